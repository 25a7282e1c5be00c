/*
 * Checks three pure helpers of the confirmation page without rendering anything: the text length
 * limit, the list of photo tiles, and the size a photo is reduced to before upload. The limiter's
 * cases turn on characters that take two UTF-16 units, which a cut must not split. The tile cases
 * follow one list from empty to full and back.
 */
import { describe, expect, it, vi } from 'vitest';
import { addPhoto, deletePhoto, type PickPhotoModel } from './feedback_select_photo_card';
import {
  editingValue,
  longestPrefixWithin,
  VommLengthLimitingTextInputFormatter,
  type EditingValue,
} from './length_limiting_formatter';
import { cappedSize } from './photo_encoding';

/**
 * An uploaded tile without a thumbnail; the list rules look at `isAdd` and the position.
 */
const photo = (url: string): PickPhotoModel => ({ thumbnail: null, isAdd: false, url });
/**
 * Writes the add box as "+", so that one short array shows both the photos and where the box
 * stands.
 */
const urls = (tiles: readonly PickPhotoModel[]) => tiles.map((tile) => (tile.isAdd ? '+' : tile.url));

describe('the length-limiting formatter', () => {
  // One visible character but two units of string length, so with a limit of 5 it fits after "abc"
  // and not after "abcd".
  const emoji = '😀';

  // In the emoji paste the fifth unit would be the first half of the pair, so the result stops at
  // "abcd", one short of the limit, rather than keep a broken character.
  it.each([
    ['a typed character under the limit', 'abc', 'abcd', 'abcd'],
    ['the character that reaches the limit', 'abcd', 'abcde', 'abcde'],
    ['a paste over the limit, cut to a prefix', '', 'abcdefgh', 'abcde'],
    ['a paste whose cut would split an emoji', '', `abcd${emoji}x`, 'abcd'],
    ['an emoji that fits exactly', 'abc', `abc${emoji}`, `abc${emoji}`],
  ])('keeps %s', (_case, before, after, kept) => {
    const formatter = new VommLengthLimitingTextInputFormatter(5);
    expect(formatter.formatEditUpdate(editingValue(before), editingValue(after)).text).toBe(kept);
  });

  // `dropped` counts whole characters, not units: cutting two emojis gives 2 although they take
  // four units.
  it.each([
    ['a text that fits', 'abc', 5, 'abc', 0],
    ['a text cut between characters', 'abcdefg', 5, 'abcde', 2],
    ['an emoji the cut would split', `abcd${emoji}${emoji}`, 5, 'abcd', 2],
    ['an emoji that ends the prefix', `abc${emoji}d`, 5, `abc${emoji}`, 1],
  ])('keeps the longest whole prefix of %s', (_case, text, max, kept, dropped) => {
    expect(longestPrefixWithin(text, max)).toEqual({ text: kept, dropped });
  });

  it('cuts a paste of a million characters in one pass', () => {
    const formatter = new VommLengthLimitingTextInputFormatter(500);
    // Long enough that a limiter which removed one character at a time and rebuilt the text would
    // be painfully slow.
    const pasted = 'ab'.repeat(500_000);
    expect(formatter.formatEditUpdate(editingValue(''), editingValue(pasted)).text).toBe(
      pasted.slice(0, 500),
    );
  });

  it('refuses input at the limit and always takes a deletion', () => {
    const formatter = new VommLengthLimitingTextInputFormatter(5);
    const full = formatter.formatEditUpdate(editingValue('abcd'), editingValue('abcde'));
    // The text is already at 5, so the old value is kept with the caret at its end, rather than a
    // newly cut one.
    const refused = formatter.formatEditUpdate(full, editingValue('abcdef'));
    expect(refused).toEqual({
      text: 'abcde',
      selectionBase: 5,
      selectionExtent: 5,
      composingStart: -1,
      composingEnd: -1,
    });
    expect(formatter.formatEditUpdate(refused, editingValue('abcd')).text).toBe('abcd');
  });

  it('moves a composing range that the cut shortens, and tells the limit callback', () => {
    const onLimit = vi.fn();
    const formatter = new VommLengthLimitingTextInputFormatter(5, onLimit);
    // Six units against a limit of 5: the cut would fall inside the second emoji, so four units
    // stay and the caret moves to 4.
    const next: EditingValue = { ...editingValue(`ab${emoji}${emoji}`), composingStart: 2, composingEnd: 6 };
    expect(formatter.formatEditUpdate(editingValue('ab'), next)).toEqual({
      text: `ab${emoji}`,
      selectionBase: 4,
      selectionExtent: 4,
      composingStart: 1,
      composingEnd: 4,
    });
    // The callback gets the value as typed, before the cut.
    expect(onLimit).toHaveBeenCalledWith(next);
  });
});

describe('the photo tiles', () => {
  it('end with the add box until the maximum, and bring it back after a delete', () => {
    let tiles: PickPhotoModel[] = [{ thumbnail: null, isAdd: true, url: null }];
    // With a maximum of 3, two photos still leave room for the box; the third takes its place.
    for (const url of ['a', 'b']) tiles = addPhoto(tiles, photo(url), 3);
    expect(urls(tiles)).toEqual(['a', 'b', '+']);
    tiles = addPhoto(tiles, photo('c'), 3);
    expect(urls(tiles)).toEqual(['a', 'b', 'c']);
    expect(urls(deletePhoto(tiles, 1, 3))).toEqual(['a', 'c', '+']);
    // An index outside the list changes nothing. Both deletes start from the same three photos,
    // which works because `deletePhoto` returns a new array.
    expect(urls(deletePhoto(tiles, 7, 3))).toEqual(['a', 'b', 'c']);
  });
});

describe('photo sizes before upload', () => {
  // The longer side is held to 1600 and the other follows in proportion: 1000 x 4000 is scaled by
  // 0.4 to 400 x 1600. A smaller photo is not enlarged.
  it.each([
    [800, 600, 800, 600],
    [3200, 2400, 1600, 1200],
    [1000, 4000, 400, 1600],
  ])('%i x %i becomes %i x %i', (width, height, cappedWidth, cappedHeight) => {
    expect(cappedSize(width, height)).toEqual({ width: cappedWidth, height: cappedHeight });
  });
});
