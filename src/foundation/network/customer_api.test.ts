/*
 * Drives `CustomerApi.request` and `ApiErrorUtil.getErrorType` against a fake host, so a scripted
 * native reply travels through the real request code. The `reply` helper scripts the channel, then
 * `request` starts the call, lets the host settle and returns an `Outcome` that counts the
 * callbacks. The tests check that outcome together with the side effects: log lines, tracking
 * events and errors reported as uncaught. Handlers, print hooks, the asset bundle and the
 * telemetry double are shared between tests, so they are reset around the tests that touch them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { setDebugPrint, setPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { Navigator, PageRoute } from '../../platform/navigator';
import type { JsonObject } from '../../platform/values';
import { AppConfig } from '../config';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  AssetBundle,
  Locale,
} from '../i18n';
import type { BuildContext } from '../skeleton';
import { linesOf, resetTelemetryDouble, trackedEvents } from '../testing/telemetry_double';
import { ApiErrorUtil } from './api_error_util';
import { CustomerApi } from './customer_api';
import { CustomerRpcCode } from './customer_rpc_code';
import { CustomerRpcException, type CustomerRpcErrorHandler } from './customer_rpc_exception';

// Vitest moves this call above the imports, which is why the factory loads the double with a
// dynamic import and not through the static one. The double is spread last, so its exports replace
// the real ones of the same name and the rest of the telemetry module stays real.
vi.mock('../../telemetry', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../testing/telemetry_double')).telemetryDouble(),
}));

const NETWORK = 'zud.tovu.plugin.network';
const URL = 'https://c-api.food.tovu.com/evaluation/index';

/**
 * `failure` has three states: absent when onFailure was not called, null when it was called with
 * nothing, and otherwise the exception. The counters reveal a callback that fires twice or
 * alongside the other one, which the last stored value would hide.
 */
interface Outcome {
  failure?: CustomerRpcException | null;
  success?: { model: JsonObject; traceId: string };
  failures: number;
  successes: number;
}

/**
 * `CustomerApi.request` returns void, so there is no promise to wait for; settling the host is
 * what lets the callbacks run before the outcome is read. The default reader gives the data object
 * back unchanged.
 */
async function request(
  host: FakeHost,
  reader: (json: JsonObject) => JsonObject = (json) => json,
  onSuccess?: (model: JsonObject, traceId: string) => void,
): Promise<Outcome> {
  const outcome: Outcome = { failures: 0, successes: 0 };
  CustomerApi.request(
    URL,
    reader,
    (exception) => {
      outcome.failures += 1;
      outcome.failure = exception;
    },
    (model, traceId) => {
      // Counted before the test's own `onSuccess` runs, so a callback that throws still leaves
      // `successes` at 1.
      outcome.successes += 1;
      outcome.success = { model, traceId };
      onSuccess?.(model, traceId);
    },
    { orderId: '1' },
  );
  await host.settle();
  return outcome;
}

/**
 * Text goes out unchanged so that a test can send a body that is not JSON; stringifying `not json`
 * would add quotes and turn it into a valid JSON text.
 */
function reply(host: FakeHost, body: unknown): void {
  host.answer(NETWORK, 'send_http_request').with(typeof body === 'string' ? body : JSON.stringify(body));
}

