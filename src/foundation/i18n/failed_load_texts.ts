import type { Locale } from './locale';

/**
 * The foundation's few texts that come with the engine's code, in every language it ships: those
 * of the failed-load view, which must read well exactly when code or a translation table could not
 * be fetched. The rest of the foundation's table is fetched for the locale in use.
 */
const SHIPPED = import.meta.glob<Readonly<Record<string, string>>>(
  './assets/food_customer_foundation/shipped/*.json',
  { eager: true, import: 'default' },
);

/** The shipped texts of one foundation file ("pt_BR.json"); none for a file the code lacks. */
export function shippedFoundationTexts(fileName: string): Readonly<Record<string, string>> {
  return SHIPPED[`./assets/food_customer_foundation/shipped/${fileName}`] ?? {};
}

/** What the failed-load view says: its title and subtitle, its retry and the back arrow's name. */
export interface FailedLoadTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly retry: string;
  readonly back: string;
}

const FALLBACK_FILE = 'en_US.json';

function fileFor(locale: Locale | null): string {
  if (locale === null) return FALLBACK_FILE;
  const exact = `${locale.toString()}.json`;
  if (shippedFoundationTexts(exact).foundation_try_again !== undefined) return exact;
  const prefix = `./assets/food_customer_foundation/shipped/${locale.languageCode}_`;
  const sameLanguage = Object.keys(SHIPPED).find((path) => path.startsWith(prefix));
  return sameLanguage?.slice(sameLanguage.lastIndexOf('/') + 1) ?? FALLBACK_FILE;
}

/**
 * The failed-load view's texts in the locale (else another country of its language, else
 * English), straight from the code: they need no table to have arrived.
 */
export function failedLoadTexts(locale: Locale | null): FailedLoadTexts {
  const texts = shippedFoundationTexts(fileFor(locale));
  return {
    title: texts.foundation_service_not_connected ?? '',
    subtitle: texts.foundation_try_again_later ?? '',
    retry: texts.foundation_try_again ?? '',
    back: texts.foundation_back ?? '',
  };
}
