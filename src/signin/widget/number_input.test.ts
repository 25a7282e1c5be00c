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
});
