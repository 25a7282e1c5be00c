/** The checkout's dialogs: a bill reply's alert, the delivery-time errors and sheet, the payment guide, leaving. */
import { createElement } from 'react';
import { CustomerBillServicesNa, PageInstrumentPlugin } from '../../bridge';
import { showYWFloating, YWToast } from '../../design';
import { SkBundle, SkViewModelScope, getString, type PayResultModelV2 } from '../../foundation';
import { addPostFrameCallback } from '../../platform/frames';
import { deleteSoldOutItemParam, soldOutItemIds, type AlertData, type BillSchedule } from '../../models';
import { BillCards } from '../cards/card_table';
import { showBillDialog } from '../helper/bill_dialog';
import { BillDataHelper } from '../helper/bill_data_helper';
import { PayCardDialogHelper } from '../helper/pay_card_dialog_helper';
import { isIOS } from '../helper/platform';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import type { BillPageViewModelBase as BillPageViewModel } from './bill_page_view_model_base';

/** The delivery-time picker's props, for the sheet registered under "ScheduleEtaDialogComponent". */
export interface ScheduleEtaDialogProps {
  /**
   * Filled by showScheduleDialog from a reply that passed its errno and null checks, so the sheet
   * needs no empty state of its own.
   */
  readonly data: BillSchedule;
  /**
   * A new, empty SkBundle on each build in showScheduleDialog; the sheet gets its real input
   * through data and the view model scope.
   */
  readonly params: SkBundle;
}

/**
 * Reads the label through the page's context, so it is called only after the vm.disposed check in
 * showErrorDialog.
 */
const ok = (vm: BillPageViewModel) => getString(vm.context, 'customer_common_ok');

/**
 * The alert types whose branch in showErrorDialog returns false. The two must change together,
 * since this set answers for the switch once the page is disposed.
 */
const keepsPage = new Set([3, 4, 5, 7, 110, 111]);

/** Whether an alert's dialog takes the page over (the load then stops before its refresh). */
function takesOverPage(type: number): boolean {
  // Type 5 is in the set and gives false; type 2 gives true, and so does a type the switch doesn't
  // know, matching its default branch.
  return !keepsPage.has(type);
}

/** Shows a bill alert; answers whether the dialog took over the page. */
export async function showErrorDialog(
  vm: BillPageViewModel,
  alert: AlertData | null,
  orderId: string,
  payResult: PayResultModelV2 | null,
): Promise<boolean> {
  vm._logger.info('showErrorDialog ');
  // Read once up front, so the exposure trace and the click traces of types 3 and 4 carry the same
  // shop even if the bill is replaced while the dialog is open.
  const shopId = vm.billInfo?.shopInfo?.shopId ?? null;
  // Sent before the null check, so a missing alert is still traced, with 0 for both type and
  // contentType.
  BillVardoHelper.traceCartContentPopupSW(vm.cartId, shopId, alert?.type ?? 0, alert?.contentType ?? 0);
  // Nothing is shown here, yet the answer is true. Only null content stops the alert; an empty
  // string goes on to the switch.
  if (alert === null || alert.content === null) {
    vm._logger.info('showErrorDialog alertData?.content == null');
    return true;
  }
  vm._logger.info(`showErrorDialog alertData?.type = ${String(alert.type)}`);
  // Without a live page no dialog can be shown, but the caller still gets the answer the matching
  // branch would have given.
  if (vm.disposed) return takesOverPage(Number(alert.type));
  switch (Number(alert.type)) {
    case 1:
      // The dialog's promise is dropped, so true is returned while the dialog is still open; the
      // refresh starts when the customer taps the button.
      void showBillDialog(vm.context, {
        content: alert.content,
        main: {
          label: ok(vm),
          run: () => {
            void vm.refreshData().then(() => {
              // Checked after the refresh, so the status is the one in the reloaded bill. The
              // hasClients test guards jumpTo against a list that is not attached.
              if (vm.billInfo?.shopInfo?.cShopStatus === 3 && vm.scrollController?.hasClients === true) {
                vm.scrollController.jumpTo(0);
              }
            });
          },
        },
      });
      return true;
    case 2:
      void showBillDialog(vm.context, {
        content: alert.content,
        main: {
          label: ok(vm),
          run: () => {
            // Content types 101 and 102 leave through the native bridge; the others close the
            // checkout's own container.
            if (alert.contentType === 101 || alert.contentType === 102)
              void CustomerBillServicesNa.backToBusinessPage();
            else vm.mCloseContainer();
          },
        },
      });
      return true;
    case 3:
    case 4: {
      // With no buttons there is nothing to choose, so neither the dialog nor its exposure trace
      // happens and the load goes on.
      if ((alert.btnList?.length ?? 0) === 0) return false;
      const shop = shopId;
      BillVardoHelper.traceGuideCashDialogSW(orderId, shop, vm.cartId);
      // The last argument tells the buttons apart in the trace: 1 for cash, 2 for another method,
      // 3 for plain confirmation.
      const clicked = (type: number) =>
        BillVardoHelper.traceGuideCashDialogCK(orderId, shop, vm.cartId, type);
      void PayCardDialogHelper.showBillCardErrorDialog(
        alert,
        {
          onCashPay: () => {
            void vm.createOrder();
            clicked(1);
          },
          onOtherPay: () => {
            vm.gotoPayChannelPage();
            clicked(2);
          },
          onOk: () => clicked(3),
        },
        vm.context,
      );
      return false;
    }
    case 5:
      // The await covers the loading of the address text, not the customer's choice:
      // confirmRecommendedAddress drops the dialog's own promise.
      if ((alert.btnList?.length ?? 0) > 0 && !vm.recAddressAlertShown)
        await confirmRecommendedAddress(vm, alert);
      return false;
    case 7:
      // A throw while the guide is being prepared is logged and swallowed, so the load still gets
      // its false. A later rejection of the dropped dialog promise is not caught here.
      try {
        showPayErrorDialog(vm, alert, { payResult });
      } catch {
        vm._logger.info('showPayErrorDialog exception');
      }
      return false;
    case 110:
      try {
        showScheduleDishErrorDialog(vm, alert);
      } catch {
        vm._logger.info('_showScheduleDishErrorDialog exception');
      }
      return false;
    case 111:
      try {
        showScheduleTimeErrorDialog(vm, alert);
      } catch {
        vm._logger.info('_showScheduleTimeErrorDialog exception');
      }
      return false;
    default:
      void showBillDialog(vm.context, {
        content: alert.content,
        main: { label: ok(vm), run: () => vm.mCloseContainer() },
      });
      return true;
  }
}

