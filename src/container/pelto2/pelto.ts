import { StreamController, unawaited, type Stream } from '../../platform/async';
import { MethodChannel, type MethodCall } from '../../platform/channels';
import type { Route } from '../../platform/navigator';
import { encodeQueryComponent, textForm, Uri } from '../../platform/values';
import {
  argumentMap,
  LinkRefusedError,
  PageRefusedError,
  reportHostRefusal,
  requiredText,
  urlLeavingEngine,
} from '../common';
import { AppBinding } from '../binding';
import { HotRestartController, HotRestartReleaseController } from './hot_restart';
import {
  onLifecycleOnCreate,
  onLifecycleOnDestroy,
  onLifecycleOnPause,
  onLifecycleOnResume,
  type LifecycleContext,
} from './lifecycle';
import { peltoLogger } from './logger';
import { NativePlatform } from './native_platform';
import { NativeResultRegistry, type PageResult } from './native_result_registry';
import { PeltoNavigatorState, type ClosePageOptions, type PeltoNavigatorHost } from './navigator_state';

export const PELTO2_CHANNEL = 'zud.tovu.fluxa.pelto2';

/** What the container stream carries: lifecycle texts, and native info after an env change. */
export type PeltoEvent = string | NativePlatform;

/** A parameter map as pages give it; the container writes its own keys into it. */
export type PageParams = Map<string, unknown> | Record<string, unknown>;

function setParam(params: PageParams, key: string, value: unknown): void {
  if (params instanceof Map) params.set(key, value);
  else params[key] = value;
}

function entriesOf(
  map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
): [string, unknown][] {
  return map instanceof Map ? [...(map as ReadonlyMap<string, unknown>)] : Object.entries(map);
}

/** The URL with `urlParams` written over its query, each value in its text form; always normalised. */
export function _appendUrlParams(
  url: string,
  urlParams: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
): string {
  const uri = Uri.parse(url);
  const entries = entriesOf(urlParams);
  if (entries.length === 0) return uri.toString();
  const query = new Map<string, string>(uri.queryParameters);
  for (const [key, value] of entries) query.set(key, textForm(value));
  return new Uri({
    scheme: uri.scheme,
    userInfo: uri.userInfo,
    host: uri.host,
    port: uri.port,
    path: uri.path,
    query: [...query]
      .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
      .join('&'),
    fragment: uri.hasFragment ? uri.fragment : null,
  }).toString();
}

/** The channel side of the food app's container. */
export class PeltoChannel {
  private static streamController: StreamController<PeltoEvent> | null = null;
  private static platform: NativePlatform | null = null;
  private static mainChannel = new MethodChannel(PELTO2_CHANNEL);

  static get stream(): StreamController<PeltoEvent> {
    PeltoChannel.streamController ??= StreamController.broadcast<PeltoEvent>();
    return PeltoChannel.streamController;
  }

  /** The native info made at start; fresh native info reaches listeners only through the stream. */
  static get nativePlatform(): NativePlatform {
    PeltoChannel.platform ??= NativePlatform.fromMap(null);
    return PeltoChannel.platform;
  }

  /** Installs the handlers of the main and lifecycle channels, then tells the host it is ready. */
  static init(): void {
    PeltoChannel.mainChannel.setMethodCallHandler((call) => PeltoChannel.onMainCall(call));
    const lifecycle: [string, (args: unknown, context: LifecycleContext) => unknown][] = [
      ['onCreate', onLifecycleOnCreate],
      ['onResume', onLifecycleOnResume],
      ['onPause', onLifecycleOnPause],
      ['onDestroy', onLifecycleOnDestroy],
    ];
    for (const [name, handle] of lifecycle) {
      new MethodChannel(`${PELTO2_CHANNEL}/${name}`).setMethodCallHandler(async (call) => {
        await handle(call.arguments, lifecycleContext());
        return null;
      });
    }
    unawaited(PeltoChannel.mainChannel.invokeMethod('ready'));
  }

