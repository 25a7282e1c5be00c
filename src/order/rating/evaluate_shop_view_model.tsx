import { EvaluateRepo } from '../../api';
import { YWToast } from '../../design';
import type { Int64, RatingShopData } from '../../models';
import { PageRoute, type Navigator } from '../../platform/navigator';
import { ViewModel, toggleTag } from '../../widgets';
import { OrderTrace } from '../trace';
import { EvaluateSuccessPage } from './evaluate_success_page';
import { FIVE_STAR_SCORE, FOUR_STAR_SCORE, shopTagSide } from './rating_choice';

/** What a rating view model uses of its dialog while the dialog is on screen. */
export interface RatingDialogHost {
  readonly navigator: Navigator;
  text(key: string): string;
}

/** The request failed outright (no connection, an unreadable reply). */
export const RATING_REQUEST_FAILED_KEY = 'DavuR_improve__qeaq';

/** The shop rating's choice (stars, tags) and its submission. */
export class EvaluateShopViewModel extends ViewModel {
  readonly fourStarScore = FOUR_STAR_SCORE;
  readonly fiveStarScore = FIVE_STAR_SCORE;
  /** The dialog, from its latest build until it goes. */
  context: RatingDialogHost | null = null;
  hasScored = false;
  isSubmitting = false;
  goodTagIds: Int64[] = [];
  badTagIds: Int64[] = [];
  score: Int64 = 0;

  constructor(
    readonly shopData: RatingShopData | null,
    readonly orderId: string | null,
    readonly shopId: string | null,
    /** The page the pop-up came from, tracked as from_page. */
    readonly from: number | null,
  ) {
    super();
  }

  setContext(context: RatingDialogHost | null): void {
    if (!this.disposed) this.context = context;
  }

  /** The ids picked for the current choice. */
  get pickedTagIds(): readonly Int64[] {
    return shopTagSide(this.score) === 'good' ? this.goodTagIds : this.badTagIds;
  }

  starPress(stars: number): void {
    this.score = stars * 100;
    this.hasScored = true;
    OrderTrace.popStarCk(this.score, this.orderId, this.shopId, this.from);
    this.notifyListeners();
  }

  onTagItemClick(tagId: Int64 | null): void {
    if (tagId === null) return;
    OrderTrace.popTagCk(this.orderId, '', this.shopId, 0, this.score, this.from, 0);
    if (shopTagSide(this.score) === 'good') this.goodTagIds = toggleTag(this.goodTagIds, tagId);
    else this.badTagIds = toggleTag(this.badTagIds, tagId);
    this.notifyListeners();
  }

  /** Sends the rating; an accepted one shows the thank-you page, and `done` runs once it has gone. */
  async submitEvaluate(done?: (() => void) | null): Promise<void> {
    // A second tap while the first request runs sends nothing more.
    if (this.isSubmitting) return;
    const tagIds = [...this.pickedTagIds];
    const rating = { score: this.score, tagIds };
    OrderTrace.popSubmitCk(this.orderId, '', this.shopId, [], 0, this.score, this.from, tagIds, 0);
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const reply = await EvaluateRepo.evaluate(null, rating, this.orderId, null, 'shop');
      this.isSubmitting = false;
      const host = this.context;
      if (reply !== null && host !== null) {
        if (reply.errno !== 0) {
          YWToast.show(reply.errmsg || host.text(RATING_REQUEST_FAILED_KEY), host.navigator);
        } else {
          void host.navigator
            .push(new PageRoute({ builder: () => <EvaluateSuccessPage asOverlay={false} params={{}} /> }))
            .then(() => done?.());
        }
      }
    } catch {
      this.isSubmitting = false;
      const host = this.context;
      if (host !== null) YWToast.show(host.text(RATING_REQUEST_FAILED_KEY), host.navigator);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.context = null;
    super.dispose();
  }
}
