/*
 * Shows an order's shop, items, summary and fee lines, and lets the user order again. The state
 * class creates a view model, which takes the order and the card's data from the props in
 * initData; buildLayout then reads everything from that view model. Taps go back to it: the
 * summary toggle flips one flag that the title, the summary and the item rows share, and order
 * again may ask about alcohol before it opens the shop page. Each tap is tracked before it changes
 * or opens anything.
 */
import type { ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  WHITE,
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
} from '../../../design';
import { CustomerSkBaseViewModel, getString, type BuildContext, type SkWidget } from '../../../foundation';
import { Pelto } from '../../../container';
import {
  asksWineConfirmation,
  OrderShopAndItemsModel,
  orderItemPrices,
  type ComponentOrderDataModel,
  type OrderItemInfoModel,
  type OrderShopShowListModel,
} from '../../../models';
import { unawaited } from '../../../platform/async';
import { AutoScaleFontSizeText, CustomerSkBaseComponentState, NVRichText } from '../../../widgets';
import type { OrderCardProps } from '../card_registry';
import { OrderTrace } from '../../trace';
import { showNewPageDialog } from './card_dialog';
import { OrderShopExchangeItemWidget } from './exchange_item_view';
import { lineTopGaps, orderAgainParams, shopPageLink } from './shop_rules';
import { stepStyle } from './text_styles';
import { ItemPriceNote } from './item_price_note';
import { TapArea } from './tap_area';

/** The design icon font's small right arrow. */
export const RIGHT_ARROW_GLYPH = 60376;

export type OrderItemsInfoCardWidget = OrderCardProps<'newBottom'> & SkWidget;

/** The new order page's items card: the shop, its items, the order summary and order again. */
export class OrderItemsInfoCardViewModel extends CustomerSkBaseViewModel<OrderItemsInfoCardWidget> {
  /**
   * Null until initData runs; the tracking calls and the page parameters therefore read it with
   * fallbacks.
   */
  orderDataModel: ComponentOrderDataModel | null = null;
  model: OrderShopAndItemsModel | null = null;
  /**
   * One flag opens both the summary lines and the item descriptions, and also picks the toggle's
   * label and arrow direction.
   */
  expanded = false;
  /**
   * Never set back to false, so newer data for the same view model cannot send the exposure again.
   */
  shown = false;

  override initData(card: OrderItemsInfoCardWidget): void {
    this.orderDataModel = card.orderData;
    const data = card.card.data;
    // Data of another class counts as no model: the card then draws empty titles, no rows and no
    // button instead of failing.
    this.model = data instanceof OrderShopAndItemsModel ? data : null;
    // Exposures wait for the card to be on screen: a render may be thrown away.
    if (this.state.mounted) this.onShow();
  }

  /**
   * Covers the first data, which initData leaves unreported when it arrives before the mount. If
   * initData has already sent the exposure, the flag makes this call do nothing.
   */
  override onMounted(): void {
    this.onShow();
  }

  /** The order-again exposure, once per view model. */
  onShow(): void {
    if (this.shown) return;
    // The flag goes up before the button is looked at, so the first data on screen settles whether
    // this view model sends an exposure.
    this.shown = true;
    const button = this.model?.onceAgainOrderBtn ?? null;
    // The same test on the name decides in buildLayout whether the button is drawn, so change both
    // together: an exposure must not be sent for a button the user cannot see.
    if (button === null || (button.name ?? '') === '') return;
    OrderTrace.orderOneMoreButtonSw(this.orderDataModel?.orderId ?? '', this.orderDataModel?.status ?? 0);
  }

