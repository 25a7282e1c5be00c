import type { Navigator } from '../../../platform/navigator';
import { VardoEvent } from '../../global/vardo_event';
import type { BitcoinPriceData, SellResultModal } from '../../service/models/order_models';
import { Network, type CallOptions } from '../../service/network';
import { classTheme } from '../../theme/themes';
import { Decimal, decimalText, parseDecimal, type Decimal as DecimalValue } from '../../util/decimal';
import { Brl, VexcoinMoneyUtils, Btc } from '../../util/money_utils';
import { ConfirmingOrderState, type ConfirmingArguments } from '../confirming/confirming_order_state';
import { AfterSellResult, FailReason } from '../result/result_pages';

const PAGE = '/sell_confirming_page';

export const currentTheme = classTheme();

export interface SellConfirmingArguments extends ConfirmingArguments {
  /** The quantity to sell, with at most 8 decimals ("0.00033333"). */
  readonly amount: string;
}

/** The proceeds of a filled sale: the average price times the executed quantity; "" when either is no number. */
export function proceedsText(priceAvg: string | null, quantityExecuted: string | null): string {
  const price = parseDecimal(priceAvg ?? '');
  const quantity = parseDecimal(quantityExecuted ?? '');
  return price === null || quantity === null ? '' : decimalText(price.times(quantity));
}

/**
 * The sell confirming page's state: the quantity's live value at the bid price, and the order road
 * it shares with the buy page.
 */
export class SellConfirmingState extends ConfirmingOrderState<SellResultModal> {
  /** The quantity as the amount page wrote it, sent as it stands. */
  readonly amountText: string;
  readonly bitcoinAmount: DecimalValue | null;
  bitcoinPrice = new Brl(new Decimal(0));
  moneyAmount = new Brl(new Decimal(0));
  btc: Btc;
  /** The card's texts that follow the price, worked out once per price rather than per draw. */
  shown = { quantity: '', rate: '', money: '', normalFee: '' };

  constructor(args: SellConfirmingArguments, navigator: Navigator) {
    super(
      {
        page: PAGE,
        pricePeriodMs: 2000,
        processingPageEvent: 'ibt_microinvest_saleprocessing_page_sw',
        failurePageEvent: 'ibt_microinvest_salefailure_page_sw',
        statusFailureLine: 'sell order status failed',
      },
      args,
      navigator,
    );
    this.amountText = args.amount;
    this.bitcoinAmount = parseDecimal(args.amount);
    this.btc = new Btc(this.currency, this.bitcoinAmount, this.bitcoinPrice.value);
    this.shown = this.shownTexts();
  }

  initState(): void {
    this.track('ibt_microinvest_saleconfirmation_page_sw');
    this._setBitcoinPriceTimer();
    this._queryBitcoinPrice();
    this.statusCount = 0;
  }

  protected setPriceData(data: BitcoinPriceData): void {
    const bid = data.bidPrice;
    this.bitcoinPrice = new Brl(bid);
    this.moneyAmount = new Brl(this.bitcoinAmount === null ? null : this.bitcoinAmount.times(bid));
    this.btc = new Btc(this.currency, this.bitcoinAmount, this.bitcoinPrice.value);
    this.shown = this.shownTexts();
  }

  private shownTexts(): SellConfirmingState['shown'] {
    return {
      quantity: this.btc.toString(),
      rate: `${this.bitcoinPrice.toString().slice(2)} BRL=1 ${this.currency ?? ''}`.trimEnd(),
      money: this.moneyAmount.toString(),
      normalFee: VexcoinMoneyUtils.getTransactionFee(this.moneyAmount.value).toString(),
    };
  }

  /** A sale has nothing to check: the tap is tracked and the order goes. */
  checkReady(): boolean {
    this.track(
      'ibt_microinvest_saleconfirmation_sell_ck',
      new Map<string, unknown>([
        ['flow_id', this.flowId],
        ['selected_coin', this.currency],
      ]),
    );
    return true;
  }

  protected placeOrder(): void {
    this._sellBitcoin();
  }

  private trackOrder(extra: [string, unknown][]): void {
    this.track('ibt_microinvest_saleconfirmation_orderid_bt', new Map([['flow_id', this.flowId], ...extra]));
  }

  _sellBitcoin(): void {
    Network.createSellOrder(this.amountText, this.currency ?? 'null', { signal: this.signal }).then(
      (reply) => {
        if (!this.open) return;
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
        if (!this.open || this.faulted(error)) return;
        this.trackOrder([['fail_reason', VardoEvent.combineFailReason(null, String(error))]]);
        this.jumpToFailedPage(FailReason.errorNetwork);
      },
    );
  }

  protected requestOrderStatus(orderId: string, options: CallOptions): Promise<SellResultModal> {
    return Network.getSoldTransactionStatus(orderId, options);
  }

  protected onOrderStatus(reply: SellResultModal): void {
    if (reply.data.state !== 'FILLED') return;
    const executed = reply.data.quantityExecuted ?? '';
    const proceeds = proceedsText(reply.data.priceAvg, reply.data.quantityExecuted);
    this.tryPush(() => {
      this.track('ibt_microinvest_salesuccess_page_sw');
      this.push(
        <AfterSellResult quantityExecuted={executed} proceeds={proceeds} currency={this.currency ?? ''} />,
      );
    });
  }
}
