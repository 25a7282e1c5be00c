import {
  JSONMethodCodec,
  StandardMessageCodec,
  StringCodec,
  type MethodCodec,
  type MessageCodec,
} from '../../src/platform/channels';
import { ContainerDriver, type ContainerProtocol } from '../fake/containers';
import {
  demoNativeInfo,
  demoWalletNativeInfo,
  pelto2Channel,
  peltoChannel,
  systemNavigationChannel,
} from '../native/container';
import { demoEnvironment, environmentChannel } from '../native/foundation';
import type { NativeSide } from '../native';
import { resolveOpen, sendNotices, type NativePageAnswer } from '../native/native_pages';
import { setPhoneLanguage } from '../native/phone_language';
import {
  containerPageIds,
  homeOnly,
  pushContainer,
  pushNativeScreen,
  removeContainer,
  removeScreen,
  topScreen,
  withoutContainers,
  type ScreenStack,
} from './screen_stack';

/** The native side that the shell's containers talk through: the engine link (or a fake host in tests). */
export interface ContainerHost extends NativeSide {
  invoke<T = unknown>(channel: string, method: string, args?: unknown, codec?: MethodCodec): Promise<T>;
  send<T>(channel: string, codec: MessageCodec<T>, message: T): Promise<T>;
}

/** A page to open in a container: an in-app route (with any query) and its parameters. */
export interface ContainerRequest {
  readonly route: string;
  readonly params: Map<string, unknown>;
}

export interface ShellSnapshot {
  readonly screens: ScreenStack;
  /** The engine has connected its container channel ("ready"). */
  readonly engineReady: boolean;
  /** The app is in the background (the home button was pressed). */
  readonly background: boolean;
  /** The language the native side reports. */
  readonly lang: string;
}

const BRIDGE = 'zud.tovu.fluxa.uni_api.';
/** The phone languages the shell's switch goes through, in turn. */
export const PHONE_LANGUAGES = ['pt-BR', 'es-MX', 'en-US', 'zh-CN'] as const;
const LANGUAGES = PHONE_LANGUAGES;

function requestFrom(args: unknown): { url: string; params: Map<string, unknown> } | null {
  if (!(args instanceof Map)) return null;
  const url = args.get('_pelto_url');
  if (typeof url !== 'string') return null;
  const params = new Map<string, unknown>();
  for (const [key, value] of args)
    if (typeof key === 'string' && key !== '_pelto_url') params.set(key, value);
  return { url, params };
}

/**
 * The shell's page containers: the native screen stack, the container protocol's messages through
 * a `ContainerDriver`, and the native side of the engine's requests (open, close, ready). The
 * engine restarts with each frame; `restart` forgets the old engine's containers.
 */
export class ShellContainers {
  private driver!: ContainerDriver;
  private protocol: ContainerProtocol = 'pelto2';
  private snapshot: ShellSnapshot = {
    screens: homeOnly(),
    engineReady: false,
    background: false,
    lang: LANGUAGES[0],
  };
  private readonly listeners = new Set<() => void>();
  private queue: Promise<void> = Promise.resolve();
  private nextPage = 1;
  /** Containers opened before the engine was ready; created once it is. */
  private waiting: { pageId: string; request: ContainerRequest }[] = [];
  /** The native module's own screens waiting for the person's answer, by screen key. */
  private readonly asked = new Map<number, (result: Readonly<Record<string, unknown>> | null) => void>();

