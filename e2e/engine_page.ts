import AxeBuilder from '@axe-core/playwright';
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** The shell with one engine page open in a container: its route and parameters. */
export async function openEnginePage(
  page: Page,
  route: string,
  params: Record<string, unknown> = {},
): Promise<FrameLocator> {
  const query = new URLSearchParams({ route, params: JSON.stringify(params) });
  await page.goto(`/?${query.toString()}`);
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(frontRoute(engine, route)).toBeAttached();
  return engine;
}

/** The layer of the route in front, the one a person can touch. */
export function frontRoute(engine: FrameLocator, route: string): Locator {
  return engine.locator(`[data-route="${route}"][data-phase]:not([inert])`).last();
}

/** The channel calls the engine made to the native side, newest first (as the panel lists them). */
export function nativeCalls(page: Page, channel: string, method?: string): Locator {
  const byMethod = method === undefined ? '' : `[data-method="${method}"]`;
  return page.locator(
    `[data-testid="traffic-row"][data-direction="toNative"][data-channel="${channel}"]${byMethod}`,
  );
}

/**
 * The order batches asked for by the pages and their cards, the polls' own left out, counted in
 * one look at the log rows: a poll logs "requestAllOrderInfo" just before its batch starts.
 */
export function pageOrderRequests(page: Page): Promise<number> {
  return nativeCalls(page, 'zud.tovu.fluxa.uni_api.UniLoggerService.info').evaluateAll((rows) => {
    const count = (text: string) => rows.filter((row) => row.textContent?.includes(text) === true).length;
    return count('msg: "requestOrderInfoById start') - count('msg: "requestAllOrderInfo');
  });
}

/** The tracking events of an id the native side received, each as the text form of its parameters. */
export async function trackedParams(page: Page, eventId: string): Promise<string[]> {
  const rows = nativeCalls(page, 'zud.tovu.fluxa.uni_api.VardoService.trackEvent').filter({
    has: page.getByTestId('traffic-args').filter({ hasText: `eventName: "${eventId}"` }),
  });
  // The panel lists the newest first.
  return (await rows.getByTestId('traffic-args').allInnerTexts()).reverse();
}

/**
 * The tracked parameters of an event once `count` of them have reached the panel, which publishes
 * when the shell is idle: under load a row can come a moment after the tap that sent it.
 */
export async function trackedParamsCounted(page: Page, eventId: string, count: number): Promise<string[]> {
  await whileTicking(page, async () => expect(await trackedParams(page, eventId)).toHaveLength(count));
  return trackedParams(page, eventId);
}

/** The food-API requests of a path, each as the text form of its arguments. */
export async function apiRequests(page: Page, path: string): Promise<string[]> {
  const rows = nativeCalls(page, 'zud.tovu.plugin.network', 'send_http_request').filter({
    has: page.getByTestId('traffic-args').filter({ hasText: `${path}"` }),
  });
  return (await rows.getByTestId('traffic-args').allInnerTexts()).reverse();
}

/** Lets the page's clock move on in small steps, so that frames and replies follow each other. */
export async function runClock(page: Page, ms: number, step = 50): Promise<void> {
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/**
 * Moves the page's clock on in small steps until the assertion holds: replies arrive in real time,
 * while transitions and timers only move with the clock.
 */
export async function whileTicking(page: Page, assertion: () => Promise<void>, step = 100): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(step);
    await assertion();
  }).toPass({ timeout: 20_000, intervals: [50] });
}

/** For assertions inside `whileTicking`: they fail fast, and the clock moves on between tries. */
export const soon = { timeout: 250 } as const;

/** The serious and critical axe findings on the page and its frames, the brand's colours aside. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The shell on the new road, its first container the order page of `params`, on Playwright's clock. */
export async function openOrderPage(page: Page, params: Record<string, unknown>): Promise<FrameLocator> {
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/order_page',
    params: JSON.stringify(params),
  });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** Moves the demo API's clock until the order reaches the status, from the shell's order tools. */
export async function apiClockToStatus(page: Page, orderId: string, status: number): Promise<void> {
  await page.getByTestId('panel-tab-order').click();
  await page.getByTestId('tool-order-id').fill(orderId);
  await page.getByTestId('tool-status').selectOption(String(status));
  await page.getByTestId('api-clock-to-status').click();
  await page.getByTestId('panel-tab-traffic').click();
}
