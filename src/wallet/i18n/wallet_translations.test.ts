import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = join(import.meta.dirname, 'wallet_fluxa');
const keysOf = (file: string) =>
  Object.entries(JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>)
    .filter(([, text]) => typeof text === 'string' && text !== '')
    .map(([key]) => key)
    .sort();

describe("the wallet's translation files", () => {
  // A key missing from a locale falls back to English there.
  it.each(readdirSync(folder).filter((file) => file !== 'en_US.json'))('%s has every English key', (file) => {
    expect(keysOf(file)).toEqual(keysOf('en_US.json'));
  });
});
