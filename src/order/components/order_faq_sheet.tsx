import { FirstUse, type Navigator, type ShowScope } from '../../platform/navigator';
import { GLCFloatingSpec, showGLCFloating } from '../../widgets';
import type { OrderFaqComponentProps } from './order_faq_component';

const helpSheet = new FirstUse(async () => (await import('./order_faq_component')).OrderFaqComponent);

/**
 * Opens an order's help sheet as a floating sheet that the drag does not close, once its chunk has
 * arrived: the pages open it on a tap at most, so they do not carry it. It opens only while `scope`
 * (the page or view that asked) is still there, one at a time; a chunk that fails to arrive counts
 * as the sheet closed at once. `onShow` runs only when the sheet does open, just before it does.
 */
export function showOrderFaqSheet(
  scope: ShowScope,
  navigator: Navigator,
  props: OrderFaqComponentProps,
  { onShow }: { onShow?: () => void } = {},
): Promise<unknown> {
  return scope.show(
    helpSheet,
    (OrderFaqComponent) => {
      onShow?.();
      return showGLCFloating(() => <OrderFaqComponent {...props} />, navigator, GLCFloatingSpec.auto, {
        enableDrag: false,
        bgColor: 0xfffafafa,
      });
    },
    { failed: () => props.onDispose() },
  );
}
