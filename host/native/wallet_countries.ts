/*
 * Builds the answer to the wallet's country list request as nested maps, the form the channel
 * carries. One helper turns a short row of values into a full country entry, deriving the repeated
 * and formatted fields, and the exported function wraps the rows with the list's heading and
 * status fields. Each call builds new maps, so changing one answer leaves the next untouched.
 */
import { picture } from '../api/routes/pictures';

/** A country of the host's sign-in list, as "countrySelectionData" sends it. */
function country(
  area: string,
  name: string,
  callingCode: string,
  countryId: number,
  sortKey: string,
  [minLen, maxLen]: readonly [number, number],
): Map<string, unknown> {
  // For Brazil, calling code 55 gives "+55 ### ### ####" and the single prefix "55", and the area
  // BR is lowercased to ask for the picture "flag_br".
  return new Map<string, unknown>([
    ['area', area],
    ['calling_code', callingCode],
    ['country_id', countryId],
    ['flag_url', ''],
    ['format', '### ### ####'],
    ['format_with_number', `+${callingCode} ### ### ####`],
    ['max_len', maxLen],
    ['min_len', minLen],
    ['name', name],
    ['nat_url', picture(`flag_${area.toLowerCase()}`)],
    ['old_country_id', countryId],
    ['prefixes', [callingCode]],
    ['sort_key', sortKey],
  ]);
}

/** The host's country list: the countries the app serves and a few neighbours, in the host's order. */
export function demoCountrySelectionData(): Map<string, unknown> {
  // Nothing sorts the rows by `sort_key`: Brazil and Mexico stand ahead of Argentina because they
  // are written first.
  return new Map<string, unknown>([
    ['common_country_text', 'Países frequentes'],
    [
      'country_list',
      [
        country('BR', 'Brasil', '55', 76, 'B', [10, 11]),
        country('MX', 'México', '52', 484, 'M', [10, 10]),
        country('AR', 'Argentina', '54', 32, 'A', [10, 11]),
        country('CL', 'Chile', '56', 152, 'C', [9, 9]),
        country('CO', 'Colombia', '57', 170, 'C', [10, 10]),
        country('ES', 'España', '34', 724, 'E', [9, 9]),
        country('US', 'Estados Unidos', '1', 840, 'E', [10, 10]),
        country('PY', 'Paraguay', '595', 600, 'P', [9, 9]),
        country('PE', 'Perú', '51', 604, 'P', [9, 9]),
        country('PT', 'Portugal', '351', 620, 'P', [9, 9]),
        country('UY', 'Uruguay', '598', 858, 'U', [8, 8]),
      ],
    ],
    ['errno', 0],
    ['error', ''],
    ['md5', '5f2b7c0d9a1e4b3c8d6e7f0a1b2c3d4e'],
    ['nat_flag_base_url', ''],
  ]);
}
