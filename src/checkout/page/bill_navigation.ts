/** The pages the checkout leads to, its back handling, the list anchors and the scroll and pointer handlers. */
import { Pelto } from '../../container';
import {
  ClickUtils,
  CustomerComposeActionHelper,
  PayManagerPlugin,
  StatusBarUtils,
  getString,
  linkPolicy,
} from '../../foundation';
import { encodeJson } from '../../platform/values';
import {
  ExtraInfo,
  GPayMethodItem,
  PayChannelInfoModel,
  type AddressModel,
  type CartInfoData,
  type ComposeActionModel,
  type RuleDescData,
} from '../../models';
import { BillDataHelper } from '../helper/bill_data_helper';
import { encodeTrackPairValue } from '../helper/compose_action_executer';
import { isAddressInteractiveExpOn } from '../helper/create_order_check';
import { isAndroid, isIOS } from '../helper/platform';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import type { BillPageViewModelBase as BillPageViewModel } from './bill_page_view_model_base';

/** The app's own deep links; the back interaction's quit event is sent through its track path. */
export const DEEP_LINK_PREFIX = 'dorovodererer://brix';

/**
 * Turns the caller's type into the edit page's "from" value. Type 4 gives 6, and a type without an
 * entry, such as 9, falls back to 1 in editPageParams.
 */
const FROM_BY_TYPE: ReadonlyMap<number, number> = new Map([
  [1, 6],
  [2, 7],
  [3, 8],
  [4, 6],
  [5, 6],
]);

/**
 * Fixes the value type to unknown, so one literal list can mix strings, numbers and booleans.
 */
function params(entries: [string, unknown][]): Map<string, unknown> {
  return new Map(entries);
}

function trackAddressClick(vm: BillPageViewModel, address: AddressModel | null): void {
  // The address comes from the caller, which may have fallen back to vm.addressEntity; the card is
  // looked up here just for its tip, whose type 4 sets the last flag.
  const card = BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 2);
  BillVardoHelper.trackAddressCK(
    address?.aid ?? null,
    vm.cartId,
    vm.shopId,
    address?.buildingName ?? null,
    address?.houseNumber ?? null,
    card?.data?.bottomTipInfo?.type === 4,
  );
}

/** The parameters of the address edit page. */
export function editPageParams(
  vm: BillPageViewModel,
  type: number,
  msg: string | null,
): Map<string, unknown> {
  const bill = vm.billInfo;
  const cardAddress = BillDataHelper.findModelByTypeFromBillInfo(bill, 2)?.data?.address ?? null;
  // The address on the bill's card wins over the one the view model holds. Both are kept apart
  // because is_show_bill_address_data below asks about the card's address alone.
  const address = cardAddress ?? vm.addressEntity;
  // On unless the switch is exactly 0: a missing bill, validation block or switch counts as on.
  const fullName = (bill?.isValidation?.fullNameSwitch ?? null) !== 0;
  // The guidance label is for types 1 and 4 with user grade 1. The disposed test is part of the
  // condition because getString needs a live context; otherwise the label is empty.
  const guided = (type === 1 || type === 4) && bill?.userGrade === 1 && !vm.disposed;
  // With the full name on, type 4 gives 2 and type 5 gives 3. Other types, or a switch of 0, give
  // 0.
  const scene = type === 4 ? (fullName ? 2 : 0) : type === 5 ? (fullName ? 3 : 0) : 0;
  // Missing entities are sent as the text '{}', so the page receives parseable JSON in each case.
  // is_show_bill_address_data is true only for a card address without an aid; an address taken
  // from vm.addressEntity leaves it false.
  const map = params([
    ['address_entity', address === null ? '{}' : encodeJson(address.toJson())],
    ['contact_entity', vm.contactEntity === null ? '{}' : encodeJson(vm.contactEntity.toJson())],
    ['is_show_bill_address_data', cardAddress !== null && (cardAddress.aid ?? '') === ''],
    ['shopid', bill?.shopInfo?.shopId ?? ''],
    ['cartid', bill?.cartId ?? ''],
    ['name_complete_strategy', fullName],
    ['name_error_msg', msg ?? ''],
    [
      'edit_btn_text',
      guided ? getString(vm.context, 'DavuR_guidanceForBothAddressPaymentmethod_tGDq_VmEG') : '',
    ],
    ['from', FROM_BY_TYPE.get(type) ?? 1],
    ['bill_address_page_scene', scene],
  ]);
  const tip = BillDataHelper.findBottomTipComponentData(bill)?.data?.bottomTipInfo ?? null;
  // Both tip keys are added together or left out together, so their absence means the bill has no
  // bottom tip.
  if (tip !== null) {
    map.set('waring_address_tips', encodeJson(tip.toJson()));
    map.set('is_risk_address_tips', tip.type === 4);
  }
  return map;
}

