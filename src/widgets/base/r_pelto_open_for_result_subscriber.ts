import { LinkRefusedError, PageRefusedError } from '../../container';
import { StreamController, type Stream } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import { getPageResultOpener } from '../core/container_ports';
import type { PageParams } from './customer_base_page_state';

// The container ends an older wait of the same opener page with this error; it is no result.
const CANCELED = 'canceled';

// Neither a later open nor a link refused by the policy or the host (the container logged it) is a fault.
function isNoResult(error: unknown): boolean {
  return (
    error === CANCELED ||
    error instanceof LinkRefusedError ||
    error instanceof PageRefusedError ||
    (error instanceof Error && error.message === CANCELED)
  );
}

/** Opens container pages for their results and hands the results out as one stream. */
export class RPeltoOpenForResultSubscriber {
  private readonly controller = new StreamController<unknown>();
  private closed = false;

  /** The results, one per completed open, in the order they complete. */
  get stream(): Stream<unknown> {
    return this.controller.stream;
  }

  /** Opens the page and returns at once; its result is dropped when this subscriber is disposed first. */
  openForResult(url: string, { params = {} }: { params?: PageParams } = {}): void {
    getPageResultOpener()
      .openPageForResult(url, params)
      .then(
        (result) => {
          if (!this.closed) this.controller.add(result);
        },
        (error: unknown) => {
          if (!isNoResult(error))
            reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
        },
      );
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    // Nobody may be listening: a single-subscription stream's end then never settles, and need not.
    void this.controller.close();
  }
}
