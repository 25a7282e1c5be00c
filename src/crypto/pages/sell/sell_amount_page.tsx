/*
 * Lets the user enter an amount in reais and carries it, as a coin quantity, to the confirming
 * page. SellAmountState loads the bid price and the balance side by side, and the page shows its
 * content once both are in. Every change of the field works out the coin estimate again and
 * notifies the scaffold. OK waits for the minimum sale, checks the amount against it and against
 * the balance, then pushes the confirming page. On the way back the balance is read again.
 */
import type { ReactNode } from 'react';
import { DisposableStore, unawaited } from '../../../platform/async';
import { PageRoute } from '../../../platform/navigator';
import { f64 } from '../../../platform/values';
import { useListenable } from '../../../widgets';
import { AppConfig } from '../../global/app_config';
import { classPackageName } from '../../global/package_identity';
import { VardoEvent } from '../../global/vardo_event';
import { cryptoTexts } from '../../l10n/s';
import type { AccountInfoMultiCoin } from '../../service/models/account_models';
import { Network } from '../../service/network';
import { VexcoinTextStyle } from '../../theme/styles';
import { du } from '../../theme/units';
import {
  Decimal,
  ROUND_DOWN,
  ROUND_HALF_UP,
  decimalText,
  parseDecimal,
  type Decimal as DecimalValue,
} from '../../util/decimal';
import { getMulticoinName, ifSmallScreen } from '../../util/helper';
import { Btc, VexcoinMoneyUtils } from '../../util/money_utils';
import { PREFIX, enterNewText, type AmountEdit } from '../../widget/amount_edit';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { BrislLoadingContainer } from '../../widget/loading_container';
import { LoadFailedView } from '../../widget/load_failed_view';
import { listenForResume } from '../../widget/resume_events';
import { coinOfRoute } from '../../widget/route_arguments';
import { ToastUtils } from '../../widget/toast_utils';
import { VexcoinButton } from '../../widget/vexcoin_button';
import { AmountEntryState } from '../amount/amount_entry_state';
import { useGiveWayToFault } from '../code_fault';
import { AmountFieldBlock, AmountKeyboard, AmountRoute, AmountScaffold } from '../amount/amount_page_frame';
import { BalanceNote } from './balance_note';
import { SellConfirmingPage } from './sell_confirming_page';

const PAGE = '/sell_bitcoin';
const packageName = classPackageName();
const FALLBACK_MIN = new Decimal(10);

/** The available balance of `currency` in the account: the last entry of its symbol. */
export function getBalanceBasedOnCurrency(
  reply: AccountInfoMultiCoin,
  currency: string | null,
): string | null {
  // Filling a map lets a later entry of the same symbol replace an earlier one. A missing list
  // gives an empty map.
  const balances = new Map<string | null, string | null>();
  for (const entry of reply.data.currencyBalances ?? [])
    balances.set(entry.currencySymbol, entry.balanceAvailable);
  // Null covers both a symbol without an entry and an entry whose balance is null.
  return balances.get(currency) ?? null;
}

/** The coin quantity an amount in reais comes to at the price, 10 decimals; "" without both. */
export function estimateText(amount: DecimalValue | null, price: DecimalValue | null): string {
  // The check for a zero price keeps the division from giving an infinite or undefined quantity.
  if (amount === null || price === null || price.isZero()) return '';
  // For example, 100 reais at a price of 300000 give 0.0003333333. This text is for display;
  // confirmAndJump divides again and cuts to 8 decimals for the order.
  return amount.div(price).toFixed(10, ROUND_HALF_UP);
}

/**
 * The sell amount page's state: the field, the balance and bid price of the coin, and the minimum
 * sale. OK checks against the configured minimum, so it waits for it; a failed read falls back to 10.
 */
