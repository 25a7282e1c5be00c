import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  argbToCss,
  ButtonFrame,
  dp,
  TRANSPARENT,
  YWButtonService,
  YWButtonSpec,
  YWColor,
  YWFontFlavor,
  YWText,
  YWTextStyle,
  type ARGB,
} from '../../design';

/** A zero-width space after every character, so that a one-line label may be cut between any two. */
export function breakWord(text: string): string {
  if (text === '') return '';
  let result = '';
  for (const character of text) result += `${character}\u200b`;
  return result;
}

export interface CustomerButtonWidgetProps {
  readonly text: string;
  readonly normalColors: readonly ARGB[];
  readonly highlightedColors: readonly ARGB[];
  readonly disEnableColors: readonly ARGB[];
  readonly textColor: ARGB;
  readonly disEnableTextColor: ARGB;
  readonly borderColor: ARGB;
  readonly disEnableBorderColor: ARGB;
  readonly onPressed?: (() => void) | null;
  /** Shown instead of the label. */
  readonly loadingChild?: ReactNode;
  /** Only true counts as enabled. */
  readonly enabled?: boolean | null;
  readonly height?: number | null;
  /** `Infinity` (the default) fills the row. */
  readonly width?: number;
  readonly fontSize?: number | null;
  readonly fontFlavor?: YWFontFlavor | null;
  readonly testId?: string;
}

/** The body of the business buttons: a pressed look while touched, a label cut between any two characters. */
export function CustomerButtonWidget(props: CustomerButtonWidgetProps) {
  const enabled = props.enabled === true;
  // A button showing its loading animation ignores taps, so that nothing is submitted twice.
  const loading = props.loadingChild !== null && props.loadingChild !== undefined;
  const tap = () => {
    if (enabled && !loading) props.onPressed?.();
  };
  const label = loading ? (
    props.loadingChild
  ) : (
    <YWText
      data={breakWord(props.text)}
      textAlign="center"
      maxLines={1}
      overflow="ellipsis"
      style={
        new YWTextStyle({
          fontSize: props.fontSize,
          color: enabled ? props.textColor : props.disEnableTextColor,
          fontFlavor: props.fontFlavor,
        })
      }
      layout={{ paddingLeft: dp(32), paddingRight: dp(32), width: '100%', boxSizing: 'border-box' }}
    />
  );
  return (
    <ButtonFrame
      enabled={enabled}
      loading={loading}
      colors={{
        normal: props.normalColors,
        highlighted: props.highlightedColors,
        disabled: props.disEnableColors,
      }}
      borderColor={props.borderColor}
      disEnableBorderColor={props.disEnableBorderColor}
      radius={dp(28)}
      height={props.height}
      width={props.width ?? Infinity}
      onTap={tap}
      testId={props.testId}
    >
      {label}
    </ButtonFrame>
  );
}

export interface CustomerActionButtonProps {
  readonly text: string;
  readonly loading?: boolean;
  readonly spec?: YWButtonSpec;
  readonly enabled?: boolean | null;
  readonly onPressed?: (() => void) | null;
  /** Accepted; it has no effect on these buttons. */
  readonly shadow?: boolean;
  readonly fontFlavor?: YWFontFlavor;
  readonly width?: number;
  readonly testId?: string;
}

/** The filled full-width action button in the brand gradient. */
export function CustomerMainButton({
  text,
  loading = false,
  spec = YWButtonSpec.Large,
  enabled,
  onPressed,
  fontFlavor = YWFontFlavor.BOLD,
  width = Infinity,
  testId,
}: CustomerActionButtonProps) {
  return (
    <div>
      <CustomerButtonWidget
        text={text}
        normalColors={[YWColor.yw_color_jianbian_1, YWColor.yw_color_jianbian_2]}
        highlightedColors={[YWColor.yw_color_press_2_96, YWColor.yw_color_press_2_96]}
        disEnableColors={[YWColor.yw_color_disable_1_100]}
        textColor={YWColor.yw_color_white_100_FFFFFF}
        disEnableTextColor={YWColor.yw_color_gery_8_98_F8F8F8}
        borderColor={TRANSPARENT}
        disEnableBorderColor={TRANSPARENT}
        loadingChild={
          loading ? YWButtonService.createLottie('assets/lottie/yw_vessa_white_loading.json') : null
        }
        enabled={enabled}
        onPressed={onPressed}
        height={YWButtonService.getHeight(spec)}
        fontSize={YWButtonService.getFontSize(spec)}
        fontFlavor={fontFlavor}
        width={width}
        testId={testId}
      />
    </div>
  );
}

/** The outlined full-width action button; always enabled, never loading. */
export function CustomerGhostButton({
  text,
  spec = YWButtonSpec.Large,
  onPressed,
  fontFlavor = YWFontFlavor.BOLD,
  width = Infinity,
  testId,
}: CustomerActionButtonProps) {
  return (
    <div>
      <CustomerButtonWidget
        text={text}
        normalColors={[YWColor.yw_color_white_100_FFFFFF]}
        highlightedColors={[YWColor.yw_color_press_1_100]}
        disEnableColors={[YWColor.yw_color_white_100_FFFFFF]}
        textColor={YWColor.yw_color_brands_1_100}
        disEnableTextColor={YWColor.yw_color_brands_1_100}
        borderColor={YWColor.yw_color_brands_1_100}
        disEnableBorderColor={YWColor.yw_color_brands_1_100}
        enabled
        onPressed={onPressed}
        height={YWButtonService.getHeight(spec)}
        fontSize={YWButtonService.getFontSize(spec)}
        fontFlavor={fontFlavor}
        width={width}
        testId={testId}
      />
    </div>
  );
}

export interface SelectButtonProps {
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly decoration?: CSSProperties;
  /** The look while pressed; without one the look never changes. */
  readonly highlightDecoration?: CSSProperties | null;
  readonly testId?: string;
}

/** A decorated tap area that takes a second look while pressed. */
export function SelectButton({
  children,
  onTap,
  decoration,
  highlightDecoration,
  testId,
}: SelectButtonProps) {
  const [pressed, setPressed] = useState(false);
  const look = pressed && highlightDecoration ? highlightDecoration : decoration;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-pressed={pressed || undefined}
      style={{ cursor: 'pointer', overflow: 'hidden', WebkitTapHighlightColor: 'transparent', ...look }}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}

export interface ClickTitleAndImageBtnProps {
  readonly image: ReactNode;
  readonly imageSize: { readonly width: number; readonly height: number };
  readonly title: string;
  readonly fontSize: number;
  readonly textColor?: ARGB;
  readonly backgroundColor: ARGB;
  readonly onTap?: (() => void) | null;
  readonly leftPadding?: number;
  readonly rightPadding?: number;
  readonly spacing?: number;
}

/** A tappable strip with a title and a small image. */
export function ClickTitleAndImageBtn({
  image,
  imageSize,
  title,
  fontSize,
  textColor = 0xff666666,
  backgroundColor,
  onTap,
  leftPadding = 9,
  rightPadding = 9,
  spacing = 5,
}: ClickTitleAndImageBtnProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        background: argbToCss(backgroundColor),
        cursor: 'pointer',
      }}
    >
      <span style={{ width: leftPadding, flex: 'none' }} />
      <span style={{ color: argbToCss(textColor), fontSize }}>{title}</span>
      <span style={{ width: spacing, flex: 'none' }} />
      <span style={{ ...imageSize, flex: 'none', display: 'inline-flex' }}>{image}</span>
      <span style={{ width: rightPadding, flex: 'none' }} />
    </div>
  );
}
