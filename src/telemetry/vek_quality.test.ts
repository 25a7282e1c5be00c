/*
 * Exercises the quality monitor through its static entry points and reads the results from the
 * fake host's call log, then checks the sampler with fixed random draws. The monitor keeps its
 * zone, remote switch, error cache and page history at module level, so the teardown must reset
 * them after each test. Error tests first start the monitor and let the switch reply arrive; page
 * history tests work without a start. Error maps wait in a cache for a zero-delay timer, which is
 * why many checks tick the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import {
  debugPrint,
  frameworkErrorDetails,
  getErrorViewBuilder,
  reportFrameworkError,
  reportUncaughtError,
} from '../platform/errors';
import { DialogRoute, PageRoute } from '../platform/navigator';
import { VekSampler } from './sampler';
import { endTelemetryTest, plain, sent, startTelemetryTest, type TelemetryTest } from './testing';
import { VekQuality } from './vek_quality';

const Q = 'vek_quality';
/**
 * Without a name these build unnamed routes, which the history treats differently for pages and
 * dialogs.
 */
const page = (name?: string) => new PageRoute({ builder: () => null, settings: { name } });
const dialog = (name?: string) => new DialogRoute({ builder: () => null, settings: { name } });

/**
 * Page views and error maps share the default metric id, so their `type` tells them apart.
 */
function metrics(host: FakeHost, id = 'tech_fluxa_page_metric'): unknown[] {
  return sent(host, Q, 'trackEvent')
    .map(plain)
    .filter((args) => (args as { id: string }).id === id)
    .map((args) => (args as { attrs: unknown }).attrs);
}

