/*
 * Exercises the star row through pointer, click and keyboard input, from the mapping of a position
 * to a rating up to the delayed report of a high one. Two separate clocks drive it: the manual
 * ticker moves the scale animation, and the fake timers run the wait that follows. A test that
 * expects the change of a high rating must therefore advance the ticker first and the timers
 * second. The handlers all append to one log, so the order between different callbacks is checked
 * as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { AppLocalizations, AppLocalizationsScope } from '../../foundation';
import { ShopRatingStars } from './rating_stars';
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
    // With slots of 62.5 the position is divided and rounded up: 130 / 62.5 = 2.08 gives 3, and
    // 251 / 62.5 = 4.016 gives 5. The exact edge 62.5 still belongs to the first star, and
    // positions outside the area are held to 1 and 5.
    expect(ratingFromPosition(x, 300, 40, 10)).toBe(rating);
  });
});

let ticker: ManualTicker;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // As the default provider it makes animation frames come only from ticker.advance, so scales can
  // be read at exact moments.
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  log = [];
  // Gives each element the same box, 300 wide and starting at 0, so a clientX in these tests is
  // directly the position inside the star area.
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

// The ticker provider is global, so it is put back along with the real timers and the unmocked
// box.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDefaultTickerProvider(null);
});

/**
 * Renders the row with tapping on, dragging off and logging handlers; props come last in the
 * spread and override these. Without localizations no scope is put around the row.
 */
