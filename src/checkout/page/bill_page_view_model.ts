/**
 * The checkout page's view model, one per open checkout page of either generation. Its state,
 * start-up, bill loading and release are in its base; each other concern lives in a file of its
 * own: derived values, dialogs, navigation and back, bill updates, order creation and alerts.
 */
import type { PayResultModelV2 } from '../../foundation';
import type {
  AlertData,
  CartInfoData,
  OrderModel,
  PayChannelInfoModel,
  PopItemModel,
  RuleDescData,
  SceneParamData,
  TipFeeInfoData,
} from '../../models';
import { BillAlertTaskExecutor } from '../helper/bill_alert_task_executor';
import { CreateOrderManager } from '../manager/create_order_manager';
import * as derived from './bill_derived_values';
import * as dialogs from './bill_dialogs';
import * as navigation from './bill_navigation';
import { BillPageViewModelBase, type BillUpdateValues } from './bill_page_view_model_base';
import * as updates from './bill_updates';

/**
 * Binds the operations declared by the base to the functions of the concern modules. Each method
 * passes `this` on, so the functions work on the one set of state kept in the base and hold no
 * reference between calls through this class. Optional arguments are normalised here: an omitted
 * option reaches the functions as null, so they need not tell undefined from null.
 */
export class BillPageViewModel extends BillPageViewModelBase {
  /**
   * Called from `onMounted` before the first bill request, because loading a bill uses the alert
   * executor at once. On a disposed page nothing is created, and both fields stay unset.
   */
  _initManagers(): void {
    if (this.disposed) return;
    this._alertTaskExecutor = new BillAlertTaskExecutor(this, this.context);
    this._createOrderManager = new CreateOrderManager(this, this.context);
  }

  applyNativeUpdate(updateType: number, data: unknown): Promise<void> {
    return updates.applyNativeUpdate(this, updateType, data);
  }

  refreshData(): Promise<void> {
    return derived.refreshData(this);
  }

  saveLastContactIfNeed(): void {
    derived.saveLastContactIfNeed(this);
  }

  /**
   * Both an omitted argument and an explicit null arrive as null, which is distinct from an empty
   * string.
   */
  _updateReceivePickerInfo(dataJsonString?: string | null): Promise<void> {
    return derived.updateReceivePickerInfo(this, dataJsonString ?? null);
  }

  onPageResult(result: unknown): void {
    updates.onTipPageResult(this, result);
  }

  /**
   * The answer steers the handling of a bill reply: on true, `_billRpcSuccess` refreshes the shop
   * and the cart and stops, without refreshing the derived values or starting the alert tasks.
   */
  showErrorDialog(
    alert: AlertData | null,
    orderId: string,
    payResult: PayResultModelV2 | null,
  ): Promise<boolean> {
    return dialogs.showErrorDialog(this, alert, orderId, payResult);
  }

  showScheduleDialog(): Promise<void> {
    return dialogs.showScheduleDialog(this);
  }

  /**
   * Unlike `showErrorDialog` this returns nothing, so a caller can't wait for the customer's
   * choice. The options are handed on as they are, with an empty object when omitted.
   */
  showPayErrorDialog(
    alert: AlertData | null,
    options: { fastMode?: boolean; payResult?: PayResultModelV2 | null } = {},
  ): void {
    dialogs.showPayErrorDialog(this, alert, options);
  }

  quitBill(type: number): void {
    dialogs.quitBill(this, type);
  }

  pickupFailed(msg: string): Promise<void> {
    return dialogs.pickupFailed(this, msg);
  }

  /**
   * The payment result travels as a named option here but as a plain last argument below, null
   * when omitted.
   */
  recoverBill(
    sceneType: number,
    sceneParams: SceneParamData,
    order: OrderModel | null,
    options: { payResult?: PayResultModelV2 | null } = {},
  ): Promise<void> {
    return updates.recoverBill(this, sceneType, sceneParams, order, options.payResult ?? null);
  }

  /**
   * Without values an empty object is passed, so the function can read its fields without a check.
   */
  billUpdate(updateType: number, values: BillUpdateValues = {}): Promise<void> {
    return updates.billUpdate(this, updateType, values);
  }

  /**
   * Taken by `_requestBillData` in place of the normal fetch when the page was opened with source
   * 1 and has no bill yet.
   */
  _fastBuy(): Promise<void> {
    return updates.fastBuy(this);
  }

  onTipFeeChangedUpdateBill(tipFee: TipFeeInfoData | null): Promise<void> {
    return updates.onTipFeeChangedUpdateBill(this, tipFee);
  }

  subItemLimit({ popItem }: { popItem: PopItemModel | null }): Promise<void> {
    return updates.subItemLimit(this, popItem);
  }

  /**
   * The promise is handed back unchanged, so callers can wait for the outcome: true, false, or
   * null for neither.
   */
  gotoEditPage(type: number, options: { msg?: string | null } = {}): Promise<boolean | null> {
    return navigation.gotoEditPage(this, type, options.msg ?? null);
  }

  gotoAddressListPage(type: number, options: { msg?: string | null } = {}): Promise<boolean | null> {
    return navigation.gotoAddressListPage(this, type, options.msg ?? null);
  }

  gotoPayChannelPage(options: { isFromAlert?: boolean | null } = {}): void {
    navigation.gotoPayChannelPage(this, options.isFromAlert ?? null);
  }

  go2PayMethodSelPage(channel: PayChannelInfoModel, options: { isFromAlert?: boolean | null } = {}): void {
    navigation.go2PayMethodSelPage(this, channel, options.isFromAlert ?? null);
  }

  gotoSkuPage(item: CartInfoData | null, options: { from?: number | null } = {}): void {
    navigation.gotoSkuPage(this, item, options.from ?? null);
  }

  onRuleClick(rule: RuleDescData | null): void {
    navigation.onRuleClick(this, rule);
  }

  receiverInfoIllegal(): void {
    navigation.receiverInfoIllegal(this);
  }

  /**
   * Answers at once with a flag, not a promise; an interaction that takes longer is tracked
   * through `backAnswering` in the base.
   */
  handleBack(options: { isClick?: boolean | null } = {}): boolean {
    return navigation.handleBack(this, options.isClick ?? null);
  }

  anchorDishes(): void {
    navigation.anchorDishes(this);
  }

  anchorItem(): void {
    navigation.anchorItem(this);
  }

  jumpTo(y: number): void {
    navigation.jumpTo(this, y);
  }

  jumpToToVuPack(): void {
    navigation.jumpToToVuPack(this);
  }

  /**
   * The offset is in pixels and may arrive many times during one scroll, so work added on this
   * path is repeated for each update.
   */
  onUpdateScroll(pixels: number): void {
    navigation.onUpdateScroll(this, pixels);
  }

  onPointerDown(deltaY: number): void {
    navigation.onPointerDown(this, deltaY);
  }

  onPointerMove(deltaY: number): void {
    navigation.onPointerMove(this, deltaY);
  }

  onPointerUp(): void {
    navigation.onPointerUp(this);
  }
}

export { CartInfoType, type BillCallback, type BillUpdateValues } from './bill_page_view_model_base';
