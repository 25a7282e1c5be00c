/*
 * Exercises `AppConfig`, which holds the app's environment as static values, and
 * `ExperimentConfigHelper`, which decides a switch from the experiment text kept there.
 * `AppConfig.init` either takes an environment handed to it or, without one, asks the native side,
 * which a fake host plays here. Most cases initialise with a small environment and then read the
 * derived hosts, flags and log lines. Because the values outlive a test, the first group starts
 * each one from an empty environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { JSONMethodCodec } from '../../platform/channels';
import { Navigator, PageRoute } from '../../platform/navigator';
import { F64 } from '../../platform/values';
import { linesOf, resetTelemetryDouble } from '../testing/telemetry_double';
import { AppConfig, DEFAULT_ACT_API_HOST, DEFAULT_API_HOST, CUSTOMER_H5_BASE } from './app_config';
import { ExperimentConfigHelper } from './experiment_config_helper';

vi.mock('../../telemetry', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...(await import('../testing/telemetry_double')).telemetryDouble(),
}));

/**
 * Channel on which the native side answers the environment request; the tests use it to replace
 * the fake host's usual reply.
 */
const ENVIRONMENT = 'zud.tovu.vomm/environment_plugin';
const TAG = 'foundation Entry Point';

describe('AppConfig', () => {
  let host: FakeHost;
  beforeEach(async () => {
    host = createFakeHost();
    resetTelemetryDouble();
    // Clears values left by the previous test, since an empty environment resets them.
    await AppConfig.init({ environment: {} });
  });
  afterEach(() => host.dispose());

  it('keeps the environment of the host simulator and derives hosts and switches from it', async () => {
    await AppConfig.init();
    expect(AppConfig.lang).toBe('pt');
    expect(AppConfig.country).toBe('BR');
    expect(AppConfig.locale).toBe('pt-BR');
    expect(AppConfig.timeOffset).toBe(0);
    expect(AppConfig.utcOffset).toBe(-180);
    expect(AppConfig.apiHost).toBe('https://c-api.food.tovu.com');
    expect(AppConfig.cH5Host).toBe(`${CUSTOMER_H5_BASE}pt-BR`);
    expect(AppConfig.isEmbed).toBe(false);
    expect(AppConfig.isDebugCrashReport).toBe(true);
    // The experiment text is kept raw here; it is parsed later, when `ExperimentConfigHelper` is
    // asked.
    expect(AppConfig.testConfig).toBe('{"cartBillSplitAb":{"value":1}}');
  });

  it('logs the fetched environment with its tokens redacted, then the platform locale', async () => {
    await AppConfig.init();
    // The first line must already be the fetched environment, so the `init` in `beforeEach`, which
    // was handed its environment, may not log at info level under this tag.
    const [environment, locale] = linesOf(TAG, 'info');
    expect(environment).toContain('lang: pt');
    expect(environment).toContain('token: <redacted>');
    expect(environment).toContain('deviceToken: <redacted>');
    // Checking for the token values themselves also catches a leak elsewhere in the line, which
    // the two redaction checks above would miss.
    expect(environment).not.toContain('demo-user-token');
    expect(environment).not.toContain('demo-device-token');
    expect(locale).toMatch(/^Platform\.localeName is \w+/);
  });

  it('tells its listeners after each new environment, until they stop listening', async () => {
    const seen: (string | null)[] = [];
    // The callback reads `AppConfig.locale` itself, so `seen` also proves that the new values are
    // in place before listeners are told.
    const stop = AppConfig.listen(() => seen.push(AppConfig.locale));
    await AppConfig.init({ environment: { locale: 'pt-BR' } });
    await AppConfig.init({ environment: { locale: 'en-US' } });
    stop();
    await AppConfig.init({ environment: { locale: 'es-MX' } });
    expect(seen).toEqual(['pt-BR', 'en-US']);
  });

  it('clears every value with an empty environment', async () => {
    // Sets values that differ from the defaults first, so that the second `init` has something to
    // clear.
    await AppConfig.init({
      environment: { lang: 'es', isEmbed: 1, mainApiHost: 'https://x.tovu.com', timeOffset: 3 },
    });
    await AppConfig.init({ environment: {} });
    expect(AppConfig.apiHost).toBe(DEFAULT_API_HOST);
    expect(AppConfig.actApiHost).toBe(DEFAULT_ACT_API_HOST);
    expect(AppConfig.lang).toBe('');
    // An absent offset is null and not 0, because 0 is a real offset, as the host simulator's
    // environment shows.
    expect(AppConfig.timeOffset).toBeNull();
    expect([AppConfig.isEmbed, AppConfig.source]).toEqual([false, 'brix_global_c_xcz']);
  });

  // Only the integer 1 means embedded; the text "1" and a 1 wrapped in `F64` do not. `source`
  // follows the same decision, so the two are checked together.
  it.each([
    [{ isEmbed: 1 }, true, 'app_global_ck_xcz'],
    [{ isEmbed: '1' }, false, 'brix_global_c_xcz'],
    [{ isEmbed: new F64(1) }, false, 'brix_global_c_xcz'],
    [{ isEmbed: 0 }, false, 'brix_global_c_xcz'],
  ])('reads embedding from %j', async (environment, embedded, source) => {
    await AppConfig.init({ environment });
    expect([AppConfig.isEmbed, AppConfig.source]).toEqual([embedded, source]);
  });

  // Both conditions are needed: a debug build that is embedded gives false, and so does a release
  // build that is not.
  it.each([
    [{ buildType: 'debug', isEmbed: 1 }, false],
    [{ buildType: 'debug', isEmbed: 0 }, true],
    [{ buildType: 'release', isEmbed: 0 }, false],
  ])('gives isDebugCrashReport for %j as %s', async (environment, expected) => {
    await AppConfig.init({ environment });
    expect(AppConfig.isDebugCrashReport).toBe(expected);
  });

  it('uses the default food API host for an empty configured one', async () => {
    // The two hosts are settled separately: the empty one falls back to its default while the
    // configured one beside it is kept.
    await AppConfig.init({ environment: { mainApiHost: '', mainActApiHost: 'https://act.tovu.com' } });
    expect([AppConfig.apiHost, AppConfig.actApiHost]).toEqual([DEFAULT_API_HOST, 'https://act.tovu.com']);
  });

  it('puts the locale after the web-page base', async () => {
    await AppConfig.init({ environment: { locale: 'es-MX' } });
    expect(AppConfig.cH5Host).toBe(`${CUSTOMER_H5_BASE}es-MX`);
  });

  it('logs and skips a value of the wrong kind, reading the keys after it', async () => {
    // Wrong kinds are mixed with good values, and the valid `testConfig` comes last to show that
    // reading goes on after a skipped key.
    await AppConfig.init({
      environment: { lang: 'es', timeOffset: '30', token: 12345678, h5ActApiHost: 3, testConfig: '{}' },
    });
    expect(AppConfig.lang).toBe('es');
    expect(AppConfig.timeOffset).toBeNull();
    expect(AppConfig.token).toBeNull();
    expect(AppConfig.testConfig).toBe('{}');
    const errors = linesOf(TAG, 'error');
    expect(errors).toEqual([
      'environment "timeOffset" is not integer but text; skipped',
      'environment "token" is not text but integer; skipped',
      'environment "h5ActApiHost" is not text but integer; skipped',
    ]);
    // The message names the expected and the actual kind but not the value, so a token sent as a
    // number stays out of the log.
    expect(errors.join()).not.toContain('12345678');
  });

  it('changes nothing when the native side gives no environment', async () => {
    await AppConfig.init({ environment: { lang: 'ja' } });
    // A null reply leaves the old values alone, unlike an empty environment, which clears them.
    host.answer(ENVIRONMENT, 'environment', JSONMethodCodec.instance).with(null);
    await AppConfig.init();
    expect(AppConfig.lang).toBe('ja');
  });

  it('fails when the environment request fails, keeping the values', async () => {
    await AppConfig.init({ environment: { lang: 'ja' } });
    // The caller sees the native error with its code, and the values of the last successful `init`
    // stay in use.
    host.answer(ENVIRONMENT, 'environment', JSONMethodCodec.instance).withError('E', 'down');
    await expect(AppConfig.init()).rejects.toMatchObject({ code: 'E' });
    expect(AppConfig.lang).toBe('ja');
  });

  it('lets code outside the page tree reach the root navigator, and its context once a page is shown', () => {
    const navigator = new Navigator({ animate: false });
    const context = { mounted: true, dependOn: () => undefined };
    AppConfig.globalContext.attach(navigator, context);
    expect(AppConfig.globalContext.currentState).toBe(navigator);
    // Attaching makes the navigator available at once, but the context stays null until a page has
    // been pushed.
    expect(AppConfig.globalContext.currentContext).toBeNull();
    // The push is not awaited, and the next line already sees the context, so the page counts as
    // shown as soon as `push` returns.
    void navigator.push(new PageRoute({ builder: () => null }));
    expect(AppConfig.globalContext.currentContext).toBe(context);
    AppConfig.globalContext.detach(navigator);
    expect([AppConfig.globalContext.currentState, AppConfig.globalContext.currentContext]).toEqual([
      null,
      null,
    ]);
  });
});

