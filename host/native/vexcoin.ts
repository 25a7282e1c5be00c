/*
 * Plays the host app for the crypto wallet over two method channels: one for the token, flag, tab,
 * proxy and toasts, one for HTTP requests. The handlers read the fields of one object per native
 * side or replace its snapshot, and listeners are told after each replacement. HTTP requests are
 * checked, handed to the demo API and answered at once or, for a slow reply, by a timer that a
 * cancel can stop. A malformed request or toast is answered with an invalid_args error.
 */
import { PlatformException } from '../../src/platform/channels';
import { DEMO_CRYPTO_TOKEN, DemoCryptoApi } from '../api/crypto';
import type { NativeDefaults, NativeSide } from './types';
import { perNativeSide } from './per_side';

/** The crypto wallet's channel to the host app. */
export const vexcoinChannel = 'vexcoin_channel';
/** The host's HTTP stack for the crypto wallet's own API. */
export const vexcoinHttpChannel = 'vexcoin_http';

export interface NativeToast {
  readonly id: number;
  readonly message: string;
  readonly packageName: string;
}

export interface DemoVexcoinSnapshot {
  readonly toasts: readonly NativeToast[];
  readonly educatedFlag: boolean;
  readonly bitcoinTabOpened: number;
  readonly tokenFails: boolean;
  readonly proxy: string;
  /** Moves with every change of the demo crypto API's state. */
  readonly apiVersion: number;
}

function invalid(message: string): PlatformException {
  return new PlatformException({ code: 'invalid_args', message });
}

/**
 * The caller must send the method's name again as its argument; anything else, null included, is
 * refused.
 */
function methodNameArgument(method: string, args: unknown): void {
  if (args !== method) throw invalid(`${method} takes its own name as its argument`);
}

function textEntry(map: Map<unknown, unknown>, key: string): string {
  const value = map.get(key);
  if (typeof value !== 'string') throw invalid(`"${key}" must be a text`);
  return value;
}

/**
 * The host app's side of the crypto wallet: the session token, the educated flag, the Bitcoin tab,
 * native toasts, a debugging proxy, and the HTTP stack in front of the demo crypto API.
 */
export class DemoVexcoin {
  readonly api = new DemoCryptoApi();
  token: string | null = DEMO_CRYPTO_TOKEN;
  /** The host answers the token request with an error. */
  tokenFails = false;
  proxy = '';
  /** The proxy rule of every request the engine sent, oldest first. */
  readonly proxyRules: (string | null)[] = [];
  private snapshot: DemoVexcoinSnapshot = {
    toasts: [],
    educatedFlag: false,
    bitcoinTabOpened: 0,
    tokenFails: false,
    proxy: '',
    apiVersion: 0,
  };
  private nextToast = 1;
  private readonly listeners = new Set<() => void>();
  /**
   * Slow requests by the id the engine gave them; an entry lives until its timer fires or a cancel
   * removes it.
   */
  private readonly pending = new Map<
    number,
    { timer: ReturnType<typeof setTimeout>; fail: (error: Error) => void }
  >();

  constructor() {
    this.api.subscribe(() => this.update({ apiVersion: this.snapshot.apiVersion + 1 }));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): DemoVexcoinSnapshot => this.snapshot;

  /**
   * The token handler reads the field and listeners read the snapshot, so both are set here;
   * assigning the field alone would tell nobody.
   */
  setTokenFails(fails: boolean): void {
    this.tokenFails = fails;
    this.update({ tokenFails: fails });
  }

  setProxy(proxy: string): void {
    this.proxy = proxy;
    this.update({ proxy });
  }

  /** The shell's toast has gone. */
  dismissToast(id: number): void {
    this.update({ toasts: this.snapshot.toasts.filter((toast) => toast.id !== id) });
  }

