import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, withAlpha, type ARGB } from '../shared/color_math';
import { linearGradient, gradientToCss } from '../shared/paint';
import { PressableBox } from './pressable_box';
import { dp } from './screen_adaptation';
import { YWButtonService } from './yw_button_service';
import { YWColor } from './yw_color';
import type { YWFontFlavor } from './yw_font';
import { YWTextStyle } from './yw_font';
import { YWText } from './yw_text';

export interface YWButtonWidgetProps {
  text: string;
  normalColors: readonly (ARGB | null)[];
  highlightedColors: readonly (ARGB | null)[];
  disEnableColors: readonly (ARGB | null)[];
  textColor: ARGB;
  disEnableTextColor: ARGB;
  borderColor: ARGB;
  disEnableBorderColor: ARGB;
  onPressed?: (() => void) | null;
  onDisabledPressed?: (() => void) | null;
  /** Shown instead of the label; the button then ignores taps so that nothing is submitted twice. */
  loadingChild?: ReactNode;
  enabled?: boolean | null;
  shadow?: boolean;
  height?: number | null;
  /** Fixed width when above 0; `Infinity` fills the row. */
  width?: number;
  fontSize?: number | null;
  fontFlavor?: YWFontFlavor | null;
  radius: number;
  minWidth?: number | null;
  testId?: string;
}

/** The fill of a colour list: none, flat, or a left-to-right gradient through the given entries. */
export function buttonFill(colors: readonly (ARGB | null)[]): string | undefined {
  const given = colors.filter((c): c is ARGB => c != null);
  if (given.length === 0) return undefined;
  if (given.length === 1) return argbToCss(given[0] as ARGB);
  return gradientToCss(linearGradient(given));
}

/**
 * The pressed look of a button: set while a finger is down on an enabled button. Disabling a
 * pressed button clears it for good, so that enabling it again shows it unpressed; no press begins
 * while it is loading, but one already held still ends when the finger lifts.
 */
function useButtonPress(enabled: boolean, loading: boolean): [boolean, (value: boolean) => void] {
  const [highlighted, setHighlightedState] = useState(false);
  if (!enabled && highlighted) setHighlightedState(false);
  const setHighlighted = (value: boolean) => {
    if (enabled && !(loading && value)) setHighlightedState(value);
  };
  return [enabled && highlighted, setHighlighted];
}

export interface ButtonFrameProps {
  readonly enabled: boolean;
  /** Showing a loading child: taps are ignored, so that nothing is submitted twice. */
  readonly loading: boolean;
  /** The fill of each state. */
  readonly colors: {
    readonly normal: readonly (ARGB | null)[];
    readonly highlighted: readonly (ARGB | null)[];
    readonly disabled: readonly (ARGB | null)[];
  };
  readonly borderColor: ARGB;
  readonly disEnableBorderColor: ARGB;
  readonly radius: number;
  readonly height?: number | null;
  /** Fixed width when above 0; `Infinity` fills the row; 0 fits the label. */
  readonly width: number;
  readonly minWidth?: number | null;
  readonly boxShadow?: string;
  readonly onTap: () => void;
  readonly testId?: string | undefined;
  /** The label, in the colours of the state. */
  readonly children: ReactNode;
}

/** The frame every button of the app shares: its fill and border by state, its pressed look and its taps. */
export function ButtonFrame(props: ButtonFrameProps) {
  const { enabled, loading, width } = props;
  const [pressed, setHighlighted] = useButtonPress(enabled, loading);
  const colors = !enabled ? props.colors.disabled : pressed ? props.colors.highlighted : props.colors.normal;
  const outer: CSSProperties = {
    height: props.height ?? undefined,
    width: width > 0 ? (Number.isFinite(width) ? width : '100%') : undefined,
    display: width > 0 ? 'flex' : 'inline-flex',
    flex: 'none',
    boxSizing: 'border-box',
  };
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: '100%',
    width: width > 0 ? '100%' : undefined,
    minWidth: props.minWidth ?? 0,
    background: buttonFill(colors),
    border: `0.5px solid ${argbToCss(enabled ? props.borderColor : props.disEnableBorderColor)}`,
    borderRadius: props.radius,
    boxShadow: props.boxShadow,
    cursor: enabled && !loading ? 'pointer' : 'default',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
  };
  return (
    <div style={outer}>
      <PressableBox
        disabled={!enabled || loading}
        busy={loading}
        pressed={pressed}
        onHighlight={setHighlighted}
        onTap={props.onTap}
        style={box}
        testId={props.testId}
      >
        {props.children}
      </PressableBox>
    </div>
  );
}

/** The shared body of the design buttons. */
export function YWButtonWidget(props: YWButtonWidgetProps) {
  const enabled = props.enabled ?? true;
  const loading = props.loadingChild != null;
  const tap = () => {
    if (loading) return;
    if (enabled) props.onPressed?.();
    else props.onDisabledPressed?.();
  };

  const label =
    props.loadingChild ??
    (() => {
      const fontSize = props.fontSize ?? undefined;
      return (
        <YWText
          data={props.text}
          style={
            new YWTextStyle({
              fontSize,
              color: enabled ? props.textColor : props.disEnableTextColor,
              fontFlavor: props.fontFlavor,
            })
          }
          textAlign="center"
          maxLines={1}
          overflow="ellipsis"
          strutStyle={fontSize != null ? { fontSize, height: 1, forceStrutHeight: true } : null}
          layout={{
            paddingLeft: YWButtonService.safeEdgeMargin,
            paddingRight: YWButtonService.safeEdgeMargin,
          }}
        />
      );
    })();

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
      radius={props.radius}
      height={props.height}
      width={props.width ?? 0}
      minWidth={props.minWidth}
      boxShadow={
        props.shadow
          ? `0 ${dp(10)}px ${dp(16)}px ${dp(2)}px ${argbToCss(withAlpha(YWColor.yw_color_brands_1_100, 0x66))}`
          : undefined
      }
      onTap={tap}
      testId={props.testId}
    >
      {label}
    </ButtonFrame>
  );
}
