/*
 * Turns finger movement, layout measurements and the owner's commands into values of two animation
 * controllers, and those values into node positions. Header and centre layouts must both arrive
 * before the travel ranges are computed and the panel becomes visible. From then on each
 * controller tick goes through `applyPositions`, while a controller reaching an end changes the
 * status and sends a map report. A drag on the panel or a pull past the list's top edge feeds the
 * same `gestureStart`, `gestureUpdate`, `gestureEnd` sequence. Call `init` once before use and
 * `dispose` at the end.
 */
import { VelocityTracker, YWFloatingScrollPhysics } from '../../design';
import {
  AnimationController,
  AnimationStatus,
  Cubic,
  type AnimationStatusListener,
  type TickerFuture,
} from '../../platform/animation';
import { DisposableStore, toDisposable, type Disposable } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { getScreenMetrics } from '../../platform/screen';
import { f64, textForm } from '../../platform/values';
import { Logger } from '../../telemetry';
import { boxOf, type GlobalKey } from '../../widgets';
import { PanelValue } from './xpanel_animation_data';
import {
  XPanelStatus,
  type TipBarAnimationSource,
  type XPanelAnimationController,
  type XPanelScrollController,
} from './xpanel_controllers';
import {
  calculateArea,
  closeTo,
  dragValues,
  mapReportHeights,
  measuredHeight,
  panelGeometry,
  releasePanel,
  scrollOffsetOfCard,
  topAnimationValue,
  xPanelDimensions,
  type XPanelDimensions,
} from './xpanel_math';

export type UpdateMapStatus = (
  status: XPanelStatus,
  isDragging: boolean,
  topHeight: number,
  bottomHeight: number,
) => void;

/** What the panel's owner hands it; read afresh on every use. */
export interface XPanelInputs {
  readonly cardKeys: ReadonlyMap<string, GlobalKey>;
  readonly centerOffset: number;
  readonly topOffset: number;
  readonly tipBarAnimationController: TipBarAnimationSource | null;
  readonly animationController: XPanelAnimationController | null;
  readonly scrollController: XPanelScrollController | null;
  readonly updateMapStatus?: UpdateMapStatus | null;
  readonly updateCenterWidgetPosition?: ((y: number) => void) | null;
}

/** The DOM nodes the panel moves; absent ones are skipped. */
export interface XPanelNodes {
  root: HTMLElement | null;
  bottomFill: HTMLElement | null;
  center: HTMLElement | null;
  centerWidget: HTMLElement | null;
  list: HTMLElement | null;
  scroller: HTMLElement | null;
}

const RUN_MS = 200;
const BACK_TO_NORMAL = new Cubic(0.65, 0, 0.35, 1);

const statusText = (status: XPanelStatus): string => `XPanelStatus.${status}`;
const doubleText = (value: number): string => textForm(f64(value));

/**
 * The card panel's state: two controllers (top: 1 normal, 0 expanded; bottom: 0 normal, 1
 * collapsed), the measured header and centre, the drag and release rules, and the reports to the
 * owner. Positions are written straight to the panel's nodes on every controller tick, so a drag
 * renders neither the panel nor its owner; only a change of status, style or opacity rebuilds it.
 */
export class XPanelState {
  readonly topController = new AnimationController({ duration: RUN_MS, value: 1 });
  readonly bottomController = new AnimationController({ duration: RUN_MS, value: 0 });
  /**
   * Published by `applyPositions` on each pass, derived from the top controller's value, the range
   * and the top offset.
   */
  readonly topData = new PanelValue<number>(1);
  readonly bottomData = new PanelValue<1 | 2>(1);
  readonly nodes: XPanelNodes = {
    root: null,
    bottomFill: null,
    center: null,
    centerWidget: null,
    list: null,
    scroller: null,
  };

