/**
 * Turns a failed "/order/createV2" into what the customer sees next: a message, a retry carrying a
 * confirmation, a reload or recovery of the bill, leaving the checkout, a risk check, a sign-out
 * or the address list.
 */
import {
  CustomerAppConfigStorage,
  CustomerBillServicesNa,
  NetWorkUtilsPlugin,
  PageInstrumentPlugin,
  SystemUtil,
} from '../../bridge';
import { Pelto } from '../../container';
import { LoginPlugin, LoginUtil, PayManagerPlugin, type BuildContext } from '../../foundation';
import { Timer, unawaited } from '../../platform/async';
import { describeError } from '../../platform/errors';
import { decodeJson, encodeJson, isJsonObject } from '../../platform/values';
import {
  SceneParamData,
  type CommonConfirmationDialogModel,
  type CreateOrderState,
  type OrderModel,
  type PopItemModel,
  type RiskControlModel,
} from '../../models';
import { Logger } from '../../telemetry';
import { showBillDialog, textOf, type BillDialogAction } from '../helper/bill_dialog';
import { isAndroid, isIOS } from '../helper/platform';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { CreateOrderDispatcher } from './create_order_dispatcher';
import { LogoutReasons, OrderErrorType } from './create_order_errors';
import { openOrderPage } from './pay_helpers';

/** What the error handler asks of the checkout view model. */
export interface ErrorHandlerPage {
  /**
   * Only the 41069 risk refusal on iOS reads this, to finish the page by its id; elsewhere that
   * refusal goes through mCloseContainer.
   */
  readonly pageId: string;
  fetchBillInfo(sceneType: number): Promise<void>;
  /**
   * Receives the error class itself, 2 for quitBill or 10 for quitBillOther, so both exits share
   * one dialog and the page can still tell them apart.
   */
  quitBill(type: number): void;
  updateBusinessAndCart(): void;
  /**
   * The handler passes popRoot 1 as the result when the order in progress has no id, when a
   * promotion has lapsed, and when the customer backs out of a courier shortage.
   */
  mCloseContainer(options?: { result?: Readonly<Record<string, unknown>> | null }): void;
  /**
   * Called with scene 100 when the server refused the order, and with scene 1 when card validation
   * answered with a non-zero code.
   */
  recoverBill(
    sceneType: number,
    sceneParams: SceneParamData,
    order: OrderModel | null,
    options?: { payResult?: unknown },
  ): Promise<void>;
  gotoAddressListPage(type: number, options?: { msg?: string | null }): Promise<boolean | null>;
  subItemLimit(options: { popItem: PopItemModel | null }): Promise<void>;
  pickupFailed(msg: string): Promise<void>;
}

const HANDLE_DELAY_MS = 500;
const GENERIC_ERROR_KEY = 'DavuR_method_Sorry_for_yYEl';
const placeholder = 'packages/vomm_fluxa_customer_business/assets/images/order_placeholder_banner_global.png';

const logger = new Logger('CreateOrderManager2---CreateOrderErrorHandler');

/**
 * One failure is handled per call to handle. Retries go out through the dispatcher, while
 * everything that touches the bill or the page goes through the view model, so this class keeps no
 * bill state of its own.
 */
export class CreateOrderErrorHandler {
  /**
   * Null after detach. Code that resumes after a wait has to test it again before showing a
   * dialog, because detach may have run in the meantime.
   */
  private context: BuildContext | null;

  constructor(
    private readonly _billPageViewModel: ErrorHandlerPage,
    private readonly _dispatcher: CreateOrderDispatcher,
    context: BuildContext,
  ) {
    this.context = context;
  }

  /** Handles the failure 500 ms later; returns at once. */
  handle(state: CreateOrderState): void {
    // The timer is not kept, so detach cannot cancel it; a failure that comes due after detach is
    // dropped by the first check in _realHandle.
    new Timer(HANDLE_DELAY_MS, () => unawaited(this._realHandle(state)));
  }

  detach(): void {
    this.context = null;
  }

