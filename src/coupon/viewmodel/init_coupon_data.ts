import { vsprintf } from 'sprintf-js';
import { linkPolicy } from '../../foundation';
import type { JsonValue } from '../../models';
import { reportUncaughtError } from '../../platform/errors';
import { textForm } from '../../platform/values';
import type { CitiesModel, SubCouponListModel } from '../model';

/** An i18n key to its text; "" for an empty key or one without a translation. */
export type Translate = (key: string) => string;

/** Between the pieces of a rule line that lists several values. */
const LIST_SEPARATOR = '、';

const COST_TYPES: Readonly<Record<number, string>> = {
  1: 'Fe_C_Sidebar_CostTypeOrder',
  2: 'Fe_C_Sidebar_CostTypeMeals',
  3: 'Fe_C_Sidebar_CostTypeDelivery',
};

const PAY_TYPES: Readonly<Record<number, string>> = {
  1: 'Fe_C_Sidebar_PayTypeListCard',
  2: 'Fe_C_Sidebar_PayTypeListMoney',
  3: 'Fe_C_Sidebar_PayTypeListAll',
  4: 'Fe_C_Sidebar_PayTypeListPos',
  5: 'Fe_C_Sidebar_PayTypeListPay',
};
/** A payment brand, not translated. */
const PAY_PAY = 6;

const WEEK_DAYS: Readonly<Record<number, string>> = {
  1: 'Fe_C_Sidebar_Monday',
  2: 'Fe_C_Sidebar_UseRuleWeekDayTuesday',
  3: 'Fe_C_Sidebar_UseRuleWeekDayWednesday',
  4: 'Fe_C_Sidebar_UseRuleWeekDayThursday',
  5: 'Fe_C_Sidebar_UseRuleWeekDayFriday',
  6: 'Fe_C_Sidebar_UseRuleWeekDaySaturday',
  7: 'Fe_C_Sidebar_UseRuleWeekDaySunday',
};

const isEmpty = (list: readonly unknown[] | null): list is null => list === null || list.length === 0;

/** A whole number of a raw list, or null for anything else ("1" included). */
function wholeNumber(value: JsonValue): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return null;
}

/** Every text a coupon's card shows beyond its name, expiry and remark, and its button's address. */
export class InitCouponData {
  constructor(
    readonly cityList: readonly CitiesModel[],
    readonly coupon: SubCouponListModel,
    readonly translate: Translate,
  ) {}

  private t(key: string): string {
    return this.translate(key);
  }

  /** The translation as a format with one text argument; a broken format shows as it is. */
  private format(key: string, argument: string): string {
    const text = this.t(key);
    try {
      return vsprintf(text, [argument]);
    } catch (error) {
      reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
      return text;
    }
  }

  getExpireTime(): string {
    const expireTime = this.coupon.expireTime;
    return expireTime === null || expireTime === '' ? '' : this.format('Fe_C_Sidebar_OtherTime', expireTime);
  }

  getMiniCost(): string {
    if (Number(this.coupon.minCost) === 0) return '';
    return this.format('Fe_C_Sidebar_OtherMin', this.coupon.minCostSplit?.display ?? '');
  }

  /** The percentage off of a percentage coupon ("15%OFF"). */
  getDiscount(): string {
    if (Number(this.coupon.couponType) !== 100) return '';
    return `${100 - Number(this.coupon.discount)}%${this.t('Fe_C_Sidebar_OtherOff')}`;
  }

  getMaxAmount(): string {
    const display = this.coupon.maxAmountSplit?.display ?? '';
    if (Number(this.coupon.couponType) !== 100 || Number(this.coupon.maxAmount) === 0 || display === '')
      return '';
    return this.format('Fe_C_Sidebar_OtherMax', display);
  }

  getButtonName(): string {
    return this.coupon.buttons?.[0]?.text ?? '';
  }

  /**
   * The first button's address with the title, batch and kind in its query, each value encoded
   * as a query component; "" when there is no address or the link policy refuses it.
   */
  getButtonUrl(): string {
    const redirectUrl = this.coupon.buttons?.[0]?.redirectUrl ?? '';
    if (redirectUrl === '') return '';
    return (
      linkPolicy.withQuery(redirectUrl, {
        title: this.coupon.discountDesc ?? '',
        batch_id: this.coupon.batchId ?? '',
        coupon_type: this.coupon.couponBusinessType,
      }) ?? ''
    );
  }

