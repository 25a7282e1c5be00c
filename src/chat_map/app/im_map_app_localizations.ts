import { AppLocalizations, registerTranslationFiles, rootBundle } from '../../foundation';
import { isJsonObject, decodeJson } from '../../platform/values';

registerTranslationFiles(
  import.meta.glob<string>('./assets/vomm_im_map_plugin/*.json', { query: '?raw', import: 'default' }),
  'assets/strings',
);

const FALLBACK_FILE = 'en_US.json';

/** The chat map's own translation table: one JSON object per locale, replaced whole by each load. */
export class ImMapAppLocalizations {
  static package = 'vomm_im_map_plugin';
  static readonly assets = 'assets/strings/';
  static _localizedValues: ReadonlyMap<string, unknown> | null = null;

  static assetKey(fileName: string): string {
    return `packages/${ImMapAppLocalizations.package}/${ImMapAppLocalizations.assets}${fileName}`;
  }

  /**
   * Loads the file of the app's current locale. A locale without a file of its own (or without a
   * country) reads the en_US file; a file that cannot be read or is not a JSON object fails the load.
   */
  static async loadLocalization(): Promise<boolean> {
    const locale = AppLocalizations.currentLocale;
    ImMapAppLocalizations.package = 'vomm_im_map_plugin';
    const own = locale === null || locale.countryCode === null ? null : `${locale.toString()}.json`;
    const key =
      own !== null && rootBundle.has(ImMapAppLocalizations.assetKey(own))
        ? ImMapAppLocalizations.assetKey(own)
        : ImMapAppLocalizations.assetKey(FALLBACK_FILE);
    const decoded: unknown = decodeJson(await rootBundle.loadString(key));
    if (!isJsonObject(decoded))
      throw new TypeError(`The chat map translation file ${key} is not a JSON object`);
    ImMapAppLocalizations._localizedValues = new Map(Object.entries(decoded));
    return true;
  }

  /** The text of the key, null when missing; fails before the first load. */
  static getString(key: string): string | null {
    const table = ImMapAppLocalizations._localizedValues;
    if (table === null) throw new Error('The chat map translations are not loaded yet');
    const value = table.get(key);
    return value === undefined || value === null ? null : String(value);
  }

  /** The text of the key, "" when missing: what the pages show. */
  static text(key: string): string {
    return ImMapAppLocalizations.getString(key) ?? '';
  }
}
