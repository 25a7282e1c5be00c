/** The top-up page's channel data ("/api/v1/cashin/channels"), read strictly by JSON type. */
import { defineModel, Entity, field, readIntStrict } from '../../../models';
import { WalletRichTextModel } from '../../ui';
import {
  flag,
  int,
  intOr,
  intsOrEmpty,
  record,
  recordOrEmpty,
  records,
  recordsOrEmpty,
  text,
  textOr,
} from './strict_fields';

/** The largest 64-bit signed integer: an amount range without an upper bound. */
export const MAX_INT64 = 9223372036854775807n;

/** The kind of a page section, written in JSON as its code. */
export class TopUpStructType {
  /**
   * The private constructor makes these four the only instances, so types can be compared with
   * ===. They must stand above `values`, because static fields are set from top to bottom and the
   * list would otherwise hold undefined.
   */
  static readonly unknown = new TopUpStructType('unknown', -1);
  static readonly click = new TopUpStructType('click', 0);
  static readonly selection = new TopUpStructType('selection', 1);
  static readonly input = new TopUpStructType('input', 2);
  /**
   * fromCode searches this list, so a new type is not readable until it is added here. Its order
   * is also the order of the codes in the error message.
   */
  static readonly values: readonly TopUpStructType[] = [
    TopUpStructType.unknown,
    TopUpStructType.click,
    TopUpStructType.selection,
    TopUpStructType.input,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The type of a code; any other value is an argument error that names it and the codes. */
  static fromCode(value: unknown): TopUpStructType {
    // The comparison is strict: the number 1 finds selection, while the text '1' finds nothing and
    // throws.
    const found = TopUpStructType.values.find((type) => type.code === value);
    if (found === undefined) {
      // JSON.stringify puts quotes around a text, so a wrong '1' can be told from a wrong 1 in the
      // message. It returns undefined for values such as undefined itself, and String takes over
      // there.
      throw new RangeError(
        `${JSON.stringify(value) ?? String(value)} is not one of the supported values: ${TopUpStructType.values
          .map((type) => type.code)
          .join(', ')}`,
      );
    }
    return found;
  }

  toString(): string {
    return `TopUpStructType.${this.name}`;
  }
}

/**
 * An amount already split into its display pieces. Each piece falls back to '', so a screen can
 * join them without null checks.
 */
export class TopUpAmountModel extends Entity(
  defineModel({
    symbol: textOr(''),
    value: textOr(''),
    symbolAfterValue: textOr(''),
    assembled: textOr(''),
  }),
) {}

export class TopUpRemindDialogModel extends Entity(defineModel({ kycLink: text(), title: text() })) {}

/**
 * Only the colour has a default here, '000000'; the texts and links stay null when missing.
 */
export class TopUpNormalRemindModel extends Entity(
  defineModel({ iconUrl: text(), title: text(), color: textOr('000000'), jumpUrl: text() }),
) {}

/**
 * Unlike the normal reminder, a missing colour stays null here, so the code that draws it has to
 * choose one.
 */
export class TopUpInputRemindModel extends Entity(
  defineModel({ restAmount: int(), iconUrl: text(), title: text(), color: text(), jumpUrl: text() }),
) {}

/** An allowed amount range; both bounds are included, and an empty one lets every amount pass. */
export class TopUpAmountRemindModel extends Entity(
  defineModel({
    minValue: field.custom<bigint>(
      'int, strict',
      (value) => BigInt(readIntStrict(value) ?? -1),
      (value) => value,
    ),
    maxValue: field.custom<bigint>(
      'int, strict',
      (value) => {
        // Null stands for a missing upper bound. The limit is kept as a bigint because a plain
        // number cannot hold it exactly: 9223372036854775807 would round up to
        // 9223372036854775808.
        const read = readIntStrict(value);
        return read === null ? MAX_INT64 : BigInt(read);
      },
      (value) => value,
    ),
  }),
) {
  /** Whether an amount in cents lies inside the range. */
  allows(amount: number): boolean {
    // BigInt throws a RangeError on a fraction or NaN, so the caller must pass a whole number.
    // With bounds 2000 and 300000, 2000 passes and 1999 does not.
    const cents = BigInt(amount);
    return this.minValue <= cents && cents <= this.maxValue;
  }
}

export class TopUpKycRemindModel extends Entity(
  defineModel({ title: text(), color: text(), jumpUrl: text() }),
) {}

export class TopUpConfirmButtonsModel extends Entity(
  defineModel({ title: text(), color: text(), jumpUrl: text() }),
) {}

/**
 * The rich text and the button list are both null when the reply leaves them out, so check them
 * before use. The nested classes are passed as functions, which puts off looking up the class
 * until the function is called.
 */
export class TopUpConfirmRemindModel extends Entity(
  defineModel({
    restAmount: int(),
    title: text(),
    content: record(() => WalletRichTextModel),
    confirmButtons: records(() => TopUpConfirmButtonsModel),
  }),
) {}

/**
 * A missing highlight reads as false, and the two texts as '', so a button without a link has
 * jumpUrl '' and not null.
 */
export class TopUpDialogButtonModel extends Entity(
  defineModel({ title: textOr(''), highlight: flag(), jumpUrl: textOr('') }),
) {}

/**
 * A missing button list reads as an empty one here, while the confirm reminder above keeps null
 * for the same case.
 */
export class TopUpChannelListKycTipsModel extends Entity(
  defineModel({
    iconUrl: textOr(''),
    title: textOr(''),
    confirmButtons: recordsOrEmpty(() => TopUpDialogButtonModel),
  }),
) {}

export class TopUpFreezeSectionDialogModel extends Entity(
  defineModel({ title: textOr(''), desc: textOr(''), bottomLink: textOr('') }),
) {}

/**
 * The integers stay null when missing, so a status or time of 0 sent by the server can still be
 * told from none. The dialog may be missing as well, even when the section itself is there.
 */
export class TopUpFreezeSectionModel extends Entity(
  defineModel({
    freezeStatus: int(),
    title: text(),
    subTitle: text(),
    desc: text(),
    link: text(),
    payTitle: text(),
    expireTime: int(),
    startTime: int(),
    dialog: record(() => TopUpFreezeSectionDialogModel),
  }),
) {}

/**
 * The same record appears at two levels, once on each channel and once on the whole page reply, so
 * a change to its fields affects both.
 */
export class TopUpCashbackInfoModel extends Entity(
  defineModel({
    retainTips: text(),
    promotionText: text(),
    promotionText1: text(),
    cashbackData: text(),
    tipsSwitch: flag(),
  }),
) {}

export class TopUpFastPayInfoModel extends Entity(
  defineModel({
    isSupportFastPay: flag(),
    fastPayAmount: int(),
    fastPayButtonText: text(),
    paymentMethodText: text(),
  }),
) {
  /** Fast pay is offered when it is supported and both of its texts are there. */
  get offered(): boolean {
    // The texts are tested against null only, so an empty text still counts as there.
    // fastPayAmount plays no part: an offer without an amount is still an offer. The footer
    // switches its layout on this value.
    return this.isSupportFastPay && this.fastPayButtonText !== null && this.paymentMethodText !== null;
  }
}

/**
 * A missing amount reads as 0, so the two cases look the same to the caller. The formatted amount
 * is always a record, with empty pieces when the reply has none.
 */
export class TopUpRecommendModel extends Entity(
  defineModel({
    amountFormat: recordOrEmpty(() => TopUpAmountModel),
    amount: intOr(0),
    tips: textOr(''),
  }),
) {}

export class TopUpBusinessDiscountDetailListModel extends Entity(
  defineModel({ type: textOr(''), text: textOr(''), amount: recordOrEmpty(() => TopUpAmountModel) }),
) {}

/**
 * The headline may be null while the list is at worst empty, so the list can be looped over
 * without a check.
 */
export class TopUpBusinessDiscountModel extends Entity(
  defineModel({
    promotionText: text(),
    detailList: recordsOrEmpty(() => TopUpBusinessDiscountDetailListModel),
  }),
) {}

/**
 * The text stays null when missing, but the amount is always present; test the text, not the
 * amount record, to see whether the reply sent one.
 */
export class TopUpPromotionDialogModel extends Entity(
  defineModel({ text: text(), amount: recordOrEmpty(() => TopUpAmountModel) }),
) {}

export class TopUpBalanceServicesItemModel extends Entity(
  defineModel({ icon: textOr(''), name: textOr('') }),
) {}

/**
 * The list falls back to empty and the heading to ''. The page reply itself holds this record as
 * null when the range is missing.
 */
export class TopUpBalanceServicesModel extends Entity(
  defineModel({ title: textOr(''), businessList: recordsOrEmpty(() => TopUpBalanceServicesItemModel) }),
) {}

/** One payment channel. */
export class TopUpChannelListModel extends Entity(
  defineModel({
    channelId: intOr(0),
    name: text(),
    iconUrl: text(),
    fireicon: text(),
    productLine: int(),
    extraData: text(),
    desc: text(),
    isSelect: flag(),
    disable: flag(),
    linkUrl: text(),
    amountRemind: record(() => TopUpAmountRemindModel),
    ruleAmountRemind: record(() => TopUpAmountRemindModel),
    kycRemind: record(() => TopUpKycRemindModel),
    confirmRemind: record(() => TopUpConfirmRemindModel),
    ruleConfirmRemind: record(() => TopUpConfirmRemindModel),
    metadata: text(),
    useCashier: flag(),
    needPreRequest: flag(),
    collectAddress: flag(),
    cashbackInfo: record(() => TopUpCashbackInfoModel),
    fastPayModel: record(() => TopUpFastPayInfoModel),
    recommend: flag(),
    groupId: intOr(0),
    availableAmount: intsOrEmpty(),
    kycTips: record(() => TopUpChannelListKycTipsModel),
  }),
) {}

/** One section of the page, as the reply orders them. */
export class TopUpStructModel extends Entity(
  defineModel({
    groupId: intOr(0),
    type: field.custom<TopUpStructType>(
      'struct type code',
      (value) =>
        value === null || value === undefined ? TopUpStructType.click : TopUpStructType.fromCode(value),
      (value) => value.code,
    ),
    hasInput: flag(true),
  }),
) {}

/** The page reply. */
export class TopUpChannelModel extends Entity(
  defineModel({
    currency: text(),
    currencySymbol: text(),
    restAmount: int(),
    historyLink: text(),
    userStatus: intOr(-1),
    remindDialog: record(() => TopUpRemindDialogModel),
    normalRemind: record(() => TopUpNormalRemindModel),
    inputRemind: record(() => TopUpInputRemindModel),
    channelTitle: text(),
    channelList: records(() => TopUpChannelListModel),
    freezeSection: record(() => TopUpFreezeSectionModel),
    cashbackInfo: record(() => TopUpCashbackInfoModel),
    quitNotice: textOr(''),
    struct: recordsOrEmpty(() => TopUpStructModel),
    isClabeVersion: flag(),
    showBusinessDiscount: flag(),
    recommendList: recordsOrEmpty(() => TopUpRecommendModel),
    businessDiscount: recordOrEmpty(() => TopUpBusinessDiscountModel),
    promotionDialog: recordOrEmpty(() => TopUpPromotionDialogModel),
    balanceBusinessRange: record(() => TopUpBalanceServicesModel),
  }),
) {}

/** A section of the page as it shows: the reply's section with the channels of its group. */
export class TopUpPageStructModel {
  /**
   * Built by code and not read from JSON, hence no field table. It keeps the list it is given
   * without copying it; readonly binds only the compiler, so a later change to that array would
   * show here too.
   */
  constructor(
    readonly type: TopUpStructType,
    readonly hasInput: boolean,
    readonly channels: readonly TopUpChannelListModel[],
  ) {}
}

/** The payment link of a channel ("/api/v1/cashin/get/clabeInfo"). */
export class TopUpLinkUrlModel extends Entity(
  defineModel({
    codeType: textOr('', { key: 'code_type' }),
    codeUrl: textOr('', { key: 'code_url' }),
  }),
) {}
