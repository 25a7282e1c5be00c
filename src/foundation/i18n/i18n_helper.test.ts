import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { AssetBundle, rootBundle } from './asset_bundle';
import { I18NHelper } from './i18n_helper';

let printed: string[];

function useFiles(files: Record<string, string>): void {
  const bundle = new AssetBundle();
  for (const [path, text] of Object.entries(files)) bundle.register(path, () => Promise.resolve(text));
  I18NHelper.bundle = bundle;
}

beforeEach(() => {
  printed = [];
  setDebugPrint((message) => printed.push(message));
  I18NHelper.reset();
});

afterEach(() => {
  setDebugPrint(null);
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
    await I18NHelper.init('pt-BR', ['passport_module']);
    expect(I18NHelper.translate('Pmover_point_SMS_sent_VVph')).toBe(
      'O código de verificação foi enviado por SMS',
    );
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

  it('overlays the fallback file with the locale file, and the last package wins on init', async () => {
    useFiles(files);
    await I18NHelper.init('pt-BR', ['extra']);
    expect(I18NHelper.translate('title')).toBe('Carteira');
    expect(I18NHelper.translate('only_en')).toBe('English only');
    expect(I18NHelper.translate('clash')).toBe('extra');
  });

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
    expect(I18NHelper.translate('title.b')).toBe('title.b');
    expect(I18NHelper.translate('greet', { name: 'Ana' })).toBe('Hi Ana, Ana!');
    expect(I18NHelper.translate('missing {name}', { name: 'Ana' })).toBe('missing Ana');
  });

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

  it('tolerates missing files and a language change before init', async () => {
    useFiles({});
    await I18NHelper.refresh('pt-BR');
    await I18NHelper.init('ja-JP', ['extra']);
    expect(I18NHelper.translate('title')).toBe('title');
    printed.length = 0;
    expect(I18NHelper.translate('')).toBe('');
    expect(printed).toEqual([]);
  });
});
