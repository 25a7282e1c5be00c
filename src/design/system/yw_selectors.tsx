import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { AnimationStatus, CurvedAnimation, Curves } from '../../platform/animation';
import { argbToCss, withAlpha, type ARGB } from '../shared/color_math';
import { useAnimationController, useAnimationValue } from '../shared/use_animation';
import { YWColor } from './yw_color';
import { YWDeviceDimens } from './yw_dimens';
import { checkboxPaint, radioPaint, type Point, type Rect } from './yw_toggle_paint';

const BORDER_GREY: ARGB = 0xffcccccc;
const TOGGLE_MS = 200;
const REACTION_RADIUS = 20;
const REACTION_ALPHA = 31;

/** The toggle machinery shared by both selectors: a selection animation and a press reaction. */
function useToggle(selected: boolean) {
  const controller = useAnimationController({ duration: TOGGLE_MS, value: selected ? 1 : 0 });
  const [position] = useState(
    () => new CurvedAnimation({ parent: controller, curve: Curves.easeIn, reverseCurve: Curves.easeOut }),
  );
  useEffect(() => () => position.dispose(), [position]);
  const t = useAnimationValue(position);
  const last = useRef(selected);
  useEffect(() => {
    if (last.current === selected) return;
    last.current = selected;
    if (selected) controller.forward();
    else controller.reverse();
  }, [selected, controller]);
  const status = controller.status;
  // Before the effect starts the run, the direction is the one the new value asks for.
  const forward =
    status === AnimationStatus.forward ? true : status === AnimationStatus.reverse ? false : selected;
  const [pressed, setPressed] = useState(false);
  return { t, forward, status, pressed, setPressed };
}

interface ToggleBoxProps {
  role: 'checkbox' | 'radio';
  checked: boolean;
  edge: number;
  reactionColor: ARGB;
  pressed: boolean;
  setPressed: (pressed: boolean) => void;
  onActivate: () => void;
  children: ReactNode;
  testId?: string;
}

function ToggleBox(props: ToggleBoxProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      props.onActivate();
    }
  };
  return (
    <span
      role={props.role}
      aria-checked={props.checked}
      tabIndex={0}
      data-testid={props.testId}
      onClick={props.onActivate}
      onKeyDown={onKeyDown}
      onPointerDown={() => props.setPressed(true)}
      onPointerUp={() => props.setPressed(false)}
      onPointerCancel={() => props.setPressed(false)}
      onPointerLeave={() => props.setPressed(false)}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: props.edge,
        height: props.edge,
        flex: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          left: props.edge / 2 - REACTION_RADIUS,
          top: props.edge / 2 - REACTION_RADIUS,
          width: REACTION_RADIUS * 2,
          height: REACTION_RADIUS * 2,
          borderRadius: '50%',
          background: argbToCss(withAlpha(props.reactionColor, REACTION_ALPHA)),
          transform: `scale(${props.pressed ? 1 : 0})`,
          transition: 'transform 100ms ease-out',
          pointerEvents: 'none',
        }}
      />
      {props.children}
    </span>
  );
}

/** The outline of a checkbox shape. */
export interface YWCheckboxShape {
  readonly radius: number;
}

export interface YWCheckboxButtonProps {
  value?: boolean | null;
  onChanged?: ((value: boolean) => void) | null;
  shape?: YWCheckboxShape;
  /** Only the press reaction takes this colour; the box is always in the brand colour. */
  activeColor?: ARGB | null;
  testId?: string;
}

const polyline = (points: readonly Point[]) => points.map(([x, y]) => `${x},${y}`).join(' ');

const rectAttrs = (rect: Rect, radius: number) => ({
  x: rect.x,
  y: rect.y,
  width: Math.max(0, rect.size),
  height: Math.max(0, rect.size),
  rx: radius,
});

