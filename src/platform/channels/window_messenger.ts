import {
  reportChannelError,
  runMessageHandler,
  type BinaryMessenger,
  type MessageHandler,
} from './binary_messenger';

/** One frame of the link: a send, or the reply to the send with the same id. */
export interface ChannelFrame {
  channel: string;
  id: number;
  kind: 'send' | 'reply';
  bytes: ArrayBuffer | null;
}

/**
 * One postMessage: the frames one side posted during one run of its code, in the order posted.
 * The browser's cost of a message (its clone, its task, its event) is paid once per batch.
 */
export interface ChannelBatch {
  frames: ChannelFrame[];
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

/** The well-formed frames of a posted batch, in order; none when the message is no batch. */
export function framesOf(data: unknown): ChannelFrame[] {
  if (typeof data !== 'object' || data === null) return [];
  const frames: unknown = (data as Partial<Record<keyof ChannelBatch, unknown>>).frames;
  return Array.isArray(frames) ? frames.filter(isChannelFrame) : [];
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
 * same on both sides. Only events from `peer` with the origin `expectedOrigin` and well-formed
 * frames are taken; everything else is ignored.
 *
 * Frames leave in batches: those posted while one piece of code runs go together in one post once
 * it returns (a microtask later, so a reply never waits for another task), and the other side hands
 * them on one by one in the order posted.
 */
export class WindowMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, PendingSend>();
  private nextId = 0;
  private disposed = false;
  private outbox: ChannelFrame[] = [];
  private unhandled: ((channel: string, message: Uint8Array | null) => void) | null = null;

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
      this.post({ channel, id, kind: 'send', bytes: copyOut(message) });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Hears each message on a channel without a handler, in its place among the others; it is answered null. */
  onUnhandled(listener: ((channel: string, message: Uint8Array | null) => void) | null): void {
    this.unhandled = listener;
  }

  /** Posts the frames still waiting, stops listening; sends still waiting for a reply are rejected. */
  dispose(): void {
    if (this.disposed) return;
    this.flush();
    this.disposed = true;
    this.local.removeEventListener('message', this.onMessage);
    this.handlers.clear();
    for (const { channel, reject } of this.pending.values()) {
      reject(new Error(`Messenger disposed before the reply on "${channel}"`));
    }
    this.pending.clear();
  }

  private post(frame: ChannelFrame): void {
    this.outbox.push(frame);
    if (this.outbox.length === 1) queueMicrotask(this.flush);
  }

  private readonly flush = (): void => {
    const frames = this.outbox;
    if (frames.length === 0) return;
    this.outbox = [];
    const batch: ChannelBatch = { frames };
    const transfer: ArrayBuffer[] = [];
    for (const frame of frames) if (frame.bytes !== null) transfer.push(frame.bytes);
    try {
      this.peer.postMessage(batch, { targetOrigin: this.expectedOrigin, transfer });
    } catch (error) {
      // Nothing of the batch left: each send fails as its own post would have, each reply is reported.
      for (const frame of frames) this.failed(frame, error as Error);
    }
  };

  private failed(frame: ChannelFrame, error: Error): void {
    if (frame.kind === 'reply') {
      reportChannelError(error, 'while posting a reply', frame.channel);
      return;
    }
    const pending = this.pending.get(frame.id);
    if (pending === undefined) return;
    this.pending.delete(frame.id);
    pending.reject(error);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.peer || event.origin !== this.expectedOrigin) return;
    for (const frame of framesOf(event.data)) {
      if (this.disposed) return;
      // One frame's failure leaves the frames after it to be handed on.
      try {
        this.receive(frame);
      } catch (error) {
        reportChannelError(error, 'while receiving a frame', frame.channel);
      }
    }
  };

  private receive(frame: ChannelFrame): void {
    const bytes = frame.bytes === null ? null : new Uint8Array(frame.bytes);
    if (frame.kind === 'reply') {
      const pending = this.pending.get(frame.id);
      if (pending === undefined || pending.channel !== frame.channel) return;
      this.pending.delete(frame.id);
      pending.resolve(bytes);
      return;
    }
    void this.answer(frame.channel, frame.id, bytes);
  }

  private async answer(channel: string, id: number, message: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    if (handler === undefined && this.unhandled !== null) {
      try {
        this.unhandled(channel, message);
      } catch (error) {
        reportChannelError(error, 'while hearing a message nobody handles', channel);
      }
    }
    const reply = handler === undefined ? null : await runMessageHandler(channel, handler, message);
    if (this.disposed) return;
    this.post({ channel, id, kind: 'reply', bytes: copyOut(reply) });
  }
}
