import { JSONMethodCodec, MethodChannel } from '../../platform/channels';
import { isJsonObject } from '../../platform/values';

export const HTTP_PLUGIN_CHANNEL = 'zud.tovu.vomm/http_plugin';

const channel = new MethodChannel(HTTP_PLUGIN_CHANNEL, JSONMethodCodec.instance);

/** A request parameter map: text keys to any value. */
export type RequestParamMap = Record<string, unknown>;

/** The host app's common request parameters. */
export class HttpPlugin {
  /**
   * Asks the native side anew on every call. A missing reply counts as no common parameters; a reply
   * that is not a JSON object fails the request.
   */
  static async getRequestParam(): Promise<RequestParamMap> {
    const reply: unknown = await channel.invokeMethod('http.param');
    if (reply === null || reply === undefined) return {};
    if (!isJsonObject(reply)) throw new TypeError('"http.param" did not answer with a JSON object');
    return reply;
  }
}
