import { AppConfig, Locale } from '../../foundation';

/** "pt-BR", "pt_BR" or "pt" as a locale; parts after the country are ignored. */
export function parseLocale(text: string): Locale {
  const [language = '', country] = text.split(/[-_]/);
  return new Locale(language, country ?? null);
}

/**
 * The supported locale for a preferred one: the same language and country, else the first of the
 * same language, else the first supported.
 */
export function resolveLocale(preferred: Locale | null, supported: readonly Locale[]): Locale {
  const first = supported[0] ?? new Locale('en', 'US');
  if (preferred === null) return first;
  return (
    supported.find(
      (locale) =>
        locale.languageCode === preferred.languageCode && locale.countryCode === preferred.countryCode,
    ) ??
    supported.find((locale) => locale.languageCode === preferred.languageCode) ??
    first
  );
}

/** The host's locale, as the environment gives it; null before the environment has come. */
export function hostLocale(): Locale | null {
  const locale = AppConfig.locale;
  return locale === null || locale === '' ? null : parseLocale(locale);
}