  status = XPanelStatus.normal;
  opacity = 0;
  /**
   * Both heights use -1 for "not measured yet"; `calculateArea` does nothing while either is
   * negative.
   */
  headerHeight = -1;
  centerHeight = -1;
  topRange = 0;
  bottomRange: number;
  largeScreen = false;
  tipBarOffset = 0;
  /**
   * -1 holds until the tip bar first reports; `applyPositions` treats it like the end values 0 and
   * 1.
   */
  tipBarProgress = -1;
  isDragging = false;
  private bottomMoving = false;
  private tracker: VelocityTracker | null = null;
  private trackingStart: number | null = null;
  /** How far the finger has pulled the panel during a hand-off from the list. */
  private pulled = 0;
  /**
   * Present only between `listDragStart` and `listDragEnd`; list moves outside that span are
   * ignored.
   */
  private listPhysics: YWFloatingScrollPhysics | null = null;
  private lastReportedWidgetY: number | null = null;
  /**
   * At most one refresh waits for the next frame: `gestureEnd` cancels the earlier one before it
   * schedules another, and `dispose` cancels the last.
   */
  private pendingRefresh: Disposable | null = null;
  private mounted = false;
  private disposed = false;
  private readonly store = new DisposableStore();
  private readonly logger = new Logger('NewXPanel');
  private readonly dimensions: XPanelDimensions = xPanelDimensions();

  constructor(
    private inputs: XPanelInputs,
    /** Rebuilds the panel's view (status, style, opacity). */
    private readonly rebuild: () => void,
  ) {
    // A starting range from the fixed dimensions, replaced by the first `calculateArea` that has
    // both heights.
    this.bottomRange = this.dimensions.collapseDistance;
  }

  get screenHeight(): number {
    return getScreenMetrics().size.height;
  }

  attachNode(name: keyof XPanelNodes, node: HTMLElement | null): void {
    this.nodes[name] = node;
  }

  /** The owner rebuilt the panel with new inputs. */
  update(inputs: XPanelInputs): void {
    // Nothing is recomputed here: a new offset shows at the next tick or refresh, and the ranges
    // follow only at the next `calculateArea`.
    this.inputs = inputs;
  }

  /** Registers the listeners; the panel is on screen from here until `dispose`. */
  init(): void {
    this.mounted = true;
    const top: AnimationStatusListener = (status) => this.onTopStatus(status);
    const bottom: AnimationStatusListener = (status) => this.onBottomStatus(status);
    const move = () => this.applyPositions();
    this.topController.addStatusListener(top);
    this.bottomController.addStatusListener(bottom);
    this.topController.addListener(move);
    this.bottomController.addListener(move);
    this.store.add(
      toDisposable(() => {
        this.topController.removeStatusListener(top);
        this.bottomController.removeStatusListener(bottom);
        this.topController.removeListener(move);
        this.bottomController.removeListener(move);
      }),
    );
    // These are captured so that the clean-up below clears the same objects that were given
    // listeners, even if `update` has replaced the inputs since.
    const { tipBarAnimationController, animationController, scrollController } = this.inputs;
    tipBarAnimationController?.setTipBarAnimationListener((progress, offset) =>
      this.onTipBar(progress, offset),
    );
    animationController?.setXPanelAnimationListener((value) => this.onAnimationCommand(value));
    scrollController?.setXPanelScrollController((templateId) => this.onScrollCommand(templateId));
    this.store.add(
      toDisposable(() => {
        tipBarAnimationController?.setTipBarAnimationListener(null);
        // Nothing is left listening on the owner's controllers once the panel is gone.
        animationController?.setXPanelAnimationListener(null);
        scrollController?.setXPanelScrollController(null);
      }),
    );
    this.logger.info('initState');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    // The listeners go before the controllers are disposed, so ending a running animation can no
    // longer reach this object through them.
    this.store.dispose();
    this.pendingRefresh?.dispose();
    this.topController.dispose();
    this.bottomController.dispose();
  }

  // Measurement.

