/**
 * The simulator's native cashier: `PayManagerPlugin.doPayV2` takes a payment and answers how it
 * went. The shell shows a cashier screen and waits for the user's choice; the fake host answers by
 * script (every payment is paid unless told otherwise). A paid payment is reported to the demo
 * API's payment server, so that the order starts its timeline.
 */
import { DEFAULT_LOCALE, textsIn, type DemoLocale, type LocalizedTexts } from '../api';
import { apiState } from '../api';
import { payDemoTrade } from '../api/routes/bill';
import { BridgeAnswerError, type BridgeArgs } from './bridge_answer';
import type { NativeSide } from './types';
import { ChoiceDesk } from './choice_desk';
import { perNativeSide } from './per_side';
import { phoneLocaleOf } from './phone_language';

/** What the customer does at the cashier. */
export type CashierChoice = 'pay' | 'paying' | 'fail' | 'cancel' | 'noAnswer';

export const cashierChoices: readonly CashierChoice[] = ['pay', 'paying', 'fail', 'cancel', 'noAnswer'];

/** One payment at the cashier, as its parameters name it. */
export interface CashierPayment {
  readonly orderId: string;
  readonly outTradeId: string;
  readonly maxPayWaitTime: number;
  readonly channelIds: readonly number[];
}

/** What the cashier reports, in the phone's language. */
const cashierTexts: LocalizedTexts<{ processing: string; refused: string; cancelled: string }> = {
  pt_BR: {
    processing: 'Pagamento em processamento',
    refused: 'Pagamento recusado pelo banco',
    cancelled: 'Pagamento cancelado',
  },
  en_US: {
    processing: 'Payment processing',
    refused: 'Payment refused by the bank',
    cancelled: 'Payment cancelled',
  },
};

/** The cashier's answer for a choice; null for a cashier closed without answering. */
export function cashierAnswer(
  choice: CashierChoice,
  locale: DemoLocale = DEFAULT_LOCALE,
): Map<string, unknown> | null {
  const t = textsIn(cashierTexts, locale);
  const answer = (system: string, errCode: number, errMsg: string, payStatus: number, feedback: boolean) =>
    new Map<string, unknown>([
      ['system', system],
      ['errCode', errCode],
      ['errMsg', errMsg],
      ['payStatus', payStatus],
      ['customerServiceCode', payStatus === 1 ? '' : 'SC-2031'],
      ['vardoKV', new Map<string, unknown>([['pay_result', choice]])],
      ['isShowFeedback', feedback],
    ]);
  switch (choice) {
    case 'pay':
      return answer('cashier-sdk', 1, '', 1, false);
    case 'paying':
      return answer('cashier-sdk', -20000, t.processing, 2, false);
    case 'fail':
      return answer('cashier-sdk', -30002, t.refused, 3, true);
    case 'cancel':
      return answer('cashier-sdk', -30001, t.cancelled, 4, false);
    case 'noAnswer':
      return null;
  }
}

function readPayment(args: BridgeArgs): CashierPayment {
  const record = args.jsonObject('cashierParam');
  const orderId = typeof record['orderId'] === 'string' ? record['orderId'] : '';
  const outTradeId = typeof record['outTradeId'] === 'string' ? record['outTradeId'] : '';
  if (outTradeId === '') throw new BridgeAnswerError('invalid_args', 'a payment without its out-trade id');
  const items = Array.isArray(record['selectedItems']) ? (record['selectedItems'] as unknown[]) : [];
  return {
    orderId,
    outTradeId,
    maxPayWaitTime: typeof record['maxPayWaitTime'] === 'number' ? record['maxPayWaitTime'] : 0,
    channelIds: items.flatMap((item) => {
      const id = (item as Record<string, unknown> | null)?.['channelId'];
      return typeof id === 'number' ? [id] : [];
    }),
  };
}

/** The cashier of one native side: scripted answers, or payments waiting for a choice. */
export class CashierDesk extends ChoiceDesk<CashierPayment, CashierChoice> {
  /** Every payment the cashier was asked for, oldest first. */
  readonly payments: CashierPayment[] = [];

  constructor(private readonly locale: () => DemoLocale = () => DEFAULT_LOCALE) {
    // Leaving the cashier by back cancels the payment, as its Cancel does.
    super('pay', 'cancel');
  }

  async pay(args: BridgeArgs): Promise<Map<string, unknown>> {
    const payment = readPayment(args);
    this.payments.push(payment);
    const choice = await this.choiceFor(payment);
    if (choice === 'pay') payDemoTrade(apiState(), payment.outTradeId, apiState().clock.now());
    const answer = cashierAnswer(choice, this.locale());
    if (answer === null) throw new BridgeAnswerError('cashier_closed', 'the cashier closed without a result');
    return answer;
  }
}

const desks = perNativeSide((native) => new CashierDesk(() => phoneLocaleOf(native)));

/** The cashier of a native side; made the first time it is asked for. */
export function cashierDeskOf(native: NativeSide): CashierDesk {
  return desks(native);
}
