import { Component, type ReactElement, type ReactNode } from 'react';
import { Completer, StreamController, unawaited, type Stream } from '../../platform/async';
import { MethodChannel, type MethodCall } from '../../platform/channels';
import { describeError } from '../../platform/errors';
import {
  ModalRoute,
  PageRoute,
  RouteTransitions,
  type Navigator,
  type Route,
} from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { AppBinding, type AppBindingObserver } from '../binding';
import type { RouterWrapper } from '../common';
import {
  argumentMap,
  BackPressGuard,
  parseInitialRoute,
  redacted,
  reportHostRefusal,
  routeName,
  routeText,
  urlLeavingEngine,
} from '../common';
import { LifecycleEvent } from './lifecycle_event';
import { Logger } from './logger';
import { mirralConfig } from './mirral_config';
import { NativePlatform } from './native_platform';
import { ContainerNavigatorObserver, historyText, type WalletContainerBooks } from './navigator_observer';

export const PELTO_CHANNEL = 'zud.tovu.fluxa.pelto';

export type PeltoEvent = LifecycleEvent | NativePlatform;

/** A parameter map as pages give it; the container writes "_pelto_url" into it. */
export type OpenParams = Map<string, unknown> | Record<string, unknown>;

/** A container's first page: a page route over the generated route's page, without transitions. */
export class PeltoRouter<T = unknown> extends PageRoute<T> {
  constructor(route: ModalRoute) {
    super({
      builder: () => route.buildPage(),
      settings: route.settings,
      transition: RouteTransitions.none,
      transitionDuration: 0,
      reverseTransitionDuration: 0,
    });
  }
}

function textOr(args: Map<unknown, unknown>, key: string, fallback: string): string {
  const value = args.get(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`lifecycleEvent: "${key}" is not a text`);
  return value;
}

/** The wallet container's channel: its handler, its stream and the latest native info. */
export class PeltoChannel {
  readonly streamController = StreamController.broadcast<PeltoEvent>();
  nativePlatform: NativePlatform = NativePlatform.empty();
  private readonly channel = new MethodChannel(PELTO_CHANNEL);

  get stream(): Stream<PeltoEvent> {
    return this.streamController.stream;
  }

  get methodChannel(): MethodChannel {
    return this.channel;
  }

  init(): void {
    this.channel.setMethodCallHandler((call) => this.onCall(call));
    unawaited(this.channel.invokeMethod('ready'));
  }

  /** Fetches the native info and keeps it. */
  async refreshNativePlatform(): Promise<NativePlatform> {
    const platform = await NativePlatform.fetch(this.channel);
    this.nativePlatform = platform;
    return platform;
  }

  // Every call is answered false as soon as its handling has started.
  private onCall(call: MethodCall): boolean {
    if (call.method === 'envChanged') unawaited(this._onEnvChanged());
    else if (call.method === 'lifecycleEvent') this._onLifecycleEvent(call.arguments);
    return false;
  }

  private async _onEnvChanged(): Promise<void> {
    const platform = await this.refreshNativePlatform();
    this.streamController.add(platform);
  }

  private _onLifecycleEvent(args: unknown): void {
    const map =
      args === null || args === undefined ? new Map<unknown, unknown>() : argumentMap(args, 'lifecycleEvent');
    const lifecycle = textOr(map, 'lifecycle', 'unknown lifecycle');
    const pageId = textOr(map, 'pageId', 'unknown page id');
    const engineId = textOr(map, 'engineId', 'unknown engine id');
    Pelto._engineId = engineId;
    const initialRoute = textOr(map, 'initial_route', 'unknown route');
    const params = map.get('params');
    this.streamController.add(new LifecycleEvent(lifecycle, pageId, engineId, initialRoute, params));
    Logger.i(
      `lifecycleEvent,lifecycle=${lifecycle},pageId=${pageId},engineId=${engineId},initial_route=${initialRoute},params=${redacted(params).toString()}}`,
    );
    const pelto = Pelto._getInstance();
    switch (lifecycle) {
      case 'onCreate':
        unawaited(this._onLifecycleOnCreate(pelto, pageId, initialRoute, params));
        return;
      case 'onResume':
        pelto._currentPageId = pageId;
        return;
      case 'onDestroy':
        pelto._pageCount -= 1;
        Logger.i('onDestroy');
        this._onLifecycleOnDestroy(pelto, pageId);
        return;
      case 'onRestart':
        Logger.i('onRestart');
        this._onLifecycleOnDestroy(pelto, pageId);
        return;
      default:
        return;
    }
  }

