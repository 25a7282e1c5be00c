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

/** Set on the shell's window by a test before the shell starts, to have the shell keep its record. */
export const KEEP_TRAFFIC_FLAG = '__keepShellTraffic';
