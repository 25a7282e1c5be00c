/*
 * Lets the user set how many reais to spend, by keypad or by a quick amount, and hands the figure
 * to the confirming page. One state object holds the field's text, the highlighted quick amount
 * and both limits; its changes reach the view through notifyListeners, to which the scaffold
 * subscribes. The limits are requested as the state starts, while the page is already drawn with
 * its initial values. OK tracks the tap, checks the amount against both limits and, if it passes,
 * pushes the confirming page with the amount, flow id and coin.
 */
import type { ReactNode } from 'react';
import { unawaited } from '../../../platform/async';
import { PageRoute } from '../../../platform/navigator';
import { f64 } from '../../../platform/values';
import { useListenable } from '../../../widgets';
import { AppConfig } from '../../global/app_config';
import { classPackageName } from '../../global/package_identity';
import { VardoEvent } from '../../global/vardo_event';
import { cryptoTexts } from '../../l10n/s';
import { VexcoinTextStyle } from '../../theme/styles';
import { du } from '../../theme/units';
import { Decimal, decimalText, type Decimal as DecimalValue } from '../../util/decimal';
import { getMulticoinName } from '../../util/helper';
import { VexcoinMoneyUtils } from '../../util/money_utils';
import { PREFIX, enterNewText, type AmountEdit } from '../../widget/amount_edit';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { FastInputButton } from '../../widget/fast_input_button';
import { coinOfRoute } from '../../widget/route_arguments';
import { ToastUtils } from '../../widget/toast_utils';
import { AmountEntryState } from '../amount/amount_entry_state';
import { useGiveWayToFault } from '../code_fault';
import { AmountFieldBlock, AmountKeyboard, AmountRoute, AmountScaffold } from '../amount/amount_page_frame';
import { BuyConfirmingPage } from './buy_confirming_page';

const PAGE = '/buy_bitcoin';
const packageName = classPackageName();
/**
 * QuickAmounts destructures this tuple into four chips. A shorter tuple would fail to compile
 * there, while a fifth entry would compile and not be drawn.
 */
const QUICK_AMOUNTS = ['10', '25', '100', '200'] as const;
const FALLBACK_MIN = new Decimal(10);
const FALLBACK_MAX = new Decimal(10000);

/**
 * The buy amount page's state: the field, the quick amount chosen last and the purchase limits.
 * OK checks the amount against the configured limits, so it waits for them; a failed read of the
 * limits falls back to 10 and 10000.
 */
export class BuyAmountState extends AmountEntryState {
  /**
   * Holds the chip's own text, so the highlight is a plain string comparison; null means that no
   * quick amount is in the field.
   */
  selected: string | null = null;
  maxAmount: DecimalValue = new Decimal(10000);
  /**
   * The range line shows 1 to 10000 until updateBtcRange has ended; a failed read then raises the
   * minimum to 10.
   */
  minAmount: DecimalValue = new Decimal(1);

  initState(): void {
    // The promise is kept and not awaited, so the page draws at once. It resolves after a failed
    // read as well, because updateBtcRange catches the error itself; an OK tapped early therefore
    // still gets its turn.
    this.limits = this.updateBtcRange();
  }

  /** The route's coin; the page's exposure is sent for a known coin. */
  didChangeDependencies(routeArguments: unknown): void {
    this.currency = coinOfRoute(routeArguments);
    if (this.currency === null) return;
    VardoEvent.trackEvent(
      'ibt_microinvest_purchase_page_sw',
      PAGE,
      new Map([
        ['flow_id', this.flowId],
        ['selected_coin', this.currency],
      ]),
    );
  }

  async updateBtcRange(): Promise<void> {
    try {
      const minimum = await AppConfig.instance.getMinTransactionAmountInBrl();
      const maximum = await AppConfig.instance.getMaxTransactionAmountInBrl();
      // Both are assigned once both reads have answered, so no redraw between the reads can pair a
      // new minimum with the old maximum.
      this.minAmount = minimum;
      this.maxAmount = maximum;
    } catch (error) {
      // An error that faulted claims is no failed read: the limits stay as they are, and the
      // fallback does not cover it up.
      if (this.faulted(error)) return;
      this.minAmount = FALLBACK_MIN;
      this.maxAmount = FALLBACK_MAX;
    }
    this.notifyListeners();
  }

  /** A refused key leaves the field as it is, but still ends the quick amount's highlight. */
  protected changed(next: AmountEdit | null): void {
    this.edit = next ?? this.edit;
    this.selected = null;
    this.notifyListeners();
  }

  /**
   * Replaces the whole field, whatever was typed before: tapping 25 leaves PREFIX followed by 25.
   * It sets the edit directly and does not go through changed, which would clear the highlight
   * again.
   */
  onQuickAmount(value: string): void {
    this.edit = enterNewText(`${PREFIX}${value}`);
    this.selected = value;
    this.notifyListeners();
  }

  afterClickOK(): Promise<void> {
    return this.confirmOnceLimitsAreIn(() => this._confirmNumber());
  }

  /**
   * Tracks the tap before checking, so refused amounts are counted too. The amount is read once
   * and serves the event, the check and the next page alike.
   */
  _confirmNumber(): void {
    const amount = this.amount;
    VardoEvent.trackEvent(
      'ibt_microinvest_purchase_ok_ck',
      PAGE,
      new Map<string, unknown>([
        ['amount', amount],
        ['flow_id', this.flowId],
        ['selected_coin', this.currency],
      ]),
    );
    if (!this.checkValidation(amount)) return;
    // Built outside the route's builder, so building the route again gives the same amount even if
    // the field has changed since.
    const args = {
      amount: VexcoinMoneyUtils.convertToEnMoney(amount),
      flowId: this.flowId,
      currency: this.currency,
    };
    void this.navigator.push(new PageRoute({ builder: () => <BuyConfirmingPage {...args} /> }));
  }

