import type { ReactNode } from 'react';
import { pelto } from '../../container';
import { I18NHelper } from '../../foundation';
import { reportUncaughtError } from '../../platform/errors';
import { useRoute } from '../../platform/navigator';
import { PageNotFoundView } from '../../widgets';

function text(key: string, fallback: string): string {
  const translated = I18NHelper.translate(key);
  return translated === key || translated === '' ? fallback : translated;
}

/** The wallet app's page for a route it has no page for; back leaves it, or the container from its last page. */
export function WalletPageNotFound(): ReactNode {
  const name = useRoute()?.settings.name ?? '';
  return (
    <PageNotFoundView
      routeName={name}
      texts={{
        title: text('wallet_page_not_found_title', 'Page not found'),
        message: text(
          'wallet_page_not_found_message',
          'This page could not be found. Go back and try again.',
        ),
        back: text('wallet_page_not_found_back', 'Back'),
      }}
      onBack={() =>
        pelto.Pelto.maybePop({ animated: true }).catch((error: unknown) => reportUncaughtError(error))
      }
    />
  );
}
