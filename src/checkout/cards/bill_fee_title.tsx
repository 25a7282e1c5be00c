/**
 * The fee title (bill component type 24) heads the price lines; the coupon tip floats over the
 * bottom of the page and advertises the coupon pack until its card has been seen.
 */
import { useEffect, type ReactNode } from 'react';
import {
  argbToCss,
  BLACK,
  dp,
  sp,
  WHITE,
  withOpacity,
  YWColor,
  YWDimens,
  YWFontFlavor,
  type ARGB,
} from '../../design';
import { useSkSelector, type BuildContext } from '../../foundation';
import type { ComponentsItemData } from '../../models';
import { NVRichText, ToVuImage } from '../../widgets';
import { BillPageViewModel } from '../page/bill_page_view_model';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { Gap, present, sectionPadding, Tap } from './card_parts';
import type { BillGeneration, BillGuideLayerCardProps, BillSectionCardProps } from './card_table';

/**
 * The shared section props plus `generation`, which the two exported fee title components below
 * fill in themselves; `buildLayout` reads it to pick size, weight and padding.
 */
type FeeTitleWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/** The amount beside the title: the price, else the content (black), else the default text. */
export function feeTitleValue(item: ComponentsItemData | null): { text: string; color: ARGB } {
  // Each step of the chain is optional, so a null item, or one without price info, gives null here
  // and the next candidate gets its turn.
  const price = item?.data?.priceInfo?.payPriceDisplay ?? null;
  if (present(price)) return { text: price, color: BLACK };
  if (present(item?.content)) return { text: item.content, color: BLACK };
  // The highlight flag is read in this last case alone, so a price or content stays black even
  // when the flag is 1. With no price, no content, a default of "Select" and a flag of 0 or none,
  // the result is "Select" in black at 20% opacity (alpha 0x33 is 51 of 255); with a flag of 1 it
  // is "Select" in the brand colour.
  if (present(item?.defaultContent)) {
    return {
      text: item.defaultContent,
      color: item.defaultContentHighlight === 1 ? YWColor.yw_color_brands_1_100 : 0x33000000,
    };
  }
  // An empty string instead of null keeps `rightContent` a plain string; the value column is still
  // laid out, just without text.
  return { text: '', color: BLACK };
}

/**
 * Flattens the bill item into three plain fields that `buildLayout` reads directly, without a
 * selector. `initData` here sends no notification of its own, so new values reach the screen with
 * the state's next build.
 */
export class BillFeeTitleViewModel extends BillCardViewModel<FeeTitleWidget> {
  title = '';
  rightContent = '';
  rightContentColor: ARGB = BLACK;

  override initData(component: FeeTitleWidget): void {
    // Comes first because the lines after it read the base class's `itemData`.
    super.initData(component);
    this.title = this.itemData?.name ?? '';
    // Text and colour are taken from one call, so they belong to the same case; computing them
    // apart could pair a default text with the colour of a price.
    const value = feeTitleValue(this.itemData);
    this.rightContent = value.text;
    this.rightContentColor = value.color;
  }
}

class BillFeeTitleState extends BillCardState<FeeTitleWidget, BillFeeTitleViewModel> {
  createViewModel(): BillFeeTitleViewModel {
    return new BillFeeTitleViewModel();
  }

