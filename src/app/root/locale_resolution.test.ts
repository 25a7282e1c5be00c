/*
 * Checks the fallback steps of resolveLocale, with the preferred locales read by parseLocale.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../../foundation';
import { parseLocale, resolveLocale } from './locale_resolution';

/**
 * The order counts: es_AR has no exact match and gets es_MX, which stands before es_419; ja_JP
 * matches no language and gets the first entry.
 */
const supported = [
  new Locale('en', 'US'),
  new Locale('es', 'MX'),
  new Locale('es', '419'),
  new Locale('pt', 'BR'),
];

describe('resolveLocale', () => {
  it.each([
    ['es-419', 'es_419'],
    ['es_AR', 'es_MX'],
    ['pt', 'pt_BR'],
    ['ja-JP', 'en_US'],
    ['iw-IL', 'en_US'],
  ])('resolves %s to %s', (preferred, resolved) => {
    expect(resolveLocale(parseLocale(preferred), supported).toString()).toBe(resolved);
  });

  it('takes the first supported locale without a preference', () => {
    expect(resolveLocale(null, supported).toString()).toBe('en_US');
  });
});
