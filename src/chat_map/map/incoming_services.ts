/*
 * Declares the events that native code sends to the chat map, each with its parameter names and
 * wire types. The two interfaces are what a handler class implements; the two tables describe the
 * same operations to the bridge, and the one-time set-up attaches a handler through a table's
 * `setup`. An operation therefore has to be changed in both its interface and its table.
 */
import { bridgeValue, engineService, operation, param } from '../../bridge';
import { VOMM_BRIDGE } from '../uniapi/vomm_bridge';

const { boolean, double, integer, text } = bridgeValue;

/** The native map's events. */
export interface MapIMServicePlugin {
  setMapDragStartChange(): void;
  setMapDragDidChange(centerLat: number | null, centerLng: number | null): void;
  isCheckOverlap(isOverlap: boolean | null): void;
  setLocationInfo(centerLat: number | null, centerLng: number | null): void;
  /**
   * Takes the parameters in the same order as the table's entry; `lat` and `lng` have the same
   * type, so the compiler would not notice them swapped.
   */
  reverseGeo(code: number | null, data: string | null, lat: number | null, lng: number | null): void;
  setCustomerOrderInfo(json: string | null): void;
}

/** The native navigation's events. */
export interface MapIMNavigationServicePlugin {
  setIMNavigationState(state: number | null, message: string | null): void;
  setNavigationInfo(timeText: string | null, distanceText: string | null): void;
  setMapNavigationDragDidChange(): void;
  setMapNavigationFinish(): void;
}

// Table order is the order in which the handlers are set.
export const MapIMServicePlugin = engineService<MapIMServicePlugin>(
  'MapIMServicePlugin',
  {
    setMapDragStartChange: operation(),
    setMapDragDidChange: operation(param('centerLat', double), param('centerLng', double)),
    isCheckOverlap: operation(param('isOverlap', boolean)),
    setLocationInfo: operation(param('centerLat', double), param('centerLng', double)),
    reverseGeo: operation(
      param('code', integer),
      param('data', text),
      param('lat', double),
      param('lng', double),
    ),
    setCustomerOrderInfo: operation(param('json', text)),
  },
  VOMM_BRIDGE,
);

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both for implementing the handler and for setting it up.
 */
export const MapIMNavigationServicePlugin = engineService<MapIMNavigationServicePlugin>(
  'MapIMNavigationServicePlugin',
  {
    setIMNavigationState: operation(param('state', integer), param('message', text)),
    setNavigationInfo: operation(param('timeText', text), param('distanceText', text)),
    setMapNavigationDragDidChange: operation(),
    setMapNavigationFinish: operation(),
  },
  VOMM_BRIDGE,
);