  /**
   * The texts come from the view model, while the generation and the first generation's padding
   * come from the props. The title column takes the free width and the value column may shrink;
   * `minWidth: 0` on both lets a long text end in its ellipsis instead of pushing the other column
   * out of the row.
   */
  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    const first = this.props.generation === 1;
    const item = this.props.itemData;
    const size = first ? sp(36) : YWDimens.f_07_app_36_pad_24;
    const flavor = first ? YWFontFlavor.DEMI : YWFontFlavor.BOLD;
    return (
      <div
        ref={this.renderBoxRef}
        data-testid="bill-fee-title"
        style={{
          padding: first ? sectionPadding(item) : `${dp(40)}px ${dp(32)}px 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {NVRichText.rich(viewModel.title, size, {
            defaultFontFlavor: flavor,
            defaultTextColor: BLACK,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
        </div>
        <Gap width={dp(40)} />
        <div style={{ flex: '0 1 auto', minWidth: 0 }} data-testid="bill-fee-title-value">
          {NVRichText.rich(viewModel.rightContent, size, {
            defaultFontFlavor: flavor,
            defaultTextColor: viewModel.rightContentColor,
            maxLines: 1,
            overflow: 'ellipsis',
          })}
        </div>
      </div>
    );
  }
}

/**
 * `generation` stands after the spread, so it wins over a property of the same name in the props.
 */
export function BillFeeTitleComponent(props: BillSectionCardProps) {
  return <BillFeeTitleState {...props} generation={1} />;
}

export function BillFeeTitleComponentV2(props: BillSectionCardProps) {
  return <BillFeeTitleState {...props} generation={2} />;
}

type TipWidget = BillSectionCardProps & { readonly guideLayer: GuideLayer };
/**
 * Derived from the card's props instead of being declared again, so the tip follows a change of
 * the guide layer's shape there.
 */
type GuideLayer = BillGuideLayerCardProps['guideLayer'];

/**
 * Holds no data of its own: the cart id and the jump come from the page's view model, and what the
 * tip displays comes from the `guideLayer` prop.
 */
export class BillCouponTipViewModel extends BillCardViewModel<TipWidget> {
  /** Every build of the tip sends it, also while the tip is hidden. */
  onItemShow(): void {
    BillVardoHelper.trackCouponTipLayoutSW(this.pageViewModel?.cartId ?? null);
  }

  onItemClick(): void {
    const page = this.pageViewModel;
    // Without a page the jump is skipped, yet the click is still reported, with a null cart id.
    page?.jumpToToVuPack();
    BillVardoHelper.trackCouponTipLayoutCK(page?.cartId ?? null);
  }
}

/**
 * The flag belongs to the page's view model, not to the card's, so the page can take the bar away
 * while the tip's state stays mounted.
 */
const selectShow = (vm: BillPageViewModel) => vm.showPackTip;

/**
 * A function component of its own because it needs a hook, which React does not allow inside a
 * class such as `BillCouponTipState`.
 */
function CouponTipBar({
  viewModel,
  guideLayer,
}: {
  viewModel: BillCouponTipViewModel;
  guideLayer: GuideLayer;
}) {
  const show = useSkSelector(BillPageViewModel, selectShow);
  // Has to stay below the selector call, since hooks must run in the same order on each render.
  // Null removes the bar alone; the wrapper around it and the show report remain.
  if (!show) return null;
  // The bar, its outer padding included, is one tap target, as wide as its content allows and
  // centred; beside it the page below takes the taps.
  return (
    <Tap
      onTap={() => viewModel.onItemClick()}
      testId="bill-coupon-tip"
      style={{
        width: 'fit-content',
        maxWidth: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: `0 ${dp(56)}px`,
        pointerEvents: 'auto',
      }}
    >
      <div
        data-part="coupon-tip-box"
        style={{
          height: dp(80),
          boxSizing: 'border-box',
          padding: `0 ${dp(40)}px`,
          background: argbToCss(withOpacity(0xff333740, 0.9)),
          borderRadius: dp(18),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div style={{ flex: 'none' }}>
            {ToVuImage.network(guideLayer.imgUrl ?? '', { width: dp(42), height: dp(40), fit: 'fill' })}
          </div>
          <Gap width={dp(3)} />
          <div style={{ flex: '0 1 auto', minWidth: 0 }}>
            {NVRichText.rich(guideLayer.title ?? '', sp(28), {
              defaultFontFlavor: YWFontFlavor.REGULAR,
              defaultTextColor: WHITE,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </div>
          <Gap width={dp(3)} />
          <div style={{ flex: 'none' }}>
            {NVRichText.iconRich(guideLayer.icon ?? '', YWDimens.yw_dimen_font_10, {
              defaultFontFlavor: YWFontFlavor.REGULAR,
              defaultTextColor: WHITE,
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </div>
        </div>
      </div>
    </Tap>
  );
}

/** Runs `run` once each time the state's layout is committed. */
function AfterEachBuild({ run }: { readonly run: () => void }) {
  // Without a dependency list the effect runs after each committed render of this component; an
  // empty list would cut it down to one run per mount. A change of `showPackTip` redraws
  // `CouponTipBar` through its own selector and does not by itself run this effect.
  useEffect(run);
  return null;
}

class BillCouponTipState extends BillCardState<TipWidget, BillCouponTipViewModel> {
  createViewModel(): BillCouponTipViewModel {
    return new BillCouponTipViewModel();
  }

  /**
   * The reporter is a sibling of the bar, not its child, so it stays in the tree when the bar
   * draws nothing. Reporting from an effect also keeps the side effect out of rendering.
   */
  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div ref={this.renderBoxRef}>
        <AfterEachBuild run={() => viewModel.onItemShow()} />
        <CouponTipBar viewModel={viewModel} guideLayer={this.props.guideLayer} />
      </div>
    );
  }
}

/** Placed by the page over its bottom while the bill's pack has a floating tip. */
export function BillCouponTipComponent(props: BillGuideLayerCardProps) {
  // The null stands after the spread and so replaces any item passed in: the tip is not fed by a
  // section of the bill, and its image, title and icon come from the guide layer.
  return <BillCouponTipState {...props} itemData={null} />;
}
