/*
 * Shows the rider rating sheet and ties it to its view model. The class side owns the life cycle:
 * it creates the view model from the props, reports the exposure once mounted, and disposes of the
 * view model at the end. The function component inside it draws from the view model's state and
 * sends taps back to it; a change there triggers the next drawing. Results leave through the
 * optional callbacks of the props, while the close icon just closes the sheet.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWColor,
  YWFontFlavor,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
  sp,
  withAlpha,
} from '../../design';
import { riderChoiceLabels, type RiderData, type UnevaluatedPopupModel } from '../../models';
import { CustomerBasePageState, ToVuImage, type CustomerBasePageProps } from '../../widgets';
import { OrderTrace } from '../trace';
import {
  EvaluateRiderViewModel,
  RIDER_DIALOG_FROM,
  type RiderRatingCallbacks,
} from './evaluate_rider_view_model';
import {
  RIDER_BAD_SCORE,
  RIDER_GOOD_SCORE,
  riderRateDescription,
  riderTagSide,
  showsIconTiles,
  tagsOf,
} from './rating_choice';
import {
  RateDescription,
  RatingDialogFrame,
  RatingPicture,
  RatingSubmitButton,
  RatingTitle,
  TagArea,
  useRatingDialog,
} from './rating_dialog_parts';

const IMAGES = 'packages/vomm_fluxa_customer_business/assets/images/';
const DISLIKE = `${IMAGES}bill_evaluate_bad.png`;
const LIKE = `${IMAGES}bill_evaluate_good.png`;

/**
 * Data and ids may be null: the sheet then opens with empty texts and the default picture. The
 * rating callbacks may be left out as well.
 */
export interface RiderEvaluateDialogProps extends CustomerBasePageProps, RiderRatingCallbacks {
  readonly riderData: RiderData | null;
  readonly orderId: string | null;
  readonly riderId: string | null;
  readonly shopId: string | null;
  /** The whole pop-up, for its exposure. */
  readonly popupModel: UnevaluatedPopupModel | null;
}

/** The quick rider rating after a delivery: like or dislike, the tags of the choice, and a submit. */
export class RiderEvaluateDialog extends CustomerBasePageState<RiderEvaluateDialogProps> {
  /**
   * Stays null until initState(), the one place that sets it.
   */
  private viewModelOrNull: EvaluateRiderViewModel | null = null;

  get viewModel(): EvaluateRiderViewModel {
    if (this.viewModelOrNull === null) throw new Error('The rider rating is read before initState()');
    return this.viewModelOrNull;
  }

  override initState(): void {
    super.initState();
    const { riderData, orderId, riderId, shopId } = this.props;
    // Data and ids are taken once, so later changes of these props do not reach a rating in
    // progress. The callbacks look up this.props when they are called, so the opener's latest
    // functions run even if it has rendered again since.
    this.viewModelOrNull = new EvaluateRiderViewModel(riderData, orderId, riderId, shopId, {
      onEvaluateSuccess: (success) => this.props.onEvaluateSuccess?.(success),
      onRefreshOrderData: (refresh) => this.props.onRefreshOrderData?.(refresh),
      onShowTipFee: (record) => this.props.onShowTipFee?.(record),
    });
  }

  // Tracked once the dialog is on screen: a render thrown away reports nothing.
  override componentDidMount(): void {
    super.componentDidMount();
    const { orderId, riderId, shopId, popupModel } = this.props;
    // The ids come from the dialog's own props, type and page number from the pop-up. Without a
    // pop-up both numbers are reported as 0.
    OrderTrace.popSw(
      popupModel?.type ?? 0,
      orderId,
      riderId,
      shopId,
      popupModel?.kuvarCXEvaluationPopSwCurrentPage ?? 0,
      RIDER_DIALOG_FROM,
    );
  }

  override dispose(): void {
    super.dispose();
    // The once-only rating clicks may be sent again by the next dialog.
    OrderTrace.clearKeys();
    // Drops the view model's hold on the sheet, so a reply that lands later finds no dialog to
    // show a message on. The optional call covers a dialog that goes before initState() has run.
    this.viewModelOrNull?.dispose();
  }

  /**
   * Hooks cannot run in a class component, so the drawing is left to a function component that can
   * subscribe to the view model.
   */
  build(): ReactNode {
    return <RiderEvaluateView viewModel={this.viewModel} />;
  }
}

function RiderEvaluateView({ viewModel }: { viewModel: EvaluateRiderViewModel }) {
  // Subscribes to the view model; without it a tap would change the score but not the screen. The
  // returned route is the sheet's own, so the close icon cannot close something lying above it.
  const own = useRatingDialog(viewModel);
  const rider = viewModel.riderData;
  // Null until a choice is made: the initial score 0 is neither 10 nor 2, so no tag area is drawn.
  // After a dislike, score 2 gives 'bad' and with it the bad tags and their display style.
  const side = riderTagSide(viewModel.score);
  const labels = rider === null ? { bad: null, good: null } : riderChoiceLabels(rider);
  return (
    <RatingDialogFrame
      testId="rider-evaluate-dialog"
      onClose={() => own.close()}
      submit={<RatingSubmitButton viewModel={viewModel} onPressed={() => void viewModel.submitEvaluate()} />}
    >
      <RatingPicture url={rider?.riderImg ?? null} label={rider?.riderName ?? ''} />
      <RatingTitle text={rider?.popUpTitle ?? ''} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: dp(80) }}>
        <ChoiceButton
          picture={DISLIKE}
          label={labels.bad ?? ''}
          picked={viewModel.score === RIDER_BAD_SCORE}
          onTap={() => viewModel.badPress()}
          testId="rider-dislike"
        />
        <ChoiceButton
          picture={LIKE}
          label={labels.good ?? ''}
          picked={viewModel.score === RIDER_GOOD_SCORE}
          onTap={() => viewModel.goodPress()}
          testId="rider-like"
        />
      </div>
      {viewModel.hasScored && (
        <>
          <RateDescription
            text={riderRateDescription(rider, viewModel.score)}
            bad={viewModel.score === RIDER_BAD_SCORE}
            gap={dp(40)}
          />
          {side !== null && (
            <TagArea
              tags={tagsOf(rider, side)}
              picked={viewModel.pickedTagIds}
              iconTiles={showsIconTiles(rider, side)}
              onTap={(tagId) => viewModel.onTagItemClick(tagId)}
            />
          )}
        </>
      )}
    </RatingDialogFrame>
  );
}

/**
 * Holds no state: whether it is picked is derived from the score, so like and dislike cannot both
 * appear chosen. aria-pressed tells screen readers what the colours show.
 */
function ChoiceButton(props: {
  picture: string;
  label: string;
  picked: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const brand = YWColor.yw_color_brands_1_100;
  // The border keeps its 0.5px when not picked and only turns transparent, so choosing does not
  // shift the picture and label. An explicit type stops the button from submitting a surrounding
  // form.
  return (
    <button
      type="button"
      aria-pressed={props.picked}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: dp(200),
        padding: `${dp(24)}px ${dp(10)}px`,
        borderRadius: dp(45),
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(14),
        background: argbToCss(props.picked ? withAlpha(brand, 25) : 0x0d000000),
        border: props.picked ? `0.5px solid ${argbToCss(brand)}` : '0.5px solid transparent',
      }}
    >
      {ToVuImage.asset(props.picture, { width: dp(60), height: dp(60) })}
      <YWText
        data={props.label}
        style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
        maxLines={1}
        overflow="ellipsis"
      />
    </button>
  );
}
