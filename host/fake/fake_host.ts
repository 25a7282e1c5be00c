import {
  MethodCall,
  MissingPluginException,
  StandardMessageCodec,
  StandardMethodCodec,
  createLoopbackMessengers,
  getDefaultBinaryMessenger,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
  type LoopbackMessenger,
  type MessageCodec,
  type MessageHandler,
  type MethodCodec,
} from '../../src/platform/channels';
import {
  type CashierDesk,
  type DemoVexcoin,
  NativeRegistry,
  cashierDeskOf,
  photoPickerOf,
  type PhotoPickerDesk,
  userInfoOf,
  type UserInfoDesk,
  orderCardDeskOf,
  type OrderCardDesk,
  installDemoChat,
  type DemoChat,
  tipEditorOf,
  type TipEditorDesk,
  nativeCartOf,
  type NativeCart,
  payMethodPickerOf,
  paySheetOf,
  type PaySheet,
  type PayMethodPicker,
  demoVexcoinOf,
  TrafficLog,
  UNBOUNDED_TRAFFIC,
  answerIncoming,
  nativeDefaults,
  sendRecorded,
  type ChannelBinding,
  type ChannelExchange,
  type ChannelOutcome,
  type DecodedMessage,
  type NativeDefaults,
  type NativeSide,
} from '../native';
import { demoPassportOf, type DemoPassport } from '../native/passport';
import { hostTimersOf } from '../native/host_timers';
import { setPhoneLanguage } from '../native/phone_language';
import { Answer, type Script } from './answers';
import { FakeClock } from './clock';
import { ContainerDriver, type ContainerMessage } from './containers';

export interface FakeHostOptions {
  /** Installs the default native answers of every area (default true). */
  defaults?: boolean | readonly NativeDefaults[];
  /** Makes the engine's end the default binary messenger until dispose (default true). */
  installMessenger?: boolean;
  /** Installs Vitest fake timers: true starts at `fakeClockStart`, a number or Date starts there. */
  fakeTimers?: boolean | number | Date;
}

/** One recorded call: channel, method (null on a basic message channel), decoded args, time and reply. */
export type FakeCall = ChannelExchange;

function isMethodCodec(codec: MessageCodec<unknown> | MethodCodec): codec is MethodCodec {
  return 'decodeMethodCall' in codec;
}

function scriptKey(channel: string, method: string | undefined): string {
  return method === undefined ? `${channel}\n*` : `${channel}\n=${method}`;
}

function defaultMessengerOrNull(): BinaryMessenger | null {
  // The getter throws when none is installed; here "none" is an answer, not an error.
  try {
    return getDefaultBinaryMessenger();
  } catch {
    return null;
  }
}

const never = new Promise<never>(() => undefined);

/**
 * The engine's end of the loopback pair, as installed for the code under test. Before each send it
 * makes sure the native end listens on that channel, so calls on channels nobody registered are
 * still recorded (and answered with null).
 */
class EngineEnd implements BinaryMessenger {
  constructor(
    private readonly inner: LoopbackMessenger,
    private readonly listen: (channel: string) => void,
  ) {}

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.listen(channel);
    return this.inner.send(channel, message);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    this.inner.setMessageHandler(channel, handler);
  }
}

/**
 * The native side for tests: default answers of every area, overrides and scripted answers, a log
 * of every call, native-to-engine calls, page containers and fake time.
 */
export class FakeHost implements NativeSide {
  /** The engine's messenger; the default messenger unless `installMessenger` was false. */
  readonly messenger: BinaryMessenger;
  // A test reads back every call it caused.
  readonly traffic = new TrafficLog({ limits: UNBOUNDED_TRAFFIC });
  readonly clock = new FakeClock();
  readonly containers: ContainerDriver;

  private readonly registry = new NativeRegistry();
  private readonly engineEnd: LoopbackMessenger;
  private readonly nativeEnd: LoopbackMessenger;
  private readonly listening = new Set<string>();
  private readonly scripts = new Map<string, Script>();
  private readonly onceScripts = new Map<string, Script[]>();
  private readonly scriptBindings = new Map<string, { binding: ChannelBinding; explicit: boolean }>();
  private readonly previousMessenger: BinaryMessenger | null;
  private readonly installedMessenger: boolean;
  private disposed = false;
  private demoChat: DemoChat | null = null;

  constructor(options: FakeHostOptions = {}) {
    const { defaults = true, installMessenger = true, fakeTimers = false } = options;
    if (fakeTimers !== false) this.clock.install(fakeTimers === true ? undefined : fakeTimers);
    [this.engineEnd, this.nativeEnd] = createLoopbackMessengers();
    this.messenger = new EngineEnd(this.engineEnd, (channel) => this.listenOn(channel));
    const areas = defaults === true ? nativeDefaults : defaults === false ? [] : defaults;
    for (const install of areas) install(this.registry);
    nativeCartOf(this.registry).connect((channel, message) =>
      this.send(channel, StandardMessageCodec.instance, message),
    );
    this.containers = new ContainerDriver((message) => this.deliver(message), {
      notify: (channel, message) => this.send(channel, StandardMessageCodec.instance, message),
    });
    this.installedMessenger = installMessenger;
    this.previousMessenger = installMessenger ? defaultMessengerOrNull() : null;
    if (installMessenger) setDefaultBinaryMessenger(this.messenger);
  }

