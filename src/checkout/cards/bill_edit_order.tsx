/** The edit-order card (bill component type 28, second generation): back to the shop to change the order. */
import type { ReactNode } from 'react';
import { dp } from '../../design';
import type { BuildContext } from '../../foundation';
import { Logger } from '../../telemetry';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import { Tap } from './card_parts';
import type { BillSectionCardProps } from './card_table';

/**
 * Closes the checkout on a tap and reports that tap, using the page view model found by the base
 * class. It keeps no state of its own, and the row's icon and text are read from the item each
 * time it is drawn.
 */
export class BillEditOrderViewModel extends BillCardViewModel {
  readonly logger = new Logger('BillEditOrderViewModel---');

  /** The checkout closes; the event goes out after the close request, with the ids the page still has. */
  onItemClick(): void {
    this.logger.info('onItemClick --- mCloseContainer');
    const page = this.pageViewModel;
    // The ids are copied before the close request, so the event does not depend on what closing
    // does to the page's fields.
    const cartId = page?.cartId ?? null;
    const shopId = page?.shopId ?? null;
    // Without a page view model nothing is closed, yet the event below still goes out, with null
    // for both ids.
    page?.mCloseContainer({ result: {} });
    BillVardoHelper.traceBillDishesCK(cartId, shopId, 4);
  }
}

class BillEditOrderState extends BillCardState<BillSectionCardProps, BillEditOrderViewModel> {
  createViewModel(): BillEditOrderViewModel {
    return new BillEditOrderViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    // The row's text is the item's `defaultContent`, not its `name` or `content`.
    const item = this.props.itemData;
    return (
      <div ref={this.renderBoxRef} data-testid="bill-edit-order" style={{ padding: `${dp(40)}px 0` }}>
        <Tap onTap={() => this.viewModel.onItemClick()}>
          {BillSimpleLayoutMixin.buildIconArrow(
            item?.leftIcon,
            BillSimpleLayoutMixin.buildTitle(item?.defaultContent, 1),
            true,
          )}
        </Tap>
      </div>
    );
  }
}

export function BillEditOrderComponent(props: BillSectionCardProps) {
  return <BillEditOrderState {...props} />;
}