  seeMoreButtonTapped(): void {
    // Must come before the flip, because the event carries the state the user tapped on: false
    // when opening, true when closing.
    OrderTrace.orderSummaryInfoSeeMoreCK(this.expanded, this.orderDataModel);
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  oneMoreButtonTapped(): void {
    const shop = this.model?.shopInfo ?? null;
    // Tracked ahead of the checks below, so a tap counts as a click even when the link is empty or
    // the user cancels the notice.
    OrderTrace.orderOneMoreButtonCk(this.orderDataModel?.orderId, this.orderDataModel?.status, shop?.shopId);
    const url = this.model?.onceAgainOrderBtn?.url ?? '';
    // Only an empty or absent link stops here. The text "null" goes on to shopPageLink, which
    // turns it into the shop page.
    if (url === '') return;
    if (shop !== null && asksWineConfirmation(shop)) {
      showNewPageDialog(this.context, {
        title: getString(this.context, 'customer_attention'),
        content: shop.wineConfirmDesc ?? '',
        main: new YWDialogAction(getString(this.context, 'customer_accept'), () => {
          // The acceptance is written on the shop model itself, so it lasts as long as that model
          // does. The next tap reads 1 from it and goes to the page without a dialog.
          shop.wineConfirm = 1;
          this.goBusinessPage(1, url);
        }),
        sub: new YWDialogAction(getString(this.context, 'customer_cancel')),
      });
      // With the dialog open, only its accept action may go on to the page; without this return
      // the page would open before the user answered.
      return;
    }
    // A notice the user has accepted counts for every later tap on the same card.
    this.goBusinessPage(shop?.wineConfirm === 1 ? 1 : 0, url);
  }

  /**
   * Both ways into the shop page end here, with or without the dialog. The link comes from the
   * tap, while the shop and order ids are read when the page opens; either id may be null.
   */
  goBusinessPage(wineConfirm: 0 | 1, url: string): void {
    const shopId = this.model?.shopInfo?.shopId ?? null;
    unawaited(
      Pelto.openPage(shopPageLink(url), {
        params: orderAgainParams(shopId, this.orderDataModel?.orderId ?? null, wineConfirm),
      }),
    );
  }
}

function Separator(): ReactNode {
  return (
    <div style={{ padding: `${dp(40)}px 0` }}>
      <div style={{ height: dp(1), background: argbToCss(0xffebebeb) }} />
    </div>
  );
}

/** Label-and-value rows: the order summary and the fee lines. */
export function LineList({ list }: { readonly list: readonly (OrderShopShowListModel | null)[] }): ReactNode {
  // Worked out over the whole list, null lines included, so that gaps[index] matches the index
  // used in the map below. A true entry puts dp(24) above its line; anything else puts none.
  const gaps = lineTopGaps(list);
  return (
    <div data-part="line-list">
      {list.map((line, index) => {
        // Returning null here instead of filtering the list beforehand keeps the indexes in step
        // with the gaps.
        if (line === null) return null;
        // A line of type 1 is a rule across the card; its key and value are not read.
        if (line.type === 1) return <Separator key={index} />;
        // A line may have several values, stacked one below another at the right edge. With none,
        // the label stands alone.
        const values = line.value ?? [];
        return (
          <div
            key={index}
            data-part="line"
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              marginTop: gaps[index] === true ? dp(24) : 0,
            }}
          >
            <div style={{ maxWidth: 200, minWidth: 0, flexShrink: 0 }}>
              {NVRichText.rich(line.key, YWDimens.f_10_app_28_pad_16, {
                defaultTextColor: 0x99000000,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
            <div style={{ width: dp(24), flexShrink: 0 }} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
              }}
            >
              {values.map((value, valueIndex) => (
                <div key={valueIndex}>
                  {NVRichText.rich(value, YWDimens.f_10_app_28_pad_16, {
                    defaultFontFlavor: YWFontFlavor.MEDIUM,
                    textAlign: 'right',
                  })}
                </div>
              ))}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The tag does not shrink, so beside a long item name it keeps its full width.
 */
function GiftTag({ context }: { readonly context: BuildContext }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        marginRight: dp(12),
        marginTop: dp(3),
        padding: `0 ${dp(8)}px`,
        borderRadius: dp(8),
        background: argbToCss(YWColor.yw_color_background_1_100),
        flexShrink: 0,
      }}
    >
      <YWText
        data={getString(context, 'DavuR_perception_Gifts_JJev')}
        style={stepStyle('f_11_app_24_pad_14', YWFontFlavor.MEDIUM, YWColor.yw_color_brands_1_100)}
      />
    </span>
  );
}

/**
 * One item: amount box, name column and price column, with the exchange block below. The name
 * column takes what the fixed parts leave, and the price column stops at 96. An mduType of 2 adds
 * the gift tag and indents the exchange block by dp(112); an mduType of 1 changes only the name's
 * text style.
 */
function ItemRow(props: {
  readonly item: OrderItemInfoModel;
  readonly first: boolean;
  readonly expanded: boolean;
  readonly context: BuildContext;
}): ReactNode {
  const { item, first, expanded, context } = props;
  // For a price of 1000 and a special price of 900, main is the special price's text and struck
  // the full price's. An abnormal note takes the place of the struck price under the main one.
  const prices = orderItemPrices(item);
  // Needs the flag to be exactly true, so tags that come with a null or false flag stay hidden.
  // Rows in the exchange block show their first tag without such a flag.
  const tag = item.isExistActTag === true ? (item.actTag?.[0]?.richText ?? '') : '';
  // A null list counts as empty, and the empty list draws no block, so an item without exchanges
  // leaves no grey strip.
  const exchange = item.exchangeItems ?? [];
  return (
    <div data-part="item" style={{ marginTop: first ? 0 : dp(40) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{
            width: dp(44),
            height: dp(44),
            borderRadius: dp(8),
            background: argbToCss(0xfff5f5f7),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <YWText data={`x${String(item.amount)}`} style={stepStyle('f_11_app_24_pad_14')} />
        </div>
        <div style={{ width: dp(40), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {item.mduType === 2 && <GiftTag context={context} />}
            <YWText
              data={item.itemName ?? ''}
              layout={{ marginTop: dp(6) }}
              style={stepStyle(item.mduType === 1 ? 'f_10_app_28_pad_16' : 'f_16_app_28_pad_18')}
            />
          </div>
          {expanded && (item.subItemDesc ?? '') !== '' && (
            <YWText
              data={item.subItemDesc}
              layout={{ marginTop: dp(16) }}
              style={stepStyle('f_11_app_24_pad_14', YWFontFlavor.REGULAR, 0x99000000)}
            />
          )}
          {tag !== '' && (
            <div
              style={{
                display: 'inline-block',
                marginTop: dp(16),
                padding: `${dp(4)}px ${dp(12)}px`,
                borderRadius: dp(8),
                background: argbToCss(0x0fff4e45),
              }}
            >
              {NVRichText.rich(tag, YWDimens.f_11_app_24_pad_14, {
                defaultTextColor: 0xffff4e45,
                defaultIconFontColor: 0xffff4e45,
                defaultIconFontSize: 12,
              })}
            </div>
          )}
        </div>
        <div style={{ width: dp(40), flexShrink: 0 }} />
        <div
          data-part="item-price"
          style={{
            marginTop: dp(6),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            flexShrink: 0,
            maxWidth: 96,
          }}
        >
          <AutoScaleFontSizeText
            text={prices.main}
            style={stepStyle('f_10_app_28_pad_16')}
            maxWidth={96}
            scaleStepper={2}
            minTextSize={YWDimens.f_10_app_28_pad_16}
          />
          <ItemPriceNote abnormal={item.abnormalDesc ?? ''} struck={prices.struck} />
        </div>
      </div>
      {exchange.length > 0 && (
        <div style={{ marginTop: dp(16), paddingLeft: item.mduType === 2 ? dp(112) : 0 }}>
          <OrderShopExchangeItemWidget itemModels={exchange} icon={item.icon} />
        </div>
      )}
    </div>
  );
}

/**
 * Holds no card data of its own: what is drawn comes from the view model, which keeps the open or
 * closed state across redraws.
 */
export class OrderItemsInfoCardState extends CustomerSkBaseComponentState<
  OrderItemsInfoCardWidget,
  OrderItemsInfoCardViewModel
> {
  override createViewModel(): OrderItemsInfoCardViewModel {
    return new OrderItemsInfoCardViewModel();
  }

  private buildTitle(context: BuildContext): ReactNode {
    const vm = this.viewModel;
    // Read once, so that the label and the arrow agree within a render. The glyph points right;
    // 1.57 radians is about a quarter turn, so it points down while closed and up while open.
    const expanded = vm.expanded;
    const label = getString(
      context,
      expanded ? 'DavuR_restructure_oOxU_oThV' : 'DavuR_restructure_tSTC_iKmX',
    );
    return (
      <div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <YWText
            data={vm.model?.orderSummaryTitle ?? ''}
            layout={{ flex: 1 }}
            style={stepStyle('f_06_app_40_pad_28', YWFontFlavor.BOLD)}
          />
          <TapArea
            testId="items-summary-toggle"
            onTap={() => {
              // The flag has to change before the redraw, or the card would be drawn in its old
              // state. The mounted check skips the redraw if the card has left the page by then.
              vm.seeMoreButtonTapped();
              if (this.mounted) this.forceUpdate();
            }}
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <YWText data={label} style={stepStyle('f_10_app_28_pad_16')} />
            <span
              style={{
                display: 'inline-flex',
                marginLeft: dp(8),
                transform: `rotate(${expanded ? -1.57 : 1.57}rad)`,
              }}
            >
              <YWIcon icon={RIGHT_ARROW_GLYPH} size={dp(28)} color={BLACK} />
            </span>
          </TapArea>
        </div>
        <div style={{ height: dp(8) }} />
        <YWText data={vm.model?.shopInfo?.name ?? ''} style={stepStyle('f_10_app_28_pad_16')} />
      </div>
    );
  }

  /**
   * Summary lines need both the open state and at least one line, and bring their own separator
   * with them, so a closed card does not show two rules in a row. Fee lines show whether the
   * summary is open or not.
   */
  override buildLayout(context: BuildContext): ReactNode {
    const vm = this.viewModel;
    const model = vm.model;
    // Null lists become empty ones here, so the layout below needs only length checks and copes
    // with a null model.
    const summary = model?.orderSummaryShowList ?? [];
    const items = model?.items ?? [];
    const fees = model?.showList ?? [];
    const button = model?.onceAgainOrderBtn ?? null;
    return (
      <div
        data-part="order-items-card"
        ref={this.renderBoxRef}
        style={{ background: argbToCss(WHITE), padding: `${dp(40)}px ${dp(32)}px ${dp(72)}px` }}
      >
        {this.buildTitle(context)}
        <Separator />
        {vm.expanded && summary.length > 0 && (
          <div data-part="order-summary">
            <LineList list={summary} />
            <Separator />
          </div>
        )}
        {items.map((item, index) =>
          item === null ? null : (
            <ItemRow key={index} item={item} first={index === 0} expanded={vm.expanded} context={context} />
          ),
        )}
        <Separator />
        {fees.length > 0 && (
          <div style={{ paddingBottom: dp(40) }}>
            <LineList list={fees} />
          </div>
        )}
        {button !== null && (button.name ?? '') !== '' && (
          <div style={{ height: dp(92), display: 'flex', alignItems: 'center' }}>
            <YWGhostButton
              text={button.name ?? ''}
              spec={YWButtonSpec.Large}
              style={YWButtonStyle.Dark}
              radiusSpec={YWButtonRadiusSpec.NORMAL}
              enabled
              width={Infinity}
              testId="items-order-again"
              onPressed={() => vm.oneMoreButtonTapped()}
            />
          </div>
        )}
      </div>
    );
  }
}

/** The items card of the new order page ("Tem-OrderItem"). */
export function OrderItemsInfoCard(props: OrderItemsInfoCardWidget): ReactNode {
  return <OrderItemsInfoCardState {...props} />;
}
