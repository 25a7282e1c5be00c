import type { DecodedMessage } from '../native';
import { displayValue } from './display';
import { KEEP_TRAFFIC_FLAG, type ShellReplyHolds, type TrafficQuery } from './traffic_query';

interface Hold {
  readonly query: TrafficQuery;
  readonly waiting: (() => void)[];
}

const sameQuery = (a: TrafficQuery, b: TrafficQuery): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Replies to the engine's calls held back for a browser test: the native side answers as ever, and
 * the answer goes out once the test releases it. Matches as the traffic record does, on the call.
 */
export class ReplyHolds implements Omit<ShellReplyHolds, 'roundTrip'> {
  private holds: Hold[] = [];

  hold(query: TrafficQuery): void {
    if (!this.holds.some((hold) => sameQuery(hold.query, query))) this.holds.push({ query, waiting: [] });
  }

  release(query: TrafficQuery): void {
    const released = this.holds.filter((hold) => sameQuery(hold.query, query));
    this.holds = this.holds.filter((hold) => !released.includes(hold));
    for (const hold of released) for (const go of hold.waiting) go();
  }

  /** Resolves once no hold keeps the reply to this call back; null when none does. */
  gate(channel: string, decoded: DecodedMessage): Promise<void> | null {
    const matching = this.holds.filter((hold) => matches(hold.query, channel, decoded));
    if (matching.length === 0) return null;
    return Promise.all(
      matching.map((hold) => new Promise<void>((resolve) => hold.waiting.push(resolve))),
    ).then(() => undefined);
  }
}

function matches(query: TrafficQuery, channel: string, decoded: DecodedMessage): boolean {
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
    roundTrip: () => send(ROUND_TRIP_CHANNEL, null).then(() => undefined),
  };
  Object.assign(target, { shellReplyHolds: face });
}