export function gotoEditPage(
  vm: BillPageViewModel,
  type: number,
  msg: string | null,
): Promise<boolean | null> {
  vm._logger.info(`gotoEditPage .. type = ${type}，msg = ${msg ?? ''}`);
  const address =
    BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 2)?.data?.address ?? vm.addressEntity;
  trackAddressClick(vm, address);
  // Written to the shared contact entity before editPageParams encodes it. A null message becomes
  // '', which clears one left by an earlier visit.
  if (vm.contactEntity !== null) vm.contactEntity.nameErrorMsg = msg ?? '';
  const map = editPageParams(vm, type, msg);
  vm._logger.info(`gotoEditPage .. params = ${encodeJson(Object.fromEntries(map))}`);
  return Pelto.openPage('addressEditPage', { params: map });
}

export async function gotoAddressListPage(
  vm: BillPageViewModel,
  type: number,
  msg: string | null,
): Promise<boolean | null> {
  // With the experiment off, the edit page takes over with the same type and message. gotoEditPage
  // sends the address click itself, so this exit comes before the trace below and the click is
  // counted once.
  if (!(await isAddressInteractiveExpOn())) return gotoEditPage(vm, type, msg);
  vm._logger.info('gotoAddressListPage .. ');
  trackAddressClick(
    vm,
    BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 2)?.data?.address ?? vm.addressEntity,
  );
  // Type and message are not passed on to the list page; they matter only for the edit page above.
  const map = params([
    ['from', 15],
    ['shop_id', vm.billInfo?.shopInfo?.shopId ?? ''],
    ['cart_id', vm.cartId],
  ]);
  vm._logger.info(`gotoAddressListPage .. params = ${encodeJson(Object.fromEntries(map))}`);
  // The same parameters go to both platforms; just the page name differs.
  return Pelto.openPage(isIOS() ? 'addressListPage' : 'addressSelectPage', { params: map });
}

export function gotoPayChannelPage(vm: BillPageViewModel, isFromAlert: boolean | null): void {
  vm._logger.info(`gotoPayChannelPage ..  ${String(isFromAlert)}`);
  const current = BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 4)?.data?.payChannel ?? null;
  // The bill's channel is rebuilt through JSON, so clearing userSelect below changes this copy and
  // not the model the bill still shows. Without a channel on the bill, an empty model is sent.
  const channel =
    current === null ? new PayChannelInfoModel() : PayChannelInfoModel.fromJson(current.toJson());
  channel.userSelect = null;
  BillVardoHelper.traceBillPay2MethodV2(1);
  go2PayMethodSelPage(vm, channel, isFromAlert);
}

/** The chosen methods as the bill update sends them. */
export function selectedItemsText(
  items: readonly { channelId: number; extraInfo: { cardIndex: string; installmentNumber: number } | null }[],
): string {
  // Each item is rebuilt with just the fields the update needs. An item with channelId 5 and no
  // extraInfo becomes channel 5 with installment number 0 and an empty card index, so extraInfo
  // itself is present in each entry.
  return encodeJson(
    items.map((item) => {
      const method = new GPayMethodItem();
      method.channelId = item.channelId;
      method.cardOrg = null;
      const extra = new ExtraInfo();
      extra.installmentNumber = item.extraInfo?.installmentNumber ?? 0;
      extra.cardIndex = item.extraInfo?.cardIndex ?? '';
      method.extraInfo = extra;
      return method.toJson();
    }),
  );
}

