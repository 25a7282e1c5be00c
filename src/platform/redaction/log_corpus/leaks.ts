// When a redacted line still shows a secret. The context of a line is the line with its secrets
// cut out: what the context shows in any reading may show in the redacted line too, since the
// redaction is meant to leave it.
//
// - A secret of digits (card, security code, CPF, CNPJ, phone, code) leaks when some reading holds
//   a run of digit groups (joined by at most two of " .-/()+") whose digits hold all of the
//   secret's digits, or holds one of the secret's own groups as a whole group (4 digits or more for
//   a card, whose groups are of four or more; 3 or more for the others, whose groups are shorter),
//   where the context shows no such run or group. A card's last four shown are a leak.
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
  readonly digitRuns: readonly string[];
  readonly digitGroups: ReadonlySet<string>;
}

function seen(text: string): Seen {
  const readings = readingsOf(text);
  const joined = readings.join(SEPARATOR);
  return {
    text: joined,
    digitRuns: (joined.match(DIGIT_RUN) ?? []).map((run) => run.replace(/\D/g, '')),
    digitGroups: new Set(joined.match(/\d+/g) ?? []),
  };
}

// How many runs of digit groups of a text hold the digits: the line's other numbers may hold a
// short secret's digits too ("handler.go:247 … cvv=247"), which the context keeps.
const runsHolding = (text: string, digits: string): number =>
  (text.match(DIGIT_RUN) ?? []).filter((run) => run.replace(/\D/g, '').includes(digits)).length;
const groupsEqual = (text: string, group: string): number =>
  (text.match(/\d+/g) ?? []).filter((found) => found === group).length;

function digitSecretShows(
  secret: Secret,
  secrets: readonly Secret[],
  redacted: Seen,
  context: Seen,
  text: string,
): boolean {
  const digits = secret.value.replace(/\D/g, '');
  const inRun = (view: Seen): boolean => view.digitRuns.some((run) => run.includes(digits));
  // Beyond the secret's own runs, another of the line's may hold its digits.
  const own = secrets.filter((other) => other.written === secret.written).length;
  if (inRun(redacted) && !inRun(context) && runsHolding(text, digits) <= own) return true;
  const least = secret.kind === 'card' ? 4 : 3;
  return (secret.value.match(/\d+/g) ?? []).some(
    (group) =>
      group.length >= least &&
      redacted.digitGroups.has(group) &&
      !context.digitGroups.has(group) &&
      groupsEqual(text, group) <= own * groupsEqual(secret.written, group),
  );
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

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The secrets of a line that some reading of its redacted text still shows. */
export function leakedSecrets(text: string, secrets: readonly Secret[], redacted: string): Secret[] {
  if (secrets.length === 0) return [];
  // A secret of digits is cut where it stands as a number of its own, not inside another number
  // ("cvv 130" of "msg_id 5769975130398359").
  let contextText = text;
  for (const secret of secrets) {
    contextText = DIGIT_KINDS.has(secret.kind)
      ? contextText.replace(new RegExp(`(?<![0-9])${escaped(secret.written)}(?![0-9])`, 'g'), '\u0000')
      : contextText.split(secret.written).join('\u0000');
  }
  const context = seen(contextText);
  const view = seen(redacted);
  return secrets.filter((secret) =>
    DIGIT_KINDS.has(secret.kind)
      ? digitSecretShows(secret, secrets, view, context, text)
      : textSecretShows(secret, view, context),
  );
}
