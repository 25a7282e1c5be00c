/*
 * Tests frame-rate measurement at three levels: the bare accumulator, the windows opened by page
 * pushes and scrolling, and the configuration that governs them. Frames are injected as synthetic
 * timings, and a fake clock drives the window durations. Results are read either from the
 * accumulator or from the metrics recorded on the "vek_quality" channel. Spans and window times
 * are in microseconds, while the clock ticks in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { emitFrameTimings, FrameTiming } from '../platform/frames';
import { PageRoute } from '../platform/navigator';
import { FPSMonitor, Perf, PerfConfig, VEKMixin } from './perf';
import { qualityState } from './quality_channel';
import { ScrollWindow } from './scroll_wrapper';
import { endTelemetryTest, plain, sent, startTelemetryTest, type TelemetryTest } from './testing';
import { VekQuality } from './vek_quality';

const frames = (...spans: number[]) => spans.map((span) => FrameTiming.withSpan(span));
const repeat = (span: number, count: number) => frames(...Array<number>(count).fill(span));

/**
 * Page pushes send their own "pv" event under the same id, so those are dropped to leave only the
 * performance reports.
 */
function pageMetrics(host: FakeHost): Record<string, unknown>[] {
  return sent(host, 'vek_quality', 'trackEvent')
    .map((args) => plain(args) as { id: string; attrs: Record<string, unknown> })
    .filter((event) => event.id === 'tech_fluxa_page_metric' && event.attrs.type !== 'pv')
    .map((event) => event.attrs);
}

/**
 * A decoded number may arrive plain or wrapped in an object with a `value` field; both are reduced
 * to a number.
 */
const numeric = (value: unknown) => Number((value as { value?: number }).value ?? value);

