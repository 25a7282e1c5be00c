/**
 * From the pay button to a create-order request: fresh native values, the assembled create-order
 * state, the pre-creation checks, the pay-check page or the real creation, and the outcome's
 * next step. One creation runs at a time: until its outcome, pay taps are ignored.
 */
import { md5 } from 'js-md5';
import {
  BillEventToJsPlugin,
  CustomerBillServicesNa,
  OrderCommon,
  decodeFormattedAmounts,
  encodeCurrencyJson,
} from '../../bridge';
import {
  ApiErrorUtil,
  AppConfig,
  LoginUtil,
  SDRouter,
  StringUtils,
  serviceLocator,
  type BuildContext,
} from '../../foundation';
import { unawaited } from '../../platform/async';
import { describeError } from '../../platform/errors';
import { encodeJson, tryParseDouble } from '../../platform/values';
import {
  PayCheckingEntity,
  type CreateOrderState,
  type AddressModel,
  type BillInfo,
  type CartInfoData,
  type PoiData,
} from '../../models';
import { Logger, VardoTracker } from '../../telemetry';
import { BillDomain, BillStateRepo } from '../domain/bill_domain';
import { BillDataHelper } from '../helper/bill_data_helper';
import { checkCreateOrder, CreateOrderCheck } from '../helper/create_order_check';
import { isAndroid } from '../helper/platform';
import { showCheckoutSheet } from '../helper/checkout_sheet';
import { BillCards } from '../cards/card_table';
import type { BillPageViewModelBase as BillPageViewModel } from '../page/bill_page_view_model_base';
import { BillCreateOrderVardoBuilder } from '../trace/bill_create_order_vardo_builder';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillStatusManager } from './bill_status_manager';
import { CreateOrderDispatcher, type CreateOrderCallback } from './create_order_dispatcher';
import { CreateOrderErrorHandler } from './create_order_error_handler';
import { CreateOrderPayHandlerV2 } from './create_order_pay_handler_v2';
import { BillToolboxLogHelper } from './pay_helpers';

/**
 * In microseconds, so 1000 is one millisecond: realCreateOrder drops a call that comes sooner than
 * that after the last accepted one.
 */
const REAL_CREATE_GAP_MICROS = 1000;

/** The pay-check page's parameters, handed to the page registered under "PayCheckPage". */
export interface PayCheckPageProps {
  readonly params: Map<string, unknown>;
}

/**
 * Wall-clock time in whole microseconds. Both performance values are milliseconds, the second with
 * a fraction, so an origin of 1000 ms plus 2.5 ms gives 1002500.
 */
function micros(): number {
  return Math.floor(performance.timeOrigin * 1000 + performance.now() * 1000);
}

function domain(): BillDomain {
  return serviceLocator.get(BillDomain);
}

/**
 * Just null, undefined and the zero-length text count as empty. A blank space or '0' does not, and
 * neither does the pick-up aid '-1', which matters in getCheckPageParam.
 */
const empty = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text === '';

/**
 * Holds the flags of one creation and passes the work on. The dispatcher sends the request and
 * reports back through the onCreateOrder callbacks, the pay handler takes a created order to the
 * cashier, and the error handler reacts to a failure. The assembled state itself lives in the bill
 * domain, so each step reads it from there instead of receiving it from the step before.
 */
export class CreateOrderManager implements CreateOrderCallback {
  /**
   * This and the next two fields are filled by init, not by the constructor's signature, hence the
   * definite-assignment marks.
   */
  private _createOrderDispatcher!: CreateOrderDispatcher;
  private _createOrderErrorHandler!: CreateOrderErrorHandler;
  private _createOrderPayHandler!: CreateOrderPayHandlerV2;
  /**
   * True from the end of init until detach. It gates both ends of a creation: realCreateOrder
   * sends nothing without it, and onCreateOrderSuccess opens no cashier.
   */
  isReady = false;
  /**
   * The id of the latest assembled creation, kept here for the pay-click event. It stays null
   * until assemble first gets past its bill check, so an earlier event carries no id.
   */
  lastPreOrderId: string | null = null;
  pageViewModel!: BillPageViewModel;
  readonly logger = new Logger('CreateOrderManager2');
  private readonly checkLogger = new Logger('CreateOrderManager');
  /**
   * Microsecond time of the last accepted realCreateOrder. It starts at 0, which makes the first
   * gap huge and lets the first call through.
   */
  lastCreateTime = 0;
  /** A creation is under way, from the pay tap until its outcome. */
  creating = false;
  /** This page's pay-check sheet is open and has not asked for the real creation yet. */
  awaitingPayCheck = false;
  /**
   * The order is being created: from the request until its outcome has reached the page (the
   * cashier asked, or the error shown). Back waits meanwhile, as the loading mask keeps taps away.
   */
  private inFlight = false;

