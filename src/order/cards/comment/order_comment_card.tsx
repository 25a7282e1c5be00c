import { createRef, type ReactNode } from 'react';
import { OrderService } from '../../../bridge';
import { Pelto } from '../../../container';
import { BLACK, YWDimens, YWFontFlavor, YWText } from '../../../design';
import { SDRouter } from '../../../foundation';
import {
  commentStars,
  isOrderRated,
  OrderCommentCardModel,
  showsTipEntry,
  tipEntryPage,
  tipEntryParams,
} from '../../../models';
import { Timer, toDisposable, unawaited } from '../../../platform/async';
import { isJsonObject } from '../../../platform/values';
import { NVRichText, RatingWidget, SelectButton } from '../../../widgets';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState, pageParam } from '../framework';
import { ORDER_STAR_BAD, ORDER_STAR_GOOD, ORDER_STAR_NORMAL } from '../shop/card_assets';
import { RIGHT_ARROW_GLYPH } from '../shop/order_items_info_card';
import { TapArea } from '../shop/tap_area';
import { stepStyle } from '../shop/text_styles';
import { CommentRatingGuideAnimationWidget } from './rating_guide_animation';

/** The star row's sizes on the old order page. */
export const STAR_IMG_WIDTH = 36;
export const STAR_IMG_MARGIN = 12;
export const START_WIDGET_MARGIN = 40;

const STAR_COUNT = 5;
/** The rating page rebuilds the card shortly after it opens, as the page behind it settles. */
const REBUILD_AFTER_OPEN_MS = 300;

/** Whether the star row, with its side margins, is wider than the width it is given. */
export function isNarrowStarRow(width: number): boolean {
  const needed = 2 * START_WIDGET_MARGIN + STAR_COUNT * STAR_IMG_WIDTH + (STAR_COUNT - 1) * STAR_IMG_MARGIN;
  return width > 0 && needed > width;
}

/** The height of the star area: less when the tip line stands under it. */
export function starAreaHeight(showsTipLine: boolean): number {
  return STAR_IMG_WIDTH + (showsTipLine ? 40 : 58);
}

/**
 * The old order page's invitation to rate a delivered order ("Tem-OrderComment"): a guide that
 * plays once over the empty stars, then a row to rate on; a rated order shows its stars and opens
 * the rating details. The page always learns whether the order is rated.
 */
export class OrderCommentCardState extends OrderBaseCardState {
  model: OrderCommentCardModel | null = null;
  guideShown = false;
  private readonly box = createRef<HTMLDivElement>();
  private width = 0;

  private get rated(): boolean {
    return this.model !== null && isOrderRated(this.model);
  }

  private get evaluationStatus(): number {
    return this.rated ? 2 : 1;
  }

  private get from(): number {
    const from = pageParam(this.params, 'from');
    return typeof from === 'number' && Number.isInteger(from) ? from : 0;
  }

  override onMounted(): void {
    super.onMounted();
    const width = this.box.current?.getBoundingClientRect().width ?? 0;
    if (width > 0 && width !== this.width) {
      this.width = width;
      this.setStateQuietly();
    }
    const order = this.orderDataModel;
    OrderTrace.evaluationEntranceSwEvent(
      order?.orderId ?? '',
      order?.status ?? 0,
      this.from,
      this.evaluationStatus,
    );
    this.reportRated();
  }

  override didUpdateWidget(old: Parameters<OrderBaseCardState['didUpdateWidget']>[0]): void {
    super.didUpdateWidget(old);
    this.reportRated();
  }

  // After the commit, not during the build: the page may rebuild on what it hears.
  private reportRated(): void {
    this.cardItemController.commentResult(this.rated);
  }

  override handleData(): void {
    const data = this.componentCardModel.data;
    this.model = data instanceof OrderCommentCardModel ? data : null;
  }

  gotoCommentPage(): void {
    const order = this.orderDataModel;
    OrderTrace.evaluationEntranceCkEvent(
      order?.orderId ?? '',
      order?.status ?? 0,
      this.from,
      this.evaluationStatus,
    );
    if (this.rated) {
      unawaited(
        Pelto.openPage('orderEvaluateDetailPage', {
          params: new Map<string, unknown>([
            ['orderId', order?.orderId ?? ''],
            ['from', 1],
          ]),
        }),
      );
      return;
    }
    if (this.navigator === null) return;
    SDRouter.pushNamedForResult(
      this.buildContext,
      '/evaluate_page',
      { orderId: order?.orderId ?? '', from: 2 },
      (result) => {
        if (!this.mounted) return;
        this.cardItemController.commentResult(this.rated);
        if (isJsonObject(result) && result['hasEvaluate'] === true) {
          unawaited(OrderService.goAppStoreRate(this.pageId ?? '').catch(() => undefined));
        }
        this.cardItemController.deActiveLoadData();
      },
    );
    const timer = new Timer(REBUILD_AFTER_OPEN_MS, () => this.setStateQuietly());
    this.disposables.add(toDisposable(() => timer.cancel()));
  }

