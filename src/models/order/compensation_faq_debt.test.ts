/*
 * Checks the compensation card, the FAQ card and the debt attached to an order, first as data and
 * then as rules. The data half reads cards by template, reads debts on their own and inside a
 * whole order, and compares the encoded text of that order. The rule half feeds models or plain
 * addresses to pure functions and compares the description of the action they return; nothing is
 * opened or shown. Many cases rest on one reading rule: an absent or empty number reads as 0,
 * which then decides whether a debt is open or a button is enabled.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { PayChannelInfoModel } from '../pay';
import {
  OrderCompensationCardModel,
  OrderDebtInfoModel,
  OrderFaqCardModel,
  OrderFaqWordChain,
  cardLinkOpen,
  faqButtonTap,
  hasOpenDebt,
  isFaqButtonEnabled,
  keepsInOrderPool,
} from './compensation_faq_debt';
import { OrderBtnsModel } from './order_buttons';
import { ComponentOrderDataModel } from './order_data';
import { BiData } from './order_records';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

const debt = (json: JsonObject) => OrderDebtInfoModel.fromJson(json);

describe('the compensation and FAQ cards', () => {
  it.each([
    ['Tem-OrderCompensation', OrderCompensationCardModel],
    ['Tem-OrderFAQ', OrderFaqCardModel],
  ] as const)('round-trip realistic %s cards, keeping the class', (template, model) => {
    for (const data of fixtureData(template)) {
      // Taking data directly, not through dataAs, leaves the class for the next assertion to
      // judge.
      const card = readCard(template, data).data;
      expect(card).toBeInstanceOf(model);
      expectRoundTrip(card as InstanceType<typeof model>, data);
    }
  });

  it.each([
    ['the empty text', ''],
    ['"[]"', '[]'],
  ])('reads "orderFAQ" of %s as a card without content', (_name, orderFAQ) => {
    const card = readCard('Tem-OrderFAQ', { orderFAQ }).dataAs(OrderFaqCardModel);
    // The template requires a data object, and it has one here; only the content inside is empty.
    // Code that uses the card must therefore check orderFAQ for null even when the card itself
    // exists.
    expect(card).toBeInstanceOf(OrderFaqCardModel);
    expect(card?.orderFAQ).toBeNull();
  });

  it('keeps an empty button list of a compensation, and fails one of an object', () => {
    const card = readCard('Tem-OrderCompensation', { orderCompensation: { btns: [] } });
    // A real empty array stays an empty list and does not turn into null, unlike the text "[]"
    // given for an object field.
    expect(card.dataAs(OrderCompensationCardModel)?.orderCompensation?.btns).toEqual([]);
    expect(() => readCard('Tem-OrderCompensation', { orderCompensation: { btns: {} } })).toThrow(
      'data.orderCompensation.btns: ',
    );
  });

  it('reads a word chain without type as type 0, and writes its three keys', () => {
    const chain = OrderFaqWordChain.fromJson({ text: 'Ver resposta', url: 'https://h.tovu.com' });
    expect(chain.type).toBe(0);
    // The text form shows type 0 although the input had no type, so a written chain can hold more
    // keys than the one that was read.
    expect(String(chain)).toBe('{text: Ver resposta, url: https://h.tovu.com, type: 0}');
  });
});

describe('the debt of an order', () => {
  // Only 0 counts as open. A debt that says nothing about completion reads as 0 and stays open,
  // while any other number, 2 as well as 1, settles it.
  it.each([
    ['no isComplete is an open debt', {}, 0, true],
    ['"" is an open debt', { isComplete: '' }, 0, true],
    ['"1" is settled', { isComplete: '1' }, 1, false],
    ['2 is settled', { isComplete: 2 }, 2, false],
  ])('%s', (_name, json, isComplete, open) => {
    const read = debt(json);
    expect(read.isComplete).toBe(isComplete);
    expect(hasOpenDebt(read)).toBe(open);
  });

  it('reads the payment channel and the tracking data by their models, "[]" as none', () => {
    expect(debt({ payChannel: '[]' }).payChannel).toBeNull();
    const read = debt({
      payChannel: { channelId: 150, channelName: 'Pix' },
      biData: { arrears_order_status: '2' },
    });
    expect(read.payChannel).toBeInstanceOf(PayChannelInfoModel);
    expect(read.payChannel?.channelName).toBe('Pix');
    expect(read.biData).toBeInstanceOf(BiData);
    expect(read.biData?.arrears_order_status).toBe(2);
    // The two failures differ in kind: a word in a number field has the right JSON type but an
    // unreadable format, while a number in place of an object is the wrong type altogether.
    expect(() => debt({ isComplete: 'sim' })).toThrow(ModelFormatError);
    expect(() => debt({ biData: 7 })).toThrow(ModelTypeError);
  });

  it('is written into the order data sent to the native side by its own writer', () => {
    // Money arrives as text and the order id as a number, the reverse of their declared types, so
    // the encoded result proves that both were converted.
    const data = ComponentOrderDataModel.fromJson({
      orderId: '5764001',
      debtInfo: {
        debtId: 'd5764001',
        payChannel: { channelId: 150 },
        unpaidMoney: '1590',
        unpaidMoneyDisplay: 'R$ 15,90',
        orderId: 5764001,
        biData: { arrears_order_status: 1 },
      },
    });
    expect(data.debtInfo).toBeInstanceOf(OrderDebtInfoModel);
    // Comparing encoded text pins key order and defaults as well as values. The neighbouring keys
    // exceptionScene and evaluateSchema fix where the debt sits in the order, and isStatusPaying
    // and isComplete are written as 0 though the input left them out.
    expect(encodeJson(data.toJson())).toContain(
      '"exceptionScene":null,"debtInfo":{"debtId":"d5764001","payChannel":{"channelId":150,"channelName":null,' +
        '"cardIndex":null,"cardOrg":null,"cardSuffix":null,"cardPrefix":null,"alias":null,"cardName":null,' +
        '"cardType":0,"balance":0,"payTypeDesc":null,"clientPayType":0,"bottomTips":null,"bizContent":null,' +
        '"sign":null,"signType":null,"hintTextForArrowLeftSpace":null,"userSelect":null,' +
        '"combinedChannelList":null},"unpaidMoney":1590,' +
        '"isStatusPaying":0,"unpaidMoneyDisplay":"R$ 15,90","orderId":"5764001",' +
        '"biData":{"arrears_order_status":1},"isComplete":0},"evaluateSchema":null,',
    );
    expect(ComponentOrderDataModel.fromJson({ debtInfo: '' }).debtInfo).toBeNull();
  });

  // Any one of three conditions keeps an order. Statuses are matched exactly, not as a range, so
  // 150 is dropped although 140 and 200 are pooled. With status 700 the status test fails, and the
  // outcome rests on poolRemain being exactly 1 or on an open debt: { debtId: 'd1' } has no
  // isComplete, reads as 0 and keeps the order.
  it.each([
    ['waiting for payment', { status: 0 }, true],
    ['under way', { status: '400' }, true],
    ['arrived', { status: 500 }, true],
    ['completed', { status: 600 }, false],
    ['a final status', { status: 700 }, false],
    ['a status between the pooled ones', { status: 150 }, false],
    ['a final status kept by the server', { status: 700, poolRemain: 1 }, true],
    ['a final status with poolRemain 2', { status: 700, poolRemain: 2 }, false],
    ['a final status with an open debt', { status: 700, debtInfo: { debtId: 'd1' } }, true],
    ['a final status with a settled debt', { status: 700, debtInfo: { isComplete: 1 } }, false],
    ['a final status with a debt of ""', { status: 700, debtInfo: '' }, false],
  ])('the pool keeps an order %s: %s', (_name, json, kept) => {
    expect(keepsInOrderPool(ComponentOrderDataModel.fromJson(json))).toBe(kept);
  });
});

describe('the rules of the compensation and FAQ cards', () => {
  // The single quotes matter: ${source} must reach the function as literal text, and backticks
  // would make it an interpolation. Web addresses have each occurrence replaced. In 'a&b=1 c' the
  // & becomes %26, the = becomes %3D and the space becomes +, so the value stays one parameter
  // instead of adding a second named b. An address with another scheme keeps its placeholder,
  // because only the web branch substitutes.
  it.each([
    [
      'a web address fills the source',
      'https://p.tovu.com/c?source=${source}&s=${source}',
      'app',
      { kind: 'webPage', url: 'https://p.tovu.com/c?source=app&s=app' },
    ],
    [
      'the source is encoded as a query value',
      'https://p.tovu.com/c?source=${source}',
      'a&b=1 c',
      { kind: 'webPage', url: 'https://p.tovu.com/c?source=a%26b%3D1+c' },
    ],
    [
      'another address opens as a page for its result',
      'tolvex://brix/businessPage?source=${source}',
      'app',
      { kind: 'pageForResult', url: 'tolvex://brix/businessPage?source=${source}' },
    ],
    ['the empty text opens nothing', '', 'app', null],
    ['null opens nothing', null, 'app', null],
  ])('card address: %s', (_name, url, source, expected) => {
    expect(cardLinkOpen(url, source)).toEqual(expected);
  });

  // The action picks the branch, and type matters only for actions 2 and 4; that is why action 1
  // with type 2 still toasts. An action sent as the text '1' works because the model turns it into
  // a number before the strict comparison.
  it.each([
    [
      'action 1 toasts its alert',
      { action: 1, alert: 'Já enviado', type: 2 },
      { kind: 'toast', text: 'Já enviado' },
    ],
    ['action 1 without alert toasts the empty text', { action: '1' }, { kind: 'toast', text: '' }],
    ['action 2 type 2 apologises', { action: 2, type: 2 }, { kind: 'apologyDialog' }],
    ['action 2 type 7 changes the phone', { action: 2, type: '7' }, { kind: 'changePhoneSheet' }],
    ['action 2 of another type does nothing', { action: 2, type: 3 }, null],
    [
      'action 3 opens its url',
      { action: 3, url: 'https://h.tovu.com' },
      { kind: 'openLink', url: 'https://h.tovu.com' },
    ],
    ['action 3 without url does nothing', { action: 3 }, null],
    ['action 4 type 2 reminds the shop', { action: 4, type: 2 }, { kind: 'remindShop' }],
    ['action 4 of another type does nothing', { action: 4, type: 1 }, null],
    ['another action does nothing', { action: 5, type: 2 }, null],
  ])('FAQ button: %s', (_name, json, tap) => {
    expect(faqButtonTap(OrderBtnsModel.fromJson(json))).toEqual(tap);
  });

  it.each([
    [{ disable: 0 }, true],
    [{}, true],
    [{ disable: '1' }, false],
  ])('a FAQ button %o is enabled: %s', (json, enabled) => {
    // An absent disable reads as 0, so a button is enabled unless the server sends a nonzero
    // value.
    expect(isFaqButtonEnabled(OrderBtnsModel.fromJson(json))).toBe(enabled);
  });
});
