import type { ReactNode } from 'react';
import { pelto } from '../../../container';
import { DisposableStore, Timer, toDisposable, unawaited } from '../../../platform/async';
import { print } from '../../../platform/errors';
import { PageRoute, type Navigator } from '../../../platform/navigator';
import { ViewModel } from '../../../widgets';
import { classPackageName } from '../../global/package_identity';
import { VardoEvent } from '../../global/vardo_event';
import { cryptoTexts } from '../../l10n/s';
import { Network } from '../../service/network';
import { classTheme } from '../../theme/themes';
import { Decimal, ROUND_HALF_UP, decimalText, parseDecimal } from '../../util/decimal';
import { Brl, VexcoinMoneyUtils } from '../../util/money_utils';
import { listenForResume } from '../../widget/resume_events';
import { TapInterval } from '../../widget/tap_interval';
import { ToastUtils } from '../../widget/toast_utils';
import {
  AfterBuyResult,
  FailReason,
  FailedPage,
  PURCHASE_SOURCE,
  ProcessingPage,
} from '../result/result_pages';

const PAGE = '/buy_confirming_page';
const PRICE_PERIOD_MS = 3000;
const STATUS_PERIOD_MS = 2000;
/** Status ticks before the processing page opens: polls at 0, 2, 4, 6 and 8 seconds. */
const STATUS_TICKS = 3;
const TOP_UP_SETTLE_MS = 2000;

export const currentTheme = classTheme();
const packageName = classPackageName();

export interface BuyConfirmingArguments {
  /** The amount in reais as an English number text ("100.50"). */
  readonly amount: string;
  readonly flowId: string;
  readonly currency: string | null;
}

/** The quantity the amount buys at the price, to 8 decimals in its shortest form; "-----" without a price. */
export function boughtQuantityText(amount: Brl, price: Brl | null, currency: string | null): string {
  const unit = price?.value;
  if (unit === null || unit === undefined || amount.value === null || unit.isZero()) return '-----';
  const quantity = new Decimal(amount.value.div(unit).toFixed(8, ROUND_HALF_UP));
  return `${decimalText(quantity)} ${currency ?? ''}`.trimEnd();
}

/** The price without its "R$", then " BRL=1 " and the coin; "-----" without a price. */
export function exchangeRateText(price: Brl | null, currency: string | null): string {
  if (price === null) return '-----';
  return `${price.toString().slice(2)} BRL=1 ${currency ?? ''}`.trimEnd();
}

/**
 * The buy confirming page's state: the live price, the balance, the order and its status polls,
 * and the one result page it opens. One order at a time: a tap is taken only when no order runs,
 * and a second tap within a second never reaches it.
 */
export class BuyConfirmingState extends ViewModel {
  readonly currency: string | null;
  readonly flowId: string;
  readonly amountBrl: Brl;
  price: Brl | null = null;
  /** The card's texts that follow the price, worked out once per price rather than per draw. */
  quantityText = '-----';
  rateText = '-----';
  balance: Brl | null = null;
  orderId = '';
  isProcessing = false;
  isLoading = false;
  hasPushed = false;
  refreshBalanceOnResume = false;
  statusCount = 0;
  /** The pay button's tap interval, kept by the page so that it outlives the button. */
  readonly payGuard = new TapInterval();
  private inFlight = false;
  private priceTimer: Timer | null = null;
  private statusTimer: Timer | null = null;
  private priceRequest = false;
  private statusRequest = false;
  private readonly store = new DisposableStore();
  private readonly requests = new AbortController();

  constructor(
    args: BuyConfirmingArguments,
    private readonly navigator: Navigator,
  ) {
    super();
    this.currency = args.currency;
    this.flowId = args.flowId;
    this.amountBrl = new Brl(parseDecimal(args.amount));
    this.store.add(toDisposable(() => this.requests.abort()));
  }

  private get signal(): AbortSignal {
    return this.requests.signal;
  }

  initState(): void {
    this._getBalance();
    this._queryBitcoinPrice();
    this._setBitcoinPriceTimer();
    this.statusCount = 0;
    VardoEvent.trackEvent(
      'ibt_microinvest_purchaseconfirmation_page_sw',
      PAGE,
      new Map([['flow_id', this.flowId]]),
    );
    this.store.add(
      listenForResume(() => {
        if (!this.refreshBalanceOnResume) return;
        this.refreshBalanceOnResume = false;
        this._getBalance();
      }),
    );
  }

  override dispose(): void {
    this.cancelTimers();
    this.isLoading = false;
    this.store.dispose();
    super.dispose();
  }

  private _setBitcoinPriceTimer(): void {
    this.priceTimer?.cancel();
    this.priceTimer = Timer.periodic(PRICE_PERIOD_MS, () => this._queryBitcoinPrice());
  }

