import { JSONMethodCodec, StandardMethodCodec, type MethodCodec } from '../../src/platform/channels';

/** One native-to-engine call of the container protocol. */
export interface ContainerMessage {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  readonly codec: MethodCodec;
}

const mainChannel = 'zud.tovu.fluxa.pelto2';

/**
 * The messages a native page container sends, one builder per event. Kept as a table so that the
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
    codec: StandardMethodCodec.instance,
  }),
  resume: (pageId: string): ContainerMessage => lifecycle('onResume', pageId),
  pause: (pageId: string): ContainerMessage => lifecycle('onPause', pageId),
  destroy: (pageId: string): ContainerMessage => lifecycle('onDestroy', pageId),
  /** A lifecycle event on the main channel ("onStart", say), as the native side also sends them. */
  lifecycleEvent: (lifecycleName: string, pageId: string): ContainerMessage => ({
    channel: mainChannel,
    method: 'lifecycleEvent',
    args: new Map<string, unknown>([
      ['lifecycle', lifecycleName],
      ['pageId', pageId],
    ]),
    codec: StandardMethodCodec.instance,
  }),
  pageResult: (
    pageId: string,
    result: ReadonlyMap<string, unknown> | Record<string, unknown>,
  ): ContainerMessage => ({
    channel: mainChannel,
    method: 'onPageResult',
    args: new Map<string, unknown>([
      ['pageId', pageId],
      ...(result instanceof Map ? result : Object.entries(result)),
    ]),
    codec: StandardMethodCodec.instance,
  }),
  envChanged: (): ContainerMessage => ({
    channel: mainChannel,
    method: 'envChanged',
    args: null,
    codec: StandardMethodCodec.instance,
  }),
  /** The system back press, delivered to the engine's app-level back handling. */
  back: (): ContainerMessage => ({
    channel: 'system/navigation',
    method: 'popRoute',
    args: null,
    codec: JSONMethodCodec.instance,
  }),
};

function lifecycle(name: 'onResume' | 'onPause' | 'onDestroy', pageId: string): ContainerMessage {
  return {
    channel: `${mainChannel}/${name}`,
    method: name,
    args: new Map<string, unknown>([['pageId', pageId]]),
    codec: StandardMethodCodec.instance,
  };
}

export type ContainerSend = (message: ContainerMessage) => Promise<unknown>;

/**
 * Plays the native page containers: each call sends the container protocol's message and gives
 * the engine's reply. It keeps the native stack of page ids, so `open` and `close` can pause and
 * resume the container beneath, as the native side does.
 */
export class ContainerDriver {
  private readonly stack: string[] = [];
  private nextPage = 1;

  constructor(private readonly deliver: ContainerSend) {}

  /** The page ids of live containers, bottom first. */
  get pageIds(): readonly string[] {
    return this.stack;
  }

  get topPageId(): string | undefined {
    return this.stack.at(-1);
  }

  /** Sends the create event of a new container; gives its page id ("page-1", ... unless given). */
  async create(initialRoute: string, params: unknown = new Map(), pageId?: string): Promise<string> {
    const id = pageId ?? `page-${this.nextPage++}`;
    this.stack.push(id);
    await this.deliver(containerMessages.create(id, initialRoute, params));
    return id;
  }

  resume(pageId = this.requireTop()): Promise<unknown> {
    return this.deliver(containerMessages.resume(pageId));
  }

  pause(pageId = this.requireTop()): Promise<unknown> {
    return this.deliver(containerMessages.pause(pageId));
  }

  async destroy(pageId = this.requireTop()): Promise<unknown> {
    const index = this.stack.lastIndexOf(pageId);
    if (index >= 0) this.stack.splice(index, 1);
    return this.deliver(containerMessages.destroy(pageId));
  }

  back(): Promise<unknown> {
    return this.deliver(containerMessages.back());
  }

  pageResult(
    pageId: string,
    result: ReadonlyMap<string, unknown> | Record<string, unknown>,
  ): Promise<unknown> {
    return this.deliver(containerMessages.pageResult(pageId, result));
  }

  envChanged(): Promise<unknown> {
    return this.deliver(containerMessages.envChanged());
  }

  lifecycleEvent(lifecycleName: string, pageId = this.requireTop()): Promise<unknown> {
    return this.deliver(containerMessages.lifecycleEvent(lifecycleName, pageId));
  }

  /** A native screen opens a container: the one in front pauses, the new one is created and resumed. */
  async open(initialRoute: string, params: unknown = new Map(), pageId?: string): Promise<string> {
    const below = this.topPageId;
    if (below !== undefined) await this.pause(below);
    const id = await this.create(initialRoute, params, pageId);
    await this.resume(id);
    return id;
  }

  /** The front container closes: it pauses and is destroyed, and the one beneath resumes. */
  async close(): Promise<void> {
    const id = this.requireTop();
    await this.pause(id);
    await this.destroy(id);
    const below = this.topPageId;
    if (below !== undefined) await this.resume(below);
  }

  private requireTop(): string {
    const top = this.topPageId;
    if (top === undefined) throw new Error('No container is open');
    return top;
  }
}
