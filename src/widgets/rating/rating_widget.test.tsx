import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { RatingWidget, ratingFromPosition, type RatingWidgetProps } from './rating_widget';

// Image loads print developer lines; these tests do not read them.
beforeAll(() => setDebugPrint(() => {}));
afterAll(() => setDebugPrint(null));

describe('rating from a position', () => {
  // Area 300 wide, stars 40 with a margin of 10: step 50, slot 50 + (300 - 250) / 4 = 62.5.
  it.each([
    [0, 1],
    [-20, 1],
    [30, 1],
    [62.5, 1],
    [63, 2],
    [130, 3],
    [200, 4],
    [251, 5],
    [400, 5],
  ])('x = %s gives %s', (x, rating) => {
    expect(ratingFromPosition(x, 300, 40, 10)).toBe(rating);
  });
});

let ticker: ManualTicker;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  log = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 300,
    height: 50,
    right: 300,
    bottom: 50,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDefaultTickerProvider(null);
});

function renderStars(props: Partial<RatingWidgetProps> = {}) {
  const all: RatingWidgetProps = {
    lowRatingImage: 'low.png',
    highRatingImage: 'high.png',
    normalImage: 'empty.png',
    starWidth: 40,
    starHeight: 40,
    rating: 0,
    dragEnabled: false,
    tapEnabled: true,
    onRatingStarTap: (r) => log.push(`tap:${r}`),
    onRatingChanged: (r) => log.push(`changed:${r}`),
    onDisabledTap: (r) => log.push(`disabled:${r}`),
    ...props,
  };
  const view = render(<RatingWidget {...all} />);
  const area = view.container.querySelector<HTMLElement>('[data-part="rating-area"]')!;
  const tap = (x: number) => {
    fireEvent.pointerDown(area, { pointerId: 1, clientX: x });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: x });
  };
  const drag = (from: number, to: number) => {
    fireEvent.pointerDown(area, { pointerId: 2, clientX: from });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: to });
    fireEvent.pointerUp(area, { pointerId: 2, clientX: to });
  };
  const shown = () => ({
    rating: Number(area.dataset['rating']),
    images: [...area.querySelectorAll('[data-part="star-selected"]')]
      .filter((star) => (star as HTMLElement).style.visibility === 'visible')
      .map((star) => star.querySelector('[data-load-state]') !== null),
  });
  const scale = () => Number(area.querySelector<HTMLElement>('[data-scale]')!.dataset['scale']);
  return { view, area, tap, drag, shown, scale };
}

describe('RatingWidget', () => {
  it('a low rating reports the tap and the change at once, with no celebration', () => {
    const stars = renderStars();
    act(() => stars.tap(130));
    expect(log).toEqual(['tap:3', 'changed:3']);
    expect(stars.shown().rating).toBe(3);
    expect(stars.scale()).toBe(1);
  });

  it('a high rating celebrates for 280 + 930 ms before it reports the change', async () => {
    const stars = renderStars();
    act(() => stars.tap(290));
    expect(log).toEqual(['tap:5']);
    act(() => ticker.advance(140));
    expect(stars.scale()).toBeCloseTo(1.2);
    await act(async () => ticker.advance(140));
    expect(stars.scale()).toBeCloseTo(1.4);
    act(() => ticker.advance(325, 16));
    expect(stars.scale()).toBeLessThan(1.4);
    act(() => vi.advanceTimersByTime(929));
    expect(log).toEqual(['tap:5']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(log).toEqual(['tap:5', 'changed:5']);
  });

  it('reports the rating that was chosen even when the parent builds it again during the celebration', async () => {
    const stars = renderStars();
    act(() => stars.tap(290));
    stars.view.rerender(
      <RatingWidget
        lowRatingImage="low.png"
        highRatingImage="high.png"
        normalImage="empty.png"
        starWidth={40}
        starHeight={40}
        rating={2}
        dragEnabled={false}
        tapEnabled
        onRatingChanged={(r) => log.push(`changed:${r}`)}
      />,
    );
    await act(async () => ticker.advance(280));
    await act(async () => vi.advanceTimersByTime(930));
    expect(log).toEqual(['tap:5', 'changed:5']);
  });

  it('reports nothing after it is closed in the middle of a celebration', () => {
    const stars = renderStars();
    act(() => stars.tap(290));
    act(() => ticker.advance(280));
    stars.view.unmount();
    vi.advanceTimersByTime(2000);
    ticker.advance(1000);
    expect(log).toEqual(['tap:5']);
    expect(vi.getTimerCount()).toBe(0);
    expect(ticker.activeTickerCount).toBe(0);
  });

  it('with tapping off, a tap reports the current rating to the disabled handler', () => {
    const stars = renderStars({ tapEnabled: false, rating: 2 });
    act(() => stars.tap(290));
    expect(log).toEqual(['disabled:2']);
  });

  it.each([
    [false, 0, []],
    [true, 4, ['tap:4']],
  ])('a drag with dragging %s ends at rating %s', (dragEnabled, rating, reported) => {
    const stars = renderStars({ dragEnabled });
    act(() => stars.drag(10, 200));
    expect(stars.shown().rating).toBe(rating);
    expect(log).toEqual(reported);
  });

  it('a constructor rating of 7 shows five selected stars', () => {
    const stars = renderStars({ rating: 7 });
    expect(stars.shown().images).toHaveLength(5);
  });

  it('a parent that builds it again starts from the rating it passes', () => {
    const stars = renderStars();
    act(() => stars.tap(130));
    stars.view.rerender(
      <RatingWidget
        lowRatingImage="low.png"
        highRatingImage="high.png"
        normalImage="empty.png"
        starWidth={40}
        starHeight={40}
        rating={1}
        dragEnabled={false}
        tapEnabled
      />,
    );
    expect(stars.shown().rating).toBe(1);
  });
});
