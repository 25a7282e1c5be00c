/*
 * Draws a hint of two pulsing rings, with a swinging hand on request. `AnimatedHinter` chooses by
 * type, and `Rings` runs two separate controllers whose values pass through the math helpers to
 * become ring sizes, opacities and the hand's angle. The pulse is one long forward run holding all
 * its cycles, while the swing repeats back and forth.
 */
import { useEffect } from 'react';
import { argbToCss, UIKit, useAnimationController, useAnimationValue, type ARGB } from '../../design';
import { Timer } from '../../platform/async';
import {
  AnimatedHinterType,
  handRotation,
  PULSE_DURATION_MS,
  PULSE_START_DELAY_MS,
  ringAt,
  strokeHead,
  strokeTail,
  SWING_MS,
  type HinterGeometry,
} from './animated_hinter_math';
import { moduleImage } from './sign_in_assets';

export interface AnimatedHinterProps {
  color: ARGB;
  type: AnimatedHinterType;
  geometry: HinterGeometry;
}

function Rings({ color, geometry, withHand }: { color: ARGB; geometry: HinterGeometry; withHand: boolean }) {
  const pulse = useAnimationController({ duration: PULSE_DURATION_MS });
  const swing = useAnimationController({ duration: SWING_MS });
  useEffect(() => {
    // The pulse waits a moment, and never starts once the hinter has gone.
    const start = new Timer(PULSE_START_DELAY_MS, () => void pulse.forward());
    // Only the hand uses the swing value, so without a hand this controller is left idle.
    if (withHand) void swing.repeat({ reverse: true, period: SWING_MS });
    return () => start.cancel();
  }, [pulse, swing, withHand]);
  const t = useAnimationValue(pulse);
  const v = useAnimationValue(swing);
  // At t = 0 the leading ring has growth 0 and so opacity 1: without this check it would stand
  // still on screen during the start delay. `t > 0` keeps the rings once the run is over and
  // `isAnimating` is false.
  const started = pulse.isAnimating || t > 0;
  const rings = started
    ? [ringAt(strokeHead(t), geometry, false), ringAt(strokeTail(t), geometry, true)]
    : [];
  // The outer edge of a ring at growth 1, its diameter plus its stroke width; the phone page gives
  // 19 + 72 + 8 + 2 = 101. It must follow `ringAt`, or the widest ring is clipped.
  const size = geometry.baseDiameter + geometry.ringGrowth * 1.2 + geometry.strokeGrowth + 2;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="animated-hinter">
      {rings.map((ring, index) => (
        <svg
          key={index}
          width={size}
          height={size}
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          data-part={index === 0 ? 'head-ring' : 'tail-ring'}
          data-opacity={ring.opacity}
        >
          <circle
            cx={size / 2}
            cy={size / 2}
            r={ring.diameter / 2}
            fill="none"
            stroke={argbToCss(color)}
            strokeOpacity={ring.opacity}
            strokeWidth={ring.strokeWidth}
          />
        </svg>
      ))}
      {withHand && (
        <img
          src={moduleImage(
            UIKit.getCurrentThemeData().appName === 'fendo'
              ? 'assets/gesture_blue.png'
              : 'assets/gesture_img.png',
          )}
          alt=""
          width={geometry.handSide}
          height={geometry.handSide}
          data-part="hand"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            // Padded 52 at the left and 24 at the top, then centred on the rings.
            transform: `translate(calc(-50% + 26px), calc(-50% + 12px)) rotate(${handRotation(v)}rad)`,
          }}
        />
      )}
    </div>
  );
}

/** The pulsing hint that points at a control to tap; its type is fixed for its life. */
export function AnimatedHinter({ color, type, geometry }: AnimatedHinterProps) {
  // Returning before `Rings` mounts means this type sets up no controller and no timer.
  if (type === AnimatedHinterType.None) return <div />;
  return <Rings color={color} geometry={geometry} withHand={type === AnimatedHinterType.WithGesture} />;
}
