import { JSONMethodCodec, PlatformException } from '../../src/platform/channels';
import { isInteger } from '../../src/platform/values';
import { demoClient, handleApiRequest, type ApiValues } from '../api';
import { perNativeSide } from './per_side';
import { phoneLanguageOf } from './phone_language';
import type { NativeDefaults } from './types';

export const httpPluginChannel = 'zud.tovu.vomm/http_plugin';
export const networkChannel = 'zud.tovu.plugin.network';
export const networkEntregaChannel = 'zud.tovu.plugin.network_entrega';

/** The parameters the host app puts on every food-API request, in the phone's language; a fresh map per call. */
export function commonHttpParams(lang: string = demoClient.lang): Record<string, unknown> {
  return {
    lang,
    locale: lang,
    countryCode: demoClient.countryCode,
    cityId: demoClient.cityId,
    timeZone: demoClient.timeZone,
    utcOffset: demoClient.utcOffset,
    lat: demoClient.lat,
    lng: demoClient.lng,
    appVersion: demoClient.appVersion,
    appVersionCode: demoClient.appVersionCode,
    osType: demoClient.osType,
    osVersion: demoClient.osVersion,
    model: demoClient.model,
    deviceId: demoClient.deviceId,
    networkType: 'WIFI',
    terminalId: 1,
  };
}

function invalid(message: string): PlatformException {
  return new PlatformException({ code: 'invalid_args', message });
}

function isValues(value: unknown): value is ApiValues {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function entry(values: ApiValues, key: string): unknown {
  if (values instanceof Map) return values.get(key);
  return Object.hasOwn(values, key) ? (values as Record<string, unknown>)[key] : undefined;
}

function optionalValues(values: ApiValues, key: string, where: string): ApiValues | null {
  const value = entry(values, key);
  if (value === undefined || value === null) return null;
  if (!isValues(value)) throw invalid(`${where}"${key}" must be a map`);
  return value;
}

/**
 * "send_http_request": performs the request against the demo food API and answers with the body
 * text. The food API reports its failures inside the body, so every status hands the body on;
 * only a request that cannot be made at all fails the call.
 */
export function sendHttpRequest(args: unknown): string | Promise<string> {
  if (!isValues(args)) throw invalid('the arguments must be a map');
  const url = entry(args, 'url');
  if (typeof url !== 'string' || url === '') throw invalid('"url" must be a non-empty text');
  if (!URL.canParse(url)) throw invalid('"url" is not an absolute URL');
  const protocol = new URL(url).protocol;
  if (protocol !== 'https:' && protocol !== 'http:') throw invalid('"url" must be http or https');
  if (!isInteger(entry(args, 'request_type'))) throw invalid('"request_type" must be an integer');
  const params = optionalValues(args, 'params', '');
  const query = params === null ? null : optionalValues(params, 'query_params', 'params.');
  const headers = params === null ? null : optionalValues(params, 'header_params', 'params.');
  if (params !== null) optionalValues(params, 'post_getter_params', 'params.');
  // A phone without a network gets no answer at all, as a real HTTP stack fails.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    throw new PlatformException({ code: 'network_unreachable', message: 'the device is offline' });
  }
  const reply = handleApiRequest({ url, params: query, headers });
  const delay = reply.delayMs ?? 0;
  if (delay <= 0) return reply.body;
  // A slow server: the reply comes later on the timers' clock (fake in tests, Playwright's in the browser).
  return new Promise((resolve) => setTimeout(() => resolve(reply.body), delay));
}

/** What the developer panel shows of the held replies. */
export interface HeldRepliesSnapshot {
  /** The paths whose replies are held, in the order they were named. */
  readonly paths: readonly string[];
  /** Replies answered and waiting to be let go. */
  readonly waiting: number;
}

/**
 * Replies of the demo food API held back by path, until a browser test or the Order tab lets them
 * go: the request is answered (a tip is paid) as it comes, but its reply reaches the engine only
 * then, so that it can be made to land exactly while a sheet slides out, on no clock.
 */
export class HeldReplies {
  private readonly paths = new Set<string>();
  private waiting: { readonly path: string; readonly deliver: () => void }[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshotValue: HeldRepliesSnapshot = { paths: [], waiting: 0 };

  /** Holds back every reply of `path` ("/tips/pay") from now on. */
  hold(path: string): void {
    if (!path.startsWith('/') || this.paths.has(path)) return;
    this.paths.add(path);
    this.changed();
  }

  /** Stops holding `path` and hands on its replies that waited, in order; answers how many. */
  release(path: string): number {
    this.paths.delete(path);
    const released = this.waiting.filter((entry) => entry.path === path);
    this.waiting = this.waiting.filter((entry) => entry.path !== path);
    for (const entry of released) entry.deliver();
    this.changed();
    return released.length;
  }

  /** Stops holding every path and hands on every reply that waited, in order. */
  releaseAll(): void {
    this.paths.clear();
    const released = this.waiting;
    this.waiting = [];
    for (const entry of released) entry.deliver();
    this.changed();
  }

  /** How many replies of `path` wait. */
  waitingFor(path: string): number {
    return this.waiting.filter((entry) => entry.path === path).length;
  }

  /** The reply of a request to `url`, held back while its path is held. */
  pass(url: string, reply: string | Promise<string>): string | Promise<string> {
    const path = new URL(url).pathname;
    if (!this.paths.has(path)) return reply;
    return new Promise((resolve) => {
      this.waiting.push({ path, deliver: () => resolve(reply) });
      this.changed();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): HeldRepliesSnapshot => this.snapshotValue;

  private changed(): void {
    this.snapshotValue = { paths: [...this.paths], waiting: this.waiting.length };
    for (const listener of [...this.listeners]) listener();
  }
}

export const heldRepliesOf = perNativeSide(() => new HeldReplies());

/** The native HTTP channels: common parameters and requests, answered by the demo food API. */
export const networkDefaults: NativeDefaults = (native) => {
  native.onMethod(
    httpPluginChannel,
    'http.param',
    () => commonHttpParams(phoneLanguageOf(native)),
    JSONMethodCodec.instance,
  );
  const request = (args: unknown) => {
    const reply = sendHttpRequest(args);
    // A request that could be made has a map with an absolute "url".
    return heldRepliesOf(native).pass(String(entry(args as ApiValues, 'url')), reply);
  };
  native.onMethod(networkChannel, 'send_http_request', request);
  native.onMethod(networkEntregaChannel, 'send_http_request', request);
};