export class SellAmountState extends AmountEntryState {
  availableBalance: DecimalValue | null = null;
  btcAmountText = '';
  bitcoinPrice: DecimalValue | null = null;
  /**
   * Holds nulls until both replies are in; loaded then builds a new one from the coin, the balance
   * and the price.
   */
  btc = new Btc(null, null, null);
  isPriceLoaded = false;
  isBalanceLoaded = false;
  /** The last request of each failed: the page shows why, with a retry, in place of a spinner. */
  priceFailed = false;
  balanceFailed = false;
  /**
   * Makes didChangeDependencies a one-time step, so a repeated call neither records the page again
   * nor starts a second pair of requests.
   */
  dependenciesLoaded = false;
  /**
   * A starting value only. OK goes through the limits promise, so a sale is not meant to be
   * checked against it.
   */
  limitValue: DecimalValue = new Decimal(1);
  private readonly store = new DisposableStore();
  /**
   * One signal for both the price and the balance requests, aborted in dispose.
   */
  private readonly requests = new AbortController();

  initState(): void {
    // The promise is kept, not awaited, so the page can load meanwhile and OK can wait on it
    // later.
    this.limits = this.updateBtcRange();
    // Coming back to the app reads the balance again, as it may have changed in the meantime. The
    // store ends the subscription in dispose.
    this.store.add(listenForResume(() => this._getAccountBalance()));
  }

  didChangeDependencies(routeArguments: unknown): void {
    if (this.dependenciesLoaded) return;
    this.dependenciesLoaded = true;
    // The coin has to be known first: the event reports it, the price request asks for it, and the
    // balance reply is searched by it.
    this.currency = coinOfRoute(routeArguments);
    VardoEvent.trackEvent(
      'ibt_microinvest_sale_page_sw',
      PAGE,
      new Map<string, unknown>([
        ['flow_id', this.flowId],
        ['selected_coin', this.currency],
      ]),
    );
    this._queryBitcoinPrice();
    this._getAccountBalance();
  }

  override dispose(): void {
    // Stops the requests and then the resume listener, so nothing new starts during teardown. A
    // reply that still arrives is dropped by the checks of disposed.
    this.requests.abort();
    this.store.dispose();
    super.dispose();
  }

  async updateBtcRange(): Promise<void> {
    try {
      this.limitValue = await AppConfig.instance.getMinTransactionAmountInBrl();
    } catch (error) {
      // A fault of the code leaves the limit as it was, because the page gives way to its error
      // view. Any other failure falls back to the fixed minimum, so a failed read does not block
      // selling.
      if (this.faulted(error)) return;
      this.limitValue = FALLBACK_MIN;
    }
    this.notifyListeners();
  }

  get loadFailed(): boolean {
    return this.priceFailed || this.balanceFailed;
  }

  /**
   * A failure ends the loading state even while the other request is still running. With the price
   * in and the balance failed, isLoading is false and loadFailed true, so the retry view shows
   * instead of an endless spinner.
   */
  get isLoading(): boolean {
    return !(this.isBalanceLoaded && this.isPriceLoaded) && !this.loadFailed;
  }

  _queryBitcoinPrice(): void {
    // Both flags are cleared and announced before the request starts, which takes the page back to
    // its loading state.
    this.isPriceLoaded = false;
    this.priceFailed = false;
    this.notifyListeners();
    Network.getBitcoinPrice(this.currency ?? 'null', { signal: this.requests.signal }).then(
      (reply) => {
        if (this.disposed) return;
        this.isPriceLoaded = true;
        this.bitcoinPrice = reply.data.bidPrice;
        // Whichever reply comes second calls loaded. The first one has nothing to redraw, since
        // the page stays in its loading state until the other is in.
        if (this.isBalanceLoaded) this.loaded();
      },
      (error: unknown) => this.failed(error, () => (this.priceFailed = true)),
    );
  }

  _getAccountBalance(): void {
    // The price flag is left alone, so after a resume or a finished sale the balance reply by
    // itself completes the load, at the price already held.
    this.isBalanceLoaded = false;
    this.balanceFailed = false;
    this.notifyListeners();
    Network.getAccountBalance({ signal: this.requests.signal }).then(
      (reply) => {
        if (this.disposed) return;
        this.isBalanceLoaded = true;
        // A coin the account holds no entry for has nothing to sell.
        this.availableBalance = parseDecimal(getBalanceBasedOnCurrency(reply, this.currency) ?? '0');
        if (this.isPriceLoaded) this.loaded();
      },
      (error: unknown) => this.failed(error, () => (this.balanceFailed = true)),
    );
  }

