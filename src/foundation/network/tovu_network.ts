import { MethodChannel } from '../../platform/channels';
import type { RequestParamMap } from './http_plugin';

export const NETWORK_CHANNEL = 'zud.tovu.plugin.network';
export const SEND_HTTP_REQUEST = 'send_http_request';
/** The only request type sent. */
export const REQUEST_TYPE = 2;

const channel = new MethodChannel(NETWORK_CHANNEL);

/** A parameter group as the caller gives it: a map or a plain object with text keys. */
export type ParamGroup = RequestParamMap | ReadonlyMap<string, unknown>;

/** The entries of a parameter group (own keys only for an object); none for an absent group. */
export function entriesOf(group: ParamGroup | null | undefined): [string, unknown][] {
  if (group === null || group === undefined) return [];
  if (group instanceof Map) return [...(group as ReadonlyMap<string, unknown>)];
  return Object.entries(group);
}

/** The parameter groups of one request on the main native HTTP channel. */
export class RequestParams {
  readonly postGetterParams: RequestParamMap = {};
  readonly headerParams: RequestParamMap = {};
  private readonly output = new Map<string, unknown>();

  constructor(readonly queryParams: ParamGroup | null) {}

  /** Writes the three groups into the same output map on every call. */
  getParams(): Map<string, unknown> {
    this.output.set('query_params', this.queryParams);
    this.output.set('post_getter_params', this.postGetterParams);
    this.output.set('header_params', this.headerParams);
    return this.output;
  }
}

/** Hands a request to the native HTTP service; gives the body text, or null for any other reply. */
export async function sendHttpRequest(
  method: MethodChannel,
  url: string,
  params: Map<string, unknown>,
): Promise<string | null> {
  const reply: unknown = await method.invokeMethod(
    SEND_HTTP_REQUEST,
    new Map<string, unknown>([
      ['url', url],
      ['request_type', REQUEST_TYPE],
      ['params', params],
    ]),
  );
  return typeof reply === 'string' ? reply : null;
}

export class TovuNetwork {
  static request(url: string, requestParams: RequestParams): Promise<string | null> {
    return sendHttpRequest(channel, url, requestParams.getParams());
  }
}
