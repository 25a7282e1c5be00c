/*
 * Pins both conversions between amount texts and integer cents, including how halves round and
 * which texts give null.
 */
import { describe, expect, it } from 'vitest';
import { centsText, toKaFen } from './amount_text';

describe('amount texts in cents', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['abc', null],
    ['20', 2000],
    ['0.29', 29],
    ['19.95', 1995],
    ['12.345', 1235],
    ['1.005', 101],
    ['0.005', 1],
    ['-1.005', -101],
    ['12.34', 1234],
    ['.5', 50],
    ['5.', 500],
    [' 7 ', 700],
    ['1e2', 10000],
    ['4321,25', null],
    ['1.2.3', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%j is %j cents', (text, cents) => {
    // "1e400" matches the number pattern, yet its cents overflow to Infinity, which is not a safe
    // integer, so it gives null too.
    expect(toKaFen(text)).toBe(cents);
  });

  it('writes cents back with two decimals', () => {
    expect([centsText(1234), centsText(5), centsText(200000)]).toEqual(['12.34', '0.05', '2000.00']);
  });
});
