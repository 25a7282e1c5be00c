import { describe, expect, it } from 'vitest';
import { redactText } from '../index';
import { passesLuhn } from './cards';
import { generateCorpus, SHAPES, type CorpusLine } from './corpus';
import { jsonProblem } from './json_keys';
import { leakedSecrets } from './leaks';
import { examine, tally } from './measure';
import { secret, SECRET_KINDS, type Secret } from './pieces';
import { formatTally } from './report';
import { cnpjDigits, cpfDigits } from './tax_ids';

const corpus = generateCorpus({ seed: 81, secretLines: 2600, harmlessLines: 900 });
const secretLines = corpus.filter((line) => line.secrets.length > 0);
const harmlessLines = corpus.filter((line) => line.secrets.length === 0);

/** A redaction that masks exactly what the corpus recorded, and nothing else. */
function exactMask(line: CorpusLine): string {
  let text = line.text;
  for (const item of line.secrets) text = text.split(item.written).join('***');
  return text;
}

describe('the corpus', () => {
  it('is the same for the same seed and another for another seed', () => {
    const again = generateCorpus({ seed: 81, secretLines: 2600, harmlessLines: 900 });
    expect(again).toEqual(corpus);
    expect(generateCorpus({ seed: 82, secretLines: 50, harmlessLines: 0 })).not.toEqual(corpus.slice(0, 50));
  });

  it('records each secret as it stands in its line, and no secret in a harmless line', () => {
    const misrecorded = secretLines.filter((line) =>
      line.secrets.some((item) => !line.text.includes(item.written)),
    );
    expect(misrecorded.map((line) => line.text)).toEqual([]);
    expect(harmlessLines.length).toBe(900);
  });

  it('carries every kind in every shape that can carry it, and a harmless line of every shape', () => {
    const seen = new Set(secretLines.map((line) => `${line.shape}/${line.kind}`));
    const wanted = SHAPES.flatMap((shape) => shape.kinds.map((kind) => `${shape.name}/${kind}`));
    expect(wanted.filter((pair) => !seen.has(pair))).toEqual([]);
    expect(new Set(secretLines.map((line) => line.kind))).toEqual(new Set(SECRET_KINDS));
    expect(new Set(harmlessLines.map((line) => line.shape))).toEqual(
      new Set(SHAPES.map((shape) => shape.name)),
    );
  });

  it('writes valid card numbers and taxpayer numbers', () => {
    const values = (kind: Secret['kind']): string[] =>
      secretLines.flatMap((line) =>
        line.secrets.filter((item) => item.kind === kind).map((item) => item.value.replace(/\D/g, '')),
      );
    const cards = values('card');
    expect(cards.length).toBeGreaterThan(100);
    expect(
      cards.filter((digits) => !passesLuhn(digits) || !/^(4|5[0-5]|2[2-7]|3[4-8]|6)/.test(digits)),
    ).toEqual([]);
    expect(
      values('cpf').filter((digits) => digits.length !== 11 || cpfDigits(digits.slice(0, 9)) !== digits),
    ).toEqual([]);
    expect(
      values('cnpj').filter((digits) => digits.length !== 14 || cnpjDigits(digits.slice(0, 12)) !== digits),
    ).toEqual([]);
  });

  it('writes JSON lines that parse, with JSON texts nested in strings', () => {
    const json = corpus.filter((line) => line.jsonFrom !== undefined);
    expect(json.length).toBeGreaterThan(300);
    const broken = json.filter((line) => {
      try {
        JSON.parse(line.text.slice(line.jsonFrom));
        return false;
      } catch {
        return true;
      }
    });
    expect(broken.map((line) => line.text)).toEqual([]);
    expect(json.some((line) => line.text.includes('\\\\\\"'))).toBe(true);
  });
});

