/**
 * The coupon pack card (bill component type 11): a pack of platform coupons bought with the order.
 * Its select box sends the toggled pack as a bill update; the box follows the bill that comes back.
 * It tells the page where its bottom lies (callback 7) and whether it has come into view (8).
 */
import type { ReactNode } from 'react';
import { argbToCss, dp, sp, WHITE, YWFontFlavor, YWIcon } from '../../design';
import type { BuildContext } from '../../foundation';
import type { FollowingInfoDataModel, PayChannelInfoModel, RuleDescData } from '../../models';
import { Logger } from '../../telemetry';
import { AfterLayout, NVRichText, ToVuImage } from '../../widgets';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import {
  AssetBackground,
  CardText,
  CardVisibility,
  ellipsisEnd,
  FittedText,
  Gap,
  Glyph,
  present,
  Tap,
  textStyle,
} from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';
import { billPayChannel, openPackPage, selectPack, trackPackShown } from './to_vu_pack_actions';

const IMAGES = 'packages/vomm_fluxa_customer_business/assets/images/';
const CARD_BACKGROUND = `${IMAGES}bill_couponpack_background_icon.png`;
const BOX_BACKGROUND = `${IMAGES}bill_couponpack_contentbackground_icon.png`;
const RULE_BACKGROUND = `${IMAGES}bill_couponpack_bottombackground_icon.png`;
const LOGO_PLACEHOLDER = `${IMAGES}bill_couponpack_logo_icon.png`;
const ORANGE = 0xffff5b1d;
const GREEN = 0xff31b77e;

type PackWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/** Whether a card whose top lies `top` below the list's top has come into a viewport `height` high. */
export function packInView(top: number, height: number): boolean {
  // Only the top edge counts, and touching the lower edge is enough: in a viewport 600 high, a top
  // at 600 is in view and one at 601 is not. A negative top, for a card scrolled past, also
  // passes.
  return top <= height;
}

/**
 * Flattens the pack into ready-to-draw texts and flags, so that the layout needs no null checks.
 * It also answers the page's questions about the card's place in the list and passes taps on to
 * the shared pack actions.
 */
export class BillToVuPackViewModel extends BillCardViewModel<PackWidget> {
  readonly logger = new Logger('BillToVuPackViewModel---');
  followingInfo: FollowingInfoDataModel | null = null;
  topLeftIcon = '';
  leftTitle = '';
  jumpURL = '';
  canJump = false;
  valueDescString = '';
  benefitDescString = '';
  priceString = '';
  originPriceString = '';
  shouldShowOriginPrice = false;
  ruleDesc: RuleDescData | null = null;
  couponTypeString = '';
  shouldShowCouponType = false;
  /**
   * Follows the bill alone: `initData` is the only place that sets it.
   */
  isSelected = false;
  bottomRuleText = '';
  shouldShowBottomRule = false;
  payChannel: PayChannelInfoModel | null = null;

  /**
   * Runs through every field each time, so nothing from a former pack survives. Without a pack the
   * texts are empty and the flags false, and the card still draws.
   */
  override initData(component: PackWidget): void {
    super.initData(component);
    const pack = this.itemData?.data?.followingInfo ?? null;
    this.followingInfo = pack;
    this.topLeftIcon = pack?.topLeftIcon ?? '';
    this.leftTitle = pack?.leftTitle ?? '';
    this.jumpURL = pack?.url ?? '';
    this.canJump = present(pack?.url);
    this.valueDescString = ellipsisEnd(pack?.valueDesc);
    this.benefitDescString = ellipsisEnd(pack?.benefitDesc);
    this.priceString = pack?.packPriceDisplay ?? '';
    this.originPriceString = pack?.oriPackPriceDisplay ?? '';
    // Decided by the numeric price and not by its display text: an absent price or one of 0 hides
    // the struck-through line.
    this.shouldShowOriginPrice = (pack?.oriPackPrice ?? 0) >= 1;
    this.ruleDesc = pack?.bottomTextFloatingLayer ?? null;
    this.couponTypeString = ellipsisEnd(pack?.rightTitle);
    this.shouldShowCouponType = present(pack?.rightTitle);
    // Only the number 1 means selected; any other value, or none, leaves the box unticked.
    this.isSelected = pack?.isSelected === 1;
    this.bottomRuleText = pack?.bottomText ?? '';
    this.shouldShowBottomRule = present(pack?.bottomText);
    // Taken from the page and kept in a field, so that `layoutInputs` can hand it out.
    this.payChannel = billPayChannel(this.pageViewModel);
    // The page gets a function and not a number, since the position depends on layout and changes
    // as cards above grow or shrink. A failed measurement gives 0, the same answer as before
    // layout, so the page's own work isn't interrupted.
    this.registerPageCallback(7, () => {
      try {
        return this.getBottomPosition();
      } catch {
        return 0;
      }
    });
    // Here a failed measurement counts as not in view.
    this.registerPageCallback(8, () => {
      try {
        return this.isChildFullyVisible();
      } catch {
        return false;
      }
    });
  }