  private async _onLifecycleOnCreate(
    pelto: Pelto,
    pageId: string,
    initialRoute: string,
    params: unknown,
  ): Promise<void> {
    pelto._currentPageId = pageId;
    pelto._pageCount += 1;
    if (!initialRoute.startsWith('/')) return;
    const settings = parseInitialRoute(initialRoute, params, getScreenMetrics().platform);
    try {
      const navigator = await pelto.navigator;
      Logger.d(`navigator=${navigator.constructor.name}`);
      let route: Route | null = navigator.onGenerateRoute?.(settings) ?? null;
      if (route instanceof ModalRoute) route = new PeltoRouter(route);
      Logger.d(`push page when container onCreate:${routeText(route)}`);
      if (route === null) return;
      Logger.i(
        `Navigator push page when container onCreate route:${routeText(route)} pelto._currentPageId:${pelto._currentPageId ?? 'null'} pelto._pageCount: ${pelto._pageCount}`,
      );
      // The push's result is the page's own; the container does not wait for it.
      void navigator.push(route);
    } catch (error) {
      Logger.e('lifecycleEvent error', { e: error, s: error instanceof Error ? error.stack : undefined });
    }
  }

  private _onLifecycleOnDestroy(pelto: Pelto, pageId: string): void {
    pelto._backPresses.clearClosing(pageId);
    const list = pelto._pageHistory.get(pageId);
    this._finalizeFrozenRoute(pelto, pageId);
    if (list !== undefined) {
      Logger.i(`remove route [${list.map((wrapper) => routeText(wrapper.route)).join(', ')}]`);
      for (const wrapper of [...list]) {
        const navigator = wrapper.route.navigator;
        if (navigator === null) continue;
        navigator.remove(wrapper.route);
        Logger.d(`remove route ${routeText(wrapper.route)}`);
      }
      list.length = 0;
      pelto._pageHistory.delete(pageId);
    }
    const observer = pelto.navigatorObserver;
    const lastPopped = observer._lastPoppedWrapper;
    if (lastPopped !== null && !mirralConfig.finalizeRouteIfAnimationIsNotDissmissed) {
      // Dropped now instead of when its exit transition would have ended.
      lastPopped.route.navigator?.finalizeRoute(lastPopped.route);
      observer._lastPoppedWrapper = null;
    }
    // The navigator redraws from its own change notice; there is no frame to ask for here.
  }

  /** With the switch on, drops the routes of `pageId` whose exit transition is still running. */
  _finalizeFrozenRoute(pelto: Pelto, pageId: string): void {
    if (!mirralConfig.finalizeRouteIfAnimationIsNotDissmissed) return;
    const key = pelto.historyKey;
    for (const route of [...(pelto.poppingRoutesMap.get(pageId) ?? [])]) {
      try {
        route.navigator?.finalizeRoute(route);
        Logger.i(`PoppingRoutes finalizeRoute : pageID: ${key}; route:${routeName(route)}-${route.id}`);
      } catch (error) {
        Logger.e(
          `PoppingRoutes finalizeRoute error. route:${routeName(route)}-${route.id} error: ${describeError(error)}`,
        );
      }
    }
    pelto.poppingRoutesMap.delete(pageId);
  }
}

/**
 * The wallet app's page container: page ids from the native side, a history of routes per page id,
 * back handling, and native info fetched at start and on every environment change.
 */
