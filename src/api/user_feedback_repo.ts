import { UserFeedbackConfirmResponse, UserFeedbackResponse, type JsonObject } from '../models';
import { encodeJson } from '../platform/values';
import type { RequestParamMap } from '../foundation';
import { Logger } from '../telemetry';
import { requestFoodApi } from './food_api_request';
import { trackReplyError, type StrictReply } from './reply_error_trace';

const logger = new Logger('http_user_feedback');

/** The food-API client of the problem-report flow. */
export class UserFeedbackRepo {
  private constructor() {}

  /** The problems that can be reported. */
  static feedbackInfo(): Promise<UserFeedbackResponse | null> {
    return UserFeedbackRepo.request(
      '/feedback/config',
      'feedback/config request abnormal:[info:',
      {},
      (json) => UserFeedbackResponse.fromJson(json),
    );
  }

  /** Submits a report; the id and photo lists are posted as JSON texts. */
  static feedbackConfirmInfo(
    problemIds: readonly (string | null)[] | null,
    pics: readonly (string | null)[] | null,
    desc: string | null,
    callingCode: string | null,
    phone: string | null,
  ): Promise<UserFeedbackConfirmResponse | null> {
    return UserFeedbackRepo.request(
      '/feedback/submit',
      '/feedback/submit request abnormal:[info:',
      { problemIds: encodeJson(problemIds), pics: encodeJson(pics), desc, callingCode, phone },
      (json) => UserFeedbackConfirmResponse.fromJson(json),
    );
  }

  private static request<T extends StrictReply>(
    path: string,
    prefix: string,
    params: RequestParamMap,
    read: (json: JsonObject) => T,
  ): Promise<T | null> {
    return requestFoodApi({
      path,
      params,
      read,
      onReply: (response) => trackReplyError('user_feedback', { response }),
      failure: {
        logger,
        prefix,
        print: true,
        then: (line) => trackReplyError('user_feedback', { errorMsg: line }),
      },
    });
  }
}
