import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, useBackLabel, withSilentBreaks, TouchArea, type ARGB } from '../../design';
import { reportUncaughtError } from '../../platform/errors';
import { useNavigator, useOwnRoute } from '../../platform/navigator';
import { useScreenMetrics } from '../../widgets';
import { WalletUIThemeConfiguration } from './theme_configuration';
import { WALLET_FONT_FAMILY } from './tv_color';

export const WALLET_APP_BAR_HEIGHT = 56;

/** The title with a zero-width space before, between and after its characters, so it can break anywhere. */
export function breakableTitle(title: string): string {
  return `\u200b${[...title].join('\u200b')}\u200b`;
}

/** The title's width between the side groups: the screen less 32 less twice the wider group; null when negative. */
export function appBarTitleWidth(screenWidth: number, leftWidth: number, rightWidth: number): number | null {
  const width = screenWidth - 32 - 2 * Math.max(leftWidth, rightWidth);
  return width < 0 ? null : width;
}

/** Two right actions get a 4-wide gap between them; any other number none. */
export function spacedActions(actions: readonly ReactNode[] | undefined): ReactNode[] {
  if (actions === undefined) return [];
  if (actions.length !== 2) return [...actions];
  return [actions[0], <span key="gap" style={{ width: 4, flex: 'none' }} />, actions[1]];
}

export interface WalletAppBarActionProps {
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  /** The accessible name of the action. */
  readonly label: string;
  readonly testId?: string;
}

/** A transparent button at least 40 by 40 with its icon centred; it takes taps over at least 44 by 44. */
export function WalletAppBarAction({ icon, onTap, label, testId }: WalletAppBarActionProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        minWidth: 40,
        minHeight: 40,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {icon}
      <TouchArea />
    </button>
  );
}

export interface WalletAppBarProps {
  readonly title: string;
  readonly backgroundColor?: ARGB;
  readonly onBack?: () => void;
  readonly actions?: readonly ReactNode[];
  /** The accessible name of the back action. */
  readonly backLabel?: string;
}

/** The full app bar: back on the left, a centred title that never runs under the sides, actions right. */
export function WalletAppBar({ title, backgroundColor, onBack, actions, backLabel }: WalletAppBarProps) {
  const appBackLabel = useBackLabel();
  const navigator = useNavigator();
  const own = useOwnRoute();
  const metrics = useScreenMetrics();
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  const [titleWidth, setTitleWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const measure = (): void => {
      const width = appBarTitleWidth(
        metrics.size.width,
        left.current?.getBoundingClientRect().width ?? 0,
        right.current?.getBoundingClientRect().width ?? 0,
      );
      if (width !== null) setTitleWidth((stored) => (stored === width ? stored : width));
    };
    measure();
    // A side group that changes its size without a build (its font's faces arriving) moves the title too.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const group of [left.current, right.current]) if (group !== null) observer.observe(group);
    return () => observer.disconnect();
  }, [metrics.size.width, actions, title]);
  const theme = WalletUIThemeConfiguration.instance.appBarTheme;
  const back = (): void => {
    if (onBack !== undefined) onBack();
    // The page's own route closes, once; a page outside every route pops the navigator's top one.
    else if (own.route === null) {
      if (!navigator.pop()) reportUncaughtError(new Error('The wallet app bar has nothing to pop'));
    } else if (own.open && !own.close())
      reportUncaughtError(new Error('The wallet app bar has nothing to pop'));
  };
  const side: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
  };
  return (
    <header
      data-part="wallet-app-bar"
      style={{
        background: argbToCss(backgroundColor ?? theme.backgroundColor),
        paddingTop: metrics.padding.top,
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', height: WALLET_APP_BAR_HEIGHT, margin: '0 6px' }}>
        <div ref={left} style={{ ...side, left: 0 }}>
          <WalletAppBarAction
            icon={theme.backIcon()}
            onTap={back}
            label={backLabel ?? appBackLabel}
            testId="wallet-app-bar-back"
          />
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <h1
            data-part="wallet-app-bar-title"
            style={{
              margin: 0,
              width: titleWidth ?? undefined,
              fontFamily: WALLET_FONT_FAMILY,
              fontWeight: 700,
              fontSize: 18,
              color: '#000000',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {withSilentBreaks(breakableTitle(title))}
          </h1>
        </div>
        <div ref={right} style={{ ...side, right: 0 }}>
          {spacedActions(actions)}
        </div>
      </div>
    </header>
  );
}