  /**
   * Reloads with scene 201, which distinguishes this request from the first load of the page, sent
   * with 200.
   */
  async updateBill(): Promise<void> {
    logger.info('handle -> updateBill');
    await this._billPageViewModel.fetchBillInfo(201);
  }

  quitBill(type: number): void {
    logger.info(`handle -> quitBill ${type}`);
    this._billPageViewModel.quitBill(type);
  }

  updateBusinessAndCart(): void {
    logger.info('handle -> updateBusinessAndCart');
    this._billPageViewModel.updateBusinessAndCart();
  }

  private text(key: string): string {
    return textOf(this.context, key);
  }

  private dialog(
    content: string,
    main: BillDialogAction,
    options: { title?: string; sub?: BillDialogAction } = {},
  ): void {
    // A dialog never shows empty: a message-less failure gets the generic apology.
    const body = content === '' ? this.text(GENERIC_ERROR_KEY) : content;
    // The dialog is not awaited: handling ends once it has been requested, and whatever follows
    // runs from the button actions. A missing sub is passed on as null.
    void showBillDialog(this.context, {
      content: body,
      main,
      title: options.title,
      sub: options.sub ?? null,
    });
  }

  /**
   * Runs in a fixed order: check the context, ask for the network state, check the context again,
   * then pick one branch by error class. Branches that need the customer's consent put the next
   * step in a button action; card validation, recovery, the address list, the add-on limit and
   * pick-up act at once.
   */
  async _realHandle(state: CreateOrderState): Promise<void> {
    if (this.context === null) return;
    const error = state.errorState;
    logger.info(
      `handle -> CreateOrderState state.errorState?.mErrorType =${error?.mErrorType ?? 'null'} ,context = ${String(this.context.mounted)}`,
    );
    // No answer about the network counts as connected: the server's own message is shown.
    const connected = await NetWorkUtilsPlugin.isNetworkConnected();
    // Only an explicit false counts as offline. The text is replaced on the error object itself,
    // so later readers of the state, such as lackRider, see it too. The class stays as it was: an
    // offline 41033 still gets the blocking dialog, but with the network text.
    if (connected === false && error !== null) {
      error.mErrorMessage = this.context === null ? null : this.text('customer_net_error_tip_subtitle');
    }
    // The page may have been detached while the network question was pending.
    if (this.context === null) return;
    // A state without an error falls through to class other with an empty message, which ends as
    // the generic apology followed by a reload.
    const msg = error?.mErrorMessage ?? '';
    const type = error?.mErrorType ?? OrderErrorType.other;
    const order = state.order;
    const confirm = this.text('confirm');
    // Shared by the branches that offer a way back: declining reloads the bill instead of leaving
    // the refused one on screen.
    const cancel = { label: this.text('customer_cancel'), run: () => void this.updateBill() };
    switch (type) {
      // There is no action on the button, so the bill is neither reloaded nor left.
      case OrderErrorType.blocking:
        this.dialog(msg, { label: confirm });
        return;
      case OrderErrorType.quitBill:
      case OrderErrorType.quitBillOther:
        this.dialog(msg, { label: confirm, run: () => this.quitBill(type) });
        return;
      // The order is created again only if the customer agrees; the dispatched action carries that
      // agreement.
      case OrderErrorType.etaConfirm:
        this.dialog(
          msg,
          {
            label: this.text('customer_dialog_continue_create_order'),
            run: () => this._dispatcher.dispatch(CreateOrderDispatcher.createOrderEtaConfirm()),
          },
          { sub: cancel },
        );
        return;
      case OrderErrorType.debtOrService: {
        const hasDebt = (order?.debtInfo?.orderId ?? '') !== '';
        this.dialog(
          msg,
          { label: this.text(hasDebt ? 'coupon_view' : 'confirm'), run: () => void callServicePhone() },
          { title: this.text('customer_cart_error_hint'), sub: cancel },
        );
        return;
      }
      case OrderErrorType.validateCard:
        await this.validateCard(state);
        return;
      // The server's message is not used here; the text is fixed and the button's effect depends
      // on whether the order carries the id of the one in progress.
      case OrderErrorType.orderInProgress:
        this.dialog(this.text('DavuR_neterror_You_have_Weja'), {
          label: this.text('customer_common_ok'),
          run: () => this.orderInProgress(order),
        });
        return;
      case OrderErrorType.message:
        this.dialog(msg, { label: this.text('customer_common_ok') });
        return;
      // The confirmation was put on the error by classifyError, which fills it only for classes
      // that read it.
      case OrderErrorType.adultConfirm:
        this._showSeriesDialog(error?.mDialogEntity ?? null);
        return;
      case OrderErrorType.riskControl:
        this._dealRiskControl(error?.mRisk ?? null, state.cartId);
        return;
      case OrderErrorType.lackRider:
        await this.lackRider(state, error?.mDialogEntity ?? null);
        return;
      case OrderErrorType.refreshBusiness:
        this.dialog(msg, {
          label: confirm,
          // The two refreshes are started one after the other without waiting, so a slow bill
          // reload does not hold back the shop and cart.
          run: () => {
            void this.updateBill();
            this.updateBusinessAndCart();
          },
        });
        return;
      // The event records the error's message, while the dialog shows its own fixed text, so an
      // empty message does not lead to the generic apology here.
      case OrderErrorType.connection:
        BillVardoHelper._trackError(
          'bill',
          'tech_kuvar_c_bill_pay_fluxa_ck',
          `fluxa|${error?.mErrorMessage ?? 'null'}`,
          'CREATE_ORDER_CONNECT_ERROR',
          new Map([
            ['error_type', 'CREATE_ORDER_CONNECT_ERROR'],
            ['module_name', 'bill'],
          ]),
        );
        this.dialog(
          this.text('DavuR_neterror_Please_check_xFwk'),
          {
            label: this.text('customer_try_again'),
            run: () => this._dispatcher.dispatch(CreateOrderDispatcher.createOrderNetError()),
          },
          { sub: cancel },
        );
        return;
      case OrderErrorType.recover: {
        logger.info('handle -> CREATE_ORDER_MONEY_LOWER_THAN_PAY_CHANNEL');
        // Class recover covers 41025, 41054, 41055 and 41094, but only 41025 sends the arrears
        // event; all four go on to recoverBill.
        if (error?.mErrorCode === 41025)
          BillVardoHelper.trackArrearsOrderInterceptSw(order?.debtInfo?.orderId ?? '');
        // Only the code is filled in, so the recovery request for 41025 carries code 41025 and
        // null for the other fields.
        const scene = new SceneParamData();
        scene.code = error?.mErrorCode ?? 0;
        await this._billPageViewModel.recoverBill(100, scene, order);
        return;
      }
      case OrderErrorType.editAddress:
        logger.info('handle -> CREATE_ORDER_TO_EDIT_ADDRESS');
        // No dialog here: the message travels to the address list, and may be an empty string.
        await this._billPageViewModel.gotoAddressListPage(5, { msg });
        return;
      case OrderErrorType.signOut: {
        // The reason table has number keys, so the code is turned into a number first. A missing
        // code becomes 0, which has no entry and gives an empty reason.
        const code = Number(error?.mErrorCode ?? 0);
        const reason = LogoutReasons.getSignReasonByErrorCode(code);
        LoginUtil.trackLogOut(error?.mErrorCode ?? null);
        this.dialog(msg, {
          label: this.text('customer_dialog_go_login'),
          run: () => {
            // Sign-in opens only after the sign-out has completed; starting both together could
            // let the sign-out end the new session.
            void LoginPlugin.logOut(reason).then(() => LoginUtil.loginActivityAndTrack(12));
          },
        });
        return;
      }
      case OrderErrorType.subLimit: {
        logger.info('handle -> CREATE_ORDER_CHECK_SUB_LIMIT');
        const popItem = order?.popItem ?? null;
        // Without an item there is nothing to limit, so the failure ends without a message.
        if (popItem === null) return;
        logger.info('handle -> CREATE_ORDER_CHECK_SUB_LIMIT -> order?.popItem != null');
        // Written onto the order's own item before it is handed over: 10 on Android, 3 on other
        // platforms.
        popItem.fromChannel = isAndroid() ? 10 : 3;
        await this._billPageViewModel.subItemLimit({ popItem });
        return;
      }
      case OrderErrorType.pickupNotSupported:
        logger.info('handle -> CREATE_ORDER_PICK_NOT_SUPPORT');
        await this._billPageViewModel.pickupFailed(msg);
        return;
      default:
        // Also serves every number missing from the class table. For example, 41010 with an empty
        // message shows the generic apology, and confirming it reloads the bill with scene 201.
        this.dialog(msg, { label: confirm, run: () => void this.updateBill() });
    }
  }

