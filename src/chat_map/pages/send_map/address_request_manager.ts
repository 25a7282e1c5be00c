/*
 * Builds place lists from nearby answers and text searches, and hands them to listeners through
 * `current`. A nearby request publishes by itself once its distances are in, provided no newer
 * request has overtaken it. A search only stores its outcome in `pending`; a periodic timer then
 * lets `looperStep` choose what to publish, which may be an older success. Both paths share
 * `requestType`, the kind asked for last, and each drops a successful answer that arrives after
 * the other kind was requested.
 */
import { ImMapRio } from '../../../foundation';
import { Timer } from '../../../platform/async';
import { decodeJson, isDouble, isJsonObject, toNumber, textForm } from '../../../platform/values';
import { ChangeNotifier } from '../../../widgets';
import { CALL_FROM_CUSTOMER } from '../../app/im_map_util';
import { MapIMService } from '../../map/map_services';
import { PoiInfoListModel, PoiInfoModel, PoiListStatus, PoiRequestType } from '../../rpc/model/poi_info';
import { LoggerPlugin } from '../../uniapi/logger_plugin';
import { distanceText, looperStep, sortByDistance } from './place_math';

/** The food API host of the place search: a fixed setting, not the app configuration's host. */
export const TEXT_SEARCH_HOST = 'https://c-api.food.tovu.com';
export const TEXT_SEARCH_PATH = '/address/textSearch';
const LOOPER_PERIOD_MS = 200;

/**
 * An absent or null field gives null, while any other value that is not a text throws, which
 * `reverseGeoData` turns into a failed list. `Object.hasOwn` keeps inherited properties from
 * passing as fields.
 */
