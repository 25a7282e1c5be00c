/*
 * Pins how links gain query parameters and how they are read. Most cases check that the link's own
 * text survives a merge: its order, its "+" signs, its scheme's case and its fragment. The rest
 * cover the host scheme's spelling, the KYC check, the path, and what text that does not parse
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { addParams, isKyc, pathOf, routerLink, withQueryParams } from './link_query';

describe('links with parameters', () => {
  it.each<[string, string, Record<string, string>, string | null]>([
    [
      'appends to a web link, a space as %20',
      'https://wallet.tovu.com/h5/pay',
      { amount: '12.34', note: 'a b' },
      'https://wallet.tovu.com/h5/pay?amount=12.34&note=a%20b',
    ],
    [
      'keeps the query first and replaces a value of the same name',
      'https://x.tovu.com/p?a=1&b=2',
      { a: '9' },
      'https://x.tovu.com/p?a=9&b=2',
    ],
    [
      'keeps a "+" of the link as it is',
      'https://x.tovu.com/p?q=a+b',
      { c: 'd' },
      'https://x.tovu.com/p?q=a+b&c=d',
    ],
    [
      "keeps the scheme's case",
      'Tolvex://one/pix_receive',
      { source: 'wallet' },
      'Tolvex://one/pix_receive?source=wallet',
    ],
    [
      'puts the query before the fragment',
      'https://x.tovu.com/p#top',
      { a: '1' },
      'https://x.tovu.com/p?a=1#top',
    ],
    [
      'encodes what could change the query',
      'https://x.tovu.com/p',
      { next: 'a&b=c#d' },
      'https://x.tovu.com/p?next=a%26b%3Dc%23d',
    ],
    ['keeps a link without parameters unchanged', 'https://x.tovu.com/p?a=1', {}, 'https://x.tovu.com/p?a=1'],
    ['gives nothing for text that is no link', 'http://[bad', { a: '1' }, null],
  ])('%s', (_case, url, params, expected) => {
    // For `a=1&b=2` with `a` set to 9, the first segment is overwritten where it stands, giving
    // `a=9&b=2` rather than a second `a` at the end.
    expect(withQueryParams(url, params)).toBe(expected);
  });

  it.each<[string, string]>([
    [
      'tolvex://one/payment_topup_channel?channel=spei',
      'Tolvex://one/payment_topup_channel?channel=spei&amount=12.34',
    ],
    ['TOLVEX://one/x?to=tolvex', 'Tolvex://one/x?to=tolvex&amount=12.34'],
    ['https://wallet.tovu.com/tolvex?q=a+b', 'https://wallet.tovu.com/tolvex?q=a+b&amount=12.34'],
  ])('writes only the host scheme of %s as "Tolvex" for the router', (url, expected) => {
    // The scheme match ignores case but is anchored at the start, so "tolvex" in a query value or
    // a web path stays as written.
    expect(routerLink(url, { amount: '12.34' })).toBe(expected);
    // An unparsable link gives an empty string here, whereas `withQueryParams` gives null and
    // `addParams` returns the text itself.
    expect(routerLink('http://[bad', {})).toBe('');
  });

  it('leaves text that is no link unchanged when adding parameters', () => {
    expect(addParams('http://[bad', { a: '1' })).toBe('http://[bad');
  });

  it.each<[string, boolean]>([
    ['https://wallet.tovu.com/h5/kyc/full_kyc_channel/start', true],
    ['https://wallet.tovu.com/h5/kyc/basic', false],
    ['http://[bad', false],
  ])('%s is a KYC link: %s', (url, kyc) => {
    expect(isKyc(url)).toBe(kyc);
  });

  it('reads the path of a deep link', () => {
    // In this link "one" is the host, so the path starts after it, and the `path` parameter in the
    // query plays no part.
    expect(pathOf('tolvex://one/fluxa?path=/pix_transfer')).toBe('/fluxa');
  });
});
