/*
 * Shows the shop step, from the star guide to the submitted rating. When the guide animation ends,
 * the real stars take its place; a tap on them sets the score, which picks the description and the
 * tag list and turns on the page's submit button. From four stars on, a button opens a sheet whose
 * confirmed text and photos are stored in the view model. The page's submit press reaches
 * onBtnClick, which sends the score, tags, text and photos together and reports to the page
 * whether a five-star rating was accepted.
 */
import { useState, type ReactNode } from 'react';
import { EvaluateRepo } from '../../api';
import { dp, sp, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import type { BuildContext, SkBundle, SkWidget } from '../../foundation';
import type { Int64, RatingShopData as ShopData } from '../../models';
import { MerchantCommentRatingGuideAnimationWidget } from '../../order';
import { useOwnRoute } from '../../platform/navigator';
import { Logger } from '../../telemetry';
import {
  CustomerSkBaseComponentState,
  GLCFloatingSpec,
  ShopRatingStars,
  showGLCFloating,
  toggleTag,
} from '../../widgets';
import { EvaluateTrace } from '../trace';
import { EvaluateComponentABSViewModel } from './evaluate_page_view_model';
import { EvaluateMoreComponent, type EvaluateMoreComponentProps } from './evaluate_more_component';
import { SHOP_PLACEHOLDER, StepColumn, StepDescription, StepHeader, TagArea, sideTags } from './rating_parts';

/** The more-feedback sheet, which closes its own route: a second tap as it slides out closes nothing more. */
function MoreFeedbackSheet(props: Omit<EvaluateMoreComponentProps, 'onCloseCallback'>): ReactNode {
  // A hook that finds the route the sheet itself is on, so it has to be called from a component
  // rendered inside that route, not from the view model that opens it.
  const own = useOwnRoute();
  return <EvaluateMoreComponent {...props} onCloseCallback={() => own.close(1)} />;
}

/** Stars × 100 from four stars on is a good rating. */
const GOOD_SCORE = 400;
/**
 * Five stars × 100; an accepted rating with this score sets isShopFiveStar on the page.
 */
const FIVE_STAR_SCORE = 500;

export interface EvaluateShopComponentProps extends SkWidget {
  readonly params: SkBundle;
  readonly data: ShopData;
}

/** The shop step: stars, the tags that fit them, and for a good rating a sheet for text and photos. */
export class EvaluateShopComponentViewModel extends EvaluateComponentABSViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluateShopComponentViewModel---');
  /**
   * False while the guide plays, and the stars cannot be tapped until it turns true.
   */
  showRating = false;
  selectGoodTagList: Int64[] = [];
  selectBadTagList: Int64[] = [];
  score = 0;
  hasStar = false;
  shopImg = '';
  title = '';
  starDesc = '';
  moreFeedbackText = '';
  /**
   * The text and photos last confirmed in the sheet. They live here because the sheet's own state
   * goes when it closes; the text is handed back when it is opened again.
   */
  content = '';
  imgs: string[] = [];

  constructor(public data: ShopData) {
    super();
  }

  /**
   * Needs pageViewModel, set by the base class in initState, for the button text and the tracking.
   * The page view waits for mounting so that a discarded render is not counted; its last argument,
   * 1, is the shop's page type.
   */
  override initData(component: SkWidget): void {
    this.logger.info('initData');
    this.data = (component as EvaluateShopComponentProps).data;
    this.shopImg = this.data.shopImg ?? '';
    this.title = this.data.title ?? '';
    this.moreFeedbackText = this.pageViewModel?.text('DavuR_Optimization_iMCI_OuDA') ?? '';
    const page = this.pageViewModel;
    const shopId = this.data.shopId;
    this.whenMounted(() => EvaluateTrace.trackEvaluatePageSW(page?.from, page?.orderId, shopId, '', 1));
  }

  /**
   * Also true at the initial score of 0, but the description and tags stay hidden until a star has
   * been tapped.
   */
  get isBad(): boolean {
    return this.score < GOOD_SCORE;
  }

  /**
   * Moving between three and four stars switches lists without clearing either, so the picks of
   * each side return with it. Moving from four to five stays on the good list.
   */
  get pickedTags(): Int64[] {
    return this.isBad ? this.selectBadTagList : this.selectGoodTagList;
  }

  guideFinished(): void {
    this.showRating = true;
    this.notifyListeners();
  }

  /**
   * Turns the tapped stars into a score and a text. Three stars give 300, the bad side and its
   * text; four give 400, the good side with a text of its own; five give 500 and the general good
   * text.
   */
  starPress(stars: number): void {
    this.logger.info(`starPress score: ${stars}`);
    this.score = stars * 100;
    this.hasStar = true;
    if (this.score < GOOD_SCORE) this.starDesc = this.data.defaultBadTagContent ?? '';
    else if (this.score === GOOD_SCORE) this.starDesc = this.data.fourStarGoodTagContent ?? '';
    else this.starDesc = this.data.defaultGoodTagContent ?? '';
    // Any real star is enough to submit; tags and further feedback are optional.
    if (stars >= 1) this.pageViewModel?.updateSubmitBtnState(true);
    this.notifyListeners();
    EvaluateTrace.trackEvaluateShopStarRatingCK(this.pageViewModel?.orderId, this.data.shopId);
  }

  onTagItemClick(tagId: Int64 | null): void {
    this.logger.info('onTagItemClick');
    if (tagId === null) {
      this.logger.info('onTagItemClick tagId is null');
      return;
    }
    const side = this.isBad ? 'bad' : 'good';
    // Taken before the toggle, so the log line tells whether this tap removes or adds the tag.
    const list = this.isBad ? this.selectBadTagList : this.selectGoodTagList;
    this.logger.info(`onTagItemClick ${side} tag ${list.includes(tagId) ? 'remove' : 'add'}`);
    if (this.isBad) this.selectBadTagList = toggleTag(list, tagId);
    else this.selectGoodTagList = toggleTag(list, tagId);
    this.notifyListeners();
    EvaluateTrace.trackEvaluateTagCK(0, this.pageViewModel?.orderId, tagId, {
      shopId: this.data.shopId,
      starRating: this.score,
    });
  }

  /**
   * Opens the sheet for text and photos. Without a navigator, because the page is closing or gone,
   * no sheet is shown, but the tap is still tracked.
   */
  onMoreFeedbackClick(): void {
    this.logger.info('onMoreFeedbackClick');
    const page = this.pageViewModel;
    const navigator = page?.navigator ?? null;
    if (!this.disposed && navigator !== null) {
      void showGLCFloating(
        () => (
          <MoreFeedbackSheet
            content={this.content}
            onConfirmCallback={(text, photos) => {
              this.logger.info('onMoreFeedbackClick onConfirmCallback');
              // Replaces whatever was confirmed earlier, and null clears it. No rebuild is asked
              // for, since nothing on this step displays the text or the photos.
              this.content = text ?? '';
              this.imgs = [...(photos ?? [])];
            }}
            orderId={page?.orderId ?? ''}
            shopId={this.data.shopId ?? ''}
            score={this.score}
          />
        ),
        navigator,
        GLCFloatingSpec.fixed,
        { bgColor: 0xffffffff, enableDrag: false },
      );
    }
    EvaluateTrace.trackEvaluateMoreFeedbackCK(
      page?.orderId,
      this.data.shopId,
      page?.riderId,
      this.pickedTags,
      this.score,
    );
  }

  override async onBtnClick(): Promise<boolean> {
    // Copied before the request, so the tags that are tracked afterwards are the ones that were
    // sent.
    const tagIds = [...this.pickedTags];
    const entry = { score: this.score, tagIds, content: this.content, imgs: [...this.imgs] };
    // Lengths and counts only: the text and the photo links are the customer's.
    this.logger.info(
      `onBtnClick shopMap: score=${this.score} tagIds=${tagIds.join(',')} content=${this.content.length} imgs=${this.imgs.length}`,
    );
    const page = this.pageViewModel;
    // The rider's entry comes first and is left empty here; the rider step does the reverse. A
    // refusal or a failed request comes back as false, after sendRating has dealt with the toast.
    const result = await this.sendRating(this.logger, () =>
      EvaluateRepo.evaluate({}, entry, page?.orderId ?? '', [], 'shop'),
    );
    // Written on failure as well, so the flag is true only for an accepted 500; an accepted 400 or
    // a refused 500 sets it to false.
    if (page !== null) page.isShopFiveStar = result && this.score === FIVE_STAR_SCORE;
    // Tracks failed attempts too, with the result among the arguments. For the text it passes the
    // content itself, whereas the log above keeps to its length.
    EvaluateTrace.trackEvaluateSubmitBtnCK(page?.from, 0, result, page?.orderId, 1, {
      shopId: this.data.shopId,
      shopTags: tagIds,
      evaluationContent: this.content,
      photoNum: this.imgs.length,
      starRating: this.score,
    });
    this.logger.info(`onBtnClick result: ${result}`);
    return result;
  }
}

