import type { ReactNode } from 'react';
import { reportUncaughtError } from '../errors';
import { Overlay } from './overlay';

export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** A route's answer to a back request: pop it, keep it, or let the host handle it (the root). */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/**
 * Where a route is in its life on a navigator:
 * - `pending`: not pushed yet; `entering`, then `idle`: on the stack (active);
 * - `exiting`: popped, its exit transition running;
 * - `retiring`: removed or replaced, still drawn until the route that covers it has entered;
 * - `disposed`: gone from the navigator.
 */
export type RoutePhase = 'pending' | 'entering' | 'idle' | 'exiting' | 'retiring' | 'disposed';

/** What the view needs to draw one route. */
export interface RouteLayer {
  readonly route: Route;
  readonly phase: RoutePhase;
  /** Hidden below an opaque route that has finished entering; kept mounted. */
  readonly offstage: boolean;
  /** Only the current route takes touches, focus and accessibility. */
  readonly interactive: boolean;
  /** Moved aside by the route above it (the secondary transition). */
  readonly covered: boolean;
  /** Milliseconds of the running or last secondary movement. */
  readonly coverDuration: number;
  /** Milliseconds of this route's own entry and exit; 0 when the navigator does not animate. */
  readonly enterDuration: number;
  readonly exitDuration: number;
}

export type RoutePredicate = (route: Route) => boolean;

let nextRouteId = 1;

interface RouteLink {
  navigator: Navigator;
  resolveResult: (value: unknown) => void;
  resolveExited: () => void;
  resultSettled: boolean;
}

const routeLinks = new WeakMap<Route, RouteLink>();

let linkRoute!: (route: Route, navigator: Navigator) => void;
let setRoutePhase!: (route: Route, phase: RoutePhase) => void;
// Settles `result` once; later calls do nothing.
let completeRoute!: (route: Route, value: unknown) => void;
let finishRoute!: (route: Route) => void;

/**
 * The base of everything a navigator can show. `result` settles when the route is popped (with
 * the pop's result) or removed (with nothing); `exited` settles once it has left the screen.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly result: Promise<T | undefined>;
  readonly exited: Promise<void>;
  private phaseValue: RoutePhase = 'pending';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Typed loosely so that a Route<T> stays assignable to Route<unknown>.
  private settleResult!: (value: unknown) => void;
  private settleExited!: () => void;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settleResult = resolve as (value: unknown) => void;
    });
    this.exited = new Promise<void>((resolve) => {
      this.settleExited = resolve;
    });
  }

  get phase(): RoutePhase {
    return this.phaseValue;
  }

  /** The navigator that holds the route, until it is disposed. */
  get navigator(): Navigator | null {
    return routeLinks.get(this)?.navigator ?? null;
  }

  /**
   * On a navigator and neither popped nor removed: the route is open. A route whose pop has begun
   * is closed, though it is still drawn while it slides out; what it asked for that arrives later
   * (a reply, a timer, a push) must show nothing and close nothing.
   */
  get isActive(): boolean {
    return this.phaseValue === 'entering' || this.phaseValue === 'idle';
  }

  /** The top active route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  /** The bottom active route of its navigator. */
  get isFirst(): boolean {
    return this.isActive && this.navigator?.routes[0] === this;
  }

  /**
   * Closes this route with `result` (`Navigator.closeRoute`): false, and nothing happens, when it
   * is closing or gone already, or is its navigator's root.
   */
  close(result?: T): boolean {
    return this.navigator?.closeRoute(this, result) ?? false;
  }

  /** An opaque route hides the routes below it once it has entered. */
  get opaque(): boolean {
    return true;
  }

  get transitionDuration(): number {
    return 0;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** Whether this route moves aside (its secondary transition) when `next` is pushed above it. */
  canTransitionTo(_next: Route): boolean {
    return false;
  }

  /** The answer to a back request; the root bubbles to the host, others pop. */
  willPop(): Promise<RoutePopDisposition> {
    return Promise.resolve(this.isFirst ? 'bubble' : 'pop');
  }

  /**
   * Called by the navigator when the route is pushed; settles when the entry transition is over.
   * Returns nothing when there is nothing to wait for.
   */
  enterTransition(): Promise<void> | void {
    return this.wait(this.transitionDuration);
  }

  /** Called by the navigator when the route is popped; settles when the exit transition is over. */
  exitTransition(): Promise<void> | void {
    return this.wait(this.reverseTransitionDuration);
  }

  /** Called by the navigator when the route leaves it for good. Subclasses release what they hold. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** What the navigator view draws for this route. */
  abstract render(layer: RouteLayer): ReactNode;

  /** A delay that `dispose` cancels; nothing for a duration of 0. */
  protected wait(milliseconds: number): Promise<void> | void {
    if (!(milliseconds > 0)) return undefined;
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, milliseconds);
      this.timers.add(timer);
    });
  }

  // The navigator's side of a route's life, reachable from this module only.
  static {
    linkRoute = (route, navigator) => {
      if (routeLinks.has(route) || route.phaseValue !== 'pending') {
        throw new Error('A route can be pushed only once');
      }
      routeLinks.set(route, {
        navigator,
        resolveResult: (value) => route.settleResult(value),
        resolveExited: () => route.settleExited(),
        resultSettled: false,
      });
    };
    setRoutePhase = (route, phase) => {
      route.phaseValue = phase;
    };
    completeRoute = (route, value) => {
      const link = routeLinks.get(route);
      if (link === undefined || link.resultSettled) return;
      link.resultSettled = true;
      link.resolveResult(value);
    };
    finishRoute = (route) => {
      const link = routeLinks.get(route);
      completeRoute(route, undefined);
      route.phaseValue = 'disposed';
      try {
        route.dispose();
      } catch (error) {
        reportUncaughtError(error);
      }
      link?.resolveExited();
      routeLinks.delete(route);
    };
  }
}

