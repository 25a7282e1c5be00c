/*
 * Turns marked-up text into React elements inside the design system's text component. RichTextUtil
 * first parses the string into a list of typed spans, then each span is drawn by its kind as
 * styled text, a network picture, a blank gap or an icon, and the list becomes the content of one
 * YWText.rich. Both entry points share this path and differ in the parser they call and in the
 * options they pass on. Nothing is kept between calls, so the same text and options give the same
 * spans to draw.
 */
import { Fragment, type CSSProperties, type ReactNode, type Ref } from 'react';
import {
  argbToCss,
  BLACK,
  YWIcon,
  ywIconByName,
  withSilentBreaks,
  YWText,
  type ARGB,
  type YWFontFlavor,
  type YWTextAlign,
  type YWTextOverflow,
  type YWTextStyle,
} from '../../design';
import {
  RichTextUtil,
  type FontFlavor,
  type IconRichSpanOptions,
  type RichIcon,
  type RichSpan,
} from '../../foundation';
import { ToVuImage } from '../image/tovu_image';

/**
 * Maps the parser's decoration names to CSS values. A name without an entry gives undefined, so
 * React sets no decoration line for that text.
 */
const DECORATION: Readonly<Record<string, string | undefined>> = {
  none: undefined,
  underline: 'underline',
  lineThrough: 'line-through',
};

const centred: CSSProperties = { display: 'inline-flex', verticalAlign: 'middle', alignItems: 'center' };

/**
 * An icon arrives either with its code point or with a name to look up. Only null means there is
 * no glyph, so callers must compare with null: a code point of 0 is falsy but still counts as a
 * glyph.
 */
function glyphOf(icon: RichIcon): number | null {
  return 'codePoint' in icon ? icon.codePoint : ywIconByName(icon.name);
}

/**
 * Builds the icon from the inside out: glyph or blank box, then padding, then the outer span that
 * may take taps. Because padding is applied first, it belongs to the tap area: a 24 px icon with 4
 * px of left padding and none on the right responds across 28 px.
 */
function IconSpan({ span }: { span: Extract<RichSpan, { kind: 'icon' }> }) {
  // Only a missing size becomes 24; a size of 0 is kept. The blank box uses the same number, so an
  // unknown name does not shift the text around it.
  const size = span.size ?? 24;
  const glyph = glyphOf(span.icon);
  // A name that the icon table lacks keeps its space and shows nothing.
  let view: ReactNode =
    glyph === null ? (
      <span style={{ display: 'inline-block', width: size, height: size }} />
    ) : (
      <YWIcon icon={glyph} size={size} color={span.color ?? BLACK} />
    );
  const padding = span.padding;
  if (padding) {
    view = (
      <span
        style={{
          ...centred,
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        }}
      >
        {view}
      </span>
    );
  }
  const onTap = span.onTap;
  // The callback is called without the click event, so it cannot stop the event from reaching
  // elements further out.
  if (onTap) {
    return (
      <span
        role="button"
        tabIndex={0}
        data-part="rich-icon"
        style={{ ...centred, cursor: 'pointer' }}
        onClick={() => onTap()}
      >
        {view}
      </span>
    );
  }
  return (
    <span data-part="rich-icon" style={centred}>
      {view}
    </span>
  );
}

/** One span of marked-up text as a React element; server text only ever becomes text nodes. */
export function renderRichSpan(span: RichSpan, key: number): ReactNode {
  // Each case must put the key on its outermost element, since the results are drawn as siblings
  // in one list. A kind with no case here would return undefined and draw nothing.
  switch (span.kind) {
    case 'text': {
      const { style } = span;
      return (
        <span
          key={key}
          style={{
            color: argbToCss(style.color),
            fontSize: style.fontSize,
            fontWeight: style.fontWeight,
            textDecorationLine: DECORATION[style.decoration],
            fontVariantNumeric: style.tabularFigures ? 'tabular-nums' : undefined,
          }}
        >
          {withSilentBreaks(span.text)}
        </span>
      );
    }
    case 'image':
      return (
        <span key={key} data-part="rich-image" style={centred}>
          {ToVuImage.network(span.url, { width: span.width, height: span.height, fit: span.fit })}
        </span>
      );
    case 'spacer':
      return (
        <span key={key} data-part="rich-spacer" style={{ display: 'inline-block', width: span.width }} />
      );
    case 'icon':
      return <IconSpan key={key} span={span} />;
  }
}

