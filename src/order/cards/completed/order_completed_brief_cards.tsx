/*
 * Draws the top and the bottom of a completed order's short view; the bottom card also serves the
 * full layout. In both classes handleData narrows the component's data by instanceof into one
 * field, and buildContent draws from that field, with fallbacks for missing values, so nothing of
 * the server's shows until handleData has run. A tap opens its page and is recorded through
 * OrderTrace, where the bottom card picks the event by layout. A rating given on the page it opens
 * comes back as a result and goes on to the component's controller.
 */
import type { ReactNode } from 'react';
import { Pelto } from '../../../container';
import {
  argbToCss,
  type ARGB,
  BLACK,
  dp,
  sp,
  WHITE,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWMainButton,
} from '../../../design';
import { ColorUtils, ScreenUtils, SDRouter } from '../../../foundation';
import {
  bottomButtonStyle,
  bottomButtonTap,
  OrderCompleteBottomModel,
  OrderCompleteBriefBottomModel,
  OrderCompleteBriefHeaderModel,
  type OrderBtnsModel,
  type OrderCompleteCardBottomDataModel,
  type OrderCompleteCommonHeaderCardModel,
} from '../../../models';
import { unawaited } from '../../../platform/async';
import { isJsonObject } from '../../../platform/values';
import { FastClickUtil, FrameAnimationImage, NVRichText } from '../../../widgets';
import { OrderTrace } from '../../trace';
import type { OrderCardProps } from '../card_registry';
import {
  BusinessPageSceneType,
  EnterFrom,
  OrderCompleteCardButtonType,
  OrderCompleteClickType,
} from '../completed_constants';
import { OrderBaseCompleteCardState, openBusinessPage } from '../framework';
import { BRIEF_ANIMATION_FRAMES } from '../shop/card_assets';
import { TapArea } from '../shop/tap_area';

type CompletedProps = OrderCardProps<'completed'>;

/** A colour of the server: "#RRGGBB" or "#AARRGGBB"; anything else is white. */
export function headerBackground(color: string | null | undefined): ARGB {
  // The pattern runs before the conversion, so short or malformed forms never reach hexToColor:
  // "#FFEEDD" passes with six digits, while "#FED" and "FFEEDD" end as white.
  if (color === null || color === undefined || !/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(color))
    return WHITE;
  return ColorUtils.hexToColor(color, WHITE) ?? WHITE;
}

/**
 * The top of a completed order's short view ("Tem-OrderBriefHeader"): a short picture animation
 * behind the title bar, the title and text of the finished order, and an optional link line.
 */
export class OrderCompletedBriefHeaderCardState extends OrderBaseCompleteCardState<CompletedProps> {
  readonly cardName = 'OrderCompletedBriefHeaderCard';
  headerCardModel: OrderCompleteCommonHeaderCardModel | null = null;

  override handleData(): void {
    const data = this.componentCardModel?.data ?? null;
    // Data of another type clears the model, and the card then draws an empty title and text on a
    // white box without a link line.
    this.headerCardModel = data instanceof OrderCompleteBriefHeaderModel ? data.orderBriefHeader : null;
  }

  private onLinkTap(url: string): void {
    // The page is opened without waiting for it, so the click event below is sent whether or not
    // the opening succeeds.
    unawaited(Pelto.openPage(url));
    const order = this.orderDataModel;
    OrderTrace.orderCompletedCardCK(
      order?.orderId ?? '',
      order?.slowPayScene ?? 0,
      order?.deliveryType ?? 0,
      OrderCompleteCardButtonType.OrderCompleteCardButtonType_slowToPay,
    );
  }

