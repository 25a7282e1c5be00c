import { useContext, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ErrorBoundary, reportUncaughtError } from '../errors';
import { AvoidedBottomInset, revealFocusedField, useAvoidedBottomInset, useBottomViewInset } from '../screen';
import { BottomSheetFrame } from './bottom_sheet';
import { RouteContext } from './context';
import { ModalLabelsScope } from './modal_labels';
import { Route } from './navigator';
import type { RouteLayer, RoutePopDisposition, RouteSettings } from './navigator';
import { cssColor, RouteTransitions, uncoveredStyle } from './transitions';
import type { RouteTransition } from './transitions';

/** Answers whether the route may be popped; anything but `true` keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** Where a route's page sits: filling the screen, centred (dialogs) or at the bottom (sheets). */
export type RouteAlignment = 'fill' | 'center' | 'bottom';

export interface ModalRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  transition?: RouteTransition;
  /** Milliseconds of the entry. */
  transitionDuration?: number;
  /** Milliseconds of the exit; the entry's when absent. */
  reverseTransitionDuration?: number;
  /** A tap on the barrier asks the route to pop (through its will-pop callbacks). */
  barrierDismissible?: boolean;
  /** CSS colour, or 0xAARRGGBB. */
  barrierColor?: string | number | null;
  /** The accessible name of a dismissible barrier. */
  barrierLabel?: string | null;
  /**
   * Whether the route's page ends above the keyboard (the bottom view inset) while it is up, as a
   * phone's page does; true when absent. A page can say otherwise (`ResizeToAvoidBottomInset`).
   */
  resizeToAvoidBottomInset?: boolean;
}

/** What a kind of route uses where its options say nothing. */
export interface ModalRouteDefaults {
  transition: RouteTransition;
  transitionDuration: number;
  reverseTransitionDuration?: number;
  barrierDismissible: boolean;
  barrierColor: string | number | null;
}

/**
 * A route that blocks what lies below it: a page, or a popup above a barrier. Its page can
 * register will-pop callbacks (`WillPopScope`), which `willPop` asks in registration order.
 */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly builder: () => ReactNode;
  private readonly options: ModalRouteOptions;
  private readonly defaults: ModalRouteDefaults;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private resizeDeclared: boolean | null = null;
  private readonly resizeListeners = new Set<() => void>();

  protected constructor(options: ModalRouteOptions, defaults: ModalRouteDefaults) {
    super(options.settings);
    this.builder = options.builder;
    this.options = options;
    this.defaults = defaults;
  }

  override get transitionDuration(): number {
    return this.options.transitionDuration ?? this.defaults.transitionDuration;
  }

  override get reverseTransitionDuration(): number {
    return (
      this.options.reverseTransitionDuration ??
      this.defaults.reverseTransitionDuration ??
      this.transitionDuration
    );
  }

  get transition(): RouteTransition {
    return this.options.transition ?? this.defaults.transition;
  }

  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? this.defaults.barrierDismissible;
  }

  get barrierColor(): string | null {
    return cssColor(
      this.options.barrierColor === undefined ? this.defaults.barrierColor : this.options.barrierColor,
    );
  }

  get barrierLabel(): string | null {
    return this.options.barrierLabel ?? null;
  }

  get alignment(): RouteAlignment {
    return 'fill';
  }

  /** Whether the page ends above the keyboard: what its page declares, else the route's option. */
  get resizeToAvoidBottomInset(): boolean {
    return this.resizeDeclared ?? this.options.resizeToAvoidBottomInset ?? true;
  }

  /** The page's own word on resizing above the keyboard; null goes back to the route's option. */
  declareResizeToAvoidBottomInset(resize: boolean | null): void {
    if (resize === this.resizeDeclared) return;
    this.resizeDeclared = resize;
    for (const listener of [...this.resizeListeners]) listener();
  }

  readonly subscribeResize = (listener: () => void): (() => void) => {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  };

  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
  }

  /**
   * A layer that the route's page draws over itself (a sheet inside the page, not a route of its
   * own): until it is removed, a back request closes it, the layer added last first, before the
   * page's will-pop callbacks are asked. Answers the removal, which closes nothing.
   */
  addBackLayer(close: () => void): () => void {
    const callback: WillPopCallback = () => {
      remove();
      close();
      return false;
    };
    const remove = () => this.removeScopedWillPopCallback(callback);
    this.willPopCallbacks.unshift(callback);
    return remove;
  }

  /**
   * While what a back press asked for is still on its way (a dialog or sheet the page shows after a
   * wait), every later back request is spent here, before any other callback is asked. Answers the
   * release.
   */
  holdBack(): () => void {
    const callback: WillPopCallback = () => false;
    this.willPopCallbacks.unshift(callback);
    return () => this.removeScopedWillPopCallback(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const index = this.willPopCallbacks.lastIndexOf(callback);
    if (index >= 0) this.willPopCallbacks.splice(index, 1);
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  override async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if ((await callback()) !== true) return 'doNotPop';
    }
    return super.willPop();
  }

  /** The page, built once per route; the view wraps it with the route's context and an error boundary. */
  buildPage(): ReactNode {
    return this.builder();
  }

  /** Wraps the page in what the route adds around it (a sheet's surface). */
  protected buildContent(page: ReactNode): ReactNode {
    return page;
  }

  override render(layer: RouteLayer): ReactNode {
    return <ModalRouteView route={this} layer={layer} content={(page) => this.buildContent(page)} />;
  }
}

