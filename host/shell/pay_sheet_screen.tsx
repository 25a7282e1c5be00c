/*
 * Draws the payment sheet by giving the shared ChoiceScreen a desk and a description of one
 * payment: the buttons to offer, the data attributes to set and the lines to print. It keeps no
 * state of its own.
 */
import type { PaySheet, PaySheetChoice, PaySheetPayment } from '../native';
import { ChoiceScreen } from './choice_screen';

/**
 * The first item of a pair must be a PaySheetChoice, while the second is free text for the button.
 */
const labels: readonly [PaySheetChoice, string][] = [
  ['pay', 'Pay'],
  ['timeout', 'Time out'],
  ['fail', 'Fail'],
  ['close', 'Close without answer'],
];

/** The host's payment sheet: it covers the app while a payment waits for the customer's choice. */
export function PaySheetScreen({ sheet }: { sheet: PaySheet }) {
  // An empty order id, transaction id or amount prints as a dash, because || replaces an empty
  // string too; the data attributes keep the raw value.
  return (
    <ChoiceScreen
      desk={sheet}
      title="Payment"
      testId="pay-sheet"
      buttonPrefix="pay-sheet"
      labels={labels}
      data={(payment: PaySheetPayment) => ({
        'data-order-id': payment.orderId,
        'data-trade-id': payment.outTradeId,
        'data-ignore-callback': String(payment.isIgnoreCallback),
      })}
      lines={(payment: PaySheetPayment) => (
        <>
          <p className="cashier-line">Order {payment.orderId || '—'}</p>
          <p className="cashier-line">Transaction {payment.outTradeId || '—'}</p>
          <p className="cashier-line" data-testid="pay-sheet-amount">
            Amount {payment.amount || '—'}
          </p>
        </>
      )}
    />
  );
}
