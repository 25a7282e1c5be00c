import { expect, test } from '@playwright/test';
import { frontRoute, openEnginePage } from './engine_page';

/** The 95th percentile of a list of frame times. */
function p95(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
}

const STEPS = 200;
const BLOCKS = 8;

test('scrolling a feed of 100 shops: the scroll listener keeps frame times within 1.2x', async ({ page }) => {
  test.setTimeout(120_000);
  const engine = await openEnginePage(page, '/trending_list', { ranktype: 'bench' });
  await expect(frontRoute(engine, '/trending_list').locator('[data-part="shop-card"]')).toHaveCount(100, {
    timeout: 30_000,
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');

  // A first pass down the whole feed sends every exposure and draws every picture once; then
  // interleaved blocks of the same scroll, with and without the listener, so that the machine's
  // load falls on both alike. Off, the scroll event is stopped before it reaches the listener.
  const times = await frame.evaluate(
    async ({ steps, blocks }) => {
      const view = document.querySelector<HTMLElement>('[data-testid="trending-scroll"]');
      if (view === null) throw new Error('no trending scroll view');
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const stop = (event: Event) => event.stopImmediatePropagation();
      const result: { on: number[]; off: number[] } = { on: [], off: [] };
      const perBlock = steps / blocks;
      while (view.scrollTop + view.clientHeight < view.scrollHeight - 1) {
        view.scrollTop += 200;
        await nextFrame();
      }
      // The last pictures fade in before anything is measured.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // Every block scrolls the same stretch of the feed, below the pinned bar's threshold so that
      // the bar stays as it is: what differs is the listener's work on every scroll change.
      const start = 1500;
      for (let block = 0; block < blocks * 2; block++) {
        // In the order on, off, off, on, ..., so that neither side always goes first.
        const off = block % 4 === 1 || block % 4 === 2;
        view.scrollTop = start;
        await nextFrame();
        if (off) window.addEventListener('scroll', stop, true);
        let last = await nextFrame();
        for (let step = 0; step < perBlock; step++) {
          view.scrollTop += 97;
          const now = await nextFrame();
          (off ? result.off : result.on).push(now - last);
          last = now;
        }
        if (off) window.removeEventListener('scroll', stop, true);
      }
      return result;
    },
    { steps: STEPS, blocks: BLOCKS },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const on = p95(times.on);
  const off = p95(times.off);
  const ratio = on / off;
  console.log(
    `trending feed scroll, 100 shops, ${STEPS} steps each, CPU 4x slower: p95 frame ${on.toFixed(1)} ms with ` +
      `the listener, ${off.toFixed(1)} ms without: ratio ${ratio.toFixed(2)}`,
  );
  expect(times.on).toHaveLength(STEPS);
  expect(ratio).toBeLessThanOrEqual(1.2);
});
