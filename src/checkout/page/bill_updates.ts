/** Every change of the bill: updates by type, fast buy, the native update event, recovery, tips. */
import {
  CustomerBillFastBuyParamModel,
  CustomerBillInfoParamModel,
  CustomerBillServicesNa,
  CustomerBillUpdateParamModel,
} from '../../bridge';
import { encodeJson, isJsonObject } from '../../platform/values';
import {
  PayChannelInfoModel,
  type OrderModel,
  type PopItemModel,
  type SceneParamData,
  type TipFeeInfoData,
} from '../../models';
import type { PayResultModelV2 } from '../../foundation';
import { BillDataHelper } from '../helper/bill_data_helper';
import {
  CartInfoType,
  type BillPageViewModelBase as BillPageViewModel,
  type BillUpdateValues,
} from './bill_page_view_model_base';

/** The update types a native "updateBillInfo" sends, and the value each one fills. */
const nativeUpdates: ReadonlyMap<number, keyof BillUpdateValues> = new Map([
  [1, 'deliveryMethod'],
  [2, 'payChannelNew'],
  [3, 'updateItem'],
  [4, 'delItem'],
  [5, 'tipFee'],
  [6, 'remark'],
  [22, 'remark'],
  [7, 'shopCoupon'],
  [8, 'platCoupon'],
  [20, 'platCoupon'],
  [9, 'followingInfo'],
  [10, 'abnormalItemOpt'],
  [11, 'rCoupon'],
  [17, 'cutlery'],
  [21, 'cutlery'],
  [18, 'addItem'],
]);

/**
 * Types after which applyNativeUpdate also awaits vm.isRefresh(). Each is a key of nativeUpdates
 * too, since a type missing there returns before this set is looked at.
 */
const couponUpdates = new Set([7, 8, 11, 20]);

/** The value a native update carries: text as it is; the payment channel's chosen items as JSON text. */
export function nativeUpdateValue(updateType: number, data: unknown): string | null {
  // Type 2 alone is taken apart here. Data that is no JSON object leaves the channel null and
  // gives an empty JSON array, not null, so the update still carries a payChannelNew.
  if (updateType === 2) {
    const channel = isJsonObject(data) ? PayChannelInfoModel.fromJson(data) : null;
    return encodeJson((channel?.userSelect ?? []).map((item) => item?.toJson() ?? null));
  }
  // A null from here ends as '' in updateParams. Text is returned unencoded, because encoding it
  // again would wrap JSON text in a second pair of quotes.
  if (data === null || data === undefined) return null;
  return typeof data === 'string' ? data : encodeJson(data);
}

/** Acts on a native "updateBillInfo" event of one update type. */
export async function applyNativeUpdate(
  vm: BillPageViewModel,
  updateType: number,
  data: unknown,
): Promise<void> {
  // These two types change nothing on the bill: they load it again with scene type 202 and send no
  // update request.
  if (updateType === 1021 || updateType === 1022) {
    await vm.fetchBillInfo(202);
    return;
  }
  if (updateType === 1023) {
    // Not awaited, so the listeners are notified without waiting for what the call still has to
    // do. Data that is not text is handed over as null.
    void vm._updateReceivePickerInfo(typeof data === 'string' ? data : null);
    vm.notifyListeners();
    return;
  }
  if (updateType === 1024) {
    vm._alertTaskExecutor.executeByFunc();
    return;
  }
  // A type outside the table ends here, without a request and without the loading mask.
  const key = nativeUpdates.get(updateType);
  if (key === undefined) return;
  // The computed key fills exactly one value, while the request keeps the type that came in: type
  // 22 fills remark, as 6 does, but is sent as 22.
  await vm.billUpdate(updateType, { [key]: nativeUpdateValue(updateType, data) });
  if (couponUpdates.has(updateType)) await vm.isRefresh();
}

/**
 * Builds a request that carries one change: a value the caller left out or gave as null goes out
 * as ''. Cart, scene, address and contact come from the view model as it stands at the time of the
 * call.
 */
function updateParams(
  vm: BillPageViewModel,
  updateType: number,
  values: BillUpdateValues,
): CustomerBillUpdateParamModel {
  const params = new CustomerBillUpdateParamModel();
  vm.fillAddressAndContact(params);
  params.cartId = vm.cartId;
  params.updateType = updateType;
  params.scene = vm.scene;
  // Left blank whatever the update; the chosen channel travels in payChannelNew.
  params.payChannel = '';
  params.tipFee = values.tipFee ?? '';
  params.shopCoupon = values.shopCoupon ?? '';
  params.rCoupon = values.rCoupon ?? '';
  params.platCoupon = values.platCoupon ?? '';
  params.followingInfo = values.followingInfo ?? '';
  params.remark = values.remark ?? '';
  params.updateItem = values.updateItem ?? '';
  params.delItem = values.delItem ?? '';
  params.deliveryMethod = values.deliveryMethod ?? '';
  params.abnormalItemOpt = values.abnormalItemOpt ?? '';
  params.cutlery = values.cutlery ?? '';
  params.addItem = values.addItem ?? '';
  params.payChannelNew = values.payChannelNew ?? '';
  params.scheduleTime = values.scheduleTime ?? '';
  params.deleteSoldOutItem = values.deleteSoldOutItem ?? '';
  return params;
}

/**
 * Raises the loading mask and drops pending alerts before the first await, then sends the change
 * and hands the reply to _billRpcCallBack. The kind passed there matches the cartInfoType set
 * before the request.
 */
