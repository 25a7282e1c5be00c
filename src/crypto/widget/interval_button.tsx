import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { argbToCss, type ARGB } from '../../design';
import { TapInterval } from './tap_interval';

function useGuard(guard: TapInterval | undefined): TapInterval {
  // Kept for the life of the button, whatever redraws it.
  const [own] = useState(() => new TapInterval());
  return guard ?? own;
}

export interface ButtonWithIntervalOfProps {
  readonly child: ReactNode;
  readonly onPressed: () => void;
  readonly textColor?: ARGB;
  /** The page's own guard, when the tap interval must outlive this button (a button swapped for a loading row and back). */
  readonly guard?: TapInterval;
  readonly style?: CSSProperties;
  readonly label?: string;
  readonly testId?: string;
}

/** A flat button that passes a tap only a second after the last one it passed. */
export function ButtonWithIntervalOf({
  child,
  onPressed,
  textColor,
  guard,
  style,
  label,
  testId,
}: ButtonWithIntervalOfProps) {
  const interval = useGuard(guard);
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => {
        if (interval.pass()) onPressed();
      }}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        ...(textColor === undefined ? {} : { color: argbToCss(textColor) }),
        ...style,
      }}
    >
      {child}
    </button>
  );
}

export interface GestureDetectorWithIntervalOfProps {
  readonly child: ReactNode;
  readonly onTap: () => void;
  readonly guard?: TapInterval;
  readonly style?: CSSProperties;
  /** A name for the touch target; it then takes the keyboard too. */
  readonly label?: string;
  readonly testId?: string;
}

/** A tap target around any content that passes a tap only a second after the last one it passed. */
export function GestureDetectorWithIntervalOf({
  child,
  onTap,
  guard,
  style,
  label,
  testId,
}: GestureDetectorWithIntervalOfProps) {
  const interval = useGuard(guard);
  const tap = () => {
    if (interval.pass()) onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={tap}
      onKeyDown={onKeyDown}
      style={{ cursor: 'pointer', ...style }}
    >
      {child}
    </div>
  );
}
