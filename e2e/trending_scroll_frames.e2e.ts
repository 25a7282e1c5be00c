import { expect, test } from '@playwright/test';
import { frontRoute, openEnginePage } from './engine_page';
import { compareFrames, type FramePair } from './frame_times';

/** Pairs of blocks, one with the listener and one without, each scrolling the same stretch. */
const PAIRS = 7;
const STEPS = 40;

test('scrolling a feed of 100 shops: the scroll listener keeps frame times within 1.2x', async ({ page }) => {
  // 560 frames at a quarter of the CPU, on a machine that may be busy.
  test.setTimeout(120_000);
  const engine = await openEnginePage(page, '/trending_list', { ranktype: 'bench' });
  await expect(frontRoute(engine, '/trending_list').locator('[data-part="shop-card"]')).toHaveCount(100, {
    timeout: 30_000,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');

  // A first pass down the whole feed sends every exposure and draws every picture once; then pairs
  // of blocks of the same scroll, with and without the listener, one right after the other, so that
  // the machine's load falls on both sides of a pair alike. Off, the scroll event is stopped before
  // it reaches the listener.
  const pairs = await frame.evaluate(
    async ({ pairs, steps }) => {
      const view = document.querySelector<HTMLElement>('[data-testid="trending-scroll"]');
      if (view === null) throw new Error('no trending scroll view');
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const stop = (event: Event) => event.stopImmediatePropagation();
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
      const block = async (off: boolean): Promise<number[]> => {
        const times: number[] = [];
        view.scrollTop = 1500;
        await nextFrame();
        if (off) window.addEventListener('scroll', stop, true);
        let last = await nextFrame();
        for (let step = 0; step < steps; step++) {
          view.scrollTop += 97;
          const now = await nextFrame();
          times.push(now - last);
          last = now;
        }
        if (off) window.removeEventListener('scroll', stop, true);
        return times;
      };
      // The first scroll back up the feed still stutters on the pass before it: it is left out.
      await block(false);
      await block(true);
      const result: { on: number[]; off: number[] }[] = [];
      for (let pair = 0; pair < pairs; pair++) {
        // On first in one pair, off first in the next, so that neither side always goes first.
        if (pair % 2 === 0) {
          const on = await block(false);
          result.push({ on, off: await block(true) });
        } else {
          const off = await block(true);
          result.push({ on: await block(false), off });
        }
      }
      return result;
    },
    { pairs: PAIRS, steps: STEPS },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  expect(pairs.map((pair: FramePair) => [pair.on.length, pair.off.length])).toEqual(
    Array.from({ length: PAIRS }, () => [STEPS, STEPS]),
  );
  const { ratios, ratio } = compareFrames(pairs);
  console.log(
    `trending feed scroll, 100 shops, ${PAIRS} pairs of ${STEPS} steps, CPU 4x slower: p95 frame with the ` +
      `listener over without, per pair ${ratios.map((each) => each.toFixed(2)).join(' ')}: middle ${ratio.toFixed(2)}`,
  );
  expect(ratio).toBeLessThanOrEqual(1.2);
});
