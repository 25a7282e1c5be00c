import { useEffect, useState, type ReactNode } from 'react';
import type { Navigator } from '../../../platform/navigator';
import { Logger } from '../../../telemetry';
import { GLCFloatingSpec, showGLCFloating } from '../../../widgets';
import type { EvaluateSuccessPage as EvaluateSuccessPageType } from '../../rating/evaluate_success_page';
import type {
  RiderEvaluateDialog as RiderEvaluateDialogType,
  RiderEvaluateDialogProps,
} from '../../rating/rider_evaluate_dialog';

const logger = new Logger('OrderCompletedMainComponent');

/**
 * Offers the rider's rating dialog once its chunk has arrived: it is offered once per order at
 * most, so the pages do not carry it. A chunk that fails to arrive is not offered; the page goes on.
 */
export async function showRiderEvaluateDialog(
  navigator: Navigator,
  props: RiderEvaluateDialogProps,
): Promise<unknown> {
  let RiderEvaluateDialog: typeof RiderEvaluateDialogType;
  try {
    ({ RiderEvaluateDialog } = await import('../../rating/rider_evaluate_dialog'));
  } catch (error) {
    logger.error(`rider rating dialog not loaded: ${String(error)}`);
    return undefined;
  }
  return showGLCFloating(() => <RiderEvaluateDialog {...props} />, navigator, GLCFloatingSpec.auto, {
    isDismissible: false,
    modalBarrierColor: 0x7f000000,
  });
}

/**
 * The thank-you overlay after a rating, fetched when first shown: nothing while it comes, and it
 * counts as closed when it cannot come.
 */
export function EvaluateSuccessOverlay({ onClose }: { onClose: () => void }): ReactNode {
  const [page, setPage] = useState<{ readonly Page: typeof EvaluateSuccessPageType } | null>(null);
  useEffect(() => {
    let live = true;
    import('../../rating/evaluate_success_page').then(
      ({ EvaluateSuccessPage }) => live && setPage({ Page: EvaluateSuccessPage }),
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
