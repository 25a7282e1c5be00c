import { isDouble, isInteger, toNumber } from '../../platform/values';

/** A parameter map as the router hands it over: a map, or a plain object, with text keys. */
export type RouteParamsLike = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The value under `key`, null when absent; own keys only, so "__proto__" is just a key. */
export function paramOf(params: RouteParamsLike | null | undefined, key: string): unknown {
  if (params === null || params === undefined) return null;
  if (params instanceof Map) return (params as ReadonlyMap<string, unknown>).get(key) ?? null;
  return Object.hasOwn(params, key) ? ((params as Record<string, unknown>)[key] ?? null) : null;
}

export function textParam(params: RouteParamsLike | null | undefined, key: string): string | null {
  const value = paramOf(params, key);
  return typeof value === 'string' ? value : null;
}

/** An integer parameter; anything else reads as null. */
export function integerParam(params: RouteParamsLike | null | undefined, key: string): number | null {
  const value = paramOf(params, key);
  return isInteger(value) && typeof value === 'number' ? value : null;
}

/** A coordinate: a double, or a whole number given as an integer. */
export function coordinateParam(params: RouteParamsLike | null | undefined, key: string): number | null {
  const value = paramOf(params, key);
  if (isDouble(value) || (isInteger(value) && typeof value === 'number')) {
    const number = toNumber(value as number);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * The entries of a nested map parameter ("netParams", "vardoParams") copied into a fresh map: data
 * only, never merged into an object, so no key acts on a prototype. Keys must be texts.
 */
export function copyNestedMap(
  params: RouteParamsLike | null | undefined,
  outer: string,
  inner: string,
): Map<string, unknown> {
  const copy = new Map<string, unknown>();
  const outerValue = paramOf(params, outer);
  if (outerValue === null || typeof outerValue !== 'object') return copy;
  const innerValue = paramOf(outerValue as RouteParamsLike, inner);
  if (innerValue === null || typeof innerValue !== 'object' || Array.isArray(innerValue)) return copy;
  const entries =
    innerValue instanceof Map ? [...(innerValue as Map<unknown, unknown>)] : Object.entries(innerValue);
  for (const [key, value] of entries) {
    if (typeof key !== 'string')
      throw new TypeError(`The chat map parameter "${outer}.${inner}" has a key that is not a text`);
    copy.set(key, value);
  }
  return copy;
}
