import { expect, test, type Frame, type Page } from '@playwright/test';
import { walletAppAddress } from './engine_page';

const TICKS = 4;
const PRICE_PERIOD_MS = 3000;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { data?: { frame?: string; url?: string; functionName?: string; type?: string } };
}

/** Script work of the main thread, as the browser's timeline names it. */
const SCRIPT_EVENTS = new Set(['FunctionCall', 'EventDispatch', 'TimerFire']);

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? 0;
}

/**
 * The engine's script time per price tick: the script events of the engine's frame with the promise
 * work they start (the host's run on the same thread and are left out), outermost only, gathered
 * into bursts that lie far apart: a tick's timer, its token and HTTP replies and its build.
 */
function scriptPerTick(events: readonly TraceEvent[], engineScript: string): number[] {
  // The engine's frame is the one whose calls run the engine's own bundle.
  const engineFrames = new Set(
    events
      .filter((event) => event.args?.data?.url?.includes(engineScript) === true)
      .map((event) => event.args?.data?.frame ?? ''),
  );
  if (engineFrames.size === 0) throw new Error('the trace names no engine frame');
  // The caret of the amount page under the confirming page blinks by a CSS animation, whose
  // events reach React's listeners once a second: not a tick's work.
  const animationEvents = events.filter(
    (event) =>
      event.ph === 'X' && event.name === 'EventDispatch' && event.args?.data?.type?.startsWith('animation'),
  );
  const inside = (inner: TraceEvent, outer: TraceEvent) =>
    outer.tid === inner.tid &&
    outer.ts <= inner.ts &&
    outer.ts + (outer.dur ?? 0) >= inner.ts + (inner.dur ?? 0);
  const owned = events.filter(
    (event) =>
      event.ph === 'X' &&
      SCRIPT_EVENTS.has(event.name) &&
      engineFrames.has(event.args?.data?.frame ?? '') &&
      event.dur !== undefined &&
      !animationEvents.some((animation) => inside(event, animation)),
  );
  // A window message's handler is followed by the promise work it starts, which the browser
  // counts to the message's dispatch: an engine's handler makes the whole dispatch the engine's.
  const dispatches = events.filter((event) => event.ph === 'X' && event.name === 'HandlePostMessage');
  const spans = owned
    .map((event) => {
      const reply = event.args?.data?.functionName === 'onMessage';
      const dispatch = reply ? dispatches.find((outer) => inside(event, outer)) : undefined;
      const span = dispatch ?? event;
      return { start: span.ts, end: span.ts + (span.dur ?? 0), reply };
    })
    .sort((a, b) => a.start - b.start);
  // Outermost spans only: a nested call is already inside its parent's time.
  const outer: { start: number; end: number; reply: boolean }[] = [];
  for (const span of spans) {
    const last = outer.at(-1);
    if (last !== undefined && span.start < last.end) {
      last.end = Math.max(last.end, span.end);
      last.reply ||= span.reply;
    } else outer.push({ ...span });
  }
  // A tick is a chain of spans close to each other that takes a reply of the host.
  const bursts: { end: number; script: number; reply: boolean }[] = [];
  for (const span of outer) {
    const last = bursts.at(-1);
    const script = (span.end - span.start) / 1000;
    if (last !== undefined && span.start - last.end < 500_000) {
      last.script += script;
      last.end = span.end;
      last.reply ||= span.reply;
    } else bursts.push({ end: span.end, script, reply: span.reply });
  }
  return bursts.filter((burst) => burst.reply).map((burst) => burst.script);
}

async function engineFrame(page: Page): Promise<Frame> {
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');
  return frame;
}

async function blockDraws(frame: Frame, page: string): Promise<Record<string, number>> {
  return frame.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (root === null) throw new Error(`${testId} is not shown`);
    return Object.fromEntries(
      [...root.querySelectorAll<HTMLElement>('[data-block][data-render-count]')].map((element) => [
        element.dataset['block'],
        Number(element.dataset['renderCount']),
      ]),
    );
  }, page);
}

const cases = [
  {
    name: 'buy',
    route: '/buy_bitcoin_keyBoard',
    page: 'crypto-buy-confirming',
    live: ['buy-quantity', 'buy-rate'],
  },
  {
    name: 'sell',
    route: '/sell_bitcoin_keyBoard',
    page: 'crypto-sell-confirming',
    live: ['sell-rate', 'sell-quantity', 'sell-total', 'sell-proceeds', 'sell-normal-fee', 'sell-title'],
  },
] as const;

test.describe('a price tick on the crypto confirming pages', () => {
  for (const { name, route, page: pageId, live } of cases) {
    test(`${name}: only the price and totals draw again, and its script time is reported`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(120_000);
      await page.goto(walletAppAddress(route, { params: JSON.stringify({ crypto: 'BTC' }), lang: 'en-US' }));
      const engine = page.frameLocator('[data-testid="engine-frame"]');
      const amount = engine.getByTestId('crypto-amount-field');
      await expect(amount).toBeVisible({ timeout: 20_000 });
      for (const key of '100') await engine.getByTestId(`crypto-key-${key}`).click();
      await engine.getByTestId('crypto-key-ok').click();
      await expect(engine.getByTestId(pageId)).toBeVisible();
      await expect(engine.getByTestId(`crypto-${live[0]}`)).not.toHaveText('-----');
      // The balance and the first price are in; what follows is ticks alone.
      await page.waitForTimeout(PRICE_PERIOD_MS);

      const frame = await engineFrame(page);
      const before = await blockDraws(frame, pageId);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await browser.startTracing(page, { categories: ['devtools.timeline'] });
      await page.waitForTimeout(PRICE_PERIOD_MS * TICKS + 500);
      const trace = await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const after = await blockDraws(frame, pageId);

      const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
      const ticks = scriptPerTick(events, '/assets/engine-');
      console.log(
        `${name} confirming page, CPU 4x slower: script per price tick median ${median(ticks).toFixed(2)} ms over ${ticks.length} ticks (${ticks.map((t) => t.toFixed(2)).join(', ')}); blocks drawn again: ${Object.keys(
          after,
        )
          .filter((block) => after[block] !== before[block])
          .join(', ')}`,
      );
      expect(ticks.length).toBeGreaterThanOrEqual(TICKS - 1);
      // Times are reported, not asserted: they follow the machine's load. What a tick must never
      // do is draw the page's other blocks again.
      const redrawn = Object.keys(after).filter((block) => after[block] !== before[block]);
      expect(redrawn.every((block) => (live as readonly string[]).includes(block))).toBe(true);
      expect(redrawn).toContain(live[0]);
    });
  }
});