describe('ExperimentConfigHelper.isBillSplitExpOn', () => {
  const TAG_EXP = 'ExperimentConfigHelper';
  beforeEach(() => resetTelemetryDouble());

  // The switch is on for the numbers 1 and 2. The text "1" leaves it off although it logs the same
  // line as the number, and a missing experiment is logged as -1. Unparsable text and an
  // experiment of the wrong shape share the catch line and give false instead of throwing.
  it.each([
    ['no experiment text', undefined, false, 'AppConfig testConfig isEmpty'],
    ['group 2', '{"cartBillSplitAb": {"value": 2}}', true, 'cartBillSplitAb value is 2'],
    ['group 1', '{"cartBillSplitAb": {"value": 1}}', true, 'cartBillSplitAb value is 1'],
    ['group 3', '{"cartBillSplitAb": {"value": 3}}', false, 'cartBillSplitAb value is 3'],
    ['the text "1"', '{"cartBillSplitAb": {"value": "1"}}', false, 'cartBillSplitAb value is 1'],
    ['no experiment', '{"other": 1}', false, 'cartBillSplitAb value is -1'],
    ['text that is not JSON', 'not json', false, 'AppConfig testConfig catch'],
    ['an experiment that is not an object', '{"cartBillSplitAb": 2}', false, 'AppConfig testConfig catch'],
  ])('gives %s as %s', async (_, testConfig, expected, line) => {
    // Leaves the key out altogether when there is no text, so `testConfig` is absent and not
    // merely empty.
    await AppConfig.init({ environment: testConfig === undefined ? {} : { testConfig } });
    expect(ExperimentConfigHelper.isBillSplitExpOn()).toBe(expected);
    // Comparing the whole list also proves that each call logs exactly one info line.
    expect(linesOf(TAG_EXP, 'info')).toEqual([line]);
  });
});
