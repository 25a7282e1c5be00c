import { EvaluateRepo } from '../../api';
import type { Int64, OrderSecondTipFeeInfoModel, RiderData } from '../../models';
import { toggleTag } from '../../widgets';
import { orderComponentSlots, type SecondTipFeeRequester } from '../components/component_slots';
import { OrderTrace } from '../trace';
import { RIDER_BAD_SCORE, RIDER_GOOD_SCORE, riderTagSide } from './rating_choice';
import { RatingDialogViewModel } from './rating_dialog_view_model';

/** The rider dialog's from_page. */
export const RIDER_DIALOG_FROM = 3;

export interface RiderRatingCallbacks {
  /** A rating finished without a tip offer: the opener shows the thank-you overlay. */
  readonly onEvaluateSuccess?: ((success: boolean) => void) | null;
  /** Just before that: the opener refreshes the order page. */
  readonly onRefreshOrderData?: ((refresh: boolean) => void) | null;
  /** After the sheet closed, when the rider can be tipped again: the opener opens the tip page. */
  readonly onShowTipFee?: ((tipRecord: OrderSecondTipFeeInfoModel) => void) | null;
}

/** The rider rating's choice (like or dislike, tags), its submission and the second-tip check. */
export class EvaluateRiderViewModel extends RatingDialogViewModel {
  readonly goodScore = RIDER_GOOD_SCORE;
  readonly badScore = RIDER_BAD_SCORE;
  readonly from = RIDER_DIALOG_FROM;
  /** Asks for the second tip; none until the tip cards are installed. */
  readonly secondTipViewModel: SecondTipFeeRequester | null;

  constructor(
    readonly riderData: RiderData | null,
    readonly orderId: string | null,
    readonly riderId: string | null,
    readonly shopId: string | null,
    private readonly callbacks: RiderRatingCallbacks,
  ) {
    super();
    this.secondTipViewModel = orderComponentSlots().secondTipFeeRequester?.(orderId) ?? null;
  }

  /** The ids picked for the current choice (none before a choice). */
  get pickedTagIds(): readonly Int64[] {
    const side = riderTagSide(this.score);
    return side === 'bad' ? this.badTagIds : side === 'good' ? this.goodTagIds : [];
  }

  goodPress(): void {
    this.choose(RIDER_GOOD_SCORE);
  }

  badPress(): void {
    this.choose(RIDER_BAD_SCORE);
  }

  private choose(score: number): void {
    this.score = score;
    this.hasScored = true;
    OrderTrace.popLickCk(this.orderId, this.riderId, this.from);
    this.notifyListeners();
  }

  onTagItemClick(tagId: Int64 | null): void {
    if (tagId === null) return;
    OrderTrace.popTagCk(this.orderId, this.riderId, this.shopId, this.score, 0, this.from, 1);
    const side = riderTagSide(this.score);
    if (side === 'good') this.goodTagIds = toggleTag(this.goodTagIds, tagId);
    else if (side === 'bad') this.badTagIds = toggleTag(this.badTagIds, tagId);
    this.notifyListeners();
  }

  async submitEvaluate(): Promise<void> {
    // A second tap while the rating is on its way sends nothing more.
    if (this.isSubmitting) return;
    const tagIds = [...(this.score === RIDER_BAD_SCORE ? this.badTagIds : this.goodTagIds)];
    const rating = { score: this.score, tagIds };
    OrderTrace.popSubmitCk(this.orderId, this.riderId, this.shopId, tagIds, this.score, 0, this.from, [], 1);
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const reply = await EvaluateRepo.evaluate(rating, null, this.orderId, null, 'rider');
      if (reply === null) {
        this.isSubmitting = false;
      } else if (reply.errno !== 0) {
        this.isSubmitting = false;
        this.showFailure(reply.errmsg);
      } else {
        this.checkRiderSecondTipInfo(() => this.finish());
      }
    } catch {
      this.isSubmitting = false;
      this.showFailure(null);
    }
    this.notifyListeners();
  }

  /**
   * An accepted rating without a tip offer: the opener refreshes its order and thanks, also when
   * the customer closed the sheet meanwhile; only the sheet's own close waits on it being open.
   */
  finish(): void {
    this.isSubmitting = false;
    this.callbacks.onRefreshOrderData?.(true);
    this.callbacks.onEvaluateSuccess?.(true);
    this.openDialog?.own.close();
  }

  private checkRiderSecondTipInfo(finish: () => void): void {
    const requester = this.secondTipViewModel;
    if (this.score !== RIDER_GOOD_SCORE || requester === null) {
      finish();
      return;
    }
    requester.requestSecondTipFeeInfo({
      onFailure: finish,
      onSuccess: (tipRecord) => this.showTipFeePage(tipRecord),
    });
  }

  /**
   * The tip hand-off. Without a record the rating ends as one without an offer, and so it does
   * when the customer closed the sheet meanwhile: no tip page opens over the order page then, yet
   * the order page still learns of the rating.
   */
  private showTipFeePage(tipRecord: OrderSecondTipFeeInfoModel | null): void {
    const host = this.openDialog;
    if (tipRecord === null || host === null) {
      this.finish();
      return;
    }
    host.own.close();
    this.callbacks.onShowTipFee?.(tipRecord);
  }

  override dispose(): void {
    this.secondTipViewModel?.dispose();
    super.dispose();
  }
}
