import type { Int64 } from '../models';
import { textForm } from '../platform/values';
import { VardoTracker, type Logger } from '../telemetry';
import type { FoodApiCall } from './food_api_request';

/** What the feedback and upload replies tell about their outcome. */
export interface StrictReply {
  errno: Int64 | null;
  errmsg: string | null;
}

/**
 * Tracks a failed feedback or upload call under the module's name: a reply whose errno is not 0
 * (null included) as error_type 1, else a failure line as error_type 0; nothing otherwise.
 */
export function trackReplyError(
  moduleName: string,
  { response, errorMsg }: { response?: StrictReply | null; errorMsg?: string | null },
): void {
  const errorName = 'tech_kuvar_c_api_resp_error_feedback_config';
  if (response !== null && response !== undefined) {
    const errno = response.errno;
    // A reply with errno 0 is a success, and reports nothing even with a failure line beside it.
    if (errno !== null && Number(errno) === 0) return;
    VardoTracker.trackError(moduleName, errorName, response.errmsg ?? '', {
      errorType: errno === null ? 'null' : textForm(errno),
      errorParams: { error_type: 1 },
    });
    return;
  }
  if (errorMsg === null || errorMsg === undefined || errorMsg === '') return;
  VardoTracker.trackError(moduleName, errorName, errorMsg, { errorType: '', errorParams: { error_type: 0 } });
}

/**
 * The reply and failure handling of a feedback or upload call: each reply read and each failure
 * line (logged and printed) is tracked under the module's name.
 */
export function trackedReplyHandling<T extends StrictReply>(
  moduleName: string,
  logger: Logger,
  prefix: string,
): Pick<FoodApiCall<T>, 'onReply' | 'failure'> {
  return {
    onReply: (response) => trackReplyError(moduleName, { response }),
    failure: {
      logger,
      prefix,
      print: true,
      then: (line) => trackReplyError(moduleName, { errorMsg: line }),
    },
  };
}
