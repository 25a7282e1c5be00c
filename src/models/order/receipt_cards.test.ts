/*
 * Tests the receipt header, receipt information and comment cards by reading them through
 * `readCard`, so the template name has to lead to the right class and error paths start at `data`.
 * Fixture data is checked for a stable round trip, while small handmade data pins down the edge
 * cases. The comment card gets the closest look, because its rating, stars and tip entry are all
 * derived from one nested entry that may be missing.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError, type JsonObject } from '../core';
import { OrderCompleteCommonHeaderCardModel } from './completed_order_cards';
import {
  OrderCommentCardDetailModel,
  OrderCommentCardModel,
  OrderReceiptBaseInfoModel,
  OrderReceiptHeaderModel,
  commentStars,
  isOrderRated,
  showsTipEntry,
  tipEntryParams,
} from './receipt_cards';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

/**
 * The cast drops the null that `dataAs` may return; a comment card without data has already failed
 * in `readCard`.
 */
const comment = (data: JsonObject) =>
  readCard('Tem-OrderComment', data).dataAs(OrderCommentCardModel) as OrderCommentCardModel;

describe('the receipt and comment cards', () => {
  it.each([
    ['Tem-OrderReceiptHeader', OrderReceiptHeaderModel],
    ['Tem-OrderReceiptBaseInfo', OrderReceiptBaseInfoModel],
    ['Tem-OrderComment', OrderCommentCardModel],
  ] as const)('round-trips realistic %s cards, keeping the class', (template, model) => {
    for (const data of fixtureData(template)) {
      const card = readCard(template, data).data;
      expect(card).toBeInstanceOf(model);
      expectRoundTrip(card as InstanceType<typeof model>, data);
    }
  });

  it('reads the receipt header by the completed-order header', () => {
    const card = readCard('Tem-OrderReceiptHeader', {
      orderReceiptHeader: { title: 'Recibo', showList: [null, {}] },
    });
    const header = card.dataAs(OrderReceiptHeaderModel)?.orderReceiptHeader;
    expect(header).toBeInstanceOf(OrderCompleteCommonHeaderCardModel);
    // The null row keeps its place in the list, while the empty object becomes a row whose missing
    // `type` reads as 0. Mapping absent rows to null keeps the two cases apart.
    expect(header?.showList?.map((row) => row?.type ?? null)).toEqual([null, 0]);
  });

  it('gives null data for receipt cards without data, but the comment card requires it', () => {
    expect(readCard('Tem-OrderReceiptHeader', undefined).data).toBeNull();
    expect(readCard('Tem-OrderReceiptBaseInfo', null).data).toBeNull();
    // The path is just `data: ` because the read fails before it reaches `orderComment`.
    expect(() => readCard('Tem-OrderComment', undefined)).toThrow(/^data: /);
  });

  it('shows no rows for a base info without "showList"', () => {
    const card = readCard('Tem-OrderReceiptBaseInfo', { orderReceiptBaseInfo: {} }).dataAs(
      OrderReceiptBaseInfoModel,
    );
    // A missing list stays null instead of turning into an empty array, so callers have to handle
    // both.
    expect(card?.orderReceiptBaseInfo?.showList).toBeNull();
  });

  it.each([
    ['null', null],
    ['the empty text', ''],
    ['"[]"', '[]'],
  ])('reads "orderComment" of %s as not rated, without a tip entry', (_name, orderComment) => {
    // All three forms read as a null entry. The helpers then fall back to a score of 0, and a
    // missing `isShowTipPay` is not 1.
    const card = comment({ orderComment });
    expect(card.orderComment).toBeNull();
    expect([isOrderRated(card), showsTipEntry(card), commentStars(card)]).toEqual([false, false, 0]);
  });

  it.each([
    ['a score of digits', { score: '500' }, 5, true],
    ['a score of 80', { score: 80 }, 0, true],
    ['no score', {}, 0, false],
  ])('%s: stars and rated', (_name, detail, stars, rated) => {
    // Scores count hundredths of a star: 500 gives 5 stars. A score of 80 is below one full star
    // and shows 0, yet it counts as rated because that check only asks for 1 or more.
    const card = comment({ orderComment: detail });
    expect([commentStars(card), isOrderRated(card)]).toEqual([stars, rated]);
  });

  it('shows the tip entry for "1" and fails the read for true', () => {
    // The text "1" is read as the integer 1, so the strict comparison in `showsTipEntry` holds.
    // The value 2 reads without error but offers no tip, and a boolean is refused.
    expect(showsTipEntry(comment({ orderComment: { isShowTipPay: '1' } }))).toBe(true);
    expect(showsTipEntry(comment({ orderComment: { isShowTipPay: 2 } }))).toBe(false);
    expect(() => comment({ orderComment: { isShowTipPay: true } })).toThrow(ModelFormatError);
    // Given a text, `toThrow` looks for it within the message, so this checks the path to the
    // field while the line above checks the error class.
    expect(() => comment({ orderComment: { isShowTipPay: true } })).toThrow(
      'data.orderComment.isShowTipPay: ',
    );
  });

  it('hands the tip page its parameters, with defaults for missing values', () => {
    const detail = OrderCommentCardDetailModel.fromJson({ currency: 'BRL', afterFavPrice: '4590' });
    expect(tipEntryParams('576400001', detail)).toEqual({
      orderId: '576400001',
      afterFavPrice: 4590,
      currency: 'BRL',
      mIsFromOrder: true,
    });
    // A model built by its constructor holds null in both fields, which is the case the fallbacks
    // 0 and the empty text cover.
    expect(tipEntryParams('1', new OrderCommentCardDetailModel())).toEqual({
      orderId: '1',
      afterFavPrice: 0,
      currency: '',
      mIsFromOrder: true,
    });
  });
});
