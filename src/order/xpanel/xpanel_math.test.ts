/*
 * Checks the panel's pure layout and gesture arithmetic with plain numbers, so no component is
 * rendered. Fixed distances come from `dims` rather than `xPanelDimensions()`, which keeps the
 * expected values independent of screen adaptation. The cases follow a drag's path: the ranges a
 * screen allows, the controller values while dragging, the outcome of the release, and the
 * positions computed from those values. In these values top runs from 0 (expanded) to 1 (normal),
 * and bottom from 0 (normal) to 1 (collapsed).
 */
import { describe, expect, it } from 'vitest';
import { XPanelStatus } from './xpanel_controllers';
import {
  calculateArea,
  dragValues,
  measuredHeight,
  panelGeometry,
  releasePanel,
  scrollOffsetOfCard,
  topAnimationValue,
  type XPanelDimensions,
} from './xpanel_math';

// Sizes of a 750-point design on a 375-pixel screen: 1 dp is half a pixel.
const dims: XPanelDimensions = {
  reservedListHeight: 260,
  minFreeHeight: 225,
  collapseDistance: 110,
  centerWidgetLift: 44,
  topDataBase: 20,
};

describe('calculateArea', () => {
  it('gives a large screen the room to expand and to collapse', () => {
    // 812 - 120 - 20 - 260 = 412 free, more than 225
    expect(calculateArea(812, 120, 20, 16, dims)).toEqual({
      largeScreen: true,
      topRange: 812 - 260 - 120 + 16,
      bottomRange: 110,
    });
  });

  // Free height is 600 - 120 - 20 - 260 = 200, not above 225, so the top range becomes 225 + 20 =
  // 245.
  it('keeps a small screen from collapsing', () => {
    expect(calculateArea(600, 120, 20, 16, dims)).toEqual({
      largeScreen: false,
      topRange: 245,
      bottomRange: 0,
    });
  });
});

describe('releasePanel', () => {
  // The controller that is not within 0.01 of an end takes the fling. From 365 px per second the
  // speed is divided by that controller's range, as in -800 / 400 = -2; below it, the 0.5 mark
  // alone picks the direction.
  it.each([
    [
      'slow release of the top controller past half',
      0.62,
      0,
      100,
      400,
      { controller: 'top', velocity: 1, status: XPanelStatus.normal },
    ],
    [
      'fast upward release of the top controller',
      0.62,
      0,
      -800,
      400,
      { controller: 'top', velocity: -2, status: XPanelStatus.top },
    ],
    [
      'slow release of the top controller before half',
      0.3,
      0,
      0,
      400,
      { controller: 'top', velocity: -1, status: XPanelStatus.top },
    ],
    [
      'fast downward release of the bottom controller',
      1,
      0.3,
      500,
      400,
      { controller: 'bottom', velocity: 500 / 110, status: XPanelStatus.bottom },
    ],
    [
      'slow release of the bottom controller before half',
      1,
      0.3,
      100,
      400,
      { controller: 'bottom', velocity: -1, status: XPanelStatus.normal },
    ],
  ])('%s', (_case, top, bottom, velocity, topRange, expected) => {
    expect(releasePanel(top, bottom, velocity, topRange, 110)).toEqual({ kind: 'fling', ...expected });
  });

  it.each([
    ['nearly normal', 0.995, 0.004, XPanelStatus.normal, 1],
    ['collapsed', 1, 1, XPanelStatus.bottom, 2],
    ['expanded', 0, 0, XPanelStatus.top, 1],
    ['expanded and collapsed at once', 0, 1, null, null],
  ])('rests without a fling when %s', (_case, top, bottom, status, bottomStyle) => {
    // A speed of 900 would fling, but the rest check comes first and ignores it.
    expect(releasePanel(top, bottom, 900, 400, 110)).toEqual({ kind: 'rest', status, bottomStyle });
  });

  // With a range of 0 the velocity falls back to the sign of the speed, here 1, instead of 900 /
  // 0.
  it('never divides by a zero range', () => {
    expect(releasePanel(1, 0.5, 900, 400, 0)).toMatchObject({ controller: 'bottom', velocity: 1 });
  });
});