  /** The phone's language ("en-US"): what the host reports and puts on requests, and its modules speak. */
  setPhoneLanguage(tag: string): void {
    // Modules installed on the fake host itself (a chat map) read it there.
    setPhoneLanguage(this, tag);
    setPhoneLanguage(this.registry, tag);
  }

  /** The demo native sign-in module: the codes it sent, its native screens (answered by their first answer). */
  get passport(): DemoPassport {
    return demoPassportOf(this.registry);
  }

  /**
   * The host app's chat with its unread counts; installed on first use, in place of the default
   * chat answers that report nothing.
   */
  get chat(): DemoChat {
    this.demoChat ??= installDemoChat(this, (channel, method, args) => this.invoke(channel, method, args));
    return this.demoChat;
  }

  /** The native cashier: every payment is paid unless scripted otherwise (`cashier.script("fail")`). */
  get cashier(): CashierDesk {
    return cashierDeskOf(this.registry);
  }

  /** The payment sheet of `doPay`: every payment is paid unless scripted otherwise (`paySheet.script("timeout")`). */
  get paySheet(): PaySheet {
    return paySheetOf(this.registry);
  }

  /** The photo picker: the first sample photo unless scripted otherwise (`photoPicker.script("cancel")`). */
  get photoPicker(): PhotoPickerDesk {
    return photoPickerOf(this.registry);
  }

  /** The user-info plug-in: the user's calling code at once, and a switch that fails the phone encryption. */
  get userInfo(): UserInfoDesk {
    return userInfoOf(this.registry);
  }

  /** The exception cards' native side: the cashier's answer to "payOrder" and the server time offset. */
  get orderCards(): OrderCardDesk {
    return orderCardDeskOf(this.registry);
  }

  /** The native tip editor: answers 5,00 unless scripted otherwise (`tipEditor.script("cancel")`). */
  get tipEditor(): TipEditorDesk {
    return tipEditorOf(this.registry);
  }

  /** The demo shop's native cart; its pushes reach this host's engine (`nativeCart.script("never")`). */
  get nativeCart(): NativeCart {
    return nativeCartOf(this.registry);
  }

  /** The native payment-method picker: it goes back unchanged unless scripted (`payMethodPicker.script(150)`). */
  get payMethodPicker(): PayMethodPicker {
    return payMethodPickerOf(this.registry);
  }

  /** The crypto wallet's host: token, toasts, flags and the demo crypto API behind its HTTP channel. */
  get vexcoin(): DemoVexcoin {
    return demoVexcoinOf(this.registry);
  }

  /** Answers a basic message channel; replaces the default or an earlier handler. */
  onMessage<T>(channel: string, codec: MessageCodec<T>, handler: (message: T) => T | Promise<T>): void {
    this.registry.onMessage(channel, codec, handler);
  }

  /** Answers one method of a method channel; replaces the default or an earlier handler. */
  onMethod(channel: string, method: string, handler: (args: unknown) => unknown, codec?: MethodCodec): void {
    this.registry.onMethod(channel, method, handler, codec);
  }

  /**
   * Scripts the answer of a method (or, without one, of a basic message channel, or of every method
   * of a registered method channel) until replaced. The codec defaults to the registered one, else
   * the standard codec.
   */
  answer(channel: string, method?: string, codec?: MessageCodec<unknown> | MethodCodec): Answer {
    return this.newAnswer(channel, method, codec, (script) => {
      this.scripts.set(scriptKey(script.channel, script.method), script);
    });
  }

  /** Scripts the next answer only; queued once-answers come before `answer` scripts and handlers. */
  answerOnce(channel: string, method?: string, codec?: MessageCodec<unknown> | MethodCodec): Answer {
    return this.newAnswer(channel, method, codec, (script) => {
      const key = scriptKey(script.channel, script.method);
      const queue = this.onceScripts.get(key) ?? [];
      queue.push(script);
      this.onceScripts.set(key, queue);
    });
  }

  /** The engine's calls to the native side, oldest first; narrowed to a channel and a method. */
  calls(channel?: string, method?: string): FakeCall[] {
    return this.traffic
      .all()
      .filter(
        (call) =>
          call.direction === 'toNative' &&
          (channel === undefined || call.channel === channel) &&
          (method === undefined || call.method === method),
      );
  }

  /** The latest matching call; throws when there is none, naming the channels that were called. */
  lastCall(channel: string, method?: string): FakeCall {
    const call = this.calls(channel, method).at(-1);
    if (call === undefined) {
      const seen = [
        ...new Set(this.calls().map((c) => (c.method === null ? c.channel : `${c.channel}#${c.method}`))),
      ];
      throw new Error(
        `No call on ${channel}${method === undefined ? '' : `#${method}`}; calls seen: ${seen.join(', ') || 'none'}`,
      );
    }
    return call;
  }

