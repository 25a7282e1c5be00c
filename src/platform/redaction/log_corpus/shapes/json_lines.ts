// Structured log records in JSON: a record whose payload is a JSON text in a string, nested one to
// three times (a client's body in a gateway's record in a collector's), or a link with a query.
import { field, secretFields, text, type Field } from '../fields';
import { percentEscape, type Piece, SECRET_KINDS } from '../pieces';
import type { Random } from '../random';
import { json, jsonInString, query } from '../writers';
import { among, background, featuredKind, harmlessFields, withJson, type Shape } from './shape';

const OPTIONS = { bareNumbers: true, objects: true };

/** The envelope fields of a level: what the writer of that level adds around what it carries. */
function envelope(random: Random, level: number): Field[] {
  const fields = [
    [
      field('level', text(random.pick(['info', 'warn', 'error', 'debug']))),
      field('msg', text(random.pick(['request', 'api_call', 'checkout_submit', 'webhook']))),
    ],
    [
      field('service', text(random.pick(['gateway', 'orders', 'auth', 'payments']))),
      field(
        'ts',
        text(
          `2024-03-${random.int(10, 28)}T${random.int(10, 23)}:${random.int(10, 59)}:${random.int(10, 59)}.${random.digits(3)}Z`,
        ),
      ),
    ],
    [
      field('stream', text('stdout')),
      field(
        'time',
        text(
          `2024-03-${random.int(10, 28)}T${random.int(10, 23)}:${random.int(10, 59)}:${random.int(10, 59)}.${random.digits(9)}Z`,
        ),
      ),
    ],
    [field('source', text('collector')), field('host', text(`node-${random.int(1, 40)}`))],
  ];
  return fields[level] ?? [];
}

const PAYLOAD_KEYS = ['body', 'payload', 'data', 'log', 'message', 'request'];

/** `inner` as a JSON text carried in a string field, `depth` times over. */
function nested(random: Random, inner: readonly Piece[], depth: number): Piece[] {
  let pieces: Piece[] = [...inner];
  for (let level = depth; level >= 1; level--) {
    const around = envelope(random, level);
    const key = random.pick(PAYLOAD_KEYS);
    const head = json(around.slice(0, 1)).slice(0, -1);
    const tail = json(around.slice(1)).slice(1);
    pieces = [...head, `,"${key}":`, ...jsonInString(pieces), ',', ...tail];
  }
  return pieces;
}

export const jsonLines: Shape = {
  name: 'json',
  kinds: SECRET_KINDS,
  secretLine(random, kind, country) {
    const depth = random.weighted([
      [3, 0],
      [3, 1],
      [2, 2],
      [1, 3],
    ] as const);
    const carried = secretFields(random, kind, country, OPTIONS);
    let fields = among(random, background(random, random.int(0, 3), OPTIONS), carried);
    if (kind !== 'cookie' && random.chance(0.15)) {
      // The secret in a link's query, as a client logs the URL it called.
      const link: Piece[] = [
        'https://api.food.example/v1/verify?',
        ...query(secretFields(random, kind, country), percentEscape),
      ];
      fields = [field('url', text(...link)), ...background(random, 1, OPTIONS)];
    } else if (random.chance(0.2)) {
      fields = [field(random.pick(['user', 'customer', 'params', 'data']), { type: 'object', fields })];
    }
    const inner = json(depth === 0 ? [...envelope(random, 0), ...fields] : fields);
    return withJson([], nested(random, inner, depth));
  },
  harmlessLine(random) {
    const kind = featuredKind(random);
    const depth = random.int(0, 3);
    const fields = harmlessFields(random, kind, OPTIONS);
    const inner = json(depth === 0 ? [...envelope(random, 0), ...fields] : fields);
    return { ...withJson([], nested(random, inner, depth)), kind };
  },
};
