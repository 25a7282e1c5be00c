import {
  BinaryCodec,
  JSONMessageCodec,
  JSONMethodCodec,
  PlatformException,
  StandardMessageCodec,
  StandardMethodCodec,
  StringCodec,
  type MessageCodec,
  type MethodCodec,
} from '../../src/platform/channels';

/** How the native side reads one channel: a method channel or a basic message channel, and its codec. */
export type ChannelBinding =
  | { readonly kind: 'method'; readonly codec: MethodCodec }
  | { readonly kind: 'message'; readonly codec: MessageCodec<unknown> };

/** The answer to one message, as the other side will see it. */
export type ChannelOutcome =
  | { readonly kind: 'value'; readonly value: unknown }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    }
  /** A null reply: nobody handles the channel or the method. */
  | { readonly kind: 'none' };

/** What is known of a reply so far. */
export type ExchangeReply =
  | ChannelOutcome
  | { readonly kind: 'pending' }
  /** The reply bytes (or the message) could not be read, or a handler broke; the peer got null. */
  | { readonly kind: 'failed'; readonly error: string };

export type ExchangeDirection = 'toNative' | 'toEngine';

/** One message on a channel and its reply, decoded. */
export interface ChannelExchange {
  readonly id: number;
  readonly direction: ExchangeDirection;
  readonly channel: string;
  /** The method of a method call; null on a basic message channel. */
  readonly method: string | null;
  readonly args: unknown;
  /** How the bytes were read: the codec's name, or "hex" when no codec could read them. */
  readonly codec: string;
  readonly size: number;
  /** When the message was sent (Date.now(), fake time in tests). */
  readonly time: number;
  settledAt: number | null;
  reply: ExchangeReply;
  replySize: number;
}

export function codecName(codec: MessageCodec<unknown> | MethodCodec): string {
  if (codec instanceof StandardMethodCodec) return 'standard method';
  if (codec instanceof JSONMethodCodec) return 'json method';
  if (codec instanceof StandardMessageCodec) return 'standard';
  if (codec instanceof JSONMessageCodec) return 'json';
  if (codec instanceof StringCodec) return 'string';
  if (codec instanceof BinaryCodec) return 'binary';
  return codec.constructor.name;
}

export function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

/** Bytes shown as hex because no codec could read them. */
export class UndecodedBytes {
  constructor(readonly bytes: Uint8Array) {}

  toString(): string {
    return hexOf(this.bytes);
  }
}

export interface DecodedMessage {
  readonly codec: string;
  readonly method: string | null;
  readonly args: unknown;
}

function attempt<T>(read: () => T): { ok: true; value: T } | { ok: false } {
  try {
    return { ok: true, value: read() };
  } catch {
    return { ok: false };
  }
}

/** Reads a message as its channel's codec sees it. */
export function decodeBound(binding: ChannelBinding, bytes: Uint8Array | null): DecodedMessage {
  if (binding.kind === 'method') {
    const call = binding.codec.decodeMethodCall(bytes);
    return { codec: codecName(binding.codec), method: call.method, args: call.arguments };
  }
  return { codec: codecName(binding.codec), method: null, args: binding.codec.decodeMessage(bytes) };
}

/**
 * Reads a message of a channel whose codec nobody registered: the standard codec first (as a
 * message, then as a method call), then JSON (a method call, then any value), else hex.
 */
export function decodeGuessed(bytes: Uint8Array | null): DecodedMessage {
  if (bytes === null || bytes.length === 0) return { codec: 'standard', method: null, args: null };
  const guesses: ChannelBinding[] = [
    { kind: 'message', codec: StandardMessageCodec.instance },
    { kind: 'method', codec: StandardMethodCodec.instance },
    { kind: 'method', codec: JSONMethodCodec.instance },
    { kind: 'message', codec: JSONMessageCodec.instance },
  ];
  for (const binding of guesses) {
    const decoded = attempt(() => decodeBound(binding, bytes));
    if (decoded.ok) return decoded.value;
  }
  return { codec: 'hex', method: null, args: new UndecodedBytes(bytes) };
}

/** Reads the reply to a message sent with `binding`. */
export function decodeReply(binding: ChannelBinding, bytes: Uint8Array | null): ExchangeReply {
  if (bytes === null) return { kind: 'none' };
  if (binding.kind === 'message') {
    const value = attempt(() => binding.codec.decodeMessage(bytes));
    return value.ok ? { kind: 'value', value: value.value } : { kind: 'failed', error: 'unreadable reply' };
  }
  try {
    return { kind: 'value', value: binding.codec.decodeEnvelope(bytes) };
  } catch (error) {
    if (error instanceof PlatformException) {
      return { kind: 'error', code: error.code, message: error.message, details: error.details };
    }
    return { kind: 'failed', error: String(error) };
  }
}

