import { debugPrint } from '../../platform/errors';
import { isJsonObject } from '../../platform/values';
import { rootBundle, type AssetBundle } from './asset_bundle';
import { Locale } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';
import { fetchTranslationTable } from './translation_file';

const MAIN_PACKAGE = 'wallet_fluxa';
const TRANSLATION_FOLDER = 'assets/fluxa_i18n';
const FALLBACK_FILE = 'en_US';
const FALLBACK_LOCALE = new Locale('en', 'US');

function fileNameOf(locale: Locale): string {
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** One load of a package's translations: its map, and the files whose text could not be fetched. */
export interface LoadedTranslations {
  readonly map: ReadonlyMap<string, unknown>;
  readonly unavailable: readonly string[];
}

/**
 * Reads one package's translations: the fallback file "en_US" overlaid by the file of the locale,
 * from the package's "assets/fluxa_i18n" folder.
 */
export class FileTranslationLoader {
  /** The locale asked for by the last load, when none is forced. */
  locale: Locale | null = null;
  forcedLocale: Locale | null;

  constructor(
    readonly packageName: string,
    forcedLocale: Locale | null,
    private readonly bundle: () => AssetBundle,
  ) {
    this.forcedLocale = forcedLocale;
  }

  get effectiveLocale(): Locale {
    return this.forcedLocale ?? this.locale ?? FALLBACK_LOCALE;
  }

  /**
   * Both files are read at once. A file the package does not have leaves only what the other gives;
   * one whose text could not be fetched is named in `unavailable`, as it may arrive on the next load.
   */
  async load(locale: Locale = this.effectiveLocale): Promise<LoadedTranslations> {
    const own = fileNameOf(locale);
    const paths = [FALLBACK_FILE, ...(own === FALLBACK_FILE ? [] : [own])].map(
      (fileName) => `packages/${this.packageName}/${TRANSLATION_FOLDER}/${fileName}.json`,
    );
    const tables = await Promise.all(
      paths.map((path) =>
        fetchTranslationTable(this.bundle(), path, (error) =>
          debugPrint(`[fluxa I18NHelper] no translations from ${path}: ${String(error)}`),
        ),
      ),
    );
    const map = new Map<string, unknown>();
    const unavailable: string[] = [];
    tables.forEach((entries, index) => {
      if (entries === null) unavailable.push(paths[index]!);
      else for (const [key, value] of entries) map.set(key, value);
    });
    return { map, unavailable };
  }
}

/** One package's translator: its loader, its loaded map and its missing-key line. */
export class I18NTranslator {
  map: ReadonlyMap<string, unknown> = new Map();
  /** The files of its last load whose text could not be fetched. */
  unavailable: readonly string[] = [];
  readonly loader: FileTranslationLoader;

  constructor(packageName: string, forcedLocale: Locale) {
    this.loader = new FileTranslationLoader(packageName, forcedLocale, () => I18NHelper.bundle);
  }

  get forcedLocale(): Locale | null {
    return this.loader.forcedLocale;
  }

  set forcedLocale(locale: Locale | null) {
    this.loader.forcedLocale = locale;
  }

  /** Every file of its last load arrived. */
  get complete(): boolean {
    return this.unavailable.length === 0;
  }

  take(loaded: LoadedTranslations): void {
    this.map = loaded.map;
    this.unavailable = loaded.unavailable;
  }

  missingKey(key: string): void {
    debugPrint(
      `[fluxa I18NHelper] missingTranslate:${key} ,local: ${this.loader.effectiveLocale.toString()}`,
    );
  }

  /**
   * The root's delegate for this translator: its load answers once the helper's tables are in, and
   * fetches again what did not arrive, so a page opened after it never shows a key for a text whose
   * table failed.
   */
  delegate(): LocalizationsDelegate<I18NTranslator> {
    return {
      isSupported: () => true,
      load: async () => {
        await I18NHelper.fetchUnavailable();
        return this;
      },
      shouldReload: () => false,
    };
  }
}

function child(node: unknown, key: string): unknown {
  if (node instanceof Map) return node.get(key);
  if (isJsonObject(node) && Object.hasOwn(node, key)) return node[key];
  return undefined;
}

/** A load of every translator for a language; `done` answers whether it was still the latest as it ended. */
interface LatestLoad {
  readonly locale: Locale;
  readonly mainWins: boolean;
  readonly done: Promise<boolean>;
}

/** The wallet app's translations: the wallet package and extra packages, merged into one map. */
export class I18NHelper {
  static bundle: AssetBundle = rootBundle;
  private static current: I18NTranslator | null = null;
  private static mergedMap: ReadonlyMap<string, unknown> = new Map();
  private static readonly packageTranslators: I18NTranslator[] = [];
  private static readonly delegates: LocalizationsDelegate<I18NTranslator>[] = [];
  private static readonly listeners = new Set<() => void>();
  // The latest load of every translator (init, refresh or a fetch of what did not arrive): only it
  // may change what the lookups read, whenever an earlier one's files arrive.
  private static latest: LatestLoad | null = null;

  /** Calls `listener` after every completed `refresh`; answers the function that stops the calls. */
  static listen(listener: () => void): () => void {
    I18NHelper.listeners.add(listener);
    return () => void I18NHelper.listeners.delete(listener);
  }

  /** The files of the current language that could not be fetched, in load order. */
  static get unavailableTables(): readonly string[] {
    const translators =
      I18NHelper.current === null ? [] : [I18NHelper.current, ...I18NHelper.packageTranslators];
    return translators.flatMap((translator) => translator.unavailable);
  }

  /** Every file of the current language arrived: no text shows as its key for a table that failed. */
  static get complete(): boolean {
    return I18NHelper.unavailableTables.length === 0;
  }

  /** Loads the wallet package, then each package in order; on a key clash the last package wins. */
  static async init(localOrLang: string, packages: readonly string[]): Promise<I18NTranslator> {
    debugPrint(`[fluxa I18NHelper] init: ${localOrLang}`);
    const locale = I18NHelper.pareLocale(localOrLang);
    const main = new I18NTranslator(MAIN_PACKAGE, locale);
    I18NHelper.delegates.push(main.delegate());
    I18NHelper.current = main;
    for (const packageName of packages) {
      const translator = new I18NTranslator(packageName, locale);
      I18NHelper.delegates.push(translator.delegate());
      I18NHelper.packageTranslators.push(translator);
    }
    await I18NHelper.loadAll(locale, false);
    return main;
  }

  /** Reloads every translator for the language; now the wallet package wins a key clash. */
  static async refresh(localOrLang: string): Promise<void> {
    debugPrint(`[fluxa I18NHelper] refresh i18N localOrLang:${localOrLang}`);
    const locale = I18NHelper.pareLocale(localOrLang);
    // A language change that arrives before init has no wallet translator to reload yet.
    if (I18NHelper.current === null) return;
    if (await I18NHelper.loadAll(locale, true)) for (const listener of [...I18NHelper.listeners]) listener();
  }

  /**
   * Fetches again, for the current language, the files that did not arrive, once; callers asking at
   * the same time share that fetch. Settles when the latest load has ended, a language change on its
   * way included.
   */
  static async fetchUnavailable(): Promise<void> {
    let fetched = false;
    for (let latest = I18NHelper.latest; latest !== null; latest = I18NHelper.latest) {
      await latest.done;
      if (I18NHelper.latest !== latest) continue;
      if (fetched || I18NHelper.complete) return;
      fetched = true;
      void I18NHelper.loadAll(latest.locale, latest.mainWins);
    }
  }

  /**
   * The text of a dotted key with "{name}" parameters filled in; the key itself when it has none.
   * A key that the dots do not lead to may still be an entry of its own: the wallet's keys include
   * whole sentences, full stops and all.
   */
  static translate(key: string, translationParams?: Readonly<Record<string, string>> | null): string {
    const parts = key.split('.');
    let node: unknown = I18NHelper.mergedMap;
    for (const part of parts.slice(0, -1)) {
      const next = child(node, part);
      node = next instanceof Map || isJsonObject(next) ? next : new Map();
    }
    let value = child(node, parts.at(-1) ?? '');
    if (typeof value !== 'string' && parts.length > 1) value = I18NHelper.mergedMap.get(key);
    let translation: string;
    if (typeof value === 'string') {
      translation = value;
    } else {
      if (key !== '') I18NHelper.current?.missingKey(key);
      translation = key;
    }
    if (translationParams) {
      for (const [name, text] of Object.entries(translationParams)) {
        translation = translation.replaceAll(`{${name}}`, text);
      }
    }
    return translation;
  }

  static getCurrentLocale(): Locale | null {
    return I18NHelper.current?.loader.effectiveLocale ?? null;
  }

  /** The delegate list itself, one per translator in creation order. */
  static provideDelegates(): LocalizationsDelegate<I18NTranslator>[] {
    return I18NHelper.delegates;
  }

  /** "pt-BR" gives pt_BR, "es" a locale without country, "" en_US; parts after the second are ignored. */
  static pareLocale(text: string): Locale {
    debugPrint(`[fluxa I18NHelper] pareLocale localOrLang:${text}`);
    if (text === '') return new Locale('en', 'US');
    debugPrint(`[fluxa I18NHelper] parse mixLang:${text}`);
    const [language = '', country] = text.split('-');
    const locale = new Locale(language, country ?? null);
    debugPrint(`[fluxa I18NHelper] pareLocale:${locale.toString()}`);
    return locale;
  }

  /** Forgets every translator and delegate (tests). */
  static reset(): void {
    I18NHelper.current = null;
    I18NHelper.mergedMap = new Map();
    I18NHelper.packageTranslators.length = 0;
    I18NHelper.delegates.length = 0;
    I18NHelper.latest = null;
  }

  /**
   * Loads every translator for the locale and, unless a later load has started meanwhile, gives the
   * lookups the new merged map at once: pages drawn while the files come keep their texts. On a key
   * clash the wallet package wins when `mainWins`, else the last package. Answers whether it was the
   * latest load.
   */
  private static loadAll(locale: Locale, mainWins: boolean): Promise<boolean> {
    const main = I18NHelper.current;
    if (main === null) return Promise.resolve(false);
    const translators = [...I18NHelper.packageTranslators];
    const ordered = mainWins ? [...translators, main] : [main, ...translators];
    const latest: LatestLoad = {
      locale,
      mainWins,
      done: Promise.all(ordered.map((translator) => translator.loader.load(locale))).then((loaded) => {
        if (I18NHelper.latest !== latest) return false;
        const merged = new Map<string, unknown>();
        ordered.forEach((translator, index) => {
          const translations = loaded[index]!;
          translator.forcedLocale = locale;
          translator.take(translations);
          for (const [key, value] of translations.map) merged.set(key, value);
        });
        I18NHelper.mergedMap = merged;
        return true;
      }),
    };
    I18NHelper.latest = latest;
    return latest.done;
  }
}
