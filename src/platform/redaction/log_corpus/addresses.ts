// Street addresses of Brazil, Mexico and the United States, as a customer types them, and as a
// form sends them in parts.
import type { Country } from './phones';
import type { Random } from './random';

/**
 * In the three builders below `full` is `street` with more text appended, so both come from one
 * set of draws. The order of `parts` matters: `secretFields` marks the first pair's value as the
 * secret and writes the rest as plain text, so the street has to stay first.
 */
export interface Address {
  /** The street and its number, as a customer types them first. */
  readonly street: string;
  /** The street and number with what follows them: complement, neighbourhood, city, postal code. */
  readonly full: string;
  /** The same in a form's parts. */
  readonly parts: readonly (readonly [string, string])[];
}

const BRAZIL_STREETS = [
  'Rua Augusta',
  'Av. Paulista',
  'Rua das Flores',
  'Rua Oscar Freire',
  'Alameda Santos',
  'Avenida Sete de Setembro',
  'Rua Barão de Itapetininga',
  'Travessa Dom Pedro II',
  'Rua XV de Novembro',
  'Estrada do Galeão',
];
const BRAZIL_DISTRICTS = [
  'Consolação',
  'Pinheiros',
  'Moema',
  'Boa Viagem',
  'Savassi',
  'Copacabana',
  'Centro',
  'Vila Madalena',
];
const BRAZIL_CITIES = [
  'São Paulo - SP',
  'Rio de Janeiro - RJ',
  'Belo Horizonte - MG',
  'Recife - PE',
  'Curitiba - PR',
];
const MEXICO_STREETS = [
  'Calle Durango',
  'Av. Insurgentes Sur',
  'Calz. de Tlalpan',
  'Calle Río Lerma',
  'Blvd. Manuel Ávila Camacho',
  'Av. Revolución',
  'Calle 5 de Mayo',
  'Privada Las Flores',
];
const MEXICO_COLONIAS = [
  'Col. Roma Norte',
  'Col. Condesa',
  'Col. Del Valle',
  'Col. Polanco',
  'Col. Juárez',
  'Col. Narvarte',
];
const MEXICO_CITIES = [
  'Cuauhtémoc, CDMX',
  'Ciudad de México',
  'Guadalajara, Jal.',
  'Monterrey, N.L.',
  'Tampico, Tamps.',
];
const US_STREETS = [
  'N Jefferson Rd',
  'W 34th St',
  'Amphitheatre Pkwy',
  'Main Street',
  'Ocean Ave',
  'Elm St',
  'Mission St',
  'S Congress Ave',
];
/**
 * Kept as "City, ST" in one string: `american` writes it whole before the postal code and cuts it
 * at the comma when only the city is wanted.
 */
const US_CITIES = ['Austin, TX', 'San Francisco, CA', 'Miami, FL', 'Chicago, IL', 'New York, NY'];

function brazilian(random: Random): Address {
  const name = random.pick(BRAZIL_STREETS);
  const number = String(random.int(10, 3999));
  const street = random.pick([`${name} ${number}`, `${name}, ${number}`]);
  // The array is built before `pick` chooses, so both `random.int` calls run even when '' wins.
  // Adding, removing or reordering such draws changes what later calls get from the same seed.
  const complement = random.pick([
    '',
    `, apto ${random.int(11, 184)}`,
    `, bloco B, ap ${random.int(11, 99)}`,
    ', casa 2',
    ', fundos',
  ]);
  const district = random.pick(BRAZIL_DISTRICTS);
  const city = random.pick(BRAZIL_CITIES);
  // Eight digits split five and three, as in "01310-100". It stays a string so that a leading zero
  // survives, and it reaches `parts` even when the chosen `full` leaves it out.
  const postal = `${random.digits(5)}-${random.digits(3)}`;
  const full = random.pick([
    `${street}${complement} - ${district}`,
    `${street}${complement} - ${district}, ${city}`,
    `${street}${complement} - ${district}, ${city}, ${postal}`,
  ]);
  return {
    street,
    full,
    parts: [
      ['street', name],
      ['number', number],
      ['district', district],
      ['zip', postal],
    ],
  };
}

function mexican(random: Random): Address {
  const name = random.pick(MEXICO_STREETS);
  const number = String(random.int(1, 2999));
  const street = random.pick([`${name} ${number}`, `${name} #${number}`, `${name} No. ${number}`]);
  const interior = random.pick(['', `, int. ${random.int(1, 40)}`, `, depto ${random.int(101, 804)}`]);
  const colonia = random.pick(MEXICO_COLONIAS);
  const postal = random.digits(5);
  // With "Calle Durango 120", ", int. 4" and "Col. Condesa" the shortest form reads "Calle Durango
  // 120, int. 4, Col. Condesa". The two longer forms add a city, and the last one also puts the
  // postal code after "C.P.".
  const full = random.pick([
    `${street}${interior}, ${colonia}`,
    `${street}${interior}, ${colonia}, ${random.pick(MEXICO_CITIES)}`,
    `${street}${interior}, ${colonia}, C.P. ${postal}, ${random.pick(MEXICO_CITIES)}`,
  ]);
  return {
    street,
    full,
    parts: [
      ['calle', name],
      ['numero_exterior', number],
      ['colonia', colonia],
      ['cp', postal],
    ],
  };
}

function american(random: Random): Address {
  const number = String(random.int(5, 9800));
  const name = random.pick(US_STREETS);
  // The number comes before the name here, unlike the other two countries, and `line1` carries
  // both together. The first part is therefore the whole street line rather than the bare name.
  const street = `${number} ${name}`;
  const unit = random.pick([
    '',
    `, Apt ${random.int(1, 30)}${random.pick(['A', 'B', ''])}`,
    `, Suite ${random.int(100, 900)}`,
  ]);
  const postal = random.digits(5);
  const full = random.pick([`${street}${unit}`, `${street}${unit}, ${random.pick(US_CITIES)} ${postal}`]);
  return {
    street,
    full,
    parts: [
      ['line1', street],
      ['city', random.pick(US_CITIES).split(',')[0] ?? ''],
      ['postal_code', postal],
    ],
  };
}

/**
 * Whatever is neither 'BR' nor 'MX' falls through to the United States form, so a country added to
 * the type would get American addresses without a compile error.
 */
export function address(random: Random, country: Country): Address {
  if (country === 'BR') return brazilian(random);
  return country === 'MX' ? mexican(random) : american(random);
}
