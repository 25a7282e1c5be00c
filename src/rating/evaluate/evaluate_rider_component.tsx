/*
 * Shows the rider step and sends its rating. A press on either choice sets the score, which
 * decides the description, the tag list in use and what is submitted, and it turns on the page's
 * submit button. The page view model later calls onBtnClick through the listener set by the base
 * class. When the server accepts the rating, the page is told whether it was a dislike before the
 * flow moves on, since that decides whether the tip step is shown.
 */
import type { ReactNode } from 'react';
import { EvaluateRepo } from '../../api';
import { BLACK, YWColor, YWFontFlavor, YWText, YWTextStyle, argbToCss, dp, sp } from '../../design';
import type { BuildContext, SkBundle, SkWidget } from '../../foundation';
import { riderChoiceLabels, type Int64, type RiderData } from '../../models';
import { Logger } from '../../telemetry';
import { CustomerSkBaseComponentState, ToVuImage, toggleTag } from '../../widgets';
import { EvaluateTrace } from '../trace';
import { EvaluateComponentABSViewModel } from './evaluate_page_view_model';
import {
  IMAGES,
  RIDER_PLACEHOLDER,
  StepColumn,
  StepDescription,
  StepHeader,
  TagArea,
  sideTags,
} from './rating_parts';

/**
 * The two scores a rating can carry. A score of 0 means neither side has been pressed yet.
 */
const LIKE = 10;
const DISLIKE = 2;
const LIKE_IMAGE = `${IMAGES}bill_evaluate_good.png`;
const DISLIKE_IMAGE = `${IMAGES}bill_evaluate_bad.png`;

export interface EvaluateRiderComponentProps extends SkWidget {
  readonly params: SkBundle;
  readonly data: RiderData;
}

/** The rider step: like or dislike, with the tags of that side; a dislike leaves the tip out. */
export class EvaluateRiderComponentViewModel extends EvaluateComponentABSViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluateRiderComponentViewModel---');
  hasChosen = false;
  /**
   * Good and bad tags are kept in separate lists, so going from like to dislike and back finds the
   * earlier picks again.
   */
  selectGoodTagList: Int64[] = [];
  selectBadTagList: Int64[] = [];
  score = 0;
  riderImg = '';
  title = '';
  badDesc = '';
  goodDesc = '';
  tagDesc = '';

  constructor(public data: RiderData) {
    super();
  }

  /**
   * Reads pageViewModel, which the base class sets in initState, so it must not run before that.
   * Missing texts become empty strings. The page view is tracked once mounted, so a render that is
   * thrown away is not counted; its last argument, 3, is the rider's page type.
   */
  override initData(component: SkWidget): void {
    this.logger.info('initData');
    this.data = (component as EvaluateRiderComponentProps).data;
    this.riderImg = this.data.riderImg ?? '';
    this.title = this.data.title ?? '';
    const labels = riderChoiceLabels(this.data);
    this.badDesc = labels.bad ?? '';
    this.goodDesc = labels.good ?? '';
    const page = this.pageViewModel;
    const riderId = this.data.riderId;
    this.whenMounted(() => EvaluateTrace.trackEvaluatePageSW(page?.from, page?.orderId, '', riderId, 3));
  }

  /**
   * False while the score is still 0, so before a choice the good side counts as current.
   */
  get isBad(): boolean {
    return this.score === DISLIKE;
  }

  /**
   * The tags of the current side. Picks left on the other side stay in memory but are not sent.
   */
  get pickedTags(): Int64[] {
    return this.isBad ? this.selectBadTagList : this.selectGoodTagList;
  }

  goodPress(): void {
    this.choose(LIKE, 'goodPress', this.data.defaultGoodTagContent);
  }

  badPress(): void {
    this.choose(DISLIKE, 'badPress', this.data.defaultBadTagContent);
  }

  /**
   * The score has to be set before the tracking call at the end, which reads it from the field.
   * Pressing the same side twice keeps its tags and is tracked again.
   */
  private choose(score: number, name: string, description: string | null): void {
    this.logger.info(name);
    this.score = score;
    this.hasChosen = true;
    this.tagDesc = description ?? '';
    this.pageViewModel?.updateSubmitBtnState(true);
    this.notifyListeners();
    this.trackEvaluateLikeBtnCK();
  }

  trackEvaluateLikeBtnCK(): void {
    const page = this.pageViewModel;
    EvaluateTrace.trackEvaluateLikeBtnCK(1, this.score, page?.orderId, page?.shopId, {
      riderId: this.data.riderId,
    });
  }

  onTagItemClick(tagId: Int64 | null): void {
    this.logger.info('onTagItemClick');
    if (tagId === null) {
      this.logger.info('onTagItemClick tagId is null');
      return;
    }
    // The else branch would also take a score of 0, but the tag area is not drawn until a side has
    // been chosen.
    if (this.score === LIKE) this.selectGoodTagList = toggleTag(this.selectGoodTagList, tagId);
    else this.selectBadTagList = toggleTag(this.selectBadTagList, tagId);
    this.notifyListeners();
    EvaluateTrace.trackEvaluateTagCK(1, this.pageViewModel?.orderId, tagId, {
      riderId: this.data.riderId,
      likeType: this.score,
    });
  }

  override async onBtnClick(): Promise<boolean> {
    // The side and a copy of the tags are taken before the request, so what is reported afterwards
    // matches what was sent even if the fields change while waiting.
    const isBad = this.isBad;
    const tagIds = [...this.pickedTags];
    const riderMap = { score: this.score, tagIds };
    this.logger.info(`onBtnClick riderMap: score=${this.score} tagIds=${tagIds.join(',')}`);
    const page = this.pageViewModel;
    const result = await this.sendRating(this.logger, () =>
      EvaluateRepo.evaluate(riderMap, {}, page?.orderId ?? '', [], 'rider'),
    );
    // Must happen before this method returns true: the page then skips to the next step and
    // chooses it by this flag. With the flow rider, fee, an accepted dislike drops fee and the
    // flow ends; an accepted like goes on to the tip.
    if (result) page?.updateRiderEvaluation(isBad);
    // Runs for a refused or failed rating too, because sendRating turns a failed request into
    // false instead of throwing.
    EvaluateTrace.trackEvaluateSubmitBtnCK(page?.from, isBad ? DISLIKE : LIKE, result, page?.orderId, 3, {
      riderId: this.data.riderId,
      riderTags: tagIds,
    });
    this.logger.info(`onBtnClick result: ${result}`);
    return result;
  }
}

