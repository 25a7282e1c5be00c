import { debugPrint } from '../../platform/errors';
import { isJsonObject } from '../../platform/values';
import { rootBundle, type AssetBundle } from './asset_bundle';
import { Locale } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';
import { readTranslationFile } from './translation_file';

const MAIN_PACKAGE = 'wallet_fluxa';
const TRANSLATION_FOLDER = 'assets/fluxa_i18n';
const FALLBACK_FILE = 'en_US';
const FALLBACK_LOCALE = new Locale('en', 'US');

function fileNameOf(locale: Locale): string {
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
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

  async load(): Promise<Map<string, unknown>> {
    const locale = this.effectiveLocale;
    const map = new Map<string, unknown>(await this.read(FALLBACK_FILE));
    const own = fileNameOf(locale);
    if (own !== FALLBACK_FILE) for (const [key, value] of await this.read(own)) map.set(key, value);
    return map;
  }

  // A missing file (no fallback, or no file for the language) leaves only what the other gives.
  private async read(fileName: string): Promise<[string, unknown][]> {
    const path = `packages/${this.packageName}/${TRANSLATION_FOLDER}/${fileName}.json`;
    try {
      return await readTranslationFile(this.bundle(), path);
    } catch (error) {
      debugPrint(`[fluxa I18NHelper] no translations from ${path}: ${String(error)}`);
      return [];
    }
  }
}

/** One package's translator: its loader, its loaded map and its missing-key line. */
export class I18NTranslator {
  map: ReadonlyMap<string, unknown> = new Map();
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

  async load(locale?: Locale): Promise<I18NTranslator> {
    if (locale !== undefined) this.loader.locale = locale;
    this.map = await this.loader.load();
    return this;
  }

  missingKey(key: string): void {
    debugPrint(
      `[fluxa I18NHelper] missingTranslate:${key} ,local: ${this.loader.effectiveLocale.toString()}`,
    );
  }

  delegate(): LocalizationsDelegate<I18NTranslator> {
    return {
      isSupported: () => true,
      load: (locale) => this.load(locale),
      shouldReload: () => false,
    };
  }
}

function child(node: unknown, key: string): unknown {
  if (node instanceof Map) return node.get(key);
  if (isJsonObject(node) && Object.hasOwn(node, key)) return node[key];
  return undefined;
}

/** The wallet app's translations: the wallet package and extra packages, merged into one map. */
export class I18NHelper {
  static bundle: AssetBundle = rootBundle;
  private static current: I18NTranslator | null = null;
  private static readonly mergedMap = new Map<string, unknown>();
  private static readonly packageTranslators: I18NTranslator[] = [];
  private static readonly delegates: LocalizationsDelegate<I18NTranslator>[] = [];
  private static readonly listeners = new Set<() => void>();

  /** Calls `listener` after every completed `refresh`; answers the function that stops the calls. */
  static listen(listener: () => void): () => void {
    I18NHelper.listeners.add(listener);
    return () => void I18NHelper.listeners.delete(listener);
  }

  /** Loads the wallet package, then each package in order; on a key clash the last package wins. */
  static async init(localOrLang: string, packages: readonly string[]): Promise<I18NTranslator> {
    debugPrint(`[fluxa I18NHelper] init: ${localOrLang}`);
    const locale = I18NHelper.pareLocale(localOrLang);
    const main = new I18NTranslator(MAIN_PACKAGE, locale);
    const mainDelegate = main.delegate();
    I18NHelper.delegates.push(mainDelegate);
    await mainDelegate.load(locale);
    I18NHelper.current = main;
    I18NHelper.merge(main);
    for (const packageName of packages) {
      const translator = new I18NTranslator(packageName, locale);
      const delegate = translator.delegate();
      I18NHelper.delegates.push(delegate);
      await delegate.load(locale);
      I18NHelper.packageTranslators.push(translator);
      I18NHelper.merge(translator);
    }
    return main;
  }

  /** Reloads every translator for the language; now the wallet package wins a key clash. */
  static async refresh(localOrLang: string): Promise<void> {
    debugPrint(`[fluxa I18NHelper] refresh i18N localOrLang:${localOrLang}`);
    I18NHelper.mergedMap.clear();
    const locale = I18NHelper.pareLocale(localOrLang);
    for (const translator of I18NHelper.packageTranslators) {
      translator.forcedLocale = locale;
      await translator.load();
      I18NHelper.merge(translator);
    }
    // A language change that arrives before init has no wallet translator to reload yet.
    const main = I18NHelper.current;
    if (main === null) return;
    main.forcedLocale = locale;
    await main.load();
    I18NHelper.merge(main);
    for (const listener of [...I18NHelper.listeners]) listener();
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
    I18NHelper.mergedMap.clear();
    I18NHelper.packageTranslators.length = 0;
    I18NHelper.delegates.length = 0;
  }

  private static merge(translator: I18NTranslator): void {
    for (const [key, value] of translator.map) I18NHelper.mergedMap.set(key, value);
  }
}
