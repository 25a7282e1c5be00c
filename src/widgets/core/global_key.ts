/**
 * A handle on one mounted part of the tree: its DOM element (for sizes and positions) and, where
 * its owner publishes one, its state. Both are null while it is not mounted.
 */
export class GlobalKey<S = unknown> {
  private element: HTMLElement | null = null;
  private state: S | null = null;

  get currentElement(): HTMLElement | null {
    return this.element;
  }

  get currentState(): S | null {
    return this.element === null ? null : this.state;
  }

  /** A callback ref for the element that carries the key. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Called by the owner of the element while it is mounted; null when it goes. */
  setState(state: S | null): void {
    this.state = state;
  }
}

/** The size and the page position of a key's element; zeros while it is not laid out. */
export function boxOf(element: Element | null | undefined): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  if (!element) return { x: 0, y: 0, width: 0, height: 0 };
  const rect = element.getBoundingClientRect();
  const finite = (value: number) => (Number.isFinite(value) ? value : 0);
  return {
    x: finite(rect.left),
    y: finite(rect.top),
    width: finite(rect.width),
    height: finite(rect.height),
  };
}
