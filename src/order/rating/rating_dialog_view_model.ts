import { YWToast } from '../../design';
import type { Int64 } from '../../models';
import type { Navigator } from '../../platform/navigator';
import { ViewModel } from '../../widgets';

/** What a rating view model uses of its dialog while the dialog is on screen. */
export interface RatingDialogHost {
  readonly navigator: Navigator;
  text(key: string): string;
}

/** The request failed outright (no connection, an unreadable reply). */
export const RATING_REQUEST_FAILED_KEY = 'DavuR_improve__qeaq';

/** What the quick shop and rider ratings keep alike: the choice, the picked tags and the dialog. */
export abstract class RatingDialogViewModel extends ViewModel {
  /** The dialog, from its latest build until it goes. */
  context: RatingDialogHost | null = null;
  hasScored = false;
  isSubmitting = false;
  goodTagIds: Int64[] = [];
  badTagIds: Int64[] = [];
  score: Int64 = 0;

  setContext(context: RatingDialogHost | null): void {
    if (!this.disposed) this.context = context;
  }

  /** A refused or failed rating: the server's message, or the general one where it gave none. */
  protected showFailure(message: string | null): void {
    const host = this.context;
    if (host !== null) YWToast.show(message || host.text(RATING_REQUEST_FAILED_KEY), host.navigator);
  }

  override dispose(): void {
    this.context = null;
    super.dispose();
  }
}
