/*
 * Draws an order's tip offer and carries it from choice to payment. A new offer object in the
 * props is merged during render by resetTipCardModel, while taps and the payment-method page
 * change the shown record in place. Such changes are broadcast with fireRefreshTipsDialog, and
 * mounted views of the same order, the sender included, redraw when their listener calls adopt. A
 * change to the record therefore needs a broadcast after it to appear on screen. Paying sets
 * isLoading on the shared record, which blocks further taps until it is cleared.
 */
import { createRef, type ReactNode, type RefObject } from 'react';
import {
  BLACK,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWText,
  YWTextStyle,
  YWToast,
  dp,
  sp,
} from '../../../design';
import {
  PayChannelInfoModel,
  TipFeeInfoModel,
  type ComponentOrderDataModel,
  type JsonObject,
  type OrderSecondTipFeeInfoModel,
} from '../../../models';
import { RiderSecondTipFeeInfoRepo } from '../../../api';
import { Timer } from '../../../platform/async';
import {
  AssetLottie,
  LottiePath,
  NVRichText,
  OrderTipsBaseView,
  PayMethodPageStarter,
  RPeltoOpenForResultSubscriber,
  TipFeeEnterChannelType,
  TipOtherPageStarter,
  ToVuImage,
  tipFeeEnterChannelNumber,
  type PageParams,
} from '../../../widgets';
import { OrderTrace } from '../../trace';
import type { CardItemController } from '../index';
import { CardStateBase, pageParam } from '../framework';
import { isWebPicture } from '../picture';
import { TipPayChannelContent } from './tip_pay_channel';
import { REFRESH_TIPS_DIALOG, RefreshTipsDialogPayload, fireRefreshTipsDialog } from './refresh_tips';
import {
  NO_OTHER_AMOUNT,
  canPayTip,
  optionValue,
  otherAmountDisplay,
  selectedCardIndex,
  stripOffsetFor,
  tipOptions,
  tipPayPrice,
  tipValueText,
} from './tip_rules';

/** How long a paid tip keeps its button loading when no refreshed offer arrives. */
export const PAID_LOADING_MS = 10_000;
const EDIT_GLYPH = 0xebb4;
/**
 * A function, so dp is worked out at each use and not once when the module loads.
 */
const SIDE = () => dp(24);
/** The strip's height in logical pixels: each tile takes it, its tinted box that less its frame's margins. */
const STRIP_HEIGHT = 72;
/** A tile's place in the strip: as high as the strip, as wide as the tile. */
const TILE_SLOT = { display: 'flex', flex: 'none', height: '100%', cursor: 'pointer' } as const;

export interface OrderTipsWidgetProps {
  /**
   * A null leaves an offer already shown in place; with none shown yet the view draws nothing.
   */
  readonly tipFeeInfo: OrderSecondTipFeeInfoModel | null;
  readonly orderDataModel: ComponentOrderDataModel | null;
  readonly enterChannel: TipFeeEnterChannelType;
  readonly pageParams: PageParams;
  readonly cardItemController?: CardItemController | null;
  /**
   * Runs once the server has accepted the tip, which is before the refreshed offer arrives; a
   * failure does not call it.
   */
  readonly paidCallback: () => void;
}

/** An option of the strip: its display, with the suggestion's picture before it when suggested. */
function OrderTipsItemWidget({
  display,
  selected,
  suggestion,
}: {
  readonly display: string;
  readonly selected: boolean;
  /**
   * Null selects the plain layout. A string that isWebPicture rejects still takes the suggestion
   * layout, with no picture in it.
   */
  readonly suggestion: string | null;
}): ReactNode {
  const text = (
    <YWText
      data={display}
      maxLines={1}
      style={
        new YWTextStyle({
          fontSize: YWDimens.f_16_app_28_pad_18,
          fontFlavor: YWFontFlavor.REGULAR,
          color: selected ? YWColor.yw_color_brands_1_100 : BLACK,
        })
      }
    />
  );
  if (suggestion === null)
    return <div style={{ padding: `0 ${dp(16)}px`, display: 'flex', justifyContent: 'center' }}>{text}</div>;
  // The animation and the picture share one grid cell, so they lie on top of each other; the
  // animation is left out once the option is selected.
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: dp(16) }}>
      <div style={{ display: 'grid', placeItems: 'center' }}>
        {selected ? null : (
          <div style={{ gridArea: '1 / 1' }}>
            <AssetLottie
              path={LottiePath.customer_tip_fee_list_item_anim}
              decorative
              width={dp(70)}
              height={dp(59)}
            />
          </div>
        )}
        <div style={{ gridArea: '1 / 1', padding: `0 ${dp(12)}px` }}>
          {isWebPicture(suggestion) ? ToVuImage.network(suggestion, { width: dp(46), height: dp(46) }) : null}
        </div>
      </div>
      {text}
    </div>
  );
}

