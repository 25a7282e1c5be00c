import { bridgeValue, nativeService, operation, param } from '../bridge';
import { JSONMethodCodec, MethodChannel } from '../platform/channels';
import { unawaited } from '../platform/async';
import { debugPrint, describeError } from '../platform/errors';
import { isInteger } from '../platform/values';

/** Event parameters: text keys, values the standard codec can carry. */
export type TrackParams = Map<string, unknown> | Record<string, unknown>;

const paramMap: bridgeValue.ValueType<TrackParams> = {
  name: 'map',
  read(_value, where) {
    throw new TypeError(`${where}: a parameter map is only sent, never read`);
  },
  write(value, where) {
    const candidate: unknown = value;
    if (candidate instanceof Map) return candidate;
    if (typeof candidate === 'object' && candidate !== null && !Array.isArray(candidate)) return candidate;
    throw new TypeError(`${where}: expected a map`);
  },
};

const environmentChannel = new MethodChannel('zud.tovu.vomm/environment_plugin', JSONMethodCodec.instance);

/** The host's environment service: common tracking parameters, server time offset, start-up values. */
export class EnvironmentPlugin {
  /** The host's common parameters of the moment, as they come. */
  static getVardoCommonParams(): Promise<unknown> {
    return environmentChannel.invokeMethod('getVardoCommonParams');
  }

  /** The offset between server and device time. */
  static async timeOffset(): Promise<number> {
    const offset = await environmentChannel.invokeMethod('timeOffset');
    if (typeof offset !== 'number' || !isInteger(offset)) {
      throw new TypeError('timeOffset: the environment service answered no integer');
    }
    return offset;
  }

  /** The start-up values of the app (read by the app configuration). */
  static getEnvironment(): Promise<unknown> {
    return environmentChannel.invokeMethod('environment');
  }
}

/** The tracking service: one channel per method; failures end as a bridge report. */
export const VardoService = nativeService('VardoService', {
  trackEvent: operation(param('eventName', bridgeValue.text), param('trackParams', paramMap)),
  trackError: operation(
    param('errorName', bridgeValue.text),
    param('moduleName', bridgeValue.text),
    param('errorType', bridgeValue.text),
    param('errorMessage', bridgeValue.text),
    param('errorParams', paramMap),
  ),
});

function entriesOf(value: unknown): [string, unknown][] {
  if (value instanceof Map) {
    return [...value].filter((entry): entry is [string, unknown] => typeof entry[0] === 'string');
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return Object.entries(value);
  return [];
}

/**
 * The caller's parameters with the common ones merged in (a common entry wins). A Map given by the
 * caller is itself filled and sent; a plain object is read into a new Map at this moment.
 */
function merged(params: TrackParams | null | undefined, common: unknown): Map<string, unknown> {
  const target =
    params instanceof Map ? params : new Map<string, unknown>(params ? Object.entries(params) : []);
  for (const [key, value] of entriesOf(common)) target.set(key, value);
  return target;
}

async function commonParams(): Promise<unknown> {
  try {
    return await EnvironmentPlugin.getVardoCommonParams();
  } catch (error) {
    // The event still leaves, with the caller's parameters alone: dropping it would lose data.
    debugPrint(`getVardoCommonParams failed: ${describeError(error)}`);
    return null;
  }
}

export interface TrackErrorOptions {
  errorType?: string | null;
  errorParams?: TrackParams | null;
}

/** The one entry through which every tracking event and error report leaves. */
export class VardoTracker {
  /** Sends the event once the host's common parameters have come; returns at once. */
  static trackEvent(eventId: string, params?: TrackParams | null): void {
    unawaited(commonParams().then((common) => VardoService.trackEvent(eventId, merged(params, common))));
  }

  /**
   * Sends an error twice: as an ordinary event named by `errorName`, then as an error record.
   * `moduleName` is the failure's category ("bill", "order", ...).
   */
  static trackError(
    moduleName: string,
    errorName: string,
    errorMessage: string,
    { errorType = null, errorParams = null }: TrackErrorOptions = {},
  ): void {
    unawaited(
      commonParams().then((common) => {
        const params = merged(errorParams, common);
        if (errorMessage) params.set('error_msg', errorMessage);
        if (errorType) params.set('error_type', errorType);
        // Both leave in this order; neither waits for the other's reply.
        unawaited(VardoService.trackEvent(errorName, params));
        unawaited(VardoService.trackError(errorName, moduleName, errorType, errorMessage, params));
      }),
    );
  }
}
