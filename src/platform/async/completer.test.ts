/*
 * Checks that a Completer settles its promise once, whether from a plain value, from the outcome
 * of another promise or from an error, and that a second attempt throws without disturbing the
 * first result.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from './completer';

describe('Completer', () => {
  it('completes its promise with a value, or with the outcome of a promise', async () => {
    const direct = new Completer<number>();
    expect(direct.isCompleted).toBe(false);
    direct.complete(5);
    expect(direct.isCompleted).toBe(true);
    await expect(direct.promise).resolves.toBe(5);

    const adopted = new Completer<number>();
    // The inner promise is already rejected; resolving with a promise adopts its outcome, so the
    // outer one rejects too.
    adopted.complete(Promise.reject(new Error('inner')));
    await expect(adopted.promise).rejects.toThrow('inner');
  });

  it('fails its promise with completeError', async () => {
    const completer = new Completer<void>();
    completer.completeError(new Error('failed'));
    await expect(completer.promise).rejects.toThrow('failed');
  });

  it.each([
    ['complete', (completer: Completer<number>) => completer.complete(2)],
    ['completeError', (completer: Completer<number>) => completer.completeError(new Error('late'))],
  ])('refuses %s after it was completed, keeping the first outcome', async (_name, second) => {
    const completer = new Completer<number>();
    completer.complete(1);
    // The throw happens in markCompleted, before either stored settle function is called, so the
    // promise still holds 1.
    expect(() => second(completer)).toThrow('already completed');
    await expect(completer.promise).resolves.toBe(1);
  });
});
