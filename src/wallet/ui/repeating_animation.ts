import { useEffect } from 'react';
import { AnimationController } from '../../platform/animation';

/**
 * Runs a looping controller while the component is shown and hands each value to `paint`, which
 * writes the element's style itself: a loading indicator draws every tick without a React build.
 */
export function useRepeatingPaint(durationMs: number, paint: (t: number) => void): void {
  useEffect(() => {
    const controller = new AnimationController({ duration: durationMs });
    const onTick = (): void => paint(controller.value);
    controller.addListener(onTick);
    onTick();
    void controller.repeat();
    return () => {
      controller.stop();
      controller.dispose();
    };
    // `paint` only reaches elements through refs; the loop is made once per duration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs]);
}
