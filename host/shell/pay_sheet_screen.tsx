import { useSyncExternalStore } from 'react';
import type { PaySheet, PaySheetChoice } from '../native';

const labels: readonly [PaySheetChoice, string][] = [
  ['pay', 'Pay'],
  ['timeout', 'Time out'],
  ['fail', 'Fail'],
  ['close', 'Close without answer'],
];

/** The host's payment sheet: it covers the app while a payment waits for the customer's choice. */
export function PaySheetScreen({ sheet }: { sheet: PaySheet }) {
  const waiting = useSyncExternalStore(sheet.subscribe, sheet.getSnapshot);
  const payment = waiting[0];
  if (payment === undefined) return null;
  return (
    <div
      className="native-screen cashier-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby="pay-sheet-title"
      data-testid="pay-sheet"
      data-order-id={payment.orderId}
      data-trade-id={payment.outTradeId}
      data-ignore-callback={String(payment.isIgnoreCallback)}
    >
      <header className="native-bar" id="pay-sheet-title">
        Payment
      </header>
      <div className="home-actions">
        <p className="cashier-line">Order {payment.orderId || '—'}</p>
        <p className="cashier-line">Transaction {payment.outTradeId || '—'}</p>
        <p className="cashier-line" data-testid="pay-sheet-amount">
          Amount {payment.amount || '—'}
        </p>
        {labels.map(([choice, label]) => (
          <button
            key={choice}
            type="button"
            className={choice === 'pay' ? 'native-button' : 'native-button secondary'}
            onClick={() => sheet.choose(choice)}
            data-testid={`pay-sheet-${choice}`}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
