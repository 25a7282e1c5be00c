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

/** Receives the failures that no caller can see: a message handler that threw, a reply that could not be delivered. */
export type ChannelErrorReporter = (error: unknown, context: string, channel: string) => void;

let errorReporter: ChannelErrorReporter = (error, context, channel) => {
  console.error(`Error ${context} on "${channel}":`, error);
};

/** Routes channel failures to error capture; installed at start-up. Gives the reporter it replaced. */
export function setChannelErrorReporter(reporter: ChannelErrorReporter): ChannelErrorReporter {
  const previous = errorReporter;
  errorReporter = reporter;
  return previous;
}

export function reportChannelError(error: unknown, context: string, channel: string): void {
  errorReporter(error, context, channel);
}

/**
 * Runs a handler for one incoming message as every messenger must: a handler that throws or
 * rejects is reported and answered with null, never left without a reply.
 */
export async function runMessageHandler(
  channel: string,
  handler: MessageHandler,
  message: Uint8Array | null,
): Promise<Uint8Array | null> {
  try {
    return await handler(message);
  } catch (error) {
    reportChannelError(error, 'during a platform message callback', channel);
    return null;
  }
}
