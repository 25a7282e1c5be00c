import { AppConfig, Rio, type RequestParamMap } from '../foundation';
import { debugPrint, describeError } from '../platform/errors';
import { decodeJson, textForm, type JsonValue } from '../platform/values';
import { ModelTableError, ModelTypeError, describeValue, isJsonObject, type JsonObject } from '../models';
import type { Logger } from '../telemetry';

/** The request layer's post: the parameters and the URL in, the body text (or null) out. */
export type FoodApiPost = (params: RequestParamMap, url: string) => Promise<string | null>;

/** How a failed request is reported before it completes with null. */
export type FoodApiFailure =
  /** One line through the logger: the prefix, the error's text form, the closing text ("]"). */
  | {
      logger: Logger;
      prefix: string;
      closing?: string;
      /** Also prints the line on the console. */
      print?: boolean;
      /** Runs with the line after it is logged (tracking). */
      then?: (line: string) => void;
    }
  /** No log line: the error's text form goes to this report (tracking) instead. */
  | { report: (errorText: string) => void }
  /** No failure path: the returned promise rejects with the error. */
  | 'rethrow';

export interface FoodApiCall<T> {
  /** Begins with "/"; it follows the API host directly. */
  path: string;
  /** The API host; the food API's (`AppConfig.apiHost`) unless told otherwise. */
  host?: string;
  /** Posted as given; a null value stays null. */
  params: RequestParamMap;
  /** The reply type's reader. */
  read: (json: JsonObject) => T;
  failure: FoodApiFailure;
  /**
   * A reply that is not text: 'error' (the default) takes the failure path; 'null' completes
   * with null and reports nothing.
   */
  nonText?: 'error' | 'null';
  /** Runs with every reply read, before it is handed back. */
  onReply?: (reply: T) => void;
  /** The post; `Rio.post` (with the native common parameters) unless told otherwise. */
  post?: FoodApiPost;
}

/** The failure of a reply that is not text; its text form is "Exception: " and its message. */
export class NonTextReplyException extends Error {
  constructor(reply: unknown) {
    super(
      `result:[${reply === null || reply === undefined ? 'null' : textForm(reply as JsonValue)}] is not String Type`,
    );
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The URL of a food-API path: the configured host (or the built-in one) and the path. */
export function foodApiUrl(path: string): string {
  return AppConfig.apiHost + path;
}

/**
 * The request pattern every food-API repository follows: post the parameters to the API host plus
 * the path, decode the reply text as a JSON object, read it into the reply type, and on any
 * failure report it once and complete with null. A reply with a non-zero errno is a successful
 * call: the caller decides what it means.
 *
 * Nothing of the request's parameters reaches a log line: they may hold tokens and card data.
 */
export async function requestFoodApi<T>(call: FoodApiCall<T>): Promise<T | null> {
  const post = call.post ?? ((params, url) => Rio.post(params, url));
  let reply: T;
  try {
    const url = call.host === undefined ? foodApiUrl(call.path) : call.host + call.path;
    const body: unknown = await post(call.params, url);
    if (typeof body !== 'string') {
      if (call.nonText === 'null') return null;
      throw new NonTextReplyException(body);
    }
    const json = decodeJson(body);
    if (!isJsonObject(json)) throw new ModelTypeError(`expected an object, got ${describeValue(json)}`);
    reply = call.read(json);
  } catch (error) {
    // A table that cannot compile is a fault in the code, not a failed request: it reaches the
    // caller and error capture as itself, not the page as "no connection".
    if (error instanceof ModelTableError) throw error;
    reportFailure(call.failure, error);
    return null;
  }
  call.onReply?.(reply);
  return reply;
}

function reportFailure(failure: FoodApiFailure, error: unknown): void {
  if (failure === 'rethrow') throw error;
  const errorText = describeError(error);
  if ('report' in failure) {
    failure.report(errorText);
    return;
  }
  const line = `${failure.prefix}${errorText}${failure.closing ?? ']'}`;
  if (failure.print === true) debugPrint(line);
  failure.logger.info(line);
  failure.then?.(line);
}

/** The usual prefix of a failure line: the path without its leading slash. */
export function requestErrorPrefix(name: string): string {
  return `${name} request error:[info:`;
}
