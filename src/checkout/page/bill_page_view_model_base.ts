/**
 * The checkout page's view model, one per open checkout page of either generation: the bill on
 * screen, every value its cards need beyond the bill, the managers of order creation and of the
 * pre-order alerts, and the page's subscriptions. Its operations are grouped by concern in the
 * files beside it; the class keeps the state and the start-up, bill loading and release.
 */
import {
  AfFbTrackHelper,
  BillEventToJsPlugin,
  CustomerBillInfoParamModel,
  CustomerBillServicesNa,
  NetWorkUtilsPlugin,
} from '../../bridge';
import { YWToast } from '../../design';
import {
  ApiErrorUtil,
  ClickUtils,
  CustomerSkBaseViewModel,
  EventBusService,
  EventMessage,
  NetworkStatus,
  RPageErrorType,
  getString,
  serviceLocator,
  type PayResultModelV2,
  type SKSubscription,
} from '../../foundation';
import { unawaited, type StreamSubscription } from '../../platform/async';
import { describeError } from '../../platform/errors';
import { NavigatorContext } from '../../platform/navigator';
import { decodeJson, encodeJson, isJsonObject } from '../../platform/values';
import {
  ActInfoModel,
  ItemNodeEntity,
  type AddressModel,
  type AlertData,
  type BillContactModel,
  type BillInfo,
  type BillInfoModel,
  type BillScheduleModel,
  type CartInfoData,
  type GuideLayerModel,
  type OrderModel,
  type PayChannelInfoModel,
  type PopItemModel,
  type RuleDescData,
  type SceneParamData,
  type TipFeeInfoData,
} from '../../models';
import { Logger } from '../../telemetry';
import {
  CustomerScrollController,
  dismissLoading as hideOverlay,
  showLoading as showOverlay,
} from '../../widgets';
import { BillDomain, CheckPageFinishListener, REAL_CREATE_ORDER } from '../domain/bill_domain';
import { BillRepoV2, BillReplyOrder } from '../domain/bill_repo_v2';
import { BillToastActionHelper } from '../helper/bill_toast_action_helper';
import { showBillDialog } from '../helper/bill_dialog';
import { addressFromText, contactFromText, nativeObject } from '../helper/native_records';
import { isAndroid } from '../helper/platform';
import type { TotalPriceAnim } from '../helper/total_price_anim';
import { BillToolboxLogHelper } from '../manager/pay_helpers';
import { BillVardoHelper } from '../trace/bill_vardo_helper';

/** The kind of the last bill request: which error branch its reply takes. */
export const CartInfoType = { info: 0, update: 1, recover: 2 } as const;
/**
 * Resolves to 0, 1 or 2, so the switch in `_billRpcError` covers every kind without a default
 * branch.
 */
export type CartInfoKind = (typeof CartInfoType)[keyof typeof CartInfoType];

/** A card's callback in the page's registry; it answers a height, a position or a flag. */
export type BillCallback = () => unknown;

/** The named values of a bill update; each is sent under its own key, "" when not given. */
export interface BillUpdateValues {
  /**
   * These values are strings, so a structured one has to be turned into text by the caller before
   * it is put here.
   */
  readonly abnormalItemOpt?: string | null;
  readonly addItem?: string | null;
  readonly cutlery?: string | null;
  readonly delItem?: string | null;
  readonly deleteSoldOutItem?: string | null;
  readonly deliveryMethod?: string | null;
  readonly followingInfo?: string | null;
  readonly payChannelNew?: string | null;
  readonly platCoupon?: string | null;
  readonly rCoupon?: string | null;
  readonly remark?: string | null;
  readonly scheduleTime?: string | null;
  readonly shopCoupon?: string | null;
  readonly tipFee?: string | null;
  readonly updateItem?: string | null;
}

/**
 * What a reply needs to know about its request. Left out, the order id becomes "", the payment
 * result null, and the kind whatever `cartInfoType` holds when the reply is handled.
 */
export interface ReplyContext {
  readonly orderId?: string;
  readonly payResult?: PayResultModelV2 | null;
  /** The kind of the request this reply answers. */
  readonly kind?: CartInfoKind;
}

const UPDATE_REPEAT_MS = 500;
/** The network layer's errno of a request that failed on this side. */
const CODE_UNKNOWN = -1;

/** What the view model asks of its order-creation manager. */
export interface CreationRoad {
  /**
   * The page reaches order creation only through this interface, which keeps the base from
   * depending on the concrete manager.
   */
  createOrder(): Promise<void>;
  onPayCheckNotification(): void;
  /** The order is being created and its outcome has not reached the page yet. */
  readonly holdsBack: boolean;
  paymentStarted(): void;
  endCreation(): void;
  detach(): void;
}

/** What the view model asks of its pre-order alert tasks. */
export interface AlertTasks {
  /**
   * The flag tells the tasks whether this reply has already put an alert in front of the customer.
   */
  startAlertTask(errorAlertShown: boolean): Promise<void>;
  executeByFunc(): void;
  isEmpty(): boolean;
  dispose(): void;
}

