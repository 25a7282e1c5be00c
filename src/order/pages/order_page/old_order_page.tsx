// A generation of the order page, fetched as a chunk of its own with every order card.
import '../../cards/registrations';
import { use, type Context, type ReactNode } from 'react';
import { OrderService } from '../../../bridge';
import { YWToast, YWToastStyle, showYWFloating, touchBoxOf } from '../../../design';
import {
  AppConfig,
  AppLocalizationsScope,
  EventBusService,
  EventMessage,
  getString,
  ScreenUtils,
  serviceLocator,
  StatusBarUtils,
  type BuildContext,
} from '../../../foundation';
import type { ComponentModel } from '../../../models';
import {
  OrderRibbonCardModel,
  OrderServerStatusCardModel,
  XPanelContainerPlugin,
  type ComponentOrderDataModel,
  type Int64,
} from '../../../models';
import { RiderSecondTipFeeInfoRepo } from '../../../api';
import { DisposableStore, Timer, toDisposable, unawaited } from '../../../platform/async';
import { addPostFrameCallback } from '../../../platform/frames';
import { ShowScope, WillPopScope } from '../../../platform/navigator';
import { isJsonObject } from '../../../platform/values';
import {
  CustomerBasePageState,
  GlobalKey,
  imageCache,
  PageLoading,
  RPeltoOpenForResultSubscriber,
  TipLandingPageStarter,
  type PageParams,
} from '../../../widgets';
import { Logger } from '../../../telemetry';
import { CardItemController } from '../../cards';
import {
  MAP_RESET_WINDOW_MS,
  OrderCompletedComponent,
  OrderHeroComponent,
  OrderPayingComponent,
  showOrderPaySuccessSheet,
  OrderTrackingComponent,
} from '../../components';
import { OrderDataServiceNotifier, OrderManager, OrderMapComponentWrap } from '../../core';
import { OrderTrace } from '../../trace';
import {
  XPanelActionType,
  XPanelController,
  XPanelDragDirection,
  XPanelInitAnimationType,
} from '../../xpanel';
import {
  defaultInitHeight,
  DEFAULT_CARD_BAR_HEIGHT,
  CARD_PADDING,
  CARD_SHADOW_PADDING_HEIGHT,
  HERO_AUTO_OPEN_TICK,
  heroInitHeight,
  hitFramesOf,
  maxPanelHeight,
  oldPageContent,
  PANEL_ANIMATION_MS,
  panelOpacity,
  refusesBack,
  shadowPadding,
  showsTitleBar,
} from './old_page_layout';
import { orderPageSlots } from './order_page_slots';

/**
 * A non-null order is given to the data centre as soon as the page has mounted. With null, the
 * page waits for the data centre to report one.
 */
export interface OldOrderPageProps {
  readonly params: PageParams;
  readonly order: ComponentModel | null;
}

// Read while the page builds: the class state has no hooks, but a render may read a context.
const readScope: <T>(context: Context<T>) => T = use;

/**
 * Reads one route parameter from either form, Map or plain object. Missing parameters give
 * undefined, so callers check the type before use.
 */
function paramOf(params: PageParams | null | undefined, key: string): unknown {
  if (params === null || params === undefined) return undefined;
  return params instanceof Map ? params.get(key) : (params as Record<string, unknown>)[key];
}

/**
 * Reads one field of an event's payload. A payload that is neither a Map nor a JSON object gives
 * undefined, so the order id comparisons in onEvent simply fail for it.
 */
function entry(payload: unknown, key: string): unknown {
  if (payload instanceof Map) return (payload as Map<string, unknown>).get(key);
  if (isJsonObject(payload)) return payload[key];
  return undefined;
}

/**
 * Lets whole numbers and bigints through unchanged and replaces the rest: 3 stays 3, while 2.5,
 * NaN, "3" and undefined become the fallback.
 */
const integerOf = (value: unknown, fallback: number): Int64 =>
  typeof value === 'number' && Number.isInteger(value) ? value : typeof value === 'bigint' ? value : fallback;

/**
 * The first generation of the order tracking page: over the native map, the title bar, the card
 * panel with the bar on its top edge, the background that fades in as the panel opens, the hero of
 * a just-completed order and the pay-success and tracking sheets.
 */
