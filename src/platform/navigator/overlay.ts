import type { ReactNode } from 'react';

type Listener = () => void;

let nextEntryId = 1;

export interface OverlayEntryOptions {
  builder: () => ReactNode;
}

/**
 * One layer of an overlay (a toast, a loading layer). Its builder runs again after
 * `markNeedsBuild()`. The layer adds no box of its own: its content positions itself
 * (absolute or fixed) and takes touches only where it draws.
 */
export class OverlayEntry {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  private overlay: Overlay | null = null;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(options: OverlayEntryOptions) {
    this.builder = options.builder;
  }

  /** True while the entry is inserted in an overlay. */
  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay; does nothing when it is not in one. */
  remove(): void {
    const overlay = this.overlay;
    if (overlay === null) return;
    this.overlay = null;
    overlay.detach(this);
  }

  /** Asks the view to run the builder again. */
  markNeedsBuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal For the view. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal For the view. */
  getVersion = (): number => this.version;

  /** @internal Called by the overlay that takes the entry. */
  attach(overlay: Overlay): void {
    if (this.overlay !== null) throw new Error('This overlay entry is already in an overlay');
    this.overlay = overlay;
  }
}

/** The layers drawn above every route of a navigator, in insertion order (the last on top). */
export class Overlay {
  private list: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    entry.attach(this);
    this.list = [...this.list, entry];
    this.changed();
  }

  /** Removes every entry, as when the view that shows them goes away. */
  clear(): void {
    for (const entry of this.list) entry.remove();
  }

  /** @internal Called by `OverlayEntry.remove`. */
  detach(entry: OverlayEntry): void {
    this.list = this.list.filter((candidate) => candidate !== entry);
    this.changed();
  }

  /** @internal For the view. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal For the view. */
  getEntries = (): readonly OverlayEntry[] => this.list;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
