/*
 * Moves a panel vertically by one number, `offset`: 0 is fully open, `travel` is closed and the
 * total height is out of view. Page commands, the first placement and released drags all go
 * through `animate`, which changes the offset over time, while a drag changes it directly; both
 * then call `apply` to write it to the nodes. Touches are shared between the panel and its
 * scrolling content, with `dragMode` saying which one follows the finger. Changes of resting place
 * are also sent to the native side through `sendConfig`, and progress and end states go to the
 * page's callbacks. `update` must run before placement, since it supplies the screen height and
 * the initial height.
 */
import { ListMomentum, VelocityTracker } from '../../../design';
import { XPanelContainerPlugin } from '../../../models';
import { AnimationController, Curves } from '../../../platform/animation';
import { XPanelActionType, XPanelDragDirection, XPanelInitAnimationType } from '../../xpanel';
import {
  dismissProgress,
  draggedOffset,
  nativeOffsetHeight,
  settlesOpen,
  showProgress,
  travelOf,
} from './old_panel_math';

/** What the page gives the panel at each of its builds. */
export interface OldPanelConfig {
  readonly pageId: string;
  readonly initHeight: number;
  readonly totalHeight: number;
  readonly topInset: number;
  readonly duration: number;
  readonly draggable: boolean;
  /**
   * Null holds the placement back until a later build names a type.
   */
  readonly initAnimationType: XPanelInitAnimationType | null;
  /**
   * `initial` is true only for the report that ends an animated placement; commands and drags pass
   * false.
   */
  readonly onPanelStatusChanged: ((isOpen: boolean, initial: boolean) => void) | null;
  readonly onScrollProgress: ((direction: XPanelDragDirection, value: number) => void) | null;
  readonly onInitFinished: (() => void) | null;
}

/** A move of this many pixels makes a touch a drag. */
const DRAG_SLOP = 6;
const CURVE = Curves.ease;

type DragMode = 'none' | 'pending' | 'panel' | 'scroll';

/**
 * The panel's state: its offset and animations, its drags and its reports. It moves the panel by
 * writing the nodes' styles, so that neither a drag nor an animation builds anything.
 */
export class XPanelContainerState {
  readonly controller: AnimationController;
  /**
   * Pixels the panel is shifted down from fully open. Null means it has no position yet: it is
   * hidden and touches are ignored.
   */
  offset: number | null = null;
  isOpen = false;
  /**
   * Where the current dismissal began; its progress is measured from here to the total height.
   */
  dismissStartOffset = 0;
  innerScrollOffset = 0;
  /**
   * While true, the content may not scroll even though the panel is open, because the gesture
   * belongs to the panel.
   */
  innerScrollLocked = false;
  screenHeight = 0;
  /**
   * The working initial height: a command may replace it until the next `update`.
   */
  initHeight = 0;
  initialStatusReported = false;
  opacity = 0;
  panel: HTMLElement | null = null;
  scroller: HTMLElement | null = null;
  private config: OldPanelConfig;
  /**
   * Raised at each start or stop of a panel animation, so that a completion arriving late can tell
   * that it is outdated.
   */
  private generation = 0;
  private placed = false;
  private disposed = false;
  private dragMode: DragMode = 'none';
  /**
   * The one pointer being followed; others are ignored until it lifts or is cancelled.
   */
  private pointerId: number | null = null;
  private startY = 0;
  private lastY = 0;
  private tracker = new VelocityTracker();
  private readonly scrollController: AnimationController;

  constructor(config: OldPanelConfig) {
    this.config = config;
    this.controller = new AnimationController({ duration: config.duration });
    // The value is a scroll position in pixels, not a progress from 0 to 1, so it has no bounds
    // here; `scrollTo` does the clamping.
    this.scrollController = new AnimationController({ lowerBound: -Infinity, upperBound: Infinity });
    this.scrollController.addListener(() => this.scrollTo(this.scrollController.value));
  }

  get travel(): number {
    return travelOf(this.config.totalHeight, this.initHeight);
  }

  /** A new build of the page: the working initial height returns to the given one. */
  update(config: OldPanelConfig, screenHeight: number): void {
    this.config = config;
    this.controller.duration = config.duration;
    this.screenHeight = screenHeight;
    // The offset itself is left alone, so a rebuild during a drag or an animation doesn't make the
    // panel jump.
    this.initHeight = config.initHeight;
    this.apply();
  }

