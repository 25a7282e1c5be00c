/*
 * Checks when and to whom `SKDataRepo` delivers values, and when `ServiceLocator` makes and
 * forgets instances. The repo tests collect values in arrays and await `settle()` before
 * comparing, because delivery is asynchronous. Their repos come from the `repo` helper, which
 * records them for disposal after the test; the locator tests build their own `ServiceLocator`, so
 * the shared one stays untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SKDataRepo } from './sk_data_repo';
import { ServiceLocator } from './service_locator';

/**
 * `setImmediate` fires after the pending microtasks have run, including those they queue in turn,
 * so deliveries waiting there are done when this resolves.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('SKDataRepo', () => {
  const repos: SKDataRepo<unknown>[] = [];
  function repo<T>(): SKDataRepo<T> {
    const made = new SKDataRepo<T>();
    repos.push(made as SKDataRepo<unknown>);
    return made;
  }
  afterEach(() => {
    // `splice(0)` empties the shared list while returning its contents, so no repo is disposed
    // again after a later test.
    for (const made of repos.splice(0)) made.onDispose();
  });

  it('gives a sticky subscriber nothing before the first value, then every value', async () => {
    const values = repo<number>();
    const seen: number[] = [];
    values.subscribe((value) => seen.push(value));
    await settle();
    expect(seen).toEqual([]);
    values.setValue(1);
    values.setValue(2);
    // Still empty, because `setValue` returns before a callback runs; synchronous delivery would
    // already show [1, 2].
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  it('gives a late sticky subscriber the latest value first, and a plain one only later values', async () => {
    const values = repo<string>();
    values.setValue('a');
    values.setValue('b');
    await settle();
    const sticky: string[] = [];
    const plain: string[] = [];
    values.subscribe((value) => sticky.push(value));
    values.subscribe((value) => plain.push(value), { viscidity: false });
    await settle();
    // The sticky subscriber gets 'b' alone, as the replay holds only the latest value and not the
    // earlier 'a'.
    expect([sticky, plain]).toEqual([['b'], []]);
    values.setValue('c');
    await settle();
    expect([sticky, plain]).toEqual([['b', 'c'], ['c']]);
  });

  it('publishes an absent value like any other', async () => {
    const values = repo<string | null>();
    const seen: (string | null)[] = [];
    values.subscribe((value) => seen.push(value), { viscidity: false });
    values.setValue(null);
    await settle();
    // `latestValue` is null before the first value too, so only the recorded call proves that null
    // was published.
    expect(seen).toEqual([null]);
    expect(values.latestValue).toBeNull();
  });

  it('keeps the live list of subscriptions; unSubscribe removes one and ignores an absent one', async () => {
    const values = repo<number>();
    const seen: number[] = [];
    const first = values.subscribe((value) => seen.push(value));
    const second = values.subscribe((value) => seen.push(value * 10));
    const list = values.getSubscribes();
    expect(list).toEqual([first, second]);
    values.unSubscribe(null);
    values.unSubscribe(first);
    // `list` was fetched before the removal and not again, so the change shows that it is the
    // repo's own array and not a copy.
    expect(list).toEqual([second]);
    values.setValue(1);
    await settle();
    // Only the second callback ran: 1 * 10 = 10. Had the first one survived, a 1 would stand
    // before it.
    expect(seen).toEqual([10]);
  });

  it('pauses and resumes a subscription', async () => {
    const values = repo<number>();
    const seen: number[] = [];
    // With `viscidity` false there is no replay, so the 1 that arrives after `resume` must have
    // been held back by the paused subscription itself.
    const subscription = values.subscribe((value) => seen.push(value), { viscidity: false });
    subscription.pause();
    expect(subscription.isPaused).toBe(true);
    values.setValue(1);
    await settle();
    expect(seen).toEqual([]);
    subscription.resume();
    await settle();
    expect([seen, subscription.isPaused]).toEqual([[1], false]);
  });

  it('after onDispose has no subscribers and no value, yet a new sticky subscriber gets the last value', async () => {
    const values = repo<number>();
    const seen: number[] = [];
    values.subscribe((value) => seen.push(value));
    values.setValue(5);
    await settle();
    values.onDispose();
    expect(values.getSubscribes()).toEqual([]);
    expect(values.latestValue).toBeNull();
    // The streams outlive `onDispose`, so this call works. The old callback was cancelled, which
    // is why `seen` stays at [5] while the later subscriber is given 6.
    values.setValue(6);
    await settle();
    expect(seen).toEqual([5]);
    const late: number[] = [];
    values.subscribe((value) => late.push(value));
    await settle();
    expect(late).toEqual([6]);
  });
});

describe('ServiceLocator', () => {
  // The class serves as the lookup key, and its name is what the error text below must contain.
  class OrderRepo extends SKDataRepo<string> {}

  it('makes a registered instance on first lookup and keeps it', () => {
    const locator = new ServiceLocator();
    let made = 0;
    locator.registerLazySingleton(OrderRepo, () => {
      made += 1;
      return new OrderRepo();
    });
    // Registration alone must not run the factory. The two lookups that follow share one instance,
    // so the count ends at 1.
    expect(made).toBe(0);
    expect(locator.get(OrderRepo)).toBe(locator.get(OrderRepo));
    expect(made).toBe(1);
  });

  it('throws for a type never registered, and forgets everything on reset', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(OrderRepo)).toThrow('OrderRepo is not registered');
    locator.registerLazySingleton(OrderRepo, () => new OrderRepo());
    locator.reset();
    expect(locator.isRegistered(OrderRepo)).toBe(false);
  });
});
