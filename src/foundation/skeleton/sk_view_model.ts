import { DisposableStore } from '../../platform/async';
import { reportUncaughtError } from '../../platform/errors';
import type { BuildContext } from './build_context';
import type { SkBundle } from './sk_bundle';

/** The guard text of every view-model operation that needs a bound state. */
export const SK_UNBOUND_STATE_MESSAGE = '必须在 initState() 时候才能调用';

/** A page or component element: its parameters, if any. */
export interface SkWidget {
  readonly params?: SkBundle | null;
}

/** An element that stands for a whole page. */
export type SkPage = SkWidget;

/** An element that stands for a component inside a page. */
export type SkComponent = SkWidget;

/** What a view model sees of the state it is bound to. */
export interface SkStateBinding {
  readonly params: SkBundle;
  readonly element: BuildContext;
  readonly mounted: boolean;
  /** The element's current configuration (the component's props). */
  readonly widget: SkWidget;
  /** The outermost DOM node of the layout, when the layout attached `renderBoxRef` to it. */
  readonly renderBox: Element | null;
}

export type SkListener = () => void;

/**
 * The base of view models: a change notifier bound to one state for the state's whole life.
 * Everything a view model starts (subscriptions, timers) belongs in `disposables`.
 */
export class SkViewModel {
  private boundState: SkStateBinding | null = null;
  private isDisposed = false;
  private readonly listeners = new Set<SkListener>();
  private notifications = 0;
  /** Effects waiting for the first commit; null once the state has mounted. */
  private beforeMount: (() => void)[] | null = [];
  protected readonly disposables = new DisposableStore();

  get disposed(): boolean {
    return this.isDisposed;
  }

  get state(): SkStateBinding {
    if (this.boundState === null) throw new Error(SK_UNBOUND_STATE_MESSAGE);
    return this.boundState;
  }

  get params(): SkBundle {
    return this.state.params;
  }

  /** Valid only while the state is mounted. */
  get context(): BuildContext {
    return this.state.element;
  }

  attachState(state: SkStateBinding): void {
    this.boundState = state;
  }

  detachState(): void {
    this.boundState = null;
  }

  initState(): void {}

  didChangeDependencies(): void {}

  /**
   * The state is on screen: its first render has been committed. Work with effects outside the
   * view model (requests, subscriptions, timers) starts here rather than in `initState`, which runs
   * during a render the engine may throw away and start again (an interrupted mount), leaving a
   * view model that never mounts and is never disposed.
   */
  onMounted(): void {}

  /**
   * Runs the effect once the state is on screen: at once when it already is, else right before
   * `onMounted`. For what `initState` and `initData` decide to do outside the view model (a
   * subscription, an exposure event): a render that is thrown away then leaves nothing behind.
   */
  protected whenMounted(effect: () => void): void {
    if (this.beforeMount !== null) this.beforeMount.push(effect);
    else if (this.boundState?.mounted === true) effect();
  }

  /** @internal Called by the state after its first commit. */
  markMounted(): void {
    const effects = this.beforeMount ?? [];
    this.beforeMount = null;
    for (const effect of effects) effect();
    this.onMounted();
  }

  onFirstFrame(): void {}

  /** Marks the view model disposed and releases what it registered; listeners stay. */
  dispose(): void {
    this.isDisposed = true;
    this.disposables.dispose();
  }

  addListener(listener: SkListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: SkListener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Tells the listeners, but only while a state is bound and mounted; otherwise it is dropped. */
  notifyListeners(): void {
    // The count moves even when the call is dropped, so a view that subscribes late still sees the change.
    this.notifications += 1;
    if (this.boundState === null || !this.boundState.mounted) return;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  /** For `useSyncExternalStore`: a stable subscribe function. */
  readonly subscribe = (listener: SkListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** For `useSyncExternalStore`: changes on every notification. */
  readonly getVersion = (): number => this.notifications;
}
