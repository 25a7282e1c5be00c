import { useEffect, useRef, type ReactNode } from 'react';

/** Its content fades in when it first shows; only the opacity animates. */
export function FadeIn({
  duration,
  easing = 'ease',
  children,
  testId,
}: {
  duration: number;
  easing?: string;
  children: ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof element.animate !== 'function') return undefined;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration, easing });
    return () => animation.cancel();
  }, [duration, easing]);
  return (
    // A box of its own: an element without one (display: contents) has no opacity to animate.
    <div ref={box} data-testid={testId}>
      {children}
    </div>
  );
}
