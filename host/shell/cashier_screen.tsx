import { useSyncExternalStore } from 'react';
import type { CashierChoice, CashierDesk } from '../native';

const labels: readonly [CashierChoice, string][] = [
  ['pay', 'Pay'],
  ['paying', 'Still paying'],
  ['fail', 'Fail'],
  ['cancel', 'Cancel'],
  ['noAnswer', 'Close without answer'],
];

/** The native cashier screen: it covers the app while a payment waits for the customer's choice. */
export function CashierScreen({ desk }: { desk: CashierDesk }) {
  const waiting = useSyncExternalStore(desk.subscribe, desk.getSnapshot);
  const payment = waiting[0];
  if (payment === undefined) return null;
  return (
    <div
      className="native-screen cashier-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby="cashier-title"
      data-testid="cashier-screen"
      data-order-id={payment.orderId}
      data-trade-id={payment.outTradeId}
    >
      <header className="native-bar" id="cashier-title">
        Cashier
      </header>
      <div className="home-actions">
        <p className="cashier-line">Order {payment.orderId}</p>
        <p className="cashier-line">Methods: {payment.channelIds.join(', ') || 'none'}</p>
        {labels.map(([choice, label]) => (
          <button
            key={choice}
            type="button"
            className={choice === 'pay' ? 'native-button' : 'native-button secondary'}
            onClick={() => desk.choose(choice)}
            data-testid={`cashier-${choice}`}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
