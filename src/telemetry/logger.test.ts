/*
 * Exercises the logging path from a tagged call to the bytes on a per-level channel, and back
 * through the reply. Messages are turned into text and masked before they are encoded, and the
 * reply then decides whether a line is printed, an error is thrown or nothing happens. `Logger`
 * and `SLogger` calls return at once, so those tests settle the host before looking;
 * `UniLoggerService` calls can be awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { setUncaughtErrorHandler } from '../platform/errors';
import { Logger, SLogger, UniLoggerService } from './logger';
import { REDACTED } from '../platform/redaction';
import { endTelemetryTest, plain, sent, startTelemetryTest, type TelemetryTest } from './testing';

const channel = (level: string) => `zud.tovu.fluxa.uni_api.UniLoggerService.${level}`;

describe('tagged logger', () => {
  let host: FakeHost;
  let test: TelemetryTest;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    test = startTelemetryTest();
  });

  afterEach(() => {
    endTelemetryTest();
    // The handler is set outside the host and the telemetry set-up, so it is cleared here;
    // otherwise one test's spy would receive a later test's errors.
    setUncaughtErrorHandler(null);
    host.dispose();
  });

  it.each(['info', 'debug', 'error'] as const)(
    'sends %s records with the tag and the message',
    async (level) => {
      new Logger('OrderManager')[level]('stopOrderTimer new');
      await host.settle();
      expect(sent(host, channel(level)).map(plain)).toEqual([
        { tag: 'OrderManager', msg: 'stopOrderTimer new' },
      ]);
    },
  );

  // An absent message leaves out the "msg" key entirely instead of sending null.
  it('sends a map in its text form, and a record of the tag alone without a message', async () => {
    const logger = new Logger('CustomerRouter');
    logger.info(
      new Map<string, unknown>([
        ['orderid', '12'],
        ['from', 3],
      ]),
    );
    logger.info();
    await host.settle();
    expect(sent(host, channel('info')).map(plain)).toEqual([
      { tag: 'CustomerRouter', msg: '{orderid: 12, from: 3}' },
      { tag: 'CustomerRouter' },
    ]);
  });

  it('never lets a secret reach the wire, through a logger or straight through the service', async () => {
    new Logger('http_user').info({ phone: '11987654321', token: 'tokSENTINEL' });
    await UniLoggerService.error('login', 'password=pwSENTINEL deviceToken: devSENTINEL');
    SLogger.error(new Error('card 4111111111111111 refused'));
    await host.settle();
    // The search covers the arguments of every recorded host call, not just one channel, so a
    // value leaking by another route would also be found.
    const wire = JSON.stringify([...host.calls()].map((call) => plain(call.args)));
    for (const sentinel of ['11987654321', 'tokSENTINEL', 'pwSENTINEL', 'devSENTINEL', '4111111111111111']) {
      expect(wire).not.toContain(sentinel);
    }
    expect(wire).toContain(REDACTED);
    // Index 1 is the `SLogger` line, since the direct `UniLoggerService.error` call came first on
    // the same channel.
    expect(plain(sent(host, channel('error'))[1])).toMatchObject({ tag: 'AppInfoUtils' });
  });

  it('reports a missing handler as a lost connection, after the caller has gone on', async () => {
    host.answer(channel('debug')).withNull();
    new Logger('t').debug('x');
    // The send runs synchronously only up to its wait for the reply, so nothing can have been
    // printed yet.
    expect(test.printed).toEqual([]);
    await host.settle();
    expect(test.printed).toEqual([
      'Unable to establish connection on channel : "zud.tovu.fluxa.uni_api.UniLoggerService.debug" .',
    ]);
  });

  // A null or missing part is printed as empty brackets, which keeps the positions fixed: code,
  // message, details.
  it.each([
    [
      'a code without value and details',
      new Map<string, unknown>([
        ['code', null],
        ['details', 'broken'],
      ]),
      ['info: [][broken]'],
    ],
    [
      'all three keys',
      new Map<string, unknown>([
        ['code', 'E1'],
        ['message', 'no'],
        ['details', 7],
      ]),
      ['info: [E1][no][7]'],
    ],
  ])('reports an error reply with %s', async (_name, error, printed) => {
    host.answer(channel('info')).with(new Map([['error', error]]));
    await UniLoggerService.info('t', 'm');
    expect(test.printed).toEqual(printed);
  });

  // The reply is a map, so it isn't taken for a lost connection, and its null "error" ends the
  // examination early.
  it('takes a reply whose error entry is absent as success', async () => {
    host.answer(channel('error')).with(
      new Map([
        ['error', null],
        ['result', null],
      ]),
    );
    await UniLoggerService.error('t', 'm');
    expect(test.printed).toEqual([]);
  });

  // Each call encodes and hands over its bytes before its first wait, so unawaited lines still
  // keep their order.
  it('sends ten lines of one logger in call order', async () => {
    const logger = new Logger('poller');
    for (let i = 0; i < 10; i++) logger.info(`tick ${i}`);
    await host.settle();
    expect(sent(host, channel('info')).map((args) => plain(args))).toEqual(
      Array.from({ length: 10 }, (_, i) => ({ tag: 'poller', msg: `tick ${i}` })),
    );
  });

  class NoTextForm {
    toString(): string {
      throw new Error('no text form');
    }
  }

  // The two cases fail at different stages: the text reply is rejected after the send, while the
  // throwing message fails before any bytes exist. Both become a rejection of the same unawaited
  // promise.
  it.each([
    ['a channel that fails', () => host.answer(channel('info')).with('not a map'), 'x'],
    ['a message whose text form throws', () => undefined, new NoTextForm()],
  ])('hands %s to error capture, never to the caller', async (_name, script, message) => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    script();
    expect(() => new Logger('t').info(message)).not.toThrow();
    await host.settle();
    expect(uncaught).toHaveBeenCalledOnce();
  });
});
