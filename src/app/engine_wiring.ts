import { AppConfig } from '../foundation';
import { setChannelErrorReporter } from '../platform/channels';
import { installGlobalErrorListeners, reportUncaughtError, stackOf } from '../platform/errors';
import { setScreenMetrics, watchWindowScreenMetrics } from '../platform/screen';
import { CommonTech } from '../telemetry';
import { setHostKitTheme } from '../design';
import { hostAppLifecycleSource, setAppLifecycleSource } from '../widgets';
import type { HostFacts } from './entry_arguments';

/**
 * What every road needs before it starts: error capture of channels and globals, screen facts and
 * the host's own facts, the app's lifecycle from the host, event attributes. What only pages need
 * comes with the feature layer (`wirePageServices`).
 */
export function wireEngine(host?: HostFacts): void {
  // A failing handler of a native call has no caller to tell: it is an uncaught error.
  setChannelErrorReporter((error) => reportUncaughtError(error, stackOf(error)));
  installGlobalErrorListeners();
  watchWindowScreenMetrics();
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