  onHeaderLayout(height: number): void {
    const measured = measuredHeight(height);
    if (measured === this.headerHeight) return;
    this.headerHeight = measured;
    // With the top controller at its normal end the whole area can be recomputed. Otherwise only a
    // refresh is done, because `calculateArea` puts both controllers back to normal and would snap
    // an expanded or half-dragged panel shut.
    if (this.topController.isCompleted) this.calculateArea();
    else this.refresh();
  }

  onCenterLayout(height: number): void {
    const measured = measuredHeight(height);
    if (measured === this.centerHeight) return;
    this.centerHeight = measured;
    this.calculateArea();
  }

  private calculateArea(): void {
    // Header and centre may be laid out in either order; the first of the two calls stops here and
    // the second does the first real pass.
    if (this.headerHeight < 0 || this.centerHeight < 0 || this.disposed) return;
    const area = calculateArea(
      this.screenHeight,
      this.headerHeight,
      this.centerHeight,
      this.inputs.topOffset,
      this.dimensions,
    );
    this.largeScreen = area.largeScreen;
    this.topRange = area.topRange;
    this.bottomRange = area.bottomRange;
    // The panel starts at opacity 0, so it isn't seen at unmeasured positions.
    this.opacity = 1;
    // Back to normal without animation.
    this.topController.value = 1;
    this.bottomController.value = 0;
    this.updateMapEvent();
  }

  // Reports.

  private updateMapEvent({
    isDragging = false,
    needRefresh = true,
  }: { isDragging?: boolean; needRefresh?: boolean } = {}): void {
    // The controllers hold fractions and the ranges hold distances: a range of 300 at value 0.5
    // gives a shift of 150.
    const topShift = this.topRange * this.topController.value;
    const bottomShift = this.bottomRange * this.bottomController.value;
    // The panel's own view and nodes are brought up to date before the owner hears of the change.
    // `gestureEnd` turns this off to put the refresh one frame later.
    if (needRefresh && this.mounted) this.refresh();
    // The clamps keep the -1 of an unmeasured height out of the reported numbers.
    const { topHeight, bottomHeight } = mapReportHeights(
      this.screenHeight,
      Math.max(0, this.headerHeight),
      Math.max(0, this.centerHeight),
      topShift,
      bottomShift,
    );
    this.inputs.updateMapStatus?.(this.status, isDragging, topHeight, bottomHeight);
    this.logger.info(
      `updateMapEvent xPanelStyle is ${statusText(this.status)}, isDragging is ${String(isDragging)}, topValue is ${doubleText(topShift)}, bottomValue is ${doubleText(bottomShift)}`,
    );
  }

  private refresh(): void {
    if (!this.mounted) return;
    // The style is published before the rebuild so that the rebuild can already read the new
    // value; positions are written last.
    this.bottomData.set(this.bottomStyle);
    this.rebuild();
    this.applyPositions();
  }

  /**
   * The style waiting to be published; `refresh` copies it to `bottomData`, so changing it alone
   * shows nothing. The bottom controller's listener pairs 2 with the collapsed status and 1 with
   * normal.
   */
  private bottomStyle: 1 | 2 = 1;

  /**
   * Leaving out `bottomStyle` keeps the current style, which is how a fling changes status at once
   * but style only when the animation ends.
   */
  private setStatus(status: XPanelStatus, bottomStyle?: 1 | 2): void {
    this.status = status;
    if (bottomStyle !== undefined) this.bottomStyle = bottomStyle;
    this.refresh();
  }

