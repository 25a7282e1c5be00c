import { useEffect, useState } from 'react';
import { argbToCss, dp, WHITE, type ARGB } from '../../design';
import { AssetLottie } from '../core/asset_lottie';

export const FOUNDATION_LOADING_ANIMATION =
  'packages/food_customer_foundation/assets/lottie/brix_loading.json';

/** The white loading card of the blocking overlay, centred on the screen; its sizes follow `dp`. */
export function WhiteLoadingView() {
  return (
    <div
      data-part="white-loading"
      style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <div
        data-part="loading-card"
        style={{
          gridArea: '1 / 1',
          width: dp(160),
          height: dp(100),
          background: '#ffffff',
          borderRadius: 4,
          boxShadow: `0 8px 40px 3px ${argbToCss(0x0a000000)}`,
        }}
      />
      <div style={{ gridArea: '1 / 1' }}>
        <AssetLottie path={FOUNDATION_LOADING_ANIMATION} width={dp(36)} height={dp(36)} />
      </div>
    </div>
  );
}

export interface LoadingWidgetProps {
  /** White when absent. */
  readonly backgroundColor?: ARGB | null;
  /**
   * Milliseconds the area stays plain before the animation joins it; none for at once. A wait
   * that ends sooner never plays the animation, nor loads its player.
   */
  readonly animationDelayMs?: number;
}

/** The inline loading mark: its area filled with the colour and an 18 px animation (not screen-adapted) in the middle. */
export function LoadingWidget({ backgroundColor, animationDelayMs }: LoadingWidgetProps) {
  const [animated, setAnimated] = useState(animationDelayMs === undefined);
  useEffect(() => {
    if (animated || animationDelayMs === undefined) return;
    const timer = setTimeout(() => setAnimated(true), animationDelayMs);
    return () => clearTimeout(timer);
  }, [animated, animationDelayMs]);
  return (
    <div
      data-part="loading-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: argbToCss(backgroundColor ?? WHITE),
      }}
    >
      {animated && <AssetLottie path={FOUNDATION_LOADING_ANIMATION} width={18} height={18} />}
    </div>
  );
}
