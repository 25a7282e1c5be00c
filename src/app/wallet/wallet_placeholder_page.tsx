/*
 * Reads the current route and passes its name to the section's attributes and to the summary,
 * along with the route's arguments. The two buttons take different roads: back goes through the
 * container's `maybePop`, push through the page's own navigator with a fixed route name. Both hand
 * a rejected promise to `reportUncaughtError`, since nothing awaits what a click handler starts.
 */
import type { ReactNode } from 'react';
import { PlaceholderSummary, pelto, placeholderPageStyle } from '../../container';
import { reportUncaughtError } from '../../platform/errors';
import { useNavigator, useRoute } from '../../platform/navigator';

/** A wallet route whose page is not built yet: its name, the page it will be, its parameters, a back button. */
export function WalletPlaceholderPage({ pageName }: { pageName: string }): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  // Without a route, or with an unnamed one, the name is an empty text and the arguments below may
  // be undefined.
  const name = route?.settings.name ?? '';
  return (
    <section
      style={placeholderPageStyle}
      data-testid="wallet-placeholder-page"
      data-route={name}
      aria-label={name}
    >
      <PlaceholderSummary
        name={name}
        note={`${pageName} is not built yet.`}
        parameters={route?.settings.arguments}
        testIdPrefix="wallet-placeholder"
      />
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
