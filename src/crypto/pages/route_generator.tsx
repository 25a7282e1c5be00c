import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigator';
import { VexcoinAppBar } from '../widget/app_bar';
import { TransactionHistoryPage } from './transaction/transaction_history_page';
import { MissingRecordPage } from './transaction/transaction_detail_page';
import { WelcomeToBitcoinPage } from './welcome/welcome_page';

function ErrorPage(): ReactNode {
  return (
    <div
      data-testid="crypto-error-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <VexcoinAppBar title="Error" />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>ERROR</main>
    </div>
  );
}

const PAGES: ReadonlyMap<string, () => ReactNode> = new Map([
  ['/transaction_Detail_page', () => <MissingRecordPage />],
  ['/transaction_history_page', () => <TransactionHistoryPage />],
  ['/welcome_to_bitcoin_page', () => <WelcomeToBitcoinPage />],
]);

/**
 * The crypto wallet's named routes, for its pages' own application roots. The confirming pages
 * are pushed directly with their arguments, so their names, like every unknown one, give the error
 * page. The name and arguments of the request are not passed on.
 */
export const RouteGenerator = {
  /** The page of a route name, compared exactly; the error page for any other. */
  pageFor(name: string): () => ReactNode {
    return PAGES.get(name) ?? ErrorPage;
  },

  generateRoute(settings: RouteSettings): PageRoute {
    return new PageRoute({ builder: RouteGenerator.pageFor(settings.name ?? '') });
  },
};
