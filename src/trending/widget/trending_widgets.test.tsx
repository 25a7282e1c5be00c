/*
 * Tests the trending widgets by drawing them on a fake host and reading the resulting document,
 * the opened pages and the tracked events. The first groups draw the feed, the category strip, the
 * header and the placeholder views on their own; the last draws the scroll container with its
 * sheets. Small builders make models from JSON and complete sets of props, so a test names just
 * the values it is about. Positions are faked by `layOut`, and tests that depend on animation or
 * timers run on a fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, openedPages, trackedEvents, type FakeHost } from '../../../host/fake';
import { renderEngineView } from '../../../host/fake/engine_view';
import { guardContainerLinks } from '../../foundation';
import { PageRoute } from '../../platform/navigator';
import type { JsonObject } from '../../models';
import {
  FeedCompModel,
  HeaderModel,
  ItemModel,
  NoResultItemModel,
  RuleModel,
  SubItemModel,
  type SubItem,
} from '../model';
import { TrendingFeedContainer } from './trending_feed_container';
import { HeaderCategory } from './trending_header_category_container';
import { TrendHeaderContainer, type TrendHeaderContainerProps } from './trending_header_container';
import { TrendingLoadingContainer } from './trending_loading_container';
import { TrendingNoResultContainer } from './trending_noresult_container';
import {
  TrendingScrollViewWidget,
  type TrendingScrollViewWidgetProps,
} from './trending_page_scroll_container';

/**
 * Replaced before every test, so events and opened pages of one test cannot show up in the next.
 */
let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
  guardContainerLinks();
});
// Gives back the real clock and the spied functions, whichever of them the test has used.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  host.dispose();
});

const IMG = 'https://img.food.tovu.com/';
/**
 * Wraps each shop the way the feed's JSON does, under `data`.
 */
const feed = (...shops: JsonObject[]) => shops.map((data) => FeedCompModel.fromJson({ data }));
/**
 * Without `nested` the entry has null `subItems`, as a plain category; with it, the pairs of id
 * and title become the categories offered by an all entry.
 */
const sub = (cateId: string, title: string, nested?: [string, string][]): SubItem =>
  SubItemModel.fromJson({
    cateId,
    title,
    subItems:
      nested === undefined ? null : { items: nested.map(([id, name]) => ({ cateId: id, title: name })) },
  });
