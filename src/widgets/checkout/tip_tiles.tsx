import type { ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
} from '../../design';
import { textForm } from '../../platform/values';
import { AssetLottie } from '../core/asset_lottie';
import { ToVuImage } from '../image/tovu_image';

const LOTTIE_FOLDER = 'packages/vomm_fluxa_customer_business/assets/lottie/';

let clickAnimation: string | null = null;
let listItemAnimation: string | null = null;
let evaluateSuccess: string | null = null;
let groceryPayComplete: string | null = null;
let payComplete: string | null = null;
let payCheckEllipsis: string | null = null;
let payCheckPaying: string | null = null;
let payCheckCountdown: string | null = null;

/** The business package's vector animations, each path joined once, at its first use. */
export const LottiePath = {
  get customer_tip_fee_click_anim(): string {
    clickAnimation ??= `${LOTTIE_FOLDER}customer_tip_fee_click_anim.json`;
    return clickAnimation;
  },
  get customer_tip_fee_list_item_anim(): string {
    listItemAnimation ??= `${LOTTIE_FOLDER}customer_tip_fee_list_item_anim.json`;
    return listItemAnimation;
  },
  get customer_pay_check_ellipsis(): string {
    payCheckEllipsis ??= `${LOTTIE_FOLDER}customer_pay_check_ellipsis.json`;
    return payCheckEllipsis;
  },
  get customer_pay_check_paying(): string {
    payCheckPaying ??= `${LOTTIE_FOLDER}customer_pay_check_paying.json`;
    return payCheckPaying;
  },
  // The field's name and its file's differ.
  get customer_pay_check_countdown_anim(): string {
    payCheckCountdown ??= `${LOTTIE_FOLDER}customer_pay_check_countdown.json`;
    return payCheckCountdown;
  },
  get customer_evaluate_success(): string {
    evaluateSuccess ??= `${LOTTIE_FOLDER}customer_evaluate_success.json`;
    return evaluateSuccess;
  },
  // The field's name and its file's differ.
  get customer_geocery_pay_complete(): string {
    groceryPayComplete ??= `${LOTTIE_FOLDER}customer_grocery_pay_complete.json`;
    return groceryPayComplete;
  },
  get customer_pay_complete(): string {
    payComplete ??= `${LOTTIE_FOLDER}customer_pay_complete.json`;
    return payComplete;
  },
};

export interface OrderTipsBaseViewProps {
  readonly content: ReactNode;
  readonly selected: boolean;
  /** Draws the one-shot tap animation over the tile. */
  readonly animate: boolean;
  /** The order page's frame, which the first-generation checkout also uses: tighter, on light grey. */
  readonly orderPageFrame?: boolean;
  /** The tile takes the height of the box it stands in, its tinted box that less its margins. */
  readonly fillsHeight?: boolean;
}

/** A selectable tip tile: a tinted box of at least 170 dp, with the tap animation over it when asked. */
export function OrderTipsBaseView({
  content,
  selected,
  animate,
  orderPageFrame = false,
  fillsHeight = false,
}: OrderTipsBaseViewProps) {
  // The order page's margins are plain logical pixels.
  const margin = orderPageFrame ? '16px 5px 19px' : `${dp(28)}px ${dp(10)}px ${dp(30)}px`;
  const background = orderPageFrame
    ? selected
      ? YWColor.yw_color_press_1_100
      : 0xfff8f8f8
    : selected
      ? YWColor.yw_color_v2_brand1_5_a10
      : YWColor.yw_color_v2_grey1_9_a4_000000;
  return (
    <div
      data-part="order-tips-tile"
      data-selected={selected || undefined}
      style={{
        position: 'relative',
        display: 'inline-flex',
        overflow: 'hidden',
        verticalAlign: 'top',
        height: fillsHeight ? '100%' : undefined,
      }}
    >
      <div
        data-part="order-tips-box"
        style={{
          margin,
          minWidth: YWDimens.yw_dimen_170,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: argbToCss(background),
          borderRadius: 9,
        }}
      >
        {content}
      </div>
      {animate ? OrderTipsBaseView.buildLottie() : null}
    </div>
  );
}

