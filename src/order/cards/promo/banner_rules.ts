import { ShareInfoModel } from '../../../foundation';
import { UntypedRecord, type OrderBannerCardModel } from '../../../models';
import { isJsonObject } from '../../../platform/values';

/**
 * The banner's share entries as the share sheet takes them. Each must be an object whose "data",
 * when present, is an object as well; an entry of any other shape is left out rather than sent.
 * No list gives none.
 */
export function shareEntries(banner: OrderBannerCardModel | null): ShareInfoModel[] | null {
  const list = banner?.shareInfo ?? null;
  if (list === null) return null;
  const entries: ShareInfoModel[] = [];
  for (const entry of list) {
    if (!(entry instanceof UntypedRecord) || !isJsonObject(entry.json)) continue;
    try {
      entries.push(ShareInfoModel.fromJson(entry.json));
    } catch {
      // A "data" that is not an object: this entry is not sent.
    }
  }
  return entries;
}

/** The banner's tracking values, in the order the events take them. */
export function bannerTraceArgs(
  banner: OrderBannerCardModel | null,
  orderId: string | null,
  orderStatus: number | bigint | null,
): [string | null, string | null, number | bigint | null, number | bigint | null, string | null] {
  return [banner?.id ?? null, orderId, orderStatus, banner?.bannerType ?? null, banner?.url ?? null];
}
