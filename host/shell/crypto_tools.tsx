/*
 * Steers the demo crypto API from the developer panel and shows the host's newest toast over the
 * phone. Both components subscribe to the same vexcoin object. The tools write through its api and
 * its setters, and read the outcome back on the redraw that follows. Only the typed balance and
 * the chosen path are local state, and neither has any effect until a button is pressed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CryptoScript } from '../api/crypto';
import type { DemoVexcoin } from '../native';

/**
 * Counted from the moment a toast becomes the newest, because a change of toast starts the timer
 * afresh.
 */
const TOAST_MS = 2000;

/**
 * Label first, then path. The empty path stands for any request and is turned into null when a
 * script is sent. The paths are also the keys of the options, so each may appear once.
 */
const PATHS = [
  ['any request', ''],
  ['buy order', '/v0/tovupay/order'],
  ['buy status', '/v0/tovupay/order/status'],
  ['sell order', '/v0/crypto/cryptoSellOrder'],
  ['sell status', '/v0/crypto/orderStatus'],
  ['price', '/v1/crypto/getCryptoPrice'],
  ['balance', '/v0/account/balance'],
  ['account', '/v1/crypto/accountInfo'],
  ['history', '/v1/crypto/orders'],
  ['limits', '/v0/crypto/appConfig'],
  ['account creation', '/v0/crypto/createCryptoAccount'],
] as const;

/**
 * A label is also the button's key and, with each run of other characters turned into a hyphen,
 * part of its test id: "errno 3004" gives crypto-tools-script-errno-3004 and "slow (10 s)" gives
 * crypto-tools-script-slow-10-s- with a hyphen at the end. Changing a label therefore changes the
 * id.
 */
const SCRIPTS: readonly { label: string; script: CryptoScript }[] = [
  { label: 'errno 3004', script: { kind: 'errno', errno: 3004 } },
  { label: 'errno 30109', script: { kind: 'errno', errno: 30109 } },
  { label: 'errno 32000', script: { kind: 'errno', errno: 32000 } },
  { label: 'errno 401', script: { kind: 'invalidToken' } },
  { label: 'status 400', script: { kind: 'status', status: 400 } },
  { label: 'status 201', script: { kind: 'status', status: 201 } },
  { label: 'status 500', script: { kind: 'status', status: 500 } },
  { label: 'not UTF-8', script: { kind: 'notUtf8' } },
  { label: 'slow (10 s)', script: { kind: 'slow', delayMs: 10_000 } },
  { label: 'no connection', script: { kind: 'noConnection' } },
];

/**
 * Compares the JSON text and not the objects, so an equal copy of a script still finds its label.
 * The order of the properties counts. A script that is not in the list shows its kind.
 */
function scriptLabel(script: CryptoScript): string {
  return (
    SCRIPTS.find((entry) => JSON.stringify(entry.script) === JSON.stringify(script))?.label ?? script.kind
  );
}

/**
 * The crypto wallet's tools in the developer panel: the wallet balance, how orders settle, the
 * host's token, and one-off answers of the demo crypto API for the next request to a path.
 */
