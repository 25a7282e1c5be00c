import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { pelto } from '../../container';
import { AppLocalizations, I18NHelper, Locale, type LocalizationsDelegate } from '../../foundation';
import type { NavigatorObserver, Route, RouteSettings } from '../../platform/navigator';
import { VekRouteObserver } from '../../telemetry';
import type { ThemeData } from '../root/app_types';
import { AppView } from '../root/app_view';
import { CupertinoPageRoute } from '../root/cupertino_page_route';
import { resolveLocale } from '../root/locale_resolution';
import {
  walletAppParts,
  walletAppRouteNames,
  walletRouterNames,
  type WalletPageBuilder,
} from './wallet_registry';
import { WalletPageNotFound } from './wallet_page_not_found';

/** The wallet app's theme: its brand font, iOS behaviour and slides on every platform, white pages. */
export const walletTheme: ThemeData = {
  fontFamily: 'packages/wallet_ui/ToVuSansPro',
  targetPlatform: 'ios',
  scaffoldBackgroundColor: '#ffffff',
  canvasColor: 'transparent',
};

export const walletSupportedLocales: readonly Locale[] = [
  new Locale('en', 'US'),
  new Locale('en', 'AU'),
  new Locale('es', '419'),
  new Locale('es', 'CO'),
  new Locale('es', 'MX'),
  new Locale('ja', 'JP'),
  new Locale('pt', 'BR'),
  new Locale('ru', 'RU'),
  new Locale('zh', 'CN'),
  new Locale('uk', 'UA'),
  new Locale('ar', 'EG'),
  new Locale('ar', 'AE'),
];

const notFound: WalletPageBuilder = () => <WalletPageNotFound />;

/** The wallet app's routes: its own, then the wallet's route map, which replaces names it shares. */
export function walletRoutes(): Map<string, WalletPageBuilder> {
  const parts = walletAppParts();
  const routes = new Map<string, WalletPageBuilder>();
  for (const name of walletAppRouteNames) routes.set(name, parts.pages?.[name] ?? notFound);
  const loginIndex = routes.get('/login_index');
  if (loginIndex !== undefined) {
    routes.set('/login_index', () => {
      parts.clearLoginTracerDelegate?.();
      return loginIndex();
    });
  }
  const routerMap = parts.walletRouterMap?.() ?? new Map(walletRouterNames.map((name) => [name, notFound]));
  for (const [name, builder] of routerMap) routes.set(name, builder);
  return routes;
}

/** Each opening makes a new page object, in the iOS-style page route. */
export function walletRoute(
  routes: ReadonlyMap<string, WalletPageBuilder>,
  settings: RouteSettings,
): Route | null {
  const builder = routes.get(settings.name ?? '');
  return builder === undefined ? null : new CupertinoPageRoute({ builder, settings });
}

function walletObservers(): NavigatorObserver[] {
  const observers: NavigatorObserver[] = [pelto.Pelto.instance.navigatorObserver, new VekRouteObserver()];
  const shared = walletAppParts().walletRouterObserver?.();
  if (shared !== undefined) observers.push(shared);
  return observers;
}

function walletDelegates(): LocalizationsDelegate<unknown>[] {
  const delegates: LocalizationsDelegate<unknown>[] = [...I18NHelper.provideDelegates()];
  const crypto = walletAppParts().cryptoLocalizationsDelegate?.();
  if (crypto !== undefined) delegates.push(crypto);
  return delegates;
}

// The root's own waiting and failed views speak the texts that come with the engine's code, in the
// wallet's locale: the wallet's tables may be what failed to arrive, and nothing need be fetched
// for them. The foundation covers fewer locales: the nearest one serves.
const rootViewTexts: LocalizationsDelegate<AppLocalizations> = {
  isSupported: () => true,
  load: (locale) =>
    Promise.resolve(new AppLocalizations(resolveLocale(locale, AppLocalizations.supportedLocales))),
  shouldReload: () => false,
};

function WhiteHome(): ReactNode {
  return <div data-wallet-home="" style={{ width: '100%', height: '100%', background: '#ffffff' }} />;
}

/** The wallet's locale, followed as its translations are refreshed for a new language. */
function useWalletLocale(): Locale | null {
  useSyncExternalStore(I18NHelper.listen, () => I18NHelper.getCurrentLocale()?.toString() ?? null);
  return I18NHelper.getCurrentLocale();
}

/** The wallet app's root view. Real pages come only through named routes. */
export function App(): ReactNode {
  const [observers] = useState(walletObservers);
  const locale = useWalletLocale();
  const routes = walletRoutes();
  return (
    <AppView
      home={WhiteHome}
      // The container pushes only what this gives: a name no table knows gets the page-not-found view.
      onGenerateRoute={(settings) =>
        walletRoute(routes, settings) ?? new CupertinoPageRoute({ builder: notFound, settings })
      }
      observers={observers}
      theme={walletTheme}
      localizationsDelegates={walletDelegates()}
      rootViewTexts={rootViewTexts}
      supportedLocales={walletSupportedLocales}
      locale={locale}
    />
  );
}