async function confirmRecommendedAddress(vm: BillPageViewModel, alert: AlertData): Promise<void> {
  // Set before the first await, so a second type 5 alert that arrives while the address text loads
  // is skipped. It stays set even when no recommended address is found.
  vm.recAddressAlertShown = true;
  const recommended = BillDataHelper.findModelByTypeFromBillInfo(vm.billInfo, 2)?.data?.recAddress ?? null;
  if (recommended === null) return;
  // Overwrites the alert's own content, which the dialog then reads. A failed lookup becomes an
  // empty text instead of rejecting showErrorDialog.
  alert.content = await recommended.getAptBuildAndContact().catch(() => '');
  const shopId = vm.billInfo?.shopInfo?.shopId ?? null;
  BillVardoHelper.traceDeliveryConfirmSW(vm.cartId, shopId);
  // The page may have gone during the await above, and the dialog needs its context.
  if (vm.disposed) return;
  void PayCardDialogHelper.showBillCardErrorDialog(
    alert,
    {
      onOk: () => BillVardoHelper.traceDeliveryConfirmCK(vm.cartId, shopId, 1),
      onEditAddress: () => {
        void vm.gotoAddressListPage(3);
        BillVardoHelper.traceDeliveryConfirmCK(vm.cartId, shopId, 2);
      },
    },
    vm.context,
  );
}

function showScheduleTimeErrorDialog(vm: BillPageViewModel, alert: AlertData): void {
  const first = alert.btnList?.[0] ?? null;
  // The only button takes its label from the first entry, so an empty list means no dialog.
  if (first === null || vm.disposed) return;
  void showBillDialog(vm.context, {
    axis: 'vertical',
    content: alert.content ?? '',
    main: { label: first.desc ?? '', run: () => void vm.billUpdate(23) },
  });
}

function showScheduleDishErrorDialog(vm: BillPageViewModel, alert: AlertData): void {
  const buttons = alert.btnList ?? [];
  // Both entries are needed: the first becomes the secondary button that removes the sold-out
  // items, the second the main button that reopens the time sheet.
  if (buttons.length < 2) return;
  const itemIds = soldOutItemIds(alert.extra);
  const shopId = vm.billInfo?.shopInfo?.shopId ?? null;
  BillVardoHelper.trackDeliveryTimeDialogSW(vm.cartId, shopId, itemIds);
  if (vm.disposed) return;
  void showBillDialog(vm.context, {
    axis: 'vertical',
    title: alert.title ?? '',
    content: alert.content ?? '',
    sub: {
      label: buttons[0]?.desc ?? '',
      run: () => {
        // The items to delete come from the same alert.extra as the traced ids, so the update and
        // the trace speak of the same alert.
        void vm.billUpdate(24, { deleteSoldOutItem: deleteSoldOutItemParam(alert.extra) });
        BillVardoHelper.trackDeliveryTimeDialogCK(vm.cartId, shopId, itemIds, 2);
      },
    },
    main: {
      label: buttons[1]?.desc ?? '',
      run: () => {
        BillVardoHelper.trackDeliveryTimeDialogCK(vm.cartId, shopId, itemIds, 1);
        // Waits for a post-frame callback, so the sheet isn't opened from inside this dialog's own
        // button handler.
        addPostFrameCallback(() => void vm.showScheduleDialog());
      },
    },
  });
}

