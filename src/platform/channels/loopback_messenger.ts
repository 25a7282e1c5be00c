import { runMessageHandler, type BinaryMessenger, type MessageHandler } from './binary_messenger';

function copy(message: Uint8Array | null): Uint8Array | null {
  return message === null ? null : message.slice();
}

/** One end of an in-process pair: what it sends reaches the other end's handlers. */
export class LoopbackMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private disposed = false;
  private peer: LoopbackMessenger | null = null;

  static pair(): [LoopbackMessenger, LoopbackMessenger] {
    const engine = new LoopbackMessenger();
    const host = new LoopbackMessenger();
    engine.peer = host;
    host.peer = engine;
    return [engine, host];
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.disposed || this.peer === null)
      throw new Error(`Messenger disposed; cannot send on "${channel}"`);
    const peer = this.peer;
    // Bytes are copied both ways, so neither side can change what the other holds, and delivery
    // waits for a microtask, as a message between two sides would.
    const bytes = copy(message);
    await Promise.resolve();
    return copy(await peer.receive(channel, bytes));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (this.disposed) return;
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Drops every handler; later sends from this end reject, and sends to it get null. */
  dispose(): void {
    this.disposed = true;
    this.handlers.clear();
  }

  private async receive(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    return handler === undefined ? null : runMessageHandler(channel, handler, message);
  }
}

/** Two in-process messengers wired to each other, for the fake host and tests. */
export function createLoopbackMessengers(): [LoopbackMessenger, LoopbackMessenger] {
  return LoopbackMessenger.pair();
}
