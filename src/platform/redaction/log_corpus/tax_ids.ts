// Brazil's taxpayer numbers with their check digits: the CPF of a person, the CNPJ of a company.
import type { Random } from './random';

function checkDigit(digits: string, weights: readonly number[]): string {
  let sum = 0;
  weights.forEach((weight, index) => {
    sum += weight * Number(digits[index]);
  });
  const rest = sum % 11;
  return rest < 2 ? '0' : String(11 - rest);
}

const CPF_FIRST = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_SECOND = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_FIRST = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

export function cpfDigits(body: string): string {
  const first = body + checkDigit(body, CPF_FIRST);
  return first + checkDigit(first, CPF_SECOND);
}

export function cnpjDigits(body: string): string {
  const first = body + checkDigit(body, CNPJ_FIRST);
  return first + checkDigit(first, CNPJ_SECOND);
}

/** A CPF with its check digits, formatted "123.456.789-09" or bare. */
export function cpf(random: Random): string {
  let body = random.digits(9);
  while (/^(\d)\1+$/.test(body)) body = random.digits(9);
  const digits = cpfDigits(body);
  if (random.chance(0.35)) return digits;
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}

/** A CNPJ with its check digits (head office "0001" or a branch), formatted or bare. */
export function cnpj(random: Random): string {
  const branch = random.chance(0.8) ? '0001' : `000${random.int(2, 9)}`;
  const digits = cnpjDigits(random.digits(8) + branch);
  if (random.chance(0.35)) return digits;
  return `${digits.slice(0, 2)}.${digits.slice(2, 5)}.${digits.slice(5, 8)}/${digits.slice(8, 12)}-${digits.slice(12)}`;
}