/**
 * The map index serves as the key, so React matches spans by position when the text changes.
 */
export function renderRichSpans(spans: readonly RichSpan[]): ReactNode {
  return <Fragment>{spans.map(renderRichSpan)}</Fragment>;
}

interface TextLayoutOptions {
  readonly maxLines?: number | null;
  readonly overflow?: YWTextOverflow | null;
  readonly softWrap?: boolean | null;
  readonly style?: YWTextStyle | null;
  readonly textAlign?: YWTextAlign | null;
}

export interface NVRichTextOptions extends TextLayoutOptions {
  readonly defaultFontFlavor?: YWFontFlavor | null;
  readonly defaultIconFontColor?: ARGB | null;
  readonly defaultIconFontSize?: number | null;
  readonly defaultTextColor?: ARGB | null;
  readonly testId?: string;
  /** The element that holds the text, for a fit step that measures it. */
  readonly ref?: Ref<HTMLSpanElement>;
  readonly attributes?: Readonly<Record<`data-${string}`, string>>;
  readonly layout?: CSSProperties;
}

/** The trailing-icon options of the mark-up interpreter, with the design system's font flavour. */
export interface NVIconRichTextOptions
  extends TextLayoutOptions, Omit<IconRichSpanOptions, 'defaultFontFlavor'> {
  /**
   * Omitted from the inherited options and declared again so that callers pass the design system's
   * type; flavorOf turns it back into the parser's.
   */
  readonly defaultFontFlavor?: YWFontFlavor | null;
}

/**
 * Changes the type only, not the value: both flavour types must keep the same runtime values.
 * Undefined becomes null.
 */
const flavorOf = (flavor: YWFontFlavor | null | undefined): FontFlavor | null =>
  (flavor ?? null) as FontFlavor | null;

/** The design text filled with the spans of a marked-up server text. */
export const NVRichText = {
  rich(text: string | null | undefined, fontSize: number, options: NVRichTextOptions = {}): ReactNode {
    // The ?? operator replaces only null and undefined, so an explicit 0, such as an icon size of
    // 0, reaches the parser unchanged.
    const spans = RichTextUtil.richSpans(text, fontSize, {
      defaultFontFlavor: flavorOf(options.defaultFontFlavor),
      defaultIconFontColor: options.defaultIconFontColor ?? null,
      defaultIconFontSize: options.defaultIconFontSize ?? null,
      defaultTextColor: options.defaultTextColor ?? null,
    });
    return (
      <YWText.rich
        textSpan={renderRichSpans(spans)}
        style={options.style}
        textAlign={options.textAlign}
        softWrap={options.softWrap}
        overflow={options.overflow}
        maxLines={options.maxLines}
        testId={options.testId}
        ref={options.ref}
        attributes={options.attributes}
        layout={options.layout}
      />
    );
  },

  /** The same with a trailing icon, which may have its own tap action. */
  iconRich(
    text: string | null | undefined,
    fontSize: number,
    options: NVIconRichTextOptions = {},
  ): ReactNode {
    const spans = RichTextUtil.iconRichSpans(text, fontSize, {
      defaultFontFlavor: flavorOf(options.defaultFontFlavor),
      defaultTextColor: options.defaultTextColor ?? null,
      rightIcon: options.rightIcon ?? null,
      rightIconClick: options.rightIconClick ?? null,
      rightIconColor: options.rightIconColor ?? null,
      rightIconLeftPadding: options.rightIconLeftPadding ?? null,
      rightIconPadding: options.rightIconPadding ?? null,
      rightIconSize: options.rightIconSize ?? null,
      type: options.type ?? null,
    });
    // Takes no ref, attributes or layout, so a fit step that has to measure its element needs rich
    // instead.
    return (
      <YWText.rich
        textSpan={renderRichSpans(spans)}
        style={options.style}
        textAlign={options.textAlign}
        softWrap={options.softWrap}
        overflow={options.overflow}
        maxLines={options.maxLines}
      />
    );
  },
};
