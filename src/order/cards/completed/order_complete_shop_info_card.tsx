/*
 * Draws two separate cards of a completed order: the shop's head and one copyable line. Both take
 * what they need from the card data in handleData and keep it in fields, and buildContent then
 * renders from those fields and wires the taps. The head clears its fields when the data is of
 * another class, whereas the clipboard card holds on to its last line. Taps on the shop name, the
 * order-again button and the copy line are reported as clicks; a tap on the rating opens its page
 * without a report here.
 */
import type { ReactNode } from 'react';
import { Pelto } from '../../../container';
import { BLACK, dp, WHITE, YWFontFlavor, YWText, YWToast } from '../../../design';
import { ScreenUtils } from '../../../foundation';
import {
  OrderCompleteHeaderModel,
  OrderShopAndItemsModel,
  starsOf,
  type OrderCompleteCommonHeaderCardModel,
  type OrderCopyableListModel,
} from '../../../models';
import { Clipboard } from '../../../platform/clipboard';
import { unawaited } from '../../../platform/async';
import { AutoScaleFontSizeRichText, NVRichText, RatingWidget, ToVuImage } from '../../../widgets';
import { OrderTrace } from '../../trace';
import { BusinessPageSceneType, OrderCompleteClickType } from '../completed_constants';
import { OrderBaseCompleteCardState, openBusinessPage } from '../framework';
import { BILL_STAR_BAD, BILL_STAR_GOOD, BILL_STAR_NORMAL } from '../shop/card_assets';
import { orderAgainLink } from '../shop/shop_rules';
import { TapArea } from '../shop/tap_area';
import { spStyle } from '../shop/text_styles';

/**
 * The head of a completed order ("Tem-OrderHeader"): the shop's picture and name (a link to the
 * shop), order again, the server's line and the shop rating given, which leads to its details.
 */
export class OrderCompleteShopInfoCardState extends OrderBaseCompleteCardState {
  readonly cardName = 'OrderCompleteShopInfoCard';
  headerCardModel: OrderCompleteCommonHeaderCardModel | null = null;
  shopName = '';
  content = '';
  maxTextWidth = 0;

  override initState(): void {
    // Leaves room for the 20 spacer and the 100 button of the name row, and 32 more: a screen 375
    // wide gives 223. The content line uses the same limit. It is set before super.initState so
    // that it is ready for anything the base set-up starts.
    this.maxTextWidth = ScreenUtils.getScreenWidth() - 32 - 20 - 100;
    super.initState();
  }

  /**
   * Data of another class, or a header without a wordChain, empties the name, so no earlier shop
   * stays on show.
   */
  override handleData(): void {
    const data = this.componentCardModel?.data ?? null;
    this.headerCardModel = data instanceof OrderCompleteHeaderModel ? data.orderHeader : null;
    this.shopName = this.headerCardModel?.wordChain?.text ?? '';
    this.content = this.headerCardModel?.content ?? '';
  }

  /**
   * A missing url goes to openBusinessPage as an empty string, unlike order again, which skips the
   * call when it has no target.
   */
  private onShopTap(): void {
    openBusinessPage(
      this.orderDataModel,
      BusinessPageSceneType.BusinessPageSceneType_normal,
      this.headerCardModel?.wordChain?.url ?? '',
    );
    this.reportClick(OrderCompleteClickType.OrderCompleteClickType_shop);
  }

  /**
   * The tap is reported through OrderTrace first and through reportClick last, around the attempt
   * to open the shop, so both reports include taps that open nothing.
   */
  private oneMoreBtnOnTap(link: string): void {
    const order = this.orderDataModel;
    OrderTrace.orderOneMoreButtonCk(order?.orderId, order?.status, order?.shopInfo?.shopId);
    const target = orderAgainLink(link, 3);
    // A button without a link has no shop to open; its tap still counts.
    if (target !== null)
      openBusinessPage(order, BusinessPageSceneType.BusinessPageSceneType_noneMoreBtn, target);
    this.reportClick(OrderCompleteClickType.OrderCompleteClickType_orderAgain);
  }

  /**
   * A score under 1, which covers a missing header or score, draws no stars. From one star up,
   * rating by tap or drag is off and the tap goes to onDisabledTap, which opens the evaluation
   * page for this order.
   */
  private buildRating(score: number): ReactNode {
    if (score < 1) return null;
    // Caps the row at five stars: a result of 7 from starsOf would be drawn as 5.
    const stars = Math.min(5, starsOf(score));
    return (
      <div data-part="complete-shop-rating" data-stars={stars} style={{ display: 'inline-block' }}>
        <RatingWidget
          lowRatingImage={BILL_STAR_BAD}
          highRatingImage={BILL_STAR_GOOD}
          normalImage={BILL_STAR_NORMAL}
          starWidth={dp(40)}
          starHeight={dp(40)}
          defaultImageMargin={dp(8)}
          imageMargin={dp(8)}
          rating={stars}
          dragEnabled={false}
          tapEnabled={stars === 0}
          onRatingChanged={() => undefined}
          onDisabledTap={() =>
            unawaited(
              Pelto.openPage('orderEvaluateDetailPage', {
                params: new Map<string, unknown>([
                  ['orderId', this.orderDataModel?.orderId ?? null],
                  ['from', 1],
                ]),
              }),
            )
          }
        />
      </div>
    );
  }

