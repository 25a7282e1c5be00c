/*
 * Draws a quantity stepper whose look and behaviour are decided by one `AnimStepperState` kept for
 * the component's lifetime. Each render hands the current props to that object, lets it work out
 * its flex values and flags, and then paints from its fields. Taps and the end of the width
 * transition go back to it as method calls; it changes its fields, asks for a new render and
 * reports to the owner through `onChanged`. The order inside the render matters: props first, then
 * the derived values, then the drawing.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  argbToCss,
  dp,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWStepperButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { useGetString } from '../../foundation';
import { AnimStepperState, AnimStepperType, type AnimStepperChanged } from './anim_stepper_state';
import { useLimitToast } from './stepper_limit_toast';

export { AnimStepperType };

export interface AnimStepperProps {
  /** The dish line's key; carried for the owner. */
  readonly itemUniqKey: string;
  readonly type?: AnimStepperType;
  /**
   * The owner's quantity replaces the one on screen whenever the owner renders with new props, so
   * the owner must store what `onChanged` reports or the number falls back.
   */
  readonly amount: number;
  /**
   * Plus stays tappable at this limit but then shows the toast: with 4 of 5, one tap adds and the
   * next one only warns.
   */
  readonly maxValue: number;
  /** The number the limit toast names. */
  readonly maxNum?: number | null;
  /**
   * When true, plus reports the unchanged quantity and does not widen; the owner decides what
   * happens next.
   */
  readonly isMultiContent: boolean;
  /**
   * Also called with `show` and `hide`, where the quantity has not changed, so look at the source
   * before treating a call as an edit.
   */
  readonly onChanged?: AnimStepperChanged | null;
  /** What assistive technology calls the dish. */
  readonly label?: string;
}

export interface AnimStepperTextWidgetProps {
  readonly value: number;
  readonly fontSize: number;
  readonly color: number;
}

/** The quantity of the animated stepper. */
export function AnimStepperTextWidget({ value, fontSize, color }: AnimStepperTextWidgetProps) {
  return (
    <YWText
      data={String(value)}
      softWrap={false}
      style={new YWTextStyle({ fontFlavor: YWFontFlavor.BOLD, fontSize, color })}
      testId="anim-stepper-value"
    />
  );
}

/**
 * The recommendation cards' stepper: a round plus (or the quantity) that widens into minus,
 * quantity and plus on a tap and folds back a second after the last one.
 */
export function AnimStepper(props: AnimStepperProps) {
  // The state object changes its own fields, which React can't see; a growing count differs each
  // time and so forces the render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const showLimitToast = useLimitToast();
  const getText = useGetString();
  const [stepper] = useState(
    () =>
      new AnimStepperState(
        props,
        { brand: YWColor.yw_color_v2_brand1_1_a100, gradientStart: YWColor.yw_color_v2_brand1_5_a100 },
        rebuild,
        (maxNum) => showLimitToast(maxNum),
      ),
  );
  // After a render of its own the component still has the same props object, so this returns early
  // and the tapped quantity survives. New props from the owner overwrite it.
  stepper.updateConfig(props);
  // Cancels the pending timers on unmount, so no late fold-back reaches the owner.
  useEffect(() => () => stepper.dispose(), [stepper]);

  // `updateConfig` sets the quantity and colours but not the flex values or the enabled flags, so
  // they are derived again here before being read.
  stepper._processConfig();
  const buttonSize = dp(64);
  // 196 is the sum of the widened parts, 64 + 68 + 64; folded, the single part fills a 64 square.
  const width = dp(stepper.isExpanded ? 196 : 64);
  const [from, to] = stepper.gradientColors;
  const name = props.label ?? '';
  // A part with flex 0 is not rendered at all, so a folded stepper offers no hidden minus button
  // to the keyboard or a screen reader.
  const slot = (flex: number, content: ReactNode, part: string) =>
    flex > 0 && (
      <div
        data-part={part}
        style={{ flex: `${flex} ${flex} 0`, minWidth: 0, display: 'flex', justifyContent: 'center' }}
      >
        {content}
      </div>
    );
  return (
    <div
      data-testid="anim-stepper"
      data-expanded={stepper.isExpanded}
      data-value={stepper.currentValue}
      onTransitionEnd={(event) => {
        // Transition ends bubble up from children, and the colours here animate too; only this
        // element's own width may start the fold-back second.
        if (event.target === event.currentTarget && event.propertyName === 'width')
          stepper.onWidthAnimationEnd();
      }}
      style={{
        width,
        height: buttonSize,
        boxSizing: 'border-box',
        borderRadius: dp(18),
        border: `1px solid ${argbToCss(stepper.borderColor)}`,
        background: `linear-gradient(to right, ${argbToCss(from)}, ${argbToCss(to)})`,
        transition: `width ${AnimStepperState.animationDuration}ms, background ${AnimStepperState.animationDuration}ms, border-color ${AnimStepperState.animationDuration}ms`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {slot(
        stepper.minusFlex,
        <YWStepperButton
          icon={<YWIcon icon={60370} size={dp(40)} color={0xffffffff} />}
          width={buttonSize}
          height={buttonSize}
          highlightColor={YWColor.yw_color_v2_brand1_4_a100}
          onTap={stepper.enableMinusAction ? () => stepper.minusTapped() : null}
          label={`${getText('customer_cart_stepper_minus')} ${name}`.trim()}
          testId="anim-stepper-minus"
        />,
        'minus',
      )}
      {slot(
        stepper.textFlex,
        <div
          role="button"
          tabIndex={0}
          aria-label={`${name} ${stepper.currentValue}`.trim()}
          onClick={() => stepper._textClick()}
          onKeyDown={(event) => {
            // A div with the button role gets no key handling from the browser, so Enter and Space
            // are wired by hand.
            if (event.key === 'Enter' || event.key === ' ') {
              // Keeps Space from scrolling the page.
              event.preventDefault();
              stepper._textClick();
            }
          }}
          data-testid="anim-stepper-text"
          style={{ height: buttonSize, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <AnimStepperTextWidget
            value={stepper.currentValue}
            fontSize={YWDimens.f_07_app_36_pad_24}
            color={stepper.textColor}
          />
        </div>,
        'text',
      )}
      {slot(
        stepper.plusFlex,
        <YWStepperButton
          icon={<YWIcon icon={59926} size={dp(40)} color={0xffffffff} />}
          width={buttonSize}
          height={buttonSize}
          highlightColor={YWColor.yw_color_v2_brand1_4_a100}
          onTap={() => stepper.plusTapped()}
          label={`${getText('customer_cart_stepper_plus')} ${name}`.trim()}
          testId="anim-stepper-plus"
        />,
        'plus',
      )}
    </div>
  );
}
