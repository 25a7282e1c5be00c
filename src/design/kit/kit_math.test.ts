/*
 * Checks the kit's pure calculations without rendering: hex colours, the item under a finger, a
 * delayed wave, the underline's end points and the text formatters. Tables of inputs and expected
 * results carry the edge cases, so a new case is usually one more row. The groups share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ColorHelper } from './color_helper';
import { rangeHitIndex } from './range_hit';
import { DelayTween } from './spin_kit_math';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  characterLength,
  takeCharacters,
  textValue,
  type TextEditingValue,
} from './text_editing';
import { underlineTween } from './under_line_math';

describe('ColorHelper.fromHex', () => {
  // Seven characters with "#" or six without get an "ff" alpha in front, while the longer forms
  // keep their own. The last row has the top bit set and must stay a positive number, which a
  // signed 32-bit operation would turn negative.
  it.each([
    ['#FF8040', 0xffff8040],
    ['FF8040', 0xffff8040],
    ['#FF2B65F6', 0xff2b65f6],
    ['FF2B65F6', 0xff2b65f6],
    ['#333333', 0xff333333],
    ['#0A121A', 0xff0a121a],
    ['#80000000', 0x80000000],
  ])('%s is 0x%s', (hex, value) => {
    expect(ColorHelper.fromHex(hex)).toBe(value);
  });

  it('fails on characters that are not hex digits', () => {
    expect(() => ColorHelper.fromHex('#GG8040')).toThrow(SyntaxError);
  });
});

describe('rangeHitIndex', () => {
  // three items 20 px high from y = 100, a gap of 4 between the second and the third
  const boxes = [
    { top: 100, height: 20 },
    { top: 120, height: 20 },
    { top: 144, height: 20 },
  ];
  // Item 0 doubles as the answer for a point within the strip but inside no item: 142 lies in the
  // gap and 164 on the last edge, yet both give 0. Only points beyond the outer edges, such as
  // 99.5, give null.
  it.each([
    ['inside the first', 110, 0],
    ['inside the second', 130, 1],
    ['inside the third', 150, 2],
    ['on the border between two items', 120, 0],
    ['in the gap', 142, 0],
    ['on the top edge', 100, 0],
    ['on the bottom edge', 164, 0],
    ['above the strip', 99.5, null],
    ['below the strip', 164.5, null],
  ])('a finger %s gives %s', (_name, y, expected) => {
    expect(rangeHitIndex(boxes, y)).toBe(expected);
  });

  it('gives nothing before the boxes are known', () => {
    expect(rangeHitIndex([], 110)).toBeNull();
  });
});

describe('DelayTween', () => {
  // The delay is taken from `t` first: 0.45 with delay 0.2 gives the same peak as 0.25 with none.
  // Comparison is to ten decimals because that subtraction is not exact in floating point.
  it.each([
    [0, 0, 0.5],
    [0.25, 0, 1],
    [0.75, 0, 0],
    [0.45, 0.2, 1],
    [0.65, 0.4, 1],
  ])('at t=%f with delay %f gives %f', (t, delay, value) => {
    expect(new DelayTween(0, 1, delay).lerp(t)).toBeCloseTo(value, 10);
  });
});

describe('underlineTween', () => {
  it('goes from the last value to the new one, alternating the direction', () => {
    expect(underlineTween(false, 0.4, 0.8)).toEqual({ begin: 0.4, end: 0.8, reverse: false });
    // from the end the controller runs back: at 1 the bar shows the last value, at 0 the new one
    expect(underlineTween(true, 0.4, 0.8)).toEqual({ begin: 0.8, end: 0.4, reverse: true });
  });
});

describe('text editing', () => {
  it('counts characters, not UTF-16 units', () => {
    expect(characterLength('a😀b')).toBe(3);
    expect(takeCharacters('😀😀😀', 2)).toBe('😀😀');
    expect(takeCharacters('abc', 0)).toBe('');
  });

  // Columns are the name, the old value, the edited value, the limit and the expected result; the
  // extra numbers of `textValue` are the selection's start and end. In the row with "aWXYZdef",
  // the untouched "a" and "def" use four of six places, so two pasted letters stay and the caret
  // lands at 3. The two different emoji share their first UTF-16 unit, so a comparison by units
  // could cut one in half.
  it.each<[string, TextEditingValue, TextEditingValue, number | null, TextEditingValue]>([
    ['a short edit passes', textValue('ab'), textValue('abc'), 3, textValue('abc')],
    ['a letter typed at a full field is refused', textValue('abc'), textValue('abcd'), 3, textValue('abc')],
    ['so is one typed inside it', textValue('abc', 1), textValue('aXbc', 2), 3, textValue('abc', 1)],
    [
      'and one typed where the edit shows the old selection was not',
      textValue('abc'),
      textValue('abQc', 3),
      3,
      textValue('abc', 2),
    ],
    ['a paste is cut to the limit', textValue('a'), textValue('abcdef'), 3, textValue('abc')],
    [
      'a paste over the whole text keeps what fits of it',
      textValue('abc', 0, 3),
      textValue('WXYZ'),
      3,
      textValue('WXY'),
    ],
    [
      'a paste over a selection inside a full field keeps what fits of it and the text after it',
      textValue('abcdef', 1, 3),
      textValue('aWXYZdef', 5),
      6,
      textValue('aWXdef', 3),
    ],
    [
      'the last letter selected and two typed over it keeps the first',
      textValue('abc', 2, 3),
      textValue('abXY'),
      3,
      textValue('abX'),
    ],
    ['emoji count once each', textValue(''), textValue('😀😀😀😀'), 3, textValue('😀😀😀')],
    [
      'an emoji replaced next to its like is never split',
      textValue('a😀', 1, 3),
      textValue('a😁😁'),
      2,
      textValue('a😁'),
    ],
    ['no limit lets everything through', textValue(''), textValue('abcdef'), null, textValue('abcdef')],
  ])('%s', (_name, oldValue, newValue, max, expected) => {
    const limit = new LengthLimitingTextInputFormatter(max);
    expect(limit.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  it('runs formatters in order and keeps the caret where the kept characters are', () => {
    // Letters go before the limit counts: "1a2b3" has five characters, over the limit of 4, but
    // its three digits fit. The caret stood after "1a2", which keeps two digits, hence 2.
    const result = applyFormatters(
      [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(4)],
      textValue('12'),
      textValue('1a2b3', 3),
    );
    expect(result).toEqual({ text: '123', selectionStart: 2, selectionEnd: 2 });
  });
});
