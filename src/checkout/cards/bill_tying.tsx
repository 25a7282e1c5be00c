/**
 * The add-on card (bill component type 22, one class for both generations): a strip of offered
 * dishes over a background picture; a cell opens the dish, its plus adds one to the order.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  WHITE,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  TouchArea,
} from '../../design';
import { getString, StringUtils, type BuildContext } from '../../foundation';
import { addTyingItemRequest, CartInfoData, TyingItems } from '../../models';
import { BoxWidthBuilder, NVRichText, ToVuImage } from '../../widgets';
import { BillDataHelper } from '../helper/bill_data_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { CardText, coverPicture, Gap, Glyph, Tap, textStyle } from './card_parts';
import type { BillSectionCardProps } from './card_table';

/**
 * Handed to coverPicture together with the dish's picture address, which may be empty.
 */
const DISH_PLACEHOLDER =
  'packages/vomm_fluxa_customer_business/assets/images/customer_img_dish_round_border_placeholder.png';
/** The grey of a dish's placeholder and struck prices. */
const GREY = 0xff9e9e9e;

/** The price charged: the normal price for an item without a special price (negative), else the special one. */
export function getChargePrice(item: CartInfoData): string {
  // The sign of the special price is the switch. At -1 the normal price text is returned; at 900
  // the special one is. Zero counts as a special price, and a null is read as 0, so both take the
  // second branch.
  return (item.specialPrice ?? 0) < 0 ? (item.priceDisplay ?? '') : (item.specialPriceDisplay ?? '');
}

/** The struck price under it: none without a special price. */
export function getOriginPrice(item: CartInfoData): string {
  // Uses the same test as getChargePrice, and the two must change together: otherwise an item
  // could show its normal price twice, once plain and once struck.
  return (item.specialPrice ?? 0) < 0 ? '' : (item.priceDisplay ?? '');
}

/**
 * Keeps the offer taken from the page's bill and turns taps into page calls. It does not edit the
 * offer itself, so the strip changes when initData reads a new bill.
 */
export class BillTyingViewModel extends BillCardViewModel {
  tyingItems: TyingItems | null = null;

  override initData(component: BillSectionCardProps): void {
    super.initData(component);
    // The offer is looked up by component type in the page's whole bill, not taken from the
    // component's own item. A missing page, section or data leaves the offer null.
    const item = BillDataHelper.findModelByTypeFromBillInfo(this.pageViewModel?.billInfo ?? null, 22);
    this.tyingItems = item?.data?.tyingItems ?? null;
    // Without an offer nothing is announced from here; the null is still stored, so the next build
    // draws no dishes.
    if (this.tyingItems !== null) this.notifyListeners();
  }

  /**
   * Gives null for an index outside the list or an absent offer, which buildTyingItem turns into
   * an empty cell.
   */
  getItemData(index: number): CartInfoData | null {
    return this.tyingItems?.items?.[index] ?? null;
  }

  gotoSkuPage(item: CartInfoData): void {
    this.pageViewModel?.gotoSkuPage(item, { from: 9 });
  }

  /** One more of the item: a copy goes to the server; the card changes with the bill that comes back. */
  onItemAddClick(item: CartInfoData): void {
    const page = this.pageViewModel;
    // Without a page there is nobody to send the update, so the tap has no effect.
    if (page === null) return;
    const offer = this.tyingItems;
    // The item goes through JSON and back so that the request is built on a separate object, and
    // whatever the builder sets on it does not touch the dish shown in the strip. An empty offer
    // stands in when none is stored.
    const request = addTyingItemRequest(offer ?? new TyingItems(), CartInfoData.fromJson(item.toJson()));
    // The result is not awaited, and no count is raised locally in the meantime.
    void page.billUpdate(18, { addItem: StringUtils.mapToJsonString(request.toJson()) });
  }
}

class BillTyingState extends BillCardState<BillSectionCardProps, BillTyingViewModel> {
  createViewModel(): BillTyingViewModel {
    return new BillTyingViewModel();
  }