export class OldOrderPageState extends CustomerBasePageState<OldOrderPageProps> {
  private readonly xPanelController = new XPanelController();
  readonly cardController = new CardItemController();
  /**
   * Drives the opacity of the background, the title bar and the card bar through getOpacity. It
   * follows the panel's progress callback and goes back to 1 when an animation restarts the panel.
   */
  private panelClosedRatio = 1.0;
  private showHeroWidget = false;
  private xPanelDraggable = true;
  private showPageLoading = true;
  /** Counts the loading layer's showings: a reload takes down only the one it ran under. */
  private loadingShown = 0;
  /**
   * Set when a card reports the page inactive and used up by the next onResume, which then reloads
   * the order.
   */
  private refreshOnResume = false;
  private lastMapResetTime = 0;
  private readonly rootKey = new GlobalKey();
  private readonly titleKeys = {
    backRound: new GlobalKey(),
    backPlain: new GlobalKey(),
    help: new GlobalKey(),
    helpPlain: new GlobalKey(),
    helpPopup: new GlobalKey(),
  };
  private readonly cardBarKey = new GlobalKey();
  // The paid order's sheet opens only while the page is still there.
  private readonly shows = new ShowScope(() => this.mounted);
  private readonly resetMapButtonKey = new GlobalKey();
  /**
   * The elements whose touch boxes are sent to the native map container. The title bar's keys join
   * after the first frame; the card bar and the map reset button take turns as one further entry.
   */
  private hitFrameKeys: GlobalKey[] = [];
  private componentModel: ComponentModel | null = null;
  private orderDataModel: ComponentOrderDataModel | null = null;
  /**
   * Exists from mount to dispose. Callbacks can run outside that span, which is why they reach it
   * through a null check.
   */
  private dataCenter: OrderDataServiceNotifier | null = null;
  private initAnimationType: XPanelInitAnimationType | null = null;
  private enterTime = Date.now();
  private pageSwTracked = false;
  private orderId = '';
  private isEvaluatedResult = false;
  private readonly cardParams = new Map<string, unknown>();
  private from: Int64 = -1;
  private reqId = '';
  private isPaying = false;
  private completedStyle = false;
  /**
   * 1 when the hero arrives on a page whose panel may already be showing (animation type 3), so
   * the panel is moved to make room. 0 when the panel is held back until the hero has been
   * measured (type 7).
   */
  private heroTransition = 0;
  private panelVisible = true;
  /**
   * 0 means that no hero has been measured, and the panel then rests at defaultHeight.
   */
  private heroHeight = 0;
  private autoPushTimer: Timer | null = null;
  /**
   * Carries on across timer restarts, so the tick that opens the panel is reached at most once in
   * the page's life.
   */
  private autoPushTicks = 0;
  private panelSettled = false;
  private paidFromPaying = false;
  private defaultHeight = 0;
  private cardBarHeight = DEFAULT_CARD_BAR_HEIGHT;
  private readonly logger = new Logger('OrderPage');
  private mapWrap: OrderMapComponentWrap | null = new OrderMapComponentWrap();
  /**
   * Set once and not cleared, so the pay-success sheet opens at most once per page.
   */
  private operationPopShown = false;
  private readonly orderManager = serviceLocator.get(OrderManager);
  private needEvaluateSchema = 0;
  private readonly resultSubscriber = new RPeltoOpenForResultSubscriber();
  private readonly tipLandingPageStarter = new TipLandingPageStarter(this.resultSubscriber);
  private lastOrderStatus: Int64 | null = null;
  private trackFloatingShown = false;
  /**
   * A plain field that does not trigger a rebuild; it is read when the user next goes back.
   */
  private payingTimedOut = false;
  private readonly owned = new DisposableStore();
  // The status bar's height comes from the container's environment above the page, read as it builds.
  private readonly renderContext: BuildContext = { mounted: true, dependOn: (context) => readScope(context) };
  /** The translations as the page's last build saw them. */
  private localizations: unknown = null;

  override initState(): void {
    super.initState();
    const params = this.props.params;
    const orderId = paramOf(params, 'orderid');
    this.orderId = typeof orderId === 'string' ? orderId : '';
    this.from = integerOf(paramOf(params, 'from'), -1);
    const reqId = paramOf(params, 'reqId');
    this.reqId = typeof reqId === 'string' ? reqId : '';
    this.isPaying = paramOf(params, 'orderpaying') === true;
    // Only the starting value: handleEvaluateScheme's answer replaces it after each order update,
    // and reloads send the current one.
    this.needEvaluateSchema = paramOf(params, 'source') === 'push' ? 1 : 0;
    // The cards receive this same Map instance on each build, so later writes such as
    // showHeroWidget go into it as well.
    this.cardParams.set('from', this.from);
    this.cardParams.set('orderpaying', this.isPaying);
    this.cardParams.set('pageId', this.pageId);
    this.cardParams.set('channelParams', this.channelCommonParams());
    // Registered before the first build, so the callbacks are in place before any card can use the
    // controller.
    this.setCardItemListener();
  }

  // The first build shows the loading view; the map, the native calls, the order's data centre and
  // the listeners start once the page is on screen, so a render thrown away leaves nothing behind.
  override componentDidMount(): void {
    super.componentDidMount();
    this.mapWrap?.initSelf();
    this.orderManager.initOrderServicePlugin(this.pageId);
    this.setAdapterStatusBarEnable();
    // The keys have no elements to measure until a frame has been drawn. Keeping the callback in
    // owned cancels it if the page goes away first.
    this.owned.add(
      addPostFrameCallback(() => {
        const keys = this.titleKeys;
        this.hitFrameKeys.push(keys.backRound, keys.backPlain, keys.help, keys.helpPlain, keys.helpPopup);
        this._updateHitFrames();
      }),
    );
    const centre = new OrderDataServiceNotifier(Number(this.from), this.orderId);
    // The listener has to be attached before the initial order is assigned at the end of this
    // method, or the page could miss the change that the assignment causes.
    centre.addListener(this._handlerOrderData);
    this.dataCenter = centre;
    const subscription = EventBusService.instance.eventBus
      .on(EventMessage)
      .listen((message) => this.onEvent(message));
    this.owned.add(toDisposable(() => unawaited(subscription.cancel())));
    this.logger.info(`orderId is ${this.orderId}, from is ${String(this.from)}, paying is ${this.isPaying}`);
    if (this.props.order !== null) centre.componentModel = this.props.order;
  }

