/**
 * The rider tip inside the bill and the small display records some components carry besides.
 * Several writers leave the checkout: the tip of a bill update of type 5 and the custom-amount
 * page's "tipFeeData" (`TipFeeInfoData`), the tip page's "tipPageData" (`TipFeePageData`), and the
 * address editor's "waring_address_tips" (`BottomTipInfoData`).
 */
import { encodeJson, tryParseInteger } from '../../platform/values';
import { defineModel, field, type Int64 } from '../core';
import { PayChannelInfoModel } from '../pay';
import { RuleDescData } from './cart_items';

/** One tip option with an emoji picture. */
export class TipConfigWithEmoji extends defineModel({
  img: field.text(),
  /** The text of an integer in the unit of `tipFeeType`. */
  value: field.text(),
}) {}

/** The suggestion mark on one option. */
export class SuggestionData extends defineModel({
  iconUrl: field.text(),
  /** The marked option's index, from 0. */
  iconPosition: field.int(),
}) {}

/** The tip choices. The checkout changes the value and the display texts in place. */
export class TipFeeInfoData extends defineModel({
  /** 2: percentages of `tipFeeBasePrice`; any other value: amounts in the bill's currency. */
  tipFeeType: field.int(),
  /** 0: no tip chosen. */
  tipFeeValue: field.int(),
  tipPayValue: field.int(),
  tipFeeSelectedDisplay: field.text(),
  tipFeeConfig: field.textList(),
  tipFeeDisplayList: field.textList(),
  maxTipFeePrice: field.int(),
  maxTipFeeRate: field.int(),
  suggestion: field.object(() => SuggestionData),
  tipFeeConfigWithEmoji: field.list(() => TipConfigWithEmoji),
  otherConfigWithEmoji: field.object(() => TipConfigWithEmoji),
}) {}

/** One button of the tip page. */
export class TipBtnItemData extends defineModel({
  /** 1: main button while no tip is chosen; 2: while one is chosen; 3: the outlined button. */
  type: field.int(),
  name: field.text(),
}) {}

/** The data of the rider-tip page that order creation opens when no tip is chosen yet. */
export class TipFeePageData extends defineModel({
  title: field.text(),
  subTitle: field.text(),
  tipFeeInfo: field.object(() => TipFeeInfoData),
  btnList: field.list(() => TipBtnItemData),
  img: field.text(),
  payChannelName: field.text(),
  payChannelInfo: field.object(() => PayChannelInfoModel),
  currency: field.text(),
  tipFeeBasePrice: field.int(),
  /** Order creation overwrites it with the bill's own before it opens the tip page. */
  realPayPriceDisplay: field.text(),
}) {}

/** The warning line under the delivery address. */
export class BottomTipInfoData extends defineModel({
  content: field.text(),
  /** 4: a risk or compliance warning on the address. */
  type: field.int(),
}) {}

/** A title row. */
export class TitleInfoData extends defineModel({
  leftHintColor: field.textList(),
  leftPicUrl: field.text(),
}) {}

/** A divider line; the gaps are logical pixels. */
export class LineInfoData extends defineModel({
  upGap: field.int(),
  downGap: field.int(),
  color: field.text(),
}) {}

/** A price row. Its reader reads "oriPrice" last; its writer writes it after "payPriceDisplay". */
export class PriceInfoData extends defineModel(
  {
    currency: field.text(),
    payPrice: field.int(),
    payPriceDisplay: field.text(),
    oriPriceDisplay: field.text(),
    highLight: field.int(),
    ruleDesc: field.object(() => RuleDescData),
    oriPrice: field.int(),
  },
  {
    writeOrder: [
      'currency',
      'payPrice',
      'payPriceDisplay',
      'oriPrice',
      'oriPriceDisplay',
      'highLight',
      'ruleDesc',
    ],
  },
) {}

export const tipFeeTypePercent = 2;

/** The bottom tip's kind for a risk or compliance warning on the address. */
export const riskAddressTipType = 4;

/** Order creation opens the tip page only for tip data whose tip is still unchosen (value 0). */
export function tipPageNeeded(pageData: TipFeePageData | null): boolean {
  const value = pageData?.tipFeeInfo?.tipFeeValue;
  return value === 0 || value === 0n;
}

/** The amount of a percentage tip: round(value × base ÷ 100), halves away from zero. */
export function percentTipAmount(percent: Int64, basePrice: Int64): Int64 {
  // Exact in integers: the product of two amounts may pass 2^53.
  const product = BigInt(percent) * BigInt(basePrice);
  const magnitude = (2n * (product < 0n ? -product : product) + 100n) / 200n;
  const amount = product < 0n ? -magnitude : magnitude;
  const safe = BigInt(Number.MAX_SAFE_INTEGER);
  return amount <= safe && amount >= -safe ? Number(amount) : amount;
}

/**
 * An option's value as an integer; null for a null option or a text that is not an integer, which
 * the tip flows skip instead of failing on.
 */
export function tipOptionValue(option: string | null | undefined): Int64 | null {
  if (option === null || option === undefined || option === '') return null;
  return tryParseInteger(option);
}

/** The values of the options shown with a picture, in display order; unusable entries are skipped. */
export function emojiTipValues(info: TipFeeInfoData): Int64[] {
  const values: Int64[] = [];
  for (const option of info.tipFeeConfigWithEmoji ?? []) {
    const value = tipOptionValue(option?.value);
    if (value !== null) values.push(value);
  }
  return values;
}

/**
 * A tap on an option: its value becomes the chosen tip, or 0 when it was already chosen. An
 * option that is not a number changes nothing and gives false.
 */
export function chooseTipOption(info: TipFeeInfoData, option: string | null): boolean {
  const value = tipOptionValue(option);
  if (value === null) return false;
  info.tipFeeValue = value === info.tipFeeValue ? 0 : value;
  return true;
}

/** The display text of a tip value: a percentage ends in "%"; an amount goes through the formatter. */
export function tipValueDisplay(
  info: TipFeeInfoData,
  value: Int64,
  formatAmount: (amount: Int64) => string,
): string {
  return info.tipFeeType === tipFeeTypePercent ? `${String(value)}%` : formatAmount(value);
}

/** The "tipPageData" parameter of the tip page: "{}" when the bill has none. */
export function tipPageDataText(pageData: TipFeePageData | null): string {
  return pageData === null ? '{}' : encodeJson(pageData.toJson());
}
