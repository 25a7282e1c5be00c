import { RequestParams, TovuNetwork, type RequestParamMap } from '../foundation';
import { UploadImageBase64Response } from '../models';
import { Logger } from '../telemetry';
import { requestFoodApi } from './food_api_request';
import { trackedReplyHandling } from './reply_error_trace';

const logger = new Logger('http_common_uploadbase64');

// The upload goes out with exactly its own parameters: no common request parameters are merged.
function postAsGiven(params: RequestParamMap, url: string): Promise<string | null> {
  return TovuNetwork.request(url, new RequestParams(params));
}

/** Uploads images to the food API. */
export class UploadRepo {
  private constructor() {}

  /** Uploads one image given as Base64 text; the reply names the stored resource and its link. */
  static uploadImageBase64(file: string | null): Promise<UploadImageBase64Response | null> {
    return requestFoodApi({
      path: '/common/uploadbase64',
      params: { file: file ?? '', type: 1 },
      read: (json) => UploadImageBase64Response.fromJson(json),
      post: postAsGiven,
      ...trackedReplyHandling('common_uploadbase64', logger, 'common/uploadbase64 request abnormal:[info:'),
    });
  }
}