  override onResume(): void {
    this.enterTime = Date.now();
    // The reload happens here, when the page is visible again, rather than at the moment a card
    // sent the user elsewhere.
    if (this.refreshOnResume) this.requestOrder();
    this.refreshOnResume = false;
  }

  /**
   * Stops the sources of callbacks before the base class tears the state down. The map wrapper and
   * the data centre are also set to null, so a late callback that reaches for them finds nothing
   * to act on.
   */
  override dispose(): void {
    this.mapWrap?.disposeSelf();
    this.mapWrap = null;
    this.dataCenter?.dispose();
    this.dataCenter = null;
    this.owned.dispose();
    // A periodic timer keeps ticking by itself, and would go on sending panel actions after the
    // page is gone.
    this.autoPushTimer?.cancel();
    this.resultSubscriber.dispose();
    this.xPanelController.setXPanelControllerListener(null);
    this.cardController.clearListeners();
    // The images this page's cards showed (shop, dishes, banners, the progress frames) stay in
    // memory for nobody otherwise; the vector animations keep no cache of their own to clear.
    imageCache.clear();
    this.orderManager.dispose();
    super.dispose();
  }

  // A reload that brings no order leaves the page as it was, without the loading layer it ran under.
  private requestOrder(): void {
    // Remembers which showing of the loading layer this reload belongs to, or null when the layer
    // was down. If the count is 2 here and a card raises the layer again during the request, it
    // becomes 3, and this reload's empty answer leaves the newer layer alone.
    const shownUnder = this.showPageLoading ? this.loadingShown : null;
    void this.orderManager
      .requestOrderLayoutInfo(this.orderId, { needEvaluateSchema: this.needEvaluateSchema })
      .then((order) => {
        // A placeholder order (below -199) keeps the layer as its data does.
        if (order !== null || !this.mounted || (this.orderDataModel?.status ?? -200) < -199) return;
        if (!this.showPageLoading || shownUnder !== this.loadingShown) return;
        this.showPageLoading = false;
        this.refreshPage();
      });
  }

  /**
   * Connects what the cards ask for to the page: reload, delete, loading layer, refresh on return,
   * rating result and back. The cards know only the controller, and dispose clears these
   * callbacks.
   */
  setCardItemListener(): void {
    const controller = this.cardController;
    controller.setUpdateOrderDataListener(() => this.requestOrder());
    controller.setDeleteCardListener(() => this.dataCenter?.deleteCard(this.componentModel));
    controller.setLoadingListener((loading) => {
      // Only showings are counted. Hiding keeps the number, so a pending reload can still
      // recognise the showing it started under.
      if (loading) this.loadingShown += 1;
      this.showPageLoading = loading;
      this.refreshPage();
    });
    controller.setDeActiveListener(() => {
      this.refreshOnResume = true;
    });
    controller.setCommentResultListener((result) => {
      // Kept until the page closes, when _goBack passes it to the container as part of the result.
      this.isEvaluatedResult = result ?? false;
    });
    controller.setOnBackClickListener(() => this._goBack());
  }

  /**
   * The event bus is shared, so a message may concern another order. The order updates, the track
   * sheet and the tip messages are checked against this page's order id; the plain reload and the
   * panel messages act without such a check.
   */
  private onEvent(message: EventMessage): void {
    if (!this.mounted) return;
    const payload = message.payload;
    switch (message.name) {
      case 'udpateOrderInfoWithoutOrderData':
        this.requestOrder();
        break;
      case 'updateOrderInfo': {
        const data = (payload as ComponentModel | undefined)?.orderDataModel;
        // An order may be known here by its earlier id. If the page holds A and an update arrives
        // with orderId B and preOrderId A, the update is accepted, and _handlerOrderData then
        // moves the page's own id to B.
        if (
          data !== undefined &&
          data !== null &&
          (data.orderId === this.orderId || data.preOrderId === this.orderId)
        ) {
          // Goes through the data centre rather than straight into the page's fields, so the
          // update takes the same path as any other order change.
          if (this.dataCenter !== null) this.dataCenter.componentModel = payload as ComponentModel;
        }
        break;
      }
      case 'showDialogNotifyXPanel':
        this.logger.info(`showDialogNotifyXPanel isXPanelOpen:${this.dataCenter?.isXPanelOpen ?? false}`);
        // Strictly true or false; any other payload leaves the panel as it is.
        if (payload === true) this.xPanelController.xPanelAction(XPanelActionType.topNoTouchEvent);
        else if (payload === false) this.xPanelController.xPanelAction(XPanelActionType.topWithTouchEvent);
        break;
      case 'goToOrderFlow':
        if (entry(payload, 'orderId') !== this.orderId) break;
        OrderTrace.mapMainTitleClick(this.orderId, this.orderDataModel?.status ?? -200);
        // A missing or non-integer origin becomes 0. Number() is needed because integerOf may
        // return a bigint.
        this._showTrackFloating(Number(integerOf(entry(payload, 'from'), 0)));
        break;
      case 'refreshTipsLanding':
        if (entry(payload, 'orderId') === this.orderId) this.handleTipMessage(payload);
        break;
      default:
        break;
    }
  }

