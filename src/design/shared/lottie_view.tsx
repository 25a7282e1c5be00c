import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { reportUncaughtError } from '../../platform/errors';

export type LottieAnimationData = Readonly<Record<string, unknown>>;

export interface LottieViewProps {
  animationData: LottieAnimationData;
  width: number;
  height: number;
  loop?: boolean;
  label?: string;
  style?: CSSProperties;
}

// The vector player paints through a canvas-capable DOM; a DOM without layout (jsdom in component tests)
// shows the empty box only.
function canPlay(): boolean {
  return typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
}

/**
 * One vector animation, played by lottie-web in SVG; the player loads on first use. The light
 * build has no expression engine, so animation data can never run script.
 */
export function LottieView({ animationData, width, height, loop = true, label, style }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element || !canPlay()) return;
    let disposed = false;
    let destroy: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        if (disposed) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: structuredClone(animationData),
        });
        destroy = () => animation.destroy();
      },
      (error: unknown) => reportUncaughtError(error),
    );
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [animationData, loop]);
  const name = typeof animationData['nm'] === 'string' ? animationData['nm'] : undefined;
  return (
    <div
      ref={container}
      role="img"
      aria-label={label ?? 'loading'}
      data-animation={name}
      style={{ width, height, flex: 'none', ...style }}
    />
  );
}
