/*
 * Runs the top-up route's argument reader over small literal maps and checks the filled model, the
 * printed lines, the channel request parameters and the order of the written keys. The `read`
 * helper turns an object into the Map that the reader gets, except where a case passes a wrong
 * source directly. A printer that pushes into a shared array is installed before each test and
 * removed after it, so the print assertions see only their own test's lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../../platform/errors';
import { orderPriceFromJson, TopUpArgumentsModel } from './top_up_arguments_model';

// The reader prints every entry it reads (a debug aid); the tests keep the lines.
let printed: string[] = [];
beforeEach(() => {
  printed = [];
  setDebugPrint((line) => printed.push(line));
});
afterEach(() => setDebugPrint(null));

const read = (entries: Record<string, unknown>) =>
  TopUpArgumentsModel.fromJson(new Map(Object.entries(entries)));

describe('the top-up route arguments', () => {
  // An explicit resource_id wins over the mapping: 'cashier_topup' alone gives '8', but together
  // with resource_id '5' it gives '5'. A source outside the table, such as 'x', gives null and not
  // an error.
  it.each<[Record<string, unknown>, string | null]>([
    [{ pub_source: 'cashier_topup' }, '8'],
    [{ pub_source: 'pix_transfer' }, '33'],
    [{ pub_source: 'x', resource_id: '' }, null],
    [{ pub_source: 'cashier_topup', resource_id: '5' }, '5'],
    [{}, null],
  ])('%j gives the resource id %j', (entries, resourceId) => {
    expect(read(entries).resourceId).toBe(resourceId);
  });

  it('prints each entry it reads, personal values redacted', () => {
    read({ pub_source: 'cashier_topup', phone: '+55 11 91234-5678' });
    expect(printed[0]).toBe('===>key=pub_source value=cashier_topup');
    expect(printed[1]).toMatch(/^===>key=phone value=/);
    expect(printed[1]).not.toContain('91234');
  });

  // Numbers are cut but texts are not: 1200.9 becomes 1200, while '12.5' is no whole number and
  // gives null.
  it.each<[unknown, number | null]>([
    ['1200', 1200],
    [1200.9, 1200],
    [1200, 1200],
    ['12.5', null],
    [true, null],
  ])('reads the order price %j as %j', (value, price) => {
    expect(orderPriceFromJson(value)).toBe(price);
  });

  it('sends only the request parameters that hold something, discount details as JSON text', () => {
    const model = read({
      productLine: '612',
      order_id: '',
      orderPrice: '1200',
      discount_details: '[{"type":"coupon","amount":500}]',
    });
    expect(model.channelRequestParams).toEqual(
      new Map<string, unknown>([
        ['productLine', '612'],
        ['discountDetails', '[{"type":"coupon","amount":500}]'],
        ['orderPrice', 1200],
      ]),
    );
    expect(read({ discount_details: '[]' }).channelRequestParams.size).toBe(0);
  });

  it.each<[string, unknown]>([
    ['arguments that are not a map', 'args'],
    ['a text argument given as a number', new Map([['pub_source', 7]])],
    ['discount tags that are not texts', new Map([['discount_tags', [1]]])],
  ])('fails on %s', (_case, source) => {
    expect(() => TopUpArgumentsModel.fromJson(source)).toThrow();
  });

  it('writes its 11 keys in order', () => {
    // Only terminalId is given; the other keys are still written, so the key list does not depend
    // on what was read.
    expect([...read({ terminalId: '7' }).toJson().keys()]).toEqual([
      'terminalId',
      'arguments',
      'pub_source',
      'resource_id',
      'order_id',
      'productLine',
      'out_trade_id',
      'activity_id',
      'orderPrice',
      'discount_tags',
      'discount_details',
    ]);
  });
});
