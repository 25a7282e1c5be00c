import { encodeJson, isDouble, isInteger, isJsonObject, textForm, toNumber } from '../../../platform/values';

/** The fields of a place, as its JSON keys name them (in the writer's order). */
export interface PoiInfoFields {
  displayName?: string | null;
  address?: string | null;
  addressAll?: string | null;
  addressAllDisplay?: string | null;
  distStr?: string | null;
  lat?: number | null;
  lng?: number | null;
  isSelected?: boolean | null;
  poiType?: string | null;
  poiId?: string | null;
}

function textOf(json: Record<string, unknown>, key: string): string | null {
  if (!Object.hasOwn(json, key)) return null;
  const value = json[key];
  return value === null || value === undefined ? null : textForm(value);
}

/** A coordinate of a place: any JSON number (a whole one may be written as an integer). */
export function coordinateOf(value: unknown, where: string): number | null {
  if (value === null || value === undefined) return null;
  if ((isInteger(value) && typeof value === 'number') || isDouble(value)) return toNumber(value);
  throw new TypeError(`${where}: expected a number`);
}

/** One place of the chat map: a nearby place or a search result. */
export class PoiInfoModel {
  displayName: string | null;
  address: string | null;
  addressAll: string | null;
  addressAllDisplay: string | null;
  distStr: string | null;
  lat: number | null;
  lng: number | null;
  isSelected: boolean | null;
  poiType: string | null;
  poiId: string | null;
  /** Filled for nearby lists only, in the unit of the native distance. */
  distance: number | null = null;

  constructor(fields: PoiInfoFields = {}) {
    this.displayName = fields.displayName ?? null;
    this.address = fields.address ?? null;
    this.addressAll = fields.addressAll ?? null;
    this.addressAllDisplay = fields.addressAllDisplay ?? null;
    this.distStr = fields.distStr ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.isSelected = fields.isSelected ?? null;
    this.poiType = fields.poiType ?? null;
    this.poiId = fields.poiId ?? null;
  }

  static fromJson(json: unknown): PoiInfoModel {
    if (!isJsonObject(json)) throw new TypeError('PoiInfoModel: expected a map');
    const selected = Object.hasOwn(json, 'isSelected') ? json['isSelected'] : null;
    if (selected !== null && selected !== undefined && typeof selected !== 'boolean') {
      throw new TypeError('PoiInfoModel "isSelected": expected a truth value');
    }
    return new PoiInfoModel({
      displayName: textOf(json, 'displayName'),
      address: textOf(json, 'address'),
      addressAll: textOf(json, 'addressAll'),
      addressAllDisplay: textOf(json, 'addressAllDisplay'),
      distStr: textOf(json, 'distStr'),
      lat: coordinateOf(Object.hasOwn(json, 'lat') ? json['lat'] : null, 'PoiInfoModel "lat"'),
      lng: coordinateOf(Object.hasOwn(json, 'lng') ? json['lng'] : null, 'PoiInfoModel "lng"'),
      isSelected: (selected as boolean | null | undefined) ?? null,
      poiType: textOf(json, 'poiType'),
      poiId: textOf(json, 'poiId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      displayName: this.displayName,
      address: this.address,
      addressAll: this.addressAll,
      addressAllDisplay: this.addressAllDisplay,
      distStr: this.distStr,
      lat: this.lat,
      lng: this.lng,
      isSelected: this.isSelected,
      poiType: this.poiType,
      poiId: this.poiId,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return textForm(this.toJson());
  }
}

/** Request types of a list. */
export const PoiRequestType = { nearby: 1, search: 2 } as const;
/** Statuses of a list. */
export const PoiListStatus = { loading: 1, success: 2, failed: 3, noRequest: 4 } as const;

/** A list of places, with the kind of request and its status (neither in the JSON). */
export class PoiInfoListModel {
  poiList: (PoiInfoModel | null)[] | null;
  requestType: number | null = null;
  status: number | null = null;

  constructor(poiList: (PoiInfoModel | null)[] | null = null) {
    this.poiList = poiList;
  }

  static fromJson(json: unknown): PoiInfoListModel {
    if (!isJsonObject(json)) throw new TypeError('PoiInfoListModel: expected a map');
    const list = Object.hasOwn(json, 'poiList') ? json['poiList'] : null;
    if (list === null || list === undefined) return new PoiInfoListModel(null);
    if (!Array.isArray(list)) throw new TypeError('PoiInfoListModel "poiList": expected a list');
    return new PoiInfoListModel(
      list.map((element: unknown) => {
        if (element === null || element === undefined) return null;
        const form = textForm(element);
        if (form === '' || form === '[]') return null;
        return PoiInfoModel.fromJson(element);
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return { poiList: this.poiList?.map((place) => place?.toJson() ?? null) ?? null };
  }

  toString(): string {
    return textForm(this.toJson());
  }

  /** The places that are there (absent entries left out). */
  get places(): PoiInfoModel[] {
    return (this.poiList ?? []).filter((place): place is PoiInfoModel => place !== null);
  }
}

/** The JSON text of the places' ids, in list order (absent ones as null). */
export function poiIdListText(places: readonly PoiInfoModel[]): string {
  return encodeJson(places.map((place) => place.poiId));
}
