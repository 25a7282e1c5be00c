/*
 * Checks that a held reply stays pending until its hold is released, and that a reply nothing
 * holds is not delayed. The tests pass hand-made decoded messages straight to gate, so no engine
 * or native side runs. A null from gate means the reply may go at once; a promise means it waits.
 */
import { describe, expect, it } from 'vitest';
import { ReplyHolds } from './reply_holds';

const HTTP = 'zud.tovu.plugin.network';
const call = (url: string) => ({
  codec: 'standard method',
  method: 'send_http_request',
  args: new Map([['url', url]]),
});

/** Gates a call and records when its reply is let go. */
function gated(holds: ReplyHolds, channel: string, url: string, log: string[]): Promise<void> | null {
  // The optional call and the ?? keep gate's null, so a test can tell "went at once" from "still
  // waiting".
  return holds.gate(channel, call(url))?.then(() => void log.push(url)) ?? null;
}

describe('the replies held back until they are let go', () => {
  it('keeps a matching reply until released, and lets the others and later ones go at once', async () => {
    const holds = new ReplyHolds();
    const query = { channel: HTTP, texts: ['/feedback/submit'] };
    holds.hold(query);
    expect(holds.gate(HTTP, call('https://c-api/order/pageBatch'))).toBeNull();
    // The text matches here but the channel does not; a query needs both.
    expect(holds.gate('other', call('https://c-api/feedback/submit'))).toBeNull();
    let released = false;
    const held = holds.gate(HTTP, call('https://c-api/feedback/submit'))?.then(() => (released = true));
    await Promise.resolve();
    expect(released).toBe(false);
    holds.release(query);
    await held;
    expect(released).toBe(true);
    expect(holds.gate(HTTP, call('https://c-api/feedback/submit'))).toBeNull();
  });

  it('holds a food-API path exactly, on either network channel, and lets its replies go in order', async () => {
    const holds = new ReplyHolds();
    const log: string[] = [];
    holds.hold({ apiPath: '/tips/pay' });
    // The whole pathname is compared, so /tips/payStatus is not held by /tips/pay although it
    // begins with it.
    expect(gated(holds, HTTP, 'https://c-api/tips/payStatus', log)).toBeNull();
    const first = gated(holds, HTTP, 'https://c-api/tips/pay', log);
    const second = gated(holds, `${HTTP}_entrega`, 'https://c-api/tips/pay', log);
    expect(holds.waitingFor({ apiPath: '/tips/pay' })).toBe(2);
    expect(holds.snapshot()).toEqual({ held: ['/tips/pay'], waiting: 2 });
    await Promise.resolve();
    expect(log).toEqual([]);
    holds.releaseAll();
    await Promise.all([first, second]);
    expect(log).toEqual(['https://c-api/tips/pay', 'https://c-api/tips/pay']);
    expect(holds.snapshot()).toEqual({ held: [], waiting: 0 });
  });

  it('tells its listeners what it holds, and holds no path that is not one', () => {
    const holds = new ReplyHolds();
    const seen: unknown[] = [];
    holds.subscribe(() => seen.push(holds.snapshot()));
    // The first path lacks its leading slash and the third repeats the second; both are dropped
    // without a notification, so three calls leave one entry.
    holds.hold({ apiPath: 'order/sendReminder' });
    holds.hold({ apiPath: '/order/sendReminder' });
    holds.hold({ apiPath: '/order/sendReminder' });
    expect(seen).toEqual([{ held: ['/order/sendReminder'], waiting: 0 }]);
  });
});
