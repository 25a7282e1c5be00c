import type { Navigator } from '../../platform/navigator';
import { GLCFloatingSpec, showGLCFloating } from '../../widgets';
import type { OrderFaqComponentProps, OrderFaqComponent as OrderFaqSheet } from './order_faq_component';

/**
 * Opens an order's help sheet as a floating sheet that the drag does not close, once its chunk has
 * arrived: the pages open it on a tap at most, so they do not carry it. A chunk that fails to
 * arrive counts as the sheet closed at once.
 */
export async function showOrderFaqSheet(
  navigator: Navigator,
  props: OrderFaqComponentProps,
): Promise<unknown> {
  let OrderFaqComponent: typeof OrderFaqSheet;
  try {
    ({ OrderFaqComponent } = await import('./order_faq_component'));
  } catch {
    props.onDispose();
    return undefined;
  }
  return showGLCFloating(() => <OrderFaqComponent {...props} />, navigator, GLCFloatingSpec.auto, {
    enableDrag: false,
    bgColor: 0xfffafafa,
  });
}