  constructor(
    private readonly host: ContainerHost,
    args: readonly string[],
    first: ContainerRequest | null,
    /** The wallet container's native information, when the host's wallet has its own. */
    private readonly walletNativeInfo: () => Map<string, unknown> = demoWalletNativeInfo,
    lang?: string,
  ) {
    if (lang !== undefined) this.snapshot = { ...this.snapshot, lang };
    setPhoneLanguage(host, this.snapshot.lang);
    this.installNativeSide();
    this.restart(args, first);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ShellSnapshot => this.snapshot;

  /** Settles when every container change asked for so far has been played out. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  /** A new engine starts: its containers begin afresh; `first` opens as soon as it is ready. */
  restart(args: readonly string[], first: ContainerRequest | null): void {
    this.protocol = args[0] === 'pelto1' ? 'pelto' : 'pelto2';
    this.driver = new ContainerDriver(
      (message) => this.host.invoke(message.channel, message.method, message.args, message.codec),
      {
        protocol: this.protocol,
        engineId: `engine-${Date.now()}`,
      },
    );
    this.waiting = [];
    this.queue = Promise.resolve();
    this.update({ screens: withoutContainers(this.snapshot.screens), engineReady: false, background: false });
    if (first !== null) this.open(first);
  }

  /** Opens a container above the front screen (a native screen asking, or the engine). */
  open(request: ContainerRequest, opener?: string): string {
    const pageId = `container-${this.nextPage++}`;
    this.update({ screens: pushContainer(this.snapshot.screens, pageId, request.route) });
    if (!this.snapshot.engineReady) {
      this.waiting.push({ pageId, request });
      return pageId;
    }
    const first = containerPageIds(this.snapshot.screens).length === 1;
    this.later(async () => {
      if (first) await this.businessEvent('openBusiness');
      await this.driver.open(request.route, request.params, pageId, opener);
    });
    return pageId;
  }

  /** A screen of the host app itself (the shop), opened from the home screen over what is in front. */
  openNativeScreen(page: string): void {
    const below = this.snapshot.engineReady ? this.driver.topPageId : undefined;
    this.update({
      screens: pushNativeScreen(this.snapshot.screens, {
        page,
        url: page,
        params: new Map(),
        opener: undefined,
      }),
    });
    this.later(async () => {
      if (below !== undefined) await this.driver.pause(below);
    });
  }

  /**
   * A native screen the engine opened closes with one of its answers (or none); the result goes
   * to the page that opened it, the answer's notices to the engine.
   */
  answerNativeScreen(key: number, answer: NativePageAnswer | null): void {
    const screen = this.snapshot.screens.find((entry) => entry.key === key);
    if (screen?.kind !== 'native') return;
    const wasTop = screen === topScreen(this.snapshot.screens);
    this.update({ screens: removeScreen(this.snapshot.screens, key) });
    const result = answer?.result ?? null;
    const asker = this.asked.get(key);
    if (asker !== undefined) {
      // A screen of a native module answers that module, not a page.
      this.asked.delete(key);
      asker(result);
      this.later(async () => {
        const top = this.driver.topPageId;
        if (wasTop && top !== undefined) await this.driver.resume(top);
      });
      return;
    }
    this.later(async () => {
      const top = this.driver.topPageId;
      if (wasTop && top !== undefined) await this.driver.resume(top);
      if (result !== null && screen.opener !== undefined && this.protocol === 'pelto2') {
        await this.driver.pageResult(screen.opener, result);
      }
      await sendNotices(answer, (channel, message) =>
        this.host.send(channel, StandardMessageCodec.instance, message),
      );
    });
  }

  /**
   * Shows a native module's own screen (the face check, say) over the front container, and settles
   * with the result of the answer picked, or null when the person goes back.
   */
  askNative(
    page: string,
    params: ReadonlyMap<string, unknown>,
  ): Promise<Readonly<Record<string, unknown>> | null> {
    const below = this.driver.topPageId;
    const screens = pushNativeScreen(this.snapshot.screens, {
      page,
      url: page,
      params: new Map(params),
      opener: undefined,
    });
    const key = (topScreen(screens) as { key: number }).key;
    this.update({ screens });
    this.later(async () => {
      if (below !== undefined) await this.driver.pause(below);
    });
    return new Promise((resolve) => this.asked.set(key, resolve));
  }

  /** The system back press: the engine may handle it; otherwise the front container closes. */
  back(): void {
    const top = topScreen(this.snapshot.screens);
    if (top?.kind === 'native') {
      this.answerNativeScreen(top.key, null);
      return;
    }
    if (top === undefined || top.kind !== 'container') return;
    if (!this.snapshot.engineReady) {
      // An engine that does not speak the container protocol: the screen just goes.
      this.update({ screens: removeContainer(this.snapshot.screens, top.pageId) });
      return;
    }
    // A phone hands a press on as it comes: it goes after the container changes asked before it,
    // but what comes after it does not wait for the engine's answer (a dialog may hold it).
    this.later(async () => {
      this.driver.back().then(
        (handled) => {
          if (handled !== true) this.close(top.pageId, null);
        },
        (error: unknown) => console.error('A back press failed', error),
      );
    });
  }

  /** The native side closes the front container itself (a native page's close button). */
  closeFront(): void {
    const top = topScreen(this.snapshot.screens);
    if (top?.kind === 'container') this.close(top.pageId, null);
  }

  /** The home button: the app goes to the background, or comes back. */
  toggleBackground(): void {
    const background = !this.snapshot.background;
    this.update({ background });
    if (!this.snapshot.engineReady) return;
    const top = this.driver.topPageId;
    this.later(async () => {
      if (background) {
        if (top !== undefined) await this.driver.pause(top);
        await this.appEvent('doAppBackground');
        await this.lifecycle('paused');
      } else {
        await this.lifecycle('resumed');
        await this.appEvent('doAppForeground');
        if (top !== undefined) await this.driver.resume(top);
      }
    });
  }

  /** The user switches the phone's language: new native info and environment parameters. */
  changeLanguage(): void {
    const lang =
      LANGUAGES[
        (LANGUAGES.indexOf(this.snapshot.lang as (typeof LANGUAGES)[number]) + 1) % LANGUAGES.length
      ]!;
    this.update({ lang });
    setPhoneLanguage(this.host, lang);
    if (!this.snapshot.engineReady) return;
    this.later(async () => {
      await this.driver.envChanged();
      const environment = this.environment();
      await this.host.send(
        `${BRIDGE}CustomerCommonParamsService.onEnvironmentCommonParams`,
        StandardMessageCodec.instance,
        new Map<string, unknown>([['paramsJsonStr', JSON.stringify(environment)]]),
      );
    });
  }

  /** The native environment changed (a setting, a login): the engine re-reads the native info. */
  nativeInfoChanged(): void {
    if (!this.snapshot.engineReady) return;
    this.later(async () => {
      await this.driver.envChanged();
    });
  }

  /** Calls a method of the engine on a channel it handles, as a native module would. */
  callEngine(channel: string, method: string, args: unknown): Promise<unknown> {
    return this.host.invoke(channel, method, args);
  }

  /** The host's environment parameters in the phone's current language. */
  private environment(): Record<string, unknown> {
    const lang = this.snapshot.lang;
    return { ...demoEnvironment(), lang: lang.split('-')[0], locale: lang };
  }

  private installNativeSide(): void {
    // The phone may start in another language than the demo client's.
    this.host.onMethod(environmentChannel, 'environment', () => this.environment(), JSONMethodCodec.instance);
    const ready = (protocol: ContainerProtocol) => (): boolean => {
      if (protocol === this.protocol && !this.snapshot.engineReady) this.engineReady();
      return true;
    };
    const info = (base: () => Map<string, unknown>) => (): Map<string, unknown> => {
      const map = base();
      map.set('lang', this.snapshot.lang);
      return map;
    };
    this.host.onMethod(pelto2Channel, 'ready', ready('pelto2'));
    this.host.onMethod(pelto2Channel, 'nativeInfo', info(demoNativeInfo));
    this.host.onMethod(pelto2Channel, 'openPage', (args) => this.openAsked(args));
    this.host.onMethod(pelto2Channel, 'closePage', (args) => {
      const map = args instanceof Map ? args : new Map();
      const pageId = map.get('pageId');
      const result = map.get('result');
      if (typeof pageId === 'string')
        this.close(pageId, result instanceof Map ? (result as Map<string, unknown>) : null);
      return null;
    });
    this.host.onMethod(peltoChannel, 'ready', ready('pelto'));
    this.host.onMethod(peltoChannel, 'nativeInfo', info(this.walletNativeInfo));
    this.host.onMethod(peltoChannel, 'open', (args) => this.openAsked(args));
    this.host.onMethod(peltoChannel, 'popSystemNavigator', () => {
      const top = this.driver.topPageId;
      if (top !== undefined) this.close(top, null);
      return null;
    });
    // The engine closes the screen it is shown in (Android's system back navigation).
    this.host.onMethod(
      systemNavigationChannel,
      'SystemNavigator.pop',
      () => {
        const top = this.driver.topPageId;
        if (top !== undefined) this.close(top, null);
        return null;
      },
      JSONMethodCodec.instance,
    );
  }

  /** In-app routes and the common container pages open a container; other native pages a native screen. */
  private openAsked(args: unknown): boolean {
    const request = requestFrom(args);
    if (request === null) return false;
    const openerValue = request.params.get('pageId');
    const opener = typeof openerValue === 'string' ? openerValue : this.driver.topPageId;
    if (this.protocol === 'pelto2') request.params.delete('pageId');
    const opened = resolveOpen(request.url, request.params);
    if (opened === null) return false;
    if (opened.kind === 'route') {
      this.open({ route: opened.route, params: opened.params }, opener);
      return true;
    }
    this.showNativeScreen(opened.page.name, opened.url, opened.params, opener);
    return true;
  }

  /**
   * A page of the host app that a link opens from the front container (a wallet deep link), over
   * it; false when the host has no such page.
   */
  openNativeLink(url: string): boolean {
    const opened = resolveOpen(url, new Map());
    if (opened === null || opened.kind !== 'screen') return false;
    this.showNativeScreen(opened.page.name, opened.url, opened.params, this.driver.topPageId);
    return true;
  }

  private showNativeScreen(
    page: string,
    url: string,
    params: Map<string, unknown>,
    opener: string | undefined,
  ): void {
    const below = this.driver.topPageId;
    this.update({ screens: pushNativeScreen(this.snapshot.screens, { page, url, params, opener }) });
    this.later(async () => {
      if (below !== undefined) await this.driver.pause(below);
    });
  }

  private engineReady(): void {
    this.update({ engineReady: true });
    const waiting = this.waiting;
    this.waiting = [];
    this.later(async () => {
      if (waiting.length > 0) await this.businessEvent('openBusiness');
      for (const { pageId, request } of waiting)
        await this.driver.open(request.route, request.params, pageId);
    });
  }

  private close(pageId: string, result: Map<string, unknown> | null): void {
    this.later(() => this.closeNow(pageId, result));
  }

  private async closeNow(pageId: string, result: Map<string, unknown> | null): Promise<void> {
    await this.driver.close({ pageId, result });
    this.update({ screens: removeContainer(this.snapshot.screens, pageId) });
    if (containerPageIds(this.snapshot.screens).length === 0) await this.businessEvent('closeBusiness');
  }

  /** The app's lifecycle state, sent to the engine on its lifecycle channel. */
  private lifecycle(state: 'paused' | 'resumed'): Promise<unknown> {
    return this.host.send('fluxa/lifecycle', StringCodec.instance, `AppLifecycleState.${state}`);
  }

  private appEvent(method: 'doAppForeground' | 'doAppBackground'): Promise<unknown> {
    return this.host.send(`${BRIDGE}AppLifecycleService.${method}`, StandardMessageCodec.instance, new Map());
  }

  private async businessEvent(method: 'openBusiness' | 'closeBusiness'): Promise<void> {
    // The wallet app has no food business.
    if (this.protocol !== 'pelto2') return;
    await this.host.send(
      `${BRIDGE}BusinessLifecycleService.${method}`,
      StandardMessageCodec.instance,
      new Map(),
    );
  }

  private later(change: () => Promise<void>): void {
    this.queue = this.queue.then(change).catch((error: unknown) => {
      console.error('A container change failed', error);
    });
  }

  private update(change: Partial<ShellSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