  /** Moves the panel's parts to where the controllers say, and tells the owner where the control is. */
  applyPositions(): void {
    if (this.disposed) return;
    const geometry = panelGeometry({
      headerHeight: this.headerHeight,
      centerHeight: this.centerHeight,
      topOffset: this.inputs.topOffset,
      centerOffset: this.inputs.centerOffset,
      topRange: this.topRange,
      bottomRange: this.bottomRange,
      topValue: this.topController.value,
      bottomValue: this.bottomController.value,
      tipBarOffset: this.tipBarOffset,
      tipBarProgress: this.tipBarProgress,
      centerWidgetLift: this.dimensions.centerWidgetLift,
    });
    const { nodes } = this;
    const translate = (node: HTMLElement | null, y: number) => {
      if (node !== null) node.style.transform = `translateY(${y}px)`;
    };
    translate(nodes.center, geometry.centerTop);
    translate(nodes.centerWidget, geometry.centerWidgetTop);
    translate(nodes.list, geometry.topShift + geometry.bottomShift);
    if (nodes.list !== null) {
      // The list is placed at its expanded position and the translation above pushes it down from
      // there. With a header of 200, a top offset of 80 and a screen of 800, it rests at 120 and
      // is 680 high, so it reaches the screen's bottom edge when fully expanded.
      const restingTop = Math.max(0, this.headerHeight - this.inputs.topOffset);
      nodes.list.style.top = `${restingTop}px`;
      nodes.list.style.height = `${Math.max(0, this.screenHeight - restingTop)}px`;
    }
    if (nodes.bottomFill !== null) nodes.bottomFill.style.height = `${geometry.bottomFillHeight}px`;
    if (nodes.root !== null) nodes.root.style.opacity = String(this.opacity);
    this.topData.set(
      topAnimationValue(this.topController.value, this.topRange, this.inputs.topOffset, this.dimensions),
    );
    const progress = this.tipBarProgress;
    // While the tip bar is part-way, for example at 0.4, the control moves on screen but the owner
    // isn't told; it hears of the position once progress is at an end or still at its initial -1.
    // An unmeasured header also holds the report back.
    if ((progress === 0 || progress === 1 || progress === -1) && this.headerHeight >= 0) {
      // An unchanged position isn't reported again, though this method runs on every tick and
      // refresh. The initial null lets the first position through.
      if (geometry.centerWidgetTop !== this.lastReportedWidgetY) {
        this.lastReportedWidgetY = geometry.centerWidgetTop;
        this.inputs.updateCenterWidgetPosition?.(geometry.centerWidgetTop);
      }
    }
  }

  // The owner's commands.

  private onTipBar(progress: number, offset: number | null): void {
    this.tipBarProgress = progress;
    this.tipBarOffset = offset ?? 0;
    // The list returns to its start only when the tip bar is at either end, not on each step
    // between them.
    if (progress === 0 || progress === 1) this.jumpListTo(0);
    this.refresh();
  }

  /**
   * Only the value 1, "back to normal", is acted on. The list is rewound first, and the status
   * changes later, when the top controller completes and `onTopStatus` runs.
   */
  private onAnimationCommand(value: number): void {
    if (value !== 1 || this.disposed) return;
    this.jumpListTo(0);
    ignoreCancel(this.topController.animateTo(1, { duration: RUN_MS, curve: BACK_TO_NORMAL }));
  }

  /**
   * Expands the panel and, given a card, jumps the list to it at once without waiting for the
   * animation. A command that comes during a drag or a running animation is dropped, not queued.
   */
  private onScrollCommand(templateId: string): void {
    if (this.disposed || this.isDragging) return;
    if (this.topController.isAnimating || this.bottomController.isAnimating) return;
    ignoreCancel(this.bottomController.animateTo(0));
    ignoreCancel(this.topController.reverse());
    if (templateId !== '') this.scrollToCard(templateId);
  }

  private scrollToCard(templateId: string): void {
    const keys = this.inputs.cardKeys;
    if (keys.size === 0 || !keys.has(templateId)) return;
    // A map iterates in insertion order, so the heights reach `scrollOffsetOfCard` in the order of
    // `cardKeys`; that order has to match the order on screen. A negative measurement counts as 0.
    const heights = [...keys].map(
      ([id, key]) => [id, Math.max(0, measuredHeight(boxOf(key.currentElement).height))] as const,
    );
    const offset = scrollOffsetOfCard(heights, templateId);
    if (offset !== null) this.jumpListTo(offset);
  }