export class EvaluateRiderComponent extends CustomerSkBaseComponentState<
  EvaluateRiderComponentProps,
  EvaluateRiderComponentViewModel
> {
  override createViewModel(): EvaluateRiderComponentViewModel {
    return new EvaluateRiderComponentViewModel(this.props.data);
  }

  override buildLayout(_context: BuildContext): ReactNode {
    const vm = this.viewModel;
    return (
      <StepColumn testId="evaluate-rider-step">
        <StepHeader picture={vm.riderImg} placeholder={RIDER_PLACEHOLDER} title={vm.title} />
        <div style={{ display: 'flex', justifyContent: 'center', columnGap: dp(80) }}>
          <Choice
            image={DISLIKE_IMAGE}
            label={vm.badDesc}
            chosen={vm.score === DISLIKE}
            onTap={() => vm.badPress()}
            testId="rider-dislike"
          />
          <Choice
            image={LIKE_IMAGE}
            label={vm.goodDesc}
            chosen={vm.score === LIKE}
            onTap={() => vm.goodPress()}
            testId="rider-like"
          />
        </div>
        {vm.hasChosen && <StepDescription text={vm.tagDesc} bad={vm.isBad} top={dp(40)} />}
        {vm.hasChosen && (
          <TagArea
            {...sideTags(vm.data, vm.isBad)}
            picked={vm.pickedTags}
            onTap={(tagId) => vm.onTagItemClick(tagId)}
            margin={dp(40)}
          />
        )}
      </StepColumn>
    );
  }
}

/**
 * One of the two choice buttons. The border has the same width in both states and is just white
 * when not chosen, so selecting a side does not shift the layout.
 */
function Choice({
  image,
  label,
  chosen,
  onTap,
  testId,
}: {
  image: string;
  label: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: dp(204),
        boxSizing: 'border-box',
        padding: `${dp(24)}px ${dp(16)}px`,
        borderRadius: dp(45),
        cursor: 'pointer',
        background: argbToCss(chosen ? YWColor.yw_color_v2_brand1_5_a10 : 0x0d000000),
        border: `${dp(2)}px solid ${argbToCss(chosen ? YWColor.yw_color_brands_1_100 : 0xffffffff)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {ToVuImage.asset(image, { width: dp(60), height: dp(60) })}
      <div style={{ height: dp(14) }} />
      <YWText
        data={label}
        style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
      />
    </button>
  );
}
