import AxeBuilder from '@axe-core/playwright';
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type {
  HoldQuery,
  RecordedExchange,
  ShellReplyHolds,
  ShellTrafficRecord,
  TrafficQuery,
} from '../host/shell/traffic_query';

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

/** The shell's address for the wallet app, its first container on `route`, with the shell's other settings. */
export function walletAppAddress(route: string, settings: Record<string, string> = {}): string {
  return `/?${new URLSearchParams({ args: JSON.stringify(['pelto1']), route, ...settings }).toString()}`;
}

/** The shell's address for the food app, its first container on `route` with `params`, with the shell's other settings. */
export function foodAppAddress(
  route: string,
  params: Record<string, unknown> = {},
  settings: Record<string, string> = {},
): string {
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route,
    params: JSON.stringify(params),
    ...settings,
  });
  return `/?${query.toString()}`;
}

/** The layer of the route in front, the one a person can touch. */
export function frontRoute(engine: FrameLocator, route: string): Locator {
  return engine.locator(`[data-route="${route}"][data-phase]:not([inert])`).last();
}

/**
 * The exchanges of the session that match a query, oldest first, read afresh from the shell's
 * record on every call (the test must come from ./fixtures). Poll it to wait for one:
 * `await expect.poll(() => calls.count()).toBe(1)`.
 */
export class Traffic {
  constructor(
    private readonly page: Page,
    private readonly query: TrafficQuery,
  ) {}

  /** Only those whose channel, method, arguments or reply also hold the text. */
  filter(text: string): Traffic {
    return new Traffic(this.page, { ...this.query, texts: [...(this.query.texts ?? []), text] });
  }

  all(): Promise<RecordedExchange[]> {
    return this.page.evaluate((query) => {
      const record = (window as unknown as { shellTraffic?: ShellTrafficRecord }).shellTraffic;
      if (record === undefined) throw new Error('The shell keeps no record: take `test` from ./fixtures');
      return record.find(query);
    }, this.query);
  }

  async count(): Promise<number> {
    return (await this.all()).length;
  }

  /** The arguments of each, as the panel shows them. */
  async args(): Promise<string[]> {
    return (await this.all()).map((exchange) => exchange.args);
  }

  /** The reply of each, as the panel shows it. */
  async replies(): Promise<string[]> {
    return (await this.all()).map((exchange) => exchange.reply);
  }

  async last(): Promise<RecordedExchange | undefined> {
    return (await this.all()).at(-1);
  }
}

/** The exchanges of the session that match the query. */
export function traffic(page: Page, query: TrafficQuery = {}): Traffic {
  return new Traffic(page, query);
}

/** The exchanges on a channel (of a method), in both directions. */
export function channelTraffic(page: Page, channel: string, method?: string): Traffic {
  return new Traffic(page, { channel, method });
}

/** The channel calls the engine made to the native side. */
export function nativeCalls(page: Page, channel: string, method?: string): Traffic {
  return new Traffic(page, { direction: 'toNative', channel, method });
}

/**
 * The order batches asked for by the pages and their cards, the polls' own left out, counted in
 * one look at the log lines: a poll logs "requestAllOrderInfo" just before its batch starts.
 */
export async function pageOrderRequests(page: Page): Promise<number> {
  const lines = await nativeCalls(page, 'zud.tovu.fluxa.uni_api.UniLoggerService.info').args();
  const count = (text: string) => lines.filter((line) => line.includes(text)).length;
  return count('msg: "requestOrderInfoById start') - count('msg: "requestAllOrderInfo');
}

/** The tracking events of an id the native side received, each as the text form of its parameters. */
export function trackedParams(page: Page, eventId: string): Promise<string[]> {
  return nativeCalls(page, 'zud.tovu.fluxa.uni_api.VardoService.trackEvent')
    .filter(`eventName: "${eventId}"`)
    .args();
}

/**
 * The tracked parameters of an event once `count` of them have reached the native side: under
 * load an event can come a moment after the tap that sent it.
 */
export async function trackedParamsCounted(page: Page, eventId: string, count: number): Promise<string[]> {
  await whileTicking(page, async () => expect(await trackedParams(page, eventId)).toHaveLength(count));
  return trackedParams(page, eventId);
}

/** The food-API requests to the native HTTP channel, or those of a path. */
export function apiCalls(page: Page, path?: string): Traffic {
  const calls = nativeCalls(page, 'zud.tovu.plugin.network', 'send_http_request');
  return path === undefined ? calls : calls.filter(`${path}"`);
}

/** The food-API requests of a path, each as the text form of its arguments. */
export function apiRequests(page: Page, path: string): Promise<string[]> {
  return apiCalls(page, path).args();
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

/**
 * The serious and critical axe findings on the phone and its frames, the brand's colours aside. The
 * developer panel, whose traffic rows grow through a test and slow axe down, has its own test.
 */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="phone"]')
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The shell on the new road, its first container the order page of `params`, on Playwright's clock. */
export async function openOrderPage(page: Page, params: Record<string, unknown>): Promise<FrameLocator> {
  await page.clock.install();
  await page.goto(foodAppAddress('/order_page', params));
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

/** Replies that the shell holds back until the test lets them go. */
export interface HeldReply {
  /** Waits until a reply is held. */
  arrived(): Promise<void>;
  /** Hands the held replies on to the engine, in the order their calls came. */
  release(): Promise<void>;
}

/**
 * Holds back the replies to the engine's calls, from now on: those of a food-API path ("/tips/pay")
 * or of any query. The native side answers as it comes (the demo server pays the tip), and the
 * answer reaches the engine once the test releases it (the test must come from ./fixtures).
 */
export async function holdReplies(page: Page, what: string | TrafficQuery): Promise<HeldReply> {
  const query: HoldQuery = typeof what === 'string' ? { apiPath: what } : what;
  type Step = 'hold' | 'waiting' | 'release';
  const shell = (step: Step) =>
    page.evaluate(
      ([action, held]) => {
        const holds = (window as unknown as { shellReplyHolds?: ShellReplyHolds }).shellReplyHolds;
        if (holds === undefined) throw new Error('The shell holds no replies: take `test` from ./fixtures');
        if (action === 'hold') holds.hold(held);
        if (action === 'release') holds.release(held);
        return action === 'waiting' ? holds.waitingFor(held) : 0;
      },
      [step, query] as const,
    );
  await shell('hold');
  return {
    arrived: () => expect.poll(() => shell('waiting')).toBeGreaterThan(0),
    release: async () => {
      await shell('release');
    },
  };
}

/**
 * Resolves once the engine has handled every message the shell sent it so far (a released reply
 * included): the settle point after which what it did, or did not do, shows.
 */
export async function engineHandledAll(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const holds = (window as unknown as { shellReplyHolds?: ShellReplyHolds }).shellReplyHolds;
    if (holds === undefined) throw new Error('The shell offers no round trip: take `test` from ./fixtures');
    await holds.roundTrip();
  });
}