export function go2PayMethodSelPage(
  vm: BillPageViewModel,
  channel: PayChannelInfoModel,
  isFromAlert: boolean | null,
): void {
  vm._logger.info(`go2PayMethodSelPage ..  ${String(isFromAlert)}`);
  // Returns at once; the handling of the choice runs when the payment page answers.
  void PayManagerPlugin.go2PayMethodSelPage(encodeJson(channel.toJson()), 103, vm.pageId).then((answer) => {
    // No answer leaves the bill, the trace and the waiting alert tasks as they are.
    if (answer === null) return;
    vm._logger.info('支付方式选择 back');
    BillVardoHelper.traceBillPayMethodCallBack(answer.isChange);
    // A changed choice reloads the bill with the new methods. An unchanged one sends no update,
    // and for user grade 1 hands control back to the alert task executor.
    if (answer.isChange) {
      void vm.billUpdate(2, { payChannelNew: selectedItemsText(answer.selectItems) });
    } else if (vm.billInfo?.userGrade === 1) {
      vm._logger.info('支付方式选择 back executeByFunc');
      vm._alertTaskExecutor.executeByFunc();
    }
  });
}

export function gotoSkuPage(vm: BillPageViewModel, item: CartInfoData | null, from: number | null): void {
  if (item === null) return;
  const url = item.url ?? '';
  // Business type 3 opens the item's own link; without a link it falls through to the app's item
  // page below.
  if (item.businessType === 3 && url !== '') {
    // The item's own page is a server link: only allowed web pages open.
    const link = linkPolicy.linkToOpen(url);
    if (link === null) {
      vm._logger.error('gotoSkuPage: the item link is refused by the link policy');
      return;
    }
    vm._logger.info(`businessType == 3 --- url : ${link}`);
    // The source marker goes along twice, once as a page parameter and once in the link's URL
    // parameters.
    void Pelto.openPage(link, {
      params: params([['schem_from', 'webPage']]),
      urlParams: { schem_from: 'webPage' },
    });
    return;
  }
  // Stored on the item itself, so the copy encoded into cartitementity below has the empty string
  // as well, not null.
  item.mduId ??= '';
  const name = isAndroid() ? 'specSelectionPage' : 'skuPage';
  // The caller's "from" is kept only when positive: 7 stays 7, while null, 0 and -1 all become 4.
  const map = params([
    ['itemId', String(item.itemId ?? '')],
    ['shopId', vm.shopId],
    ['cartId', vm.cartId],
    ['fulfillmentMode', vm.billInfo?.fulfillmentMode ?? 0],
    ['source', vm.source],
    ['mduId', item.mduId ?? ''],
    ['itemInCartAmount', item.amount ?? 0],
    ['fromType', 4],
    ['fromChannel', 2],
    ['itemUniqKey', item.itemUniqKey ?? ''],
    ['isuser', 1],
    ['bi_data', ''],
    ['from', from !== null && from > 0 ? from : 4],
    ['cartitementity', encodeJson(item.toJson())],
  ]);
  vm._logger.info(`pageName: ${name}, params: ${encodeJson(Object.fromEntries(map))}`);
  void Pelto.openPage(name, { params: map });
}

export function onRuleClick(vm: BillPageViewModel, rule: RuleDescData | null): void {
  // Tested before anything else, so the second tap of a quick pair is neither logged nor opens the
  // page again.
  if (ClickUtils.isFastClick()) return;
  vm._logger.info(`onRuleClick ${rule === null ? 'null' : encodeJson(rule.toJson())}`);
  // A null rule leaves a log entry and opens nothing.
  if (rule !== null)
    void Pelto.openPage('explainPage', { params: params([['ruleDesc', encodeJson(rule.toJson())]]) });
}