  private jumpListTo(offset: number): void {
    const scroller = this.nodes.scroller;
    if (scroller !== null) scroller.scrollTop = offset;
  }

  // Status listeners.

  private onTopStatus(status: AnimationStatus): void {
    this.logger.info(`top animation status is AnimationStatus.${status}`);
    if (status === AnimationStatus.completed) {
      // The status is stored first because the report below sends `this.status` and also triggers
      // the refresh that shows it.
      this.setStatusQuietly(XPanelStatus.normal, 1);
      this.logger.info('top animation completed');
      this.updateMapEvent();
    } else if (status === AnimationStatus.dismissed) {
      this.setStatusQuietly(XPanelStatus.top, 1);
      this.logger.info('top animation dismissed');
      this.updateMapEvent();
    }
  }

  /**
   * An end of the bottom animation counts only if a forward or reverse status came before it. A
   * collapse gives forward, then completed: the flag is set, the status becomes bottom with style
   * 2, one report goes out and the flag is cleared. An end status without such a start leaves
   * status and style alone.
   */
  private onBottomStatus(status: AnimationStatus): void {
    this.logger.info(`bottom animation status is AnimationStatus.${status}`);
    const moving = status === AnimationStatus.forward || status === AnimationStatus.reverse;
    if (moving) {
      this.bottomMoving = true;
      return;
    }
    if (status === AnimationStatus.completed && this.bottomMoving) {
      this.setStatusQuietly(XPanelStatus.bottom, 2);
      this.logger.info('bottom animation completed');
      this.updateMapEvent();
    } else if (status === AnimationStatus.dismissed && this.bottomMoving) {
      this.setStatusQuietly(XPanelStatus.normal, 1);
      this.logger.info('bottom animation dismissed');
      this.updateMapEvent();
    }
    this.bottomMoving = false;
  }

  /** The map report right after rebuilds the panel. */
  private setStatusQuietly(status: XPanelStatus, bottomStyle: 1 | 2): void {
    this.status = status;
    this.bottomStyle = bottomStyle;
  }

  // Gestures.

  gestureStart(): void {
    this.logger.info(`Gesture start ${String(this.isDragging)}`);
    // Only the first call of a drag reports to the owner; repeated calls while `isDragging` is set
    // send nothing.
    if (!this.isDragging) this.updateMapEvent({ isDragging: true });
    this.isDragging = true;
  }

  /**
   * Moves the controllers directly instead of animating them; their listeners then place the
   * nodes. Both new values are computed from the old pair before either is assigned.
   */
  gestureUpdate(dy: number): void {
    if (this.disposed) return;
    const next = dragValues(
      this.topController.value,
      this.bottomController.value,
      dy,
      this.topRange,
      this.bottomRange,
    );
    // Assigning only on a real change avoids a needless round of listeners for the controller that
    // stays put.
    if (next.bottom !== this.bottomController.value) this.bottomController.value = next.bottom;
    if (next.top !== this.topController.value) this.topController.value = next.top;
  }

  gestureEnd(velocityY: number): void {
    this.logger.info('Gesture End');
    if (this.disposed || this.topController.isAnimating || this.bottomController.isAnimating) return;
    this.isDragging = false;
    // The release has two outcomes: the panel is already at rest where it should be, or one
    // controller must be flung to an end.
    const release = releasePanel(
      this.topController.value,
      this.bottomController.value,
      velocityY,
      this.topRange,
      this.bottomRange,
    );
    if (release.kind === 'rest') {
      // A rest without a status keeps the status and style the panel had before the drag.
      if (release.status !== null && release.bottomStyle !== null) {
        this.status = release.status;
        this.bottomStyle = release.bottomStyle;
      }
      this.logger.info(`_xPanelStyle: ${statusText(this.status)}`);
      // The owner gets the final heights now, while the panel's own rebuild waits for the next
      // frame.
      this.updateMapEvent({ needRefresh: false });
      this.pendingRefresh?.dispose();
      this.pendingRefresh = addPostFrameCallback(() => {
        this.pendingRefresh = null;
        this.refresh();
      });
      return;
    }
    const controller = release.controller === 'top' ? this.topController : this.bottomController;
    ignoreCancel(controller.fling({ velocity: release.velocity }));
    // The target status is set and shown as soon as the fling starts. The end listeners set it
    // again, with the matching style, when the controller arrives.
    this.setStatus(release.status);
  }

