import { engineService, nativeService, operation, param } from './operation';
import { text } from './value_types';

const pageId = param('pageId', text);
const jsonString = param('jsonString', text);

/**
 * What the order page tells the native map. Every operation names the order page by its page id;
 * the map JSON is handed on unchanged under "jsonString" (under "json" for `slidingRider` and
 * `updateBestViewPadding`).
 */
export const OrderMapService = nativeService('OrderMapService', {
  /** (pageId) */
  clearMapWithEmpty: operation(pageId),
  /** (pageId, jsonString) */
  showBusinessAndUserMarker: operation(pageId, jsonString),
  /** (pageId, jsonString) */
  showMapWithBusinessPrepare: operation(pageId, jsonString),
  /** (pageId, jsonString) */
  showMapWithOnlyBusinessMarker: operation(pageId, jsonString),
  /** (pageId, jsonString) */
  showRiderForBusinessPrepare: operation(pageId, jsonString),
  /** (pageId, jsonString): the JSON carries "forceRefresh". */
  showMapRiderToken: operation(pageId, jsonString),
  /** (pageId, jsonString): the JSON carries "forceRefresh". */
  showMapRiderArrive: operation(pageId, jsonString),
  /** (pageId, jsonString): the JSON carries "forceRefresh". */
  showMapWithBusinessDelivery: operation(pageId, jsonString),
  /** (pageId, jsonString): the JSON carries "deliveryType". */
  updateBubbleContent: operation(pageId, jsonString),
  /** (pageId, json) */
  slidingRider: operation(pageId, param('json', text)),
  /** (pageId) */
  centerBestView: operation(pageId),
  /** (pageId, json): map data whose only member is "mapPadding". */
  updateBestViewPadding: operation(pageId, param('json', text)),
});

/** What the native map reports to the order page. */
export interface OrderMapActionService {
  orderMapReady(): void | Promise<void>;
  forceResumeMapStatus(): void | Promise<void>;
}

export const OrderMapActionService = engineService<OrderMapActionService>('OrderMapActionService', {
  orderMapReady: operation(),
  forceResumeMapStatus: operation(),
});