/** Reads a reply whose request was guessed: a guessed method call has a method envelope. */
export function decodeGuessedReply(decoded: DecodedMessage, bytes: Uint8Array | null): ExchangeReply {
  if (bytes === null) return { kind: 'none' };
  const binding = bindingOfCodecName(decoded.codec);
  if (binding !== null) return decodeReply(binding, bytes);
  return { kind: 'value', value: decodeGuessed(bytes).args };
}

function bindingOfCodecName(name: string): ChannelBinding | null {
  switch (name) {
    case 'standard method':
      return { kind: 'method', codec: StandardMethodCodec.instance };
    case 'json method':
      return { kind: 'method', codec: JSONMethodCodec.instance };
    case 'standard':
      return { kind: 'message', codec: StandardMessageCodec.instance };
    case 'json':
      return { kind: 'message', codec: JSONMessageCodec.instance };
    default:
      return null;
  }
}

export type TrafficListener = (exchange: ChannelExchange) => void;

/** How much traffic a log keeps: the newest exchanges, at most this many and this many bytes. */
export interface TrafficLimits {
  readonly exchanges: number;
  /** The encoded sizes of messages and replies together. */
  readonly bytes: number;
}

/**
 * What the shell's panel keeps: the newest traffic of the page or two in front (an order page opened
 * and closed crosses about 120 exchanges), so that a long session's heap stays flat. Browser tests
 * count the whole session's traffic from the shell's record instead.
 */
export const SHELL_TRAFFIC_LIMITS: TrafficLimits = { exchanges: 300, bytes: 1024 * 1024 };

/** For tests, which read every call they caused. */
export const UNBOUNDED_TRAFFIC: TrafficLimits = { exchanges: Infinity, bytes: Infinity };

/**
 * The exchanges in both directions, in order of arrival; listeners hear each start and each reply
 * of an exchange still kept. Past its limits the log drops its oldest exchanges.
 */
export class TrafficLog {
  private readonly exchanges: ChannelExchange[] = [];
  private readonly listeners = new Set<TrafficListener>();
  private nextId = 1;
  private keptBytes = 0;
  private droppedCount = 0;

  readonly limits: TrafficLimits;
  private readonly now: () => number;

  constructor(options: { limits?: TrafficLimits; now?: () => number } = {}) {
    this.limits = options.limits ?? SHELL_TRAFFIC_LIMITS;
    this.now = options.now ?? (() => Date.now());
  }

  begin(
    direction: ExchangeDirection,
    channel: string,
    decoded: DecodedMessage,
    size: number,
  ): ChannelExchange {
    const exchange: ChannelExchange = {
      id: this.nextId++,
      direction,
      channel,
      method: decoded.method,
      args: decoded.args,
      codec: decoded.codec,
      size,
      time: this.now(),
      settledAt: null,
      reply: { kind: 'pending' },
      replySize: 0,
    };
    this.exchanges.push(exchange);
    this.keptBytes += size;
    this.trim();
    this.notify(exchange);
    return exchange;
  }

  /** Fills in the reply; an exchange that was dropped or cleared meanwhile stays out of the log. */
  settle(exchange: ChannelExchange, reply: ExchangeReply, replyBytes: Uint8Array | null): void {
    exchange.reply = reply;
    exchange.replySize = replyBytes?.length ?? 0;
    exchange.settledAt = this.now();
    if (!this.holds(exchange)) return;
    this.keptBytes += exchange.replySize;
    this.trim();
    this.notify(exchange);
  }

  all(): readonly ChannelExchange[] {
    return this.exchanges;
  }

  /** Whether the exchange is still in the log. */
  holds(exchange: ChannelExchange): boolean {
    return exchange.id >= this.oldestId && exchange.id < this.nextId;
  }

  /** The id of the oldest exchange kept; the next id when the log is empty. */
  get oldestId(): number {
    return this.exchanges[0]?.id ?? this.nextId;
  }

  /** How many exchanges the limits dropped since the log was last cleared. */
  get dropped(): number {
    return this.droppedCount;
  }

  clear(): void {
    this.exchanges.length = 0;
    this.keptBytes = 0;
    this.droppedCount = 0;
  }

  listen(listener: TrafficListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private trim(): void {
    const { exchanges, bytes } = this.limits;
    let excess = 0;
    // The newest exchange stays, however large it is.
    while (
      excess < this.exchanges.length - 1 &&
      (this.exchanges.length - excess > exchanges || this.keptBytes > bytes)
    ) {
      const oldest = this.exchanges[excess]!;
      this.keptBytes -= oldest.size + oldest.replySize;
      excess++;
    }
    if (excess === 0) return;
    this.exchanges.splice(0, excess);
    this.droppedCount += excess;
  }

  private notify(exchange: ChannelExchange): void {
    for (const listener of this.listeners) listener(exchange);
  }
}
