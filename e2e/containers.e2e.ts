/*
 * Drives the container harness from outside: a route is opened through the address of the page,
 * then the tests act inside the engine's iframe and check the native side around it. openShell
 * gives the frame, front picks the page in it that takes input, and calls reads the recorded
 * traffic of one channel method. Locators are resolved anew at each use, so front(engine) follows
 * the top page as routes are pushed, popped or moved to another container.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { traffic } from './engine_page';
import { expect, test } from './fixtures';

/**
 * A string and a number; the first test reads them back from the page with name and value run
 * together, orderid77 and from3.
 */
const params = JSON.stringify({ orderid: '77', from: 3 });

/** The container harness engine: the page container with its harness pages, in the shell. */
async function openShell(page: Page): Promise<FrameLocator> {
  // The JSON sits inside a query value, so it is percent-encoded; a bare & or # in it would cut
  // the value short.
  await page.goto(`/?engine=containers&route=/order_page&params=${encodeURIComponent(params)}`);
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** The page the user can touch: the top route's layer. */
function front(engine: FrameLocator) {
  // The layer carries the route, the phase and inert. What is returned is the harness page inside
  // it, which has a data-route of its own for the tests to read.
  return engine.locator('[data-route][data-phase]:not([inert]) [data-testid="placeholder-page"]');
}

function calls(page: Page, method: string) {
  return traffic(page, { method });
}

test('a native container opens a route with its parameters, and back pops inside it, then closes it', async ({
  page,
}) => {
  const engine = await openShell(page);
  const container = page.getByTestId('engine-container');
  await expect(container).toHaveAttribute('data-engine-ready', 'true');
  await expect(container).toHaveAttribute('data-page-id', 'container-1');
  await expect(front(engine)).toHaveAttribute('data-route', '/order_page');
  await expect(front(engine).getByTestId('placeholder-param')).toHaveText(['orderid77', 'from3']);

  await front(engine).getByTestId('placeholder-next-route').fill('/order_page_more');
  await front(engine).getByTestId('placeholder-push').click();
  await expect(front(engine)).toHaveAttribute('data-route', '/order_page_more');

  // Two pages in the container: the engine pops one.
  await page.getByTestId('system-back').click();
  await expect(front(engine)).toHaveAttribute('data-route', '/order_page');
  // The same page id shows that the pop stayed inside the container.
  await expect(container).toHaveAttribute('data-page-id', 'container-1');

  // Its last page: the engine asks the native side to close the container.
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(container).toHaveAttribute('data-state', 'covered');
  const close = calls(page, 'closePage');
  await expect(close).toHaveExchanges(1);
  expect((await close.last())?.args).toContain('animated: true');
});

test('a page result reaches the page that opened the container for it', async ({ page }) => {
  const engine = await openShell(page);
  const container = page.getByTestId('engine-container');
  await expect(front(engine)).toHaveAttribute('data-route', '/order_page');

  await front(engine).getByTestId('placeholder-next-route').fill('/debt_detail_page');
  await front(engine).getByTestId('placeholder-open-for-result').click();
  // Unlike the push in the test before, opening for a result makes a second container.
  await expect(container).toHaveAttribute('data-page-id', 'container-2');
  await expect(front(engine)).toHaveAttribute('data-route', '/debt_detail_page');
  await expect(front(engine).getByTestId('placeholder-param')).toHaveText(['from/order_page']);

  await front(engine).getByTestId('placeholder-close-with-result').click();
  await expect(container).toHaveAttribute('data-page-id', 'container-1');
  await expect(front(engine)).toHaveAttribute('data-route', '/order_page');
  await expect(front(engine).getByTestId('placeholder-result')).toHaveText(
    '{pageId: container-1, placeholder_result: /debt_detail_page}',
  );
  await expect(calls(page, 'onPageResult')).toHaveExchanges(1);
  // toHaveCount counts hidden elements too, so the closed container has to be gone from the DOM.
  await expect(page.locator('[data-testid="native-container"]')).toHaveCount(1);
});

test('the home screen opens a container of its own, and the close button of the page closes it', async ({
  page,
}) => {
  const engine = await openShell(page);
  await expect(front(engine)).toHaveAttribute('data-route', '/order_page');
  await front(engine).getByTestId('placeholder-close').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('home-route').fill('/trending_list');
  await page.getByTestId('home-params').fill('{"source":"home"}');
  await page.getByTestId('home-open-engine').click();
  // The id moves on although container-1 was closed: it is not used again.
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-page-id', 'container-2');
  await expect(front(engine)).toHaveAttribute('data-route', '/trending_list');
  await expect(front(engine).getByTestId('placeholder-param')).toHaveText(['sourcehome']);
});
