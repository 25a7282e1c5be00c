import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { PageRoute, type Navigator, type NavigatorOptions } from '../../platform/navigator';
import { renderPageHost, setUpOrderTestBed, type TestHost } from '../../order/testing';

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
  /** Pushes a page on a fresh navigator over a home page and renders it; settles with the page's pop result. */
  open(page: ReactNode): Promise<unknown>;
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
    open(page) {
      const shown = renderPageHost(undefined, { onGenerateRoute }).navigator;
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
