/*
 * Draws buttons that are normal, highlighted or disabled, with colours and corners taken from the
 * configured theme. The functions of `WalletButton` create one of three sized components; each
 * reads its theme description while rendering and passes builders for title and decoration to
 * `WalletStateButton`. That component holds the press state, updates it from what `PressableBox`
 * reports, and calls both builders with the resulting state, so a press reaches the colours
 * through a new render.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, gradientToCss, linearGradient, PressableBox } from '../../design';
import { WalletButtonState, type WalletButtonThemeDesc } from './button_theme';
import { BallLoadingWidget } from './ball_loading';
import { WalletLoadingZ5Theme, WalletUIThemeConfiguration } from './theme_configuration';
import { WALLET_FONT_FAMILY } from './tv_color';

export interface WalletStateButtonProps {
  readonly enable: boolean;
  readonly height: number;
  readonly childBuilder: (state: WalletButtonState) => ReactNode;
  /**
   * Without this builder the box has no decoration of its own, only the fixed layout style and
   * `style`.
   */
  readonly decorationBuilder?: (state: WalletButtonState) => CSSProperties;
  readonly onTap?: () => void;
  /** The loading look of the button; no state draws it. */
  readonly loadingBuilder?: () => ReactNode;
  readonly testId?: string;
  /**
   * Spread last, over the fixed layout and the decoration, so a key set here wins, even `height`.
   */
  readonly style?: CSSProperties;
}

/** The state the builders see: `disable` whenever the button is not enabled. */
export function currentButtonState(enable: boolean, stored: WalletButtonState): WalletButtonState {
  return enable ? stored : WalletButtonState.disable;
}

/**
 * The state to store at the start and whenever `enable` changes. Unlike `currentButtonState` it
 * takes no stored state, so a press is forgotten.
 */
function restingState(enable: boolean): WalletButtonState {
  return enable ? WalletButtonState.normal : WalletButtonState.disable;
}

/** A three-state button that asks its builders for its child and decoration. */
export function WalletStateButton({
  enable,
  height,
  childBuilder,
  decorationBuilder,
  onTap,
  testId,
  style,
}: WalletStateButtonProps): ReactNode {
  // The initial value counts only on mount; later changes of `enable` are caught by the comparison
  // below.
  const [stored, setStored] = useState(() => restingState(enable));
  const [configuredEnable, setConfiguredEnable] = useState(enable);
  // A new configuration drops a press in progress; a button that becomes enabled starts at rest.
  if (configuredEnable !== enable) {
    // Setting state while rendering makes React render this component again before it goes on to
    // the children. Recording the new `enable` is what ends the repetition: without it the
    // condition would hold on each pass and React would give up with an error.
    setConfiguredEnable(enable);
    setStored(restingState(enable));
  }
  // In the pass that first sees `enable` turn false, `stored` may still be `highlighted`; this
  // yields `disable` all the same.
  const state = currentButtonState(enable, stored);
  const decoration = decorationBuilder?.(state) ?? {};
  return (
    <PressableBox
      disabled={!enable}
      busy={false}
      pressed={state === WalletButtonState.highlighted}
      onHighlight={(down) => {
        // Reports that arrive while the button is disabled are dropped, so a late release cannot
        // overwrite the stored `disable` with `normal`.
        if (enable) setStored(down ? WalletButtonState.highlighted : WalletButtonState.normal);
      }}
      onTap={() => {
        // An enabled button without `onTap` still highlights when pressed; the tap then does
        // nothing.
        if (enable && stored !== WalletButtonState.disable) onTap?.();
      }}
      testId={testId}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        cursor: enable ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...decoration,
        ...style,
      }}
    >
      {childBuilder(state)}
    </PressableBox>
  );
}

/**
 * The colour follows the state, while the size is passed in because callers differ: 16 for the
 * middle button, the theme's size or the caller's own for the others. A title too long for the box
 * stays on one line and ends in an ellipsis.
 */
function titleChild(desc: WalletButtonThemeDesc, state: WalletButtonState, title: string, fontSize: number) {
  return (
    <span
      data-part="wallet-button-title"
      style={{
        fontFamily: WALLET_FONT_FAMILY,
        fontWeight: desc.textStyle.fontWeight,
        fontSize,
        color: argbToCss(desc.titleColor(state)),
        padding: '0 20px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
        minWidth: 0,
      }}
    >
      {title}
    </span>
  );
}

function gradientOf(colors: readonly number[]): string {
  return gradientToCss(linearGradient(colors));
}