export type PageRouteOptions = ModalRouteOptions;

/** A full-screen page: opaque, so that the pages below it are hidden (but kept) once it has entered. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  constructor(options: PageRouteOptions) {
    super(options, {
      transition: RouteTransitions.slideFromRight,
      transitionDuration: 300,
      barrierDismissible: false,
      barrierColor: null,
    });
  }

  /** A page moves aside only under another page, not under a dialog or a sheet. */
  override canTransitionTo(next: Route): boolean {
    return next instanceof PageRoute;
  }
}

export interface PopupRouteOptions extends ModalRouteOptions {
  alignment?: RouteAlignment;
}

const DIMMED = 'rgba(0, 0, 0, 0.54)';

/** A route drawn over the page below it, above a dimmed barrier. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  private readonly placement: RouteAlignment;

  constructor(options: PopupRouteOptions, defaults?: Partial<ModalRouteDefaults>) {
    super(options, {
      transition: RouteTransitions.fade,
      transitionDuration: 150,
      barrierDismissible: true,
      barrierColor: DIMMED,
      ...defaults,
    });
    this.placement = options.alignment ?? 'center';
  }

  override get opaque(): boolean {
    return false;
  }

  override get alignment(): RouteAlignment {
    return this.placement;
  }
}

/** A dialog: centred, fading in over a dimmed barrier that closes it when tapped. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: Omit<PopupRouteOptions, 'alignment'>) {
    super({ ...options, alignment: 'center' });
  }
}

export interface ModalBottomSheetRouteOptions extends Omit<PopupRouteOptions, 'alignment'> {
  /** Whether the sheet can be dragged down to close. */
  enableDrag?: boolean;
  /** The sheet surface's colour; white when absent. */
  backgroundColor?: string;
}

