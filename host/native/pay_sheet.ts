/**
 * The host app's payment sheet for `PayManagerPlugin.doPay`: it shows the order, the transaction
 * and its amount, and answers how the payment went. The shell waits for the customer's choice;
 * the fake host answers by script (paid unless told otherwise). A paid transaction is reported to
 * the demo API, and a time-out leaves it processing there until it settles by itself.
 */
import { DEFAULT_LOCALE, textsIn, type DemoLocale, type LocalizedTexts } from '../api';
import { phoneLocaleOf } from './phone_language';
import { apiState } from '../api';
import { demoDebtTrade, payDemoDebtTrade } from '../api/routes/debt';
import { money } from '../api/routes/order';
import { BridgeAnswerError, type BridgeArgs } from './bridge_answer';
import type { NativeSide } from './types';
import { ChoiceDesk } from './choice_desk';
import { perNativeSide } from './per_side';

/** What the customer does on the sheet. */
export type PaySheetChoice = 'pay' | 'timeout' | 'fail' | 'close';

export const paySheetChoices: readonly PaySheetChoice[] = ['pay', 'timeout', 'fail', 'close'];

/** One payment on the sheet, as its parameters name it. */
export interface PaySheetPayment {
  readonly orderId: string;
  readonly outTradeId: string;
  /** The amount the demo API knows for the transaction, as shown; "" when it knows none. */
  readonly amount: string;
  readonly maxPayWaitTime: number;
  readonly isIgnoreCallback: boolean;
}

/** What the sheet reports, in the phone's language. */
const paySheetTexts: LocalizedTexts<{ stillProcessing: string; refused: string }> = {
  pt_BR: {
    stillProcessing: 'O pagamento ainda está sendo processado',
    refused: 'Pagamento recusado pelo banco',
  },
  en_US: { stillProcessing: 'The payment is still being processed', refused: 'Payment refused by the bank' },
};

/** The sheet's answer for a choice; null for a sheet closed without answering. */
export function paySheetAnswer(
  choice: PaySheetChoice,
  locale: DemoLocale = DEFAULT_LOCALE,
): Map<string, unknown> | null {
  const t = textsIn(paySheetTexts, locale);
  const answer = (errCode: number, errMsg: string) =>
    new Map<string, unknown>([
      ['system', 'cashier-sdk'],
      ['errCode', errCode],
      ['errMsg', errMsg],
    ]);
  switch (choice) {
    case 'pay':
      return answer(1, '');
    case 'timeout':
      return answer(-20003, t.stillProcessing);
    case 'fail':
      return answer(-30002, t.refused);
    case 'close':
      return null;
  }
}

function readPayment(args: BridgeArgs): PaySheetPayment {
  const record = args.jsonObject('cashierParam');
  const outTradeId = typeof record['outTradeId'] === 'string' ? record['outTradeId'] : '';
  const trade = outTradeId === '' ? null : demoDebtTrade(apiState(), outTradeId);
  return {
    orderId: typeof record['orderId'] === 'string' ? record['orderId'] : '',
    outTradeId,
    amount: trade === null ? '' : money(trade.amount),
    maxPayWaitTime: typeof record['maxPayWaitTime'] === 'number' ? record['maxPayWaitTime'] : 0,
    isIgnoreCallback: args.get('isIgnoreCallback') === true,
  };
}

/** The payment sheet of one native side: scripted answers, or payments waiting for a choice. */
export class PaySheet extends ChoiceDesk<PaySheetPayment, PaySheetChoice> {
  /** Every payment the sheet was opened for, oldest first. */
  readonly payments: PaySheetPayment[] = [];

  constructor(private readonly locale: () => DemoLocale = () => DEFAULT_LOCALE) {
    // Back dismisses the sheet: closed without an answer.
    super('pay', 'close');
  }

  async pay(args: BridgeArgs): Promise<Map<string, unknown>> {
    const payment = readPayment(args);
    this.payments.push(payment);
    const choice = await this.choiceFor(payment);
    if (choice === 'pay') payDemoDebtTrade(apiState(), payment.outTradeId);
    const answer = paySheetAnswer(choice, this.locale());
    if (answer === null)
      throw new BridgeAnswerError('pay_sheet_closed', 'the payment sheet closed without a result');
    return answer;
  }
}

const sheets = perNativeSide((native) => new PaySheet(() => phoneLocaleOf(native)));

/** The payment sheet of a native side; made the first time it is asked for. */
export function paySheetOf(native: NativeSide): PaySheet {
  return sheets(native);
}
