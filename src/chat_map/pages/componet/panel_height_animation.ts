import { AnimationController, AnimationStatus, Cubic } from '../../../platform/animation';

const PANEL_CURVE = new Cubic(0.25, 0.1, 0.25, 1.0);
export const PANEL_ANIMATION_MS = 200;

export interface PanelAnimationListener {
  /** Every frame, with the panel's height. */
  frame(height: number): void;
  /** The animation towards `open` has started. */
  started(open: boolean): void;
  /** The animation towards `open` has completed. */
  completed(open: boolean): void;
}

/**
 * One panel's height animation: from the closed height to the open one or back, 200 ms on the
 * panel curve. A new animation restarts the controller; an earlier one's listeners then go quiet.
 */
export class PanelHeightAnimation {
  private readonly controller = new AnimationController({ duration: PANEL_ANIMATION_MS });
  private generation = 0;
  private frameListener: (() => void) | null = null;
  private statusListener: ((status: AnimationStatus) => void) | null = null;

  constructor(private readonly listener: PanelAnimationListener) {}

  get isAnimating(): boolean {
    return this.controller.isAnimating;
  }

  run(open: boolean, closedHeight: number, openHeight: number): void {
    const generation = ++this.generation;
    this.detach();
    const [from, to] = open ? [closedHeight, openHeight] : [openHeight, closedHeight];
    const onFrame = () => {
      if (generation !== this.generation) return;
      this.listener.frame(from + (to - from) * PANEL_CURVE.transform(this.controller.value));
    };
    const onStatus = (status: AnimationStatus) => {
      if (generation !== this.generation) return;
      if (status === AnimationStatus.forward) this.listener.started(open);
      if (status === AnimationStatus.completed) {
        this.detach();
        this.listener.completed(open);
      }
    };
    this.frameListener = onFrame;
    this.statusListener = onStatus;
    this.controller.addListener(onFrame);
    this.controller.addStatusListener(onStatus);
    this.controller.reset();
    void this.controller.forward();
  }

  dispose(): void {
    this.generation++;
    this.detach();
    this.controller.dispose();
  }

  private detach(): void {
    if (this.frameListener !== null) this.controller.removeListener(this.frameListener);
    if (this.statusListener !== null) this.controller.removeStatusListener(this.statusListener);
    this.frameListener = null;
    this.statusListener = null;
  }
}