  _queryBitcoinPrice(): void {
    // A tick while the last price request runs is skipped, so slow replies never pile up.
    if (this.priceRequest || this.disposed) return;
    this.priceRequest = true;
    Network.getBitcoinPrice(this.currency ?? 'null', { signal: this.signal }).then(
      (reply) => {
        this.priceRequest = false;
        if (this.disposed) return;
        this.setPrice(new Brl(reply.data.askPrice));
        this.notifyListeners();
      },
      () => {
        this.priceRequest = false;
      },
    );
  }

  setPrice(price: Brl): void {
    this.price = price;
    this.quantityText = boughtQuantityText(this.amountBrl, price, this.currency);
    this.rateText = exchangeRateText(price, this.currency);
  }

  _getBalance(): void {
    this.isLoading = true;
    this.notifyListeners();
    Network.queryBalance({ signal: this.signal }).then(
      (reply) => {
        if (this.disposed) return;
        this.isLoading = false;
        this.balance = new Brl(parseDecimal(reply.data.availableAmount));
        if (this.isShort()) {
          VardoEvent.trackEvent(
            'ibt_microinvest_purchaseconfirmationtopup_page_sw',
            PAGE,
            new Map([['flow_id', this.flowId]]),
          );
        }
        this.notifyListeners();
      },
      (error: unknown) => {
        if (this.disposed) return;
        print(`queryBalance failed: ${String(error)}`);
        this.stopAll();
      },
    );
  }

  /** The balance is known and below the amount. */
  isShort(): boolean {
    const balance = this.balance?.value;
    const amount = this.amountBrl.value;
    return balance !== null && balance !== undefined && amount !== null && amount.gt(balance);
  }

  onTopUp(): void {
    VardoEvent.trackEvent(
      'ibt_microinvest_purchaseconfirmationtopup_topup_ck',
      PAGE,
      new Map([['flow_id', this.flowId]]),
    );
    const opened = pelto.Pelto.open(currentTheme().getTopUpPath());
    // The balance is read again when the app comes back, once the host has had time to open its page.
    unawaited(
      opened
        .catch(() => false)
        .then(() => {
          const timer = new Timer(TOP_UP_SETTLE_MS, () => {
            this.refreshBalanceOnResume = true;
          });
          this.store.add(toDisposable(() => timer.cancel()));
        }),
    );
  }

  checkReady(): boolean {
    if (this.amountBrl.value === null || this.balance === null || this.balance.value === null) {
      this.toast('Network error');
      return false;
    }
    if (this.isShort()) {
      VardoEvent.trackEvent(
        'ibt_microinvest_purchaseconfirmationtopup_pay_ck',
        PAGE,
        new Map([['flow_id', this.flowId]]),
      );
      this.toast(cryptoTexts().Wallet_App_process_The_balance_Oyye);
      return false;
    }
    VardoEvent.trackEvent(
      'ibt_microinvest_purchaseconfirmation_pay_ck',
      PAGE,
      new Map<string, unknown>([
        ['flow_id', this.flowId],
        ['selected_coin', this.currency],
      ]),
    );
    return true;
  }

  _pay(): void {
    if (this.inFlight || this.hasPushed || this.disposed) return;
    if (!this.checkReady()) return;
    this.inFlight = true;
    this.isProcessing = true;
    this.priceTimer?.cancel();
    this._buyBitcoin();
    this.notifyListeners();
  }

  private failure(errno: number | bigint | null, errmsg: string | null): void {
    VardoEvent.trackEvent(
      'ibt_microinvest_purchaseconfirmation_orderid_bt',
      PAGE,
      new Map([
        ['flow_id', this.flowId],
        ['fail_reason', VardoEvent.combineFailReason(errno === null ? null : String(errno), errmsg)],
      ]),
    );
  }

