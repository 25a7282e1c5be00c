/**
 * The simulator's photo picker ("getPhoto"): the customer picks one of three sample photos, cancels
 * (code "2", as the native picker reports it) or the picker fails. The shell shows a sheet and waits
 * for the choice; the fake host answers by script (the first photo unless told otherwise).
 */
import { PlatformException } from '../../src/platform/channels';
import type { NativeSide } from './types';
import { perNativeSide } from './per_side';

/** Small PNG pictures, as a phone's gallery would hand them over in Base64. */
export const samplePhotos: readonly { readonly name: string; readonly photoBase64: string }[] = [
  {
    name: 'Pão de queijo',
    photoBase64:
      'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAoklEQVR42u3ZwRGAMAgF0d+m7VmSdXj0ri0kBBMgO0MB+24J6L2v1CMAAAAAAAAAAAAAAAAA8JnnPFomIqAx3Z2hJemODK2tHzdobfo4Q0HqzQbFqbcZ9gP8Wm8wKFp9r2EnwLT6LsM2gMn17QYAAAAAAAAAAAAAPKdTAPhSBgCk30qw2IoBSL8brbCdrnAfKHKhqXAjK3Kl5NANAAAAACnnA6tP6HQJDsIzAAAAAElFTkSuQmCC',
  },
  {
    name: 'Embalagem',
    photoBase64:
      'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAY0lEQVR42u3ZMQ0AIBAEwReGEpRQIwclyEECGmgIT2ZzBqa+mKOnXgAAAAAAAAAAAAAAAKQFrOSdAVotdwYAAAAAAAAAAAAAAAAAAAAAAAAAAADwDyD9PwAAAAAAAAAAAPBUG78GsLYhzPReAAAAAElFTkSuQmCC',
  },
  {
    name: 'Recibo',
    photoBase64:
      'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAWElEQVR42u3aUQkAMAxDweqsiImY8VXFKIELz8D9p/rc6AoAAAAgAvA2BgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAJAIcPoDAAD40wD/1tWvzBch7AAAAABJRU5ErkJggg==',
  },
];

/** A sample photo by its index, the customer's cancel, or a broken picker. */
export type PhotoChoice = number | 'cancel' | 'fail';

export const PHOTO_CANCEL_CODE = '2';

function answerOf(choice: PhotoChoice): Map<string, unknown> {
  if (choice === 'cancel') {
    throw new PlatformException({ code: PHOTO_CANCEL_CODE, message: 'User cancelled' });
  }
  if (choice === 'fail') throw new PlatformException({ code: '5', message: 'The gallery could not be read' });
  const photo = samplePhotos[choice];
  if (photo === undefined) throw new PlatformException({ code: '5', message: 'No such photo' });
  return new Map([['photoBase64', photo.photoBase64]]);
}

/** The picker of one native side: scripted answers, or picks waiting for the customer. */
export class PhotoPickerDesk {
  private readonly scripted: PhotoChoice[] = [];
  private readonly waiting: ((choice: PhotoChoice) => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private open = false;
  /** The choice taken when nothing is scripted; null waits for `choose` (the shell's sheet). */
  autoAnswer: PhotoChoice | null = 0;

  script(...choices: PhotoChoice[]): void {
    this.scripted.push(...choices);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a pick waits for the customer. */
  readonly getSnapshot = (): boolean => this.open;

  choose(choice: PhotoChoice): void {
    const first = this.waiting.shift();
    this.changed();
    first?.(choice);
  }

  /** The system back on the sheet: the pick is cancelled; false when no pick waits. */
  back(): boolean {
    if (!this.open) return false;
    this.choose('cancel');
    return true;
  }

  async pick(): Promise<Map<string, unknown>> {
    const choice = this.scripted.shift() ?? this.autoAnswer ?? (await this.wait());
    return answerOf(choice);
  }

  private wait(): Promise<PhotoChoice> {
    return new Promise((settle) => {
      this.waiting.push(settle);
      this.changed();
    });
  }

  private changed(): void {
    this.open = this.waiting.length > 0;
    for (const listener of [...this.listeners]) listener();
  }
}

const desks = perNativeSide(() => new PhotoPickerDesk());

export function photoPickerOf(native: NativeSide): PhotoPickerDesk {
  return desks(native);
}
