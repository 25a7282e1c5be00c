/*
 * Renders a real button stripped of the browser's look, so pages can style it freely and still get
 * focus and keyboard handling. Pointer events only drive the pressed background; the action itself
 * runs from the click.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { TouchArea } from '../../../design';

export interface ChatMapButtonProps {
  /** What assistive technology calls the button. */
  label?: string;
  /**
   * Null or absent leaves the button enabled but without effect.
   */
  onTap?: (() => void) | null;
  disabled?: boolean;
  style?: CSSProperties;
  /** The background while a finger is down. */
  pressedBackground?: string;
  testId?: string;
  /**
   * Spread after the label and test id, so an equal key here replaces them; the handlers and style
   * come later and win.
   */
  data?: Readonly<Record<string, string | undefined>>;
  children?: ReactNode;
}

/** A plain tap area of the chat map's pages: a real button, with its press look. */
export function ChatMapButton({
  label,
  onTap,
  disabled = false,
  style,
  pressedBackground,
  testId,
  data,
  children,
}: ChatMapButtonProps) {
  // Leaving or cancelling clears it as well, so an interrupted press does not stay highlighted.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      data-testid={testId}
      {...data}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
      style={{
        position: 'relative',
        appearance: 'none',
        border: 0,
        padding: 0,
        margin: 0,
        font: 'inherit',
        color: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        touchAction: 'manipulation',
        ...style,
        ...(pressed && pressedBackground !== undefined ? { background: pressedBackground } : null),
      }}
    >
      {children}
      <TouchArea />
    </button>
  );
}
