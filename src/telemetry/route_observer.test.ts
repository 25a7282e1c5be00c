/*
 * Drives the route observer and the two native container messages against a fake host with a fake
 * clock, and checks which metrics leave on the quality channel. A launch message stores a pending
 * tracker, a push whose route name matches it queues a frame callback, and pumping a frame runs
 * that callback, which may send the report. The tracker and the configuration are module-wide
 * state shared between these steps, so the order of message, push and frame decides each outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { setChannelErrorReporter, StandardMessageCodec } from '../platform/channels';
import { DialogRoute, PageRoute, type Route } from '../platform/navigator';
import { PerfConfig } from './perf';
import {
  CONTAINER_LAUNCH_CHANNEL,
  ENTER_BACKGROUND_CHANNEL,
  initContainerChannelHandlers,
  VekContainerConfig,
  VekRouteObserver,
} from './route_observer';
import { endTelemetryTest, plain, sent, startTelemetryTest, type TelemetryTest } from './testing';
import { VekQuality } from './vek_quality';

/**
 * Without a name, `settings.name` is undefined, which the observer compares as an empty text.
 */
const page = (name?: string) => new PageRoute({ builder: () => null, settings: { name } });

describe('route observer and container launch time', () => {
  let host: FakeHost;
  let test: TelemetryTest;
  let observer: VekRouteObserver;
  let below: Route;

  // Page and frame-rate metrics travel through the same `trackEvent` method, so the id filter
  // keeps them out of the expectations.
  function containerMetrics(): unknown[] {
    return sent(host, 'vek_quality', 'trackEvent')
      .map((args) => plain(args) as { id: string; attrs: unknown })
      .filter((event) => event.id === 'tech_fluxa_container_metric')
      .map((event) => event.attrs);
  }

  // The handlers wait on a zero-delay timer before they act. The clock must therefore move before
  // the reply is awaited, or the reply would never complete; that tick also adds 1 ms to every
  // launch time measured afterwards.
  async function nativeSends(channel: string, message: unknown): Promise<unknown> {
    const reply = host.send(channel, StandardMessageCodec.instance, message);
    await host.clock.tick(1);
    return reply;
  }

  async function launch(initialRoute: string, agoMs: number): Promise<void> {
    await nativeSends(
      CONTAINER_LAUNCH_CHANNEL,
      new Map<string, unknown>([
        ['initialRoute', initialRoute],
        ['startTimeStamp', Date.now() - agoMs],
      ]),
    );
  }

  beforeEach(() => {
    host = createFakeHost({ fakeTimers: true });
    test = startTelemetryTest();
    initContainerChannelHandlers();
    observer = new VekRouteObserver();
    below = page('/home');
    // The built-in switch is off and the fraction 0, which would suppress every launch report.
    VekContainerConfig._isAllowSampling = true;
    VekContainerConfig._frac = 1;
  });

  // One test installs a spy as the channel error reporter; putting a printing one back keeps later
  // failures visible.
  afterEach(() => {
    endTelemetryTest();
    setChannelErrorReporter((error) => console.error(error));
    host.dispose();
  });

  it('reports the time from the container start to the first frame of its first route', async () => {
    await launch('/order_page', 800);
    observer.didPush(page('/order_page'), below);
    test.frames.pumpFrame();
    await host.settle();
    // 800 ms before the message plus the 1 ms tick in `nativeSends` gives 801.
    expect(containerMetrics()).toEqual([{ type: 'lt', value: 801 }]);
    expect(VekQuality.containerTracker).toBeNull();
  });

  it('clears the tracker without a report under the built-in switch', async () => {
    VekContainerConfig._isAllowSampling = false;
    await launch('/order_page', 800);
    observer.didPush(page('/order_page'), below);
    test.frames.pumpFrame();
    await host.settle();
    expect(containerMetrics()).toEqual([]);
    // The tracker is cleared before the switch is consulted, so an unsampled launch is still used
    // up.
    expect(VekQuality.containerTracker).toBeNull();
  });

  it.each([
    [30000, true],
    [30001, false],
  ])('with a launch time of %d ms reports: %s', async (launchTime, reported) => {
    // The message handler acts a millisecond after the message; the frame comes at the push.
    await launch('/order_page', launchTime - 1);
    observer.didPush(page('/order_page'), below);
    test.frames.pumpFrame();
    await host.settle();
    expect(containerMetrics()).toEqual(reported ? [{ type: 'lt', value: launchTime }] : []);
    // Above the limit the frame callback returns without calling the report function, which is
    // what clears the tracker, so it stays pending.
    expect(VekQuality.containerTracker === null).toBe(reported);
  });

  it('reports nothing when the app goes to the background before the first frame', async () => {
    await launch('/order_page', 800);
    observer.didPush(page('/order_page'), below);
    // The callback queued by the push reads the pending tracker again when the frame comes.
    // Clearing it here is enough to cancel the report.
    await expect(nativeSends(ENTER_BACKGROUND_CHANNEL, 'background')).resolves.toBeNull();
    test.frames.pumpFrame();
    await host.settle();
    expect(containerMetrics()).toEqual([]);
  });

  it('keeps the pending tracker for a message without a start time, and fails on a wrong kind', async () => {
    const reported = vi.fn();
    setChannelErrorReporter(reported);
    await launch('/bill_page', 100);
    await nativeSends(CONTAINER_LAUNCH_CHANNEL, new Map([['initialRoute', '/other']]));
    // A missing start time passes the type checks, but a tracker is replaced only when both values
    // are present.
    expect(VekQuality.containerTracker?.initialRoute).toBe('/bill_page');
    const reply = await nativeSends(
      CONTAINER_LAUNCH_CHANNEL,
      new Map([
        ['initialRoute', 5],
        ['startTimeStamp', 1],
      ]),
    );
    expect(reply).toBeNull();
    expect(reported).toHaveBeenCalledOnce();
    // The wrong kind throws before the assignment, so the earlier tracker survives.
    expect(VekQuality.containerTracker?.initialRoute).toBe('/bill_page');
  });

  it('never matches an unnamed route to a named first route', async () => {
    await launch('/order_page', 10);
    observer.didPush(page(), below);
    test.frames.pumpFrame();
    await host.settle();
    expect(containerMetrics()).toEqual([]);
    expect(VekQuality.containerTracker).not.toBeNull();
  });

  it('does not see a launch message in the push of the same turn', async () => {
    const message = new Map<string, unknown>([
      ['initialRoute', '/order_page'],
      ['startTimeStamp', Date.now()],
    ]);
    // Sent directly because `nativeSends` would tick the clock. Settling leaves the handler's
    // timer waiting, so the push finds no tracker and queues no callback; the tracker stored by
    // the later tick comes too late for this frame.
    const reply = host.send(CONTAINER_LAUNCH_CHANNEL, StandardMessageCodec.instance, message);
    await host.settle();
    observer.didPush(page('/order_page'), below);
    await host.clock.tick(1);
    await reply;
    test.frames.pumpFrame();
    await host.settle();
    expect(containerMetrics()).toEqual([]);
  });

  it('feeds pushes to the page history and the entry window, and pops to the history', async () => {
    PerfConfig.updateConfig(true, '1');
    observer.didPush(page('/a'), null);
    observer.didPush(new DialogRoute({ builder: () => null }), null);
    observer.didPop(new DialogRoute({ builder: () => null }), null);
    expect(VekQuality.curPageKeeper.pageName).toBe('/a');
    // The built-in entry duration of 5 seconds becomes a 5000 ms timer, which ends the second
    // window and sends the last `etp`.
    await host.clock.tick(5000);
    const types = sent(host, 'vek_quality', 'trackEvent').map(
      (args) => (plain(args) as { attrs: { type: string } }).attrs.type,
    );
    // Every push starts an entry window of the current page, the dialog's too: the first window
    // reports when the second starts.
    expect(types).toEqual(['pv', 'etp', 'etp']);
  });

  it('tells route-aware subscribers of pushes and pops around their route', () => {
    const top = page('/top');
    const aware = { didPush: vi.fn(), didPushNext: vi.fn(), didPopNext: vi.fn(), didPop: vi.fn() };
    const topAware = { didPop: vi.fn() };
    observer.subscribe(aware, below as PageRoute);
    observer.subscribe(aware, below as PageRoute);
    observer.subscribe(topAware, top);
    observer.didPush(top, below);
    observer.didPop(top, below);
    // The route below was not pushed through this observer, so its single `didPush` comes from
    // subscribing; the repeated subscription adds no second call to any callback.
    expect(
      [aware.didPush, aware.didPushNext, aware.didPopNext, topAware.didPop].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
    observer.unsubscribe(aware);
    observer.didPush(top, below);
    // The count still stands at one from the first push, so the push after unsubscribing did not
    // reach the subscriber.
    expect(aware.didPushNext).toHaveBeenCalledOnce();
  });
});
