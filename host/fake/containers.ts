import { JSONMethodCodec, StandardMethodCodec, type MethodCodec } from '../../src/platform/channels';
import type { NativeSide } from '../native';
import { resolveOpen, sendNotices, type NativePage } from '../native/native_pages';

/** One native-to-engine call of a container protocol. */
export interface ContainerMessage {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly codec: MethodCodec;
}

const mainChannel = 'zud.tovu.fluxa.pelto2';
const walletChannel = 'zud.tovu.fluxa.pelto';
const standard = StandardMethodCodec.instance;

type ResultMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(map: ResultMap): [string, unknown][] {
  return map instanceof Map ? [...(map as ReadonlyMap<string, unknown>)] : Object.entries(map);
}

/** The system back press, delivered to the engine's app-level back handling; the reply says if it was handled. */
function back(): ContainerMessage {
  return { channel: 'system/navigation', method: 'popRoute', args: null, codec: JSONMethodCodec.instance };
}

function foodLifecycle(name: 'onResume' | 'onPause' | 'onDestroy', pageId: string): ContainerMessage {
  return {
    channel: `${mainChannel}/${name}`,
    method: name,
    args: new Map<string, unknown>([['pageId', pageId]]),
    codec: standard,
  };
}

/**
 * The messages of the food app's container ("zud.tovu.fluxa.pelto2"), one builder per event. The
 * create, resume, pause and destroy events go on their own channels, without "lifecycle"; other
 * lifecycle values, results and env changes on the main channel. Kept as a table so that the
 * container's engine side and its tests agree on one wire form.
 */
export const containerMessages = {
  mainChannel,
  create: (pageId: string, initialRoute: string, params: unknown): ContainerMessage => ({
    channel: `${mainChannel}/onCreate`,
    method: 'onCreate',
    args: new Map<string, unknown>([
      ['pageId', pageId],
      ['initial_route', initialRoute],
      ['params', params],
    ]),
    codec: standard,
  }),
  resume: (pageId: string): ContainerMessage => foodLifecycle('onResume', pageId),
  pause: (pageId: string): ContainerMessage => foodLifecycle('onPause', pageId),
  destroy: (pageId: string): ContainerMessage => foodLifecycle('onDestroy', pageId),
  /** A lifecycle event on the main channel ("onStart", say), as the native side also sends them. */
  lifecycleEvent: (lifecycleName: string, pageId: string): ContainerMessage => ({
    channel: mainChannel,
    method: 'lifecycleEvent',
    args: new Map<string, unknown>([
      ['lifecycle', lifecycleName],
      ['pageId', pageId],
    ]),
    codec: standard,
  }),
  /** The result for the page `pageId` (the opener): its page id first, then the result's entries. */
  pageResult: (pageId: string, result: ResultMap): ContainerMessage => ({
    channel: mainChannel,
    method: 'onPageResult',
    args: new Map<string, unknown>([['pageId', pageId], ...entriesOf(result)]),
    codec: standard,
  }),
  envChanged: (): ContainerMessage => ({
    channel: mainChannel,
    method: 'envChanged',
    args: null,
    codec: standard,
  }),
  back,
};

/** The wallet container's lifecycle values. */
export type WalletLifecycle = 'onCreate' | 'onStart' | 'onResume' | 'onPause' | 'onRestart' | 'onDestroy';

/**
 * The messages of the wallet app's container ("zud.tovu.fluxa.pelto"): every lifecycle event is a
 * "lifecycleEvent" call on its one channel, with the engine id.
 */
export const walletContainerMessages = {
  channel: walletChannel,
  lifecycleEvent: (
    lifecycle: WalletLifecycle,
    pageId: string,
    engineId: string,
    create?: { initialRoute: string; params: unknown },
  ): ContainerMessage => {
    const args = new Map<string, unknown>([
      ['lifecycle', lifecycle],
      ['pageId', pageId],
      ['engineId', engineId],
    ]);
    if (create !== undefined) {
      args.set('initial_route', create.initialRoute);
      args.set('params', create.params);
    }
    return { channel: walletChannel, method: 'lifecycleEvent', args, codec: standard };
  },
  envChanged: (): ContainerMessage => ({
    channel: walletChannel,
    method: 'envChanged',
    args: null,
    codec: standard,
  }),
  back,
};

export type ContainerSend = (message: ContainerMessage) => Promise<unknown>;

/** Which container the driver plays: the food app's (default) or the wallet app's. */
export type ContainerProtocol = 'pelto2' | 'pelto';

export interface ContainerDriverOptions {
  protocol?: ContainerProtocol;
  /** The engine id the wallet container's events carry. */
  engineId?: string;
  /** Sends a message to an engine service, as a native screen's answer may (standard codec). */
  notify?: (channel: string, message: Map<string, unknown>) => Promise<unknown>;
}

/** What the native side is asked to open: an in-app route (with its query) and its parameters. */
export interface OpenRequest {
  readonly url: string;
  readonly params: Map<string, unknown>;
  /** The page id of the page that asked; the food container sends it, the wallet's does not. */
  readonly opener: string | undefined;
}