  // The inner list at the top: its pull past the top edge drags the panel.

  /** A finger went down on the list. */
  listDragStart(): void {
    this.listPhysics = new YWFloatingScrollPhysics();
  }

  /** The finger moved by `dy` (positive downwards) at `timeMs` while the panel is expanded. */
  listDragUpdate(dy: number, timeMs: number): void {
    const scroller = this.nodes.scroller;
    const physics = this.listPhysics;
    if (scroller === null || physics === null) return;
    const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    const current = scroller.scrollTop;
    // A finger moving down shows earlier content, so a positive `dy` lowers the scroll offset.
    const proposed = current - dy;
    physics.applyUserOffset();
    // The part of the move the list can't take. At offset 10 a `dy` of 30 proposes -20; if the
    // physics returns -20 as overscroll, the list stops at 0 and the panel is pulled down by 20.
    const overscroll = physics.boundary(current, proposed, 0, max);
    scroller.scrollTop = Math.min(max, Math.max(0, proposed - overscroll));
    // Needs the list at its top edge, so overscroll at the bottom of a list that can scroll
    // doesn't drag the panel.
    if (overscroll !== 0 && scroller.scrollTop <= 0) {
      if (this.tracker === null) {
        // The tracker starts with the hand-off, not with the touch, so earlier list scrolling
        // doesn't count towards the release velocity; its sample times begin at 0.
        this.tracker = new VelocityTracker();
        this.trackingStart = timeMs;
        this.pulled = 0;
      }
      if (!this.isDragging) this.gestureStart();
      // The tracker takes positions, so the single pulls are summed; two overscrolls of -20 and -5
      // give positions 20 and 25.
      this.pulled -= overscroll;
      this.tracker.addPosition(timeMs - (this.trackingStart ?? timeMs), this.pulled);
      this.gestureUpdate(-overscroll);
    } else if (proposed !== current && this.isDragging) {
      // The list is moving again, so the panel's drag ends here with the speed tracked so far. The
      // velocity must be read before the tracker is dropped.
      const velocity = this.tracker?.velocity() ?? 0;
      this.tracker = null;
      this.trackingStart = null;
      this.gestureEnd(velocity);
    }
  }

  /** The finger lifted; true when the list may coast on by itself. */
  listDragEnd(velocityY: number): boolean {
    // Asked before the physics is cleared; without a drag in progress the answer defaults to true.
    const mayCoast = this.listPhysics?.endDrag() ?? true;
    this.listPhysics = null;
    this.tracker = null;
    this.trackingStart = null;
    // If the finger lifts while it still holds the panel, the panel is released with the caller's
    // velocity and the list must not coast as well.
    if (this.isDragging) {
      this.gestureEnd(velocityY);
      return false;
    }
    return mayCoast;
  }

  /** The status a new gesture starts from decides whether it scrolls the list or moves the panel. */
  get listScrolls(): boolean {
    // The status alone isn't enough: `gestureEnd` sets it when a fling starts, so the value check
    // holds list scrolling back until the panel has practically arrived.
    return this.status === XPanelStatus.top && closeTo(this.topController.value, 0);
  }
}

/**
 * A later drag, a new animation or `dispose` can cancel a running one, which rejects `orCancel`;
 * without this handler that would surface as an unhandled rejection.
 */
function ignoreCancel(future: TickerFuture): void {
  future.orCancel.catch(() => undefined);
}
