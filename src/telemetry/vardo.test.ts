/*
 * Drives the tracker and the environment plugin against a fake host and checks what reaches the
 * tracking channels. Each test scripts the host's reply for the common parameters, calls the
 * tracker, then settles the host, because the tracker returns at once and sends only after that
 * reply. The payloads are then read back from the host's call log as plain objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { JSONMethodCodec } from '../platform/channels';
import { EnvironmentPlugin, VardoTracker } from './vardo';
import { endTelemetryTest, plain, sent, startTelemetryTest, type TelemetryTest } from './testing';

const ENV = 'zud.tovu.vomm/environment_plugin';
const TRACK_EVENT = 'zud.tovu.fluxa.uni_api.VardoService.trackEvent';
const TRACK_ERROR = 'zud.tovu.fluxa.uni_api.VardoService.trackError';

describe('tracking service', () => {
  let host: FakeHost;
  let test: TelemetryTest;

  // Scripted before the tracker is called, since the tracker asks for the common parameters as
  // soon as it is called. The reply goes through the JSON codec, as the environment channel uses
  // it.
  function commonReply(reply: unknown): void {
    host.answer(ENV, 'getVardoCommonParams', JSONMethodCodec.instance).with(reply);
  }

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    test = startTelemetryTest();
  });

  afterEach(() => {
    endTelemetryTest();
    host.dispose();
  });

  // A common entry replaces the caller's: `b` 2 merged with `b` 3 leaves 3, while `a` stays 1. The
  // array `[1, 2]` yields no entries, so the caller's map goes out unchanged.
  it.each([
    ['no parameters and one common entry', undefined, { a: 1 }, { a: 1 }],
    [
      'a common entry over the caller’s',
      new Map<string, unknown>([
        ['a', 1],
        ['b', 2],
      ]),
      { b: 3 },
      { a: 1, b: 3 },
    ],
    ['a plain-object map', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    ['a common reply that is no map', new Map([['a', 1]]), [1, 2], { a: 1 }],
  ])('merges %s', async (_name, params, common, expected) => {
    commonReply(common);
    VardoTracker.trackEvent('kuvar_c_x_orderpage_return_ck', params);
    await host.settle();
    expect(sent(host, TRACK_EVENT).map(plain)).toEqual([
      { eventName: 'kuvar_c_x_orderpage_return_ck', trackParams: expected },
    ]);
  });

  it('fills and sends the caller’s own Map when the common parameters arrive', async () => {
    commonReply({ c: 1 });
    const params = new Map<string, unknown>([['a', 1]]);
    VardoTracker.trackEvent('e', params);
    // Set after `trackEvent` has returned but before the merge runs. It is still sent because the
    // caller's Map itself is the merge target; a plain object would have been copied into a new
    // Map at the merge.
    params.set('late', true);
    await host.settle();
    expect(params.get('c')).toBe(1);
    expect(plain(sent(host, TRACK_EVENT)[0])).toEqual({
      eventName: 'e',
      trackParams: { a: 1, late: true, c: 1 },
    });
  });

  // A rejected common call is caught and becomes null, and null adds no entries. All three cases
  // therefore end with just the caller's parameters, plus `error_msg` for the error.
  it.each([
    [
      'fails',
      () => host.answer(ENV, 'getVardoCommonParams', JSONMethodCodec.instance).withError('E', 'down'),
    ],
    ['has no handler', () => host.answer(ENV, 'getVardoCommonParams', JSONMethodCodec.instance).withNull()],
    ['answers nothing', () => commonReply(null)],
  ])('still sends the event with the caller’s parameters when the common call %s', async (_name, script) => {
    script();
    VardoTracker.trackEvent('e', { a: 1 });
    VardoTracker.trackError('bill', 'kuvar_c_m_cart_pay_error', 'm');
    await host.settle();
    expect(sent(host, TRACK_EVENT).map(plain)).toEqual([
      { eventName: 'e', trackParams: { a: 1 } },
      { eventName: 'kuvar_c_m_cart_pay_error', trackParams: { error_msg: 'm' } },
    ]);
    expect(sent(host, TRACK_ERROR)).toHaveLength(1);
  });

  it('sends an error as an event first, then as an error record', async () => {
    commonReply({ city: 9 });
    // The merge runs first and the error's own keys are set after it, so `errorType` '2' replaces
    // the 'old' given in `errorParams`.
    VardoTracker.trackError('order', 'tech_kuvar_c_order_data_parse_error', 'bad json', {
      errorType: '2',
      errorParams: { error_type: 'old', x: 1 },
    });
    await host.settle();
    // The prefix drops the environment call but keeps both tracking channels in one list, so their
    // order relative to each other can be checked.
    const calls = host
      .calls()
      .filter((call) => call.channel.startsWith('zud.tovu.fluxa.uni_api.VardoService.'));
    expect(calls.map((call) => call.channel)).toEqual([TRACK_EVENT, TRACK_ERROR]);
    const params = { error_type: '2', x: 1, city: 9, error_msg: 'bad json' };
    expect(plain(calls[0]!.args)).toEqual({
      eventName: 'tech_kuvar_c_order_data_parse_error',
      trackParams: params,
    });
    expect(plain(calls[1]!.args)).toEqual({
      errorName: 'tech_kuvar_c_order_data_parse_error',
      moduleName: 'order',
      errorType: '2',
      errorMessage: 'bad json',
      errorParams: params,
    });
  });

  // Empty texts are falsy, so neither `error_msg` nor `error_type` is put into the parameters, but
  // the record's own fields still carry them. Without a type the option defaults to null, and the
  // record has no `errorType` field.
  it('adds no error keys for an empty message and type, yet sends both as empty texts', async () => {
    commonReply({});
    VardoTracker.trackError('api', 'tech_kuvar_c_api_force_log_out', '', { errorType: '' });
    VardoTracker.trackError('api', 'no_type', 'm');
    await host.settle();
    const [first, second] = sent(host, TRACK_ERROR).map(plain);
    expect(first).toEqual({
      errorName: 'tech_kuvar_c_api_force_log_out',
      moduleName: 'api',
      errorType: '',
      errorMessage: '',
      errorParams: {},
    });
    expect(second).not.toHaveProperty('errorType');
  });

  it('reports a tracking channel without handler to the console only', async () => {
    commonReply({});
    host.answer(TRACK_EVENT).withNull();
    VardoTracker.trackEvent('e');
    await host.settle();
    // The exact list also shows that the common call printed no failure of its own.
    expect(test.printed).toEqual([`Unable to establish connection on channel : "${TRACK_EVENT}" .`]);
  });

  // The second script replaces the first answer; a text reply rejects instead of being converted
  // to a number.
  it('reads the time offset and refuses one that is no integer', async () => {
    host.answer(ENV, 'timeOffset', JSONMethodCodec.instance).with(-3600);
    await expect(EnvironmentPlugin.timeOffset()).resolves.toBe(-3600);
    host.answer(ENV, 'timeOffset', JSONMethodCodec.instance).with('soon');
    await expect(EnvironmentPlugin.timeOffset()).rejects.toThrow(TypeError);
  });
});
