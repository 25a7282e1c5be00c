/*
 * Draws the shop rating dialog and joins it to the view model that holds the score and the picked
 * tags. initState() makes that view model from the props, build() passes it to the function view,
 * and taps on stars, tags and the submit button go back into it. The host hears the outcome
 * through onDismiss: true from the callback given to submitEvaluate(), false from closing and from
 * disposal. While an installed guide still plays, it stands in the place of the stars.
 */
import type { ReactNode } from 'react';
import { dp } from '../../design';
import type { RatingShopData } from '../../models';
import {
  CustomerBasePageState,
  ShopRatingStars,
  type CustomerBasePageProps,
  type PageParams,
} from '../../widgets';
import { orderComponentSlots } from '../components/component_slots';
import { EvaluateShopViewModel } from './evaluate_shop_view_model';
import { shopRateDescription, shopTagSide, showsIconTiles, tagsOf, FOUR_STAR_SCORE } from './rating_choice';
import {
  RateDescription,
  RatingDialogFrame,
  RatingPicture,
  RatingSubmitButton,
  RatingTitle,
  TagArea,
  useRatingDialog,
} from './rating_dialog_parts';

export interface ShopEvaluateDialogProps extends CustomerBasePageProps {
  /** Ends the host: true after a rating, false when closed (and again when the dialog goes). */
  readonly onDismiss?: ((hasEvaluate: boolean) => void) | null;
  readonly shopData: RatingShopData | null;
  readonly orderId: string | null;
  readonly shopId: string | null;
  readonly params: PageParams;
}

/** An integer page parameter; anything else counts as absent. */
export function integerParam(params: PageParams | null | undefined, key: string): number | null {
  // A Map is asked by get(), a plain object by its own keys alone, so a key such as 'toString'
  // counts as absent instead of giving an inherited function.
  const value =
    params instanceof Map
      ? params.get(key)
      : params !== null && params !== undefined && Object.hasOwn(params, key)
        ? (params as Record<string, unknown>)[key]
        : undefined;
  // Number.isInteger turns away NaN, the infinities and fractions: 3 passes, while 3.5 and the
  // text '3' end as null.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Number() rounds a bigint beyond 2^53, so this fits small codes and not long ids.
  if (typeof value === 'bigint') return Number(value);
  return null;
}

/** The quick shop rating after a delivery: five stars, the tags of the choice and a submit button. */
export class ShopEvaluateDialog extends CustomerBasePageState<ShopEvaluateDialogProps> {
  /**
   * Null until initState() has run; the getter turns that state into an error, so build() needs no
   * null check of its own.
   */
  private viewModelOrNull: EvaluateShopViewModel | null = null;
  /** The hint over the stars has played; true at once when no hint is installed. */
  guideFinished = orderComponentSlots().ratingGuide === null;

  get viewModel(): EvaluateShopViewModel {
    if (this.viewModelOrNull === null) throw new Error('The shop rating is read before initState()');
    return this.viewModelOrNull;
  }

  override initState(): void {
    super.initState();
    const { shopData, orderId, shopId, params } = this.props;
    // The props are read once, here: props that change later do not make a new view model.
    this.viewModelOrNull = new EvaluateShopViewModel(shopData, orderId, shopId, integerParam(params, 'from'));
  }

  override dispose(): void {
    super.dispose();
    // A host that already got true gets this false too, and must not take it as undoing the
    // rating.
    this.props.onDismiss?.(false);
    this.viewModelOrNull?.dispose();
  }

  finishGuide(): void {
    this.guideFinished = true;
    // The flag is a plain field and not React state, so setting it alone draws nothing new.
    this.refreshPage();
  }

  build(): ReactNode {
    return <ShopEvaluateView dialog={this} viewModel={this.viewModel} />;
  }
}

function ShopEvaluateView({
  dialog,
  viewModel,
}: {
  dialog: ShopEvaluateDialog;
  viewModel: EvaluateShopViewModel;
}) {
  useRatingDialog(viewModel);
  const shop = viewModel.shopData;
  const side = shopTagSide(viewModel.score);
  const Guide = orderComponentSlots().ratingGuide;
  // guideFinished is set when the dialog is made, but the slot is read at each render, so both are
  // asked; the null check also lets Guide be used as a component below.
  const guiding = !dialog.guideFinished && Guide !== null;
  // The guide takes the whole width, its stars within the margins the rating's stars have.
  const stars: ReactNode = guiding ? (
    <Guide starWidth={dp(80)} starHeight={dp(80)} onFinished={() => dialog.finishGuide()} />
  ) : (
    <div style={{ flex: '1 0 auto' }}>
      <ShopRatingStars onRatingStarTap={(stars) => viewModel.starPress(stars)} />
    </div>
  );
  return (
    <RatingDialogFrame
      testId="shop-evaluate-dialog"
      onClose={() => dialog.props.onDismiss?.(false)}
      submit={
        <RatingSubmitButton
          viewModel={viewModel}
          onPressed={() => void viewModel.submitEvaluate(() => dialog.props.onDismiss?.(true))}
        />
      }
    >
      <RatingPicture url={shop?.shopImg ?? null} label={shop?.shopName ?? ''} />
      <RatingTitle text={shop?.popUpTitle ?? ''} />
      <div
        data-part="rating-stars"
        style={{
          height: dp(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          alignSelf: 'stretch',
          margin: guiding ? 0 : `0 ${dp(70)}px`,
        }}
      >
        {stars}
      </div>
      {viewModel.hasScored && (
        <>
          <RateDescription
            text={shopRateDescription(shop, viewModel.score)}
            bad={viewModel.score < FOUR_STAR_SCORE}
            gap={dp(10)}
          />
          <TagArea
            tags={tagsOf(shop, side)}
            picked={viewModel.pickedTagIds}
            iconTiles={showsIconTiles(shop, side)}
            onTap={(tagId) => viewModel.onTagItemClick(tagId)}
          />
        </>
      )}
    </RatingDialogFrame>
  );
}
