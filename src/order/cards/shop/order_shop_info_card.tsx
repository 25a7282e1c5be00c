/*
 * Draws the shop and items card of the old order page and handles its taps. Incoming card data is
 * turned into a model and split into shown and folded items, and the build methods read only those
 * fields, so a tap or a measurement changes the screen by changing a field and asking for a
 * rebuild. Each tap is tracked first and then leads to a native receipt call, an opened page or,
 * for shops that need it, an alcohol notice. The link, parameter and splitting rules live in
 * shop_rules. The fee labels get their width limit only after the first frame, once the card can
 * be measured.
 */
import { createRef, type ReactNode } from 'react';
import { OrderService } from '../../../bridge';
import { Pelto } from '../../../container';
import {
  argbToCss,
  BLACK,
  dp,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWColor,
  YWDialogAction,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWText,
  YWToast,
  YWToastStyle,
} from '../../../design';
import {
  asksWineConfirmation,
  itemsCardButtonKind,
  OrderShopAndItemsModel,
  orderItemPrices,
  type OrderBtnsModel,
  type OrderItemInfoModel,
  type OrderShopShowListModel,
} from '../../../models';
import { unawaited } from '../../../platform/async';
import { AutoScaleFontSizeText, ExpandItemAnimation, NVRichText, ToVuImage } from '../../../widgets';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState, OrderCommonDialog } from '../framework';
import { OrderShopExchangeItemWidget } from './exchange_item_view';
import { RIGHT_ARROW_GLYPH } from './order_items_info_card';
import { orderAgainLink, orderAgainParams, shopHeaderOpen, splitOrderItems } from './shop_rules';
import { ItemPriceNote } from './item_price_note';
import { TapArea } from './tap_area';
import { stepStyle } from './text_styles';

/** The item row's fixed columns: the gap after the text, the count, the gap and the price. */
const ROW_FIXED_WIDTH = 25 + 28 + 6 + 96;
/** The card's width while it has none laid out. */
const UNMEASURED_WIDTH = 200;

/** The widest a fee line's label may be in a card of that width. */
export function feeKeyMaxWidth(cardWidth: number): number {
  // The fixed columns add up to 155, so a 375 wide card leaves 220 for the label. A width of 0
  // counts as 200 and gives 45, and a card narrower than the columns gives 0 instead of a negative
  // width.
  return Math.max(0, (cardWidth > 0 ? cardWidth : UNMEASURED_WIDTH) - ROW_FIXED_WIDTH);
}

/**
 * Fills the space to the left of the item's text. An ordered item (mduType 1) gets its picture, a
 * gift (mduType 2) gets a label pushed to the right of a 46px box, and everything else gets
 * nothing. An ordered item without a picture therefore starts its text at the card's left edge.
 */