  /**
   * Sends "openPage" with the parameters plus "_pelto_url", the URL as the link policy judged it,
   * and the opener's "pageId". A URL the link policy refuses is not sent: the answer is false, as
   * for an empty one.
   */
  static async openPage(url: string, params?: PageParams | null): Promise<boolean | null> {
    const leaving = urlLeavingEngine('openPage', url);
    if (leaving === null) return false;
    const map: PageParams = params ?? new Map<string, unknown>();
    setParam(map, '_pelto_url', leaving);
    setParam(map, 'pageId', Pelto.currentPageId());
    const reply = await PeltoChannel.mainChannel.invokeMethod<unknown>('openPage', map);
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'boolean') throw new TypeError('openPage: the reply is not a truth value');
    if (!reply) reportHostRefusal('openPage', leaving);
    return reply;
  }

  /**
   * Closes a container; behind a popping modal route, once its exit transition is over. A page is
   * closed once: a second request for it while the first stands (a back press and the page's own
   * close, say) is not sent, or the native side would close the screen below it too.
   */
  static async closePage(
    pageId: string,
    animated: boolean | null = null,
    result: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null = null,
  ): Promise<void> {
    if (!Pelto.internalNavigator.backPresses.markClosing(pageId)) {
      peltoLogger.d('closePage: already closing ', pageId);
      return;
    }
    const pending = Pelto.instance.pendingPopingModals;
    const first = pending[0];
    if (first === undefined) {
      await PeltoChannel._closePageInternal(pageId, animated, result);
      return;
    }
    peltoLogger.d('closePage pendingPopingModals is not empty');
    unawaited(
      first.exited.then(() => {
        peltoLogger.d('closePage when completed');
        return PeltoChannel._closePageInternal(pageId, animated, result);
      }),
    );
  }

  static async _closePageInternal(
    pageId: string,
    animated: boolean | null,
    result: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null,
  ): Promise<void> {
    try {
      await PeltoChannel.mainChannel.invokeMethod(
        'closePage',
        new Map<string, unknown>([
          ['pageId', pageId],
          ['result', result],
          ['animated', animated],
        ]),
      );
    } catch (error) {
      // The page is still there: a later close may ask again.
      Pelto.internalNavigator.backPresses.clearClosing(pageId);
      throw error;
    }
  }

  /** @internal Tests. */
  static reset(): void {
    PeltoChannel.streamController = null;
    PeltoChannel.platform = null;
  }

  // The reply goes as soon as the handling has started; a create or an env change goes on after it.
  private static onMainCall(call: MethodCall): boolean {
    switch (call.method) {
      case 'envChanged':
        unawaited(PeltoChannel._onEnvChanged());
        return false;
      case 'lifecycleEvent':
        PeltoChannel._onLifecycleEvent(call.arguments);
        return false;
      case 'onPageResult': {
        const args = argumentMap(call.arguments, 'onPageResult');
        NativeResultRegistry.onPageResult(requiredText(args, 'pageId', 'onPageResult'), args as PageResult);
        return false;
      }
      default:
        return false;
    }
  }

  private static _onLifecycleEvent(args: unknown): void {
    const lifecycle = requiredText(argumentMap(args, 'lifecycleEvent'), 'lifecycle', 'lifecycleEvent');
    const context = lifecycleContext();
    switch (lifecycle) {
      case 'onCreate':
        unawaited(onLifecycleOnCreate(args, context));
        return;
      case 'onResume':
        onLifecycleOnResume(args, context);
        return;
      case 'onPause':
        onLifecycleOnPause(args, context);
        return;
      case 'onDestroy':
        onLifecycleOnDestroy(args, context);
        return;
      default:
        context.publish(lifecycle);
    }
  }

  private static async _onEnvChanged(): Promise<void> {
    const platform = await NativePlatform.refreshNativePlatform(PeltoChannel.mainChannel);
    PeltoChannel.stream.add(platform);
  }
}

function lifecycleContext(): LifecycleContext {
  return {
    navigatorState: Pelto.internalNavigator,
    publish: (event) => PeltoChannel.stream.add(event),
  };
}

/**
 * The food app's page container: the current page id, opening and closing containers, page
 * results, and the container's lifecycle stream.
 */
