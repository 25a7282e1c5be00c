import { fail, ok } from './envelope';
import { heldReplies } from './held_replies';
import { requestLocale } from './locale';
import { apiState } from './state';
import type { ApiCall, ApiReply, ApiRequest, ApiRoute, ApiValues } from './types';

const routes = new Map<string, ApiRoute>();

/**
 * Adds the route of one path ("/order/pageBatch"). Each path has one owner: registering a path
 * twice is a mistake in the demo API, so it throws. The returned function removes the route.
 */
export function registerApiRoute(path: string, route: ApiRoute): () => void {
  if (!path.startsWith('/')) throw new Error(`An API path starts with "/": ${path}`);
  if (routes.has(path)) throw new Error(`The API path ${path} already has a route`);
  routes.set(path, route);
  return () => {
    if (routes.get(path) === route) routes.delete(path);
  };
}

export function registeredApiPaths(): string[] {
  return [...routes.keys()].sort();
}

function toMap(values: ApiValues | null | undefined): ReadonlyMap<string, unknown> {
  if (values == null) return new Map();
  if (values instanceof Map) return values;
  return new Map(Object.entries(values));
}

/**
 * Answers one request of the native HTTP stack. Unknown paths and failing routes still answer with
 * the API's envelope, as the real server does, so the engine's reading of errors is exercised.
 */
export function handleApiRequest(request: ApiRequest): ApiReply {
  const state = apiState();
  state.requestCount += 1;
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return fail(state, 400, `bad request url`, 400);
  }
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  const route = routes.get(path);
  if (route === undefined) return fail(state, 404, `no such api: ${path}`, 404);
  const params = toMap(request.params);
  const headers = toMap(request.headers);
  const call: ApiCall = {
    path,
    url,
    params,
    headers,
    state,
    now: state.clock.now(),
    locale: requestLocale(params, headers),
  };
  let reply: ApiReply;
  try {
    reply = route(call);
  } catch (error) {
    // A broken route must show up in the journey, not hang it: the engine gets a server error.
    console.error(`demo api route ${path} failed`, error);
    reply = fail(state, 500, 'internal server error', 500);
  }
  const release = heldReplies.releaseOf(path);
  return release === null ? reply : { ...reply, release };
}

registerApiRoute('/health', ({ state, now }) => ok(state, { status: 'up', serverTime: now }));
