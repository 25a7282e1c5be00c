/*
 * Checks the arithmetic behind a draggable sheet: how far a drag opens it, what a release does,
 * where it stands, and how a list and the sheet share one pull. The first suite feeds plain
 * numbers to functions and small objects. The second gives each case a new
 * YWFloatingScrollPhysics, because the answer of boundary depends on the drag flag and on the
 * sheetOffset left by earlier calls.
 */
import { describe, expect, it } from 'vitest';
import {
  VelocityTracker,
  YWFloatingScrollPhysics,
  YWFloatingSuspendedCurve,
  decelerateCurve,
  dragValue,
  floatingSheetHeights,
  releaseSheet,
  sheetLayout,
} from './yw_floating_math';
import { dp } from './screen_adaptation';

describe('sheet drag and release', () => {
  // Moving 50 px down on a 200 px sheet takes 0.25 off the value. The second and third rows would
  // reach 1.25 and -0.15 and are clamped; a height of 0 leaves the value alone.
  it.each([
    [1, 50, 200, 0.75],
    [1, -50, 200, 1],
    [0.1, 50, 200, 0],
    [0.5, 10, 0, 0.5],
  ])('value %f moved by %f px on a %f px sheet is %f', (value, delta, height, expected) => {
    expect(dragValue(value, delta, height)).toBe(expected);
  });

  // The height is 400 in these rows, so 1200 px/s becomes -1200 / 400 = -3 sheet heights per
  // second. The rows at 700 and at 0.5 pin both comparisons as strict: including either limit
  // would turn 'forward' into a fling.
  it.each([
    ['a fast fling while nearly open closes', 1200, 0.95, { kind: 'fling', velocity: -3, isClosing: true }],
    ['exactly 700 px/s is not a fling', 700, 0.6, { kind: 'forward', isClosing: false }],
    ['a slow release below half closes', 100, 0.49, { kind: 'fling', velocity: -1, isClosing: true }],
    ['a release at half springs back', 100, 0.5, { kind: 'forward', isClosing: false }],
    [
      'an upward throw is no fling: below half it still closes',
      -2000,
      0.3,
      { kind: 'fling', velocity: -1, isClosing: true },
    ],
    ['a sheet already at 0 closes without a fling', 100, 0, { kind: 'none', isClosing: true }],
  ] as const)('%s', (_name, velocity, value, expected) => {
    expect(releaseSheet(velocity, value, 400)).toEqual(expected);
  });

  it('closes a fast throw of a sheet that has no height yet, without dividing by it', () => {
    expect(releaseSheet(1200, 0.9, 0)).toEqual({ kind: 'fling', velocity: -1, isClosing: true });
  });

  // The height is clamped before progress is applied, so half way in it stays 300 and only the top
  // moves: 812 - 300 * 0.5 = 662.
  it.each([
    ['short content gets the minimum', 100, 1, { height: 188, top: 812 - 188 }],
    ['long content stops below the status bar', 2000, 1, { height: 760, top: 52 }],
    ['half way in', 300, 0.5, { height: 300, top: 662 }],
  ])('%s', (_name, childHeight, progress, expected) => {
    expect(
      sheetLayout({ availableHeight: 812, childHeight, progress, minHeight: 188, maxHeight: 760 }),
    ).toEqual(expected);
  });

  // Expectations are functions so that dp runs inside the test and not while the table is built.
  // In the last row 20 - 24 is already negative, so both heights stop at 0.
  it.each([
    ['a tall screen', 812, false, () => ({ minHeight: dp(376), maxHeight: 812 - 24 - dp(20) })],
    [
      'a fixed sheet: always its tallest',
      812,
      true,
      () => ({ minHeight: 788 - dp(20), maxHeight: 788 - dp(20) }),
    ],
    ['the screen above a keyboard', 512, false, () => ({ minHeight: dp(376), maxHeight: 488 - dp(20) })],
    [
      'a screen too short for the minimum',
      150,
      false,
      () => ({ minHeight: 126 - dp(20), maxHeight: 126 - dp(20) }),
    ],
    ['no room at all', 20, false, () => ({ minHeight: 0, maxHeight: 0 })],
  ])('the heights on %s, under a status bar of 24', (_name, available, fixed, expected) => {
    expect(floatingSheetHeights(available, 24, fixed)).toEqual(expected());
  });

  it('finishes a released drag from where it was, decelerating', () => {
    const curve = new YWFloatingSuspendedCurve(0.6);
    expect(curve.transform(0.3)).toBe(0.3);
    expect(curve.transform(1)).toBe(1);
    // 0.8 lies half way between 0.6 and 1, so the inner curve is read at 0.2 / 0.4 = 0.5 and
    // scaled into the remaining 0.4.
    expect(curve.transform(0.8)).toBeCloseTo(0.6 + 0.4 * decelerateCurve.transform(0.5), 10);
  });

  it('estimates velocity from the last 100 ms', () => {
    const tracker = new VelocityTracker();
    tracker.addPosition(0, 0);
    // These samples rise 2 px per ms, hence 2000 px/s. The one at 0 ms is 200 ms older than the
    // last and must be dropped; kept, it would flatten the fitted slope.
    for (let t = 100; t <= 200; t += 10) tracker.addPosition(t, (t - 100) * 2);
    expect(tracker.velocity()).toBeCloseTo(2000, 5);
    expect(new VelocityTracker().velocity()).toBe(0);
  });
});

