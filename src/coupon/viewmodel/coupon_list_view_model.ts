import { AppConfig, SDRouter, type BuildContext } from '../../foundation';
import { unawaited } from '../../platform/async';
import { describeError } from '../../platform/errors';
import { Logger } from '../../telemetry';
import { ChangeNotifier } from '../../widgets';
import {
  COUPON_PAGE_SIZE,
  CouponResponse,
  INVALID_EXPIRE_FLAG,
  VALID_EXPIRE_FLAG,
} from '../api/coupon_response';
import { FeConfig } from '../config/fe_config';
import type { CitiesModel, CouponListModel, SubCouponListModel } from '../model';
import { CouponTrace } from '../trace/coupon_trace';
import type { InitCouponData } from './init_coupon_data';

const HOME_EMBEDDED = 'tolvex://brix/homePage?closeSideMenu=1';
const HOME = 'dorovodererer://brix/homePage?closeSideMenu=1';

/** Opens a link in a new native container; the container refuses what the link policy does not allow. */
function openContainerLink(link: string): void {
  unawaited(SDRouter.openContainerPage(link));
}

/** The position of a coupon in the whole list: its place in its page, after the earlier pages. */
export function couponIndexOf(page: number, positionInPage: number): number {
  return positionInPage + (page - 1) * COUPON_PAGE_SIZE;
}

/**
 * One coupon list (valid or invalid): the coupons loaded so far, page by page, the cities their
 * rules name, and what the view shows. One page loads at a time; a reload after a redemption
 * drops the replies of every load started before it.
 */
export class CouponListViewModel extends ChangeNotifier {
  private static readonly logger = new Logger('CouponListViewModel');

  utcOffset = AppConfig.utcOffset ?? 0;
  /** The last requested page, from 1. */
  page = 1;
  lang = AppConfig.lang;
  /** The first page of a load is pending: the view shows its loading view. */
  loading = false;
  cityList: readonly CitiesModel[] = [];
  couponList: readonly SubCouponListModel[] = [];
  hasInvalidCoupon = false;
  hasMore = false;
  /** A page request is pending; a further page waits for it. */
  pageLoading = false;
  /** Moves on at every reload: a reply of an older load is dropped. */
  private generation = 0;

  constructor(readonly context: BuildContext) {
    super();
  }

  /** The first load of a view: the cities, then the first page. */
  async fetchPageData(
    expireFlag: number,
    { isValidCoupon = false }: { isValidCoupon?: boolean } = {},
  ): Promise<void> {
    const generation = this.generation;
    this.loading = true;
    this.notifyListeners();
    await this._fetchUnopened();
    await this._fetchValidCouponLis(expireFlag);
    if (generation !== this.generation) return;
    if (isValidCoupon) CouponTrace.traceExchangeCommonSw(this.couponList.length);
    this.loading = false;
    this.notifyListeners();
  }

  /** The next page; nothing while a page is still on its way. */
  async onLoading(expireFlag: number): Promise<void> {
    if (this.pageLoading) return;
    this.page += 1;
    await this._fetchValidCouponLis(expireFlag);
    this.notifyListeners();
  }

  /** Whether the customer has invalid coupons; the coupons themselves are not kept. */
  fetchInvalidCouponList(): void {
    CouponResponse.getCouponList(this.utcOffset, INVALID_EXPIRE_FLAG, 1, this.lang).then(
      (reply) => {
        if (reply?.errno === 0 && (reply.data?.couponList?.length ?? 0) > 0) {
          this.hasInvalidCoupon = true;
          this.notifyListeners();
        }
      },
      (error: unknown) => this.requestFailed('invalid coupons', error),
    );
  }

  /** After a redemption: the valid list from its first page again. */
  fetchCouponRedeemSuccess(): void {
    this.generation += 1;
    this.couponList = [];
    this.page = 1;
    this.loading = true;
    this.hasMore = false;
    this.pageLoading = false;
    this.notifyListeners();
    void this._fetchValidCouponLis(VALID_EXPIRE_FLAG);
  }

  /** A coupon's button: its use address, or the food home. */
  useCouponFn(data: InitCouponData): void {
    const coupon = data.coupon;
    if (Number(coupon.couponBusinessType) === 1) {
      CouponTrace.traceProfileCouponCk(
        coupon.couponId,
        coupon.couponIndex,
        coupon.couponBusinessType,
        data.getDiscountType(),
        coupon.batchId,
        data.getFullMinus(),
      );
      openContainerLink(data.getButtonUrl());
      return;
    }
    openContainerLink(AppConfig.isEmbed ? HOME_EMBEDDED : HOME);
  }

  toInvalidCouponPage(): void {
    CouponTrace.traceExchangeExpiredCk();
    SDRouter.pushNamed(this.context, '/invalid_coupon_list', new Map<string, unknown>());
  }

  toTermsOfUsePage(): void {
    CouponTrace.traceExchangeTermsofuseCk(this.couponList.length);
    openContainerLink(`${FeConfig.cH5Host}/user-guide/terms`);
  }

  private async _fetchUnopened(): Promise<void> {
    try {
      const reply = await CouponResponse.getUnopened();
      const cities = reply?.errno === 0 ? (reply.data?.cities ?? []) : [];
      const present = cities.filter((city): city is CitiesModel => city !== null);
      if (present.length === 0) return;
      this.cityList = present;
      this.notifyListeners();
    } catch (error) {
      this.requestFailed('cities', error);
    }
  }

  private async _fetchValidCouponLis(expireFlag: number): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    this.pageLoading = true;
    let reply: CouponListModel | null = null;
    try {
      reply = await CouponResponse.getCouponList(this.utcOffset, expireFlag, page, this.lang);
    } catch (error) {
      this.requestFailed('coupon list', error);
    }
    if (generation !== this.generation) return;
    this.pageLoading = false;
    const coupons = reply?.errno === 0 ? (reply.data?.couponList ?? []) : [];
    if (coupons.length > 0) {
      this.hasMore = Number(reply?.data?.next ?? 0) !== 0;
      const added: SubCouponListModel[] = [];
      coupons.forEach((coupon, position) => {
        if (coupon === null) return;
        const index = couponIndexOf(page, position);
        coupon.couponIndex = index;
        added.push(coupon);
        CouponTrace.traceExchangeRealexposureSw(coupon.couponId, coupon.couponBusinessType, index);
      });
      this.couponList = [...this.couponList, ...added];
    } else {
      this.hasMore = false;
    }
    this.loading = false;
    this.notifyListeners();
  }

  private requestFailed(what: string, error: unknown): void {
    CouponListViewModel.logger.error(`${what} request failed: ${describeError(error)}`);
  }
}
