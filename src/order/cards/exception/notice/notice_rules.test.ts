/*
 * Checks the pure rules behind the notice card with tables of inputs and expected results, with no
 * page, host or clock. The tables hold the edge cases too: an unknown style, a missing mode, an
 * empty list, an absent key and a colour without its "#".
 */
import { describe, expect, it } from 'vitest';
import { Notice, type JsonObject } from '../../../../models';
import {
  noticeColor,
  noticeContentKind,
  noticeUpdate,
  secondLineTap,
  showListItem,
  visibleCardHeight,
} from './notice_rules';

/**
 * Builds notices from pairs of key and scene, the two fields noticeUpdate reads. A null key stays
 * in the JSON, so the rule itself has to treat it like "".
 */
const notices = (...entries: (readonly [string | null, number])[]) =>
  entries.map(([uniqKey, scene]) => Notice.fromJson({ uniqKey, scene } as JsonObject));

describe('the notice card rules', () => {
  it.each([
    [1, 0, 'singleText'],
    [2, 0, 'verticalMultiText'],
    [3, 1, 'verticalMultiText'],
    [4, 0, 'horizontalMultiText'],
    [5, 1, 'confirmPickUp'],
    [5, 0, 'confirmMeal'],
    [5, null, 'confirmMeal'],
    [6, 0, null],
    [7, 0, 'imgAndText'],
    [0, 0, null],
    [42, 1, null],
  ])('style %s with fulfilment mode %s draws %s', (style, mode, kind) => {
    expect(noticeContentKind(style, mode)).toBe(kind);
  });

  it.each([
    [
      'the first data with notices',
      [],
      [
        ['a', 1],
        ['b', 2],
      ],
      { slideIn: true, exposureScenes: [1, 2] },
    ],
    [
      'the same keys again',
      [
        ['a', 1],
        ['b', 2],
      ],
      [
        ['b', 2],
        ['a', 1],
      ],
      { slideIn: false, exposureScenes: null },
    ],
    [
      'one key more',
      [['a', 1]],
      [
        ['a', 1],
        ['c', 0],
      ],
      { slideIn: true, exposureScenes: [1, 0] },
    ],
    ['no notice left', [['a', 1]], [], { slideIn: true, exposureScenes: null }],
    ['still no notice', [], [], { slideIn: false, exposureScenes: null }],
    ['an absent key against ""', [['', 3]], [[null, 3]], { slideIn: false, exposureScenes: null }],
  ] as const)('%s', (_case, previous, next, update) => {
    expect(noticeUpdate(notices(...previous), notices(...next))).toEqual(update);
  });

  it.each([
    [1, 200, false, 0],
    [0.5, 200, false, 100],
    [0, 200, false, 200],
    [0.9, 200, true, 40],
    [0.2, 200, true, 160],
  ])('dy %s of a %s px card (sliding out: %s) shows %s px', (dy, height, reversing, visible) => {
    // With dy 0.9 a 200 px card would show 20 px, which the minimum of 40 raises to 40 while
    // sliding out; with dy 0.2 the 160 px stand. The comparison is a close one because 1 - dy is
    // not exact in floating point.
    expect(visibleCardHeight(dy, height, reversing, 40)).toBeCloseTo(visible);
  });

  it.each([
    ['#FF6A00', 0xffff6a00],
    ['#80FF6A00', 0x80ff6a00],
    ['FF6A00', 0xffffffff],
    [null, 0xffffffff],
  ])('reads the colour %s', (text, colour) => {
    expect(noticeColor(text)).toBe(colour);
  });

  it('reads missing show-list items as empty, and lets the receiving code win over the items', () => {
    expect(showListItem(null, 0)).toEqual({ first: '', second: '', pinPage: 0 });
    // A pin page of 1 decides although items are there too; with 0 the items decide.
    expect(secondLineTap(1, true)).toBe('pinCode');
    expect(secondLineTap(0, true)).toBe('outOfStock');
    expect(secondLineTap(0, false)).toBeNull();
  });
});