  /**
   * Both limits are themselves allowed. With 10 and 10000, the amounts 10 and 10000 pass, 9.99 is
   * tracked as below_limit with limit 10, and 10000.01 as above_limit with limit 10000. Text that
   * gives no number is refused without a toast or an event.
   */
  checkValidation(amount: string): boolean {
    const value = VexcoinMoneyUtils.tryParse(amount);
    if (value === null || value.isNaN()) return false;
    if (value.gte(this.minAmount) && value.lte(this.maxAmount)) return true;
    const below = value.lt(this.minAmount);
    VardoEvent.trackEvent(
      'ibt_microinvest_purchase_amtvalidation_sw',
      PAGE,
      new Map<string, unknown>([
        ['error_reason', below ? 'below_limit' : 'above_limit'],
        ['limit_value', f64((below ? this.minAmount : this.maxAmount).toNumber())],
        ['flow_id', this.flowId],
      ]),
    );
    const texts = cryptoTexts();
    const message = below
      ? texts.Wallet_App_process_The_minimum_uWvq(`R$${decimalText(this.minAmount)}`)
      : texts.Wallet_App_process_Exceeding_maximum_aPXg;
    unawaited(new ToastUtils().showAlertToastNormalShort(message, packageName(), this.navigator));
    return false;
  }
}

function QuickAmounts({ model }: { model: BuyAmountState }) {
  const chip = (value: string) => (
    <FastInputButton
      key={value}
      text={value}
      isSelected={model.selected === value}
      onTap={(text) => model.onQuickAmount(text)}
    />
  );
  const [ten, twentyFive, hundred, twoHundred] = QUICK_AMOUNTS;
  const across = <div style={{ width: du(30), flex: 'none' }} />;
  const down = <div style={{ height: du(30), flex: 'none' }} />;
  // A zero basis makes the rows share the height by weight alone, 80 to 80 to 40, after the two
  // fixed gaps; minHeight 0 lets a row become smaller than its content.
  const part = (flex: number, content: ReactNode) => (
    <div style={{ flex: `${flex} 1 0px`, minHeight: 0, display: 'flex' }}>{content}</div>
  );
  // The lone chip of the second row sits beside a spacer of 467, about two chips and two gaps (203
  // + 203 + 30 + 30 = 466), so in a row 670 units wide it comes out about as wide as the chips
  // above.
  return (
    <div
      style={{
        padding: `0 ${du(40)}px`,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {part(
        80,
        <>
          <div style={{ flex: '203 1 0px' }}>{chip(ten)}</div>
          {across}
          <div style={{ flex: '203 1 0px' }}>{chip(twentyFive)}</div>
          {across}
          <div style={{ flex: '203 1 0px' }}>{chip(hundred)}</div>
        </>,
      )}
      {down}
      {part(
        80,
        <>
          <div style={{ flex: '203 1 0px' }}>{chip(twoHundred)}</div>
          <div style={{ flex: '467 1 0px' }} />
        </>,
      )}
      {down}
      {part(
        40,
        <AutoSizeText
          text={cryptoTexts().Wallet_App_process_The_maximum_Ihop(` R$${model.maxAmount.trunc().toFixed()}`)}
          style={VexcoinTextStyle.tovuTextWithSizeAndColor(du(24), { color: 0xff919599 })}
          textAlign="left"
          testId="crypto-buy-weekly"
        />,
      )}
    </div>
  );
}

function BuyAmountScaffold({ model }: { model: BuyAmountState }) {
  useListenable(model);
  useGiveWayToFault(model);
  const texts = cryptoTexts();
  // The limits are cut to whole reais for display only; checkValidation compares with the full
  // values.
  const range = texts.Wallet_App_process_You_can_tNHJ(
    `R$${model.minAmount.trunc().toFixed()}`,
    model.maxAmount.trunc().toFixed(),
  );
  // The heights belong to the children by position, and null holds the place of the blank stretch
  // of 44. A child added to the first list needs its height at the same index of the second.
  return (
    <AmountScaffold
      testId="crypto-buy-amount"
      title={texts.Wallet_App_process_Buy_Bitcoin_rYYS(getMulticoinName(model.currency))}
    >
      {AutoSizedWidget.expandedColumn(
        [
          <AmountFieldBlock
            key="field"
            model={model}
            fieldStyle={{ fontSize: 35, bold: true, color: 0xff000000 }}
            label={texts.Wallet_App_process_Total_Purchase_aqYv}
            gap={du(32)}
            note={
              <AutoSizeText
                text={range}
                style={VexcoinTextStyle.tovuTextWithSizeAndColor(14, { color: 0xff919599 })}
                textAlign="center"
                testId="crypto-buy-range"
              />
            }
          />,
          <QuickAmounts key="quick" model={model} />,
          null,
          <AmountKeyboard key="keyboard" model={model} onOk={() => model.afterClickOK()} />,
        ],
        [366, 270, 44, 419],
      )}
    </AmountScaffold>
  );
}

/** The first page of a purchase: how many reais to spend, on the page's own keypad or a quick amount. */
export function BuyKeyboardWidget(): ReactNode {
  return (
    <AmountRoute createState={(navigator) => new BuyAmountState(navigator)} Scaffold={BuyAmountScaffold} />
  );
}