  /**
   * Asks the native side to validate the chosen card and reads its JSON answer. Code 0 creates the
   * order again, any other code recovers the bill with scene 1, and a missing channel or an empty
   * or unreadable answer stops without a dialog.
   */
  private async validateCard(state: CreateOrderState): Promise<void> {
    logger.info('handle -> CREATE_ORDER_CHECK_VALIDATE_CARD');
    const channel = state.payChannelEntity;
    if (channel === null) return;
    logger.info('handle -> CREATE_ORDER_CHECK_VALIDATE_CARD -> payChannelEntity ！= null');
    const result = await PayManagerPlugin.validateCard(channel.cardIndex ?? '', channel.cardSuffix ?? '');
    if (result === null || result === '') {
      logger.info(`fluxaCreateOrder -> valid4:${result ?? 'null'}`);
      return;
    }
    logger.info(`fluxaCreateOrder -> valid1:${result}`);
    let scene: SceneParamData;
    try {
      const json = decodeJson(result);
      // Caught just below, so valid JSON of the wrong shape, such as a list, ends the same way as
      // broken JSON.
      if (!isJsonObject(json)) throw new TypeError('the card validation answer is not a JSON object');
      scene = SceneParamData.fromJson(json);
    } catch (error) {
      logger.error(`fluxaCreateOrder -> valid unreadable: ${describeError(error)}`);
      return;
    }
    if (scene.code !== 0) {
      logger.info(`fluxaCreateOrder -> valid3:${result}`);
      await this._billPageViewModel.recoverBill(1, scene, state.order);
      return;
    }
    logger.info(`fluxaCreateOrder -> valid2:${result}`);
    this._dispatcher.dispatch(CreateOrderDispatcher.createOrderValidateCard());
  }