/** A sheet that slides up from the bottom; closed by the barrier, by back, or by a downward drag. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly enableDrag: boolean;
  readonly backgroundColor: string;

  constructor(options: ModalBottomSheetRouteOptions) {
    super(
      { ...options, alignment: 'bottom' },
      {
        transition: RouteTransitions.slideFromBottom,
        transitionDuration: 250,
        reverseTransitionDuration: 200,
      },
    );
    this.enableDrag = options.enableDrag ?? true;
    this.backgroundColor = options.backgroundColor ?? '#ffffff';
  }

  protected override buildContent(page: ReactNode): ReactNode {
    return (
      <BottomSheetFrame
        backgroundColor={this.backgroundColor}
        enableDrag={this.enableDrag}
        onDragClose={() => this.isCurrent && this.close()}
      >
        {page}
      </BottomSheetFrame>
    );
  }
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

const placements: Record<RouteAlignment, CSSProperties> = {
  fill: {},
  center: { display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  bottom: { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' },
};

// Popups take touches only where they draw, so that taps beside them reach the barrier.
const items: Record<Exclude<RouteAlignment, 'fill'>, CSSProperties> = {
  center: { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' },
  bottom: { pointerEvents: 'auto', width: '100%', maxHeight: '100%' },
};

function transitionOf(milliseconds: number, easing: string | undefined): string | undefined {
  return milliseconds > 0 ? `all ${milliseconds}ms ${easing ?? 'linear'}` : undefined;
}

interface EntryAnimation {
  readonly duration: number;
  readonly transition: RouteTransition;
}

function ModalRouteView({
  route,
  layer,
  content,
}: {
  route: ModalRoute;
  layer: RouteLayer;
  content: (page: ReactNode) => ReactNode;
}): ReactNode {
  const transition = route.transition;
  const exiting = layer.phase === 'exiting';
  const barrierColor = route.barrierColor;
  const dismissible = route.barrierDismissible;
  const hasBarrier = barrierColor !== null || dismissible;
  const labels = useContext(ModalLabelsScope);
  const contentRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);
  // Read on the first render only: the entry plays once, when the layer mounts.
  const entry = useRef<EntryAnimation | null>(
    layer.phase === 'entering' && layer.enterDuration > 0
      ? { duration: layer.enterDuration, transition }
      : null,
  );
  const page = useMemo(() => route.buildPage(), [route]);
  const avoided = useAvoidedBottomInset();
  const inset = useBottomViewInset();
  const resize = useSyncExternalStore(route.subscribeResize, () => route.resizeToAvoidBottomInset);
  const avoid = resize ? inset : 0;
  const area = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // The field being typed in stays in view as the page ends higher.
    if (avoid > 0 && area.current !== null) revealFocusedField(area.current);
  }, [avoid]);

  useLayoutEffect(() => {
    const animation = entry.current;
    if (animation === null) return undefined;
    const started: Animation[] = [];
    const play = (element: HTMLElement | null, keyframes: Keyframe[], easing: string): void => {
      // The Web Animations API plays the entry where it exists; elsewhere the route simply appears.
      if (element !== null && typeof element.animate === 'function') {
        started.push(element.animate(keyframes, { duration: animation.duration, easing }));
      }
    };
    const { hidden, shown, easing } = animation.transition;
    play(contentRef.current, [hidden as Keyframe, shown as Keyframe], easing ?? 'linear');
    play(barrierRef.current, [{ opacity: 0 }, { opacity: 1 }], 'linear');
    running.current = started;
    return () => {
      for (const played of started) played.cancel();
    };
  }, []);

  useLayoutEffect(() => {
    // An exit that starts during the entry takes over from it.
    if (exiting) for (const played of running.current) played.cancel();
  }, [exiting]);

  const onBarrierClick = (): void => {
    if (!dismissible || !route.isCurrent) return;
    route.navigator?.maybePop().catch((error: unknown) => reportUncaughtError(error));
  };

  const placement = placements[route.alignment];
  const wrappedPage = (
    <RouteContext value={route}>
      <AvoidedBottomInset value={avoided + avoid}>
        <ErrorBoundary>{content(page)}</ErrorBoundary>
      </AvoidedBottomInset>
    </RouteContext>
  );
  return (
    <>
      {hasBarrier ? (
        <div
          ref={barrierRef}
          data-barrier=""
          role={dismissible ? 'button' : 'presentation'}
          aria-label={dismissible ? (route.barrierLabel ?? labels.modalBarrierDismissLabel) : undefined}
          style={{
            ...fill,
            background: barrierColor ?? 'transparent',
            opacity: exiting ? 0 : 1,
            transition: exiting ? transitionOf(layer.exitDuration, 'linear') : undefined,
          }}
          onClick={onBarrierClick}
        />
      ) : null}
      {/* The barrier covers the whole screen; the route's page ends above the keyboard. */}
      <div
        ref={area}
        data-route-area=""
        style={{ ...fill, bottom: avoid, pointerEvents: placement.pointerEvents }}
      >
        <div
          style={{
            ...fill,
            ...placement,
            ...(layer.covered ? transition.covered : uncoveredStyle(transition)),
            transition: transitionOf(layer.coverDuration, transition.easing),
          }}
        >
          <div
            ref={contentRef}
            style={{
              ...fill,
              ...placement,
              ...(exiting ? transition.hidden : transition.shown),
              transition: exiting ? transitionOf(layer.exitDuration, transition.easing) : undefined,
            }}
          >
            {route.alignment === 'fill' ? (
              wrappedPage
            ) : (
              <div style={items[route.alignment]}>{wrappedPage}</div>
            )}
          </div>
        </div>
      </div>
    </>
  );
}
