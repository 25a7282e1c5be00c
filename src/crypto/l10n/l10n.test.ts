/*
 * Checks the crypto wallet's localisation from locale name to finished text: which languages the
 * delegate accepts, how names are resolved, what loading registers and what is then read. Loading
 * changes module-wide state, namely the registered catalogues and the default locale name, so it
 * is reset after each test. The last group compares the three catalogues with each other and with
 * S, so that a key added to one catalogue alone fails here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '../../foundation';
import { AppLocalizationDelegate } from './delegate';
import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { placeholdersOf } from './message_lookup';
import { getDefaultLocaleName, registeredLocaleNames, resetMessages } from './message_registry';
import { messagesEn } from './messages_en';
import { messagesPt } from './messages_pt';
import { messagesZh } from './messages_zh';
import { NO_ARGUMENT_KEYS, S } from './s';

// The exact list ['pt'] expected further down holds only while no other test's catalogue is still
// registered.
afterEach(() => {
  S.reset();
  resetMessages();
});

describe('the delegate', () => {
  // Only the language counts, so zh_TW passes through zh. The withdrawn code iw reads as its
  // successor he, which is not among the supported languages either.
  it.each([
    [new Locale('en', 'US'), true],
    [new Locale('pt'), true],
    [new Locale('zh', 'TW'), true],
    [new Locale('es', 'MX'), false],
    [new Locale('iw', 'IL'), false],
    [null, false],
  ])('supports %s: %s', (locale, supported) => {
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it('loads S for the locale and never asks to reload', async () => {
    const delegate = new AppLocalizationDelegate();
    // The decimal comma shows that the Portuguese catalogue was really loaded, as English would
    // give a point.
    const texts = await delegate.load(new Locale('pt', 'BR'));
    expect(texts.MoneyDecimal).toBe(',');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('locale names', () => {
  // A hyphen becomes an underscore and a two-letter region turns to capitals, so pt-br gives
  // pt_BR, while es-419 only changes its separator. C has a fixed name of its own; zh_Hans_CN and
  // eng_US come back unchanged.
  it.each([
    ['C', 'en_ISO'],
    ['pt-br', 'pt_BR'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['en', 'en'],
    ['eng_US', 'eng_US'],
    ['es-419', 'es_419'],
  ])('%s canonicalises to %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('try the name, its canonical form, its language, then "fallback"', () => {
    const tried: string[] = [];
    // The callback notes each candidate and refuses it, so the search runs to its end and the full
    // order becomes visible; null is the answer when nothing matches.
    expect(verifiedLocale('pt-br', (candidate) => (tried.push(candidate), false))).toBeNull();
    expect(tried).toEqual(['pt-br', 'pt_BR', 'pt', 'fallback']);
  });
});

describe('loading and reading', () => {
  it('registers pt_BR as "pt", makes pt_BR the default and reads Portuguese', async () => {
    const texts = await S.load(new Locale('pt', 'BR'));
    // The catalogue is kept under the language while the default keeps the country, so reading has
    // to resolve pt_BR to pt.
    expect(registeredLocaleNames()).toEqual(['pt']);
    expect(getDefaultLocaleName()).toBe('pt_BR');
    expect(texts.MoneyDecimal).toBe(',');
    // Called without a reason, the message carries the English default inside the Portuguese
    // sentence.
    expect(texts.Wallet_App_process_Deal_failed_FlUr()).toBe(
      'Transação não concluída. Motivo: System handling error',
    );
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'AU' }, 'Buy Bitcoin'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, '购买 Bitcoin'],
    [{ languageCode: 'pt', countryCode: '' }, 'Comprar Bitcoin'],
  ])('reads %j through its language', async (locale, title) => {
    // The plain objects can carry a script code or an empty country. No catalogue exists for en_AU
    // or zh_Hans_CN, so each falls back to its language.
    const texts = await S.load(locale);
    expect(texts.Wallet_App_process_Buy_Bitcoin_rYYS('Bitcoin')).toBe(title);
  });

  it('loads a locale without country under its language alone', async () => {
    await S.load({ languageCode: 'pt', countryCode: '' });
    // An empty country must not leave a trailing separator, as in "pt_".
    expect(getDefaultLocaleName()).toBe('pt');
  });

  it('gives English for every key before anything is loaded, and from the English instance always', async () => {
    // No load has run at this point, and the call without an amount fills in R$10000.
    expect(S.english.Wallet_App_process_You_have_Vctl_weekly()).toBe(
      'You have reached your purchase limit. Maximum weekly purchase amount:  R$10000',
    );
    // Loading Chinese moves the default locale, which the English instance must not follow.
    await S.load(new Locale('zh', 'CN'));
    expect(S.english.Wallet_App_cases_buy).toBe('Buy');
  });

  it('inserts the brand and coin code where the messages ask for them', () => {
    // Single letters make the slots visible: the text uses the first, third, second and again the
    // third argument. The brand is not passed in.
    expect(S.english.Wallet_App_process_You_have_UmeX('A', 'Q', 'C')).toBe(
      'You bought A of C Q C. You can view more details on the Crypto page in V5Ari',
    );
    expect(S.english.Wallet_App_process_You_have_UEPN('Q', 'A', 'C')).toBe(
      'You sold Q C. Estimated proceeds of A will be credited to your account. Please refer to your V5Ari balance for details',
    );
  });

  it('never reads an argument as a placeholder', () => {
    // The first argument looks like the second slot. Filling the slots one after another would
    // replace it too and give "x–x".
    expect(S.english.Wallet_App_process_You_can_tNHJ('{1}', 'x')).toBe('You can buy {1}–x');
  });

  it('switches from pt_BR to en_US, keeping "pt" registered', async () => {
    await S.load(new Locale('pt', 'BR'));
    const texts = await S.load(new Locale('en', 'US'));
    expect(texts.Wallet_App_cases_sell).toBe('Sell');
    // Catalogues add up across loads; arrayContaining leaves their order open.
    expect(registeredLocaleNames()).toEqual(expect.arrayContaining(['pt', 'en']));
  });
});

describe('the catalogues', () => {
  const catalogues = { en: messagesEn, pt: messagesPt, zh: messagesZh };

  it('hold the same 129 keys, 28 with arguments, in the same placeholder order', () => {
    const keys = Object.keys(messagesEn).sort();
    expect(keys).toHaveLength(129);
    expect(keys.filter((key) => placeholdersOf(messagesEn[key]!).length > 0)).toHaveLength(28);
    for (const [name, catalogue] of Object.entries(catalogues)) {
      // Keys are sorted because their order in a catalogue does not matter, whereas placeholders
      // are compared in order. The second argument names the catalogue when the check fails.
      expect(Object.keys(catalogue).sort(), name).toEqual(keys);
      for (const key of keys)
        expect(placeholdersOf(catalogue[key]!), `${name} ${key}`).toEqual(placeholdersOf(messagesEn[key]!));
    }
  });

  it('give S 62 plain texts and 17 messages with arguments', () => {
    // The set counts distinct keys, so one listed twice cannot make up for a missing one.
    expect(new Set(NO_ARGUMENT_KEYS).size).toBe(62);
    // Each name is read off the English instance, so a getter yields its text and drops out,
    // leaving only the callable messages.
    const methods = Object.getOwnPropertyNames(S.prototype).filter(
      (name) =>
        name.startsWith('Wallet_App') &&
        typeof (S.english as unknown as Record<string, unknown>)[name] === 'function',
    );
    expect(methods).toHaveLength(17);
    for (const key of NO_ARGUMENT_KEYS) expect(S.english[key]).toBe(messagesEn[key]);
  });
});