/** A native screen of the host app that the engine opened, until it is answered. */
export interface OpenedNativeScreen {
  readonly url: string;
  readonly page: NativePage;
  readonly params: Map<string, unknown>;
  readonly opener: string | undefined;
}

function argsMap(args: unknown): Map<string, unknown> {
  const map = new Map<string, unknown>();
  if (args instanceof Map) for (const [key, value] of args) if (typeof key === 'string') map.set(key, value);
  return map;
}

/**
 * Plays the native page containers: each call sends the container protocol's messages and gives
 * the engine's reply. It keeps the native stack of page ids and who opened each one, so `open` and
 * `close` pause and resume the container beneath and a closing page's result reaches its opener,
 * as the native side does.
 */
export class ContainerDriver {
  readonly protocol: ContainerProtocol;
  private readonly engineId: string;
  private readonly stack: string[] = [];
  private readonly openers = new Map<string, string>();
  private nextPage = 1;
  private queue: Promise<void> = Promise.resolve();
  private readonly failed: unknown[] = [];
  private readonly screens: OpenedNativeScreen[] = [];
  private readonly notify: ContainerDriverOptions['notify'];

  constructor(
    private readonly deliver: ContainerSend,
    options: ContainerDriverOptions = {},
  ) {
    this.protocol = options.protocol ?? 'pelto2';
    this.engineId = options.engineId ?? 'engine-1';
    this.notify = options.notify;
  }

  /** The page ids of live containers, bottom first. */
  get pageIds(): readonly string[] {
    return this.stack;
  }

  get topPageId(): string | undefined {
    return this.stack.at(-1);
  }

  /** The page that opened `pageId` through the engine, if one did. */
  openerOf(pageId: string): string | undefined {
    return this.openers.get(pageId);
  }

  /** Failures of the container changes the engine asked for (see `serve`). */
  get failures(): readonly unknown[] {
    return this.failed;
  }

  /** The native screens the engine opened that have not answered yet, oldest first. */
  get nativeScreens(): readonly OpenedNativeScreen[] {
    return this.screens;
  }

  /**
   * The front native screen closes with `result` (or the result of its answer of that label): the
   * result goes to the page that opened it, and a chosen answer's notices to the engine.
   */
  async answerNativeScreen(result: Readonly<Record<string, unknown>> | string | null): Promise<void> {
    const screen = this.screens.pop();
    if (screen === undefined) throw new Error('No native screen is open');
    const answer =
      typeof result === 'string'
        ? (screen.page.answers?.find((candidate) => candidate.label === result) ?? null)
        : null;
    const chosen = typeof result === 'string' ? (answer?.result ?? null) : result;
    const below = this.topPageId;
    if (below !== undefined) await this.resume(below);
    if (chosen !== null && screen.opener !== undefined && this.protocol === 'pelto2') {
      await this.pageResult(screen.opener, chosen);
    }
    if (this.notify !== undefined) await sendNotices(answer, this.notify);
  }

  /** Settles once every container change the engine asked for has been played out. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  /** Sends the create event of a new container; gives its page id ("page-1", ... unless given). */
  async create(
    initialRoute: string,
    params: unknown = new Map(),
    pageId?: string,
    opener?: string,
  ): Promise<string> {
    const id = pageId ?? `page-${this.nextPage++}`;
    this.stack.push(id);
    if (opener !== undefined) this.openers.set(id, opener);
    await this.deliver(
      this.protocol === 'pelto2'
        ? containerMessages.create(id, initialRoute, params)
        : walletContainerMessages.lifecycleEvent('onCreate', id, this.engineId, { initialRoute, params }),
    );
    return id;
  }

  resume(pageId = this.requireTop()): Promise<unknown> {
    return this.deliver(
      this.protocol === 'pelto2' ? containerMessages.resume(pageId) : this.walletEvent('onResume', pageId),
    );
  }

  pause(pageId = this.requireTop()): Promise<unknown> {
    return this.deliver(
      this.protocol === 'pelto2' ? containerMessages.pause(pageId) : this.walletEvent('onPause', pageId),
    );
  }

  async destroy(pageId = this.requireTop()): Promise<unknown> {
    const index = this.stack.lastIndexOf(pageId);
    if (index >= 0) this.stack.splice(index, 1);
    return this.deliver(
      this.protocol === 'pelto2' ? containerMessages.destroy(pageId) : this.walletEvent('onDestroy', pageId),
    );
  }

  /** The system back press; the engine's reply says whether it handled it. */
  back(): Promise<unknown> {
    return this.deliver(back());
  }

  /** The result for the page `pageId`; the food container only. */
  pageResult(pageId: string, result: ResultMap): Promise<unknown> {
    if (this.protocol !== 'pelto2') throw new Error('The wallet container has no page results');
    return this.deliver(containerMessages.pageResult(pageId, result));
  }