export function CryptoTools({ vexcoin }: { vexcoin: DemoVexcoin }) {
  // The snapshot moves with the demo API's state too, which the tools read directly.
  const native = useSyncExternalStore(vexcoin.subscribe, vexcoin.getSnapshot);
  // In the two poll settings null means that new orders stay open. Ticking a box sets null;
  // clearing it sets 3 polls for buys or 2 for sales, whatever number was there before.
  const api = vexcoin.api;
  // Only the text of the field: it starts at this value whatever the wallet holds and does not
  // follow later changes. Set takes digits with at most two decimals, so "12.5" passes while "12."
  // and "12.345" leave the button disabled. The line above the field shows the real balance,
  // 150000 centavos as 1500.00.
  const [balance, setBalance] = useState('1500.00');
  const [path, setPath] = useState('');
  // Listed below with their paths, where a null path is shown as "any"; an empty list hides the
  // row together with its Clear button.
  const scripts = api.pendingScripts();
  return (
    <div className="order-tools" data-testid="crypto-tools">
      <section aria-label="Wallet">
        <h3>Wallet</h3>
        <p data-testid="crypto-tools-balance">Available: R$ {(api.walletCentavos / 100).toFixed(2)}</p>
        <div className="tool-row">
          <label>
            Balance (R$){' '}
            <input
              value={balance}
              inputMode="decimal"
              onChange={(event) => setBalance(event.target.value)}
              data-testid="crypto-tools-balance-input"
            />
          </label>
          <button
            type="button"
            disabled={!/^\d+(\.\d{1,2})?$/.test(balance)}
            onClick={() => api.setWalletBalance(balance)}
            data-testid="crypto-tools-balance-set"
          >
            Set
          </button>
        </div>
        <div className="tool-row">
          <label>
            <input
              type="checkbox"
              checked={api.buySettlesAfterPolls === null}
              onChange={(event) => api.setBuySettlesAfterPolls(event.target.checked ? null : 3)}
              data-testid="crypto-tools-buys-pending"
            />
            new buys stay pending
          </label>
          <label>
            <input
              type="checkbox"
              checked={api.sellFillsAfterPolls === null}
              onChange={(event) => api.setSellFillsAfterPolls(event.target.checked ? null : 2)}
              data-testid="crypto-tools-sells-active"
            />
            new sales stay active
          </label>
        </div>
      </section>
      <section aria-label="Host app">
        <h3>Host app</h3>
        <div className="tool-row">
          <label>
            <input
              type="checkbox"
              checked={native.tokenFails}
              onChange={(event) => vexcoin.setTokenFails(event.target.checked)}
              data-testid="crypto-tools-token-fails"
            />
            token request fails
          </label>
        </div>
        <p className="tool-note" data-testid="crypto-tools-flags">
          Introduction seen: {native.educatedFlag ? 'yes' : 'no'} · Bitcoin tab opened:{' '}
          {native.bitcoinTabOpened}
        </p>
      </section>
      <section aria-label="Next answer">
        <h3>Next answer</h3>
        <div className="tool-row">
          <label>
            Path{' '}
            <select
              value={path}
              onChange={(event) => setPath(event.target.value)}
              data-testid="crypto-tools-path"
            >
              {PATHS.map(([label, value]) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </label>
        </div>
        <div className="tool-row">
          {SCRIPTS.map(({ label, script }) => (
            <button
              key={label}
              type="button"
              onClick={() => api.script(script, path === '' ? null : path)}
              data-testid={`crypto-tools-script-${label.replace(/\W+/g, '-')}`}
            >
              {label}
            </button>
          ))}
        </div>
        {scripts.length > 0 && (
          <div className="tool-row">
            <span className="tool-note" data-testid="crypto-tools-pending">
              Waiting:{' '}
              {scripts.map((entry) => `${scriptLabel(entry.script)} (${entry.path ?? 'any'})`).join(', ')}
            </span>
            <button type="button" onClick={() => api.clearScripts()}>
              Clear
            </button>
          </div>
        )}
      </section>
      <section aria-label="Requests">
        <h3>Requests (newest first)</h3>
        <ol className="seed-list" data-testid="crypto-requests">
          {[...api.requests]
            .slice(-30)
            .reverse()
            .map((request, index) => {
              // The session token stays out of the panel.
              const query = new URLSearchParams(request.query);
              // Works on a parsed copy, so the recorded request keeps its query.
              query.delete('token');
              // The key counts from the oldest request, so a row keeps it when newer ones arrive:
              // the newest of 40 has key 40, and once a 41st comes it sits at index 1 with 41 - 1
              // = 40. Keys by index would shift with each request. The list is copied before it is
              // reversed, which leaves the API's own order alone.
              return (
                <li
                  key={api.requests.length - index}
                  data-testid="crypto-request"
                  data-method={request.method}
                  data-path={request.path}
                  data-body={request.body ?? ''}
                >
                  {request.method} {request.path}?{query.toString()}
                  {request.body === null ? '' : ` ${request.body}`}
                </li>
              );
            })}
        </ol>
      </section>
    </div>
  );
}

/** The host's native toast over the phone: the latest one, for two seconds. */
export function CryptoToastLayer({ vexcoin }: { vexcoin: DemoVexcoin }) {
  const { toasts } = useSyncExternalStore(vexcoin.subscribe, vexcoin.getSnapshot);
  // Undefined when no toast is left. If older toasts remain once this one is gone, the last of
  // them is shown next, with its own two seconds.
  const toast = toasts.at(-1);
  useEffect(() => {
    // The effect is declared above the early return to keep the order of hooks, so it needs its
    // own check for an empty list.
    if (toast === undefined) return;
    const timer = setTimeout(() => vexcoin.dismissToast(toast.id), TOAST_MS);
    // Stops the timer when another toast takes over or the layer goes away. The effect depends on
    // the toast object itself, so a snapshot that rebuilt equal toasts would start the two seconds
    // again.
    return () => clearTimeout(timer);
  }, [toast, vexcoin]);
  if (toast === undefined) return null;
  return (
    <div className="native-toast" role="status" data-testid="native-toast" data-package={toast.packageName}>
      {toast.message}
    </div>
  );
}
