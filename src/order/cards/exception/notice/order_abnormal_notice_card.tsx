/*
 * Draws the notices of an order as one card that slides in from below and carries the tip bar on
 * its top edge. New data passes through AbnormalNoticeManager, which picks the notices to show,
 * and noticeUpdate, which decides on a slide and an exposure. Both then wait: the exposure for the
 * commit, the slide for the layout that gives the card's height. Taps in the contents come back
 * through one AbnormalNoticeController to the view model, which stores, tracks or opens something.
 * The view model's expandStatus links the two sides, as it starts the slide and hides the card.
 */
import { Fragment, type ReactNode } from 'react';
import {
  WHITE,
  YWDialogAction,
  YWFloatingRoute,
  YWToast,
  argbToCss,
  dp,
  type ARGB,
} from '../../../../design';
import {
  CustomerSkBaseViewModel,
  getString,
  viewModelAbove,
  type BuildContext,
  type SkBundle,
} from '../../../../foundation';
import { OrderActionRepo } from '../../../../api';
import {
  OrderAbnormalNoticeDataModel,
  OrderAbnormalNoticeModel,
  type AbnormalItemsInfo,
  type ComponentCardModel,
  type ComponentOrderDataModel,
  type Int64,
  type Notice,
} from '../../../../models';
import { AnimationController, AnimationStatus } from '../../../../platform/animation';
import { unawaited } from '../../../../platform/async';
import { NavigatorContext, type Navigator } from '../../../../platform/navigator';
import { Logger } from '../../../../telemetry';
import { AfterLayout, CustomerSkBaseComponentState, type AfterLayoutBox } from '../../../../widgets';
import { OrderOnProgressViewModel } from '../../../components';
import { NewOrderPageViewModel } from '../../../core';
import { OrderTrace } from '../../../trace';
import type { TipBarAnimationNotifier } from '../../card_registry';
import { OrderDimenConst } from '../../framework';
import { AbnormalNoticeManager, NoticeActionType } from '../abnormal_notice_manager';
import { openReceivingCodeSheet } from '../receive/order_receiving_code_notice_component';
import { AbnormalNoticeController } from './abnormal_notice_controller';
import {
  AbnormalNoticeHorizontalMultiTextWidget,
  AbnormalNoticeVerticalMultiTextWidget,
} from './multi_line_contents';
import {
  AbnormalNoticeConfirmMealWidget,
  AbnormalNoticeConfirmPickUpWidget,
  AbnormalNoticeImgAndTextWidget,
  AbnormalNoticeItemsLackationDetailsWidget,
  AbnormalNoticeSingleTextWidget,
  type NoticeContentProps,
} from './notice_contents';
import {
  noticeColor,
  noticeContentKind,
  noticeUpdate,
  visibleCardHeight,
  type NoticeContentKind,
} from './notice_rules';

/**
 * Data with a new key sets Default, the next layout turns that into Expand, and a tap on a close
 * control into Collapse. New data that brings no new key leaves the status as it is, so a closed
 * card stays closed.
 */
export enum ExpandStatus {
  /** To slide in after the next layout. */
  Default = 'Default',
  /**
   * The slide in has been started, so later layouts do not start it again.
   */
  Expand = 'Expand',
  /** Hidden by the customer. */
  Collapse = 'Collapse',
}

/** The notice card of the new order page, placed where the tip bar rides on the card panel. */
export interface OrderAbnormalNoticeCardWidget {
  readonly card: ComponentCardModel;
  readonly orderData: ComponentOrderDataModel | null;
  /**
   * Told at each step of the slide how far the card is in (0 to 1) and how many pixels of it show.
   */
  readonly tipBarAnimationController: TipBarAnimationNotifier;
  readonly params?: SkBundle | null;
}

/**
 * The record type asks for an entry for each kind, so a kind added to NoticeContentKind without a
 * component here does not compile.
 */