  clearCalls(): void {
    this.traffic.clear();
  }

  /** Sends a message to the engine on a basic message channel; gives the decoded reply. */
  async send<T>(channel: string, codec: MessageCodec<T>, message: T): Promise<T> {
    const binding: ChannelBinding = { kind: 'message', codec: codec as MessageCodec<unknown> };
    const reply = await sendRecorded(
      this.nativeEnd,
      this.traffic,
      channel,
      binding,
      codec.encodeMessage(message),
    );
    return codec.decodeMessage(reply);
  }

  /**
   * Calls a method of the engine. Rejects with a MissingPluginException when the engine does not
   * handle the channel, and with a PlatformException for an error envelope.
   */
  async invoke<T = unknown>(
    channel: string,
    method: string,
    args: unknown = null,
    codec: MethodCodec = StandardMethodCodec.instance,
  ): Promise<T> {
    const binding: ChannelBinding = { kind: 'method', codec };
    const bytes = codec.encodeMethodCall(new MethodCall(method, args));
    const reply = await sendRecorded(this.nativeEnd, this.traffic, channel, binding, bytes);
    if (reply === null) {
      throw new MissingPluginException(`The engine does not handle ${method} on ${channel}`);
    }
    return codec.decodeEnvelope(reply) as T;
  }

  /** Lets every message in flight arrive and every reply come back. */
  settle(): Promise<void> {
    return this.clock.settle();
  }

  /** Restores the previous default messenger and real timers, and closes both ends. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.installedMessenger) {
      setDefaultBinaryMessenger(this.previousMessenger);
    }
    // The native modules' timers end with the host: none fires into the closed engine later.
    hostTimersOf(this.registry).end();
    hostTimersOf(this).end();
    this.engineEnd.dispose();
    this.nativeEnd.dispose();
    this.clock.uninstall();
  }

  private deliver(message: ContainerMessage): Promise<unknown> {
    return this.invoke(message.channel, message.method, message.args, message.codec);
  }

  private newAnswer(
    channel: string,
    method: string | undefined,
    codec: MessageCodec<unknown> | MethodCodec | undefined,
    register: (script: Script) => void,
  ): Answer {
    const script: Script = { channel, method, codec, delayMs: 0, outcome: 'handler' };
    return new Answer(script, (committed) => {
      this.rememberBinding(committed);
      register(committed);
    });
  }

  private rememberBinding(script: Script): void {
    const codec = script.codec;
    const binding: ChannelBinding =
      script.method !== undefined || (codec !== undefined && isMethodCodec(codec))
        ? {
            kind: 'method',
            codec: codec !== undefined && isMethodCodec(codec) ? codec : StandardMethodCodec.instance,
          }
        : {
            kind: 'message',
            codec: (codec as MessageCodec<unknown> | undefined) ?? StandardMessageCodec.instance,
          };
    this.scriptBindings.set(script.channel, { binding, explicit: codec !== undefined });
  }

  /** A codec given to a script wins; otherwise the registered handler's, else the script's default. */
  private bindingOf(channel: string): ChannelBinding | undefined {
    const scripted = this.scriptBindings.get(channel);
    if (scripted?.explicit) return scripted.binding;
    return this.registry.bindingOf(channel) ?? scripted?.binding;
  }

  private listenOn(channel: string): void {
    if (this.listening.has(channel)) return;
    this.listening.add(channel);
    this.nativeEnd.setMessageHandler(channel, (bytes) =>
      answerIncoming({
        channel,
        bytes,
        binding: this.bindingOf(channel),
        log: this.traffic,
        respond: (decoded) => this.respond(channel, decoded),
      }),
    );
  }

  private takeScript(channel: string, method: string | null): Script | undefined {
    const keys =
      method === null
        ? [scriptKey(channel, undefined)]
        : [scriptKey(channel, method), scriptKey(channel, undefined)];
    for (const key of keys) {
      const queue = this.onceScripts.get(key);
      const next = queue?.shift();
      if (next !== undefined) return next;
    }
    for (const key of keys) {
      const script = this.scripts.get(key);
      if (script !== undefined) return script;
    }
    return undefined;
  }

  private async respond(channel: string, decoded: DecodedMessage): Promise<ChannelOutcome> {
    const script = this.takeScript(channel, decoded.method);
    if (script === undefined) return this.registry.respond(channel, decoded);
    if (script.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script.outcome === 'never') return never;
    if (script.outcome === 'handler') return this.registry.respond(channel, decoded);
    return script.outcome;
  }
}

/**
 * The native side for one test: `const host = createFakeHost()` in `beforeEach`, `host.dispose()`
 * in `afterEach`.
 */
export function createFakeHost(options?: FakeHostOptions): FakeHost {
  return new FakeHost(options);
}
