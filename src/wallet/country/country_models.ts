import { flagImageUrl } from '../../foundation';
import { defineModel, Entity, field, ModelTypeError, readTextStrict } from '../../models';
import { ChangeNotifier } from '../../widgets';
import { int, records, text } from '../topup/models/strict_fields';

function textList() {
  return field.custom<string[] | null>(
    'list of text',
    (value) => {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new ModelTypeError('expected an array');
      return value.map((entry: unknown) => {
        const read = readTextStrict(entry);
        if (read === null) throw new ModelTypeError('expected a text');
        return read;
      });
    },
    (value) => (value === null ? null : value.slice()),
  );
}

/** One country of the host's list; its JSON map is what the host gets back when it is picked. */
export class CountryListDataCountryItemModel extends Entity(
  defineModel({
    area: text(),
    callingCode: text({ key: 'calling_code' }),
    countryId: int({ key: 'country_id' }),
    flagUrl: text({ key: 'flag_url' }),
    format: text(),
    formatWithNumber: text({ key: 'format_with_number' }),
    maxLen: int({ key: 'max_len' }),
    minLen: int({ key: 'min_len' }),
    name: text(),
    natUrl: text({ key: 'nat_url' }),
    oldCountryId: int({ key: 'old_country_id' }),
    prefixes: textList(),
    sortKey: text({ key: 'sort_key' }),
  }),
) {
  /** The flag picture: "nat_url" when given, else the flag host's picture of the country code. */
  get iconUrl(): string {
    if (this.natUrl !== null && this.natUrl !== '') return this.natUrl;
    return flagImageUrl(this.area ?? '');
  }
}

/** The host's country list. */
export class CountryListData extends Entity(
  defineModel({
    commonCountryText: text({ key: 'common_country_text' }),
    countryList: records(() => CountryListDataCountryItemModel, { key: 'country_list' }),
    errno: int(),
    error: text(),
    md5: text(),
    natFlagBaseUrl: text({ key: 'nat_flag_base_url' }),
  }),
) {}

/** One section: a sort key and its countries in list order; sections with equal keys are equal. */
export class CountrySectionItemModel {
  readonly countries: CountryListDataCountryItemModel[] = [];

  constructor(readonly sectionKey: string) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CountrySectionItemModel &&
      other.constructor === this.constructor &&
      other.sectionKey === this.sectionKey
    );
  }
}

/** The countries grouped by sort key ("" without one), sections sorted by key in plain text order. */
export function groupCountries(
  countries: readonly CountryListDataCountryItemModel[],
): CountrySectionItemModel[] {
  const sections = new Map<string, CountrySectionItemModel>();
  for (const country of countries) {
    const key = country.sortKey ?? '';
    let section = sections.get(key);
    if (section === undefined) {
      section = new CountrySectionItemModel(key);
      sections.set(key, section);
    }
    section.countries.push(country);
  }
  return [...sections.values()].sort((a, b) =>
    a.sectionKey < b.sectionKey ? -1 : a.sectionKey > b.sectionKey ? 1 : 0,
  );
}

/** The index letters and sections of the list page. */
export class CountrySectionModel extends ChangeNotifier {
  indexList: string[] = [];
  sectionList: CountrySectionItemModel[] = [];

  setValue(indexList: string[], sectionList: CountrySectionItemModel[]): void {
    this.indexList = indexList;
    this.sectionList = sectionList;
    this.notifyListeners();
  }
}

/** The search: countries whose lower-cased name starts with the query, freed of six-per-em spaces and trimmed. */
export function searchCountries(
  countries: readonly CountryListDataCountryItemModel[] | null,
  text: string,
): CountryListDataCountryItemModel[] {
  if (text === '' || countries === null) return [];
  const query = text.replaceAll('\u2006', '').trim().toLowerCase();
  return countries.filter((country) => (country.name ?? '').toLowerCase().startsWith(query));
}