  // The chosen payment channel is another card's item.
  protected override layoutInputs(): readonly unknown[] {
    return [this.payChannel];
  }

  selectBoxClick(): void {
    // Leaves `isSelected` alone, so the checkbox keeps its state if the update brings no new bill.
    selectPack(this.followingInfo, this.pageViewModel, { logger: this.logger });
  }

  /**
   * The title row takes taps whether or not the pack has a link; without one the tap is only
   * logged.
   */
  onTitleClick(): void {
    this.logger.info(`onTitleClick .. canJump = ${this.canJump}, url = ${this.jumpURL}`);
    if (this.canJump) openPackPage(this.jumpURL);
  }

  onRuleClick(): void {
    this.pageViewModel?.onRuleClick(this.ruleDesc);
  }

  /** The card's bottom in the scrolled list, measured when asked; 0 before layout. */
  getBottomPosition(): number {
    // With a top at 1200 and a height of 300 the answer is 1500, counted from the start of the
    // list and not from the screen, so scrolling alone doesn't change it.
    const top = this.contentTop();
    return top === null ? 0 : top + this.getHeight();
  }

  /** Whether the card's top has come into the list's viewport (a card scrolled past counts too). */
  isChildFullyVisible(): boolean {
    const top = this.contentTop();
    const list = this.pageViewModel?.scrollController ?? null;
    // `hasClients` is tested before `position` is read, as a controller no list is attached to has
    // no position to give.
    if (top === null || list === null || !list.hasClients) return false;
    // Taking off the scroll offset turns the place in the list into a distance from the viewport's
    // top. For a card at 1500 in a viewport 700 high, an offset of 700 leaves 800, which is not in
    // view, and an offset of 900 leaves 600, which is.
    return packInView(top - list.position.pixels, list.position.viewportDimension);
  }

  onShown(): void {
    trackPackShown(this.followingInfo, this.pageViewModel);
  }
}

/**
 * The measures in which the two generations differ; what isn't listed here is the same in both.
 */
interface PackSizes {
  readonly padding: string;
  readonly titleFlavor: YWFontFlavor;
  readonly valueTop: number;
  readonly valueGap: number;
  readonly priceGap: number;
}

/**
 * Works the sizes out on each layout instead of once at load, so they use whatever scale `dp` has
 * at that time.
 */
function sizesOf(generation: BillGeneration): PackSizes {
  return generation === 1
    ? {
        padding: `${dp(28)}px ${dp(24)}px ${dp(56)}px`,
        titleFlavor: YWFontFlavor.DEMI,
        valueTop: dp(32),
        valueGap: dp(12),
        priceGap: dp(4),
      }
    : {
        padding: `${dp(28)}px ${dp(32)}px ${dp(3)}px`,
        titleFlavor: YWFontFlavor.BOLD,
        valueTop: dp(30),
        valueGap: dp(8),
        priceGap: 0,
      };
}

/**
 * The logical pixels of the select box's foot that the rule block lies over: its top part, which
 * draws nothing, so that the ticket shows whole above the band.
 */
const RULE_OVERLAP = 20;

/**
 * Draws the card in two passes when there is a rule text. The rule block is positioned absolutely
 * and adds no height of its own, so the first pass measures it and the second reserves room for it
 * with a spacer.
 */
class BillToVuPackState extends BillCardState<PackWidget, BillToVuPackViewModel> {
  /**
   * Measured height of the rule block, 0 until its first layout. It lives here and not in the view
   * model because it is a result of drawing and not of the bill.
   */
  ruleExplainHeight = 0;