/** Told of every change of a navigator's stack, in the order the changes happen. */
export class NavigatorObserver {
  /** The navigator this observer is attached to. */
  navigator: Navigator | null = null;

  didPush(_route: Route, _previousRoute: Route | null): void {}

  didPop(_route: Route, _previousRoute: Route | null): void {}

  didRemove(_route: Route, _previousRoute: Route | null): void {}

  didReplace(_newRoute: Route | null, _oldRoute: Route | null): void {}
}

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

export interface NavigatorOptions {
  observers?: readonly NavigatorObserver[];
  /** Makes the route for a name given to `pushNamed`. */
  onGenerateRoute?: RouteFactory;
  /** Makes a route when `onGenerateRoute` gives none. */
  onUnknownRoute?: RouteFactory;
  /** False runs every transition in no time (tests, reduced motion). */
  animate?: boolean;
}

interface RouteEntry {
  readonly route: Route;
  phase: RoutePhase;
  // Bumped by every transition start, so that a superseded transition's end is ignored.
  transition: number;
}

type Listener = () => void;

const isPresent = (entry: RouteEntry): boolean => entry.phase === 'entering' || entry.phase === 'idle';

/**
 * The app navigator: a stack of routes drawn by one `NavigatorView`, with the overlay layers above
 * them. Every operation changes the stack at once; observers hear of it before the call returns,
 * additions (push, replace) before deletions (pop, remove), each observer in list order.
 */
