import { showYWFloating } from '../../design';
import { FirstUse, type Navigator, type ShowScope } from '../../platform/navigator';

const paidSheet = new FirstUse(
  async () => (await import('./order_pay_success_component')).OrderPaySuccessComponent,
);

/**
 * Shows the paid order's sheet once its chunk has arrived: it opens once per order, so the pages
 * do not carry it. It opens only while `scope` (the page that asked) is still there; a chunk that
 * fails to arrive counts as the sheet closed at once.
 */
export async function showOrderPaySuccessSheet(
  scope: ShowScope,
  navigator: Navigator,
  orderId: string,
  onClose: () => void,
): Promise<void> {
  await scope.show(
    paidSheet,
    (OrderPaySuccessComponent) =>
      showYWFloating(() => <OrderPaySuccessComponent orderId={orderId} onClose={onClose} />, navigator, {
        enableDrag: false,
      }),
    { failed: onClose },
  );
}
