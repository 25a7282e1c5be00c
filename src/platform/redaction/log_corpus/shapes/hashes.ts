// Parameters and headers as Ruby and Python servers print them: `{"password"=>"…"}`,
// `{'cookie': '…'}`.
import { SECRET_KINDS } from '../pieces';
import { secretFields } from '../fields';
import type { Random } from '../random';
import { pythonDict, rubyHash } from '../writers';
import { among, background, featuredKind, harmlessFields, type Shape } from './shape';

/**
 * Used for the background, secret and harmless fields alike, so all of them are drawn under the
 * same settings.
 */
const OPTIONS = { bareNumbers: true, objects: true };

/**
 * Each head ends right where the hash begins, and one spans two lines. The list is built in full
 * before the pick, so the numbers of the long head are drawn even when another is chosen; a draw
 * added there shifts everything after it for the same seed.
 */
function rubyHead(random: Random): string {
  return random.pick([
    '  Parameters: ',
    `I, [2024-03-${random.int(10, 28)}T${random.int(10, 23)}:${random.int(10, 59)}:${random.int(10, 59)}.${random.digits(6)} #${random.int(100, 9999)}]  INFO -- : Parameters: `,
    'Processing by SessionsController#create as JSON\n  Parameters: ',
    'params=',
  ]);
}

function pythonHead(random: Random): string {
  return random.pick([
    `INFO:app.views:payload=`,
    `${random.int(2023, 2025)}-03-${random.int(10, 28)} ${random.int(10, 23)}:${random.int(10, 59)}:${random.int(10, 59)},${random.digits(3)} WARNING [orders] kwargs=`,
    'DEBUG:urllib3:headers=',
    'celery.task: args=(), kwargs=',
  ]);
}

export const hashes: Shape = {
  name: 'hash',
  kinds: SECRET_KINDS,
  // The secret's fields are mixed with up to three background fields, then printed as a Ruby hash
  // or a Python dict, half each. Some lines go on after the closing brace, in one case on a new
  // line, so the braces do not always end the text.
  secretLine(random, kind, country) {
    const fields = among(
      random,
      background(random, random.int(0, 3), OPTIONS),
      secretFields(random, kind, country, OPTIONS),
    );
    if (random.chance(0.5))
      return {
        pieces: [
          rubyHead(random),
          ...rubyHash(fields),
          random.pick(['', ' sent', '\nCompleted 200 OK in 41ms']),
        ],
      };
    return { pieces: [pythonHead(random), ...pythonDict(fields), random.pick(['', ' sent', ' (retry 1)'])] };
  },
  harmlessLine(random) {
    const kind = featuredKind(random);
    const fields = harmlessFields(random, kind, OPTIONS);
    if (random.chance(0.5)) return { pieces: [rubyHead(random), ...rubyHash(fields)], kind };
    return { pieces: [pythonHead(random), ...pythonDict(fields)], kind };
  },
};
