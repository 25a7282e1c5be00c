/*
 * Sends the calls of the problem-report flow through the shared food-API request and reads each
 * reply into its model. They share one kind of reply handling: a reply whose errno is null or not
 * 0 is tracked under the same module name, and so is a failure line.
 */
import { UserFeedbackConfirmResponse, UserFeedbackResponse } from '../models';
import { encodeJson } from '../platform/values';
import { Logger } from '../telemetry';
import { requestFoodApi } from './food_api_request';
import { trackedReplyHandling } from './reply_error_trace';

const logger = new Logger('http_user_feedback');

/** The food-API client of the problem-report flow. */
export class UserFeedbackRepo {
  private constructor() {}

  /** The problems that can be reported. */
  static feedbackInfo(): Promise<UserFeedbackResponse | null> {
    return requestFoodApi({
      path: '/feedback/config',
      params: {},
      read: (json) => UserFeedbackResponse.fromJson(json),
      ...trackedReplyHandling('user_feedback', logger, 'feedback/config request abnormal:[info:'),
    });
  }

  /** Submits a report; the id and photo lists are posted as JSON texts. */
  static feedbackConfirmInfo(
    problemIds: readonly (string | null)[] | null,
    pics: readonly (string | null)[] | null,
    desc: string | null,
    callingCode: string | null,
    phone: string | null,
  ): Promise<UserFeedbackConfirmResponse | null> {
    // A null list is sent as the text "null" and an empty one as "[]", while the description,
    // calling code and phone are passed on as given, null included.
    return requestFoodApi({
      path: '/feedback/submit',
      params: { problemIds: encodeJson(problemIds), pics: encodeJson(pics), desc, callingCode, phone },
      read: (json) => UserFeedbackConfirmResponse.fromJson(json),
      ...trackedReplyHandling('user_feedback', logger, '/feedback/submit request abnormal:[info:'),
    });
  }
}
