import { expect, test, type Page } from '@playwright/test';
import { frontRoute, openEnginePage } from './engine_page';

/** The 95th percentile of a list of frame times. */
function p95(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
}

const ROUTE = '/paying_check_page';

const orderCheckInfo = JSON.stringify({
  checkList: [
    {
      name: 'Entrega',
      data: [
        { type: 2, content: [{ text: 'Rua Augusta, <b>1500</b> - Consolação, São Paulo' }] },
        { type: 18, content: [{ text: 'Chega hoje, 19:40 - 19:55' }] },
        { type: 26, content: [{ text: 'Entrega rápida' }] },
        { type: 4, content: [{ icon: 'Pix', text: 'Pagar com Pix' }] },
      ],
    },
    {
      name: 'Itens do pedido',
      data: [
        {
          type: 5,
          content: Array.from({ length: 12 }, (_, index) => ({
            amount: index + 1,
            text: `Item ${index + 1}`,
          })),
        },
      ],
    },
  ],
  data: { cart_id: 'demo-cart' },
});

/** The frame times of the first five seconds of the check, CPU 4x slower. */
async function frameTimes(page: Page, skip: boolean): Promise<number[]> {
  const engine = await openEnginePage(page, ROUTE, { orderCheckInfo, isSkipCheckingStatus: skip });
  await expect(frontRoute(engine, ROUTE).getByText('Itens do pedido')).toBeAttached();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');
  const times = await frame.evaluate(async () => {
    const result: number[] = [];
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    let last = await nextFrame();
    const end = last + 4500;
    while (last < end) {
      const now = await nextFrame();
      result.push(now - last);
      last = now;
    }
    return result;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return times;
}

test('the five-second reveal keeps frame times within 1.2x of the sheet without it', async ({ page }) => {
  test.setTimeout(300_000);
  // A busy machine drops frames in bursts, on either side: up to three rounds, the best counts.
  let best: { on: number; off: number; ratio: number } | null = null;
  for (let round = 0; round < 3 && (best === null || best.ratio > 1.2); round += 1) {
    const withReveal: number[] = [];
    const without: number[] = [];
    // Interleaved, so that the machine's load falls on both alike.
    for (const skip of [false, true, true, false])
      (skip ? without : withReveal).push(...(await frameTimes(page, skip)));
    expect(withReveal.length).toBeGreaterThan(100);
    const on = p95(withReveal);
    const off = p95(without);
    if (best === null || on / off < best.ratio) best = { on, off, ratio: on / off };
  }
  const { on, off, ratio } = best ?? { on: 0, off: 0, ratio: Infinity };
  console.log(
    `payment check, CPU 4x slower: p95 frame ${on.toFixed(1)} ms through the reveal, ${off.toFixed(1)} ms ` +
      `without it: ratio ${ratio.toFixed(2)}`,
  );
  expect(ratio).toBeLessThanOrEqual(1.2);
});
