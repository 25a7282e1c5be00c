import { AnimationController, AnimationStatus, Cubic } from '../../../platform/animation';

const GROWTH = new Cubic(0.33, 0, 0.67, 1);
/** The bar starts to fade once it has grown this far. */
const FADE_FROM = 0.9;

/**
 * The animated bar of a progress line: it grows over the track in 1000 ms, fades out in 200 ms
 * once it is nine tenths of the way (each tick there restarts the fade, so it stays opaque while
 * it grows), then starts again from nothing, for as long as it runs.
 */
export class ProgressLineAnimation {
  readonly widthController = new AnimationController({ duration: 1000 });
  readonly fadeController = new AnimationController({ duration: 200 });
  /** The track's laid-out width; 0 until measured. */
  fullWidth = 0;
  progressWidth = 0;
  progressOpacity = 1;

  constructor(private readonly changed: () => void) {
    this.widthController.addListener(() => this.onWidthTick());
    this.fadeController.addListener(() => {
      this.progressOpacity = 1 - this.fadeController.value;
      this.changed();
    });
    this.fadeController.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      this.progressOpacity = 1;
      void this.widthController.forward(0);
    });
  }

  get running(): boolean {
    return this.widthController.isAnimating || this.fadeController.isAnimating;
  }

  /** Grows the bar on from where it stands. */
  startWidthAnimation(): void {
    void this.widthController.forward();
  }

  stop(): void {
    this.widthController.stop();
    this.fadeController.stop();
  }

  dispose(): void {
    this.widthController.dispose();
    this.fadeController.dispose();
  }

  private onWidthTick(): void {
    const width = GROWTH.transform(this.widthController.value) * this.fullWidth;
    this.progressWidth = width;
    if (this.fullWidth >= 0 && width >= FADE_FROM * this.fullWidth) void this.fadeController.forward(0);
    else this.progressOpacity = 1;
    this.changed();
  }
}
