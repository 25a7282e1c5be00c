/*
 * Checks which locales the app accepts and that each start-up locale ships a complete set of
 * texts. The supported list is static state shared by the tests, so a test that replaces it relies
 * on the hook below to put the first list back. The last test leaves that list alone and reads the
 * translation files through the root bundle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from './app_localizations';
import { rootBundle } from './asset_bundle';
import { Locale } from './locale';
import { readTranslationFile } from './translation_file';

/**
 * Holds the list itself, taken before a test assigns another one. Restoring it undoes an
 * assignment, but not a change made inside the array.
 */
const FIRST_LIST = AppLocalizations.supportedLocales;
const START_UP_LIST = [
  new Locale('en', 'US'),
  new Locale('es', 'MX'),
  new Locale('es', '419'),
  new Locale('es', 'CO'),
  new Locale('pt', 'BR'),
  new Locale('ja', 'JP'),
  new Locale('zh', 'CN'),
];

afterEach(() => {
  AppLocalizations.supportedLocales = FIRST_LIST;
});

describe('AppLocalizations supported locales', () => {
  it('starts with the six first locales, in order', () => {
    expect(FIRST_LIST.map(String)).toEqual(['en_US', 'es_MX', 'es_419', 'pt_BR', 'ja_JP', 'zh_CN']);
  });

  // Language and country must both match: "pt" alone does not stand for "pt_BR". Only es_CO
  // changes between the two lists.
  it.each<[string, Locale, boolean, boolean]>([
    ['pt_BR', new Locale('pt', 'BR'), true, true],
    ['zh_CN', new Locale('zh', 'CN'), true, true],
    ['es_419', new Locale('es', '419'), true, true],
    ['pt_PT (country differs)', new Locale('pt', 'PT'), false, false],
    ['bare pt (no country)', new Locale('pt'), false, false],
    ['en_BR (language differs)', new Locale('en', 'BR'), false, false],
    ['es_CO', new Locale('es', 'CO'), false, true],
  ])('%s: first list %s, start-up list %s', (_case, locale, first, startUp) => {
    // One delegate serves both checks, which shows that it reads the list when asked and keeps no
    // copy from its construction.
    const delegate = new AppLocalizationsDelegate();
    expect(delegate.isSupported(locale)).toBe(first);
    AppLocalizations.supportedLocales = START_UP_LIST;
    expect(delegate.isSupported(locale)).toBe(startUp);
  });

  it('compares withdrawn codes in their current form', () => {
    // The Locale constructor turns ZR into CD, iw into he and mo into ro, so each query equals an
    // entry here.
    AppLocalizations.supportedLocales = [new Locale('fr', 'CD'), new Locale('he', 'IL'), new Locale('ro')];
    expect(AppLocalizations._isSupported(new Locale('fr', 'ZR'))).toBe(true);
    expect(AppLocalizations._isSupported(new Locale('iw', 'IL'))).toBe(true);
    expect(AppLocalizations._isSupported(new Locale('mo'))).toBe(true);
    expect(new Locale('jw', 'BU').toString()).toBe('jv_MM');
  });

  it('ships every foundation text for every locale of the start-up list', async () => {
    const english = await readTranslationFile(
      rootBundle,
      'packages/food_customer_foundation/assets/strings/en_US.json',
    );
    // Sorted, so a file may list its keys in another order but may neither lack one nor add one.
    const keys = english.map(([key]) => key).sort();
    expect(keys).toContain('foundation_net_error_tip');
    for (const locale of START_UP_LIST) {
      const entries = await readTranslationFile(
        rootBundle,
        `packages/food_customer_foundation/assets/strings/${locale.toString()}.json`,
      );
      expect(entries.map(([key]) => key).sort(), locale.toString()).toEqual(keys);
      for (const [key, text] of entries) {
        expect(typeof text === 'string' && text.trim() !== '', `${locale.toString()} ${key}`).toBe(true);
        if (key === 'DavuR_limit_NWxL_feHK') expect(text, locale.toString()).toContain('%s');
      }
    }
  });
});
