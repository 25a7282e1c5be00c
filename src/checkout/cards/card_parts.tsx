/** The small pieces every checkout card draws with: styled text, gaps, tap targets and the glyphs. */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';
import {
  BLACK,
  dp,
  useTextFit,
  YWText,
  YWTextStyle,
  type ARGB,
  type YWFontFlavor,
  type YWTextAlign,
} from '../../design';
import { StringExtensions } from '../../foundation';
import type { ComponentsItemData, WritableModel } from '../../models';
import { textForm } from '../../platform/values';
import { imageAssetUrl, onActivate, ToVuImage } from '../../widgets';

/** The design icon font's glyphs the cards draw, by code point. */
export const Glyph = {
  addressPin: 59930,
  plus: 59926,
  notice: 60314,
  close: 60317,
  back: 60321,
  filledInformation: 60291,
  outlinedInformation: 60342,
  outlinedFeedback: 60340,
  outlinedCheckbox: 60326,
  filledCheckbox: 60277,
  rightArrow: 60376,
  listClosed: 60377,
  listOpen: 60378,
  rowEnd: 60379,
} as const;

export interface TextStyleOptions {
  readonly strike?: boolean;
  readonly height?: number;
}

/** A design text style: weight, size, colour (black by default), optionally struck through. */
export function textStyle(
  flavor: YWFontFlavor,
  fontSize: number,
  color: ARGB = BLACK,
  { strike = false, height }: TextStyleOptions = {},
): YWTextStyle {
  return new YWTextStyle({
    fontFlavor: flavor,
    fontSize,
    color,
    height: height ?? null,
    decoration: strike ? 'lineThrough' : null,
    decorationColor: strike ? color : null,
  });
}

export interface CardTextProps {
  readonly data: string | null | undefined;
  readonly style: YWTextStyle;
  /** Lines before the ellipsis; no limit when absent. */
  readonly maxLines?: number;
  readonly align?: YWTextAlign;
  readonly layout?: CSSProperties;
  readonly testId?: string;
}

/** Plain text cut with an ellipsis after its lines; an absent text draws as "". */
export function CardText({ data, style, maxLines, align, layout, testId }: CardTextProps) {
  return (
    <YWText
      data={data ?? ''}
      style={style}
      maxLines={maxLines ?? null}
      overflow={maxLines === undefined ? null : 'ellipsis'}
      textAlign={align ?? null}
      layout={layout}
      testId={testId}
    />
  );
}

/** A first-generation card's padding: the bill's own space above and below, 24 dp at the sides. */
export function sectionPadding(item: ComponentsItemData | null | undefined): string {
  return `${item?.topPadding ?? 0}px ${dp(24)}px ${item?.bottomPadding ?? 0}px`;
}

/** A square network picture, cropped to cover; the asset shows while it loads and where it fails. */
export function coverPicture(
  url: string | null | undefined,
  size: number,
  radius: number,
  asset: string,
): ReactNode {
  return ToVuImage.network(url, {
    width: size,
    height: size,
    fit: 'cover',
    borderRadius: radius,
    placeholder: asset,
    imageErrorBuilder: () => ToVuImage.asset(asset, { width: size, height: size, fit: 'cover' }),
  });
}

/**
 * An asset picture stretched over the whole box it lies in (a positioned one), from `top` down, as
 * a card's background; nothing when the app has no such picture.
 */
export function AssetBackground({
  path,
  radius = '0',
  top = 0,
}: {
  readonly path: string;
  /** Rounds the picture's own corners, for a box that does not clip it. */
  readonly radius?: string;
  readonly top?: number;
}) {
  const url = imageAssetUrl(path);
  if (url === null) return null;
  return (
    <img
      src={url}
      alt=""
      style={{
        position: 'absolute',
        inset: `${top}px 0 0`,
        width: '100%',
        height: top === 0 ? '100%' : `calc(100% - ${top}px)`,
        borderRadius: radius,
        objectFit: 'fill',
      }}
    />
  );
}

