// Withdrawn codes and their current forms, as locales report them.
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const DEPRECATED_COUNTRIES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** A language with an optional country, both in their current form ("iw" reads as "he"). */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null) {
    this.languageCode = DEPRECATED_LANGUAGES.get(languageCode) ?? languageCode;
    const country = countryCode === undefined || countryCode === '' ? null : countryCode;
    this.countryCode = country === null ? null : (DEPRECATED_COUNTRIES.get(country) ?? country);
  }

  /** "pt_BR", or "es" without a country. */
  toString(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}
