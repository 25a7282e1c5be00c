import { lazy, Suspense, type ComponentType } from 'react';
import { PageRoute, type RouteSettings } from '../platform/navigator';
import { AppConfig } from './global/app_config';
import { BrislLoadingContainer } from './widget/loading_container';
import { setCryptoRouteTable } from './widget/crypto_routes';

// One lazy page per route name, fetched with the route table the first time a page asks for it.
const routePages = new Map<string, ComponentType>();

function routePage(name: string): ComponentType {
  let page = routePages.get(name);
  if (page === undefined) {
    page = lazy(async () => {
      const { RouteGenerator } = await import('./pages/route_generator');
      return { default: RouteGenerator.pageFor(name) };
    });
    routePages.set(name, page);
  }
  return page;
}

function cryptoRoute(settings: RouteSettings): PageRoute {
  const Page = routePage(settings.name ?? '');
  return new PageRoute({
    builder: () => (
      <Suspense fallback={<BrislLoadingContainer isLoading backgroundColor={0xffffffff} child={null} />}>
        <Page />
      </Suspense>
    ),
  });
}

/**
 * The crypto wallet's start: its configuration reads its limits from the API and is initialised,
 * and its pages' own roots get the route table.
 */
export async function initCryptoConfig(): Promise<void> {
  // The API comes with the first page that reads the limits, not with the wallet app's start.
  AppConfig.readConfiguration = async () => (await import('./service/network')).Network.getConfig();
  setCryptoRouteTable(cryptoRoute);
  await AppConfig.instance.init();
}
