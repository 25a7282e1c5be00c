import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Suspense, use, type ReactNode } from 'react';
import { vi } from 'vitest';
import { YVessa } from '../../design';
import {
  AppLocalizations,
  AppLocalizationsScope,
  guardContainerLinks,
  setPageContainerPort,
} from '../../foundation';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { StreamController } from '../../platform/async';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';
import {
  FirstUse,
  Navigator,
  NavigatorView,
  PageRoute,
  type NavigatorOptions,
} from '../../platform/navigator';
import { resetScreenMetrics } from '../../platform/screen';
import { installDomStandIns } from './dom_stand_ins';
import { GLCFloatingSpec, showGLCFloating, type ShowGLCFloatingOptions } from '../../widgets';

/** Texts that are their own keys, so tests find what a key shows by the key. */
class KeyLocalizations extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

/** What the bed uses of the test's fake host; typed by shape, as test support never imports the host. */
export interface TestHost {
  settle(): Promise<void>;
  readonly clock: { tick(ms: number): Promise<void> };
  dispose(): void;
}

export interface OrderTestBed<H extends TestHost = TestHost> {
  readonly host: H;
  readonly ticker: ManualTicker;
  readonly frames: ManualFrameScheduler;
  readonly closedContainers: unknown[];
  /** The page container's event stream that pages and view models listen to. */
  readonly containerEvents: StreamController<unknown>;
  /** Lets messages, replies and effects settle. */
  flush(turns?: number): Promise<void>;
  /**
   * Waits until every fetch of code fetched on first use has settled (arrived or failed), then lets
   * what it shows settle. A test that needs such code waits here, not for a number of turns.
   */
  untilCodeArrived(): Promise<void>;
  /** Moves fake time on, then settles. */
  tick(ms: number): Promise<void>;
  /**
   * Moves time on while timers remain, as image fades still settling end on their own; gives the
   * timers left then (a periodic one never ends).
   */
  timersLeft(): Promise<number>;
  /** Runs frames and animations on by `ms`. */
  animate(ms?: number): void;
  dispose(): Promise<void>;
}

/**
 * Manual ticks and frames and a page container around the test's fake host (made with fake
 * timers): what the order components run on. `reset` runs at dispose (the demo API's state);
 * `flushTurns` is how many host turns a flush lets pass.
 */
export function setUpOrderTestBed<H extends TestHost>(
  host: H,
  reset?: () => void,
  { flushTurns = 6 }: { flushTurns?: number } = {},
): OrderTestBed<H> {
  installDomStandIns();
  // As at start-up: every container open passes the app's link policy.
  guardContainerLinks();
  YVessa.init(null);
  const ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  const frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  const closedContainers: unknown[] = [];
  const containerEvents = StreamController.broadcast<unknown>();
  setPageContainerPort({
    currentPageId: () => 'page-1',
    stream: containerEvents.stream,
    closeCurrentPage: (options) => {
      closedContainers.push(options?.result ?? null);
      return Promise.resolve();
    },
    androidImmersiveStatusBarHeight: () => null,
  });
  const flush = async (turns = flushTurns) => {
    await act(async () => {
      for (let turn = 0; turn < turns; turn += 1) await host.settle();
    });
  };
  return {
    host,
    ticker,
    frames,
    closedContainers,
    containerEvents,
    flush,
    async untilCodeArrived() {
      await act(() => FirstUse.allSettled());
      await flush();
    },
    async tick(ms) {
      await act(async () => {
        await host.clock.tick(ms);
      });
      await flush();
    },
    async timersLeft() {
      for (let wait = 0; wait < 10 && vi.getTimerCount() > 0; wait += 1) await this.tick(5000);
      return vi.getTimerCount();
    },
    animate(ms = 1000) {
      act(() => {
        frames.pumpFrame();
        ticker.advance(ms, 16);
        frames.pumpFrame();
      });
    },
    async dispose() {
      // The views go first: their disposal still speaks to the host, and is let to arrive.
      cleanup();
      await flush();
      setDefaultTickerProvider(null);
      setFrameScheduler(null);
      setPageContainerPort(null);
      resetScreenMetrics();
      reset?.();
      host.dispose();
    },
  };
}

/**
 * A navigator with one blank page under the app's translation scope (texts are their keys). With
 * `animate` its routes slide in and out (a sheet by the bed's `animate`, a page by its `tick`).
 */
export function renderPageHost(
  page: ReactNode = <div data-testid="home">home</div>,
  {
    onGenerateRoute,
    animate = false,
  }: { onGenerateRoute?: NavigatorOptions['onGenerateRoute']; animate?: boolean } = {},
) {
  const navigator = new Navigator({ animate, onGenerateRoute });
  navigator.push(new PageRoute({ builder: () => page, settings: { name: '/' } }));
  const view = render(
    <AppLocalizationsScope value={new KeyLocalizations()}>
      <div style={{ width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
      </div>
    </AppLocalizationsScope>,
  );
  const open = <T,>(
    content: () => ReactNode,
    options: ShowGLCFloatingOptions = {},
  ): Promise<T | undefined> => {
    let result!: Promise<T | undefined>;
    act(() => {
      result = showGLCFloating<T>(content, navigator, GLCFloatingSpec.auto, options);
    });
    return result;
  };
  return { navigator, view, open };
}

/**
 * The page on the page host beside a sibling whose first render suspends: React throws away the
 * render of the page, and renders and commits it anew once `commit` lets the sibling go on.
 */
export async function renderPageHostThrownAwayOnce(
  page: ReactNode,
): Promise<ReturnType<typeof renderPageHost> & { commit: () => Promise<void> }> {
  let resolve = () => {};
  const gate = new Promise<void>((done) => (resolve = done));
  function Sibling(): null {
    use(gate);
    return null;
  }
  let shown = null as unknown as ReturnType<typeof renderPageHost>;
  // An awaited act, so that React retries the boundary once the sibling may go on.
  await act(async () => {
    shown = renderPageHost(
      <Suspense fallback={null}>
        {page}
        <Sibling />
      </Suspense>,
    );
  });
  return { ...shown, commit: () => act(async () => resolve()) };
}

/** A tap on a star of the rating stars, laid out as five 40 px stars 10 px apart in a 250 px row. */
export function tapRatingStar(stars: number): void {
  const area = document.querySelector<HTMLElement>('[data-part="rating-area"]');
  if (area === null) throw new Error('no stars');
  area.getBoundingClientRect = () =>
    ({
      left: 0,
      top: 0,
      x: 0,
      y: 0,
      width: 250,
      height: 50,
      right: 250,
      bottom: 50,
      toJSON: () => ({}),
    }) as DOMRect;
  const clientX = (stars - 0.5) * 50;
  act(() => {
    fireEvent.pointerDown(area, { pointerId: 1, clientX, button: 0 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX });
  });
}