/** The other-amount card: its label and an edit mark. */
function OrderTipsOtherView({
  label,
  selected,
}: {
  readonly label: string;
  readonly selected: boolean;
}): ReactNode {
  const color = selected ? YWColor.yw_color_brands_1_100 : BLACK;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${dp(20)}px ${dp(16)}px`,
      }}
    >
      <YWText
        data={label}
        maxLines={1}
        style={
          new YWTextStyle({ fontSize: YWDimens.f_16_app_28_pad_18, fontFlavor: YWFontFlavor.REGULAR, color })
        }
      />
      <span style={{ width: 4, flex: 'none' }} />
      <YWIcon icon={EDIT_GLYPH} size={YWDimens.f_16_app_28_pad_18} color={color} />
    </div>
  );
}

/**
 * The inline rider tip of the old order page's tip card and of the rider sheet: a strip of amounts
 * with another amount, the payment channel and the pay button; once paid, a thank-you row. It keeps
 * its choice in the shared tip record, and every tips view of the order follows it.
 */
export class OrderTipsWidget extends CardStateBase<OrderTipsWidgetProps> {
  /**
   * The record on screen, which need not be the object in the props: an event can replace it, and
   * a refresh that brings nothing newer leaves it in place. Its fields are changed in place, and
   * other views may hold the same object.
   */
  currentTipInfo: OrderSecondTipFeeInfoModel | null = null;
  exposureTracked = false;
  /**
   * Stays false until the first tap, so a choice that came with the offer is drawn without
   * animation.
   */
  animateSelection = false;
  private starter: PayMethodPageStarter | null = null;
  private readonly stripRef = createRef<HTMLDivElement>();
  private itemKeys: RefObject<HTMLDivElement | null>[] = [];
  /**
   * Starts undefined, which differs from a null prop, so the first render counts as a new offer.
   */
  private seenTipInfo: OrderSecondTipFeeInfoModel | null | undefined = undefined;
  /**
   * Set in the view that paid once the server accepts, and null again after a refreshed offer or
   * the timeout.
   */
  private paidTimer: Timer | null = null;

  private get orderId(): string {
    return this.props.orderDataModel?.orderId ?? '';
  }

  private get pageId(): string | null {
    const pageId = pageParam(this.props.pageParams, 'pageId');
    return typeof pageId === 'string' ? pageId : null;
  }

  override onMounted(): void {
    super.onMounted();
    const starter = new PayMethodPageStarter(new RPeltoOpenForResultSubscriber());
    this.starter = starter;
    this.disposables.add(starter);
    // Answers from the payment-method page land here, not in onPaymentTap. The channel is written
    // into the record shown at that moment and then broadcast, which is also what redraws this
    // view.
    starter.setListener((choice) => {
      const current = this.currentTipInfo;
      if (current === null) return;
      current.payChannelInfo = PayChannelInfoModel.fromJson(choice as JsonObject);
      fireRefreshTipsDialog(this.orderId, current);
    });
    this.listenToEvents((message) => {
      if (message.name !== REFRESH_TIPS_DIALOG) return;
      const payload: unknown = message.payload;
      // Views of different orders listen to the same event name, so the payload's order id decides
      // whether the offer concerns this one.
      if (!(payload instanceof RefreshTipsDialogPayload) || payload.orderId !== this.orderId) return;
      this.adopt(payload.tipInfo);
    });
    // Scrolling measures the tiles, so it has to wait until they are laid out.
    this.addPostFrame(() => this.scrollToSelected());
  }

  override dispose(): void {
    this.paidTimer?.cancel();
    super.dispose();
  }

  /** A refreshed offer of the order: taken unless it reports less paid than the one shown. */
  private adopt(offer: OrderSecondTipFeeInfoModel): void {
    const current = this.currentTipInfo;
    // payStatus may stay equal or rise. With 1 shown, an offer with 0 is dropped, while 0 over 0
    // passes, because changed choices travel that way.
    if (current !== null && offer.payStatus < current.payStatus) return;
    // A broadcast of the record already shown is a change made in place, such as isLoading being
    // set, so it must not end the wait. Only a different object counts as a refresh.
    if (current !== null && current !== offer) this.endPaidWait(offer);
    this.currentTipInfo = offer;
    if (!this.mounted) return;
    this.setStateQuietly();
    this.addPostFrame(() => this.scrollToSelected());
  }

  /** A paid tip waits for the refreshed offer; any refreshed offer of the order ends the wait. */
  private endPaidWait(offer: OrderSecondTipFeeInfoModel): void {
    // Without a running timer the offer's own loading flag is left alone, so a view that did not
    // pay keeps showing the payment another view has started.
    if (this.paidTimer === null) return;
    this.paidTimer.cancel();
    this.paidTimer = null;
    // Cleared on the arriving offer, because that is the record about to be shown or to have its
    // flag copied.
    offer.isLoading = false;
  }

  /**
   * Merges an offer from the props with what is shown. It is called during render, so it changes
   * fields directly but puts the broadcast off until after commit. The very first offer is taken
   * as it is, without a broadcast.
   */
  resetTipCardModel(incoming: OrderSecondTipFeeInfoModel | null): void {
    if (incoming === null) return;
    const current = this.currentTipInfo;
    if (current === null) {
      this.currentTipInfo = incoming;
      return;
    }
    if (current === incoming) return;
    // An equal sign means the same offer; two missing signs count as equal.
    const unchanged = (current.tipFeeInfo?.sign ?? null) === (incoming.tipFeeInfo?.sign ?? null);
    // The customer's choice and channel survive a refresh of the same offer.
    if (unchanged) incoming.tipFeeInfo = current.tipFeeInfo;
    // This does not depend on the sign: a channel already held also moves to a new offer, whereas
    // a null one leaves the incoming channel as it is.
    if (current.payChannelInfo !== null) incoming.payChannelInfo = current.payChannelInfo;
    this.endPaidWait(incoming);
    // With an equal sign, shown 0 and incoming 0 keep the current record, as do shown 1 and
    // incoming 0. Shown 0 and incoming 1 go on to the broadcast, and so does a changed sign.
    if (current.payStatus >= incoming.payStatus && unchanged) {
      // The incoming record is not shown in this case, so its loading flag is copied back;
      // endPaidWait may have just cleared it.
      current.isLoading = incoming.isLoading;
      return;
    }
    // A view with this enter channel does not announce offers from its props; it goes on showing
    // its record until an event brings another.
    if (this.props.enterChannel === TipFeeEnterChannelType.orderPageRiderMessage) return;
    // currentTipInfo is not set here. The event comes back through this view's own listener, where
    // adopt applies the payStatus check before switching.
    this.runAfterCommit(() => fireRefreshTipsDialog(this.orderId, incoming));
  }

  /**
   * Call it after changing the record. This view's listener gets the same object back, so adopt
   * leaves a paid wait running and just redraws and scrolls.
   */
  private fireChange(): void {
    const current = this.currentTipInfo;
    if (current !== null) fireRefreshTipsDialog(this.orderId, current);
  }

  /**
   * Brings the chosen tile into view while the tip is unpaid. It stops quietly when there is no
   * choice, no strip or no tile to measure.
   */
  private scrollToSelected(): void {
    const current = this.currentTipInfo;
    if (!this.mounted || current === null || current.payStatus !== 0) return;
    const target = selectedCardIndex(current.tipFeeInfo);
    const strip = this.stripRef.current;
    if (target === null || strip === null || target >= this.itemKeys.length) return;
    const card = this.itemKeys[target]?.current ?? null;
    if (card === null) return;
    const box = strip.getBoundingClientRect();
    const left = card.getBoundingClientRect().left;
    // Only the tile's left edge is tested. In a strip from 0 to 300, a tile starting at 290 counts
    // as visible even if its right side is cut off, while one starting at exactly 0 or 300 is
    // scrolled to.
    if (left > box.left && left < box.right) return;
    const widths = this.itemKeys.map((key) => key.current?.getBoundingClientRect().width ?? 0);
    strip.scrollLeft = stripOffsetFor(widths, target, box.width);
  }

  private onOptionTap(option: string | null): void {
    const current = this.currentTipInfo;
    const info = current?.tipFeeInfo ?? null;
    if (current === null || info === null || current.isLoading) return;
    this.animateSelection = true;
    // The amount is compared as text. With 500 stored, tapping '500' again resets the value to 0,
    // and tapping '800' replaces it.
    if (option === tipValueText(info)) {
      info.tipFeeValue = 0;
      info.tipFeeSelectedDisplay = '';
      current.isManual = false;
    } else {
      info.tipFeeValue = optionValue(option);
      // A fixed option stores '0' here and a cleared choice the empty string; an amount from the
      // other page puts its display text in the same field.
      info.tipFeeSelectedDisplay = '0';
      current.isManual = false;
    }
    this.fireChange();
  }

  /**
   * The page starts from the stored amount when the other-amount tile is already selected, and
   * from '0' otherwise. The record changes only in the callback, when the page answers.
   */
  private onOtherTap(selected: boolean): void {
    const current = this.currentTipInfo;
    const info = current?.tipFeeInfo ?? null;
    if (current === null || current.isLoading) return;
    this.animateSelection = true;
    TipOtherPageStarter.gotoOtherPage(
      (value, display) => {
        const inner = current.tipFeeInfo;
        // Without a tipFeeInfo there is nowhere to store the amount, so the answer is dropped.
        if (inner === null) return;
        inner.tipFeeValue = value ?? 0;
        inner.tipFeeSelectedDisplay = display;
        current.isManual = true;
        fireRefreshTipsDialog(this.orderId, current);
      },
      this.pageId,
      info?.toJson() ?? null,
      current.currency ?? '',
      selected ? tipValueText(info) : '0',
      this.orderId,
    );
  }

  private onPaymentTap(): void {
    const current = this.currentTipInfo;
    if (current === null || current.isLoading) return;
    OrderTrace.orderTipPaymentCK(this.orderId, this.props.enterChannel);
    // tipPayPrice turns the choice into a sum: 10 percent of a base of 4590 is sent as 459. The
    // chosen channel comes back later, through the listener set in onMounted.
    this.starter?.gotoPayMethodPage(
      current.payChannelInfo?.toJson() ?? null,
      this.orderId,
      tipPayPrice(current),
      {
        tipFeeEnterChannel: tipFeeEnterChannelNumber(this.props.enterChannel),
      },
    );
  }

  private onPayTap(): void {
    const current = this.currentTipInfo;
    // canPayTip also drives the button's enabled state; testing it here too keeps a payment from
    // starting on a record that changed since the last render.
    if (current === null || current.isLoading || !canPayTip(current)) return;
    const info = current.tipFeeInfo;
    OrderTrace.orderTipSubmitCK(
      this.orderId,
      info?.tipFeeType === TipFeeInfoModel.tipFeeTypePercent,
      current.isManual,
      info?.tipFeeValue ?? 0,
      this.props.enterChannel,
      this.props.orderDataModel?.status ?? -1,
    );
    // Set and broadcast before the request starts, so that a second tap, here or in another view
    // holding this record, returns early.
    current.isLoading = true;
    this.fireChange();
    // The shared record always learns the outcome; the toast only shows while this view is still
    // there (its rider sheet may have begun to close meanwhile).
    const failed = (message: string): void => {
      current.isLoading = false;
      this.fireChange();
      if (this.mounted) YWToast.show(message, this.navigator);
    };
    // A null reply or a rejected promise gives the generic message, a nonzero errno shows the
    // server's errmsg, and errno 0 counts as paid. Being paid does not bring up the thank-you row
    // yet, since payStatus 1 comes only with the refreshed offer.
    RiderSecondTipFeeInfoRepo.requestTipPayInfoByModel(this.orderId, current).then(
      (reply) => {
        if (reply === null) return failed(this.text('DavuR_C_Submission_failed_Igwa'));
        if (reply.errno !== 0) return failed(reply.errmsg ?? '');
        this.props.cardItemController?.updateOrderData();
        this.props.paidCallback();
        // The button keeps loading until the refreshed offer comes, or at most this long.
        this.paidTimer?.cancel();
        this.paidTimer = new Timer(PAID_LOADING_MS, () => {
          // Cleared first, so an offer arriving later is no longer taken as the end of a wait.
          this.paidTimer = null;
          current.isLoading = false;
          this.fireChange();
        });
      },
      () => failed(this.text('DavuR_C_Submission_failed_Igwa')),
    );
  }

  override renderCard(): ReactNode {
    // Compares by identity, so redraws caused by taps or events skip the merge. Without this check
    // the props offer would be merged again over a record adopted from an event.
    if (this.seenTipInfo !== this.props.tipFeeInfo) {
      this.seenTipInfo = this.props.tipFeeInfo;
      this.resetTipCardModel(this.props.tipFeeInfo);
    }
    // The flag is set during render, ahead of the deferred call, so a further render of this
    // instance does not queue the exposure again.
    if (!this.exposureTracked) {
      this.exposureTracked = true;
      const { enterChannel, orderDataModel } = this.props;
      this.runAfterCommit(() =>
        OrderTrace.orderDetailTipSW(
          '',
          '',
          orderDataModel?.orderId,
          enterChannel,
          orderDataModel?.status ?? -1,
        ),
      );
    }
    // Read after the merge above, which may just have filled it.
    const current = this.currentTipInfo;
    if (current === null) return null;
    // Only payStatus 1 gives the thank-you row; other values keep the payment layout.
    if (current.payStatus === 1) return this.thankYouRow(current);
    return (
      <div
        data-testid="order-tips"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `${dp(40)}px 0` }}
      >
        <div style={{ padding: `0 ${SIDE()}px` }}>
          {NVRichText.rich(current.title ?? '', sp(36), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
        </div>
        {this.strip(current)}
        {this.paymentRow(current)}
        <div style={{ padding: `0 ${SIDE()}px` }}>
          <YWGhostButton
            text={current.btnDesc ?? ''}
            loading={current.isLoading}
            spec={YWButtonSpec.Large}
            style={YWButtonStyle.Light}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            enabled={canPayTip(current)}
            width={0}
            onPressed={() => this.onPayTap()}
            testId="order-tips-pay"
          />
        </div>
      </div>
    );
  }

  private strip(current: OrderSecondTipFeeInfoModel): ReactNode {
    const info = current.tipFeeInfo;
    const { options, displays, shown } = tipOptions(info);
    if (!shown) return null;
    const value = tipValueText(info);
    const other = otherAmountDisplay(info);
    // Matched against the zero-based index, so 1 marks the second tile. Without a suggestion it is
    // null, and text that is not a number becomes NaN; neither marks a tile.
    const suggestionAt =
      info?.suggestion === null || info?.suggestion === undefined
        ? null
        : Number(info.suggestion.iconPosition);
    // Rebuilt on each render to fit the number of options. React fills the refs at commit, so
    // scrollToSelected has to run after that. The extra last ref belongs to the other-amount tile.
    this.itemKeys = [...options.map(() => createRef<HTMLDivElement>()), createRef<HTMLDivElement>()];
    // A display other than NO_OTHER_AMOUNT selects the last tile, which then shows
    // tipFeeSelectedDisplay in place of its plain label.
    const otherSelected = other !== NO_OTHER_AMOUNT;
    return (
      <div
        ref={this.stripRef}
        data-part="order-tips-strip"
        style={{
          height: STRIP_HEIGHT,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: '0 7px',
          boxSizing: 'border-box',
        }}
      >
        {options.map((option, index) => {
          // With 500 stored and the options '200', '500' and '800', only the second tile is
          // pressed.
          const selected = option === value;
          return (
            <div
              key={index}
              ref={this.itemKeys[index]}
              role="button"
              tabIndex={0}
              aria-pressed={selected}
              data-testid="order-tips-option"
              onClick={() => this.onOptionTap(option)}
              onKeyDown={(event) => event.key === 'Enter' && this.onOptionTap(option)}
              style={TILE_SLOT}
            >
              <OrderTipsBaseView
                selected={selected}
                animate={selected && this.animateSelection}
                orderPageFrame
                fillsHeight
                content={
                  <OrderTipsItemWidget
                    display={displays[index] ?? ''}
                    selected={selected}
                    suggestion={index === suggestionAt ? (info?.suggestion?.iconUrl ?? null) : null}
                  />
                }
              />
            </div>
          );
        })}
        <div
          ref={this.itemKeys[options.length]}
          role="button"
          tabIndex={0}
          aria-pressed={otherSelected}
          data-testid="order-tips-other"
          onClick={() => this.onOtherTap(otherSelected)}
          onKeyDown={(event) => event.key === 'Enter' && this.onOtherTap(otherSelected)}
          style={TILE_SLOT}
        >
          <OrderTipsBaseView
            selected={otherSelected}
            animate={otherSelected && this.animateSelection}
            orderPageFrame
            fillsHeight
            content={
              <OrderTipsOtherView
                label={
                  otherSelected ? (info?.tipFeeSelectedDisplay ?? '') : this.text('DavuR_placement_eBbl_XEin')
                }
                selected={otherSelected}
              />
            }
          />
        </div>
      </div>
    );
  }

  /**
   * The whole row is the tap target, and it looks the same while a payment runs; onPaymentTap
   * ignores the tap then. With no channel chosen, the prompt appears where the suffix would be.
   */
  private paymentRow(current: OrderSecondTipFeeInfoModel): ReactNode {
    return (
      <div
        role="button"
        tabIndex={0}
        data-testid="order-tips-payment"
        onClick={() => this.onPaymentTap()}
        onKeyDown={(event) => event.key === 'Enter' && this.onPaymentTap()}
        style={{
          background: '#ffffff',
          padding: `${dp(8)}px ${SIDE()}px ${dp(24)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        <TipPayChannelContent
          channelName={current.payChannelName ?? ''}
          channel={current.payChannelInfo}
          prompt={this.text('customer_name_please_select')}
          promptColor={0x66000000}
          textStyle={(color) =>
            new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.REGULAR, color })
          }
          suffixTestId="order-tips-channel"
        />
      </div>
    );
  }

  /**
   * Has no handlers, so a paid tip cannot be changed or paid again from this row. The picture's
   * box keeps its size even without a usable url, so the text beside it keeps its width.
   */
  private thankYouRow(current: OrderSecondTipFeeInfoModel): ReactNode {
    return (
      <div
        data-testid="order-tips-thanks"
        style={{
          paddingLeft: SIDE(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {NVRichText.rich(current.title ?? '', sp(36), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: BLACK,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
          <div style={{ height: dp(4) }} />
          <YWText
            data={current.subTitle ?? ''}
            maxLines={1}
            overflow="ellipsis"
            style={new YWTextStyle({ fontSize: sp(28), fontFlavor: YWFontFlavor.REGULAR, color: 0xff999999 })}
          />
        </div>
        <span style={{ width: dp(24), flex: 'none' }} />
        <div style={{ width: dp(148), height: dp(126), margin: `${dp(17)}px 0`, flex: 'none' }}>
          {isWebPicture(current.url)
            ? ToVuImage.network(current.url, {
                width: dp(148),
                height: dp(126),
                // A picture that fails to load is replaced by nothing, which leaves its box empty.
                imageErrorBuilder: () => null,
              })
            : null}
        </div>
      </div>
    );
  }
}