/** The tap animation: played once, 150 × 130 dp, 2 px below the top, centred across. */
OrderTipsBaseView.buildLottie = function buildLottie(): ReactNode {
  return (
    <div
      data-part="order-tips-animation"
      style={{
        position: 'absolute',
        top: 2,
        left: '50%',
        transform: 'translateX(-50%)',
        width: dp(150),
        height: dp(130),
        pointerEvents: 'none',
      }}
    >
      <AssetLottie
        path={LottiePath.customer_tip_fee_click_anim}
        decorative
        width={dp(150)}
        height={dp(130)}
        loop={false}
      />
    </div>
  );
};

/** What an amount tile reads of the tip-fee data's suggestion. */
export interface TipSuggestion {
  readonly iconUrl?: string | null;
}

/** Which of the checkout card's two generations draws the item: the colour key differs, the colour does not. */
export interface TipItemGeneration {
  /** True in the generation that sets its items in `OrderTipsBaseView`. */
  readonly usesOrderTipsBaseView: boolean;
}

function brandColor({ usesOrderTipsBaseView }: TipItemGeneration) {
  return usesOrderTipsBaseView ? YWColor.yw_color_v2_brand1_1_a100 : YWColor.yw_color_brands_1_100;
}

function amountStyle(selected: boolean, generation: TipItemGeneration): YWTextStyle {
  return new YWTextStyle({
    fontSize: sp(28),
    color: selected ? brandColor(generation) : BLACK,
    fontFlavor: selected ? YWFontFlavor.BOLD : YWFontFlavor.REGULAR,
  });
}

export interface BillTipFeeNormalItemWidgetProps extends TipItemGeneration {
  readonly amount: unknown;
  readonly selected: boolean;
  readonly suggestion?: TipSuggestion | null;
}

/** One tip amount of the row; with a suggestion, its icon (and, unselected, a glow) before the amount. */
export function BillTipFeeNormalItemWidget({
  amount,
  selected,
  suggestion,
  usesOrderTipsBaseView,
}: BillTipFeeNormalItemWidgetProps) {
  const text = <YWText data={textForm(amount)} style={amountStyle(selected, { usesOrderTipsBaseView })} />;
  if (suggestion === null || suggestion === undefined) {
    return (
      <div
        data-part="tip-amount"
        style={{ padding: `0 ${dp(16)}px`, display: 'flex', justifyContent: 'center' }}
      >
        {text}
      </div>
    );
  }
  return (
    <div data-part="tip-amount" style={{ display: 'flex', alignItems: 'center', marginRight: dp(16) }}>
      <div style={{ display: 'grid', justifyItems: 'start', alignItems: 'start' }}>
        {selected ? null : (
          <div style={{ gridArea: '1 / 1' }}>
            <AssetLottie
              path={LottiePath.customer_tip_fee_list_item_anim}
              decorative
              width={dp(70)}
              height={dp(59)}
            />
          </div>
        )}
        <div
          data-part="tip-suggestion-icon"
          style={{ gridArea: '1 / 1', padding: `0 ${dp(12)}px`, display: 'flex', justifyContent: 'center' }}
        >
          {ToVuImage.network(suggestion.iconUrl, { width: dp(46), height: dp(46) })}
        </div>
      </div>
      {text}
    </div>
  );
}

export interface BillTipFeeOtherEditWidgetProps extends TipItemGeneration {
  readonly text: unknown;
  readonly selected: boolean;
}

/** The entry for another tip amount: its text and an edit glyph. */
export function BillTipFeeOtherEditWidget({
  text,
  selected,
  usesOrderTipsBaseView,
}: BillTipFeeOtherEditWidgetProps) {
  const generation = { usesOrderTipsBaseView };
  const side = usesOrderTipsBaseView ? dp(10) : dp(16);
  return (
    <div
      data-part="tip-other"
      style={{
        padding: `${dp(20)}px ${side}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <YWText data={textForm(text)} style={amountStyle(selected, generation)} />
      <span style={{ width: 4, flex: 'none' }} />
      <YWIcon icon={0xebb4} size={dp(28)} color={selected ? brandColor(generation) : BLACK} />
    </div>
  );
}