function ItemLogo({
  item,
  giftLabel,
}: {
  readonly item: OrderItemInfoModel;
  readonly giftLabel: string;
}): ReactNode {
  // The image is decoded for the screen's pixel density: at a ratio of 2 the cache width is 92,
  // and at 1.5 it is 69. A missing or zero ratio counts as 1.
  if (item.mduType === 1 && (item.headImg ?? '') !== '') {
    return (
      <div style={{ marginRight: 10, flexShrink: 0 }}>
        {ToVuImage.network(item.headImg ?? '', {
          width: 44,
          height: 44,
          fit: 'cover',
          borderRadius: 9,
          cacheWidth: Math.trunc(46 * (globalThis.devicePixelRatio || 1)),
        })}
      </div>
    );
  }
  if (item.mduType !== 2) return null;
  return (
    <div style={{ width: 46, marginRight: 10, display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
      <span
        data-part="gift-label"
        style={{
          padding: '1px 2px 2px 3px',
          borderRadius: 2,
          background: argbToCss(YWColor.yw_color_background_1_100),
          alignSelf: 'flex-start',
        }}
      >
        <YWText
          data={giftLabel}
          style={stepStyle('f_11_app_24_pad_14', YWFontFlavor.MEDIUM, YWColor.yw_color_brands_1_100)}
        />
      </span>
    </div>
  );
}

/**
 * One row of the list, used both above and inside the fold. The text column takes whatever the
 * fixed columns leave; their widths (25, 28, 6 and 96) are repeated in ROW_FIXED_WIDTH, so a
 * change here has to be made there too, or the fee labels no longer keep clear of the same
 * columns.
 */
function ItemDetail({
  item,
  giftLabel,
}: {
  readonly item: OrderItemInfoModel;
  readonly giftLabel: string;
}): ReactNode {
  // Ordered items get larger text and 10px above them; gifts and other rows have no top padding,
  // so they sit closer to the item they follow.
  const ordered = item.mduType === 1;
  const prices = orderItemPrices(item);
  // Only the first tag is drawn, however many the item has; a missing list or text gives an empty
  // string and the tag block is left out.
  const tag = item.actTag?.[0]?.richText ?? '';
  const exchange = item.exchangeItems ?? [];
  return (
    <div data-part="shop-item" style={{ paddingTop: ordered ? 10 : 0, paddingBottom: 10 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <ItemLogo item={item} giftLabel={giftLabel} />
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <YWText
            data={item.itemName ?? ''}
            style={stepStyle(ordered ? 'f_08_app_32_pad_20' : 'f_16_app_28_pad_18')}
          />
          {(item.subItemDesc ?? '') !== '' && (
            <YWText
              data={item.subItemDesc}
              layout={{ marginTop: 4 }}
              style={stepStyle('f_11_app_24_pad_14', YWFontFlavor.REGULAR, 0x99000000)}
            />
          )}
          {tag !== '' && (
            <div style={{ marginTop: 4 }} data-part="item-tag">
              {NVRichText.rich(tag, YWDimens.f_07_app_36_pad_24, {
                defaultFontFlavor: YWFontFlavor.MEDIUM,
                defaultTextColor: 0xffff4e45,
                defaultIconFontColor: 0xffff4e45,
                defaultIconFontSize: 12,
              })}
            </div>
          )}
        </div>
        <div style={{ width: 25, flexShrink: 0 }} />
        <div style={{ width: 28, paddingTop: 4, flexShrink: 0 }}>
          <YWText
            data={`x${String(item.amount)}`}
            style={stepStyle('f_10_app_28_pad_16', YWFontFlavor.LIGHT, 0xffcccccc)}
          />
        </div>
        <div style={{ width: 6, flexShrink: 0 }} />
        <div
          data-part="item-price"
          style={{
            width: 96,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            flexShrink: 0,
          }}
        >
          <AutoScaleFontSizeText
            text={prices.main}
            style={stepStyle(ordered ? 'f_08_app_32_pad_20' : 'f_10_app_28_pad_16')}
            maxWidth={96}
            scaleStepper={2}
            minTextSize={YWDimens.f_12_app_20_pad_12}
          />
          <div style={{ height: 4 }} />
          <ItemPriceNote abnormal={item.abnormalDesc ?? ''} struck={prices.struck} />
        </div>
      </div>
      <div style={{ height: dp(16) }} />
      {exchange.length > 0 && (
        <div style={{ paddingLeft: item.mduType === 2 ? dp(112) : 0 }}>
          <OrderShopExchangeItemWidget itemModels={exchange} icon={item.icon} />
        </div>
      )}
    </div>
  );
}

/**
 * Draws one entry of the fee list. Type 1 is a thin rule and its key and values are ignored; every
 * other type is a label with its values stacked at the right. The label does not shrink, so
 * keyMaxWidth is what cuts a long one off with an ellipsis and leaves room for the values.
 */
function FeeLine({
  line,
  keyMaxWidth,
}: {
  readonly line: OrderShopShowListModel;
  readonly keyMaxWidth: number;
}): ReactNode {
  if (line.type === 1) {
    return (
      <div
        data-part="fee-separator"
        style={{ height: 0.5, margin: '10px 0', background: argbToCss(0xffebebeb) }}
      />
    );
  }
  // A line without values still draws its label, with an empty column on the right.
  const values = line.value ?? [];
  return (
    <div data-part="fee-line" style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 0' }}>
      <div
        data-part="fee-key"
        style={{ maxWidth: keyMaxWidth, minWidth: 0, overflow: 'hidden', flexShrink: 0 }}
      >
        {NVRichText.rich(line.key, YWDimens.f_08_app_32_pad_20, {
          defaultTextColor: 0x99000000,
          maxLines: 1,
          overflow: 'ellipsis',
        })}
      </div>
      <div style={{ width: 12, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {values.map((value, index) => (
          <div key={index}>
            {NVRichText.rich(value, YWDimens.f_08_app_32_pad_20, {
              defaultFontFlavor: YWFontFlavor.MEDIUM,
              defaultTextColor: BLACK,
              textAlign: 'right',
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The old order page's shop and items card ("Tem-OrderItem"): the shop, its first two ordered
 * items (with their gifts) and a fold for the rest, the fee lines, and the receipt and order-again
 * buttons.
 */
export class OrderShopInfoCardState extends OrderBaseCardState {
  /**
   * Null until card data arrives, and also when the data is of another type. The build methods
   * then draw an empty name, no items and no buttons.
   */
  model: OrderShopAndItemsModel | null = null;
  /**
   * True from the moment a receipt is requested until the call settles; the receipt button shows
   * its animation meanwhile.
   */
  receiptLoading = false;
  hasMoreItems = false;
  /**
   * Shown and folded items together make up the model's list; handleData sets both along with
   * hasMoreItems, so the three have to change together.
   */
  shownItems: readonly (OrderItemInfoModel | null)[] = [];
  foldedItems: readonly (OrderItemInfoModel | null)[] = [];
  /**
   * Keeps the order-again exposure to one event per card instance, however often the card is
   * updated.
   */
  oneMoreExposureSent = false;
  /**
   * Stays 0 until the first frame has been measured, so fee labels have no width on the very first
   * paint.
   */
  keyMaxWidth = 0;
  private readonly contentKey = createRef<HTMLDivElement>();

  /**
   * The exposure is tracked here for a button that is present from the start. The width has to
   * wait for the end of the frame, since the ref holds no laid-out element before that; this
   * callback is the only place that sets keyMaxWidth, and the rebuild after it brings the labels
   * into view.
   */
  override onMounted(): void {
    super.onMounted();
    this.trackOneMoreButtonExposure();
    this.addPostFrame(() => {
      this.keyMaxWidth = feeKeyMaxWidth(this.contentKey.current?.getBoundingClientRect().width ?? 0);
      this.setStateQuietly();
    });
  }

  /**
   * The button may arrive only with later data, so the exposure is tried again after the base
   * class has taken in the new widget.
   */
  override didUpdateWidget(old: Parameters<OrderBaseCardState['didUpdateWidget']>[0]): void {
    super.didUpdateWidget(old);
    this.trackOneMoreButtonExposure();
  }

  /**
   * Replaces everything derived from the card data. Because the shop model is replaced too, an
   * alcohol notice accepted earlier is forgotten unless the new data carries wineConfirm 1 itself.
   */
  override handleData(): void {
    const data = this.componentCardModel.data;
    this.model = data instanceof OrderShopAndItemsModel ? data : null;
    const split = splitOrderItems(this.model?.items ?? null);
    this.shownItems = split.shown;
    this.foldedItems = split.folded;
    this.hasMoreItems = split.hasMore;
  }

  private get orderId(): string | null {
    return this.orderDataModel?.orderId ?? null;
  }

  /**
   * A missing order or status is reported as 0 in the tracking and in the receipt call.
   */
  private get status(): number {
    return Number(this.orderDataModel?.status ?? 0);
  }

  private get shopId(): string | null {
    return this.model?.shopInfo?.shopId ?? null;
  }

  /**
   * The flag is set only once a button exists, so an early call without one does not use up the
   * single event.
   */
  private trackOneMoreButtonExposure(): void {
    if (this.oneMoreExposureSent || (this.model?.onceAgainOrderBtn ?? null) === null) return;
    this.oneMoreExposureSent = true;
    OrderTrace.orderOneMoreButtonSw(this.orderId, this.status);
  }

  /**
   * Handles presses of both the enabled and the disabled button. The tap is tracked before the
   * check, so refused taps count as well. Only disable 1 with action 1 stops here with the alert;
   * disable 1 with action 0 goes on to send. The catch has to stand before the then: it turns a
   * rejected call into a normal result, without which the loading would never end after a failure.
   */
  receiptBtnTap(button: OrderBtnsModel): void {
    OrderTrace.orderGetReceiptClick(this.orderId, this.status);
    if (button.disable === 1 && button.action === 1) {
      YWToast.show(button.alert ?? '', this.navigator, { style: YWToastStyle.light });
      return;
    }
    this.updateLoadingState(true);
    // The native side sends the receipt and tells the user; any answer ends the loading.
    unawaited(
      OrderService.sendReceipt(this.pageId ?? '', this.orderId ?? '', this.status)
        .catch(() => null)
        .then(() => this.updateLoadingState(false)),
    );
  }

  /**
   * Changes the flag and asks for a rebuild, since buildButtons hands the flag to the receipt
   * button only while building.
   */
  updateLoadingState(loading: boolean): void {
    this.receiptLoading = loading;
    this.setStateQuietly();
  }

  /**
   * Tracks the tap, resolves the link and then either opens the shop or asks about alcohol first.
   * The order matters: a tap without a link is still counted but never raises the dialog. If a
   * notice is needed and there is no navigator to show it on, nothing opens, so the notice cannot
   * be skipped.
   */
  oneMoreBtnOnTap(url: string | null): void {
    OrderTrace.orderOneMoreButtonCk(this.orderId, this.status, this.shopId);
    const target = orderAgainLink(url, 1);
    // A button without a link has no shop to open.
    if (target === null) return;
    const shop = this.model?.shopInfo ?? null;
    if (shop !== null && asksWineConfirmation(shop)) {
      const navigator = this.navigator;
      if (navigator === null) return;
      OrderCommonDialog.showDialog(
        shop.wineConfirmDesc,
        navigator,
        new YWDialogAction(this.text('customer_accept'), () => {
          // The answer is stored on the shop model before the page opens, so the next tap finds
          // wineConfirm 1 and goes straight on. Cancelling stores nothing, so the next tap asks
          // again.
          shop.wineConfirm = 1;
          this.goBusinessPage(1, target);
        }),
        {
          title: this.text('customer_attention'),
          subAction1: new YWDialogAction(this.text('customer_cancel')),
        },
      );
      return;
    }
    // Reached without a dialog. An earlier acceptance, or a 1 in the data, is passed on; any other
    // value or a missing shop becomes 0.
    this.goBusinessPage(shop?.wineConfirm === 1 ? 1 : 0, target);
  }

  goBusinessPage(wineConfirm: 0 | 1, target: string): void {
    unawaited(Pelto.openPage(target, { params: orderAgainParams(this.shopId, this.orderId, wineConfirm) }));
  }

  /**
   * The header's tap is tracked even when the rules give no page to open, for example for a
   * business type 3 shop whose link has a javascript scheme.
   */
  private openShop(): void {
    OrderTrace.orderShopClick(this.orderId, this.status, this.shopId);
    const open = shopHeaderOpen(this.model?.shopInfo ?? null);
    if (open !== null) unawaited(Pelto.openPage(open.url, { params: open.params }));
  }

  private buildShopInfo(): ReactNode {
    return (
      <TapArea testId="shop-card-header" onTap={() => this.openShop()} style={{ marginBottom: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <YWText
            data={this.model?.shopInfo?.name ?? ''}
            layout={{ flex: 1, minWidth: 0 }}
            style={stepStyle('f_07_app_36_pad_24', YWFontFlavor.BOLD)}
          />
          <div style={{ width: 3 }} />
          <YWIcon icon={RIGHT_ARROW_GLYPH} size={12} color={BLACK} />
        </div>
      </TapArea>
    );
  }

  /**
   * Null entries in the list draw nothing but still use up their index, so the keys of the rows
   * after them keep matching their place in the list.
   */
  private buildItems(items: readonly (OrderItemInfoModel | null)[]): ReactNode {
    const giftLabel = this.text('DavuR_perception_Gifts_JJev');
    return items.map((item, index) =>
      item === null ? null : <ItemDetail key={index} item={item} giftLabel={giftLabel} />,
    );
  }

  /**
   * The label counts the whole list and not just the folded part: with 3 rows shown and 2 folded
   * it reads 5. There is no toggle at all when nothing is folded.
   */
  private buildExpand(): ReactNode {
    if (!this.hasMoreItems) return null;
    const count = this.model?.items?.length ?? 0;
    return (
      <ExpandItemAnimation
        collapsedLabel={`${this.text('customer_global_home_show_all')} (${count})`}
        expandedLabel={this.text('DavuR_perception_Collapse_Jeyz')}
        onExpansionChanged={(expanded) =>
          OrderTrace.orderItemViewMoreClick(this.orderId, this.status, this.shopId, expanded ? 1 : 2)
        }
      >
        {/* As wide as the block: the block centres its content at the content's own width, which long names make wider. */}
        <div data-part="folded-items" style={{ width: '100%' }}>
          {this.buildItems(this.foldedItems)}
        </div>
      </ExpandItemAnimation>
    );
  }

  /**
   * Builds the row from up to two buttons, the receipt model first. The button's own type, not the
   * field it came from, decides what is drawn, and a model of an unknown type is skipped. The
   * receipt button sends disabled presses to the same handler, because that is where the alert and
   * the case that still sends are decided.
   */
  private buildButtons(): ReactNode {
    const models = [this.model?.receiptBtn ?? null, this.model?.onceAgainOrderBtn ?? null].filter(
      (button): button is OrderBtnsModel => button !== null,
    );
    const buttons: ReactNode[] = [];
    for (const button of models) {
      const kind = itemsCardButtonKind(button);
      if (kind === null) continue;
      // A gap is added only when a button already stands before this one, so a lone button fills
      // the full width even if the other model was skipped.
      if (buttons.length > 0)
        buttons.push(<div key={`gap-${buttons.length}`} style={{ width: 9, flexShrink: 0 }} />);
      buttons.push(
        <div key={kind} style={{ flex: 1, minWidth: 0, padding: '10px 0' }}>
          {kind === 'receipt' ? (
            <YWGhostButton
              text={button.name ?? ''}
              spec={YWButtonSpec.Large}
              style={YWButtonStyle.Dark}
              radiusSpec={YWButtonRadiusSpec.NORMAL}
              loading={this.receiptLoading}
              enabled={button.disable === 0}
              width={Infinity}
              testId="shop-card-receipt"
              onPressed={() => this.receiptBtnTap(button)}
              onDisabledPressed={() => this.receiptBtnTap(button)}
            />
          ) : (
            <YWGhostButton
              text={button.name ?? ''}
              spec={YWButtonSpec.Large}
              style={YWButtonStyle.Dark}
              radiusSpec={YWButtonRadiusSpec.NORMAL}
              enabled
              width={Infinity}
              testId="shop-card-order-again"
              onPressed={() => this.oneMoreBtnOnTap(button.url)}
            />
          )}
        </div>,
      );
    }
    if (buttons.length === 0) return <div />;
    return <div style={{ display: 'flex' }}>{buttons}</div>;
  }

  override buildContent(): ReactNode {
    const model = this.model;
    // Looks at whether the button models exist, not at whether buildButtons draws them. A model of
    // an unknown type alone therefore still gives the 4px inset instead of 10px.
    const hasButtons = (model?.receiptBtn ?? null) !== null || (model?.onceAgainOrderBtn ?? null) !== null;
    const fees = model?.showList ?? [];
    return (
      <div ref={this.contentKey} data-part="order-shop-card" style={{ margin: '20px 12px 10px' }}>
        {this.buildShopInfo()}
        <div data-part="shown-items">{this.buildItems(this.shownItems)}</div>
        {this.buildExpand()}
        <div data-part="fee-lines" style={{ paddingBottom: hasButtons ? 4 : 10 }}>
          {fees.map((line, index) =>
            line === null ? null : <FeeLine key={index} line={line} keyMaxWidth={this.keyMaxWidth} />,
          )}
        </div>
        {this.buildButtons()}
      </div>
    );
  }
}

/** The shop and its items on the old order page. */
export function OrderShopInfoCard(props: ConstructorParameters<typeof OrderShopInfoCardState>[0]): ReactNode {
  // Lets the class be used as a plain function component, which is the form handed to the card
  // registry.
  return <OrderShopInfoCardState {...props} />;
}
