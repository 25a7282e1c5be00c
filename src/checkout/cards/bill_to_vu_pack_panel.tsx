/**
 * The coupon pack panel: the bill's guide layer offers the pack in a sheet at the bottom of the
 * page, folded to a one-line summary or expanded to the full box, dragged between the two; or, for
 * layer type 3, a one-line discount bar. The page folds it when the customer drags the list up.
 */
import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  argbToCss,
  dp,
  sp,
  WHITE,
  withOpacity,
  YWFontFlavor,
  YWIcon,
  useAnimationValue,
  type ARGB,
} from '../../design';
import { ColorUtils, safebottomHeight, useSkSelector, type BuildContext } from '../../foundation';
import { AnimationController, Curves } from '../../platform/animation';
import { Timer } from '../../platform/async';
import type {
  FollowingInfoDataModel,
  GuideLayerModel,
  PayChannelInfoModel,
  RuleDescData,
} from '../../models';
import { NVRichText, ToVuImage } from '../../widgets';
import { BillPageViewModel } from '../page/bill_page_view_model';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { CardText, CardVisibility, FittedText, Gap, Glyph, present, Tap, textStyle } from './card_parts';
import type { BillGuideLayerCardProps, BillSectionCardProps } from './card_table';
import { billPayChannel, openPackPage, selectPack, trackPackShown } from './to_vu_pack_actions';

/**
 * The fallback is the same colour written as an opaque ARGB number, so the constant is never null
 * even if the hex parser returns nothing.
 */
const textColor: ARGB = ColorUtils.hexToColor('#3B2B09') ?? 0xff3b2b09;
const GRADIENT = 'linear-gradient(to top right, #FEF9D2, #FFE3A1)';
const ANIMATION_MS = 250;
/**
 * Sheet ratios come from divisions and animation steps, so the two ends are matched within this
 * tolerance instead of by exact equality.
 */
const EPSILON = 0.0001;

/**
 * Cache behind miniCartHeight, shared by all panel instances. The first read fixes the number for
 * the life of the module, so a later change of scale or safe bottom does not reach it.
 */
let miniCart: number | null = null;

type PanelWidget = BillSectionCardProps & { readonly guideLayer: GuideLayerModel };

/** The new open flag from the sheet's size: true at full size, false at the minimum, else unchanged. */
export function expandedAtExtent(extent: number, minExtent: number, current: boolean | null): boolean | null {
  // Between the ends the flag stays as it was, which gives the drag a memory. With a minimum of
  // 0.5, an extent of 0.7 leaves an expanded panel expanded and a folded one folded.
  if (Math.abs(extent - 1) < EPSILON) return true;
  if (Math.abs(extent - minExtent) < EPSILON) return false;
  return current;
}

/** The panel's look and the card type it reports: 1 expanded, 2 folded, 3 the discount bar, others as given. */
export function panelShowType(isExpanded: boolean | null, pageShowType: number | null): number {
  // Zero makes buildLayout draw an empty box, so an unset flag shows no panel whatever the page
  // asks for.
  if (isExpanded === null) return 0;
  // Page types 1 and 2 both mean the sheet, and from here the customer's own flag decides. A page
  // type of 1 with the flag at false gives 2, because the sheet was folded after it opened.
  if (pageShowType === 1 || pageShowType === 2) return isExpanded ? 1 : 2;
  return pageShowType ?? 0;
}

/**
 * Holds the guide layer and the open flag for the panel's components. Sizes flow from here to
 * PanelSheet, and the reached size flows back through refreshIfNeeded, which is what switches the
 * title and the reported card type.
 */
export class BillToVuPackPanelViewModel extends BillCardViewModel<PanelWidget> {
  guideLayer: GuideLayerModel | null = null;
  /** Unset until the first layer; then kept over bill refreshes, so the sheet keeps its size. */
  isExpanded: boolean | null = null;

  /** The pay-button area that covers the sheet's bottom: 156 dp and the safe bottom. */
  static get miniCartHeight(): number {
    miniCart ??= dp(156) + safebottomHeight();
    return miniCart;
  }

  override initData(component: PanelWidget): void {
    super.initData(component);
    this.guideLayer = component.guideLayer;
    // The page's type is consulted just once, while the flag is still null; type 1 starts expanded
    // and anything else, a missing page included, starts folded. A plain assignment would undo the
    // customer's fold at the next bill refresh.
    this.isExpanded ??= this.pageViewModel?.guideLayerType === 1;
  }

