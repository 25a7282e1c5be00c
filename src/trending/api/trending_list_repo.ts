import { requestFoodApi } from '../../api';
import { AppConfig } from '../../foundation';
import { debugPrint } from '../../platform/errors';
import { textForm } from '../../platform/values';
import { VardoTracker } from '../../telemetry';
import { TrendingListResponse } from '../model';

const PATH = '/feed/rankIndex';

/** The trending list's API client: one page of a list type and category. */
export class TrendingListRepo {
  private constructor() {}

  /**
   * The page of a rank type and category (either may be ""); null when anything on the way fails,
   * after one console line. Never rejects.
   */
  static async trendingInfo(rankType: string, cateId: string): Promise<TrendingListResponse | null> {
    return requestFoodApi({
      path: PATH,
      params: { rankType, cateId },
      read: (json) => TrendingListResponse.fromJson(json),
      failure: { report: (error) => debugPrint(`trendinglist/config request abnormal:[info:${error}]`) },
      onReply: (reply) => TrendingListRepo._trackResponseError(reply),
    });
  }

  /** @internal The request-error event of a reply whose errno is not 0 (an absent errno included). */
  static _trackResponseError(response: TrendingListResponse): void {
    if (response.errno === 0) return;
    VardoTracker.trackEvent('tech_kuvar_c_x_request_api_error_bt', {
      request_errno: textForm(response.errno),
      request_path: AppConfig.apiHost + PATH,
      request_time: Date.now(),
      trace_id: response.traceId ?? '',
    });
  }
}