  /**
   * With an id, that order's page opens and the event carries 1; without one, the checkout closes
   * to the root and the event carries 3.
   */
  private orderInProgress(order: OrderModel | null): void {
    const progressing = order?.progressingOrderId ?? '';
    if (progressing === '') {
      this._billPageViewModel.mCloseContainer({ result: { popRoot: 1 } });
      BillVardoHelper.clickDuplicateOrder('', 3);
      return;
    }
    this._goOrderPage(progressing);
    BillVardoHelper.clickDuplicateOrder(progressing, 1);
  }

  _goOrderPage(orderId: string): void {
    openOrderPage(orderId, true);
  }

  /**
   * Tests the verdicts in order: 100003 or 100008 asks for a security check, 100007 with 41069
   * leaves the page, and everything else shows the server's text. The order matters: a 100007
   * holding both 41069 and 41067 leaves the page without refreshing home.
   */
  _dealRiskControl(risk: RiskControlModel | null, cartId: string | null): void {
    if (risk === null) return;
    const codes = risk.subCodeList ?? [];
    const has = (code: number) => codes.some((candidate) => candidate === code);
    if (risk.riskCode === 100003 || risk.riskCode === 100008) {
      BillVardoHelper.showSecurityCheck(cartId);
      void showBillDialog(this.context, {
        title: this.text('customer_security_verify_title'),
        content: this.text('customer_security_verify_content'),
        main: {
          label: this.text('customer_security_verify_now'),
          run: () => {
            // The sub codes travel as JSON text, so 7 and 9 become "[7,9]" and a missing list
            // becomes "[]".
            void Pelto.openPage('securityPage', {
              params: new Map<string, unknown>([
                ['cart_id', cartId],
                ['bundle', encodeJson(codes)],
              ]),
            });
            BillVardoHelper.clickSecurityCheck(2, cartId);
          },
        },
        sub: {
          label: this.text('customer_cancel'),
          run: () => BillVardoHelper.clickSecurityCheck(1, cartId),
        },
      });
      return;
    }
    if (risk.riskCode === 100007 && has(41069)) {
      this.dialog(risk.frontMsg ?? '', {
        label: this.text('customer_common_ok'),
        run: () => {
          if (isIOS()) void PageInstrumentPlugin.finishPage(this._billPageViewModel.pageId, 1);
          else this._billPageViewModel.mCloseContainer();
        },
      });
      return;
    }
    BillVardoHelper.trackEFODialogSW();
    // Only 100007 with 41067 refreshes home and closes to the root; for other verdicts that reach
    // this point, confirming does nothing further.
    const refreshes = risk.riskCode === 100007 && has(41067);
    this.dialog(risk.frontMsg ?? '', {
      label: this.text('confirm'),
      run: () => {
        if (!refreshes) return;
        void CustomerBillServicesNa.activityInvalidedRefreshHome();
        this._billPageViewModel.mCloseContainer({ result: { popRoot: 1 } });
      },
    });
  }

