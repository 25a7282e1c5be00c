export type ScrollAxis = 'horizontal' | 'vertical';

/** One scroll view that a controller drives: a native overflow box along one axis. */
export class ScrollPosition {
  constructor(
    readonly element: HTMLElement,
    readonly axis: ScrollAxis,
  ) {}

  get pixels(): number {
    return this.axis === 'horizontal' ? this.element.scrollLeft : this.element.scrollTop;
  }

  /** How far the content can scroll: content length minus viewport length, never below 0. */
  get maxScrollExtent(): number {
    const extent =
      this.axis === 'horizontal'
        ? this.element.scrollWidth - this.element.clientWidth
        : this.element.scrollHeight - this.element.clientHeight;
    return Math.max(0, Number.isFinite(extent) ? extent : 0);
  }

  /** The viewport's length along the axis. */
  get viewportDimension(): number {
    return this.axis === 'horizontal' ? this.element.clientWidth : this.element.clientHeight;
  }

  jumpTo(value: number): void {
    if (this.axis === 'horizontal') this.element.scrollLeft = value;
    else this.element.scrollTop = value;
  }
}

/** Drives the scroll views it is attached to; the owner attaches it through `attach(axis)`. */
export class ScrollController {
  private readonly attached: ScrollPosition[] = [];
  private readonly refs = new Map<ScrollAxis, (element: HTMLElement | null) => (() => void) | void>();

  constructor(readonly initialScrollOffset = 0) {}

  get positions(): readonly ScrollPosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The only attached position; it is an error to ask with none or several. */
  get position(): ScrollPosition {
    const [only, ...rest] = this.attached;
    if (only === undefined || rest.length > 0) {
      throw new Error(`ScrollController attached to ${this.attached.length} scroll views`);
    }
    return only;
  }

  get offset(): number {
    return this.position.pixels;
  }

  /** Moves every attached view to `value`, without animation. */
  jumpTo(value: number): void {
    for (const position of this.attached) position.jumpTo(value);
  }

  /** A stable callback ref that attaches the element it is given and detaches it when it goes. */
  attach(axis: ScrollAxis): (element: HTMLElement | null) => (() => void) | void {
    const known = this.refs.get(axis);
    if (known) return known;
    const ref = (element: HTMLElement | null): (() => void) | void => {
      if (element === null) return;
      const position = new ScrollPosition(element, axis);
      this.attached.push(position);
      if (this.initialScrollOffset !== 0) position.jumpTo(this.initialScrollOffset);
      return () => {
        const index = this.attached.indexOf(position);
        if (index >= 0) this.attached.splice(index, 1);
      };
    };
    this.refs.set(axis, ref);
    return ref;
  }

  dispose(): void {
    this.attached.length = 0;
  }
}
