// One-time and delivery codes: 4 to 8 digits, in one group or split in two as apps print them.
import type { Random } from './random';

export function oneTimeCode(random: Random): string {
  const length = random.weighted([
    [3, 4],
    [1, 5],
    [5, 6],
    [1, 7],
    [1, 8],
  ] as const);
  const digits = random.digits(length);
  if (length < 6 || random.chance(0.65)) return digits;
  const half = Math.floor(length / 2);
  return `${digits.slice(0, half)}${random.pick([' ', '-', ' '])}${digits.slice(half)}`;
}
