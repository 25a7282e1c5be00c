/*
 * Builds the kit's two themes as frozen value records and holds the one in use. The builders turn
 * design sizes into fitted ones through ScreenFitHelper, and UIKit calls one of them lazily on the
 * first read, then hands out the same object until another is set. Equality, hashing and the text
 * form all walk one list of field names, with helpers that recognise each value by its type or
 * shape.
 */
import type { ARGB } from '../shared/color_math';
import {
  Alignment,
  BorderRadius,
  EdgeInsets,
  gradientEquals,
  gradientToCss,
  linearGradient,
  type LinearGradient,
} from '../shared/paint';
import { ColorHelper, KitColors } from './color_helper';
import { KitTextStyle } from './kit_text_style';
import { hostKitTheme } from './host_theme';
import { ToVuPopupThemeConfig } from './popup_theme_config';
import { ScreenFitHelper } from './screen_adapter';

export type KitTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

/**
 * A new field must also be added to FIELD_ORDER and to DThemeData. The compiler doesn't notice a
 * name absent from the list, and equality, hash and text would then ignore that field.
 */
export interface DThemeDataFields {
  appName: string;
  subjectColor: ARGB;
  highlightTextColor: ARGB | null;
  subjectGradient: LinearGradient;
  subjectActiveGradient: LinearGradient;
  registerPageGradient: LinearGradient;
  hintSplashColor: ARGB;
  contrastColor: ARGB;
  buttonTextStyle: KitTextStyle;
  buttonRadius: BorderRadius;
  buttonBorder: string | null;
  buttonBackgroundColor: LinearGradient;
  buttonActiveBackgroundColor: LinearGradient;
  textAlign: KitTextAlign;
  popupRadius: BorderRadius;
  popupPadding: EdgeInsets;
  enableBlur: boolean;
  popupThemeConfig: ToVuPopupThemeConfig;
  checkIcon: string;
  searchStyle: string;
}

type FieldName = keyof DThemeDataFields;

/** The field order of equality, hashing and the text form. */
const FIELD_ORDER: readonly FieldName[] = [
  'appName',
  'subjectColor',
  'highlightTextColor',
  'subjectGradient',
  'subjectActiveGradient',
  'registerPageGradient',
  'hintSplashColor',
  'contrastColor',
  'buttonTextStyle',
  'buttonRadius',
  'buttonBorder',
  'buttonBackgroundColor',
  'buttonActiveBackgroundColor',
  'textAlign',
  'popupRadius',
  'popupPadding',
  'enableBlur',
  'popupThemeConfig',
  'checkIcon',
  'searchStyle',
];

/**
 * Gradients, radii and insets are told apart by their properties rather than by class, so the
 * properties tested here must stay distinctive among the theme's field values.
 */
function isGradient(value: unknown): value is LinearGradient {
  return typeof value === 'object' && value !== null && 'colors' in value && 'begin' in value;
}

function isRadius(value: unknown): value is BorderRadius {
  return typeof value === 'object' && value !== null && 'topLeft' in value;
}

function isInsets(value: unknown): value is EdgeInsets {
  return typeof value === 'object' && value !== null && 'left' in value && 'bottom' in value;
}

/**
 * Identity settles numbers, strings, booleans and null at once. The later checks need both sides
 * to be of the same kind, so a null against a colour falls through to false.
 */
function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof KitTextStyle && b instanceof KitTextStyle) return a.equals(b);
  if (isGradient(a) && isGradient(b)) return gradientEquals(a, b);
  if (isRadius(a) && isRadius(b)) return BorderRadius.equals(a, b);
  if (isInsets(a) && isInsets(b)) return EdgeInsets.equals(a, b);
  // Everything else (the popup configuration included) compares by identity.
  return false;
}

