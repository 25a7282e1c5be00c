/*
 * Draws the native screen that the wallet's store currently names: the cashier for an order, or a
 * page for an opened link. WalletNativeScreens is the one subscriber and passes the wallet down so
 * that the buttons can answer it, with pay for the cashier and back for a page. No screen keeps
 * state or closes itself; it goes when the snapshot changes.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { WalletNative, WalletNativeScreen } from '../native';

/**
 * Gives "" for a missing key and for a value of another type, so a numeric amount would show as
 * blank.
 */
function text(order: ReadonlyMap<string, unknown>, key: string): string {
  const value = order.get(key);
  return typeof value === 'string' ? value : '';
}

/**
 * Callers can index the result without a check, because bad JSON, missing metadata and a parsed
 * null or plain number all become an empty object.
 */
function metadataOf(order: ReadonlyMap<string, unknown>): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text(order, 'metadata'));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** What a link opens in the host app. */
export function nativePageTitle(link: string): string {
  const lower = link.toLowerCase();
  if (lower.startsWith('tolvex://one/pix_receive')) return 'Receive with Pix';
  if (lower.startsWith('tolvex://one/pix_key_manager')) return 'My Pix keys';
  if (lower.startsWith('tolvex://one/payment_topup_channel')) return 'Payment';
  if (lower.startsWith('https://')) return 'Web page';
  return 'Host page';
}

function Cashier({ order, wallet }: { order: ReadonlyMap<string, unknown>; wallet: WalletNative }) {
  const meta = metadataOf(order);
  // The metadata's values are unknown, so a channel that is not a string falls back to "wallet".
  // The underscores are replaced later, for display only.
  const channel = typeof meta['channel'] === 'string' ? meta['channel'] : 'wallet';
  return (
    <div className="native-screen" data-testid="wallet-cashier" data-amount={text(order, 'amountStr')}>
      <header className="native-bar">Cashier</header>
      <div className="home-actions">
        <p className="wallet-native-amount" data-testid="wallet-cashier-amount">
          {text(order, 'amountStr')}
        </p>
        <p className="wallet-native-note">Top up with {channel.replaceAll('_', ' ')}</p>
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

/**
 * Shows the link as text, in its original case, and loads nothing from it.
 */
function NativePage({ link, wallet }: { link: string; wallet: WalletNative }) {
  return (
    <div className="native-screen" data-testid="wallet-native-page" data-link={link}>
      <header className="native-bar">{nativePageTitle(link)}</header>
      <div className="home-actions">
        <p className="wallet-native-note" data-testid="wallet-native-link">
          {link}
        </p>
        <button
          type="button"
          className="native-button secondary"
          onClick={() => wallet.back()}
          data-testid="wallet-native-close"
        >
          Close
        </button>
      </div>
    </div>
  );
}

/** The wallet's native screens over the engine's container: the cashier and the pages links open. */
export function WalletNativeScreens({ wallet }: { wallet: WalletNative }): ReactNode {
  const screen: WalletNativeScreen | null = useSyncExternalStore(wallet.subscribe, wallet.getSnapshot);
  // Returns after the hook has run, since React needs the same hooks at each render.
  if (screen === null) return null;
  // Whatever is not a cashier is drawn as a page with a link, so a new kind of screen needs a
  // branch of its own here.
  return screen.kind === 'cashier' ? (
    <Cashier order={screen.order} wallet={wallet} />
  ) : (
    <NativePage link={screen.link} wallet={wallet} />
  );
}