describe('the counter', () => {
  it('finds every secret line leaking when nothing is masked, and none when exactly the secrets are', () => {
    const unmasked = tally(corpus.map((line) => examine(line, (text) => text)));
    expect(unmasked.leaks.total).toMatchObject({ lines: secretLines.length, failures: secretLines.length });
    expect(unmasked.changes.total.failures).toBe(0);
    const exact = corpus.map((line) => examine(line, () => exactMask(line)));
    expect(exact.filter((item) => item.leaked.length > 0).map((item) => item.line.text)).toEqual([]);
  });

  const card = secret('card', '4111 1111 1111 1111');
  const code = secret('code', '482 913');
  const password = { ...secret('password', 'chocolate&pOF#48'), written: 'chocolate%26pOF%2348' };
  const token = secret('token', 'ZW1pbHk5Mjo4MEx0WkdjTXVsUFM=');
  const phone = { ...secret('phone', '+55 11 98765-4321'), written: '%2B55+11+98765-4321' };
  it.each<[string, string, Secret, string, boolean]>([
    ['a card masked whole', 'cartão 4111 1111 1111 1111 ok', card, 'cartão *** ok', false],
    ['a card whose last group shows', 'cartão 4111 1111 1111 1111 ok', card, 'cartão *** 1111 ok', true],
    [
      'a card whose group also stands in the context',
      'loja 1111: cartão 4111 1111 1111 1111',
      card,
      'loja 1111: cartão ***',
      false,
    ],
    ['a code whose second group shows', 'o código é 482 913', code, 'o código é *** 913', true],
    ['a code whose digits are left as one run', 'o código é 482 913', code, 'o código é 482-913', true],
    [
      'a password masked up to its first escape',
      'password=chocolate%26pOF%2348',
      password,
      'password=***%26pOF%2348',
      true,
    ],
    ['a password masked whole', 'password=chocolate%26pOF%2348&x=1', password, 'password=***&x=1', false],
    [
      'a password masked after its first stretch',
      'password=chocolate%26pOF%2348',
      password,
      'password=chocolate***',
      true,
    ],
    [
      'a password shown escaped',
      'password=chocolate%26pOF%2348&x=1',
      password,
      'password=chocolate%26pOF%2348&x=1',
      true,
    ],
    [
      'a credential whose padding alone shows',
      'Authorization: Basic ZW1pbHk5Mjo4MEx0WkdjTXVsUFM=',
      token,
      'Authorization: Basic ***=',
      false,
    ],
    [
      'a credential cut in half',
      'Authorization: Basic ZW1pbHk5Mjo4MEx0WkdjTXVsUFM=',
      token,
      'Authorization: Basic ZW1pbHk5Mjo4***',
      true,
    ],
    [
      'a phone read with its "+" as blanks',
      'GET /p?phone=%2B55+11+98765-4321 HTTP/1.1',
      phone,
      'GET /p?phone=%2B55+11+98765-4321 HTTP/1.1',
      true,
    ],
    [
      'a phone in a JSON string whose area code alone shows',
      '{"a":"{\\"phone\\":\\"+55 11 98765-4321\\"}"}',
      secret('phone', '+55 11 98765-4321'),
      '{"a":"{\\"phone\\":\\"+55 11 ***\\"}"}',
      false,
    ],
    [
      'a phone in a JSON string whose last group shows',
      '{"a":"{\\"phone\\":\\"+55 11 98765-4321\\"}"}',
      secret('phone', '+55 11 98765-4321'),
      '{"a":"{\\"phone\\":\\"*** 4321\\"}"}',
      true,
    ],
    [
      'a security code masked beside a number of the line that holds its digits',
      'caller=handler.go:247 cvv=247',
      secret('cvv', '247'),
      'caller=handler.go:247 cvv=***',
      false,
    ],
    [
      'a security code shown beside a number of the line that holds its digits',
      'caller=handler.go:247 cvv=247',
      secret('cvv', '247'),
      'caller=handler.go:247 cvv=247',
      true,
    ],
    [
      'a security code shown inside another number of the line too',
      'msg_id=5769975130398359 cvv 130',
      secret('cvv', '130'),
      'msg_id=5769975130398359 cvv 130',
      true,
    ],
  ])('%s', (_, text, item, redacted, leaks) => {
    expect(leakedSecrets(text, [item], redacted).length > 0).toBe(leaks);
  });

  it.each([
    ['a value masked as a string', '{"PIN":4821,"ok":true}', '{"PIN":"***","ok":true}', undefined],
    [
      'an object masked as a string',
      '{"address":{"street":"Rua Augusta"},"id":3}',
      '{"address":"***","id":3}',
      undefined,
    ],
    ['a bare mask', '{"PIN":4821,"ok":true}', '{"PIN":***,"ok":true}', 'no longer parses'],
    [
      'a nested JSON text broken',
      '{"body":"{\\"pin\\":4821}"}',
      '{"body":"{\\"pin\\":***}"}',
      'the JSON text in .body no longer parses',
    ],
    ['a key lost', '{"a":1,"b":2}', '{"a":1}', 'the line keys changed: lost [b], added []'],
  ])('the JSON check: %s', (_, before, after, problem) => {
    expect(jsonProblem(before, after)).toBe(problem);
  });
});

describe('the log redaction against the corpus', () => {
  it('masks every secret, changes no harmless line and keeps every JSON line', () => {
    const result = tally(
      corpus.map((line) => examine(line, redactText)),
      5,
    );
    const failed = result.leaks.total.failures + result.changes.total.failures + result.json.total.failures;
    expect(failed, formatTally(result)).toBe(0);
  });
});
