import { expect, test } from '@playwright/test';
import { walletAppAddress } from './engine_page';

const PRESSES = 40;

function percentile(samples: readonly number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * fraction) - 1)] ?? 0;
}

test('a key of the top-up keyboard repaints only the amount, and its time is reported', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto(walletAppAddress('/wallet_topup_main'));
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.getByTestId('top-up-keyboard')).toBeVisible({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');

  // Each press: a key's tap, then the frame that paints the new amount.
  const result = await frame.evaluate(async (presses) => {
    const key = (text: string) => document.querySelector<HTMLElement>(`[data-testid="top-up-key-${text}"]`);
    const field = document.querySelector<HTMLInputElement>('[data-testid="top-up-amount-field"]');
    const cards = document.querySelector('[data-testid="top-up-selection-card"]')?.parentElement;
    if (field === null || cards === null || cards === undefined)
      throw new Error('the top-up page is not shown');
    // Each card counts its own builds (data-render-count); a build that keys cause shows there.
    const watched = [
      ...cards.querySelectorAll<HTMLElement>(
        '[data-testid="top-up-selection-card"], [data-testid="top-up-click-card"]',
      ),
    ];
    const draws = () => watched.map((card) => Number(card.dataset['renderCount']));
    const drawsBefore = draws();
    if (watched.length === 0 || drawsBefore.some(Number.isNaN)) throw new Error('the cards count no builds');
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // The script of a press: its tap and every task it queues, up to the next turn of the loop.
    const nextTurn = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    const scripts: number[] = [];
    const syncs: number[] = [];
    const times: number[] = [];
    for (let press = 0; press < presses; press++) {
      // Type "12", then delete it again: every press changes the amount.
      const text = press % 4 === 0 ? '1' : press % 4 === 1 ? '2' : 'delete';
      const before = field.value;
      // A real tap is a task of its own: not inside the frame's callbacks, whose paint would count.
      await nextTurn();
      const start = performance.now();
      key(text)?.click();
      syncs.push(performance.now() - start);
      await nextTurn();
      scripts.push(performance.now() - start);
      await nextFrame();
      times.push(performance.now() - start);
      if (field.value === before) throw new Error(`the press ${text} changed nothing`);
      await nextFrame();
    }
    const drawsAfter = draws();
    const cardBuilds = drawsAfter.reduce((sum, count, index) => sum + count - (drawsBefore[index] ?? 0), 0);
    const attached = watched.every((card) => card.isConnected);
    return { scripts, syncs, times, cardBuilds, attached };
  }, PRESSES);
  const script = percentile(result.scripts, 0.5);
  const painted = percentile(result.times, 0.5);
  console.log(
    `top-up keys, ${PRESSES} presses, CPU 4x slower: tap handler median ${percentile(result.syncs, 0.5).toFixed(1)} ms, script median ${script.toFixed(1)} ms (p95 ${percentile(result.scripts, 0.95).toFixed(1)} ms), key to painted amount median ${painted.toFixed(1)} ms (p95 ${percentile(result.times, 0.95).toFixed(1)} ms); channel card builds ${result.cardBuilds}`,
  );
  // Times are reported, not asserted: they follow the machine's load. What a press must never do
  // is build the channel cards again.
  expect(result.attached).toBe(true);
  expect(result.cardBuilds).toBe(0);
});
