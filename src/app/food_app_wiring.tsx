import type { ReactNode } from 'react';
import { ContextWidgetContext } from '../container';
import {
  linkPolicy,
  registerInheritedContext,
  setPageErrorViews,
  useGetString,
  type PageErrorViews,
} from '../foundation';
import { lazyView } from '../platform/navigator';
import { LoadFailedView } from '../widgets';
import { foodRouteNames } from './router/route_table';

/**
 * The food app's error views handed down to the foundation, its route names to the link policy:
 * what its pages need, wired as the road's launch code arrives. Its container follows as the root
 * view starts (`installFoodContainerPort`).
 */
export function wireFoodApp(): void {
  // Pages read the environment holder through their build context.
  registerInheritedContext(ContextWidgetContext);
  linkPolicy.allowRoutes(...foodRouteNames());
  setPageErrorViews(lazyPageErrorViews());
}

/**
 * The app's failed-load block drawn plainly, for when the error views' own chunk cannot come: the
 * same texts (the page's tables are in by then) and the same retry.
 */
function PlainErrorBlock({ noNetwork, onRetry }: { noNetwork: boolean; onRetry: () => void }): ReactNode {
  const getString = useGetString();
  const texts = {
    title: getString(noNetwork ? 'foundation_net_error_tip' : 'foundation_service_not_connected'),
    subtitle: getString(noNetwork ? 'foundation_net_error_tip_subtitle' : 'foundation_try_again_later'),
    retry: getString('foundation_try_again'),
  };
  return (
    <div data-part="plain-error-block" style={{ padding: '24px 0' }}>
      <LoadFailedView texts={texts} onRetry={onRetry} picture={false} />
    </div>
  );
}

/**
 * The page error blocks draw images, design-system text and buttons, which the first page need
 * not wait for: they are fetched the first time a page shows one, and then installed in place of
 * these stand-ins.
 */
function lazyPageErrorViews(): PageErrorViews {
  const block = lazyView(
    async () => {
      const errorBlocks = await import('../widgets/app_bar');
      errorBlocks.installPageErrorViews();
      return errorBlocks;
    },
    ({ RErrorWidget }, noNetwork: boolean, retry: () => void) =>
      noNetwork ? RErrorWidget.noNetwork(retry) : RErrorWidget.homeNoService(retry),
    null,
    // Without their chunk the same texts show plainly; the retry fetches the page and the chunk again.
    (fetchAgain, [noNetwork, retry]) => (
      <PlainErrorBlock
        noNetwork={noNetwork}
        onRetry={() => {
          fetchAgain();
          retry();
        }}
      />
    ),
  );
  return { noNetwork: (retry) => block(true, retry), noService: (retry) => block(false, retry) };
}
