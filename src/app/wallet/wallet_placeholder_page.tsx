import type { CSSProperties, ReactNode } from 'react';
import { pelto } from '../../container';
import { reportUncaughtError } from '../../platform/errors';
import { useNavigator, useRoute } from '../../platform/navigator';
import { textForm } from '../../platform/values';

const page: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  overflow: 'auto',
  padding: 16,
  background: '#ffffff',
  fontSize: 14,
  color: '#1f2329',
};

function entriesOf(value: unknown): [string, string][] {
  if (value instanceof Map)
    return [...(value as Map<unknown, unknown>)].map(([k, v]) => [textForm(k), textForm(v)]);
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return Object.entries(value).map(([k, v]) => [k, textForm(v)]);
  }
  return value === null || value === undefined ? [] : [['', textForm(value)]];
}

/** A wallet route whose page is not built yet: its name, the page it will be, its parameters, a back button. */
export function WalletPlaceholderPage({ pageName }: { pageName: string }): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const name = route?.settings.name ?? '';
  return (
    <section style={page} data-testid="wallet-placeholder-page" data-route={name} aria-label={name}>
      <h1 style={{ fontSize: 18, margin: '0 0 4px' }} data-testid="wallet-placeholder-route">
        {name}
      </h1>
      <p style={{ margin: '0 0 12px', color: '#646a73' }}>{pageName} is not built yet.</p>
      <dl style={{ margin: 0 }} data-testid="wallet-placeholder-params">
        {entriesOf(route?.settings.arguments).map(([key, value]) => (
          <div key={key} style={{ display: 'flex', gap: 8 }} data-key={key}>
            <dt style={{ fontWeight: 600 }}>{key}</dt>
            <dd style={{ margin: 0, wordBreak: 'break-all' }}>{value}</dd>
          </div>
        ))}
      </dl>
      <button
        type="button"
        style={{ display: 'block', width: '100%', margin: '16px 0 8px', padding: '10px 12px' }}
        onClick={() =>
          pelto.Pelto.maybePop({ animated: true }).catch((error: unknown) => reportUncaughtError(error))
        }
        data-testid="wallet-placeholder-back"
      >
        Back
      </button>
      <button
        type="button"
        style={{ display: 'block', width: '100%', margin: '8px 0', padding: '10px 12px' }}
        onClick={() =>
          navigator
            .pushNamed('/wallet_country_selection')
            .catch((error: unknown) => reportUncaughtError(error))
        }
        data-testid="wallet-placeholder-push"
      >
        Push the country selection
      </button>
    </section>
  );
}