  constructor(
    viewModel: BillPageViewModel,
    readonly context: BuildContext,
  ) {
    // attach runs synchronously up to its first await, and init has no await inside, so the
    // collaborators exist and isReady is true when the constructor returns. Just the
    // BillStatusManager start and the last log lines come later.
    unawaited(this.attach(viewModel));
  }

  async attach(viewModel: BillPageViewModel): Promise<void> {
    // Must come before init, which hands this view model to all three collaborators.
    this.pageViewModel = viewModel;
    viewModel.resetTipPageBackType();
    BillStateRepo.release();
    this.logger.info('createOrder------初始化开始');
    await this.init();
    this.logger.info('createOrder------初始化完毕');
    BillStatusManager.getInstance().init();
    this.logger.info('createOrder------状态管理初始化完毕');
  }

  /**
   * Builds the collaborators in dependency order. There is no await in here; adding one before the
   * end would let the constructor return with isReady still false.
   */
  async init(): Promise<void> {
    this._createOrderDispatcher = new CreateOrderDispatcher(
      this,
      this.pageViewModel,
      new Logger('CreateOrderManager2---CreateOrderDispatcher'),
    );
    // Takes the dispatcher as an argument, so it has to be built after it.
    this._createOrderErrorHandler = new CreateOrderErrorHandler(
      this.pageViewModel,
      this._createOrderDispatcher,
      this.context,
    );
    this._createOrderPayHandler = new CreateOrderPayHandlerV2(
      this.pageViewModel,
      new Logger('CreateOrderManager2---CreateOrderPayHandler'),
    );
    // Set last, so that whoever sees isReady finds the dispatcher and both handlers in place.
    this.isReady = true;
    return Promise.resolve();
  }

  detach(): void {
    // Cleared before the releases: an order whose answer arrives later then ends in
    // onCreateOrderSuccess without a cashier opening.
    this.isReady = false;
    this.inFlight = false;
    BillStatusManager.getInstance().release();
    domain().release();
    BillStateRepo.release();
    void BillToolboxLogHelper.debugToolBoxLog('CreateOrderManager dispose');
    // The optional calls let detach run even if init has not built the handlers. The pay handler's
    // detach also stops its polling timer.
    this._createOrderPayHandler?.detach();
    this._createOrderErrorHandler?.detach();
  }

  /** The end of a creation's road: the next pay tap starts a new one. */
  endCreation(): void {
    this.creating = false;
    this.awaitingPayCheck = false;
    this.inFlight = false;
  }

  /** Whether a back press waits: the order is being created and its outcome is not on the page yet. */
  get holdsBack(): boolean {
    return this.inFlight;
  }

  /** The created order is at the cashier: from here the cashier answers back. */
  paymentStarted(): void {
    this.inFlight = false;
  }

  /**
   * Read through the view model at each use, so a step after an await works with the bill the page
   * holds then, not with one remembered from the tap.
   */
  private get bill(): BillInfo | null {
    return this.pageViewModel.billInfo;
  }

  /**
   * Finds a bill component by its type number. Here type 2 is read for the address, 4 for the pay
   * channel, 5 for the dishes, 18 for the schedule, 21 for cutlery and 27 for the receive picker.
   * Callers must expect null, or a component whose data is null.
   */
  private component(type: number) {
    return BillDataHelper.findModelByTypeFromBillInfo(this.bill, type);
  }

  /**
   * The address inside the bill wins; the view model's own address serves when the bill has none.
   */
  private address(): AddressModel | null {
    return this.component(2)?.data?.address ?? this.pageViewModel.addressEntity;
  }

  /**
   * Needs exactly 1. A missing component, missing cutlery data or another number all give false.
   */
  private tableWare(): boolean {
    return this.component(21)?.data?.cutlery?.isNeeded === 1;
  }

  /** The whole road from the pay button. A tap while a creation is under way is ignored. */
  async createOrder(): Promise<void> {
    // No await stands between this test and the assignment below, so two quick taps cannot both
    // pass.
    if (this.creating) {
      this.logger.info('createOrder------ignored: a creation is under way');
      return;
    }
    this.creating = true;
    // Covers whatever is awaited in runCreateOrder, including a direct realCreateOrder. Without
    // the release in the catch, one failed native call would leave creating true and the pay
    // button would ignore every later tap.
    try {
      await this.runCreateOrder();
    } catch (error) {
      this.logger.error(`createOrder------exception: ${describeError(error)}`);
      this.endCreation();
      this.pageViewModel.showCreationError();
    }
  }

