import type { ReactNode } from 'react';
import { pelto } from '../../container';
import { I18NHelper } from '../../foundation';
import { reportUncaughtError } from '../../platform/errors';
import { PageNotFoundView } from '../../widgets';

function text(key: string, fallback: string): string {
  const translated = I18NHelper.translate(key);
  return translated === key || translated === '' ? fallback : translated;
}

/** The page of a sign-in step that this module has no page for: a note in the app's language and a way back. */
export function SceneNotFoundPage({ pageName }: { pageName: string }): ReactNode {
  return (
    <PageNotFoundView
      routeName={pageName}
      texts={{
        title: text('passport_page_not_found_title', 'Page not found'),
        message: text(
          'passport_page_not_found_message',
          'This page could not be found. Go back and try again.',
        ),
        back: text('passport_page_not_found_back', 'Back'),
      }}
      onBack={() =>
        pelto.Pelto.maybePop({ animated: true }).catch((error: unknown) => reportUncaughtError(error))
      }
    />
  );
}
