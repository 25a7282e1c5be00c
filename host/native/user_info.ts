/**
 * The simulator's user-info plug-in beyond its defaults: the calling-code chooser and a switch that
 * makes the phone encryption fail. The shell shows the chooser and waits; the fake host answers the
 * user's own code at once.
 */
import { PlatformException } from '../../src/platform/channels';
import type { NativeSide } from './types';
import { perNativeSide } from './per_side';

/** The calling codes the chooser offers, the user's own first. */
export const callingCodeChoices: readonly { readonly code: string; readonly country: string }[] = [
  { code: '55', country: 'Brasil' },
  { code: '52', country: 'México' },
  { code: '57', country: 'Colombia' },
  { code: '351', country: 'Portugal' },
  { code: '1', country: 'United States' },
];

export class UserInfoDesk {
  private readonly waiting: ((code: string) => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot = { choosing: false, encryptionFails: false };
  /** The code answered without a chooser; null waits for `choose` (the shell's sheet). */
  autoCallingCode: string | null = '55';

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.snapshot;

  get encryptionFails(): boolean {
    return this.snapshot.encryptionFails;
  }

  set encryptionFails(fails: boolean) {
    this.setEncryptionFails(fails);
  }

  setEncryptionFails(fails: boolean): void {
    this.snapshot = { ...this.snapshot, encryptionFails: fails };
    this.changed();
  }

  async callingCode(): Promise<string> {
    if (this.autoCallingCode !== null) return this.autoCallingCode;
    return new Promise((settle) => {
      this.waiting.push(settle);
      this.snapshot = { ...this.snapshot, choosing: true };
      this.changed();
    });
  }

  /** The customer's choice; "" closes the chooser without one. */
  choose(code: string): void {
    const first = this.waiting.shift();
    this.snapshot = { ...this.snapshot, choosing: this.waiting.length > 0 };
    this.changed();
    first?.(code);
  }

  /** The system back on the chooser: closed without a code; false when it is not open. */
  back(): boolean {
    if (!this.snapshot.choosing) return false;
    this.choose('');
    return true;
  }

  checkEncryption(): void {
    if (this.snapshot.encryptionFails) {
      throw new PlatformException({ code: 'crypt_failed', message: 'The number could not be encrypted' });
    }
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const desks = perNativeSide(() => new UserInfoDesk());

export function userInfoOf(native: NativeSide): UserInfoDesk {
  return desks(native);
}
