/*
 * Checks how the debt replies are read from loose JSON, what the small decision functions make of
 * the models, and how a reply is written back. One sample reply feeds both the first reading case
 * and the writing case; the tables in between build only the fields their rule looks at. Reading
 * starts at a reply class or directly at a nested model, and a bad value deep in the data makes
 * the outermost fromJson throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ComponentsItemData, PayCheckAlertData } from '../bill';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { PayChannelInfoModel } from '../pay';
import {
  DebtBtnModel,
  DebtButtonAction,
  DebtHistoryResponse,
  DebtInfoModel,
  DebtInfoResponse,
  DebtPaymentModel,
  DebtRepayResponse,
  canChangeDebtPayment,
  debtButtonAction,
  debtReloadSeconds,
  mainDebtButton,
  waitsForCashierResult,
} from './debt_replies';

/**
 * The cast checks nothing at run time, so each text passed in must hold a JSON object at its top
 * level.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

/**
 * Several values have a JSON type other than the one their field ends up with: debtPayStatus "1"
 * becomes the number 1, and the order id 9001 becomes the text "9001". The null in front of the
 * pay button is there to keep its place in the list.
 */
const debtReply: JsonObject = {
  errno: 0,
  data: {
    pageTitle: 'Pedido não pago',
    debtPayStatus: '1',
    lastPaymentPayStatus: 3,
    lastPaymentPayOrderId: 9001,
    header: {
      desc: 'Valor em aberto',
      price: '<b>R$ 15,90</b>',
      detail: { text: 'Histórico', url: 'vomm://h' },
    },
    reminder: { content: 'Pague para voltar a pedir', icon: '', color: 'vermelho', url: '', arrow: '' },
    detail: {
      title: 'Detalhes',
      components: [{ type: 6, name: 'Pedido', content: 'R$ 15,90' }, { type: 20 }],
    },
    payment: {
      active: '1',
      payChannel: { channelId: 150, channelName: 'Pix' },
      switchReminder: { title: 'Trocar?', btnList: [{ desc: 'Trocar', action: 'proceed' }] },
    },
    btns: [null, { title: 'Pagar', actions: ['1'] }],
    frequency: '5',
    currTransId: null,
  },
};

