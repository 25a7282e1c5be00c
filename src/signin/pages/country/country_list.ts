import type { Country } from '../../response/country';

/**
 * The countries grouped by their sort key: groups in the order their key first appears, countries in
 * the reply's order within a group. Keys are kept exactly as given.
 */
export function groupCountries(countries: readonly Country[]): Map<string, Country[]> {
  const groups = new Map<string, Country[]>();
  for (const country of countries) {
    const group = groups.get(country.sortKey);
    if (group === undefined) groups.set(country.sortKey, [country]);
    else group.push(country);
  }
  return groups;
}

/**
 * The countries whose name starts with the text, ignoring case and the text's outer blanks; "" finds
 * nothing, and a text of blanks finds every country. Upper-casing is the locale-free one.
 */
export function searchCountries(countries: readonly Country[], text: string): Country[] {
  if (text === '') return [];
  const prefix = text.trim().toUpperCase();
  return countries.filter((country) => country.name.toUpperCase().startsWith(prefix));
}
