/*
 * Checks the layout rules of the old order page as pure functions, fed with plain numbers and with
 * order data built from small JSON objects, so nothing is rendered and no state is shared between
 * cases. Besides the normal values, NaN, zero, null and out-of-range input are covered, because
 * the functions must turn each of them into a usable number, a default or a skipped entry.
 */
import { describe, expect, it } from 'vitest';
import { ComponentOrderDataModel, type JsonObject } from '../../../models';
import {
  CARD_PADDING,
  CARD_SHADOW_PADDING_HEIGHT,
  defaultInitHeight,
  heroInitHeight,
  hitFramesOf,
  oldPageContent,
  panelOpacity,
  refusesBack,
  shadowPadding,
  showsTitleBar,
} from './old_page_layout';

const data = (extra: JsonObject) => ComponentOrderDataModel.fromJson(extra);

describe('the old order page layout', () => {
  it.each([
    ['no data', null, 'none', false],
    ['the placeholder', { status: -200 }, 'none', false],
    ['being paid', { status: 0, clientPayType: 0 }, 'paying', false],
    ['being verified', { status: 0, clientPayType: 0, paymentRefactor: 1 }, 'stillVerify', false],
    ['paid by card later', { status: 0, clientPayType: 1 }, 'panel', true],
    ['under way', { status: 300 }, 'panel', true],
  ] as const)('%s shows %s, title bar %s', (_name, json, content, title) => {
    const order = json === null ? null : data(json);
    expect(oldPageContent(order)).toBe(content);
    expect(showsTitleBar(order)).toBe(title);
  });

  it('refuses back only while the cashier payment is awaited and the paying view waits', () => {
    const paying = data({ status: 0, clientPayType: 0 });
    expect([
      refusesBack(paying, false),
      refusesBack(paying, true),
      refusesBack(data({ status: 0, clientPayType: 1 }), false),
    ]).toEqual([true, false, false]);
  });

  it.each([
    [1, 0],
    [0.25, 0.75],
    [0, 1],
    [Number.NaN, 0],
  ])('a closed ratio of %s gives the background opacity %s', (ratio, opacity) => {
    expect(panelOpacity(ratio)).toBe(opacity);
  });

  it('sizes the resting panel from the screen, and the hero height replaces it only when it is one', () => {
    // 812 - 375 + 24 + 12 + 50 = 523. The NaN bar height below falls back to the default of 50, so
    // it gives the same 523.
    expect(defaultInitHeight(812, 375, 50)).toBe(812 - 375 + 24 + 12 + 50);
    expect(defaultInitHeight(812, 375, Number.NaN)).toBe(812 - 375 + 24 + 12 + 50);
    expect([
      heroInitHeight(700, 200, 123),
      heroInitHeight(700, 0, 123),
      heroInitHeight(700, Number.NaN, 123),
    ]).toEqual([500, 123, 123]);
    // Status 300 lies within 1 to 599, so the bar counts: 12 + 40 = 52. Status 600 is outside, so
    // the card padding of 8 is used.
    expect([shadowPadding(data({ status: 300 }), 40), shadowPadding(data({ status: 600 }), 40)]).toEqual([
      CARD_SHADOW_PADDING_HEIGHT + 40,
      CARD_PADDING,
    ]);
  });

  it('sends the frames of laid-out controls in the root box and skips the others', () => {
    const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });
    const root = box(0, 100, 375, 700);
    // The root starts at top 100, so a box at 120 gets y = 20.
    expect(hitFramesOf(root, [box(10, 120, 40, 40), null, box(0, 0, 0, 0)])).toEqual([
      { x: 10, y: 20, width: 40, height: 40 },
    ]);
  });
});
