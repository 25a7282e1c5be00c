/*
 * Checks the wallet's JSON locale files on disk against the texts the running translation helper
 * gives back. The folder is listed once, when the module loads, and that list drives both test
 * tables, so a new JSON file is covered without a change here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { I18NHelper } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import './wallet_translations';

const folder = join(import.meta.dirname, 'wallet_fluxa');
/**
 * Empty and non-string values are dropped, so a key whose text is '' counts as missing when the
 * key lists are compared.
 */
const textsOf = (file: string) =>
  Object.entries(JSON.parse(readFileSync(join(folder, file), 'utf8')) as Record<string, unknown>).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
  );
const keysOf = (file: string) =>
  textsOf(file)
    .map(([key]) => key)
    .sort();
const files = readdirSync(folder).filter((file) => file.endsWith('.json'));

afterEach(() => {
  I18NHelper.reset();
  setDebugPrint(null);
});

describe("the wallet's translation files", () => {
  // A key missing from a locale falls back to English there.
  it.each(files.filter((file) => file !== 'en_US.json'))('%s has every English key', (file) => {
    expect(keysOf(file)).toEqual(keysOf('en_US.json'));
  });

  // Keys are looked up with dots as separators, and some keys are sentences with full stops.
  it.each(files)('every text of %s is what the wallet shows for its key', async (file) => {
    setDebugPrint(() => undefined);
    // File names use an underscore and locales a hyphen: en_US.json is loaded as en-US.
    await I18NHelper.init(file.replace('.json', '').replace('_', '-'), []);
    const shown = textsOf(file).map(([key]) => [key, I18NHelper.translate(key)]);
    expect(shown).toEqual(textsOf(file));
  });
});
