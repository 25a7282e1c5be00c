/*
 * Sets which client the wallet reports and makes its replies fail on demand, from the page's URL
 * or from two selects in the developer panel. Both routes look a name up in SCRIPTS and end in
 * scriptWalletReply. For the URL, readWalletOptions only parses and returns the pairs; they take
 * effect when they are passed to installWalletScripts.
 */
import { useState, type ReactNode } from 'react';
import { scriptWalletReply, type WalletScript } from '../api';
import { walletClients, type WalletNative } from '../native';

/**
 * The keys are the names accepted in the URL and the values of the reply select. A null entry
 * means there is nothing to script, and both routes skip it.
 */
const SCRIPTS: Readonly<Record<string, WalletScript | null>> = {
  usual: null,
  error: { kind: 'error' },
  platformError: { kind: 'platformError' },
  sessionExpired: { kind: 'sessionExpired' },
  noData: { kind: 'noData' },
  frozen: { kind: 'frozen' },
};

// A frozen wallet is a property of the channel data; every other script fails whatever comes next.
const CHANNELS_PATH = '/api/v1/cashin/channels';

/** `?walletClient=7`: the host app's client id; `?walletScript={"/api/...":"error"}`: replies that fail once. */
export function readWalletOptions(search: string): { clientId: number; scripts: [string, WalletScript][] } {
  const query = new URLSearchParams(search);
  const id = Number(query.get('walletClient'));
  // An id that no client has falls back to 6; text that is no number gives NaN, which equals no
  // id.
  const clientId = walletClients.some((client) => client.id === id) ? id : 6;
  const scripts: [string, WalletScript][] = [];
  try {
    const parsed: unknown = JSON.parse(query.get('walletScript') ?? '{}');
    // Arrays and null also have the type "object", so both are ruled out by name.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      for (const [path, name] of Object.entries(parsed)) {
        // Object.hasOwn keeps a name such as "toString" from finding a member that the table
        // inherits.
        const script = typeof name === 'string' && Object.hasOwn(SCRIPTS, name) ? SCRIPTS[name] : null;
        // The path must start with "/", so {"/api/x":"error","*":"error"} yields one pair, for
        // "/api/x". The catch-all "*" is left to the panel.
        if (script !== null && script !== undefined && path.startsWith('/')) scripts.push([path, script]);
      }
    }
  } catch {
    // A script that is not JSON scripts nothing.
  }
  return { clientId, scripts };
}

export function installWalletScripts(scripts: readonly [string, WalletScript][]): void {
  for (const [path, script] of scripts) scriptWalletReply(path, script);
}

/** The developer panel's wallet switches: the client the host says it is, and how the next wallet reply fails. */
export function WalletControls({ wallet }: { wallet: WalletNative }): ReactNode {
  // Read from the wallet once, at mount; a client set elsewhere later does not move this select.
  const [clientId, setClientId] = useState(wallet.clientId);
  const [next, setNext] = useState('usual');
  return (
    <div className="wallet-controls" data-testid="wallet-controls">
      <label>
        Wallet client{' '}
        <select
          value={clientId}
          onChange={(event) => {
            // Option values arrive as strings, while the wallet and the client list use numbers.
            const id = Number(event.target.value);
            wallet.setClientId(id);
            setClientId(id);
          }}
          data-testid="wallet-client"
          title="The wallet asks once per engine start"
        >
          {walletClients.map((client) => (
            <option key={client.id} value={client.id}>
              {client.id}: {client.label}
            </option>
          ))}
        </select>
      </label>
      <label>
        Next wallet reply{' '}
        <select
          value={next}
          onChange={(event) => {
            const name = event.target.value;
            // The select springs back to "usual", so choosing the same failure again is a change
            // once more and scripts another reply.
            setNext('usual');
            const script = SCRIPTS[name];
            if (script !== null && script !== undefined)
              scriptWalletReply(script.kind === 'frozen' ? CHANNELS_PATH : '*', script);
          }}
          data-testid="wallet-next-reply"
        >
          <option value="usual">as usual</option>
          <option value="error">business error</option>
          <option value="platformError">no connection</option>
          <option value="sessionExpired">session expired (101)</option>
          <option value="noData">no data</option>
          <option value="frozen">frozen wallet (top-up)</option>
        </select>
      </label>
    </div>
  );
}
