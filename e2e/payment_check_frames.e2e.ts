import { expect, test, type Browser, type Page } from '@playwright/test';
import { frontRoute, openEnginePage } from './engine_page';
import { compareFrames, FRAME_CHECK_INFO, frameIntervalsScript, type FramePair } from './frame_times';
import { compareWork, describeWork, traceWork, type PageWork, type WorkPair } from './page_work';

const ROUTE = '/paying_check_page';

/** What the page does through the first five seconds of the check, with its frame times. */
async function visit(
  page: Page,
  browser: Browser,
  skip: boolean,
): Promise<{ work: PageWork; frames: number[] }> {
  const engine = await openEnginePage(page, ROUTE, {
    orderCheckInfo: FRAME_CHECK_INFO,
    isSkipCheckingStatus: skip,
  });
  await expect(frontRoute(engine, ROUTE).getByText('Itens do pedido')).toBeAttached();
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');
  let frames: number[] = [];
  const work = await traceWork(browser, page, async () => {
    frames = await frame.evaluate<number[]>(frameIntervalsScript(4500));
  });
  return { work, frames };
}

/** Pairs of page visits, one with the reveal and one without it, right after each other. */
const PAIRS = 5;
/**
 * The reveal draws the sections in as it goes (paint, the browser's part) but runs no more of the
 * page's code per frame than the sheet without it: about 1x on a quiet machine and 1.1-1.4x with
 * every core busy. A reveal that builds the sections again on every frame takes 2.5x.
 */
const MAX_WORK_RATIO = 2;

test("the five-second reveal keeps the page's script and layout per frame within 2x of the sheet without it", async ({
  page,
  browser,
}) => {
  // Eleven visits of five seconds each, on a machine that may be busy.
  test.setTimeout(180_000);
  // The first visit loads the page's code and pictures: it is left out.
  await visit(page, browser, true);
  const pairs: WorkPair[] = [];
  const frames: FramePair[] = [];
  for (let pair = 0; pair < PAIRS; pair += 1) {
    // With the reveal first in one pair, without it first in the next, so that neither side always
    // goes first; the two visits of a pair share what load the machine has at the time.
    const first = await visit(page, browser, pair % 2 !== 0);
    const second = await visit(page, browser, pair % 2 === 0);
    const [on, off] = pair % 2 === 0 ? [first, second] : [second, first];
    pairs.push({ on: on.work, off: off.work });
    frames.push({ on: on.frames, off: off.frames });
  }
  expect(Math.min(...pairs.flatMap(({ on, off }) => [on.frames, off.frames]))).toBeGreaterThan(50);
  const { ratios, ratio } = compareWork(pairs);
  const timing = compareFrames(frames);
  console.log(
    `payment check, ${PAIRS} pairs of visits: script and layout per frame through the reveal over without ` +
      `it, per pair ${ratios.map((each) => each.toFixed(2)).join(' ')}: middle ${ratio.toFixed(2)}; ` +
      `last pair with ${describeWork(pairs.at(-1)!.on)}, without ${describeWork(pairs.at(-1)!.off)}; ` +
      `p95 frame interval over without it (the machine's load shows here, not asserted) ${timing.ratio.toFixed(2)}`,
  );
  expect(ratio).toBeLessThanOrEqual(MAX_WORK_RATIO);
});
