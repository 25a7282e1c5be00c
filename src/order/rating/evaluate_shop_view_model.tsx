import { EvaluateRepo } from '../../api';
import type { Int64, RatingShopData } from '../../models';
import { PageRoute } from '../../platform/navigator';
import { toggleTag } from '../../widgets';
import { OrderTrace } from '../trace';
import { EvaluateSuccessPage } from './evaluate_success_page';
import { FIVE_STAR_SCORE, FOUR_STAR_SCORE, shopTagSide } from './rating_choice';
import { RatingDialogViewModel } from './rating_dialog_view_model';

/** The shop rating's choice (stars, tags) and its submission. */
export class EvaluateShopViewModel extends RatingDialogViewModel {
  readonly fourStarScore = FOUR_STAR_SCORE;
  readonly fiveStarScore = FIVE_STAR_SCORE;

  constructor(
    readonly shopData: RatingShopData | null,
    readonly orderId: string | null,
    readonly shopId: string | null,
    /** The page the pop-up came from, tracked as from_page. */
    readonly from: number | null,
  ) {
    super();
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
      // A sheet that began to close meanwhile shows neither a toast nor the thank-you page.
      const host = this.openDialog;
      if (reply !== null && host !== null) {
        if (reply.errno !== 0) {
          this.showFailure(reply.errmsg);
        } else {
          void host.navigator
            .push(new PageRoute({ builder: () => <EvaluateSuccessPage asOverlay={false} params={{}} /> }))
            .then(() => done?.());
        }
      }
    } catch {
      this.isSubmitting = false;
      this.showFailure(null);
    }
    this.notifyListeners();
  }
}
