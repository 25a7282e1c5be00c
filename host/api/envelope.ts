import { encodeJson } from '../../src/platform/values';
import type { ApiState } from './state';
import type { ApiReply } from './types';

function idFor(state: ApiState, salt: number): string {
  return ((state.requestCount * 2654435761 + salt) >>> 0).toString(16).padStart(8, '0');
}

/** The envelope ids of the current request: stable within one state, different per request. */
export function envelopeIds(state: ApiState): { traceId: string; requestId: string } {
  return { traceId: `0a${idFor(state, 17)}${idFor(state, 91)}`, requestId: idFor(state, 7) };
}

/** A successful food-API reply: errno 0 and the given data. */
export function ok(state: ApiState, data: unknown = null): ApiReply {
  return { status: 200, body: encodeJson({ errno: 0, errmsg: 'success', ...envelopeIds(state), data }) };
}

/** A failed food-API reply; the server reports business failures with HTTP 200 and a non-zero errno. */
export function fail(state: ApiState, errno: number, errmsg: string, status = 200): ApiReply {
  return { status, body: encodeJson({ errno, errmsg, ...envelopeIds(state) }) };
}