export class Pelto implements WalletContainerBooks {
  private static _instance: Pelto | null = null;
  private static _peltoChannel: PeltoChannel | null = null;
  static _engineId: string | null = null;
  /** Read by the sign-in module; nothing sets it. */
  static _debug = false;

  _currentPageId: string | null;
  _pageCount: number;
  readonly _navigatorCompleter: Completer<Navigator>;
  readonly _pageHistory: Map<string, RouterWrapper[]>;
  readonly poppingRoutesMap: Map<string, Route[]>;
  /** The pages being popped and the routes still answering a press. */
  readonly _backPresses = new BackPressGuard();
  private readonly _navigatorObserver: ContainerNavigatorObserver;

  private constructor() {
    this._currentPageId = null;
    this._pageCount = 0;
    this._pageHistory = new Map();
    this.poppingRoutesMap = new Map();
    this._navigatorCompleter = new Completer<Navigator>();
    AppBinding.ensureInitialized();
    this._navigatorObserver = new ContainerNavigatorObserver(this);
    Pelto.peltoChannel.init();
  }

  static get peltoChannel(): PeltoChannel {
    Pelto._peltoChannel ??= new PeltoChannel();
    return Pelto._peltoChannel;
  }

  static _getInstance(): Pelto {
    Pelto._instance ??= new Pelto();
    return Pelto._instance;
  }

  /** The container, made (and connected) on first use. */
  static get instance(): Pelto {
    return Pelto._getInstance();
  }

  /**
   * Connects the container, fetches the native info, runs `setup` with it and tells the host the
   * channel is ready; answers the app wrapped for the container. A failure on the way is logged and
   * skips the rest of those steps, and the wrapper is still answered.
   */
  static async ready(
    app: ReactNode,
    setup?: (platform: NativePlatform) => Promise<void> | void,
  ): Promise<ReactElement> {
    Pelto._getInstance();
    try {
      const platform = await Pelto.peltoChannel.refreshNativePlatform();
      if (setup !== undefined) await setup(platform);
      unawaited(Pelto.peltoChannel.methodChannel.invokeMethod('notifyChannelReady'));
    } catch (error) {
      Logger.d(error);
    }
    return <PeltoAppWrapper>{app}</PeltoAppWrapper>;
  }

  /**
   * Asks the native side to open `url`, as the link policy judged it, in a new container; an absent
   * reply is false. A URL the link policy refuses is not sent, and the answer is false.
   */
  static async open(url: string, params?: OpenParams | null): Promise<boolean> {
    const leaving = urlLeavingEngine('open', url);
    if (leaving === null) return false;
    const map: OpenParams = params ?? new Map<string, unknown>();
    if (map instanceof Map) map.set('_pelto_url', leaving);
    else map['_pelto_url'] = leaving;
    const reply = await Pelto.peltoChannel.methodChannel.invokeMethod<unknown>('open', map);
    if (reply === null || reply === undefined) return false;
    if (typeof reply !== 'boolean') throw new TypeError('open: the reply is not a truth value');
    if (!reply) reportHostRefusal('open', leaving);
    return reply;
  }

  /** The back button of a wallet or sign-in page: a pop made by the user. */
  static maybePop({ animated = false }: { animated?: boolean } = {}): Promise<boolean> {
    const instance = Pelto._instance;
    if (instance === null) return Promise.reject(new Error('The wallet page container is not ready'));
    return instance._didPopRoute({ animated, byUser: true });
  }

  /**
   * The native side pops the current container; the argument is the bare truth value. A page is
   * popped once: a second request while the native side has not destroyed it yet (a back press and
   * the page's own leave, say) is not sent, or the native side would pop the screen below it too.
   */
  async popSystemNavigator({ animated = true }: { animated?: boolean } = {}): Promise<void> {
    const pageId = this.historyKey;
    if (!this._backPresses.markClosing(pageId)) {
      Logger.d(`popSystemNavigator: ${pageId} is closing already`);
      return;
    }
    try {
      await Pelto.peltoChannel.methodChannel.invokeMethod('popSystemNavigator', animated);
    } catch (error) {
      // The page is still there: a later leave may ask again.
      this._backPresses.clearClosing(pageId);
      throw error;
    }
  }

