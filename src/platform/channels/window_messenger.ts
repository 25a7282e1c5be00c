import {
  reportChannelError,
  runMessageHandler,
  type BinaryMessenger,
  type MessageHandler,
} from './binary_messenger';

/** One postMessage frame: a send, or the reply to the send with the same id. */
export interface ChannelFrame {
  channel: string;
  id: number;
  kind: 'send' | 'reply';
  bytes: ArrayBuffer | null;
}

/** The window we post to (an iframe's contentWindow, or window.parent). */
export interface MessagePeer {
  postMessage(message: unknown, options: { targetOrigin: string; transfer?: Transferable[] }): void;
}

/** The window whose message events we listen to. */
export interface MessageSurface {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function isChannelFrame(data: unknown): data is ChannelFrame {
  if (typeof data !== 'object' || data === null) return false;
  const frame = data as Partial<Record<keyof ChannelFrame, unknown>>;
  return (
    typeof frame.channel === 'string' &&
    typeof frame.id === 'number' &&
    Number.isSafeInteger(frame.id) &&
    frame.id >= 0 &&
    (frame.kind === 'send' || frame.kind === 'reply') &&
    (frame.bytes === null || frame.bytes instanceof ArrayBuffer)
  );
}

function copyOut(message: Uint8Array | null): ArrayBuffer | null {
  return message === null ? null : (message.slice().buffer as ArrayBuffer);
}

interface PendingSend {
  channel: string;
  resolve: (reply: Uint8Array | null) => void;
  reject: (error: Error) => void;
}

/**
 * A messenger between two windows over postMessage (the engine's iframe and the host page), the
 * same on both sides. Only events from `peer` with the origin `expectedOrigin` and a well-formed
 * frame are taken; everything else is ignored.
 */
export class WindowMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, PendingSend>();
  private nextId = 0;
  private disposed = false;

  constructor(
    private readonly peer: MessagePeer,
    private readonly expectedOrigin: string,
    private readonly local: MessageSurface,
  ) {
    // A wildcard would hand every message to whatever page the peer window happens to show.
    if (expectedOrigin === '*' || expectedOrigin === '/' || expectedOrigin === '') {
      throw new Error(`WindowMessenger needs the peer's exact origin, not "${expectedOrigin}"`);
    }
    local.addEventListener('message', this.onMessage);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.disposed) return Promise.reject(new Error(`Messenger disposed; cannot send on "${channel}"`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, resolve, reject });
      try {
        this.post({ channel, id, kind: 'send', bytes: copyOut(message) });
      } catch (error) {
        this.pending.delete(id);
        reject(error as Error);
      }
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Stops listening; sends still waiting for a reply are rejected. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.local.removeEventListener('message', this.onMessage);
    this.handlers.clear();
    for (const { channel, reject } of this.pending.values()) {
      reject(new Error(`Messenger disposed before the reply on "${channel}"`));
    }
    this.pending.clear();
  }

  private post(frame: ChannelFrame): void {
    this.peer.postMessage(frame, {
      targetOrigin: this.expectedOrigin,
      transfer: frame.bytes === null ? [] : [frame.bytes],
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.peer || event.origin !== this.expectedOrigin) return;
    const frame: unknown = event.data;
    if (!isChannelFrame(frame)) return;
    const bytes = frame.bytes === null ? null : new Uint8Array(frame.bytes);
    if (frame.kind === 'reply') {
      const pending = this.pending.get(frame.id);
      if (pending === undefined || pending.channel !== frame.channel) return;
      this.pending.delete(frame.id);
      pending.resolve(bytes);
      return;
    }
    void this.answer(frame.channel, frame.id, bytes);
  };

  private async answer(channel: string, id: number, message: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    const reply = handler === undefined ? null : await runMessageHandler(channel, handler, message);
    if (this.disposed) return;
    try {
      this.post({ channel, id, kind: 'reply', bytes: copyOut(reply) });
    } catch (error) {
      reportChannelError(error, 'while posting a reply', channel);
    }
  }
}