  /**
   * The order of steps matters. The domain state has to be assembled before the pay-check page or
   * the request reads it, and the pre-check has to pass before either of them starts. A normal
   * return does not end the creation: creating stays true until an outcome calls endCreation.
   */
  private async runCreateOrder(): Promise<void> {
    await this.pageViewModel.initNativeParams();
    this.logger.info('createOrder------数据初始化');
    await this.assemble();
    this.logger.info('createOrder------数据初始化完毕');
    // checkCreateOrder has already shown its reaction, such as a login or address page. What
    // remains is to reset the page through fail and free the pay button for the next tap.
    if (await this.checkCreateOrder()) {
      this.pageViewModel.fail(this.bill?.shopInfo?.shopId ?? '');
      this.logger.info('createOrder------checkCreateOrder : isIntercept == true');
      this.endCreation();
      return;
    }
    const shopInfo = this.bill?.shopInfo ?? null;
    await CustomerBillServicesNa.billWsgReport(shopInfo === null ? '{}' : encodeJson(shopInfo.toJson()));
    this.logger.info('createOrder------checkPayPage : 开始checking page');
    await this.checkPayPage();
    // Reached as soon as checkPayPage returns. With a pay-check sheet that is when the sheet has
    // been asked for, not when the customer has finished with it.
    this.pageViewModel.resetTipPageBackType();
    this.logger.info('createOrder------checkPayPage : checking page 完毕');
  }

  /**
   * Copies bill, address, contact and dish data into the domain's current create-order state and
   * publishes it once at the end. Each creation started by createOrder assembles again; a restart
   * through onCoverPayingPage reuses what was published here.
   */
  async assemble(): Promise<void> {
    const bill = this.bill;
    // Without a bill nothing is written to the state. The method returns normally, so the caller
    // goes on to the pre-check, which then receives a null bill.
    if (bill === null) {
      this.pageViewModel.fail('');
      this.logger.info('createOrder------assemble : billInfoModel == null');
      return;
    }
    const address = this.address();
    const state = domain().getCurrentCreateOrderState();
    // Marks the start of a creation. The pay handler later writes 1 for a payment without a final
    // answer, 3 for a paid order and 6 for one that failed or ended.
    state.orderStatus = 0;
    const preOrderId = await this._generatePreOrderId();
    this.lastPreOrderId = preOrderId;
    state.preOrderId = preOrderId;
    state.shopId = bill.shopInfo?.shopId ?? null;
    state.cartId = bill.cartId;
    state.sn = bill.sn;
    // Pick-up orders get the fixed aid whatever address is known; other orders use the address's
    // aid, or null without one. The constant stands below the class, which works because this line
    // runs after the module has loaded.
    state.aid = bill.fulfillmentMode === 1 ? PICKUP_AID : (address?.aid ?? null);
    state.poiEntity = address?.poi ?? null;
    state.payChannelEntity = this.component(4)?.data?.payChannel ?? null;
    state.userInfo = this.pageViewModel.contactEntity;
    // A failure here does not stop the order. Both texts are assigned after the await, so a
    // failure leaves both as the state had them and never changes just one.
    try {
      const [itemDetail, dataAudit] = await this.getLuckyParams();
      state.itemDetail = itemDetail;
      state.dataAudit = dataAudit;
    } catch (error) {
      this.logger.info(`createOrder------getLuckyParams exception:${describeError(error)}`);
    }
    state.deliveryType = bill.shopInfo?.deliveryType ?? 0;
    state.businessType = bill.shopInfo?.businessType ?? 0;
    state.isTableWare = this.tableWare();
    domain().updateCurrentCreateOrderState(state);
  }

  /** MD5 of the user id; without one, of the platform code and the server-corrected second. */
  async _generatePreOrderId(): Promise<string> {
    const uid = await LoginUtil.getUid();
    const platform = isAndroid() ? '10' : '9';
    // The fallback applies to a null uid but not to an empty one. On Android, with a clock of
    // 1700000000123 ms and an offset of 5, the source is '10' followed by 1700000005, that is
    // '101700000005'.
    const source = uid ?? `${platform}${Math.floor(Date.now() / 1000) + (AppConfig.timeOffset ?? 0)}`;
    return md5(source);
  }