describe('CustomerApi.request', () => {
  let host: FakeHost;
  let uncaught: unknown[];
  beforeEach(() => {
    host = createFakeHost();
    resetTelemetryDouble();
    uncaught = [];
    setUncaughtErrorHandler((error) => uncaught.push(error));
  });
  afterEach(() => {
    setUncaughtErrorHandler(null);
    // The handler list is one static array shared by the tests and its property is readonly, so it
    // is emptied in place.
    CustomerApi.errorHandlers.length = 0;
    host.dispose();
  });

  it('passes the data object to the reader and calls onSuccess with the model and the trace id', async () => {
    reply(host, { errno: 0, errmsg: '', traceId: 't-1', data: { score: 5 } });
    const outcome = await request(host, (json) => ({ read: json['score'] ?? null }));
    expect(outcome).toMatchObject({
      successes: 1,
      failures: 0,
      success: { model: { read: 5 }, traceId: 't-1' },
    });
    expect(host.lastCall(NETWORK, 'send_http_request').args).toBeInstanceOf(Map);
  });

  it('gives "" as the trace id of an envelope without one', async () => {
    reply(host, { errno: 0, errmsg: '', data: {} });
    expect((await request(host)).success?.traceId).toBe('');
  });

  // An absent errno counts as a failure and is reported as null, not as 0. With errno 0 and null
  // data the code is the client's own -10003, its message is empty as no page is shown, and the
  // trace id of the envelope is kept.
  it.each([
    [
      'a non-zero errno',
      { errno: 1001, errmsg: 'shop closed', traceId: 't-2', data: {} },
      [1001, 'shop closed', 't-2'],
    ],
    ['no errno', { errmsg: 'odd', traceId: 't-3' }, [null, 'odd', 't-3']],
    ['success without data', { errno: 0, traceId: 't-4', data: null }, [-10003, '', 't-4']],
  ])(
    'reports %s as a business error after the "biz error" line',
    async (_, body, [code, message, traceId]) => {
      reply(host, body);
      const outcome = await request(host);
      expect(outcome.successes).toBe(0);
      expect(outcome.failures).toBe(1);
      expect(outcome.failure).toMatchObject({ errorCode: code, errorMessage: message, traceId });
      expect(linesOf('CustomerApi', 'error')).toEqual([
        `biz error url = ${URL}, errorCode = ${code === null ? '' : String(code)},errorMessage = ${String(message)}`,
      ]);
    },
  );

  it('offers a business error to every error handler in order before onFailure', async () => {
    const seen: string[] = [];
    const handler = (name: string): CustomerRpcErrorHandler => ({
      onError: (exception) => seen.push(`${name}:${String(exception.errorCode)}`),
    });
    CustomerApi.errorHandlers.push(handler('a'), handler('b'));
    // This body has no data either, yet the handlers see 7 and not -10003, because errno is judged
    // before data.
    reply(host, { errno: 7, errmsg: 'x' });
    await request(host);
    expect(seen).toEqual(['a:7', 'b:7']);
  });

  it('reports an absent body as -10003', async () => {
    host.answer(NETWORK, 'send_http_request').with(null);
    const outcome = await request(host);
    expect(outcome.failure).toMatchObject({ errorCode: -10003, traceId: null });
    expect(linesOf('CustomerApi', 'error')).toHaveLength(1);
  });

  // The rejected post skips the envelope check, which is where the line is written, and is
  // converted just before onFailure. The code stays text, unlike the integers of the envelope.
  it('turns a platform error of the channel into an exception with its code and message, without the line', async () => {
    host.answer(NETWORK, 'send_http_request').withError('-1009', 'offline');
    const outcome = await request(host);
    expect(outcome.failure).toMatchObject({ errorCode: '-1009', errorMessage: 'offline', traceId: null });
    expect(linesOf('CustomerApi')).toEqual([]);
  });

  // Nothing is converted: errno `'0'` fails although it looks like success, and a wrong errmsg or
  // traceId fails the request even when errno is 0. None of these errors is a business or platform
  // exception, so onFailure receives null.
  it.each([
    ['an errno given as text', { errno: '0', data: {} }],
    ['an errmsg of the wrong type', { errno: 0, errmsg: 5, data: {} }],
    ['a traceId of the wrong type', { errno: 0, traceId: [], data: {} }],
    ['a body that is a list', [1, 2]],
    ['a body that is not JSON', 'not json'],
  ])('calls onFailure with nothing for %s', async (_, body) => {
    reply(host, body);
    const outcome = await request(host);
    expect(outcome).toMatchObject({ failures: 1, successes: 0, failure: null });
  });

  it('tracks data that is not an object with its personal values masked', async () => {
    reply(host, { errno: 0, data: [{ phone: '+55 11 98765-4321', shopId: '7' }] });
    await request(host);
    const tracked = String(trackedEvents[0]?.params['data']);
    expect(tracked).toContain('shopId: 7');
    expect(tracked).not.toContain('98765');
  });

  it('reads an empty map when data is not an object, after the tracking event and the log line', async () => {
    reply(host, { errno: 0, data: [1, 2] });
    const seen: JsonObject[] = [];
    const outcome = await request(host, (json) => {
      seen.push(json);
      return json;
    });
    expect(seen).toEqual([{}]);
    expect(outcome.successes).toBe(1);
    expect(trackedEvents).toEqual([
      { eventId: 'tech_kuvar_c_server_data_type_exception', params: { url: URL, data: '[1, 2]' } },
    ]);
    expect(linesOf('CustomerApi', 'error')).toEqual([`url = ${URL}, data = [1, 2]`]);
  });

  it('calls onFailure with nothing when the reader throws', async () => {
    reply(host, { errno: 0, data: {} });
    const outcome = await request(host, () => {
      throw new Error('bad model');
    });
    expect(outcome).toMatchObject({ failures: 1, successes: 0, failure: null });
  });

  it('reports an error thrown by onSuccess as uncaught, without calling onFailure', async () => {
    reply(host, { errno: 0, data: {} });
    const outcome = await request(host, undefined, () => {
      throw new Error('caller fault');
    });
    // The request counts as a success before the callback throws; treating the throw as a failure
    // would fire both callbacks for one request.
    expect(outcome).toMatchObject({ successes: 1, failures: 0 });
    expect(uncaught).toEqual([new Error('caller fault')]);
  });

  it('writes the exception text form with "null" for absent values', () => {
    expect(String(new CustomerRpcException(-1, null, 't'))).toBe(
      'Exception: errorCode: -1, errorMessage: null, traceId: t',
    );
  });

  it('gives "" as the message of a code while no page is shown', () => {
    expect(CustomerRpcCode.getErrorMessage(-10003)).toBe('');
    expect(CustomerRpcCode.getErrorMessage(-1)).toBe('');
  });

  it('gives the translated messages once a page is shown', async () => {
    // The message needs three things: strings in a bundle, a context that yields the loaded
    // localizations, and a navigator that has a page. The setup below builds them in that order.
    const bundle = new AssetBundle();
    bundle.register('packages/food_customer_foundation/assets/strings/pt_BR.json', () =>
      Promise.resolve(
        '{"foundation_service_not_connected": "Serviço indisponível", "foundation_net_error_tip": "Falha na conexão"}',
      ),
    );
    const previousBundle = AppLocalizations.bundle;
    AppLocalizations.bundle = bundle;
    AppLocalizations.packageSet.add('food_customer_foundation');
    setDebugPrint(() => undefined);
    setPrint(() => undefined);
    const localizations = await new AppLocalizationsDelegate().load(new Locale('pt', 'BR'));
    const context: BuildContext = {
      mounted: true,
      dependOn: <T>(scope: unknown) => (scope === AppLocalizationsScope ? (localizations as T) : undefined),
    };
    const navigator = new Navigator({ animate: false });
    AppConfig.globalContext.attach(navigator, context);
    try {
      // Attaching the navigator is not enough: until a route is pushed there is no current context
      // and the message stays empty.
      expect(CustomerRpcCode.getErrorMessage(-10003)).toBe('');
      void navigator.push(new PageRoute({ builder: () => null }));
      expect(CustomerRpcCode.getErrorMessage(-10003)).toBe('Serviço indisponível');
      expect(CustomerRpcCode.getErrorMessage(1001)).toBe('Falha na conexão');
      host.answer(NETWORK, 'send_http_request').with(null);
      expect((await request(host)).failure?.errorMessage).toBe('Serviço indisponível');
    } finally {
      // This state is global, so it is put back even when an expectation fails; otherwise later
      // tests could see this page and its translations.
      AppConfig.globalContext.detach(navigator);
      AppLocalizations.reset();
      AppLocalizations.bundle = previousBundle;
      setDebugPrint(null);
      setPrint(null);
    }
  });
});

