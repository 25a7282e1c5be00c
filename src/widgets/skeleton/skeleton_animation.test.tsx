/*
 * Checks the brightness wave of the loading placeholders, from the pure step function to a mounted
 * component driven by fake timers, and the parsing of hex colours. The first test feeds each
 * `next` back in as the following step, as the component does on its own timer.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ColorUtil,
  SkeletonAnimationComponent,
  SkeletonAnimationWidget,
  skeletonTick,
} from './skeleton_animation';

describe('skeleton wave', () => {
  it('runs one item per tick through three blocks, nine ticks a cycle', () => {
    const rows: number[][] = [];
    let step = 0;
    // Ten ticks show the wrap: step 8 leaves all three blocks at rest and returns 0, so the tenth
    // row equals the first.
    for (let i = 0; i < 10; i += 1) {
      const { opacities, next } = skeletonTick(step, 3);
      rows.push(opacities);
      step = next;
    }
    expect(rows).toEqual([
      [0.6, 0.4, 0.4],
      [0.85, 0.6, 0.4],
      [1.0, 0.85, 0.6],
      [1.0, 1.0, 0.85],
      [0.85, 1.0, 1.0],
      [0.6, 0.85, 1.0],
      [0.4, 0.6, 0.85],
      [0.4, 0.4, 0.6],
      [0.4, 0.4, 0.4],
      [0.6, 0.4, 0.4],
    ]);
  });

  it.each([
    ['#E5E5E8', 0xffe5e5e8],
    ['xE5E5E8', 0xffe5e5e8],
    ['#E5E', null],
    ['#E5E5G8', null],
    [null, null],
  ])('hexToColor(%j) is %s', (text, color) => {
    expect(ColorUtil.hexToColor(text)).toBe(color);
  });
});

class NavigationPanelSkeleton extends SkeletonAnimationComponent {
  override buildSkeletonContent(): ReactNode {
    // Index 5 lies past the three animated blocks, so it stays at 1 while the others change.
    return [0, 1, 2, 5].map((i) => (
      <SkeletonAnimationWidget key={i} width={10} height={10} opacity={this.skeletonAnimationOpacity(i)} />
    ));
  }
}

describe('SkeletonAnimationComponent', () => {
  // The fake clock must be in place before the render, since the component starts its timer when
  // it mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const opacities = () =>
    [...document.querySelectorAll<HTMLElement>('[data-part="skeleton-block"]')].map((block) =>
      Number(block.style.opacity),
    );

  it('draws every block at full opacity until the first tick, then runs the wave', () => {
    render(<NavigationPanelSkeleton />);
    expect(opacities()).toEqual([1, 1, 1, 1]);
    act(() => vi.advanceTimersByTime(150));
    expect(opacities()).toEqual([0.6, 0.4, 0.4, 1]);
    // Two more ticks, which brings the wave to its third row.
    act(() => vi.advanceTimersByTime(300));
    expect(opacities()).toEqual([1, 0.85, 0.6, 1]);
  });

  it('stops its timer when it is closed', () => {
    const view = render(<NavigationPanelSkeleton />);
    // Without this check, the 0 after closing would also pass if no timer had ever started.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
