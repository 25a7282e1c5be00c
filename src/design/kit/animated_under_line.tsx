/*
 * Draws a thin progress track and moves its bar to the numbers a stream delivers. `underlineTween`
 * turns an event into two end points and a direction, the controller runs `t` towards 1 or 0, and
 * the render blends the end points by `t`. A completed forward run is followed by a reverse one,
 * so the controller need not be reset between moves.
 */
import { useEffect, useRef, useState } from 'react';
import type { Curve } from '../../platform/animation';
import type { Stream } from '../../platform/async';
import { argbToCss, type ARGB } from '../shared/color_math';
import { BorderRadius } from '../shared/paint';
import { useAnimationController, useAnimationValue } from '../shared/use_animation';
import { underlineTween } from './under_line_math';

export interface AnimatedUnderLineProps {
  height?: number | null;
  progressStream: Stream<number>;
  /** Milliseconds of one move of the bar. */
  duration: number;
  backgroundColor: ARGB;
  color?: ARGB | null;
  curve?: Curve | null;
  borderRadius?: BorderRadius | null;
}

/** A track whose bar grows from the start edge to each progress value that arrives. */
export function AnimatedUnderLine(props: AnimatedUnderLineProps) {
  const controller = useAnimationController({ duration: props.duration });
  const [tween, setTween] = useState({ begin: 0, end: 0 });
  // A ref, because the listener needs the newest target without subscribing again; it starts at 0,
  // so the first move grows from an empty bar.
  const lastStatus = useRef(0);
  const t = useAnimationValue(controller);

  useEffect(() => {
    const subscription = props.progressStream.listen((target) => {
      const next = underlineTween(controller.isCompleted, lastStatus.current, target);
      setTween({ begin: next.begin, end: next.end });
      lastStatus.current = target;
      if (next.reverse) void controller.reverse();
      else void controller.forward();
    });
    return () => void subscription.cancel();
  }, [props.progressStream, controller]);

  const eased = props.curve ? props.curve.transform(t) : t;
  // With 0.4 reached and 0.8 arriving, a completed controller gets begin 0.8 and end 0.4 and runs
  // back: `t` = 1 draws 0.4 and `t` = 0 draws 0.8, so the bar still grows.
  const value = tween.begin + (tween.end - tween.begin) * eased;
  const radius = props.borderRadius ? BorderRadius.toCss(props.borderRadius) : undefined;
  const color = props.color ?? 0xffff8040;
  return (
    <div style={{ position: 'relative', width: '100%', display: 'flex', alignItems: 'center' }}>
      <div
        data-part="underline-track"
        style={{
          width: '100%',
          height: props.height ?? 1,
          background: argbToCss(props.backgroundColor),
          borderRadius: radius,
        }}
      />
      <div
        data-part="underline-bar"
        data-progress={value}
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          height: 1.5,
          width: `${Math.max(0, value) * 100}%`,
          background: argbToCss(color),
          borderRadius: radius,
        }}
      />
    </div>
  );
}
