/*
 * Builds the wallet's two looks and picks one by the configured package name. Each look supplies
 * what is its own as a ThemeLook, and vexcoinTheme adds the methods both share, giving a full
 * VexcoinTheme. ThemeController chooses between the two finished objects, and classTheme remembers
 * that choice for one part of the wallet. Most values sit behind functions, so they are worked out
 * when a widget asks and not when the module loads.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, gradientToCss, type ARGB } from '../../design';
import { getScreenMetrics } from '../../platform/screen';
import { AppConfig, PackageName } from '../global/app_config';
import { AutoSizeText } from '../widget/auto_size_text';
import { GradientContainer } from '../widget/gradient_container';
import { labelledButton } from '../widget/labelled_button';
import type { TapInterval } from '../widget/tap_interval';
import {
  VexcoinBoxDecorationStyle,
  VexcoinColors,
  VexcoinGradientStyle,
  VexcoinTextStyle,
  borderAllRound,
  topLine,
  type VexcoinText,
} from './styles';
import { du } from './units';

/** A pay button's tap, and the guard that keeps a second tap within a second out. */
export interface PayButtonOptions {
  readonly onTap: () => void;
  readonly label: string;
  readonly guard?: TapInterval;
  readonly testId?: string;
}

/** One of the crypto wallet's two looks. */
export interface VexcoinTheme {
  /**
   * Tells the two looks apart in code; the choice between them goes by package name, not by this.
   */
  readonly name: 'passenger' | 'brisel';
  getTopupButtonBoxDecoration(): CSSProperties;
  getOKButtonBoxDecoration(): CSSProperties;
  getUnclickableOKButtonBoxDecoration(): CSSProperties;
  getMainStyleSmallButtonBoxDecoration(): CSSProperties;
  getMainStyleSmallUnselectedContainerBoxDecoration(): CSSProperties;
  getMainStyleButtonBoxDecoration(): CSSProperties;
  getBalanceBoxDecoration(): CSSProperties;
  /** The deep link of the host's top-up page. */
  getTopUpPath(): string;
  getTransactionBackgrondImagePath(): string;
  getBalanceIcon(): string;
  getLoadingButton(label: string): ReactNode;
  getPayButton(options: PayButtonOptions): ReactNode;
  getSelectedTextStyle(): VexcoinText;
  getUnselectedTextStyle(): VexcoinText;
  getMainStyleButtonTextColor(): ARGB;
  getReversedMainStyleButtonTextColor(): ARGB;
  getUnclickableButtonTextColor(): ARGB;
  getCursorWidth(): number;
  getCursorColor(): ARGB;
  getIndicatorColor(): ARGB;
  getClickableTextColor(): ARGB;
  getTransactionFeeColor(): ARGB;
  getSuccessGreen(): ARGB;
  getPendingOrange(): ARGB;
  getFailedRed(): ARGB;
}

const BLACK = 0xff000000;
/**
 * brislButtonDecorationWithRadius in the styles holds the same value as a literal of its own, and
 * the Brisel pay button takes its background from there. A new yellow has to be set in both
 * places.
 */
const BRISEL_YELLOW = 0xffffca00;
const LIGHT_GREY = 0xfff3f4f5;
// The crypto wallet's orange (warnings and pending states).
const MATERIAL_ORANGE = 0xffff9800;

/**
 * Takes the radius before the border, the reverse of withBorderAndRadius in the styles. A part
 * left out adds no key: flat(LIGHT_GREY, du(24)) has a background and a radius but no border.
 */
function flat(color: ARGB, radius?: number, border?: string): CSSProperties {
  return {
    background: argbToCss(color),
    ...(border === undefined ? {} : { border }),
    ...(radius === undefined ? {} : { borderRadius: radius }),
  };
}

const passengerGradient = () => gradientToCss(VexcoinGradientStyle.getPassengerButtonGradient());

/**
 * The animation box and the 10 px gap have flex none, so they keep their width when space is
 * short. The text column has minWidth 0, because a flex item otherwise refuses to become narrower
 * than its content and a long label would push out of the button.
 */