/**
 * Looks the cards up anew on each call, in document order, which is the order of the feed.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-part="shop-card"]')];

describe('the shop feed', () => {
  // Ten shops are enough to cover both the badges and a number of two digits.
  const shops = Array.from({ length: 10 }, (_unused, index) => ({
    shopId: String(index),
    shopName: `Shop ${index}`,
    shopImg: `${IMG}${index}.png`,
    rankImg: `${IMG}rank.png`,
  }));

  it('badges the first three with their picture and numbers the rest', () => {
    renderEngineView(
      <TrendingFeedContainer feedItemsModel={feed(...shops)} type="1" traceId="t" cateId="101" />,
    );
    // A card without a number element gives null, which tells a badge from an empty number.
    const numbers = cards().map(
      (card) => card.querySelector('[data-part="rank-number"]')?.textContent ?? null,
    );
    // Indexes 0 to 2 carry no number; index 3 is the first numbered one and shows 4.
    expect(numbers).toEqual([null, null, null, '4', '5', '6', '7', '8', '9', '10']);
  });

  // The three rows set the order of choice: hours win when both are there, an empty text counts as
  // missing, and with neither there is no cover at all.
  it.each([
    ['opening hours over a status', { bizTimeDesc: 'Abre às 18:00', statusDesc: 'Fechado' }, 'Abre às 18:00'],
    ['a status without hours', { bizTimeDesc: '', statusDesc: 'Fechado' }, 'Fechado'],
    ['neither', { bizTimeDesc: null, statusDesc: '' }, null],
  ])('covers a shop with %s', (_name, status, shown) => {
    renderEngineView(
      <TrendingFeedContainer
        feedItemsModel={feed({ shopImg: `${IMG}a.png`, ...status })}
        type="1"
        traceId=""
        cateId=""
      />,
    );
    // The `?? null` turns a missing element into null, the value the last row expects.
    expect(document.querySelector('[data-part="shop-status"]')?.textContent ?? null).toBe(shown);
  });

  // Three reasons go in, yet just two texts come out: the type changes how the pieces are shown,
  // while each picture is kept.
  it('shows the second piece and every right picture of a type 2 reason, and the delivery pieces with dots', () => {
    renderEngineView(
      <TrendingFeedContainer
        feedItemsModel={feed({
          recReason: [
            { content: 'first', rightImg: `${IMG}1.png` },
            { content: 'second', rightImg: `${IMG}2.png` },
            { content: 'third', rightImg: `${IMG}3.png` },
          ],
          fulfillment: [{ content: '30 min' }, { content: 'R$ 4,99' }],
        })}
        type="2"
        traceId=""
        cateId=""
      />,
    );
    const reason = document.querySelector('[data-part="rec-reason"]') as HTMLElement;
    // The third text is absent although its picture is counted below.
    expect(reason.textContent).toBe('firstsecond');
    expect(reason.querySelectorAll('[data-part="rich-picture"]')).toHaveLength(3);
    // The dot stands between the two pieces, with none before the first or after the last.
    expect(document.querySelector('[data-part="delivery"]')?.textContent).toBe('30 min·R$ 4,99');
  });

  // The second shop is used so that its index, 1, cannot be mistaken for a default of 0.
  it('opens the shop from its picture only, after its click event', async () => {
    renderEngineView(
      <TrendingFeedContainer
        feedItemsModel={feed(shops[0] as JsonObject, { shopId: '7', shopName: 'Sete', shopImg: '' })}
        type="1"
        traceId="trace"
        cateId="101"
      />,
    );
    // The name is clicked first and must open nothing; the page list below would otherwise hold
    // two entries.
    fireEvent.click(screen.getByText('Sete'));
    fireEvent.click(screen.getAllByTestId('shop-picture')[1] as HTMLElement);
    // Lets the pending work of the click finish before pages and events are read.
    await host.settle();
    // Compares the whole list, so a second opened page would fail here as well.
    expect(openedPages(host)).toEqual(['dorovodererer://brix/businessPage?shopid=7&shopId=7']);
    // `index` is the shop's position in the feed, counted from 0, and the other values come from
    // the props.
    expect(trackedEvents(host, 'kuvar_c_x_homepage_shop_ck')[0]?.params).toMatchObject({
      shop_id: '7',
      index: 1,
      trending_type: '1',
      nlp_category_id: '101',
      trace_id: 'trace',
    });
  });
});

describe('the category strip', () => {
  // An all entry with two nested categories, followed by two plain ones.
  const row = [
    sub('0', 'All', [
      ['104', 'X'],
      ['105', 'Y'],
    ]),
    sub('101', 'A'),
    sub('102', 'B'),
  ];
  // Draws the strip with defaults that `overrides` may replace and returns the spies. `chips` is a
  // function so that each call reads the current document.
  const strip = (overrides: Partial<Parameters<typeof HeaderCategory>[0]> = {}) => {
    const tapCateId = vi.fn();
    const tapAll = vi.fn();
    renderEngineView(
      <HeaderCategory
        type="1"
        cateId="101"
        tapCateId={tapCateId}
        subItems={row}
        tapAll={tapAll}
        occupySubItemOfAll={new SubItemModel()}
        anchorIndex={0}
        {...overrides}
      />,
    );
    // A chip's selection is read from its data attribute, which holds the text "true" when it is
    // set.
    const chips = () => [...document.querySelectorAll<HTMLElement>('[data-part="category-chip"]')];
    return { tapCateId, tapAll, chips };
  };

  it('highlights the selected category and hands a tap its chip index', () => {
    const { chips, tapCateId } = strip();
    expect(chips().map((chip) => [chip.textContent, chip.dataset['selected'] === 'true'])).toEqual([
      ['All', false],
      ['A', true],
      ['B', false],
    ]);
    fireEvent.click(chips()[2] as HTMLElement);
    // The second argument is the index; with nothing inserted, the third chip hands over 2.
    expect(tapCateId.mock.calls[0]?.[1]).toBe(2);
  });

  // The selected id is still 101 here, yet the inserted category takes the highlight away from A.
  it('puts a category picked through the all entry right after it, with its own index', () => {
    const { chips, tapCateId } = strip({ occupySubItemOfAll: sub('105', 'Y') });
    expect(chips().map((chip) => [chip.textContent, chip.dataset['selected'] === 'true'])).toEqual([
      ['All', false],
      ['Y', true],
      ['A', false],
      ['B', false],
    ]);
    fireEvent.click(chips()[2] as HTMLElement);
    fireEvent.click(chips()[1] as HTMLElement);
    // The tap on A, now third in the row, hands over 0, and the tap on the inserted chip hands
    // over 10000, so the two cannot be confused.
    expect(tapCateId.mock.calls.map((call) => call[1])).toEqual([0, 10000]);
  });

  // Two taps give two calls of `tapAll` but a single round of exposure events.
  it('exposes the all entry’s categories once per strip, then opens its sheet', async () => {
    const { chips, tapAll } = strip();
    fireEvent.click(chips()[0] as HTMLElement);
    fireEvent.click(chips()[0] as HTMLElement);
    expect(tapAll).toHaveBeenCalledTimes(2);
    await host.settle();
    // Matching against an array also checks its length, so a repeat of either event on the second
    // tap would fail.
    expect(
      trackedEvents(host, 'kuvar_c_x_trending_nlp_category_sw').map((event) => event.params),
    ).toMatchObject([
      { nlp_category_id: '104', module_type: '1', index: 0 },
      { nlp_category_id: '105', module_type: '1', index: 0 },
    ]);
  });

  // The strip is removed while its timer is still waiting.
  it('cancels its start-up scroll when it goes before the 10 ms', () => {
    vi.useFakeTimers();
    // Spied on after the fake clock is installed, so the spy wraps the function the component will
    // really call.
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    const view = renderEngineView(
      <HeaderCategory
        type="1"
        cateId="101"
        tapCateId={() => {}}
        subItems={row}
        tapAll={() => {}}
        occupySubItemOfAll={new SubItemModel()}
        anchorIndex={5}
      />,
    );
    view.unmount();
    expect(clear).toHaveBeenCalled();
    // Moves past the 10 ms: a timer left behind would fire now and touch a strip that is gone.
    expect(() => vi.advanceTimersByTime(20)).not.toThrow();
  });
});

/**
 * A full set of props for an empty page: no types, no categories, no shops. Overrides are spread
 * last and win.
 */