/**
 * Numbers popup configurations in the order they are first hashed. The weak map lets a
 * configuration be collected although it has been given a number.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let hash = 0;
  // Math.imul and "| 0" keep the running hash a signed 32-bit integer, so long texts wrap around
  // instead of losing precision. "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function fieldText(value: unknown): string {
  if (value === null) return 'null';
  // Any number is written as a colour, which holds because the theme's numeric fields are all ARGB
  // values. A plain size added as a field would be printed as a colour too. Padding keeps eight
  // digits when the alpha is small: 0x00ffffff gives 00ffffff.
  if (typeof value === 'number') return `Color(0x${value.toString(16).padStart(8, '0')})`;
  if (isGradient(value)) return `LinearGradient(${gradientToCss(value)})`;
  if (isRadius(value)) return `BorderRadius(${BorderRadius.toCss(value)})`;
  if (isInsets(value)) return `EdgeInsets(${value.left}, ${value.top}, ${value.right}, ${value.bottom})`;
  if (value instanceof ToVuPopupThemeConfig) return "Instance of 'ToVuPopupThemeConfig'";
  return String(value);
}

function fieldHash(value: unknown): number {
  // These compare by identity, so they need a hash per object; their text is the same for every
  // instance.
  if (value instanceof ToVuPopupThemeConfig) {
    let hash = identityHashes.get(value);
    if (hash === undefined) {
      hash = nextIdentityHash++;
      identityHashes.set(value, hash);
    }
    return hash;
  }
  // Hashing the text keeps the hash in step with equality only while values that fieldEquals
  // accepts also produce the same text. Keep this in mind when changing either helper.
  return stringHash(fieldText(value));
}

/** The second kit's theme record. Equality and hash leave `appName` out. */
export class DThemeData implements DThemeDataFields {
  /**
   * The "!" marks tell the compiler that these are set although the constructor doesn't assign
   * them by name; Object.assign fills them.
   */
  readonly appName!: string;
  readonly subjectColor!: ARGB;
  readonly highlightTextColor!: ARGB | null;
  readonly subjectGradient!: LinearGradient;
  readonly subjectActiveGradient!: LinearGradient;
  readonly registerPageGradient!: LinearGradient;
  readonly hintSplashColor!: ARGB;
  readonly contrastColor!: ARGB;
  readonly buttonTextStyle!: KitTextStyle;
  readonly buttonRadius!: BorderRadius;
  readonly buttonBorder!: string | null;
  readonly buttonBackgroundColor!: LinearGradient;
  readonly buttonActiveBackgroundColor!: LinearGradient;
  readonly textAlign!: KitTextAlign;
  readonly popupRadius!: BorderRadius;
  readonly popupPadding!: EdgeInsets;
  readonly enableBlur!: boolean;
  readonly popupThemeConfig!: ToVuPopupThemeConfig;
  readonly checkIcon!: string;
  readonly searchStyle!: string;

  constructor(fields: DThemeDataFields) {
    Object.assign(this, fields);
    // The freeze is shallow: fields can't be reassigned, but the objects they hold are shared with
    // whoever passed them in. To vary a theme, spread it into a new one, as in { ...theme,
    // appName: 'other' }; hashCode is a prototype getter, so the spread leaves it behind.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps equality symmetric if a subclass is ever added.
    if (!(other instanceof DThemeData) || other.constructor !== this.constructor) return false;
    return FIELD_ORDER.every((name) => name === 'appName' || fieldEquals(this[name], other[name]));
  }

  get hashCode(): number {
    // XOR starts from 0 and doesn't depend on the field order. Different themes may share a hash,
    // so a match still has to be confirmed with equals.
    return FIELD_ORDER.reduce((hash, name) => (name === 'appName' ? hash : hash ^ fieldHash(this[name])), 0);
  }

  toString(): string {
    // Skips the first entry because the name is written by hand below, so 'appName' must stay at
    // the head of FIELD_ORDER.
    const rest = FIELD_ORDER.slice(1).map((name) => `, ${name}: ${fieldText(this[name])}`);
    return `DThemeData{appName: ${this.appName}${rest.join('')}}`;
  }
}

const DEEP_ORANGE_ACCENT: ARGB = 0xffff6e40;
const BLACK: ARGB = 0xff000000;
const WHITE: ARGB = 0xffffffff;

function buttonTextStyle(): KitTextStyle {
  // On a 375 x 667 window the font size is 40 * 0.5 = 20.
  return new KitTextStyle({ color: WHITE, fontSize: ScreenFitHelper.fit(40), fontWeight: 700 });
}