export class Navigator {
  readonly observers: readonly NavigatorObserver[];
  readonly onGenerateRoute: RouteFactory | null;
  readonly onUnknownRoute: RouteFactory | null;
  readonly overlay = new Overlay();
  private readonly animate: boolean;
  private entries: RouteEntry[] = [];
  private layers: readonly RouteLayer[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly notifications: Array<() => void> = [];
  private notifying = false;
  private disposed = false;

  constructor(options: NavigatorOptions = {}) {
    this.observers = [...(options.observers ?? [])];
    this.onGenerateRoute = options.onGenerateRoute ?? null;
    this.onUnknownRoute = options.onUnknownRoute ?? null;
    this.animate = options.animate ?? true;
    for (const observer of this.observers) {
      if (observer.navigator !== null) throw new Error('A navigator observer serves one navigator only');
      observer.navigator = this;
    }
  }

  /** The active routes, bottom first. */
  get routes(): readonly Route[] {
    return this.entries.filter(isPresent).map((entry) => entry.route);
  }

  /** The top active route, or null on an empty navigator. */
  get currentRoute(): Route | null {
    return this.topEntry()?.route ?? null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Pushes `route` on top; the promise settles with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.checkUsable();
    const previous = this.currentRoute;
    const entry = this.add(route, 'entering');
    this.entries.push(entry);
    this.startEnter(entry);
    this.changed();
    this.notify((observer) => observer.didPush(route, previous));
    return route.result;
  }

  /** Pushes the route that `onGenerateRoute` (else `onUnknownRoute`) makes for `name`. */
  pushNamed<T = unknown>(name: string, routeArguments?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed(name, routeArguments)) as Promise<T | undefined>;
  }

  /** Pops the current route with `result`. The root route is never popped: the answer is then false. */
  pop<T>(result?: T): boolean {
    this.checkUsable();
    const entry = this.topEntry();
    if (entry === undefined || !this.canPop()) return false;
    entry.phase = 'exiting';
    setRoutePhase(entry.route, 'exiting');
    completeRoute(entry.route, result);
    const previous = this.currentRoute;
    this.startExit(entry);
    this.changed();
    this.notify((observer) => observer.didPop(entry.route, previous));
    return true;
  }

  /**
   * Closes `route` with `result`: pops it when it is the current route, else takes it off the stack
   * under the routes above it. A route that is closing or gone already (popped, removed, replaced),
   * was never pushed here, or is the root stays as it is, and the answer is false: closing twice
   * closes once, and never the route below.
   */
  closeRoute(route: Route, result?: unknown): boolean {
    if (this.disposed) return false;
    const entry = this.entries.find((candidate) => candidate.route === route && isPresent(candidate));
    if (entry === undefined) return false;
    if (entry === this.topEntry()) return this.pop(result);
    if (this.entries.find(isPresent) === entry) return false;
    this.retire(entry, result);
    const below = this.presentBelow(entry);
    this.changed();
    this.notify((observer) => observer.didRemove(route, below));
    return true;
  }

  /**
   * Asks the current route's will-pop callbacks, then pops it when they agree. Answers false when
   * the request should go on to the host (the route bubbles), true when it was handled here:
   * popped, refused, or overtaken by another change of the stack while the answer was pending.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const entry = this.topEntry();
    if (entry === undefined) return false;
    const disposition = await entry.route.willPop();
    if (this.disposed || this.topEntry() !== entry) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        return this.pop(result);
    }
  }

  /** True when there is a route to pop above the root. */
  canPop(): boolean {
    return this.entries.filter(isPresent).length > 1;
  }

  /** Pops until `predicate` holds for the current route; the root always stays. */
  popUntil(predicate: RoutePredicate): void {
    for (
      let current = this.currentRoute;
      current !== null && !predicate(current);
      current = this.currentRoute
    ) {
      if (!this.pop()) return;
    }
  }

  /** Puts `newRoute` in the place of `oldRoute` without a transition; `oldRoute` completes with nothing. */
  replace(oldRoute: Route, newRoute: Route): void {
    this.checkUsable();
    const index = this.presentIndex(oldRoute);
    const old = this.entries[index]!;
    const entry = this.add(newRoute, 'idle');
    this.entries.splice(index + 1, 0, entry);
    this.retire(old, undefined);
    this.changed();
    this.notify((observer) => observer.didReplace(newRoute, oldRoute));
  }

