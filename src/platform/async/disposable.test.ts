/*
 * Exercises DisposableStore and toDisposable through the traces their release functions leave: a
 * log shows the order of release, and mock functions count the calls. The cases cover release
 * order, repeated calls, entries added too late, failing entries, and how clearing a store differs
 * from disposing it.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisposableStore, toDisposable } from './disposable';

function tracked(log: string[], name: string) {
  return toDisposable(() => log.push(name));
}

describe('DisposableStore', () => {
  it('releases everything once, newest first', () => {
    const log: string[] = [];
    const store = new DisposableStore();
    store.add(tracked(log, 'subscription'));
    store.add(tracked(log, 'timer'));
    store.add(tracked(log, 'controller'));
    store.dispose();
    // The store is already marked disposed, so this call returns early and the log keeps three
    // names.
    store.dispose();
    expect(log).toEqual(['controller', 'timer', 'subscription']);
    expect(store.isDisposed).toBe(true);
  });

  it('releases at once what is added after it was disposed, and gives it back', () => {
    const store = new DisposableStore();
    store.dispose();
    const late = { dispose: vi.fn() };
    expect(store.add(late)).toBe(late);
    expect(late.dispose).toHaveBeenCalledTimes(1);
  });

  it('keeps one entry for a disposable added twice', () => {
    const store = new DisposableStore();
    const entry = { dispose: vi.fn() };
    store.add(entry);
    // Entries live in a Set, so the second add changes nothing. The bare mock would count a double
    // release, which a toDisposable wrapper would hide.
    store.add(entry);
    store.dispose();
    expect(entry.dispose).toHaveBeenCalledTimes(1);
  });

  it('releases the others when one fails, then throws that failure', () => {
    const log: string[] = [];
    const store = new DisposableStore();
    store.add(tracked(log, 'first'));
    store.add(
      toDisposable(() => {
        throw new Error('broken');
      }),
    );
    store.add(tracked(log, 'last'));
    expect(() => store.dispose()).toThrow('broken');
    // The throwing entry sits between these two; its error is held until the loop ends, then
    // thrown as it is because it is the only one.
    expect(log).toEqual(['last', 'first']);
  });

  it('gathers several failures into one AggregateError', () => {
    const store = new DisposableStore();
    for (const name of ['a', 'b']) {
      store.add(
        toDisposable(() => {
          throw new Error(name);
        }),
      );
    }
    try {
      store.dispose();
      // Reached only if dispose did not throw; its own error would then be caught below and fail
      // the AggregateError check.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(AggregateError);
      expect((error as AggregateError).errors.map((inner: Error) => inner.message)).toEqual(['b', 'a']);
    }
  });

  it('clear releases the entries but the store goes on; delete releases one early', () => {
    const log: string[] = [];
    const store = new DisposableStore();
    const early = store.add(tracked(log, 'early'));
    store.add(tracked(log, 'kept'));
    store.delete(early);
    // The entry has already left the set, so nothing is released here.
    store.delete(early);
    expect(log).toEqual(['early']);
    store.clear();
    store.add(tracked(log, 'after clear'));
    expect(log).toEqual(['early', 'kept']);
    store.dispose();
    expect(log).toEqual(['early', 'kept', 'after clear']);
  });

  it('refuses to hold itself', () => {
    const store = new DisposableStore();
    expect(() => store.add(store)).toThrow();
  });
});

describe('toDisposable', () => {
  it('runs its release function on the first dispose only', () => {
    const release = vi.fn();
    const disposable = toDisposable(release);
    disposable.dispose();
    disposable.dispose();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
