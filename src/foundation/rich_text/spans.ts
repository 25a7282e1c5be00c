import type { EdgeInsets } from '../../platform/screen';
import type { ARGB } from './color_utils';

/** The design system's font flavours; each stands for a weight. */
export type FontFlavor = 'LIGHT' | 'REGULAR' | 'MEDIUM' | 'BOLD' | 'DEMI';

const FLAVOR_WEIGHTS: Readonly<Record<FontFlavor, number>> = {
  LIGHT: 300,
  REGULAR: 400,
  MEDIUM: 500,
  BOLD: 700,
  DEMI: 700,
};

export function fontWeightOf(flavor: FontFlavor | null | undefined): number {
  return flavor === null || flavor === undefined ? 400 : FLAVOR_WEIGHTS[flavor];
}

export type RichTextDecoration = 'none' | 'underline' | 'lineThrough';

export interface RichTextStyle {
  readonly color: ARGB;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly decoration: RichTextDecoration;
  /** The "tnum" font feature: digits of equal width. */
  readonly tabularFigures: boolean;
}

/** An icon by its name in the design system's icon table, or by its code point. */
export type RichIcon = { readonly name: string } | { readonly codePoint: number };

/**
 * One piece of marked-up text, for the rich-text views to render: a styled run, or an inline view
 * (icon, image, blank spacer) centred on the text line. Never HTML.
 */
export type RichSpan =
  | { readonly kind: 'text'; readonly text: string; readonly style: RichTextStyle }
  | {
      readonly kind: 'icon';
      readonly icon: RichIcon;
      /** Null: the icon view's own default. */
      readonly size: number | null;
      readonly color: ARGB | null;
      readonly onTap?: (() => void) | null;
      readonly padding?: EdgeInsets | null;
    }
  | {
      readonly kind: 'image';
      readonly url: string;
      readonly width: number;
      readonly height: number;
      readonly fit: 'cover';
    }
  | { readonly kind: 'spacer'; readonly width: number };
