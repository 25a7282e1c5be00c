/*
 * Turns marked-up text into a flat list of spans that the rich-text views draw in order.
 * `richSpans` resolves the caller's options into one `CallDefaults`, then walks the parts from
 * `scanMarkup`: plain parts go straight to `commonTextSpans`, while items go through `itemSpans`,
 * which chooses the span kind and passes text items on to `commonTextSpans`. The helpers append to
 * one output array, so span order follows text order. `iconRichSpans` takes that finished list and
 * adds its gap and icon at the end.
 */
import type { EdgeInsets } from '../../platform/screen';
import { ColorUtils, type ARGB } from './color_utils';
import { numberEntry, scanMarkup, textEntry, type MarkupItem } from './markup_scan';
import { fontWeightOf, type FontFlavor, type RichIcon, type RichSpan, type RichTextStyle } from './spans';

const BLACK: ARGB = 0xff000000;
const DEFAULT_ICON_SIZE = 12;
const TABULAR_OPEN = '&[[#';
const TABULAR_CLOSE = '&]]#';

const ITEM_IMAGE = 1;
const ITEM_SPACER = 2;
const ITEM_ICON = 3;

const FLAVOR_CODES: ReadonlyMap<number, FontFlavor> = new Map([
  [1, 'REGULAR'],
  [2, 'MEDIUM'],
  [3, 'BOLD'],
  [4, 'LIGHT'],
  [5, 'DEMI'],
]);

export interface RichSpanOptions {
  readonly defaultFontFlavor?: FontFlavor | null;
  readonly defaultIconFontColor?: ARGB | null;
  readonly defaultIconFontSize?: number | null;
  readonly defaultTextColor?: ARGB | null;
  /** Stands in for an item's "type" when the item has none. */
  readonly type?: number | null;
}

export interface IconRichSpanOptions {
  readonly defaultFontFlavor?: FontFlavor | null;
  readonly defaultTextColor?: ARGB | null;
  readonly rightIcon?: RichIcon | null;
  readonly rightIconClick?: (() => void) | null;
  readonly rightIconColor?: ARGB | null;
  readonly rightIconLeftPadding?: number | null;
  readonly rightIconPadding?: EdgeInsets | null;
  readonly rightIconSize?: number | null;
  readonly type?: number | null;
}

/**
 * The options of one call with their fallbacks filled in, so the helpers need not repeat them. A
 * null `type` makes an item without a type of its own a text item.
 */
interface CallDefaults {
  readonly fontSize: number;
  readonly textColor: ARGB;
  readonly flavor: FontFlavor | null;
  readonly iconColor: ARGB;
  readonly iconSize: number;
  readonly type: number | null;
}