  /**
   * Without a word chain there is no block at all, not even its top margin. A chain with a line is
   * drawn as icon, text, icon; one without falls back to its own text in a single run.
   */
  private buildSlowToPay(): ReactNode {
    const chain = this.headerCardModel?.wordChain ?? null;
    if (chain === null) return null;
    const line = chain.line;
    // A missing url becomes an empty string, which leaves the line visible but without a tap area.
    const url = chain.url ?? '';
    const text = (value: string | null | undefined) =>
      NVRichText.rich(value ?? '', YWDimens.f_10_app_28_pad_16, { defaultTextColor: BLACK });
    const content =
      line !== null ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {text(line.leftIcon)}
          <div style={{ flex: 1, minWidth: 0 }}>{text(line.text)}</div>
          {text(line.rightIcon)}
        </div>
      ) : (
        NVRichText.rich(chain.text ?? '', sp(28), { defaultTextColor: BLACK })
      );
    return (
      <div style={{ marginTop: dp(40), padding: `0 ${dp(32)}px` }} data-part="brief-header-link">
        {url === '' ? content : <TapArea onTap={() => this.onLinkTap(url)}>{content}</TapArea>}
      </div>
    );
  }

  override buildContent(): ReactNode {
    const header = this.headerCardModel;
    // The inset is added to the ratio's height and again as padding inside a border-box. At a
    // width of dp(750) the box is dp(520) + topInset high, the padding takes topInset, and dp(520)
    // stays for the animation whatever the title bar's height.
    const topInset = this.props.headHeight;
    return (
      <div data-part="order-completed-brief-header" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          data-part="brief-header-animation"
          style={{
            aspectRatio: `${dp(750)} / ${dp(520) + topInset}`,
            background: argbToCss(headerBackground(header?.backgroundColor)),
            paddingTop: topInset,
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <FrameAnimationImage
            frames={BRIEF_ANIMATION_FRAMES}
            width={ScreenUtils.getScreenWidth()}
            frameInterval={100}
            repeat={false}
            fit="fitWidth"
          />
        </div>
        <div style={{ marginTop: dp(32), padding: `0 ${dp(32)}px` }}>
          {NVRichText.rich(header?.title ?? '', sp(48), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
          })}
        </div>
        <div style={{ marginTop: dp(16), padding: `0 ${dp(32)}px` }}>
          {NVRichText.rich(header?.content ?? '', YWDimens.f_10_app_28_pad_16, { defaultTextColor: BLACK })}
        </div>
        {this.buildSlowToPay()}
        <div style={{ height: dp(40) }} />
        <div style={{ height: dp(1), margin: `0 ${dp(32)}px`, background: argbToCss(0x14000000) }} />
      </div>
    );
  }
}

/**
 * The action buttons of a completed order ("Tem-OrderBottom" in the full list,
 * "Tem-OrderBriefBottom" in the short view): rate the order, the bill detail, order again.
 */
export class OrderCompletedBriefBottomCardState extends OrderBaseCompleteCardState<CompletedProps> {
  readonly cardName = 'OrderCompletedBriefBottomCard';
  orderBottom: OrderCompleteCardBottomDataModel | null = null;

  /**
   * Decides two things for this card: the "from" code given to the rating page and which click
   * event is sent. Any layout other than 'hero' counts as the full list.
   */
  private get enterFrom(): EnterFrom {
    return this.props.layout === 'hero' ? EnterFrom.ORDER_HERO : EnterFrom.ORDER_COMPLETE_MAIN;
  }

  /**
   * The same card is fed by two models that keep their buttons under different fields. Unlike the
   * header card, data of another type leaves the earlier buttons in place.
   */
  override handleData(): void {
    const data = this.componentCardModel?.data ?? null;
    if (data instanceof OrderCompleteBottomModel) this.orderBottom = data.orderBottom;
    else if (data instanceof OrderCompleteBriefBottomModel) this.orderBottom = data.orderBriefBottom;
  }