export async function billUpdate(
  vm: BillPageViewModel,
  updateType: number,
  values: BillUpdateValues,
): Promise<void> {
  vm._logger.info('billUpdate');
  vm.showLoading();
  vm._alertTaskExecutor.dispose();
  // Type 5 is the tip update and leaves the flag as it is; another type, such as 6, clears it.
  if (updateType !== 5) vm.tipFeeSelectedByUser = false;
  vm.cartInfoType = CartInfoType.update;
  await vm.initNativeParams();
  const reply = await vm.repo.billUpdate(updateParams(vm, updateType, values), vm.billOrder);
  await vm._billRpcCallBack(reply, { kind: CartInfoType.update });
}

/**
 * Loads a bill from a shop and its chosen items instead of a cart id. The reply is handled with
 * the info kind, not the update kind.
 */
export async function fastBuy(vm: BillPageViewModel): Promise<void> {
  vm.showLoading();
  vm._logger.info('_fastBuy');
  vm._alertTaskExecutor.dispose();
  await vm.initNativeParams();
  vm.cartInfoType = CartInfoType.info;
  const params = new CustomerBillFastBuyParamModel();
  params.shopId = vm.shopId;
  params.nodeList = encodeJson(vm.nodeList.map((node) => node.toJson()));
  params.wineConfirm = String(vm.wineConfirm);
  // The request carries JSON text, so a missing activity is sent as an empty object rather than as
  // ''.
  params.actInfo = vm.actInfo === null ? '{}' : encodeJson(vm.actInfo.toJson());
  vm.fillAddressAndContact(params);
  const reply = await vm.repo.billFastBuy(params, vm.billOrder);
  await vm._billRpcCallBack(reply, { kind: CartInfoType.info });
}

/**
 * Sends the tip as an update of type 5. A null tip becomes '{}', which differs from the ''
 * updateParams writes when no tip is given.
 */
export function onTipFeeChangedUpdateBill(
  vm: BillPageViewModel,
  tipFee: TipFeeInfoData | null,
): Promise<void> {
  const text = tipFee === null ? '{}' : encodeJson(tipFee.toJson());
  vm._logger.info(`onTipFeeChangedUpdateBill ${text}`);
  return vm.billUpdate(5, { tipFee: text });
}

/** Hands an item whose add-on limit was reached to the native side. */
export async function subItemLimit(vm: BillPageViewModel, popItem: PopItemModel | null): Promise<void> {
  // The item passed in wins over the one the view model holds; if both are null, '{}' is sent in
  // its place.
  const item = popItem ?? vm.popItem;
  const itemsInfo = BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 5)?.data?.itemsInfo ?? null;
  await CustomerBillServicesNa.billSubLimitChange(
    item === null ? '{}' : encodeJson(item.toJson()),
    itemsInfo === null ? '{}' : encodeJson(itemsInfo.toJson()),
    vm.cartId,
    Number(vm.billInfo?.fulfillmentMode ?? 0),
    vm.source,
  );
}

/** Reloads the bill after a failed payment or order, with the failure as its scene. */
export async function recoverBill(
  vm: BillPageViewModel,
  sceneType: number,
  sceneParams: SceneParamData,
  order: OrderModel | null,
  payResult: PayResultModelV2 | null,
): Promise<void> {
  // Same start as billUpdate, but the request is the one for bill info, with the failure in
  // sceneType and sceneParams. The payment result is not sent; it goes straight to
  // _billRpcCallBack.
  vm.showLoading();
  vm._logger.info('recoverBill');
  vm._alertTaskExecutor.dispose();
  await vm.initNativeParams();
  vm.cartInfoType = CartInfoType.recover;
  // Without an order the id is '' both in the request and in the callback's options.
  const orderId = order?.orderId ?? '';
  const params = new CustomerBillInfoParamModel();
  vm.fillAddressAndContact(params);
  params.cartId = vm.cartId;
  params.orderId = orderId;
  params.sceneType = sceneType;
  params.sceneParams = encodeJson(sceneParams.toJson());
  params.scene = vm.scene;
  const reply = await vm.repo.fetchBillInfo(params, vm.billOrder);
  await vm._billRpcCallBack(reply, { orderId, payResult, kind: CartInfoType.recover });
}

/** The tip page's answer: 3 creates the order again, 2 updates the tip and creates after the reload. */
export function onTipPageResult(vm: BillPageViewModel, result: unknown): void {
  // The answer may come as a Map or as a plain object; both are brought to one form so that the
  // reads below work alike. Anything else is ignored.
  const map = result instanceof Map ? Object.fromEntries(result) : isJsonObject(result) ? result : null;
  if (map === null) return;
  // A missing or non-numeric button becomes 0, which matches neither branch.
  const button = typeof map['btnType'] === 'number' ? map['btnType'] : 0;
  vm._logger.info(`onPageResult btnType ${button}`);
  if (button === 3) {
    vm.btnType = 3;
    void vm._createOrderManager.createOrder();
    return;
  }
  if (button !== 2) return;
  const value = typeof map['tipFeeValue'] === 'number' ? map['tipFeeValue'] : 0;
  const info = vm.billInfo?.tipFeePageData?.tipFeeInfo ?? null;
  if (info === null) return;
  // Set after the check for tip info, so an answer that cannot be applied leaves btnType
  // untouched.
  vm.btnType = 2;
  // Writes into the tip info of the loaded bill itself, so the bill holds the new tip before the
  // server replies. A missing value counts as 0.
  info.tipFeeValue = value;
  void vm.billUpdate(5, { tipFee: encodeJson(info.toJson()) });
}
