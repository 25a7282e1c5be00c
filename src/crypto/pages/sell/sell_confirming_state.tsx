import type { ReactNode } from 'react';
import { DisposableStore, Timer, toDisposable } from '../../../platform/async';
import { print } from '../../../platform/errors';
import { PageRoute, type Navigator } from '../../../platform/navigator';
import { ViewModel } from '../../../widgets';
import { VardoEvent } from '../../global/vardo_event';
import { Network } from '../../service/network';
import { classTheme } from '../../theme/themes';
import { Decimal, decimalText, parseDecimal, type Decimal as DecimalValue } from '../../util/decimal';
import { Brl, VexcoinMoneyUtils, Btc } from '../../util/money_utils';
import { TapInterval } from '../../widget/tap_interval';
import { AfterSellResult, FailReason, FailedPage, ProcessingPage } from '../result/result_pages';

const PAGE = '/sell_confirming_page';
const PRICE_PERIOD_MS = 2000;
const STATUS_PERIOD_MS = 2000;
const STATUS_TICKS = 3;

export const currentTheme = classTheme();

export interface SellConfirmingArguments {
  /** The quantity to sell, with at most 8 decimals ("0.00033333"). */
  readonly amount: string;
  readonly flowId: string;
  readonly currency: string | null;
}

/** The proceeds of a filled sale: the average price times the executed quantity; "" when either is no number. */
export function proceedsText(priceAvg: string | null, quantityExecuted: string | null): string {
  const price = parseDecimal(priceAvg ?? '');
  const quantity = parseDecimal(quantityExecuted ?? '');
  return price === null || quantity === null ? '' : decimalText(price.times(quantity));
}

/**
 * The sell confirming page's state: the quantity's live value at the bid price, the order, its
 * status polls and the one result page it opens. One sale at a time.
 */
export class SellConfirmingState extends ViewModel {
  readonly currency: string | null;
  readonly flowId: string;
  /** The quantity as the amount page wrote it, sent as it stands. */
  readonly amountText: string;
  readonly bitcoinAmount: DecimalValue | null;
  bitcoinPrice = new Brl(new Decimal(0));
  moneyAmount = new Brl(new Decimal(0));
  btc: Btc;
  /** The card's texts that follow the price, worked out once per price rather than per draw. */
  shown = { quantity: '', rate: '', money: '', normalFee: '' };
  orderId = '';
  isProcessing = false;
  hasPushed = false;
  statusCount = 0;
  readonly payGuard = new TapInterval();
  private inFlight = false;
  private priceTimer: Timer | null = null;
  private statusTimer: Timer | null = null;
  private priceRequest = false;
  private statusRequest = false;
  private readonly store = new DisposableStore();
  private readonly requests = new AbortController();

  constructor(
    args: SellConfirmingArguments,
    private readonly navigator: Navigator,
  ) {
    super();
    this.currency = args.currency;
    this.flowId = args.flowId;
    this.amountText = args.amount;
    this.bitcoinAmount = parseDecimal(args.amount);
    this.btc = new Btc(this.currency, this.bitcoinAmount, this.bitcoinPrice.value);
    this.shown = this.shownTexts();
    this.store.add(toDisposable(() => this.requests.abort()));
  }

  initState(): void {
    VardoEvent.trackEvent(
      'ibt_microinvest_saleconfirmation_page_sw',
      PAGE,
      new Map([['flow_id', this.flowId]]),
    );
    this.priceTimer = Timer.periodic(PRICE_PERIOD_MS, () => this._queryBitcoinPrice());
    this._queryBitcoinPrice();
    this.statusCount = 0;
  }

  override dispose(): void {
    this.stopAll();
    this.store.dispose();
    super.dispose();
  }

  _queryBitcoinPrice(): void {
    if (this.priceRequest || this.disposed) return;
    this.priceRequest = true;
    Network.getBitcoinPrice(this.currency ?? 'null', { signal: this.requests.signal }).then(
      (reply) => {
        this.priceRequest = false;
        if (this.disposed) return;
        const bid = reply.data.bidPrice;
        this.bitcoinPrice = new Brl(bid);
        this.moneyAmount = new Brl(this.bitcoinAmount === null ? null : this.bitcoinAmount.times(bid));
        this.btc = new Btc(this.currency, this.bitcoinAmount, this.bitcoinPrice.value);
        this.shown = this.shownTexts();
        this.notifyListeners();
      },
      () => {
        this.priceRequest = false;
      },
    );
  }