/** The fields of a bill request that say where the order goes and who receives it. */
export type BillAddressAndContact = Pick<
  CustomerBillInfoParamModel,
  'aid' | 'selectedAid' | 'isOpenLocation' | 'receivePhone' | 'receiveCallingCode'
>;

/**
 * The checkout view model's state, start-up, bill loading and release. The operations of the
 * other concerns are declared here and built by `BillPageViewModel`, so that the files holding
 * them depend on this class and not the other way round.
 */
export abstract class BillPageViewModelBase extends CustomerSkBaseViewModel {
  traceId = '';
  billInfo: BillInfo | null = null;
  scrollOffset = 0;
  pointerMovedUp = false;
  errorType: RPageErrorType | null = null;
  cartId = '';
  /**
   * Set once from the page parameters and readable outside through the `shopId` getter, so other
   * modules can't replace it.
   */
  private _shopId = '';
  fromPage: string | null = null;
  source = 0;
  wineConfirm = 0;
  scene = '';
  nodeList: ItemNodeEntity[] = [];
  actInfo: ActInfoModel | null = null;
  /**
   * The kind of the latest request, shared by the whole page. A reply should bring its own kind in
   * `ReplyContext`, as this field may change while a request is under way.
   */
  cartInfoType: CartInfoKind = CartInfoType.info;
  /**
   * An action waiting for the next bill. The value 2 means that a successful reply goes on to
   * create the order if no alert task is pending; otherwise the reply sets it back to 0.
   */
  btnType = 0;
  addressEntity: AddressModel | null = null;
  selectedAid: string | null = null;
  contactEntity: BillContactModel | null = null;
  isOpenLocation = false;
  payBtnLoading = false;
  payRiskInfo: string | null = null;
  tipFeeSelectedByUser = false;
  businessPageRefreshed = false;
  /**
   * Keyed by number; a withdrawn callback leaves its key with null, which `callback` treats like a
   * missing key.
   */
  readonly _callbacks = new Map<number, BillCallback | null>();
  orderDisclaimer: string | null = null;
  popItem: PopItemModel | null = null;
  addressTitle: string | null = null;
  oldTotalPrice: string | null = null;
  currTotalPrice: string | null = null;
  displayTotalPrice: string | null = null;
  saveMoneyHint: string | null = null;
  paySuccessText: string | null = null;
  scrollController: CustomerScrollController | null = null;
  packGuideLayer: GuideLayerModel | null = null;
  panelGuideLayer: GuideLayerModel | null = null;
  guideLayerType = 0;
  receiverInfoString: string | null = null;
  _lastCartItems: CartInfoData[] = [];
  /**
   * Assigned in `_initManagers`, not in the constructor. Until the page is mounted it is undefined
   * despite its type, hence the optional chaining in `creationHoldsBack` and `mDispose`.
   */
  _createOrderManager!: CreationRoad;
  _alertTaskExecutor!: AlertTasks;
  payChannelAlertShown = false;
  addressAlertQueued = false;
  /**
   * Guards the release against running twice; it is set by `mDispose`, which may run before the
   * framework's own `dispose`.
   */
  haveDisposed = false;
  totalPriceAnim: TotalPriceAnim | null = null;
  lastReminderContent: string | null = null;
  appInstanceId: string | null = null;
  recAddressAlertShown = false;
  showPackTip = true;
  private _eventSubscription: StreamSubscription | null = null;
  readonly _logger = new Logger('CreateOrderManager2-BillPageViewModel---');
  updateType = 0;
  pointerDownY = 0;
  pointerDragArmed = false;
  /**
   * A back press whose interaction is still deciding whether to hold the customer (the actions'
   * code, the dialog's display record): every press until it has shown its dialog or closed the
   * checkout is spent on it.
   */
  backAnswering = false;
  private _notifySubscription: SKSubscription<string> | null = null;
  /** The order of this page's bill replies: a late reply never replaces a newer bill. */
  readonly billOrder = new BillReplyOrder();
  /**
   * The last update event's text and arrival time, kept per page to recognise repeats.
   */
  private lastUpdatePayload: { readonly text: string; readonly at: number } | null = null;

  get shopId(): string {
    return this._shopId;
  }

  get repo(): BillRepoV2 {
    return serviceLocator.get(BillRepoV2);
  }

  /**
   * `_initParams` runs without a pause up to its first await, so the cart id, the source and the
   * scene are set before this method returns. At most the activity record arrives later.
   */
  override initState(): void {
    super.initState();
    this._logger.info('initState :BillPageViewModel');
    unawaited(this._initParams());
    this.scrollController = new CustomerScrollController();
  }

  // The bill is asked for, and the page listens, once the page is on screen: a mount the engine
  // threw away before it committed must neither request nor subscribe.
  override onMounted(): void {
    super.onMounted();
    // The managers come first: `fetchBillInfo` calls the alert executor before its first await,
    // and a notification needs the creation manager.
    this._initManagers();
    this._requestBillData();
    this._initSubscribers();
    this._addObserver();
  }