  buildLayout(context: BuildContext): ReactNode {
    const tying = this.viewModel.tyingItems;
    // Without an offer the count is 0: the strip is empty, but the card keeps its height,
    // background and title area.
    const count = tying?.items?.length ?? 0;
    // The larger of two scaled sizes, used for both the card and its picture, so the background
    // covers the full card.
    const height = Math.max(YWDimens.yw_dimen_455, dp(455));
    // The background is positioned absolutely and comes first; the content after it is positioned
    // relatively, which puts it on top. Giving up that position would let the picture cover the
    // text. The strip scrolls sideways within fixed-width cells.
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-tying"
        style={{ position: 'relative', height, overflow: 'hidden' }}
      >
        <div
          data-part="tying-background"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: `0 0 ${dp(40)}px ${dp(40)}px`,
            overflow: 'hidden',
          }}
        >
          <BoxWidthBuilder
            builder={(width) =>
              ToVuImage.network(tying?.backgroundImg ?? '', { width, height, fit: 'cover' })
            }
          />
        </div>
        <div
          style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <CardText
            data={tying?.title}
            style={textStyle(YWFontFlavor.BOLD, dp(36))}
            layout={{
              padding: `${dp(40)}px 0 ${dp(24)}px ${sp(32)}px`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
            testId="bill-tying-title"
          />
          <div
            data-part="tying-strip"
            style={{ height: YWDimens.yw_dimen_350, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}
          >
            {Array.from({ length: count }, (_, index) => (
              <div key={index} style={{ width: YWDimens.yw_dimen_232, flex: 'none' }}>
                {this.buildTyingItem(context, this.viewModel.getItemData(index))}
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  }

  /**
   * Builds one cell with two nested tap areas: the whole cell opens the dish, and the plus inside
   * it adds the dish. The plus stops propagation, so adding does not open the dish page as well.
   */
  private buildTyingItem(context: BuildContext, item: CartInfoData | null): ReactNode {
    if (item === null) return null;
    const viewModel = this.viewModel;
    // Of several tips the first one is used. Its text is drawn if the list has entries, with an
    // empty string for missing content; the coloured band behind it does not depend on the tips.
    const tip = item.tips?.[0]?.content ?? null;
    return (
      <Tap
        plain
        onTap={() => viewModel.gotoSkuPage(item)}
        testId="bill-tying-item"
        style={{ marginLeft: dp(32), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <div style={{ position: 'relative', width: dp(200), height: dp(200), alignSelf: 'center' }}>
          {coverPicture(item.headImg ?? '', dp(200), dp(42), DISH_PLACEHOLDER)}
          <div
            data-part="tying-market-tip"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: `${dp(7)}px ${dp(12)}px`,
              borderRadius: `0 0 ${dp(42)}px ${dp(42)}px`,
              background: argbToCss(YWColor.yw_color_brands_1_100),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-end',
            }}
          >
            {item.tips !== null && item.tips.length > 0 && (
              <CardText data={tip ?? ''} style={textStyle(YWFontFlavor.BOLD, sp(20), WHITE)} />
            )}
          </div>
        </div>
        <Gap height={dp(10)} />
        {NVRichText.rich(item.itemName ?? '', sp(24), {
          defaultFontFlavor: YWFontFlavor.BOLD,
          defaultTextColor: BLACK,
          maxLines: 1,
          overflow: 'ellipsis',
        })}
        <Gap height={dp(8)} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <CardText
              data={getChargePrice(item)}
              style={textStyle(YWFontFlavor.BOLD, sp(24), YWColor.yw_color_brands_1_100)}
              testId="bill-tying-price"
            />
            <CardText
              data={getOriginPrice(item)}
              style={textStyle(YWFontFlavor.REGULAR, sp(22), GREY, { strike: true })}
              testId="bill-tying-origin"
            />
          </div>
          <Tap
            onTap={() => viewModel.onItemAddClick(item)}
            stopPropagation
            label={getString(context, 'customer_bill_add_item')}
            testId="bill-tying-add"
            style={{
              position: 'relative',
              width: dp(48),
              height: dp(48),
              flex: 'none',
              borderRadius: dp(12),
              background: argbToCss(YWColor.yw_color_brands_1_100),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <YWIcon icon={Glyph.plus} size={dp(32)} color={WHITE} />
            <TouchArea />
          </Tap>
        </div>
      </Tap>
    );
  }
}

/** The add-on card of bill component type 22, one class for both generations. */
export function BillTyingComponent(props: BillSectionCardProps) {
  return <BillTyingState {...props} />;
}