function LoadingRow({ label, animation }: { label: string; animation: string }) {
  return (
    <div
      data-testid="crypto-processing-button"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ width: du(96), height: du(96), flex: 'none' }}>
        <GradientContainer animationPath={animation} label={label} child={null} />
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ minWidth: 0 }}>
        <AutoSizeText
          text={label}
          style={VexcoinTextStyle.tovuBoldTextWithSizeAndColor(du(36), { color: BLACK })}
        />
      </div>
    </div>
  );
}

/** What sets one look apart from the other; the rest of a theme is the same in both. */
type ThemeLook = Omit<
  VexcoinTheme,
  | 'getUnclickableOKButtonBoxDecoration'
  | 'getLoadingButton'
  | 'getPayButton'
  | 'getSelectedTextStyle'
  | 'getUnselectedTextStyle'
  | 'getMainStyleButtonTextColor'
  | 'getReversedMainStyleButtonTextColor'
  | 'getUnclickableButtonTextColor'
  | 'getCursorWidth'
  | 'getFailedRed'
> & {
  /** The animation of the loading button. */
  readonly loadingAnimation: string;
  readonly payButtonDecoration: () => CSSProperties;
  /**
   * A plain number, so unlike the decoration it is fixed when the theme is made.
   */
  readonly payButtonFontSize: number;
};

/**
 * Destructuring takes the three build-only fields out, so they serve the loading and pay buttons
 * without showing up on the finished theme. The shared methods are written after the spread and
 * would win over a look's method of the same name. A method that is to differ between looks must
 * therefore leave this function, and leave the Omit list of ThemeLook too, so that the compiler
 * asks both looks for it.
 */
function vexcoinTheme({
  loadingAnimation,
  payButtonDecoration,
  payButtonFontSize,
  ...look
}: ThemeLook): VexcoinTheme {
  return {
    ...look,
    getUnclickableOKButtonBoxDecoration: () => ({ ...flat(LIGHT_GREY), ...topLine }),
    getLoadingButton: (label) => <LoadingRow label={label} animation={loadingAnimation} />,
    // The decoration is built anew for each button, while colour, label, tap and guard pass
    // straight through to labelledButton.
    getPayButton: ({ onTap, label, guard, testId }) =>
      labelledButton({
        decoration: payButtonDecoration(),
        textColor: BLACK,
        fontSize: payButtonFontSize,
        label,
        onTap,
        guard,
        testId,
      }),
    // Selected and unselected text are the same in both looks, so a selection has to show through
    // the box decorations instead.
    getSelectedTextStyle: () => VexcoinTextStyle.smallKeyText(),
    getUnselectedTextStyle: () => VexcoinTextStyle.smallKeyText(),
    getMainStyleButtonTextColor: () => BLACK,
    getReversedMainStyleButtonTextColor: () => BLACK,
    getUnclickableButtonTextColor: () => 0xffdadcde,
    getCursorWidth: () => 3.5,
    getFailedRed: () => VexcoinColors.historyRed,
  };
}

/** The passenger look: yellow gradients and round buttons. */
export const PassengerTheme: VexcoinTheme = vexcoinTheme({
  name: 'passenger',
  getTopupButtonBoxDecoration: () =>
    flat(VexcoinColors.gradientHeavyYellow, du(20), borderAllRound(VexcoinColors.gradientHeavyYellow)),
  // No radius here: the button has square corners and only the grey line along its top. The
  // gradient goes straight into `background`, since flat takes a single colour.
  getOKButtonBoxDecoration: () => ({ background: passengerGradient(), ...topLine }),
  getMainStyleSmallButtonBoxDecoration: () => ({ background: passengerGradient(), borderRadius: du(40) }),
  getMainStyleSmallUnselectedContainerBoxDecoration: () => flat(LIGHT_GREY, du(40)),
  getMainStyleButtonBoxDecoration: () => ({ background: passengerGradient(), borderRadius: du(52) }),
  getBalanceBoxDecoration: () => flat(0xffe9eaeb, du(20), borderAllRound(0xffe9eaeb)),
  // The platform is read on each call. 'ios' gets the first link and every other platform the
  // second, while the Brisel look has one link for all.
  getTopUpPath: () =>
    getScreenMetrics().platform === 'ios'
      ? 'V5ari://one/payment_topup_channel'
      : 'Brevomic://one/payment_topup_channel',
  getTransactionBackgrondImagePath: () => 'assets/zimberBg@2x.png',
  getBalanceIcon: () => 'assets/topup@3x.png',
  loadingAnimation: 'assets/animations/zimber_loading_animation.json',
  // Called without options, so the pay button gets the gradient with neither border nor radius.
  payButtonDecoration: () => VexcoinBoxDecorationStyle.passengerButtonDecorationWithRadius(),
  payButtonFontSize: du(36),
  getCursorColor: () => VexcoinColors.historyOrange,
  getIndicatorColor: () => VexcoinColors.zimberIndicatorGreen,
  getClickableTextColor: () => VexcoinColors.zimberYellow,
  getTransactionFeeColor: () => VexcoinColors.cursorGreen,
  getSuccessGreen: () => VexcoinColors.historyGreen,
  getPendingOrange: () => VexcoinColors.historyOrange,
});