  /** Places the panel once, after its first frame, as soon as the page says how. */
  placeIfReady(): void {
    if (this.placed || this.disposed || this.config.initAnimationType === null) return;
    this.placed = true;
    const total = this.config.totalHeight;
    switch (this.config.initAnimationType) {
      case XPanelInitAnimationType.bottomToCloseWithAnimation:
        this.isOpen = false;
        this.sendConfig(false);
        // With a total of 800 and an initial height of 300 the panel slides from 800 to 500.
        // `animate` sets a missing offset to 800 at once, so the `apply` below already makes the
        // panel visible at its starting point.
        this.animate(total, total - this.initHeight, { onDone: () => this.placementDone() });
        break;
      case XPanelInitAnimationType.bottomToOpenWithAnimation:
        this.isOpen = true;
        this.sendConfig(false);
        this.animate(total, 0, { afterTick: () => this.reportShow(), onDone: () => this.placementDone() });
        break;
      case XPanelInitAnimationType.bottomToClose:
        this.offset = total - this.initHeight;
        this.sendConfig(false);
        break;
      case XPanelInitAnimationType.bottomToOpen:
        this.isOpen = true;
        this.offset = 0;
        this.sendConfig(true);
        this.config.onScrollProgress?.(XPanelDragDirection.show, 0);
        break;
    }
    // Opacity stays 0 until this point, so whatever moves the panel before its placement moves it
    // unseen.
    this.opacity = 1;
    this.apply();
    this.config.onInitFinished?.();
  }

  private placementDone(): void {
    this.config.onInitFinished?.();
    if (this.config.onPanelStatusChanged !== null && !this.initialStatusReported) {
      this.initialStatusReported = true;
      this.config.onPanelStatusChanged(this.isOpen, true);
    }
  }

  /** A command of the page. */
  readonly onAction = (action: XPanelActionType, initHeight: number, callback: (() => void) | null): void => {
    if (this.disposed) return;
    // The two touch commands only change what the native side is told: the first claims the open
    // area for a closed panel, the second returns to the real state. Neither moves the panel or
    // uses the height and the callback.
    if (action === XPanelActionType.topNoTouchEvent) {
      if (!this.isOpen) this.sendConfig(true);
      return;
    }
    if (action === XPanelActionType.topWithTouchEvent) {
      this.sendConfig(this.isOpen);
      return;
    }
    this.animationAction(action, initHeight, callback);
  };

  private animationAction(action: XPanelActionType, initHeight: number, callback: (() => void) | null): void {
    // Zero or a negative height means "keep the current one". This comes before the switch because
    // `travel` and `sendConfig` read the new value there.
    if (initHeight > 0) this.initHeight = initHeight;
    if (this.scroller === null) return;
    this.jumpScrollToTop();
    const total = this.config.totalHeight;
    let from: number;
    let to: number;
    let report: (() => void) | undefined;
    switch (action) {
      case XPanelActionType.showInitHeight:
        this.isOpen = false;
        from = total;
        to = this.travel;
        this.sendConfig(false);
        break;
      case XPanelActionType.showAllHeight:
        this.isOpen = true;
        from = total;
        to = 0;
        this.sendConfig(true);
        report = () => this.reportShow();
        break;
      case XPanelActionType.dismiss:
        // Starts from wherever the panel is, and `isOpen` keeps its value, so the final status
        // report repeats the state before the dismissal.
        from = this.offset ?? total;
        to = total;
        this.dismissStartOffset = from;
        // The full screen height is sent in place of the value `sendConfig` would compute from the
        // panel's heights.
        XPanelContainerPlugin.setXPanelConfig(this.screenHeight, this.config.pageId, false);
        report = () => this.reportDismiss();
        break;
      case XPanelActionType.openXPanel:
        // An already open panel ends the command here, without an animation or callback;
        // `closeXPanel` does the same for a closed one.
        if (this.isOpen) return;
        this.isOpen = true;
        from = this.offset ?? total;
        to = 0;
        this.sendConfig(true);
        report = () => this.reportShow();
        break;
      case XPanelActionType.closeXPanel:
        if (!this.isOpen) return;
        this.isOpen = false;
        from = 0;
        to = this.travel;
        this.sendConfig(false);
        report = () => this.reportShow();
        break;
      default:
        return;
    }
    this.animate(from, to, {
      beforeTick: report,
      onDone: () => {
        this.config.onPanelStatusChanged?.(this.isOpen, false);
        callback?.();
      },
    });
  }

