/*
 * Checks how strictly the channel reply is read: which defaults stand in for missing values, which
 * wrong types make the whole read fail, and that a model written to JSON reads back the same.
 * Small JSON texts are decoded and passed to the model, and the two demo replies take the longer
 * way through a Map, as a platform value would. The nested models with behaviour of their own, the
 * amount range and the section type, are also read directly.
 */
import { describe, expect, it } from 'vitest';
import { brazilChannels, mexicoChannels } from '../../../../host/api';
import { decodeJson, encodeJson, type JsonObject } from '../../../platform/values';
import { jsonOfPlatformValue } from './strict_fields';
import {
  MAX_INT64,
  TopUpAmountRemindModel,
  TopUpChannelListModel,
  TopUpChannelModel,
  TopUpRecommendModel,
  TopUpStructModel,
  TopUpStructType,
} from './top_up_channels_model';

/**
 * Starting from JSON text means the strict reader sees the values that the project's own decoder
 * produces, not hand-made literals.
 */
const read = (json: string) => TopUpChannelModel.fromJson(decodeJson(json) as JsonObject);

describe('the top-up channel reply', () => {
  it('reads an empty reply with its defaults', () => {
    const model = read('{}');
    // Two kinds of missing record show here: normalRemind and its like stay null, while
    // businessDiscount and promotionDialog come back as records filled with their own defaults.
    // Code that uses the first kind has to check for null.
    expect(model.toJson()).toEqual({
      currency: null,
      currencySymbol: null,
      restAmount: null,
      historyLink: null,
      userStatus: -1,
      remindDialog: null,
      normalRemind: null,
      inputRemind: null,
      channelTitle: null,
      channelList: null,
      freezeSection: null,
      cashbackInfo: null,
      quitNotice: '',
      struct: [],
      isClabeVersion: false,
      showBusinessDiscount: false,
      recommendList: [],
      businessDiscount: { promotionText: null, detailList: [] },
      promotionDialog: { text: null, amount: { symbol: '', value: '', symbolAfterValue: '', assembled: '' } },
      balanceBusinessRange: null,
    });
  });

  it('writes a channel read from an empty object with all 25 keys', () => {
    const json = TopUpChannelListModel.fromJson({}).toJson();
    // The count catches a field added to or dropped from the channel model; the match below looks
    // only at a few of the values.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      channelId: 0,
      isSelect: false,
      groupId: 0,
      availableAmount: [],
      name: null,
      kycTips: null,
    });
  });

  // One wrong value at any depth shown here fails the entire reply. Nothing is converted: '1003'
  // is not taken as 1003, nor 1 as true.
  it.each<[string, string]>([
    ['a channel id sent as text', '{"channelList":[{"channelId":"1003"}]}'],
    ['a flag sent as a number', '{"isClabeVersion":1}'],
    ['an integer with a fraction', '{"restAmount":12.5}'],
    ['a record sent as an array', '{"normalRemind":[]}'],
    ['a suggested amount that is not an integer', '{"channelList":[{"availableAmount":[10,"20"]}]}'],
    ['a struct type that is no code', '{"struct":[{"type":3}]}'],
    ['a struct type sent as text', '{"struct":[{"type":"1"}]}'],
  ])('fails as a whole on %s', (_case, json) => {
    expect(() => read(json)).toThrow();
  });

  it('names the value and the accepted codes of a wrong struct type', () => {
    expect(() => read('{"struct":[{"type":3}]}')).toThrow(
      /3 is not one of the supported values: -1, 0, 1, 2/,
    );
  });

  it('reads an empty struct entry as a click section of group 0 with an amount input', () => {
    const entry = TopUpStructModel.fromJson({});
    expect([entry.type, entry.groupId, entry.hasInput]).toEqual([TopUpStructType.click, 0, true]);
    expect(entry.toJson()).toEqual({ groupId: 0, type: 0, hasInput: true });
    // -1 is an accepted code of its own, so it reads as unknown and does not throw as 3 does.
    expect(read('{"struct":[{"type":-1}]}').struct[0]?.type).toBe(TopUpStructType.unknown);
  });

  it('lets every amount through an empty range, up to the largest 64-bit integer', () => {
    const range = TopUpAmountRemindModel.fromJson({});
    // The missing lower bound becomes -1, just under zero, so an amount of 0 passes.
    expect([range.minValue, range.maxValue]).toEqual([-1n, MAX_INT64]);
    expect(range.allows(0) && range.allows(Number.MAX_SAFE_INTEGER)).toBe(true);
    const bounded = TopUpAmountRemindModel.fromJson({ minValue: 2000, maxValue: 300000 });
    // Both bounds belong to the range: 2000 and 300000 pass, while 1999 and 300001, one step
    // outside, do not.
    expect([
      bounded.allows(1999),
      bounded.allows(2000),
      bounded.allows(300000),
      bounded.allows(300001),
    ]).toEqual([false, true, true, false]);
  });

  it('reads an empty recommendation with an amount format of four empty texts', () => {
    const recommend = TopUpRecommendModel.fromJson({});
    expect(recommend.toJson()).toEqual({
      amountFormat: { symbol: '', value: '', symbolAfterValue: '', assembled: '' },
      amount: 0,
      tips: '',
    });
  });

  it('tells a missing channel list from an empty one', () => {
    // Null means the reply had no list at all, and [] means it had one without channels; the
    // reader must not merge the two.
    expect(read('{}').channelList).toBeNull();
    expect(read('{"channelList":[]}').channelList).toEqual([]);
  });

  it.each([
    ['Brazilian', brazilChannels()],
    ['Mexican', mexicoChannels()],
  ])(
    'reads the %s demo reply as the wallet RPC hands it on, and writes it back the same',
    (_market, reply) => {
      // Copying through JSON gives plain data, and only the top level becomes a Map; the records
      // nested inside stay plain objects.
      const platform = new Map(Object.entries(JSON.parse(JSON.stringify(reply)) as Record<string, unknown>));
      const model = TopUpChannelModel.fromJson(jsonOfPlatformValue(platform) as JsonObject);
      // The written form has to pass the same strict reader again, so a field that toJson wrote in
      // another type would throw here or show up as a difference.
      const again = TopUpChannelModel.fromJson(decodeJson(encodeJson(model.toJson())) as JsonObject);
      expect(again.toJson()).toEqual(model.toJson());
      // Guards against a demo reply whose list is missing or nearly empty, for which the round
      // trip would prove little.
      expect(model.channelList?.length).toBeGreaterThan(2);
    },
  );
});
