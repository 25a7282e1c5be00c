import { Entity, UntypedRecord, defineCardDataModel, defineModel, field } from '../core';
import { registerCardModel } from './card_templates';
import { openableLink } from './openable_link';

/** A description strip of the recommended shop; no card reads it. */
export class DescData extends defineModel({
  icon: field.text(),
  content: field.text(),
  bgColor: field.text(),
}) {}

/**
 * The recommended shop. The rating pop-up models have another class of this name, with other
 * keys; the two stay distinct types.
 */
export class ShopData extends defineModel({
  shopId: field.text(),
  shopName: field.text(),
  logoImg: field.text(),
  shopEta: field.text(),
  shopEtaBurying: field.text(),
  deliveryPrice: field.text(),
  oriDeliveryPrice: field.text(),
  deliveryPriceThreshold: field.text(),
  orderEta: field.number(),
  businessType: field.intStrict(),
  url: field.text(),
}) {}

/** One dish of the recommended shop. */
export class ItemData extends defineModel({
  itemId: field.text(),
  img: field.text(),
  name: field.text(),
  price: field.text(),
  shopId: field.text(),
  url: field.text(),
  buttonUrl: field.text(),
  businessType: field.intStrict(),
}) {}

/** The recommended-shop card: a shop with some of its dishes, and the order it is shown for. */
export class OrderRecommendShop extends defineCardDataModel({
  desc: field.object(() => DescData),
  shop: field.object(() => ShopData),
  items: field.list(() => ItemData),
  orderId: field.text(),
  status: field.intStrict(),
}) {}
registerCardModel('Tem-RecommendShop', OrderRecommendShop);

/**
 * The order banner: a plain picture (`bannerType` 0) or an invitation to share.
 *
 * `shareInfo` entries are kept as they came until the share model is in place; the share sheet
 * receives them as JSON maps either way.
 */
export class OrderBannerCardModel extends defineCardDataModel({
  id: field.text(),
  bannerType: field.int(),
  title: field.text(),
  img: field.text(),
  subTitle: field.text(),
  url: field.text(),
  shareInfo: field.list(() => UntypedRecord),
}) {}
registerCardModel('Tem-OrderBanner', OrderBannerCardModel);

/** A banner of the payment-success pop-up. */
export class CommonBannerItemModel extends Entity(
  defineModel({
    id: field.int(),
    img: field.text(),
    url: field.text(),
  }),
) {}

/** 0 is a plain banner; any other value an invitation with a share button. */
export function isInvitationBanner(banner: OrderBannerCardModel): boolean {
  return banner.bannerType !== 0;
}

/**
 * A tap on a pop-up banner opens its address; without one (or with one the link policy refuses) it
 * does nothing and is not tracked.
 */
export function commonBannerTap(banner: CommonBannerItemModel): { kind: 'openPage'; url: string } | null {
  const url = openableLink(banner.url);
  return url === null ? null : { kind: 'openPage', url };
}
