/*
 * Pins down the behaviour of `Uri` and the two query component functions through tables of input
 * and expected output. The groups move from splitting a text into parts and writing it back,
 * through decoding the query and its components, to resolving one reference against another. A
 * relative reference has to stay relative throughout, and malformed input has to surface as a
 * `FormatException`. The tests share no changing state, so each can run alone.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception';
import { decodeQueryComponent, encodeQueryComponent, Uri } from './uri';

describe('Uri.parse', () => {
  // A row names just the parts it checks. The `query` and `fragment` getters give "" both for an
  // absent part and for an empty one, so these rows cannot tell the two apart; the round trips
  // below do.
  it.each<
    [
      string,
      Partial<Record<'scheme' | 'userInfo' | 'host' | 'port' | 'path' | 'query' | 'fragment', unknown>>,
    ]
  >([
    [
      'https://user@Shop.Example.com:8443/a/b?c=1&d=2#top',
      {
        scheme: 'https',
        userInfo: 'user',
        host: 'shop.example.com',
        port: 8443,
        path: '/a/b',
        query: 'c=1&d=2',
        fragment: 'top',
      },
    ],
    ['HTTP://h', { scheme: 'http', host: 'h', port: null, path: '' }],
    ['a/b?c=1', { scheme: '', host: null, port: null, path: 'a/b', query: 'c=1', fragment: '' }],
    ['/orders/12', { scheme: '', host: null, path: '/orders/12' }],
    ['?only=query', { path: '', query: 'only=query' }],
    ['#fragment', { path: '', query: '', fragment: 'fragment' }],
    ['//cdn.example.com/x.png', { scheme: '', host: 'cdn.example.com', path: '/x.png' }],
    ['http://[::1]:8080/p', { host: '::1', port: 8080, path: '/p' }],
    ['http://h:/p', { host: 'h', port: null }],
    ['mailto:someone@example.com', { scheme: 'mailto', host: null, path: 'someone@example.com' }],
    ['food://order/detail?id=1%2B2', { scheme: 'food', host: 'order', path: '/detail', query: 'id=1%2B2' }],
  ])('reads the parts of %s', (text, parts) => {
    const uri = Uri.parse(text);
    for (const [name, value] of Object.entries(parts)) expect(uri[name as keyof typeof parts]).toBe(value);
  });

  // 'a/b?' and 'a#' come back whole because an empty query is stored as "" and an absent one as
  // null. Scheme and host are in lower case here, since the constructor lowers both.
  it.each([
    'a/b?c=1',
    'a/b?',
    'a#',
    '../x',
    'https://user@h:1/p?q#f',
    'http://[::1]:8080/',
    'food://order/detail?id=1%2B2',
    '',
  ])('writes %j back as it was', (text) => {
    expect(Uri.parse(text).toString()).toBe(text);
  });

  it('keeps a relative reference relative, with no base invented', () => {
    const uri = Uri.parse('a/b?c=1');
    expect(uri.hasAuthority).toBe(false);
    expect(uri.scheme).toBe('');
    expect(uri.toString()).toBe('a/b?c=1');
  });

  it.each(['1a:b', 'a b:c', 'http://h:port/', 'http://h:99999/', 'http://[::1/'])('rejects %j', (text) => {
    expect(() => Uri.parse(text)).toThrow(FormatException);
    expect(Uri.tryParse(text)).toBeNull();
  });
});

describe('queryParameters', () => {
  it('decodes keys and values, with "+" as a blank and the last of repeated keys', () => {
    // The later `q` replaces the value but keeps its first place in the map. '=skipped' has an
    // empty key and is dropped, as is the empty part in '&&'.
    const uri = Uri.parse('/s?q=hot+pot&city=%E6%B7%B1%E5%9C%B3&q=%E9%BA%BB+%2B&flag&=skipped&&empty=');
    expect([...uri.queryParameters]).toEqual([
      ['q', '麻 +'],
      ['city', '深圳'],
      ['flag', ''],
      ['empty', ''],
    ]);
  });

  it('is empty without a query and throws on a bad percent-encoding', () => {
    expect(Uri.parse('a/b').queryParameters.size).toBe(0);
    // Parsing accepts '%zz'; the getter is what throws, so it must be read inside the callback.
    expect(() => Uri.parse('?a=%zz').queryParameters).toThrow(FormatException);
  });
});

describe('query components', () => {
  it.each([
    ['a b&c=d/你', 'a+b%26c%3Dd%2F%E4%BD%A0'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a+b', 'a%2Bb'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800x', '%EF%BF%BDx'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it.each([
    ['a+b%2Bc', 'a b+c'],
    ['%E4%BD%A0', '你'],
    ['%e4%bd%a0', '你'],
    ['plain', 'plain'],
  ])('decodes %j as %j', (text, decoded) => {
    expect(decodeQueryComponent(text)).toBe(decoded);
  });

  // '%E4%BD' holds two bytes of a three-byte character, and FF never occurs in UTF-8.
  it.each(['%', '%2', '%zz', '%E4%BD', '%FF'])('rejects the malformed %j', (text) => {
    expect(() => decodeQueryComponent(text)).toThrow(FormatException);
  });

  it('decodes what it encodes', () => {
    const text = 'q=1&x=a b/你 😀 %+';
    expect(decodeQueryComponent(encodeQueryComponent(text))).toBe(text);
  });
});

describe('resolve', () => {
  const base = Uri.parse('http://a/b/c/d;p?q');

  // Merging keeps the base path up to its last slash: '../../../g' becomes '/b/c/../../../g', and
  // the third '..' finds nothing left to remove, giving '/g'. Dots in a query or fragment are left
  // alone.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    [';x', 'http://a/b/c/;x'],
    ['g;x?y#s', 'http://a/b/c/g;x?y#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/../x', 'http://a/b/c/g?y/../x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
    ['http:g', 'http:g'],
  ])('resolves %j against an absolute base to %j', (reference, result) => {
    expect(base.resolve(reference).toString()).toBe(result);
  });

  // For '../a/b' with '../../c', the merged '../a/../../c' loses 'a' to one '..' and keeps the
  // other two, since no base is there to absorb them.
  it.each([
    ['a/b', '../c', 'c'],
    ['a', '../c', '../c'],
    ['../a/b', '../../c', '../../c'],
    ['pages/list?x=1', 'detail?id=2', 'pages/detail?id=2'],
    ['pages/list?x=1', '#top', 'pages/list?x=1#top'],
    ['', 'x', 'x'],
  ])(
    'resolves against the relative %j and stays relative: %j gives %j',
    (relativeBase, reference, result) => {
      const resolved = Uri.parse(relativeBase).resolve(reference);
      expect(resolved.toString()).toBe(result);
      expect(resolved.scheme).toBe('');
      expect(resolved.hasAuthority).toBe(false);
    },
  );

  it('takes a Uri as the reference too', () => {
    expect(Uri.parse('https://h/a/').resolve(Uri.parse('b?c=1')).toString()).toBe('https://h/a/b?c=1');
  });
});
