import { StreamController, Timer, type StreamSubscription } from '../platform/async';
import {
  JSONMessageCodec,
  JSONMethodCodec,
  ReadBuffer,
  StandardMessageCodec,
  StandardMethodCodec,
  StringCodec,
  getDefaultBinaryMessenger,
  reportChannelError,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
  type MessageCodec,
  type MessageHandler,
  type MethodCodec,
} from '../platform/channels';
import { debugPrint, describeError, stackOf } from '../platform/errors';
import { getScreenMetrics } from '../platform/screen';
import { decodeJson, parseDouble, textForm } from '../platform/values';
import { QUALITY_CHANNEL } from './quality_channel';
import { redactText } from '../platform/redaction';
import { clampFraction, VekSampler } from './sampler';

/** A member of one of the monitor's enumerations; its text form is "Type.member". */
class Member {
  constructor(
    private readonly type: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.type}.${this.name}`;
  }
}

export class VekChannelOwner extends Member {
  static readonly system = new VekChannelOwner('system');
  static readonly user = new VekChannelOwner('user');

  private constructor(name: string) {
    super('VekChannelOwner', name);
  }
}

export class VekChannelType extends Member {
  /** A method call and its reply envelope. */
  static readonly mc = new VekChannelType('mc');
  /** A plain message and its reply. */
  static readonly bmc = new VekChannelType('bmc');

  private constructor(name: string) {
    super('VekChannelType', name);
  }
}

export class VekCodecType extends Member {
  static readonly standard_method_codec = new VekCodecType('standard_method_codec');
  static readonly standard_message_codec = new VekCodecType('standard_message_codec');
  static readonly json_method_codec = new VekCodecType('json_method_codec');
  static readonly json_message_codec = new VekCodecType('json_message_codec');
  static readonly string_message_codec = new VekCodecType('string_message_codec');
  static readonly unknow = new VekCodecType('unknow');

  private constructor(name: string) {
    super('VekCodecType', name);
  }
}

function nowMicros(): number {
  return Date.now() * 1000;
}

export class VekChannelUtils {
  static getPlatformName(): string {
    try {
      return getScreenMetrics().platform;
    } catch {
      // The record still needs a platform text when the host gave none that can be read.
      return 'error';
    }
  }
}

/** A running time-out timer of one record. */
export class VekTimeoutWatchdog {
  timer: Timer | null = null;

  constructor(
    /** Whole seconds. */
    readonly timeOut: number,
  ) {}

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

/** The monitor's remote configuration: nothing is recorded until the first update turns it on. */
export class VekChannelConfig {
  static _isOpenChannelMonitor = false;
  /** Whole seconds. */
  static _timeOut = 1;
  static _frac = 0.0;

  /**
   * Parses the time-out, then the fraction; the switch is stored only when both parsed. A parse
   * failure stops the update where it happened.
   */
  static updateConfig(frac: string, isOpen: boolean, timeOut: string): void {
    try {
      const seconds = Math.trunc(parseDouble(timeOut));
      if (!Number.isFinite(seconds)) throw new RangeError(`time-out out of range: ${timeOut}`);
      VekChannelConfig._timeOut = seconds;
      VekChannelConfig._frac = clampFraction(parseDouble(frac));
      VekChannelConfig._isOpenChannelMonitor = isOpen;
    } catch (error) {
      debugPrint(`VekChannelConfig: ${describeError(error)}`);
    }
  }

  /** The built-in values (tests). */
  static reset(): void {
    VekChannelConfig._isOpenChannelMonitor = false;
    VekChannelConfig._timeOut = 1;
    VekChannelConfig._frac = 0.0;
  }
}

/** One message between this side and the native side, from its send to its reply. */
export class VekChannelInfo {
  method: string | null = null;
  arguments: unknown = null;
  message: string | null = null;
  readonly startTime = nowMicros();
  endTime = 0;
  readonly platform = VekChannelUtils.getPlatformName();
  results: unknown = null;
  inputSize = 0;
  outputSize = 0;
  exception: unknown = null;
  errorStackTrace: string | null = null;
  isTimeout = false;
  methodCodec: MethodCodec | null = null;
  messageCodec: MessageCodec<unknown> | null = null;
  watchdog: VekTimeoutWatchdog | null = null;

  constructor(
    readonly channelName: string,
    /** 0: sent to the native side; 1: received from it. */
    readonly direction: 0 | 1,
    readonly owner: VekChannelOwner,
    readonly type: VekChannelType,
  ) {}

  /** Starts the time-out timer; when it fires the record is finished as timed out. */
  setWatchdog(onTimeout: (record: VekChannelInfo) => void): void {
    this.resetWatchdog();
    const watchdog = new VekTimeoutWatchdog(VekChannelConfig._timeOut);
    watchdog.timer = new Timer(watchdog.timeOut * 1000, () => {
      this.isTimeout = true;
      onTimeout(this);
    });
    this.watchdog = watchdog;
  }

  resetWatchdog(): void {
    this.watchdog?.dispose();
    this.watchdog = null;
  }

  resetCodec(): void {
    this.methodCodec = null;
    this.messageCodec = null;
  }

  /** The metric map sent as "tech_fluxa_channel_metric". */
  toVekMetric(): Map<string, unknown> {
    const elapsed = !this.isTimeout && this.endTime > this.startTime ? this.endTime - this.startTime : 0;
    return new Map<string, unknown>([
      ['ct', this.owner === VekChannelOwner.user ? 1 : 0],
      ['cn', this.channelName],
      ['mn', this.method ?? ''],
      ['it', this.type.name],
      ['cd', this.direction === 1 ? '<-' : '->'],
      ['is', this.inputSize],
      ['os', this.outputSize],
      ['t', elapsed],
      ['to', this.isTimeout ? 1 : 0],
    ]);
  }

  /** A copy as the record stands now, so that a consumer never sees a later finish. */
  snapshot(): VekChannelInfo {
    const copy = new VekChannelInfo(this.channelName, this.direction, this.owner, this.type);
    Object.assign(copy, this, { watchdog: null, methodCodec: null, messageCodec: null });
    return copy;
  }

  /** For the debug print only: payload texts pass through the logger's redaction. */
  toString(): string {
    const lines = [
      `── ${this.direction === 1 ? 'native -> app' : 'app -> native'} (${this.owner.toString()}) ──`,
      `channelName: ${this.channelName}`,
      `type: ${this.type.toString()}`,
      `method: ${this.method ?? ''}`,
      `arguments: ${redactText(textForm(this.arguments))}`,
      `message: ${redactText(this.message ?? '')}`,
      `results: ${redactText(textForm(this.results))}`,
      `platform: ${this.platform}`,
      `startTime: ${this.startTime}`,
      `endTime: ${this.endTime}`,
      `size: ${this.inputSize + this.outputSize}`,
      `isTimeout: ${this.isTimeout}`,
      `exception: ${this.exception === null ? '' : redactText(describeError(this.exception))}`,
    ];
    return lines.join('\n');
  }
}

type SystemChannel =
  | { kind: 'message'; codec: MessageCodec<unknown> }
  | { kind: 'method'; codec: MethodCodec }
  | { kind: 'asset' };

const SYSTEM_CHANNELS = new Map<string, SystemChannel>([
  ['fluxa/lifecycle', { kind: 'message', codec: StringCodec.instance as MessageCodec<unknown> }],
  ['fluxa/accessibility', { kind: 'message', codec: StandardMessageCodec.instance }],
  ['fluxa/keyevent', { kind: 'message', codec: JSONMessageCodec.instance }],
  ['fluxa/navigation', { kind: 'method', codec: JSONMethodCodec.instance }],
  ['fluxa/platform', { kind: 'method', codec: JSONMethodCodec.instance }],
  ['fluxa/platform_views', { kind: 'method', codec: StandardMethodCodec.instance }],
  ['fluxa/skia', { kind: 'method', codec: JSONMethodCodec.instance }],
  ['fluxa/system', { kind: 'message', codec: JSONMessageCodec.instance }],
  ['fluxa/textinput', { kind: 'method', codec: JSONMethodCodec.instance }],
  ['fluxa/assets', { kind: 'asset' }],
]);

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function utf8Text(bytes: Uint8Array): string | null {
  try {
    return utf8.decode(bytes);
  } catch {
    // Not UTF-8: the probe goes on with the binary codec.
    return null;
  }
}

// What a JSON text can open with after its white space. Most app-channel payloads are standard-codec
// bytes that happen to be valid UTF-8 and open with a type byte: they are no JSON, and telling so
// here spares the parser's failure on every sampled message.
const JSON_START = /^[ \t\n\r]*[{["\-0-9tfn]/;

/** Names the codec of an app-channel payload from its bytes: text forms first, then the binary codec. */
export function probeCodecType(payload: Uint8Array | null): VekCodecType {
  if (payload === null) return VekCodecType.unknow;
  const text = utf8Text(payload);
  if (text !== null) {
    if (!JSON_START.test(text)) return VekCodecType.string_message_codec;
    let json: unknown;
    try {
      json = decodeJson(text);
    } catch {
      // Text that is not JSON is a string message.
      return VekCodecType.string_message_codec;
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return VekCodecType.string_message_codec;
    }
    const method = Object.hasOwn(json, 'method') ? (json as { method: unknown }).method : undefined;
    return typeof method === 'string' ? VekCodecType.json_method_codec : VekCodecType.json_message_codec;
  }
  // Bytes that no codec reads name no codec; the message itself still goes as it is.
  try {
    const buffer = new ReadBuffer(payload);
    const first = StandardMessageCodec.instance.readValue(buffer);
    if (typeof first === 'string' && buffer.hasRemaining) {
      StandardMessageCodec.instance.readValue(buffer);
      if (!buffer.hasRemaining) return VekCodecType.standard_method_codec;
    }
    return buffer.hasRemaining ? VekCodecType.unknow : VekCodecType.standard_message_codec;
  } catch {
    return VekCodecType.unknow;
  }
}

function methodCodecOf(type: VekCodecType): MethodCodec | null {
  if (type === VekCodecType.standard_method_codec) return StandardMethodCodec.instance;
  if (type === VekCodecType.json_method_codec) return JSONMethodCodec.instance;
  return null;
}

function messageCodecOf(type: VekCodecType): MessageCodec<unknown> | null {
  if (type === VekCodecType.standard_message_codec) return StandardMessageCodec.instance;
  if (type === VekCodecType.json_message_codec) return JSONMessageCodec.instance;
  if (type === VekCodecType.string_message_codec) return StringCodec.instance as MessageCodec<unknown>;
  return null;
}

function methodRecord(
  channel: string,
  direction: 0 | 1,
  owner: VekChannelOwner,
  codec: MethodCodec,
  payload: Uint8Array | null,
): VekChannelInfo {
  const call = codec.decodeMethodCall(payload);
  const record = new VekChannelInfo(channel, direction, owner, VekChannelType.mc);
  record.method = call.method;
  record.arguments = call.arguments;
  record.methodCodec = codec;
  record.inputSize = payload?.length ?? 0;
  return record;
}

function messageRecord(
  channel: string,
  direction: 0 | 1,
  owner: VekChannelOwner,
  codec: MessageCodec<unknown>,
  payload: Uint8Array | null,
): VekChannelInfo {
  const record = new VekChannelInfo(channel, direction, owner, VekChannelType.bmc);
  record.message = textForm(codec.decodeMessage(payload));
  record.messageCodec = codec;
  record.inputSize = payload?.length ?? 0;
  return record;
}

export function timeoutText(seconds: number): string {
  return `超时了!!!, 超过${seconds}秒未响应!,请检查是否触发了FluxaResult`;
}

/** Builds a record per sampled message and emits it, finished, on a broadcast stream. */
export class VekChannelMonitor {
  private static _instance: VekChannelMonitor | null = null;

  static get instance(): VekChannelMonitor {
    VekChannelMonitor._instance ??= new VekChannelMonitor();
    return VekChannelMonitor._instance;
  }

  /** Drops the singleton and its consumers (tests). */
  static resetForTests(): void {
    VekChannelMonitor._instance = null;
  }

  private readonly _onMonitorStreamCtrl = StreamController.broadcast<VekChannelInfo>();

  /** A new record of this message, or null when it is not recorded. */
  monitor(channel: string, payload: Uint8Array | null, isSend: boolean): VekChannelInfo | null {
    if (!this.enableMonitor(channel)) return null;
    const direction = isSend ? 0 : 1;
    try {
      const system = SYSTEM_CHANNELS.get(channel);
      if (system !== undefined) return this.systemRecord(channel, direction, system, payload);
      const record = this.userRecord(channel, direction, payload);
      record?.setWatchdog((timedOut) =>
        this.completer(timedOut, null, timeoutText(VekChannelConfig._timeOut)),
      );
      return record;
    } catch (error) {
      // A payload its codec cannot read gives no record; the message itself goes on unchanged.
      debugPrint(`VekChannelMonitor: ${channel} not recorded: ${describeError(error)}`);
      return null;
    }
  }

  /** Finishes a record with its reply (or failure) and emits it; a failure here only drops the record. */
  completer(
    record: VekChannelInfo | null,
    reply: Uint8Array | null,
    failure?: unknown,
    stack?: string,
  ): void {
    if (record === null) return;
    try {
      record.resetWatchdog();
      if (reply !== null) {
        record.outputSize = reply.length;
        if (record.methodCodec !== null) record.results = record.methodCodec.decodeEnvelope(reply);
        else if (record.messageCodec !== null) record.results = record.messageCodec.decodeMessage(reply);
      }
      record.endTime = nowMicros();
      record.exception = failure ?? null;
      record.errorStackTrace = failure === undefined ? null : (stack ?? null);
      record.resetCodec();
      this._onMonitorStreamCtrl.add(record.snapshot());
    } catch (error) {
      debugPrint(`VekChannelMonitor: ${record.channelName} dropped: ${describeError(error)}`);
    }
  }

  /** Each finished record reaches `consumer` asynchronously; earlier records are not replayed. */
  listen(consumer: (record: VekChannelInfo | null) => void): StreamSubscription {
    return this._onMonitorStreamCtrl.stream.listen(consumer);
  }

  private enableMonitor(channel: string): boolean {
    // The monitor's own reports travel on the quality channel; recording them would never end.
    if (channel === QUALITY_CHANNEL) return false;
    if (!VekChannelConfig._isOpenChannelMonitor) return false;
    return VekSampler.isSampled(VekChannelConfig._frac);
  }

  private systemRecord(
    channel: string,
    direction: 0 | 1,
    system: SystemChannel,
    payload: Uint8Array | null,
  ): VekChannelInfo {
    if (system.kind === 'asset') {
      const record = new VekChannelInfo(channel, direction, VekChannelOwner.system, VekChannelType.bmc);
      record.arguments = payload === null ? null : new TextDecoder().decode(payload);
      return record;
    }
    return system.kind === 'method'
      ? methodRecord(channel, direction, VekChannelOwner.system, system.codec, payload)
      : messageRecord(channel, direction, VekChannelOwner.system, system.codec, payload);
  }

  private userRecord(channel: string, direction: 0 | 1, payload: Uint8Array | null): VekChannelInfo | null {
    const codecType = probeCodecType(payload);
    const methodCodec = methodCodecOf(codecType);
    if (methodCodec !== null)
      return methodRecord(channel, direction, VekChannelOwner.user, methodCodec, payload);
    const messageCodec = messageCodecOf(codecType);
    if (messageCodec !== null) {
      return messageRecord(channel, direction, VekChannelOwner.user, messageCodec, payload);
    }
    return null;
  }
}

/** The platform messenger with every sampled message recorded by the channel monitor. */
export class VekBinaryMessenger implements BinaryMessenger {
  constructor(readonly inner: BinaryMessenger) {}

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const monitor = VekChannelMonitor.instance;
    const record = monitor.monitor(channel, message, true);
    let reply: Uint8Array | null;
    try {
      reply = await this.inner.send(channel, message);
    } catch (error) {
      monitor.completer(record, null, error, stackOf(error));
      throw error;
    }
    monitor.completer(record, reply);
    return reply;
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) {
      this.inner.setMessageHandler(channel, null);
      return;
    }
    this.inner.setMessageHandler(channel, async (message) => {
      const monitor = VekChannelMonitor.instance;
      const record = monitor.monitor(channel, message, false);
      let response: Uint8Array | null;
      try {
        response = await handler(message);
      } catch (error) {
        // The native side always gets its answer, also after a failure.
        reportChannelError(error, 'during a platform message callback', channel);
        monitor.completer(record, null, error, stackOf(error));
        return null;
      }
      monitor.completer(record, response);
      return response;
    });
  }
}

/**
 * The app binding whose messenger is the monitored one. It wraps the platform messenger installed
 * at that moment: handlers set on channels before it bypass the monitor, so it comes first.
 */
export class VekFluxaBinding {
  static ensureInitialized(): BinaryMessenger | null {
    let current: BinaryMessenger;
    try {
      current = getDefaultBinaryMessenger();
    } catch (error) {
      // Without a host there is no traffic to monitor.
      debugPrint(`VekFluxaBinding: ${describeError(error)}`);
      return null;
    }
    if (current instanceof VekBinaryMessenger) return current;
    const monitored = new VekBinaryMessenger(current);
    setDefaultBinaryMessenger(monitored);
    return monitored;
  }
}