  /**
   * The caller passes the flag to set as a function, so both requests share the same filter: an
   * error after dispose, or one that faulted claims, marks nothing.
   */
  private failed(error: unknown, mark: () => void): void {
    if (this.disposed || this.faulted(error)) return;
    mark();
    this.notifyListeners();
  }

  /** Asks again for what failed; the page then shows as on its first load. */
  retry(): void {
    // Each request clears only its own flag, so when both have failed the second check still sees
    // the balance's. A request that succeeded is not repeated.
    if (this.priceFailed) this._queryBitcoinPrice();
    if (this.balanceFailed) this._getAccountBalance();
  }

  private loaded(): void {
    // The amount already typed is kept; only its estimate is worked out again, at the price now
    // held.
    this.btc = new Btc(this.currency, this.availableBalance, this.bitcoinPrice);
    this._updateBitcoin();
    this.notifyListeners();
  }

  /** The amount in the coin, after every change of the field. */
  _updateBitcoin(): void {
    // An amount that does not parse gives an empty estimate, not a zero.
    this.btcAmountText = estimateText(VexcoinMoneyUtils.tryParse(this.amount), this.bitcoinPrice);
  }

  protected changed(next: AmountEdit | null): void {
    // Null stands for an edit that was not accepted: the field, the estimate and the view stay as
    // they are.
    if (next === null) return;
    this.edit = next;
    this._updateBitcoin();
    this.notifyListeners();
  }

  /** The whole balance at the bid price, cut to cents, as the field would show it. */
  get allValue(): string {
    // The cut matters for the balance check. A balance of 0.00033333 at 300000 is worth 99.999:
    // cut to 99.99 it asks for 0.0003333 coins and passes, while 100.00 would ask for
    // 0.000333333... and be refused.
    return VexcoinMoneyUtils.convertDoubleToLocalMoney(this.btc.totalCost());
  }

  isSelected(): boolean {
    // Compares the field's text, so typing the same amount by hand selects the button just as
    // tapping it does.
    return this.amount === this.allValue;
  }

  onAll(): void {
    VardoEvent.trackEvent('ibt_microinvest_sale_all_ck', PAGE, new Map([['flow_id', this.flowId]]));
    // The amount takes the same road as typed input, prefix included, so the field's own rules
    // apply to it too.
    this.changed(enterNewText(`${PREFIX}${this.allValue}`));
  }

  /**
   * The tap is recorded at once, before the wait for the limits and before any check, so refused
   * amounts are counted as well.
   */
  afterClickOk(): Promise<void> {
    VardoEvent.trackEvent(
      'ibt_microinvest_sale_ok_ck',
      PAGE,
      new Map<string, unknown>([
        ['flow_id', this.flowId],
        ['amount', this.amount],
        ['selected_coin', this.currency],
      ]),
    );
    return this.confirmOnceLimitsAreIn(() => this.confirmAndJump());
  }

  confirmAndJump(): void {
    const value = VexcoinMoneyUtils.tryParse(this.amount);
    const balance = this.availableBalance;
    const price = this.bitcoinPrice;
    // Without a readable amount, a balance and a usable price there is nothing to check, so OK
    // does nothing and shows no message. The zero check also protects the division below.
    if (value === null || value.isNaN() || balance === null || price === null || price.isZero()) return;
    const texts = cryptoTexts();
    // An amount equal to the minimum passes.
    if (value.lt(this.limitValue)) {
      const limit = decimalText(this.limitValue);
      this.validationFailed('below_limit', limit, texts.Wallet_App_process_The_minimum_sell(limit));
      return;
    }
    const quantity = value.div(price);
    // Compares the uncut quantity, and selling exactly the whole balance is allowed. The limit
    // reported with the event is the balance's worth at the held price, while the message names no
    // figure.
    if (quantity.gt(balance)) {
      this.validationFailed(
        'above_limit',
        f64(price.times(balance).toNumber()),
        texts.Wallet_App_process_Less_than_zcYq,
      );
      return;
    }
    // Cut, never rounded up, and never in exponent notation.
    const amount = quantity.toFixed(8, ROUND_DOWN);
    // The quantity is fixed here as text: 100 reais at 300000 give 0.00033333. The confirming page
    // receives coins, not the reais that were typed.
    const route = new PageRoute({
      builder: () => <SellConfirmingPage amount={amount} flowId={this.flowId} currency={this.currency} />,
    });
    // The sale may have used up part of the balance, so it is read again when the push settles,
    // unless this page is gone by then.
    void this.navigator.push(route).then(() => {
      if (!this.disposed) this._getAccountBalance();
    });
  }

