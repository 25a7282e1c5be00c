import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { AnimationController, AnimationStatus, Curves, type Curve } from '../../platform/animation';
import { ModalLabelsScope, PopupRoute, RouteTransitions, type Navigator } from '../../platform/navigator';
import { getScreenMetrics, onScreenMetricsChanged, useAvoidedBottomInset } from '../../platform/screen';
import { argbToCss, WHITE, type ARGB } from '../shared/color_math';
import { useAnimationValue } from '../shared/use_animation';
import { doubleText } from '../shared/log_text';
import { dp } from './screen_adaptation';
import {
  ListMomentum,
  VelocityTracker,
  YWFloatingScrollPhysics,
  YWFloatingSuspendedCurve,
  decelerateCurve,
  dragValue,
  floatingSheetHeights,
  releaseSheet,
} from './yw_floating_math';
import { YWLogger } from './yw_logger';

export enum YWFloatingSpec {
  auto = 'auto',
}

const FRAME_TAG = 'YWFloatingFrameWidget';
const log = (message: string) => YWLogger.instance.info(FRAME_TAG, message);

/** Lists inside a sheet: no overscroll glow, and a scroll that ends at an edge does not move the page. */
export const YWFloatingScrollBehavior: CSSProperties = Object.freeze({ overscrollBehavior: 'contain' });

interface FloatingConfiguration {
  readonly enableDrag: boolean;
}

/** Tells lists inside a sheet that they take part in the hand-off. */
export const YWFloatingConfiguration = createContext<FloatingConfiguration | null>(null);

export interface ShowYWFloatingOptions {
  bgColor?: ARGB | null;
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** The accessible name of the dimmed area. */
  barrierLabel?: string;
}

export interface FloatingSheetRouteOptions {
  builder: () => ReactNode;
  barrierColor: ARGB | null;
  isDismissible?: boolean;
  barrierLabel?: string;
  enableDrag?: boolean;
  bgColor?: ARGB | null;
}

/**
 * The route of a floating bottom sheet: not opaque, over a barrier; its controller (300 ms each way)
 * drives the slide, and the drags move it directly.
 */