  install(native: NativeSide): void {
    native.onMethod(vexcoinChannel, 'vexcoin_get_token', (args) => {
      methodNameArgument('vexcoin_get_token', args);
      if (this.tokenFails) throw new PlatformException({ code: 'no_session', message: 'not signed in' });
      return this.token;
    });
    native.onMethod(vexcoinChannel, 'vexcoin_set_EducatedFlag', (args) => {
      methodNameArgument('vexcoin_set_EducatedFlag', args);
      this.update({ educatedFlag: true });
      return '1';
    });
    native.onMethod(vexcoinChannel, 'vexcoin_go_bitCoinTab', (args) => {
      methodNameArgument('vexcoin_go_bitCoinTab', args);
      this.update({ bitcoinTabOpened: this.snapshot.bitcoinTabOpened + 1 });
      return '1';
    });
    native.onMethod(vexcoinChannel, 'vexcoin_native_get_proxy', (args) => {
      methodNameArgument('vexcoin_native_get_proxy', args);
      return this.proxy;
    });
    native.onMethod(vexcoinChannel, 'vexcoin_call_native_toast', (args) => {
      if (!(args instanceof Map)) throw invalid('the toast takes a map');
      // The id is taken before the texts are checked, so a refused toast leaves a gap, but no two
      // toasts share an id.
      const toast = {
        id: this.nextToast++,
        message: textEntry(args, 'message'),
        packageName: textEntry(args, 'packageName'),
      };
      this.update({ toasts: [...this.snapshot.toasts, toast] });
      return null;
    });
    native.onMethod(vexcoinHttpChannel, 'send', (args) => this.send(args));
    native.onMethod(vexcoinHttpChannel, 'cancel', (args) => {
      // An id that is not waiting, such as one already answered, is ignored and the call still
      // answers null.
      const id = args instanceof Map ? args.get('id') : undefined;
      const entry = typeof id === 'number' ? this.pending.get(id) : undefined;
      if (entry !== undefined && typeof id === 'number') {
        clearTimeout(entry.timer);
        this.pending.delete(id);
        // Rejecting ends the engine's wait; with the timer cleared, nothing else would settle that
        // promise.
        entry.fail(new PlatformException({ code: 'cancelled', message: 'the request was cancelled' }));
      }
      return null;
    });
  }

  private send(args: unknown): Map<string, unknown> | Promise<Map<string, unknown>> {
    if (!(args instanceof Map)) throw invalid('a request is a map');
    const id = args.get('id');
    const method = args.get('method');
    const url = textEntry(args, 'url');
    const headers = args.get('headers');
    const body = args.get('body');
    const proxy = args.get('proxy');
    if (typeof id !== 'number') throw invalid('"id" must be a number');
    if (method !== 'GET' && method !== 'POST') throw invalid('"method" must be GET or POST');
    // canParse comes first because the URL constructor throws on text it cannot parse.
    if (!URL.canParse(url) || new URL(url).protocol !== 'https:')
      throw invalid('"url" must be an https address');
    if (!(headers instanceof Map)) throw invalid('"headers" must be a map');
    // A missing body or proxy reads as undefined, not null, and is refused: the engine must send
    // both keys.
    if (body !== null && !(body instanceof Uint8Array)) throw invalid('"body" must be bytes or null');
    if (proxy !== null && typeof proxy !== 'string') throw invalid('"proxy" must be a text or null');
    // Recorded after the checks and before the API runs, so a malformed request leaves no rule but
    // a refused connection does.
    this.proxyRules.push(proxy);
    const names = new Map<string, string>();
    for (const [name, value] of headers as Map<unknown, unknown>) {
      if (typeof name === 'string' && typeof value === 'string') names.set(name, value);
    }
    // The API handles the request now even when its reply is slow; the delay holds back only the
    // answer, so a later cancel stops the answer, not the handling.
    const reply = this.api.handle({ method, url, headers: names, body });
    if (reply.socketFailure === true) {
      throw new PlatformException({ code: 'socket', message: 'Connection refused' });
    }
    const answer = new Map<string, unknown>([
      ['status', reply.status],
      ['headers', new Map(Object.entries(reply.headers))],
      ['body', reply.body],
    ]);
    // Without a delay the map itself is returned and the request is never pending; with 200, say,
    // it waits 200 ms under its id.
    const delay = reply.delayMs ?? 0;
    if (delay <= 0) return answer;
    // A slow server: the reply comes later on the timers' clock (fake in tests, Playwright's in the browser).
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(answer);
      }, delay);
      this.pending.set(id, { timer, fail: reject });
    });
  }

  private update(change: Partial<DemoVexcoinSnapshot>): void {
    // A new object each time, so a reader comparing snapshots by identity notices the change.
    this.snapshot = { ...this.snapshot, ...change };
    // The copy keeps a listener that subscribes or unsubscribes meanwhile from changing this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}

const sides = perNativeSide(() => new DemoVexcoin());

/** The crypto host of a native side; made the first time it is asked for. */
export function demoVexcoinOf(native: NativeSide): DemoVexcoin {
  return sides(native);
}

/**
 * Registers the handlers of the same object that demoVexcoinOf returns for this side, so switches
 * set on it take effect on the channels.
 */
export const vexcoinDefaults: NativeDefaults = (native) => {
  demoVexcoinOf(native).install(native);
};