const CONTENTS: Readonly<Record<NoticeContentKind, (props: NoticeContentProps) => ReactNode>> = {
  singleText: AbnormalNoticeSingleTextWidget,
  verticalMultiText: AbnormalNoticeVerticalMultiTextWidget,
  horizontalMultiText: AbnormalNoticeHorizontalMultiTextWidget,
  confirmPickUp: AbnormalNoticeConfirmPickUpWidget,
  confirmMeal: AbnormalNoticeConfirmMealWidget,
  imgAndText: AbnormalNoticeImgAndTextWidget,
};

/**
 * A function, so that each use gets a model of its own instead of sharing one.
 */
const emptyNoticeData = () => OrderAbnormalNoticeDataModel.fromJson({});

/** Which notices the card shows, what each of their controls does, and what is tracked. */
export class OrderAbnormalNoticeCardViewModel extends CustomerSkBaseViewModel<OrderAbnormalNoticeCardWidget> {
  private readonly logger = new Logger('OrderAbnormalNoticeCardViewModel');
  orderPageViewModel: NewOrderPageViewModel | null = null;
  onProgressViewModel: OrderOnProgressViewModel | null = null;
  /**
   * All notices of the last data, before the choice of the shown ones. It is kept so that a No
   * answer can make the choice again without a request.
   */
  private _abnormalNoticeDataModel: OrderAbnormalNoticeDataModel = emptyNoticeData();
  /**
   * The notices drawn now, and also the list that the next data is compared with.
   */
  shownNoticeList: Notice[] = [];
  expandStatus = ExpandStatus.Default;
  /** The scenes of an exposure that waits for the card's next commit (null: none). */
  private pendingExposure: Int64[] | null = null;

  override initState(): void {
    super.initState();
    // Each card start reads the memory again.
    AbnormalNoticeManager.shared.init();
  }

  /**
   * Takes in the card's data. The page's view model is looked up first because the order id, under
   * which the stored answers are found, comes from it. Card data of another type counts as no
   * notices.
   */
  override initData(widget: OrderAbnormalNoticeCardWidget): void {
    this.orderPageViewModel = viewModelAbove(this.context, NewOrderPageViewModel);
    this.onProgressViewModel = viewModelAbove(this.context, OrderOnProgressViewModel);
    const data =
      widget.card.data instanceof OrderAbnormalNoticeModel ? widget.card.data.orderAbnormalNotice : null;
    this._abnormalNoticeDataModel = data ?? emptyNoticeData();
    const next = AbnormalNoticeManager.shared.getShownNoticeList(
      this._abnormalNoticeDataModel,
      this.orderIdText,
    );
    // Must run before the new list is stored: compared with itself, a list has no new key, and the
    // card would neither slide in nor send an exposure.
    this._checkShouldHandleNextAbnormalNotice(this.shownNoticeList, next);
    this.shownNoticeList = next;
  }

  /**
   * Empty when there is no page view model above the card.
   */
  private get orderIdText(): string {
    return this.orderPageViewModel?.orderId ?? '';
  }

  private get orderData(): ComponentOrderDataModel | null {
    return this.orderPageViewModel?.orderDataModel ?? null;
  }

  /**
   * Sets what the update asks for and clears nothing. With a closed card and the keys a and b, a
   * poll with b alone keeps Collapse, while b and c give Default and an exposure of both scenes.
   * An exposure still waiting is kept when later data asks for none.
   */
  private _checkShouldHandleNextAbnormalNotice(previous: readonly Notice[], next: readonly Notice[]): void {
    const update = noticeUpdate(previous, next);
    if (update.slideIn) this.expandStatus = ExpandStatus.Default;
    if (update.exposureScenes !== null) this.pendingExposure = update.exposureScenes;
  }

  /** Sends the exposure that the last data asked for; runs after the card's commit, never in render. */
  flushExposure(): void {
    const scenes = this.pendingExposure;
    if (scenes === null) return;
    // Cleared before sending, since this method runs after each commit and would otherwise send
    // the same scenes again.
    this.pendingExposure = null;
    OrderTrace.orderPageAbnormalNoticeSw(this.orderData, scenes);
  }