export class Pelto implements PeltoNavigatorHost {
  private static _instance: Pelto | null = null;
  private static _internalNavigator: PeltoNavigatorState | null = null;

  /** Modal routes whose exit transition is running; a close request waits for the first. */
  readonly pendingPopingModals: Route[] = [];
  readonly hotRestartController = new HotRestartController();

  private constructor() {
    AppBinding.ensureInitialized();
    this.hotRestartController.delegate = new HotRestartReleaseController();
  }

  static get instance(): Pelto {
    Pelto._instance ??= new Pelto();
    return Pelto._instance;
  }

  static get internalNavigator(): PeltoNavigatorState {
    Pelto._internalNavigator ??= new PeltoNavigatorState(() => Pelto.instance);
    return Pelto._internalNavigator;
  }

  static get logger(): typeof peltoLogger {
    return peltoLogger;
  }

  /** Lifecycle texts ("onCreate", "onResume", "onPause", "onDestroy", others) and native info. */
  get stream(): Stream<PeltoEvent> {
    return PeltoChannel.stream.stream;
  }

  get nativePlatform(): NativePlatform {
    return PeltoChannel.nativePlatform;
  }

  /** The page id of the container in front; "HOME" until a container has been created. */
  static currentPageId(): string {
    return Pelto.internalNavigator.currentPageId;
  }

  /**
   * Asks the native side to open `url` in a new container; completes with its answer. An absent or
   * empty URL sends nothing and gives false.
   */
  static async openPage(
    url: string | null | undefined,
    {
      params,
      urlParams,
    }: {
      params?: PageParams | null;
      urlParams?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null;
    } = {},
  ): Promise<boolean | null> {
    if (url === null || url === undefined || url === '') {
      peltoLogger.e('Pelto open url is null or empty');
      return false;
    }
    // Judged as given too, so that a refused URL is not parsed for its parameters first, and the
    // parameters join the URL as it was judged.
    const judged = urlLeavingEngine('openPage', url);
    if (judged === null) return false;
    const target =
      urlParams === null || urlParams === undefined ? judged : _appendUrlParams(judged, urlParams);
    return PeltoChannel.openPage(target, params);
  }

  /**
   * Opens `url` and answers the result the native side delivers for the calling page. A later
   * request of the same page cancels this one; so does a failure of the opening itself. A URL the
   * link policy refuses fails with `LinkRefusedError` and leaves an earlier wait of the page alone.
   */
  static openPageForResult(url: string | null | undefined, params?: PageParams | null): Promise<PageResult> {
    if (
      url !== null &&
      url !== undefined &&
      url !== '' &&
      urlLeavingEngine('openPageForResult', url) === null
    ) {
      return Promise.reject(new LinkRefusedError('openPageForResult'));
    }
    const pageId = Pelto.currentPageId();
    const pending = NativeResultRegistry.register(pageId);
    // Without this the waiter would never settle: nothing would ever deliver its result.
    Pelto.openPage(url, { params }).then(
      (opened) => {
        if (opened === false)
          NativeResultRegistry.withdraw(pageId, pending, new PageRefusedError('openPageForResult'));
      },
      (error: unknown) => NativeResultRegistry.withdraw(pageId, pending, error),
    );
    return pending.promise;
  }

  static closePage(
    pageId: string,
    animated?: boolean | null,
    result?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null,
  ): Promise<void> {
    return PeltoChannel.closePage(pageId, animated ?? null, result ?? null);
  }

  static closeCurrentPage({ animated, result }: ClosePageOptions = {}): Promise<void> {
    return Pelto.closePage(Pelto.currentPageId(), animated, result);
  }

  closeCurrentPage(options?: ClosePageOptions): Promise<void> {
    return Pelto.closeCurrentPage(options);
  }

  /** @internal Forgets the container's state (tests). */
  static reset(): void {
    Pelto._instance = null;
    Pelto._internalNavigator = null;
    PeltoChannel.reset();
    NativeResultRegistry.resultRegistry.clear();
  }
}
