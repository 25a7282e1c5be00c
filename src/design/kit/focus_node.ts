type Listener = () => void;

/** Focus of one input, shared between a field and the page that owns it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /**
   * Focuses the input where it is: a field asked for while its sheet still slides in lies off the
   * screen, and the browser would scroll the pages around it (the host's too) to bring it in.
   */
  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** @internal The field binds its input element here. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** @internal The field reports focus changes here. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getFocused = (): boolean => this.focused;
}
