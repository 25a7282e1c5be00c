/*
 * Exercises LinkPolicy through its three answers: the kind of a link, the exact text to hand to
 * the host, and a link with query values set. Tables of allowed, refused and ambiguous links are
 * backed by a property test over generated native links. Each test gets its own policy, but the
 * host check also reads the global AppConfig, which is therefore reset after every test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { LinkPolicy } from './link_policy';
import { AMBIGUOUS_LINKS } from './testing';

// A native router that takes the page as written, between "scheme://" and the query.
function pageAsWritten(link: string): string | null {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^?#]*)/.exec(link)?.[1] ?? null;
}

/**
 * The built-in native pages that the generator below can form from its hosts and segments. A new
 * host or segment there may need a new entry here.
 */
const KNOWN_PAGES = new Set(['brix/homePage', 'brix/businessPage', 'one/pix_receive']);

describe('LinkPolicy', () => {
  let policy: LinkPolicy;
  beforeEach(() => {
    // The constructor fills in the built-in domains, schemes and native pages but no routes, so
    // the two routes used below are registered by hand.
    policy = new LinkPolicy();
    policy.allowRoutes('/order_page', '/debt_detail_page');
  });
  // Returns the promise of init, so the next test starts only after the configuration is back.
  afterEach(() => AppConfig.init({ environment: {} }));

  it.each([
    ['https://help.tovu.com/faq?id=1', 'web'],
    ['HTTPS://HELP.TOVU.COM/faq', 'web'],
    ['https://tovu.com', 'web'],
    ['/order_page?orderid=9&from=1', 'route'],
    ['/debt_detail_page', 'route'],
    ['dorovodererer://brix/businessPage?shopid=1&shopId=1', 'native'],
    ['tolvex://brix/homePage?closeSideMenu=1', 'native'],
    ['Tolvex://one/pix_receive', 'native'],
  ])('allows %s as a %s link', (link, kind) => {
    // Schemes are compared in lower case, which is why "Tolvex" passes as "tolvex".
    expect(policy.classify(link)?.kind).toBe(kind);
  });

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a script link with a tab inside', 'java\tscript:alert(1)'],
    ['a script link with leading blanks', '  javascript:alert(1)'],
    ['a script link in capitals', 'JAVASCRIPT:alert(1)'],
    ['a data link', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a file link', 'file:///etc/passwd'],
    ['plain http', 'http://help.tovu.com/faq'],
    ['another host', 'https://evil.example.com/'],
    ['a look-alike host', 'https://tovu.com.evil.example.com/'],
    ['a host ending like an allowed one', 'https://eviltovu.com/'],
    ['credentials in the address', 'https://user:pw@help.tovu.com/'],
    ['a protocol-relative link', '//evil.example.com/x'],
    ['a backslash trick', 'https://evil.example.com\\@help.tovu.com/'],
    ['an unknown route', '/admin_page'],
    ['a route prefix', '/order_page_extra'],
    ['an unknown native page', 'dorovodererer://brix/deleteAccount'],
    ['an unknown scheme', 'market://details?id=x'],
    ['an empty text', ''],
    ['nothing', null],
  ])('refuses %s', (_, link) => {
    // Hosts match whole or after a dot: "eviltovu.com" does not end in ".tovu.com", and
    // "tovu.com.evil.example.com" merely begins with the domain. Routes match whole too, so
    // "/order_page_extra" gains nothing from "/order_page". The tab, the leading blanks and the
    // backslash are refused before the text is parsed.
    expect(policy.linkToOpen(link)).toBeNull();
  });

  it.each(AMBIGUOUS_LINKS)('gives %s as it was judged, or nothing', (_, link, sent) => {
    // An encoded slash does not separate segments for the parser, so
    // "brix/deleteAccount%2f..%2fhomePage" stays one unknown page and gives null, while "%2e%2e"
    // between real slashes is resolved and the shorter address is sent.
    expect(policy.linkToOpen(link)).toBe(sent);
  });

  it.each([
    ['a native page with an encoded query', 'tolvex://brix/businessPage?x=1%26order_again_source%3D1&a=b+c'],
    ['repeated parameters in their order', 'dorovodererer://brix/businessPage?shopid=2&shopId=1&shopid=3'],
    ['the wallet scheme as the wallet writes it', 'Tolvex://one/pix_receive?a=b%20c&z=1'],
    ['a web page in capitals', 'HTTPS://HELP.TOVU.COM/faq?q=%2e%2e'],
    ['a web host without a path', 'https://tovu.com?x=1'],
    ['an app route', '/order_page?orderid=9&from=1#top'],
  ])('gives %s byte for byte', (_, link) => {
    expect(policy.linkToOpen(link)).toBe(link);
  });

  it('gives only links whose page, read as written or resolved, is one it knows', () => {
    const segment = fc.constantFrom(
      ...['homePage', 'businessPage', 'deleteAccount', 'pix_receive', '', '.', '..', '%2e', '%2E'],
      ...['%2e%2e', '.%2E', '%2e.', '%2f', '%2F..%2F', '%252e%252e', 'x'],
    );
    const link = fc
      .record({
        scheme: fc.constantFrom('tolvex', 'ToLvEx', 'ari', 'dorovodererer'),
        host: fc.constantFrom('brix', 'one', 'deleteAccount', '%2e%2e', ''),
        path: fc.array(segment, { maxLength: 5 }),
        rest: fc.constantFrom('', '?a=%2e%2e&b=1', '?x=..%2f#f'),
      })
      .map(({ scheme, host, path, rest }) => `${scheme}://${host}/${path.join('/')}${rest}`);
    fc.assert(
      fc.property(link, (written) => {
        const sent = policy.linkToOpen(written);
        if (sent === null) return;
        const page = pageAsWritten(sent);
        expect(KNOWN_PAGES.has(page ?? '')).toBe(true);
        const resolved = new URL(sent);
        expect(`${resolved.host}${resolved.pathname}`).toBe(page);
        // Sending a link through the policy twice must change nothing more.
        expect(policy.linkToOpen(sent)).toBe(sent);
        // Only a page that reads differently once resolved is rewritten.
        if (pageAsWritten(written) === page) expect(sent).toBe(written);
      }),
      { numRuns: 2000 },
    );
  });

  it('allows the configured API and web-page hosts of the environment', async () => {
    // The policy reads the configured hosts at every check, so the same instance accepts the host
    // and then refuses it, with no domain registered or removed.
    await AppConfig.init({ environment: { mainApiHost: 'https://api.partner.example' } });
    expect(policy.linkToOpen('https://api.partner.example/x')).toBe('https://api.partner.example/x');
    await AppConfig.init({ environment: {} });
    expect(policy.linkToOpen('https://api.partner.example/x')).toBeNull();
  });

  it('never takes a code-running scheme as a native scheme', () => {
    // Registration throws before the scheme is added, and the name is lowered first, so "Data" is
    // caught as "data".
    expect(() => policy.allowNativeSchemes('javascript')).toThrow();
    expect(() => policy.allowNativeSchemes('Data')).toThrow();
  });

  it('sets query values encoded, replacing values of the same name', () => {
    // Setting an existing name keeps its place, so "from" stays first with its new value and
    // "orderid" is appended. A blank in a value becomes "+".
    expect(policy.withQuery('/order_page?from=1', { orderid: 'a&b=c', from: 2 })).toBe(
      '/order_page?from=2&orderid=a%26b%3Dc',
    );
    expect(policy.withQuery('https://help.tovu.com/faq?x=1', { source: 'brix_global_c_xcz', q: 'a b' })).toBe(
      'https://help.tovu.com/faq?x=1&source=brix_global_c_xcz&q=a+b',
    );
    expect(policy.withQuery('javascript:alert(1)', { a: 1 })).toBeNull();
  });

  it('gives the route name and its query apart', () => {
    const target = policy.classify('/order_page?orderid=9#top');
    // The kind test narrows the union; for any other kind the expression is false and the
    // comparison fails. The fragment is cut before the query is read, giving "9" and not "9#top".
    expect(target?.kind === 'route' && [target.name, target.query.get('orderid')]).toEqual([
      '/order_page',
      '9',
    ]);
  });

  it('opens the host pages registered by their bare names, and no other bare name', () => {
    // The whole text must equal a registered name. With "?x=1" added it is no longer one, and
    // having no scheme either, it is refused.
    policy.allowContainerPages('globalCartPage');
    expect(policy.classify('globalCartPage')).toEqual({ kind: 'containerPage', name: 'globalCartPage' });
    expect(policy.linkToOpen('globalCartPage?x=1')).toBeNull();
    expect(policy.linkToOpen('otherPage')).toBeNull();
    expect(() => policy.allowContainerPages('java script')).toThrow();
  });
});
