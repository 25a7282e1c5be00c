/*
 * Checks the plain functions behind the sheet with tables of cases: block opacity, the block
 * chosen for a card type, the seconds on the ring and the splitting of payment icon text. Nothing
 * is rendered, although secondsLeft comes from the widget module.
 */
import { describe, expect, it } from 'vitest';
import { Curves } from '../../platform/animation';
import { firstSectionBlockOf, paymentIconsOf, revealOpacity, type RevealBlock } from './reveal';
import { secondsLeft } from './pay_check_widget';

describe('the five-second reveal', () => {
  // The cases sit on the edges of the intervals and inside them: payment at 0.6 is (0.6 - 0.48) /
  // 0.16 = 0.75 of its way, and 1.4 tests the clamp to 1.
  it.each<[RevealBlock, number, number]>([
    ['firstTitle', 0, 0],
    ['firstTitle', 0.16, 1],
    ['address', 0.16, 0],
    ['address', 0.24, Curves.ease.transform(0.5)],
    ['eta18', 0.32, 0],
    ['eta18', 0.5, 1],
    ['payment', 0.6, Curves.ease.transform(0.75)],
    ['secondSection', 0.63, 0],
    ['secondSection', 0.8, 1],
    ['secondSection', 1.4, 1],
  ])('%s at %f is %f', (block, progress, opacity) => {
    expect(revealOpacity(block, progress)).toBeCloseTo(opacity, 6);
  });

  it.each([
    [2, 'address', 'address', false],
    [25, 'address', 'address', true],
    [26, 'eta', 'address', false],
    [18, 'eta', 'eta18', false],
    [4, 'payment', 'payment', false],
  ])('card type %i draws the %s block in the %s interval', (type, kind, reveal, oneLine) => {
    expect(firstSectionBlockOf(type)).toEqual({ kind, reveal, oneLine });
  });

  // Type 5 is drawn by the second section, so the first must pass over it like an unknown type.
  it.each([5, 7, 0])('card type %i draws nothing in the first section', (type) => {
    expect(firstSectionBlockOf(type)).toBeNull();
  });

  // At 0.01 there are 4950 ms left, which round up to 5; at 0.2 exactly 4000 ms remain.
  it.each([
    [0, 5],
    [0.01, 5],
    [0.2, 4],
    [0.81, 1],
    [1, 0],
  ])('at %f the countdown shows %i', (progress, seconds) => {
    expect(secondsLeft(progress)).toBe(seconds);
  });
});

describe('payment icons', () => {
  // The marker on both sides makes the split yield an empty string at each end, which the parser
  // has to skip.
  const piece = (value: unknown) => `&json#${JSON.stringify(value)}&json#`;
  it.each([
    ['no icon', '', null],
    ['a plain icon text', 'Pix', { kind: 'text', text: 'Pix' }],
    [
      'one url',
      piece({ type: 1, iconUrls: ['https://a/visa.png'] }),
      [{ kind: 'urls', urls: ['https://a/visa.png'] }],
    ],
    [
      'two pieces, one of another type and one not JSON',
      `${piece({ type: 1, iconUrls: ['https://a/1.png', 'https://a/2.png'] })}{oops&json#${JSON.stringify({ type: 2, iconUrls: ['x'] })}`,
      [{ kind: 'urls', urls: ['https://a/1.png', 'https://a/2.png'] }],
    ],
    ['a piece without urls', piece({ type: 1 }), []],
  ])('%s', (_name, icon, expected) => {
    expect(paymentIconsOf(icon)).toEqual(expected);
  });
});
