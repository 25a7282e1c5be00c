import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

export interface TapAreaProps {
  readonly onTap: () => void;
  /** Its accessible name, when its content does not give one. */
  readonly label?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Whether a tap stays here rather than also reaching a tappable area around it. */
  readonly stopsTap?: boolean;
  readonly children?: ReactNode;
}

/** A box that takes taps over its whole area, empty parts included, and Enter or Space when focused. */
export function TapArea({
  onTap,
  label,
  style,
  testId,
  stopsTap = false,
  children,
}: TapAreaProps): ReactNode {
  const tap = (event: MouseEvent | KeyboardEvent): void => {
    if (stopsTap) event.stopPropagation();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        tap(event);
      }}
    >
      {children}
    </div>
  );
}
