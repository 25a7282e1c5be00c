/** A route's parameters: a mutable map with text keys, as the native side or a pushing page gave it. */
export type RouteParams = Map<string, unknown> | Record<string, unknown>;

/** The key under which each router stores the route name before it builds the page. */
export const PAGE_NAME_KEY = 'pageName';

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The parameter map of route arguments: the arguments themselves when they are a map (changed in
 * place, as pages expect), a fresh empty map when they are absent. Anything else is a broken payload.
 */
export function routeParamsOf(routeArguments: unknown): RouteParams {
  if (routeArguments === null || routeArguments === undefined) return new Map<string, unknown>();
  if (routeArguments instanceof Map) return routeArguments as Map<string, unknown>;
  if (typeof routeArguments === 'object' && !Array.isArray(routeArguments) && isPlainObject(routeArguments)) {
    return routeArguments;
  }
  throw new TypeError('Route arguments must be a map of parameters');
}

export function setRouteParam(params: RouteParams, key: string, value: unknown): void {
  if (params instanceof Map) params.set(key, value);
  else params[key] = value;
}

export function routeParamEntries(params: RouteParams): [string, unknown][] {
  return params instanceof Map ? [...params] : Object.entries(params);
}
