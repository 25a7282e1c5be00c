/*
 * Pins down how the two tip replies differ in strictness. The payment reply converts loosely and
 * has a writer, so its cases cover accepted odd input, failures and written output. The offer
 * reply takes its envelope and record strictly, so the same kinds of input make it throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError } from '../core';
import { OrderSecondTipFeeInfoModel } from '../tip';
import { OrderTipPayResponse, RiderGetSecondTipFeeInfoResultResponse } from './tip_pay_replies';

describe('the tip payment reply', () => {
  // Each row gives the input, the expected errno and the expected order and transaction ids, or
  // null for no model. The last row leaves errno out and still reads 0, and its numeric order id
  // 123 becomes the text "123".
  it.each([
    ['errno "0" and an empty-text model', { errno: '0', orderTipPayModel: '' }, 0, null],
    ['errno 7 and an empty-list model', { errno: 7, orderTipPayModel: '[]' }, 7, null],
    [
      'a model with a numeric order id',
      { orderTipPayModel: { orderId: 123, transId: null } },
      0,
      ['123', null],
    ],
  ])('reads %s', (_name, json, errno, model) => {
    const reply = OrderTipPayResponse.fromJson(json);
    expect(reply.errno).toBe(errno);
    const read = reply.orderTipPayModel;
    expect(read === null ? null : [read.orderId, read.transId]).toEqual(model);
  });

  // The error type tells the causes apart: text that cannot be parsed as a number is a format
  // error, while a number in place of an object is a type error.
  it('fails on errno text that is no number and on a model that is no object', () => {
    expect(() => OrderTipPayResponse.fromJson({ errno: 'x' })).toThrow(ModelFormatError);
    expect(() => OrderTipPayResponse.fromJson({ orderTipPayModel: 5 })).toThrow(ModelTypeError);
  });

  it('writes its five keys, an absent model as null, and its text form', () => {
    const reply = OrderTipPayResponse.fromJson({ errno: 0 });
    expect(encodeJson(reply.toJson())).toBe(
      '{"errno":0,"errmsg":null,"traceId":null,"requestId":null,"orderTipPayModel":null}',
    );
    expect(String(reply)).toBe(
      '{errno: 0, errmsg: null, traceId: null, requestId: null, orderTipPayModel: null}',
    );
  });
});

describe('the tip offer reply', () => {
  it('reads errno only as a JSON integer and the offer as a plain object', () => {
    // The text "0" passes in the payment reply but throws here, because this field is declared
    // with `intStrict`.
    expect(() => RiderGetSecondTipFeeInfoResultResponse.fromJson({ errno: '0' })).toThrow(ModelTypeError);
    const reply = RiderGetSecondTipFeeInfoResultResponse.fromJson({ errno: 0, data: null });
    expect([reply.errno, reply.data]).toEqual([0, null]);
    const offer = RiderGetSecondTipFeeInfoResultResponse.fromJson({
      errno: 0,
      data: { currency: 'BRL' },
    }).data;
    expect(offer).toBeInstanceOf(OrderSecondTipFeeInfoModel);
    // Empty text counts as no record for `field.object`, but `objectPlain` rejects it; null is the
    // accepted way to say there is no offer.
    expect(() => RiderGetSecondTipFeeInfoResultResponse.fromJson({ errno: 0, data: '' })).toThrow(
      ModelTypeError,
    );
  });
});