function YWCheckboxButtonView(props: YWCheckboxButtonProps) {
  const edge = YWDeviceDimens.yw_dimen_app_40_pad_24;
  const value = props.value ?? false;
  const [previousValue, setPreviousValue] = useState<boolean | null>(props.value ?? null);
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    // Keep the old value while animating to the new one.
    setPreviousValue(shownValue);
    setShownValue(value);
  }
  const toggle = useToggle(value);
  const brand = YWColor.yw_color_v2_brand1_1_a100;
  const paint = checkboxPaint({
    t: toggle.t,
    forward: toggle.forward,
    value,
    previousValue,
    edge,
    outlineWidth: YWDeviceDimens.yw_dimen_app_2_pad_1,
    activeColor: brand,
    borderColor: BORDER_GREY,
  });
  const radius = props.shape?.radius ?? 1;
  return (
    <ToggleBox
      role="checkbox"
      checked={value}
      edge={edge}
      reactionColor={props.activeColor ?? brand}
      pressed={toggle.pressed}
      setPressed={toggle.setPressed}
      onActivate={() => props.onChanged?.(!value)}
      testId={props.testId}
    >
      <svg
        width={edge}
        height={edge}
        viewBox={`0 0 ${edge} ${edge}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        {paint.outline && (
          <rect
            {...rectAttrs(
              {
                x: paint.outline.rect.x + paint.outline.width / 2,
                y: paint.outline.rect.y + paint.outline.width / 2,
                size: paint.outline.rect.size - paint.outline.width,
              },
              radius,
            )}
            fill="none"
            stroke={argbToCss(paint.outline.color)}
            strokeWidth={paint.outline.width}
            data-part="outline"
          />
        )}
        {paint.fill && (
          <rect {...rectAttrs(paint.fill.rect, radius)} fill={argbToCss(paint.fill.color)} data-part="fill" />
        )}
        {paint.mark && (
          <polyline
            points={polyline(paint.mark.points)}
            fill="none"
            stroke="#ffffff"
            strokeWidth={2}
            data-part={paint.mark.kind}
          />
        )}
      </svg>
    </ToggleBox>
  );
}

let checkboxWidth: number | undefined;

/** The checkbox, with `YWCheckboxButton.width`, its box edge (read once, at first use). */
export const YWCheckboxButton = YWCheckboxButtonView as typeof YWCheckboxButtonView & {
  readonly width: number;
};
Object.defineProperty(YWCheckboxButton, 'width', {
  get: () => (checkboxWidth ??= YWDeviceDimens.yw_dimen_app_40_pad_24),
});

export interface YWRadioButtonProps<T> {
  value: T;
  groupValue?: T | null;
  onChanged?: ((value: T) => void) | null;
  activeColor?: ARGB | null;
  testId?: string;
}

export function YWRadioButton<T>(props: YWRadioButtonProps<T>) {
  const selected = props.groupValue != null && Object.is(props.value, props.groupValue);
  const toggle = useToggle(selected);
  const width = YWDeviceDimens.yw_dimen_app_40_pad_24;
  const stroke = YWDeviceDimens.yw_dimen_app_2_pad_1;
  const brand = YWColor.yw_color_v2_brand1_1_a100;
  const paint = radioPaint(
    toggle.status === AnimationStatus.dismissed ? 0 : toggle.t,
    width,
    stroke,
    brand,
    BORDER_GREY,
  );
  const color = argbToCss(paint.color);
  const centre = width / 2;
  return (
    <ToggleBox
      role="radio"
      checked={selected}
      edge={width}
      reactionColor={props.activeColor ?? brand}
      pressed={toggle.pressed}
      setPressed={toggle.setPressed}
      onActivate={() => {
        if (!selected) props.onChanged?.(props.value);
      }}
      testId={props.testId}
    >
      <svg
        width={width}
        height={width}
        viewBox={`0 0 ${width} ${width}`}
        style={{ position: 'absolute', inset: 0 }}
      >
        <circle
          cx={centre}
          cy={centre}
          r={paint.ring.radius}
          fill="none"
          stroke={color}
          strokeWidth={paint.ring.width}
          data-part="ring"
        />
        {paint.inner && (
          <circle
            cx={centre}
            cy={centre}
            r={paint.inner.radius}
            fill="none"
            stroke={color}
            strokeWidth={paint.inner.width}
            data-part="inner"
          />
        )}
      </svg>
    </ToggleBox>
  );
}
