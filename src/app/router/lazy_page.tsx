import { useContext, type ReactNode } from 'react';
import { getPageContainerPort } from '../../foundation';
import { unawaited } from '../../platform/async';
import { lazyView, NavigatorContext, useRoute, type PageModuleLoader } from '../../platform/navigator';
import { LoadFailedPage, LoadingWidget } from '../../widgets';

export type { PageModuleLoader } from '../../platform/navigator';

/**
 * How long a page's chunk may take before its loading mark plays: a chunk that comes sooner would
 * only flash the animation, and starting the animation's player would hold back the page itself.
 */
export const PAGE_CHUNK_MARK_DELAY_MS = 300;

/** A route page whose chunk failed: back leaves the route (the container page when it is the first). */
function PageChunkFailed({ retry }: { retry: () => void }): ReactNode {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  const back = (): void => {
    if (navigator !== null && route !== null && route.isActive && !route.isFirst) {
      unawaited(navigator.maybePop());
      return;
    }
    unawaited(getPageContainerPort().closeCurrentPage({ result: null }));
  };
  return <LoadFailedPage onBack={back} onRetry={retry} />;
}

/**
 * Makes a page builder whose page lives in a chunk of its own: the module is fetched when a route
 * first builds the page, with the loading mark filling the page until it has arrived. `build` gets the
 * loaded module and the builder's own arguments (the route's parameters, or its bundle). A chunk
 * that cannot be fetched or does not run shows the failed-load page with back and retry.
 */
export function lazyPage<M, A extends readonly unknown[]>(
  load: PageModuleLoader<M>,
  build: (module: M, ...args: A) => ReactNode,
): (...args: A) => ReactNode {
  return lazyView(load, build, <LoadingWidget animationDelayMs={PAGE_CHUNK_MARK_DELAY_MS} />, (retry) => (
    <PageChunkFailed retry={retry} />
  ));
}