  /**
   * Null when there is no layer or the layer carries no pack. The getters below build on it and
   * fall back to an empty string, null or false, so the components need no null checks of their
   * own.
   */
  get pack(): FollowingInfoDataModel | null {
    return this.guideLayer?.followingInfo ?? null;
  }

  get icon(): string {
    return this.guideLayer?.icon ?? '';
  }
  get title(): string {
    return this.guideLayer?.title ?? '';
  }
  get topLeftIcon(): string {
    return this.pack?.topLeftIcon ?? '';
  }
  get leftTitle(): string {
    return this.pack?.leftTitle ?? '';
  }
  get valueDescString(): string {
    return this.pack?.valueDesc ?? '';
  }
  get benefitDescString(): string {
    return this.pack?.benefitDesc ?? '';
  }
  get priceString(): string {
    return this.pack?.packPriceDisplay ?? '';
  }
  get originPriceString(): string {
    return this.pack?.oriPackPriceDisplay ?? '';
  }
  /**
   * A missing original price counts as 0 and hides the struck price, as does any amount below 1.
   */
  get shouldShowOriginPrice(): boolean {
    return (this.pack?.oriPackPrice ?? 0) >= 1;
  }
  get couponTypeString(): string {
    return this.pack?.rightTitle ?? '';
  }
  get shouldShowCouponType(): boolean {
    return present(this.pack?.rightTitle);
  }
  get jumpURL(): string {
    return this.pack?.url ?? '';
  }
  get canJump(): boolean {
    return present(this.pack?.url);
  }
  /**
   * Selection is read from the pack data and not kept locally, so the checkbox changes when the
   * data does, not at the moment of the tap.
   */
  get isSelected(): boolean {
    return this.pack?.isSelected === 1;
  }
  get bottomRuleText(): string {
    return this.pack?.bottomText ?? '';
  }
  get ruleDesc(): RuleDescData | null {
    return this.pack?.bottomTextFloatingLayer ?? null;
  }
  get payChannel(): PayChannelInfoModel | null {
    return billPayChannel(this.pageViewModel);
  }
  /**
   * Must stay equal to the fixed height of the expanded title in PanelTitle, since the full height
   * and the folding ratio are computed from this number.
   */
  get panelTitleHeight(): number {
    return dp(127);
  }
  /**
   * The rule text under the coupon box takes another 68 dp, the difference between 289 and 221.
   * PanelBody uses the same value for its height, so the two cannot drift apart.
   */
  get panelContentHeight(): number {
    return present(this.pack?.bottomText) ? dp(289) : dp(221);
  }
  get panelFullHeight(): number {
    return this.panelContentHeight + BillToVuPackPanelViewModel.miniCartHeight + this.panelTitleHeight;
  }
  /**
   * Folded, the sheet shows the title and the part behind the pay button. With no safe bottom and
   * a rule text that is (156 + 127) / (289 + 156 + 127) = 283 / 572, about 0.495; without the rule
   * text it is 283 / 504, about 0.562.
   */
  get minPanelHeightRatio(): number {
    return (BillToVuPackPanelViewModel.miniCartHeight + this.panelTitleHeight) / this.panelFullHeight;
  }

  /**
   * A missing page gives type 0 here, so nothing is drawn. The same number is used for choosing
   * the layout, for tracking and as the card type of a selection.
   */
  showType(): number {
    return panelShowType(
      this.isExpanded,
      this.pageViewModel === null ? null : this.pageViewModel.guideLayerType,
    );
  }

  /** The sheet reached a size: at an end the open flag follows. */
  refreshIfNeeded(extent: number): void {
    // Sizes between the ends return the current flag, so a drag does not notify listeners at each
    // step; they hear of it when the sheet arrives at the opposite end.
    const next = expandedAtExtent(extent, this.minPanelHeightRatio, this.isExpanded);
    if (next === this.isExpanded) return;
    this.isExpanded = next;
    this.notifyListeners();
  }

  /**
   * Passes the current look along, so a selection made from the folded line is reported as 2 and
   * one from the full box as 1.
   */
  selectBoxClick(): void {
    if (this.guideLayer === null) return;
    selectPack(this.pack, this.pageViewModel, { cardType: this.showType() });
  }

