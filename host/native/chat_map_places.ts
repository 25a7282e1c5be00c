/** The demo customer's position: São Paulo, Avenida Paulista. */
export const DEMO_USER = Object.freeze({ lat: -23.561414, lng: -46.655881 });
/** The delivery address of the demo order, some 800 m from the user. */
export const DEMO_CUSTOMER = Object.freeze({ lat: -23.5565, lng: -46.6622 });

/** Places the simulated map knows around any point: names, and offsets in metres (east, north). */
export interface PlaceTemplate {
  readonly name: string;
  readonly street: string;
  readonly east: number;
  readonly north: number;
}

export const NEARBY_PLACES: readonly PlaceTemplate[] = [
  { name: 'Padaria Pão Quente', street: 'Rua Augusta, 1508', east: 120, north: 60 },
  { name: 'Farmácia São Paulo', street: 'Rua Haddock Lobo, 595', east: -240, north: 180 },
  { name: 'Mercado Bom Preço', street: 'Alameda Santos, 2100', east: 420, north: -310 },
  { name: 'Edifício Paulista Center', street: 'Avenida Paulista, 1842', east: -60, north: -40 },
  { name: 'Praça do Ciclista', street: 'Avenida Paulista, 2439', east: 700, north: 480 },
  { name: 'Escola Estadual Rodrigues Alves', street: 'Avenida Paulista, 227', east: -820, north: -300 },
  { name: 'Padaria Santa Marta', street: 'Rua da Consolação, 2960', east: 300, north: 900 },
  { name: 'Shopping Cidade São Paulo', street: 'Avenida Paulista, 1230', east: -160, north: 620 },
  { name: 'Hospital Santa Catarina', street: 'Avenida Paulista, 200', east: 1100, north: -700 },
  { name: 'Estação Consolação', street: 'Avenida Paulista, 2163', east: 30, north: 15 },
  { name: 'Parque Trianon', street: 'Rua Peixoto Gomide, 949', east: -500, north: -520 },
  { name: 'Padaria Bella Paulista', street: 'Rua Haddock Lobo, 354', east: 1500, north: 1200 },
];

const EARTH_RADIUS_M = 6_371_000;
const METRES_PER_DEGREE = 111_320;

/** The great-circle distance in metres. */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The point `east` and `north` metres from (lat, lng). */
export function offsetPoint(
  lat: number,
  lng: number,
  east: number,
  north: number,
): { lat: number; lng: number } {
  return {
    lat: lat + north / METRES_PER_DEGREE,
    lng: lng + east / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)),
  };
}

/** A place's id, stable for its template. */
export function placeId(index: number): string {
  return `poi_${String(index + 1).padStart(4, '0')}`;
}
