/*
 * Checks which notices survive the limits and the stored closes, and what JSON ends up in storage
 * after taps and removals. A test seeds the store through `openStore`, builds its input with
 * `notice` and `data`, calls the manager, and then looks at the returned list or at the stored
 * text. Storage and manager are both shared instances, so they are reset when a store is opened
 * and again after the test. The manager does not wait for its writes, so tests that expect a
 * written value run `host.settle()` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { StorageUtil } from '../../../foundation';
import { OrderAbnormalNoticeDataModel, type JsonObject } from '../../../models';
import { Preferences } from '../../../platform/preferences';
import { AbnormalNoticeManager, NoticeActionType } from './abnormal_notice_manager';

/**
 * Spelled out here instead of imported, so a changed storage key in the models makes these tests
 * fail.
 */
const KEY = 'orderAbnormalNotice';
let host: FakeHost;

/**
 * The order matters: the mock values go in before the storage is reopened, and the storage is
 * awaited before `init()`, which reads it synchronously through `getValueNow`.
 */
async function openStore(stored: Record<string, unknown> = {}): Promise<AbnormalNoticeManager> {
  Preferences.setMockInitialValues(stored);
  StorageUtil.resetForTests();
  await StorageUtil.getInstance();
  AbnormalNoticeManager.resetForTests();
  const manager = AbnormalNoticeManager.shared;
  manager.init();
  return manager;
}

/**
 * The server value of `showNoButtonOnly` starts at 1, so a test can see when the walk has replaced
 * it by 0.
 */
const notice = (uniqKey: string | null, extra: JsonObject = {}): JsonObject => ({
  uniqKey,
  style: 1,
  showNoButtonOnly: 1,
  ...extra,
});

/**
 * The limits are `unknown` so that a case can pass a text, null or an empty string through
 * `fromJson`, as the table below does.
 */
function data(upperLimit: unknown, upper: JsonObject[], lowerLimit: unknown = 0, lower: JsonObject[] = []) {
  return OrderAbnormalNoticeDataModel.fromJson({
    upperLimit,
    upperNoticeList: upper,
    lowerLimit,
    lowerNoticeList: lower,
  } as JsonObject);
}

/**
 * A key with a null value reads as null here, because `String(null)` is itself valid JSON.
 */
const stored = () => JSON.parse(String(StorageUtil.getValueNow(KEY))) as unknown;
const memoryOf = (orders: JsonObject) => JSON.stringify({ orderAbnormalNotice: orders });

beforeEach(() => {
  host = createFakeHost();
});

afterEach(async () => {
  // A test may end while a write started by `store()` is still pending; it has to finish before
  // the host and the storage go away.
  await host.settle();
  host.dispose();
  StorageUtil.resetForTests();
  Preferences.resetInstance();
  AbnormalNoticeManager.resetForTests();
});