  private shownTexts(): SellConfirmingState['shown'] {
    return {
      quantity: this.btc.toString(),
      rate: `${this.bitcoinPrice.toString().slice(2)} BRL=1 ${this.currency ?? ''}`.trimEnd(),
      money: this.moneyAmount.toString(),
      normalFee: VexcoinMoneyUtils.getTransactionFee(this.moneyAmount.value).toString(),
    };
  }

  _pay(): void {
    if (this.inFlight || this.hasPushed || this.disposed) return;
    VardoEvent.trackEvent(
      'ibt_microinvest_saleconfirmation_sell_ck',
      PAGE,
      new Map<string, unknown>([
        ['flow_id', this.flowId],
        ['selected_coin', this.currency],
      ]),
    );
    this.inFlight = true;
    this.isProcessing = true;
    this.priceTimer?.cancel();
    this._sellBitcoin();
    this.notifyListeners();
  }

  private trackOrder(extra: [string, unknown][]): void {
    VardoEvent.trackEvent(
      'ibt_microinvest_saleconfirmation_orderid_bt',
      PAGE,
      new Map([['flow_id', this.flowId], ...extra]),
    );
  }

  _sellBitcoin(): void {
    Network.createSellOrder(this.amountText, this.currency ?? 'null', { signal: this.requests.signal }).then(
      (reply) => {
        if (this.disposed) return;
        const sn = reply.data.sn;
        // Success is the server's result code and the order number, whatever its message says.
        if (reply.errno !== null && Number(reply.errno) === 0 && sn !== null && sn !== '') {
          this.orderId = sn;
          this.trackOrder([
            ['vendor_order_id', sn],
            ['fail_reason', ''],
          ]);
          this._getResult(sn);
        } else {
          this.trackOrder([
            [
              'fail_reason',
              VardoEvent.combineFailReason(reply.errno === null ? null : String(reply.errno), reply.errmsg),
            ],
          ]);
          this.jumpToFailedPage(FailReason.errorDefault);
        }
      },
      (error: unknown) => {
        if (this.disposed) return;
        this.trackOrder([['fail_reason', VardoEvent.combineFailReason(null, String(error))]]);
        this.jumpToFailedPage(FailReason.errorNetwork);
      },
    );
  }

  _getResult(orderId: string): void {
    this.getOrderStatus(orderId);
    this.statusTimer = Timer.periodic(STATUS_PERIOD_MS, () => {
      if (this.statusCount === STATUS_TICKS) {
        this.tryPush(() => {
          VardoEvent.trackEvent(
            'ibt_microinvest_saleprocessing_page_sw',
            PAGE,
            new Map([['flow_id', this.flowId]]),
          );
          this.push(<ProcessingPage />);
        });
      }
      this.getOrderStatus(orderId);
      this.statusCount += 1;
    });
  }

  getOrderStatus(orderId: string): void {
    if (this.statusRequest || this.disposed) return;
    this.statusRequest = true;
    Network.getSoldTransactionStatus(orderId, { signal: this.requests.signal }).then(
      (reply) => {
        this.statusRequest = false;
        if (this.disposed || reply.data.state !== 'FILLED') return;
        const executed = reply.data.quantityExecuted ?? '';
        const proceeds = proceedsText(reply.data.priceAvg, reply.data.quantityExecuted);
        this.tryPush(() => {
          VardoEvent.trackEvent(
            'ibt_microinvest_salesuccess_page_sw',
            PAGE,
            new Map([['flow_id', this.flowId]]),
          );
          this.push(
            <AfterSellResult
              quantityExecuted={executed}
              proceeds={proceeds}
              currency={this.currency ?? ''}
            />,
          );
        });
      },
      (error: unknown) => {
        this.statusRequest = false;
        print(`sell order status failed: ${String(error)}`);
      },
    );
  }

  jumpToFailedPage(code: number): void {
    this.tryPush(() => {
      VardoEvent.trackEvent('ibt_microinvest_salefailure_page_sw', PAGE, new Map([['flow_id', this.flowId]]));
      this.push(<FailedPage failReason={code} />);
    });
  }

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
    this.priceTimer?.cancel();
    this.statusTimer?.cancel();
    this.priceTimer = null;
    this.statusTimer = null;
  }
}
