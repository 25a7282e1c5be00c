/*
 * Sends a client's requests to the native side and turns the reply maps into typed responses.
 * `request` first lets the environment manager settle the build kind, then builds the argument map
 * with the host chosen for the client's adapter, and finally checks the reply. A reply flagged as
 * a platform error becomes a thrown `WUBRPCError`, whereas a business error code is returned
 * inside the response. `WLRequest` is the shared client, created on first use.
 */
import { unawaited } from '../../platform/async';
import { WUBRPCEnvManager, WUBRPCServiceAdapter } from './wub_rpc_env_manager';
import { WUBRPCMessager, safeSet, type WUBRPCReply } from './wub_rpc_messager';

/** The request method; on the wire `get` is 1 and `post` is 2. */
export class WUBRPCServiceRequestMethod {
  static readonly get = new WUBRPCServiceRequestMethod('get', 1);
  static readonly post = new WUBRPCServiceRequestMethod('post', 2);

  /**
   * Being private, it leaves `get` and `post` as the only instances, so each wire number has one
   * object.
   */
  private constructor(
    readonly name: string,
    private readonly wire: number,
  ) {}

  toInt(): number {
    return this.wire;
  }

  toString(): string {
    return `WUBRPCServiceRequestMethod.${this.name}`;
  }
}

function optionalInteger(reply: WUBRPCReply, key: string): number | null {
  const value = reply.get(key);
  if (value === undefined || value === null) return null;
  // Rejects fractions and numbers beyond the safe integer range as well as other types: 4001
  // passes, while 1.5 and "4001" throw.
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function optionalText(reply: WUBRPCReply, key: string): string | null {
  const value = reply.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Copies the entries into a new map while checking the keys; one key that is not a text fails the
 * whole value. Nested values are taken over unchecked and uncopied.
 */
function textKeyed(value: unknown, key: string): Map<string, unknown> | null {
  if (value === undefined || value === null) return null;
  if (!(value instanceof Map)) throw new TypeError(`"${key}" is not a map`);
  const copy = new Map<string, unknown>();
  for (const [entryKey, entry] of value) {
    if (typeof entryKey !== 'string') throw new TypeError(`"${key}" has a key that is not a text`);
    copy.set(entryKey, entry);
  }
  return copy;
}

/** A reply of the wallet RPC service; a non-zero `errorCode` is for the caller to read. */
export class WUBRPCServiceResponse {
  constructor(
    readonly data: Map<string, unknown> | null,
    readonly errorCode: number | null,
    readonly errorMsg: string | null,
  ) {}

  static fromPlatform(reply: WUBRPCReply): WUBRPCServiceResponse {
    return new WUBRPCServiceResponse(
      textKeyed(reply.get('data'), 'data'),
      optionalInteger(reply, 'errorCode'),
      optionalText(reply, 'errorMsg'),
    );
  }

  toJson(): Map<string, unknown> {
    // A null `data` is written as an empty map, so a reader of this form cannot tell "no data"
    // from "empty data". Code and message keep their nulls.
    return new Map<string, unknown>([
      ['errorCode', this.errorCode],
      ['errorMsg', this.errorMsg],
      ['data', this.data ?? new Map()],
    ]);
  }
}

/** The native side could not perform the request. */
export class WUBRPCError extends Error {
  override readonly name = 'WUBRPCError';

  constructor(
    readonly errorCode: number | null,
    readonly errorMsg: string | null,
  ) {
    super(`WUBRPCError(errorCode: ${String(errorCode)}, errorMsg: ${String(errorMsg)})`);
  }
}

/** Describes requests of one client (its adapter) and hands them to the native wallet RPC service. */
export class WUBRPCService {
  constructor(readonly adapter: WUBRPCServiceAdapter) {}

  get baseUrl(): string {
    return WUBRPCEnvManager.instance.host(this.adapter);
  }

  async request(
    method: WUBRPCServiceRequestMethod,
    url: string,
    { params }: { params?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> } = {},
  ): Promise<WUBRPCServiceResponse> {
    // Awaited for its effect on the manager, not for its result: `baseUrl` below is a synchronous
    // read, and the host it gives depends on the build kind.
    await WUBRPCEnvManager.instance.platformIsRelease();
    const args = new Map<string, unknown>();
    safeSet(args, 'method', method.toInt());
    safeSet(args, 'url', url);
    safeSet(args, 'host', this.baseUrl);
    // Absent parameters leave the key out, because `safeSet` skips null and undefined.
    safeSet(args, 'params', params);
    const reply = await WUBRPCMessager.request(args);
    // Parsed before the flag is checked, since the error below takes its code and message from the
    // response. A malformed field therefore throws a `TypeError` even when the reply is flagged as
    // a platform error.
    const response = WUBRPCServiceResponse.fromPlatform(reply);
    const platformError = reply.get('platformError');
    if (typeof platformError !== 'boolean') throw new TypeError('"platformError" is not a truth value');
    if (platformError) throw new WUBRPCError(response.errorCode, response.errorMsg);
    return response;
  }
}

class WLRequestAdapter extends WUBRPCServiceAdapter {}

/** The wallet's RPC service. */
export class WLRequest extends WUBRPCService {
  private static singleton: WLRequest | null = null;

  static get instance(): WLRequest {
    if (WLRequest.singleton === null) {
      const adapter = new WLRequestAdapter();
      WLRequest.singleton = new WLRequest(adapter);
      // A getter cannot wait, so registration runs on its own. The singleton is assigned first,
      // and later reads skip this branch, so the adapter is added once.
      unawaited(WUBRPCEnvManager.instance.addAdapter(adapter));
    }
    return WLRequest.singleton;
  }
}
