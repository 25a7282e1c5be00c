/** What the coupon pack's card and panel do alike: toggle the pack through a bill update, open its pages. */
import { Pelto } from '../../container';
import { ClickUtils } from '../../foundation';
import {
  FollowingInfoDataModel,
  packUpdateText,
  togglePackSelection,
  type PayChannelInfoModel,
} from '../../models';
import type { Logger } from '../../telemetry';
import type { BillPageViewModel } from '../page/bill_page_view_model';
import { BillDataHelper } from '../helper/bill_data_helper';
import { BillVardoHelper } from '../trace/bill_vardo_helper';

/** The pay channel of the bill's payment card, for the pack's exposure. */
export function billPayChannel(page: BillPageViewModel | null): PayChannelInfoModel | null {
  return BillDataHelper.findModelByTypeFromBillInfo(page?.billInfo ?? null, 4)?.data?.payChannel ?? null;
}

/**
 * The select box: the pack goes to the server toggled, as a copy; the box follows the bill that
 * comes back, so a failed update leaves it as it was.
 */
export function selectPack(
  pack: FollowingInfoDataModel | null,
  page: BillPageViewModel | null,
  options: { logger?: Logger; cardType?: number } = {},
): void {
  if (ClickUtils.isFastClick()) return;
  options.logger?.info('selectBoxClick .. ');
  if (pack === null) return;
  BillVardoHelper.trackCouponPackageCK(
    pack.productId,
    pack.couponPrice,
    pack.couponNum,
    pack.isSelected,
    page?.cartId ?? null,
    page?.shopId ?? null,
    pack.couponPackForm,
    { cardType: options.cardType },
  );
  const toggled = FollowingInfoDataModel.fromJson(pack.toJson());
  togglePackSelection(toggled);
  if (page !== null) void page.billUpdate(9, { followingInfo: packUpdateText(toggled) });
}

/** The pack's landing page, when it has one. */
export function openPackPage(url: string | null | undefined): void {
  if (url === null || url === undefined || url === '') return;
  if (ClickUtils.isFastClick()) return;
  void Pelto.openPage(url);
}

/** The pack's exposure, shared by card and panel: once between two bill replies. */
export function trackPackShown(
  pack: FollowingInfoDataModel | null,
  page: BillPageViewModel | null,
  cardType?: number,
): void {
  BillVardoHelper.trackToVuPackCardSW(
    pack?.activityId ?? null,
    page?.cartId ?? null,
    billPayChannel(page)?.channelId ?? null,
    pack?.benefitId ?? null,
    pack?.couponPackForm ?? null,
    { cardType },
  );
}
