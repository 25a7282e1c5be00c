import { YWToast } from '../../design';
import type { Int64 } from '../../models';
import { ViewModel } from '../../widgets';
import type { SheetHost } from '../components/sheet_lifecycle';

/** The request failed outright (no connection, an unreadable reply). */
export const RATING_REQUEST_FAILED_KEY = 'DavuR_improve__qeaq';

/** What the quick shop and rider ratings keep alike: the choice, the picked tags and the dialog. */
export abstract class RatingDialogViewModel extends ViewModel {
  /** The dialog, from its latest build until it goes. */
  context: SheetHost | null = null;
  hasScored = false;
  isSubmitting = false;
  goodTagIds: Int64[] = [];
  badTagIds: Int64[] = [];
  score: Int64 = 0;

  setContext(context: SheetHost | null): void {
    if (!this.disposed) this.context = context;
  }

  /**
   * The dialog while its sheet is open; null once the sheet has begun to close (or has gone), so
   * that a reply landing while it slides out shows and closes nothing.
   */
  protected get openDialog(): SheetHost | null {
    const host = this.context;
    return host !== null && host.own.open ? host : null;
  }

  /** A refused or failed rating: the server's message, or the general one where it gave none. */
  protected showFailure(message: string | null): void {
    const host = this.openDialog;
    if (host !== null) YWToast.show(message || host.text(RATING_REQUEST_FAILED_KEY), host.navigator);
  }

  override dispose(): void {
    this.context = null;
    super.dispose();
  }
}