  /**
   * Takes over the data centre's current order, brings the map, tracking, cart and evaluation
   * state up to date, then lets the animation type decide how the page changes. It is an arrow
   * property so that it keeps its `this` when registered as a listener.
   */
  private readonly _handlerOrderData = (): void => {
    const centre = this.dataCenter;
    if (centre === null) return;
    this.componentModel = centre.componentModel;
    const data = this.componentModel?.orderDataModel ?? null;
    if (this.componentModel !== null && data !== null) {
      this.orderDataModel = data;
      this.mapWrap?.updateOrderModel(data);
      // Statuses below -199 mark placeholder orders, which keep the loading layer up: -200 leaves
      // it, -199 takes it down.
      if (data.status >= -199) this.showPageLoading = false;
      // While the track sheet is open, a status change is broadcast for it. An update with an
      // unchanged status fires nothing, which is why lastOrderStatus is written only after this
      // check.
      if (this.trackFloatingShown && data.status !== this.lastOrderStatus) {
        EventBusService.instance.eventBus.fire(new EventMessage('refreshOrderFlow', data));
      }
      this.lastOrderStatus = data.status;
      this.trackExposures(data);
      // Later requests and event checks use the id the order itself carries. An empty id must not
      // overwrite a known one.
      if (data.orderId !== null && data.orderId !== '') this.orderId = data.orderId;
      // This answer and the evaluation answer below arrive later, so the rest of this pass still
      // works with the previous values.
      void this.orderManager.syncCart(this.pageId, this.isPaying, data).then((paying) => {
        this.isPaying = paying;
      });
      this.logger.info(`_isPaying = ${this.isPaying}`);
      void this.orderManager.handleEvaluateScheme(this.needEvaluateSchema, data).then((value) => {
        this.needEvaluateSchema = value;
      });
    }
    // Runs even when the centre has no order data, since the animation type alone may require a
    // rebuild.
    this.reactToAnimation(centre);
  };

  /**
   * Turns the centre's animation type into panel state. Types 1, 4, 6, 7 and 8 choose the entry
   * animation handed to the panel when it is built, while 2, 3, 5 and 9 can command the existing
   * panel through its controller. Draggability is set before the rebuild that passes it on.
   */
  private reactToAnimation(centre: OrderDataServiceNotifier): void {
    const panel = this.xPanelController;
    switch (centre.animationType) {
      case 1:
        this.xPanelDraggable = true;
        this.initAnimationType = XPanelInitAnimationType.bottomToCloseWithAnimation;
        this.refreshPage();
        return;
      case 2:
        this.xPanelDraggable = true;
        // Resets the fade along with the height, since the panel is being sent back to its initial
        // position.
        this.panelClosedRatio = 1.0;
        panel.xPanelAction(XPanelActionType.showInitHeight);
        this.paidFromPaying = true;
        this.refreshPage();
        return;
      case 3:
        // The centre may notify again with the same type. Without this guard a panel that already
        // made room for the hero would be dismissed a second time.
        if (this.showHeroWidget) return;
        this.showHeroWidget = true;
        this.heroTransition = 1;
        // With the panel open, the hero is drawn at once. Otherwise the rebuild waits until the
        // panel has been dismissed, and the hero's measured height then brings the panel back.
        if (centre.isXPanelOpen) {
          this.panelClosedRatio = 1.0;
          this.xPanelDraggable = true;
          this.refreshPage();
        } else {
          panel.xPanelAction(XPanelActionType.dismiss, {
            callback: () => {
              this.xPanelDraggable = true;
              this.refreshPage();
            },
          });
        }
        return;
      case 4:
      case 6:
      case 8:
        this.xPanelDraggable = false;
        this.initAnimationType = XPanelInitAnimationType.bottomToOpen;
        this.refreshPage();
        return;
      case 5:
        if (centre.isXPanelOpen) {
          this.xPanelDraggable = false;
          this.panelClosedRatio = 1.0;
          panel.xPanelAction(XPanelActionType.showAllHeight);
          this.refreshPage();
        } else {
          // A closed panel first leaves the screen and then comes up at full height. The rebuild
          // sits between the two actions so that dragging is already off when the panel returns.
          panel.xPanelAction(XPanelActionType.dismiss, {
            callback: () => {
              this.xPanelDraggable = false;
              this.refreshPage();
              panel.xPanelAction(XPanelActionType.showAllHeight);
            },
          });
        }
        return;
      case 7:
        this.xPanelDraggable = true;
        this.showHeroWidget = true;
        // Holds the panel out of the tree until the hero reports its height, because the panel's
        // initial height depends on it.
        this.panelVisible = false;
        this.initAnimationType = XPanelInitAnimationType.bottomToCloseWithAnimation;
        this.refreshPage();
        return;
      case 9:
        // Not reset later: from the next build on, the completed view takes the place of the whole
        // page.
        this.completedStyle = true;
        panel.xPanelAction(XPanelActionType.topNoTouchEvent);
        this.refreshPage();
        return;
      default:
        this.refreshPage();
    }
  }

