import { i18n } from '../i18n/i18n';
import type { BaseResponse } from '../response/responses';

/** The text to show for a refused reply: its own, or the network error for an unanswered one. */
export function replyError(response: BaseResponse): string {
  return response.errno === -1 && response.error === ''
    ? i18n.Pmover_problem_Network_error_WYIc
    : response.error;
}

/** The text for a native call that failed instead of answering. */
export function channelFailureText(): string {
  return i18n.Pmover_problem_Network_error_WYIc;
}
