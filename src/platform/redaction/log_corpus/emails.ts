// Customers' e-mail addresses on the mail services of the three countries.
import type { Random } from './random';

const FIRST = [
  'ana',
  'joao',
  'maria',
  'carlos',
  'lucia',
  'pedro',
  'fernanda',
  'jose',
  'emily',
  'john',
  'guadalupe',
  'rafael',
];
const LAST = [
  'souza',
  'silva',
  'oliveira',
  'hernandez',
  'garcia',
  'lopez',
  'smith',
  'johnson',
  'santos',
  'martinez',
];
const DOMAINS = [
  'gmail.com',
  'hotmail.com',
  'outlook.com',
  'yahoo.com.mx',
  'uol.com.br',
  'bol.com.br',
  'icloud.com',
  'prodigy.net.mx',
  'empresa.com.br',
  'live.com',
];

export function email(random: Random): string {
  const first = random.pick(FIRST);
  const last = random.pick(LAST);
  // From "ana" and "souza" come forms such as "ana.souza", "ana_souza42", "ana42", "asouza",
  // "ana.souza+food" and "ana-souza".
  const local = random.pick([
    `${first}.${last}`,
    `${first}_${last}${random.digits(2)}`,
    `${first}${random.digits(2)}`,
    `${first[0]}${last}`,
    `${first}.${last}+food`,
    `${first}-${last}`,
  ]);
  const address = `${local}@${random.pick(DOMAINS)}`;
  return random.chance(0.1) ? address.replace(/^./, (letter) => letter.toUpperCase()) : address;
}

/** What names the person in an address: the part before the "@". */
export function emailLocalPart(address: string): string {
  // The address must contain an "@": without one `indexOf` returns -1 and the slice would merely
  // drop the last character.
  return address.slice(0, address.indexOf('@'));
}
