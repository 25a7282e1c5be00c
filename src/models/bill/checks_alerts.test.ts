/*
 * Covers the bill's alerts, its toast and interactions, and the stored record that limits how
 * often something is shown. The alert and toast cases read JSON and ask whether anything should
 * appear, or compare the written text. The record cases follow a round trip: a limit is read, its
 * show time and count are set, it is written as text and read again. Two classes named `Strategy`
 * take part, so the one from the foundation module is imported under another name.
 */
import { describe, expect, it } from 'vitest';
import { STRATEGY_KEY_PREFIX, Strategy as ComposeActionStrategy } from '../../foundation';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  AlertData,
  BillCheckDataEntity,
  ComposeActionModel,
  PayCheckAlertData,
  Strategy,
  ToastModel,
  asStrategy,
  readStrategyRecord,
  showsBillAlert,
  strategyRecordText,
  strategyStorageKey,
  toastShows,
} from './checks_alerts';
import { ExtraData } from './coupon_extra';

const alert = (json: JsonObject) => AlertData.fromJson(json);

describe('the bill alerts', () => {
  // Content alone is not enough for some types: a card error (4) shows with one button but not
  // with none, and a sold-out slot (110) needs two. A text dialog has no such need but stays
  // hidden without content, and an unknown type with content still shows.
  it.each([
    ['a card error without buttons', { type: 4, content: 'x', btnList: [] }, false],
    [
      'a card error with one button',
      { type: 4, content: 'x', btnList: [{ desc: 'Pay', action: 'otherPay' }] },
      true,
    ],
    ['a text dialog without content', { type: 1, content: null }, false],
    ['a text dialog', { type: 2, contentType: 101, content: 'x' }, true],
    ['a sold-out slot with one button', { type: 110, content: 'x', btnList: [{}] }, false],
    ['a sold-out slot with two buttons', { type: 110, content: 'x', btnList: [{}, {}] }, true],
    ['a lost slot without buttons', { type: 111, content: 'x' }, false],
    ['an address confirmation with a button', { type: 5, content: 'x', btnList: [{ action: 'ok' }] }, true],
    ['an unknown type', { type: 42, content: 'x' }, true],
  ])('%s shows a dialog: %s', (_name, json, shows) => {
    expect(showsBillAlert(alert(json as JsonObject))).toBe(shows);
  });

  it('writes the golden alert text handed to the web layer, nested records by their writers', () => {
    const read = alert({
      type: '7',
      title: 'Pagamento',
      content: 'Use {{pay_name}}',
      btnList: [{ desc: 'Usar {{pay_name}}', action: 'recommendPay', actions: null }, null],
      extra: { payChannel: '', soldOutItem: [] },
    });
    expect(read.extra).toBeInstanceOf(ExtraData);
    // The placeholder {{pay_name}} passes through unreplaced. A null button keeps its place in the
    // list, the empty `payChannel` becomes null, and the empty `soldOutItem` list stays a list.
    expect(encodeJson(read.toJson())).toBe(
      '{"type":7,"contentType":0,"title":"Pagamento","content":"Use {{pay_name}}","img":null,' +
        '"btnList":[{"title":null,"desc":"Usar {{pay_name}}","actions":null,"action":"recommendPay"},null],' +
        '"extra":{"payChannelRecommendList":null,"payChannel":null,"payFailedChannel":null,"payHelp":null,' +
        '"soldOutItem":[],"bookingTimeRangeLeft":null,"bookingTimeRangeRight":null}}',
    );
  });

  it('reads the debt switch reminder in its own key order', () => {
    const reminder = PayCheckAlertData.fromJson({
      type: '1',
      btnList: [{ desc: 'Continuar', action: 'proceed' }],
    });
    // "extra" comes first here, whereas `AlertData` writes it last, so the two alert models cannot
    // share one expected text.
    expect(Object.keys(reminder.toJson())).toEqual(['extra', 'type', 'title', 'content', 'btnList']);
    expect(reminder.btnList?.[0]?.action).toBe('proceed');
  });

  // Each row carries a function instead of JSON because the readers belong to different classes,
  // and the error has to arise inside `expect` to be caught.
  it.each([
    ['buttons given as an object', () => alert({ btnList: {} }), ModelTypeError],
    ['extra data given as a number', () => alert({ extra: 3 }), ModelTypeError],
    ['a type word', () => alert({ type: 'dialog' }), ModelFormatError],
    ['actions given as a text', () => ComposeActionModel.fromJson({ actions: 'vomm://x' }), ModelTypeError],
    [
      'a line count word',
      () => BillCheckDataEntity.fromJson({ content: [{ amount: 'dois' }] }),
      ModelFormatError,
    ],
  ])('fails on %s', (_name, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('the toast and the interactions', () => {
  // Reading does not keep the constructor's values: a key absent from the JSON gives 0, while -1
  // appears only on a toast made in code. Code comparing these fields must allow for both.
  it('reads the constructor defaults over: an empty toast has 0 and 0, one made in code -1 and -1', () => {
    expect(ToastModel.fromJson({})).toMatchObject({ needRefresh: 0, type: 0 });
    expect(new ToastModel()).toMatchObject({ needRefresh: -1, type: -1 });
  });

  it('ignores a type-3 toast with a pop-up but no text entirely', () => {
    const toast = ToastModel.fromJson({ content: '', type: 3, popItem: { itemId: 'i1' } });
    expect(toast.popItem?.itemId).toBe('i1');
    // The pop-up item is read correctly, yet the empty content alone decides that nothing shows.
    // The next toast has text but neither type nor pop-up, and does show.
    expect(toastShows(toast)).toBe(false);
    expect(toastShows(ToastModel.fromJson({ content: 'Pronto' }))).toBe(true);
    expect(encodeJson(ToastModel.fromJson({ content: 'Pronto', needRefresh: '1' }).toJson())).toBe(
      '{"content":"Pronto","needRefresh":1,"strategy":null,"type":0,"popItem":null}',
    );
  });

  it('reads a back-button interaction without actions, and keeps a card kind as text', () => {
    const back = ComposeActionModel.fromJson({ identifier: 'backBtn', actions: [] });
    expect(back).toMatchObject({ identifier: 'backBtn', actions: [], retainInfo: null });
    const card = BillCheckDataEntity.fromJson({ type: 18 });
    // This `type` is a text field, unlike the integer `type` of an alert, so the number 18 turns
    // into "18" and is written back as a text. Comparing it with a number would never match.
    expect(card.type).toBe('18');
    expect(card.toJson().type).toBe('18');
  });
});

describe('the stored frequency-limit record', () => {
  it('reads empty limits as 0 and writes the golden stored text, read back by the same reader', () => {
    const limit = Strategy.fromJson({ cycle: '', num: '', uniqueId: 'pack-1' });
    expect([limit.cycle, limit.num]).toEqual([0, 0]);
    // The reader leaves these two to be set by the caller. They are ordinary fields of the record,
    // so they are stored with the limit and survive the round trip.
    limit.mBeginShowTime = 1717171717000;
    limit.mShowCount = 1;
    const text = strategyRecordText(limit);
    expect(text).toBe(
      '{"cycle":0,"num":0,"uniqueId":"pack-1","mBeginShowTime":1717171717000,"mShowCount":1}',
    );
    expect(readStrategyRecord(text)).toMatchObject({ uniqueId: 'pack-1', mShowCount: 1 });
    // The foundation's class reads the same stored text, so the key names must stay equal in both
    // classes or a count saved through one is lost to the other.
    expect(ComposeActionStrategy.fromJson(JSON.parse(text) as JsonObject)).toMatchObject({ mShowCount: 1 });
  });

  it('keys a record under a prefix of its own, and gives no key for an empty id', () => {
    expect(strategyStorageKey('pack-1')).toBe('compose_action_strategy.pack-1');
    expect(strategyStorageKey('pack-1')?.startsWith(STRATEGY_KEY_PREFIX)).toBe(true);
    // Without an id there is no key at all, which keeps records lacking an id from sharing the
    // bare prefix as one entry.
    expect([strategyStorageKey(''), strategyStorageKey(null), strategyStorageKey(undefined)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // An empty text is not valid JSON, so it has to be treated as absent before parsing instead of
  // failing there.
  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
  ])('reads %s as no record', (_name, text, record) => {
    expect(readStrategyRecord(text)).toBe(record);
  });

  it('fails a stored text that is not an object', () => {
    // Valid JSON of the wrong shape raises an error and is not taken for "no record"; a bad number
    // inside an object fails too, with the format error.
    expect(() => readStrategyRecord('[1]')).toThrow(ModelTypeError);
    expect(() => readStrategyRecord('{"num":"x"}')).toThrow(ModelFormatError);
  });

  it('casts untyped values: a limit and null pass, anything else fails', () => {
    const limit = new Strategy();
    // The cast returns the very same instance, so changes made through the result reach the
    // original limit.
    expect(asStrategy(limit)).toBe(limit);
    expect(asStrategy(null)).toBeNull();
    // Having a matching key is not enough: a plain object fails because it is not a `Strategy`
    // instance, and must go through `fromJson` first.
    expect(() => asStrategy({ cycle: 1 })).toThrow(TypeError);
  });
});
