/**
 * The price breakdown of one item line of the bill: commission, refunds and who pays how much of
 * each discount (P the platform, B the shop, C the customer). The checkout keeps these amounts
 * only so that a line written back carries them unchanged.
 */
import { defineModel, field } from '../core';

export class BRefundPriceInfoData extends defineModel({
  itemRefundPrice: field.int(),
  itemPToBSubsidyPrice: field.int(),
}) {}

const discountDetail = {
  effectType: field.int(),
  effectSubType: field.int(),
  pToCSubsidyPrice: field.int(),
  pToBSubsidyPrice: field.int(),
  bToCSubsidyPrice: field.int(),
};

/** A discount granted to the customer. */
export class CDiscountPriceDetailData extends defineModel(discountDetail) {}

/** A discount on the shop side; the same keys as the customer's. */
export class BDiscountPriceDetailData extends defineModel(discountDetail) {}

export class OrderItemPriceInfoData extends defineModel({
  bRefundPriceInfo: field.object(() => BRefundPriceInfoData),
  commissionSubsidyPrice: field.int(),
  commissionPrice: field.int(),
  // The two list keys begin with a capital letter.
  CDiscountPriceDetail: field.list(() => CDiscountPriceDetailData),
  BDiscountPriceDetail: field.list(() => BDiscountPriceDetailData),
}) {}
