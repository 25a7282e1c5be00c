import { HttpPlugin, type RequestParamMap } from './http_plugin';
import { RequestParams, TovuNetwork, entriesOf } from './tovu_network';

/** The food API's post: the common parameters, overridden by the caller's, then the native request. */
export class Rio {
  static async post(
    params: RequestParamMap | ReadonlyMap<string, unknown> | null | undefined,
    url: string,
  ): Promise<string | null> {
    // Fetched anew for every request: the host may change them (sign-in, location) at any time.
    // A map, not an object, so that no server-chosen key ("__proto__") can act on the merge.
    const merged = new Map(entriesOf(await HttpPlugin.getRequestParam()));
    for (const [key, value] of entriesOf(params)) merged.set(key, value);
    return TovuNetwork.request(url, new RequestParams(merged));
  }
}
