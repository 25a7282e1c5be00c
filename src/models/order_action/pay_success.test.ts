/*
 * Pins how the content of the payment-success pop-up is parsed, written back and turned into
 * display decisions. One nested payload feeds the reading, key order and round-trip tests, while
 * small literals cover the conversion limits. The last two tables parse their input first, so the
 * display helpers see values already converted by the models.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  CreditCardInfoModel,
  OrderPaySuccessResponse,
  PaySuccessPaymentsModel,
  creditCardBadge,
  showsPaymentRow,
} from './pay_success';

/**
 * Deliberately mixes numbers given as text, null list items, an empty list and an empty text.
 * Several tests share it, so a changed value can break more than one of them.
 */
const payload = {
  errno: 0,
  data: {
    payInfo: {
      showInfo: { title: 'Pagamento concluído', logo: 'https://img.test/ok.png', tipsIcon: '', tips: null },
      priceInfo: {
        message: 'Economizou R$ 5,00',
        actualAmount: { fee: '4290', display: '<b>R$ 42,90</b>', additionalInfo: [] },
        additionalInfo: [{ message: 'Pedido enviado' }, null],
      },
      paymentInfo: { iconUrls: ['https://img.test/pix.png'], displayName: 'Pix' },
    },
    bannerList: [null, { id: '31001', img: 'https://img.test/b.png', url: 'https://page.test/p' }],
    creditCardInfo: {
      mainTitle: 'Cartão',
      countDownSeconds: '30',
      showButton: false,
      jumpLink: 'https://page.test/c',
    },
  },
};

describe('the payment-success reply', () => {
  it('reads the pop-up content, nested rules included', () => {
    const reply = OrderPaySuccessResponse.fromJson(payload);
    const data = reply.data;
    expect(data?.payInfo?.priceInfo?.actualAmount?.fee).toBe(4290);
    // A null item stays in the list, so the second line is null itself; the fallback turns the
    // undefined from optional chaining into null for the comparison.
    expect(data?.payInfo?.priceInfo?.additionalInfo?.map((line) => line?.message ?? null)).toEqual([
      'Pedido enviado',
      null,
    ]);
    // The null banner keeps its place, which leaves the real one at index 1.
    expect(data?.bannerList?.length).toBe(2);
    expect(data?.bannerList?.[0]).toBeNull();
    expect(data?.bannerList?.[1]?.id).toBe(31001);
    expect(data?.creditCardInfo?.countDownSeconds).toBe(30);
    expect(data?.creditCardInfo?.showButton).toBe(false);
  });

  it('reads an empty data object with every field null', () => {
    const data = OrderPaySuccessResponse.fromJson({ errno: 0, data: {} }).data;
    expect(data?.toJson()).toEqual({ payInfo: null, bannerList: null, creditCardInfo: null });
  });

  // A flag must be a real boolean, with no conversion from "true" or 1. A count may be text, but
  // only text that holds a number: "30" is read as 30, while "soon" is a format error.
  it.each([
    ['showButton as the text "true"', { showButton: 'true' }, ModelTypeError],
    ['showButton as 1', { showButton: 1 }, ModelTypeError],
    ['countDownSeconds as a word', { countDownSeconds: 'soon' }, ModelFormatError],
  ])('fails a credit-card offer with %s', (_name, json, error) => {
    expect(() => CreditCardInfoModel.fromJson(json)).toThrow(error);
  });

  it('reads icon URLs by the text list rule and a countdown of "" as none', () => {
    expect(PaySuccessPaymentsModel.fromJson({ iconUrls: [1, null] }).iconUrls).toEqual(['1', null]);
    expect(CreditCardInfoModel.fromJson({ countDownSeconds: '' }).countDownSeconds).toBe(0);
    // A null flag stays null and does not become false, whereas an empty count becomes 0.
    expect(CreditCardInfoModel.fromJson({ showButton: null }).showButton).toBeNull();
  });

  it('writes a credit-card offer with its eight keys in reading order', () => {
    const card = CreditCardInfoModel.fromJson(payload.data.creditCardInfo);
    // The count went in as the text "30" and comes out as a number; texts that were not given are
    // written as null.
    expect(encodeJson(card.toJson())).toBe(
      '{"mainTitle":"Cartão","subTitle":null,"icon":null,"bubbleText":null,"countDownSeconds":30,' +
        '"showButton":false,"buttonText":null,"jumpLink":"https://page.test/c"}',
    );
  });

  it('round-trips the whole reply through its writer', () => {
    const text = encodeJson(OrderPaySuccessResponse.fromJson(payload).toJson());
    // The first written text is the reference, not the payload, because reading already changes
    // values such as the fee from "4290" to 4290. A second pass must then change nothing.
    expect(encodeJson(OrderPaySuccessResponse.fromJson(decodeJson(text) as JsonObject).toJson())).toBe(text);
  });

  // Icons and name are both required, so lacking either one hides the row, as does having no
  // payment at all.
  it.each([
    [{ iconUrls: ['a'], displayName: 'Pix' }, true],
    [{ iconUrls: [], displayName: 'Pix' }, false],
    [{ iconUrls: ['a'], displayName: '' }, false],
    [null, false],
  ])('shows the payment row for %j: %s', (json, shown) => {
    expect(showsPaymentRow(json === null ? null : PaySuccessPaymentsModel.fromJson(json))).toBe(shown);
  });

  // A bubble text wins even while 30 seconds remain. An empty bubble falls through to the
  // count-down, where 1 is the lowest value that shows and 0 gives no badge.
  it.each([
    [{ bubbleText: 'Novo', countDownSeconds: 30 }, 'bubble'],
    [{ bubbleText: '', countDownSeconds: 1 }, 'countDown'],
    [{ countDownSeconds: 0 }, 'none'],
  ])('puts %j after the offer title as %s', (json, badge) => {
    expect(creditCardBadge(CreditCardInfoModel.fromJson(json))).toBe(badge);
  });
});