describe('the shown notices', () => {
  // Columns: name, stored orders, upper limit and keys, lower limit and keys, expected keys. In
  // the first row a limit of 1 takes `a` from the upper list and a limit of 2 takes `c` and `d`
  // from the lower one.
  it.each([
    ['nothing stored: the limits cut each list', {}, 1, ['a', 'b'], 2, ['c', 'd', 'e'], ['a', 'c', 'd']],
    [
      'a closed notice is skipped without using up the limit',
      { 9: { a: { closeClick: 1, noBtnClick: 0 } } },
      1,
      ['a', 'b'],
      0,
      [],
      ['b'],
    ],
    ['a limit of 0 shows nothing of its list', {}, 0, ['a'], 1, ['c'], ['c']],
    ['a negative limit shows nothing', {}, -2, ['a'], 0, [], []],
    ['an absent limit shows nothing', {}, null, ['a'], '', ['c'], []],
    ['a limit given as text is read', {}, '2', ['a', 'b', 'x'], 0, [], ['a', 'b']],
  ])('%s', async (_case, orders, upperLimit, upper, lowerLimit, lower, shown) => {
    const manager = await openStore({ [KEY]: memoryOf(orders as JsonObject) });
    const list = manager.getShownNoticeList(
      data(
        upperLimit,
        upper.map((key) => notice(key)),
        lowerLimit,
        lower.map((key) => notice(key)),
      ),
      '9',
    );
    expect(list.map((entry) => entry.uniqKey)).toEqual(shown);
  });

  it('replaces the server value of showNoButtonOnly by the stored No, but only for the notices looked at', async () => {
    // With a limit of 2 the walk adds `a` and `b` and stops before `c`. The stored No gives `a` a
    // 1, while `b` has no entry and falls to 0.
    const manager = await openStore({ [KEY]: memoryOf({ 9: { a: { closeClick: 0, noBtnClick: 1 } } }) });
    const model = data(2, [notice('a'), notice('b'), notice('c')]);
    const list = manager.getShownNoticeList(model, '9');
    expect(list.map((entry) => [entry.uniqKey, entry.showNoButtonOnly])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
    // Past the walk: the server's value stays.
    expect(model.upperNoticeList?.[2]?.showNoButtonOnly).toBe(1);
  });

  it.each([
    ['not JSON', 'not json'],
    ['not an object', '[1, 2]'],
    ['not a text', 7],
  ])(
    'treats a stored memory that is %s as never loaded: nothing is filtered and nothing recorded',
    async (_c, value) => {
      const manager = await openStore({ [KEY]: value });
      expect(manager.getShownNoticeList(data(3, [notice('a')]), '9')).toHaveLength(1);
      // The cache is still null, so the action throws inside the manager, is caught and logged
      // there, and no write replaces the unreadable value.
      manager.doAbnormalNoticeAction('9', 'a', NoticeActionType.CLOSE_CLICK);
      expect(StorageUtil.getValueNow(KEY)).toEqual(value);
    },
  );
});

describe('the notice memory', () => {
  it('records a close for a new order as closeClick 1 and noBtnClick 0, in that order', async () => {
    const manager = await openStore();
    // The result is compared as exact text, so the property order counts too, which `toEqual` on
    // parsed JSON would not notice.
    manager.doAbnormalNoticeAction('9', 'late', NoticeActionType.CLOSE_CLICK);
    await host.settle();
    expect(StorageUtil.getValueNow(KEY)).toBe(
      '{"orderAbnormalNotice":{"9":{"late":{"closeClick":1,"noBtnClick":0}}}}',
    );
  });

  it('keeps both flags when a No is followed by a close, and other orders untouched', async () => {
    const manager = await openStore({ [KEY]: memoryOf({ 7: { x: { closeClick: 1, noBtnClick: 0 } } }) });
    manager.doAbnormalNoticeAction('9', 'meal', NoticeActionType.NO_BUTTON_CLICK);
    // The second action finds the entry left by the first and sets its other flag, so both end up
    // as 1.
    manager.doAbnormalNoticeAction('9', 'meal', NoticeActionType.CLOSE_CLICK);
    await host.settle();
    expect(stored()).toEqual({
      orderAbnormalNotice: {
        7: { x: { closeClick: 1, noBtnClick: 0 } },
        9: { meal: { closeClick: 1, noBtnClick: 1 } },
      },
    });
    // Reloaded, as a new card start does: the closed notice stays hidden.
    manager.init();
    expect(manager.getShownNoticeList(data(1, [notice('meal')]), '9')).toEqual([]);
  });

  it.each([
    ['no key', '9', null],
    ['an empty key', '9', ''],
    ['no order id', null, 'a'],
  ])('records nothing for %s, so such a notice always shows', async (_c, orderId, key) => {
    const manager = await openStore();
    manager.doAbnormalNoticeAction(orderId, key, NoticeActionType.CLOSE_CLICK);
    expect(StorageUtil.getValueNow(KEY)).toBeNull();
    // A missing key is looked up as an empty string, under which nothing can have been recorded,
    // so the notice passes.
    expect(manager.getShownNoticeList(data(1, [notice(key)]), orderId ?? '')).toHaveLength(1);
  });

  it('drops an order on removal and writes only when the order had entries', async () => {
    const manager = await openStore({
      [KEY]: memoryOf({
        7: { x: { closeClick: 1, noBtnClick: 0 } },
        9: { a: { closeClick: 1, noBtnClick: 0 } },
      }),
    });
    // Order 8 has no entries and an empty id is refused, so both calls return before `store()`.
    manager.removeAbnormalNotice('8');
    manager.removeAbnormalNotice('');
    expect(Object.keys((stored() as { orderAbnormalNotice: object }).orderAbnormalNotice)).toEqual([
      '7',
      '9',
    ]);
    manager.removeAbnormalNotice('9');
    await host.settle();
    expect(stored()).toEqual({ orderAbnormalNotice: { 7: { x: { closeClick: 1, noBtnClick: 0 } } } });
  });

  // On a plain object, assigning to this key would set the prototype instead of adding an entry.
  // The round trip through storage and `init()` shows that the close survives, leaving `b` to fill
  // the limit of 1.
  it('keeps a notice key such as "__proto__" as plain data', async () => {
    const manager = await openStore();
    manager.doAbnormalNoticeAction('9', '__proto__', NoticeActionType.CLOSE_CLICK);
    await host.settle();
    manager.init();
    expect(
      manager.getShownNoticeList(data(1, [notice('__proto__'), notice('b')]), '9').map((n) => n.uniqKey),
    ).toEqual(['b']);
  });
});
