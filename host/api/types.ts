import type { DemoLocale } from './locale';
import type { ApiState } from './state';

/** One HTTP request as the native HTTP stack hands it to the food API. */
export interface ApiRequest {
  url: string;
  /** The request's parameters (query or form); a `Map` as the standard codec decodes it, or a plain object. */
  params?: ApiValues | null;
  headers?: ApiValues | null;
}

export type ApiValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The HTTP reply: a status and the body text (JSON for every food-API path). */
export interface ApiReply {
  status: number;
  body: string;
  /** A slow server: the native side hands the body on after this many milliseconds. */
  delayMs?: number;
  /** A held reply (`heldReplies`): the native side hands the body on once this settles. */
  release?: Promise<void>;
}

/** What a route sees of a request. */
export interface ApiCall {
  /** The URL's path, without query. */
  path: string;
  url: URL;
  params: ReadonlyMap<string, unknown>;
  headers: ReadonlyMap<string, unknown>;
  state: ApiState;
  /** Milliseconds since the epoch when the request arrived, on the API clock. */
  now: number;
  /** The language the reply's texts are written in. */
  locale: DemoLocale;
}

/** A route answers with a whole reply; `ok(...)` and `fail(...)` build the usual envelopes. */
export type ApiRoute = (call: ApiCall) => ApiReply;