  /**
   * Pushes `newRoute` in the place of the current route, which completes with `result` and stays
   * drawn below the new one until the new one has entered.
   */
  pushReplacement<T>(newRoute: Route<T>, result?: unknown): Promise<T | undefined> {
    this.checkUsable();
    const old = this.topEntry();
    if (old === undefined) return this.push(newRoute);
    const entry = this.add(newRoute, 'entering');
    this.entries.push(entry);
    this.retire(old, result);
    this.startEnter(entry);
    this.changed();
    this.notify((observer) => observer.didReplace(newRoute, old.route));
    return newRoute.result;
  }

  /** Pushes `newRoute` and removes the routes below it down to the first for which `predicate` holds. */
  pushAndRemoveUntil<T>(newRoute: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this.checkUsable();
    const previous = this.currentRoute;
    const removed: RouteEntry[] = [];
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      const candidate = this.entries[index]!;
      if (!isPresent(candidate)) continue;
      if (predicate(candidate.route)) break;
      removed.push(candidate);
    }
    const entry = this.add(newRoute, 'entering');
    this.entries.push(entry);
    for (const candidate of removed) this.retire(candidate, undefined);
    // Each removed route is reported with the route that stays below it.
    const belows = removed.map((candidate) => this.presentBelow(candidate));
    this.startEnter(entry);
    this.changed();
    this.notify((observer) => observer.didPush(newRoute, previous));
    removed.forEach((candidate, index) => {
      const below = belows[index] ?? null;
      this.notify((observer) => observer.didRemove(candidate.route, below));
    });
    return newRoute.result;
  }

  /**
   * Takes `route` off the stack without a transition; it completes with nothing. A route already
   * popped and still leaving is dropped at once, without a second report.
   */
  remove(route: Route): void {
    this.checkUsable();
    const leaving = this.entries.find((candidate) => candidate.route === route && !isPresent(candidate));
    if (leaving !== undefined) {
      this.finalizeRoute(route);
      return;
    }
    const entry = this.entries[this.presentIndex(route)]!;
    this.retire(entry, undefined);
    const below = this.presentBelow(entry);
    this.changed();
    this.notify((observer) => observer.didRemove(route, below));
  }

  /** Drops a popped or removed route at once, without waiting for its exit transition. */
  finalizeRoute(route: Route): void {
    const entry = this.entries.find((candidate) => candidate.route === route);
    if (entry === undefined || isPresent(entry)) return;
    this.drop(entry);
    this.changed();
  }

  /** Drops every route (their results settle with nothing) and every overlay entry. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const entries = this.entries;
    this.entries = [];
    for (const entry of entries) finishRoute(entry.route);
    this.overlay.clear();
    this.changed();
    this.listeners.clear();
    for (const observer of this.observers) observer.navigator = null;
  }

  /** @internal For the view. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal For the view: one layer per route drawn, bottom first. */
  getLayers = (): readonly RouteLayer[] => this.layers;

  private routeNamed(name: string, routeArguments: unknown): Route {
    const settings: RouteSettings = { name, arguments: routeArguments };
    const route = this.onGenerateRoute?.(settings) ?? this.onUnknownRoute?.(settings);
    if (route === null || route === undefined) throw new Error(`No route for the name "${name}"`);
    return route;
  }

  private checkUsable(): void {
    if (this.disposed) throw new Error('The navigator was disposed');
  }

  private add(route: Route, phase: RoutePhase): RouteEntry {
    linkRoute(route, this);
    setRoutePhase(route, phase);
    return { route, phase, transition: 0 };
  }

  private topEntry(): RouteEntry | undefined {
    return this.entries.findLast(isPresent);
  }

  private presentIndex(route: Route): number {
    const index = this.entries.findIndex((entry) => entry.route === route && isPresent(entry));
    if (index < 0) throw new Error('The route is not active on this navigator');
    return index;
  }

  private presentBelow(entry: RouteEntry): Route | null {
    const index = this.entries.indexOf(entry);
    for (let below = index - 1; below >= 0; below -= 1) {
      const candidate = this.entries[below]!;
      if (isPresent(candidate)) return candidate.route;
    }
    return null;
  }

  private retire(entry: RouteEntry, result: unknown): void {
    entry.phase = 'retiring';
    entry.transition += 1;
    setRoutePhase(entry.route, 'retiring');
    completeRoute(entry.route, result);
  }

  private startEnter(entry: RouteEntry): void {
    const token = ++entry.transition;
    const running = this.runTransition(() => entry.route.enterTransition());
    const entered = (): void => {
      if (entry.transition !== token || entry.phase !== 'entering') return;
      entry.phase = 'idle';
      setRoutePhase(entry.route, 'idle');
      if (running !== undefined) this.changed();
    };
    if (running === undefined) entered();
    else void running.then(entered);
  }

  private startExit(entry: RouteEntry): void {
    const token = ++entry.transition;
    const running = this.runTransition(() => entry.route.exitTransition());
    const exited = (): void => {
      if (entry.transition !== token || entry.phase !== 'exiting') return;
      this.drop(entry);
      if (running !== undefined) this.changed();
    };
    if (running === undefined) exited();
    else void running.then(exited);
  }

  // A failing transition is reported and counts as finished, so that no route is left half-way.
  private runTransition(start: () => Promise<void> | void): Promise<void> | undefined {
    if (!this.animate) return undefined;
    try {
      const running = start();
      return running === undefined
        ? undefined
        : running.then(undefined, (error: unknown) => reportUncaughtError(error));
    } catch (error) {
      reportUncaughtError(error);
      return undefined;
    }
  }

  private drop(entry: RouteEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    entry.phase = 'disposed';
    entry.transition += 1;
    finishRoute(entry.route);
  }

  // A retiring route stays drawn only while a route above it is still entering over it.
  private dropUncoveredRetiring(): void {
    let enteringAbove = false;
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      const entry = this.entries[index]!;
      if (entry.phase === 'retiring' && !enteringAbove) this.drop(entry);
      else if (entry.phase === 'entering') enteringAbove = true;
    }
  }

  private changed(): void {
    this.dropUncoveredRetiring();
    this.layers = this.computeLayers();
    for (const listener of [...this.listeners]) listener();
  }

  private computeLayers(): readonly RouteLayer[] {
    const entries = this.entries;
    const top = this.topEntry();
    const layers: RouteLayer[] = [];
    let opaqueAbove = false;
    for (let index = entries.length - 1; index >= 0; index -= 1) {
      const entry = entries[index]!;
      const route = entry.route;
      const next = entries[index + 1];
      const movesAside = next !== undefined && next.phase !== 'retiring' && route.canTransitionTo(next.route);
      const covered = movesAside && isPresent(next);
      let coverDuration = 0;
      if (movesAside && this.animate) {
        coverDuration = covered ? next.route.transitionDuration : next.route.reverseTransitionDuration;
      }
      layers.push({
        route,
        phase: entry.phase,
        offstage: opaqueAbove,
        interactive: entry === top,
        covered,
        coverDuration,
        enterDuration: this.animate ? route.transitionDuration : 0,
        exitDuration: this.animate ? route.reverseTransitionDuration : 0,
      });
      if (entry.phase === 'idle' && route.opaque) opaqueAbove = true;
    }
    return layers.reverse();
  }

  // Notifications queue up, so that an observer that changes the stack is heard after the change
  // that it is reacting to has reached every observer.
  private notify(call: (observer: NavigatorObserver) => void): void {
    this.notifications.push(() => {
      for (const observer of this.observers) {
        try {
          call(observer);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    });
    if (this.notifying) return;
    this.notifying = true;
    try {
      for (let next = this.notifications.shift(); next !== undefined; next = this.notifications.shift())
        next();
    } finally {
      this.notifying = false;
    }
  }
}
