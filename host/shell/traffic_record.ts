import type { ChannelExchange, TrafficLog } from '../native';
import { maskPassportTraffic } from '../native/passport';
import { displayReply, displayValue } from './display';
import {
  KEEP_TRAFFIC_FLAG,
  type RecordedExchange,
  type ShellTrafficRecord,
  type TrafficQuery,
} from './traffic_query';

class Entry {
  private args: string | null = null;
  private settled: RecordedExchange | null = null;

  constructor(private readonly exchange: ChannelExchange) {}

  read(): RecordedExchange {
    if (this.settled !== null) return this.settled;
    // Numbers, codes and passwords of the sign-in channel read as the panel shows them, masked.
    const masked = maskPassportTraffic({ ...this.exchange });
    this.args ??= displayValue(masked.args);
    const read: RecordedExchange = {
      direction: masked.direction,
      channel: masked.channel,
      method: masked.method,
      args: this.args,
      replyKind: masked.reply.kind,
      reply: displayReply(masked.reply),
    };
    if (masked.reply.kind !== 'pending') this.settled = read;
    return read;
  }
}

function matches(exchange: RecordedExchange, query: TrafficQuery): boolean {
  if (query.direction !== undefined && exchange.direction !== query.direction) return false;
  if (query.channel !== undefined && exchange.channel !== query.channel) return false;
  if (query.channelEndsWith !== undefined && !exchange.channel.endsWith(query.channelEndsWith)) return false;
  if (query.method !== undefined && exchange.method !== query.method) return false;
  const { channel, method, args, reply } = exchange;
  const parts = [channel, method ?? '', args, reply];
  return (query.texts ?? []).every((text) => parts.some((part) => part.includes(text)));
}

/**
 * The whole session's traffic, for browser tests: they count what the engine sent since the page
 * opened, while the panel keeps only the newest exchanges. Kept only when the test asked for it
 * before the shell started (`KEEP_TRAFFIC_FLAG`), as it grows with the session.
 */
export function installTrafficRecord(log: TrafficLog, target: Window): void {
  if ((target as unknown as Record<string, unknown>)[KEEP_TRAFFIC_FLAG] !== true) return;
  const entries: Entry[] = [];
  let lastId = 0;
  // The log tells of each exchange as it starts, then of its reply; the record holds the
  // exchange itself, which takes its reply even after the log let it go.
  log.listen((exchange) => {
    if (exchange.id <= lastId) return;
    lastId = exchange.id;
    entries.push(new Entry(exchange));
  });
  const record: ShellTrafficRecord = {
    find: (query) => entries.map((entry) => entry.read()).filter((exchange) => matches(exchange, query)),
  };
  Object.assign(target, { shellTraffic: record });
}
