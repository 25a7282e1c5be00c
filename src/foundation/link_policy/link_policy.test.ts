import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { LinkPolicy } from './link_policy';

describe('LinkPolicy', () => {
  let policy: LinkPolicy;
  beforeEach(() => {
    policy = new LinkPolicy();
    policy.allowRoutes('/order_page', '/debt_detail_page');
  });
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
    expect(policy.allows(link)).toBe(false);
  });

  it('allows the configured API and web-page hosts of the environment', async () => {
    await AppConfig.init({ environment: { mainApiHost: 'https://api.partner.example' } });
    expect(policy.allows('https://api.partner.example/x')).toBe(true);
    await AppConfig.init({ environment: {} });
    expect(policy.allows('https://api.partner.example/x')).toBe(false);
  });

  it('never takes a code-running scheme as a native scheme', () => {
    expect(() => policy.allowNativeSchemes('javascript')).toThrow();
    expect(() => policy.allowNativeSchemes('Data')).toThrow();
  });

  it('sets query values encoded, replacing values of the same name', () => {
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
    expect(target?.kind === 'route' && [target.name, target.query.get('orderid')]).toEqual([
      '/order_page',
      '9',
    ]);
  });

  it('opens the host pages registered by their bare names, and no other bare name', () => {
    policy.allowContainerPages('globalCartPage');
    expect(policy.classify('globalCartPage')).toEqual({ kind: 'containerPage', name: 'globalCartPage' });
    expect(policy.allows('globalCartPage?x=1')).toBe(false);
    expect(policy.allows('otherPage')).toBe(false);
    expect(() => policy.allowContainerPages('java script')).toThrow();
  });
});
