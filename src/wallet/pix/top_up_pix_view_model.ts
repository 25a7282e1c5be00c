/*
 * Loads the user's Pix key from the wallet service and runs the page's actions on it: copying,
 * sharing, and opening the host's pages for receiving and managing keys. Until fetchData has
 * succeeded there is no key, and copy and share return without effect. The page learns of the
 * model and of a failed load through two notifiers, while the refresh flag is a plain field read
 * when the page closes.
 */
import { WLRequest, WUBRPCServiceRequestMethod } from '../../foundation';
import { Clipboard } from '../../platform/clipboard';
import { unawaited } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import { ValueNotifier } from '../../widgets';
import { showToast, WalletLinearLoading } from '../ui';
import { isCodeFault, WalletBasicViewModel, WalletFluxa, wli18n } from '../base';
import { jsonOfPlatformValue } from '../topup/models/strict_fields';
import { PixTransferTrackHelper } from '../topup/track/top_up_track_helper';
import { TopUpPixRechargeModel } from './top_up_pix_recharge_model';

export type TopUpPixBottomWidgetClickType = 'generate' | 'share' | 'manage';

const RECHARGE_PATH = '/api/v0/pix/get/recharge';
const BUSY_TEXT = 'Our system is currently busy. Please try again later.';
export const PIX_RECEIVE_LINK = 'Tolvex://one/pix_receive';
export const PIX_KEY_MANAGER_LINK = 'Tolvex://one/pix_key_manager';

/** The Pix page's logic: the user's Pix key, and the actions around it. */
export class TopUpPixViewModel extends WalletBasicViewModel {
  /**
   * Holds the same object as the notifier below. The handlers read this field and the page reads
   * the notifier, so both must be set together.
   */
  rechargeModel: TopUpPixRechargeModel | null = null;
  readonly rechargeModelNotifier = new ValueNotifier<TopUpPixRechargeModel | null>(null);
  /** Set once the user went to manage keys: the opener reloads when the page closes. */
  needRefreshOnBack = false;
  readonly loadFailedNotifier = new ValueNotifier(false);

  async fetchData(): Promise<void> {
    const loading = new WalletLinearLoading().show(this.context.navigator);
    try {
      const reply = await WLRequest.instance.request(WUBRPCServiceRequestMethod.get, RECHARGE_PATH);
      // Both conditions are needed: a reply with code 0 and null data has no key to show and
      // counts as failed.
      if (reply.errorCode !== 0 || reply.data === null) {
        this.failed(reply.errorMsg);
        return;
      }
      // Decoding comes before any assignment, so a reply that throws here leaves an earlier model
      // untouched.
      const model = TopUpPixRechargeModel.fromJson(jsonOfPlatformValue(reply.data) as never);
      this.rechargeModel = model;
      this.rechargeModelNotifier.value = model;
      // Cleared after the model is published. In the other order, a retry would pass through a
      // state with neither model nor failure, which the page draws as blank.
      this.loadFailedNotifier.value = false;
    } catch (error) {
      // Not the reply's failure: it reaches the page as itself.
      if (isCodeFault(error)) throw error;
      this.failed(null);
    } finally {
      // Runs after success, after the early return and after a rethrown fault, so the loading bar
      // is hidden in each case.
      loading.hidden();
    }
  }

  private failed(message: string | null): void {
    unawaited(
      showToast(this.context.navigator, message ?? wli18n.getWalletStr(BUSY_TEXT), { success: false }),
    );
    this.loadFailedNotifier.value = true;
  }

  onCopyKeyToPayBtnClick(): void {
    const key = this.rechargeModel?.rechargeKey ?? null;
    if (key === null) return;
    // The second argument of then handles a failed clipboard write only; in that case no success
    // toast is shown.
    unawaited(
      Clipboard.setData(key.key).then(
        () =>
          showToast(this.context.navigator, wli18n.getWalletStr('Pmover_payment_Successfully_copied_LsHi'), {
            success: true,
          }),
        reportUncaughtError,
      ),
    );
    // Sent at the tap without waiting for the clipboard, so a copy that fails later is tracked
    // too.
    PixTransferTrackHelper.onMyPixKeyButtonsClick('copykey');
  }

  onBottomItemClick(type: TopUpPixBottomWidgetClickType): void {
    switch (type) {
      case 'generate':
        unawaited(WalletFluxa.routerUrl(PIX_RECEIVE_LINK).catch(reportUncaughtError));
        PixTransferTrackHelper.onMyPixKeyButtonsClick('generate');
        return;
      case 'share': {
        const key = this.rechargeModel?.rechargeKey ?? null;
        if (key === null) return;
        unawaited(WalletFluxa.share({ title: key.key }).then(() => undefined, reportUncaughtError));
        PixTransferTrackHelper.onMyPixKeyButtonsClick('share');
        return;
      }
      case 'manage':
        unawaited(WalletFluxa.routerUrl(PIX_KEY_MANAGER_LINK).catch(reportUncaughtError));
        PixTransferTrackHelper.onMyPixKeyButtonsClick('manage');
        // Set at the tap, whether or not the host manages to open the link, and not reset in this
        // class.
        this.needRefreshOnBack = true;
        return;
    }
  }

  /** What the page returns to its opener. */
  get backResult(): Map<string, boolean> {
    return new Map([['refresh', this.needRefreshOnBack]]);
  }
}
