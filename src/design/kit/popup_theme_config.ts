/*
 * Holds a popup's paddings, gap and text styles as frozen values, with one factory for each of two
 * themes. Lengths go through `ScreenFitHelper.fit` while a configuration is being built, so the
 * stored numbers are already fitted and must not be fitted again. A configuration therefore keeps
 * the scale of the moment it was made.
 */
import { EdgeInsets } from '../shared/paint';
import { KitTextStyle } from './kit_text_style';
import { ScreenFitHelper } from './screen_adapter';

/**
 * Called from here on without its object, so `fit` must not depend on `this`.
 */
const fit = ScreenFitHelper.fit;

function ltrb(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return EdgeInsets.fromLTRB(fit(left), fit(top), fit(right), fit(bottom));
}

/** Paddings and text styles of the kit's popup; compared by identity only. */
export class ToVuPopupThemeConfig {
  readonly titlePadding: EdgeInsets | null;
  readonly subTitlePadding: EdgeInsets | null;
  readonly titleSubTitleSpacing: number | null;
  readonly titleStyle: KitTextStyle | null;
  readonly subTitleStyle: KitTextStyle | null;
  readonly horizontalActionsPadding: EdgeInsets | null;
  readonly horizontalActionPadding: EdgeInsets | null;
  readonly verticalActionsPadding: EdgeInsets | null;
  readonly verticalActionPadding: EdgeInsets | null;
  readonly flexibleSpacePadding: EdgeInsets | null;

  /**
   * An argument left out and one given as null end up the same: null, meaning that the theme sets
   * nothing and the reader of the configuration has to decide.
   */
  constructor(args: Partial<Omit<ToVuPopupThemeConfig, never>> = {}) {
    this.titlePadding = args.titlePadding ?? null;
    this.subTitlePadding = args.subTitlePadding ?? null;
    this.titleSubTitleSpacing = args.titleSubTitleSpacing ?? null;
    this.titleStyle = args.titleStyle ?? null;
    this.subTitleStyle = args.subTitleStyle ?? null;
    this.horizontalActionsPadding = args.horizontalActionsPadding ?? null;
    this.horizontalActionPadding = args.horizontalActionPadding ?? null;
    this.verticalActionsPadding = args.verticalActionsPadding ?? null;
    this.verticalActionPadding = args.verticalActionPadding ?? null;
    this.flexibleSpacePadding = args.flexibleSpacePadding ?? null;
    Object.freeze(this);
  }

  /** The global theme's configuration, built anew on every call. */
  static getDefaultConfig(): ToVuPopupThemeConfig {
    // Both text styles are left unset, so the popup falls back on its own.
    return new ToVuPopupThemeConfig({
      titlePadding: ltrb(60, 40, 100, 0),
      subTitlePadding: ltrb(60, 40, 100, 0),
      titleSubTitleSpacing: fit(20),
      horizontalActionsPadding: ltrb(30, 0, 30, 0),
      horizontalActionPadding: ltrb(18, 0, 18, 0),
      verticalActionsPadding: ltrb(60, 0, 60, 0),
      verticalActionPadding: ltrb(0, 32, 0, 0),
      flexibleSpacePadding: ltrb(60, 0, 100, 0),
    });
  }

  /**
   * Differs from the default by bringing its own text styles, by even side paddings of 40 and by
   * having no top padding over title and subtitle. Font sizes are fitted like the lengths, so text
   * scales together with the space around it.
   */
  static getFendoConfig(): ToVuPopupThemeConfig {
    return new ToVuPopupThemeConfig({
      titlePadding: ltrb(40, 0, 40, 0),
      subTitlePadding: ltrb(40, 0, 40, 0),
      titleSubTitleSpacing: fit(20),
      titleStyle: new KitTextStyle({ fontSize: fit(40), fontWeight: 700, fontFamily: 'bold' }),
      subTitleStyle: new KitTextStyle({ color: 0xff919599, fontSize: fit(28) }),
      horizontalActionsPadding: ltrb(30, 0, 30, 0),
      horizontalActionPadding: ltrb(18, 0, 18, 0),
      verticalActionsPadding: ltrb(40, 0, 40, 0),
      verticalActionPadding: ltrb(0, 20, 0, 0),
      flexibleSpacePadding: ltrb(40, 0, 40, 0),
    });
  }
}