export abstract class FloatingSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly controller: AnimationController;
  readonly enableDrag: boolean;
  readonly bgColor: ARGB;

  protected constructor(options: FloatingSheetRouteOptions) {
    super({
      builder: options.builder,
      alignment: 'bottom',
      transition: RouteTransitions.none,
      transitionDuration: 300,
      reverseTransitionDuration: 300,
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor,
      barrierLabel: options.barrierLabel,
    });
    this.enableDrag = options.enableDrag ?? true;
    this.bgColor = options.bgColor ?? WHITE;
    this.controller = YWFloatingRoute.createAnimationController();
  }

  // A drag may stop a run; the route counts it as over then, so its phase never hangs.
  override enterTransition(): Promise<void> {
    return this.controller.forward().orCancel.catch(() => undefined);
  }

  override exitTransition(): Promise<void> {
    return this.controller.reverse().orCancel.catch(() => undefined);
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/** The design sheet's route: over a barrier of black at 40 %; a drag released low pops it. */
export class YWFloatingRoute<T = unknown> extends FloatingSheetRoute<T> {
  readonly spec = YWFloatingSpec.auto;

  constructor(builder: () => ReactNode, options: ShowYWFloatingOptions = {}) {
    super({ ...options, builder, barrierColor: 0x66000000 });
  }

  static createAnimationController(): AnimationController {
    return new AnimationController({ duration: 300, reverseDuration: 300 });
  }

  override buildPage(): ReactNode {
    return (
      <FloatingSheetFrame
        route={this}
        log={log}
        onClosing={() => {
          if (this.isCurrent) this.close();
        }}
      >
        {this.builder()}
      </FloatingSheetFrame>
    );
  }
}

/** Shows a design bottom sheet; the promise settles with the value it is popped with. */
export function showYWFloating<T = unknown>(
  builder: () => ReactNode,
  navigator: Navigator,
  options: ShowYWFloatingOptions = {},
): Promise<T | undefined> {
  return navigator.push(new YWFloatingRoute<T>(builder, options));
}

/** A transparent surface with rounded top corners, filled with its colour. */
export function YWFloatingContainer({
  children,
  color,
  radius,
}: {
  children: ReactNode;
  color: ARGB;
  radius?: number;
}) {
  const r = radius ?? dp(24);
  return (
    <div
      style={{
        background: argbToCss(color),
        borderRadius: `${r}px ${r}px 0 0`,
        // Clipped, never scrolled: a control brought into view cannot shift the content under it.
        overflow: 'clip',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

function subscribeScreenMetrics(listener: () => void): () => void {
  const subscription = onScreenMetricsChanged(() => listener());
  return () => subscription.dispose();
}

/** The screen as it is now, following its changes. */
function useCurrentScreenMetrics() {
  return useSyncExternalStore(subscribeScreenMetrics, getScreenMetrics, getScreenMetrics);
}

function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches,
  );
}

interface PointerSession {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  readonly touchSlop: number;
  /** The list the pointer went down in, when it takes part in the hand-off. */
  readonly list: HTMLElement | null;
  readonly physics: YWFloatingScrollPhysics | null;
  dragging: boolean;
  readonly tracker: VelocityTracker;
  /** Samples of a hand-off in progress. */
  handOff: VelocityTracker | null;
}

/** Moves a controller without a run (a drag, or a route shown without its entry). */
function jumpTo(controller: AnimationController, value: number): void {
  controller.value = value;
}

function inNativeScroller(target: EventTarget | null, frame: HTMLElement): boolean {
  for (
    let node = target instanceof HTMLElement ? target : null;
    node && node !== frame;
    node = node.parentElement
  ) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

export interface FloatingSheetFrameProps {
  /** The sheet's route, as far as the frame reads it. */
  route: Pick<FloatingSheetRoute, 'controller' | 'enableDrag' | 'bgColor' | 'phase'>;
  children?: ReactNode;
  /** Always the maximum height, whatever the content. */
  fixedHeight?: boolean;
  /** A drag was released so that the sheet closes; the owner pops its route (or does not). */
  onClosing: () => void;
  /** Where the frame's drag lines go; nowhere when absent. */
  log?: (message: string) => void;
}

/**
 * The sheet's surface and its gestures: it rises with its route's controller, follows drags (of the
 * sheet itself, and the top overscroll of a `YWFloatingScrollView` inside it) and on release
 * reopens, or asks its owner to close.
 */
export function FloatingSheetFrame({
  route,
  children,
  fixedHeight = false,
  onClosing,
  log: logLine,
}: FloatingSheetFrameProps) {
  const log = logLine ?? (() => undefined);
  const controller = route.controller;
  const value = useAnimationValue(controller);
  const reducedMotion = useReducedMotion();
  const [curve, setCurve] = useState<Curve>(decelerateCurve);
  const frame = useRef<HTMLDivElement>(null);
  const session = useRef<PointerSession | null>(null);
  const isDragging = useRef(false);
  const momentum = useRef<AnimationController | null>(null);

  useEffect(() => {
    // A navigator that does not animate shows the sheet at once.
    if (route.phase === 'idle' && controller.isDismissed && !controller.isAnimating) jumpTo(controller, 1);
    return () => momentum.current?.dispose();
  }, [route, controller]);

  const progress = curve.transform(reducedMotion ? 1 : value);
  const metrics = useCurrentScreenMetrics();
  // Above the keyboard the sheet keeps its top edge and ends where the keyboard begins.
  const available = metrics.size.height - useAvoidedBottomInset();
  const { minHeight, maxHeight } = floatingSheetHeights(available, metrics.padding.top, fixedHeight);
  const childHeight = () => frame.current?.offsetHeight ?? 0;

  const dragStart = () => {
    setCurve(Curves.linear);
    isDragging.current = true;
  };

  const dragUpdate = (delta: number) => {
    if (controller.status === AnimationStatus.reverse) return;
    jumpTo(controller, dragValue(controller.value, delta, childHeight()));
  };

  const dragEnd = (velocity: number) => {
    log('_handleDragEnd');
    const dismissUnderway = controller.status === AnimationStatus.reverse;
    if (controller.isCompleted && (dismissUnderway || !isDragging.current)) return;
    isDragging.current = false;
    const release = releaseSheet(velocity, controller.value, childHeight());
    if (release.kind === 'fling') void controller.fling({ velocity: release.velocity });
    else if (release.kind === 'forward') void controller.forward();
    log(`_handleDragEnd:${doubleText(velocity)}  ${doubleText(controller.value)}`);
    setCurve(new YWFloatingSuspendedCurve(controller.value));
    if (release.isClosing) onClosing();
  };

  const stopMomentum = () => {
    momentum.current?.dispose();
    momentum.current = null;
  };

  const flingList = (list: HTMLElement, velocity: number) => {
    const max = list.scrollHeight - list.clientHeight;
    if (max <= 0 || velocity === 0) return;
    const run = new AnimationController({ lowerBound: 0, upperBound: max, value: list.scrollTop });
    run.addListener(() => {
      list.scrollTop = run.value;
    });
    momentum.current = run;
    void run.animateWith(new ListMomentum(list.scrollTop, velocity)).then(() => {
      if (momentum.current === run) stopMomentum();
    });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const root = frame.current;
    if (!route.enableDrag || !root || event.button !== 0 || session.current) return;
    stopMomentum();
    const list =
      event.target instanceof Element ? event.target.closest<HTMLElement>('[data-yw-floating-scroll]') : null;
    // Lists of their own keep their drags: a drag on a list scrolls the list, not the sheet.
    if (!list && inNativeScroller(event.target, root)) return;
    const tracker = new VelocityTracker();
    tracker.addPosition(event.timeStamp, event.clientY);
    session.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      touchSlop: event.pointerType === 'mouse' ? 1 : 8,
      list,
      physics: list ? new YWFloatingScrollPhysics() : null,
      dragging: false,
      tracker,
      handOff: null,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const s = session.current;
    if (!s || s.pointerId !== event.pointerId) return;
    const delta = event.clientY - s.lastY;
    s.lastY = event.clientY;
    s.tracker.addPosition(event.timeStamp, event.clientY);
    if (!s.dragging) {
      if (Math.abs(event.clientY - s.startY) < s.touchSlop) return;
      s.dragging = true;
      // Captured only once it is a drag, so that a tap still reaches what it lands on.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      if (!s.list) dragStart();
    }
    if (!s.list || !s.physics) {
      dragUpdate(delta);
      return;
    }
    // The list scrolls by hand so that its overscroll at the top can move the sheet instead.
    const list = s.list;
    const max = Math.max(0, list.scrollHeight - list.clientHeight);
    const current = list.scrollTop;
    const proposed = current - delta;
    s.physics.applyUserOffset();
    const overscroll = s.physics.boundary(current, proposed, 0, max);
    list.scrollTop = Math.min(max, Math.max(0, proposed - overscroll));
    if (overscroll !== 0 && list.scrollTop <= 0) {
      log('notification:OverscrollNotification');
      s.handOff ??= new VelocityTracker();
      if (!isDragging.current) dragStart();
      s.handOff.addPosition(event.timeStamp, event.clientY);
      dragUpdate(-overscroll);
    } else if (proposed !== current) {
      log('notification:ScrollUpdateNotification');
      if (isDragging.current && list.scrollTop <= 0) {
        const velocity = s.handOff?.velocity() ?? 0;
        s.handOff = null;
        dragEnd(velocity);
      }
    }
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, released: boolean) => {
    const s = session.current;
    if (!s || s.pointerId !== event.pointerId) return;
    session.current = null;
    const velocity = released ? s.tracker.velocity() : 0;
    if (!s.list) {
      if (s.dragging) {
        log('onVerticalDragEnd');
        dragEnd(velocity);
      }
      return;
    }
    const mayFling = s.physics?.endDrag() ?? true;
    if (isDragging.current) {
      log(`ScrollEndNotification:DragEndDetails(Velocity(0.0, ${velocity.toFixed(1)}))`);
      dragEnd(velocity);
    } else if (mayFling && released && s.dragging) {
      flingList(s.list, -velocity);
    }
  };

  const content = children ?? <div />;
  const platform = metrics.platform;
  const labels = useContext(ModalLabelsScope);
  return (
    <div
      role="dialog"
      aria-modal
      aria-label={platform === 'ios' ? undefined : labels.dialogLabel}
      tabIndex={-1}
      // Clips the sliding sheet, and is never scrolled: a control brought into view cannot lift it.
      style={{ overflow: 'clip', width: '100%', outline: 'none' }}
    >
      <div
        ref={frame}
        data-part="floating-frame"
        data-progress={progress}
        onPointerDown={route.enableDrag ? onPointerDown : undefined}
        onPointerMove={route.enableDrag ? onPointerMove : undefined}
        onPointerUp={route.enableDrag ? (event) => finish(event, true) : undefined}
        onPointerCancel={route.enableDrag ? (event) => finish(event, false) : undefined}
        style={{
          width: '100%',
          minHeight,
          maxHeight,
          height: fixedHeight ? maxHeight : 'auto',
          display: 'flex',
          flexDirection: 'column',
          transform: `translateY(${(1 - progress) * 100}%)`,
          touchAction: route.enableDrag ? 'none' : undefined,
          boxSizing: 'border-box',
        }}
      >
        <YWFloatingConfiguration value={{ enableDrag: route.enableDrag }}>
          <YWFloatingContainer color={route.bgColor}>
            {/* The content is held to the sheet's height: a longer one scrolls in its own scroll view. */}
            <div
              style={{
                ...YWFloatingScrollBehavior,
                flex: '1 1 auto',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {content}
            </div>
          </YWFloatingContainer>
        </YWFloatingConfiguration>
      </div>
    </div>
  );
}

export interface YWFloatingScrollViewProps {
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A list inside a sheet: pulled down at its top, it drags the sheet; pushed back up, it lifts the sheet
 * before it scrolls again. Outside a sheet, or when the sheet cannot be dragged, it scrolls as any list.
 */
export function YWFloatingScrollView({ children, style, testId }: YWFloatingScrollViewProps) {
  const configuration = useContext(YWFloatingConfiguration);
  const handsOff = configuration?.enableDrag === true;
  return (
    <div
      data-yw-floating-scroll={handsOff ? '' : undefined}
      data-testid={testId}
      // A list takes focus, so that the keys can scroll it.
      tabIndex={0}
      style={{
        overflowY: 'auto',
        minHeight: 0,
        flex: '1 1 auto',
        ...YWFloatingScrollBehavior,
        touchAction: handsOff ? 'none' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
