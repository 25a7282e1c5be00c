// Phone numbers of Brazil, Mexico and the United States, written the many ways people and forms
// write them.
import type { Random } from './random';

const BRAZIL_AREAS = [
  '11',
  '12',
  '19',
  '21',
  '24',
  '27',
  '31',
  '41',
  '47',
  '48',
  '51',
  '61',
  '62',
  '71',
  '81',
  '85',
  '91',
  '92',
];
const MEXICO_TWO_DIGIT_AREAS = ['55', '33', '81'];
const MEXICO_THREE_DIGIT_AREAS = ['833', '998', '222', '442', '664', '656', '477', '614', '999', '744'];
const US_AREAS = ['212', '305', '312', '415', '469', '512', '617', '646', '702', '713', '818', '917'];

function brazilMobile(random: Random): string {
  const area = random.pick(BRAZIL_AREAS);
  const head = `9${random.int(6, 9)}${random.digits(3)}`;
  const tail = random.digits(4);
  return random.pick([
    `+55 ${area} ${head}-${tail}`,
    `+55 (${area}) ${head}-${tail}`,
    `(${area}) ${head}-${tail}`,
    `(${area}) ${head.slice(0, 1)} ${head.slice(1)}-${tail}`,
    `${area} ${head}-${tail}`,
    `${area} ${head}${tail}`,
    `+55 ${area} ${head}${tail}`,
    `${area}${head}${tail}`,
    `+55${area}${head}${tail}`,
    `55${area}${head}${tail}`,
    `0${area} ${head} ${tail}`,
    `${head}-${tail}`,
  ]);
}

function brazilLandline(random: Random): string {
  const area = random.pick(BRAZIL_AREAS);
  const head = `${random.int(2, 5)}${random.digits(3)}`;
  const tail = random.digits(4);
  return random.pick([
    `(${area}) ${head}-${tail}`,
    `+55 ${area} ${head} ${tail}`,
    `+55 (${area}) ${head}-${tail}`,
    `${area} ${head}-${tail}`,
    `+55${area}${head}${tail}`,
  ]);
}

function mexican(random: Random): string {
  if (random.chance(0.5)) {
    const area = random.pick(MEXICO_TWO_DIGIT_AREAS);
    const local = `${random.int(1, 9)}${random.digits(7)}`;
    const quads = `${local.slice(0, 4)} ${local.slice(4)}`;
    const pairs = `${local.slice(0, 2)} ${local.slice(2, 4)} ${local.slice(4, 6)} ${local.slice(6)}`;
    return random.pick([
      `+52 ${area} ${quads}`,
      `+52 1 ${area} ${quads}`,
      `${area} ${quads}`,
      `${area} ${pairs}`,
      `(${area}) ${quads}`,
      `+52 ${area} ${pairs}`,
      `${area}${local}`,
      `+52${area}${local}`,
      `${area}-${local.slice(0, 4)}-${local.slice(4)}`,
    ]);
  }
  const area = random.pick(MEXICO_THREE_DIGIT_AREAS);
  const local = `${random.int(1, 9)}${random.digits(6)}`;
  const pairs = `${local.slice(0, 3)} ${local.slice(3, 5)} ${local.slice(5)}`;
  return random.pick([
    `${area} ${pairs}`,
    `(${area}) ${local.slice(0, 3)} ${local.slice(3)}`,
    `+52 ${area} ${local.slice(0, 3)} ${local.slice(3)}`,
    `+52 ${area} ${pairs}`,
    `${area}-${local.slice(0, 3)}-${local.slice(3)}`,
    `${area}${local}`,
    `+52${area}${local}`,
  ]);
}

function american(random: Random): string {
  const area = random.pick(US_AREAS);
  const exchange = `${random.int(2, 9)}${random.digits(2)}`;
  const line = random.digits(4);
  return random.pick([
    `(${area}) ${exchange}-${line}`,
    `${area}-${exchange}-${line}`,
    `${area}.${exchange}.${line}`,
    `+1 ${area} ${exchange} ${line}`,
    `+1 (${area}) ${exchange}-${line}`,
    `+1${area}${exchange}${line}`,
    `1-${area}-${exchange}-${line}`,
    `${area}${exchange}${line}`,
  ]);
}

export type Country = 'BR' | 'MX' | 'US';

export function phone(random: Random, country: Country): string {
  if (country === 'BR') return random.chance(0.75) ? brazilMobile(random) : brazilLandline(random);
  return country === 'MX' ? mexican(random) : american(random);
}