  _buyBitcoin(): void {
    const amount = this.amountBrl.value ?? new Decimal(0);
    // Centavos from the decimal amount: what the page shows is what is charged.
    const price = decimalText(amount.times(100));
    Network.createBuyOrder(price, this.currency ?? 'null', { signal: this.signal }).then(
      (reply) => {
        if (this.disposed) return;
        // An absent errno is no success.
        const errno = reply.errno === null ? null : Number(reply.errno);
        const orderId = reply.data.orderId;
        if (errno === 0 && orderId !== null && orderId !== '') {
          this.orderId = orderId;
          VardoEvent.trackEvent(
            'ibt_microinvest_purchaseconfirmation_orderid_bt',
            PAGE,
            new Map([
              ['order_id', orderId],
              ['flow_id', this.flowId],
              ['fail_reason', ''],
            ]),
          );
          this._getResult(orderId);
        } else if (errno === 3004) {
          this.failure(reply.errno, reply.errmsg);
          this.tryPush(() => {
            this.trackFailurePage();
            this.push(
              <FailedPage
                errorMsg={cryptoTexts().Wallet_App_process_Your_Z5_PVbH}
                source={PURCHASE_SOURCE}
                failReason={FailReason.errorInsufficientBalance}
              />,
            );
          });
        } else if (errno === 30109) {
          this.toast(cryptoTexts().Wallet_App_Rule_Insufficient_volume_vatI);
          // The order was refused: the user may try again, on a live price.
          this.inFlight = false;
          this.stopProcessing();
          this._setBitcoinPriceTimer();
        } else if (errno === 32000) {
          this.failure(reply.errno, reply.errmsg);
          this.tryPush(() => {
            this.trackFailurePage();
            this.push(
              <FailedPage
                errorMsg={cryptoTexts().Wallet_App_process_You_have_Vctl_weekly()}
                source={PURCHASE_SOURCE}
                failReason={FailReason.errorTransactionLimit}
              />,
            );
          });
        } else {
          this.failure(reply.errno, reply.errmsg);
          this.jumpToFailedPage(FailReason.errorDefault);
        }
      },
      (error: unknown) => {
        if (this.disposed) return;
        this.failure(null, String(error));
        this.jumpToFailedPage(FailReason.errorNetwork);
      },
    );
  }

  _getResult(orderId: string): void {
    this._getOrderStatus(orderId);
    this.statusTimer = Timer.periodic(STATUS_PERIOD_MS, () => {
      if (this.statusCount === STATUS_TICKS) {
        this.stopProcessing();
        this.stopAll();
        this.tryPush(() => {
          VardoEvent.trackEvent(
            'ibt_microinvest_purchaseprocessing_page_sw',
            PAGE,
            new Map([['flow_id', this.flowId]]),
          );
          this.push(<ProcessingPage />);
        });
      }
      this._getOrderStatus(orderId);
      this.statusCount += 1;
    });
  }

  private _getOrderStatus(orderId: string): void {
    if (this.statusRequest || this.disposed) return;
    this.statusRequest = true;
    Network.getBoughtTransactionStatus(orderId, { signal: this.signal }).then(
      (reply) => {
        this.statusRequest = false;
        if (this.disposed || reply.data.status !== '1') return;
        this.stopProcessing();
        this.stopAll();
        const quantity = reply.data.extraData?.['quantityExecuted'];
        this.tryPush(() => {
          VardoEvent.trackEvent(
            'ibt_microinvest_purchasesuccess_page_sw',
            PAGE,
            new Map<string, unknown>([
              ['flow_id', this.flowId],
              ['selected_coin', this.currency],
            ]),
          );
          this.push(
            <AfterBuyResult
              amount={reply.data.amount ?? ''}
              quantityExecuted={typeof quantity === 'string' ? quantity : String(quantity ?? '')}
              currency={this.currency ?? ''}
            />,
          );
        });
      },
      (error: unknown) => {
        this.statusRequest = false;
        print(`order status failed: ${String(error)}`);
      },
    );
  }

  private trackFailurePage(): void {
    VardoEvent.trackEvent(
      'ibt_microinvest_purchasefailure_page_sw',
      PAGE,
      new Map([['flow_id', this.flowId]]),
    );
  }

  jumpToFailedPage(code: number): void {
    this.tryPush(() => {
      this.trackFailurePage();
      this.push(<FailedPage failReason={code} />);
    });
  }

  /** The page opens one result page in its life, whichever road gets there first. */
  tryPush(action: () => void): void {
    if (this.hasPushed || this.disposed) return;
    this.stopProcessing();
    this.stopAll();
    this.hasPushed = true;
    action();
  }

  private push(page: ReactNode): void {
    void this.navigator.push(new PageRoute({ builder: () => page }));
  }

  stopProcessing(): void {
    if (this.disposed) return;
    this.isProcessing = false;
    this.notifyListeners();
  }

  stopAll(): void {
    this.cancelTimers();
    this.isLoading = false;
    this.notifyListeners();
  }

  private cancelTimers(): void {
    this.priceTimer?.cancel();
    this.statusTimer?.cancel();
    this.priceTimer = null;
    this.statusTimer = null;
  }

  private toast(message: string): void {
    unawaited(new ToastUtils().showAlertToastNormalShort(message, packageName(), this.navigator));
  }

  /** The fee the order would normally pay (0.5 %), struck through on the page. */
  normalFee(): string {
    return VexcoinMoneyUtils.getTransactionFee(this.amountBrl.value).toString();
  }
}
