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

/**
 * Runs a piece of code in a turn of its own: after the current task and every microtask it leaves,
 * as the handler of a message event of its own would run. Turns run in the order asked for.
 */
export type TurnScheduler = (run: () => void) => void;

interface Turns {
  next: TurnScheduler;
  close(): void;
}

/** Turns from a message port of the messenger's own: one task each, never clamped as timers are. */
function portTurns(): Turns {
  if (typeof MessageChannel === 'undefined') {
    return { next: (run) => void setTimeout(run, 0), close: () => undefined };
  }
  const port = new MessageChannel();
  const waiting: Array<() => void> = [];
  port.port1.onmessage = () => waiting.shift()?.();
  // Outside a browser (Node) a listening port would keep the process alive.
  (port.port1 as { unref?: () => void }).unref?.();
  return {
    next: (run) => {
      waiting.push(run);
      port.port2.postMessage(null);
    },
    close: () => {
      port.port1.close();
      port.port2.close();
    },
  };
}

export interface WindowMessengerOptions {
  /** Where each frame after the first of a batch is handed on; a message port's tasks when absent. */
  nextTurn?: TurnScheduler;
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
 * them on in the order posted, each in a turn of its own, as when each frame was a message of its
 * own: the code awaiting a reply has run before the next frame is handed on. A frame that cannot be
 * posted fails alone; the others of its batch still go.
 */
export class WindowMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, PendingSend>();
  private nextId = 0;
  private disposed = false;
  private outbox: ChannelFrame[] = [];
  // Frames that arrived and wait for their turn, oldest first.
  private inbox: ChannelFrame[] = [];
  private turns: Turns | null = null;
  private unhandled: ((channel: string, message: Uint8Array | null) => void) | null = null;

  constructor(
    private readonly peer: MessagePeer,
    private readonly expectedOrigin: string,
    private readonly local: MessageSurface,
    private readonly options: WindowMessengerOptions = {},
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
      const bytes = copyOut(message);
      this.pending.set(id, { channel, resolve, reject });
      this.post({ channel, id, kind: 'send', bytes });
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
    this.inbox = [];
    this.turns?.close();
    this.turns = null;
    for (const { channel, reject } of this.pending.values()) {
      reject(new Error(`Messenger disposed before the reply on "${channel}"`));
    }
    this.pending.clear();
  }

  private post(frame: ChannelFrame): void {
    this.outbox.push(frame);
    if (this.outbox.length > 1) return;
    // What the frames of a batch answer leaves together after the last of them has had its turn.
    if (this.inbox.length > 0 && this.turns !== null) this.turns.next(this.flush);
    else queueMicrotask(this.flush);
  }

  private readonly flush = (): void => {
    const frames = this.outbox;
    if (frames.length === 0) return;
    this.outbox = [];
    try {
      this.postBatch(frames);
    } catch (error) {
      if (frames.length === 1) this.failed(frames[0] as ChannelFrame, error);
      // One frame the browser cannot clone fails the whole post: each goes alone, so only it fails.
      else for (const frame of frames) this.postAlone(frame);
    }
  };

  private postBatch(frames: ChannelFrame[]): void {
    const batch: ChannelBatch = { frames };
    const transfer: ArrayBuffer[] = [];
    for (const frame of frames) if (frame.bytes !== null) transfer.push(frame.bytes);
    this.peer.postMessage(batch, { targetOrigin: this.expectedOrigin, transfer });
  }

  private postAlone(frame: ChannelFrame): void {
    try {
      this.postBatch([frame]);
    } catch (error) {
      this.failed(frame, error);
    }
  }

  /** A send that could not be posted rejects; a reply is reported, and its sender hears null. */
  private failed(frame: ChannelFrame, error: unknown): void {
    if (frame.kind === 'reply') {
      reportChannelError(error, 'while posting a reply', frame.channel);
      if (frame.bytes === null) return;
      try {
        this.postBatch([{ ...frame, bytes: null }]);
      } catch {
        // The peer takes nothing at all; the failure is reported above.
      }
      return;
    }
    const pending = this.pending.get(frame.id);
    if (pending === undefined) return;
    this.pending.delete(frame.id);
    pending.reject(error as Error);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.peer || event.origin !== this.expectedOrigin) return;
    const frames = framesOf(event.data);
    if (frames.length === 0 || this.disposed) return;
    for (const frame of frames) this.inbox.push(frame);
    // This event is the turn of the oldest frame waiting; each of the others gets a turn of its own,
    // all asked for now, so that work the frames schedule comes after the last of them.
    if (frames.length > 1) {
      this.turns ??= this.options.nextTurn
        ? { next: this.options.nextTurn, close: () => undefined }
        : portTurns();
      for (let turn = 1; turn < frames.length; turn++) this.turns.next(this.handOn);
    }
    this.handOn();
  };

  private readonly handOn = (): void => {
    if (this.disposed) return;
    const frame = this.inbox.shift();
    if (frame === undefined) return;
    try {
      this.receive(frame);
    } catch (error) {
      reportChannelError(error, 'while receiving a frame', frame.channel);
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
    let bytes: ArrayBuffer | null = null;
    try {
      bytes = copyOut(reply);
    } catch (error) {
      // Bytes that cannot even be read (their buffer moved away) leave the sender a null reply.
      reportChannelError(error, 'while posting a reply', channel);
    }
    this.post({ channel, id, kind: 'reply', bytes });
  }
}