describe('the debt replies', () => {
  it('read the debt with the shared bill, payment and alert records', () => {
    const data = DebtInfoResponse.fromJson(debtReply).data as DebtInfoModel;
    expect(data.debtPayStatus).toBe(1);
    expect(data.lastPaymentPayOrderId).toBe('9001');
    expect(data.detail?.components?.[0]).toBeInstanceOf(ComponentsItemData);
    expect(data.payment?.payChannel).toBeInstanceOf(PayChannelInfoModel);
    expect(data.payment?.switchReminder).toBeInstanceOf(PayCheckAlertData);
    expect(data.reminder?.color).toBe('vermelho');
    // The null entry keeps its slot, so positions in btns match the reply. mainDebtButton depends
    // on this, since it takes index 0 as it is.
    expect(data.btns?.map((button) => button?.title ?? null)).toEqual([null, 'Pagar']);
    expect(data.frequency).toBe(5);
    expect(canChangeDebtPayment(data.payment)).toBe(true);
  });

  it('reads data handed over as a native map with text keys, and fails one with other keys', () => {
    // The cast lets a Map past the parameter type. Its number 12345 is then turned into text by
    // the same rule as in a plain object.
    const reply = DebtRepayResponse.fromJson({ errno: 0, data: new Map([['transId', 12345]]) } as never);
    expect(reply.data?.transId).toBe('12345');
    // A single key that is not text, here the number 1, is enough to fail the read.
    expect(() => DebtRepayResponse.fromJson({ data: new Map([[1, 'x']]) } as never)).toThrow(ModelTypeError);
  });

  // The second row differs from the third only by the leading null. The button behind it does not
  // move up, so the page has no main button although a titled one exists.
  it.each([
    ['an empty button list: no main button', '{"errno":0,"data":{"btns":[]}}', null],
    [
      'a first entry that is null',
      '{"errno":0,"data":{"btns":[null,{"title":"Pay","actions":["1"]}]}}',
      null,
    ],
    ['a pay button', '{"errno":0,"data":{"btns":[{"title":"Pay","actions":["1"]}]}}', 'Pay'],
  ])('shows the main button of %s', (_name, text, title) => {
    const data = DebtInfoResponse.fromJson(json(text)).data as DebtInfoModel;
    expect(mainDebtButton(data)?.title ?? null).toBe(title);
  });

  // A code passes two steps: the text list turns 1 into "1", then the first entry is parsed and
  // must be 1 to 4. So " 3 " is accepted despite its spaces, "9" is a number outside the range,
  // and ["4", "1"] gives choosePayment because later entries are not looked at.
  it.each([
    ['"1"', ['1'], DebtButtonAction.pay],
    ['the number 1, read as text', [1], DebtButtonAction.pay],
    ['" 3 "', [' 3 '], DebtButtonAction.openCashier],
    ['"4" before others', ['4', '1'], DebtButtonAction.choosePayment],
    ['"x"', ['x'], null],
    ['"9"', ['9'], null],
    ['no actions', [], null],
    ['a null action', [null], null],
  ])('takes the action of %s', (_name, actions, action) => {
    expect(debtButtonAction(DebtBtnModel.fromJson({ actions }))).toBe(action);
  });

  // The empty text reads as 0, and 0 or less means no reload, so both "" and -1 end as null.
  it.each([
    [{ frequency: '' }, null],
    [{ frequency: '5' }, 5],
    [{ frequency: -1 }, null],
  ])('reloads a debt of %j after %s seconds', (data, seconds) => {
    expect(debtReloadSeconds(DebtInfoModel.fromJson(data))).toBe(seconds);
  });

  // The three false rows are the members of CHANNELS_NOT_AWAITED. A null channel waits as well,
  // because null is tested before the set is asked.
  it.each([
    [175, false],
    [202, false],
    [215, false],
    [350, true],
    [150, true],
    [null, true],
  ])('waits for the cashier on channel %s: %s', (channelId, waits) => {
    expect(waitsForCashierResult(channelId)).toBe(waits);
  });

  it('reads an active of 1 as changeable and anything else as fixed', () => {
    expect(canChangeDebtPayment(DebtPaymentModel.fromJson({ active: '1' }))).toBe(true);
    expect(canChangeDebtPayment(DebtPaymentModel.fromJson({ active: 0 }))).toBe(false);
    expect(canChangeDebtPayment(DebtPaymentModel.fromJson({ active: 2 }))).toBe(false);
    // A missing payment counts as active 0, so the method stays fixed.
    expect(canChangeDebtPayment(null)).toBe(false);
  });

  it('reads a history with an empty list and an entry with a payment-method row', () => {
    expect(DebtHistoryResponse.fromJson(json('{"errno":0,"data":{"payments":[]}}')).data?.payments).toEqual(
      [],
    );
    const reply = DebtHistoryResponse.fromJson(
      json(
        '{"errno":0,"data":{"payments":[{"details":[{"type":"1","payChannel":""}],"paymentPayStatus":"2"}]}}',
      ),
    );
    const row = reply.data?.payments?.[0]?.details?.[0];
    expect(row?.type).toBe(1);
    // The channel came as "", which the object rule takes as no object; a number in its place
    // would throw.
    expect(row?.payChannel).toBeNull();
    expect(reply.data?.payments?.[0]?.paymentPayStatus).toBe(2);
  });

  // Two of the bad values sit one level further down, and still no partial reply comes back. Text
  // that cannot be parsed gives a ModelFormatError, a value of the wrong JSON type a
  // ModelTypeError.
  it.each([
    ['a frequency that is no integer', { frequency: 'often' }, ModelFormatError],
    ['actions that are no array', { btns: [{ actions: '1' }] }, ModelTypeError],
    ['a header given as a number', { header: 3 }, ModelTypeError],
    ['components given as an object', { detail: { components: {} } }, ModelTypeError],
  ])('fails the whole read on %s', (_name, data, error) => {
    expect(() => DebtInfoResponse.fromJson({ errno: 0, data } as JsonObject)).toThrow(error);
  });

  it('writes every key in reading order and keeps the text form of the entity models', () => {
    const reply = DebtInfoResponse.fromJson(debtReply);
    const text = encodeJson(reply.toJson());
    // The second text is compared with the first written one, not with debtReply, because the
    // first pass has already changed values such as "1" to 1. From then on, reading and writing
    // must alter nothing.
    expect(encodeJson(DebtInfoResponse.fromJson(json(text)).toJson())).toBe(text);
    // Object.keys follows insertion order for names like these, so this pins the order in which
    // keys are written. currTransId is null in the reply and must still appear.
    expect(Object.keys((reply.toJson()['data'] ?? {}) as JsonObject)).toEqual([
      'pageTitle',
      'debtPayStatus',
      'lastPaymentPayStatus',
      'lastPaymentPayOrderId',
      'header',
      'reminder',
      'detail',
      'payment',
      'btns',
      'frequency',
      'currTransId',
    ]);
    expect(String(DebtBtnModel.fromJson({ title: 'Pagar', actions: ['1'] }))).toBe(
      '{title: Pagar, actions: [1]}',
    );
  });
});