  /**
   * Reports the page's exposure once, with the first real order, but the server status cards on
   * each order update.
   */
  private trackExposures(data: ComponentOrderDataModel): void {
    // Returning before pageSwTracked is set keeps a placeholder order from using up the single
    // page exposure.
    if (data.status < -199) return;
    const layouts = this.componentModel?.layouts ?? [];
    if (!this.pageSwTracked) {
      this.pageSwTracked = true;
      let activityId = '';
      let ribbonType: Int64 = 0;
      for (const layout of layouts) {
        for (const card of layout?.cards ?? []) {
          // The search does not stop at a match, so with two filled ribbon cards the later one's
          // activity and type are reported. Without any, an empty id and 0 are sent.
          if (card?.template !== 'Tem-BenefitRibbonList' || !(card.data instanceof OrderRibbonCardModel))
            continue;
          const first = card.data.benefitRibbonList?.benefitRibbon?.[0] ?? null;
          if (first === null) continue;
          activityId = first.activityId ?? '';
          ribbonType = first.type;
        }
      }
      const glFrom = paramOf(this.props.params, 'glFrom');
      // Any non-empty glFrom wins over the page's own origin: glFrom "x" reports 4, and so does 0,
      // because its text "0" is not empty. A missing or empty one reports from.
      const fromPage = glFrom !== undefined && glFrom !== null && String(glFrom) !== '' ? 4 : this.from;
      OrderTrace.orderPageSW(
        data.orderId,
        data.status,
        data.showDeliveryStatus,
        data.shopPrepareStatus,
        fromPage,
        data.isDelayMeal,
        data.delayMealGrade,
        data.exceptionScene,
        activityId,
        ribbonType,
        this.reqId,
        data.uiStyle,
        data.hitUIStyle,
      );
    }
    for (const layout of layouts) {
      for (const card of layout?.cards ?? []) {
        if (card?.template !== 'Tem-OrderServerStatus' || !(card.data instanceof OrderServerStatusCardModel))
          continue;
        const status = card.data.orderServerStatus;
        if (status !== null) OrderTrace.orderPageBatchSW(status, data);
      }
    }
  }

  /**
   * Tracks the return with the time spent since mount or the last resume, in whole seconds: 12,900
   * ms counts as 12. It then closes the container with the rating result.
   */
  private _goBack(): void {
    OrderTrace.orderPageReturnCK(
      this.orderId,
      this.orderDataModel?.status ?? -200,
      Math.trunc((Date.now() - this.enterTime) / 1000),
    );
    this.closeContainer({ isEvaluatedResult: this.isEvaluatedResult, popRoot: this.from === 2 });
  }

  /**
   * Sends the tip chosen on the landing page. The amount and type default to 0 and the payment
   * method to null when the payload lacks them.
   */
  handleTipMessage(payload: unknown): void {
    const buttonType = entry(payload, 'btnType');
    // A message without a button type, or with type 1, asks for no payment and ends here.
    if (buttonType === undefined || buttonType === 1) return;
    const payMethod = entry(payload, 'payMethod');
    RiderSecondTipFeeInfoRepo.requestTipPayInfo(
      this.orderId,
      integerOf(entry(payload, 'tipFeeValue'), 0),
      integerOf(entry(payload, 'tipFeeType'), 0),
      typeof payMethod === 'string' ? payMethod : null,
      AppConfig.deviceToken ?? '',
    ).then(
      (reply) => {
        if (reply === null) return;
        // A paid tip is asked for again also as the page slides out; only its toast waits on it.
        if (reply.errno === 0) this.cardController.updateOrderData();
        else if (this.mounted) this.toast(reply.errmsg ?? '');
      },
      () => {
        // Reached when the request itself fails, as opposed to a reply that carries an error
        // number.
        if (this.mounted) this.toast(this.text('DavuR_C_Submission_failed_Igwa'));
      },
    );
  }

  /**
   * Toasts are raised from callbacks, where a React context cannot be read. The context built here
   * therefore answers with the translations the last build stored.
   */
  private text(key: string): string {
    const localizations = this.localizations;
    return getString({ mounted: this.mounted, dependOn: <T,>() => localizations as T }, key);
  }

