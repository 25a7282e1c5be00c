/*
 * Posts a request through `Rio`, checks the envelope of the reply and hands the caller a model or
 * a failure. `run` holds the sequence: post, `classify` the reply, `readData`, then the caller's
 * reader; an error on that path ends in `fail`, which reduces it to a `CustomerRpcException` or
 * null. The caller's callbacks run outside that path, and what they throw goes to the
 * uncaught-error report, so a faulty callback cannot trigger the other one. The handler list is
 * static and shared between requests.
 */
import { PlatformException } from '../../platform/channels';
import { reportUncaughtError } from '../../platform/errors';
import {
  decodeJson,
  isInteger,
  isJsonObject,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../platform/values';
import { Logger, VardoTracker, redactText } from '../../telemetry';
import { CustomerRpcCode } from './customer_rpc_code';
import { CustomerRpcException, type CustomerRpcErrorHandler } from './customer_rpc_exception';
import type { RequestParamMap } from './http_plugin';
import { Rio } from './rio';
import type { ParamGroup } from './tovu_network';

/** A model's JSON reader. */
export type JsonReader<T> = (json: JsonObject) => T;

/**
 * The argument is null when the failure was neither a business error nor a platform error, such as
 * an envelope field of the wrong type or a reader that threw.
 */
export type FailureCallback = (exception: CustomerRpcException | null) => void;
export type SuccessCallback<T> = (model: T, traceId: string) => void;

const logger = new Logger('CustomerApi');

function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Reading the envelope: a value of the wrong JSON type fails the request with no exception. */
class EnvelopeTypeError extends TypeError {}

function optionalText(object: JsonObject, key: string): string | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new EnvelopeTypeError(`"${key}" of the reply is not a text`);
  return value;
}

/**
 * No conversion takes place: an errno of `"0"` as text throws. A bigint is accepted, so the result
 * must not be compared with `=== 0` directly.
 */
function optionalInteger(object: JsonObject, key: string): number | bigint | null {
  const value = member(object, key);
  if (value === undefined || value === null) return null;
  if ((typeof value !== 'number' && typeof value !== 'bigint') || !isInteger(value)) {
    throw new EnvelopeTypeError(`"${key}" of the reply is not an integer`);
  }
  return value;
}

export class CustomerNetTrackerHelper {
  static trackServerDataTypeException(url: string | null, data: string | null): void {
    VardoTracker.trackEvent('tech_kuvar_c_server_data_type_exception', { url: url ?? '', data: data ?? '' });
  }
}

/** The foundation's typed request: the food API's envelope checked, `data` read by the caller's reader. */
export class CustomerApi {
  /** Offered every business error, in order; nothing registers one by default. */
  static readonly errorHandlers: CustomerRpcErrorHandler[] = [];

  /** Starts the request and returns at once; the outcome arrives through exactly one callback. */
  static request<T>(
    url: string,
    reader: JsonReader<T>,
    onFailure: FailureCallback | null | undefined,
    onSuccess: SuccessCallback<T> | null | undefined,
    params: RequestParamMap | ParamGroup | null | undefined,
  ): void {
    void CustomerApi.run(url, reader, onFailure ?? null, onSuccess ?? null, params);
  }

  private static async run<T>(
    url: string,
    reader: JsonReader<T>,
    onFailure: FailureCallback | null,
    onSuccess: SuccessCallback<T> | null,
    params: ParamGroup | null | undefined,
  ): Promise<void> {
    // Declared outside the try so that `onSuccess` can run after it; inside, an error of the
    // callback would be caught as a failed request and call onFailure too.
    let model: T;
    let traceId: string;
    try {
      const reply: unknown = await Rio.post(params, url);
      const [data, replyTraceId] = CustomerApi.classify(url, reply);
      model = reader(CustomerApi.readData(url, data));
      traceId = replyTraceId;
    } catch (error) {
      CustomerApi.fail(error, onFailure);
      return;
    }
    if (onSuccess === null) return;
    try {
      onSuccess(model, traceId);
    } catch (error) {
      // The caller's own fault: the request did succeed, so the failure callback is not called.
      reportUncaughtError(error);
    }
  }

  /** The envelope's data and trace id, or a logged `CustomerRpcException`. */
  private static classify(url: string, reply: unknown): [JsonValue, string] {
    let exception: CustomerRpcException;
    if (reply === null || reply === undefined) {
      exception = new CustomerRpcException(-10003, CustomerRpcCode.getErrorMessage(-10003));
    } else if (reply instanceof PlatformException) {
      // Covers a platform error given back as a value, which gets the log line below; one that the
      // post throws never reaches this method and is converted in `fail` without a line.
      exception = new CustomerRpcException(reply.code, reply.message);
    } else if (typeof reply !== 'string') {
      exception = new CustomerRpcException(-1, CustomerRpcCode.getErrorMessage(-1));
    } else {
      const body = decodeJson(reply);
      if (!isJsonObject(body)) throw new EnvelopeTypeError('the reply is not a JSON object');
      const errno = optionalInteger(body, 'errno');
      const errmsg = optionalText(body, 'errmsg');
      // A missing key gives empty text while an explicit null stays null, and a failed envelope
      // reports that difference; on success both end as empty text.
      const traceId = Object.hasOwn(body, 'traceId') ? optionalText(body, 'traceId') : '';
      const data = member(body, 'data');
      // `Number` makes a bigint 0 equal to 0. A missing errno counts as a failure, since success
      // has to be stated.
      if (errno === null || Number(errno) !== 0) {
        exception = new CustomerRpcException(errno, errmsg, traceId);
        // Runs for a non-zero or missing errno, not for the -10003 and -1 cases, and before the
        // log line. A handler that throws stops the rest, and its error goes to `fail` in place of
        // this exception.
        for (const handler of CustomerApi.errorHandlers) handler.onError(exception);
      } else if (data === undefined || data === null) {
        exception = new CustomerRpcException(-10003, CustomerRpcCode.getErrorMessage(-10003), traceId);
      } else {
        return [data, traceId ?? ''];
      }
    }
    const code = exception.errorCode === null ? '' : textForm(exception.errorCode);
    logger.error(
      `biz error url = ${url}, errorCode = ${code},errorMessage = ${exception.errorMessage ?? ''}`,
    );
    throw exception;
  }

  private static readData(url: string, data: JsonValue): JsonObject {
    if (isJsonObject(data)) return data;
    const text = textForm(data);
    // The tracker passes parameters on as they are: the server's data may hold personal values.
    CustomerNetTrackerHelper.trackServerDataTypeException(url, redactText(text));
    logger.error(`url = ${url}, data = ${text}`);
    // Data such as a list does not fail the request by itself: the reader gets an empty object,
    // and the model it makes still goes to `onSuccess`.
    return {};
  }

  private static fail(error: unknown, onFailure: FailureCallback | null): void {
    if (onFailure === null) return;
    let exception: CustomerRpcException | null = null;
    if (error instanceof CustomerRpcException) exception = error;
    else if (error instanceof PlatformException)
      exception = new CustomerRpcException(error.code, error.message);
    // `run` is not awaited, so an error escaping here would become an unhandled rejection.
    try {
      onFailure(exception);
    } catch (thrown) {
      reportUncaughtError(thrown);
    }
  }
}
