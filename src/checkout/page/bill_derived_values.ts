/**
 * The values recomputed from each new bill: the rolled total price, disclaimer and address title,
 * the guide layers a strategy allows, the pick-up receiver line, the adopted contact; and the
 * list's anchoring when the top reminder changes.
 */
import { CustomerBillServicesNa } from '../../bridge';
import { dp } from '../../design';
import { describeError } from '../../platform/errors';
import { encodeJson } from '../../platform/values';
import { AddressModel, BillContactModel, type CartInfoData } from '../../models';
import { BillDataHelper } from '../helper/bill_data_helper';
import { contactFromText } from '../helper/native_records';
import { StrategyAction } from '../helper/strategy_action';
import { TotalPriceAnim } from '../helper/total_price_anim';
import type { BillPageViewModelBase as BillPageViewModel } from './bill_page_view_model_base';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export async function refreshData(vm: BillPageViewModel): Promise<void> {
  vm._logger.info('refreshData start');
  vm.orderDisclaimer = vm.billInfo?.orderDisclaimer ?? null;
  setPayPrice(vm);
  vm.addressTitle =
    BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 2)?.data?.address?.getHouseDepartPoi() ?? null;
  await setCouponData(vm);
  await setPanelCouponData(vm);
  diffCartItem(vm);
  anchorBillTopReminder(vm);
  await updateReceivePickerInfo(vm, null);
  vm.notifyListeners();
  vm.callback(1);
  vm._logger.info('refreshData end');
}

/** The total price: shown at once without an old one, rolled from the old one otherwise. */
export function setPayPrice(vm: BillPageViewModel): void {
  vm.oldTotalPrice = vm.currTotalPrice;
  vm.currTotalPrice = vm.billInfo?.realPayPriceDisplay ?? null;
  vm.saveMoneyHint = vm.billInfo?.saveMoneyHint ?? null;
  const previous = vm.oldTotalPrice;
  const current = vm.currTotalPrice;
  vm._logger.info(
    `_setPayPrice oldTotalPrice ${previous ?? 'null'} ,currTotalPrice ${current ?? 'null'}, saveMoneyHint ${vm.saveMoneyHint ?? 'null'}`,
  );
  if (!present(previous) || !present(current)) {
    vm.displayTotalPrice = current;
    vm.notifyListeners();
    return;
  }
  if (previous === current) return;
  try {
    // A new roll replaces the running one, so two rolls never write the price in turn.
    vm.totalPriceAnim?.cancel();
    vm.totalPriceAnim = null;
    if (!vm.disposed && vm.state.mounted) {
      const animation = new TotalPriceAnim(current, previous);
      vm.totalPriceAnim = animation;
      animation.run((text) => {
        vm.displayTotalPrice = text;
        vm.notifyListeners();
      });
    } else {
      vm.displayTotalPrice = current;
      vm.notifyListeners();
    }
  } catch (error) {
    vm._logger.info(`_setPayPrice exception ${describeError(error)}`);
  }
}

async function setCouponData(vm: BillPageViewModel): Promise<void> {
  const layer = BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 11)?.data?.guideLayer ?? null;
  vm.packGuideLayer = layer;
  const allowed = await StrategyAction.doStrategy(layer?.strategy ?? null);
  if (!allowed) vm.packGuideLayer = null;
}

async function setPanelCouponData(vm: BillPageViewModel): Promise<void> {
  const layer = vm.billInfo?.guideLayerData ?? null;
  vm.panelGuideLayer = layer;
  vm.guideLayerType = Number(layer?.layerType ?? 0);
  if (vm.guideLayerType === 1 && !(await StrategyAction.doStrategy(layer?.strategy ?? null))) {
    vm.guideLayerType = 2;
  }
}

/** Whether the cart items changed: another length, or an item whose JSON differs. */
export function cartItemsChanged(previous: readonly CartInfoData[], next: readonly CartInfoData[]): boolean {
  if (previous.length !== next.length) return true;
  return previous.some(
    (item, index) => encodeJson(item.toJson()) !== encodeJson(next[index]?.toJson() ?? null),
  );
}

/** A changed cart asks the native cart to refresh; the new items are what the next bill compares with. */
function diffCartItem(vm: BillPageViewModel): void {
  vm._logger.info('_diffCartItem');
  const next = (
    BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 5)?.data?.itemsInfo?.items ?? []
  ).filter((item): item is CartInfoData => item !== null);
  if (vm._lastCartItems.length > 0 && cartItemsChanged(vm._lastCartItems, next)) {
    if (vm._lastCartItems.length !== next.length)
      vm._logger.info('_diffCartItem oldItems.length != newItems.length');
    void vm.isRefresh();
  }
  vm._logger.info('_diffCartItem end');
  vm._lastCartItems = next;
}

