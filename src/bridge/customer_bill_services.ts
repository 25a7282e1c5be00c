import { engineService, fixed, nativeService, operation, param } from './operation';
import { boolean, double, integer, text } from './value_types';

/**
 * What the checkout asks of the native host: contact, address, location and risk data, and the
 * refresh of the native shop, cart, home and order-history screens. JSON texts travel as strings.
 */
export const CustomerBillServicesNa = nativeService('CustomerBillServicesNa', {
  /** JSON text of the current contact. */
  getCurrentContact: operation().returns(text),
  /** JSON text of the delivery address. */
  getDeliveryAddress: operation().returns(text),
  /** The id of the address the user selected, sent back as "selectedAid". */
  getSelectAid: operation().returns(text),
  getPayRiskInfo: operation().returns(text),
  /** JSON text of the promotion activity the cart came from. */
  getActInfo: operation().returns(text),
  fireBaseAppInstanceId: operation().returns(text),
  /** (shopId, itemId): JSON text of one dish's guide parameters. */
  getGuideParamMapString: operation(param('shopId', text), param('itemId', text)).returns(text),
  hasLocationPermission: operation().returns(boolean),
  isGpsEnabled: operation().returns(boolean),
  getIsLocationValue: operation().returns(integer),
  getSenceOfSelectedAddress: operation().returns(integer),
  getLocationErrorNo: operation().returns(integer),
  /** (lat, lng, otherLat, otherLng): the distance between the two points; coordinates cross as doubles. */
  computeDistanceBetween: operation(
    param('lat', double),
    param('lng', double),
    param('otherLat', double),
    param('otherLng', double),
  ).returns(double),

  /** (shopid): refetch the cart of that shop; the key is lower-case. */
  fetchCartInfo: operation(param('shopid', text)),
  /** (contactJsonStr): store the contact the user picked or edited. */
  setCurrentContact: operation(param('contactJsonStr', text)),
  /** (gpsFromScene) */
  startLocationSettingRequest: operation(param('gpsFromScene', integer)),
  openPermissionSetting: operation(),
  /** (type, pageId): type 0 after a successful bill request, 1 after a failed one. */
  trackEndAndReportUtil: operation(param('type', integer), param('pageId', text)),
  /** (popItem, itemsJson, cartId, fulfillmentMode, source) */
  billSubLimitChange: operation(
    param('popItem', text),
    param('itemsJson', text),
    param('cartId', text),
    param('fulfillmentMode', integer),
    param('source', integer),
  ),
  /** (needClose) */
  needCloseSlipPopPage: operation(param('needClose', boolean)),
  /** (toastContent, fulfillmentModel); always with "refreshCart" true and "isWithActInfo" false. */
  refreshBusinessPage: operation(
    fixed('refreshCart', true),
    fixed('isWithActInfo', false),
    param('toastContent', text),
    param('fulfillmentModel', integer),
  ),
  /** (shopId, toastContent); always with "fromType" 0 and "businessType" 1. */
  pickupFailedTurnToBusinessPage: operation(
    param('shopId', text),
    fixed('fromType', 0),
    param('toastContent', text),
    fixed('businessType', 1),
  ),
  backToBusinessPage: operation(),
  /** (shopInfo): JSON text of the bill's shop info. */
  billWsgReport: operation(param('shopInfo', text)),
  activityInvalidedRefreshHome: operation(),
  clearByCreateOrder: operation(),
  triggerRefreshGlobalCartList: operation(),
  refreshOrderHistory: operation(),
});

/** What the native host calls on the checkout: new bill data. */
export interface CustomerBillServicesFluxa {
  updateBillInfoData(paramsJson: string | null): void | Promise<void>;
}

export const CustomerBillServicesFluxa = engineService<CustomerBillServicesFluxa>(
  'CustomerBillServicesFluxa',
  {
    updateBillInfoData: operation(param('paramsJson', text)),
  },
);