export function receiverInfoIllegal(vm: BillPageViewModel): void {
  BillVardoHelper.contactPopupSW();
  // The same text is logged and sent; without a contact the page gets an empty JSON object.
  const contact = vm.contactEntity === null ? '{}' : encodeJson(vm.contactEntity.toJson());
  vm._logger.info(`receiverInfoIllegal ..  contactParams: ${contact}`);
  void Pelto.openPage('billReceiverPage', { params: params([['contact_entity', contact]]) });
}

/**
 * The quit pop-up's track link: its exposure event with the cart id. The id is encoded inside the
 * pairs, so that no "&" or "=" in it can add or replace a key of the event.
 */
export function quitPopupTrackLink(cartId: string): string {
  // URLSearchParams encodes the pair list once more as a whole. Cart id 12 gives
  // params=cart_id%3D12, so the inner "=" can't be taken for one of the link's own.
  const query = new URLSearchParams({
    name: 'kuvar_c_x_cart_quit_popup_sw',
    params: `cart_id=${encodeTrackPairValue(cartId)}`,
  });
  return `${DEEP_LINK_PREFIX}/track?${query.toString()}`;
}

/**
 * The back press: the bill's back interaction may hold the customer with a retention dialog;
 * when nothing is shown, the checkout closes. True when it closed at once. A press that comes
 * while an earlier one is still deciding is spent on that one.
 */
export function handleBack(vm: BillPageViewModel, isClick: boolean | null): boolean {
  vm._logger.info(`handleBack ${String(isClick)}`);
  // Comes first, so a press during order creation changes nothing: no dialog, no close and no
  // click trace.
  if (vm.creationHoldsBack()) {
    vm._logger.info('handleBack waits: the order is being created');
    return false;
  }
  if (vm.backAnswering) {
    vm._logger.info('handleBack waits: the last back is still being answered');
    return false;
  }
  // A bill that is missing or has no interactions skips the retention part and closes at the end
  // of the function.
  const interactions = vm.billInfo?.interactions ?? [];
  // Closes with an empty result object, unlike the close callback handed to doAction below, which
  // passes no result.
  const close = () => vm.mCloseContainer({ result: {} });
  if (interactions.length > 0) {
    // Takes the first entry for the back button; the list may hold nulls, hence the optional
    // access.
    const back: ComposeActionModel | null =
      interactions.find((entry) => entry?.identifier === 'backBtn') ?? null;
    if (back === null) {
      if (isClick === true) BillVardoHelper.trackBillLeftBackButtonCk();
      // Nothing to show for back: the customer leaves.
      close();
      return true;
    }
    const retain = back.retainInfo;
    // Changes the bill's own model, so a later press finds the list already filled. Only null is
    // replaced; an empty list stays empty.
    if (retain !== null && retain.actions === null) retain.actions = [quitPopupTrackLink(vm.cartId)];
    // doAction needs the page's context. Leaving here, before backAnswering is set, keeps the flag
    // from staying up with no listener to lower it.
    if (vm.disposed) return false;
    // Until the listener hears the outcome, the dialog is on its way (or the checkout closes).
    vm.backAnswering = true;
    try {
      CustomerComposeActionHelper.doAction(
        vm.context,
        () => vm.mCloseContainer(),
        back,
        (intercepted) => {
          // Lowered on either outcome, so the next press is decided afresh. When the action did
          // not intercept, the checkout closes now, although handleBack itself answers false.
          vm.backAnswering = false;
          if (!intercepted) close();
        },
      );
    } catch {
      // A throw means the listener may not be called. Without this reset the check at the top
      // would swallow the presses that follow.
      vm.backAnswering = false;
      close();
    }
    return false;
  }
  close();
  if (isClick === true) BillVardoHelper.trackBillLeftBackButtonCk();
  vm._logger.info('handleBack closeContainer');
  return true;
}