  /**
   * Both refusals pass through here, so each one is recorded with its reason and limit and shown
   * as a toast. Neither changes the typed amount.
   */
  private validationFailed(reason: string, limit: unknown, message: string): void {
    VardoEvent.trackEvent(
      'ibt_microinvest_sale_amtvalidation_sw',
      PAGE,
      new Map<string, unknown>([
        ['flow_id', this.flowId],
        ['error_reason', reason],
        ['limit_value', limit],
      ]),
    );
    unawaited(new ToastUtils().showAlertToastNormalShort(message, packageName(), this.navigator));
  }
}

/**
 * The estimate shows the first 10 characters, not 10 decimals: 0.0003333333 becomes 0.00033333,
 * and 12.3456789012 becomes 12.3456789. The three blocks pair up by position with the weights 368,
 * 252 and 419.
 */
function SellAmountContent({ model }: { model: SellAmountState }) {
  const texts = cryptoTexts();
  const small = ifSmallScreen();
  return AutoSizedWidget.expandedColumn(
    [
      <AmountFieldBlock
        key="field"
        model={model}
        fieldStyle={VexcoinTextStyle.tovuBoldTextWithSizeAndColor(du(74))}
        label={texts.Wallet_App_process_Samount_sold_zgAb}
        gap={du(16)}
        note={
          <AutoSizeText
            text={`≈${model.btcAmountText.slice(0, 10)} ${model.currency ?? ''}`}
            style={{ fontSize: 14, bold: true, color: 0xff5c6166, packageFont: false }}
            textAlign="center"
            testId="crypto-sell-estimate"
          />
        }
      />,
      <div
        key="all"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: `0 ${du(40)}px`,
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: du(203), height: du(80), flex: 'none' }}>
          {VexcoinButton.getButton({
            label: texts.Wallet_App_process_All_vxZZ,
            onTap: () => model.onAll(),
            selected: model.isSelected(),
            fontSize: du(28),
            testId: 'crypto-sell-all',
          })}
        </div>
        <BalanceNote
          text={texts.Wallet_App_process_You_have_Tsak(
            model.btc.toStringWithoutName(),
            model.currency ?? '',
            getMulticoinName(model.currency),
          )}
          gapAbove={small ? du(45) : du(84)}
          gapBelow={du(40)}
        />
      </div>,
      <AmountKeyboard key="keyboard" model={model} onOk={() => model.afterClickOk()} />,
    ],
    [368, 252, 419],
  );
}

function SellAmountScaffold({ model }: { model: SellAmountState }) {
  // The one subscription to the model on this page; the content below is redrawn through it.
  useListenable(model);
  useGiveWayToFault(model);
  return (
    <AmountScaffold
      testId="crypto-sell-amount"
      title={cryptoTexts().Wallet_App_process_Selling_Bitcoin_ATtW(getMulticoinName(model.currency))}
    >
      <BrislLoadingContainer
        isLoading={model.isLoading}
        backgroundColor={0xffffffff}
        child={
          model.loadFailed ? (
            <LoadFailedView onRetry={() => model.retry()} />
          ) : (
            <SellAmountContent model={model} />
          )
        }
      />
    </AmountScaffold>
  );
}

/** The first page of a sale: the value in reais to sell, against the balance at the live bid price. */
export function SellKeyboardWidget(): ReactNode {
  // A function is passed instead of a finished state, because the state needs the navigator that
  // AmountRoute hands over.
  return (
    <AmountRoute createState={(navigator) => new SellAmountState(navigator)} Scaffold={SellAmountScaffold} />
  );
}