  private toast(text: string, dark = false): void {
    YWToast.show(text, this.navigator, dark ? { style: YWToastStyle.dark } : {});
  }

  /**
   * Called each time the panel settles. A missing navigator returns before the flag is set, so a
   * later settling can still open the sheet; once the flag is set, further calls do nothing.
   */
  private _showOperationPopDialog(show: boolean): void {
    if (this.operationPopShown || !show || this.navigator === null) return;
    this.operationPopShown = true;
    // The panel stays in this no-touch state while the sheet is up; onClose must send the matching
    // action or the panel would remain in it.
    this.xPanelController.xPanelAction(XPanelActionType.topNoTouchEvent);
    const onClose = (): void => {
      const tipPage = this.componentModel?.tipFeePageData ?? null;
      // Only an amount of exactly 0 opens the tip page. A missing amount reads as -1 and skips it,
      // as does an amount of 200.
      if (tipPage !== null && (tipPage.tipFeeInfo?.tipFeeValue ?? -1) === 0) {
        const pageName = paramOf(this.props.params, 'pageName');
        this.tipLandingPageStarter.openPageForResult(
          tipPage,
          this.orderId,
          typeof pageName === 'string' ? pageName : null,
        );
      }
      // Requested whether or not the tip page was opened.
      unawaited(OrderService.showOperationPopDialog(this.pageId, this.orderId));
      this.xPanelController.xPanelAction(XPanelActionType.topWithTouchEvent);
    };
    unawaited(showOrderPaySuccessSheet(this.shows, this.navigator, this.orderId, onClose));
  }

  /**
   * Opens the track sheet over the panel. Without an order or a navigator nothing has changed yet,
   * so the early return leaves the panel usable.
   */
  private _showTrackFloating(from: number): void {
    this.logger.info(`showTrackFloating ${from}`);
    const data = this.orderDataModel;
    if (data === null || this.navigator === null) return;
    this.xPanelController.xPanelAction(XPanelActionType.topNoTouchEvent);
    // Written into the order object itself, which the sheet receives. If the centre has no flows,
    // the order keeps its own.
    data.orderFlows = this.dataCenter?.orderFlows ?? data.orderFlows;
    this.trackFloatingShown = true;
    unawaited(
      showYWFloating(
        () => (
          <OrderTrackingComponent
            orderData={data}
            origin={from}
            onDispose={() => {
              // Tied to the sheet's disposal, so the flag and the panel's touch state are restored
              // however the sheet was closed.
              this.trackFloatingShown = false;
              this.xPanelController.xPanelAction(XPanelActionType.topWithTouchEvent);
            }}
          />
        ),
        this.navigator,
        { enableDrag: false },
      ),
    );
  }

  /** The panel's resting height, from the screen and the bar's last height. */
  private _resetXPanelHeight(): void {
    // Must run again whenever the bar's height changes, and runs on each build so that a changed
    // screen size is picked up too.
    this.defaultHeight = defaultInitHeight(
      ScreenUtils.getScreenHeight(),
      ScreenUtils.getScreenWidth(),
      this.cardBarHeight,
    );
  }

  private getOpacity(): number {
    // The background and the title bar use this value and the card bar its complement: at 0.3 the
    // first two are drawn at 0.3 and the bar at 0.7.
    return panelOpacity(this.panelClosedRatio);
  }

  /**
   * Measures the listed elements together with the page's root and sends their touch boxes to the
   * native side. It has to be repeated after the layout moves, hence the calls when the panel
   * settles or changes state and when the cards first draw. The completed view does not attach the
   * root, so nothing is measured there.
   */
  private _updateHitFrames(): void {
    const root = this.rootKey.currentElement;
    if (this.hitFrameKeys.length === 0 || root === null) return;
    const frames = hitFramesOf(
      root.getBoundingClientRect(),
      this.hitFrameKeys.map((key) => {
        const element = key.currentElement;
        // A key whose element is not on screen gives null, so a hidden button needs no removal
        // from the list.
        return element === null ? null : touchBoxOf(element);
      }),
    );
    this.logger.info(`map hit frame ${frames.length}`);
    // An empty result sends no call.
    if (frames.length > 0) XPanelContainerPlugin.setHitFrames(frames, this.pageId);
  }

  /**
   * Ticks once a second and opens the panel when the count reaches HERO_AUTO_OPEN_TICK. A new hero
   * height restarts the timer, so the old one is cancelled first to keep two from counting at
   * once.
   */
  private _heroAutoPush(): void {
    this.autoPushTimer?.cancel();
    const timer = Timer.periodic(1000, () => {
      this.autoPushTicks += 1;
      if (this.autoPushTicks !== HERO_AUTO_OPEN_TICK) return;
      this.xPanelController.xPanelAction(XPanelActionType.openXPanel);
      timer.cancel();
    });
    this.autoPushTimer = timer;
  }

