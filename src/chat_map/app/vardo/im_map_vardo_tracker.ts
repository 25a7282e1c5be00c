/*
 * Turns what happens on the chat-map pages into tracking events and sends them over the bridge.
 * The public methods supply an event name and, where needed, attributes of their own; `send`
 * decides whether the side may report the event, builds the full id and merges in the page's
 * common attributes. The bridge call is started and not awaited, so callers learn nothing about
 * its outcome.
 */
import { bridgeValue, nativeService, operation, param, type EncodableRecord } from '../../../bridge';
import { unawaited } from '../../../platform/async';
import { f64 } from '../../../platform/values';
import { poiIdListText, type PoiInfoModel } from '../../rpc/model/poi_info';
import { VOMM_BRIDGE } from '../../uniapi/vomm_bridge';
import { CALL_FROM_COURIER, CALL_FROM_CUSTOMER } from '../im_map_util';

/** One tracking event as the chat map's tracking channel takes it. */
export class IMMapEventTrackerModel implements EncodableRecord {
  constructor(
    readonly eventId: string,
    readonly attrs: ReadonlyMap<string, unknown>,
  ) {}

  /**
   * Copies the attributes, because the model may hold the tracker's shared common map and the
   * message should not hand that same object on.
   */
  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['eventId', this.eventId],
      ['attrs', new Map(this.attrs)],
    ]);
  }
}

export const IMMapVardoService = nativeService(
  'IMMapVardoService',
  {
    traceEvent: operation(
      param('model', bridgeValue.sentRecord<IMMapEventTrackerModel>('IMMapEventTrackerModel')),
    ),
  },
  VOMM_BRIDGE,
);

/** The chat map's tracking entry: events with attributes, never awaited. */
export const VardoTracker = {
  // Null attributes drop the event, while an empty map still sends it.
  trackEvent(eventId: string, attrs: ReadonlyMap<string, unknown> | null): void {
    if (attrs === null) return;
    unawaited(IMMapVardoService.traceEvent(new IMMapEventTrackerModel(eventId, attrs)));
  },
};

type Side = 'c' | 'd';

const FROM_PAGE = 6;
const ADDRESS_BUSINESS_TYPE = 12;
const OPERATE_TYPE = 0;

/** Every event of the chat-map pages; the side of the chat picks the id, other sides send nothing. */
export class ImMapVardoTracker {
  /**
   * Null for a caller that is neither customer nor courier; it silences the whole tracker.
   */
  private readonly side: Side | null;

  constructor(
    readonly callFrom: number,
    /** The page's "vardoParams" copy; never changed here. */
    readonly commonAttrs: ReadonlyMap<string, unknown>,
  ) {
    this.side = callFrom === CALL_FROM_CUSTOMER ? 'c' : callFrom === CALL_FROM_COURIER ? 'd' : null;
  }

  /**
   * Own entries come after the common ones in a new map, so an own value wins on an equal key and
   * the common map stays as it was. On the customer side, `nearby_address_ck` with common
   * {chat_id: c1} and own [from, 5] goes out as `kuvar_c_x_deliverydetail_im_nearby_address_ck`
   * with {chat_id: c1, from: 5}.
   */
  private send(event: string, own: readonly [string, unknown][] | null, customerOnly = false): void {
    if (this.side === null || (customerOnly && this.side !== 'c')) return;
    const attrs = own === null ? this.commonAttrs : new Map([...this.commonAttrs, ...own]);
    VardoTracker.trackEvent(`kuvar_${this.side}_x_deliverydetail_im_${event}`, attrs);
  }

  sendMapPageSW(): void {
    this.send('common_sw', null);
  }

  showAddressMapPageSW(): void {
    this.send('location_info_sw', null);
  }

  tapNavigationCK(): void {
    this.send('location_info_ck', null);
  }

  reCenterBtnCK(): void {
    this.send('location_refresh_ck', null);
  }

  selectedAddressCK(from: number): void {
    this.send('nearby_address_ck', [['from', from]]);
  }

  sendIMBtnCK(
    from: number,
    place: PoiInfoModel | null,
    deliveryDistance: number | null,
    currentDistance: number | null,
    orderId: string | null,
    aid: string,
  ): void {
    // The courier's Send reports where it came from and leaves out the place, distances and order.
    if (this.side === 'd') {
      this.send('send_address_ck', [['from', from]]);
      return;
    }
    // A null side gets here too, and `send` then drops the event. Absent numbers become 0 and
    // absent texts '', so the customer's event carries every key. `f64` keeps a whole coordinate a
    // double: no longitude is sent as 0.0, not as the integer 0.
    this.send('send_address_ck', [
      ['from', from],
      ['delivery_address_distance', deliveryDistance ?? 0],
      ['current_address_distance', currentDistance ?? 0],
      ['selected_poi_id', place?.poiId ?? ''],
      ['selected_poi_type', place?.poiType ?? ''],
      ['selected_poi_lng', f64(place?.lng ?? 0)],
      ['selected_poi_lat', f64(place?.lat ?? 0)],
      ['selected_poi_name', place?.displayName ?? ''],
      ['selected_poi_address_all', place?.addressAllDisplay ?? ''],
      ['from_page', FROM_PAGE],
      ['address_business_type', ADDRESS_BUSINESS_TYPE],
      ['operate_type', OPERATE_TYPE],
      ['order_id', orderId ?? ''],
      ['aid', aid],
    ]);
  }

  mapDragEnd(pinLng: number | null, pinLat: number | null, places: readonly PoiInfoModel[] | null): void {
    const own: [string, unknown][] = [
      ['pin_lng', f64(pinLng ?? 0)],
      ['pin_lat', f64(pinLat ?? 0)],
      ['operate_type', OPERATE_TYPE],
      ['from_page', FROM_PAGE],
      ['address_business_type', ADDRESS_BUSINESS_TYPE],
    ];
    // Null and empty lists leave the key out altogether. A place without an id still takes its
    // position: p1 followed by such a place gives the text ["p1",null].
    if (places !== null && places.length > 0) own.push(['pin_recommend_poiid_list', poiIdListText(places)]);
    this.send('pin_poi_sw', own, true);
  }

  exceedDistanceDialogSW(): void {
    this.send('exceed_distance_sw', null, true);
  }

  /** 1 the send-anyway action, 2 re-select. */
  exceedDistanceDialogBtnCK(buttonType: number): void {
    this.send('exceed_distance_ck', [['button_type', buttonType]], true);
  }
}