  async _initParams(): Promise<void> {
    const params = this.params;
    const android = isAndroid();
    // Reads a parameter and tries the second key only if the first is empty. On Android, for
    // example, an empty `cart_id` leads to `cartid`; if that is empty too, the result is "".
    const text = (key: string, fallback?: string) => {
      const value = params.getString(key);
      return value === '' && fallback !== undefined ? params.getString(fallback) : value;
    };
    this.cartId = text(android ? 'cart_id' : 'cartId', 'cartid');
    this._shopId = text('shopid', 'shopId');
    this.fromPage = text('from_page', 'fromPage');
    this.source = Number(params.getInt(android ? 'source' : 'billFetchType', 0));
    this.wineConfirm = Number(params.getInt('wineConfirm', 0));
    this.scene = params.getString('scene');
    const nodes = text(android ? 'node_list' : 'nodeList');
    const decoded = nodes === '' ? [] : decodeJson(nodes);
    // Anything but an array gives an empty list, and entries that are not objects are skipped: of
    // `[{…}, 5]` one node remains.
    this.nodeList = Array.isArray(decoded)
      ? decoded.filter(isJsonObject).map((node) => ItemNodeEntity.fromJson(node))
      : [];
    const act = params.getString('actinfo');
    if (act !== '') this.actInfo = actInfoOf(act);
    // The page's own parameter wins. The native side is asked only if that parameter was empty or
    // unreadable, and this is the one wait in the method.
    if (this.actInfo === null) this.actInfo = actInfoOf(await CustomerBillServicesNa.getActInfo());
    this._logger.info('_initParams end');
  }

  _requestBillData(): void {
    this._logger.info(`_requestBillData ${this.source}`);
    // With source 1 and no bill the quick purchase starts; otherwise the bill is fetched with
    // scene type 200. Neither is awaited, so the subscriptions below are set up while the request
    // runs.
    if (this.source === 1 && this.billInfo === null) unawaited(this._fastBuy());
    else unawaited(this.fetchBillInfo(200));
  }

  _initSubscribers(): void {
    this._logger.info(
      `_initSubscribers..._subscription ${this._notifySubscription === null ? 'null' : 'set'}`,
    );
    // A second call keeps the existing subscription, so one notification can't reach the creation
    // manager twice.
    if (this._notifySubscription !== null) return;
    this._notifySubscription = serviceLocator.get(BillDomain).subscribNotify((notification) => {
      if (notification !== REAL_CREATE_ORDER) return;
      this._logger.info('_initSubscribers REAL_CREATE_ORDER');
      BillVardoHelper.traceCheckSendOrderCreate(this.pageName ?? '', 1);
      this._createOrderManager.onPayCheckNotification();
    });
  }

  _addObserver(): void {
    if (this._eventSubscription !== null) {
      this._logger.info('_addObserver cancel');
      // Here a repeated call replaces the listener instead of keeping it; the old one must be
      // cancelled, or each event would be handled twice.
      unawaited(this._eventSubscription.cancel());
    }
    this._logger.info('_addObserver listen');
    this._eventSubscription = EventBusService.instance.eventBus
      .on(EventMessage)
      .listen((message) => this.onEvent(message));
  }

  private onEvent(message: EventMessage): void {
    if (message.name === 'gestureBackFinished') {
      // The event names the container whose back gesture finished; another page's is not ours.
      if (!this.isOwnContainer(message.payload)) return;
      // The back gesture has already finished, so the page only releases its resources and does
      // not ask for the container to be closed again.
      this._logger.info('_addObserver eventName GESTURE_BACK_FINISH');
      this.mDispose();
      return;
    }
    if (message.name !== 'updateBillInfo') return;
    this._logger.info('_addObserver eventName UPDATE_BILL_INFO');
    const payload = message.payload;
    if (typeof payload !== 'string' || payload === '') return;
    // Only a repeat of the very same update within 500 ms is dropped, on this page's own clock.
    const now = Date.now();
    const last = this.lastUpdatePayload;
    // Recorded before the check, so a dropped repeat also restarts the window. The same text at 0,
    // 400 and 800 ms is applied once, since each repeat is 400 ms after the one before; at 0 and
    // 500 ms it is applied twice, because 500 is not below the limit.
    this.lastUpdatePayload = { text: payload, at: now };
    if (last !== null && last.text === payload && now - last.at < UPDATE_REPEAT_MS) return;
    let update: Record<string, unknown> | null;
    try {
      update = nativeObject(payload, 'bill update');
    } catch (error) {
      this._logger.error(`_addObserver unreadable update: ${describeError(error)}`);
      return;
    }
    if (update === null) return;
    const type = update['updateType'];
    // The type must be a real number: an update carrying "3" as text is ignored, and `updateType`
    // keeps its former value.
    if (typeof type !== 'number') return;
    // The type only: the data carries what the customer wrote, a remark with an address in it.
    this._logger.info(`_addObserver updateType: ${type}`);
    this.updateType = type;
    // A missing `data` key is passed as null. `Object.hasOwn` keeps an inherited property from
    // being taken for data.
    unawaited(this.applyNativeUpdate(type, Object.hasOwn(update, 'data') ? update['data'] : null));
  }

