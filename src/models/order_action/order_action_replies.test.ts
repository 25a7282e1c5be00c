/*
 * Pins how replies to order actions are read from loosely typed JSON and written back. Reading and
 * writing may follow different key orders: the read order shows in which error comes first, the
 * write order in the encoded text or the key list. The cancel cases also run the parsed reply
 * through the status check.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  OrderCancelResponse,
  OrderCancelResponseModel,
  OrderConfirmResponse,
  OrderModifyAddressResponse,
  OrderSendReminderResponse,
  isOrderCanceled,
} from './order_action_replies';

const json = (text: string) => decodeJson(text) as JsonObject;

describe('the order action replies', () => {
  // An undefined tip shows that data itself was read as null, since a data object without a tip
  // would give null instead. Empty text and an empty array both count as no data, and an errno of
  // "" becomes 0.
  it.each([
    ['a tip', '{"errno":0,"data":{"tip":"ok"}}', 0, 'ok'],
    ['data as the empty text', '{"errno":0,"data":""}', 0, undefined],
    ['data as an empty array', '{"errno":0,"data":[]}', 0, undefined],
    ['errno as the empty text and errmsg as a number', '{"errno":"","errmsg":5}', 0, undefined],
    ['errno as padded text', '{"errno":" 7 ","data":null}', 7, undefined],
  ])('read a reminder reply with %s', (_name, text, errno, tip) => {
    const reply = OrderSendReminderResponse.fromJson(json(text));
    expect(reply.errno).toBe(errno);
    expect(reply.data?.tip).toBe(tip);
  });

  it('reads errmsg 5 as the text 5', () => {
    expect(OrderSendReminderResponse.fromJson({ errmsg: 5 }).errmsg).toBe('5');
  });

  it('fails a reminder reply on its data before any envelope key, the path naming "data"', () => {
    // Both values are bad, so the kind of error tells which was read first: the number 3 as data
    // gives a type error, the text "x" as errno a format error.
    expect(() => OrderSendReminderResponse.fromJson({ errno: 'x', data: 3 })).toThrow(ModelTypeError);
    expect(() => OrderSendReminderResponse.fromJson({ errno: 'x', data: 3 })).toThrow(/^data: /);
    // Without data the reader gets as far as errno and fails there.
    expect(() => OrderSendReminderResponse.fromJson({ errno: 'x' })).toThrow(ModelFormatError);
  });

  it('writes the reminder envelope first although its reader takes data first', () => {
    const reply = OrderSendReminderResponse.fromJson(json('{"data":{"tip":"Avisamos a loja"},"errno":0}'));
    // Compared as text because an object comparison would not notice a changed key order.
    expect(encodeJson(reply.toJson())).toBe(
      '{"errno":0,"errmsg":null,"traceId":null,"requestId":null,"data":{"tip":"Avisamos a loja"}}',
    );
  });

  it('ignores data of a confirm reply and writes the four envelope keys only', () => {
    const reply = OrderConfirmResponse.fromJson(json('{"errno":"1001","errmsg":"x","data":{"a":1}}'));
    expect(reply).toBeInstanceOf(OrderConfirmResponse);
    expect(reply.errno).toBe(1001);
    expect(Object.keys(reply.toJson())).toEqual(['errno', 'errmsg', 'traceId', 'requestId']);
    expect(String(reply)).toBe('{errno: 1001, errmsg: x, traceId: null, requestId: null}');
  });

  // Only the status counts. The text "901" is converted to a number before the strict comparison,
  // errno 3 changes nothing, and a reply without data compares undefined with 901 and gives false.
  it.each([
    ['status 901 as text', '{"errno":0,"data":{"status":"901"}}', true],
    ['status 901 whatever errno says', '{"errno":3,"data":{"status":901}}', true],
    ['another status', '{"errno":0,"data":{"status":400}}', false],
    ['no data', '{"errno":0}', false],
  ])('judges a cancel reply with %s', (_name, text, canceled) => {
    expect(isOrderCanceled(OrderCancelResponse.fromJson(json(text)))).toBe(canceled);
  });

  it('writes the cancel model with the success text before the success tips', () => {
    const model = OrderCancelResponseModel.fromJson({
      status: 901,
      statusDesc: 'Cancelado',
      cancelSuccessTips: 'tips',
      cancelSuccessText: 'text',
    });
    // Tips come before text both in the input and in the field declarations, so this order can
    // only come from the model's write order. The two keys missing from the input are still
    // written.
    expect(Object.keys(model.toJson())).toEqual([
      'status',
      'statusDesc',
      'statusSubDesc',
      'judgeId',
      'cancelSuccessText',
      'cancelSuccessTips',
    ]);
  });

  it('reads a phone change reply and writes its data back as a map', () => {
    const reply = OrderModifyAddressResponse.fromJson(json('{"errno":0,"data":{"reminder":"ok"}}'));
    expect(reply.toJson()['data']).toEqual({ reminder: 'ok' });
    // Text that is not empty fails as data, unlike the empty text, which is read as no data.
    expect(() => OrderModifyAddressResponse.fromJson({ data: 'changed' })).toThrow(ModelTypeError);
  });
});
