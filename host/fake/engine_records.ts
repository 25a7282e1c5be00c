/**
 * What the engine sent to a fake host, read from its call log in the shapes tests compare: food-API
 * requests, tracking events, log lines and container page openings.
 */
import type { FakeHost } from './fake_host';

const NETWORK = 'zud.tovu.plugin.network';
const PELTO2 = 'zud.tovu.fluxa.pelto2';
const bridge = (service: string, method: string) => `zud.tovu.fluxa.uni_api.${service}.${method}`;

function entry(value: unknown, key: string): unknown {
  return value instanceof Map ? (value as Map<string, unknown>).get(key) : undefined;
}

function plain(value: unknown): Record<string, unknown> {
  return value instanceof Map ? Object.fromEntries(value as Map<string, unknown>) : {};
}

/** The food-API requests, oldest first: the URL and the query parameters as an object. */
export function sentRequests(host: FakeHost): { url: string; params: Record<string, unknown> }[] {
  return host.calls(NETWORK, 'send_http_request').map((call) => ({
    url: String(entry(call.args, 'url')),
    params: plain(entry(entry(call.args, 'params'), 'query_params')),
  }));
}

/** The tracking events, oldest first, with their parameters as an object. */
export function trackedEvents(
  host: FakeHost,
  id?: string,
): { id: string; params: Record<string, unknown> }[] {
  return host
    .calls(bridge('VardoService', 'trackEvent'))
    .map((call) => ({
      id: String(entry(call.args, 'eventName')),
      params: plain(entry(call.args, 'trackParams')),
    }))
    .filter((event) => id === undefined || event.id === id);
}

/** Every log line the engine wrote, at any level, oldest first. */
export function loggedLines(host: FakeHost): string[] {
  return ['info', 'debug', 'error']
    .flatMap((level) => host.calls(bridge('UniLoggerService', level)))
    .sort((a, b) => a.id - b.id)
    .map((call) => `${String(entry(call.args, 'tag'))}: ${String(entry(call.args, 'msg'))}`);
}

/** The addresses the engine asked the native side to open in new containers, oldest first. */
export function openedPages(host: FakeHost): string[] {
  return host.calls(PELTO2, 'openPage').map((call) => String(entry(call.args, '_pelto_url')));
}
