/** The place search of the chat map: places near the pin whose name or street holds the query. */
import { isNumber, toNumber } from '../../../src/platform/values';
import { haversineMetres, offsetPoint, placeId } from '../../native/chat_map_places';
import { ok } from '../envelope';
import { registerApiRoute } from '../router';
import type { ApiCall, ApiReply } from '../types';
import { invalidParams } from './route_support';

/**
 * A place is stored as an east and north offset from the pin, not as coordinates, so the same
 * places surround any pin that the search names.
 */
interface SearchPlace {
  readonly name: string;
  readonly street: string;
  readonly district: string;
  readonly type: string;
  readonly east: number;
  readonly north: number;
}

/**
 * The position in this list feeds the place's id, and hits are returned in this order, not by
 * distance. Inserting or moving an entry changes the ids of those after it, so new places belong
 * at the end.
 */
const SEARCH_PLACES: readonly SearchPlace[] = [
  {
    name: 'Padaria Pão Quente',
    street: 'Rua Augusta, 1508',
    district: 'Consolação',
    type: 'bakery',
    east: 120,
    north: 60,
  },
  {
    name: 'Padaria Santa Marta',
    street: 'Rua da Consolação, 2960',
    district: 'Cerqueira César',
    type: 'bakery',
    east: 300,
    north: 900,
  },
  {
    name: 'Padaria Bella Paulista',
    street: 'Rua Haddock Lobo, 354',
    district: 'Cerqueira César',
    type: 'bakery',
    east: 1500,
    north: 1200,
  },
  {
    name: 'Padaria Real',
    street: 'Rua Bela Cintra, 1020',
    district: 'Consolação',
    type: 'bakery',
    east: -640,
    north: 410,
  },
  {
    name: 'Farmácia São Paulo',
    street: 'Rua Haddock Lobo, 595',
    district: 'Cerqueira César',
    type: 'pharmacy',
    east: -240,
    north: 180,
  },
  {
    name: 'Drogaria Paulista',
    street: 'Avenida Paulista, 1499',
    district: 'Bela Vista',
    type: 'pharmacy',
    east: 520,
    north: -120,
  },
  {
    name: 'Mercado Bom Preço',
    street: 'Alameda Santos, 2100',
    district: 'Jardim Paulista',
    type: 'market',
    east: 420,
    north: -310,
  },
  {
    name: 'Pão de Açúcar Paulista',
    street: 'Alameda Jaú, 1188',
    district: 'Jardim Paulista',
    type: 'market',
    east: -900,
    north: -650,
  },
  {
    name: 'Estação Consolação',
    street: 'Avenida Paulista, 2163',
    district: 'Bela Vista',
    type: 'station',
    east: 30,
    north: 15,
  },
  {
    name: 'Estação Trianon-Masp',
    street: 'Avenida Paulista, 1578',
    district: 'Bela Vista',
    type: 'station',
    east: -1300,
    north: -900,
  },
  {
    name: 'Parque Trianon',
    street: 'Rua Peixoto Gomide, 949',
    district: 'Jardim Paulista',
    type: 'park',
    east: -500,
    north: -520,
  },
  {
    name: 'Shopping Cidade São Paulo',
    street: 'Avenida Paulista, 1230',
    district: 'Bela Vista',
    type: 'mall',
    east: -160,
    north: 620,
  },
];

/** Milliseconds before a search for `query` answers; shorter (broader) queries answer later by default. */
let searchDelay: (query: string) => number = (query) => Math.max(0, 400 - 60 * query.length);

/** Sets how long searches take (tests and demos of answers that arrive out of order). */
export function setTextSearchDelay(delay: ((query: string) => number) | null): void {
  // Null brings back the default formula: a query of 2 letters waits 400 - 120 = 280 ms, and one
  // of 7 or more waits 0, since the result would be negative. The setting is module state and
  // stays until the next call, so a test that changes it should pass null when done.
  searchDelay = delay ?? ((query) => Math.max(0, 400 - 60 * query.length));
}

/**
 * Gives null for a missing, non-numeric or infinite parameter. Callers must compare with null and
 * not test for truth, as 0 is a valid coordinate.
 */
function numberParam(call: ApiCall, key: string): number | null {
  const value = call.params.get(key);
  if (!isNumber(value)) return null;
  const number = toNumber(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * dropped: "Pão" becomes "pao". Both sides of a comparison must be folded, or accents and capitals
 * would hide matches.
 */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Builds the whole answer at once; a bad query or pin is refused first, without the search delay.
 */
function textSearch(call: ApiCall): ApiReply {
  const query = call.params.get('query');
  const lat = numberParam(call, 'pinLat');
  const lng = numberParam(call, 'pinLng');
  if (typeof query !== 'string' || lat === null || lng === null) {
    return invalidParams(call);
  }
  const wanted = fold(query.trim());
  const poiList = SEARCH_PLACES.flatMap((place, index) => {
    // Name and street are searched but the district is not: "consolacao" finds Padaria Santa Marta
    // by its street and Estação Consolação by its name, but not Padaria Real, which only lies in
    // that district.
    if (wanted === '' || !(fold(place.name).includes(wanted) || fold(place.street).includes(wanted)))
      return [];
    const point = offsetPoint(lat, lng, place.east, place.north);
    // The distance is rounded before the unit is chosen below: 999 shows as "999m", 1000 as
    // "1.0km" and 1921 as "1.9km".
    const distance = Math.round(haversineMetres(lat, lng, point.lat, point.lng));
    const addressAll = `${place.street} - ${place.district}, São Paulo - SP`;
    return [
      {
        displayName: place.name,
        address: place.street,
        addressAll,
        addressAllDisplay: addressAll,
        distStr: distance > 999 ? `${(distance / 1000).toFixed(1)}km` : `${distance}m`,
        lat: point.lat,
        lng: point.lng,
        poiType: place.type,
        poiId: placeId(100 + index),
      },
    ];
  });
  // The delay is only noted on the reply; nothing waits here. It is taken from the query as typed,
  // so surrounding spaces shorten it although the match ignores them.
  return { ...ok(call.state, { poiList }), delayMs: searchDelay(query) };
}

// Runs when the module is loaded, so importing this module is what makes the path answer.
registerApiRoute('/address/textSearch', textSearch);