/** The global (orange) theme; fitted sizes are computed at the call. */
export function globalTheme(): DThemeData {
  // The register gradient reverses a copy, since reverse works in place and would otherwise flip
  // the shared palette that the subject gradients are built from.
  return new DThemeData({
    appName: 'global',
    subjectColor: DEEP_ORANGE_ACCENT,
    highlightTextColor: ColorHelper.fromHex('#333333'),
    subjectGradient: linearGradient(KitColors.globalGradient),
    subjectActiveGradient: linearGradient(KitColors.globalActiveGradient),
    registerPageGradient: linearGradient([...KitColors.globalGradient].reverse()),
    hintSplashColor: ColorHelper.fromHex('#F9D550'),
    contrastColor: BLACK,
    buttonTextStyle: buttonTextStyle(),
    buttonRadius: BorderRadius.circular(30),
    buttonBorder: null,
    buttonBackgroundColor: linearGradient([0xfff3f4f5, 0xfff3f4f5]),
    buttonActiveBackgroundColor: linearGradient([0xfff3f4f5, 0xfff3f4f5]),
    textAlign: 'start',
    popupRadius: BorderRadius.only({ topLeft: 20, topRight: 20 }),
    popupPadding: EdgeInsets.zero,
    enableBlur: false,
    popupThemeConfig: ToVuPopupThemeConfig.getDefaultConfig(),
    checkIcon: 'assets/images/check.svg',
    searchStyle: 'V1',
  });
}

/** The fendo (blue) theme. */
export function fendoTheme(): DThemeData {
  // Taking the function off its object works because fit reads ScreenAdapter directly and never
  // uses "this".
  const fit = ScreenFitHelper.fit;
  const primary = KitColors.fendoPrimary;
  // Flat colours are given as gradients of two equal stops, because these fields take a gradient.
  // Only the popup padding and the button font are fitted here; the radii are fixed numbers.
  return new DThemeData({
    appName: 'fendo',
    subjectColor: primary,
    highlightTextColor: null,
    subjectGradient: linearGradient(KitColors.fendoGradient),
    subjectActiveGradient: linearGradient(KitColors.fendoGradient),
    registerPageGradient: linearGradient([primary, primary], Alignment.topLeft, Alignment.bottomRight),
    hintSplashColor: primary,
    contrastColor: BLACK,
    buttonTextStyle: buttonTextStyle(),
    buttonRadius: BorderRadius.circular(10),
    buttonBorder: null,
    buttonBackgroundColor: linearGradient([0xfff1f1f1, 0xfff1f1f1]),
    buttonActiveBackgroundColor: linearGradient([0xffd8d8d8, 0xffd8d8d8]),
    textAlign: 'start',
    popupRadius: BorderRadius.circular(20),
    popupPadding: EdgeInsets.fromLTRB(fit(20), fit(30), fit(20), fit(30)),
    enableBlur: false,
    popupThemeConfig: ToVuPopupThemeConfig.getFendoConfig(),
    checkIcon: 'assets/images/check_blue.svg',
    searchStyle: 'V1',
  });
}

let currentTheme: DThemeData | null = null;

export const UIKit = {
  /** The current theme, built on first read from the theme the host asked for (the global one by default). */
  getCurrentThemeData(): DThemeData {
    // The built theme keeps the sizes fitted at this moment, so a later window change doesn't
    // alter it. A host theme chosen after this read takes effect only once the current theme is
    // set to null.
    currentTheme ??= hostKitTheme() === 'fendo' ? fendoTheme() : globalTheme();
    return currentTheme;
  },
  /** Makes `theme` the current one; null goes back to the host's theme on the next read. */
  setCurrentThemeData(theme: DThemeData | null): void {
    currentTheme = theme;
  },
  get isFendo(): boolean {
    // Like the getters below, this compares the name of the current theme, so the first call may
    // build that theme. A renamed copy answers to its new name, even though equals treats it as
    // the same theme.
    return UIKit.getCurrentThemeData().appName === 'fendo';
  },
  get isBrazilPay(): boolean {
    // Neither builder above uses this name or the next one, so these two are true only after a
    // theme carrying such a name has been set.
    return UIKit.getCurrentThemeData().appName === 'V5ari';
  },
  get isBrazil(): boolean {
    return UIKit.getCurrentThemeData().appName === 'Z5';
  },
  get isGlobal(): boolean {
    return UIKit.getCurrentThemeData().appName === 'global';
  },
};
