import { ContextWidget, ContextWidgetContext, pelto2 } from '../container';
import { AppConfig, linkPolicy, registerInheritedContext, setPageContainerPort } from '../foundation';
import { setChannelErrorReporter } from '../platform/channels';
import { installGlobalErrorListeners, reportUncaughtError, stackOf } from '../platform/errors';
import { setScreenMetrics, watchWindowScreenMetrics } from '../platform/screen';
import { CommonTech } from '../telemetry';
import { fendoTheme, UIKit } from '../design';
import { hostAppLifecycleSource, installPageErrorViews, setAppLifecycleSource } from '../widgets';
import type { HostFacts } from './entry_arguments';
import { foodRouteNames } from './router/customer_router';

/**
 * What every road needs before it starts: error capture of channels and globals, screen facts and
 * the host's own facts, the app's lifecycle from the host, event attributes.
 */
export function wireEngine(host?: HostFacts): void {
  // A failing handler of a native call has no caller to tell: it is an uncaught error.
  setChannelErrorReporter((error) => reportUncaughtError(error, stackOf(error)));
  installGlobalErrorListeners();
  watchWindowScreenMetrics();
  if (host !== undefined) {
    setScreenMetrics({ platform: host.platform });
    if (host.kitTheme === 'fendo') UIKit.setCurrentThemeData(fendoTheme());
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