function renderStars(props: Partial<RatingWidgetProps> = {}, localizations: AppLocalizations | null = null) {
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
  const stars = <RatingWidget {...all} />;
  const view = render(
    localizations === null ? (
      stars
    ) : (
      <AppLocalizationsScope value={localizations}>{stars}</AppLocalizationsScope>
    ),
  );
  const area = view.container.querySelector<HTMLElement>('[data-part="rating-area"]')!;
  const tap = (x: number) => {
    fireEvent.pointerDown(area, { pointerId: 1, clientX: x });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: x });
  };
  // A press, a single move and a release under one pointer id, which the row has to read as one
  // gesture.
  const drag = (from: number, to: number) => {
    fireEvent.pointerDown(area, { pointerId: 2, clientX: from });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: to });
    fireEvent.pointerUp(area, { pointerId: 2, clientX: to });
  };
  // The images list has one entry for each visible selected star, telling whether it holds an
  // image, so its length is the number of lit stars.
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
    // Half of the 280 ms growth: the scale is halfway from 1 to 1.4.
    act(() => ticker.advance(140));
    expect(stars.scale()).toBeCloseTo(1.2);
    // The async act also lets promise callbacks run, so whatever follows the end of the growth can
    // start before the next step.
    await act(async () => ticker.advance(140));
    expect(stars.scale()).toBeCloseTo(1.4);
    act(() => ticker.advance(325, 16));
    expect(stars.scale()).toBeLessThan(1.4);
    // One millisecond short of the wait, then the last one: the change must come at 930 and not
    // before. The 325 ms given to the ticker above do not count towards it.
    act(() => vi.advanceTimersByTime(929));
    expect(log).toEqual(['tap:5']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(log).toEqual(['tap:5', 'changed:5']);
  });

  it('reports the rating that was chosen even when the parent builds it again during the celebration', async () => {
    const stars = renderStars();
    act(() => stars.tap(290));
    // The new rating of 2 arrives while the change to 5 is still pending; the report must carry
    // the choice and not the new prop.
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
    // Both clocks run well past the celebration, and the two counts show that neither a timer nor
    // a ticker outlives the row.
    vi.advanceTimersByTime(2000);
    ticker.advance(1000);
    expect(log).toEqual(['tap:5']);
    expect(vi.getTimerCount()).toBe(0);
    expect(ticker.activeTickerCount).toBe(0);
  });

  it('with tapping off, a tap reports the current rating to the disabled handler', () => {
    const stars = renderStars({ tapEnabled: false, rating: 2 });
    // This position would choose 5 if tapping were on, yet the handler receives the current
    // rating, 2.
    act(() => stars.tap(290));
    expect(log).toEqual(['disabled:2']);
  });

  it.each([
    [false, 0, []],
    [true, 4, ['tap:4']],
  ])('a drag with dragging %s ends at rating %s', (dragEnabled, rating, reported) => {
    const stars = renderStars({ dragEnabled });
    // Ends at 200, in the fourth slot. With dragging off the same gesture does not count as a tap
    // either, although tapping is on. The change to 4 is not in the log because neither clock is
    // advanced.
    act(() => stars.drag(10, 200));
    expect(stars.shown().rating).toBe(rating);
    expect(log).toEqual(reported);
  });

  it('a constructor rating of 7 shows five selected stars', () => {
    const stars = renderStars({ rating: 7 });
    // The row has only five stars to light, so a rating above the range fills it and adds none.
    expect(stars.shown().images).toHaveLength(5);
  });

  it('a parent that builds it again starts from the rating it passes', () => {
    const stars = renderStars();
    act(() => stars.tap(130));
    // The tap chose 3, but a rebuild by the parent takes its rating prop, 1. A parent that wants
    // to keep the choice has to pass it back.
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

describe('the star row for assistive technology and the keyboard', () => {
  const radios = () => screen.getAllByRole('radio');
  const checked = () => radios().map((radio) => radio.getAttribute('aria-checked') === 'true');

  it('is a group of five named choices, the first one focusable before any choice', () => {
    renderStars();
    expect(screen.getByRole('radiogroup', { name: 'Rating' })).toBeTruthy();
    expect(radios().map((radio) => radio.getAttribute('aria-label'))).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    // Just one star is in the tab order at a time; with no rating yet that is the first.
    expect(radios().map((radio) => radio.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });

  it('takes its names from the app texts', () => {
    class Portuguese extends AppLocalizations {
      override getString(key: string): string | null {
        const texts: Record<string, string> = {
          customer_rating_stars: 'Avaliação',
          customer_rating_star_one: '1 estrela',
          customer_rating_star_many: '%s estrelas',
        };
        return texts[key] ?? null;
      }
    }
    // The single star has a text of its own, while the others put their number in place of %s, so
    // 3 reads "3 estrelas".
    renderStars({}, new Portuguese());
    expect(screen.getByRole('radiogroup', { name: 'Avaliação' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '1 estrela' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '3 estrelas' })).toBeTruthy();
  });

  it('moves with the arrows, Home and End as taps would, the focus following the choice', async () => {
    renderStars();
    const first = radios()[0]!;
    first.focus();
    // From an empty row the first arrow chooses star 1 and not 2, as the log below shows. The void
    // drops the boolean that fireEvent returns, so act gets a callback without a result.
    act(() => void fireEvent.keyDown(first, { key: 'ArrowRight' }));
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' }));
    expect(checked()).toEqual([false, true, false, false, false]);
    expect(document.activeElement).toBe(radios()[1]);
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' }));
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'End' }));
    expect(checked()).toEqual([false, false, false, false, true]);
    // End chose 5, which celebrates, so both clocks must run out before Home; otherwise
    // 'changed:5' would not be in the log ahead of 'tap:1'.
    await act(async () => ticker.advance(280));
    await act(async () => vi.advanceTimersByTime(930));
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Home' }));
    expect(log).toEqual([
      'tap:1',
      'changed:1',
      'tap:2',
      'changed:2',
      'tap:1',
      'changed:1',
      'tap:5',
      'changed:5',
      'tap:1',
      'changed:1',
    ]);
    expect(radios().map((radio) => radio.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });

  it('chooses a star that assistive technology clicks, while a finger goes by its position', () => {
    const stars = renderStars();
    // A bare click carries no pointer press, so the star that was clicked decides; the tap below
    // goes by x = 70, which falls on the second star.
    act(() => void fireEvent.click(radios()[2]!));
    expect(log).toEqual(['tap:3', 'changed:3']);
    act(() => stars.tap(70));
    expect(checked()).toEqual([false, true, false, false, false]);
  });

  it('with tapping off is read-only: arrows change nothing and Enter goes to the disabled handler', () => {
    renderStars({ tapEnabled: false, rating: 2 });
    expect(screen.getByRole('radiogroup').getAttribute('aria-readonly')).toBe('true');
    const chosen = radios()[1]!;
    act(() => void fireEvent.keyDown(chosen, { key: 'ArrowRight' }));
    // Enter acts like a tap on a read-only row and reports the current rating, while the arrow
    // before it leaves no entry.
    act(() => void fireEvent.keyDown(chosen, { key: 'Enter' }));
    expect(log).toEqual(['disabled:2']);
    expect(checked()).toEqual([false, true, false, false, false]);
  });

  it('the shop stars keep showing the choice while the sheet around them is built again', () => {
    // Storing the score builds the sheet again, and the stars with it. ShopRatingStars passes its
    // own stored choice as the rating, without which the row would go back to 0.
    function Sheet() {
      const [score, setScore] = useState(0);
      return (
        <>
          <ShopRatingStars onRatingStarTap={setScore} />
          <p>score {score}</p>
        </>
      );
    }
    render(<Sheet />);
    act(() => void fireEvent.click(radios()[2]!));
    expect(screen.getByText('score 3')).toBeTruthy();
    expect(checked()).toEqual([false, false, true, false, false]);
  });
});
