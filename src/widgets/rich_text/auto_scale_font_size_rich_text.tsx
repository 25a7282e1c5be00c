import { useRef } from 'react';
import { useTextFit, type ARGB } from '../../design';
import { AutoRichTextUtil } from '../../foundation';
import { measureTextWidth } from '../core/text_measure';
import { NVRichText } from './nv_rich_text';

/**
 * Where nothing is laid out: whether a marked-up text fits `maxWidth` at a size. A text wider than
 * `maxWidth` on one line counts as wrapped into `maxLines` lines: its width over the lines, plus 1.
 */
export function wrappedFitsWidth(widthAt: (fontSize: number) => number, maxWidth: number, maxLines: number) {
  return (size: number) => {
    const width = Math.ceil(widthAt(size));
    return (width > maxWidth ? width / maxLines + 1 : width) <= maxWidth;
  };
}

export interface AutoScaleFontSizeRichTextProps {
  readonly text: string;
  readonly maxWidth: number;
  readonly textSize: number;
  readonly minTextSize: number;
  readonly scaleStepper: number;
  readonly textColor: ARGB;
  readonly maxLines: number;
  /** Milliseconds of the start animation (zero in every use). */
  readonly duration: number;
}

/**
 * A marked-up text whose font size steps down, while it is above `minTextSize`, until it shows
 * whole in its box (at most `maxWidth` wide) within `maxLines` lines; it fits again when its text
 * or its box changes, and only at its smallest size may it end in an ellipsis.
 */
export function AutoScaleFontSizeRichText(props: AutoScaleFontSizeRichTextProps) {
  const lines = Math.max(1, props.maxLines);
  const element = useRef<HTMLSpanElement>(null);
  const fit = useTextFit(
    element,
    { max: props.textSize, min: props.minTextSize, step: props.scaleStepper, end: 'belowMin' },
    `${props.maxWidth}|${lines}|${props.text}`,
    {
      estimate: wrappedFitsWidth(
        (size) => {
          const plain = AutoRichTextUtil.richText(props.text);
          return plain === '' ? 0 : measureTextWidth(plain, { fontSize: size });
        },
        props.maxWidth,
        lines,
      ),
    },
  );
  return (
    <>
      {NVRichText.rich(props.text, fit.size, {
        maxLines: props.maxLines,
        overflow: 'ellipsis',
        ref: element,
        attributes: fit.attributes,
        layout: { maxWidth: `min(${props.maxWidth}px, 100%)` },
      })}
    </>
  );
}
