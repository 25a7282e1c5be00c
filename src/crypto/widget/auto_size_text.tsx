import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { textCss, type VexcoinText } from '../theme/styles';

export interface AutoSizeTextProps {
  readonly text: string;
  readonly style: VexcoinText;
  /** Lines the text may take before it shrinks; `null` lets it wrap as far as it needs. */
  readonly maxLines?: number | null;
  readonly minFontSize?: number;
  readonly stepGranularity?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly testId?: string;
}

// How tall a font's glyphs run, accents and descenders included, against its size.
const GLYPH_HEIGHT = 1.3;

/**
 * Lines set tighter than their glyphs (a line height of 1) would have the clip cut the first
 * line's accents and the last line's descenders, and their overhang taken for text that does not
 * fit: the clip reaches past them by as much as the layout gives back.
 */
function glyphRoom(lineHeight: number | undefined): CSSProperties {
  if (lineHeight === undefined || lineHeight >= GLYPH_HEIGHT) return {};
  const room = `${(GLYPH_HEIGHT - lineHeight) / 2}em`;
  return { padding: `${room} 0`, margin: `-${room} 0` };
}

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
}

/**
 * Text that shrinks in steps until it fits its box (its parent's width, and its line limit), but
 * not below the minimum; what still does not fit ends in an ellipsis. Without a line limit the
 * text wraps whole and shrinks only for a word wider than its box. A DOM without layout keeps the
 * given size.
 */
export function AutoSizeText({
  text,
  style,
  maxLines = 1,
  minFontSize = 12,
  stepGranularity = 1,
  textAlign,
  testId,
}: AutoSizeTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const size = style.fontSize;
  useLayoutEffect(() => {
    const span = element.current;
    if (span === null) return;
    const fit = () => {
      let current = size;
      span.style.fontSize = `${current}px`;
      while (current - stepGranularity >= minFontSize && overflows(span)) {
        current -= stepGranularity;
        span.style.fontSize = `${current}px`;
      }
      span.dataset['fitText'] = current - stepGranularity < minFontSize ? 'min' : '';
    };
    fit();
    const parent = span.parentElement;
    if (parent === null || typeof ResizeObserver === 'undefined') return;
    let width = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      if (parent.clientWidth === width) return;
      width = parent.clientWidth;
      fit();
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text, size, minFontSize, stepGranularity, maxLines]);
  const lines: CSSProperties =
    maxLines === null
      ? { display: 'block' }
      : maxLines === 1
        ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis', display: 'block' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' };
  return (
    <span
      ref={element}
      data-testid={testId}
      style={{
        ...textCss(style),
        ...lines,
        overflow: 'hidden',
        maxWidth: '100%',
        textAlign,
        ...glyphRoom(style.lineHeight),
      }}
    >
      {text}
    </span>
  );
}
