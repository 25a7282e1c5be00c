/*
 * Shows a quantity the parent owns between a minus and a plus button, and turns taps into requests
 * to change it. A tap passes through customStepperStep, whose answer is a number handed to
 * onChanged, 'limit' for the toast, or null for nothing. The component keeps no quantity of its
 * own, so the figure moves once the parent renders it with a new value.
 */
import { useState } from 'react';
import {
  dp,
  sp,
  YVessaConfig,
  YWColor,
  YWCustomStepperSourceType,
  YWCustomStepperType,
  YWDeviceType,
  YWFontFlavor,
  YWIcon,
  YWStepperButton,
  YWText,
  YWTextStyle,
} from '../../design';
import { useGetString } from '../../foundation';
import { useLimitToast } from './stepper_limit_toast';

export { YWCustomStepperSourceType, YWCustomStepperType };

export interface YWCustomStepperProps {
  readonly type?: YWCustomStepperType;
  readonly value: number;
  readonly maxValue: number;
  /** The number the limit toast names. */
  readonly maxNum?: number | null;
  readonly minValue: number;
  /**
   * Without a handler a changed value is dropped silently, while the limit toast still shows.
   */
  readonly onChanged?: ((value: number, source: YWCustomStepperSourceType) => void) | null;
  /** What assistive technology calls the dish. */
  readonly label?: string;
}

/** What the stepper does with a tap: the value it reports, or the limit toast. */
export function customStepperStep(
  value: number,
  maxValue: number,
  minValue: number,
  source: YWCustomStepperSourceType,
): number | 'limit' | null {
  if (source === YWCustomStepperSourceType.minus) {
    // Minus ends at zero: 1 gives 0, and from 0 the answer is null, so nothing is reported.
    if (value < 1) return null;
    return value - 1 < 0 ? minValue : value - 1;
  }
  if (value >= maxValue) return 'limit';
  // The cap matters for a fractional maximum: with value 2 and maxValue 2.5 the result is 2.5, not
  // 3.
  return value + 1 > maxValue ? maxValue : value + 1;
}

const GREY = 0xffcccccc;
const BLACK = 0xff000000;

/** The cart lines' compact stepper: minus, quantity, plus, sized for a phone or a pad. */
export function YWCustomStepper({
  value,
  maxValue,
  maxNum,
  minValue,
  onChanged,
  label,
}: YWCustomStepperProps) {
  // The device class is read once, when the stepper is made.
  const [isPhone] = useState(() => YVessaConfig.deviceType === YWDeviceType.PHONE);
  // Both hooks run on every render, since React forbids calling them inside the tap handler.
  const showLimitToast = useLimitToast();
  const getText = useGetString();
  // This greys the plus icon only. The button keeps its tap handler at the maximum, because that
  // tap brings up the toast.
  const enablePlusAction = value < maxValue;
  // The same bound as in customStepperStep, so minus loses its handler just when a tap would do
  // nothing.
  const enableMinusAction = value >= 1;
  const buttonSize = dp(isPhone ? 44 : 30);
  const textWidth = dp(isPhone ? 68 : 46);
  const fontSize = sp(isPhone ? 28 : 16);
  const tap = (source: YWCustomStepperSourceType) => {
    const step = customStepperStep(value, maxValue, minValue, source);
    // The bound is maxValue; maxNum is only the number in the text, and null or undefined reads as
    // 0 there.
    if (step === 'limit') showLimitToast(maxNum);
    else if (step !== null) onChanged?.(step, source);
  };
  // An absent label becomes empty, and trim then removes the space left after the button's own
  // text.
  const name = label ?? '';
  return (
    <div data-testid="custom-stepper" data-value={value} style={{ display: 'flex', alignItems: 'center' }}>
      <YWStepperButton
        icon={<YWIcon icon={60243} size={buttonSize} color={enableMinusAction ? BLACK : GREY} />}
        width={buttonSize}
        height={buttonSize}
        highlightColor={YWColor.yw_color_v2_brand1_4_a100}
        onTap={enableMinusAction ? () => tap(YWCustomStepperSourceType.minus) : null}
        label={`${getText('customer_cart_stepper_minus')} ${name}`.trim()}
        testId="custom-stepper-minus"
      />
      <div
        style={{
          width: textWidth,
          height: buttonSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YWText
          data={String(value)}
          softWrap={false}
          style={new YWTextStyle({ fontFlavor: YWFontFlavor.REGULAR, fontSize, color: BLACK })}
          testId="custom-stepper-value"
        />
      </div>
      <YWStepperButton
        icon={<YWIcon icon={60137} size={buttonSize} color={enablePlusAction ? BLACK : GREY} />}
        width={buttonSize}
        height={buttonSize}
        highlightColor={YWColor.yw_color_v2_brand1_4_a100}
        onTap={() => tap(YWCustomStepperSourceType.plus)}
        label={`${getText('customer_cart_stepper_plus')} ${name}`.trim()}
        testId="custom-stepper-plus"
      />
    </div>
  );
}
