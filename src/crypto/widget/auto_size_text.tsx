import { useRef, type CSSProperties } from 'react';
import { useTextFit } from '../../design';
import { textCss, type VexcoinText } from '../theme/styles';

export interface AutoSizeTextProps {
  readonly text: string;
  readonly style: VexcoinText;
  /** Lines the text may take before it shrinks; `null` lets it wrap as far as it needs. */
  readonly maxLines?: number | null;
  readonly minFontSize?: number;
  readonly stepGranularity?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  /** The text also fits the height its parent gives it, which must then be a definite one. */
  readonly fillHeight?: boolean;
  readonly testId?: string;
}

// How tall a font's glyphs run, accents and descenders included, against its size.
const GLYPH_HEIGHT = 1.3;

/**
 * Lines set tighter than their glyphs (a line height of 1) would have the clip cut the first
 * line's accents and the last line's descenders: the clip reaches past them by as much as the
 * layout gives back.
 */
function glyphRoom(lineHeight: number | undefined): CSSProperties {
  if (lineHeight === undefined || lineHeight >= GLYPH_HEIGHT) return {};
  const room = `${(GLYPH_HEIGHT - lineHeight) / 2}em`;
  return { padding: `${room} 0`, margin: `-${room} 0` };
}

/**
 * Text that shrinks in steps until it shows whole in its box (its parent's width, its line limit,
 * and the height a parent that stretches it or, with `fillHeight`, a parent of definite height
 * gives it), but not below the minimum; only at the minimum may it end in an ellipsis. Without a
 * line limit the text wraps whole and shrinks only for a word wider than its box. A DOM without
 * layout keeps the given size.
 */
export function AutoSizeText({
  text,
  style,
  maxLines = 1,
  minFontSize = 12,
  stepGranularity = 1,
  textAlign,
  fillHeight = false,
  testId,
}: AutoSizeTextProps) {
  const element = useRef<HTMLSpanElement>(null);
  const fit = useTextFit(
    element,
    { max: style.fontSize, min: minFontSize, step: stepGranularity, end: 'atMin' },
    `${maxLines}|${style.bold === true}|${style.letterSpacing}|${style.lineHeight}|${text}`,
  );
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
      {...fit.attributes}
      style={{
        ...textCss({ ...style, fontSize: fit.size }),
        ...lines,
        overflow: 'hidden',
        maxWidth: '100%',
        ...(fillHeight ? { maxHeight: '100%', boxSizing: 'border-box' } : {}),
        textAlign,
        ...glyphRoom(style.lineHeight),
      }}
    >
      {text}
    </span>
  );
}
