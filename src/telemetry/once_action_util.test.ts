/*
 * Checks how `ActionPool` decides whether an offered action runs, using mock functions to count
 * the runs. The pool compares keys only, so a different action under a known key is skipped too.
 * State lives in the pool instance, and each test builds its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionPool, OnceAction } from './once_action_util';

describe('once-only actions', () => {
  it('runs an action once per key until the pool is reset', () => {
    const pool = new ActionPool();
    const first = vi.fn();
    const second = vi.fn();
    pool.doAction(new OnceAction('trackEvaluateLikeBtnCK1', first));
    pool.doAction(new OnceAction('trackEvaluateLikeBtnCK1', second));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    pool.reset();
    pool.doAction(new OnceAction('trackEvaluateLikeBtnCK1', second));
    expect(second).toHaveBeenCalledOnce();
  });

  it('never runs an action with an empty key', () => {
    const pool = new ActionPool();
    const action = vi.fn();
    pool.doAction(new OnceAction('', action));
    // Passing undefined triggers the parameter's default, so this key is the empty string as well.
    pool.doAction(new OnceAction(undefined, action));
    expect(action).not.toHaveBeenCalled();
  });

  it('tells keys apart by case', () => {
    const pool = new ActionPool();
    const action = vi.fn();
    pool.doAction(new OnceAction('a1', action));
    pool.doAction(new OnceAction('A1', action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The key is stored after the action returns, so a throw leaves it open for another try. Without
  // an action there is nothing to throw, and the key is used up: the later action for "none" is
  // skipped.
  it('runs an action that threw again at the next offer, and records a key without action', () => {
    const pool = new ActionPool();
    const failing = vi.fn(() => {
      throw new Error('send failed');
    });
    expect(() => pool.doAction(new OnceAction('k', failing))).toThrow('send failed');
    expect(() => pool.doAction(new OnceAction('k', failing))).toThrow('send failed');
    pool.doAction(new OnceAction('none'));
    const later = vi.fn();
    pool.doAction(new OnceAction('none', later));
    expect(later).not.toHaveBeenCalled();
  });
});
