/*
 * Drives the trending list inside the engine's frame and checks it from outside: what is drawn,
 * which feed requests went out, which tracking events were sent and which native page opened. Each
 * test loads the route afresh, and its `ranktype` picks the reply it is about. The clock is
 * installed before the page loads, so waits for something to change go through `whileTicking`. The
 * plain assertions after such a wait read a state that has already arrived.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  apiRequests,
  frontRoute,
  nativeCalls,
  openEnginePage,
  seriousAxeFindings,
  soon,
  trackedParams,
  trackedParamsCounted,
  whileTicking,
} from './engine_page';

const ROUTE = '/trending_list';

/**
 * The clock has to be installed before the page opens: timers set while loading would otherwise be
 * real ones, out of the test's control.
 */
async function openTrending(page: Page, params: Record<string, unknown>): Promise<FrameLocator> {
  await page.clock.install();
  const engine = await openEnginePage(page, ROUTE, params);
  return engine;
}

/**
 * Limits a lookup to this route's own layer. The rules sheet is looked up on the whole engine
 * instead.
 */
const front = (engine: FrameLocator) => frontRoute(engine, ROUTE);

test.describe('the trending list with a missing section', () => {
  test('pins its bar, scrolls back to the feed from it, and ends a reply without feed in the no-result view', async ({
    page,
  }) => {
    // `cateid` preselects a category: 102 must show up below as the selected chip "Hambúrguer".
    const engine = await openTrending(page, { ranktype: '1', cateid: '102', fromchannel: 'home' });
    const shops = front(engine).locator('[data-part="shop-card"]');
    await whileTicking(page, () => expect(shops).toHaveCount(8, soon));
    await expect(front(engine).locator('[data-part="category-chip"][data-selected]')).toHaveText(
      'Hambúrguer',
    );
    await expect(front(engine).getByTestId('rules-pill')).toBeVisible();

    const scroll = front(engine).getByTestId('trending-scroll');
    const bar = front(engine).getByTestId('pinned-tab-bar');
    // `scrollBy` is relative, so a repeated callback scrolls further down. The position is
    // therefore read afterwards and not taken to be 120.
    await whileTicking(page, async () => {
      await scroll.evaluate((element) => element.scrollBy({ top: 120 }));
      await expect(bar).toBeVisible(soon);
    });
    await expect(front(engine).getByTestId('rules-pill')).toHaveCount(0);
    await expect(bar).toHaveCSS('height', '188px');
    expect(await seriousAxeFindings(page), 'axe with the pinned bar').toEqual([]);

    // The scroll position and the feed's top must both be read before the tap, which changes them.
    const before = await scroll.evaluate((element) => element.scrollTop);
    const feedTop = await front(engine)
      .getByTestId('trending-feed')
      .evaluate((element) => element.getBoundingClientRect().top);
    await bar.locator('[data-part="category-chip"][data-cate-id="103"]').click();
    // The feed's top is measured from the viewport and its sign is dropped: a top of -54 gives 54
    // + 446 = 500, and a final position between 498 and 502 passes.
    const target = Math.abs(feedTop) + 446;
    await whileTicking(page, async () => {
      const now = await scroll.evaluate((element) => element.scrollTop);
      // Without this check a list that never moved could pass by already standing near the target.
      expect(now).not.toBe(before);
      expect(Math.abs(now - target)).toBeLessThan(2);
    });
    await whileTicking(page, () => expect(shops).toHaveCount(8, soon));
    // The last request is the one the tap caused; the first load asked for 102. Eight cards show
    // for both categories, so the card count alone can't tell them apart.
    expect((await apiRequests(page, '/feed/rankIndex')).at(-1)).toContain('cateId: "103"');
    await whileTicking(page, async () =>
      expect((await trackedParams(page, 'kuvar_c_x_trending_nlp_category_ck')).at(-1)).toContain(
        'nlp_category_id: "103", module_type: "1", index: 3',
      ),
    );

    // The third type's reply has no feed: the feed area says so instead of loading for ever.
    await bar.locator('[data-part="pinned-type-tab"][data-cate-id="3"]').click();
    await whileTicking(page, () =>
      expect(front(engine).getByTestId('trending-no-result-feed')).toBeAttached(soon),
    );
    // Checked only once the no-result view is in, since before that a missing loading view would
    // prove nothing.
    await expect(front(engine).getByTestId('trending-loading-feed')).toHaveCount(0);
    await expect(front(engine).getByTestId('trending-header')).toBeAttached();
  });

  test('shows a page whose reply lacks the second rules section, and the rules there are', async ({
    page,
  }) => {
    const engine = await openTrending(page, { ranktype: '8' });
    await whileTicking(page, () =>
      expect(front(engine).locator('[data-part="shop-card"]').first()).toBeVisible(soon),
    );
    // The wait for a card comes first because a count of 0 would also hold on a page that has
    // drawn nothing yet.
    await expect(front(engine).locator('[data-part="header-background"]')).toHaveCount(0);
    await front(engine).getByTestId('rules-pill').click();
    const rules = engine.getByTestId('trending-rules');
    await whileTicking(page, () => expect(rules).toBeVisible(soon));
    await expect(rules).toContainText('Como funciona o ranking');
    // The heading found just above shows that the sheet has its text, so this absence can't come
    // from an empty sheet.
    await expect(rules).not.toContainText('Critérios de cada lista');
    expect(await seriousAxeFindings(page), 'axe with the rules sheet open').toEqual([]);
    // The page's own back button and pill stay under the sheet.
    const onTop = await engine.getByTestId('rules-pill').evaluate((pill) => {
      const box = pill.getBoundingClientRect();
      // Asks which element is topmost at the pill's centre: a pill at left 300, top 20, 60 wide
      // and 24 high is probed at (330, 32).
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest('[data-testid="rules-sheet"]') !== null;
    });
    expect(onTop).toBe(true);
    await engine.getByTestId('rules-got-it').click();
    await whileTicking(page, () => expect(engine.getByTestId('rules-sheet')).toHaveCount(0, soon));
  });

  test('shows the error view for an errno, and its retry loads the page', async ({ page }) => {
    const engine = await openTrending(page, { ranktype: '9' });
    const errorView = front(engine).locator('[data-error-type="netError"]');
    await whileTicking(page, () => expect(errorView).toBeVisible(soon));
    await errorView.getByRole('button').click();
    await whileTicking(page, () =>
      expect(front(engine).locator('[data-part="shop-card"]').first()).toBeVisible(soon),
    );
    // Exactly two requests: the load that failed and the one from the button. A retry the page
    // made by itself would add a third.
    expect(await apiRequests(page, '/feed/rankIndex')).toHaveLength(2);
  });

  test('a shop picture sends its click and opens the shop', async ({ page }) => {
    const engine = await openTrending(page, { ranktype: '2' });
    // Counted from 0, this is the second card, which is why the click event must carry `index: 1`.
    const card = front(engine).locator('[data-part="shop-card"]').nth(1);
    await whileTicking(page, () => expect(card).toBeVisible(soon));
    // Read from the card so that the expected address and event follow whichever shop the reply
    // puts here.
    const shopId = await card.getAttribute('data-shop-id');
    // The card's last text is clicked before the picture, yet one `openPage` call is expected in
    // all: a text that opened a page too would make it two.
    await card.getByText(/\S/).last().click();
    await card.getByTestId('shop-picture').click();
    const opened = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'openPage');
    await whileTicking(page, () => expect(opened).toHaveExchanges(1, soon));
    await expect
      .poll(() => opened.args())
      .toEqual([
        expect.stringContaining(
          `_pelto_url: "dorovodererer://brix/businessPage?shopid=${shopId}&shopId=${shopId}"`,
        ),
      ]);
    const clicks = await trackedParamsCounted(page, 'kuvar_c_x_homepage_shop_ck', 1);
    expect(clicks[0]).toContain(`shop_id: "${shopId}"`);
    // The comma ends the number, so an index of 10 or 12 doesn't match.
    expect(clicks[0]).toContain('index: 1,');
    expect(clicks[0]).toContain('page: "trendingpage"');
    const shop = page.getByTestId('native-page');
    await whileTicking(page, () => expect(shop).toHaveAttribute('data-page', 'brix/businessPage', soon));
    await expect(shop.getByTestId('native-page-url')).toHaveText(
      `dorovodererer://brix/businessPage?shopid=${shopId}&shopId=${shopId}`,
    );
  });
});
