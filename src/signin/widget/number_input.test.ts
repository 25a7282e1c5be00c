import { describe, expect, it } from 'vitest';
import { DigitLimitFormatter } from './number_input';

const textValue = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe('the digit limit of a number', () => {
  const limit = new DigitLimitFormatter(4);
  it.each<[string, string, string]>([
    ['12', '12 3', '12 3'],
    ['12 3', '12 34', '12 34'],
    ['12 34', '12 345', '12 34'],
    ['', '123456', '1234'],
    ['1', '1 2 3 4 5', '1 2 3 4'],
  ])('%j then %j gives %j', (before, after, kept) => {
    expect(limit.formatEditUpdate(textValue(before), textValue(after)).text).toBe(kept);
  });

  // A replacement at a full number keeps the digits of the new text that fit, as a field's own
  // length limit does; the caret follows them.
  it.each<[string, [number, number], string, string, number]>([
    ['12 34', [3, 5], '12 567', '12 56', 5],
    ['12 34', [0, 5], '9876', '9876', 4],
    // What is not a digit counts for nothing: the filter after the limit takes it out.
    ['12 34', [0, 2], '(55) 6 34', '(55 34', 3],
    ['12 34', [4, 4], '12 354', '12 34', 4],
  ])('%j with %j replaced to give %j keeps %j', (before, [start, end], after, kept, caret) => {
    const old = { text: before, selectionStart: start, selectionEnd: end };
    expect(limit.formatEditUpdate(old, textValue(after))).toEqual({
      text: kept,
      selectionStart: caret,
      selectionEnd: caret,
    });
  });
});
