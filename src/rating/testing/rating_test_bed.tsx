import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { YVessa } from '../../design';
import {
  AppConfig,
  AppLocalizations,
  AppLocalizationsScope,
  guardContainerLinks,
  setPageContainerPort,
} from '../../foundation';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { setDebugPrint } from '../../platform/errors';
import { StreamController } from '../../platform/async';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { resetScreenMetrics } from '../../platform/screen';

/** Texts that are their own keys, so a test finds what a key shows by the key. */
class KeyLocalizations extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

/** What the bed uses of the test's fake host, typed by shape. */
export interface BedHost {
  settle(): Promise<void>;
  readonly clock: { tick(ms: number): Promise<void> };
  dispose(): void;
}

export interface RatingTestBed<H extends BedHost> {
  readonly host: H;
  readonly navigator: Navigator;
  /** The results the pages closed their container with. */
  readonly closedContainers: unknown[];
  flush(): Promise<void>;
  tick(ms: number): Promise<void>;
  /** Runs frames and animations on by `ms`. */
  animate(ms?: number): void;
  /** Pushes a page on a fresh navigator over a home page and renders it; settles with the page's pop result. */
  open(page: ReactNode): Promise<unknown>;
  dispose(): Promise<void>;
}

/** Manual frames and ticks, a page container and a navigator around a fake host made with fake timers. */
export async function setUpRatingTestBed<H extends BedHost>(
  host: H,
  reset: () => void,
): Promise<RatingTestBed<H>> {
  guardContainerLinks();
  // The image views' and design library's diagnostics would fill the test output.
  setDebugPrint(() => undefined);
  YVessa.init(null);
  await AppConfig.init({ environment: {} });
  const ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  const frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  const closedContainers: unknown[] = [];
  const events = StreamController.broadcast<unknown>();
  setPageContainerPort({
    currentPageId: () => 'page-1',
    stream: events.stream,
    closeCurrentPage: (options) => {
      closedContainers.push(options?.result ?? null);
      return Promise.resolve();
    },
    androidImmersiveStatusBarHeight: () => null,
  });
  const navigator = new Navigator({ animate: false });
  const flush = async () => {
    await act(async () => {
      for (let turn = 0; turn < 8; turn += 1) await host.settle();
    });
  };
  return {
    host,
    navigator,
    closedContainers,
    flush,
    async tick(ms) {
      await act(async () => {
        await host.clock.tick(ms);
      });
      await flush();
    },
    animate(ms = 1000) {
      act(() => {
        frames.pumpFrame();
        ticker.advance(ms, 16);
        frames.pumpFrame();
      });
    },
    open(page) {
      navigator.push(
        new PageRoute({ builder: () => <div data-testid="home">home</div>, settings: { name: '/' } }),
      );
      render(
        <AppLocalizationsScope value={new KeyLocalizations()}>
          <div style={{ width: 375, height: 812 }}>
            <NavigatorView navigator={navigator} />
          </div>
        </AppLocalizationsScope>,
      );
      let result!: Promise<unknown>;
      act(() => {
        result = navigator.push(new PageRoute({ builder: () => page, settings: { name: '/page' } }));
      });
      act(() => frames.pumpFrame());
      return result;
    },
    async dispose() {
      cleanup();
      await flush();
      setDefaultTickerProvider(null);
      setFrameScheduler(null);
      setPageContainerPort(null);
      resetScreenMetrics();
      setDebugPrint(null);
      reset();
      host.dispose();
    },
  };
}
