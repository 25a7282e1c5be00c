import type { ComponentType, ReactNode } from 'react';
import { lazyView, PageRoute, type RouteSettings } from '../platform/navigator';
import { AppConfig } from './global/app_config';
import { VexcoinAppBar } from './widget/app_bar';
import { LoadFailedView } from './widget/load_failed_view';
import { BrislLoadingContainer } from './widget/loading_container';
import { setCryptoRouteTable } from './widget/crypto_routes';

/** A crypto page whose code could not be fetched: back, and the failure view whose retry fetches it again. */
function PageChunkFailed({ retry }: { retry: () => void }): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <VexcoinAppBar title="" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadFailedView onRetry={retry} />
      </div>
    </div>
  );
}

// One lazy page per route name, fetched with the route table the first time a page asks for it.
const routePages = new Map<string, () => ReactNode>();

function routePage(name: string): () => ReactNode {
  let page = routePages.get(name);
  if (page === undefined) {
    page = lazyView(
      async () => (await import('./pages/route_generator')).RouteGenerator.pageFor(name),
      (Page: ComponentType) => <Page />,
      <BrislLoadingContainer isLoading backgroundColor={0xffffffff} child={null} />,
      (retry) => <PageChunkFailed retry={retry} />,
    );
    routePages.set(name, page);
  }
  return page;
}

function cryptoRoute(settings: RouteSettings): PageRoute {
  const page = routePage(settings.name ?? '');
  return new PageRoute({ builder: () => page() });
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