  /**
   * Accepts the payload as a Map or as a plain object. The ids are compared strictly, so the
   * number 7 does not match the text "7".
   */
  private isOwnContainer(payload: unknown): boolean {
    const pageId =
      payload instanceof Map
        ? payload.get('pageId')
        : isJsonObject(payload) && Object.hasOwn(payload, 'pageId')
          ? payload['pageId']
          : undefined;
    return pageId === this.pageId;
  }

  /**
   * The last registration for a key wins. A card that goes away later than its successor arrives
   * must use `unsubscribeCallback`, which compares the function itself, so it has to pass the same
   * function object it registered.
   */
  subscribeCallback(key: number, callback: BillCallback | null): void {
    this._callbacks.set(key, callback);
  }

  /** Withdraws a card's callback, but only while the key still holds it: a newer card's stays. */
  unsubscribeCallback(key: number, callback: BillCallback): void {
    if (this._callbacks.get(key) === callback) this._callbacks.set(key, null);
  }

  /** The answer of a card's callback, or null when none is registered or it fails. */
  callback(key: number): unknown {
    // A failing card is contained here: the error is logged and the caller gets null, so one
    // broken measurement can't interrupt a scroll or a jump.
    const callback = this._callbacks.get(key) ?? null;
    if (callback === null) return null;
    try {
      return callback();
    } catch (error) {
      this._logger.error(`callback ${key} failed: ${describeError(error)}`);
      return null;
    }
  }