  /** [item detail, data audit] as JSON texts, one object per dish with its guide parameters. */
  async getLuckyParams(): Promise<[string, string]> {
    this.logger.info('getLuckyParams -> start !');
    // Null entries are dropped first, so both lists below have the same length and the same dish
    // order.
    const items = (this.component(5)?.data?.itemsInfo?.items ?? []).filter(
      (item): item is CartInfoData => item !== null,
    );
    const detail: Record<string, unknown>[] = [];
    const audit: Record<string, unknown>[] = [];
    // The native calls run one after another. One rejected call rejects the whole method: assemble
    // and tracePayClick catch that, while from checkPayPage it travels on to the caller.
    for (const item of items) {
      const text = await CustomerBillServicesNa.getGuideParamMapString(
        this.pageViewModel.shopId,
        item.itemId ?? '',
      );
      this.logger.info(`getLuckyParams -> cartGuideParams:${text ?? 'null'} !`);
      const guide = StringUtils.jsonStringToMap(text);
      // The guide parameters are spread last, so a guide key with the same name, for example
      // price, replaces the value set above it. The same holds for the audit entry.
      detail.push({
        item_id: item.itemId,
        amount: item.price,
        discount: item.specialPrice,
        mduid: item.mduId,
        has_image: empty(item.headImg) ? 0 : 1,
        item_type: item.mduType,
        price: item.price,
        discount_price: item.specialPrice,
        activity_type: item.activityType,
        is_item_merge: item.tyingItemsFlag === 1 || item.tyingItemsFlag === 2 ? '1' : '0',
        ...guide,
      });
      audit.push({ amount: item.amount, item_id: item.itemId, mduid: item.mduId, ...guide });
    }
    // The dish list goes in as a JSON text inside the outer JSON text, so a reader has to decode
    // item_detail a second time.
    const dataAudit = StringUtils.mapToJsonString({
      item_detail: StringUtils.arrayToJsonString(audit),
      cart_id: this.pageViewModel.cartId,
    });
    this.logger.info('getLuckyParams -> end !');
    return [StringUtils.arrayToJsonString(detail), dataAudit];
  }

  /** Runs the pre-check and its reaction; true stops the creation. */
  async checkCreateOrder(): Promise<boolean> {
    const vm = this.pageViewModel;
    const bill = this.bill;
    // Taken from the bill alone, because this is the value handed to the check. The poi below,
    // used for tracking, also accepts the view model's address.
    const address = this.component(2)?.data?.address ?? null;
    const poi = (address ?? vm.addressEntity)?.poi ?? null;
    const tableWare = this.tableWare();
    // This calls the imported function, not this method of the same name. It returns the code; the
    // reactions all live in the switch.
    const code = await checkCreateOrder(
      bill,
      vm.contactEntity,
      vm.btnType,
      address,
      this.component(27)?.data?.receivePickerInfo ?? null,
    );
    // Sends the pay-click event as unsuccessful with the given reason. The login and shop cases
    // report through naException instead, and the tip prompt sends neither.
    const failed = (reason: number) => this.tracePayClick(0, reason, poi, tableWare);
    switch (code) {
      case CreateOrderCheck.notSignedIn:
        this.checkLogger.info('onCreateOrder -> !LoginUtil.isLogin');
        LoginUtil.loginActivityAndTrack(9);
        this.naException('login');
        return true;
      case CreateOrderCheck.noShop:
        this.checkLogger.info('onCreateOrder -> businessId.isNullOrEmpty');
        this.naException('businessId');
        return true;
      case CreateOrderCheck.noAddress:
        this.checkLogger.info('onCreateOrder -> aid.isNullOrEmpty');
        this.checkLogger.info('onCreateOrder -> aid.isNullOrEmpty');
        BillVardoHelper.addressVerifySw();
        // Awaited before the event, so the click is tracked after this call has resolved, and a
        // rejection here skips the event.
        await vm.gotoAddressListPage(2);
        await failed(2);
        return true;
      case CreateOrderCheck.pickupReceiver:
        this.checkLogger.info('onCreateOrder -> pick name.isNullOrEmpty');
        vm.receiverInfoIllegal();
        await failed(4);
        return true;
      case CreateOrderCheck.noFullName:
        this.checkLogger.info('onCreateOrder -> name.isNullOrEmpty');
        await vm.gotoEditPage(4);
        await failed(4);
        return true;
      case CreateOrderCheck.payChannelAlert:
        this.checkLogger.info('onCreateOrder -> payChannelIntercept');
        vm.anchorItem();
        vm.showPayErrorDialog(bill?.payCheckAlert ?? null, { fastMode: bill?.userGrade === 1 });
        await failed(1);
        return true;
      case CreateOrderCheck.tipPrompt:
        this.checkLogger.info('onCreateOrder -> gotoTip');
        await this.tipPrompt();
        return true;
      // Any code without a case of its own lets the creation go on. A new blocking code therefore
      // needs its own case that returns true.
      default:
        return false;
    }
  }