  _showSeriesDialog(entity: CommonConfirmationDialogModel | null): void {
    const confirm = entity?.confirm ?? null;
    // Without a text there is nothing to agree to: no dialog, no event and no retry.
    if (confirm === null || (confirm.msg ?? '') === '') return;
    void showBillDialog(this.context, {
      title: confirm.title ?? '',
      content: confirm.msg ?? '',
      main: {
        label: confirm.okBtnDesc ?? '',
        run: () => {
          this._dispatcher.dispatch(CreateOrderDispatcher.createOrderMinorConfirm());
          BillVardoHelper.juvenilesPopupCK(1);
        },
      },
      sub: { label: confirm.cancelBtnDesc ?? '', run: () => BillVardoHelper.juvenilesPopupCK(0) },
    });
    BillVardoHelper.juvenilesPopupSw();
  }

  private async lackRider(
    state: CreateOrderState,
    entity: CommonConfirmationDialogModel | null,
  ): Promise<void> {
    const confirm = entity?.confirm ?? null;
    const msg = state.errorState?.mErrorMessage ?? '';
    if (confirm === null || (confirm.msg ?? '') === '') return;
    // Fetched once, before the dialog, so that the shown event and both click events carry the
    // same user.
    const userId = await LoginUtil.getUid();
    BillVardoHelper.tracePreMatchBlockSW(msg, state.shopId, state.cartId, userId);
    // The wait for the user id gives detach another chance to run.
    if (this.context === null) return;
    void showBillDialog(this.context, {
      networkImage: confirm.url ?? '',
      placeholder,
      title: confirm.title ?? '',
      content: confirm.msg ?? '',
      main: {
        label: confirm.okBtnDesc ?? '',
        run: () => {
          BillVardoHelper.tracePreMatchBlockCK(1, state.shopId, state.cartId, userId);
          // The whole failed state goes along, so the retry can be built from it.
          this._dispatcher.dispatch(CreateOrderDispatcher.createOrderLackRider(state));
        },
      },
      sub: {
        label: confirm.cancelBtnDesc ?? '',
        run: () => {
          BillVardoHelper.tracePreMatchBlockCK(2, state.shopId, state.cartId, userId);
          this._billPageViewModel.mCloseContainer({ result: { popRoot: 1 } });
        },
      },
    });
  }
}

/**
 * Does nothing when the configuration or its phone number is missing.
 */
async function callServicePhone(): Promise<void> {
  const config = await CustomerAppConfigStorage.getAppConfigInfo();
  const phone = config?.servicePhone ?? '';
  if (phone !== '') await SystemUtil.doCall(phone);
}
