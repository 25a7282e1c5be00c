/*
 * Draws the bill's total line: the section's name on the left, the amount on the right and an
 * optional hint below. The two sides have different sources: name and hint come from the section
 * item in the props, while the amount is selected from the page's view model, so it can change
 * without new props for the card.
 */
import type { ReactNode } from 'react';
import { dp, sp, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { useSkSelector, type BuildContext } from '../../foundation';
import { NVRichText } from '../../widgets';
import { BillPageViewModel } from '../page/bill_page_view_model';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { sectionPadding } from './card_parts';
import type { BillSectionCardProps } from './card_table';

export class BillTotalPriceViewModel extends BillCardViewModel {
  override initData(component: BillSectionCardProps): void {
    super.initData(component);
    // There is no state of its own to compare, so listeners are told on each call.
    this.notifyListeners();
  }
}

/**
 * A total that is not there yet becomes an empty string, so the rich text below gets a string in
 * each case.
 */
const selectDisplayTotalPrice = (vm: BillPageViewModel) => vm.displayTotalPrice ?? '';

/** The amount follows the page's rolling total, so it rolls together with the pay button's. */
function TotalAmount() {
  const price = useSkSelector(BillPageViewModel, selectDisplayTotalPrice);
  return (
    <div data-testid="bill-total-price-amount">
      {NVRichText.rich(price, sp(40), { defaultFontFlavor: YWFontFlavor.BOLD, defaultTextColor: 0xff000000 })}
    </div>
  );
}

class BillTotalPriceState extends BillCardState<BillSectionCardProps, BillTotalPriceViewModel> {
  createViewModel(): BillTotalPriceViewModel {
    return new BillTotalPriceViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const item = this.props.itemData;
    // A missing item or hint ends up as an empty string, which leaves out the hint line; the name
    // falls back the same way.
    const hint = item?.hint ?? '';
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-total-price"
        style={{
          padding: sectionPadding(item),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <div
          style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', width: '100%' }}
        >
          <YWText
            data={item?.name ?? ''}
            maxLines={2}
            overflow="ellipsis"
            style={new YWTextStyle({ fontFlavor: YWFontFlavor.REGULAR, fontSize: sp(32), color: 0xff000000 })}
          />
          <TotalAmount />
        </div>
        <div style={{ height: dp(2) }} />
        {hint !== '' &&
          NVRichText.rich(hint, sp(22), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: 0xff999999,
          })}
      </div>
    );
  }
}

/** The card of bill component type 12, one class for both generations. */
export function BillTotalPriceComponent(props: BillSectionCardProps) {
  return <BillTotalPriceState {...props} />;
}