  updateExpandStatus(expand: boolean): void {
    this.expandStatus = expand ? ExpandStatus.Expand : ExpandStatus.Collapse;
  }

  /**
   * Default counts as not empty: the card has to be laid out, still below its place, for its
   * height to be known before it slides in.
   */
  showEmptyView(): boolean {
    return this.shownNoticeList.length === 0 || this.expandStatus === ExpandStatus.Collapse;
  }

  /**
   * The button types used here are 1 for close, 2 for the out-of-stock details, 3 for Yes, 4 for
   * No, 5 for the confirm-meal link and 7 for the text.
   */
  private track(notice: Notice, buttonType: number): void {
    OrderTrace.orderPageAbnormalNoticeCk(this.orderData, notice.scene, buttonType);
  }

  /**
   * Stores and tracks the close but leaves the shown list alone. The card hides through the
   * Collapse status, which the state sets just before it calls this.
   */
  handleCloseClickAction(notice: Notice | null): void {
    if (notice === null) {
      this.logger.info('handleCloseClickAction notice is null');
      return;
    }
    AbnormalNoticeManager.shared.doAbnormalNoticeAction(
      this.orderPageViewModel?.orderId,
      notice.uniqKey,
      NoticeActionType.CLOSE_CLICK,
    );
    this.track(notice, 1);
  }

  handleNoBtnClickAction(notice: Notice | null): void {
    if (notice === null) {
      this.logger.info('handleNoBtnClickAction notice is null');
      return;
    }
    AbnormalNoticeManager.shared.doAbnormalNoticeAction(
      this.orderPageViewModel?.orderId,
      notice.uniqKey,
      NoticeActionType.NO_BUTTON_CLICK,
    );
    // Read after the answer is stored, so that the list can reflect it. The list is set without
    // noticeUpdate, so an answer causes neither a slide nor an exposure.
    this.shownNoticeList = AbnormalNoticeManager.shared.getShownNoticeList(
      this._abnormalNoticeDataModel,
      this.orderIdText,
    );
    this.track(notice, 4);
  }

  /**
   * Opens the same dialog as the confirm-meal link; the two differ in the tracked button type. The
   * tap is tracked even when no dialog can be opened.
   */
  handleYesBtnClickAction(notice: Notice | null): void {
    if (notice === null) {
      this.logger.info('handleYesBtnClickAction notice is null');
      return;
    }
    this._showConfirmMealDialog();
    this.track(notice, 3);
  }

  handleConfirmMealClickAction(notice: Notice | null): void {
    if (notice === null) {
      this.logger.info('handleConfirmMealClickAction notice is null');
      return;
    }
    this._showConfirmMealDialog();
    this.track(notice, 5);
  }

  /**
   * Without item details the tap opens nothing and is not tracked either.
   */
  handleOutOfStockClickAction(notice: Notice | null): void {
    const info = notice?.abnormalItemsInfo ?? null;
    if (notice === null || info === null) {
      this.logger.info('handleOutOfStockClickAction notice or abnormalItemsInfo is null');
      return;
    }
    this.track(notice, 2);
    this._showItemsLackationDetails(info);
  }

  /**
   * secondLineTap chooses the receiving code for any pin page but 0, while the sheet opens for 1
   * alone; a value of 2 does nothing here. The sheet takes its order data from the progress view
   * model, not from the page's.
   */
  handlePinCodeTipsClickAction(pinPage: Int64): void {
    if (pinPage !== 1) return;
    const progress = this.onProgressViewModel;
    const orderData = progress?.orderDataModel ?? null;
    const navigator = this.navigator();
    if (progress === null || orderData?.pinHalfPage == null || navigator === null) {
      this.logger.info('handlePinCodeTipsClickAction pinHalfPage is null');
      return;
    }
    openReceivingCodeSheet(navigator, orderData, progress, { bgColor: 0xfffafafa as ARGB });
  }