// Only web images are shown: a server address with another scheme (javascript:, data:, file:) is dropped.
function isWebImage(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function styleOf(defaults: CallDefaults): RichTextStyle {
  return {
    color: defaults.textColor,
    fontSize: defaults.fontSize,
    fontWeight: fontWeightOf(defaults.flavor),
    decoration: 'none',
    tabularFigures: false,
  };
}

// A run, of which the first part between the tabular markers is set with figures of equal width.
function commonTextSpans(run: string, style: RichTextStyle, out: RichSpan[]): void {
  let remainder = run;
  const open = run.indexOf(TABULAR_OPEN);
  const close = run.indexOf(TABULAR_CLOSE);
  // For 'a&[[#12&]]#b', `open` is 1 and `close` is 7: 'a' comes first, then '12' with equal-width
  // figures, and the remainder from index 11 is 'b'. With a marker missing, or the closing one
  // first, the run stays whole and its markers show as text; so do the markers of a second pair.
  if (open >= 0 && close >= 0 && open < close) {
    const before = run.slice(0, open);
    const figures = run.slice(open + TABULAR_OPEN.length, close);
    if (before !== '') out.push({ kind: 'text', text: before, style });
    if (figures !== '') out.push({ kind: 'text', text: figures, style: { ...style, tabularFigures: true } });
    remainder = run.slice(close + TABULAR_CLOSE.length);
  }
  if (remainder !== '') out.push({ kind: 'text', text: remainder, style });
}

function itemSpans(item: MarkupItem, defaults: CallDefaults, out: RichSpan[]): void {
  // The presence of the key decides, not its value: an item whose own type reads as null becomes
  // text and does not take the default type.
  const type = Object.hasOwn(item, 'type') ? numberEntry(item, 'type') : defaults.type;
  const text = textEntry(item, 'text') ?? '';
  const size = numberEntry(item, 'size') ?? 0;
  switch (type) {
    case ITEM_IMAGE: {
      const width = numberEntry(item, 'width') ?? 0;
      const height = numberEntry(item, 'height') ?? 0;
      const url = textEntry(item, 'iconUrl') ?? '';
      // An image needs both sizes above 0 and a web address; otherwise the item leaves no span at
      // all, not even a gap.
      if (width > 0 && height > 0 && url !== '' && isWebImage(url)) {
        out.push({ kind: 'image', url, width, height, fit: 'cover' });
      }
      return;
    }
    case ITEM_SPACER: {
      const width = numberEntry(item, 'width') ?? 0;
      // Widths below 1 are dropped here, whereas the gap in `iconRichSpans` accepts any width
      // above 0.
      if (width >= 1) out.push({ kind: 'spacer', width });
      return;
    }
    case ITEM_ICON:
      if (text !== '') {
        // The item's text serves as the icon name. A missing, zero or negative size falls back to
        // the default icon size, not to the font size of the text.
        out.push({
          kind: 'icon',
          icon: { name: text },
          size: size > 0 ? size : defaults.iconSize,
          color: ColorUtils.hexToColor(textEntry(item, 'color'), defaults.iconColor) ?? defaults.iconColor,
        });
      }
      return;
    // Types other than 1, 2 and 3 land here, null included, so an unknown type still shows its
    // text.
    default: {
      if (text === '') return;
      const weightCode = numberEntry(item, 'weight');
      // Weight code 3 gives BOLD and so 700; a code outside the map, such as 9, gives undefined
      // and falls back to the call's flavour.
      const flavor = (weightCode === null ? undefined : FLAVOR_CODES.get(weightCode)) ?? defaults.flavor;
      const underline = numberEntry(item, 'underLine') === 1;
      const stroke = numberEntry(item, 'stroke') === 1;
      // A style holds a single decoration, so when both flags are 1 the underline wins over the
      // stroke.
      const style: RichTextStyle = {
        color: ColorUtils.hexToColor(textEntry(item, 'color'), defaults.textColor) ?? defaults.textColor,
        fontSize: size > 0 ? size : defaults.fontSize,
        fontWeight: fontWeightOf(flavor),
        decoration: underline ? 'underline' : stroke ? 'lineThrough' : 'none',
        tabularFigures: false,
      };
      commonTextSpans(text, style, out);
    }
  }
}

export const RichTextUtil = {
  /** The spans of a marked-up text; none for an empty text or a font size of 0 or less. */
  richSpans(text: string | null | undefined, fontSize: number, options: RichSpanOptions = {}): RichSpan[] {
    // Written as a negated comparison so that NaN is turned away as well; `fontSize <= 0` would
    // let it through.
    if (text === null || text === undefined || text === '' || !(fontSize > 0)) return [];
    const defaults: CallDefaults = {
      fontSize,
      textColor: options.defaultTextColor ?? BLACK,
      flavor: options.defaultFontFlavor ?? 'REGULAR',
      iconColor: options.defaultIconFontColor ?? BLACK,
      iconSize: options.defaultIconFontSize ?? DEFAULT_ICON_SIZE,
      type: options.type ?? null,
    };
    const plainStyle = styleOf(defaults);
    const spans: RichSpan[] = [];
    for (const part of scanMarkup(text)) {
      if (part.kind === 'plain') commonTextSpans(part.text, plainStyle, spans);
      else itemSpans(part.item, defaults, spans);
    }
    return spans;
  },

  /** The spans of `richSpans`, then an optional gap and a trailing icon with its own tap action. */
  iconRichSpans(
    text: string | null | undefined,
    fontSize: number,
    options: IconRichSpanOptions = {},
  ): RichSpan[] {
    // The icon defaults are not passed on, so icon items inside the text use black and size 12;
    // the `rightIcon...` options affect the trailing icon only.
    const spans = RichTextUtil.richSpans(text, fontSize, {
      defaultFontFlavor: options.defaultFontFlavor ?? null,
      defaultTextColor: options.defaultTextColor ?? null,
      type: options.type ?? null,
    });
    const gap = options.rightIconLeftPadding ?? 0;
    // The gap depends only on its own width: it is added even when there is no icon, and also
    // after a text that gave no spans.
    if (gap > 0) spans.push({ kind: 'spacer', width: gap });
    if (options.rightIcon) {
      spans.push({
        kind: 'icon',
        icon: options.rightIcon,
        size: options.rightIconSize ?? null,
        color: options.rightIconColor ?? null,
        onTap: options.rightIconClick ?? null,
        padding: options.rightIconPadding ?? null,
      });
    }
    return spans;
  },
};
