/*
 * Fits the shared choice screen to the cashier: it supplies the button labels, the payment's ids
 * as data attributes and the lines to show, while the desk is handed through unchanged.
 */
import type { CashierChoice, CashierDesk, CashierPayment } from '../native';
import { ChoiceScreen } from './choice_screen';

/**
 * Pairs keep the choices in a set order, but the compiler does not notice a choice left out.
 */
const labels: readonly [CashierChoice, string][] = [
  ['pay', 'Pay'],
  ['paying', 'Still paying'],
  ['fail', 'Fail'],
  ['cancel', 'Cancel'],
  ['noAnswer', 'Close without answer'],
];

/** The native cashier screen: it covers the app while a payment waits for the customer's choice. */
export function CashierScreen({ desk }: { desk: CashierDesk }) {
  // With no channel ids the joined text is empty, so the methods line reads "none".
  return (
    <ChoiceScreen
      desk={desk}
      title="Cashier"
      testId="cashier-screen"
      buttonPrefix="cashier"
      labels={labels}
      data={(payment: CashierPayment) => ({
        'data-order-id': payment.orderId,
        'data-trade-id': payment.outTradeId,
      })}
      lines={(payment: CashierPayment) => (
        <>
          <p className="cashier-line">Order {payment.orderId}</p>
          <p className="cashier-line">Methods: {payment.channelIds.join(', ') || 'none'}</p>
        </>
      )}
    />
  );
}
