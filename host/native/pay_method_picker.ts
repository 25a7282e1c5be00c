/**
 * The host app's payment-method picker: `PayManagerPlugin.go2PayMethodSelPage` shows the methods
 * of the customer's wallet and answers whether the choice changed and what was chosen. The shell
 * shows a screen and waits; the fake host answers by script (no change unless told otherwise).
 */
import { DEFAULT_LOCALE, type DemoLocale } from '../api';
import { demoPayMethods as wallet, payMethodLabel } from '../api/routes/pay_methods';
import type { BridgeArgs } from './bridge_answer';
import type { NativeSide } from './types';
import { perNativeSide } from './per_side';
import { phoneLocaleOf } from './phone_language';

/** One method of the demo wallet, as the picker offers it: the name the whole demo gives it. */
export interface PickerMethod {
  readonly channelId: number;
  readonly label: string;
  readonly cardIndex: string;
  readonly installmentNumber: number;
}

function offered(channelIds: readonly number[], locale: DemoLocale): PickerMethod[] {
  return wallet
    .filter((method) => channelIds.includes(method.channelId))
    .map((method) => ({
      channelId: method.channelId,
      label: payMethodLabel(method, locale),
      cardIndex: method.cardIndex,
      installmentNumber: 1,
    }));
}

/** The methods the checkout's picker offers. */
export const demoPayMethods = (locale: DemoLocale = DEFAULT_LOCALE) => offered([101, 150, 120], locale);

/** The methods an unpaid order's repayment offers (request code 105); 202 is paid without waiting. */
export const demoDebtPayMethods = (locale: DemoLocale = DEFAULT_LOCALE) => offered([150, 202], locale);

const DEBT_REQUEST_CODE = 105;

/** The methods the picker offers for a request code, named in the phone's language. */
export function payMethodsFor(
  requestCode: number,
  locale: DemoLocale = DEFAULT_LOCALE,
): readonly PickerMethod[] {
  return requestCode === DEBT_REQUEST_CODE ? demoDebtPayMethods(locale) : demoPayMethods(locale);
}

/** The customer's answer: a method's channel id, or null to go back without a change. */
export type PayMethodChoice = number | null;

/** What the picker was opened with. */
export interface PayMethodRequest {
  /** The channel id of the method the bill has now; null when the text named none. */
  readonly currentChannelId: number | null;
  readonly requestCode: number;
  readonly pageId: string;
  /** The phone's language when the picker opened. */
  readonly locale: DemoLocale;
}

function currentChannelOf(text: string | null): number | null {
  if (text === null) return null;
  try {
    const channel: unknown = JSON.parse(text);
    const id = (channel as Record<string, unknown> | null)?.['channelId'];
    return typeof id === 'number' ? id : null;
  } catch {
    return null;
  }
}

/** The picker's answer for a choice; the current method again is no change. */
export function payMethodAnswer(request: PayMethodRequest, choice: PayMethodChoice): Map<string, unknown> {
  const method = payMethodsFor(request.requestCode).find((entry) => entry.channelId === choice);
  if (method === undefined || method.channelId === request.currentChannelId) {
    return new Map<string, unknown>([
      ['isChange', false],
      ['selectItems', []],
    ]);
  }
  const extraInfo = new Map<string, unknown>([
    ['cardIndex', method.cardIndex],
    ['installmentNumber', method.installmentNumber],
  ]);
  return new Map<string, unknown>([
    ['isChange', true],
    [
      'selectItems',
      [
        new Map<string, unknown>([
          ['channelId', method.channelId],
          ['extraInfo', extraInfo],
        ]),
      ],
    ],
  ]);
}

interface Pending {
  readonly request: PayMethodRequest;
  readonly settle: (choice: PayMethodChoice) => void;
}

/** The picker of one native side: scripted answers, or requests waiting for a choice. */
export class PayMethodPicker {
  constructor(private readonly locale: () => DemoLocale = () => DEFAULT_LOCALE) {}

  private readonly scripted: PayMethodChoice[] = [];
  private readonly waiting: Pending[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly PayMethodRequest[] = [];
  /** Answer when nothing is scripted: true goes back unchanged at once, false waits for `choose`. */
  answersAtOnce = true;
  /** Every request, oldest first. */
  readonly requests: PayMethodRequest[] = [];

  /** The answers of the next requests, in order. */
  script(...choices: PayMethodChoice[]): void {
    this.scripted.push(...choices);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly PayMethodRequest[] => this.snapshot;

  choose(choice: PayMethodChoice): void {
    const first = this.waiting.shift();
    this.changed();
    first?.settle(choice);
  }

  /** The system back on the picker: back without a change; false when nothing waits. */
  back(): boolean {
    if (this.waiting.length === 0) return false;
    this.choose(null);
    return true;
  }

  async open(args: BridgeArgs): Promise<Map<string, unknown>> {
    const request: PayMethodRequest = {
      currentChannelId: currentChannelOf(args.text('payChannelStr')),
      requestCode: typeof args.get('requestCode') === 'number' ? (args.get('requestCode') as number) : 0,
      pageId: args.text('pageId') ?? '',
      locale: this.locale(),
    };
    this.requests.push(request);
    const choice =
      this.scripted.length > 0
        ? (this.scripted.shift() as PayMethodChoice)
        : this.answersAtOnce
          ? null
          : await this.wait(request);
    return payMethodAnswer(request, choice);
  }

  private wait(request: PayMethodRequest): Promise<PayMethodChoice> {
    return new Promise((settle) => {
      this.waiting.push({ request, settle });
      this.changed();
    });
  }

  private changed(): void {
    this.snapshot = this.waiting.map((entry) => entry.request);
    for (const listener of [...this.listeners]) listener();
  }
}

const pickers = perNativeSide((native) => new PayMethodPicker(() => phoneLocaleOf(native)));

export function payMethodPickerOf(native: NativeSide): PayMethodPicker {
  return pickers(native);
}