  envChanged(): Promise<unknown> {
    return this.deliver(
      this.protocol === 'pelto2' ? containerMessages.envChanged() : walletContainerMessages.envChanged(),
    );
  }

  /** Another lifecycle value: on the main channel (food) or as a wallet event ("onRestart", "onStart"). */
  lifecycleEvent(lifecycleName: string, pageId = this.requireTop()): Promise<unknown> {
    return this.deliver(
      this.protocol === 'pelto2'
        ? containerMessages.lifecycleEvent(lifecycleName, pageId)
        : this.walletEvent(lifecycleName as WalletLifecycle, pageId),
    );
  }

  /** A native screen opens a container: the one in front pauses, the new one is created and resumed. */
  async open(
    initialRoute: string,
    params: unknown = new Map(),
    pageId?: string,
    opener?: string,
  ): Promise<string> {
    const below = this.topPageId;
    if (below !== undefined) await this.pause(below);
    const id = await this.create(initialRoute, params, pageId, opener);
    await this.resume(id);
    return id;
  }

  /**
   * A container closes (the front one unless named): it pauses and is destroyed, the one beneath
   * resumes when it was in front, and a result goes to the page that opened it.
   */
  async close({ pageId, result }: { pageId?: string; result?: ResultMap | null } = {}): Promise<void> {
    const id = pageId ?? this.requireTop();
    if (!this.stack.includes(id)) return;
    const wasTop = id === this.topPageId;
    if (wasTop) await this.pause(id);
    await this.destroy(id);
    const opener = this.openers.get(id);
    this.openers.delete(id);
    const below = this.topPageId;
    if (wasTop && below !== undefined) await this.resume(below);
    if (result !== null && result !== undefined && opener !== undefined && this.protocol === 'pelto2') {
      await this.pageResult(opener, result);
    }
  }

  /** The system back press as a phone plays it: the engine first, then the native side closes the front container. */
  async systemBack(): Promise<boolean> {
    const handled = (await this.back()) === true;
    if (!handled && this.topPageId !== undefined) await this.close();
    return handled;
  }

  /**
   * Answers the engine's requests to open and close containers, and plays each change out after
   * the reply, one at a time: "openPage" and "closePage" (food), "open" and "popSystemNavigator"
   * (wallet), and the host's "SystemNavigator.pop" (both). In-app routes ("/...") open a
   * container, and so do the host's common container pages of the native page table; its other
   * screens open as native screens (`nativeScreens`); anything else is refused with false.
   */
  serve(native: NativeSide, onOpen?: (request: OpenRequest) => void): void {
    const openRoute = (args: unknown): boolean => {
      const params = argsMap(args);
      const url = params.get('_pelto_url');
      if (typeof url !== 'string') return false;
      const openerValue = params.get('pageId');
      const opener =
        this.protocol === 'pelto2' && typeof openerValue === 'string' ? openerValue : this.topPageId;
      params.delete('_pelto_url');
      if (this.protocol === 'pelto2') params.delete('pageId');
      const opened = resolveOpen(url, params);
      if (opened === null) return false;
      onOpen?.({ url, params, opener });
      if (opened.kind === 'screen') {
        this.screens.push({ url, page: opened.page, params, opener });
        this.later(async () => {
          if (this.topPageId !== undefined) await this.pause(this.topPageId);
        });
        return true;
      }
      this.later(async () => {
        await this.open(opened.route, opened.params, undefined, opener);
      });
      return true;
    };
    if (this.protocol === 'pelto2') {
      native.onMethod(mainChannel, 'openPage', openRoute);
      native.onMethod(mainChannel, 'closePage', (args) => {
        const map = argsMap(args);
        const pageId = map.get('pageId');
        const result = map.get('result');
        if (typeof pageId === 'string') {
          this.later(() =>
            this.close({ pageId, result: result instanceof Map ? (result as Map<string, unknown>) : null }),
          );
        }
        return null;
      });
    } else {
      native.onMethod(walletChannel, 'open', openRoute);
      native.onMethod(walletChannel, 'popSystemNavigator', () => {
        this.later(async () => {
          if (this.topPageId !== undefined) await this.close();
        });
        return null;
      });
    }
    // The engine closes the screen that shows it, as its last page's back press would.
    native.onMethod(
      'system/navigation',
      'SystemNavigator.pop',
      () => {
        this.later(async () => {
          if (this.topPageId !== undefined) await this.close();
        });
        return null;
      },
      JSONMethodCodec.instance,
    );
  }

  private later(change: () => Promise<void>): void {
    this.queue = this.queue.then(change).catch((error: unknown) => {
      this.failed.push(error);
    });
  }

  private walletEvent(lifecycle: WalletLifecycle, pageId: string): ContainerMessage {
    return walletContainerMessages.lifecycleEvent(lifecycle, pageId, this.engineId);
  }

  private requireTop(): string {
    const top = this.topPageId;
    if (top === undefined) throw new Error('No container is open');
    return top;
  }
}
