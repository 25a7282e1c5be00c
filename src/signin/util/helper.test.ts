/*
 * Checks three stateless text helpers at their edges: what missing or broken text turns into, and
 * where the password rule flips between refused and accepted.
 */
import { describe, expect, it } from 'vitest';
import { isAvailablePassword, removeSpace, safeDecode } from './helper';

describe('safeDecode', () => {
  it.each<[string, string | null | undefined, unknown]>([
    ['an object', '{"errno":0}', { errno: 0 }],
    ['a list', '[1,2]', [1, 2]],
    ['a truncated object', '{"errno":', {}],
    ['nothing', null, {}],
    ['an empty text', '', {}],
  ])('decodes %s', (_case, text, expected) => {
    expect(safeDecode(text)).toEqual(expected);
  });

  // 2^53 + 1 has no exact double and would round to 9007199254740992 as a plain number, so the
  // decoded value is expected as a bigint.
  it('keeps an integer beyond 2^53 exact', () => {
    expect(safeDecode('{"uid":9007199254740993}')).toEqual({ uid: 9007199254740993n });
  });
});

describe('removeSpace', () => {
  it.each<[string | null | undefined, string]>([
    ['  11 98765 4321 ', '11987654321'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(removeSpace(text)).toBe(expected);
  });
});

describe('the new-password rule', () => {
  // `12345678*` fails because the asterisk is not in the symbol set, which leaves digits as the
  // only kind. `12345€` passes: the euro sign is one UTF-16 unit, so the length is exactly 6.
  it.each<[string, string | null, number, boolean]>([
    ['five letters and digits', 'ab123', 6, false],
    ['six letters only', 'abcdef', 6, false],
    ['six letters and digits', 'abc123', 6, true],
    ['letters and a symbol', 'abcde@', 6, true],
    ['digits and a symbol', '12345€', 6, true],
    ['17 mixed characters', 'abc123abc123abc12', 6, false],
    ['16 mixed characters', 'abc123abc123abc1', 6, true],
    ['8 digits and an asterisk', '12345678*', 6, false],
    ['7 mixed characters when 8 are needed', 'abc1234', 8, false],
    ['blanks count towards the length only', 'ab cd1', 6, true],
    ['nothing', null, 6, false],
  ])('%s', (_case, password, minDigit, accepted) => {
    expect(isAvailablePassword(password, minDigit)).toBe(accepted);
  });
});
