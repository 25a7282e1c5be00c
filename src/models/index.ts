export * from './core';
export * from './order';
export * from './order_action';
export * from './debt';
export * from './feedback';
export * from './evaluate';
export * from './upload';
export * from './pay_check';
export * from './tip_pay';
export * from './pay';
export * from './tip';
export * from './rating';
export * from './address';
export * from './bill';
// Several cart records share their class names with the bill's.
export * as cartInfo from './cart';
// Two model files each declare a `PayChannelInfoModel`, and two a `ShopData`: the payment file's
// and the recommended-shop ones keep the plain names.
export { PayChannelInfoModel } from './pay';
export { PayChannelInfoModel as TipPayChannelInfoModel } from './tip';
export { ShopData } from './order';
export { ShopData as RatingShopData } from './rating';