  onTitleClick(): void {
    if (this.canJump) openPackPage(this.jumpURL);
  }

  onRuleClick(): void {
    this.pageViewModel?.onRuleClick(this.ruleDesc);
  }

  /**
   * Called by CardVisibility when the panel is shown; the type is computed at that moment, so it
   * reflects the state the customer sees.
   */
  trackToVuPackPanelSw(): void {
    trackPackShown(this.pack, this.pageViewModel, this.showType());
  }
}

/**
 * An unset flag reads as false here, so components treat it as folded.
 */
const selectExpanded = (vm: BillToVuPackPanelViewModel) => vm.isExpanded === true;
const selectSelected = (vm: BillToVuPackPanelViewModel) => vm.isSelected;
const selectFold = (vm: BillPageViewModel) => vm.pointerMovedUp;

function DragBar() {
  return (
    <div
      style={{
        width: dp(80),
        height: dp(6),
        borderRadius: dp(4),
        background: argbToCss(withOpacity(textColor, 0.12)),
        alignSelf: 'center',
      }}
    />
  );
}

function CheckBox({ viewModel }: { viewModel: BillToVuPackPanelViewModel }) {
  const selected = useSkSelector(BillToVuPackPanelViewModel, selectSelected);
  // Propagation is stopped because in the folded title this box sits inside a larger tap area that
  // expands the sheet; without it, ticking the box would also open the panel. An empty coupon type
  // falls back to a generic label for assistive technology.
  return (
    <Tap
      onTap={() => viewModel.selectBoxClick()}
      stopPropagation
      label={viewModel.couponTypeString === '' ? 'checkbox' : viewModel.couponTypeString}
      testId="bill-pack-panel-checkbox"
      style={{ display: 'flex', flex: 'none' }}
    >
      <span role="presentation" data-selected={selected}>
        <YWIcon
          icon={selected ? Glyph.filledCheckbox : Glyph.outlinedCheckbox}
          size={dp(48)}
          color={textColor}
        />
      </span>
    </Tap>
  );
}

/**
 * Shared by the folded title and the coupon box. The price has a fixed width of 152 dp and shrinks
 * from 32 to 24 sp to fit, so a long amount does not push the checkbox aside.
 */
function PanelPrice({ viewModel }: { viewModel: BillToVuPackPanelViewModel }) {
  const price = (
    <FittedText
      data={viewModel.priceString}
      flavor={YWFontFlavor.DEMI}
      color={textColor}
      maxSize={sp(32)}
      minSize={sp(24)}
      align="right"
      layout={{ width: dp(152) }}
    />
  );
  if (!viewModel.shouldShowOriginPrice) return <div style={{ flex: 'none' }}>{price}</div>;
  return (
    <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {price}
      <CardText
        data={viewModel.originPriceString}
        style={textStyle(YWFontFlavor.REGULAR, sp(22), textColor, { strike: true })}
        maxLines={1}
        align="right"
        layout={{ maxWidth: dp(152) }}
      />
    </div>
  );
}

/** The sheet's size ratio and the panel's own animations of it; a fold request is dropped while one runs. */
export class SheetMotion {
  /**
   * The value is the visible share of the full panel height: 1 is fully open, and the folded end
   * is the view model's minimum ratio, not 0.
   */
  readonly controller: AnimationController;
  /**
   * True while animateTo runs; a finger drag writes the value directly and does not raise it.
   * PanelTitle reads it to decide whether a fold request may start an animation.
   */
  animating = false;
  /**
   * The ratio at the moment the finger took hold. Movement is measured from the start of the
   * gesture, so each step is computed from this base and not from the previous step.
   */
  private dragStart = 0;

  constructor(initial: number) {
    this.controller = new AnimationController({ value: initial, lowerBound: 0, upperBound: 1 });
  }

  /** Runs the sheet to a size ratio in 250 ms. */
  animateTo(ratio: number, done?: () => void): void {
    // Raised before the run starts and lowered before the callback, so code in the callback
    // already sees the sheet as idle.
    this.animating = true;
    void this.controller.animateTo(ratio, { duration: ANIMATION_MS, curve: Curves.easeInOut }).then(() => {
      this.animating = false;
      done?.();
    });
  }