describe('YWFloatingScrollPhysics hand-off', () => {
  it('hands a pull at the top edge to the sheet and lifts the sheet first on the way back', () => {
    const physics = new YWFloatingScrollPhysics();
    physics.applyUserOffset();
    // pulling down 30 px at the top: the whole move is refused by the list
    expect(physics.boundary(0, -30, 0, 500)).toBe(-30);
    expect(physics.sheetOffset).toBe(-30);
    // pushing up 10 px: still refused, the sheet rises
    expect(physics.boundary(0, 10, 0, 500)).toBe(10);
    expect(physics.sheetOffset).toBe(-20);
    // pushing up past the sheet's rest: refused once more and the hand-off ends
    expect(physics.boundary(0, 25, 0, 500)).toBe(25);
    // Only 20 px were left to lift, yet all 25 are refused: the extra 5 px do not scroll the list,
    // and the offset stops at 0.
    expect(physics.sheetOffset).toBe(0);
    // now the list scrolls
    expect(physics.boundary(0, 15, 0, 500)).toBe(0);
    expect(physics.endDrag()).toBe(true);
  });

  it('hands over only the part of a move past the top edge', () => {
    const physics = new YWFloatingScrollPhysics();
    physics.applyUserOffset();
    expect(physics.boundary(20, -10, 0, 500)).toBe(-10);
    expect(physics.sheetOffset).toBe(-10);
  });

  it('never moves the sheet while the list is away from its top', () => {
    const physics = new YWFloatingScrollPhysics();
    physics.applyUserOffset();
    expect(physics.boundary(100, 80, 0, 500)).toBe(0);
    expect(physics.sheetOffset).toBe(0);
  });

  it('gives no list fling after the sheet took a move', () => {
    const physics = new YWFloatingScrollPhysics();
    physics.applyUserOffset();
    physics.boundary(0, -30, 0, 500);
    expect(physics.endDrag()).toBe(false);
    expect(physics.sheetOffset).toBe(0);
    expect(physics.userDragging).toBe(false);
  });

  it('clamps like a plain list without a user drag', () => {
    const physics = new YWFloatingScrollPhysics();
    expect(physics.boundary(10, -5, 0, 500)).toBe(-5);
    expect(physics.boundary(490, 520, 0, 500)).toBe(20);
    expect(physics.sheetOffset).toBe(0);
  });
});
