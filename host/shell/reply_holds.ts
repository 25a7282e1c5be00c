import type { DecodedMessage } from '../native';
import { displayValue } from './display';
import { KEEP_TRAFFIC_FLAG, type HoldQuery, type ShellReplyHolds, type TrafficQuery } from './traffic_query';

interface Hold {
  readonly query: HoldQuery;
  readonly waiting: (() => void)[];
}

/** What the Order tab shows of the holds. */
export interface ReplyHoldsSnapshot {
  /** What is held, in the order it was named: a food-API path, or a query's text form. */
  readonly held: readonly string[];
  /** Replies answered and waiting to be let go. */
  readonly waiting: number;
}

const sameQuery = (a: HoldQuery, b: HoldQuery): boolean => JSON.stringify(a) === JSON.stringify(b);

const labelOf = (query: HoldQuery): string => ('apiPath' in query ? query.apiPath : JSON.stringify(query));

/**
 * Replies to the engine's calls held back until a browser test or the tester lets them go: the
 * native side answers as ever (what the call changes is changed at once), and its answer goes out
 * only then, so that it lands exactly while a sheet slides out, on no clock.
 */
export class ReplyHolds {
  private holds: Hold[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshotValue: ReplyHoldsSnapshot = { held: [], waiting: 0 };

  /** From now on, the reply to each call that matches waits until released. */
  hold(query: HoldQuery): void {
    if ('apiPath' in query && !query.apiPath.startsWith('/')) return;
    if (this.holds.some((hold) => sameQuery(hold.query, query))) return;
    this.holds.push({ query, waiting: [] });
    this.changed();
  }

  /** Lets every reply held for that query go, in the order the calls came, and holds no more. */
  release(query: HoldQuery): void {
    this.releaseWhere((hold) => sameQuery(hold.query, query));
  }

  /** Lets every held reply go and holds nothing more. */
  releaseAll(): void {
    this.releaseWhere(() => true);
  }

  /** How many replies wait for that query. */
  waitingFor(query: HoldQuery): number {
    return this.holds.find((hold) => sameQuery(hold.query, query))?.waiting.length ?? 0;
  }

  /** Resolves once no hold keeps the reply to this call back; null when none does. */
  gate(channel: string, decoded: DecodedMessage): Promise<void> | null {
    const matching = this.holds.filter((hold) => matches(hold.query, channel, decoded));
    if (matching.length === 0) return null;
    const released = Promise.all(
      matching.map((hold) => new Promise<void>((resolve) => hold.waiting.push(resolve))),
    ).then(() => undefined);
    this.changed();
    return released;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ReplyHoldsSnapshot => this.snapshotValue;

  private releaseWhere(released: (hold: Hold) => boolean): void {
    const going = this.holds.filter(released);
    this.holds = this.holds.filter((hold) => !going.includes(hold));
    for (const hold of going) for (const go of hold.waiting) go();
    this.changed();
  }

  private changed(): void {
    this.snapshotValue = {
      held: this.holds.map((hold) => labelOf(hold.query)),
      waiting: this.holds.reduce((count, hold) => count + hold.waiting.length, 0),
    };
    for (const listener of [...this.listeners]) listener();
  }
}

function urlOf(args: unknown): string | null {
  const url = args instanceof Map ? (args as Map<unknown, unknown>).get('url') : null;
  return typeof url === 'string' && URL.canParse(url) ? url : null;
}

function matches(query: HoldQuery, channel: string, decoded: DecodedMessage): boolean {
  if ('apiPath' in query) {
    // The food API's requests, on either network channel.
    if (decoded.method !== 'send_http_request') return false;
    const url = urlOf(decoded.args);
    return url !== null && new URL(url).pathname === query.apiPath;
  }
  return matchesTraffic(query, channel, decoded);
}

function matchesTraffic(query: TrafficQuery, channel: string, decoded: DecodedMessage): boolean {
  if (query.direction !== undefined && query.direction !== 'toNative') return false;
  if (query.channel !== undefined && query.channel !== channel) return false;
  if (query.channelEndsWith !== undefined && !channel.endsWith(query.channelEndsWith)) return false;
  if (query.method !== undefined && query.method !== decoded.method) return false;
  const parts = [channel, decoded.method ?? '', displayValue(decoded.args)];
  return (query.texts ?? []).every((text) => parts.some((part) => part.includes(text)));
}

/** A channel no engine code listens on: the engine answers it null, after what came before it. */
const ROUND_TRIP_CHANNEL = 'shell/round_trip';

/**
 * Offers the holds to a browser test on the shell's window, when the test asked for the shell's
 * record; `send` sends a message to the engine and settles with its answer.
 */
export function installReplyHolds(
  holds: ReplyHolds,
  send: (channel: string, message: unknown) => Promise<unknown>,
  target: Window,
): void {
  if ((target as unknown as Record<string, unknown>)[KEEP_TRAFFIC_FLAG] !== true) return;
  const face: ShellReplyHolds = {
    hold: (query) => holds.hold(query),
    release: (query) => holds.release(query),
    waitingFor: (query) => holds.waitingFor(query),
    roundTrip: () => send(ROUND_TRIP_CHANNEL, null).then(() => undefined),
  };
  Object.assign(target, { shellReplyHolds: face });
}