  /**
   * bottomButtonTap chooses the action and this method carries it out. The click is recorded after
   * the choice in every case, also when no action matched or a fast second tap on rating was
   * dropped.
   */
  handleBtnClickLogic(button: OrderBtnsModel): void {
    const tap = bottomButtonTap(button);
    if (tap?.kind === 'ratingPage') this.gotoCommentPage();
    else if (tap?.kind === 'billDetail') {
      SDRouter.pushNamed(this.buildContext, tap.route, { order_component_model: this.props.componentModel });
    } else if (tap?.kind === 'orderAgain') {
      openBusinessPage(
        this.orderDataModel,
        BusinessPageSceneType.BusinessPageSceneType_noneMoreBtn,
        button.url ?? '',
      );
    }
    this.trackBtnClick(Number(button.type));
  }

  private gotoCommentPage(): void {
    // Stops a quick double tap from pushing the rating page twice.
    if (FastClickUtil.isFastClick()) return;
    // Taken before the page opens, so the result goes to the controller the card had at the tap,
    // even if its props change meanwhile.
    const controller = this.props.controller;
    SDRouter.pushNamedForResult(
      this.buildContext,
      '/evaluate_page',
      { orderId: this.orderDataModel?.orderId ?? '', from: this.enterFrom === EnterFrom.ORDER_HERO ? 3 : 2 },
      (result) => {
        // Closing the page without a rating is no news: the result has to be an object whose
        // hasEvaluate is exactly true, so a missing result or the string "true" is ignored.
        if (!isJsonObject(result) || result['hasEvaluate'] !== true) return;
        const rider = result['hasRiderEvaluate'];
        // A rider value that is not a boolean is passed as null, which keeps "not stated" apart
        // from "not rated".
        controller.notifyCommentResult(typeof rider === 'boolean' ? rider : null);
      },
    );
  }

  /**
   * The hero layout reports the server's button type unchanged. The full list uses
   * OrderCompleteClickType, so there type 21 is sent as 3 (order again) and other types pass
   * through as they are.
   */
  private trackBtnClick(type: number): void {
    const order = this.orderDataModel;
    if (this.enterFrom === EnterFrom.ORDER_HERO) {
      OrderTrace.orderCompletedCardCK(
        order?.orderId ?? '',
        order?.slowPayScene ?? 0,
        order?.deliveryType ?? 0,
        type,
      );
      return;
    }
    OrderTrace.orderCompletedCommonCK(
      order?.orderId ?? '',
      this.props.from,
      type === 21 ? OrderCompleteClickType.OrderCompleteClickType_orderAgain : type,
      order?.status ?? 0,
    );
  }

  override buildContent(): ReactNode {
    const buttons = this.orderBottom?.btns ?? [];
    return (
      <div
        ref={this.props.cardKey?.attach}
        data-part="order-completed-bottom"
        style={{ padding: `0 ${dp(32)}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        {buttons.map((button, index) => {
          // A null entry or an unknown style still gets its slot, so the positions of the others
          // stay the same, but no button is drawn in it. A null at index 1 therefore leaves its
          // dp(24) margin.
          const style = button === null ? null : bottomButtonStyle(button);
          // Built before the style is checked, which is why each read of the button allows for
          // null.
          const common = {
            text: button?.name ?? '',
            spec: YWButtonSpec.Large,
            radiusSpec: YWButtonRadiusSpec.NORMAL,
            enabled: true,
            loading: false,
            width: Infinity,
            testId: `completed-bottom-${String(button?.type ?? 0)}`,
            onPressed: () => {
              if (button !== null) this.handleBtnClickLogic(button);
            },
          };
          return (
            <div key={index} data-part="completed-bottom-slot" style={{ marginTop: index > 0 ? dp(24) : 0 }}>
              {style === 'main' && <YWMainButton {...common} />}
              {style === 'ghost' && <YWGhostButton {...common} style={YWButtonStyle.Dark} />}
            </div>
          );
        })}
      </div>
    );
  }
}

export function OrderCompletedBriefHeaderCard(props: CompletedProps): ReactNode {
  return <OrderCompletedBriefHeaderCardState {...props} />;
}

export function OrderCompletedBriefBottomCard(props: CompletedProps): ReactNode {
  return <OrderCompletedBriefBottomCardState {...props} />;
}