  get navigator(): Promise<Navigator> {
    return this._navigatorCompleter.promise;
  }

  /** To be the first of the wallet navigator's observers. */
  get navigatorObserver(): ContainerNavigatorObserver {
    return this._navigatorObserver;
  }

  /** A `LifecycleEvent` for every lifecycle call, before it is handled; native info after env changes. */
  get stream(): Stream<PeltoEvent> {
    return Pelto.peltoChannel.stream;
  }

  get historyKey(): string {
    return this._currentPageId ?? 'HOME';
  }

  /**
   * A back press: pops a dialog, asks the native side to pop a container that shows its last
   * page, or (for the user's own back button, or a page that guards its pop) acts on the answer of
   * the page. False leaves a system back press to the wallet navigator. A press on a page whose pop
   * has been asked, or on a route whose will-pop callbacks an earlier press is still asking (its
   * dialog on the way), is spent there: acting on it after the dialog's answer would open the
   * dialog again or pop a second screen.
   */
  async _didPopRoute({
    animated = false,
    byUser = false,
  }: { animated?: boolean; byUser?: boolean } = {}): Promise<boolean> {
    try {
      const key = this.historyKey;
      const list = this._pageHistory.get(key);
      Logger.d(`intercept pop: currentPageId=${key}`);
      if (this._backPresses.isClosing(key)) {
        Logger.d('intercept pop: the page is closing');
        return true;
      }
      if (list === undefined || list.length === 0) return false;
      Logger.d(`intercept pop: _history=${historyText(list)}`);
      const last = list.at(-1) as RouterWrapper;
      if (!last.route.isActive) return false;
      if (this._backPresses.isAnswering(last.route)) {
        Logger.d('intercept pop: the route is still answering a press');
        return true;
      }
      const scoped = last.hasScopedWillPopCallback;
      if (!scoped && last.isPopupRoute) {
        last.route.close();
        return true;
      }
      const disposition = await this._backPresses.askWillPop(last.route);
      Logger.d(`intercept pop : disposition=${disposition}`);
      // The press was for that route: one that closed itself, or that another came over, meanwhile
      // takes it no further.
      if (!last.route.isCurrent) return true;
      if (disposition === 'pop' && list.length === 1) {
        unawaited(this.popSystemNavigator({ animated }));
        return true;
      }
      if (byUser || scoped) {
        if (disposition === 'pop') last.route.close(false);
        else if (disposition === 'bubble') unawaited(this.popSystemNavigator());
        return scoped;
      }
      return false;
    } catch (error) {
      Logger.e('intercept pop err', { e: error, s: error instanceof Error ? error.stack : undefined });
      return false;
    }
  }

  /** @internal Forgets the container (tests). */
  static reset(): void {
    Pelto._instance = null;
    Pelto._peltoChannel = null;
    Pelto._engineId = null;
  }
}

export interface PeltoAppWrapperProps {
  children?: ReactNode;
}

/** The wallet app's root: it takes the system back press before the wallet navigator does. */
export class PeltoAppWrapper extends Component<PeltoAppWrapperProps> implements AppBindingObserver {
  constructor(props: PeltoAppWrapperProps) {
    super(props);
    // Before the app below mounts and adds its own back handling: the container is asked first.
    AppBinding.ensureInitialized().addObserver(this);
  }

  didPopRoute(): Promise<boolean> {
    return Pelto._getInstance()._didPopRoute();
  }

  override componentWillUnmount(): void {
    AppBinding.instance.removeObserver(this);
  }

  override render(): ReactNode {
    return this.props.children;
  }
}