export class EvaluateShopComponent extends CustomerSkBaseComponentState<
  EvaluateShopComponentProps,
  EvaluateShopComponentViewModel
> {
  override createViewModel(): EvaluateShopComponentViewModel {
    return new EvaluateShopComponentViewModel(this.props.data);
  }

  override buildLayout(_context: BuildContext): ReactNode {
    return <ShopStep vm={this.viewModel} />;
  }
}

/**
 * Draws the step from the view model's fields and keeps no state of its own. The guide and the
 * stars share a row of fixed height, so swapping them does not move what is below. The feedback
 * button depends on the current score: dropping from four stars to three hides it again.
 */
function ShopStep({ vm }: { vm: EvaluateShopComponentViewModel }): ReactNode {
  return (
    <StepColumn testId="evaluate-shop-step">
      <StepHeader picture={vm.shopImg} placeholder={SHOP_PLACEHOLDER} title={vm.title} />
      <div style={{ height: dp(80), width: '100%', display: 'flex', justifyContent: 'center' }}>
        {vm.showRating ? (
          // Spread within its margins, under the guide's stars.
          <div style={{ flex: '1 0 auto', margin: `0 ${dp(70)}px`, transform: 'translateY(-12px)' }}>
            <ShopRatingStars onRatingStarTap={(stars) => vm.starPress(stars)} />
          </div>
        ) : (
          <GuideStars onFinished={() => vm.guideFinished()} />
        )}
      </div>
      {vm.hasStar && <StepDescription text={vm.starDesc} bad={vm.isBad} top={dp(8)} />}
      {vm.hasStar && (
        <>
          <TagArea
            {...sideTags(vm.data, vm.isBad)}
            picked={vm.pickedTags}
            onTap={(tagId) => vm.onTagItemClick(tagId)}
            margin={dp(48)}
          />
          {vm.score >= GOOD_SCORE && (
            <button
              type="button"
              data-testid="evaluate-more-feedback"
              onClick={() => vm.onMoreFeedbackClick()}
              style={{
                width: '100%',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
                padding: `${dp(52)}px ${dp(38)}px ${dp(56)}px`,
              }}
            >
              <YWText
                data={vm.moreFeedbackText}
                style={
                  new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD, color: 0x99000000 })
                }
                textAlign="center"
              />
            </button>
          )}
        </>
      )}
    </StepColumn>
  );
}

/** The star guide plays once per step; the real stars replace it when it ends. */
function GuideStars({ onFinished }: { onFinished: () => void }): ReactNode {
  // Once done, the guide draws nothing, even if the row has not yet been rebuilt with the real
  // stars.
  const [done, setDone] = useState(false);
  if (done) return null;
  return (
    <MerchantCommentRatingGuideAnimationWidget
      starWidth={dp(80)}
      starHeight={dp(80)}
      imageMargin={dp(32)}
      onFinished={() => {
        // Hides the guide first, then tells the view model, whose rebuild replaces this component
        // with the stars.
        setDone(true);
        onFinished();
      }}
    />
  );
}