describe('ApiErrorUtil.getErrorType', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
  });
  afterEach(() => host.dispose());

  const channel = 'zud.tovu.fluxa.uni_api.NetWorkUtilsPlugin.isNetworkConnected';

  it.each([
    [true, '-10000'],
    [false, '-10001'],
  ])('refines "-1" by the device being online (%s) to %s', async (online, expected) => {
    host.answer(channel).with(new Map([['result', online]]));
    await expect(ApiErrorUtil.getErrorType('-1')).resolves.toBe(expected);
  });

  it('gives any other code back without asking the native side', async () => {
    await expect(ApiErrorUtil.getErrorType('500')).resolves.toBe('500');
    expect(host.calls(channel)).toHaveLength(0);
  });

  it('fails when the native network service gives no answer, after the bridge has reported it', async () => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(line));
    setPrint((line) => printed.push(line));
    try {
      // An empty channel reply makes the bridge print its line and give null, which is neither
      // online nor offline, so the refinement fails instead of guessing. The pattern below matches
      // the error that `ApiErrorUtil` itself throws.
      host.answer(channel).withNull();
      await expect(ApiErrorUtil.getErrorType('-1')).rejects.toThrow(/online/);
      expect(printed).toEqual([`Unable to establish connection on channel : "${channel}" .`]);
    } finally {
      setDebugPrint(null);
      setPrint(null);
    }
  });
});
