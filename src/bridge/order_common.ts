import { fixed, nativeService, operation, param } from './operation';
import { boolean, double, text } from './value_types';

/** Native work shared by the order, tip and checkout features. */
export const OrderCommon = nativeService('OrderCommon', {
  /** (currencyJson): the amount list in, the formatted list out (see `encodeCurrencyJson`). */
  currencyFormatComponents: operation(param('currencyJson', text)).returns(text),
  /** (lat, lng, orderId, shopId): opens an outside map app; coordinates cross as doubles. */
  openThirdPartyMapNavigation: operation(
    param('lat', double),
    param('lng', double),
    param('orderId', text),
    param('shopId', text),
  ),
  /** (orderId): always sends "pageId" "orderPage" first. */
  startLiveActivity: operation(fixed('pageId', 'orderPage'), param('orderId', text)),
  /** (pageId) */
  sendToCreateOrder: operation(param('pageId', text)),
  /** (pageId, pageParamsJson): the tip-edit page; see `encodeTipEditPageParams`, `decodeTipEditResult`. */
  showBillTipEditPage: operation(param('pageId', text), param('pageParamsJson', text)).returns(text),
  /** (pageId) */
  showRiderTipsPaySuccessDialog: operation(param('pageId', text)).returns(boolean),
  /** (pageId, pageParamsJson): see `encodePaymentPageParams`, `decodePaymentChannelChoice`. */
  openPaymentPage: operation(param('pageId', text), param('pageParamsJson', text)).returns(text),
});
