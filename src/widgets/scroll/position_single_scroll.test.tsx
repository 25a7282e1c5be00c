/*
 * Checks the row that brings an item into view, first as plain arithmetic and then mounted, and
 * the two small page marks. The arithmetic is tested through `scrollTargetFor` with made-up
 * measures, so it needs no layout. The mounted test follows the key and the controller, which the
 * caller owns, from mount to unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../../design';
import { GlobalKey } from '../core/global_key';
import { ScrollController } from '../core/scroll_controller';
import {
  PageLoading,
  PositionSingleScrollWidget,
  RectIndicator,
  scrollTargetFor,
  type PositionSingleScrollState,
  type RowMeasure,
} from './position_single_scroll';

// Ten items of 80 in a 300-wide viewport with 16 of padding on each side: the row can scroll 532.
const row = (itemLeft: number, viewportLeft = 0): RowMeasure => ({
  itemWidths: new Array(10).fill(80),
  itemLeft,
  viewportLeft,
  viewportWidth: 300,
  paddingLeft: 16,
  paddingRight: 16,
});

describe('scroll target', () => {
  // Item 1 spans 96 to 176, strictly inside 0 to 300, so nothing moves. Item 2 sits exactly on the
  // left edge, which does not count as inside, and goes to 16 + 2 × 80 = 176. Item 9 would start
  // at 736 and is held at 532.
  it.each([
    ['a negative index', -1, row(0), null],
    ['an index past the end', 10, row(0), null],
    ['an item fully in view', 1, row(96), null],
    ['an item on the viewport’s left edge still jumps', 2, row(0), 176],
    ['an item out of view jumps to its start', 4, row(336), 336],
    ['the last items stop at the end of the row', 9, row(736), 532],
  ])('%s', (_name, index, measure, target) => {
    expect(scrollTargetFor(index, measure)).toBe(target);
  });

  it('never leaves the range the row can scroll', () => {
    // The content is 100 + 32 = 132 wide in a viewport of 300, so the end of the row comes to -168
    // and is raised to 0. The left edge of -10 keeps the item from counting as in view, which
    // would give null instead.
    const narrow: RowMeasure = { ...row(-10), itemWidths: [50, 50], viewportWidth: 300 };
    expect(scrollTargetFor(1, narrow)).toBe(0);
  });
});

describe('PositionSingleScrollWidget', () => {
  it('is found by its key while mounted, and no longer after', () => {
    const key = new GlobalKey<PositionSingleScrollState>();
    const controller = new ScrollController();
    const view = render(
      <PositionSingleScrollWidget
        controller={controller}
        scrollKey={key}
        padding={EdgeInsets.symmetric({ horizontal: 16 })}
      >
        {['a', 'b', 'c'].map((label) => (
          <span key={label}>{label}</span>
        ))}
      </PositionSingleScrollWidget>,
    );
    const state = PositionSingleScrollWidget.getState(key);
    expect(state?.itemKeys).toHaveLength(3);
    expect(controller.hasClients).toBe(true);
    // Neither call reaches `jumpTo`: -1 is stopped in `scrollToSelectedItem`, and 3 by the check
    // against the three item keys.
    state?.scrollToSelectedItem(-1);
    state?.scrollToSelectedItem(3);
    expect(controller.offset).toBe(0);
    view.unmount();
    // Unmounting clears the state held by the key, and the cleanup returned by the scroll view's
    // ref detaches the controller.
    expect(PositionSingleScrollWidget.getState(key)).toBeNull();
    expect(controller.hasClients).toBe(false);
  });
});

describe('RectIndicator and PageLoading', () => {
  const bars = (currentIndex: number, itemCount: number) =>
    render(
      <RectIndicator
        currentIndex={currentIndex}
        itemCount={itemCount}
        activeColor={0xffffffff}
        inactiveColor={0x14000000}
        activeWidth={10}
        inactiveWidth={10}
        barHeight={2}
        barRadius={1}
      />,
    );

  it('shows nothing for one page', () => {
    expect(bars(0, 1).container.querySelector('[data-current]')).toBeNull();
  });

  it('marks the current page among the bars', () => {
    const view = bars(1, 3);
    const all = [...view.container.querySelectorAll<HTMLElement>('[data-part="rect-indicator"] > div')];
    // Both widths are 10, so colour alone tells the bars apart. The alpha 0x14 is 20 of 255, or
    // 0.078.
    expect(all.map((bar) => bar.style.backgroundColor)).toEqual([
      'rgba(0, 0, 0, 0.078)',
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0.078)',
    ]);
  });

  it('the page loading mark is an 18 px animation', () => {
    const view = render(<PageLoading />);
    expect(view.container.querySelector<HTMLElement>('[role="img"]')!.style.width).toBe('18px');
  });
});
