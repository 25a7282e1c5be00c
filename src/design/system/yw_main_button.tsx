/*
 * Provides two standard buttons as thin wrappers that choose colours, sizes and a loading
 * animation and pass the press handlers on to YWButtonWidget, which does the drawing. The filled
 * button picks its text colours and animation by theme; the outlined one goes by its style and
 * asks the theme only for the animation of the light style. Sizes come from YWButtonService
 * through one shared helper.
 */
import { BLACK, TRANSPARENT, WHITE } from '../shared/color_math';
import { YWButtonWidget } from './yw_button';
import type { YWButtonRadiusSpec, YWButtonSpec } from './yw_button_service';
import { YWButtonService, YWButtonStyle } from './yw_button_service';
import { YWColor } from './yw_color';
import { YWFontFlavor } from './yw_font';
import { YVessaConfig, YWThemeType } from './yvessa_config';

export interface YWButtonCommonProps {
  text: string;
  /**
   * Only adds the animation; enabled is passed on unchanged, so loading does not alter it here.
   */
  loading?: boolean;
  spec?: YWButtonSpec | null;
  enabled?: boolean | null;
  onPressed?: (() => void) | null;
  onDisabledPressed?: (() => void) | null;
  /** Fixed width when above 0; `Infinity` fills the row. */
  width?: number;
  minWidth?: number | null;
  /** Accepted; the corner radius does not depend on it. */
  radiusSpec?: YWButtonRadiusSpec;
  testId?: string;
}

/**
 * Without a spec the service receives the missing value itself and the font flavour is null,
 * whereas any given spec makes the text bold. The result is spread last in both buttons, so it
 * would override a prop of the same name written before it.
 */
function sizeOf(spec: YWButtonSpec | null | undefined) {
  return {
    height: YWButtonService.getHeight(spec),
    fontSize: YWButtonService.getFontSize(spec),
    radius: YWButtonService.getRadius(spec),
    fontFlavor: spec == null ? null : YWFontFlavor.BOLD,
  };
}

/**
 * A function and not a constant, so the theme is read on each render instead of once when the
 * module loads.
 */
const isZarn = () => YVessaConfig.themeType === YWThemeType.ZARN;

/** The filled call-to-action button in the brand gradient. */
export function YWMainButton(props: YWButtonCommonProps & { shadow?: boolean }) {
  // Decides what sits on the gradient: black text with the gray animation, or white text with the
  // white one. Disabled text under this theme is 0x66000000, black at 102 / 255 = 40 percent.
  const zarn = isZarn();
  return (
    <YWButtonWidget
      text={props.text}
      normalColors={[YWColor.yw_color_v2_brand1_5_a100, YWColor.yw_color_v2_brand1_1_a100]}
      highlightedColors={[YWColor.yw_color_v2_brand1_2_a100, YWColor.yw_color_v2_brand1_2_a100]}
      disEnableColors={[YWColor.yw_color_v2_brand1_3_a100]}
      textColor={zarn ? BLACK : WHITE}
      disEnableTextColor={zarn ? 0x66000000 : YWColor.yw_color_v2_grey3_2_a80_FFFFFF}
      borderColor={TRANSPARENT}
      disEnableBorderColor={TRANSPARENT}
      loadingChild={
        props.loading
          ? YWButtonService.createLottie(
              zarn ? 'assets/lottie/yw_vessa_gray_loading.json' : 'assets/lottie/yw_vessa_white_loading.json',
            )
          : null
      }
      shadow={props.shadow ?? false}
      enabled={props.enabled}
      onPressed={props.onPressed}
      onDisabledPressed={props.onDisabledPressed}
      width={props.width}
      minWidth={props.minWidth}
      testId={props.testId}
      {...sizeOf(props.spec)}
    />
  );
}

/** The outlined secondary button, dark (black and grey) or light (brand-coloured). */
export function YWGhostButton(props: YWButtonCommonProps & { style: YWButtonStyle }) {
  const dark = props.style === YWButtonStyle.Dark;
  // The dark style uses the gray animation under any theme.
  const loadingPath = dark
    ? 'assets/lottie/yw_vessa_gray_loading.json'
    : isZarn()
      ? 'assets/lottie/yw_vessa_brazil__loading.json'
      : 'assets/lottie/yw_vessa_global__loading.json';
  return (
    <YWButtonWidget
      text={props.text}
      normalColors={[TRANSPARENT]}
      highlightedColors={[dark ? YWColor.yw_color_gery_10_94_F0F0F0 : YWColor.yw_color_v2_brand1_4_a100]}
      disEnableColors={[TRANSPARENT]}
      textColor={dark ? BLACK : YWColor.yw_color_brands_1_100}
      disEnableTextColor={dark ? 0x66000000 : YWColor.yw_color_disable_1_100}
      borderColor={dark ? 0x66000000 : YWColor.yw_color_brands_1_100}
      disEnableBorderColor={dark ? 0xffcccccc : YWColor.yw_color_disable_1_100}
      loadingChild={props.loading ? YWButtonService.createLottie(loadingPath) : null}
      shadow={false}
      enabled={props.enabled}
      onPressed={props.onPressed}
      onDisabledPressed={props.onDisabledPressed}
      width={props.width}
      minWidth={props.minWidth}
      testId={props.testId}
      {...sizeOf(props.spec)}
    />
  );
}
