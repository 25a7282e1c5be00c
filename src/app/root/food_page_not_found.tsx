import type { ReactNode } from 'react';
import { Pelto } from '../../container';
import { useGetString } from '../../foundation';
import { reportUncaughtError } from '../../platform/errors';
import { useOwnRoute } from '../../platform/navigator';
import { PageNotFoundView } from '../../widgets';

/** The food app's page for a route it has no page for; back leaves the page, or its container when it is the first. */
export function FoodPageNotFound({ routeName }: { routeName: string }): ReactNode {
  const getString = useGetString();
  const own = useOwnRoute();
  const back = (): void => {
    if (!own.open || own.close()) return;
    Pelto.closeCurrentPage().catch((error: unknown) => reportUncaughtError(error));
  };
  return (
    <PageNotFoundView
      routeName={routeName}
      texts={{
        title: getString('foundation_page_not_found_title') || 'Page not found',
        message:
          getString('foundation_page_not_found_message') ||
          'This page could not be found. Go back and try again.',
        back: getString('foundation_page_not_found_back') || 'Back',
      }}
      onBack={back}
    />
  );
}