  handleTextClickAction(notice: Notice | null): void {
    if (notice === null) {
      this.logger.info('handleTextClickAction notice is null');
      return;
    }
    // The argument names the card to scroll to. The tap is tracked whether or not there is a
    // progress view model to scroll.
    this.onProgressViewModel?.scrollController.call('Tem-RecommendShop');
    this.track(notice, 7);
  }

  /** Confirms the meal; a confirmed order is requested again, a refusal shows its message. */
  async confirmOrder(): Promise<void> {
    const page = this.orderPageViewModel;
    page?.showLoading();
    const reply = await OrderActionRepo.confirmOrder(this.orderIdText);
    // Hidden before the reply is looked at, so the loading view goes away after a success, a
    // refusal and on a page that is closing.
    page?.hideLoading();
    if (reply !== null && reply.errno === 0) {
      page?.updateOrderInfo();
      return;
    }
    // A page that has begun to close shows no toast of it over the page below.
    if (this.disposed || !this.context.mounted) return;
    const navigator = this.navigator();
    // A null reply or an empty message falls back to the general "send_failed" text, so the toast
    // is never blank.
    const message = reply?.errmsg ?? null;
    if (navigator !== null) {
      YWToast.show(message === null || message === '' ? this.text('send_failed') : message, navigator);
    }
  }

  private _showConfirmMealDialog(): void {
    const progress = this.onProgressViewModel;
    if (progress === null) return;
    // Tracks which button of the dialog was tapped: 1 for confirm, 2 for the other one, which does
    // nothing else.
    const popupClick = (buttonType: number): void => {
      OrderTrace.confirmPopUpCkEvent(
        this.orderPageViewModel?.orderId,
        buttonType,
        this.orderData?.deliveryType,
      );
    };
    progress.showDialog(
      this.text('DavuR_change_GKMZ_hYPg'),
      new YWDialogAction(this.text('confirm'), () => {
        popupClick(1);
        unawaited(this.confirmOrder());
      }),
      new YWDialogAction(this.text('DavuR_perception_Return_rgRa'), () => popupClick(2)),
    );
  }

  /**
   * The exposure is sent before the navigator is looked up, so it does not depend on the sheet
   * being shown.
   */
  private _showItemsLackationDetails(info: AbnormalItemsInfo): void {
    OrderTrace.orderLackationInfoPageSW(this.orderData);
    const navigator = this.navigator();
    if (navigator === null) return;
    const progress = this.onProgressViewModel;
    // Comes after the navigator check, because from here on preDismissDialog has to follow, and it
    // does so when the pushed route ends.
    progress?.preShowDialog();
    // Its close controls close this sheet, once; they and back both end here, so the panel gets
    // its room back either way.
    const sheet = new YWFloatingRoute<number>(
      () => (
        <AbnormalNoticeItemsLackationDetailsWidget abnormalItemsInfo={info} onClose={() => sheet.close(1)} />
      ),
      { isDismissible: false, enableDrag: true, bgColor: WHITE },
    );
    unawaited(navigator.push(sheet).then(() => progress?.preDismissDialog()));
  }

  private text(key: string): string {
    return getString(this.context, key);
  }

  private navigator(): Navigator | null {
    return this.context.dependOn(NavigatorContext) ?? null;
  }
}

/** The card: it slides in from below when new notices come, and out when one is closed. */
export class OrderAbnormalNoticeCardState extends CustomerSkBaseComponentState<
  OrderAbnormalNoticeCardWidget,
  OrderAbnormalNoticeCardViewModel
