import { MethodChannel } from '../../platform/channels';

export const WUB_RPC_CHANNEL = 'wub_rpc_service';

const channel = new MethodChannel(WUB_RPC_CHANNEL);

/** A reply map of the wallet RPC service. */
export type WUBRPCReply = ReadonlyMap<unknown, unknown>;

function replyMap(method: string, reply: unknown): WUBRPCReply {
  if (reply === null || reply === undefined)
    throw new Error(`"${method}" of ${WUB_RPC_CHANNEL} gave no reply`);
  if (!(reply instanceof Map))
    throw new TypeError(`"${method}" of ${WUB_RPC_CHANNEL} did not reply with a map`);
  return reply;
}

/** The wallet RPC service's channel. */
export class WUBRPCMessager {
  static async invokeMethod(
    name: string,
    { params }: { params?: ReadonlyMap<string, unknown> } = {},
  ): Promise<WUBRPCReply> {
    return replyMap(name, await channel.invokeMethod(name, params ?? null));
  }

  static request(map: ReadonlyMap<string, unknown>): Promise<WUBRPCReply> {
    return WUBRPCMessager.invokeMethod('request', { params: map });
  }

  /** Whether the host app is a release build; a reply without the key means release. */
  static get isReleaseMode(): Promise<boolean> {
    return WUBRPCMessager.invokeMethod('isReleaseMode').then((reply) => {
      const value = reply.get('isReleaseMode');
      if (value === undefined || value === null) return true;
      if (typeof value !== 'boolean') throw new TypeError('"isReleaseMode" is not a truth value');
      return value;
    });
  }
}

/** Stores `value` under `key` only when it is present. */
export function safeSet(map: Map<string, unknown>, key: string, value: unknown): void {
  if (value !== null && value !== undefined) map.set(key, value);
}
