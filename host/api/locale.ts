/**
 * The language the demo server writes in. A real server reads the app's language from the request:
 * the host app puts it in the common parameters of every request ("locale", "lang"), and an HTTP
 * stack may send it as a header. Like a Brazilian server, the demo answers in Portuguese when the
 * request names no language it writes.
 */
export type DemoLocale = 'pt_BR' | 'en_US' | 'es_MX';

export const DEFAULT_LOCALE: DemoLocale = 'pt_BR';

/**
 * The texts of one module, one table per language: Portuguese and English always, Spanish where the
 * module serves Mexican clients. A language without its own table reads the Portuguese one.
 */
export interface LocalizedTexts<T> {
  readonly pt_BR: T;
  readonly en_US: T;
  readonly es_MX?: T;
}

/** The language a locale text names ("en-US", "en_US", "en", "es-MX;q=0.9"), or null for one the demo does not write. */
export function localeOf(value: unknown): DemoLocale | null {
  if (typeof value !== 'string') return null;
  const language = /^\s*([A-Za-z]{2})(?![A-Za-z])/.exec(value)?.[1]?.toLowerCase();
  if (language === 'pt') return 'pt_BR';
  if (language === 'en') return 'en_US';
  if (language === 'es') return 'es_MX';
  return null;
}

function valueOf(values: ReadonlyMap<string, unknown>, key: string): unknown {
  for (const [name, value] of values) if (name.toLowerCase() === key) return value;
  return undefined;
}

/** The language of a request: its "locale" or "lang" parameter, else its Accept-Language header. */
export function requestLocale(
  params: ReadonlyMap<string, unknown>,
  headers: ReadonlyMap<string, unknown>,
): DemoLocale {
  return (
    localeOf(params.get('locale')) ??
    localeOf(params.get('lang')) ??
    localeOf(valueOf(headers, 'accept-language')) ??
    DEFAULT_LOCALE
  );
}

/** The table of a language. */
export function textsIn<T>(texts: LocalizedTexts<T>, locale: DemoLocale): T {
  if (locale === 'en_US') return texts.en_US;
  if (locale === 'es_MX') return texts.es_MX ?? texts.pt_BR;
  return texts.pt_BR;
}

/** The language's tag as web addresses write it ("pt-BR"). */
export function localeTag(locale: DemoLocale): string {
  return locale.replace('_', '-');
}

/** A text in each language, for tables that hold their texts beside their data. */
export function both(pt_BR: string, en_US: string): LocalizedTexts<string> {
  return { pt_BR, en_US };
}

/** A text given in some of the languages: `both(...)`, or a market's own language and English. */
type SomeTexts = Partial<Record<DemoLocale, string>>;

function isLocalizedText(value: object): value is SomeTexts {
  const entries = Object.entries(value);
  return (
    entries.length >= 2 &&
    entries.every(
      ([key, text]) => (key === 'pt_BR' || key === 'en_US' || key === 'es_MX') && typeof text === 'string',
    )
  );
}

/** A table with every text of `both(...)` given in the language: what the server sends. */
export function inLocale(value: unknown, locale: DemoLocale): unknown {
  if (Array.isArray(value)) return value.map((entry) => inLocale(entry, locale));
  if (typeof value !== 'object' || value === null) return value;
  if (isLocalizedText(value)) return value[locale] ?? value.pt_BR ?? value.es_MX ?? value.en_US;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, inLocale(entry, locale)]));
}