/** The Brisel look: flat yellow and smaller radii. */
export const BriselTheme: VexcoinTheme = vexcoinTheme({
  name: 'brisel',
  getTopupButtonBoxDecoration: () => flat(BRISEL_YELLOW, du(20), borderAllRound(BRISEL_YELLOW)),
  getOKButtonBoxDecoration: () => ({ ...flat(BRISEL_YELLOW), ...topLine }),
  getMainStyleSmallButtonBoxDecoration: () => flat(BRISEL_YELLOW, du(24)),
  getMainStyleSmallUnselectedContainerBoxDecoration: () => flat(LIGHT_GREY, du(24)),
  getMainStyleButtonBoxDecoration: () => flat(BRISEL_YELLOW, du(32)),
  // The exception to this look's smaller radii: du(28) here against du(20) in the passenger look.
  getBalanceBoxDecoration: () => flat(0xffe9eaeb, du(28), borderAllRound(0xffe9eaeb)),
  getTopUpPath: () => 'V5ari://one/dw_balance_top_up?isShowItemCount=1',
  getTransactionBackgrondImagePath: () => 'assets/briselBg.png',
  getBalanceIcon: () => 'assets/balance.png',
  loadingAnimation: 'assets/animations/pay_without_pw_loading.json',
  payButtonDecoration: () => VexcoinBoxDecorationStyle.brislButtonDecorationWithRadius(),
  payButtonFontSize: 20,
  // One yellow serves as cursor, indicator and button fill in this look, where the passenger look
  // has a separate colour for each.
  getCursorColor: () => BRISEL_YELLOW,
  getIndicatorColor: () => BRISEL_YELLOW,
  getClickableTextColor: () => 0xff62cc2e,
  // The fee and success colours are equal here but set separately; the passenger look uses two
  // different greens.
  getTransactionFeeColor: () => 0xff00ccaa,
  getSuccessGreen: () => 0xff00ccaa,
  getPendingOrange: () => MATERIAL_ORANGE,
});

/**
 * The methods name ThemeController instead of `this`, so they still work when passed around as
 * bare functions.
 */
export const ThemeController = {
  of(name: PackageName): VexcoinTheme {
    // Brisel is the fallback: any package name other than ZUD_TAXISZ5 gets it, including one added
    // later.
    return name === PackageName.ZUD_TAXISZ5 ? PassengerTheme : BriselTheme;
  },
  // Reads the configuration on every call and so follows a change of package, which a getter from
  // classTheme does not.
  getCurrentUITheme(): VexcoinTheme {
    return ThemeController.of(AppConfig.instance.packageName);
  },
};

/**
 * A class-wide theme: taken from the configuration's package the first time it is read, then kept.
 * Each themed part of the wallet keeps one.
 */
export function classTheme(): () => VexcoinTheme {
  // Each call of classTheme has its own slot, so two parts that first read at different times can
  // hold different themes if the package changed in between.
  let theme: VexcoinTheme | null = null;
  return () => {
    // The configuration is read here, on the getter's first call, so classTheme() itself can run
    // before the configuration is set up. If that read throws, the slot stays null and the next
    // call tries again.
    theme ??= ThemeController.getCurrentUITheme();
    return theme;
  };
}
