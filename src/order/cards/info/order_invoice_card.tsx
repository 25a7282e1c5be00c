import type { ReactNode } from 'react';
import { dp } from '../../../design';
import { OrderReceiptBaseInfoModel, type OrderReceiptBaseInfoCardModel } from '../../../models';
import { ExpandType, OrderBaseCardState, OrderCompletedCommonInfoWidget } from '../framework';

/**
 * The receipt's base information on the old order page ("Tem-OrderReceiptBaseInfo"). It keeps the
 * rows it started with: later deliveries of the order do not change them.
 */
export class OrderInvoiceCardState extends OrderBaseCardState {
  private receiptBaseInfoCardModel: OrderReceiptBaseInfoCardModel | null = null;

  override initState(): void {
    super.initState();
    const data = this.componentCardModel.data;
    this.receiptBaseInfoCardModel =
      data instanceof OrderReceiptBaseInfoModel ? data.orderReceiptBaseInfo : null;
  }

  override buildContent(): ReactNode {
    const rows = this.receiptBaseInfoCardModel?.showList ?? [];
    return (
      <div data-part="order-invoice-card" style={{ padding: `${dp(40)}px ${dp(32)}px ${dp(32)}px` }}>
        {rows.map((row, index) =>
          row === null ? null : (
            <OrderCompletedCommonInfoWidget
              key={index}
              showListModel={row}
              expandType={ExpandType.Right}
              limitWidth={dp(368)}
              keyMaxLines={2}
            />
          ),
        )}
      </div>
    );
  }
}

/** The receipt rows on the old order page. */
export function OrderInvoiceCard(props: ConstructorParameters<typeof OrderInvoiceCardState>[0]): ReactNode {
  return <OrderInvoiceCardState {...props} />;
}
