import type { CSSProperties, ReactNode } from 'react';

export interface PressableBoxProps {
  /** Announced as unavailable; taps still reach `onTap`, which decides what they do. */
  disabled: boolean;
  busy: boolean;
  pressed: boolean;
  /** Called with true when a touch begins and false when it ends, is cancelled or leaves the box. */
  onHighlight: (value: boolean) => void;
  /** A click, or Enter or Space while focused. */
  onTap: () => void;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

/** The focusable tap area under the buttons; the owner keeps the pressed state and its rules. */
export function PressableBox({
  disabled,
  busy,
  pressed,
  onHighlight,
  onTap,
  style,
  testId,
  children,
}: PressableBoxProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={disabled}
      aria-busy={busy || undefined}
      data-testid={testId}
      data-pressed={pressed || undefined}
      style={style}
      onPointerDown={() => onHighlight(true)}
      onPointerUp={() => onHighlight(false)}
      onPointerCancel={() => onHighlight(false)}
      onPointerLeave={() => onHighlight(false)}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