  private _resetMapButtonOnTap(): void {
    OrderTrace.mapRefreshClick(this.orderId, this.orderDataModel?.status ?? 0);
    const now = Date.now();
    // The window runs from the last accepted reset. Refused taps do not extend it, since the time
    // is stored only at the end, and a tap exactly on the limit is still refused. The initial 0
    // lets the first tap through.
    if (now - this.lastMapResetTime <= MAP_RESET_WINDOW_MS) {
      this.toast(this.text('DavuR_revision_Your_operations_uyJk'));
      return;
    }
    this.orderManager.onMapReset(this.pageId);
    this.requestOrder();
    this.lastMapResetTime = now;
  }

  /**
   * The hero is drawn first and reports its height; only then can the panel be placed below it.
   */
  private _buildOrderHeroComponent(): ReactNode {
    const data = this.orderDataModel;
    if (!this.showHeroWidget || data === null) return null;
    const available = ScreenUtils.getScreenHeight() - StatusBarUtils.getStatusBarPadding(this.renderContext);
    return (
      <OrderHeroComponent
        kuvarBizLine={data.kuvarBizLine}
        onHeight={(height) => {
          this.heroHeight = heroInitHeight(available, height, this.defaultHeight);
          if (this.heroTransition === 1) {
            // The panel gets what the hero leaves free: with 760 available and a hero of 300 it
            // rises to 460. A height that is not finite counts as 0. Opening the panel fully is
            // scheduled only once this move has finished.
            this.xPanelController.xPanelAction(XPanelActionType.showInitHeight, {
              initHeight: available - (Number.isFinite(height) ? height : 0),
              callback: () => this._heroAutoPush(),
            });
          } else {
            // The panel was left out of the tree until now, so it is built with the height just
            // stored instead of being moved.
            this.panelVisible = true;
            this.refreshPage();
            this._heroAutoPush();
          }
        }}
      />
    );
  }

  private _buildTitleBar(): ReactNode {
    // Slots may be empty, and the title bar is then simply left out, as with the other slots this
    // page draws from.
    const TitleBar = orderPageSlots.orderTitleBar;
    const data = this.orderDataModel;
    if (!showsTitleBar(data) || TitleBar === null) return null;
    const keys = this.titleKeys;
    return (
      <TitleBar
        title={this.dataCenter?.orderStatusDesc ?? null}
        orderData={data}
        backRoundKey={keys.backRound}
        backPlainKey={keys.backPlain}
        helpKey={keys.help}
        helpPlainKey={keys.helpPlain}
        helpPopupKey={keys.helpPopup}
        opacity={this.getOpacity()}
        onTitleTap={() => {
          OrderTrace.orderPageMainTitleCK(this.orderId, data?.status ?? -200);
          this._showTrackFloating(1);
        }}
        onBack={() => this._goBack()}
        cardController={this.cardController}
      />
    );
  }

  /**
   * The bar on the panel's top edge. The margin below it is reduced by the padding the cards bring
   * themselves.
   */
  private _buildCardContainerTopBar(): ReactNode {
    const Bar = orderPageSlots.orderCardContainerBar;
    const data = this.orderDataModel;
    // Shown for statuses 1 to 599, both included; 0 and 600 get no bar.
    if (data === null || data.status < 1 || data.status > 599 || Bar === null) return null;
    return (
      <div style={{ alignSelf: 'stretch', margin: `0 16px ${CARD_SHADOW_PADDING_HEIGHT - CARD_PADDING}px` }}>
        <Bar
          from={this.from}
          paidFromPaying={this.paidFromPaying}
          barKey={this.cardBarKey}
          opacity={1 - this.getOpacity()}
          orderData={data}
          onResetMap={() => this._resetMapButtonOnTap()}
          resetMapButtonKey={this.resetMapButtonKey}
          onHeight={(height) => {
            // The height feeds both the panel's resting height and its shadow padding, so the page
            // rebuilds with the new value.
            this.cardBarHeight = height;
            this._resetXPanelHeight();
            this.refreshPage();
          }}
          onTipBar={(shown) => {
            // Both keys are taken out before one is added, so repeated calls leave no duplicates.
            // With the tip bar shown the whole bar takes touches, otherwise only the reset button
            // does.
            this.hitFrameKeys = this.hitFrameKeys.filter(
              (key) => key !== this.cardBarKey && key !== this.resetMapButtonKey,
            );
            this.hitFrameKeys.push(shown ? this.cardBarKey : this.resetMapButtonKey);
            this._updateHitFrames();
          }}
          panelSettled={this.panelSettled}
        />
      </div>
    );
  }

