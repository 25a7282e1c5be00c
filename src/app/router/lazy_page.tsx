import { useContext, type ReactNode } from 'react';
import { getPageContainerPort } from '../../foundation';
import { unawaited } from '../../platform/async';
import { describeError } from '../../platform/errors';
import {
  lazyView,
  NavigatorContext,
  useOwnRoute,
  type LazyViewBuilder,
  type Navigator,
  type PageModuleLoader,
  type Route,
} from '../../platform/navigator';
import { Logger } from '../../telemetry';
import { LoadFailedPage, LoadingWidget, type LoadFailedLook, type LoadFailedTexts } from '../../widgets';

export type { PageModuleLoader } from '../../platform/navigator';

/**
 * How long a page's chunk may take before its loading mark plays: a chunk that comes sooner would
 * only flash the animation, and starting the animation's player would hold back the page itself.
 */
export const PAGE_CHUNK_MARK_DELAY_MS = 300;

/**
 * How a page whose chunk failed is left, given its navigator and its own route: by default its
 * container page closes, as a food page's back does.
 */
export type LeavePage = (navigator: Navigator | null, route: Route | null) => void;

const closeContainerPage: LeavePage = () =>
  unawaited(getPageContainerPort().closeCurrentPage({ result: null }));

/** Leaves by closing the page's route, or closes the container page when it is the navigator's root. */
export const popOrCloseContainerPage: LeavePage = (navigator, route) => {
  const closed = route === null ? (navigator?.pop() ?? false) : route.close();
  if (!closed) closeContainerPage(navigator, route);
};

/** How a lazily loaded page shows that its chunk failed. */
export interface PageChunkFailure {
  readonly leave: LeavePage;
  /** The failed-load view's texts, read as it shows; by default the food app's. */
  readonly texts?: () => LoadFailedTexts;
  /** The wallet's look, read as it shows: the page is then laid out as a wallet page. */
  readonly wallet?: () => LoadFailedLook;
}

function PageChunkFailed({ retry, failure }: { retry: () => void; failure: PageChunkFailure }): ReactNode {
  const navigator = useContext(NavigatorContext);
  const own = useOwnRoute();
  return (
    <LoadFailedPage
      onBack={() => {
        // A page already on its way out is left once.
        if (own.open) failure.leave(navigator, own.route);
      }}
      onRetry={retry}
      texts={failure.texts?.()}
      wallet={failure.wallet?.()}
    />
  );
}

const logger = new Logger('lazy_page');

/**
 * The loader of a view's chunk, logging each fetch that fails once, with its cause: the error of
 * the import (the chunk's address, or what its code threw), never the page's parameters.
 */
export function loggingFailures<M>(load: PageModuleLoader<M>): PageModuleLoader<M> {
  return () =>
    load().catch((error: unknown) => {
      logger.error(`page code not loaded: ${describeError(error)}`);
      throw error;
    });
}

/**
 * The failed-load page with back and retry, for a view of its own chunk that fills its page or sheet
 * (`lazyView`'s failure view); by default its back closes the container page.
 */
export function pageChunkFailure(
  failure: PageChunkFailure = { leave: closeContainerPage },
): (retry: () => void) => ReactNode {
  return (retry) => <PageChunkFailed retry={retry} failure={failure} />;
}

/**
 * Makes a page builder whose page lives in a chunk of its own: the module is fetched when a route
 * first builds the page, with the loading mark filling the page until it has arrived. `build` gets the
 * loaded module and the builder's own arguments (the route's parameters, or its bundle). A chunk
 * that cannot be fetched or does not run shows the failed-load page with back and retry (`failure`).
 */
export function lazyPage<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
  failure: PageChunkFailure = { leave: closeContainerPage },
): LazyViewBuilder<A> {
  return lazyView(
    loggingFailures(load),
    build,
    <LoadingWidget animationDelayMs={PAGE_CHUNK_MARK_DELAY_MS} />,
    pageChunkFailure(failure),
  );
}
