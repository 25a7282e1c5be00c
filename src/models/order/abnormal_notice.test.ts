/*
 * Checks how the notice card and the stored memory of the customer's answers are read from JSON
 * and written back. Card inputs go through the card reader or straight into a model; memory inputs
 * are JSON texts decoded by a small helper, or native maps. Written results are compared as
 * encoded text, because key order is part of what must hold. Failure cases check both the error
 * class and the path that leads to the bad value. The tests share no mutable state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  AbnormalItemsInfo,
  AbnormalNoticeCacheModel,
  Notice,
  NoticeAction,
  OrderAbnormalNoticeDataModel,
  OrderAbnormalNoticeModel,
  abnormalNoticeStorageKey,
} from './abnormal_notice';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

/**
 * Must equal the name that abnormal_notice registers its card model under; the import above runs
 * that registration.
 */
const template = 'Tem-OrderAbnormalNotice';
const memory = (text: string) => AbnormalNoticeCacheModel.fromJson(decodeJson(text) as JsonObject);

describe('the notice card', () => {
  it('round-trips realistic notices, leaving out the recommended shop', () => {
    for (const data of fixtureData(template)) {
      const card = readCard(template, data).dataAs(OrderAbnormalNoticeModel);
      expect(card).toBeInstanceOf(OrderAbnormalNoticeModel);
      // `recShop` is read but declared with `write: false`, so it is the one key named as an
      // exception to the round trip.
      const text = expectRoundTrip(card as OrderAbnormalNoticeModel, data, ['recShop']);
      expect(text).not.toContain('"recShop"');
    }
  });

  it('gives null data without data, and a null notice model for an empty value', () => {
    expect(readCard(template, undefined).data).toBeNull();
    // The `?.` would give undefined if the card data itself were null, and toBeNull rejects
    // undefined. So this also proves that the card model exists and only its notice field is null.
    expect(
      readCard(template, { orderAbnormalNotice: '' }).dataAs(OrderAbnormalNoticeModel)?.orderAbnormalNotice,
    ).toBeNull();
  });

  it('writes a notice in its own order, without recShop, nested models as maps', () => {
    // The keys come in a different order from the writer's, and the values are loose on purpose:
    // style "5" is written as 5, the empty-text button as null, missing numbers as 0 and missing
    // texts as null.
    const notice = Notice.fromJson({
      recShop: { status: 3, shopId: 's1' },
      btns: [{ type: 2, name: 'Não' }, ''],
      style: '5',
      uniqKey: 'k1',
      abnormalItemsInfo: { title: 'Em falta', items: [{ itemName: 'Açaí', amount: '2' }] },
    });
    expect(notice.recShop?.status).toBe(3);
    expect(encodeJson(notice.toJson())).toBe(
      '{"scene":0,"style":5,"uniqKey":"k1","closeable":0,"closeHidden":0,"bgColor":null,"themeColor":null,' +
        '"title":null,"content":null,"showList":null,"btns":[{"name":"Não","disable":0,"action":0,"type":2,' +
        '"alert":null,"url":null,"icon":null,"highlight":0,"data":null,"loading":null},null],' +
        '"abnormalItemsInfo":{"title":"Em falta","subTitle":null,"items":[{"itemName":"Açaí","amount":2,' +
        '"subItemDesc":null,"priceDisplay":null}]},"infoBtn":null,"showNoButtonOnly":0}',
    );
  });

  it.each([
    [{}, 0],
    [{ showNoButtonOnly: '' }, 0],
    [{ showNoButtonOnly: '1' }, 1],
  ])('reads showNoButtonOnly of %o as %d', (json, value) => {
    expect(Notice.fromJson(json).showNoButtonOnly).toBe(value);
  });

  it('starts a new notice with showNoButtonOnly 0 and reads a missing style as 0', () => {
    // A notice built without JSON gets its 0 from the field's `init`, not from the reader, so both
    // ways need a check.
    expect(new Notice().showNoButtonOnly).toBe(0);
    expect(Notice.fromJson({}).style).toBe(0);
  });

  it('keeps the length of a notice list with empty entries', () => {
    const data = OrderAbnormalNoticeDataModel.fromJson({
      upperNoticeList: [{ style: 1 }, '', null],
      lowerLimit: '2',
    });
    // Empty entries become null instead of being dropped, so the three inputs give three results
    // and later notices keep their index.
    expect(data.upperNoticeList?.map((notice) => notice?.style ?? null)).toEqual([1, null, null]);
    expect(data.lowerLimit).toBe(2);
    expect(data.lowerNoticeList).toBeNull();
  });

  // `status` is a strict integer, so the text "3" is a type error, while `upperLimit` accepts
  // digit texts and fails on "dois" only for its format. In the last row the null entry still
  // counts, which puts the bad notice at index 1.
  it.each([
    [
      'a recommended shop status of digits',
      { upperNoticeList: [{ recShop: { status: '3' } }] },
      ModelTypeError,
      'upperNoticeList[0].recShop.status',
    ],
    ['a limit of words', { upperLimit: 'dois' }, ModelFormatError, 'upperLimit'],
    ['a notice list of an object', { lowerNoticeList: {} }, ModelTypeError, 'lowerNoticeList'],
    [
      'items of a text',
      { upperNoticeList: [null, { abnormalItemsInfo: { items: 'x' } }] },
      ModelTypeError,
      'upperNoticeList[1].abnormalItemsInfo.items',
    ],
  ])('fails the card for %s', (_name, notices, error, path) => {
    const read = () => readCard(template, { orderAbnormalNotice: notices });
    expect(read).toThrow(error);
    expect(read).toThrow(`data.orderAbnormalNotice.${path}: `);
  });

  it('reads out-of-stock items from a native map', () => {
    // Both the outer value and the list entry are Maps, so nested models must accept them too; the
    // text "3" still becomes a number.
    const native = new Map<string, unknown>([['items', [new Map([['amount', '3']])]]]);
    const info = Notice.fromJson({ abnormalItemsInfo: native as unknown as JsonObject }).abnormalItemsInfo;
    expect(info).toBeInstanceOf(AbnormalItemsInfo);
    expect(info?.items?.[0]?.amount).toBe(3);
  });
});

