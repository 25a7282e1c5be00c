import type { EncodableRecord } from '../../bridge';
import { f64 } from '../../platform/values';

export interface IMMapMarkerBubbleFields {
  icon?: string | null;
  lat?: number | null;
  lng?: number | null;
  address?: string | null;
  displayname?: string | null;
}

/** A marker for the native map, or a location to send into the chat. */
export class IMMapMarkerBubble implements EncodableRecord {
  readonly icon: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly address: string | null;
  readonly displayname: string | null;
  // Never filled by a page; always sent as null.
  readonly cityName: null = null;
  readonly cityid: null = null;
  readonly countryIsoCode: null = null;

  constructor(fields: IMMapMarkerBubbleFields) {
    this.icon = fields.icon ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.address = fields.address ?? null;
    this.displayname = fields.displayname ?? null;
  }

  /** Every key, nulls included, in the bridge's order. */
  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['icon', this.icon],
      ['lat', this.lat === null ? null : f64(this.lat)],
      ['lng', this.lng === null ? null : f64(this.lng)],
      ['address', this.address],
      ['displayname', this.displayname],
      ['cityName', this.cityName],
      ['cityid', this.cityid],
      ['country_iso_code', this.countryIsoCode],
    ]);
  }
}
