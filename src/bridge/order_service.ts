import { fixed, nativeService, operation, param } from './operation';
import { boolean, integer, text } from './value_types';

/** What the order journey asks of the native host. */
export const OrderService = nativeService('OrderService', {
  /** The feed-order version posted with every order batch request. */
  feedOrderVersion: operation().returns(integer),
  /** (pageId, ongoingOrderPageV2): 1 when the order uses the new order page. */
  syncOnGoingOrderPageV2: operation(param('pageId', text), param('ongoingOrderPageV2', integer)),
  hideOrderContainer: operation(),
  /** (pageId, shopId) */
  syncCart: operation(param('pageId', text), param('shopId', text)),
  /** (orderListInfo): JSON array of {"orderData": ...} per pooled order, or "" when there is none. */
  onOrderInfoChange: operation(param('orderListInfo', text)),
  /** (pageId, orderId) */
  showOperationPopDialog: operation(param('pageId', text), param('orderId', text)),
  /** (hasEvaluate) */
  dismissEvaluatePageToRefreshNative: operation(param('hasEvaluate', boolean)),
  /** Always sends {"pageId": ""}. */
  dismissFloatingPage: operation(fixed('pageId', '')),
  /** (pageId, orderId, status) */
  sendReceipt: operation(param('pageId', text), param('orderId', text), param('status', integer)).returns(
    boolean,
  ),
  /** (pageId) */
  goAppStoreRate: operation(param('pageId', text)),
  /** (pageId, orderId, contactRole) */
  contactByIm: operation(param('pageId', text), param('orderId', text), param('contactRole', integer)),
  /** (pageId, orderId, contactRole) */
  contactByCall: operation(param('pageId', text), param('orderId', text), param('contactRole', integer)),
});

/**
 * Unread chat counts of the order's contacts. Neither call returns the count: the native side
 * reports it later as the app event "queryUnreadCount".
 */
export const CustomerImService = nativeService('CustomerImService', {
  /** (pageId, uid, roleType): keep reporting that contact's unread count. */
  setUnreadMessageCountListener: operation(
    param('pageId', text),
    param('uid', text),
    param('roleType', integer),
  ),
  /** (pageId, uid, roleType): report the current count now. */
  getUnReadMessageCount: operation(param('pageId', text), param('uid', text), param('roleType', integer)),
});