describe('the notice memory', () => {
  it('reads and writes the stored text unchanged', () => {
    // `closeClick` stands first because the writer puts it there; the opposite order would not
    // come back unchanged.
    const stored = '{"orderAbnormalNotice":{"9001":{"k1":{"closeClick":1,"noBtnClick":0}}}}';
    const read = memory(stored);
    expect(read.orderAbnormalNotice?.get('9001')?.get('k1')).toBeInstanceOf(NoticeAction);
    expect(encodeJson(read.toJson())).toBe(stored);
    // The key is pinned because memory already stored under it would not be found under another
    // name.
    expect(abnormalNoticeStorageKey).toBe('orderAbnormalNotice');
  });

  it('writes the memory of several orders as its golden text, closeClick first', () => {
    // These ids are too large to be array indexes, so a JavaScript object keeps them in insertion
    // order: 9012, 9000, 9001 by their last digits. A null order and an empty one stay distinct.
    const read = memory(
      '{"orderAbnormalNotice":{"57640000123456789012":{"k1":{"noBtnClick":"1"},"k2":{"closeClick":1},"k3":null},' +
        '"57640000123456789000":null,"57640000123456789001":{}}}',
    );
    expect(encodeJson(read.toJson())).toBe(
      '{"orderAbnormalNotice":{"57640000123456789012":{"k1":{"closeClick":0,"noBtnClick":1},' +
        '"k2":{"closeClick":1,"noBtnClick":0},"k3":null},"57640000123456789000":null,"57640000123456789001":{}}}',
    );
    expect(String(read)).toBe(
      '{orderAbnormalNotice: {57640000123456789012: {k1: {closeClick: 0, noBtnClick: 1}, ' +
        'k2: {closeClick: 1, noBtnClick: 0}, k3: null}, 57640000123456789000: null, 57640000123456789001: {}}}',
    );
  });

  it('keeps the order of the keys and a "__proto__" key as plain data', () => {
    const read = memory(
      '{"orderAbnormalNotice":{"__proto__":{"b":{"closeClick":1},"__proto__":{"noBtnClick":1},"a":null}}}',
    );
    // The maps keep arrival order and treat "__proto__" as an ordinary key at both levels.
    const order = read.orderAbnormalNotice?.get('__proto__');
    expect([...(order?.keys() ?? [])]).toEqual(['b', '__proto__', 'a']);
    expect(order?.get('__proto__')?.noBtnClick).toBe(1);
    const written = read.toJson().orderAbnormalNotice as JsonObject;
    // Assigning "__proto__" on an ordinary object would set its prototype, and the entry would be
    // missing from its own keys. The writer's prototype-free object keeps it.
    expect(Object.keys(written)).toEqual(['__proto__']);
    expect(encodeJson(written)).toBe(
      '{"__proto__":{"b":{"closeClick":1,"noBtnClick":0},"__proto__":{"closeClick":0,"noBtnClick":1},"a":null}}',
    );
  });

  // Only a single action may stand as "" or "[]" for null; the failure table below shows that ""
  // is rejected for the whole memory and for an order entry.
  it.each([
    ['an empty map', '{"orderAbnormalNotice":{}}', '{"orderAbnormalNotice":{}}'],
    ['no memory', '{}', '{"orderAbnormalNotice":null}'],
    [
      'an empty-text action',
      '{"orderAbnormalNotice":{"9001":{"k1":""}}}',
      '{"orderAbnormalNotice":{"9001":{"k1":null}}}',
    ],
    [
      'a "[]" action',
      '{"orderAbnormalNotice":{"9001":{"k1":"[]"}}}',
      '{"orderAbnormalNotice":{"9001":{"k1":null}}}',
    ],
  ])('reads %s and writes it back', (_name, text, written) => {
    expect(encodeJson(memory(text).toJson())).toBe(written);
  });

  it('reads native maps with text keys', () => {
    const native = new Map([['9001', new Map([['k1', new Map([['closeClick', 1]])]])]]);
    const read = AbnormalNoticeCacheModel.fromJson({ orderAbnormalNotice: native as unknown as JsonObject });
    expect(read.orderAbnormalNotice?.get('9001')?.get('k1')?.closeClick).toBe(1);
  });

  // Indexes count entries in key order: "9002" is the second order, hence [1], and "k2" is the
  // second action of the first order, hence [0][1].
  it.each([
    ['a memory of the empty text', '{"orderAbnormalNotice":""}', ModelTypeError, 'orderAbnormalNotice'],
    ['a memory of an empty array', '{"orderAbnormalNotice":[]}', ModelTypeError, 'orderAbnormalNotice'],
    [
      'an order entry of the empty text',
      '{"orderAbnormalNotice":{"9001":{},"9002":""}}',
      ModelTypeError,
      'orderAbnormalNotice[1]',
    ],
    [
      'an action of a number',
      '{"orderAbnormalNotice":{"9001":{"k1":{},"k2":5}}}',
      ModelTypeError,
      'orderAbnormalNotice[0][1]',
    ],
    [
      'a click of words',
      '{"orderAbnormalNotice":{"9001":{"k1":{"closeClick":"sim"}}}}',
      ModelFormatError,
      'orderAbnormalNotice[0][0].closeClick',
    ],
  ])('fails for %s, naming the position and not the key', (_name, text, error, path) => {
    expect(() => memory(text)).toThrow(error);
    // The path's dots and brackets are escaped to match literally, and the anchor requires the
    // message to begin with the path.
    expect(() => memory(text)).toThrow(new RegExp(`^${path.replace(/[.[\]]/g, '\\$&')}: `));
    expect(() => memory(text)).not.toThrow(/900|k1/);
  });

  it('fails a native map with a key that is not a text', () => {
    // The value {} would be a valid order entry, so only the numeric key can cause the failure.
    const native = new Map<unknown, unknown>([[9001, {}]]);
    expect(() =>
      AbnormalNoticeCacheModel.fromJson({ orderAbnormalNotice: native as unknown as JsonObject }),
    ).toThrow(ModelTypeError);
  });
});
