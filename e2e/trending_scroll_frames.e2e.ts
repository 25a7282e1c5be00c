import { expect, test } from '@playwright/test';
import { frontRoute, openEnginePage } from './engine_page';
import { compareFrames, scrollBlockScript, type FramePair } from './frame_times';
import { compareWork, describeWork, traceWork, type WorkPair } from './page_work';

/** Pairs of blocks, one with the listener and one without, each scrolling the same stretch. */
const PAIRS = 7;
const STEPS = 40;
/**
 * The listener's work on every scroll change beside the scroll's own: about 1.1x on a quiet machine
 * and with every core busy. A listener that draws the feed again on every change takes 2.3x.
 */
const MAX_WORK_RATIO = 2;

type BlockRunner = (off: boolean) => Promise<number[]>;

test('scrolling a feed of 100 shops: the scroll listener keeps the script and layout per frame within 2x', async ({
  page,
  browser,
}) => {
  // 640 frames, each block traced, on a machine that may be busy.
  test.setTimeout(150_000);
  const engine = await openEnginePage(page, '/trending_list', { ranktype: 'bench' });
  await expect(frontRoute(engine, '/trending_list').locator('[data-part="shop-card"]')).toHaveCount(100, {
    timeout: 30_000,
  });
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');

  // A first pass down the whole feed sends every exposure and draws every picture once; then pairs
  // of blocks of the same scroll, with and without the listener, one right after the other, so that
  // the machine's load falls on both sides of a pair alike. Off, the scroll event is stopped before
  // it reaches the listener.
  await frame.evaluate(scrollBlockScript(STEPS));
  await frame.evaluate(async (steps) => {
    const view = document.querySelector<HTMLElement>('[data-testid="trending-scroll"]');
    if (view === null) throw new Error('no trending scroll view');
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
      view.scrollTop += 200;
      await nextFrame();
    }
    // The pictures are drawn and have faded in before anything is measured.
    await Promise.all([...view.querySelectorAll('img')].map((image) => image.decode().catch(() => {})));
    const fades = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(fades.map((animation) => animation.finished.catch(() => {})));
    // Every block scrolls the same stretch of the feed, below the pinned bar's threshold so that
    // the bar stays as it is: what differs is the listener's work on every scroll change.
    if (view.scrollHeight - view.clientHeight < 1500 + steps * 97) throw new Error('the feed is too short');
    const block = (window as unknown as { scrollBlock: BlockRunner }).scrollBlock;
    // The first scroll back up the feed still stutters on the pass before it: it is left out.
    await block(false);
    await block(true);
  }, STEPS);

  const block = async (off: boolean) => {
    let times: number[] = [];
    const work = await traceWork(browser, page, async () => {
      times = await frame.evaluate(
        (off) => (window as unknown as { scrollBlock: BlockRunner }).scrollBlock(off),
        off,
      );
    });
    return { work, times };
  };
  // The first traced blocks carry the trace's own start: they are left out.
  await block(false);
  await block(true);
  const pairs: WorkPair[] = [];
  const frames: FramePair[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    // On first in one pair, off first in the next, so that neither side always goes first.
    const first = await block(pair % 2 !== 0);
    const second = await block(pair % 2 === 0);
    const [on, off] = pair % 2 === 0 ? [first, second] : [second, first];
    pairs.push({ on: on.work, off: off.work });
    frames.push({ on: on.times, off: off.times });
  }

  expect(frames.map((pair) => [pair.on.length, pair.off.length])).toEqual(
    Array.from({ length: PAIRS }, () => [STEPS, STEPS]),
  );
  const { ratios, ratio } = compareWork(pairs);
  const timing = compareFrames(frames);
  console.log(
    `trending feed scroll, 100 shops, ${PAIRS} pairs of ${STEPS} steps: script and layout per frame with the ` +
      `listener over without, per pair ${ratios.map((each) => each.toFixed(2)).join(' ')}: middle ${ratio.toFixed(2)}; ` +
      `last pair with ${describeWork(pairs.at(-1)!.on)}, without ${describeWork(pairs.at(-1)!.off)}; ` +
      `p95 frame interval over without (the machine's load shows here, not asserted) ${timing.ratio.toFixed(2)}`,
  );
  expect(ratio).toBeLessThanOrEqual(MAX_WORK_RATIO);
});
