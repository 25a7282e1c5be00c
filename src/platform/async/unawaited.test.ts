/*
 * Checks that unawaited reports a rejection once and stays silent for a fulfilled promise or null.
 */
import { afterEach, expect, it } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import { unawaited } from './unawaited';

afterEach(() => setUncaughtErrorHandler(null));

it('routes a rejection to error capture and leaves a fulfilled promise alone', async () => {
  const reported: unknown[] = [];
  setUncaughtErrorHandler((error) => reported.push(error));
  const failure = new Error('lost in the background');
  const rejected = Promise.reject(failure);
  unawaited(rejected);
  unawaited(Promise.resolve(1));
  unawaited(null);
  // unawaited attached its reaction to this promise first, so the report is made before this wait
  // ends.
  await rejected.catch(() => {});
  await Promise.resolve();
  expect(reported).toEqual([failure]);
});
