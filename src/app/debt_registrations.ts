import { createElement } from 'react';
import { registerLazyMapPage } from './router/route_pages';

/** The unpaid-order pages: the debt's detail with its repayment, and its payment history. */
export function registerDebtPages(): void {
  registerLazyMapPage(
    '/debt_detail_page',
    () => import('../payment/debt/pages/debt_detail_page'),
    (page, params) => createElement(page.DebtDetailPage, { params }),
  );
  registerLazyMapPage(
    '/debt_history_page',
    () => import('../payment/debt/pages/debt_history_page'),
    (page, params) => createElement(page.DebtHistoryPage, { params }),
  );
}
