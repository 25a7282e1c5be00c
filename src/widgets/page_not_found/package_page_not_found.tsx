import type { ReactNode } from 'react';
import { pelto } from '../../container';
import { I18NHelper } from '../../foundation';
import { reportUncaughtError } from '../../platform/errors';
import { PageNotFoundView } from './page_not_found_view';

// The wallet container's own view, apart from the view itself: the food app's root shows the view
// too, and must not bring the wallet's container and translations with it.

function translated(key: string, fallback: string): string {
  const text = I18NHelper.translate(key);
  return text === key || text === '' ? fallback : text;
}

/**
 * The page-not-found view of the wallet container's pages, in the texts of a translation package
 * (its keys "<prefix>_page_not_found_title", "…_message" and "…_back"); back leaves the page, or
 * the container from its last page.
 */
export function PackagePageNotFound({ routeName, prefix }: { routeName: string; prefix: string }): ReactNode {
  return (
    <PageNotFoundView
      routeName={routeName}
      texts={{
        title: translated(`${prefix}_page_not_found_title`, 'Page not found'),
        message: translated(
          `${prefix}_page_not_found_message`,
          'This page could not be found. Go back and try again.',
        ),
        back: translated(`${prefix}_page_not_found_back`, 'Back'),
      }}
      onBack={() =>
        pelto.Pelto.maybePop({ animated: true }).catch((error: unknown) => reportUncaughtError(error))
      }
    />
  );
}