  /** Animates the offset; starting another animation or a drag retires this one. */
  private animate(
    from: number,
    to: number,
    {
      beforeTick,
      afterTick,
      onDone,
    }: { beforeTick?: () => void; afterTick?: () => void; onDone: () => void },
  ): void {
    // The old listener must go before the value is reset, or it would throw the panel back to its
    // own starting offset.
    this.stopAnimation();
    const generation = this.generation;
    const controller = this.controller;
    controller.value = 0;
    const listener = (): void => {
      beforeTick?.();
      // From 800 to 500, a curve value of 0.5 gives 800 - 300 * 0.5 = 650.
      this.offset = from + (to - from) * CURVE.transform(controller.value);
      this.apply();
      afterTick?.();
    };
    controller.addListener(listener);
    this.retire = () => controller.removeListener(listener);
    // Only a panel without a position takes `from` immediately; otherwise the old offset stands
    // until the first tick.
    this.offset ??= from;
    void controller.forward(0).then(() => {
      // An interrupted run stops here: `onDone`, and with it a command's callback, belongs only to
      // the animation that ran to its end.
      if (generation !== this.generation || this.disposed) return;
      this.retire();
      this.retire = () => undefined;
      onDone();
    });
  }

  private retire: () => void = () => undefined;

  private stopAnimation(): void {
    this.generation += 1;
    this.controller.stop();
    this.retire();
    this.retire = () => undefined;
  }

  private sendConfig(open: boolean, isScrolling = false): void {
    XPanelContainerPlugin.setXPanelConfig(
      nativeOffsetHeight(open, this.screenHeight, this.initHeight, this.config.topInset),
      this.config.pageId,
      isScrolling,
    );
  }

  private reportShow(): void {
    this.config.onScrollProgress?.(XPanelDragDirection.show, showProgress(this.offset ?? 0, this.travel));
  }

  private reportDismiss(): void {
    this.config.onScrollProgress?.(
      XPanelDragDirection.dismiss,
      dismissProgress(this.offset ?? 0, this.dismissStartOffset, this.config.totalHeight),
    );
  }

  // Drags.

  private dragStart(): void {
    // Sent once as the panel begins to follow the finger, with the open area and the scrolling
    // flag set. The settling that follows the release sends the final area with the flag cleared.
    this.sendConfig(true, true);
  }

  private dragUpdate(delta: number): void {
    // The first move of a drag catches a running animation, and the panel goes on from the offset
    // it had reached.
    this.stopAnimation();
    this.offset = draggedOffset(this.offset ?? 0, delta);
    this.apply();
    this.reportShow();
  }

  private dragEnd(): void {
    // `isOpen` hasn't changed during the drag, so it still tells which resting place the panel
    // came from.
    if (settlesOpen(this.isOpen, this.offset ?? 0, this.travel)) this.offsetDistanceOpen();
    else this.offsetDistanceClose();
  }

  private offsetDistanceOpen(): void {
    this.jumpScrollToTop();
    this.offsetDistanceFunction(this.offset ?? 0, 0);
    this.sendConfig(true);
  }

  private offsetDistanceClose(): void {
    this.offsetDistanceFunction(this.offset ?? 0, this.travel);
    this.sendConfig(false);
  }

  private offsetDistanceFunction(from: number, to: number): void {
    this.isOpen = to === 0;
    this.animate(from, to, {
      afterTick: () => this.reportShow(),
      onDone: () => {
        this.config.onPanelStatusChanged?.(this.isOpen, false);
        this.innerScrollLocked = false;
        this.apply();
      },
    });
  }

  private get contentScrolls(): boolean {
    return this.isOpen && !this.innerScrollLocked;
  }

  readonly onPointerDown = (event: PointerEvent): void => {
    if (!this.config.draggable || this.pointerId !== null || this.offset === null) return;
    // From here the touch is only a candidate; it becomes a drag in `onPointerMove`. A coasting
    // scroll stops at once, and a new tracker keeps the last gesture's speed out of this one.
    this.pointerId = event.pointerId;
    this.startY = event.clientY;
    this.lastY = event.clientY;
    this.dragMode = 'pending';
    this.scrollController.stop();
    this.tracker = new VelocityTracker();
    this.tracker.addPosition(event.timeStamp, event.clientY);
  };