/** Where the list goes when the top reminder changes: to the top, up by its height, or nowhere. */
export function reminderAnchor(
  reminder: string | null,
  last: string | null,
  offset: number,
  reminderHeight: number,
  gap: number,
): number | null {
  if (present(reminder) && reminder !== last) return 0;
  if (present(last) && !present(reminder)) return Math.max(0, offset - reminderHeight - gap);
  return null;
}

function anchorBillTopReminder(vm: BillPageViewModel): void {
  const reminder =
    BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 1)?.data?.reminderInfo?.content ?? null;
  const controller = vm.scrollController;
  const offset = controller?.hasClients === true ? controller.offset : 0;
  const target = reminderAnchor(reminder, vm.lastReminderContent, offset, vm.callbackNumber(6), dp(24));
  if (target !== null && controller?.hasClients === true) controller.jumpTo(target);
  vm.lastReminderContent = reminder;
}

/** The receiver line: first name, last name, calling code and phone, the present ones joined by a blank. */
export function receiverLine(receiver: AddressModel): string {
  return [receiver.firstName, receiver.lastName, receiver.callingCode, receiver.phone]
    .filter(present)
    .join(' ');
}

function hasName(person: { firstName: string | null; lastName: string | null }): boolean {
  return present(person.firstName) || present(person.lastName);
}

/** The pick-up receiver: a complete native contact wins, else a complete receiver card is stored natively. */
export async function updateReceivePickerInfo(
  vm: BillPageViewModel,
  dataJsonString: string | null,
): Promise<void> {
  if (vm.billInfo?.fulfillmentMode !== 1) return;
  vm._logger.info(`_updateReceivePickerInfo dataJsonString ${dataJsonString ?? 'null'}`);
  const receiver =
    BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 27)?.data?.receivePickerInfo ??
    new AddressModel();
  let contact: BillContactModel;
  try {
    contact = contactFromText(await CustomerBillServicesNa.getCurrentContact());
  } catch {
    contact = new BillContactModel();
  }
  if (hasName(contact) && present(contact.phone)) {
    vm._logger.info(`_updateReceivePickerInfo contactModel ${encodeJson(contact.toJson())}`);
    receiver.firstName = contact.firstName ?? '';
    receiver.lastName = contact.lastName ?? '';
    receiver.callingCode = contact.callingCode ?? '';
    receiver.phone = contact.phone ?? '';
  } else {
    vm._logger.info(`_updateReceivePickerInfo receivePickerInfo ${encodeJson(receiver.toJson())}`);
    if (hasName(receiver) && present(receiver.phone)) {
      contact.firstName = receiver.firstName;
      contact.lastName = receiver.lastName;
      contact.phone = receiver.phone;
      contact.callingCode = receiver.callingCode;
      contact.phoneCountryId = receiver.phoneCountryId;
      const text = encodeJson(contact.toJson());
      vm._logger.info(`_updateReceivePickerInfo setCurrentContact ${text}`);
      await CustomerBillServicesNa.setCurrentContact(text);
    }
  }
  vm.contactEntity = contact;
  vm.receiverInfoString = receiverLine(receiver);
  vm.notifyListeners();
  // The line holds the receiver's name and phone: only whether there is one is logged.
  vm._logger.info(
    `_updateReceivePickerInfo receiverInfoString ${vm.receiverInfoString === '' ? 'empty' : 'set'}`,
  );
}

/** An address the user set becomes the contact, unless the user edited the contact elsewhere. */
export function saveLastContactIfNeed(vm: BillPageViewModel): void {
  vm._logger.info('saveLastContactIfNeed start');
  const address = BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 2)?.data?.address ?? null;
  const contact = vm.contactEntity;
  if (address !== null && address.source === 1 && (contact === null || contact.lastModifyFrom === 1)) {
    const next = new BillContactModel();
    next.firstName = address.firstName;
    next.lastName = address.lastName;
    next.callingCode = address.callingCode;
    next.phone = address.phone;
    next.phoneCountryId = address.phoneCountryId;
    vm.contactEntity = next;
    void CustomerBillServicesNa.setCurrentContact(encodeJson(next.toJson()));
  }
  vm._logger.info('saveLastContactIfNeed end');
}
