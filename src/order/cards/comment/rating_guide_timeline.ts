import { AnimationController, AnimationStatus, Curves, type Curve } from '../../../platform/animation';
import { DisposableStore, Timer, toDisposable } from '../../../platform/async';

/** A value run by a controller between two ends through a curve. */
export class CurvedRange {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  at(controller: AnimationController): number {
    return this.begin + (this.end - this.begin) * this.curve.transform(controller.value);
  }
}

/** The hand's travel of the order guide: from the left margin to the right one of the offered width. */
export function orderGuideSlide(maxWidth: number): CurvedRange {
  return new CurvedRange(55, maxWidth - 55, Curves.fastLinearToSlowEaseIn);
}

/** The hand's travel of the shop guide, in logical pixels from the design units given. */
export function merchantGuideSlide(screenWidth: number, dp: (value: number) => number): CurvedRange {
  return new CurvedRange(dp(110), screenWidth - dp(24) - dp(110) - dp(24), Curves.fastLinearToSlowEaseIn);
}

const START_DELAY_MS = 100;

/**
 * The order guide's timeline: a 100 ms pause, the hand's 700 ms sweep, six 100 ms star fills (the
 * sixth ends the fifth star's fill) and a 230 ms pulse out and back, then `onEnd`. Nothing runs once
 * it is disposed.
 */
export class OrderGuideTimeline {
  readonly slide = new AnimationController({ duration: 700 });
  readonly star = new AnimationController({ duration: 100 });
  readonly scale = new AnimationController({ duration: 230 });
  /** The star being filled; the ones before it are full. */
  currentIndex = -1;
  showGuideLayer = true;
  slideRange = new CurvedRange(34, 100);
  private readonly store = new DisposableStore();
  private disposed = false;

  constructor(
    private readonly changed: () => void,
    private readonly onEnd: () => void,
  ) {
    for (const controller of [this.slide, this.star, this.scale]) {
      controller.addListener(this.changed);
      this.store.add(toDisposable(() => controller.dispose()));
    }
    this.slide.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      this.showGuideLayer = false;
      this.currentIndex = 0;
      this.changed();
      void this.star.forward(0);
    });
    this.star.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      if (this.currentIndex < 5) {
        this.currentIndex += 1;
        this.changed();
        void this.star.forward(0);
      } else {
        void this.scale.forward();
      }
    });
    this.scale.addStatusListener((status) => {
      if (status === AnimationStatus.completed) void this.scale.reverse();
      else if (status === AnimationStatus.dismissed && !this.disposed) this.onEnd();
    });
  }

  /** After the first frame, with the width the guide was given. */
  start(maxWidth: number): void {
    if (this.disposed) return;
    this.slideRange = orderGuideSlide(maxWidth);
    const timer = new Timer(START_DELAY_MS, () => {
      if (!this.disposed) void this.slide.forward();
    });
    this.store.add(toDisposable(() => timer.cancel()));
  }

  get handLeft(): number {
    return this.slideRange.at(this.slide);
  }

  get starOpacity(): number {
    return new CurvedRange(0.01, 1.0, Curves.linearToEaseOut).at(this.star);
  }

  get starScale(): number {
    return new CurvedRange(1.0, 1.2).at(this.scale);
  }

  dispose(): void {
    this.disposed = true;
    this.store.dispose();
  }
}

/** The shop guide's timeline: a 100 ms pause, then the hand's 700 ms sweep, then `onEnd`. */
export class MerchantGuideTimeline {
  readonly slide = new AnimationController({ duration: 700 });
  showGuideLayer = true;
  slideRange: CurvedRange;
  private readonly store = new DisposableStore();
  private disposed = false;

  constructor(
    placeholder: CurvedRange,
    private readonly changed: () => void,
    private readonly onEnd: () => void,
  ) {
    this.slideRange = placeholder;
    this.slide.addListener(this.changed);
    this.store.add(toDisposable(() => this.slide.dispose()));
    this.slide.addStatusListener((status) => {
      if (status !== AnimationStatus.completed || this.disposed) return;
      this.showGuideLayer = false;
      this.changed();
      this.onEnd();
    });
  }

  start(range: CurvedRange): void {
    if (this.disposed) return;
    this.slideRange = range;
    const timer = new Timer(START_DELAY_MS, () => {
      if (!this.disposed) void this.slide.forward();
    });
    this.store.add(toDisposable(() => timer.cancel()));
  }

  get handLeft(): number {
    return this.slideRange.at(this.slide);
  }

  dispose(): void {
    this.disposed = true;
    this.store.dispose();
  }
}