  /**
   * The same type goes out twice, as the event's error type and inside its parameters.
   */
  private naException(type: 'login' | 'businessId'): void {
    VardoTracker.trackError('bill', 'kuvar_c_m_bill_createorder_na_exception', 'fluxa', {
      errorType: type,
      errorParams: new Map([
        ['error_type', type],
        ['module_name', 'bill'],
      ]),
    });
  }

  /** Every tip label is formatted, in option order, before the tip page opens. */
  private async tipPrompt(): Promise<void> {
    const bill = this.bill;
    const page = bill?.tipFeePageData ?? null;
    const info = page?.tipFeeInfo ?? null;
    if (page === null || info === null) return;
    // The bill's own page data is changed in place here and below, and openTipFeePage then
    // serialises that same object. Opening the page any earlier would send it without the labels.
    page.realPayPriceDisplay = bill?.realPayPriceDisplay ?? null;
    const type = Number(info.tipFeeType ?? 0);
    const currency = page.currency ?? '';
    const options = (info.tipFeeConfigWithEmoji ?? []).map((entry) =>
      this.getTipCurrencyDisplay(entry?.value ?? null, type, currency, false),
    );
    // Promise.all keeps the option order, whichever label is ready first. For type 2, the values
    // 10 and 15 become '10%' and '15%'. A null label becomes an empty text, so positions still
    // match the options.
    info.tipFeeDisplayList = (await Promise.all(options)).map((label) => label ?? '');
    // Passing true skips the percent form, so the selected value is formatted as money even when
    // the options are percentages.
    info.tipFeeSelectedDisplay = await this.getTipCurrencyDisplay(
      String(info.tipFeeValue),
      type,
      currency,
      true,
    );
    this.openTipFeePage();
  }

  async getTipCurrencyDisplay(
    value: string | null,
    tipFeeType: number,
    currency: string,
    asAmount: boolean,
  ): Promise<string | null> {
    // With type 2 and asAmount false, '15' gives '15%' without a native call. Everything else goes
    // through the currency formatter, and a failed or empty answer falls back to the bare '15', so
    // one bad label does not stop the others.
    const amount = value ?? '';
    if (tipFeeType === 2 && !asAmount) return `${amount}%`;
    try {
      const formatted = decodeFormattedAmounts(
        await OrderCommon.currencyFormatComponents(encodeCurrencyJson([{ number: amount, currency }])),
      );
      return formatted[0] ?? amount;
    } catch (error) {
      this.logger.info(`getTipCurrencyDisplay exception:${describeError(error)}`);
      return amount;
    }
  }

  openTipFeePage(): void {
    const bill = this.bill;
    const page = bill?.tipFeePageData ?? null;
    // Without page data the parameter is the text '{}', so the receiver still gets valid JSON.
    const params = {
      cartId: bill?.cartId ?? '',
      from: 'billPage',
      path: '/bill_tip_page',
      tipPageData: page === null ? '{}' : encodeJson(page.toJson()),
      fromFluxaBill: '1',
      paramId: 'GLCBillCloseTipFeePageForParameter',
    };
    SDRouter.pushNamedForResult(this.context, '/bill_tip_page', params, (result) =>
      this.pageViewModel.onPageResult(result),
    );
  }

  /** The pay-check step: the bill's check list opens the pay-check page, else the real creation runs. */
  async checkPayPage({
    isCreateOrderFailed = false,
  }: { isCreateOrderFailed?: boolean } = {}): Promise<boolean> {
    // Null means there is nothing to check. An empty list is not null and still opens the page.
    const checkList = this.bill?.checkInfo?.checkList ?? null;
    // The payment check registers its page; without it the order is created at once.
    const page = BillCards.sheet<PayCheckPageProps>('PayCheckPage');
    if (checkList === null || page === null) {
      if (checkList !== null) this.logger.error('checkPayPage -> no pay-check page is registered');
      this.logger.info('checkPayPage -> 未命中checking page \r\n');
      // Awaited, so an exception while starting the request reaches the catch in createOrder.
      await this.realCreateOrder();
      return true;
    }
    this.logger.info('checkPayPage -> 命中checking page !');
    const [itemDetail] = await this.getLuckyParams();
    const data = await this.getCheckPageParam(itemDetail, domain().getCurrentCreateOrderState());
    const entity = new PayCheckingEntity();
    entity.checkList = checkList;
    entity.data = Object.fromEntries(data) as PayCheckingEntity['data'];
    this.logger.info('checkPayPage ->跳转 checking page !');
    const refactor = this.bill?.isValidation?.paymentRefactor ?? null;
    await BillToolboxLogHelper.debugToolBoxLog(`go checkPayPage paymentRefactor = ${String(refactor)}`);
    this.openPayCheckPage(
      new Map<string, unknown>([
        ['path', '/paying_check_page'],
        ['responseType', 1],
        ['orderCheckInfo', encodeJson(entity.toJson())],
        ['paymentRefactor', refactor],
        ['isSkipCheckingStatus', isCreateOrderFailed],
      ]),
    );
    return true;
  }

