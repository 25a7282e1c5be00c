import type { TipBarAnimationNotifier } from '../../cards';
import type { TipBarAnimationSource } from '../../xpanel';

type TipBarListener = (progress: number, offset: number | null) => void;

/** Carries the tip bar's animation progress and height to the card panel, its one listener. */
export class TipBarAnimationController implements TipBarAnimationSource, TipBarAnimationNotifier {
  private listener: TipBarListener | null = null;

  setTipBarAnimationListener(listener: TipBarListener | null): void {
    this.listener = listener;
  }

  notifyTipBarAnimation(progress: number, offset: number | null): void {
    this.listener?.(progress, offset);
  }
}