function optionalText(info: Record<string, unknown>, key: string): string | null {
  const value = Object.hasOwn(info, key) ? info[key] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"base_info"."${key}": expected a text`);
  return value;
}

/**
 * Follows the same rule as `optionalText`: nothing gives null, a wrong type throws.
 */
function optionalCoordinate(info: Record<string, unknown>, key: string): number | null {
  const value = Object.hasOwn(info, key) ? info[key] : null;
  if (value === null || value === undefined) return null;
  // A whole coordinate written as an integer is still a coordinate.
  if (isDouble(value) || (typeof value === 'number' && Number.isInteger(value))) return toNumber(value);
  throw new TypeError(`"base_info"."${key}": expected a number`);
}

/** Turns native nearby answers and server searches into place lists, one published result at a time. */
export class AddressRequestManager extends ChangeNotifier {
  /**
   * Null until the first publication. Listeners get no argument and read the result here, so it is
   * set before they are notified.
   */
  current: PoiInfoListModel | null = null;
  requestType: number = PoiRequestType.nearby;
  /**
   * One entry for each search since the last publication or reset: null while it is in flight,
   * then a model marked as success or failure.
   */
  private readonly pending = new Map<number, PoiInfoListModel | null>();
  private looper: Timer | null = null;
  /**
   * Key of the newest search. Keys start at 1, so 0 means none has been sent.
   */
  private latestSearch = 0;
  // Keys the pending searches: two searches in one millisecond must not share an entry.
  private searchSequence = 0;
  // Each nearby request gets its number; only the newest one publishes.
  private nearbySequence = 0;
  /**
   * The last search list published, kept as a fallback for a later failure. Nearby lists do not
   * touch it.
   */
  private lastShown: PoiInfoListModel | null = null;
  private readonly logger = new LoggerPlugin('AddressRequestManager');
  private disposed = false;

  constructor(
    private readonly requestParams: ReadonlyMap<string, unknown> | null,
    private readonly callFrom: number,
  ) {
    super();
  }

  /** A nearby list around (lat, lng) from the native reverse-geocoding answer, sorted by distance. */
  async reverseGeoData(lat: number | null, lng: number | null, data: string | null): Promise<void> {
    this.requestType = PoiRequestType.nearby;
    // Counted even when there is no data, so that an older request still measuring becomes
    // outdated as well.
    const request = ++this.nearbySequence;
    if (data === null) {
      this.notifyFail(PoiRequestType.nearby);
      return;
    }
    try {
      const decoded: unknown = decodeJson(data);
      if (!Array.isArray(decoded)) throw new TypeError('the nearby answer is not a list');
      const places: PoiInfoModel[] = [];
      for (const element of decoded as unknown[]) {
        if (!isJsonObject(element)) throw new TypeError('a nearby place is not a map');
        const info = Object.hasOwn(element, 'base_info') ? element['base_info'] : null;
        // Elements without `base_info` are passed over; a malformed one throws and ends the whole
        // list.
        if (info === null || info === undefined) continue;
        if (!isJsonObject(info)) throw new TypeError('"base_info" is not a map');
        const addressAll = optionalText(info, 'addressAll');
        const place = new PoiInfoModel({
          isSelected: false,
          displayName: optionalText(info, 'displayname'),
          addressAll,
          addressAllDisplay: addressAll,
          address: optionalText(info, 'address'),
          poiId: optionalText(info, 'poi_id'),
          lat: optionalCoordinate(info, 'lat'),
          lng: optionalCoordinate(info, 'lng'),
        });
        // The places are measured one after another, and each wait gives a newer request or a
        // search the chance to overtake this one.
        const measured = await MapIMService.distanceBetween(lat, lng, place.lat, place.lng);
        if (measured === null) throw new Error('the native map gave no distance');
        // Cut to whole metres before the label is made, so 999.2 becomes 999 and reads 999m.
        place.distance = Math.trunc(measured);
        place.distStr = distanceText(place.distance);
        places.push(place);
      }
      // Built apart and published only while this is still the newest request.
      if (this.disposed || request !== this.nearbySequence || this.requestType !== PoiRequestType.nearby)
        return;
      const sorted = sortByDistance(places);
      const first = sorted[0];
      // An empty list has no first place; it is still published as a success, with nothing
      // selected.
      if (first !== undefined) first.isSelected = true;
      const model = new PoiInfoListModel(sorted);
      model.status = PoiListStatus.success;
      model.requestType = PoiRequestType.nearby;
      this.current = model;
      this.notifyListeners();
    } catch (error) {
      this.logger.error(`reverseGeoData error${errorName(error)}`);
      // A failure of an overtaken request is logged but does not replace the newer result.
      if (request === this.nearbySequence) this.notifyFail(PoiRequestType.nearby);
    }
  }

  /** Sends one search; the looper publishes the answer to the newest one. */
  async getSearchPoiList(pinLat: number | null, pinLng: number | null, query: string): Promise<void> {
    // Set before anything is sent: a nearby request still measuring sees it and drops its list.
    this.requestType = PoiRequestType.search;
    if (this.requestParams === null) return;
    const key = ++this.searchSequence;
    // A copy, so that the pin and the query do not end up in the page's own parameters.
    const request = new Map(this.requestParams);
    request.set('pinLat', pinLat);
    request.set('pinLng', pinLng);
    request.set('query', query);
    if (this.callFrom === CALL_FROM_CUSTOMER) request.set('fromPage', 6);
    this.latestSearch = key;
    // Entered before the request goes out, so that a tick in the meantime sees a search in flight.
    this.pending.set(key, null);
    this.startLooper();
    try {
      const body = await ImMapRio.post(request, `${TEXT_SEARCH_HOST}${TEXT_SEARCH_PATH}`);
      if (this.requestType === PoiRequestType.nearby) {
        // A nearby list was asked for meanwhile: this answer is dropped, and its entry with it, so
        // the looper does not wait for it.
        this.pending.delete(key);
        return;
      }
      if (body === null) throw new Error('the search gave no body');
      const json: unknown = decodeJson(body);
      if (!isJsonObject(json)) throw new TypeError('the search reply is not a map');
      const data = Object.hasOwn(json, 'data') ? json['data'] : null;
      if (!isJsonObject(data)) throw new TypeError('the search reply has no "data" map');
      const model = PoiInfoListModel.fromJson(data);
      // The entry is gone if a reset or a publication cleared the map while the reply was on its
      // way; the answer is then ignored.
      if (this.pending.has(key)) {
        // A reply without places is marked as failed, so that an older search with results can be
        // shown instead.
        model.status = model.places.length === 0 ? PoiListStatus.failed : PoiListStatus.success;
        this.pending.set(key, model);
      }
    } catch (error) {
      this.logger.error(`search error${errorName(error)}`);
      // The failure is stored, not published: the next ticks weigh it against the other searches
      // and the list shown before.
      if (this.pending.has(key)) {
        const failed = new PoiInfoListModel();
        failed.status = PoiListStatus.failed;
        this.pending.set(key, failed);
      }
    }
  }

  /** Forgets every search; with `notify`, publishes "no request". */
  resetSearchResult(notify: boolean): void {
    // Without this, a search failing after the reset could bring back a list from before it. The
    // nearby numbering is left alone, so a nearby request under way may still publish.
    this.lastShown = null;
    this.looper?.cancel();
    this.looper = null;
    this.pending.clear();
    if (notify) this.notifyNoRequest();
  }

  override dispose(): void {
    // A nearby request may still be waiting for a distance; it reads this flag before it publishes
    // its list.
    this.disposed = true;
    this.looper?.cancel();
    this.looper = null;
    super.dispose();
  }

  private startLooper(): void {
    // All searches share one timer. It is not stopped after a publication, only by a reset or by
    // `dispose`.
    if (this.looper !== null && this.looper.isActive) return;
    this.looper = Timer.periodic(LOOPER_PERIOD_MS, () => this.tick());
  }

  private tick(): void {
    // Example: `pa` has places and the newer `pad` came back empty, so the step is to publish
    // `pa`. With a lone failed search and nothing shown before, it is to fail.
    const step = looperStep(this.pending, this.latestSearch, this.lastShown);
    switch (step.kind) {
      case 'idle':
      case 'wait':
        return;
      case 'fail':
        // Cleared before the listeners run, so a search that a listener starts in response keeps
        // its entry.
        this.pending.clear();
        this.notifyFail(PoiRequestType.search);
        return;
      case 'publish':
        // A list shown earlier may carry a selection made since; it is cleared on the model itself
        // before the list is shown again.
        if (step.clearSelection) for (const place of step.model.places) place.isSelected = false;
        this.lastShown = step.model;
        this.pending.clear();
        this.notifySuccess(step.model);
    }
  }

  private notifySuccess(model: PoiInfoListModel): void {
    model.status = PoiListStatus.success;
    model.requestType = PoiRequestType.search;
    this.current = model;
    this.notifyListeners();
  }

  /**
   * Publishes a new model without places. `lastShown` stays as it is, so a failed nearby request
   * does not cost the searches their fallback.
   */
  private notifyFail(type: number): void {
    const model = new PoiInfoListModel();
    model.status = PoiListStatus.failed;
    model.requestType = type;
    this.current = model;
    this.notifyListeners();
  }

  private notifyNoRequest(): void {
    const model = new PoiInfoListModel();
    // Its own status lets listeners tell a cleared search from one that found nothing.
    model.status = PoiListStatus.noRequest;
    model.requestType = PoiRequestType.search;
    this.current = model;
    this.notifyListeners();
  }
}

// The error's kind only: its message may quote a place or an address.
function errorName(error: unknown): string {
  return ` ${error instanceof Error ? error.name : textForm(typeof error)}`;
}
