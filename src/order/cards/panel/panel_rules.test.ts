/*
 * Pins the old panel's arithmetic and the tip bar's status with tables of inputs and expected
 * results. Offsets count downwards from the open position, so 0 is open and the full travel is
 * closed.
 */
import { describe, expect, it } from 'vitest';
import { tipBarStatusOf } from './order_card_container_bar';
import {
  dismissProgress,
  draggedOffset,
  nativeOffsetHeight,
  settlesOpen,
  showProgress,
} from './old_panel_math';

describe('the old page panel in numbers', () => {
  it.each([
    // offset, travel, progress
    [0, 500, 0],
    [500, 500, 1],
    [750, 500, 1.5],
    [100, 0, 0],
    [100, -20, 0],
  ])('show progress at offset %d of travel %d is %d', (offset, travel, progress) => {
    // Progress isn't capped at 1, since a panel can be dragged below its closed place: 750 of 500
    // gives 1.5.
    expect(showProgress(offset, travel)).toBe(progress);
  });

  it.each([
    // offset, start, total, progress
    [200, 200, 700, 0],
    [450, 200, 700, 0.5],
    [700, 200, 700, 1],
    [900, 200, 700, 1],
    [100, 200, 700, 0],
    // Nothing left to travel: the dismissal counts as done instead of dividing by zero.
    [700, 700, 700, 1],
    [800, 900, 700, 1],
  ])('dismiss progress at %d from %d of %d is %d', (offset, start, total, progress) => {
    // This one stays within 0 and 1; halfway is (450 - 200) / (700 - 200) = 0.5.
    expect(dismissProgress(offset, start, total)).toBe(progress);
  });

  it.each([
    // was open, offset, travel, settles open
    [true, 124, 500, true],
    [true, 125, 500, false],
    [true, 900, 500, false],
    [false, 375, 500, true],
    [false, 376, 500, false],
    [false, 0, 500, true],
  ])('released open=%s at %d of %d: open=%s', (wasOpen, offset, travel, open) => {
    // Both directions switch at a quarter of the travel, the exact quarter included: 125 of 500
    // pulled down closes, and 375, which is 125 lifted, opens.
    expect(settlesOpen(wasOpen, offset, travel)).toBe(open);
  });

  it('never drags above open, and has no limit downwards', () => {
    expect(draggedOffset(20, -50)).toBe(0);
    expect(draggedOffset(400, 900)).toBe(1300);
  });

  it('gives the map the screen above the closed panel, and nothing when it is open', () => {
    expect(nativeOffsetHeight(true, 812, 300, 20)).toBe(0);
    // 812 - 300 + 20 = 532.
    expect(nativeOffsetHeight(false, 812, 300, 20)).toBe(532);
  });
});

describe('the tip bar status', () => {
  // A plain arrival; the rows override just the fields that matter to their case.
  const base = { hasTipBar: true, hadTipBar: false, from: 0, skipEntry: false, panelPlaced: false };
  it.each([
    ['arrives', base, 1],
    ['after checkout, while the panel rises', { ...base, from: 2 }, 0],
    ['after checkout, once the panel has risen', { ...base, from: 2, panelPlaced: true }, 2],
    ['after checkout, re-shown after a data update', { ...base, from: 2, skipEntry: true }, 1],
    ['stops coming', { ...base, hasTipBar: false, hadTipBar: true }, 3],
    ['never came', { ...base, hasTipBar: false }, 0],
  ] as const)('%s', (_name, input, status) => {
    expect(tipBarStatusOf(input)).toBe(status);
  });
});