  startDrag(): void {
    // The running animation has to stop first, otherwise it would keep writing the value against
    // the finger; the base is then taken from wherever the sheet came to rest.
    this.controller.stop();
    this.dragStart = this.controller.value;
  }

  /** The sheet follows the finger: `moved` pixels down over a sheet `full` high. */
  dragTo(moved: number, full: number, min: number): number {
    // Moving down is positive and shrinks the sheet. From ratio 1 on a 572 px panel, 143 px down
    // gives 1 - 0.25 = 0.75; 400 px down would give about 0.3 and is held at the minimum. Upward
    // movement is capped at 1.
    const next = Math.min(1, Math.max(min, this.dragStart - moved / full));
    this.controller.value = next;
    return next;
  }

  /** Released: to the end a fling points at, or the nearer one. */
  release(ratio: number, min: number, speed: number, direction: number): void {
    // Speed has no sign, so the direction tells up from down: negative is up and opens fully,
    // anything else folds. A speed of 0.5 or less is no fling and leaves the choice to the
    // distance.
    const flung = speed > 0.5 ? (direction < 0 ? 1 : min) : null;
    // Compares the distances to both ends. With a minimum of 0.495, releasing at 0.7 folds (0.205
    // against 0.3) and releasing at 0.8 opens (0.305 against 0.2). An exact tie folds.
    this.animateTo(flung ?? (ratio - min > 1 - ratio ? 1 : min));
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The page's fold request is served: cleared without telling anybody. */
function clearFoldRequest(page: BillPageViewModel): void {
  page.pointerMovedUp = false;
}

/**
 * Draws one of two titles by the open flag and also serves the page's fold request. The flag
 * changes when the sheet reaches an end, so during a drag the title of the earlier state stays in
 * place.
 */
function PanelTitle({ viewModel, motion }: { viewModel: BillToVuPackPanelViewModel; motion: SheetMotion }) {
  const expanded = useSkSelector(BillToVuPackPanelViewModel, selectExpanded);
  const fold = useSkSelector(BillPageViewModel, selectFold);
  const page = viewModel.pageViewModel;
  useEffect(() => {
    if (!fold || page === null) return;
    // Served once per upward drag; clearing the request tells nobody.
    if (!expanded || motion.animating) {
      clearFoldRequest(page);
      return;
    }
    // The request stays raised until the sheet has arrived. The arrival also turns the open flag
    // false through refreshIfNeeded, and if the effect runs again because of that, the branch
    // above merely clears the request.
    motion.animateTo(viewModel.minPanelHeightRatio, () => clearFoldRequest(page));
  }, [fold, expanded, motion, page, viewModel]);
  // Expanded, a tap on the title opens the pack's page if it has a link. The fixed height here is
  // the title's share in panelFullHeight.
  if (expanded) {
    return (
      <Tap
        onTap={() => viewModel.onTitleClick()}
        testId="bill-pack-panel-title"
        style={{
          height: dp(127),
          boxSizing: 'border-box',
          padding: `0 ${dp(32)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Gap height={dp(12)} />
        <DragBar />
        <Gap height={dp(24)} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {NVRichText.iconRich(viewModel.leftTitle, sp(36), {
            defaultFontFlavor: YWFontFlavor.BOLD,
            defaultTextColor: textColor,
            maxLines: 1,
            overflow: 'ellipsis',
            rightIcon: { codePoint: Glyph.rightArrow },
            rightIconSize: dp(36),
            rightIconColor: textColor,
          })}
        </div>
      </Tap>
    );
  }
  // Folded, a tap anywhere on the line except the checkbox grows the sheet. It does not set the
  // open flag itself; that follows once the animation reaches 1.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Tap
        plain
        onTap={() => motion.animateTo(1)}
        testId="bill-pack-panel-fold-title"
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <Gap height={dp(12)} />
        <DragBar />
        <Gap height={dp(24)} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Gap width={dp(28)} />
          <div style={{ flex: 'none' }}>
            {ToVuImage.network(viewModel.topLeftIcon, { width: dp(56), height: dp(56) })}
          </div>
          <Gap width={dp(12)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {NVRichText.rich(viewModel.leftTitle, sp(24), {
              defaultFontFlavor: YWFontFlavor.MEDIUM,
              defaultTextColor: textColor,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </div>
          <Gap width={dp(4)} />
          <PanelPrice viewModel={viewModel} />
          <Gap width={dp(16)} />
          <CheckBox viewModel={viewModel} />
          <Gap width={dp(28)} />
        </div>
      </Tap>
    </div>
  );
}

/**
 * Rendered in the folded state too, where the sheet's hidden overflow cuts it off. Its height
 * includes the pay-button area, so the coupon box and rule text end above that area when the sheet
 * is full.
 */
function PanelBody({ viewModel }: { viewModel: BillToVuPackPanelViewModel }) {
  return (
    <div
      style={{
        padding: `0 ${dp(32)}px`,
        height: viewModel.panelContentHeight + BillToVuPackPanelViewModel.miniCartHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Gap height={dp(32)} />
      <div
        style={{
          position: 'relative',
          height: dp(144),
          flex: 'none',
          borderRadius: dp(28),
          background: argbToCss(0xfffafafa),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {viewModel.shouldShowCouponType && (
          <div
            data-testid="bill-pack-panel-tag"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              height: dp(32),
              maxWidth: dp(290),
              boxSizing: 'border-box',
              padding: `${dp(2)}px ${dp(24)}px 0`,
              background: argbToCss(0xff31b77e),
              borderRadius: `0 ${dp(28)}px 0 ${dp(28)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <CardText
              data={viewModel.couponTypeString}
              style={textStyle(YWFontFlavor.BOLD, sp(20), WHITE)}
              maxLines={1}
              align="center"
            />
          </div>
        )}
        <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <Gap width={dp(24)} />
          <div style={{ flex: 'none' }}>
            {ToVuImage.network(viewModel.topLeftIcon, { width: sp(64), height: sp(64) })}
          </div>
          <Gap width={dp(16)} />
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          >
            <CardText
              data={viewModel.valueDescString}
              style={textStyle(YWFontFlavor.BOLD, sp(28), textColor)}
              maxLines={2}
            />
            <Gap height={dp(8)} />
            <CardText
              data={viewModel.benefitDescString}
              style={textStyle(YWFontFlavor.REGULAR, sp(22), withOpacity(textColor, 0.4))}
              maxLines={1}
            />
          </div>
          <Gap width={dp(12)} />
          <PanelPrice viewModel={viewModel} />
          <Gap width={dp(16)} />
          <CheckBox viewModel={viewModel} />
          <Gap width={dp(28)} />
        </div>
      </div>
      <Gap height={dp(24)} />
      {present(viewModel.bottomRuleText) && (
        <Tap onTap={() => viewModel.onRuleClick()} testId="bill-pack-panel-rule">
          {NVRichText.rich(viewModel.bottomRuleText, sp(18), {
            defaultFontFlavor: YWFontFlavor.REGULAR,
            defaultTextColor: withOpacity(textColor, 0.4),
            maxLines: 2,
            overflow: 'ellipsis',
          })}
        </Tap>
      )}
    </div>
  );
}

/** The draggable sheet: its height is a ratio of the full panel, between the minimum and 1. */
function PanelSheet({ viewModel }: { viewModel: BillToVuPackPanelViewModel }) {
  // Both are recomputed at each render because a refreshed bill can add or drop the rule text,
  // which changes the panel height and with it the folded ratio.
  const min = viewModel.minPanelHeightRatio;
  const full = viewModel.panelFullHeight;
  // The initializer runs once per mount, so the motion object and its current size survive bill
  // refreshes. A remounted sheet starts from the view model's flag.
  const [motion] = useState(() => new SheetMotion(viewModel.isExpanded === true ? 1 : min));
  // Subscribes this component to the controller, so the height below follows both animation and
  // drag.
  const ratio = useAnimationValue(motion.controller);
  const pendingRefresh = useRef<Timer | null>(null);
  useEffect(() => {
    const controller = motion.controller;
    // The size is reported as a task of its own, never in the middle of a layout.
    const listener = () => {
      // Each size change replaces the waiting report, so a burst of changes ends in one call. The
      // timer reads the controller when it fires and thus reports the latest size, not the one
      // that scheduled it.
      pendingRefresh.current?.cancel();
      pendingRefresh.current = new Timer(0, () => viewModel.refreshIfNeeded(controller.value));
    };
    controller.addListener(listener);
    return () => {
      // The listener goes first so that nothing schedules a new report, then the waiting one is
      // cancelled so it cannot reach the view model after unmounting, and the controller is
      // disposed last.
      controller.removeListener(listener);
      pendingRefresh.current?.cancel();
      motion.dispose();
    };
  }, [motion, viewModel]);
  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, speed], direction: [, direction], tap }) => {
      // A press without real movement is left to the tap handlers of the title, checkbox and rule
      // text; treating it as a drag would start a needless release animation.
      if (tap) return;
      // Has to run before dragTo, which computes from the base ratio recorded here. On the last
      // event the size is updated once more, and that clamped result decides where the sheet
      // settles.
      if (first) motion.startDrag();
      const next = motion.dragTo(my, full, min);
      if (last) motion.release(next, min, speed, direction);
    },
    { axis: 'y', filterTaps: true, pointer: { capture: false } },
  );
  // The minimum is applied again to the height because it can grow while the ratio stays. If the
  // rule text disappears from a folded sheet, the ratio may still be 0.495 while the minimum is
  // now 0.562. Browser touch panning is turned off so that vertical moves reach the drag handler.
  return (
    <div
      {...bind()}
      data-testid="bill-pack-panel"
      data-expanded={viewModel.isExpanded === true}
      onScroll={(event) => event.stopPropagation()}
      style={{
        // Set over boxes that take no taps; its rounded corners leave theirs to the bill below.
        pointerEvents: 'auto',
        height: Math.max(min, ratio) * full,
        maxHeight: full,
        overflow: 'hidden',
        touchAction: 'none',
        background: GRADIENT,
        borderRadius: `${dp(40)}px ${dp(40)}px 0 0`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <PanelTitle viewModel={viewModel} motion={motion} />
        <PanelBody viewModel={viewModel} />
      </div>
    </div>
  );
}

/**
 * Takes its icon and title from the guide layer itself, not from the pack. The bottom padding adds
 * the pay-button area, which keeps the text above that button while the background runs on behind
 * it.
 */
function DiscountBar({ viewModel }: { viewModel: BillToVuPackPanelViewModel }) {
  return (
    <div
      data-testid="bill-pack-discount-bar"
      style={{
        // Drawn over the bill, it keeps the taps it covers from the bill below.
        pointerEvents: 'auto',
        background: GRADIENT,
        borderRadius: `${dp(40)}px ${dp(40)}px 0 0`,
        padding: `${dp(24)}px ${dp(32)}px ${dp(24) + BillToVuPackPanelViewModel.miniCartHeight}px`,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        <div style={{ flex: 'none' }}>
          {ToVuImage.network(viewModel.icon, { width: dp(40), height: dp(40) })}
        </div>
        <Gap width={dp(12)} />
        <div style={{ minWidth: 0 }}>
          {NVRichText.rich(viewModel.title, sp(24), {
            defaultTextColor: textColor,
            maxLines: 2,
            overflow: 'ellipsis',
          })}
        </div>
      </div>
    </div>
  );
}

class BillToVuPackPanelState extends BillCardState<PanelWidget, BillToVuPackPanelViewModel> {
  createViewModel(): BillToVuPackPanelViewModel {
    return new BillToVuPackPanelViewModel();
  }

  buildLayout(_context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    const type = viewModel.showType();
    // The empty box still carries the ref, so the card keeps an element to measure even with
    // nothing to show. Tracking is skipped, since CardVisibility is not mounted on this path.
    if (type === 0) return <div ref={this.renderBoxRef} />;
    return (
      <div ref={this.renderBoxRef}>
        <CardVisibility
          visibilityKey="BillToVuPackPanelComponent"
          onShown={() => viewModel.trackToVuPackPanelSw()}
        >
          {type === 3 ? <DiscountBar viewModel={viewModel} /> : <PanelSheet viewModel={viewModel} />}
        </CardVisibility>
      </div>
    );
  }
}

/** Placed by the page under its pay button, from the bill's guide layer. */
export function BillToVuPackPanelComponent(props: BillGuideLayerCardProps) {
  // The panel is fed by the guide layer and has no bill section item of its own, hence the null.
  return <BillToVuPackPanelState {...props} itemData={null} />;
}
