import { StandardMessageCodec, type MethodCodec, type MessageCodec } from '../../src/platform/channels';
import { ContainerDriver, type ContainerProtocol } from '../fake/containers';
import { demoNativeInfo, demoWalletNativeInfo, pelto2Channel, peltoChannel } from '../native/container';
import { demoEnvironment } from '../native/foundation';
import type { NativeSide } from '../native';
import {
  containerPageIds,
  homeOnly,
  pushContainer,
  removeContainer,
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
const LANGUAGES = ['pt-BR', 'es-MX'] as const;

function requestFrom(args: unknown): ContainerRequest | null {
  if (!(args instanceof Map)) return null;
  const url = args.get('_pelto_url');
  // Only in-app routes open; a link to anywhere else is refused, not followed.
  if (typeof url !== 'string' || !url.startsWith('/')) return null;
  const params = new Map<string, unknown>();
  for (const [key, value] of args)
    if (typeof key === 'string' && key !== '_pelto_url') params.set(key, value);
  return { route: url, params };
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

  constructor(
    private readonly host: ContainerHost,
    args: readonly string[],
    first: ContainerRequest | null,
    /** The wallet container's native information, when the host's wallet has its own. */
    private readonly walletNativeInfo: () => Map<string, unknown> = demoWalletNativeInfo,
  ) {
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

  /** The system back press: the engine may handle it; otherwise the front container closes. */
  back(): void {
    const top = topScreen(this.snapshot.screens);
    if (top === undefined || top.kind !== 'container') return;
    if (!this.snapshot.engineReady) {
      // An engine that does not speak the container protocol: the screen just goes.
      this.update({ screens: removeContainer(this.snapshot.screens, top.pageId) });
      return;
    }
    this.later(async () => {
      const handled = (await this.driver.back()) === true;
      if (!handled) await this.closeNow(top.pageId, null);
    });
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
      } else {
        await this.appEvent('doAppForeground');
        if (top !== undefined) await this.driver.resume(top);
      }
    });
  }

  /** The user switches the phone's language: new native info and environment parameters. */
  changeLanguage(): void {
    const lang = this.snapshot.lang === LANGUAGES[0] ? LANGUAGES[1] : LANGUAGES[0];
    this.update({ lang });
    if (!this.snapshot.engineReady) return;
    this.later(async () => {
      await this.driver.envChanged();
      const environment = { ...demoEnvironment(), lang: lang.split('-')[0], locale: lang };
      await this.host.send(
        `${BRIDGE}CustomerCommonParamsService.onEnvironmentCommonParams`,
        StandardMessageCodec.instance,
        new Map<string, unknown>([['paramsJsonStr', JSON.stringify(environment)]]),
      );
    });
  }

  private installNativeSide(): void {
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
  }

  private openAsked(args: unknown): boolean {
    const request = requestFrom(args);
    if (request === null) return false;
    const opener = request.params.get('pageId');
    if (this.protocol === 'pelto2') request.params.delete('pageId');
    this.open(request, typeof opener === 'string' ? opener : this.driver.topPageId);
    return true;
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
