/*
 * Holds what the buy confirming page shows and carries out the purchase. On start it requests the
 * balance and the price and sets the price timer; paying goes through checkReady and placeOrder. A
 * placed order leads to status polling and the success page, a refused or failed one to a failure
 * page, except errno 30109, which leaves the user here to try again. Answers to the balance and
 * order requests are dropped once open is false, so a page on its way out opens nothing. Taps,
 * timers and replies all meet in the fields of this one object, whose changes are announced with
 * notifyListeners.
 */
import { pelto } from '../../../container';
import { Timer, toDisposable, unawaited } from '../../../platform/async';
import { print } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { classPackageName } from '../../global/package_identity';
import { VardoEvent } from '../../global/vardo_event';
import { cryptoTexts } from '../../l10n/s';
import type { BitcoinPriceData, BuyResultModal } from '../../service/models/order_models';
import { Network, type CallOptions } from '../../service/network';
import { classTheme } from '../../theme/themes';
import { Decimal, ROUND_HALF_UP, decimalText, parseDecimal } from '../../util/decimal';
import { Brl, VexcoinMoneyUtils } from '../../util/money_utils';
import { ToastUtils } from '../../widget/toast_utils';
import { listenForResume } from '../../widget/resume_events';
import { ConfirmingOrderState, type ConfirmingArguments } from '../confirming/confirming_order_state';
import { AfterBuyResult, FailReason, FailedPage, PURCHASE_SOURCE } from '../result/result_pages';

const PAGE = '/buy_confirming_page';
const TOP_UP_SETTLE_MS = 2000;

export const currentTheme = classTheme();
const packageName = classPackageName();

export interface BuyConfirmingArguments extends ConfirmingArguments {
  /** The amount in reais as an English number text ("100.50"). */
  readonly amount: string;
}

/** The quantity the amount buys at the price, to 8 decimals in its shortest form; "-----" without a price. */
export function boughtQuantityText(amount: Brl, price: Brl | null, currency: string | null): string {
  const unit = price?.value;
  // A price of zero counts as no price, because dividing by it gives no usable quantity.
  if (unit === null || unit === undefined || amount.value === null || unit.isZero()) return '-----';
  // toFixed yields exactly 8 places, and reading the text back as a Decimal drops the trailing
  // zeros: 35 at 350000 gives 0.00010000 and then 0.0001.
  const quantity = new Decimal(amount.value.div(unit).toFixed(8, ROUND_HALF_UP));
  return `${decimalText(quantity)} ${currency ?? ''}`.trimEnd();
}

/** The price without its "R$", then " BRL=1 " and the coin; "-----" without a price. */
export function exchangeRateText(price: Brl | null, currency: string | null): string {
  if (price === null) return '-----';
  // Slicing two characters takes off the "R$": "R$350,000.00" becomes "350,000.00 BRL=1 BTC".
  // Without a coin, trimEnd removes the space left at the end.
  return `${price.toString().slice(2)} BRL=1 ${currency ?? ''}`.trimEnd();
}

/**
 * The buy confirming page's state: the live ask price, the balance, and the order road it shares
 * with the sell page. A second tap within a second never reaches it.
 */
export class BuyConfirmingState extends ConfirmingOrderState<BuyResultModal> {
  readonly amountBrl: Brl;
  price: Brl | null = null;
  /** The card's texts that follow the price, worked out once per price rather than per draw. */
  quantityText = '-----';
  rateText = '-----';
  balance: Brl | null = null;
  isLoading = false;
  /**
   * Set 2 s after the top-up page was opened and used up by the next resume, so one visit there
   * brings one reload.
   */
  refreshBalanceOnResume = false;

  constructor(args: BuyConfirmingArguments, navigator: Navigator) {
    super(
      {
        page: PAGE,
        pricePeriodMs: 3000,
        processingPageEvent: 'ibt_microinvest_purchaseprocessing_page_sw',
        failurePageEvent: 'ibt_microinvest_purchasefailure_page_sw',
        statusFailureLine: 'order status failed',
      },
      args,
      navigator,
    );
    // An amount whose value is null is not refused here but by checkReady, when the user pays.
    this.amountBrl = new Brl(parseDecimal(args.amount));
  }

