import { AnimationController, Curves, type Curve } from '../../platform/animation';
import type { Disposable } from '../../platform/async';

/**
 * Scrolls an overflow box from where it is to `target` over `duration` ms along the curve; the
 * returned handle stops it. The box itself stops at the end of what it can scroll.
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'horizontal' | 'vertical',
  target: number,
  duration: number,
  curve: Curve = Curves.ease,
): Disposable {
  const horizontal = axis === 'horizontal';
  const from = horizontal ? element.scrollLeft : element.scrollTop;
  const to = Math.max(0, target);
  const controller = new AnimationController({ duration });
  controller.addListener(() => {
    const value = from + (to - from) * curve.transform(controller.value);
    if (horizontal) element.scrollLeft = value;
    else element.scrollTop = value;
  });
  void controller.forward();
  return { dispose: () => controller.dispose() };
}
