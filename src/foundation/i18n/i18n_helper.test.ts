/*
 * Tests the wallet's translation helper: locale parsing, merging of packages, key lookup,
 * overlapping language changes and repeated fetches. The helper keeps its translators, merged map
 * and latest load in static fields, so each test starts from a reset and usually swaps in a bundle
 * with scripted answers. Order counts throughout: the bundle is set before init, and init comes
 * before a refresh or delegate load that should read files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { AssetBundle, rootBundle } from './asset_bundle';
import { I18NHelper } from './i18n_helper';
import { Locale } from './locale';

let printed: string[];

const folder = (packageName: string) => `packages/${packageName}/assets/fluxa_i18n`;

/**
 * The bundle the helper reads: a file given as a text answers it at once; one given as a list of
 * answers gives one per fetch (the last one again once they are used up), `fail` a failed fetch and
 * `hold` a fetch that waits until the test lets it arrive with `release(path, text)`.
 */
function useFiles(files: Record<string, string | (string | 'fail' | 'hold')[]>): {
  release: (path: string, text: string) => void;
} {
  const held = new Map<string, (text: string) => void>();
  const bundle = new AssetBundle();
  for (const [path, file] of Object.entries(files)) {
    // Copied because the loader shifts answers off the list, which would otherwise use up the
    // caller's array.
    const answers = typeof file === 'string' ? [file] : [...file];
    bundle.register(path, () => {
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (answer === 'fail')
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      // A path is held only once its loader has been called, so a release that comes too early
      // finds nothing and throws.
      if (answer === 'hold') return new Promise<string>((resolve) => held.set(path, resolve));
      return Promise.resolve(answer);
    });
  }
  I18NHelper.bundle = bundle;
  return {
    release: (path, text) => {
      const arrive = held.get(path);
      if (arrive === undefined) throw new Error(`${path} is not held`);
      held.delete(path);
      arrive(text);
    },
  };
}

beforeEach(() => {
  printed = [];
  // The callback looks up `printed` at each call, so it follows the new array of each test.
  setDebugPrint((message) => printed.push(message));
  I18NHelper.reset();
});

afterEach(() => {
  setDebugPrint(null);
  // Reset leaves the bundle as it is, so it is put back separately.
  I18NHelper.bundle = rootBundle;
  I18NHelper.reset();
});

describe('I18NHelper.pareLocale', () => {
  it.each([
    ['', 'en_US'],
    ['pt-BR', 'pt_BR'],
    ['es-MX-x', 'es_MX'],
    ['es', 'es'],
  ])('reads %j as %s', (text, expected) => {
    expect(I18NHelper.pareLocale(text).toString()).toBe(expected);
  });

  it('prints what it reads', () => {
    I18NHelper.pareLocale('pt-BR');
    expect(printed).toEqual([
      '[fluxa I18NHelper] pareLocale localOrLang:pt-BR',
      '[fluxa I18NHelper] parse mixLang:pt-BR',
      '[fluxa I18NHelper] pareLocale:pt_BR',
    ]);
  });
});

describe('I18NHelper with the shipped sign-in texts', () => {
  it('finds a text that only the extra package has, and gives a missing key back as itself', async () => {
    // No bundle is swapped in here, so the texts come from the files registered on the root
    // bundle.
    await I18NHelper.init('pt-BR', ['passport_module']);
    expect(I18NHelper.translate('Pmover_point_SMS_sent_VVph')).toBe(
      'O código de verificação foi enviado por SMS',
    );
    // Drops the lines init printed, leaving just the missing-key line to compare.
    printed.length = 0;
    expect(I18NHelper.translate('no_such_key')).toBe('no_such_key');
    expect(printed).toEqual(['[fluxa I18NHelper] missingTranslate:no_such_key ,local: pt_BR']);
    expect(I18NHelper.getCurrentLocale()?.toString()).toBe('pt_BR');
    expect(I18NHelper.provideDelegates()).toHaveLength(2);
  });
});

