import type { RequestParamMap } from './http_plugin';
import { RequestParams, TovuNetwork, type ParamGroup } from './tovu_network';
import { EntregaRequestParams, GLETovuNetwork } from './tovu_network_entrega';

/** The business type whose requests go through the second native HTTP channel. */
export const ENTREGA_BUSINESS_TYPE = 2;

let businessType = 0;

/**
 * The chat-map plugin's business type, as its configuration read it from the page parameters. Kept
 * here, below the plugin, so that the request layer reads it without importing the feature.
 */
export const ImMapBusinessType = {
  get value(): number {
    return businessType;
  },
  set(value: number): void {
    businessType = value;
  },
};

/**
 * The chat-map plugin's post: the caller's parameters exactly as given (no common parameters), on
 * the second native HTTP channel for business type 2 and on the main one otherwise.
 */
export class ImMapRio {
  static post(params: RequestParamMap | ParamGroup | null | undefined, url: string): Promise<string | null> {
    const group = params ?? null;
    return businessType === ENTREGA_BUSINESS_TYPE
      ? GLETovuNetwork.request(url, new EntregaRequestParams(group))
      : TovuNetwork.request(url, new RequestParams(group));
  }
}
