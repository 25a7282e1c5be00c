import { createContext, useCallback, useContext } from 'react';
import { debugPrint, reportUncaughtError } from '../../platform/errors';
import { textForm } from '../../platform/values';
import { VardoTracker } from '../../telemetry';
import { registerInheritedContext, type BuildContext } from '../skeleton';
import { rootBundle, type AssetBundle } from './asset_bundle';
import { Locale } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';
import { fetchTranslationTable } from './translation_file';

/**
 * The food app's texts: one process-wide table of key to text, filled from one file per
 * registered package for the current locale. An instance stands for one load of the table.
 */
// Every entry of every loaded file; a load never clears it.
const table = new Map<string, unknown>();
// Moves on with every load that starts: only the latest load may write into the table.
let latestLoad = 0;

export class AppLocalizations {
  /**
   * `locale`: the locale whose files were loaded, null for an instance that stands for no load.
   * `unavailableTables`: the files of that locale whose text could not be fetched (their code did
   * not arrive). Unlike a missing entry, which is simply "", such a table may arrive on a later
   * load, and until it has, the texts it holds are blank: the root shows no page over them.
   */
  constructor(
    readonly locale: Locale | null = null,
    readonly unavailableTables: readonly string[] = [],
  ) {}

  /** Every table of the locale arrived. */
  get complete(): boolean {
    return this.unavailableTables.length === 0;
  }

  /** Packages whose files are loaded, in registration order. */
  static readonly packageSet = new Set<string>();
  /** The locales the delegate accepts; the foundation start-up replaces the list. */
  static supportedLocales: readonly Locale[] = [
    new Locale('en', 'US'),
    new Locale('es', 'MX'),
    new Locale('es', '419'),
    new Locale('pt', 'BR'),
    new Locale('ja', 'JP'),
    new Locale('zh', 'CN'),
  ];
  /** Folder of the translation files inside a package, ending in "/". */
  static assets = 'assets/strings/';
  static needLoadRootPackage = false;
  static bundle: AssetBundle = rootBundle;
  /** The locale of the latest load; the time utilities and the chat-map texts follow it. */
  static currentLocale: Locale | null = null;

  /** The loaded instance of the nearest localisation scope. */
  static of(context: BuildContext | null | undefined): AppLocalizations | null {
    return context?.dependOn(AppLocalizationsScope) ?? null;
  }

  /** Matches country and language together; two absent countries are equal. */
  static _isSupported(locale: Locale): boolean {
    for (const supported of AppLocalizations.supportedLocales) {
      if (supported.countryCode !== locale.countryCode) continue;
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }

  /** Empties the table and the registrations (tests). */
  static reset(): void {
    table.clear();
    AppLocalizations.packageSet.clear();
    AppLocalizations.currentLocale = null;
  }

  /** The text of the key, null when it is missing; an entry that is not a text is an error. */
  getString(key: string): string | null {
    const value = table.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`The translation of ${key} is not a text`);
    return value;
  }
}

/** Publishes the loaded translations to the view tree; the food root provides it. */
export const AppLocalizationsScope = createContext<AppLocalizations | null>(null);
AppLocalizationsScope.displayName = 'AppLocalizationsScope';
registerInheritedContext(AppLocalizationsScope);

// A later entry replaces an earlier one of the same key.
function putAll(entries: readonly [string, unknown][]): void {
  for (const [key, value] of entries) table.set(key, value);
}

function fileNameOf(locale: Locale): string {
  return `${locale.toString()}.json`;
}

function report(error: unknown): void {
  reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
}

function readTable(path: string): Promise<[string, unknown][] | null> {
  return fetchTranslationTable(AppLocalizations.bundle, path, report);
}

export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: Locale): boolean {
    return AppLocalizations._isSupported(locale);
  }

  /**
   * Reads every registered package's file for the locale and completes once they are all in the
   * table, so the first pages already see their texts. The files are read in parallel and put in
   * in registration order: on a key clash the later package wins. A file whose text could not be
   * fetched is named in the instance's `unavailableTables`; loading the locale again fetches it again.
   * A load that another started after it has overtaken writes nothing, whenever its files arrive: the
   * table is shared, and a page opened after the last language switch speaks the last language.
   */
  async load(locale: Locale): Promise<AppLocalizations> {
    const packages = [...AppLocalizations.packageSet];
    debugPrint(`load package = ${textForm(new Set(packages))}`);
    const ticket = ++latestLoad;
    const unavailable: string[] = [];
    AppLocalizations.currentLocale = locale;
    const fileName = fileNameOf(locale);
    const put = (path: string, entries: [string, unknown][] | null): void => {
      if (entries === null) unavailable.push(path);
      else if (ticket === latestLoad) putAll(entries);
    };
    if (AppLocalizations.needLoadRootPackage) {
      debugPrint('load root language package');
      const path = `${AppLocalizations.assets}${fileName}`;
      put(path, await readTable(path));
    }
    const paths = packages.map(
      (packageName) => `packages/${packageName}/${AppLocalizations.assets}${fileName}`,
    );
    const reads = await Promise.all(paths.map(readTable));
    paths.forEach((path, index) => put(path, reads[index] ?? null));
    return new AppLocalizations(locale, unavailable);
  }

  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

function lookup(localizations: AppLocalizations | null, key: string | null | undefined): string {
  if (key === null || key === undefined || key === '') return '';
  let text: string | null;
  try {
    if (localizations === null) throw new Error('No localisation scope is above this context');
    text = localizations.getString(key);
  } catch {
    VardoTracker.trackError('fluxa_module', 'tech_kuvar_c_extension_get_string_error', key);
    return '';
  }
  return text ?? '';
}

/** The text of the key; "" for an empty key, a missing entry or a failed lookup (which is tracked). */
export function getString(context: BuildContext | null | undefined, key: string | null | undefined): string {
  return lookup(AppLocalizations.of(context), key);
}

/** `getString` for function components, against the nearest localisation scope. */
export function useGetString(): (key: string | null | undefined) => string {
  const localizations = useContext(AppLocalizationsScope);
  return useCallback((key: string | null | undefined) => lookup(localizations, key), [localizations]);
}