describe('I18NHelper loading and lookup', () => {
  const files = {
    'packages/wallet_fluxa/assets/fluxa_i18n/en_US.json':
      '{"title": "Wallet", "only_en": "English only", "a": {"b": "x"}, "greet": "Hi {name}, {name}!"}',
    'packages/wallet_fluxa/assets/fluxa_i18n/pt_BR.json': '{"title": "Carteira", "clash": "main"}',
    'packages/extra/assets/fluxa_i18n/pt_BR.json': '{"clash": "extra"}',
    'packages/extra/assets/fluxa_i18n/es.json': '{"clash": "extra-es"}',
    'packages/wallet_fluxa/assets/fluxa_i18n/es.json': '{"clash": "main-es"}',
  };

  // Init merges the wallet first and "extra" after it, and a later write replaces an earlier one,
  // so "clash" ends as "extra".
  it('overlays the fallback file with the locale file, and the last package wins on init', async () => {
    useFiles(files);
    await I18NHelper.init('pt-BR', ['extra']);
    expect(I18NHelper.translate('title')).toBe('Carteira');
    expect(I18NHelper.translate('only_en')).toBe('English only');
    expect(I18NHelper.translate('clash')).toBe('extra');
  });

  // Refresh merges the wallet last, so "clash" is now "main-es". es.json has no title, hence
  // "Wallet" from the en_US fallback.
  it('reloads every translator on refresh, the wallet package winning a clash', async () => {
    useFiles(files);
    await I18NHelper.init('pt-BR', ['extra']);
    await I18NHelper.refresh('es');
    expect(I18NHelper.translate('clash')).toBe('main-es');
    expect(I18NHelper.translate('title')).toBe('Wallet');
    expect(I18NHelper.getCurrentLocale()?.toString()).toBe('es');
  });

  it('walks dotted keys through nested maps and fills in named parameters', async () => {
    useFiles(files);
    await I18NHelper.init('en-US', []);
    expect(I18NHelper.translate('a.b')).toBe('x');
    expect(I18NHelper.translate('a.c')).toBe('a.c');
    // "title" is a text, not a map, so the walk goes on in an empty map and the whole key is
    // handed back.
    expect(I18NHelper.translate('title.b')).toBe('title.b');
    expect(I18NHelper.translate('greet', { name: 'Ana' })).toBe('Hi Ana, Ana!');
    // Parameters are filled in even when the key itself serves as the text.
    expect(I18NHelper.translate('missing {name}', { name: 'Ana' })).toBe('missing Ana');
  });

  // The dotted walk goes first and the whole key is tried only when that gives no text, so "a.b"
  // reads "nested" rather than "flat". Sentences are looked up with "{name}" still in them;
  // parameters go into the text found.
  it.each([
    ['a whole sentence', 'Busy. Try later.', 'Ocupado. Tente depois.'],
    ['a sentence with parameters', 'Hi {name}. Bye.', 'Oi Ana. Tchau.'],
    ['a nested key that also reads as a sentence', 'a.b', 'nested'],
  ])('finds a key with full stops that is an entry of its own: %s', async (_case, key, expected) => {
    useFiles({
      'packages/wallet_fluxa/assets/fluxa_i18n/pt_BR.json': JSON.stringify({
        'Busy. Try later.': 'Ocupado. Tente depois.',
        'Hi {name}. Bye.': 'Oi {name}. Tchau.',
        a: { b: 'nested' },
        'a.b': 'flat',
      }),
    });
    await I18NHelper.init('pt-BR', []);
    expect(I18NHelper.translate(key, { name: 'Ana' })).toBe(expected);
  });

  it.each([
    ['after the later one', ['ja_JP', 'es_MX']],
    ['before the later one', ['es_MX', 'ja_JP']],
  ])(
    'lets only the last of two quick language changes write: the overtaken one, arriving %s, changes nothing',
    async (_case, arrivals) => {
      const main = folder('wallet_fluxa');
      const files = useFiles({
        [`${main}/en_US.json`]: '{"title": "Wallet", "only_en": "English only"}',
        [`${main}/pt_BR.json`]: '{"title": "Carteira"}',
        [`${main}/es_MX.json`]: ['hold'],
        [`${main}/ja_JP.json`]: ['hold'],
      });
      await I18NHelper.init('pt-BR', []);
      const refreshed = vi.fn();
      I18NHelper.listen(refreshed);
      // Neither call is awaited: each refresh marks its load as the latest before it first waits,
      // so the Japanese one has overtaken the Spanish one before any file arrives.
      const spanish = I18NHelper.refresh('es-MX');
      const japanese = I18NHelper.refresh('ja-JP');
      // Pages drawn meanwhile keep their texts.
      expect(I18NHelper.translate('title')).toBe('Carteira');
      const texts: Record<string, string> = {
        es_MX: '{"title": "Billetera", "only_es": "solo"}',
        ja_JP: '{"title": "ウォレット"}',
      };
      for (const locale of arrivals) {
        // Release throws until the fetch has begun, and waitFor retries until it succeeds.
        await vi.waitFor(() => files.release(`${main}/${locale}.json`, texts[locale]!));
        // Waiting for this refresh to end gives an overtaken load its chance to write before the
        // next file arrives.
        await (locale === 'es_MX' ? spanish : japanese);
      }
      expect(I18NHelper.translate('title')).toBe('ウォレット');
      // The key coming back as itself shows that nothing of the Spanish file was merged, in either
      // order of arrival.
      expect(I18NHelper.translate('only_es')).toBe('only_es');
      expect(I18NHelper.translate('only_en')).toBe('English only');
      expect(I18NHelper.getCurrentLocale()?.toString()).toBe('ja_JP');
      // Listeners run only for a refresh whose load was still the latest when it ended.
      expect(refreshed).toHaveBeenCalledTimes(1);
    },
  );

  it('names a table whose fetch failed, which is not a missing file, and the next load fetches it again', async () => {
    const main = folder('wallet_fluxa');
    useFiles({
      [`${main}/en_US.json`]: '{"title": "Wallet", "only_en": "English only"}',
      [`${main}/pt_BR.json`]: ['fail', 'fail', '{"title": "Carteira"}'],
      [`${folder('extra')}/en_US.json`]: ['fail', '{"extra": "Extra"}'],
    });
    await I18NHelper.init('pt-BR', ['extra']);
    expect(I18NHelper.complete).toBe(false);
    // The extra package has no pt_BR file at all, and a missing file is not listed; only the two
    // rejected fetches are, wallet first.
    expect(I18NHelper.unavailableTables).toEqual([`${main}/pt_BR.json`, `${folder('extra')}/en_US.json`]);
    // What did not arrive is not English: the root shows no page over it.
    const [mainDelegate, extraDelegate] = I18NHelper.provideDelegates();
    // One delegate's load retries for all translators, so the extra table arrives here while the
    // second scripted failure keeps pt_BR unavailable. A delegate load starts at most one retry,
    // so it ends despite that failure.
    await mainDelegate!.load(new Locale('pt', 'BR'));
    expect(I18NHelper.unavailableTables).toEqual([`${main}/pt_BR.json`]);
    expect(I18NHelper.translate('extra')).toBe('Extra');
    const translator = await extraDelegate!.load(new Locale('pt', 'BR'));
    expect([I18NHelper.complete, translator.complete]).toEqual([true, true]);
    expect(I18NHelper.translate('title')).toBe('Carteira');
    expect(I18NHelper.translate('only_en')).toBe('English only');
  });

  it('fetches again only when something did not arrive, once for every delegate asking at the same time', async () => {
    const main = folder('wallet_fluxa');
    let fetches = 0;
    const bundle = new AssetBundle();
    bundle.register(`${main}/pt_BR.json`, () =>
      ++fetches === 1
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve('{"title": "Carteira"}'),
    );
    I18NHelper.bundle = bundle;
    await I18NHelper.init('pt-BR', ['extra']);
    const locale = new Locale('pt', 'BR');
    // Both delegates wait on the same finished load; the first to go on starts the retry, and the
    // other sees a newer latest load and waits for that instead. With the failed fetch of init
    // this makes two.
    await Promise.all(I18NHelper.provideDelegates().map((delegate) => delegate.load(locale)));
    expect(fetches).toBe(2);
    // With everything arrived, a further load returns without fetching.
    await Promise.all(I18NHelper.provideDelegates().map((delegate) => delegate.load(locale)));
    expect(fetches).toBe(2);
    expect(I18NHelper.translate('title')).toBe('Carteira');
  });

  it('tolerates missing files and a language change before init', async () => {
    useFiles({});
    // Without a wallet translator there is nothing to reload, so this returns early and init below
    // starts afresh.
    await I18NHelper.refresh('pt-BR');
    await I18NHelper.init('ja-JP', ['extra']);
    expect(I18NHelper.translate('title')).toBe('title');
    // Files the bundle does not have are no failed fetches, so the helper still counts as
    // complete.
    expect(I18NHelper.complete).toBe(true);
    printed.length = 0;
    // An empty key gives itself back without a missing-key line.
    expect(I18NHelper.translate('')).toBe('');
    expect(printed).toEqual([]);
  });
});
