import { softKeyboardChannel } from '../../src/platform/screen';
import type { NativeDefaults, NativeSide } from './types';

export { softKeyboardChannel };

/** The height of the simulated soft keyboard, in logical pixels. */
export const SIMULATED_KEYBOARD_HEIGHT = 300;

/**
 * The native soft keyboard: up while the engine has a text field in focus. It tells the engine
 * how much of the screen it covers through `tellInset` (the shell invokes the engine there).
 */
export class SoftKeyboard {
  private up = false;
  private told = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly tellInset?: (bottom: number) => Promise<unknown>) {}

  get isUp(): boolean {
    return this.up;
  }

  install(native: NativeSide): void {
    native.onMethod(softKeyboardChannel, 'show', () => {
      this.set(true);
      return null;
    });
    native.onMethod(softKeyboardChannel, 'hide', () => {
      this.set(false);
      return null;
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.up;

  /** The inset the engine last answered for: what its layout now makes room for. */
  readonly getInsetTold = (): number => this.told;

  private set(up: boolean): void {
    if (up === this.up) return;
    this.up = up;
    for (const listener of [...this.listeners]) listener();
    // After the answer to the engine's request: the inset arrives as a call of its own.
    if (this.tellInset !== undefined) {
      const bottom = up ? SIMULATED_KEYBOARD_HEIGHT : 0;
      setTimeout(() => {
        this.tellInset?.(bottom).then(
          () => {
            this.told = bottom;
            for (const listener of [...this.listeners]) listener();
          },
          (error: unknown) => console.error('keyboardInset failed', error),
        );
      }, 0);
    }
  }
}

/** A keyboard that shows and hides without covering anything. */
export const keyboardDefaults: NativeDefaults = (native) => new SoftKeyboard().install(native);
