import { showYWFloating } from '../../design';
import type { Navigator } from '../../platform/navigator';
import type { OrderPaySuccessComponent as OrderPaySuccessSheet } from './order_pay_success_component';

/**
 * Shows the paid order's sheet once its chunk has arrived: it opens once per order, so the pages
 * do not carry it. A chunk that fails to arrive counts as the sheet closed at once.
 */
export async function showOrderPaySuccessSheet(
  navigator: Navigator,
  orderId: string,
  onClose: () => void,
): Promise<void> {
  let OrderPaySuccessComponent: typeof OrderPaySuccessSheet;
  try {
    ({ OrderPaySuccessComponent } = await import('./order_pay_success_component'));
  } catch {
    onClose();
    return;
  }
  await showYWFloating(() => <OrderPaySuccessComponent orderId={orderId} onClose={onClose} />, navigator, {
    enableDrag: false,
  });
}
