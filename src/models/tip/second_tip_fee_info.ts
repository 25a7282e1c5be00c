/**
 * The second rider tip: the offer, its choices, the short payment channel record of the tip
 * file and the card data of "Tem-SecondTipFeeInfo". The writers are wire formats: the custom-amount
 * page and the payment page receive them as "tipFeeData" and "tip_fee_info".
 */
import { Entity, defineCardDataModel, defineModel, field, type Int64 } from '../core';
import { GPayMethodItem } from '../pay';
import { RiderData } from '../rating';
import { TipItemOptionModel } from './tip_btn_options';

/**
 * The tip file's short payment channel record: the channel that pays a tip. Its map goes to the
 * native payment-method page as "payChannelInfo" and that page's answer is read back by it. The
 * card digits are masked in the text form.
 */
export class PayChannelInfoModel extends Entity(
  defineModel({
    /** 0: no channel chosen. */
    channelId: field.int(),
    cardIndex: field.text({ secret: true }),
    cardSuffix: field.text({ secret: true }),
    cardOrg: field.text(),
    clientPayType: field.int(),
    payTypeDesc: field.text(),
    userSelect: field.list(() => GPayMethodItem),
  }),
) {}

/** The suggestion mark on one choice. */
export class TipFeeSuggestionModel extends Entity(
  defineModel({
    iconUrl: field.text(),
    /** The suggested choice's position, from 0. */
    iconPosition: field.int(),
  }),
) {}

/** The tip choices and the current choice. The tip flows change the value and displays in place. */
export class TipFeeInfoModel extends Entity(
  defineModel(
    {
      /** 2: percentages of a base amount; any other value: amounts. */
      tipFeeType: field.int(),
      /** The chosen value; 0: none. */
      tipFeeValue: field.int(),
      tipPayValue: field.int(),
      tipFeeConfig: field.textList(),
      maxTipFeePrice: field.int(),
      maxTipFeeRate: field.int(),
      suggestion: field.object(() => TipFeeSuggestionModel),
      tipFeeSelectedDisplay: field.text(),
      tipFeeDisplayList: field.textList(),
      sign: field.text({ secret: true }),
      tipFeeConfigWithEmoji: field.list(() => TipItemOptionModel),
      otherConfigWithEmoji: field.object(() => TipItemOptionModel),
    },
    {
      writeOrder: [
        'tipFeeType',
        'tipFeeValue',
        'tipFeeSelectedDisplay',
        'tipPayValue',
        'tipFeeConfig',
        'tipFeeDisplayList',
        'maxTipFeePrice',
        'maxTipFeeRate',
        'suggestion',
        'sign',
        'tipFeeConfigWithEmoji',
        'otherConfigWithEmoji',
      ],
    },
  ),
) {
  /** The percentage type. */
  static readonly tipFeeTypePercent = 2;
}

/**
 * One tip offer. The three local flags are neither read nor written; the records are shared, so
 * every view that holds the offer sees their changes.
 */
export class OrderSecondTipFeeInfoModel extends Entity(
  defineModel(
    {
      title: field.text(),
      /** 1: the tip is paid. */
      payStatus: field.int(),
      currency: field.text(),
      payChannelName: field.text(),
      btnDesc: field.text(),
      tipFeeInfo: field.object(() => TipFeeInfoModel),
      payChannelInfo: field.object(() => PayChannelInfoModel),
      tipFeeBasePrice: field.int(),
      subTitle: field.text(),
      url: field.text(),
      riderInfo: field.object(() => RiderData),
    },
    {
      writeOrder: [
        'title',
        'subTitle',
        'url',
        'payStatus',
        'currency',
        'payChannelName',
        'btnDesc',
        'tipFeeInfo',
        'payChannelInfo',
        'tipFeeBasePrice',
        'riderInfo',
      ],
    },
  ),
) {
  /** A payment of the tip is under way: the card ignores taps on its choices, channel and button. */
  isLoading = false;
  /** The value came from the custom-amount page; reported as "is_manual". */
  isManual = false;
  /** The rating page has sent the tip block's exposure event for this offer. */
  isExposed = false;
}

/** The card data of "Tem-SecondTipFeeInfo". */
export class OrderSecondTipFeeInfoCardModel extends defineCardDataModel({
  secondTipFeeInfo: field.objectAnyMap(() => OrderSecondTipFeeInfoModel),
}) {}

/** Which entry a tip value selects: a listed choice by index, the custom-amount entry, or none. */
export type TipSelection = { kind: 'choice'; index: number } | { kind: 'custom' } | { kind: 'none' };

/**
 * A listed choice is selected when its text equals the value's text; a nonzero value that equals
 * no choice selects the custom-amount entry; 0 selects none.
 */
export function tipSelection(info: TipFeeInfoModel): TipSelection {
  const value = info.tipFeeValue;
  if (value === 0 || value === 0n) return { kind: 'none' };
  const text = String(value);
  const index = (info.tipFeeConfig ?? []).indexOf(text);
  return index >= 0 ? { kind: 'choice', index } : { kind: 'custom' };
}

/** The tip card shows its choices only when both lists are non-empty and of equal length. */
export function showsTipChoices(info: TipFeeInfoModel): boolean {
  const config = info.tipFeeConfig;
  const displays = info.tipFeeDisplayList;
  return config !== null && displays !== null && config.length > 0 && config.length === displays.length;
}

export function isPercentTip(info: TipFeeInfoModel): boolean {
  return info.tipFeeType === TipFeeInfoModel.tipFeeTypePercent;
}

/** A shown tip card takes a newer offer only when its pay status is not lower than the shown one's. */
export function acceptsNewerOffer(
  shown: OrderSecondTipFeeInfoModel,
  offer: OrderSecondTipFeeInfoModel,
): boolean {
  return offer.payStatus >= shown.payStatus;
}

/** Channel id 0 means that no channel is chosen: the tip's pay button stays disabled. */
export function hasChosenTipChannel(channel: PayChannelInfoModel | null): boolean {
  const id: Int64 | undefined = channel?.channelId;
  return id !== undefined && id !== 0 && id !== 0n;
}
