import { useEffect, useState, type ReactNode } from 'react';
import { FirstUse, type Navigator, type ShowScope } from '../../../platform/navigator';
import { Logger } from '../../../telemetry';
import { GLCFloatingSpec, showGLCFloating } from '../../../widgets';
import type { EvaluateSuccessPage as EvaluateSuccessPageType } from '../../rating/evaluate_success_page';
import type { RiderEvaluateDialogProps } from '../../rating/rider_evaluate_dialog';

const logger = new Logger('OrderCompletedMainComponent');

const ratingDialog = new FirstUse(
  async () => (await import('../../rating/rider_evaluate_dialog')).RiderEvaluateDialog,
);
const thankYou = new FirstUse(
  async () => (await import('../../rating/evaluate_success_page')).EvaluateSuccessPage,
);

/**
 * Offers the rider's rating dialog once its chunk has arrived: it is offered once per order at
 * most, so the pages do not carry it. It opens only while `scope` (the view that offered it) is
 * still there; a chunk that fails to arrive is not offered, and the page goes on. `onShown` runs
 * as its sheet is put up.
 */
export function showRiderEvaluateDialog(
  scope: ShowScope,
  navigator: Navigator,
  props: RiderEvaluateDialogProps,
  { onShown }: { readonly onShown?: () => void } = {},
): Promise<unknown> {
  return scope.show(
    ratingDialog,
    (RiderEvaluateDialog) => {
      const closed = showGLCFloating(
        () => <RiderEvaluateDialog {...props} />,
        navigator,
        GLCFloatingSpec.auto,
        {
          isDismissible: false,
          modalBarrierColor: 0x7f000000,
        },
      );
      onShown?.();
      return closed;
    },
    { failed: (error) => logger.error(`rider rating dialog not loaded: ${String(error)}`) },
  );
}

/**
 * The thank-you overlay after a rating, fetched when first shown: nothing while it comes, and it
 * counts as closed when it cannot come.
 */
export function EvaluateSuccessOverlay({ onClose }: { onClose: () => void }): ReactNode {
  const [page, setPage] = useState<{ readonly Page: typeof EvaluateSuccessPageType } | null>(() => {
    const arrived = thankYou.arrived;
    return arrived === null ? null : { Page: arrived.value };
  });
  useEffect(() => {
    if (page !== null) return;
    let live = true;
    thankYou.get().then(
      (Page) => live && setPage({ Page }),
      (error: unknown) => {
        logger.error(`rating thank-you not loaded: ${String(error)}`);
        if (live) onClose();
      },
    );
    return () => {
      live = false;
    };
    // Fetched once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return page === null ? null : <page.Page asOverlay onClose={onClose} params={{}} />;
}