  override buildContent(): ReactNode {
    const header = this.headerCardModel;
    // Null leaves the button out, and the name's area, being flex 1, takes up the freed width,
    // though the text still keeps to maxTextWidth.
    const button = header?.onceAgainBtn ?? null;
    const screenWidth = ScreenUtils.getScreenWidth();
    return (
      <div data-part="order-complete-shop-card">
        <div style={{ height: dp(276), overflow: 'hidden' }}>
          {ToVuImage.network(header?.headPic ?? '', {
            width: screenWidth,
            height: dp(276),
            fit: 'fitWidth',
            // A failed picture draws nothing, and the fixed height of the box around it keeps the
            // rows below from moving up.
            imageErrorBuilder: () => null,
          })}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ height: 18 }} />
          <div
            style={{ display: 'flex', alignItems: 'center', padding: `0 ${dp(32)}px`, alignSelf: 'stretch' }}
          >
            <TapArea
              testId="complete-shop-name"
              onTap={() => this.onShopTap()}
              style={{ flex: 1, minWidth: 0 }}
            >
              <AutoScaleFontSizeRichText
                text={this.shopName}
                maxWidth={this.maxTextWidth}
                textSize={dp(48)}
                minTextSize={10}
                scaleStepper={1}
                textColor={BLACK}
                maxLines={2}
                duration={0}
              />
            </TapArea>
            <div style={{ width: 20, flexShrink: 0 }} />
            {button !== null && (
              <TapArea
                testId="complete-order-again"
                onTap={() => this.oneMoreBtnOnTap(button.url ?? '')}
                style={{
                  width: 100,
                  height: 32,
                  boxSizing: 'border-box',
                  border: '0.5px solid #999999',
                  borderRadius: 9,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <YWText data={button.name ?? ''} style={spStyle(24, YWFontFlavor.BOLD)} />
              </TapArea>
            )}
          </div>
          <div style={{ height: 6 }} />
          <div style={{ padding: `0 ${dp(32)}px` }}>
            <AutoScaleFontSizeRichText
              text={this.content}
              maxWidth={this.maxTextWidth}
              textSize={dp(28)}
              minTextSize={10}
              scaleStepper={1}
              textColor={BLACK}
              maxLines={1}
              duration={0}
            />
          </div>
          <div style={{ height: dp(9) }} />
          <div style={{ padding: `0 ${dp(32)}px 0 ${dp(27)}px` }}>
            {this.buildRating(Number(header?.evaluationShopScore ?? 0))}
          </div>
        </div>
      </div>
    );
  }
}

/**
 * One copyable line of a completed order (the order number): a tap puts its copy text on the
 * clipboard and says so. It keeps the last line it had when a later delivery brings none.
 */
export class OrderClipboardCardState extends OrderBaseCompleteCardState {
  readonly cardName = 'OrderClipboardCard';
  /**
   * Null until a first line has arrived; after that handleData replaces it but does not clear it.
   */
  copyItem: OrderCopyableListModel | null = null;

  override handleData(): void {
    const data = this.componentCardModel?.data ?? null;
    // Uses the first entry alone. Deliveries of [A, B], then an empty list, then [C] leave A, A
    // and C in copyItem.
    const first = data instanceof OrderShopAndItemsModel ? (data.copyableList?.[0] ?? null) : null;
    if (first !== null) this.copyItem = first;
  }

  /**
   * The click is reported before the write, so it counts even if the clipboard refuses, in which
   * case no message appears. The item comes in as an argument, so the line copied is the one that
   * was drawn, even if copyItem has changed since.
   */
  private copy(item: OrderCopyableListModel): void {
    this.reportClick(OrderCompleteClickType.OrderCompleteClickType_copy);
    // Navigator and text are read now, not in the callback, which runs after the write and may
    // find the card already gone.
    const navigator = this.navigator;
    const copied = this.text('DavuR_1_ScPa_MVPN');
    unawaited(
      Clipboard.setData(item.subTitleCopy ?? '').then(
        // Not over the page below when this one has begun to close meanwhile.
        () => {
          if (this.mounted) YWToast.show(copied, navigator);
        },
        () => undefined,
      ),
    );
  }

  override buildContent(): ReactNode {
    const item = this.copyItem;
    if (item === null) return <div data-part="order-clipboard-card" />;
    return (
      <div
        data-part="order-clipboard-card"
        style={{ display: 'flex', alignItems: 'center', padding: '0 16px 0 20px' }}
      >
        {NVRichText.rich(item.icon ?? '', dp(40), { defaultIconFontColor: WHITE })}
        <div style={{ width: 20, flexShrink: 0 }} />
        <TapArea testId="clipboard-copy" onTap={() => this.copy(item)} style={{ flex: 1, minWidth: 0 }}>
          <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.08)' }} />
          <div style={{ height: 20 }} />
          {NVRichText.rich(item.title ?? '', dp(72))}
          <div style={{ height: dp(8) }} />
          {NVRichText.rich(item.subTitle ?? '', dp(48))}
          <div style={{ height: 20 }} />
          <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.08)' }} />
        </TapArea>
      </div>
    );
  }
}

/**
 * Derives its props type from the class constructor, so callers follow changes to the class
 * without an edit here.
 */
export function OrderCompleteShopInfoCard(
  props: ConstructorParameters<typeof OrderCompleteShopInfoCardState>[0],
): ReactNode {
  return <OrderCompleteShopInfoCardState {...props} />;
}

export function OrderClipboardCard(
  props: ConstructorParameters<typeof OrderClipboardCardState>[0],
): ReactNode {
  return <OrderClipboardCardState {...props} />;
}
