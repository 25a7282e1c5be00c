import { useContext, useState, useSyncExternalStore, type Context, type ReactNode } from 'react';
import {
  ContextWidget,
  ContextWidgetContext,
  PeltoAppWrapper,
  PeltoHomeStub,
  PeltoNavigatorObserver,
} from '../../container';
import {
  AppConfig,
  AppLocalizations,
  AppLocalizationsDelegate,
  type Locale,
  type LocalizationsDelegate,
} from '../../foundation';
import type { NavigatorObserver, RouteSettings } from '../../platform/navigator';
import { VekRouteObserver } from '../../telemetry';
import { CustomerFloatingView } from '../../widgets';
import type { FLFLaunchAppTaskConfig } from '../launch/configs';
import { runApp } from '../run_app';
import type { RouteScreenBuilder } from '../router/router_parse_manager';
import type { ScreenBuilder } from './app_types';
import { AppView } from './app_view';
import { installFoodContainerPort } from './food_container_port';
import { foodPageRoute, foodUnknownRoute, refreshDesignLocale } from './food_routes';
import { parseLocale } from './locale_resolution';
import { rootTheme } from './root_theme';

/** The food app's screen builder: every screen inside the floating layer of the shared widgets. */
export const customerScreenBuilder: ScreenBuilder = (screen) =>
  CustomerFloatingView.init({ builder: (_context, child) => child })(null, screen);

/** The food app's translations: the one delegate its pages read. */
function foodDelegates(): LocalizationsDelegate<unknown>[] {
  return [new AppLocalizationsDelegate()];
}

/** The container's observer first, the quality route observer next; made once, with the navigator. */
function foodObservers(): NavigatorObserver[] {
  return [new PeltoNavigatorObserver(), new VekRouteObserver()];
}

function useInheritedAboveRoot(): ReadonlyMap<Context<unknown>, unknown> {
  const contextWidget = useContext(ContextWidgetContext);
  return new Map<Context<unknown>, unknown>([[ContextWidgetContext as Context<unknown>, contextWidget]]);
}

/** The host's locale text, followed as the host sends a new environment. */
function useHostLocale(): Locale | null {
  const text = useSyncExternalStore(AppConfig.listen, () => AppConfig.locale);
  return text === null || text === '' ? null : parseLocale(text);
}

function HomeStub(): ReactNode {
  return <PeltoHomeStub />;
}

export interface MyAppProps {
  /** The route resolver: from a route's settings to its page builder. */
  readonly routeBuilder: (settings: RouteSettings) => RouteScreenBuilder;
}

/** The old road's root application view. */
export function MyApp({ routeBuilder }: MyAppProps): ReactNode {
  const [observers] = useState(foodObservers);
  const inherited = useInheritedAboveRoot();
  const locale = useHostLocale();
  return (
    <AppView
      navigatorKey={AppConfig.globalContext}
      home={HomeStub}
      onGenerateRoute={(settings) => {
        refreshDesignLocale(AppConfig.lang);
        return foodPageRoute(settings, routeBuilder(settings));
      }}
      onUnknownRoute={foodUnknownRoute}
      observers={observers}
      builder={customerScreenBuilder}
      theme={rootTheme}
      localizationsDelegates={foodDelegates()}
      supportedLocales={AppLocalizations.supportedLocales}
      locale={locale}
      inherited={inherited}
    />
  );
}

/** The new road's root application view: every varying part comes from the launch-app task's configuration. */
export function LaunchMyApp({ config }: { config: FLFLaunchAppTaskConfig }): ReactNode {
  const [observers] = useState(foodObservers);
  const inherited = useInheritedAboveRoot();
  const locale = useHostLocale();
  return (
    <AppView
      navigatorKey={config.navigatorKey}
      home={HomeStub}
      onGenerateRoute={(settings, context) => {
        refreshDesignLocale(config.languageCodeGetter?.());
        return config.routeFactory?.(context, settings) ?? null;
      }}
      onUnknownRoute={foodUnknownRoute}
      observers={observers}
      builder={config.appBuilder}
      theme={config.theme}
      localizationsDelegates={foodDelegates()}
      supportedLocales={AppLocalizations.supportedLocales}
      locale={locale}
      inherited={inherited}
    />
  );
}

/** The environment map above the food app's root. */
export function withContextWidget(view: ReactNode): ReactNode {
  return <ContextWidget environment={AppConfig.environment ?? new Map()}>{view}</ContextWidget>;
}

/** The old road's last step: the root view inside the environment holder and the page container's wrapper. */
export function lunchApp(routeBuilder: (settings: RouteSettings) => RouteScreenBuilder): void {
  installFoodContainerPort();
  runApp(<PeltoAppWrapper>{withContextWidget(<MyApp routeBuilder={routeBuilder} />)}</PeltoAppWrapper>);
}
