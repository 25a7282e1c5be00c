import { createElement } from 'react';
import { ContextWidgetContext } from '../container';
import {
  AppConfig,
  guardContainerLinks,
  linkPolicy,
  registerInheritedContext,
  setPageErrorViews,
  type PageErrorViews,
} from '../foundation';
import { setChannelErrorReporter } from '../platform/channels';
import { installGlobalErrorListeners, reportUncaughtError, stackOf } from '../platform/errors';
import { lazyView } from '../platform/navigator';
import { setScreenMetrics, watchSoftKeyboard, watchWindowScreenMetrics } from '../platform/screen';
import { CommonTech } from '../telemetry';
import { setHostKitTheme } from '../design';
import { hostAppLifecycleSource, setAppLifecycleSource } from '../widgets';
import type { HostFacts } from './entry_arguments';
import { PlainErrorBlock } from './plain_error_block';
import { foodRouteNames } from './router/route_table';

/**
 * What every road needs before it starts: error capture of channels and globals, the link policy
 * at the containers' open operations, screen facts and the host's own facts, the app's lifecycle
 * from the host, event attributes.
 */
export function wireEngine(host?: HostFacts): void {
  // A failing handler of a native call has no caller to tell: it is an uncaught error.
  setChannelErrorReporter((error) => reportUncaughtError(error, stackOf(error)));
  installGlobalErrorListeners();
  guardContainerLinks();
  watchWindowScreenMetrics();
  watchSoftKeyboard();
  if (host !== undefined) {
    setScreenMetrics({ platform: host.platform });
    setHostKitTheme(host.kitTheme);
  }
  setAppLifecycleSource(hostAppLifecycleSource());
  CommonTech.setEnvironmentSource(() => ({
    osVersion: AppConfig.osVersion,
    buildType: AppConfig.buildType,
    manufacturer: AppConfig.manufacturer,
    appVersion: AppConfig.appVersion,
    model: AppConfig.model,
    isEmbed: AppConfig.isEmbed,
    country: AppConfig.country,
    locale: AppConfig.locale,
  }));
}

/**
 * The food app's error views handed down to the foundation, its route names to the link policy.
 * Its container follows as the root view starts (`installFoodContainerPort`).
 */
export function wireFoodApp(): void {
  // Pages read the environment holder through their build context.
  registerInheritedContext(ContextWidgetContext);
  linkPolicy.allowRoutes(...foodRouteNames());
  setPageErrorViews(lazyPageErrorViews());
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
    (fetchAgain, [noNetwork, retry]) =>
      createElement(PlainErrorBlock, {
        kind: noNetwork ? 'noNetwork' : 'noService',
        onRetry: () => {
          fetchAgain();
          retry();
        },
      }),
  );
  return { noNetwork: (retry) => block(true, retry), noService: (retry) => block(false, retry) };
}
