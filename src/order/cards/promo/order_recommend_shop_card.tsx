/*
 * Shows a recommended shop inside an order page: a coloured heading, the shop's row and a
 * sideways-scrolling list of dishes, each with a plus button. The view model holds the
 * recommendation read by initData, and its tap handlers and exposure reports take the order id and
 * status from there. Visibility wrappers around the shop and the dishes call the view model, which
 * remembers what it has already reported for the current order. When another order's data arrives,
 * that memory is cleared and the visible part is mounted anew; fresh exposure reports need both
 * steps.
 */
import type { ReactNode } from 'react';
import { InView } from 'react-intersection-observer';
import {
  argbToCss,
  BLACK,
  dp,
  gradientToCss,
  linearGradient,
  WHITE,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWStepperButton,
  YWText,
  YWTextStyle,
} from '../../../design';
import { CustomerSkBaseViewModel, type BuildContext, type SkWidget } from '../../../foundation';
import { Pelto } from '../../../container';
import { OrderRecommendShop, type Int64, type ItemData } from '../../../models';
import { unawaited } from '../../../platform/async';
import { CustomerSkBaseComponentState, NVRichText, ToVuImage } from '../../../widgets';
import { OrderTrace } from '../../trace';
import type { OrderCardProps } from '../card_registry';
import { RIGHT_ARROW_GLYPH } from '../shop/order_items_info_card';
import { DISH_PLACEHOLDER } from '../shop/card_assets';
import { TapArea } from '../shop/tap_area';
import { struckStyle } from '../shop/text_styles';
import { orderEtaOf, recommendBackground, shopInfoRow } from './recommend_rules';

const DELIVERY_TIME_GLYPH = 60335;
const PLUS_GLYPH = 59926;

export type OrderRecommendShopCardWidget = OrderCardProps<'newBottom'> & SkWidget;

/** A shop recommended while the order is under way, with its dishes and quick add. */
export class OrderRecommendShopViewModel extends CustomerSkBaseViewModel<OrderRecommendShopCardWidget> {
  data: OrderRecommendShop | null = null;
  /**
   * Order that the exposure marks below belong to; initData compares it with the incoming id to
   * decide whether to clear them.
   */
  orderId = '';
  status: Int64 = 0;
  shopShown = false;
  /**
   * Ids of dishes already reported for this order. The array is readonly as a reference, so it is
   * emptied through its length and not replaced.
   */
  readonly shownItems: string[] = [];

  override initData(card: OrderRecommendShopCardWidget): void {
    const data = card.card.data;
    // Data of any other class leaves null here, and the order id and status then fall back to a
    // blank id and 0.
    this.data = data instanceof OrderRecommendShop ? data : null;
    const orderId = this.data?.orderId ?? '';
    // The card stays on the page across polls; another order's recommendation is reported afresh.
    if (orderId !== this.orderId) {
      this.shopShown = false;
      this.shownItems.length = 0;
    }
    // Stored after the comparison above; assigned earlier, the ids would always match and the
    // previous order's marks would suppress the new order's reports.
    this.orderId = orderId;
    this.status = this.data?.status ?? 0;
  }

  /**
   * Reports the shop when it first becomes visible. With order 7001 on screen, scrolling away and
   * back calls this again but stops at the flag; initData lowers the flag once the id changes, say
   * to 7002. The last argument goes through orderEtaOf, which turns a missing estimate into 0 and
   * unwraps an F64 to its number.
   */
  traceOrderDetailShopSW(): void {
    if (this.shopShown) return;
    this.shopShown = true;
    const shop = this.data?.shop ?? null;
    OrderTrace.orderDetailShopSW(
      shop?.shopId,
      this.orderId,
      this.status,
      shop?.deliveryPriceThreshold,
      shop?.shopEtaBurying,
      orderEtaOf(shop),
    );
  }

  /**
   * Keeps one report per dish id and order. If a and b were seen and a later reply for the same
   * order adds c, the includes check drops a and b, and c alone is sent.
   */
  traceOrderDetailItemSW(item: ItemData): void {
    const itemId = item.itemId ?? '';
    if (this.shownItems.includes(itemId)) return;
    this.shownItems.push(itemId);
    OrderTrace.orderDetailItemSW(item.shopId, this.orderId, this.status, itemId);
  }

  shopTapped(): void {
    const shop = this.data?.shop ?? null;
    unawaited(Pelto.openPage(shop?.url ?? ''));
    OrderTrace.orderDetailShopCK(shop?.shopId, this.orderId, this.status);
  }

  dishTapped(item: ItemData): void {
    unawaited(Pelto.openPage(item.url ?? ''));
    OrderTrace.orderDetailItemCK(item.shopId, this.orderId, this.status, item.itemId);
  }

  /**
   * Differs from dishTapped in using the item's buttonUrl and its own event, so a plus tap can be
   * told from a tile tap.
   */
  quickAddTapped(item: ItemData): void {
    unawaited(Pelto.openPage(item.buttonUrl ?? ''));
    OrderTrace.orderDetailItemAddCK(item.shopId, this.orderId, this.status, item.itemId);
  }
}

