/*
 * Draws the head and the base information rows of a receipt. Both cards work alike: handleData
 * keeps the model only when the data has the expected type, and buildContent drops null rows
 * before handing the rest to the shared information widget. The head is still drawn without data,
 * as a white box with an empty title, whereas the base information card vanishes when it has no
 * rows. The background colour follows the same rule as the completed order's short header, through
 * headerBackground.
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, YWDimens, YWFontFlavor } from '../../../design';
import {
  OrderReceiptBaseInfoModel,
  OrderReceiptHeaderModel,
  type OrderCompleteCommonHeaderCardModel,
  type OrderReceiptBaseInfoCardModel,
} from '../../../models';
import { NVRichText, ToVuImage } from '../../../widgets';
import type { OrderCardProps } from '../card_registry';
import { ExpandType, OrderBaseCompleteCardState, OrderCompletedCommonInfoWidget } from '../framework';
import { headerBackground } from './order_completed_brief_cards';

type ReceiptProps = OrderCardProps<'receipt'>;

/** The receipt's head ("Tem-OrderReceiptHeader"): a coloured box with title and picture, then the totals. */
export class OrderBillReceiptHeaderCardState extends OrderBaseCompleteCardState<ReceiptProps> {
  readonly cardName = 'OrderBillReceiptHeaderCard';
  headerCardModel: OrderCompleteCommonHeaderCardModel | null = null;

  override handleData(): void {
    const data = this.componentCardModel?.data ?? null;
    // The field is set anew on each call, so data of another type removes the earlier title,
    // picture and totals.
    this.headerCardModel = data instanceof OrderReceiptHeaderModel ? data.orderReceiptHeader : null;
  }

  override buildContent(): ReactNode {
    const header = this.headerCardModel;
    // Null rows go first, so the length test below counts rows that can be drawn: a list of two
    // nulls gives 0, and the whole totals block is left out with its spacing and its dividing
    // line.
    const totals = (header?.showList ?? []).filter((row) => row !== null);
    // Here the inset moves only the title. The box keeps the ratio 750 to 718 because its padding
    // lies inside the border-box, so a taller title bar takes room from the content and does not
    // lengthen the head. The picture is placed from the bottom right corner and stays where it is.
    const topInset = this.props.headHeight;
    return (
      <div data-part="order-receipt-header" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          data-part="receipt-head"
          style={{
            position: 'relative',
            aspectRatio: '750 / 718',
            boxSizing: 'border-box',
            padding: `${topInset + YWDimens.yw_dimen_34}px ${dp(32)}px 0`,
            background: argbToCss(headerBackground(header?.backgroundColor)),
            overflow: 'hidden',
          }}
        >
          {NVRichText.rich(header?.title ?? '', sp(48), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
          })}
          <div style={{ position: 'absolute', right: dp(32), bottom: 0 }}>
            {ToVuImage.network(header?.headPic ?? '', {
              width: YWDimens.yw_dimen_460,
              height: YWDimens.yw_dimen_390,
              fit: 'cover',
              // A picture that fails to load is replaced by a small empty box, so the head keeps
              // its colour and title without a broken image.
              imageErrorBuilder: () => (
                <div data-part="receipt-picture-missing" style={{ width: dp(60), height: dp(36) }} />
              ),
            })}
          </div>
        </div>
        {totals.length > 0 && (
          <div data-part="receipt-totals">
            <div style={{ height: dp(40) }} />
            {totals.map((row, index) => (
              <div key={index} style={{ padding: `0 ${dp(32)}px` }}>
                <OrderCompletedCommonInfoWidget
                  showListModel={row}
                  expandType={ExpandType.Right}
                  limitWidth={dp(230)}
                  keyMaxLines={1}
                />
              </div>
            ))}
            <div style={{ height: dp(40) }} />
            <div style={{ height: dp(1), background: argbToCss(0x14000000) }} />
          </div>
        )}
      </div>
    );
  }
}

/** The receipt's base information rows ("Tem-OrderReceiptBaseInfo"). */
export class OrderBillReceiptBaseInfoCardState extends OrderBaseCompleteCardState<ReceiptProps> {
  readonly cardName = 'OrderBillReceiptBaseInfoCard';
  baseInfoCardModel: OrderReceiptBaseInfoCardModel | null = null;

  override handleData(): void {
    const data = this.componentCardModel?.data ?? null;
    // Any other data type leaves null here, which buildContent treats like an empty list.
    this.baseInfoCardModel = data instanceof OrderReceiptBaseInfoModel ? data.orderReceiptBaseInfo : null;
  }

  override buildContent(): ReactNode {
    // A missing model, a missing list and a list of nulls all come out as an empty array, so one
    // test below covers the three.
    const rows = (this.baseInfoCardModel?.showList ?? []).filter((row) => row !== null);
    // Returning null also removes the dividing line and the dp(72) space at the end, which would
    // otherwise stand alone on the page.
    if (rows.length === 0) return null;
    return (
      <div data-part="order-receipt-base-info" style={{ padding: `0 ${dp(32)}px` }}>
        <div style={{ height: dp(1), marginBottom: dp(40), background: argbToCss(0x14000000) }} />
        {rows.map((row, index) => (
          <OrderCompletedCommonInfoWidget
            key={index}
            showListModel={row}
            expandType={ExpandType.Right}
            limitWidth={dp(368)}
            keyMaxLines={2}
          />
        ))}
        <div style={{ height: dp(72) }} />
      </div>
    );
  }
}

export function OrderBillReceiptHeaderCard(props: ReceiptProps): ReactNode {
  return <OrderBillReceiptHeaderCardState {...props} />;
}

export function OrderBillReceiptBaseInfoCard(props: ReceiptProps): ReactNode {
  return <OrderBillReceiptBaseInfoCardState {...props} />;
}