> {
  /**
   * One controller serves all the contents; each callback receives the notice that was tapped, so
   * the handlers need no index.
   */
  noticeController = new AbnormalNoticeController();
  private _animationController: AnimationController | null = null;
  /**
   * Set from the first notice while the contents are built, and read right after that for the
   * card's background.
   */
  cardBgColor: ARGB = WHITE;
  /**
   * The height from the last layout, 0 before the first. It turns the slide's fraction into pixels
   * for the tip bar.
   */
  cardHeight = 0;
  private slideBox: HTMLElement | null = null;

  override createViewModel(): OrderAbnormalNoticeCardViewModel {
    return new OrderAbnormalNoticeCardViewModel();
  }

  /**
   * Connects the contents' controls to the view model. Closing is the one action that also moves
   * the card: the slide out starts first and sets Collapse, then the close is stored and tracked.
   */
  override initState(): void {
    super.initState();
    const vm = this.viewModel;
    const controller = this.noticeController;
    controller.setOnCloseClickCallback((notice) => {
      this._doExpandOrCollapseAnim(false);
      vm.handleCloseClickAction(notice);
    });
    controller.setOnNoBtnClickCallback((notice) => vm.handleNoBtnClickAction(notice));
    controller.setOnYesBtnClickCallback((notice) => vm.handleYesBtnClickAction(notice));
    controller.setOutOfStockClickCallback((notice) => vm.handleOutOfStockClickAction(notice));
    controller.setConfirmMealClickCallback((notice) => vm.handleConfirmMealClickAction(notice));
    controller.setPinCodeTipsClickCallback((_notice, pinPage) => vm.handlePinCodeTipsClickAction(pinPage));
    controller.setOnTextClickCallback((notice) => vm.handleTextClickAction(notice));
    this._initSlideAnimController();
  }

  private _initSlideAnimController(): void {
    const controller = new AnimationController({ duration: 200 });
    // Moves the card by writing its style, so a slide step does not render the contents again. At
    // value 0.25 a card of 300 px has dy 0.75: it is shifted down by 75%, and the tip bar hears
    // 0.25 and 75 px. While sliding out the pixels stay at or above the offset that is also the
    // spacer's height, so the tip bar ends where the spacer leaves it.
    controller.addListener(() => {
      const dy = 1 - controller.value;
      this.applySlide(dy);
      const reversing = controller.status === AnimationStatus.reverse;
      const visible = visibleCardHeight(dy, this.cardHeight, reversing, OrderDimenConst.ongoingTipBarOffset);
      this.props.tipBarAnimationController.notifyTipBarAnimation(1 - dy, visible);
    });
    // Collapse alone does not redraw the card. This redraw at the end of the slide out swaps it
    // for the spacer, so the notices stay visible while they move.
    controller.addStatusListener((status) => {
      if (status === AnimationStatus.dismissed && this.mounted) this.forceUpdate();
    });
    this._animationController = controller;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.viewModel.flushExposure();
  }

  /**
   * Runs after each update, and sends something only when the last data left an exposure waiting.
   */
  override componentDidUpdate(previous: Readonly<OrderAbnormalNoticeCardWidget>): void {
    super.componentDidUpdate(previous);
    this.viewModel.flushExposure();
  }

  /**
   * The field is set to null so that a late call of _doExpandOrCollapseAnim stops before it uses a
   * disposed controller.
   */
  override dispose(): void {
    this._animationController?.dispose();
    this._animationController = null;
    super.dispose();
  }

  /**
   * A percentage in translateY refers to the element's own height, so dy 1 puts the card exactly
   * one card height lower. With the spacer drawn there is no box to move.
   */
  private applySlide(dy: number): void {
    if (this.slideBox !== null) this.slideBox.style.transform = `translateY(${dy * 100}%)`;
  }

  /**
   * Kept as one function for the life of the component, so React does not detach and attach the
   * box at each render. React passes null when the card gives way to the spacer.
   */
  private readonly attachSlideBox = (node: HTMLDivElement | null): void => {
    this.slideBox = node;
  };

  /**
   * The height is stored first because the slide started here reports pixels from it. Starting
   * sets Expand, so a later layout just updates the height.
   */
  private readonly onLayout = (box: AfterLayoutBox): void => {
    this.cardHeight = box.height;
    if (this.viewModel.expandStatus === ExpandStatus.Default) this._doExpandOrCollapseAnim(true);
  };

  /**
   * Changes the status first, since showEmptyView reads it, and does so even when there is no
   * controller to move.
   */
  _doExpandOrCollapseAnim(expand: boolean): void {
    const vm = this.viewModel;
    const controller = this._animationController;
    vm.updateExpandStatus(expand);
    if (controller === null) return;
    if (expand) {
      // Puts the card back below its place for a fresh slide. A slide already running is not reset
      // but goes on from where it is.
      if (!controller.isAnimating && this.mounted) controller.reset();
      // After an expand this is true just for an empty list. Nothing slides then, and the tip bar
      // is told at once that it is fully in, at the laid-out height of the spacer.
      if (vm.showEmptyView()) {
        this.props.tipBarAnimationController.notifyTipBarAnimation(1.0, this.cardHeight);
      } else if (this.mounted) {
        controller.forward();
      }
    } else if (this.mounted) {
      controller.reverse();
    }
  }

  /**
   * The mode comes from the page's order data and matters for style 5, where 1 draws the pick-up
   * content and any other value or null the meal content. A style with no kind draws nothing.
   */
  buildNoticeContentWidget(notice: Notice): ReactNode {
    const fulfillment = this.viewModel.orderPageViewModel?.orderDataModel?.fulfillmentMode ?? null;
    const kind = noticeContentKind(notice.style, fulfillment);
    if (kind === null) return null;
    const Content = CONTENTS[kind];
    return <Content notice={notice} controller={this.noticeController} />;
  }

  private _buildWrapContent(): ReactNode[] {
    const children: ReactNode[] = [];
    this.viewModel.shownNoticeList.forEach((notice, index) => {
      const content = this.buildNoticeContentWidget(notice);
      // The first notice gives the colour of the whole card, even when its style draws no content.
      if (index === 0) this.cardBgColor = noticeColor(notice.bgColor);
      // The index in the key keeps notices without a uniqKey apart: two of them get "0/" and "1/".
      // The divider is left out above the first notice and where a notice draws nothing, so no
      // stray line appears.
      children.push(
        <Fragment key={`${index}/${notice.uniqKey ?? ''}`}>
          {index > 0 && content !== null ? (
            <div data-part="notice-divider" style={{ background: argbToCss(noticeColor(notice.bgColor)) }}>
              <div style={{ height: 1, background: 'rgb(255 255 255 / 40%)' }} />
            </div>
          ) : null}
          {content}
        </Fragment>,
      );
    });
    return children;
  }

  private _buildMainLayout(): ReactNode {
    const vm = this.viewModel;
    const spacer = OrderDimenConst.ongoingTipBarOffset;
    if (vm.showEmptyView()) return <div data-testid="notice-card-spacer" style={{ height: spacer }} />;
    // Has to come before the markup below, because building the contents also sets cardBgColor.
    const children = this._buildWrapContent();
    // Taken from the controller so that a render in the middle of a slide keeps the position:
    // value 0.6 gives 40%. Before the first slide the value 0 draws the card fully below its
    // place, so it does not flash up before it slides in.
    const dy = 1 - (this._animationController?.value ?? 0);
    return (
      <div
        ref={this.attachSlideBox}
        data-testid="notice-card"
        role="region"
        aria-label={getString(this.viewModel.context, 'customer_common_notices')}
        style={{
          transform: `translateY(${dy * 100}%)`,
          paddingBottom: spacer,
          background: argbToCss(this.cardBgColor),
          borderTopLeftRadius: dp(24),
          borderTopRightRadius: dp(24),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    );
  }

  override buildLayout(_context: BuildContext): ReactNode {
    // The spacer is wrapped too, so an empty list is also measured and its height reported to the
    // tip bar.
    return <AfterLayout callback={this.onLayout}>{this._buildMainLayout()}</AfterLayout>;
  }
}

export function OrderAbnormalNoticeCard(props: OrderAbnormalNoticeCardWidget): ReactNode {
  return <OrderAbnormalNoticeCardState {...props} />;
}
