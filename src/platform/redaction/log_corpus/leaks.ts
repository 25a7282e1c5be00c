// When a redacted line still shows a secret. The context of a line is the line with its secrets
// cut out: what the context shows in any reading may show in the redacted line too, since the
// redaction is meant to leave it.
//
// - A secret of digits (card, security code, CPF, CNPJ, phone, code) leaks when some reading holds
//   a run of digit groups (joined by at most two of " .-/()+") whose digits hold all of the
//   secret's digits, or holds one of the secret's own groups as a whole group (4 digits or more for
//   a card, whose groups are of four or more; 3 or more for the others, whose groups are shorter),
//   more often than any reading of the context does. A card's last four shown are a leak.
// - An e-mail leaks when some reading holds the address or its part before the "@".
// - Any other secret leaks when some reading holds a stretch of it as long as half of it (at least
//   6 characters, at most 12): a token cut in half still opens the account.
import { emailLocalPart } from './emails';
import { DIGIT_KINDS, type Secret } from './pieces';
import { readingsOf } from './line_readings';

const DIGIT_RUN = /\d+(?:[ .\-/()+]{1,2}\d+)*/g;
const SEPARATOR = '\u0001';

interface Seen {
  /** Every reading, joined by a character no secret holds. */
  readonly text: string;
  /** Each reading's runs of digit groups, as their digits, and its digit groups. */
  readonly readings: readonly { readonly runs: readonly string[]; readonly groups: readonly string[] }[];
}

function seen(text: string): Seen {
  const readings = readingsOf(text);
  return {
    text: readings.join(SEPARATOR),
    readings: readings.map((reading) => ({
      runs: (reading.match(DIGIT_RUN) ?? []).map((run) => run.replace(/\D/g, '')),
      groups: reading.match(/\d+/g) ?? [],
    })),
  };
}

type Reading = Seen['readings'][number];

/** The most times any one reading holds what `count` counts in it. */
function most(view: Seen, count: (reading: Reading) => number): number {
  return Math.max(0, ...view.readings.map(count));
}

// The line's other numbers may hold a short secret's digits too ("handler.go:247 … cvv=247", "cvv
// 130" beside "msg_id 5769975130398359"), which the redaction leaves: a secret shows where a
// reading of the redacted line holds its digits more often than the line did, less the times the
// line's secrets of these digits held them.
function digitSecretShows(secret: Secret, secrets: readonly Secret[], redacted: Seen, line: Seen): boolean {
  const digits = secret.value.replace(/\D/g, '');
  const own = secrets.filter((other) => other.value.replace(/\D/g, '') === digits).length;
  const runs = (reading: Reading) => reading.runs.filter((run) => run.includes(digits)).length;
  if (most(redacted, runs) > most(line, runs) - own) return true;
  const least = secret.kind === 'card' ? 4 : 3;
  const groups = secret.value.match(/\d+/g) ?? [];
  return groups.some((group) => {
    if (group.length < least) return false;
    const equal = (reading: Reading) => reading.groups.filter((found) => found === group).length;
    const inSecret = groups.filter((found) => found === group).length;
    return most(redacted, equal) > most(line, equal) - own * inSecret;
  });
}

function stretches(text: string): string[] {
  const length = Math.min(text.length, Math.max(6, Math.min(12, Math.ceil(text.length / 2))));
  const found: string[] = [];
  for (let at = 0; at + length <= text.length; at++) found.push(text.slice(at, at + length));
  return found;
}

function textSecretShows(secret: Secret, redacted: Seen, context: Seen): boolean {
  const forms =
    secret.kind === 'email'
      ? [secret.value, emailLocalPart(secret.value)].filter((form) => form.length >= 3)
      : [...new Set([secret.value, secret.written])].flatMap(stretches);
  return forms.some((form) => redacted.text.includes(form) && !context.text.includes(form));
}

/** The secrets of a line that some reading of its redacted text still shows. */
export function leakedSecrets(text: string, secrets: readonly Secret[], redacted: string): Secret[] {
  if (secrets.length === 0) return [];
  let contextText = text;
  for (const secret of secrets) contextText = contextText.split(secret.written).join('\u0000');
  const context = seen(contextText);
  const line = seen(text);
  const view = seen(redacted);
  return secrets.filter((secret) =>
    DIGIT_KINDS.has(secret.kind)
      ? digitSecretShows(secret, secrets, view, line)
      : textSecretShows(secret, view, context),
  );
}
