import { describe, expect, it } from 'vitest';
import { passesLuhn } from './cards';
import { generateCorpus, SHAPES } from './corpus';
import { SECRET_KINDS, type Secret } from './pieces';
import { cnpjDigits, cpfDigits } from './tax_ids';

const corpus = generateCorpus({ seed: 81, secretLines: 2600, harmlessLines: 900 });
const secretLines = corpus.filter((line) => line.secrets.length > 0);
const harmlessLines = corpus.filter((line) => line.secrets.length === 0);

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
