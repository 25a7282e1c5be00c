/*
 * Covers the app with a cashier dialog while the wallet's snapshot holds an order, and reports the
 * choice through wallet.pay: true to pay, false to cancel. It keeps no state of its own, so the
 * wallet's next snapshot decides when the dialog goes. The order is an untyped map, so its fields
 * are checked as they are read.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { WalletNative } from '../native';

/**
 * Nothing is converted: a number under the key reads as "", just like a missing key.
 */
function text(order: ReadonlyMap<string, unknown>, key: string): string {
  const value = order.get(key);
  return typeof value === 'string' ? value : '';
}

/**
 * The channel sits in JSON text inside the order. Missing metadata reads as "", which JSON.parse
 * rejects, so it ends in the catch as "wallet".
 */
function channelOf(order: ReadonlyMap<string, unknown>): string {
  try {
    const meta: unknown = JSON.parse(text(order, 'metadata'));
    const channel =
      typeof meta === 'object' && meta !== null ? (meta as Record<string, unknown>)['channel'] : null;
    // Underscores become spaces for display: "credit_card" reads "credit card".
    return typeof channel === 'string' ? channel.replaceAll('_', ' ') : 'wallet';
  } catch {
    return 'wallet';
  }
}

/** The wallet's cashier: it covers the app while a top-up order waits for the customer. */
export function WalletCashierScreen({ wallet }: { wallet: WalletNative }): ReactNode {
  const waiting = useSyncExternalStore(wallet.subscribe, wallet.getSnapshot);
  if (waiting === null) return null;
  const order = waiting.order;
  return (
    <div
      className="native-screen cashier-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby="wallet-cashier-title"
      data-testid="wallet-cashier"
      data-amount={text(order, 'amountStr')}
    >
      <header className="native-bar" id="wallet-cashier-title">
        Wallet cashier
      </header>
      <div className="home-actions">
        <p className="wallet-native-amount" data-testid="wallet-cashier-amount">
          {text(order, 'amountStr')}
        </p>
        <p className="wallet-native-note">Top up with {channelOf(order)}</p>
        {order.get('useFastPay') === true ? <p className="wallet-native-note">Fast pay</p> : null}
        <button
          type="button"
          className="native-button"
          onClick={() => wallet.pay(true)}
          data-testid="wallet-cashier-pay"
        >
          Pay
        </button>
        <button
          type="button"
          className="native-button secondary"
          onClick={() => wallet.pay(false)}
          data-testid="wallet-cashier-cancel"
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
