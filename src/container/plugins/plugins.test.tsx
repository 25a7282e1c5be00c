/*
 * Runs the container helpers against a fake host that records channel calls and can be told how to
 * answer them. Each test gets its own host and an empty list of uncaught errors, so what one test
 * sends or breaks does not show in the next. Calls that are sent without waiting are checked after
 * the host has settled, while awaited replies are checked through their promise. The
 * context-widget tests need no channel: they read the environment data directly or through a
 * rendered tree.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { setUncaughtErrorHandler } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { f64 } from '../../platform/values';
import { ContextWidget, ContextWidgetData, useContextWidget } from './context_widget';
import { CONTAINER_PLUGIN_CHANNEL, FluxaContainerPlugin } from './fluxa_container_plugin';
import { RAppBar } from './r_app_bar';
import { YVessaFluxaPlugin, Y_VESSA_FLUXA_CHANNEL } from './y_vessa_fluxa_plugin';

let host: FakeHost;
let uncaught: unknown[];

beforeEach(() => {
  host = createFakeHost();
  uncaught = [];
  // A call sent without waiting has no caller to reject to, so its error ends up in this handler.
  setUncaughtErrorHandler((error) => uncaught.push(error));
});

afterEach(() => {
  // The handler and the screen metrics outlive a test; without these resets the platform set for
  // one case would reach the next.
  setUncaughtErrorHandler(null);
  resetScreenMetrics();
  host.dispose();
});

describe('container plugin', () => {
  it('switches the status-bar adaptation off and reports the first frame in whole milliseconds', async () => {
    FluxaContainerPlugin.setAdapterStatusBarEnable('p1');
    // 1999 microseconds / 1000 is 1.999, which truncation cuts to 1. Rounding would give 2, so
    // this value tells the two apart.
    FluxaContainerPlugin.postFrameFinished(1999, 'p1');
    await host.settle();
    expect(host.calls(CONTAINER_PLUGIN_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      [
        'setAdapterStatusBarEnable',
        new Map<string, unknown>([
          ['enable', false],
          ['pageId', 'p1'],
        ]),
      ],
      [
        'postFrameFinished',
        new Map<string, unknown>([
          ['duration', 1],
          ['pageId', 'p1'],
        ]),
      ],
    ]);
  });

  it('lets a failure reach error capture without stopping the page', async () => {
    host.answer(CONTAINER_PLUGIN_CHANNEL, 'postFrameFinished').withError('gone');
    // The call returns before the host's answer comes, so the error cannot be thrown here; it
    // reaches `uncaught` once the host settles.
    expect(() => FluxaContainerPlugin.postFrameFinished(16_000, 'p1')).not.toThrow();
    await host.settle();
    expect(uncaught).toHaveLength(1);
  });
});

describe('device info', () => {
  it('answers the screen facts as a map', async () => {
    // A getter, not a method: each read sends a new request and gives that request's promise.
    const info = await YVessaFluxaPlugin.getDeviceInfo;
    expect(info.get('devicePixelRatio')).toEqual(f64(3));
    expect(host.lastCall(Y_VESSA_FLUXA_CHANNEL, 'getDeviceInfo').args).toBeNull();
  });

  it('fails when the host has no answer', async () => {
    // Null is not a Map, so the getter rejects instead of handing an empty result to the screen
    // adaptation.
    host.answer(Y_VESSA_FLUXA_CHANNEL, 'getDeviceInfo').withNull();
    await expect(YVessaFluxaPlugin.getDeviceInfo).rejects.toThrow();
  });
});

describe('app bar height', () => {
  it.each([
    ['android', 48],
    ['ios', 44],
  ] as const)('is %s %s', (platform, height) => {
    setScreenMetrics({ platform });
    expect(RAppBar.appBarHeight()).toBe(height);
  });
});

describe('context widget', () => {
  it.each([
    ['no brand name', {}, null, null],
    ['both values', { brandName: 'ToVu', immersiveStatusbarHeight: 72 }, 'ToVu', 72],
    ['a map', new Map<string, unknown>([['brandName', 'B']]), 'B', null],
  ])('reads %s', (_case, environment, brand, height) => {
    // An absent key reads as null, whether the environment is a plain object or a Map.
    const data = new ContextWidgetData(environment);
    expect([data.brand, data.androidImmersiveStatusBarHeight]).toEqual([brand, height]);
  });

  it.each([
    ['a numeric brand', { brandName: 1 }, 'brand'],
    ['a fractional height', { immersiveStatusbarHeight: 24.5 }, 'androidImmersiveStatusBarHeight'],
  ] as const)('fails on %s', (_case, environment, getter) => {
    // 24.5 is a number but not a whole one; the height is refused rather than rounded.
    expect(() => new ContextWidgetData(environment)[getter]).toThrow(TypeError);
  });

  it('carries the newest map down without rebuilding its readers', () => {
    let renders = 0;
    let seen: ContextWidgetData | null = null;
    function Reader() {
      renders += 1;
      seen = useContextWidget();
      return null;
    }
    // Both renders get this same element object, which lets React skip Reader. An element written
    // inline would be new each time and render again for that reason alone.
    const child = <Reader />;
    const { rerender } = render(<ContextWidget environment={{ brandName: 'A' }}>{child}</ContextWidget>);
    rerender(<ContextWidget environment={{ brandName: 'B' }}>{child}</ContextWidget>);
    expect(renders).toBe(1);
    // `seen` was set in the single render, yet it gives 'B': readers hold an object that looks up
    // the newest map, not a snapshot.
    expect(seen!.brand).toBe('B');
  });

  it('fails without a context widget above', () => {
    function Reader() {
      useContextWidget();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('No ContextWidget above this view');
  });
});
