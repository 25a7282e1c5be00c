/*
 * Checks how the page's fragment is read into the argument list and the host's facts. Input that
 * cannot be used never throws: it gives an empty list or the default facts.
 */
import { describe, expect, it } from 'vitest';
import { readEntryArguments, readHostFacts } from './entry_arguments';

describe('readEntryArguments', () => {
  // One bad item empties the whole list: '["a",null]' gives [], not ['a']. The leading '#' is
  // optional, and other parameters may come first.
  it.each([
    ['#args=%5B%22pelto1%22%5D', ['pelto1']],
    ['#args=' + encodeURIComponent(JSON.stringify(['a b', 'ç', '1'])), ['a b', 'ç', '1']],
    ['#args=%5B%5D', []],
    ['args=%5B%22x%22%5D', ['x']],
    ['#other=1&args=%5B%22x%22%2C%221%22%5D', ['x', '1']],
    ['', []],
    ['#', []],
    ['#args=', []],
    ['#args=not-json', []],
    ['#args=%7B%22a%22%3A1%7D', []],
    ['#args=%22pelto1%22', []],
    ['#args=%5B1%2C2%5D', []],
    ['#args=%5B%22a%22%2Cnull%5D', []],
  ])('reads %j as %j', (hash, expected) => {
    expect(readEntryArguments(hash)).toEqual(expected);
  });
});

describe('readHostFacts', () => {
  // Each fact falls back on its own, and an unknown value counts as absent.
  it.each([
    ['#args=%5B%5D', { platform: 'android', kitTheme: 'global' }],
    ['#args=%5B%5D&platform=ios&theme=fendo', { platform: 'ios', kitTheme: 'fendo' }],
    ['#platform=windows&theme=pink', { platform: 'android', kitTheme: 'global' }],
  ])('reads %j', (hash, expected) => {
    expect(readHostFacts(hash)).toEqual(expected);
  });
});
