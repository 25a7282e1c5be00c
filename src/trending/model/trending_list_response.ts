import { CustomerResponse, defineModel, field } from '../../models';
import { TrendingListConfigModel } from './trending_list_config_model';

/**
 * The reply of "/feed/rankIndex". Its envelope is strict: an integer errno (absent reads as
 * null), texts taken as they are, and data a JSON object or nothing ("" and "[]" fail the read).
 */
export class TrendingListResponse extends defineModel(
  {
    errno: field.intStrict(),
    errmsg: field.textStrict(),
    traceId: field.textStrict(),
    data: field.objectPlain(() => TrendingListConfigModel),
  },
  { base: CustomerResponse, writer: false },
) {}