  /** A numeric answer of the registry; 0 without one. */
  callbackNumber(key: number): number {
    const value = this.callback(key);
    // Texts, flags, NaN and infinities all become 0, so callers can calculate with the result
    // unchecked. A real height of 0 can't be told from a missing one.
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  /**
   * Loads the bill from the start: show loading, stop the old alert tasks, read the native
   * records, build the request, then hand the reply to `_billRpcCallBack`. The order id and the
   * scene parameters go out empty.
   */
  async fetchBillInfo(sceneType: number): Promise<void> {
    this._logger.info(`fetchBillInfo ${sceneType}`);
    this.showLoading();
    // Alerts prepared for the previous bill must not continue while a new one is on its way.
    this._alertTaskExecutor.dispose();
    this.tipFeeSelectedByUser = false;
    // Has to finish before `fillAddressAndContact`, which copies the fields set here; otherwise
    // the request would carry the former address and contact.
    await this.initNativeParams();
    this.cartInfoType = CartInfoType.info;
    const params = new CustomerBillInfoParamModel();
    params.cartId = this.cartId;
    params.orderId = '';
    params.sceneType = sceneType;
    params.sceneParams = '';
    params.scene = this.scene;
    this.fillAddressAndContact(params);
    // The page's reply order goes along with the request, so that `_billRpcCallBack` can later
    // tell whether a newer reply has overtaken this one.
    const reply = await this.repo.fetchBillInfo(params, this.billOrder);
    // The kind is passed explicitly because another request may have changed `cartInfoType` during
    // the wait.
    await this._billRpcCallBack(reply, { kind: CartInfoType.info });
  }

  /** The address, the location switch and the receiver's phone, which every bill request carries. */
  fillAddressAndContact(params: BillAddressAndContact): void {
    // Absent values are sent as null, and the location switch as 1 or 0, not as a boolean.
    params.aid = this.addressEntity?.aid ?? null;
    params.selectedAid = this.selectedAid;
    params.isOpenLocation = this.isOpenLocation ? 1 : 0;
    params.receivePhone = this.contactEntity?.phone ?? null;
    params.receiveCallingCode = this.contactEntity?.callingCode ?? null;
  }

  /**
   * Reads the native values one after another and stores each as it arrives. During the waits the
   * fields can therefore mix new and former values; callers should await the whole method before
   * using them.
   */
  async initNativeParams(): Promise<void> {
    this._logger.info('initNativeParams start ');
    // A record that cannot be read is treated like none: the request still goes out.
    const contact = await CustomerBillServicesNa.getCurrentContact();
    this.contactEntity = readOr(
      () => contactFromText(contact),
      () => contactFromText(null),
    );
    const address = await CustomerBillServicesNa.getDeliveryAddress();
    this.addressEntity = readOr(
      () => addressFromText(address),
      () => addressFromText(null),
    );
    const permission = await CustomerBillServicesNa.hasLocationPermission();
    // Location counts as open only if the permission is granted and GPS is on, both exactly true.
    // Without permission GPS is not asked about, and a null answer counts as closed.
    this.isOpenLocation =
      permission === true ? (await CustomerBillServicesNa.isGpsEnabled()) === true : false;
    this.appInstanceId = await CustomerBillServicesNa.fireBaseAppInstanceId();
    this.selectedAid = await CustomerBillServicesNa.getSelectAid();
    this.payRiskInfo = await CustomerBillServicesNa.getPayRiskInfo();
    this._logger.info('initNativeParams end ');
  }

  /** The common handling of every bill reply; a stale one (a newer reply came first) is dropped. */
  async _billRpcCallBack(reply: BillInfoModel, context: ReplyContext = {}): Promise<void> {
    this._logger.info('_billRpcCallBack ');
    // Checked before anything is touched, so a late reply changes neither the bill nor the loading
    // state, and shows no error of its own.
    if (this.billOrder.isStale(reply)) {
      this._logger.info('_billRpcCallBack stale reply dropped');
      return;
    }
    this.dismissLoading();
    BillVardoHelper.dispose();
    const kind = context.kind ?? this.cartInfoType;
    // Success needs both errno 0 and data; errno 0 without data goes to the error branch. The bill
    // and trace id are stored first because the steps that follow read them from the page.
    if (reply.errno === 0 && reply.data !== null) {
      this.billInfo = reply.data;
      this.traceId = reply.traceId ?? '';
      await this._billRpcSuccess(reply, context.orderId ?? '', context.payResult ?? null, kind);
    } else {
      await this._billRpcError(reply, kind);
    }
  }

  /**
   * Works through a new bill in a fixed order: tracking, toast, alert dialog, derived values,
   * alert tasks and finally a waiting order creation. The dialog can end the sequence early. Most
   * steps are awaited, so the page may be disposed in between.
   */
  async _billRpcSuccess(
    reply: BillInfoModel,
    orderId: string,
    payResult: PayResultModelV2 | null,
    kind: CartInfoKind,
  ): Promise<void> {
    this._logger.info(`_billRpcSuccess ${orderId}`);
    void CustomerBillServicesNa.trackEndAndReportUtil(0, this.pageId);
    const bill = reply.data as BillInfo;
    // A bill without a cart id leaves the known one in place, so later requests still name a cart.
    if ((bill.cartId ?? '') !== '') this.cartId = bill.cartId as string;
    this.saveLastContactIfNeed();
    // Tracking is awaited but may fail: the exception is reported and the bill is still shown.
    try {
      await BillVardoHelper.billPageSW(
        this.fromPage,
        kind,
        this.billInfo,
        this.traceId,
        this.addressEntity,
        this.contactEntity,
      );
    } catch {
      BillVardoHelper.billPageSWException();
    }
    // Cleared before the toast is handled, since the toast's second callback may set it anew; an
    // item from the previous bill must not remain.
    this.popItem = null;
    let alertShown = false;
    const toast = bill.toast;
    if (toast !== null && !this.disposed) {
      await BillToastActionHelper.toastAction(
        this.context,
        toast,
        async () => {
          // Set inside the callback, so a toast counts as a shown alert only if its action runs
          // this callback before the flag is read further down.
          alertShown = true;
          await this.refreshBusinessHomePage();
        },
        (item) => {
          this.popItem = item;
        },
      );
      if ((this.actInfo?.actId ?? '') !== '') {
        BillVardoHelper.traceCartToastSW(this.actInfo?.actId ?? '', toast.content ?? '');
      }
      await BillEventToJsPlugin.triggerEvent(2, 0, '', encodeJson(toast.toJson()));
    }
    const alert = bill.alert;
    // An alert without content is skipped entirely: no dialog, no tracking and no event.
    if (alert !== null && alert.content !== null) {
      alertShown = true;
      const dialogResult = await this.showErrorDialog(alert, orderId, payResult);
      BillVardoHelper.dialogShowTracker(alert.contentType);
      await BillEventToJsPlugin.triggerEvent(3, 0, '', encodeJson(alert.toJson()));
      // True ends the handling here. The waiting action is dropped, shop and cart are refreshed,
      // and the derived values, the alert tasks and order creation are not reached for this reply.
      if (dialogResult) {
        this.btnType = 0;
        this.syncShopStatus();
        await this.isRefresh();
        return;
      }
    }
    await this.refreshData();
    // Not awaited. The emptiness check below sees what the executor has queued by its first pause,
    // so a task must be queued before then to hold back the creation.
    this.startAlertTask(alertShown);
    // With `btnType` 2 and no task the order is created directly. With 2 and a pending task the
    // else branch resets it to 0, so this method won't create the order for that reply.
    if (this._alertTaskExecutor.isEmpty() && this.btnType === 2) {
      await this.createOrder();
    } else {
      this.btnType = 0;
    }
    this.hideAbnormalView();
    if (kind === CartInfoType.recover) BillVardoHelper.orderRecoveryTech();
  }

  /**
   * Reports the failure, drops the waiting action, then reacts by kind: a failed first load
   * replaces the page with the error view, a failed update keeps the bill and shows a toast, and a
   * failed recovery opens a dialog whose button closes the page.
   */
  async _billRpcError(reply: BillInfoModel, kind: CartInfoKind): Promise<void> {
    this._logger.info(`_billRpcError value =errno ${String(reply.errno)} errmsg ${reply.errmsg ?? ''}`);
    void CustomerBillServicesNa.trackEndAndReportUtil(1, this.pageId);
    void BillEventToJsPlugin.triggerEvent(
      1,
      Number(reply.errno),
      reply.errmsg,
      reply.data === null ? '{}' : encodeJson(reply.data.toJson()),
    );
    this.popItem = null;
    this.btnType = 0;
    this._logger.info(`_billRpcError cartInfoType =${kind}`);
    const errno = String(reply.errno);
    const errmsg = reply.errmsg ?? '';
    switch (kind) {
      case CartInfoType.info:
        BillVardoHelper.trackBillInfoError(errno, errmsg);
        await this.showAbnormalView();
        return;
      case CartInfoType.update: {
        BillVardoHelper.trackBillUpdateError(errno, errmsg);
        // The page keeps its bill; the customer hears why the change did not happen.
        if (this.disposed) {
          if (errmsg !== '') YWToast.show(errmsg, this.navigator());
          return;
        }
        let message = errmsg;
        // Only a failure on this side is examined further. If its type is "not connected", the
        // localised network text replaces the message; if the lookup itself fails, errno stands in
        // for the type and the reply's message is normally kept.
        if (reply.errno === CODE_UNKNOWN) {
          const type = await ApiErrorUtil.getErrorType(errno).catch(() => errno);
          if (type === String(NetworkStatus.NOT_CONNECTED)) {
            message = getString(this.context, 'customer_net_error_tip_subtitle');
          }
        }
        if (message !== '') YWToast.show(message, this.navigator());
        return;
      }
      case CartInfoType.recover:
        BillVardoHelper.trackBillInfoError(errno, errmsg);
        // The error is still tracked on a disposed page, but a dialog needs the page's context and
        // is left out.
        if (this.disposed) return;
        void showBillDialog(this.context, {
          title: getString(this.context, 'DavuR_cash_Payment_failed_Ctnn'),
          content: getString(this.context, 'DavuR_recommended_Your_order_lEXT'),
          main: {
            label: getString(this.context, 'DavuR_cash_Got_it_GgFp'),
            run: () => this.mCloseContainer(),
          },
        });
        return;
    }
  }

  navigator() {
    return this.context.dependOn(NavigatorContext) ?? null;
  }

  async showAbnormalView(): Promise<void> {
    this._logger.info('showAbnormalView ..  ');
    const connected = await NetWorkUtilsPlugin.isNetworkConnected();
    // Only a definite true counts as connected; null gives the network error as well.
    this.errorType = connected === true ? RPageErrorType.noService : RPageErrorType.netError;
    // The error view starts at the top, so values derived from the offset must not keep the old
    // scroll position.
    this.scrollOffset = 0;
    this.notifyListeners();
  }

  /**
   * Called at the end of a successful reply. It notifies listeners even if no error was showing,
   * so it also publishes the changes made to the state before it.
   */
  hideAbnormalView(): void {
    this._logger.info('hideAbnormalView ..  ');
    this.errorType = null;
    this.notifyListeners();
  }

  /**
   * The argument defaults to false, so a plain `showLoading()` also ends the pay button's own
   * loading state.
   */
  showLoading({ payBtnLoading = false }: { payBtnLoading?: boolean } = {}): void {
    this._logger.info(`showLoading ${payBtnLoading}`);
    showOverlay();
    this.payBtnLoading = payBtnLoading;
    this.notifyListeners();
  }

  dismissLoading(): void {
    this._logger.info('dismissLoading ');
    hideOverlay();
    this.payBtnLoading = false;
    this.notifyListeners();
  }

  /** Creation failed in an unexpected way: the page is usable again and says so. */
  showCreationError(): void {
    this.dismissLoading();
    if (!this.disposed)
      YWToast.show(getString(this.context, 'customer_pay_internal_error'), this.navigator());
  }

  /**
   * Refreshes the cart in the background but waits for the event to the other side; both values
   * after the event number are null, unlike in the bill events.
   */
  async isRefresh(): Promise<void> {
    this._logger.info('isRefresh start');
    void CustomerBillServicesNa.fetchCartInfo(this.billInfo?.shopInfo?.shopId ?? '');
    await BillEventToJsPlugin.triggerEvent(8, null, null, null);
    this._logger.info('isRefresh end');
  }

  syncShopStatus(): void {
    this._logger.info('syncShopStatus');
    void this.refreshBusinessHomePage();
  }

  // ---- order creation ----

  async createOrder(): Promise<void> {
    // Every creation through the page passes this check, including the automatic one after a bill
    // reply and `reCommendPay`. A call that counts as a fast repeat ends silently, and its promise
    // still resolves.
    if (ClickUtils.isFastClick()) return;
    this._logger.info('createOrder ..');
    await this._createOrderManager.createOrder();
  }

  /**
   * Ends loading and starts the follow-up work without waiting: tracking, clearing, and refreshing
   * the cart, home and order history. The calls are independent, and none can delay the payment
   * that follows.
   */
  createOrderSuccess(): void {
    this._logger.info('createOrderSuccess .. ');
    this.dismissLoading();
    void AfFbTrackHelper.trackCreateOrder();
    void CustomerBillServicesNa.clearByCreateOrder();
    void CustomerBillServicesNa.fetchCartInfo(this.shopId);
    void CustomerBillServicesNa.triggerRefreshGlobalCartList();
    void CustomerBillServicesNa.activityInvalidedRefreshHome();
    void CustomerBillServicesNa.refreshOrderHistory();
  }

  /**
   * The shop id is used for the log only. The page stops loading and tells the domain that
   * checking has ended.
   */
  fail(shopId: string): void {
    this._logger.info(`fail .. ${shopId}`);
    this.dismissLoading();
    this._finishCheckingPage();
  }

  /**
   * Reads a fresh value before returning it; the one stored by `initNativeParams` may be from an
   * earlier moment. The field is updated too, so both readers agree.
   */
  async getPayRiskInfo(): Promise<string | null> {
    this._logger.info('getPayRiskInfo start ');
    this.payRiskInfo = await CustomerBillServicesNa.getPayRiskInfo();
    this._logger.info('getPayRiskInfo end ');
    return this.payRiskInfo;
  }

  resetTipPageBackType(): void {
    this.btnType = 0;
  }

  /** The created order is at the cashier. */
  paymentStarted(): void {
    this._createOrderManager.paymentStarted();
  }

  /** The payment of the creation in progress has ended. */
  paymentSettled(): void {
    this._createOrderManager.endCreation();
  }

  /** Back waits while the order is being created, as the loading mask keeps taps away. */
  creationHoldsBack(): boolean {
    // Before the managers exist the chain gives undefined, and the comparison turns that into
    // false, so back is not held.
    return this._createOrderManager?.holdsBack === true;
  }

  // ---- dialogs ----

  billSchedule(): Promise<BillScheduleModel | null> {
    // Uses the same address, cart and location values as the bill requests, so the offered times
    // belong to the address on the bill.
    return this.repo.billSchedule(
      this.addressEntity?.aid ?? null,
      this.cartId,
      this.selectedAid,
      this.isOpenLocation ? 1 : 0,
    );
  }

  reCommendPay(): void {
    this._logger.info('reCommendPay');
    void this.createOrder();
  }

  otherPay(): void {
    this._logger.info('otherPay');
    this.gotoPayChannelPage();
  }

  updateBusinessAndCart(): void {
    void this.refreshBusinessHomePage();
  }

  // ---- payment hand-off ----

  paySuccess(shopId: string | null): void {
    this._logger.info(`paySuccess .. ${shopId ?? ''}`);
    // Set before `dismissLoading`, which notifies the listeners, so they find the text already in
    // place. The lookup needs the context and is skipped after disposal.
    if (!this.disposed) this.paySuccessText = getString(this.context, 'customer_name_pay_success');
    this.dismissLoading();
    this._finishCheckingPage();
  }

  payTimeOut(): void {
    this._logger.info('payTimeOut .. ');
    this._finishCheckingPage();
  }

  _finishCheckingPage(): void {
    this._logger.info('_finishCheckingPage .. ');
    // Ends the checking state in the shared domain object, then records stage 2; stage 1 was
    // recorded when the order creation notification arrived.
    serviceLocator.get(BillDomain).finishCheckingPage();
    BillVardoHelper.traceCheckSendOrderCreate(this.pageName ?? '', 2);
  }

  refreshBusinessPageIfNeeded(): void {
    this._logger.info('refreshBusinessPageIfNeeded');
    // Applies to one origin only, and only if nothing has refreshed the shop page during this
    // checkout.
    if (this.fromPage === 'cartInShopFluxaPage' && !this.businessPageRefreshed) {
      this._logger.info('fromPage = cartInShopFluxaPage');
      void this.refreshBusinessHomePage();
    }
  }

  async refreshBusinessHomePage(
    options: { fulfillmentModel?: number | null; toastContent?: string | null } = {},
  ): Promise<void> {
    // Set before the wait, so a release during the call doesn't start a second refresh. Omitted
    // options are sent as "" and -1.
    this.businessPageRefreshed = true;
    await CustomerBillServicesNa.refreshBusinessPage(
      options.toastContent ?? '',
      options.fulfillmentModel ?? -1,
    );
  }

  // ---- navigation ----

  isPanelToVuPack(): boolean {
    // A bill without guide data counts as layer type 0 and gives false, as does a page without a
    // bill.
    return (this.billInfo?.guideLayerData?.layerType ?? 0) !== 0;
  }

  getAddressHeight(): number {
    // Key 4 belongs to the card that reports the address height; until it has registered, the
    // height is 0.
    return this.callbackNumber(4);
  }

  // ---- pre-order alerts ----

  startAlertTask(alertShown: boolean): void {
    if (this.disposed) return;
    try {
      // Reading the state may itself throw, which the surrounding try covers. A failure inside the
      // started task comes later as a rejection and needs the separate catch on the promise.
      if (!this.state.mounted) return;
      this._logger.info(`startAlertTask ${alertShown}`);
      this._alertTaskExecutor.startAlertTask(alertShown).catch((error: unknown) => {
        this._logger.info(`startAlertTask exception ${describeError(error)}`);
      });
    } catch {
      this._logger.info('startAlertTask exception');
    }
  }

  // ---- the operations of the other concerns ----

  abstract _initManagers(): void;
  abstract applyNativeUpdate(updateType: number, data: unknown): Promise<void>;
  abstract refreshData(): Promise<void>;
  abstract saveLastContactIfNeed(): void;
  abstract _updateReceivePickerInfo(dataJsonString?: string | null): Promise<void>;
  abstract onPageResult(result: unknown): void;
  /**
   * Resolving to true means that the dialog has settled this reply and the rest of its handling is
   * skipped.
   */
  abstract showErrorDialog(
    alert: AlertData | null,
    orderId: string,
    payResult: PayResultModelV2 | null,
  ): Promise<boolean>;
  abstract showScheduleDialog(): Promise<void>;
  abstract showPayErrorDialog(
    alert: AlertData | null,
    options?: { fastMode?: boolean; payResult?: PayResultModelV2 | null },
  ): void;
  abstract quitBill(type: number): void;
  abstract pickupFailed(msg: string): Promise<void>;
  abstract recoverBill(
    sceneType: number,
    sceneParams: SceneParamData,
    order: OrderModel | null,
    options?: { payResult?: PayResultModelV2 | null },
  ): Promise<void>;
  abstract billUpdate(updateType: number, values?: BillUpdateValues): Promise<void>;
  abstract _fastBuy(): Promise<void>;
  abstract onTipFeeChangedUpdateBill(tipFee: TipFeeInfoData | null): Promise<void>;
  abstract subItemLimit(options: { popItem: PopItemModel | null }): Promise<void>;
  abstract gotoEditPage(type: number, options?: { msg?: string | null }): Promise<boolean | null>;
  abstract gotoAddressListPage(type: number, options?: { msg?: string | null }): Promise<boolean | null>;
  abstract gotoPayChannelPage(options?: { isFromAlert?: boolean | null }): void;
  abstract go2PayMethodSelPage(
    channel: PayChannelInfoModel,
    options?: { isFromAlert?: boolean | null },
  ): void;
  abstract gotoSkuPage(item: CartInfoData | null, options?: { from?: number | null }): void;
  abstract onRuleClick(rule: RuleDescData | null): void;
  abstract receiverInfoIllegal(): void;
  abstract handleBack(options?: { isClick?: boolean | null }): boolean;
  abstract anchorDishes(): void;
  abstract anchorItem(): void;
  abstract jumpTo(y: number): void;
  abstract jumpToToVuPack(): void;
  abstract onUpdateScroll(pixels: number): void;
  abstract onPointerDown(deltaY: number): void;
  abstract onPointerMove(deltaY: number): void;
  abstract onPointerUp(): void;

  // ---- release ----

  /** Releases everything once; a second call only logs. */
  mDispose(): void {
    if (this.haveDisposed) {
      this._logger.info('billPageViewModel dispose --- haveDisposed :true');
      return;
    }
    // Set before the work begins, so a call made from one of the steps below returns at once
    // instead of releasing again.
    this.haveDisposed = true;
    // Runs while the page's values are still intact; it reads where the page was opened from and
    // whether a refresh has already happened.
    this.refreshBusinessPageIfNeeded();
    this._logger.info('billPageViewModel dispose --- dispose begin :BillPageViewModel');
    void BillToolboxLogHelper.debugToolBoxLog('bill pageViewmodel dispose');
    hideOverlay();
    // A page that was never mounted has no managers, so this and the alert executor are called
    // only if present.
    this._createOrderManager?.detach();
    this.totalPriceAnim?.cancel();
    serviceLocator.get(BillDomain).release();
    this._alertTaskExecutor?.dispose();
    BillVardoHelper.dispose();
    if (this._eventSubscription !== null) unawaited(this._eventSubscription.cancel());
    // Clearing the field marks the page as not listening; the cancellation itself is not awaited.
    this._eventSubscription = null;
    this._notifySubscription?.cancel();
    this._notifySubscription = null;
    this._callbacks.clear();
    // This hook belongs to the listener class, not to the page, so it would outlive the page and
    // keep its function reachable if left set.
    CheckPageFinishListener._function = null;
    this._logger.info('billPageViewModel dispose --- end:BillPageViewModel');
    BillVardoHelper.trackFluxaBillDispose();
  }

  /**
   * Releases first and closes afterwards. The later `dispose` then finds the work done, and a
   * failed close is only logged, leaving a released page behind.
   */
  mCloseContainer(options: { result?: Readonly<Record<string, unknown>> | null } = {}): void {
    this.mDispose();
    this.closeContainer(options.result ?? null).catch((error: unknown) =>
      this._logger.error(`closeContainer failed: ${describeError(error)}`),
    );
  }

  /**
   * Covers pages that go away without `mCloseContainer` or a back gesture; after either of those,
   * only the base class's part remains to be done.
   */
  override dispose(): void {
    this._logger.info('billPageViewModel dispose --- super dispose :BillPageViewModel');
    this.mDispose();
    super.dispose();
  }
}

/**
 * Gives null both for text without an object and for text that can't be parsed or converted, so
 * the caller can move on to the next source.
 */
function actInfoOf(text: string | null): ActInfoModel | null {
  try {
    const json = nativeObject(text, 'activity');
    return json === null ? null : ActInfoModel.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * The fallback is a function, so it runs only after a failure; an error it throws itself reaches
 * the caller. Only synchronous reads are covered, as a rejected promise would not be caught here.
 */
function readOr<T>(read: () => T, fallback: () => T): T {
  try {
    return read();
  } catch {
    return fallback();
  }
}
