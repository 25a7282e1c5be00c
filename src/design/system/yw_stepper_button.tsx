/*
 * Stacks a round highlight disc under an element with the button role and turns pointer, click and
 * key events into calls of the caller's tap operation. Pointer events switch the local highlight
 * state, while the step itself comes from the click or from Enter and Space. Whether `onTap` is
 * given decides highlighting, tab stop, cursor and disabled state together. The quantity stays
 * with the caller, and a small helper turns the enumeration values into qualified text.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { argbToCss, type ARGB } from '../shared/color_math';
import { TouchArea } from './touch_area';

export enum YWCustomStepperType {
  YWStepperTypeSmall = 'YWStepperTypeSmall',
}

export enum YWCustomStepperSourceType {
  minus = 'minus',
  plus = 'plus',
}

/** The text form of a stepper enumeration value ("YWCustomStepperType.YWStepperTypeSmall"). */
export function stepperEnumText(value: YWCustomStepperType | YWCustomStepperSourceType): string {
  // A value outside the first enumeration is taken as a source type, so `plus` gives
  // "YWCustomStepperSourceType.plus". This works only while the two enumerations share no string
  // value.
  const isType = (Object.values(YWCustomStepperType) as string[]).includes(value);
  return `${isType ? 'YWCustomStepperType' : 'YWCustomStepperSourceType'}.${value}`;
}

export interface YWStepperButtonProps {
  icon: ReactNode;
  width: number;
  height: number;
  highlightColor: ARGB;
  /** The step; without it the button neither acts nor highlights. */
  onTap?: (() => void) | null;
  label?: string;
  testId?: string;
}

/** The round plus or minus button of a quantity stepper. */
export function YWStepperButton({
  icon,
  width,
  height,
  highlightColor,
  onTap,
  label,
  testId,
}: YWStepperButtonProps) {
  const [highlighted, setHighlightedState] = useState(false);
  const setHighlighted = (value: boolean) => {
    if (onTap) setHighlightedState(value);
  };
  return (
    <span style={{ position: 'relative', display: 'inline-block', width, height, flex: 'none' }}>
      <span
        aria-hidden
        data-part="highlight"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: highlighted ? argbToCss(highlightColor) : 'transparent',
        }}
      />
      <span
        role="button"
        aria-label={label}
        aria-disabled={!onTap}
        tabIndex={onTap ? 0 : -1}
        data-testid={testId}
        onPointerDown={() => setHighlighted(true)}
        onPointerUp={() => setHighlighted(false)}
        onPointerCancel={() => setHighlighted(false)}
        onPointerLeave={() => setHighlighted(false)}
        onClick={() => onTap?.()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // A span with a button role gets no click from the keyboard, so the keys act here.
            // Preventing the default keeps Space from scrolling the page.
            event.preventDefault();
            onTap?.();
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onTap ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {icon}
        <TouchArea />
      </span>
    </span>
  );
}
