import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { AnimationStatus, CurvedAnimation, Curves } from '../../platform/animation';
import { argbToCss, withAlpha, type ARGB } from '../shared/color_math';
import { useAnimationController, useAnimationValue } from '../shared/use_animation';
import { TouchArea } from './touch_area';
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
  /** The accessible name. */
  label?: string;
  /** Whether Tab stops here; a radio group keeps one stop for all its radios. */
  tabStop?: boolean;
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
      aria-label={props.label}
      tabIndex={props.tabStop === false ? -1 : 0}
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
      <TouchArea />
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
  /** What assistive technology calls the checkbox, usually the text beside it. */
  semanticLabel?: string;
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
      label={props.semanticLabel}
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

/** Given to the radios of one group: the radio that Tab stops at. */
interface RadioGroupScope {
  /** Asks the group to choose its tab stop again: a radio of it appeared, went or changed. */
  refresh(): void;
}

const RadioGroupContext = createContext<RadioGroupScope | null>(null);

const RADIOS = '[role="radio"]';

export interface YWRadioGroupProps {
  /** What assistive technology calls the group. */
  semanticLabel: string;
  children: ReactNode;
  testId?: string;
}

/**
 * The mutually exclusive group that its radios (anywhere inside it) belong to. Tab stops once in
 * the group, at the selected radio (the first one while none is); the arrow keys move to the
 * next or the previous radio, round the ends, and choose it.
 */
export function YWRadioGroup({ semanticLabel, children, testId }: YWRadioGroupProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [scope] = useState<RadioGroupScope>(() => ({
    refresh() {
      const radios = [...(ref.current?.querySelectorAll<HTMLElement>(RADIOS) ?? [])];
      const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0];
      for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
    },
  }));
  // Radios lay out before the group's element is known; the group looks again once it is.
  useLayoutEffect(() => scope.refresh());
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    const radios = [...event.currentTarget.querySelectorAll<HTMLElement>(RADIOS)];
    const from = radios.findIndex((radio) => radio === event.target);
    if (from < 0) return;
    event.preventDefault();
    const next = radios[(from + step + radios.length) % radios.length]!;
    next.focus();
    next.click();
  };
  return (
    <div ref={ref} role="radiogroup" aria-label={semanticLabel} onKeyDown={onKeyDown} data-testid={testId}>
      <RadioGroupContext value={scope}>{children}</RadioGroupContext>
    </div>
  );
}

export interface YWRadioButtonProps<T> {
  value: T;
  groupValue?: T | null;
  onChanged?: ((value: T) => void) | null;
  activeColor?: ARGB | null;
  /** What assistive technology calls the radio, usually the text beside it. */
  semanticLabel?: string;
  testId?: string;
}

export function YWRadioButton<T>(props: YWRadioButtonProps<T>) {
  const selected = props.groupValue != null && Object.is(props.value, props.groupValue);
  const group = useContext(RadioGroupContext);
  // The group picks its tab stop once this radio's state is in the page, and again once it has
  // gone. The group sets the tab index itself; this radio's own stays -1, so renders keep it.
  useLayoutEffect(() => {
    group?.refresh();
    return () => queueMicrotask(() => group?.refresh());
  }, [group, selected]);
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
      label={props.semanticLabel}
      tabStop={group === null}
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