/**
 * Calls onVisible on each change to in view; threshold 0 means that the first visible edge is
 * enough. Leaving the view is filtered out here, but entering again is not, so callers have to
 * ignore repeats themselves, as the view model's trace methods do.
 */
function Visible({ onVisible, children }: { readonly onVisible: () => void; readonly children: ReactNode }) {
  return (
    <InView threshold={0} onChange={(inView) => inView && onVisible()}>
      {children}
    </InView>
  );
}

/**
 * A dish's name and price lines take the height of their own font step: at the page's default
 * text size they would grow the tile past the list's fixed height and lose the price's foot.
 */
const dishLine = () => new YWTextStyle({ fontSize: YWDimens.f_11_app_24_pad_14 });

/**
 * Draws one dish as two siblings in a positioned box: the tappable tile and, over the picture's
 * corner, the plus button. The picture is 200 wide with a margin of 3 at its right and below, and
 * the button's box is 56, so left and top come to 200 + 3 - 56 = 147 and its far edges meet the
 * margin's at 203. These offsets must change together with the picture's size or margin.
 */
function DishTile({
  item,
  vm,
}: {
  readonly item: ItemData;
  readonly vm: OrderRecommendShopViewModel;
}): ReactNode {
  const name = item.name ?? '';
  // An absent name or price leaves out its whole line, margin included, instead of a blank gap.
  const price = item.price ?? '';
  return (
    <Visible onVisible={() => vm.traceOrderDetailItemSW(item)}>
      <div style={{ position: 'relative', flexShrink: 0 }} data-part="recommend-dish">
        <TapArea
          onTap={() => vm.dishTapped(item)}
          testId={`recommend-dish-${item.itemId ?? ''}`}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <div style={{ margin: `0 ${dp(3)}px ${dp(3)}px 0`, borderRadius: dp(30), overflow: 'hidden' }}>
            {ToVuImage.network(item.img ?? '', {
              width: dp(200),
              height: dp(200),
              fit: 'cover',
              placeholder: DISH_PLACEHOLDER,
            })}
          </div>
          {name !== '' && (
            <div style={{ marginTop: dp(8), maxWidth: YWDimens.yw_dimen_203 }}>
              {NVRichText.rich(name, YWDimens.f_11_app_24_pad_14, {
                defaultFontFlavor: YWFontFlavor.BOLD,
                maxLines: 1,
                overflow: 'ellipsis',
                style: dishLine(),
              })}
            </div>
          )}
          {price !== '' && (
            <div style={{ marginTop: dp(8) }}>
              {NVRichText.rich(price, YWDimens.f_11_app_24_pad_14, {
                defaultFontFlavor: YWFontFlavor.BOLD,
                defaultTextColor: YWColor.yw_color_brands_1_100,
                maxLines: 1,
                overflow: 'ellipsis',
                style: dishLine(),
              })}
            </div>
          )}
        </TapArea>
        {/* A sibling of the tile, so that a quick add is never also a tap on the dish. */}
        <div
          style={{
            position: 'absolute',
            left: dp(200) + dp(3) - dp(56),
            top: dp(200) + dp(3) - dp(56),
            width: dp(56),
            height: dp(56),
            borderRadius: dp(18),
            background: gradientToCss(
              linearGradient([YWColor.yw_color_jianbian_1, YWColor.yw_color_jianbian_2]),
            ),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <YWStepperButton
            icon={<YWIcon icon={PLUS_GLYPH} size={dp(28)} color={WHITE} />}
            width={dp(54)}
            height={dp(54)}
            highlightColor={YWColor.yw_color_press_2_96}
            label="+"
            testId={`recommend-add-${item.itemId ?? ''}`}
            onTap={() => vm.quickAddTapped(item)}
          />
        </div>
      </div>
    </Visible>
  );
}

export class OrderRecommendShopCardState extends CustomerSkBaseComponentState<
  OrderRecommendShopCardWidget,
  OrderRecommendShopViewModel
> {
  override createViewModel(): OrderRecommendShopViewModel {
    return new OrderRecommendShopViewModel();
  }

  override buildLayout(_context: BuildContext): ReactNode {
    const vm = this.viewModel;
    const data = vm.data;
    // Everything below tolerates a missing recommendation: texts and image addresses fall back to
    // blank ones, and the dish list is left out when it has no items.
    const desc = data?.desc ?? null;
    const shop = data?.shop ?? null;
    const items = data?.items ?? [];
    // A colour that cannot be read gives the brand's pale one. The same value paints the card and
    // the heading, and shows behind the shop panel's rounded corners.
    const background = argbToCss(recommendBackground(desc?.bgColor));
    // The row's parts are decided together: '30 min' with 'Grátis' yields the dot between them,
    // while either one alone yields no dot, so the separator does not stand beside a single value.
    const info = shopInfoRow(shop);
    // The visibility wrapper is keyed by the order id. A new order on a card that is already on
    // screen causes no change of visibility by itself; the new key mounts the shop and its dishes
    // again, so their observers report afresh and the cleared marks let the events through. Polls
    // of the same order keep the key and the mounted elements. Dishes are keyed by item id, with
    // the index for those without one, and null entries draw nothing.
    return (
      <div
        data-part="recommend-shop-card"
        ref={this.renderBoxRef}
        style={{ background, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: dp(12), background: argbToCss(0xfff5f5f5) }} />
        <div
          style={{
            height: dp(166),
            padding: `0 ${dp(32)}px`,
            display: 'flex',
            alignItems: 'center',
            background,
          }}
        >
          <div style={{ width: dp(55), height: YWDimens.yw_dimen_55, flexShrink: 0 }}>
            {ToVuImage.network(desc?.icon ?? '', {
              width: dp(55),
              height: YWDimens.yw_dimen_55,
              fit: 'cover',
              placeholder: DISH_PLACEHOLDER,
            })}
          </div>
          <div style={{ width: dp(25), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {NVRichText.rich(desc?.content ?? '', YWDimens.f_06_app_40_pad_28, {
              defaultFontFlavor: YWFontFlavor.BOLD,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </div>
        </div>
        <Visible key={vm.orderId} onVisible={() => vm.traceOrderDetailShopSW()}>
          <div
            data-part="recommend-shop"
            style={{
              background: argbToCss(WHITE),
              borderTopLeftRadius: dp(40),
              borderTopRightRadius: dp(40),
              padding: `${dp(40)}px 0 ${dp(40)}px ${dp(32)}px`,
            }}
          >
            <TapArea
              onTap={() => vm.shopTapped()}
              testId="recommend-shop-row"
              style={{ display: 'flex', alignItems: 'center' }}
            >
              <div style={{ borderRadius: dp(24), overflow: 'hidden', flexShrink: 0, marginRight: dp(18) }}>
                {ToVuImage.network(shop?.logoImg ?? '', {
                  width: dp(84),
                  height: dp(84),
                  fit: 'cover',
                  placeholder: DISH_PLACEHOLDER,
                })}
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ marginRight: dp(32), marginBottom: dp(8) }}>
                  {NVRichText.rich(shop?.shopName ?? '', YWDimens.f_08_app_32_pad_20, {
                    defaultFontFlavor: YWFontFlavor.BOLD,
                  })}
                </div>
                <div style={{ display: 'flex', alignItems: 'center' }} data-part="recommend-shop-info">
                  {info.eta !== null && (
                    <>
                      <YWIcon icon={DELIVERY_TIME_GLYPH} size={dp(24)} color={BLACK} />
                      <div style={{ marginLeft: dp(6) }}>
                        {NVRichText.rich(info.eta, YWDimens.f_11_app_24_pad_14)}
                      </div>
                    </>
                  )}
                  {info.dot && (
                    <div
                      data-part="recommend-dot"
                      style={{
                        width: dp(4),
                        height: dp(4),
                        borderRadius: dp(2),
                        background: '#000',
                        marginLeft: dp(6),
                      }}
                    />
                  )}
                  {info.deliveryPrice !== null && (
                    <div style={{ marginLeft: dp(6) }}>
                      {NVRichText.rich(info.deliveryPrice, YWDimens.f_11_app_24_pad_14, {
                        defaultTextColor: YWColor.yw_color_brands_1_100,
                      })}
                    </div>
                  )}
                  {info.originalDeliveryPrice !== null && (
                    <YWText
                      data={info.originalDeliveryPrice}
                      layout={{ marginLeft: dp(6) }}
                      style={struckStyle(YWDimens.f_12_app_20_pad_12, 0x66000000)}
                    />
                  )}
                </div>
              </div>
              <div style={{ marginRight: dp(32), display: 'inline-flex' }}>
                <YWIcon icon={RIGHT_ARROW_GLYPH} size={dp(28)} color={BLACK} />
              </div>
            </TapArea>
            {items.length > 0 && (
              <div
                data-part="recommend-dishes"
                style={{
                  marginTop: dp(32),
                  height: YWDimens.yw_dimen_286,
                  display: 'flex',
                  overflowX: 'auto',
                  overflowY: 'hidden',
                }}
              >
                {items.map((item, index) =>
                  item === null ? null : (
                    <div key={item.itemId ?? `dish-${index}`} style={{ display: 'flex', flexShrink: 0 }}>
                      <DishTile item={item} vm={vm} />
                      <div style={{ width: dp(32), flexShrink: 0 }} />
                    </div>
                  ),
                )}
              </div>
            )}
          </div>
        </Visible>
      </div>
    );
  }
}

/** The recommended-shop card of the new order page ("Tem-RecommendShop"). */
export function OrderRecommendShopCard(props: OrderRecommendShopCardWidget): ReactNode {
  return <OrderRecommendShopCardState {...props} />;
}
