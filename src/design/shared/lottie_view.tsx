import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { reportUncaughtError } from '../../platform/errors';
import { useLoadingLabel } from '../system/icon_labels';

export type LottieAnimationData = Readonly<Record<string, unknown>>;

/**
 * Animation data fetched on first use, like the player: a chunk of its own, so that no page
 * downloads the animations it never plays. Its name is known before its data.
 */
export class LottieAsset {
  private data: Promise<LottieAnimationData> | null = null;

  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<LottieAnimationData>,
  ) {}

  /** The data; fetched once, and again after a failed fetch. */
  load(): Promise<LottieAnimationData> {
    const data = (this.data ??= this.fetch());
    data.catch(() => {
      if (this.data === data) this.data = null;
    });
    return data;
  }
}

/** An animation's data, or where to fetch it. */
export type LottieSource = LottieAnimationData | LottieAsset;

export interface LottieViewProps {
  animationData: LottieSource;
  width: number;
  height: number;
  loop?: boolean;
  /** What the animation stands for; without one it is a loading mark, named so in the app's language. */
  label?: string;
  /** An animation that only adorns what is beside it: screen readers pass it by. */
  decorative?: boolean;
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
export function LottieView({
  animationData,
  width,
  height,
  loop = true,
  label,
  decorative = false,
  style,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const loading = useLoadingLabel();
  useEffect(() => {
    const element = container.current;
    if (!element || !canPlay()) return;
    let disposed = false;
    let destroy: (() => void) | null = null;
    const data = animationData instanceof LottieAsset ? animationData.load() : animationData;
    Promise.all([import('lottie-web/build/player/lottie_light'), data]).then(
      ([{ default: lottie }, loaded]) => {
        if (disposed) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: structuredClone(loaded),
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
  const name =
    animationData instanceof LottieAsset
      ? animationData.name
      : typeof animationData['nm'] === 'string'
        ? animationData['nm']
        : undefined;
  return (
    <div
      ref={container}
      {...(decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label ?? loading })}
      data-animation={name}
      style={{ width, height, flex: 'none', ...style }}
    />
  );
}
