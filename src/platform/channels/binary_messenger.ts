/**
 * Sends encoded messages to named channels and receives them.
 *
 * A message is raw bytes or null. Every `send` gets exactly one reply (null when nobody handles the
 * channel); several sends may be in flight on one channel, each paired with its own reply.
 */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Sets or, with null, removes the handler of messages that arrive on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

let defaultMessenger: BinaryMessenger | null = null;

/**
 * The messenger that channels use when none is given. It is looked up at each send, so a decorator
 * installed at start-up (a channel monitor, say) sees the traffic of every channel made before it.
 */
export function getDefaultBinaryMessenger(): BinaryMessenger {
  if (defaultMessenger === null) {
    throw new Error('No binary messenger is installed: call setDefaultBinaryMessenger at start-up');
  }
  return defaultMessenger;
}

export function setDefaultBinaryMessenger(messenger: BinaryMessenger | null): void {
  defaultMessenger = messenger;
}