  openPayCheckPage(params: Map<string, unknown>): void {
    const Page = BillCards.sheet<PayCheckPageProps>('PayCheckPage');
    if (Page === null) return;
    // Set before the sheet is shown, so a request sent by the page as soon as it appears is
    // accepted by onPayCheckNotification.
    this.awaitingPayCheck = true;
    void showCheckoutSheet(this.context, () => <Page params={params} />, {
      fixed: true,
      enableDrag: false,
      isDismissible: false,
      barrierWhite: true,
      refusesBack: true,
    }).then(() => {
      // Closed without asking for the order: the customer may tap pay again.
      if (this.awaitingPayCheck) this.endCreation();
    });
  }

  /**
   * Builds the page's data from the published state, apart from the contact and the pay channel.
   * The last entry is 1 without an aid and 2 with one; a pick-up order carries '-1', which is not
   * empty, and so gets 2.
   */
  async getCheckPageParam(list: string | null, state: CreateOrderState): Promise<Map<string, unknown>> {
    const contact = await domain().getContact();
    return new Map<string, unknown>([
      ['cart_id', state.cartId],
      ['list', list ?? ''],
      ['poi_id', state.poiEntity?.poiId ?? ''],
      ['aid', state.aid ?? ''],
      ['contact_phone', contact.phone ?? ''],
      ['shop_id', state.shopId ?? ''],
      ['item_num', 0],
      ['payment_type', this.component(4)?.data?.payChannel?.channelId ?? null],
      ['address_poi_type', empty(state.aid) ? 1 : 2],
    ]);
  }

  /** The pay-check page asked for the order; it counts only while this page's sheet waits. */
  onPayCheckNotification(): void {
    if (!this.awaitingPayCheck) {
      this.logger.info('realCreateOrder notification ignored: no pay-check page of this checkout waits');
      return;
    }
    // Cleared before the request starts. Otherwise the sheet's closing would look like a cancelled
    // check and end the creation while the order is on its way; it also makes a second
    // notification do nothing.
    this.awaitingPayCheck = false;
    void this.realCreateOrder();
  }

  /**
   * Sends the create request, reached straight from checkPayPage or through the page's
   * notification. It resolves once the request is dispatched; the outcome arrives later in
   * onCreateOrderSuccess or onCreateOrderError.
   */
  async realCreateOrder(): Promise<void> {
    const now = micros();
    const gap = now - this.lastCreateTime;
    // After an accepted call at 5000000, one at 5000400 has a gap of 400 and is dropped, while one
    // at 5001000 passes. A dropped call leaves all flags untouched.
    if (!this.isReady || gap < REAL_CREATE_GAP_MICROS) {
      this.logger.info(`realCreateOrder starting...timeSpec:${gap}`);
      return;
    }
    this.lastCreateTime = now;
    this.creating = true;
    // From here holdsBack is true, until paymentStarted, endCreation or detach clears it.
    this.inFlight = true;
    this.logger.info('realCreateOrder starting...');
    this.pageViewModel.showLoading({ payBtnLoading: true });
    // The 1 says that the tap passed the checks, not that an order exists. Waiting here is
    // harmless to the order in case of errors, because tracePayClick turns its own exceptions into
    // an error event.
    await this.tracePayClick(1, 0, this.address()?.poi ?? null, this.tableWare());
    const refactor = this.bill?.isValidation?.paymentRefactor ?? null;
    await BillToolboxLogHelper.debugToolBoxLog(
      `realCreateOrder starting paymentRefactor = ${String(refactor)}`,
    );
    this.logger.info('realCreateOrder starting...dispatch');
    // The state is read from the domain at this moment, so the request carries what assemble
    // published.
    this._createOrderDispatcher.dispatch(
      CreateOrderDispatcher.createOrder(domain().getCurrentCreateOrderState()),
    );
  }

