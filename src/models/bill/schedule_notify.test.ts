/*
 * Runs plain JSON through `fromJson` and checks the records that come out, then for the item
 * pop-up and the schedule also the JSON text that `toJson` and `encodeJson` make of them. The
 * recurring point is that a field's `init` value counts only for a record built with `new`, while
 * a read has its own fallback for absent input. Malformed values must throw instead of being
 * coerced. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { AnchorItemEntity, PopItemModel } from './popups';
import { AlertInfoData, BillNotifyModel, BillScheduleModel, DeliveryTimePeriod } from './schedule_notify';

const period = (json: JsonObject) => DeliveryTimePeriod.fromJson(json);

describe('the item pop-up', () => {
  // `init` is skipped by a read: `{}` gives a limit of 0, not 9999, and a channel of 0, not -1.
  // Code that treats 9999 as "no limit set" would miss records that came from JSON.
  it('reads its defaults over, unlike a record made in code', () => {
    expect(AnchorItemEntity.fromJson({}).itemPurchaseLimit).toBe(0);
    expect(new AnchorItemEntity().itemPurchaseLimit).toBe(9999);
    expect(PopItemModel.fromJson({}).fromChannel).toBe(0);
    expect(new PopItemModel().fromChannel).toBe(-1);
  });

  it('reads limited items with absent entries and writes the golden text sent to the native bill service', () => {
    const pop = PopItemModel.fromJson({
      itemId: 900001,
      anchorItem: '',
      limitedSubItem: [{ itemId: 's1', itemPurchaseLimit: '2' }, null, []],
      fromChannel: '2',
    });
    expect(pop.anchorItem).toBeNull();
    // Unreadable list entries stay as null, so positions match the input. Dropping them would
    // shift later items and shorten the text written below.
    expect(pop.limitedSubItem?.slice(1)).toEqual([null, null]);
    // Compared as text because key order and explicit nulls count: keys follow the field table,
    // and absent `mduId` and `contentId` are still written. The number 900001 comes out quoted,
    // while the text '2' comes out as a bare 2.
    expect(encodeJson(pop.toJson())).toBe(
      '{"itemId":"900001","mduId":null,"anchorItem":null,"limitedSubItem":[{"itemId":"s1","contentId":null,' +
        '"itemPurchaseLimit":2},null,null],"fromChannel":2}',
    );
  });
});

describe('the schedule and notice replies', () => {
  it('reads a schedule reply with its days and periods', () => {
    const reply = BillScheduleModel.fromJson({
      data: {
        cartId: 880011,
        title: 'Agendar',
        scheduleTime: [
          {
            title: 'Hoje',
            deliveryTimePeriod: [
              { bookingTimeRangeLeft: '1130', bookingTimeRangeRight: 1200, isSelected: true },
              null,
            ],
          },
        ],
      },
    });
    // The input has no `errno`, and an absent one reads as 0, the success value.
    expect(reply.errno).toBe(0);
    expect(reply.data?.cartId).toBe('880011');
    const first = reply.data?.scheduleTime?.[0]?.deliveryTimePeriod?.[0];
    expect(first).toMatchObject({
      bookingTimeRangeLeft: 1130,
      bookingTimeRangeRight: 1200,
      isSelected: true,
    });
    expect(encodeJson(reply.toJson())).toContain('"cartId":"880011",');
  });

  it.each([
    ['no data', {}],
    ['data "[]"', { data: '[]' }],
  ])('a schedule reply with %s has no schedule', (_name, json) => {
    // `errno` is 0 even here, so a caller must check `data` for null as well as the error number.
    expect(BillScheduleModel.fromJson(json as JsonObject)).toMatchObject({ errno: 0, data: null });
  });

  it('leaves an absent selection flag null, unlike a period made in code', () => {
    const read = period({ bookingTimeRangeLeft: '', bookingTimeRangeRight: null });
    // An empty text and a null both read as 0 for a bound, so 0 can also mean "not given". The
    // flag has no such fallback and stays null.
    expect(read).toMatchObject({ bookingTimeRangeLeft: 0, bookingTimeRangeRight: 0, isSelected: null });
    expect(read.toJson().isSelected).toBeNull();
    expect(new DeliveryTimePeriod()).toMatchObject({ bookingTimeRangeLeft: 0, isSelected: false });
  });

  // Flags are not coerced from 'true' or 1, and a bound of 11.5 is rejected, not rounded. The
  // first is a wrong type, the second a number of the wrong form, hence two error classes.
  it.each([
    ['a selection flag given as a text', { isSelected: 'true' }, ModelTypeError],
    ['a selection flag given as a number', { isSelected: 1 }, ModelTypeError],
    ['a range bound with a fraction', { bookingTimeRangeLeft: 11.5 }, ModelFormatError],
  ])('fails on %s', (_name, json, error) => {
    expect(() => period(json as JsonObject)).toThrow(error);
  });

  // An empty object counts as present: `data` becomes a record whose `alertInfo` is null, unlike
  // the text "[]", which gives null `data` in the schedule reply. Readers therefore need a null
  // check on both levels.
  it('reads a notice reply whose data is an empty object as data without a notice', () => {
    const reply = BillNotifyModel.fromJson({ errno: '0', data: {} });
    expect(reply.data).toBeInstanceOf(AlertInfoData);
    expect(reply.data?.alertInfo).toBeNull();
    expect(
      BillNotifyModel.fromJson({ data: { alertInfo: { content: 'Loja fecha em 10 min' } } }).data?.alertInfo
        ?.content,
    ).toBe('Loja fecha em 10 min');
  });
});