describe('dragValues', () => {
  // Upward drags are negative: -40 / 400 takes top from 1 to 0.9. In the last row 0.5 + 400 / 400
  // is clamped to 1, and the excess does not spill into the bottom controller.
  it.each([
    ['down from normal collapses', 1, 0, 22, { top: 1, bottom: 0.2 }],
    ['up from normal expands', 1, 0, -40, { top: 0.9, bottom: 0 }],
    ['a collapsed panel moves its bottom controller first', 1, 0.5, -55, { top: 1, bottom: 0 }],
    ['an expanded panel moves its top controller', 0.5, 0, 400, { top: 1, bottom: 0 }],
  ])('%s', (_case, top, bottom, dy, expected) => {
    expect(dragValues(top, bottom, dy, 400, 110)).toEqual(expected);
  });

  it('does not collapse a panel that has no room for it', () => {
    expect(dragValues(1, 0, 50, 400, 0)).toEqual({ top: 1, bottom: 0 });
  });
});

describe('geometry', () => {
  const input = {
    headerHeight: 120,
    centerHeight: 20,
    topOffset: 16,
    centerOffset: 20,
    topRange: 436,
    bottomRange: 110,
    topValue: 1,
    bottomValue: 0,
    tipBarOffset: 20,
    tipBarProgress: 1,
    centerWidgetLift: 44,
  };

  it('places the list, the centre column and the control at normal', () => {
    expect(panelGeometry(input)).toEqual({
      listTop: 120 - 16 + 436,
      centerTop: 540 - 20 + 20,
      centerWidgetTop: 540 - 20 + 20 - 44,
      bottomFillHeight: 0,
      topShift: 436,
      bottomShift: 0,
    });
  });

  // At progress 0 the 20 of centre offset drops out, so the control sits at 476 instead of 496.
  it('leaves out the centre offset for the control while the tip bar is hidden', () => {
    expect(panelGeometry({ ...input, tipBarProgress: 0 }).centerWidgetTop).toBe(540 - 20 - 44);
  });

  // The fill is the distance the list has risen from normal: 436 - 0.25 * 436 = 327.
  it('grows the bottom fill as the panel expands', () => {
    expect(panelGeometry({ ...input, topValue: 0.25 }).bottomFillHeight).toBe(327);
  });

  // The divisor is 20 + 16 = 36, so the value reaches its cap of 1 early in the travel; a top
  // value of 0.05 gives 21 / 36, about 0.583.
  it.each([
    [1, 436, 16, 1],
    [0, 436, 16, 0],
    [0.05, 436, 16, (0.05 * 420) / 36],
  ])('reads the header value %d of a range %d', (topValue, topRange, topOffset, value) => {
    expect(topAnimationValue(topValue, topRange, topOffset, dims)).toBeCloseTo(value, 9);
  });

  it.each([
    [Number.NaN, -1],
    [-1, -1],
    [42.5, 42.5],
  ])('counts a measured height of %d as %d', (height, measured) => {
    expect(measuredHeight(height)).toBe(measured);
  });

  it('scrolls to a card by the heights of the cards before it', () => {
    const cards = [
      ['Tem-A', 100],
      ['Tem-B', 50],
      ['Tem-C', 70],
    ] as const;
    expect(scrollOffsetOfCard(cards, 'Tem-C')).toBe(150);
    expect(scrollOffsetOfCard(cards, 'Tem-A')).toBe(0);
    // An unlisted card gives null, which stays distinct from 0, the valid offset of the first
    // card.
    expect(scrollOffsetOfCard(cards, 'Tem-X')).toBeNull();
  });
});
