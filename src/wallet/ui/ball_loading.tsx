import { useRef, useState, type ReactNode } from 'react';
import { argbToCss, DelayTween, useAppLabel } from '../../design';
import { useRepeatingPaint } from './repeating_animation';
import { WalletUIThemeConfiguration, type WalletLoadingTheme } from './theme_configuration';

const PERIOD_MS = 1200;

/** The opacity of dot `index` at controller value `t`: one sine pulse per period, 0.3 of it behind the previous dot. */
export function ballOpacity(index: number, t: number): number {
  return new DelayTween(0, 1, 0.3 * index).lerp(t);
}

/** Three pulsing dots in the loading theme's colours. */
export function BallLoadingWidget({ theme }: { theme?: WalletLoadingTheme }): ReactNode {
  const [colors] = useState(() => (theme ?? WalletUIThemeConfiguration.instance.loadingTheme).ballColors);
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  const label = useAppLabel('wallet_loading', 'Loading');
  useRepeatingPaint(PERIOD_MS, (t) => {
    dots.current.forEach((dot, index) => {
      if (dot !== null) dot.style.opacity = String(ballOpacity(index, t));
    });
  });
  return (
    <span role="progressbar" aria-label={label} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {colors.map((color, index) => (
        <span
          key={index}
          ref={(element) => {
            dots.current[index] = element;
          }}
          style={{ width: 6, height: 6, borderRadius: 3, margin: '0 3px', background: argbToCss(color) }}
        />
      ))}
    </span>
  );
}