/** A fixed gap along a row (width) or a column (height). */
export function Gap({ width, height }: { readonly width?: number; readonly height?: number }) {
  return <div aria-hidden style={{ flex: 'none', width: width ?? 0, height: height ?? 0 }} />;
}

export interface TapProps {
  readonly onTap: () => void;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  /** The spoken name when the content has no text of its own (an icon). */
  readonly label?: string;
  readonly testId?: string;
  /** A tap inside does not reach the taps around it. */
  readonly stopPropagation?: boolean;
  /**
   * Only a pointer target, not a control of its own: for a box that holds controls (a row with its
   * information icon), since controls must not nest.
   */
  readonly plain?: boolean;
  /** For a choice among several (a tip tile): whether it is the chosen one. */
  readonly pressed?: boolean;
  /** For a control that opens and closes something: whether it is open. */
  readonly expanded?: boolean;
}

/** A tap target over its whole box, blank parts included; Enter and Space tap it too. */
export function Tap({
  onTap,
  children,
  style,
  label,
  testId,
  stopPropagation = false,
  plain = false,
  expanded,
  pressed,
}: TapProps) {
  const run = (event: { stopPropagation(): void }) => {
    if (stopPropagation) event.stopPropagation();
    onTap();
  };
  if (plain) {
    return (
      <div data-testid={testId} onClick={run} style={{ cursor: 'pointer', ...style }}>
        {children}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={expanded}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={run}
      onKeyDown={(event) => {
        if (stopPropagation && (event.key === 'Enter' || event.key === ' ')) event.stopPropagation();
        onActivate(onTap)(event);
      }}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

export interface CardVisibilityProps {
  /** The card's name in the visibility key the exposure trackers read. */
  readonly visibilityKey: string;
  /** Called each time the card comes into view. */
  readonly onShown: () => void;
  readonly children: ReactNode;
}

/** Wraps a card whose exposure is tracked; where the viewport cannot be watched it counts as shown. */
export function CardVisibility({ visibilityKey, onShown, children }: CardVisibilityProps) {
  const { ref } = useInView({
    threshold: 0,
    fallbackInView: true,
    onChange: (inView) => {
      if (inView) onShown();
    },
  });
  return (
    <div ref={ref} data-visibility-key={visibilityKey}>
      {children}
    </div>
  );
}

/** The text breakable after every character, so a cut line ends in its ellipsis mid-word; "" for none. */
export function ellipsisEnd(text: string | null | undefined): string {
  return StringExtensions.toEllipsisEnd(text) ?? '';
}

/** The text is present and not empty. */
export function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

export interface FittedTextProps {
  readonly data: string | null | undefined;
  readonly flavor: YWFontFlavor;
  readonly color?: ARGB;
  /** The sizes tried, largest first, in steps of 1. */
  readonly maxSize: number;
  readonly minSize: number;
  readonly align?: YWTextAlign;
  readonly strike?: boolean;
  readonly layout?: CSSProperties;
  readonly testId?: string;
}

/**
 * One line that shrinks from `maxSize` to `minSize` in steps of 1 until it fits the box it gets,
 * and is cut with an ellipsis only at `minSize`.
 */
export function FittedText({
  data,
  flavor,
  color = BLACK,
  maxSize,
  minSize,
  align,
  strike,
  layout,
  testId,
}: FittedTextProps) {
  const text = data ?? '';
  const element = useRef<HTMLSpanElement>(null);
  const fit = useTextFit(element, { max: maxSize, min: minSize, step: 1, end: 'atMin' }, `${flavor}|${text}`);
  return (
    <div style={{ minWidth: 0, ...layout }} data-testid={testId}>
      <YWText
        ref={element}
        attributes={fit.attributes}
        data={text}
        style={textStyle(flavor, fit.size, color, { strike })}
        maxLines={1}
        overflow="ellipsis"
        textAlign={align ?? null}
      />
    </div>
  );
}

/** A record's text form for a log line, its personal and secret fields masked; "null" for none. */
export function maskedText(model: WritableModel | null | undefined): string {
  return model === null || model === undefined ? 'null' : textForm(model.writeJson(true));
}
