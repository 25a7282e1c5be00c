import { bridgeValue, fixed, nativeService, operation, param } from '../../bridge';
import { hitFrameList, sentMap, VOMM_BRIDGE } from '../uniapi/vomm_bridge';
import type { IMMapMarkerBubble } from './im_map_marker_bubble';

const { boolean, double, integer, text } = bridgeValue;
const marker = bridgeValue.sentRecord<IMMapMarkerBubble>('IMMapMarkerBubble');

/** The native map of the chat: padding, camera, markers, places and the chat itself. */
export const MapIMService = nativeService(
  'MapIMService',
  {
    setMapIMPadding: operation(
      param('top', double),
      param('left', double),
      param('bottom', double),
      param('right', double),
    ),
    closeImMapPage: operation(),
    getCustomerOrderInfo: operation(param('orderId', text)),
    startPoiRequest: operation(param('lat', double), param('lng', double)),
    distanceBetween: operation(
      param('lat1', double),
      param('lng1', double),
      param('lat2', double),
      param('lng2', double),
    ).returns(double),
    notHandleMapEvents: operation(param('handling', boolean)),
    setMapIMDropMarker: operation(param('marker', marker)),
    setCamera: operation(param('lat', double), param('lng', double)),
    setMapIMRecenter: operation(),
    sendMapIMLocation: operation(param('markerInfo', marker)),
  },
  VOMM_BRIDGE,
);

/** The rectangles in which native code hands touches to the page instead of the map. */
export const IMXpannelService = nativeService(
  'IMXpannelService',
  { setHitFrames: operation(param('hitFrames', hitFrameList)) },
  VOMM_BRIDGE,
);

/** The native log of the chat map. */
export const IMMapLogService = nativeService(
  'IMMapLogService',
  { pHandleLogger: operation(param('level', text), param('param', sentMap)) },
  VOMM_BRIDGE,
);

const navigation = nativeService(
  'NavigationIMService',
  {
    closeMapNavigation: operation(),
    getUserSettingNavigationType: operation().returns(integer),
    canNavWaze: operation().returns(boolean),
    canNavGoogle: operation().returns(boolean),
    selectNavigationType: operation(param('type', integer)),
    gotoDownloadMapApp: operation(param('type', integer)),
    openMapOutAppNavigation: operation(
      param('lat', double),
      param('lng', double),
      fixed('directionsMode', ''),
    ),
    setMapNavigationOverView: operation(),
    setMapNavigationBestView: operation(),
    setMapNavigationRecenter: operation(),
    setNavigationPadding: operation(
      param('top', double),
      param('left', double),
      param('bottom', double),
      param('right', double),
    ),
    startMapNavigation: operation(param('lat', double), param('lng', double)),
  },
  VOMM_BRIDGE,
);

/** The native turn-by-turn navigation, the stored navigation app and the outside apps. */
export const NavigationIMService = {
  ...navigation,
  /** Only the bottom is the caller's: the other sides are always 0.0. */
  setNavigationPadding: (bottom: number): Promise<void> => navigation.setNavigationPadding(0, 0, bottom, 0),
};

/** Navigation types exchanged with the native side. */
export const NavigationType = { builtIn: 1, google: 2, waze: 3 } as const;