function viewportHeight(vm: BillPageViewModel): number {
  const controller = vm.scrollController;
  // Gives 0 while no list is attached; jumpToToVuPack tests hasClients again before it uses the
  // result to move.
  return controller?.hasClients === true ? controller.position.viewportDimension : 0;
}

export function jumpTo(vm: BillPageViewModel, y: number): void {
  // Slots 2 and 3 hold the heights of the notice bar and the title bar, as anchorDishes uses them.
  // With y 900 and heights 120 and 88 the list goes to 692; a result of 0 or less leaves it where
  // it is.
  const target = y - vm.callbackNumber(2) - vm.callbackNumber(3);
  if (target > 0 && vm.scrollController?.hasClients === true) vm.scrollController.jumpTo(target);
}

export function anchorItem(vm: BillPageViewModel): void {
  vm._logger.info('anchorItem 5');
  jumpTo(vm, vm.callbackNumber(5));
}

/**
 * Where the list goes to bring the dishes card to its top: the card's top in the scrolled content,
 * less what the notice bar still covers of the list (it lies over the status bar and title bar).
 */
export function dishesAnchorTarget(
  dishesTop: number,
  noticeHeight: number,
  titleBarHeight: number,
  statusBarHeight: number,
): number {
  // With the card at 1000, a notice of 150, a title bar of 88 and a status bar of 44, the notice
  // covers 18 and the target is 982. A notice of 100 ends above the list, so max() gives 0 and the
  // target stays 1000.
  return dishesTop - Math.max(0, noticeHeight - titleBarHeight - statusBarHeight);
}

export function anchorDishes(vm: BillPageViewModel): void {
  // Slot 9 supplies the card's top, slots 2 and 3 the notice and title bar heights.
  const target = dishesAnchorTarget(
    vm.callbackNumber(9),
    vm.callbackNumber(2),
    vm.callbackNumber(3),
    StatusBarUtils.getStatusBarPadding(vm.context),
  );
  if (vm.disposed) return;
  const controller = vm.scrollController;
  if (target > 0 && controller?.hasClients === true) {
    // Capped at the end of the content: a target of 982 in a list that scrolls at most 600 goes to
    // 600.
    controller.jumpTo(Math.min(target, controller.position.maxScrollExtent));
  }
}

export function jumpToToVuPack(vm: BillPageViewModel): void {
  // Subtracting the viewport height brings the position in slot 7 to the lower edge of the list,
  // not the upper. At 1500 with a viewport of 700 the list goes to 800; a position within the
  // first screen causes no jump.
  const target = vm.callbackNumber(7) - viewportHeight(vm);
  if (target > 0 && vm.scrollController?.hasClients === true) vm.scrollController.jumpTo(target);
}

export function onUpdateScroll(vm: BillPageViewModel, pixels: number): void {
  // Stored before the listeners are told, so their selectors read the new offset.
  vm.scrollOffset = pixels;
  // Scrolling can only take the tip away here. The strict test means a slot without a value leaves
  // it alone.
  if (vm.callback(8) === true) vm.showPackTip = false;
  vm.notifyListeners();
}

export function onPointerDown(vm: BillPageViewModel, deltaY: number): void {
  // The page passes 0 here, so the steps reported by onPointerMove are compared with 0.
  vm.pointerDownY = deltaY;
  vm.pointerDragArmed = true;
}

export function onPointerMove(vm: BillPageViewModel, deltaY: number): void {
  // A step of -20, the finger moving up, is below 0 and sets the flag. A later step down doesn't
  // clear it; onPointerUp does.
  if (deltaY < vm.pointerDownY) vm.pointerMovedUp = true;
  // One notification per press: the first move tells the listeners and disarms, so the remaining
  // moves cost no rebuild. The direction is recorded first, so that one notification already
  // includes it.
  if (vm.pointerDragArmed) {
    vm.notifyListeners();
    vm.pointerDragArmed = false;
  }
}

export function onPointerUp(vm: BillPageViewModel): void {
  // Both flags are reset without a notification, so listeners see the change with the next one.
  vm.pointerMovedUp = false;
  vm.pointerDragArmed = false;
}
