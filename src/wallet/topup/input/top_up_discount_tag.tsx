/*
 * Draws a short text as a one-line rounded label, holding no state of its own.
 */
import type { ReactNode } from 'react';
import { WALLET_FONT_FAMILY } from '../../ui';

/** A small green tag: a discount or a cashback promotion. */
export function TopUpDiscountTagWidget({ text }: { text: string }): ReactNode {
  // The label keeps to one line; when its box is narrower than the text, the end is cut with an
  // ellipsis instead of wrapping.
  return (
    <span
      data-part="top-up-discount-tag"
      style={{
        display: 'inline-block',
        fontFamily: WALLET_FONT_FAMILY,
        fontWeight: 700,
        fontSize: 10,
        color: '#3fc790',
        background: 'rgba(63, 199, 144, 0.098)',
        borderRadius: 10,
        padding: '3px 6px',
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