describe('frame-rate accumulator', () => {
  let monitor: FPSMonitor;

  beforeEach(() => {
    startTelemetryTest();
    monitor = new FPSMonitor();
    monitor.start();
  });

  afterEach(() => {
    monitor.stop();
    endTelemetryTest();
  });

  // A frame is junk when three earlier frames exist, it exceeds the floor of 83.33 ms and it
  // exceeds twice their mean. After three spans of 10000, 90000 passes both limits; after three of
  // 50000 it stays below 100000, and 80000 is under the floor. The whole span is counted, not just
  // the excess.
  it.each([
    ['a long frame after three short ones', [10000, 10000, 10000, 90000], 90000],
    ['long frames while the history is not full', [100000, 100000, 100000], 0],
    ['a frame above the floor but under the multiple', [50000, 50000, 50000, 90000], 0],
    ['a frame above the multiple but under the floor', [10000, 10000, 10000, 80000], 0],
    [
      'the fourth of four long frames only when it doubles the mean',
      [100000, 100000, 100000, 250000],
      250000,
    ],
  ])('counts junk for %s', (_name, spans, junk) => {
    emitFrameTimings(frames(...spans));
    const result = monitor.stop();
    expect(result.junkTimeStamp).toBe(junk);
    expect(result.maxFrameDuration).toBe(Math.max(...spans));
  });

  // At 60 slots a second a slot lasts about 16667 microseconds, so a 20000 frame takes two. A
  // hundred such frames fill 200 slots: 100 × 60 / 200 = 30.
  it('gives 30 fps for frames of two vsync slots, over at most 100 recent frames', () => {
    emitFrameTimings(repeat(20000, 100));
    expect(monitor.fpsSamples).toEqual([30]);
    // The second batch pushes the first out of the recent frames: one slot each, 60 fps.
    emitFrameTimings(repeat(10000, 100));
    expect(monitor.recentFrames).toHaveLength(100);
    const result = monitor.stop();
    // The average is taken over the samples, one per batch here: (30 + 60) / 2 = 45. The totals
    // still cover all 200 frames, 2000 ms plus 1000 ms.
    expect(result.averageFPS).toBe(45);
    expect([result.totalFrameCount, result.totalFrameTime]).toEqual([200, 3000]);
  });

  // With no frames every ratio would divide by zero; the result must be 0 rather than NaN.
  it('reports 0 fps, no junk and no compute time for a window without frames', () => {
    const result = monitor.stop();
    expect([result.averageFPS, result.junkRadio, result.averageComputeTime, result.totalFrameCount]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('resets its counters on stop but keeps its recent frames for the next window', () => {
    emitFrameTimings(repeat(20000, 100));
    monitor.stop();
    monitor.start();
    emitFrameTimings(frames(10000));
    const result = monitor.stop();
    expect(result.totalFrameCount).toBe(1);
    // The recent frames now hold 99 of two slots and one of a single slot, 199 slots in all, hence
    // 100 × 60 / 199, about 30.15.
    expect(result.averageFPS).toBeCloseTo(6000 / 199);
  });
});

describe('entry and scroll windows', () => {
  let host: FakeHost;
  let test: TelemetryTest;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    test = startTelemetryTest();
    // Starts with the switch on and a rate of 1; tests that need the switch off write the field
    // directly afterwards.
    PerfConfig.updateConfig(true, '1');
  });

  afterEach(() => {
    endTelemetryTest();
    host.dispose();
  });

  function push(name: string): void {
    // The page is announced to the quality layer before the window opens, in the order these tests
    // rely on for the page name in the reports.
    VekQuality.onPageDidPush(new PageRoute({ builder: () => null, settings: { name } }));
    Perf.didPush();
  }

  it('reports the first page at once when a second is pushed, and each window once', async () => {
    push('/order_page');
    emitFrameTimings(repeat(20000, 10));
    await host.clock.tick(1000);
    // This push ends the first window after one second instead of its full five, which gives the
    // `t` of 1,000,000 below. The report still names the first page.
    push('/bill_page');
    await host.settle();
    expect(pageMetrics(host).map((m) => m.pn)).toEqual(['/order_page']);
    // Six seconds outlast the second window, and would also reveal a leftover timer of the first
    // one as a duplicate report.
    await host.clock.tick(6000);
    const reports = pageMetrics(host);
    expect(reports.map((m) => m.pn)).toEqual(['/order_page', '/bill_page']);
    expect(Object.keys(reports[0]!)).toEqual([
      'ie',
      'pn',
      'type',
      'a_fps',
      'm_ft',
      'lag_r',
      'lag_t',
      't',
      't_ft',
      't_fc',
      't_ct',
    ]);
    expect(reports[0]).toMatchObject({ type: 'etp', m_ft: 20000, t: 1_000_000, t_fc: 10 });
    expect(numeric(reports[0]!.a_fps)).toBe(30);
    // The second window ran its full entry duration.
    expect(reports[1]!.t).toBe(5_000_000);
  });

  // The comma expression turns the switch off before the push, so the page is already unmeasured
  // when it appears.
  it.each([
    ['a page pushed as "/"', () => push('/')],
    ['the switch off', () => ((PerfConfig._isAllowSampling = false), push('/a'))],
  ])('starts no window for %s', async (_name, act) => {
    act();
    await host.clock.tick(6000);
    expect(pageMetrics(host)).toEqual([]);
  });

  it('measures every page when all pages are measured, whatever the switch', async () => {
    PerfConfig._isAllowSampling = false;
    qualityState.enableAllFPSMonitor = true;
    push('/a');
    await host.clock.tick(5000);
    expect(pageMetrics(host)).toHaveLength(1);
  });

  it('keeps one scroll window until a second passes without movement', async () => {
    push('/country_list');
    // Lets the entry window run out first, so that the scroll window is measured on its own.
    await host.clock.tick(5000);
    const scroll = new ScrollWindow(true);
    scroll.onScroll();
    await host.clock.tick(900);
    // This movement at 0.9 s restarts the idle second, so the window closes at 1.9 s. Nothing is
    // reported at 1.8 s, and the final `t` of 1,900,000 includes the idle second.
    scroll.onScroll();
    await host.clock.tick(900);
    expect(pageMetrics(host).filter((m) => m.type === 'stp')).toEqual([]);
    await host.clock.tick(100);
    expect(pageMetrics(host).filter((m) => m.type === 'stp')).toEqual([
      expect.objectContaining({ pn: '/country_list', t: 1_900_000 }),
    ]);
    // A window built with false must add no report, so the count stays at the one from before.
    new ScrollWindow(false).onScroll();
    await host.clock.tick(2000);
    expect(pageMetrics(host).filter((m) => m.type === 'stp')).toHaveLength(1);
  });

  describe('first frame', () => {
    class PageState {
      started = 0;
      initState(): void {
        this.started += 1;
      }
    }
    class MeasuredState extends VEKMixin(PageState) {}

    // An error view shown shortly before, here 50 ms, gives "s" 0; one 150 ms back, or none at
    // all, gives 1.
    it.each([
      [50, 0],
      [150, 1],
      [null, 1],
    ])('after an error view %s ms before reports "s" %s', async (ago, s) => {
      push('/login');
      qualityState.wswTime = ago === null ? null : Date.now() - ago;
      const state = new MeasuredState();
      state.initState();
      // The mixin overrides `initState`, so this makes sure that the page's own version still
      // runs, exactly once.
      expect(state.started).toBe(1);
      test.frames.pumpFrame();
      await host.settle();
      // The entry window also reports as "etp"; only the first-frame report carries the key "s".
      const report = pageMetrics(host).find((m) => m.type === 'etp' && 's' in m)!;
      expect(Object.keys(report)).toEqual(['ie', 'type', 's', 'f_rt', 'pn']);
      expect(report).toMatchObject({ s, pn: '/login', f_rt: expect.any(Number) });
    });

    it('sends nothing for "/" or while the switch is off', async () => {
      push('/');
      new MeasuredState().initState();
      PerfConfig._isAllowSampling = false;
      push('/a');
      new MeasuredState().initState();
      test.frames.pumpFrame();
      await host.settle();
      expect(pageMetrics(host).filter((m) => 's' in m)).toEqual([]);
    });
  });
});

describe('frame-rate configuration', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    startTelemetryTest();
  });

  afterEach(() => {
    endTelemetryTest();
    host.dispose();
  });

  it('stores 0 and the switch for a negative sampling rate', () => {
    PerfConfig.updateConfig(true, '-0.5');
    expect([PerfConfig._frac, PerfConfig._isAllowSampling]).toEqual([0, true]);
  });

  // A rate that isn't a number leaves the switch false although true was passed, yet the duration
  // of 7 is still taken over. A bad threshold throws before anything is stored: the 9 is not
  // applied, and both junk limits keep their defaults.
  it('keeps the switch after a bad sampling rate, and stops at a bad threshold', () => {
    PerfConfig.updateConfig(true, 'often', '7');
    expect([PerfConfig._isAllowSampling, PerfConfig._enterDuration]).toEqual([false, 7]);
    expect(() => PerfConfig.updateConfig(true, '0.5', '9', 'slow', '3')).toThrow();
    expect([PerfConfig._junkTimeMill, PerfConfig._junkMultiple, PerfConfig._enterDuration]).toEqual([
      83.33, 2, 7,
    ]);
  });

  it('reads the remote configuration with its defaults', async () => {
    host.answer('vek_quality', 'mirralAllow').with(true);
    // A null reply makes each parameter fall back to its `def` text, so the rate "0.05" ends up as
    // the number 0.05.
    host.answer('vek_quality', 'mirralGetParams').with(null);
    await Perf.initConfig();
    expect(sent(host, 'vek_quality', 'mirralGetParams').map((args) => plain(args))).toEqual([
      { mirral: 'vek_report_perf_toggle', params: 'vek_perf_sampling_rate', def: '0.05' },
      { mirral: 'vek_report_perf_toggle', params: 'vek_etp_duration', def: '5' },
      { mirral: 'vek_report_perf_toggle', params: 'vek_junk_time', def: '83.33' },
      { mirral: 'vek_report_perf_toggle', params: 'vek_junk_multiple', def: '2' },
    ]);
    expect([PerfConfig._isAllowSampling, PerfConfig._frac]).toEqual([true, 0.05]);
  });

  it('asks every parameter without waiting for the switch', async () => {
    host.answer('vek_quality', 'mirralAllow').never();
    // The switch is never answered, so this promise can't settle and must not be awaited. Four
    // recorded reads show that the requests go out side by side.
    void Perf.initConfig();
    await host.settle();
    expect(sent(host, 'vek_quality', 'mirralGetParams')).toHaveLength(4);
  });

  it('fails and changes nothing when the remote read fails', async () => {
    host.answer('vek_quality', 'mirralAllow').withError('E');
    await expect(Perf.initConfig()).rejects.toThrow();
    expect(PerfConfig._isAllowSampling).toBe(false);
  });
});
