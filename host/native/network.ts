import { JSONMethodCodec, PlatformException } from '../../src/platform/channels';
import { isInteger } from '../../src/platform/values';
import { demoClient, handleApiRequest, type ApiValues } from '../api';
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

/** The native HTTP channels: common parameters and requests, answered by the demo food API. */
export const networkDefaults: NativeDefaults = (native) => {
  native.onMethod(
    httpPluginChannel,
    'http.param',
    () => commonHttpParams(phoneLanguageOf(native)),
    JSONMethodCodec.instance,
  );
  native.onMethod(networkChannel, 'send_http_request', sendHttpRequest);
  native.onMethod(networkEntregaChannel, 'send_http_request', sendHttpRequest);
};
