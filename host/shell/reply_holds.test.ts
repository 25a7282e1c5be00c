import { describe, expect, it } from 'vitest';
import { ReplyHolds } from './reply_holds';

const HTTP = 'zud.tovu.plugin.network';
const call = (url: string) => ({
  codec: 'standard method',
  method: 'send_http_request',
  args: new Map([['url', url]]),
});

describe('the replies a browser test holds back', () => {
  it('keeps a matching reply until released, and lets the others and later ones go at once', async () => {
    const holds = new ReplyHolds();
    const query = { channel: HTTP, texts: ['/feedback/submit'] };
    holds.hold(query);
    expect(holds.gate(HTTP, call('https://c-api/order/pageBatch'))).toBeNull();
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
});
