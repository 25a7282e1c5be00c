import { expect, test, type Page } from '@playwright/test';
import { frontRoute, openEnginePage } from './engine_page';
import { compareFrames, type FramePair } from './frame_times';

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

/** Pairs of page visits, one with the reveal and one without it, right after each other. */
const PAIRS = 5;

test('the five-second reveal keeps frame times within 1.2x of the sheet without it', async ({ page }) => {
  // Eleven visits of five seconds each at a quarter of the CPU, on a machine that may be busy.
  test.setTimeout(180_000);
  // The first visit loads the page's code and pictures: it is left out.
  await frameTimes(page, true);
  const pairs: FramePair[] = [];
  for (let pair = 0; pair < PAIRS; pair += 1) {
    // With the reveal first in one pair, without it first in the next, so that neither side always
    // goes first; the two visits of a pair share what load the machine has at the time.
    if (pair % 2 === 0) {
      const on = await frameTimes(page, false);
      pairs.push({ on, off: await frameTimes(page, true) });
    } else {
      const off = await frameTimes(page, true);
      pairs.push({ on: await frameTimes(page, false), off });
    }
  }
  expect(Math.min(...pairs.flatMap(({ on, off }) => [on.length, off.length]))).toBeGreaterThan(50);
  const { ratios, ratio } = compareFrames(pairs);
  console.log(
    `payment check, CPU 4x slower, ${PAIRS} pairs of visits: p95 frame through the reveal over without it, per ` +
      `pair ${ratios.map((each) => each.toFixed(2)).join(' ')}: middle ${ratio.toFixed(2)}`,
  );
  expect(ratio).toBeLessThanOrEqual(1.2);
});
