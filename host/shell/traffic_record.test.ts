/*
 * Checks the traffic record against a real TrafficLog and a plain object used as the window.
 * Exchanges are begun and settled on the log alone; the record hears of them by listening, and the
 * tests read it back through find.
 */
import { describe, expect, it } from 'vitest';
import { TrafficLog } from '../native';
import { KEEP_TRAFFIC_FLAG, type ShellTrafficRecord } from './traffic_query';
import { installTrafficRecord } from './traffic_record';

/**
 * The flag goes onto the target before installTrafficRecord, which looks at it once and installs
 * nothing without it. The log is bounded to two exchanges with no byte limit, so only the count
 * pushes an exchange out.
 */
function shell(keep: boolean) {
  const log = new TrafficLog({ limits: { exchanges: 2, bytes: Infinity } });
  const target = (keep ? { [KEEP_TRAFFIC_FLAG]: true } : {}) as unknown as Window;
  installTrafficRecord(log, target);
  const send = (channel: string, method: string | null, args: unknown) =>
    log.begin('toNative', channel, { codec: 'standard method', method, args }, 1);
  const record = (target as unknown as { shellTraffic?: ShellTrafficRecord }).shellTraffic;
  return { log, send, record };
}

describe("the shell's record of the session's traffic", () => {
  it('is kept only when a test asked for it before the shell started', () => {
    expect(shell(false).record).toBeUndefined();
    expect(shell(true).record).toBeDefined();
  });

  it('keeps every exchange and its reply, also those the bounded log let go', () => {
    const { log, send, record } = shell(true);
    const first = send(
      'zud.tovu.plugin.network',
      'send_http_request',
      new Map([['path', '/order/pageBatch']]),
    );
    send('log', null, 'one');
    send('log', null, 'two');
    expect(log.all()).toHaveLength(2);
    // The log has already dropped this exchange. The reply still shows in the record because its
    // entry holds the same exchange object that is settled here.
    log.settle(first, { kind: 'value', value: 'batch' }, new Uint8Array(5));

    // Arguments come back as display text, which is why the strings carry their own quotes.
    expect(record!.find({}).map((exchange) => exchange.args)).toEqual([
      '{path: "/order/pageBatch"}',
      '"one"',
      '"two"',
    ]);
    expect(record!.find({ texts: ['pageBatch'] })).toEqual([
      {
        direction: 'toNative',
        channel: 'zud.tovu.plugin.network',
        method: 'send_http_request',
        args: '{path: "/order/pageBatch"}',
        replyKind: 'value',
        reply: '"batch"',
      },
    ]);
  });

  // Each row pairs a query with the arguments of the calls it finds. In the last row "Service" is
  // in the channel and "1" in the arguments: every text must occur, but not in the same part.
  it.each([
    [{ channel: 'a.Service.call' }, ['1']],
    [{ channelEndsWith: 'Service.call' }, ['1', '3']],
    [{ method: 'm' }, ['2']],
    [{ direction: 'toEngine' as const }, ['3']],
    [{ channelEndsWith: 'call', texts: ['3'] }, ['3']],
    [{ texts: ['Service', '1'] }, ['1']],
  ])('finds by %j', (query, found) => {
    const { log, send, record } = shell(true);
    send('a.Service.call', null, '1');
    send('b', 'm', '2');
    log.begin('toEngine', 'b.Service.call', { codec: 'standard', method: null, args: '3' }, 1);
    // Parsing strips the display quotes, turning "\"1\"" back into "1".
    expect(record!.find(query).map((exchange) => JSON.parse(exchange.args) as string)).toEqual(found);
  });
});
