// Frame intervals through two pieces of page work at a quarter of the CPU, each against the same
// page without that work, in one run (after `npm run build`): the payment check's five-second
// reveal against the sheet without it, and the trending feed's scroll with its listener against
// the same scroll with the listener's event stopped. Frame intervals snap to whole frames once the
// machine is busy, so these figures are kept here, on a quiet machine, and the browser tests weigh
// the page's own thread time instead (e2e/page_work.ts). Target: the middle p95 ratio within 1.2.
import type { Frame, Page } from '@playwright/test';
import { preview } from 'vite';
import {
  compareFrames,
  FRAME_CHECK_INFO,
  frameIntervalsScript,
  scrollBlockScript,
  type FramePair,
} from '../e2e/frame_times';
import { launchPhoneBrowser, newPhoneContext } from './phone_browser';

const ROOT = new URL('..', import.meta.url).pathname;
const PORT = Number(process.env['FRAME_BENCH_PORT'] ?? 5337);
const TARGET = 1.2;

async function open(page: Page, route: string, params: Record<string, unknown>): Promise<Frame> {
  const query = new URLSearchParams({ route, params: JSON.stringify(params) });
  await page.goto(`http://127.0.0.1:${PORT}/?${query.toString()}`);
  await page.getByTestId('engine-container').and(page.locator('[data-engine-ready="true"]')).waitFor();
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/engine.html');
  if (frame === undefined) throw new Error('no engine frame');
  return frame;
}

async function throttled<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await run();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}

/** The frame intervals of the first 4.5 s of the payment check, with the reveal or without it. */
async function checkVisit(page: Page, skip: boolean): Promise<number[]> {
  const frame = await open(page, '/paying_check_page', {
    orderCheckInfo: FRAME_CHECK_INFO,
    isSkipCheckingStatus: skip,
  });
  await frame.getByText('Itens do pedido').first().waitFor({ state: 'attached' });
  return throttled(page, () => frame.evaluate<number[]>(frameIntervalsScript(4500)));
}

async function paymentCheck(page: Page): Promise<FramePair[]> {
  await checkVisit(page, true);
  const pairs: FramePair[] = [];
  for (let pair = 0; pair < 5; pair += 1) {
    const first = await checkVisit(page, pair % 2 !== 0);
    const second = await checkVisit(page, pair % 2 === 0);
    pairs.push(pair % 2 === 0 ? { on: first, off: second } : { on: second, off: first });
  }
  return pairs;
}

/** Pairs of 40 scroll steps over the 100-shop feed, with the scroll listener and without it. */
async function feedScroll(page: Page): Promise<FramePair[]> {
  const frame = await open(page, '/trending_list', { ranktype: 'bench' });
  await frame.locator('[data-part="shop-card"]').nth(99).waitFor({ state: 'attached', timeout: 30_000 });
  await frame.evaluate(scrollBlockScript(40));
  // A script text: the page gets it as it is, without the runner's helpers.
  return throttled(page, () =>
    frame.evaluate<FramePair[]>(`(async () => {
      const view = document.querySelector('[data-testid="trending-scroll"]');
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const block = window.scrollBlock;
      while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
        view.scrollTop += 200;
        await nextFrame();
      }
      await Promise.all([...view.querySelectorAll('img')].map((image) => image.decode().catch(() => {})));
      await block(false);
      await block(true);
      const result = [];
      for (let pair = 0; pair < 7; pair++) {
        const first = await block(pair % 2 !== 0);
        const second = await block(pair % 2 === 0);
        result.push(pair % 2 === 0 ? { on: first, off: second } : { on: second, off: first });
      }
      return result;
    })()`),
  );
}

async function main(): Promise<void> {
  const server = await preview({
    configFile: `${ROOT}vite.config.ts`,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
  const browser = await launchPhoneBrowser();
  try {
    const page = await (await newPhoneContext(browser)).newPage();
    for (const [name, measure] of [
      ['payment check, the five-second reveal over the sheet without it', paymentCheck],
      ['trending feed, the scroll with its listener over without it', feedScroll],
    ] as const) {
      const { ratios, ratio } = compareFrames(await measure(page));
      const verdict = ratio <= TARGET ? 'ok' : 'MISSED';
      console.log(
        `${name}, 4x CPU: p95 frame interval per pair ${ratios.map((each) => each.toFixed(2)).join(' ')}; ` +
          `middle ${ratio.toFixed(2)}x (target ${TARGET}x) ${verdict}`,
      );
      if (verdict !== 'ok') process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