  /** The minimum and the amount for tracking ("50-10"); a missing piece reads "null". */
  getFullMinus(): string {
    const amount = textForm(this.coupon.couponAmountSplit?.number ?? null);
    if (Number(this.coupon.minCost) === 0) return amount;
    return `${textForm(this.coupon.minCostSplit?.number ?? null)}-${amount}`;
  }

  /** 2 for a percentage, 1 for a fixed amount, 0 for any other kind. */
  getDiscountType(): number {
    const type = Number(this.coupon.couponType);
    if (type === 100) return 2;
    return type === 3 ? 1 : 0;
  }

  getCostTypeTranslation(costType: number): string {
    const key = COST_TYPES[costType];
    return key === undefined ? '' : this.t(key);
  }

  getPayTypeTranslation(payType: number | null): string {
    if (payType === PAY_PAY) return 'PayPay';
    const key = payType === null ? undefined : PAY_TYPES[payType];
    return key === undefined ? '' : this.t(key);
  }

  getWeekDayTranslation(day: number | null): string {
    const key = day === null ? undefined : WEEK_DAYS[day];
    return key === undefined ? '' : this.t(key);
  }

  private useRuleTimeRange(): string {
    const ranges = this.coupon.useRuleTimeRange;
    if (isEmpty(ranges)) return '';
    return ranges.map((range) => `${range?.timeFrom ?? ''}-${range?.timeTo ?? ''}`).join(LIST_SEPARATOR);
  }

  private useRuleWeekDay(): string {
    const days = this.coupon.useRuleWeekDay;
    if (isEmpty(days)) return '';
    return days.map((day) => this.getWeekDayTranslation(wholeNumber(day))).join(LIST_SEPARATOR);
  }

  private useRuleDate(): string {
    const dates = this.coupon.useRuleDate;
    return isEmpty(dates) ? '' : dates.map((date) => textForm(date)).join('-');
  }

  /** The names of the cities of use; ids match by their text form, a number or a text alike. */
  private useRuleCity(): string {
    const names: string[] = [];
    for (const id of this.coupon.useRuleCity ?? []) {
      const wanted = textForm(id);
      for (const city of this.cityList) {
        if (textForm(city.cityId) === wanted) names.push(city.cityName ?? '');
      }
    }
    return names.join(',');
  }

  private payTypeList(): string {
    const types = this.coupon.payTypeList;
    if (isEmpty(types)) return '';
    return types.map((type) => this.getPayTypeTranslation(wholeNumber(type))).join(LIST_SEPARATOR);
  }

  private cardBinList(): string {
    const bins = this.coupon.cardBinList;
    return isEmpty(bins) ? '' : bins.map((bin) => textForm(bin)).join(LIST_SEPARATOR);
  }

  private isNew(): string {
    return Number(this.coupon.isNew) !== 0 ? this.t('Fe_C_Sidebar_OtherNew') : '';
  }

  private isShopLimit(): string {
    return this.t(Number(this.coupon.isShopLimit) !== 0 ? 'DavuR_419_gQWM_QlQW' : 'DavuR_419_NGfm_Ulry');
  }

  /** The ten rule lines of the unfolded card, in order; an empty line is not drawn. */
  CouponHideRule(): string[] {
    const ruleLine = (text: string, otherwise: string) =>
      text === '' ? otherwise : this.format('Fe_C_Sidebar_OtherUse', text);
    const costType = Number(this.coupon.costType);
    const cost = costType === 0 ? '' : this.getCostTypeTranslation(costType);
    const cardBins = this.cardBinList();
    return [
      ruleLine(this.useRuleTimeRange(), this.t('DavuR_419_Gvte_qlpC')),
      ruleLine(this.useRuleWeekDay(), ''),
      ruleLine(this.useRuleDate(), ''),
      // A kind without a translation says nothing rather than an empty "applies to".
      cost === '' ? '' : this.format('Fe_C_Sidebar_OtherCost', cost),
      ruleLine(this.useRuleCity(), this.t('DavuR_419_Bzsw_VoVQ')),
      Number(this.coupon.payTypeLimit) !== 0
        ? this.format('Fe_C_Sidebar_OtherLimit', this.payTypeList())
        : this.t('DavuR_419_gCIM_nQek'),
      this.isNew(),
      cardBins === '' ? '' : this.format('Fe_C_Sidebar_OtherCardBin', cardBins),
      this.isShopLimit(),
      Number(this.coupon.minCost) !== 0 ? '' : this.t('DavuR_419_zBRR_jLNF'),
    ];
  }
}