  onCreateOrderIng(_state: CreateOrderState): void {
    this.logger.info('onCreateOrderIng...');
    this.pageViewModel.showLoading({ payBtnLoading: true });
  }

  onCreateOrderSuccess(state: CreateOrderState): void {
    this.logger.info('onCreateOrderSuccess...');
    // Runs before the isReady test, so the page is told of the created order even when no payment
    // follows.
    this.pageViewModel.createOrderSuccess();
    const order = state.order;
    if (!this.isReady) {
      // The checkout went while the order was being created: no cashier opens over another page.
      this.logger.info(`onCreateOrderSuccess -> the checkout has gone, no payment: ${order?.orderId ?? ''}`);
      this.endCreation();
    } else if (order !== null) {
      // Not awaited, so the callback event below goes out without waiting for the customer to pay.
      // creating stays true meanwhile, and the catch is what frees the pay button if the hand-off
      // throws.
      this._createOrderPayHandler.goPay(state, order).catch((error: unknown) => {
        this.logger.error(`goPay failed: ${describeError(error)}`);
        this.endCreation();
        this.pageViewModel.showCreationError();
      });
      this.logger.info(`onCreateOrderSuccess -> orderId: ${order.orderId ?? ''}\r\n`);
    } else {
      this.endCreation();
    }
    // Reports the creation, not the payment, and is sent in all three branches above, even when
    // the state holds no order.
    this.tracePayCallback(state, 1, 0, '');
  }

  onCreateOrderError(state: CreateOrderState): void {
    this.logger.info('onCreateOrderError...');
    const code = state.errorState?.mErrorCode ?? -1;
    const text = state.errorState?.mErrorMessage ?? '';
    // The lookup runs beside the handling below, so a slow one does not delay the customer's
    // error. If it fails, the raw code serves as the type.
    ApiErrorUtil.getErrorType(String(code))
      .catch(() => String(code))
      .then((type) =>
        VardoTracker.trackError('bill', 'tech_kuvar_c_cart_createorder_error', `fluxa|${text}`, {
          errorType: type,
          errorParams: new Map([
            ['error_type', type],
            ['module_name', 'bill'],
          ]),
        }),
      )
      .catch((error: unknown) => this.logger.error(`create-order error event: ${describeError(error)}`));
    this.tracePayCallback(state, 0, code, text);
    this.logger.info('onCreateOrderError -> 活跃状态，执行handle');
    this.pageViewModel.fail(state.shopId ?? '');
    // Has to precede the handler. If its reaction leads to onCoverPayingPage, creating is set to
    // true again, and ending the creation afterwards would wipe that out.
    this.endCreation();
    this._createOrderErrorHandler.handle(state);
    this.logger.info(`onCreateOrderError -> errCode: ${String(code)} errMsg: ${text} \r\n`);
    void BillEventToJsPlugin.triggerEvent(5, Number(code), null, null);
  }

  /** A confirmation restarts the paying step of the same creation. */
  onCoverPayingPage(): void {
    // onCreateOrderError has already cleared this flag, so it is raised again to keep pay taps
    // out. The state is not assembled anew and the pre-check is not repeated.
    this.creating = true;
    void this.checkPayPage({ isCreateOrderFailed: true });
  }

  // ---- tracking ----

