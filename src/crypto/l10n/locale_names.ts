/**
 * Locale names as the message catalogues know them (pt_BR, en, zh_Hans_CN) and how a name finds a
 * catalogue: itself, its canonical form, its language, then "fallback".
 */

/** pt-br becomes pt_BR; names shorter than five characters, or without a separator third, stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** The first of the name's candidates that passes `test`, or null. */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (test(candidate)) return candidate;
  }
  return null;
}

/** What `S.load` needs of a locale; a script code is optional (zh_Hans_CN). */
export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode: string | null;
}

/** The language alone for an empty country, else the codes that are present joined by "_". */
export function localeNameOf(locale: LocaleParts): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('_');
}
