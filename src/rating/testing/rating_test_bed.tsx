import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig, AppLocalizations, AppLocalizationsScope } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { Navigator, NavigatorView, PageRoute, type NavigatorOptions } from '../../platform/navigator';
import { renderPageHost, setUpOrderTestBed, type TestHost } from '../../order/testing';

/** Texts that are their own keys, as on the order features' page host. */
class KeyTexts extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

/** The home page on a navigator whose routes slide in and out as on a phone, on the bed's frames. */
function renderSlidingPageHost(onGenerateRoute: NavigatorOptions['onGenerateRoute']): Navigator {
  const navigator = new Navigator({ onGenerateRoute });
  navigator.push(
    new PageRoute({ builder: () => <div data-testid="home">home</div>, settings: { name: '/' } }),
  );
  render(
    <AppLocalizationsScope value={new KeyTexts()}>
      <div style={{ width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
      </div>
    </AppLocalizationsScope>,
  );
  return navigator;
}

export interface RatingTestBed<H extends TestHost> {
  readonly host: H;
  /** The navigator of the page opened last. */
  readonly navigator: Navigator;
  /** The results the pages closed their container with. */
  readonly closedContainers: unknown[];
  flush(): Promise<void>;
  tick(ms: number): Promise<void>;
  /** Runs frames and animations on by `ms`. */
  animate(ms?: number): void;
  /**
   * Pushes a page on a fresh navigator over a home page and renders it; settles with the page's pop
   * result. With `sliding`, routes slide in and out over `animate`'s frames instead of at once.
   */
  open(page: ReactNode, options?: { sliding?: boolean }): Promise<unknown>;
  dispose(): Promise<void>;
}

/** The order features' bed with the app configuration read and pages that routes open by name. */
export async function setUpRatingTestBed<H extends TestHost>(
  host: H,
  reset: () => void,
  /** The pages that routes pushed by name open, given the route's arguments. */
  namedPages: Readonly<Record<string, (args: unknown) => ReactNode>> = {},
): Promise<RatingTestBed<H>> {
  // The image views' and design library's diagnostics would fill the test output.
  setDebugPrint(() => undefined);
  await AppConfig.init({ environment: {} });
  const bed = setUpOrderTestBed(host, reset, { flushTurns: 8 });
  const onGenerateRoute: NavigatorOptions['onGenerateRoute'] = (settings) => {
    const page =
      settings.name === undefined || settings.name === null ? undefined : namedPages[settings.name];
    return page === undefined ? null : new PageRoute({ builder: () => page(settings.arguments), settings });
  };
  let navigator: Navigator | null = null;
  return {
    host,
    get navigator() {
      if (navigator === null) throw new Error('No page is open yet');
      return navigator;
    },
    closedContainers: bed.closedContainers,
    flush: () => bed.flush(),
    tick: (ms) => bed.tick(ms),
    animate: (ms) => bed.animate(ms),
    open(page, { sliding = false } = {}) {
      const shown = sliding
        ? renderSlidingPageHost(onGenerateRoute)
        : renderPageHost(undefined, { onGenerateRoute }).navigator;
      navigator = shown;
      let result!: Promise<unknown>;
      act(() => {
        result = shown.push(new PageRoute({ builder: () => page, settings: { name: '/page' } }));
      });
      act(() => bed.frames.pumpFrame());
      return result;
    },
    async dispose() {
      await bed.dispose();
      setDebugPrint(null);
    },
  };
}