  private _buildOrderCardWidget(): ReactNode {
    const Container = orderPageSlots.xPanelContainer;
    const Cards = orderPageSlots.orderCardContainer;
    if (!this.panelVisible || Container === null) return null;
    // Written during the build so that the cards drawn below read the current value from the
    // shared Map.
    this.cardParams.set('showHeroWidget', this.showHeroWidget);
    const data = this.orderDataModel;
    // The same padding goes into the maximum height and the bottom padding; the two must agree for
    // the panel to fit the screen.
    const padding = shadowPadding(data, this.cardBarHeight);
    const statusBarTop = StatusBarUtils.getStatusBarPadding(this.renderContext);
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Container
          draggable={this.xPanelDraggable}
          animationDuration={PANEL_ANIMATION_MS}
          initAnimationType={this.initAnimationType}
          initHeight={this.heroHeight > 0 ? this.heroHeight : this.defaultHeight}
          maxHeight={maxPanelHeight(ScreenUtils.getScreenHeight(), statusBarTop, padding)}
          pageId={this.pageId}
          bottomPadding={padding}
          controller={this.xPanelController}
          onSettled={() => {
            // The settled position is what the native side needs for its touch boxes, and also the
            // moment the pay-success sheet may open.
            this._updateHitFrames();
            this._showOperationPopDialog(this.dataCenter?.showOperationPop ?? false);
          }}
          onProgress={(direction, value) => {
            // Progress is reported per direction, so one side is inverted to keep a single scale:
            // 0.25 while showing stores 0.25, and 0.25 the other way stores 0.75.
            this.panelClosedRatio = direction === XPanelDragDirection.show ? value : 1 - value;
            this.refreshPage();
          }}
          onState={(isOpen, isFirst) => {
            // The first report only marks the panel as settled. Later ones tell the data centre
            // whether the panel is open, which reactToAnimation reads for types 3 and 5.
            if (isFirst) {
              this.panelSettled = true;
              this.refreshPage();
            } else {
              this.dataCenter?.setXPanelOpen(isOpen);
              // Above 599 the panel can no longer be dragged once it has changed state after its
              // first settling.
              if ((this.orderDataModel?.status ?? 0) > 599) {
                this.xPanelDraggable = false;
                this.refreshPage();
              }
            }
            this._updateHitFrames();
          }}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              {this._buildCardContainerTopBar()}
              {Cards !== null && (
                <Cards
                  layouts={this.componentModel?.layouts ?? null}
                  orderData={data}
                  cardController={this.cardController}
                  params={this.cardParams}
                  onFirstFrame={() => this._updateHitFrames()}
                />
              )}
              <div style={{ height: StatusBarUtils.getStatusBarBottomPadding(this.renderContext) }} />
            </div>
          }
        />
      </div>
    );
  }

  /**
   * The layout helper picks the view from the order data alone. The still-verifying view falls
   * back to the paying view when its slot is empty.
   */
  private buildContent(): ReactNode {
    const data = this.orderDataModel;
    switch (oldPageContent(data)) {
      case 'none':
        return null;
      case 'panel':
        return this._buildOrderCardWidget();
      case 'stillVerify': {
        const still = orderPageSlots.stillVerifyView;
        if (still !== null) return still(this.componentModel, this.orderId);
        return this.payingView();
      }
      case 'paying':
        return this.payingView();
    }
  }

  private payingView(): ReactNode {
    return (
      <OrderPayingComponent
        orderId={this.orderId}
        needEvaluateSchema={this.needEvaluateSchema}
        orderDataModel={this.orderDataModel}
        timeout={() => {
          // No rebuild is needed: refusesBack reads the flag at the next back press.
          this.payingTimedOut = true;
        }}
      />
    );
  }

  /**
   * The order of the checks matters. A payment that refuses back is tested first, ahead of the
   * completed view's own handling.
   */
  private readonly onWillPop = (): boolean => {
    if (refusesBack(this.orderDataModel, this.payingTimedOut)) return false;
    // The completed view decides itself.
    if (this.completedStyle) return true;
    // Leaving closes the whole container: the route must not pop (and close it) a second time.
    this._goBack();
    // The pop is refused because the container has already been asked to close.
    return false;
  };

  override build(): ReactNode {
    // Stored for text(), which runs outside the build.
    this.localizations = readScope(AppLocalizationsScope);
    // Runs before the hero and the panel are built, since both use defaultHeight.
    this._resetXPanelHeight();
    // Replaces the hero, panel, title bar and loading layer altogether; only the back handling is
    // shared.
    if (this.completedStyle) {
      return (
        <WillPopScope onWillPop={this.onWillPop}>
          <OrderCompletedComponent
            componentModel={this.componentModel}
            cardController={this.cardController}
            params={this.cardParams}
          />
        </WillPopScope>
      );
    }
    // The layers stack in source order: hero, fading background, content, title bar and, on top,
    // the loading layer. The background lets touches through, so the hero beneath it stays usable
    // while it fades in.
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div
          ref={this.rootKey.attach}
          data-part="old-order-page"
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            background: 'transparent',
          }}
        >
          {this._buildOrderHeroComponent()}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: '#fafafa',
              opacity: this.getOpacity(),
              pointerEvents: 'none',
            }}
          />
          {this.buildContent()}
          {this._buildTitleBar()}
          {this.showPageLoading && (
            <div style={{ position: 'absolute', inset: 0 }}>
              <PageLoading />
            </div>
          )}
        </div>
      </WillPopScope>
    );
  }
}

/** The old order page of "/order_page". */
export function OldOrderPage({ params, order }: OldOrderPageProps): ReactNode {
  return <OldOrderPageState params={params} order={order} />;
}