  initState(): void {
    this._getBalance();
    this._queryBitcoinPrice();
    this._setBitcoinPriceTimer();
    this.statusCount = 0;
    this.track('ibt_microinvest_purchaseconfirmation_page_sw');
    this.store.add(
      listenForResume(() => {
        // A resume without a top-up before it is ignored. The flag is cleared before the reload,
        // so a further resume does not ask again.
        if (!this.refreshBalanceOnResume) return;
        this.refreshBalanceOnResume = false;
        this._getBalance();
      }),
    );
  }

  override dispose(): void {
    this.isLoading = false;
    super.dispose();
  }

  protected setPriceData(data: BitcoinPriceData): void {
    this.setPrice(new Brl(data.askPrice));
  }

  /**
   * Sets the price together with the two texts made from it, so quantity and rate belong to the
   * same price. It does not notify the listeners itself.
   */
  setPrice(price: Brl): void {
    this.price = price;
    this.quantityText = boughtQuantityText(this.amountBrl, price, this.currency);
    this.rateText = exchangeRateText(price, this.currency);
  }

  /**
   * Runs on opening and again after a top-up. During a reload the loading view is up and the old
   * balance stays in place until the reply replaces it.
   */
  _getBalance(): void {
    this.isLoading = true;
    this.notifyListeners();
    Network.queryBalance({ signal: this.signal }).then(
      (reply) => {
        if (!this.open) return;
        this.isLoading = false;
        this.balance = new Brl(parseDecimal(reply.data.availableAmount));
        // Tracked for each reply that leaves the user short, so a top-up that was too small is
        // counted once more.
        if (this.isShort()) this.track('ibt_microinvest_purchaseconfirmationtopup_page_sw');
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this.disposed || this.faulted(error)) return;
        print(`queryBalance failed: ${String(error)}`);
        // Lifts the loading view, so the page can be used again. If no balance was ever read it
        // stays null, and a tap on pay then gets the network toast from checkReady.
        this.stopAll();
      },
    );
  }

  /** The balance is known and below the amount. */
  isShort(): boolean {
    const balance = this.balance?.value;
    const amount = this.amountBrl.value;
    // A balance equal to the amount is enough. An unknown balance does not count as short;
    // checkReady refuses it by a test of its own.
    return balance !== null && balance !== undefined && amount !== null && amount.gt(balance);
  }

  onTopUp(): void {
    this.track('ibt_microinvest_purchaseconfirmationtopup_topup_ck');
    const opened = pelto.Pelto.open(currentTheme().getTopUpPath());
    // The balance is read again when the app comes back, once the host has had time to open its page.
    unawaited(
      opened
        .catch(() => false)
        .then(() => {
          // Starts when the open call has answered, not at the tap, and after a failed open too,
          // since the catch turns the error into a value. A resume within the 2 s finds the flag
          // still unset and does not use up the reload.
          const timer = new Timer(TOP_UP_SETTLE_MS, () => {
            this.refreshBalanceOnResume = true;
          });
          // Handed to the store so that the timer can be cancelled along with the page's other
          // resources.
          this.store.add(toDisposable(() => timer.cancel()));
        }),
    );
  }

  /**
   * Unknown figures come first because isShort answers false for them; without that test an order
   * could go out against a balance never read. The pay event is tracked only when both tests pass,
   * and a shortfall has an event of its own.
   */
  checkReady(): boolean {
    if (this.amountBrl.value === null || this.balance === null || this.balance.value === null) {
      this.toast('Network error');
      return false;
    }
    if (this.isShort()) {
      this.track('ibt_microinvest_purchaseconfirmationtopup_pay_ck');
      this.toast(cryptoTexts().Wallet_App_process_The_balance_Oyye);
      return false;
    }
    this.track(
      'ibt_microinvest_purchaseconfirmation_pay_ck',
      new Map<string, unknown>([
        ['flow_id', this.flowId],
        ['selected_coin', this.currency],
      ]),
    );
    return true;
  }

  protected placeOrder(): void {
    this._buyBitcoin();
  }

  /**
   * Uses the same event as a placed order. The two differ in their attributes: a success carries
   * an order_id and an empty fail_reason, a failure only the reason.
   */
  private failure(errno: number | bigint | null, errmsg: string | null): void {
    this.track(
      'ibt_microinvest_purchaseconfirmation_orderid_bt',
      new Map([
        ['flow_id', this.flowId],
        ['fail_reason', VardoEvent.combineFailReason(errno === null ? null : String(errno), errmsg)],
      ]),
    );
  }

  _buyBitcoin(): void {
    // A null amount is refused by checkReady, so the zero is there to give the calculation a
    // number. 100.50 reais go out as 10050.
    const amount = this.amountBrl.value ?? new Decimal(0);
    // Centavos from the decimal amount: what the page shows is what is charged.
    const price = decimalText(amount.times(100));
    Network.createBuyOrder(price, this.currency ?? 'null', { signal: this.signal }).then(
      (reply) => {
        if (!this.open) return;
        // An absent errno is no success.
        const errno = reply.errno === null ? null : Number(reply.errno);
        const orderId = reply.data.orderId;
        // Both parts are needed: errno 0 without an order id falls through to the default failure,
        // since polling would have no order to ask about.
        if (errno === 0 && orderId !== null && orderId !== '') {
          this.orderId = orderId;
          this.track(
            'ibt_microinvest_purchaseconfirmation_orderid_bt',
            new Map([
              ['order_id', orderId],
              ['flow_id', this.flowId],
              ['fail_reason', ''],
            ]),
          );
          this._getResult(orderId);
        } else if (errno === 3004) {
          this.failure(reply.errno, reply.errmsg);
          this.openFailedPage(() => (
            <FailedPage
              errorMsg={cryptoTexts().Wallet_App_process_Your_Z5_PVbH}
              source={PURCHASE_SOURCE}
              failReason={FailReason.errorInsufficientBalance}
            />
          ));
        } else if (errno === 30109) {
          // This refusal opens no page and tracks no failure event. The three lines below undo
          // what paying had set: the lock on a second order, the processing view and the halted
          // price.
          this.toast(cryptoTexts().Wallet_App_Rule_Insufficient_volume_vatI);
          // The order was refused: the user may try again, on a live price.
          this.inFlight = false;
          this.stopProcessing();
          this._setBitcoinPriceTimer();
        } else if (errno === 32000) {
          this.failure(reply.errno, reply.errmsg);
          this.openFailedPage(() => (
            <FailedPage
              errorMsg={cryptoTexts().Wallet_App_process_You_have_Vctl_weekly()}
              source={PURCHASE_SOURCE}
              failReason={FailReason.errorTransactionLimit}
            />
          ));
        } else {
          // Also takes an absent errno and a reply of 0 without an order id.
          this.failure(reply.errno, reply.errmsg);
          this.jumpToFailedPage(FailReason.errorDefault);
        }
      },
      (error: unknown) => {
        // Errors that faulted claims go no further; the rest count as a network failure, with no
        // errno to report.
        if (!this.open || this.faulted(error)) return;
        this.failure(null, String(error));
        this.jumpToFailedPage(FailReason.errorNetwork);
      },
    );
  }

  protected requestOrderStatus(orderId: string, options: CallOptions): Promise<BuyResultModal> {
    return Network.getBoughtTransactionStatus(orderId, options);
  }

  protected onOrderStatus(reply: BuyResultModal): void {
    // Compared as text. A status other than '1', or none, changes nothing here, so the order
    // counts as pending and polling goes on.
    if (reply.data.status !== '1') return;
    this.stopProcessing();
    // Stopped before the push, so neither another poll nor the processing page can follow the
    // success page.
    this.stopAll();
    const quantity = reply.data.extraData?.['quantityExecuted'];
    // The event and the page share one callback, so if tryPush does not run it, no success is
    // tracked either.
    this.tryPush(() => {
      this.track(
        'ibt_microinvest_purchasesuccess_page_sw',
        new Map<string, unknown>([
          ['flow_id', this.flowId],
          ['selected_coin', this.currency],
        ]),
      );
      // The executed quantity may be missing or not a text: a missing one becomes an empty string,
      // another type is converted.
      this.push(
        <AfterBuyResult
          amount={reply.data.amount ?? ''}
          quantityExecuted={typeof quantity === 'string' ? quantity : String(quantity ?? '')}
          currency={this.currency ?? ''}
        />,
      );
    });
  }

  /** The balance view is let go with the timers. */
  override stopAll(): void {
    super.stopAll();
    // Cleared before the notification, so the redraw it causes no longer shows the loading view.
    this.isLoading = false;
    this.notifyListeners();
  }

  private toast(message: string): void {
    unawaited(new ToastUtils().showAlertToastNormalShort(message, packageName(), this.navigator));
  }

  /** The fee the order would normally pay (0.5 %), struck through on the page. */
  normalFee(): string {
    // For display only; the fee is not part of the price sent with the order.
    return VexcoinMoneyUtils.getTransactionFee(this.amountBrl.value).toString();
  }
}