describe('quality monitor', () => {
  let host: FakeHost;
  let test: TelemetryTest;
  const onError = vi.fn();

  // The switch reply is scripted before the start, which asks for it. Settling lets the reply
  // land; until then the switch is off and no error map is cached. `isEmbed` 0 differs from the 1
  // that the reset leaves, so a 0 in a report shows that the option was applied.
  async function start(reportErrors = true, body: () => unknown = () => undefined): Promise<void> {
    host.answer(Q, 'mirralAllow').with(reportErrors);
    VekQuality.postCaughtException(body, onError, { isEmbed: 0 });
    await host.settle();
  }

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    test = startTelemetryTest();
    // The mock is shared by the whole suite, so its earlier calls must be cleared.
    onError.mockReset();
  });

  afterEach(() => {
    endTelemetryTest();
    host.dispose();
  });

  describe('error capture', () => {
    it('reports a failed build seen as a framework error and as an error view once, as "wse"', async () => {
      await start();
      // One error object must serve both paths, because the cache compares by identity. The
      // framework handler caches it as "de", and the error view then changes the cached map's type
      // to "wse".
      const error = new Error('build failed');
      reportFrameworkError(frameworkErrorDetails(error));
      getErrorViewBuilder()(frameworkErrorDetails(error));
      // Each sighting sets its own timer. The first one sends the map and empties the cache; the
      // second finds nothing to send.
      await host.clock.tick(1);
      expect(sent(host, Q, 'trackQuonError')).toHaveLength(2);
      const posted = sent(host, Q, 'postCaughtException').map(plain) as { attrs: Record<string, unknown> }[];
      expect(posted).toHaveLength(1);
      expect(posted[0]!.attrs.type).toBe('wse');
      expect(metrics(host).at(-1)).toEqual({ ie: 0, pn: 'unknown', type: 'wse' });
      // The zone's callback hears the framework error; the error view passes its details.
      expect(onError).toHaveBeenCalledTimes(2);
    });

    it('sends the first of two different errors at once, the second after the turn', async () => {
      await start();
      VekQuality.appZone.handleUncaughtError(new Error('one'), 's1');
      // A different error flushes the cached one at once and takes its place, so "one" leaves
      // before any timer runs and "two" waits for the tick.
      VekQuality.appZone.handleUncaughtError(new Error('two'), 's2');
      await host.settle();
      const names = () =>
        sent(host, Q, 'postCaughtException').map(
          (args) => (plain(args) as { attrs: { errorName: string } }).attrs.errorName,
        );
      expect(names()).toEqual(['Error: one']);
      await host.clock.tick(1);
      expect(names()).toEqual(['Error: one', 'Error: two']);
    });

    it('sends only "trackQuonError" while the remote switch is off', async () => {
      await start(false);
      expect(VekQuality.isReportQuonError).toBe(false);
      // This direct call skips `trackQuonError`, so the single report expected below belongs to
      // the later uncaught error.
      await expect(VekQuality._reportEvent(new Error('x'), 'de', '')).resolves.toBe(false);
      reportUncaughtError(new Error('late'));
      await host.clock.tick(1);
      expect(sent(host, Q, 'trackQuonError').map(plain)).toEqual([
        {
          attrs: {
            error_name: 'Error: late',
            error_msg: expect.any(String),
            route_page: 'unknown',
            fl_release: true,
            type: 'de',
          },
        },
      ]);
      expect(sent(host, Q, 'postCaughtException')).toEqual([]);
    });

    // `start` takes only a boolean, so this test scripts the reply and starts the monitor itself.
    it('treats a toggle reply that is no truth value as off', async () => {
      host.answer(Q, 'mirralAllow').with('yes');
      VekQuality.postCaughtException(() => undefined);
      await host.settle();
      expect(VekQuality.isReportQuonError).toBe(false);
    });

    it('writes the thirteen keys of an error map, before any page as "unknown"', async () => {
      await start();
      // `appStartTime` in the map is the time since the start, not a timestamp: 250 ms ticked here
      // gives 250 below.
      await host.clock.tick(250);
      const reportedAt = Date.now();
      VekQuality.appZone.handleUncaughtError(new TypeError('bad'), 'at f (a.ts:1)');
      await host.clock.tick(1);
      const attrs = (plain(sent(host, Q, 'postCaughtException')[0]) as { attrs: Record<string, unknown> })
        .attrs;
      // Converting the Map to an object keeps its insertion order, so this checks the order of the
      // keys as well as their names.
      expect(Object.keys(attrs)).toEqual([
        'errorName',
        'errorStackTrace',
        'errorTime',
        'appStartTime',
        'curPage',
        'pageAccessHistory',
        'vekFluxaSDKVersion',
        'platformVersion',
        'isEmbed',
        'isRelease',
        'type',
        'ie',
        'pn',
      ]);
      expect(attrs).toMatchObject({
        errorName: 'TypeError: bad',
        errorStackTrace: 'at f (a.ts:1)',
        errorTime: reportedAt,
        appStartTime: 250,
        curPage: 'unknown',
        pageAccessHistory: '',
        vekFluxaSDKVersion: '0.0.13',
        isEmbed: 0,
        isRelease: true,
        type: 'de',
        pn: 'unknown',
      });
    });

    it('masks personal data that an error text quotes', async () => {
      await start();
      VekQuality.appZone.handleUncaughtError(new Error('no route for phone=11987654321'), '');
      await host.clock.tick(1);
      // Covers every call on the channel, since the text goes into both the immediate report and
      // the error map. `plain` is needed first: `JSON.stringify` writes a Map as `{}`, which would
      // hide a leaked number.
      expect(JSON.stringify(host.calls(Q).map((call) => plain(call.args)))).not.toContain('11987654321');
    });

    // The throw leaves the guarded start-up before the line that asks for the switch, so the
    // scripted answer is not requested.
    it('routes a synchronous failure of the body to the zone and skips the toggle read', async () => {
      await start(true, () => {
        throw new Error('body broke');
      });
      expect(onError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'body broke' }),
        expect.any(String),
      );
      expect(sent(host, Q, 'mirralAllow')).toEqual([]);
    });

    // The start does not wait for the body's promise; a rejection handler passes its failure to
    // the zone. The later error arrives through the uncaught-error handler that the start
    // installed.
    it('catches a rejected body and later uncaught errors with the same handler', async () => {
      await start(true, () => Promise.reject(new Error('async body')));
      reportUncaughtError(new Error('later'));
      expect(onError.mock.calls.map(([error]) => (error as Error).message)).toEqual(['async body', 'later']);
    });

    // The start swaps the recording debug print for one that does nothing; the teardown undoes
    // this for the next test.
    it('silences the debug print for the rest of the process', async () => {
      await start();
      debugPrint('after start');
      expect(test.printed).toEqual([]);
    });

    // If a failed report became an uncaught error, it would return to the zone, call `onError`
    // again and send yet another report. One call and one report after 10 ms show that this loop
    // does not form.
    it('does not feed a failed report back into error capture', async () => {
      host.answer(Q, 'trackQuonError').withError('down');
      host.answer(Q, 'postCaughtException').withError('down');
      await start();
      VekQuality.appZone.handleUncaughtError(new Error('once'), '');
      await host.clock.tick(10);
      expect(onError).toHaveBeenCalledOnce();
      expect(sent(host, Q, 'trackQuonError')).toHaveLength(1);
    });
  });

  describe('page history', () => {
    // An unnamed page is entered as 'unknown', while an unnamed dialog leaves no entry. The
    // `filter(Boolean)` drops the empty piece after the final line break.
    it('records full-screen pages, named or not, and no unnamed dialog', () => {
      VekQuality.onPageDidPush(page('/order_page'));
      VekQuality.onPageDidPush(page());
      VekQuality.onPageDidPush(dialog());
      VekQuality.onPageDidPush(dialog('/tip_dialog'));
      expect(VekQuality.curPageKeeper.pageName).toBe('/tip_dialog');
      expect(
        VekQuality.pageHistory()
          .split('\n')
          .filter(Boolean)
          .map((line) => line.split(' ● ')[0]),
      ).toEqual(['/order_page', 'unknown', '/tip_dialog']);
    });

    // The monitor is not started here, so `ie` is 1. In the history text a page that has been left
    // ends in a tick, and the current one in dots and a cross.
    it('sends a "pv" metric per page and marks the current page in the history text', async () => {
      VekQuality.onPageDidPush(page('/a'));
      VekQuality.onPageDidPush(page('/b'));
      await host.settle();
      expect(metrics(host)).toEqual([
        { ie: 1, pn: '/a', type: 'pv' },
        { ie: 1, pn: '/b', type: 'pv' },
      ]);
      expect(VekQuality.pageHistory()).toMatch(
        /^\/a ● \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} ✔\n\/b ● \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.\.\. ✘\n$/,
      );
    });

    // The unnamed dialog leaves the history alone, so '/b' stays current. Popping a page named
    // '/a' then removes the last entry, '/b', without comparing names. The next pop empties the
    // history, but the keeper stays on '/a', and a further pop is harmless.
    it('pops the last entry whatever was popped, and keeps the keeper when the history empties', () => {
      VekQuality.onPageDidPush(page('/a'));
      VekQuality.onPageDidPush(page('/b'));
      VekQuality.onPageDidPop(dialog());
      expect(VekQuality.curPageKeeper.pageName).toBe('/b');
      VekQuality.onPageDidPop(page('/a'));
      expect(VekQuality.curPageKeeper.pageName).toBe('/a');
      VekQuality.onPageDidPop(page('/a'));
      expect(VekQuality.curPageKeeper.pageName).toBe('/a');
      expect(VekQuality.pageHistory()).toBe('');
      expect(test.printed).toContain('警告⚠️： 当前的路由历史异常');
      VekQuality.onPageDidPop(page('/x'));
      expect(VekQuality.curPageKeeper.pageName).toBe('/a');
    });
  });

  describe('remote toggles and reports', () => {
    // A null reply falls back to the default, which is also sent to the host as `def`. A failed
    // `mirralAllow` rejects, so the caller has to handle it; it does not turn into false.
    it('asks toggles and parameters on the quality channel', async () => {
      host.answer(Q, 'mirralGetParams').with(null);
      await expect(VekQuality.mirralGetParams('t', 'frac', '0.0')).resolves.toBe('0.0');
      host.answer(Q, 'mirralGetParams').with('0.5');
      await expect(VekQuality.mirralGetParams('t', 'frac', '0.0')).resolves.toBe('0.5');
      expect(plain(sent(host, Q, 'mirralGetParams')[0])).toEqual({ mirral: 't', params: 'frac', def: '0.0' });
      host.answer(Q, 'mirralAllow').withError('E');
      await expect(VekQuality.mirralAllow('t')).rejects.toThrow();
    });

    it('sends the fixed sign-in error with the caller’s attributes', async () => {
      // No reply is scripted, so true here rests on the fake host's answer to an unscripted call;
      // any reply other than true gives false.
      await expect(VekQuality.trackError({ uid: 'u1' })).resolves.toBe(true);
      expect(plain(sent(host, Q, 'trackError')[0])).toEqual({
        moduleName: 'passport',
        errorName: '重复设置密码',
        errorType: 'Error',
        errorMsg: 'setPassword接口50001错误',
        exAttrs: { uid: 'u1' },
      });
    });
  });
});

describe('sampler', () => {
  afterEach(() => vi.restoreAllMocks());

  // The draw is compared with the clamped fraction, and an equal draw counts as sampled: 0.3
  // against 0.3 passes, 0.300001 does not. 1.5 clamps to 1, which no draw exceeds; -2 clamps to 0,
  // which 0.000001 exceeds.
  it.each([
    [1.5, 0.999999, true],
    [1, 0.999999, true],
    [-2, 0.000001, false],
    [0, 0.000001, false],
    [0.3, 0.3, true],
    [0.3, 0.300001, false],
  ])('with fraction %d and draw %d samples: %s', (fraction, draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(VekSampler.isSampled(fraction)).toBe(expected);
  });
});
