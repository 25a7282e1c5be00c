/*
 * Tests the receiving information and receive notice cards, from reading their data to the small
 * rules that decide what the page shows. Whole cards are read through `ComponentCardModel`, which
 * picks the class by template and puts `data` in front of error paths; single rules start from the
 * inner models. Several tests rely on how loose values read: the empty text becomes 0 for an
 * integer and null for an object, and display rules then work on those results.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { ComponentCardModel } from './order_batch';
import { BottomLink, ShowList, bottomLinkTap } from './order_buttons';
import {
  OrderReceiveNotice,
  OrderReceiveNoticeCardModel,
  OrderReceivingInfo,
  OrderReceivingInfoCardModel,
  cardTitle,
  opensPinPage,
  orderDetailsTitleKey,
  showsAddressLink,
  showsPinArrow,
} from './receiving_cards';
import { cardDataContent, seededRandom } from './testing/order_batch_fixture';

/**
 * The data is typed as unknown so that a test can hand over malformed content; the cast only
 * quiets the compiler.
 */
const card = (template: string, data: unknown) =>
  ComponentCardModel.fromJson({ template, data: data as JsonObject });

describe('the receiving cards', () => {
  it.each([
    ['Tem-OrderReceivingInfo', OrderReceivingInfoCardModel],
    ['Tem-OrderReceiveNotice', OrderReceiveNoticeCardModel],
  ] as const)('%s round-trips realistic data and keeps its class', (template, model) => {
    for (const seed of [1, 2, 3]) {
      const data = card(template, cardDataContent.get(template)?.(seededRandom(seed))).data;
      expect(data).toBeInstanceOf(model);
      const written = encodeJson((data as OrderReceiveNoticeCardModel).toJson());
      // The comparison starts from the first written text, not from the fixture, since writing
      // also fills in keys the input left out. Reading that text and writing it again must
      // reproduce it exactly.
      expect(encodeJson(model.fromJson(decodeJson(written) as JsonObject).toJson())).toBe(written);
    }
  });

  it('reads the rows and the address link by their shared models', () => {
    const info = OrderReceivingInfo.fromJson({
      title: 'Entrega',
      showList: [{ key: 'Endereço', value: ['Av. Paulista, 1578'] }, ''],
      modifyAddressBtn: { text: 'Alterar', url: 'vomm://address/change' },
    });
    // The empty text among the rows becomes a null entry and is not dropped, so later rows keep
    // their index.
    expect(info.showList).toEqual([expect.any(ShowList), null]);
    expect(info.modifyAddressBtn).toBeInstanceOf(BottomLink);
    // The text form shows how absent fields were read: the row's `type` is 0, while its missing
    // texts, list and link are null. The null row is printed as well.
    expect(String(info)).toBe(
      '{title: Entrega, showList: [{type: 0, key: Endereço, value: [Av. Paulista, 1578], bottomLink: null, ' +
        'content: null, desc: null}, null], modifyAddressBtn: {text: Alterar, url: vomm://address/change, toast: null}}',
    );
  });

  it.each([
    ['no title', {}, { translationKey: orderDetailsTitleKey }],
    ['an empty title', { title: '' }, { translationKey: orderDetailsTitleKey }],
    ['a title', { title: 'Entrega' }, { text: 'Entrega' }],
  ])('shows %s as %j', (_name, json, expected) => {
    // A missing title and an empty one lead to the same translation key, so the caller receives
    // either a text to show or a key to translate, never both.
    expect(cardTitle(OrderReceivingInfo.fromJson(json).title)).toEqual(expected);
  });

  it('reads an address link of "[]" as none, and shows a link without url or toast that only tracks', () => {
    expect(OrderReceivingInfo.fromJson({ modifyAddressBtn: '[]' }).modifyAddressBtn).toBeNull();
    expect(showsAddressLink(OrderReceivingInfo.fromJson({ modifyAddressBtn: '[]' }))).toBe(false);
    const bare = OrderReceivingInfo.fromJson({ modifyAddressBtn: { text: 'Alterar', url: '', toast: '' } });
    // Only the link's own text decides whether it shows. With an empty address and an empty toast,
    // `bottomLinkTap` has nothing to do and returns null, but the link stays visible.
    expect(showsAddressLink(bare)).toBe(true);
    expect(bottomLinkTap(bare.modifyAddressBtn as BottomLink)).toBeNull();
    expect(showsAddressLink(OrderReceivingInfo.fromJson({ modifyAddressBtn: { text: '' } }))).toBe(false);
  });

  it('reads a pinPage of the empty text as 0 and a notice of the empty text as none', () => {
    // 0 differs from `SHOW_PIN_PAGE`, so an empty `pinPage` leaves the notice untappable.
    expect(OrderReceiveNotice.fromJson({ pinPage: '' }).pinPage).toBe(0);
    const read = card('Tem-OrderReceiveNotice', { orderReceiveNotice: '' });
    expect(read.dataAs(OrderReceiveNoticeCardModel)?.orderReceiveNotice).toBeNull();
  });

  it.each([
    [
      'a word as pinPage',
      'Tem-OrderReceiveNotice',
      { orderReceiveNotice: { pinPage: 'yes' } },
      ModelFormatError,
      /^data\.orderReceiveNotice\.pinPage: /,
    ],
    [
      'rows holding an object',
      'Tem-OrderReceivingInfo',
      { orderReceivingInfo: { showList: {} } },
      ModelTypeError,
      /^data\.orderReceivingInfo\.showList: /,
    ],
  ])('fails for %s', (_name, template, data, error, path) => {
    // The two failures differ in class: a text that is no integer is a format error, while an
    // object in place of a list is a type error. The card is read twice, once to check the class
    // and once to check the path.
    expect(() => card(template, data)).toThrow(error);
    expect(() => card(template, data)).toThrow(path);
  });

  it.each([
    ['a tappable notice with the half page', { pinPage: OrderReceiveNotice.SHOW_PIN_PAGE }, {}, true, true],
    ['a tappable notice without the half page', { pinPage: '1' }, null, true, false],
    ['another value', { pinPage: 2 }, {}, false, false],
  ])('%s: arrow %s, opens %s', (_name, json, pinHalfPage, arrow, opens) => {
    const notice = OrderReceiveNotice.fromJson(json);
    // The arrow depends on `pinPage` alone, so the text "1" with no half page still shows an arrow
    // that opens nothing. With `pinPage` 2 the half page is present, but the notice is not
    // tappable and both answers are false.
    expect(showsPinArrow(notice)).toBe(arrow);
    expect(opensPinPage(notice, { pinHalfPage })).toBe(opens);
  });
});
