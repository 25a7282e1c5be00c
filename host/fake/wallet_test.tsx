import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakeHost, type FakeHost } from './fake_host';
import { WalletNative } from '../native';
import { resetApiState } from '../api';
import { resetPageContainers } from '../../src/container';
import { WUBRPCEnvManager } from '../../src/foundation';
import { ManualTicker, setDefaultTickerProvider } from '../../src/platform/animation';
import { setClipboardWriter } from '../../src/platform/clipboard';
import { setDebugPrint, setPrint, setUncaughtErrorHandler } from '../../src/platform/errors';
import { ManualFrameScheduler, setFrameScheduler } from '../../src/platform/frames';
import {
  Navigator,
  NavigatorView,
  PageRoute,
  type NavigatorObserver,
  type Route,
} from '../../src/platform/navigator';
import { Preferences } from '../../src/platform/preferences';
import { resetScreenMetrics } from '../../src/platform/screen';
import {
  resetWalletToasts,
  WalletClientHelper,
  WalletClientType,
  WalletUIThemeConfiguration,
} from '../../src/wallet/ui';
import {
  resetLoadOverlays,
  WalletFluxa,
  WalletRouterObserver,
  WalletTheme,
  type WalletContext,
} from '../../src/wallet/base';
import { TopUpTrackHelper } from '../../src/wallet/topup/track/top_up_track_helper';

/**
 * The wallet pages' test harness (imported by their tests only). A wallet page test: the fake host with
 * the native wallet, fake time, manual frames and ticks.
 */
export interface WalletTest {
  readonly host: FakeHost;
  readonly wallet: WalletNative;
  readonly ticker: ManualTicker;
  readonly frames: ManualFrameScheduler;
  readonly clipboard: string[];
  readonly uncaught: unknown[];
  /** Lets messages arrive, frames draw and animations run, `ms` of fake time at a time. */
  settle(ms?: number): Promise<void>;
  /** The wallet's tracking events, in order: [event, attributes]. */
  tracked(): [string, Map<string, unknown>][];
  dispose(): void;
}

export function startWalletTest({ clientId = 6 }: { clientId?: number } = {}): WalletTest {
  const host = createFakeHost({ fakeTimers: true });
  const wallet = new WalletNative({ clientId }).install(host);
  const ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  const frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  Preferences.setMockInitialValues({});
  const clipboard: string[] = [];
  setClipboardWriter((text) => {
    clipboard.push(text);
    return Promise.resolve();
  });
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  setDebugPrint(() => undefined);
  setPrint(() => undefined);
  WalletUIThemeConfiguration.instance.prepareConfiguration(
    clientId === 7 || clientId === 2 ? WalletClientType.globalBrix : WalletClientType.brazilBrix,
  );
  const settle = async (ms = 0): Promise<void> => {
    await act(async () => {
      for (let turn = 0; turn < 4; turn++) {
        await host.settle();
        frames.pumpFrame();
        ticker.advance(16);
      }
      if (ms > 0) {
        await host.clock.tick(ms);
        ticker.advance(ms, 16);
        frames.pumpFrame();
        await host.settle();
      }
    });
  };
  return {
    host,
    wallet,
    ticker,
    frames,
    clipboard,
    uncaught,
    settle,
    tracked: () =>
      host.calls('wallet_fluxa', 'track').map((call) => {
        const args = call.args as Map<string, unknown>;
        return [args.get('trackEvent') as string, args.get('trackAttr') as Map<string, unknown>];
      }),
    dispose: () => {
      // The pages go before the state they read.
      cleanup();
      resetWalletTest();
      host.dispose();
    },
  };
}

/** Forgets every process-wide wallet state. */
export function resetWalletTest(): void {
  WalletClientHelper.reset();
  WalletUIThemeConfiguration.reset();
  WalletTheme.reset();
  WalletFluxa.reset();
  WalletRouterObserver.reset();
  TopUpTrackHelper.resetCommonArg();
  resetWalletToasts();
  resetLoadOverlays();
  WUBRPCEnvManager.instance.resetForTests();
  Preferences.resetInstance();
  resetPageContainers();
  resetApiState();
  resetScreenMetrics();
  setDefaultTickerProvider(null);
  setFrameScheduler(null);
  setClipboardWriter(null);
  setUncaughtErrorHandler(null);
  setDebugPrint(null);
  setPrint(null);
}

/**
 * A page drawn on a navigator of its own, under a route of the given name and arguments, over the
 * home page and the pages named `below`. With `animate`, routes slide in and out on the timers.
 */
export function renderWalletPage(
  name: string,
  page: () => ReactNode,
  routeArguments?: unknown,
  {
    observers = [],
    animate = false,
    below = [],
  }: { observers?: readonly NavigatorObserver[]; animate?: boolean; below?: readonly string[] } = {},
): { navigator: Navigator; route: Route; view: RenderResult; context: () => WalletContext } {
  const navigator = new Navigator({
    animate,
    observers,
    onGenerateRoute: (settings) =>
      new PageRoute({ builder: () => <div data-testid={`page${settings.name ?? ''}`} />, settings }),
  });
  navigator.push(new PageRoute({ builder: () => <div data-testid="home" />, settings: { name: '/' } }));
  for (const pageName of below) void navigator.pushNamed(pageName);
  const route = new PageRoute({ builder: page, settings: { name, arguments: routeArguments } });
  void navigator.push(route);
  const view = render(
    <div style={{ width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  return { navigator, route, view, context: () => ({ navigator, route, mounted: true }) };
}

/** The layer of the route on top, where the user's taps land. */
export function frontLayer(): HTMLElement {
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route][data-phase]')].filter(
    (layer) => !layer.inert,
  );
  const top = layers.at(-1);
  if (top === undefined) throw new Error('No route is drawn');
  return top;
}
