import { createContext, useEffect, useState, type Context, type ReactNode } from 'react';
import { ContextWidget, PeltoHomeStub, PeltoNavigatorObserver } from '../../container';
import { ModalLabelsFromAppTables, YVessaConfig } from '../../design';
import {
  AppConfig,
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  Locale,
  type BuildContext,
  type NavigatorKey,
} from '../../foundation';
import { reportUncaughtError } from '../../platform/errors';
import {
  Navigator,
  NavigatorContext,
  NavigatorView,
  PageRoute,
  showModalBottomSheet,
  type Route,
  type RouteSettings,
} from '../../platform/navigator';
import { VekRouteObserver } from '../../telemetry';
import { ScrollController } from '../core/scroll_controller';

/** The scroll controller of the checkout page; nothing beyond a scroll controller. */
export class CustomerScrollController extends ScrollController {}

/**
 * The modal bottom sheet of business screens: white, top corners rounded by 24, over a barrier of
 * black at 54 %. Sheets are routes outside the page's own environment, so the native environment
 * is provided to the sheet again.
 */
export function showBottomDialog<T = unknown>(
  navigator: Navigator,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return showModalBottomSheet<T>(
    navigator,
    () => (
      <ContextWidget environment={AppConfig.environment ?? new Map()}>
        <div
          data-part="bottom-dialog"
          style={{ background: '#ffffff', borderRadius: '24px 24px 0 0', overflow: 'hidden' }}
        >
          {builder()}
        </div>
      </ContextWidget>
    ),
    { backgroundColor: 'transparent', barrierColor: 0x8a000000 },
  );
}

/** What the launch task gives the root application. */
export interface MyAppConfig {
  /** The current language code. */
  readonly languageCallback?: (() => string | null | undefined) | null;
  readonly theme?: unknown;
  /** Wraps the navigator (the loading overlay's host, in this app). */
  readonly appBuilder?: ((context: null, child: ReactNode) => ReactNode) | null;
  readonly routeGenerator?: ((context: null, settings: RouteSettings) => Route | null | undefined) | null;
  readonly navigatorKey: NavigatorKey;
}

/** The root application's theme, for the pages that read it. */
export const AppThemeContext = createContext<unknown>(null);

function languageOf(config: MyAppConfig): string {
  return config.languageCallback?.() ?? '';
}

/** The supported locale of a language code: the first one of that language, else the first of all. */
export function resolveAppLocale(
  languageCode: string,
  supported: readonly Locale[] = AppLocalizations.supportedLocales,
): Locale {
  return (
    supported.find((locale) => locale.languageCode === languageCode) ?? supported[0] ?? new Locale('en', 'US')
  );
}

/** Makes the root navigator of the task-based start-up. */
export function createAppNavigator(config: MyAppConfig): Navigator {
  const navigator = new Navigator({
    observers: [new PeltoNavigatorObserver(), new VekRouteObserver()],
    onGenerateRoute: (settings) => {
      // The design font follows a language change from the next page on.
      YVessaConfig.locale = { languageCode: languageOf(config) };
      return config.routeGenerator?.(null, settings) ?? null;
    },
  });
  navigator.push(new PageRoute({ builder: () => <PeltoHomeStub />, settings: { name: '/' } }));
  return navigator;
}

/**
 * The application frame of the task-based start-up: the container's transparent home under every
 * page, routes made by the launch configuration, the app's translations and the overlay host.
 * Nothing is drawn until the translations of the locale are loaded.
 */
export function MyApp({ config }: { readonly config: MyAppConfig }) {
  const [navigator] = useState(() => createAppNavigator(config));
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  const language = languageOf(config);

  useEffect(() => {
    // The navigator's context: what the root provides above its pages.
    const context: BuildContext = {
      get mounted() {
        return !navigator.isDisposed;
      },
      dependOn<T>(inherited: Context<T>): T | undefined {
        if (inherited === (NavigatorContext as Context<unknown>)) return navigator as T;
        if (inherited === (AppLocalizationsScope as Context<unknown>))
          return (localizations ?? undefined) as T | undefined;
        if (inherited === (AppThemeContext as Context<unknown>)) return config.theme as T;
        return undefined;
      },
    };
    config.navigatorKey.attach(navigator, context);
    return () => config.navigatorKey.detach(navigator);
  }, [config.navigatorKey, config.theme, navigator, localizations]);

  useEffect(() => {
    let live = true;
    new AppLocalizationsDelegate().load(resolveAppLocale(language)).then(
      (loaded) => {
        if (live) setLocalizations(loaded);
      },
      (error: unknown) => reportUncaughtError(error, error instanceof Error ? error.stack : undefined),
    );
    return () => {
      live = false;
    };
  }, [language]);

  useEffect(() => () => navigator.dispose(), [navigator]);

  if (localizations === null) return null;
  const view = (
    <ModalLabelsFromAppTables>
      <NavigatorView navigator={navigator} />
    </ModalLabelsFromAppTables>
  );
  return (
    <AppThemeContext value={config.theme ?? null}>
      <AppLocalizationsScope.Provider value={localizations}>
        {config.appBuilder ? config.appBuilder(null, view) : view}
      </AppLocalizationsScope.Provider>
    </AppThemeContext>
  );
}
