import { ContextWidget, ContextWidgetContext, pelto2 } from '../container';
import {
  AppConfig,
  guardContainerLinks,
  linkPolicy,
  registerInheritedContext,
  setPageContainerPort,
} from '../foundation';
import { setChannelErrorReporter } from '../platform/channels';
import { installGlobalErrorListeners, reportUncaughtError, stackOf } from '../platform/errors';
import { watchSoftKeyboard, watchWindowScreenMetrics } from '../platform/screen';
import { CommonTech } from '../telemetry';
import { installPageErrorViews } from '../widgets';
import { foodRouteNames } from './router/customer_router';

/**
 * What every road needs before it starts: error capture of channels and globals, the link policy
 * at the containers' open operations, screen facts, event attributes.
 */
export function wireEngine(): void {
  // A failing handler of a native call has no caller to tell: it is an uncaught error.
  setChannelErrorReporter((error) => reportUncaughtError(error, stackOf(error)));
  installGlobalErrorListeners();
  guardContainerLinks();
  watchWindowScreenMetrics();
  watchSoftKeyboard();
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

/** The food app's container and error views handed down to the foundation, its route names to the link policy. */
export function wireFoodApp(): void {
  // Pages read the environment holder through their build context.
  registerInheritedContext(ContextWidgetContext);
  const Pelto = pelto2.Pelto;
  setPageContainerPort({
    currentPageId: () => Pelto.currentPageId(),
    stream: Pelto.instance.stream,
    closeCurrentPage: (options) => Pelto.closeCurrentPage(options),
    androidImmersiveStatusBarHeight: (context) =>
      ContextWidget.of(context?.dependOn(ContextWidgetContext)).androidImmersiveStatusBarHeight,
  });
  linkPolicy.allowRoutes(...foodRouteNames());
  installPageErrorViews();
}
