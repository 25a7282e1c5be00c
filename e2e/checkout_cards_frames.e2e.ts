import { expect, test } from '@playwright/test';

const ROUNDS = 6;

test('a bill reply re-reads every card: its time to the commit at 4x CPU slowdown, reported', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/bill_page_v2',
    params: JSON.stringify({ cart_id: 'demo-cart', shopid: '5000123' }),
  });
  await page.goto(`/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(engine.getByTestId('bill-pay-price')).toHaveText(/^R\$ \d+,\d\d$/);
  await expect(engine.getByTestId('bill-tip-option')).toHaveCount(3);
  const frame = page.frames().find((candidate) => candidate.url().includes('engine'));
  if (frame === undefined) throw new Error('no engine frame');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Each round taps the tip tile that is not chosen. The bill reply is the largest network reply
  // the engine receives after the tap; the first change of the card list after it is the commit of
  // the rebuilt cards: decoding, every card's `initData` and the commit. The tile shows as chosen
  // once the tip card has had its amounts formatted by the native side, one round trip later.
  const result = await frame.evaluate(async (rounds) => {
    const times: number[] = [];
    const firsts: number[] = [];
    let cards = 0;
    for (let round = 0; round < rounds; round += 1) {
      // The cards may still be drawing (a loaded machine): wait for the strip's tiles a while.
      let target: HTMLElement | undefined;
      for (let frame = 0; frame < 300 && target === undefined; frame += 1) {
        const strip = document.querySelector('[data-testid="bill-tip-fee"]');
        const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid="bill-tip-option"]')];
        if (strip !== null && tiles.length === 3) target = tiles[round % 2 === 0 ? 0 : 2];
        else await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      if (target === undefined) throw new Error('no tip strip');
      const tile = target;
      let reply = { at: 0, size: 0 };
      const onMessage = (event: MessageEvent) => {
        // Each message is a batch of the link's frames.
        const batch = event.data as { frames?: unknown } | null;
        if (!Array.isArray(batch?.frames)) return;
        for (const frame of batch.frames as ({
          channel?: unknown;
          kind?: unknown;
          bytes?: unknown;
        } | null)[]) {
          if (frame?.kind !== 'reply' || frame.channel !== 'zud.tovu.plugin.network') continue;
          const size = frame.bytes instanceof ArrayBuffer ? frame.bytes.byteLength : 0;
          if (size > reply.size) reply = { at: performance.now(), size };
        }
      };
      window.addEventListener('message', onMessage);
      const list = document.querySelector('[data-testid="bill-scroll"]') ?? document.body;
      let firstAfterReply = 0;
      const committed = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          const now = performance.now();
          if (reply.at > 0 && firstAfterReply === 0) firstAfterReply = now;
          if (tile.getAttribute('aria-pressed') !== 'true') return;
          observer.disconnect();
          resolve(now);
        });
        observer.observe(list, { subtree: true, attributes: true, childList: true, characterData: true });
      });
      tile.click();
      const at = await committed;
      window.removeEventListener('message', onMessage);
      times.push(at - reply.at);
      firsts.push(firstAfterReply - reply.at);
      cards = document.querySelectorAll('[data-testid="bill-section"] > *').length;
      // The price roll and the clicks' guard settle before the next round.
      await new Promise((resolve) => setTimeout(resolve, 1200));
    }
    return { times, cards, firsts };
  }, ROUNDS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const sorted = [...result.times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const worst = sorted.at(-1) ?? 0;
  const commits = [...result.firsts].sort((a, b) => a - b);
  console.log(
    `bill reply, /bill_page_v2 (${String(result.cards)} cards), CPU 4x slower, over ${String(ROUNDS)} replies: ` +
      `first commit median ${(commits[Math.floor(commits.length / 2)] ?? 0).toFixed(1)} ms; the tapped tile ` +
      `chosen (after the amounts are formatted natively) median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
  );
  expect(result.times).toHaveLength(ROUNDS);
});