  readonly onPointerMove = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    const delta = event.clientY - this.lastY;
    this.lastY = event.clientY;
    this.tracker.addPosition(event.timeStamp, event.clientY);
    if (this.dragMode === 'pending') {
      // Touch at 400, move to 403: ignored. Move to 408: the distance 8 passes the slop and the
      // whole 8 is applied below, so the target catches up with the finger. A further move to 411
      // then applies 3.
      if (Math.abs(event.clientY - this.startY) < DRAG_SLOP) return;
      this.panel?.setPointerCapture?.(event.pointerId);
      // Pulling down with the content at its top pulls the panel instead of scrolling.
      if (this.innerScrollOffset <= 0 && event.clientY > this.startY) this.innerScrollLocked = true;
      // Reads the lock set just above, so the order matters. A closed panel always takes the drag
      // itself; an open one scrolls unless the pull goes down from the content's top.
      this.dragMode = this.contentScrolls ? 'scroll' : 'panel';
      if (this.dragMode === 'panel') this.dragStart();
      this.applyScrollable();
      this.moveBy(event.clientY - this.startY);
      return;
    }
    this.moveBy(delta);
  };

  private moveBy(delta: number): void {
    if (this.dragMode === 'scroll') {
      // With the content at 5, a pull of 10 scrolls it to 0; the next downward move switches to
      // the panel. The switch is one-way: the gesture doesn't return to scrolling.
      if (this.innerScrollOffset <= 0 && delta > 0) {
        // The content reached its top: the rest of the pull moves the panel.
        this.innerScrollLocked = true;
        this.dragMode = 'panel';
        this.applyScrollable();
        this.dragStart();
        this.dragUpdate(delta);
        return;
      }
      // Finger and scroll position run opposite ways: from 30, a downward move of 10 scrolls to
      // 20.
      this.scrollTo(this.innerScrollOffset - delta);
      return;
    }
    if (this.dragMode === 'panel') this.dragUpdate(delta);
  }

  readonly onPointerUp = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = null;
    const mode = this.dragMode;
    this.dragMode = 'none';
    if (mode === 'panel') this.dragEnd();
    // The sign is flipped for the same reason as in `moveBy`: an upward flick has a negative
    // velocity but must increase the scroll position. A touch still pending was a tap and does
    // neither.
    if (mode === 'scroll') this.coast(-this.tracker.velocity());
    this.innerScrollLocked = false;
    this.applyScrollable();
  };

  readonly onPointerCancel = (event: PointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = null;
    // A cancelled drag still settles the panel, so it can't stay between its resting places; a
    // cancelled scroll simply stops without coasting.
    if (this.dragMode === 'panel') this.dragEnd();
    this.dragMode = 'none';
    this.innerScrollLocked = false;
    this.applyScrollable();
  };

  /** The content's own scroll reports (wheel, keyboard). */
  readonly onScroll = (): void => {
    this.innerScrollOffset = this.scroller?.scrollTop ?? 0;
  };

  private coast(velocity: number): void {
    if (Math.abs(velocity) < 50) return;
    void this.scrollController.animateWith(new ListMomentum(this.innerScrollOffset, velocity));
  }

  private scrollTo(position: number): void {
    const scroller = this.scroller;
    if (scroller === null) return;
    // Content 1200 high in a 700 view gives a maximum of 500, so 520 becomes 500. Content shorter
    // than the view gives 0.
    const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    const clamped = Math.min(max, Math.max(0, position));
    scroller.scrollTop = clamped;
    this.innerScrollOffset = clamped;
    // Coasting ends at either edge; letting it run on would keep writing the same clamped
    // position.
    if ((clamped === 0 || clamped === max) && this.scrollController.isAnimating) this.scrollController.stop();
  }

  private jumpScrollToTop(): void {
    // A coast still running would overwrite the jump at its next tick. The last line resets the
    // offset even when `scrollTo` returned early for lack of a node.
    this.scrollController.stop();
    this.scrollTo(0);
    this.innerScrollOffset = 0;
  }

  /**
   * As fields, the two attach functions keep their identity, so React doesn't detach and reattach
   * the nodes at each render. A null on removal is accepted by `apply`.
   */
  readonly attachPanel = (node: HTMLElement | null): void => {
    this.panel = node;
    this.apply();
  };

  readonly attachScroller = (node: HTMLElement | null): void => {
    this.scroller = node;
    this.apply();
  };

  /** Writes the offset, the opacity and whether the content scrolls to the nodes. */
  apply(): void {
    const panel = this.panel;
    if (panel !== null) {
      panel.style.visibility = this.offset === null ? 'hidden' : 'visible';
      // Without an offset the panel is hidden, shifted by its full height, and marked with -1 in
      // `data-offset`.
      panel.style.transform = `translateY(${this.offset ?? this.config.totalHeight}px)`;
      panel.style.opacity = String(this.opacity);
      panel.dataset['open'] = String(this.isOpen);
      panel.dataset['offset'] = String(Math.round(this.offset ?? -1));
    }
    this.applyScrollable();
  }

  private applyScrollable(): void {
    const scroller = this.scroller;
    // `hidden` stops the user's own scrolling, but setting `scrollTop` still works, so the content
    // can be returned to its top in a closed panel.
    if (scroller !== null) scroller.style.overflowY = this.contentScrolls ? 'auto' : 'hidden';
  }

  dispose(): void {
    this.disposed = true;
    // Stopping comes before the controllers are disposed and also removes the listener; `disposed`
    // then turns away later commands and placements.
    this.stopAnimation();
    this.controller.dispose();
    this.scrollController.dispose();
  }
}
