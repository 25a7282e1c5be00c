/**
 * The host app's chat service as the order cards use it: it keeps the unread listeners the pages
 * register, one per page and chat user, and reports a thread's unread count to the engine by
 * calling "queryUnreadCount" on the order-service plugin. The developer panel sets each thread's
 * count and last message.
 */
import { answerService, type BridgeArgs } from './bridge_answer';
import { orderServiceChannel } from './foundation';
import type { NativeSide } from './types';

/** Calls a method of an engine channel. */
export type EngineInvoker = (channel: string, method: string, args: unknown) => Promise<unknown>;

export interface UnreadListener {
  readonly pageId: string;
  readonly uid: string;
  readonly roleType: number;
}

export interface ChatThread {
  readonly orderId: string;
  readonly uid: string;
  readonly count: number;
  readonly lastMessage: string;
}

/** A text message, as the chat reports its kind. */
const TEXT_MESSAGE = 1;

function listenerOf(args: BridgeArgs): UnreadListener | null {
  const pageId = args.text('pageId') ?? '';
  const uid = args.text('uid');
  const roleType = args.get('roleType');
  if (uid === null || uid === '' || typeof roleType !== 'number' || !Number.isInteger(roleType)) return null;
  return { pageId, uid, roleType };
}

export class DemoChat {
  private readonly listeners = new Map<string, UnreadListener>();
  private readonly threads = new Map<string, ChatThread>();
  private readonly watchers = new Set<() => void>();
  private version = 0;

  constructor(private readonly callEngine: EngineInvoker) {}

  install(native: NativeSide): void {
    answerService(native, 'CustomerImService', {
      setUnreadMessageCountListener: (args) => {
        const listener = listenerOf(args);
        if (listener !== null) {
          this.listeners.set(`${listener.pageId}\n${listener.uid}`, listener);
          this.changed();
        }
        return null;
      },
      getUnReadMessageCount: (args) => {
        const listener = listenerOf(args);
        const thread = listener === null ? undefined : this.threads.get(listener.uid);
        // A chat without messages has nothing to report.
        if (listener !== null && thread !== undefined) void this.report(thread, [listener]);
        return null;
      },
    });
  }

  /** The listeners registered so far, oldest first. */
  get unreadListeners(): readonly UnreadListener[] {
    return [...this.listeners.values()];
  }

  threadOf(uid: string): ChatThread | undefined {
    return this.threads.get(uid);
  }

  /** Sets a thread's unread count and last message, and tells every page listening to its user. */
  async setThread(thread: ChatThread): Promise<void> {
    this.threads.set(thread.uid, thread);
    this.changed();
    await this.report(
      thread,
      this.unreadListeners.filter((listener) => listener.uid === thread.uid),
    );
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly getSnapshot = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const watcher of this.watchers) watcher();
  }

  private async report(thread: ChatThread, listeners: readonly UnreadListener[]): Promise<void> {
    for (const listener of listeners) {
      await this.callEngine(
        orderServiceChannel,
        'queryUnreadCount',
        new Map<string, unknown>([
          ['orderId', thread.orderId],
          ['type', listener.roleType],
          ['count', thread.count],
          ['messageType', TEXT_MESSAGE],
          ['lastMessage', thread.lastMessage],
        ]),
      );
    }
  }
}

export function installDemoChat(native: NativeSide, callEngine: EngineInvoker): DemoChat {
  const chat = new DemoChat(callEngine);
  chat.install(native);
  return chat;
}
