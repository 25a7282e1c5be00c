import {
  UniApi,
  UniCallbackManager,
  bridgeValue,
  channelName,
  connectionLostText,
  errorEnvelopeText,
} from '../bridge';
import { unawaited } from '../platform/async';
import { StandardMapPrefix, StandardMessageCodec, getDefaultBinaryMessenger } from '../platform/channels';
import { redactedLogText } from '../platform/redaction';

type Level = 'info' | 'debug' | 'error';

const SERVICE = 'UniLoggerService';

const channels: Readonly<Record<Level, string>> = {
  info: channelName(SERVICE, 'info'),
  debug: channelName(SERVICE, 'debug'),
  error: channelName(SERVICE, 'error'),
};

/**
 * The start of every record of one tag: the map's "tag" entry, encoded once. Callers log freely,
 * also on paths that run often, so a record costs its message's bytes and little more.
 */
class TaggedRecords {
  private readonly prefix: StandardMapPrefix;
  private readonly withMsg: (msg: string) => Uint8Array;

  constructor(tag: string) {
    this.prefix = new StandardMapPrefix(new Map([['tag', bridgeValue.text.write(tag, `${SERVICE} "tag"`)]]));
    this.withMsg = this.prefix.withKey('msg');
  }

  /** The record on the wire: "tag", then "msg" only when there is a message. */
  encode(msg: string | null): Uint8Array {
    return msg === null ? this.prefix.encode() : this.withMsg(msg);
  }
}

// A few places log straight through UniLoggerService, with a tag of their own each time.
const recordsOf = (tag: string) => () => new TaggedRecords(tag);

// The one place where a log line is made safe: every line, through a Logger or straight through
// UniLoggerService, passes here before it leaves. Asynchronous, so that a message whose text form
// throws fails the unawaited operation (and reaches error capture), never the caller.
async function send(level: Level, records: () => TaggedRecords, message: unknown): Promise<void> {
  const msg = message === null || message === undefined ? null : redactedLogText(message);
  const bytes = records().encode(msg);
  // The package's bridge runtime exists before its first message leaves.
  UniCallbackManager.getInstance();
  const channel = channels[level];
  const reply: unknown = StandardMessageCodec.instance.decodeMessage(
    await getDefaultBinaryMessenger().send(channel, bytes),
  );
  if (reply === null || reply === undefined) {
    UniApi.trackError(SERVICE, channel, connectionLostText(channel));
    return;
  }
  if (!(reply instanceof Map)) throw bridgeValue.typeMismatch(`${channel} reply`, 'map', reply);
  const error: unknown = reply.get('error');
  if (error === null || error === undefined) return;
  if (!(error instanceof Map)) throw bridgeValue.typeMismatch(`${channel} reply "error"`, 'map', error);
  UniApi.trackError(SERVICE, channel, errorEnvelopeText(level, error));
}

/**
 * The native log service: one channel per level, each record a map of the tag and, when given,
 * the message. Each call completes once the reply has come and been examined; a missing handler or
 * an error reply is reported through the bridge and goes no further.
 */
export class UniLoggerService {
  static info(tag: string, msg?: string | null): Promise<void> {
    return send('info', recordsOf(tag), msg);
  }

  static debug(tag: string, msg?: string | null): Promise<void> {
    return send('debug', recordsOf(tag), msg);
  }

  static error(tag: string, msg?: string | null): Promise<void> {
    return send('error', recordsOf(tag), msg);
  }
}

/** A tagged logger: each line goes at once, with its tag, to the native log service. */
export class Logger {
  private records: TaggedRecords | null = null;
  private readonly ownRecords = (): TaggedRecords => (this.records ??= new TaggedRecords(this.tag));

  constructor(readonly tag: string) {}

  /** Sends the message in its text form; without one, a record that holds only the tag. */
  info(message?: unknown): void {
    // Nobody waits for a log line; a channel that fails reaches error capture.
    unawaited(send('info', this.ownRecords, message));
  }

  debug(message?: unknown): void {
    unawaited(send('debug', this.ownRecords, message));
  }

  error(message?: unknown): void {
    unawaited(send('error', this.ownRecords, message));
  }
}

/** The app-information package's logger: error lines under a fixed tag. */
export class SLogger {
  static readonly tag = 'AppInfoUtils';
  private static readonly logger = new Logger(SLogger.tag);

  static error(message?: unknown): void {
    SLogger.logger.error(message);
  }
}
