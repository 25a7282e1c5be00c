import { defineModel, type JsonObject, type JsonValue } from '../../models';
import { flagImageUrl } from '../../foundation';
import { at, reply } from './reply_fields';

/** One country of the list; also what goes back to the native side when it is picked. */
export class Country extends defineModel(
  {
    name: reply.text(''),
    callingCode: at('calling_code', reply.text('')),
    countryId: at('country_id', reply.id(-1)),
    area: reply.text(''),
    formatWithNumber: at('format_with_number', reply.text('')),
    storedNatUrl: at('nat_url', reply.text('')),
    minLen: at('min_len', reply.int(9)),
    maxLen: at('max_len', reply.int(11)),
    format: reply.text(''),
    sortKey: at('sort_key', reply.text('')),
    prefixes: reply.textList(),
  },
  { writer: false },
) {
  /** The stored flag address, or the flag server's picture of the area. */
  get natUrl(): string {
    return this.storedNatUrl !== '' ? this.storedNatUrl : flagImageUrl(this.area);
  }

  toJson(): Map<string, JsonValue> {
    return new Map<string, JsonValue>([
      ['name', this.name],
      ['calling_code', this.callingCode],
      ['country_id', this.countryId],
      ['area', this.area],
      ['format_with_number', this.formatWithNumber],
      ['nat_url', this.natUrl],
      ['min_len', this.minLen],
      ['max_len', this.maxLen],
      ['format', this.format],
      ['sort_key', this.sortKey],
      ['prefixes', [...this.prefixes]],
    ]);
  }
}

/** The country list: all countries, the frequent ones and their heading. */
export class CountrySelectResponse extends defineModel(
  {
    countryList: at(
      'country_list',
      reply.list(() => Country),
    ),
    commonCountryList: at(
      'common_country_list',
      reply.list(() => Country),
    ),
    commonCountryText: at('common_country_text', reply.text('')),
  },
  { writer: false },
) {}

const CHANNEL_IDS: Readonly<Record<string, number>> = {
  facebook: 1,
  google: 2,
  apple: 3,
  whats_app: 4,
  Z5_passenger: 5,
  huawei: 6,
};

/** One entry for signing in through another account. */
export class ThirdPartyLoginModel {
  constructor(
    readonly channel: string | null,
    readonly text: string | null,
  ) {}

  get isWhatsApp(): boolean {
    return this.channel === 'whats_app';
  }

  get isZ5Passenger(): boolean {
    return this.channel === 'Z5_passenger';
  }

  get iconAssetURL(): string {
    return `assets/${this.channel ?? ''}.png`;
  }

  /** 1 to 6 for the known channels, 0 for any other. */
  get channelId(): number {
    const channel = this.channel;
    return channel !== null && Object.hasOwn(CHANNEL_IDS, channel) ? (CHANNEL_IDS[channel] ?? 0) : 0;
  }

  /** The entries of a list of {"channel", "text"} maps, in order; an absent list gives none. */
  static parse(list: unknown): ThirdPartyLoginModel[] {
    if (list === null || list === undefined) return [];
    if (!Array.isArray(list)) throw new TypeError('thirdPartyLogin: expected a list');
    return list.map((entry: unknown, index) => {
      const map = entryMap(entry, index);
      return new ThirdPartyLoginModel(textAt(map, 'channel', index), textAt(map, 'text', index));
    });
  }
}

function entryMap(entry: unknown, index: number): ReadonlyMap<string, unknown> {
  if (entry instanceof Map) return entry as ReadonlyMap<string, unknown>;
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    return new Map(Object.entries(entry as JsonObject));
  }
  throw new TypeError(`thirdPartyLogin[${index}]: expected a map`);
}

function textAt(map: ReadonlyMap<string, unknown>, key: string, index: number): string | null {
  const value = map.get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`thirdPartyLogin[${index}].${key}: expected a text`);
  return value;
}