/** Loads the delivery schedule and shows the delivery-time sheet; a failure shows a toast, never an empty sheet. */
export async function showScheduleDialog(vm: BillPageViewModel): Promise<void> {
  vm.showLoading();
  if (vm.disposed) return;
  // Fetched before the request, while the context is known to be live; after the await the page
  // may be gone.
  const fallback = getString(vm.context, 'customer_net_error_tip_subtitle');
  const reply = await vm.billSchedule();
  // Dismissed before the reply is examined, so the toast, the missing-sheet exit and the sheet
  // itself all come after the loading state.
  vm.dismissLoading();
  // Three cases fail alike: no reply, a non-zero errno, or errno 0 without data. The reply's own
  // message wins unless it is empty, so errno 0 with null data and an empty errmsg shows the
  // fallback.
  if (reply === null || reply.errno !== 0 || reply.data === null) {
    const message = reply?.errmsg ?? '';
    YWToast.show(message !== '' ? message : fallback, vm.navigator());
    return;
  }
  // Looked up by name at run time, so the sheet has to be registered before this point; otherwise
  // the call ends with a log entry.
  const Sheet = BillCards.sheet<ScheduleEtaDialogProps>('ScheduleEtaDialogComponent');
  if (Sheet === null) {
    vm._logger.error('showScheduleDialog: no delivery-time sheet is registered');
    return;
  }
  const data = reply.data;
  // The sheet's content reads the checkout view model from its surroundings.
  const scope = { viewModel: vm, parent: null };
  const navigator = vm.navigator();
  if (navigator === null) return;
  // Awaited, so this function's promise settles with the floating sheet's, unlike the dialogs
  // above that are started and left.
  await showYWFloating(
    () =>
      createElement(
        SkViewModelScope.Provider,
        { value: scope },
        createElement(Sheet, { data, params: new SkBundle() }),
      ),
    navigator,
    { enableDrag: false },
  );
}

/** The payment guide, or straight to the payment-method page in fast mode. */
export function showPayErrorDialog(
  vm: BillPageViewModel,
  alert: AlertData | null,
  { fastMode = false, payResult = null }: { fastMode?: boolean; payResult?: PayResultModelV2 | null },
): void {
  vm._logger.info(
    `showPayErrorDialog fastMode = ${fastMode} ,alert = ${alert === null ? 'null' : String(alert.type)}`,
  );
  // Fast mode comes before the null check, so it opens the payment page even without an alert, and
  // no guide exposure is traced.
  if (fastMode) {
    vm.gotoPayChannelPage();
    return;
  }
  if (alert === null) return;
  BillVardoHelper.tracePayErrorGuideDialogSW(
    alert,
    vm.cartId,
    vm.billInfo?.shopInfo?.shopId ?? null,
    payResult?.vardoKV ?? null,
  );
  if (vm.disposed) return;
  void PayCardDialogHelper.showPayGuideDialog(vm.context, alert, vm, payResult);
}

export function quitBill(vm: BillPageViewModel, type: number): void {
  vm._logger.info(`quitBill ${type}`);
  // Started before the page closes and not awaited, so leaving doesn't wait for the home page's
  // refresh.
  if (type === 10 && vm.fromPage === 'homePage') void CustomerBillServicesNa.activityInvalidedRefreshHome();
  // On iOS the native page is finished by its id; elsewhere the view model closes its container.
  if (isIOS()) void PageInstrumentPlugin.finishPage(vm.pageId, 1);
  else vm.mCloseContainer();
}

export async function pickupFailed(vm: BillPageViewModel, msg: string): Promise<void> {
  vm._logger.info(`pickupFailed ..  ${msg}，errorType = 65538,fromPage ${vm.fromPage ?? 'null'}`);
  // Awaited first, so the turn to the business page starts only once the refresh call has
  // completed. Both carry the same message.
  await vm.refreshBusinessHomePage({ toastContent: msg, fulfillmentModel: 0 });
  await CustomerBillServicesNa.pickupFailedTurnToBusinessPage(vm.shopId, msg);
}
