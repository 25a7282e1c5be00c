/*
 * Pins how a payment channel is read, converted and written back, and how cashier parameters are
 * built from it. Expected outputs are mostly whole JSON texts, so key order, null keys and number
 * types are all checked at once. The selected methods link the two halves: they are parsed as part
 * of the channel and later appear as the selected items of the cashier text. The last table covers
 * the choice of the checkout's waiting time.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  CashierParam,
  GPayMethodItem,
  PayChannelInfoModel,
  cashierParamFor,
  cashierParamText,
  checkoutMaxPayWaitTime,
  debtRepayMaxPayWaitTime,
} from './pay_channel_info';

const channel = (json: JsonObject) => PayChannelInfoModel.fromJson(json);

/**
 * With no input, the four integer fields are written as 0 and the text and list fields as null, so
 * no key is ever left out.
 */
const goldenEmptyChannel =
  '{"channelId":0,"channelName":null,"cardIndex":null,"cardOrg":null,"cardSuffix":null,"cardPrefix":null,' +
  '"alias":null,"cardName":null,"cardType":0,"balance":0,"payTypeDesc":null,"clientPayType":0,' +
  '"bottomTips":null,"bizContent":null,"sign":null,"signType":null,"hintTextForArrowLeftSpace":null,' +
  '"userSelect":null,"combinedChannelList":null}';

describe('the payment channel of the payment file', () => {
  it('reads a card channel with loose values and writes it back for the debt requests', () => {
    const read = channel({
      channelId: '150',
      channelName: 'Visa',
      cardIndex: 2,
      cardOrg: 'https://img.example.test/visa.png',
      cardSuffix: 1234,
      cardType: '',
      balance: 0,
      clientPayType: '3',
      sign: 'sig-1',
      userSelect: [
        { channelId: 150, cardOrg: 'visa', extraInfo: { installmentNumber: '3', cardIndex: 2 } },
        null,
      ],
      combinedChannelList: [],
    });
    // Conversion goes both ways: the text "150" becomes a number, while the numbers 2 and 1234
    // become text in the card fields. An empty card type is read as 0. Only the keys named here
    // are compared.
    expect(read).toMatchObject({
      channelId: 150,
      cardIndex: '2',
      cardSuffix: '1234',
      cardType: 0,
      clientPayType: 3,
    });
    expect(read.userSelect?.[0]).toBeInstanceOf(GPayMethodItem);
    expect(read.userSelect?.[0]?.extraInfo).toMatchObject({ installmentNumber: 3, cardIndex: '2' });
    // A null selection is kept in its place and not dropped; the written text below shows it again
    // as the second item.
    expect(read.userSelect?.[1]).toBeNull();
    // The converted values are what gets written, not the input as received. An empty combined
    // list stays an empty list, distinct from the null written when the key is missing.
    expect(encodeJson(read.toJson())).toBe(
      '{"channelId":150,"channelName":"Visa","cardIndex":"2","cardOrg":"https://img.example.test/visa.png",' +
        '"cardSuffix":"1234","cardPrefix":null,"alias":null,"cardName":null,"cardType":0,"balance":0,' +
        '"payTypeDesc":null,"clientPayType":3,"bottomTips":null,"bizContent":null,"sign":"sig-1","signType":null,' +
        '"hintTextForArrowLeftSpace":null,"userSelect":[{"channelId":150,"cardOrg":"visa",' +
        '"extraInfo":{"installmentNumber":3,"cardIndex":"2"}},null],"combinedChannelList":[]}',
    );
  });

  it('writes all 19 keys of an empty channel, cardOrg before cardSuffix', () => {
    expect(encodeJson(channel({}).toJson())).toBe(goldenEmptyChannel);
  });

  it('reads selected methods handed over by the native bridge as maps with text keys', () => {
    // The cast is needed because a Map does not fit the declared JSON type, although the reader
    // accepts one nested in the list.
    const fromNative = new Map<unknown, unknown>([
      ['channelId', 150],
      ['cardOrg', 'visa'],
    ]);
    const read = channel({ userSelect: [fromNative] as unknown as JsonObject[] });
    expect(read.userSelect?.[0]?.channelId).toBe(150);
    // A key that is not text, here the number 1, makes the whole read fail; it is neither
    // converted nor skipped.
    const badKey = new Map<unknown, unknown>([[1, 150]]);
    expect(() => channel({ userSelect: [badKey] as unknown as JsonObject[] })).toThrow(ModelTypeError);
  });

  // A balance of 10.5 fails and is not rounded, because the field holds integers. The path in the
  // message gives the list index as well as the keys, which singles out the bad selection among
  // several.
  it.each([
    ['a balance of 10.5', { balance: 10.5 }, ModelFormatError, 'balance'],
    ['a selection given as an object', { userSelect: { channelId: 150 } }, ModelTypeError, 'userSelect'],
    [
      'an instalment count given as a word',
      { userSelect: [{ extraInfo: { installmentNumber: 'três' } }] },
      ModelFormatError,
      'userSelect[0].extraInfo.installmentNumber',
    ],
  ])('fails on %s, naming the key', (_name, json, error, path) => {
    expect(() => channel(json as JsonObject)).toThrow(error);
    // A text passed to toThrow only has to occur somewhere in the message, so the wording after
    // the path stays free.
    expect(() => channel(json as JsonObject)).toThrow(`${path}: `);
  });
});

describe('the cashier parameters', () => {
  it('writes the golden text of a debt repayment over the channel it charges', () => {
    const charged = channel({
      channelId: 150,
      userSelect: [{ channelId: 150, cardOrg: 'visa', extraInfo: { installmentNumber: 1, cardIndex: 'c1' } }],
    });
    // The selected items come from the charged channel's own selection, and the channel's other
    // fields do not reach the text. The debt repayment wait shows up as 10.
    const param = cashierParamFor(charged, '5764001', 'trans-9', debtRepayMaxPayWaitTime);
    expect(cashierParamText(param)).toBe(
      '{"maxPayWaitTime":10,"orderId":"5764001","outTradeId":"trans-9","selectedItems":' +
        '[{"channelId":150,"cardOrg":"visa","extraInfo":{"installmentNumber":1,"cardIndex":"c1"}}]}',
    );
  });

  it('writes its four keys when nothing is set', () => {
    expect(cashierParamText(new CashierParam())).toBe(
      '{"maxPayWaitTime":null,"orderId":null,"outTradeId":null,"selectedItems":null}',
    );
    // Without a channel there is no selection, so the selected items are null and not an empty
    // list. The wait of 7 passes through unchanged.
    expect(cashierParamText(cashierParamFor(null, 'o1', null, 7))).toBe(
      '{"maxPayWaitTime":7,"orderId":"o1","outTradeId":null,"selectedItems":null}',
    );
  });

  // A configured wait counts only above 0, so 0 and null both fall back to 7. The newer flow
  // overrides even a configured 15 and gives 0.
  it.each([
    ['a configured wait above 0', 15, false, 15],
    ['a configured wait of 0', 0, false, 7],
    ['no configured wait', null, false, 7],
    ['the newer payment flow', 15, true, 0],
  ] as const)('the checkout waits by %s', (_name, configured, refactor, wait) => {
    expect(checkoutMaxPayWaitTime(configured, refactor)).toBe(wait);
  });
});
