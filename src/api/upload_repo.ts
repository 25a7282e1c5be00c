import { ImMapRio } from '../foundation';
import { UploadImageBase64Response } from '../models';
import { Logger } from '../telemetry';
import { requestFoodApi } from './food_api_request';
import { trackedReplyHandling } from './reply_error_trace';

const logger = new Logger('http_common_uploadbase64');

/** Uploads images to the food API. */
export class UploadRepo {
  private constructor() {}

  /** Uploads one image given as Base64 text; the reply names the stored resource and its link. */
  static uploadImageBase64(file: string | null): Promise<UploadImageBase64Response | null> {
    return requestFoodApi({
      path: '/common/uploadbase64',
      params: { file: file ?? '', type: 1 },
      read: (json) => UploadImageBase64Response.fromJson(json),
      // The chat map's request layer: exactly these parameters, no common ones, on the channel of
      // the chat map's business type.
      post: (params, url) => ImMapRio.post(params, url),
      ...trackedReplyHandling('common_uploadbase64', logger, 'common/uploadbase64 request abnormal:[info:'),
    });
  }
}
