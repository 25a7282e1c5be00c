// What a browser test asks of the shell's record of its traffic, and what it gets: shared by the
// shell and the tests, which load nothing of the shell with it.
import type { ExchangeDirection as Direction } from '../native';

/** One exchange as a browser test reads it: the texts the panel would show for it. */
export interface RecordedExchange {
  readonly direction: Direction;
  readonly channel: string;
  readonly method: string | null;
  readonly args: string;
  /** "pending", "value", "error", "none" or "failed". */
  readonly replyKind: string;
  readonly reply: string;
}

/** Which exchanges a test asks for; every given part must match. */
export interface TrafficQuery {
  readonly direction?: Direction;
  readonly channel?: string;
  readonly channelEndsWith?: string;
  readonly method?: string;
  /** Each in the channel, the method, the arguments' or the reply's text. */
  readonly texts?: readonly string[];
}

/** What the shell answers a test through `window.shellTraffic`. */
export interface ShellTrafficRecord {
  /** The exchanges of the session that match, oldest first. */
  find(query: TrafficQuery): RecordedExchange[];
}

/** The calls whose replies a hold keeps back: those of a food-API path ("/tips/pay"), or a query's. */
export type HoldQuery = TrafficQuery | { readonly apiPath: string };

/**
 * What the shell answers a test through `window.shellReplyHolds`: it holds the replies of the
 * engine's calls to native code that match a query, so that a test can let one land at a moment of
 * its choosing (while a sheet slides out) without waiting on the machine's speed.
 */
export interface ShellReplyHolds {
  /** From now on, each matching call's reply waits (the native side has answered) until released. */
  hold(query: HoldQuery): void;
  /** Lets every reply held for that query go, in the order the calls came, and holds no more. */
  release(query: HoldQuery): void;
  /** How many replies wait for that query. */
  waitingFor(query: HoldQuery): number;
  /**
   * Resolves once the engine has handled everything sent to it so far: a message of the shell's
   * own, which the engine answers after it, comes back (frames are handed on in order).
   */
  roundTrip(): Promise<void>;
}

/** Set on the shell's window by a test before the shell starts, to have the shell keep its record. */
export const KEEP_TRAFFIC_FLAG = '__keepShellTraffic';
