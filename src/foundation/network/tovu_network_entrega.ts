import { MethodChannel } from '../../platform/channels';
import { sendHttpRequest, type ParamGroup } from './tovu_network';

export const NETWORK_ENTREGA_CHANNEL = 'zud.tovu.plugin.network_entrega';

const channel = new MethodChannel(NETWORK_ENTREGA_CHANNEL);

/** The parameter groups of the second native HTTP channel: the query map only, the others null. */
export class EntregaRequestParams {
  private readonly output = new Map<string, unknown>();

  constructor(readonly queryParams: ParamGroup | null) {}

  getParams(): Map<string, unknown> {
    this.output.set('query_params', this.queryParams);
    this.output.set('post_getter_params', null);
    this.output.set('header_params', null);
    return this.output;
  }
}

/** The second native HTTP channel, for the chat-map plugin's business type 2. */
export class GLETovuNetwork {
  static request(url: string, requestParams: EntregaRequestParams): Promise<string | null> {
    return sendHttpRequest(channel, url, requestParams.getParams());
  }
}
