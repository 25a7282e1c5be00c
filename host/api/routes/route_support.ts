import { encodeJson } from '../../../src/platform/values';
import { envelopeIds, fail } from '../envelope';
import { textsIn, type LocalizedTexts } from '../locale';
import type { ApiState } from '../state';
import type { ApiCall, ApiReply } from '../types';

/** A reply with an errno and data both, as some failures carry (a cancel the server refused). */
export function replyWith(state: ApiState, errno: number, errmsg: string, data: unknown): ApiReply {
  return { status: 200, body: encodeJson({ errno, errmsg, ...envelopeIds(state), data }) };
}

/** A request parameter as text: numbers in their decimal form, anything else absent. */
export function textParam(call: ApiCall, key: string): string | null {
  const value = call.params.get(key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return null;
}

/** A JSON-text parameter decoded, or undefined when it is absent, empty or not JSON. */
export function jsonParam(call: ApiCall, key: string): unknown {
  const text = textParam(call, key);
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A small stable hash of a text, for deterministic fixture choices per id. */
export function hashOf(text: string): number {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** The errno of a request whose parameters are missing or malformed. */
export const INVALID_PARAMS = 10001;

const INVALID_PARAMS_MESSAGE: LocalizedTexts<string> = {
  pt_BR: 'Parâmetros inválidos',
  en_US: 'Invalid parameters',
};

/** The reply to a request whose parameters are missing or malformed. */
export function invalidParams(call: ApiCall): ApiReply {
  return fail(call.state, INVALID_PARAMS, textsIn(INVALID_PARAMS_MESSAGE, call.locale));
}
