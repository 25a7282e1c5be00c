/*
 * Stacks a child over an animation that is positioned absolutely to fill the same box.
 */
import type { ReactNode } from 'react';
import { LottieView } from '../../design';
import { vexcoinAnimation } from '../theme/vexcoin_assets';

/** The animation at `animationPath` filling the box behind `child`. */
export function GradientContainer({
  child,
  animationPath,
  label,
}: {
  child: ReactNode;
  animationPath: string;
  /** What the animation stands for, for assistive technology. */
  label: string;
}) {
  // With null no animation is drawn and the child still fills the box. The child's wrapper is
  // positioned too and comes later, so it paints above the animation.
  const animation = vexcoinAnimation(animationPath);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {animation !== null && (
        <LottieView
          animationData={animation}
          width={0}
          height={0}
          label={label}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{child}</div>
    </div>
  );
}
