import { OrderTipsSuccessDialog } from '../../order';
import type { EvaluatePageViewModel } from './evaluate_page_view_model';

/** The order page's tip success dialog over the rating page; its button ends the page. */
export function showTipSuccess(page: EvaluatePageViewModel, display: string, onDismiss: () => void): void {
  const navigator = page.navigator;
  if (navigator === null) return;
  OrderTipsSuccessDialog.showDialog(navigator, onDismiss, display, page.text('customer_common_ok'));
}