  async tracePayClick(
    isSuccess: number,
    reason: number,
    poi: PoiData | null,
    tableWare: boolean,
  ): Promise<void> {
    const vm = this.pageViewModel;
    const bill = this.bill;
    // Everything the event needs is collected in here, so a missing coordinate or a failed native
    // call costs the click event and sends an error event instead, without touching the checkout.
    try {
      const priceLine = this.component(6);
      // An absent price line is allowed and reported as price 0 with a null id. One that is
      // present without data counts as an error and skips the event.
      if (priceLine !== null && priceLine.data === null) throw new TypeError('the price line has no data');
      const priceList = encodeJson([
        { price_id: priceLine?.componentId ?? null, price: priceLine?.data?.priceInfo?.payPrice ?? 0 },
      ]);
      const address = this.address();
      // Stays 0 without an address or its poi. A null from the native call is different: it is
      // sent as an empty text further down.
      let distance: number | null = 0;
      if (address !== null && address.poi !== null) {
        distance = await CustomerBillServicesNa.computeDistanceBetween(
          decimal(address.aidLat),
          decimal(address.aidLng),
          decimal(address.poi.lat),
          decimal(address.poi.lng),
        );
      }
      const builder = new BillCreateOrderVardoBuilder()
        .fromPage(vm.fromPage)
        .cartId(bill?.cartId ?? null)
        .shopId(bill?.shopInfo?.shopId ?? null);
      const [itemDetail] = await this.getLuckyParams();
      const state = domain().getCurrentCreateOrderState();
      const payPrice = (type: number) => this.component(type)?.data?.priceInfo?.payPrice ?? 0;
      const schedule = this.component(18)?.data?.schedule ?? null;
      // Only schedule type 1 counts as booked and sends its content as the time. For the rest the
      // pair is 0 and '-999', so an unbooked order can be told from a booked one with empty
      // content.
      const booked = schedule?.type === 1;
      builder
        .itemDetail(itemDetail)
        .payMethod(state.payChannelEntity?.channelId ?? 0)
        .total(bill?.realPayPrice ?? 0)
        .preOrderId(this.lastPreOrderId)
        .aid(vm.addressEntity?.aid ?? null)
        .isSuc(isSuccess)
        .payFailureReason(reason)
        .failureReason(reason)
        .eventType(vm.cartInfoType === 2 ? 1 : 0)
        .priceList(priceList)
        .platformCouponAmount(payPrice(10))
        .foodFeeCouponAmount(payPrice(23))
        .shopCouponAmount(payPrice(9))
        .deliveryType(bill?.shopInfo?.deliveryType ?? 0)
        .rCouponAmount(payPrice(15))
        .addressDetail(poi?.displayName ?? null)
        .poiType(poi?.poiType ?? null)
        .pubBizType()
        .isTableWare(tableWare)
        .aidLat(vm.addressEntity?.aidLat ?? null)
        .aidLng(vm.addressEntity?.aidLng ?? null)
        .poiLat(poi?.lat ?? null)
        .poiLng(poi?.lng ?? null)
        .poiId(poi?.poiId ?? null)
        .distance(distance === null ? '' : BillVardoHelper.parse2DecimalPlaces(distance))
        .businessType(bill?.shopInfo?.businessType ?? 0)
        .paytype()
        .isReserveTime(booked ? 1 : 0)
        .reserveTime(booked ? (schedule?.content ?? '') : '-999');
      const channel = this.component(4)?.data?.payChannel ?? null;
      // Card details are added for this one channel; events for other channels go out without the
      // three card fields.
      if (channel?.channelId === 150) {
        builder.cardIndex(channel.cardIndex).cardPrefix(channel.cardPrefix).cardSuffix(channel.cardSuffix);
      }
      BillVardoHelper.onPayClick(builder);
    } catch (error) {
      VardoTracker.trackError('bill', 'tech_kuvar_c_bill_pay_ck_track_error', describeError(error), {
        errorType: '',
        errorParams: new Map([
          ['error_type', 'businessId'],
          ['module_name', 'bill'],
        ]),
      });
    }
  }

  /**
   * Unlike the click event, this reads from the state that was sent, not from the current bill, so
   * the two can differ if the bill has changed since. Missing channel, risk code and tag are
   * reported as 0.
   */
  tracePayCallback(state: CreateOrderState, isSuccess: number, code: unknown, text: string): void {
    const vm = this.pageViewModel;
    const builder = new BillCreateOrderVardoBuilder()
      .fromPage(vm.fromPage)
      .cartId(state.cartId)
      .shopId(state.shopId)
      .itemDetail(state.itemDetail)
      .payMethod(state.payChannelEntity?.channelId ?? 0)
      .orderId(state.order?.orderId ?? null)
      .preOrderId(state.preOrderId)
      .isSuc(isSuccess)
      .failureReason(code)
      .errorMsg(text)
      .riskCode(state.errorState?.mRisk?.riskCode ?? 0)
      .deliveryType(state.deliveryType)
      .businessType(state.businessType)
      .fireBaseAppInstanceId(vm.appInstanceId)
      .traceId(state.traceId)
      .pubBizType()
      .isHasTag(state.order?.createOrderTag ?? 0)
      .paytype();
    BillVardoHelper.onPayCallback(builder);
  }
}

/** The aid of pick-up orders, as agreed with the server. */
export const PICKUP_AID = '-1';

/** A coordinate text parsed as a decimal number; one that is absent or no number fails the event. */
function decimal(value: string | null | undefined): number {
  const parsed = value === null || value === undefined ? null : tryParseDouble(value);
  if (parsed === null) throw new TypeError('an address coordinate is not a number');
  return parsed;
}