function headerProps(overrides: Partial<TrendHeaderContainerProps> = {}): TrendHeaderContainerProps {
  return {
    headerModel: HeaderModel.fromJson({ data: { titleImg: `${IMG}title.png`, ambientImg: `${IMG}bg.png` } }),
    subTitle: 'rule text',
    itemsModel: [],
    type: '1',
    cateId: '',
    tapType: () => {},
    tapCateId: () => {},
    subItems: [],
    feedItemsModel: [],
    tapAll: () => {},
    occupySubItemOfAll: new SubItemModel(),
    loadingFeed: false,
    isFeedNoResult: false,
    noResultItemModel: new NoResultItemModel(),
    traceId: '',
    anchorIndex: 0,
    onFeedElement: () => {},
    onCardElement: () => {},
    ...overrides,
  };
}

/**
 * Ids count up from 1 in the order of the titles, so the default type '1' is the first of them.
 */
const types = (...titles: string[]) =>
  titles.map((title, index) => ItemModel.fromJson({ title, cateId: String(index + 1) }));

describe('the trending header', () => {
  // The columns are the types, the categories, the number of tabs and whether the row shows. Two
  // types with a single category still get the row; no type with two categories gets the row
  // without tabs.
  it.each([
    ['three types', types('A', 'B', 'C'), [sub('1', 'x'), sub('2', 'y')], 3, true],
    ['two types', types('A', 'B'), [sub('1', 'x')], 2, true],
    ['no type', [], [sub('1', 'x'), sub('2', 'y')], 0, true],
  ])('with %s shows its tabs and the category row', (_name, items, subItems, tabs, row) => {
    renderEngineView(<TrendHeaderContainer {...headerProps({ itemsModel: items, subItems })} />);
    expect(document.querySelectorAll('[data-part="type-tab"]')).toHaveLength(tabs);
    expect(screen.queryByTestId('category-strip') !== null).toBe(row);
  });

  // One type and one category leave nothing to choose, so both names go into the heading: "Top -
  // Pizza".
  it('heads a single type with one category by both titles, without a row', () => {
    renderEngineView(
      <TrendHeaderContainer {...headerProps({ itemsModel: types('Top'), subItems: [sub('9', 'Pizza')] })} />,
    );
    expect(screen.getByTestId('single-type').textContent).toBe('Top - Pizza');
    expect(screen.queryByTestId('category-strip')).toBeNull();
  });

  // With two categories there is a choice again, so the row returns and the heading keeps the
  // type's title alone.
  it('heads a single type with several categories by its title, with the row', () => {
    renderEngineView(
      <TrendHeaderContainer
        {...headerProps({ itemsModel: types('Top'), subItems: [sub('8', 'a'), sub('9', 'b')] })}
      />,
    );
    expect(screen.getByTestId('single-type').textContent).toBe('Top');
    expect(screen.getByTestId('category-strip')).toBeTruthy();
  });

  // Each case sets at most one flag; with neither, the feed itself is drawn, even though its list
  // is empty.
  it.each([
    ['loading', { loadingFeed: true }, 'trending-loading-feed'],
    ['without result', { isFeedNoResult: true }, 'trending-no-result-feed'],
    ['with shops', {}, 'trending-feed'],
  ])('shows the feed area %s', (_name, flags, testId) => {
    renderEngineView(<TrendHeaderContainer {...headerProps(flags)} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // `ambientImg` is left out of the JSON, which is what removes the background.
  it('skips the background without its picture', () => {
    renderEngineView(
      <TrendHeaderContainer
        {...headerProps({ headerModel: HeaderModel.fromJson({ data: { titleImg: `${IMG}t.png` } }) })}
      />,
    );
    expect(document.querySelector('[data-part="header-background"]')).toBeNull();
  });
});

describe('the loading and no-result views', () => {
  it('draw four card shapes only for the feed, the whole page with its back button otherwise', () => {
    const feedOnly = renderEngineView(<TrendingLoadingContainer onlyFeed />);
    expect(document.querySelectorAll('[data-part="loading-card"]')).toHaveLength(4);
    expect(screen.queryByTestId('trending-back')).toBeNull();
    // Both shapes are searched for in the same document, so the first has to go before the second
    // is drawn.
    feedOnly.unmount();
    renderEngineView(<TrendingLoadingContainer onlyFeed={false} />);
    expect(screen.getByTestId('trending-back')).toBeTruthy();
  });

  // The empty model has neither title nor subtitle, and the button has to work all the same.
  it('offer a retry with an empty title on the whole page, and none in the feed', () => {
    const retry = vi.fn();
    const page = renderEngineView(
      <TrendingNoResultContainer
        inFeed={false}
        noResultItemModel={new NoResultItemModel()}
        onRetry={retry}
      />,
    );
    fireEvent.click(screen.getByTestId('trending-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // Removed so that its retry and back buttons are not found by the checks of the feed version.
    page.unmount();
    renderEngineView(
      <TrendingNoResultContainer
        inFeed
        noResultItemModel={NoResultItemModel.fromJson({ title: 'Nada' })}
        onRetry={retry}
      />,
    );
    const box = screen.getByTestId('trending-no-result-feed');
    // Height and both missing buttons are compared in one go, so a failure shows all three values.
    expect([
      box.style.height,
      screen.queryByTestId('trending-retry'),
      screen.queryByTestId('trending-back'),
    ]).toEqual(['350px', null, null]);
  });
});

/**
 * One section of each layout, in the order `RulesBlock` expects: title with content, ranked rules,
 * title with subtitle and content.
 */
const RULES = [
  RuleModel.fromJson({ title: 'R0 title', content: 'R0 content' }),
  RuleModel.fromJson({ title: 'R1 title', rankRules: [{ title: 'gold', subTitle: 'body' }] }),
  RuleModel.fromJson({ title: 'R2 title', subTitle: 'R2 sub', content: 'R2 content' }),
];

/**
 * Two types and three categories, so the pinned bar has all its rows, and four shops, so one can
 * lie below the screen.
 */
function scrollProps(overrides: Partial<TrendingScrollViewWidgetProps> = {}): TrendingScrollViewWidgetProps {
  return {
    headerModel: HeaderModel.fromJson({ data: { titleImg: `${IMG}t.png` } }),
    subTitle: '',
    itemsModel: types('A', 'B'),
    type: '1',
    cateId: '101',
    tapType: () => {},
    tapCateId: () => {},
    subItems: [sub('0', 'All', [['104', 'X']]), sub('101', 'A'), sub('102', 'B')],
    feedItemsModel: feed(
      ...Array.from({ length: 4 }, (_unused, index) => ({ shopId: String(index), shopName: `S${index}` })),
    ),
    occupySubItemOfAll: new SubItemModel(),
    tapOccupy: () => {},
    rules: RULES,
    loadingFeed: false,
    isFeedNoResult: false,
    noResultItemModel: new NoResultItemModel(),
    traceId: 't',
    anchorIndex: 0,
    ...overrides,
  };
}

/** Lays the feed out at `feedTop` with cards 300 apart from it, as the browser would report. */
function layOut(feedTop: number): void {
  // The scroll container reads nothing but `top`, so the other sizes may be 0. The cast covers
  // what a real rectangle has besides.
  const rect = (top: number) =>
    ({ top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top }) as DOMRect;
  // Throws if no feed is drawn, so this helper cannot be used with the no-result view.
  const feedElement = screen.getByTestId('trending-feed');
  vi.spyOn(feedElement, 'getBoundingClientRect').mockReturnValue(rect(feedTop));
  // A feed top of 100 puts the cards at 100, 400, 700 and 1000.
  cards().forEach((card, index) =>
    vi.spyOn(card, 'getBoundingClientRect').mockReturnValue(rect(feedTop + index * 300)),
  );
}

describe('the trending scroll container', () => {
  const scroll = () => fireEvent.scroll(screen.getByTestId('trending-scroll'));
  // Reduces each exposure event to its feed index, in the order of sending.
  const shopExposures = () =>
    trackedEvents(host, 'kuvar_c_x_homepage_realexposure_sw').map((event) => event.params['index']);

  // At a feed top of 300 the first scroll finds cards at 300, 600, 900 and 1200 and reports the
  // first two. At 100 the third comes in at 700, and at -300 the fourth at 600. Each index appears
  // once in the end.
  it('pins the tab bar once the feed passes the threshold, and exposes the shops on screen once', async () => {
    renderEngineView(<TrendingScrollViewWidget {...scrollProps()} />);
    expect(screen.getByTestId('rules-pill')).toBeTruthy();
    layOut(300);
    act(scroll);
    expect(screen.queryByTestId('pinned-tab-bar')).toBeNull();
    layOut(100);
    act(scroll);
    const bar = screen.getByTestId('pinned-tab-bar');
    // With two types the bar takes its tallest form.
    expect(bar.style.height).toBe('188px');
    // Same layout as before, so this scroll must add no event.
    act(scroll);
    await host.settle();
    // Cards at 100, 400, 700 are on the 812 high screen; the fourth at 1000 is not.
    expect(shopExposures()).toEqual([0, 1, 2]);
    // The first card now lies above the screen; its earlier report must not be repeated.
    layOut(-300);
    act(scroll);
    await host.settle();
    expect(shopExposures()).toEqual([0, 1, 2, 3]);
  });

  it('changes nothing and exposes nothing while the feed shows its no-result view', async () => {
    renderEngineView(<TrendingScrollViewWidget {...scrollProps({ isFeedNoResult: true })} />);
    // No feed is built: its top would read 0, above the threshold.
    act(scroll);
    // Waits first, so that an event sent late would still be caught.
    await host.settle();
    expect([screen.queryByTestId('pinned-tab-bar'), shopExposures()]).toEqual([null, []]);
  });

  it('scrolls back to the feed after a tap in the pinned bar, and not from the header', async () => {
    // The scroll runs on the test's frames and clock, not on the machine's.
    vi.useFakeTimers();
    const tapType = vi.fn();
    renderEngineView(<TrendingScrollViewWidget {...scrollProps({ tapType })} />);
    const element = screen.getByTestId('trending-scroll');
    // Records each write to the scroll position, which is how the animation moves the page.
    const animate = vi.spyOn(element, 'scrollTop', 'set');
    // The bar is not up yet, so this tap comes from the header: the parent is told, and nothing
    // scrolls.
    fireEvent.click(document.querySelectorAll('[data-part="type-tab"]')[1] as HTMLElement);
    expect(tapType).toHaveBeenCalledTimes(1);
    expect(animate).not.toHaveBeenCalled();
    layOut(-500);
    act(scroll);
    // Searching inside the bar leaves the header's tabs out. The first button that is not pressed
    // is the second type, as type '1' is selected.
    fireEvent.click(
      within(screen.getByTestId('pinned-tab-bar')).getAllByRole('button', {
        pressed: false,
      })[0] as HTMLElement,
    );
    expect(tapType).toHaveBeenCalledTimes(2);
    // Long enough for the animation to end; the asynchronous form also lets promises settle
    // between timers.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The feed top of -500 gives 500 + 446 = 946. A precision of 0 accepts a difference below 0.5.
    expect(animate).toHaveBeenLastCalledWith(expect.closeTo(946, 0));
  });

  // Just one section is passed, so the second and third stay undefined and must add no text.
  it('opens the rules with the sections there are', async () => {
    renderEngineView(<TrendingScrollViewWidget {...scrollProps({ rules: [RULES[0] ?? null] })} />);
    fireEvent.click(screen.getByTestId('rules-pill'));
    await act(() => host.settle());
    expect(screen.getByTestId('trending-rules').textContent).toBe('R0 titleR0 content');
    fireEvent.click(screen.getByTestId('rules-got-it'));
    await act(() => host.settle());
    expect(screen.queryByTestId('rules-sheet')).toBeNull();
  });

  it('opens the all entry’s sheet, whose pick closes it and then selects', async () => {
    const tapOccupy = vi.fn();
    renderEngineView(<TrendingScrollViewWidget {...scrollProps({ tapOccupy })} />);
    fireEvent.click(document.querySelector('[data-part="category-chip"][data-cate-id="0"]') as HTMLElement);
    await act(() => host.settle());
    fireEvent.click(within(screen.getByTestId('all-categories-sheet')).getByText('X'));
    // The pick is handed over within the tap, before the sheet has finished leaving; its removal
    // is checked afterwards.
    expect(tapOccupy.mock.calls[0]?.[0].cateId).toBe('104');
    await act(() => host.settle());
    expect(screen.queryByTestId('all-categories-sheet')).toBeNull();
  });

  // A sheet that slides out can still be tapped for a while. A second close that went to the
  // topmost route would take the list away too and leave the order page, so the list is pushed on
  // another page to make this visible.
  describe('a second tap as a sheet slides out, over the list pushed on an order page', () => {
    const allEntry = '[data-part="category-chip"][data-cate-id="0"]';
    // Returns a function because the sheet does not exist yet when the table of cases is built.
    // The button's name is the translation key itself.
    const closeOf = (sheet: string) => () =>
      within(screen.getByTestId(sheet)).getByRole('button', { name: 'Fe_c_sidebar_close' });
    // Each row gives the opener's selector, the sheet's test id, how to find what is tapped, and
    // how many picks must arrive: 1 for a chip, 0 for the closing buttons.
    it.each<[string, string, string, () => HTMLElement, number]>([
      [
        'the rules’ button',
        '[data-testid="rules-pill"]',
        'rules-sheet',
        () => screen.getByTestId('rules-got-it'),
        0,
      ],
      ['the rules’ close', '[data-testid="rules-pill"]', 'rules-sheet', closeOf('rules-sheet'), 0],
      ['the all entry’s close', allEntry, 'all-categories-sheet', closeOf('all-categories-sheet'), 0],
      [
        'a pick in the all entry’s sheet',
        allEntry,
        'all-categories-sheet',
        () => within(screen.getByTestId('all-categories-sheet')).getByText('X'),
        1,
      ],
    ])('%s closes only the sheet, once', async (_case, opener, sheet, target, picks) => {
      vi.useFakeTimers();
      const tapOccupy = vi.fn();
      // Animation is switched on, as without it there would be no sliding phase to tap in.
      const view = renderEngineView(<p data-testid="order-page">order</p>, '/order_page', { animate: true });
      act(() => {
        void view.navigator.push(
          new PageRoute({
            builder: () => <TrendingScrollViewWidget {...scrollProps({ tapOccupy, rules: RULES })} />,
            settings: { name: '/trending_list' },
          }),
        );
      });
      // Lets the page's own transition end before its content is used.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      fireEvent.click(document.querySelector(opener) as HTMLElement);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // Looked up once and kept, so that both taps hit the same element even while it leaves.
      const button = target();
      fireEvent.click(button);
      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId(sheet)).toBeNull();
      // Shows that the second tap did not close the page underneath.
      expect(view.navigator.currentRoute?.settings.name).toBe('/trending_list');
      // For the chip this is 1 and not 2: the second tap finds the sheet already closed and
      // selects nothing.
      expect(tapOccupy).toHaveBeenCalledTimes(picks);
    });
  });

  // The all entry has null `subItems`, so `tapAll` returns before any sheet is asked for.
  it('opens nothing for an all entry without categories', async () => {
    renderEngineView(
      <TrendingScrollViewWidget {...scrollProps({ subItems: [sub('0', 'All'), sub('101', 'A')] })} />,
    );
    fireEvent.click(document.querySelector('[data-part="category-chip"][data-cate-id="0"]') as HTMLElement);
    // Gives a wrongly opened sheet the chance to appear before its absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('all-categories-sheet')).toBeNull();
  });
});
