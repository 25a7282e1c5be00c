import { useRef } from 'react';
import { textFitsBox, useTextFit } from '../../../design';
import { textCss, VexcoinTextStyle } from '../../theme/styles';
import { du } from '../../theme/units';

const GAP_ATTRIBUTE = 'data-gap';
const NOTE_STYLE = VexcoinTextStyle.tovuTextWithSizeAndColor(du(24), { color: 0xff919599 });
const MIN_FONT_SIZE = 10;

/**
 * Whether the note shows whole in its box with its gaps at their full height: above its smallest
 * size the note shrinks before its gaps give way.
 */
function fitsWithItsGaps(note: HTMLElement): boolean | null {
  const fits = textFitsBox(note);
  if (fits !== true) return fits;
  for (const gap of note.querySelectorAll<HTMLElement>(`[${GAP_ATTRIBUTE}]`)) {
    if (gap.getBoundingClientRect().height < Number(gap.getAttribute(GAP_ATTRIBUTE)) - 0.5) return false;
  }
  return true;
}

/**
 * The balance note of the sell page, between the gaps above and below it, in all the room its
 * part leaves above the keypad: it shrinks, down to its smallest size, until it shows whole there
 * with its gaps; at that size the gaps give way to it, so no line of it reaches under the keys.
 */
export function BalanceNote({
  text,
  gapAbove,
  gapBelow,
}: {
  text: string;
  gapAbove: number;
  gapBelow: number;
}) {
  const note = useRef<HTMLDivElement>(null);
  const fit = useTextFit(
    note,
    { max: NOTE_STYLE.fontSize, min: MIN_FONT_SIZE, step: 1, end: 'atMin' },
    `${gapAbove}|${gapBelow}|${text}`,
    { measure: fitsWithItsGaps },
  );
  return (
    <div
      ref={note}
      data-testid="crypto-sell-balance"
      {...fit.attributes}
      style={{
        ...textCss({ ...NOTE_STYLE, fontSize: fit.size }),
        flex: '1 1 0',
        minHeight: 0,
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        padding: `0 ${du(20)}px`,
      }}
    >
      <div {...{ [GAP_ATTRIBUTE]: gapAbove }} style={{ flex: `0 1 ${gapAbove}px` }} />
      <span style={{ flex: 'none' }}>{text}</span>
      <div {...{ [GAP_ATTRIBUTE]: gapBelow }} style={{ flex: `0 1 ${gapBelow}px` }} />
    </div>
  );
}
