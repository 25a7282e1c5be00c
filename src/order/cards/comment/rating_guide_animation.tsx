/*
 * Teaches rating by moving a hand over a row of stars, in one form for an order and another for a
 * shop. The motion lives in a timeline object built in the constructor; the component keeps no
 * React state and draws again when the timeline calls back. Mounting marks the component live and
 * starts the timeline a frame later, and unmounting clears that mark before it disposes the frame
 * and the timeline. The end is reported through a callback prop, so the parent decides what
 * replaces the hint.
 */
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, dp, YWDimens } from '../../../design';
import { ScreenUtils } from '../../../foundation';
import { addPostFrameCallback } from '../../../platform/frames';
import type { Disposable } from '../../../platform/async';
import { ToVuImage } from '../../../widgets';
import {
  BILL_STAR_NORMAL,
  COMMENT_GUIDE_HAND,
  ORDER_STAR_GOOD,
  ORDER_STAR_NORMAL,
} from '../shop/card_assets';
import {
  CurvedRange,
  merchantGuideSlide,
  MerchantGuideTimeline,
  OrderGuideTimeline,
} from './rating_guide_timeline';

/**
 * `OrderGuideTimeline` counts to its own literal 5, so the two must change together: its last
 * index, 5, is one past the last star and means that the row is full.
 */
const STAR_COUNT = 5;
const BAR_COLOR = 0xb2ff7a45;
/**
 * The same 55 that `orderGuideSlide` keeps as its own literal, so the hand's left edge sets out
 * where the row begins.
 */
const SIDE_MARGIN = 55;

/** The space around a star: the given margin, never below 10. */
export function starMargin(imageMargin: number | undefined): number {
  // The fallback is applied first because `Math.max` with undefined gives NaN: undefined and 4
  // both give 10, and 12 stays 12.
  return Math.max(10, imageMargin ?? 10);
}

/**
 * Inline-flex rather than plain inline, since CSS transforms do not apply to an inline box and the
 * pulse scales this span.
 */
function star(path: string, width: number, height: number, style?: CSSProperties): ReactNode {
  return (
    <span style={{ display: 'inline-flex', ...style }}>
      {ToVuImage.asset(path, { width, height, fit: 'contain' })}
    </span>
  );
}

/**
 * A fixed box that refuses to shrink, so a row wider than its container overflows instead of
 * squeezing its stars.
 */
function cell(key: number, width: number, height: number, content: ReactNode): ReactNode {
  return (
    <div
      key={key}
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {content}
    </div>
  );
}

export interface CommentRatingGuideAnimationWidgetProps {
  readonly starWidth: number;
  readonly starHeight: number;
  readonly imageMargin?: number;
  readonly onAnimationEnd: () => void;
  readonly height: number;
  /** The star row does not fit the width with its side margins. */
  readonly isNarrow: boolean;
}

/**
 * The order's rating hint: a hand sweeps over five empty stars under a translucent bar, the stars
 * fill one by one and the row pulses once, then `onAnimationEnd`.
 */
export class CommentRatingGuideAnimationWidget extends Component<CommentRatingGuideAnimationWidgetProps> {
  private readonly timeline: OrderGuideTimeline;
  private readonly box = createRef<HTMLDivElement>();
  private frame: Disposable | null = null;
  /**
   * Guards both timeline callbacks, so a late one cannot update an unmounted component or call its
   * parent.
   */
  private live = false;

  constructor(props: CommentRatingGuideAnimationWidgetProps) {
    super(props);
    this.timeline = new OrderGuideTimeline(
      () => {
        if (this.live) this.forceUpdate();
      },
      () => {
        if (this.live) this.props.onAnimationEnd();
      },
    );
  }

  override componentDidMount(): void {
    this.live = true;
    // The width is measured after a frame, once the box is laid out; until then the timeline's
    // placeholder range places the hand.
    this.frame = addPostFrameCallback(() => {
      this.frame = null;
      // The outer box is measured because the hand is positioned in it: a width of 360 sends the
      // hand's left edge from 55 to 305.
      this.timeline.start(this.box.current?.getBoundingClientRect().width ?? 0);
    });
  }

  override componentWillUnmount(): void {
    this.live = false;
    this.frame?.dispose();
    this.timeline.dispose();
  }