export interface WalletButtonProps {
  readonly title: string;
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/** The middle size: 40 high, always enabled, pressed with a black 0.9 colour under its gradient. */
function MiddleButton({ title, onTap, testId, style }: WalletButtonProps): ReactNode {
  // Read during the render and not subscribed to: a change of theme shows up the next time the
  // button renders, not by itself.
  const desc = WalletUIThemeConfiguration.instance.buttonTheme.middleButtonTheme;
  return (
    <WalletStateButton
      enable
      height={40}
      onTap={onTap}
      testId={testId}
      style={style}
      loadingBuilder={() => <BallLoadingWidget />}
      childBuilder={(state) => titleChild(desc, state, title, 16)}
      decorationBuilder={(state) => ({
        backgroundImage: gradientOf(desc.backgroundColors(state)),
        borderRadius: desc.radius ?? 20,
        // The source blend of the pressed colour: the gradient paints over it, as it replaces what lies below.
        ...(state === WalletButtonState.highlighted
          ? { backgroundColor: 'rgba(0, 0, 0, 0.9)', backgroundBlendMode: 'normal' }
          : {}),
      })}
    />
  );
}

/** The large size: the theme's height, enabled by `enable`. */
function LargeButton({
  title,
  onTap,
  enable = true,
  testId,
  style,
}: WalletButtonProps & { enable?: boolean }) {
  // A radius of 0 in the theme counts as set and gives square corners. Only a missing one falls
  // back to half of the height, so 52 gives 26.
  const desc = WalletUIThemeConfiguration.instance.buttonTheme.largeButtonTheme;
  return (
    <WalletStateButton
      enable={enable}
      height={desc.height}
      onTap={onTap}
      testId={testId}
      style={style}
      loadingBuilder={() => <BallLoadingWidget />}
      childBuilder={(state) => titleChild(desc, state, title, desc.textStyle.fontSize)}
      decorationBuilder={(state) => ({
        backgroundImage: gradientOf(desc.backgroundColors(state)),
        borderRadius: desc.radius ?? desc.height / 2,
      })}
    />
  );
}

/** The grey large size: always enabled, flat, with the theme's border. */
function GreyLargeButton({
  title,
  onTap,
  fontSize,
  height,
  testId,
  style,
}: WalletButtonProps & { fontSize?: number; height?: number }) {
  // The whole theme is kept, not just the grey description, because the fallback radius below
  // comes from the large button's height.
  const theme = WalletUIThemeConfiguration.instance.buttonTheme;
  const desc = theme.greyLargeButtonTheme;
  // A height from the caller replaces the theme's and carries the fallback radius with it: 40
  // gives 20. Without one, the radius is half of the large button's height, whatever height the
  // grey theme has.
  const boxHeight = height ?? desc.height;
  return (
    <WalletStateButton
      enable
      height={boxHeight}
      onTap={onTap}
      testId={testId}
      style={style}
      loadingBuilder={() => <BallLoadingWidget theme={new WalletLoadingZ5Theme()} />}
      childBuilder={(state) => titleChild(desc, state, title, fontSize ?? desc.textStyle.fontSize)}
      decorationBuilder={(state) => {
        // Asked for per state, and null means no border. The box is sized by its outer edge, so a
        // border takes room inside `boxHeight` and does not make the button taller.
        const border = desc.border(state);
        // The fill is flat, so only the first colour of the list is used; an empty list gives 0,
        // which is fully transparent.
        return {
          backgroundColor: argbToCss(desc.backgroundColors(state)[0] ?? 0),
          border: border === null ? undefined : `${border.width}px solid ${argbToCss(border.color)}`,
          borderRadius:
            desc.radius ?? (height !== undefined ? height / 2 : theme.largeButtonTheme.height / 2),
        };
      }}
    />
  );
}

/** The three themed button sizes; their colours follow the configured button theme at every build. */
export const WalletButton = {
  // These are plain functions that return an element and call no hooks themselves, so they may be
  // called inside a condition or a loop; the press state belongs to the component they create.
  middle: (
    onTap: (() => void) | undefined,
    title: string,
    options: { testId?: string; style?: CSSProperties } = {},
  ) => <MiddleButton onTap={onTap} title={title} {...options} />,
  // Leaving `enable` out means enabled, through the default in `LargeButton`.
  large: (
    onTap: (() => void) | undefined,
    title: string,
    options: { enable?: boolean; testId?: string; style?: CSSProperties } = {},
  ) => <LargeButton onTap={onTap} title={title} {...options} />,
  // There is no `enable` here: with `onTap` undefined the button still looks and highlights as
  // usual, but a tap has no effect.
  greyLarge: (
    onTap: (() => void) | undefined,
    title: string,
    options: { fontSize?: number; height?: number; testId?: string; style?: CSSProperties } = {},
  ) => <GreyLargeButton onTap={onTap} title={title} {...options} />,
};