  private openTipPage(): void {
    const order = this.orderDataModel;
    OrderTrace.tipsCkEvent(order?.orderId ?? '', order?.status ?? 0);
    const detail = this.model?.orderComment ?? null;
    if (detail === null) return;
    const params = tipEntryParams(order?.orderId ?? '', detail);
    unawaited(Pelto.openPage(tipEntryPage, { params: new Map(Object.entries(params)) }));
  }

  private buildBottomLine(showTip: boolean): ReactNode {
    if (!showTip) return <div style={{ height: 4.5 }} />;
    return (
      <div style={{ padding: '0 12px' }}>
        <SelectButton testId="comment-tip-line" onTap={() => this.openTipPage()}>
          <div style={{ paddingBottom: 20 }} data-part="comment-tip-line">
            {NVRichText.iconRich(this.text('DavuR_1_Thank_the_FYzs'), YWDimens.f_10_app_28_pad_16, {
              defaultFontFlavor: YWFontFlavor.BOLD,
              defaultTextColor: BLACK,
              rightIcon: { codePoint: RIGHT_ARROW_GLYPH },
              rightIconColor: BLACK,
              rightIconSize: 12,
            })}
          </div>
        </SelectButton>
      </div>
    );
  }

  private buildStars(height: number): ReactNode {
    const stars = this.model === null ? 0 : commentStars(this.model);
    const narrow = isNarrowStarRow(this.width);
    const showHero = pageParam(this.params, 'showHeroWidget') === true;
    if (stars < 1 && !showHero && !this.guideShown) {
      return (
        <CommentRatingGuideAnimationWidget
          starWidth={STAR_IMG_WIDTH}
          starHeight={STAR_IMG_WIDTH}
          imageMargin={STAR_IMG_MARGIN}
          height={height}
          isNarrow={narrow}
          onAnimationEnd={() => {
            this.guideShown = true;
            this.setStateQuietly();
          }}
        />
      );
    }
    const rateable = stars < 1;
    return (
      <div
        data-part="comment-stars"
        data-stars={Math.min(STAR_COUNT, stars)}
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: narrow ? 0 : `0 ${START_WIDGET_MARGIN}px`,
        }}
        // The row stops its own taps; around it the card's tap opens the rating.
        onClick={(event) => event.stopPropagation()}
      >
        <RatingWidget
          lowRatingImage={ORDER_STAR_BAD}
          highRatingImage={ORDER_STAR_GOOD}
          normalImage={ORDER_STAR_NORMAL}
          starWidth={STAR_IMG_WIDTH}
          starHeight={STAR_IMG_WIDTH}
          imageMargin={STAR_IMG_MARGIN}
          rating={Math.min(STAR_COUNT, stars)}
          dragEnabled={rateable}
          tapEnabled={rateable}
          onRatingChanged={() => this.gotoCommentPage()}
          onDisabledTap={() => this.gotoCommentPage()}
        />
      </div>
    );
  }

  override buildContent(): ReactNode {
    const showTip = this.model !== null && showsTipEntry(this.model);
    const height = starAreaHeight(showTip);
    return (
      // The whole card opens the rating; its title is the control that names it for assistive
      // technology, since the card holds controls of its own (the stars, the tip line).
      <div
        ref={this.box}
        data-part="order-comment-card"
        data-testid="order-comment-card"
        onClick={() => this.gotoCommentPage()}
        style={{ cursor: 'pointer' }}
      >
        <TapArea
          testId="comment-title"
          stopsTap
          onTap={() => this.gotoCommentPage()}
          style={{ padding: '20px 12px 0' }}
        >
          <YWText
            data={this.model?.orderComment?.title ?? ''}
            style={stepStyle('f_07_app_36_pad_24', YWFontFlavor.BOLD)}
          />
        </TapArea>
        <div style={{ position: 'relative' }}>
          <div style={{ height }} />
          <div onClick={(event) => event.stopPropagation()}>{this.buildBottomLine(showTip)}</div>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height }}>
            {this.buildStars(height)}
          </div>
        </div>
      </div>
    );
  }
}

/** The rating entry of a delivered order on the old order page. */
export function OrderCommentCard(props: ConstructorParameters<typeof OrderCommentCardState>[0]): ReactNode {
  return <OrderCommentCardState {...props} />;
}
