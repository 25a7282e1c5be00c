/**
 * The payment methods of the demo customer, in one table: the checkout, the order, the unpaid
 * order, the pay-success sheet and the host's picker all name a method the same way.
 */
import { textsIn, type DemoLocale, type LocalizedTexts } from '../locale';

export interface DemoPayMethod {
  readonly channelId: number;
  /** The card's last digits; empty for a method without a card. */
  readonly suffix: string;
  readonly cardIndex: string;
  readonly picture: string;
  readonly names: LocalizedTexts<string>;
}

export const PIX_CHANNEL = 101;
export const CARD_CHANNEL = 150;

export const demoPayMethods: readonly DemoPayMethod[] = [
  {
    channelId: PIX_CHANNEL,
    suffix: '',
    cardIndex: '',
    picture: 'pay_pix',
    names: { pt_BR: 'Pix', en_US: 'Pix' },
  },
  {
    channelId: CARD_CHANNEL,
    suffix: '4821',
    cardIndex: 'card-index-1',
    picture: 'pay_card',
    names: { pt_BR: 'Cartão de crédito', en_US: 'Credit card' },
  },
  {
    channelId: 120,
    suffix: '',
    cardIndex: '',
    picture: 'pay_wallet',
    names: { pt_BR: 'Saldo Food', en_US: 'Food balance' },
  },
  // Paid without waiting for the cashier: only an unpaid order's repayment offers it.
  {
    channelId: 202,
    suffix: '',
    cardIndex: '',
    picture: 'pay_wallet',
    names: { pt_BR: 'Débito automático', en_US: 'Automatic debit' },
  },
];

export function payMethodOf(channelId: unknown): DemoPayMethod | undefined {
  return demoPayMethods.find((method) => method.channelId === channelId);
}

/** The method's name without its card ("Cartão de crédito"). */
export function payMethodName(method: DemoPayMethod, locale: DemoLocale): string {
  return textsIn(method.names, locale);
}

/** The method as a person reads it, with its card's last digits ("Cartão de crédito •••• 4821"). */
export function payMethodLabel(method: DemoPayMethod, locale: DemoLocale): string {
  const name = payMethodName(method, locale);
  return method.suffix === '' ? name : `${name} •••• ${method.suffix}`;
}
