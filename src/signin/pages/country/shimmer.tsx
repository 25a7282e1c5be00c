import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The grey of the shapes a shimmer runs over. */
export const SHIMMER_BASE = '#F3F3F3';
const HIGHLIGHT = '#FAFBFC';

/** A grey shape of the placeholder, under the shimmer that runs over the whole block. */
export function ShimmerShape({ style }: { style: CSSProperties }) {
  return <div aria-hidden style={{ background: SHIMMER_BASE, ...style }} />;
}

/**
 * A light band that runs over its content from left to right every 2 seconds. One band for the
 * whole block, moved by a transform only, so that a long placeholder costs one animation.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = band.current;
    if (element === null || typeof element.animate !== 'function') return undefined;
    const animation = element.animate(
      [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }],
      { duration: 2000, iterations: Infinity },
    );
    return () => animation.cancel();
  }, []);
  return (
    <div aria-hidden style={{ position: 'relative', overflow: 'hidden' }}>
      {children}
      <div
        ref={band}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `linear-gradient(90deg, transparent 30%, ${HIGHLIGHT}cc 50%, transparent 70%)`,
        }}
      />
    </div>
  );
}