  /**
   * Stacks two rows of equal cells, the lower one empty throughout, so a filling star fades in
   * over an empty star rather than over the background.
   */
  private buildRating(): ReactNode {
    const { starWidth, starHeight, imageMargin } = this.props;
    const m = starMargin(imageMargin);
    const timeline = this.timeline;
    const row = (cells: ReactNode[]) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        {cells}
      </div>
    );
    const lower = Array.from({ length: STAR_COUNT }, (_, index) =>
      cell(index, starWidth + m, starHeight + m, star(ORDER_STAR_NORMAL, starWidth, starHeight)),
    );
    const upper = Array.from({ length: STAR_COUNT }, (_, index) => {
      if (index === timeline.currentIndex) {
        const opacity = timeline.star.isAnimating ? timeline.starOpacity : 1;
        return cell(
          index,
          starWidth + m,
          starHeight + m,
          star(ORDER_STAR_GOOD, starWidth, starHeight, { opacity }),
        );
      }
      // At index 2, stars 0 and 1 are full, 2 is fading in, and 3 and 4 are empty. The pulse
      // starts after the index has reached 5, so it scales five full stars.
      const filled = index < timeline.currentIndex;
      return cell(
        index,
        starWidth + m,
        starHeight + m,
        star(filled ? ORDER_STAR_GOOD : ORDER_STAR_NORMAL, starWidth, starHeight, {
          transform: `scale(${timeline.starScale})`,
        }),
      );
    });
    // Both rows are absolutely positioned and give their parent no size, so it sets its own height
    // and, in the centred narrow layout, its own width: with 36 px stars and a margin of 12, 5 ×
    // 48 = 240.
    return (
      <div
        data-part="guide-stars"
        data-filled={Math.max(0, timeline.currentIndex)}
        style={{
          position: 'relative',
          height: starHeight + m,
          minWidth: this.props.isNarrow ? STAR_COUNT * (starWidth + m) : undefined,
        }}
      >
        {row(lower)}
        {row(upper)}
      </div>
    );
  }

  /**
   * Clips to the given height: the hand starts at 31 and is 62 tall, so it needs 93 to show whole.
   * Bar and hand disappear together when the sweep completes, before the first star fills.
   */
  override render(): ReactNode {
    const { height, isNarrow } = this.props;
    const timeline = this.timeline;
    const margin = isNarrow ? 0 : SIDE_MARGIN;
    return (
      <div
        ref={this.box}
        data-part="comment-rating-guide"
        style={{ position: 'relative', height, overflow: 'hidden' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: `0 ${margin}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: isNarrow ? 'center' : 'stretch',
          }}
        >
          <div style={{ position: 'relative' }}>
            {this.buildRating()}
            {timeline.showGuideLayer && (
              <div
                data-part="guide-bar"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: '50%',
                  height: 14,
                  marginTop: -7,
                  borderRadius: 15,
                  background: argbToCss(BAR_COLOR),
                }}
              />
            )}
          </div>
        </div>
        {timeline.showGuideLayer && (
          <div
            data-part="guide-hand"
            style={{ position: 'absolute', top: 31, left: timeline.handLeft, pointerEvents: 'none' }}
          >
            {ToVuImage.asset(COMMENT_GUIDE_HAND, { height: 62, fit: 'fitHeight' })}
          </div>
        )}
      </div>
    );
  }
}

export interface MerchantCommentRatingGuideAnimationWidgetProps {
  readonly starWidth: number;
  readonly starHeight: number;
  readonly onFinished: () => void;
  readonly imageMargin?: number;
}

/** The shop rating's hint: a hand sweeps once over five empty stars under a bar. */
export class MerchantCommentRatingGuideAnimationWidget extends Component<MerchantCommentRatingGuideAnimationWidgetProps> {
  private readonly timeline: MerchantGuideTimeline;
  private frame: Disposable | null = null;
  private live = false;

  constructor(props: MerchantCommentRatingGuideAnimationWidgetProps) {
    super(props);
    // The placeholder starts at the same `dp(110)` as `merchantGuideSlide`, so replacing the range
    // before the sweep does not make the hand jump.
    this.timeline = new MerchantGuideTimeline(
      new CurvedRange(dp(110), dp(200)),
      () => {
        if (this.live) this.forceUpdate();
      },
      () => {
        if (this.live) this.props.onFinished();
      },
    );
  }

  override componentDidMount(): void {
    this.live = true;
    this.frame = addPostFrameCallback(() => {
      this.frame = null;
      // Taken from the screen, not from a measured box: if `dp` returned its argument, a screen of
      // 400 would send the hand from 110 to 400 - 24 - 110 - 24 = 242.
      this.timeline.start(merchantGuideSlide(ScreenUtils.getScreenWidth(), dp));
    });
  }

  override componentWillUnmount(): void {
    this.live = false;
    this.frame?.dispose();
    this.timeline.dispose();
  }

  override render(): ReactNode {
    const { starWidth, starHeight, imageMargin } = this.props;
    const m = starMargin(imageMargin);
    const timeline = this.timeline;
    // The vertical positions share one line, 32 from the top: the row is 78 high and starts at -7,
    // the bar is centred on 44 - 12, and the hand's top edge lies there too. The three offsets of
    // 12 have to change together.
    return (
      <div
        data-part="merchant-rating-guide"
        // As wide as the box it is given: the bar and the hand are placed from its left edge, and
        // the hand's travel, taken from the screen's width, ends inside the screen.
        style={{ position: 'relative', height: 88, flex: 'none', width: '100%' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (88 - 78) / 2 - 12,
            height: 78,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            // Spread over the width within its margins, as the rating's own stars are; a row too
            // wide for them stays whole and centred.
            style={{
              flex: '1 0 auto',
              margin: `0 ${dp(70)}px`,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            {Array.from({ length: STAR_COUNT }, (_, index) =>
              cell(index, starHeight + m, starWidth + m, star(BILL_STAR_NORMAL, starWidth, starHeight)),
            )}
          </div>
        </div>
        {timeline.showGuideLayer && (
          <>
            <div
              data-part="guide-bar"
              style={{
                position: 'absolute',
                left: YWDimens.yw_dimen_105,
                right: dp(105),
                top: (88 - dp(28)) / 2 - 12,
                height: dp(28),
                borderRadius: dp(30),
                background: argbToCss(BAR_COLOR),
              }}
            />
            <div
              data-part="guide-hand"
              style={{
                position: 'absolute',
                top: 88 / 2 - 12,
                left: timeline.handLeft,
                pointerEvents: 'none',
              }}
            >
              {ToVuImage.asset(COMMENT_GUIDE_HAND, {
                width: dp(100),
                height: dp(120),
                fit: 'contain',
              })}
            </div>
          </>
        )}
      </div>
    );
  }
}