  createViewModel(): BillToVuPackViewModel {
    return new BillToVuPackViewModel();
  }

  /**
   * The order of the siblings is the order of painting: background, then title and select box,
   * then the rule block over their foot. With a block 100 high the spacer is 80, so the block's
   * top 20 lie over the select box. On the first pass the spacer would be -20 and is held at 0.
   */
  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    const sizes = sizesOf(this.props.generation);
    return (
      <div ref={this.renderBoxRef} data-testid="bill-pack">
        <CardVisibility visibilityKey="BillToVuPackComponent" onShown={() => viewModel.onShown()}>
          <div style={{ padding: sizes.padding }}>
            <div style={{ position: 'relative' }}>
              <AssetBackground path={CARD_BACKGROUND} radius={`${dp(28)}px`} />
              <div
                style={{
                  position: 'relative',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                }}
              >
                {this.buildTitle(sizes)}
                {this.buildSelectBox(sizes)}
                {viewModel.shouldShowBottomRule && (
                  <div style={{ height: Math.max(0, this.ruleExplainHeight - RULE_OVERLAP) }} />
                )}
              </div>
              {viewModel.shouldShowBottomRule && (
                // The block's top lies over the ticket's foot: only its rule text takes taps.
                <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
                  <AfterLayout callback={(box) => this.onRuleLayout(box.height)}>
                    {this.buildRuleExplain()}
                  </AfterLayout>
                </div>
              )}
            </div>
          </div>
        </CardVisibility>
      </div>
    );
  }

  private onRuleLayout(height: number): void {
    // The equal-height test ends the cycle: the render forced below lays the block out again and
    // reports the same height, which would otherwise force another render without end. The
    // `mounted` test covers a layout report that comes after the card has gone.
    if (height === this.ruleExplainHeight || !this.mounted) return;
    this.ruleExplainHeight = height;
    this.forceUpdate();
  }

  /**
   * The whole row is one tap area. The icon keeps its 64 dp, while the text column may shrink
   * (`minWidth: 0`), so a long title wraps to two lines and is then cut instead of pushing the row
   * wider.
   */
  private buildTitle(sizes: PackSizes): ReactNode {
    const viewModel = this.viewModel;
    return (
      <Tap
        onTap={() => viewModel.onTitleClick()}
        testId="bill-pack-title"
        style={{ padding: `${dp(32)}px ${dp(24)}px`, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: 'none' }}>
          {ToVuImage.network(viewModel.topLeftIcon, {
            width: dp(64),
            height: dp(64),
            placeholder: LOGO_PLACEHOLDER,
          })}
        </div>
        <Gap width={dp(12)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {NVRichText.iconRich(viewModel.leftTitle, sp(28), {
            defaultFontFlavor: sizes.titleFlavor,
            defaultTextColor: WHITE,
            maxLines: 2,
            overflow: 'ellipsis',
          })}
        </div>
      </Tap>
    );
  }

  /**
   * The tap covers the whole box, and the checkbox is only a picture of the state. The content is
   * positioned relatively so that it paints over the background. The tag hangs 8 dp above the
   * box's top edge, so an `overflow` that clips here would cut it.
   */
  private buildSelectBox(sizes: PackSizes): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div style={{ padding: `0 ${dp(12)}px ${dp(12)}px` }}>
        <Tap
          onTap={() => viewModel.selectBoxClick()}
          testId="bill-pack-select"
          style={{ position: 'relative' }}
        >
          <AssetBackground path={BOX_BACKGROUND} />
          <div
            style={{
              position: 'relative',
              padding: `0 ${dp(24)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <Gap height={sizes.valueTop} />
              <CardText
                data={viewModel.valueDescString}
                style={textStyle(YWFontFlavor.DEMI, sp(28), ORANGE)}
                maxLines={2}
              />
              <Gap height={sizes.valueGap} />
              <CardText
                data={viewModel.benefitDescString}
                style={textStyle(YWFontFlavor.REGULAR, sp(22), ORANGE)}
                maxLines={1}
              />
              <Gap height={dp(32)} />
            </div>
            <Gap width={dp(24)} />
            {this.buildPrice(sizes)}
            <Gap width={dp(12)} />
            <YWIcon
              icon={viewModel.isSelected ? Glyph.filledCheckbox : Glyph.outlinedCheckbox}
              size={dp(48)}
              color={ORANGE}
              testId="bill-pack-checkbox"
              style={{}}
            />
          </div>
          {viewModel.shouldShowCouponType && (
            <div style={{ position: 'absolute', top: -dp(8), right: dp(24) }}>
              {buildPackTag(viewModel.couponTypeString)}
            </div>
          )}
        </Tap>
      </div>
    );
  }

  private buildPrice(sizes: PackSizes): ReactNode {
    const viewModel = this.viewModel;
    // Built once and used by both branches below. The fixed width of 152 dp keeps the checkbox in
    // the same place whatever the length of the price.
    const price = (
      <FittedText
        data={viewModel.priceString}
        flavor={YWFontFlavor.DEMI}
        color={ORANGE}
        maxSize={sp(32)}
        minSize={sp(24)}
        align="right"
        layout={{ maxWidth: dp(152), width: dp(152) }}
        testId="bill-pack-price"
      />
    );
    // A lone price needs no gaps, since the row centres it. With the original price under it, the
    // column brings its own 36 dp above and 32 dp below.
    if (!viewModel.shouldShowOriginPrice) return <div style={{ flex: 'none' }}>{price}</div>;
    return (
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Gap height={dp(36)} />
        {price}
        <Gap height={sizes.priceGap} />
        <CardText
          data={viewModel.originPriceString}
          style={textStyle(YWFontFlavor.REGULAR, sp(22), 0x99ff5b1d, { strike: true })}
          maxLines={1}
          align="right"
          layout={{ maxWidth: dp(152) }}
          testId="bill-pack-origin-price"
        />
        <Gap height={dp(32)} />
      </div>
    );
  }

  /**
   * The background starts `RULE_OVERLAP` below the block's top, which leaves the strip over the
   * ticket bare. The wrapper in `buildLayout` turns pointer events off for the whole block and the
   * tap area here turns them on again; without the first, the bare strip would swallow taps meant
   * for the select box.
   */
  private buildRuleExplain(): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div style={{ position: 'relative' }}>
        <AssetBackground path={RULE_BACKGROUND} radius={`0 0 ${dp(28)}px ${dp(28)}px`} top={RULE_OVERLAP} />
        <div style={{ position: 'relative', padding: `${dp(48)}px ${dp(36)}px ${dp(24)}px` }}>
          <Tap
            onTap={() => viewModel.onRuleClick()}
            testId="bill-pack-rule"
            style={{ pointerEvents: 'auto' }}
          >
            {NVRichText.rich(viewModel.bottomRuleText, sp(18), {
              defaultFontFlavor: YWFontFlavor.REGULAR,
              defaultTextColor: 0xccffffff,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </Tap>
        </div>
      </div>
    );
  }
}

/** The tag on the select box: the pack's kind on green, its bottom-left corner square. */
function buildPackTag(text: string): ReactNode {
  // `border-box` counts border and padding in the 36 dp: 4 go to the border and 2 to the top
  // padding, which leaves 30 for the text and sets it slightly low. The width follows the text
  // between 74 and 200 dp, border included.
  return (
    <div
      data-testid="bill-pack-tag"
      style={{
        minWidth: dp(74),
        maxWidth: dp(200),
        height: dp(36),
        boxSizing: 'border-box',
        padding: `${dp(2)}px ${dp(12)}px 0`,
        background: argbToCss(GREEN),
        border: `${dp(2)}px solid ${argbToCss(WHITE)}`,
        borderRadius: `${dp(16)}px ${dp(16)}px ${dp(16)}px 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CardText data={text} style={textStyle(YWFontFlavor.BOLD, sp(20), WHITE)} maxLines={1} align="center" />
    </div>
  );
}

export function BillToVuPackComponent(props: BillSectionCardProps) {
  // As in the tip card, the generation is set after the spread and so can't be changed by the
  // caller's props.
  return <BillToVuPackState {...props} generation={1} />;
}

export function BillToVuPackComponentV2(props: BillSectionCardProps) {
  // Shares state class and view model with the first generation; only the values from `sizesOf`
  // differ.
  return <BillToVuPackState {...props} generation={2} />;
}
