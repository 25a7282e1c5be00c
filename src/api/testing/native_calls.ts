/**
 * Test support: what the repositories sent to the native side, read from a fake host's call log.
 * Typed by shape, so that this file does not depend on the host simulator.
 */
import { encodeJson } from '../../platform/values';

interface Call {
  readonly channel: string;
  readonly method: string | null;
  readonly args: unknown;
}

export interface CallLog {
  calls(channel?: string, method?: string): Call[];
}

export const NETWORK = 'zud.tovu.plugin.network';
export const HTTP_PLUGIN = 'zud.tovu.vomm/http_plugin';
const LOG_INFO = 'zud.tovu.fluxa.uni_api.UniLoggerService.info';
const TRACK_ERROR = 'zud.tovu.fluxa.uni_api.VardoService.trackError';

function entry(value: unknown, key: string): unknown {
  return value instanceof Map ? value.get(key) : undefined;
}

/** The requests sent, oldest first: URL and the query parameters as JSON text (the wire form). */
export function sentRequests(host: CallLog): { url: string; params: string }[] {
  return host.calls(NETWORK, 'send_http_request').map((call) => ({
    url: entry(call.args, 'url') as string,
    params: encodeJson(entry(entry(call.args, 'params'), 'query_params') as Map<string, never>),
  }));
}

/** The last request's query parameters as JSON text. */
export function lastParams(host: CallLog): string {
  const last = sentRequests(host).at(-1);
  if (last === undefined) throw new Error('no request was sent');
  return last.params;
}

/** Info lines as [tag, text]. */
export function infoLines(host: CallLog): [unknown, unknown][] {
  return host.calls(LOG_INFO).map((call) => [entry(call.args, 'tag'), entry(call.args, 'msg')]);
}

/** Error reports as {module, name, message, type, params}, the parameters without the common ones. */
export function trackedErrors(
  host: CallLog,
  keys: readonly string[] = ['order_id', 'error_msg', 'error_type'],
): { module: unknown; name: unknown; message: unknown; type: unknown; params: Record<string, unknown> }[] {
  return host.calls(TRACK_ERROR).map((call) => {
    const params = entry(call.args, 'errorParams');
    const picked: Record<string, unknown> = {};
    for (const key of keys) if (params instanceof Map && params.has(key)) picked[key] = params.get(key);
    return {
      module: entry(call.args, 'moduleName'),
      name: entry(call.args, 'errorName'),
      message: entry(call.args, 'errorMessage'),
      type: entry(call.args, 'errorType'),
      params: picked,
    };
  });
}

/** Every text the native side received on its log and tracking channels, for secret checks. */
export function telemetryText(host: CallLog): string {
  return host
    .calls()
    .filter((call) => call.channel.includes('UniLoggerService') || call.channel.includes('VardoService'))
    .map((call) => encodeJson(call.args as never))
    .join('\n');
}
