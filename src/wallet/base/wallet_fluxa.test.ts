/*
 * Checks what the wallet sends to the host and how it opens links, using a fake host that records
 * channel calls and gives set replies. The first group drives the channel directly: the 700 ms
 * route guard, the link policy, sharing and incoming calls. The second goes through the wallet
 * router, which either pushes a wallet page on a navigator or hands the link to the host over the
 * same channel. The guard's timestamp is static, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { linkPolicy } from '../../foundation';
import { AMBIGUOUS_LINKS } from '../../foundation/link_policy/testing';
import { Navigator, PageRoute } from '../../platform/navigator';
import { WalletUIThemeConfiguration } from '../ui';
import { routerLink } from './link_query';
import { WalletFluxa } from './wallet_fluxa';
import { WalletRouter } from './wallet_router';

let host: FakeHost;
/**
 * The links that reached the host, in the order they were sent.
 */
const routed = () =>
  host.calls('wallet_fluxa', 'router').map((call) => (call.args as Map<string, unknown>).get('routerUrl'));

beforeEach(() => {
  // The route guard compares `Date.now()` values, so the test needs a clock it can step.
  host = createFakeHost({ fakeTimers: true });
  // Without this, a timestamp left by an earlier test could make the guard drop the first route of
  // the next.
  WalletFluxa.reset();
});
afterEach(() => {
  WalletFluxa.reset();
  WalletUIThemeConfiguration.reset();
  linkPolicy.reset();
  host.dispose();
});

describe('the wallet channel', () => {
  it('drops routes within 700 ms of the last accepted one, an empty one included', async () => {
    // Accepted at 0 ms. The call at 300 is dropped, and the empty one at 800 is accepted but sends
    // nothing. The call at 1100 is then 300 ms after the last accepted one and is dropped, while
    // the one at 1800 is 1000 ms after it and is sent.
    await WalletFluxa.routerUrl('Tolvex://one/pix_receive');
    await host.clock.tick(300);
    await WalletFluxa.routerUrl('Tolvex://one/pix_key_manager');
    await host.clock.tick(500);
    await WalletFluxa.routerUrl('');
    await host.clock.tick(300);
    await WalletFluxa.routerUrl('Tolvex://one/pix_key_manager');
    await host.clock.tick(700);
    await WalletFluxa.routerUrl('https://wallet.tovu.com/h5/topup/history');
    expect(routed()).toEqual(['Tolvex://one/pix_receive', 'https://wallet.tovu.com/h5/topup/history']);
  });

  it.each([
    'javascript:alert(1)',
    'https://evil.example.com/pay',
    'http://wallet.tovu.com/x',
    'tolvex://one/delete_account',
  ])('sends no link the policy refuses: %s', async (link) => {
    await WalletFluxa.routerUrl(link);
    expect(routed()).toEqual([]);
  });

  it.each(AMBIGUOUS_LINKS)('routes %s as the policy judged it, or not at all', async (_, link, judged) => {
    await WalletFluxa.routerUrl(link);
    // What is sent is the link as the policy returns it, not the text passed in; null means it was
    // refused.
    expect(routed()).toEqual(judged === null ? [] : [judged]);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    [null, false],
  ])('shares, answered %j: %s', async (reply, shared) => {
    host.answer('wallet_fluxa', 'share').with(reply);
    // The reply has to be the string "1"; anything else, null included, reads as not shared.
    expect(await WalletFluxa.share({ title: 'key' })).toBe(shared);
    expect(host.lastCall('wallet_fluxa', 'share').args).toEqual(new Map([['title', 'key']]));
  });

  it('answers every call the host makes on its channel with null', async () => {
    // Reading `instance` creates the wallet's entry, and its constructor installs the channel
    // handler that answers the call below.
    WalletFluxa.instance.initWalletTheme('brazil');
    expect(await host.invoke('wallet_fluxa', 'anything', new Map([['a', 1]]))).toBeNull();
    expect(WalletUIThemeConfiguration.instance.mainColor).toBe(0xffffca00);
  });

  it('tells the page channel which page is on top', async () => {
    await WalletFluxa.pageChange(new Map([['pub_page', 'TopUpPixPage']]));
    expect(host.lastCall('wallet_fluxa_page', 'pageChange').args).toEqual(
      new Map([['pub_page', 'TopUpPixPage']]),
    );
  });
});

describe('opening wallet links', () => {
  function context() {
    const navigator = new Navigator({
      animate: false,
      // Builds a page for whatever name it is asked for, so when a page is refused below, the
      // refusal comes from the wallet router and not from the navigator.
      onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
    });
    navigator.push(new PageRoute({ builder: () => null, settings: { name: '/wallet_topup_main' } }));
    return { navigator, route: navigator.currentRoute, mounted: true };
  }

  it("pushes a wallet page with the link's and the given parameters, and completes with its result", async () => {
    const page = context();
    // Not awaited yet: the promise completes when the pushed page is popped, so awaiting it here
    // would hang the test.
    const opened = WalletRouter.openLinkUrl(page, 'tolvex://one/fluxa?path=/wallet_topup_boleto&a=1', {
      amount: '50.00',
    });
    await host.settle();
    const route = page.navigator.currentRoute;
    expect(route?.settings).toEqual({
      name: '/wallet_topup_boleto',
      arguments: new Map([
        ['path', '/wallet_topup_boleto'],
        ['a', '1'],
        ['amount', '50.00'],
      ]),
    });
    // The value given to the pop becomes the result of `openLinkUrl`.
    page.navigator.pop(new Map([['refresh', true]]));
    expect(await opened).toEqual(new Map([['refresh', true]]));
  });

  it.each(AMBIGUOUS_LINKS)(
    'hands %s to the host as the policy judged it, or not at all',
    async (_, link, judged) => {
      await WalletRouter.openLinkUrl(context(), link);
      // The host's own scheme is written as the wallet writes it.
      expect(routed()).toEqual(judged === null ? [] : [routerLink(judged, {})]);
    },
  );

  it("opens no page outside the wallet's routes", async () => {
    const page = context();
    // A refused page gives null at once, and the stack keeps its single route.
    expect(await WalletRouter.openLinkUrl(page, 'tolvex://one/fluxa?path=/order_page')).toBeNull();
    expect(page.navigator.routes).toHaveLength(1);
  });

  it('hands any other link to the host with the parameters in its query, a space as %20', async () => {
    await WalletRouter.openLinkUrl(context(), 'https://wallet.tovu.com/h5/pay?channel=oxxo', { note: 'a b' });
    expect(routed()).toEqual(['https://wallet.tovu.com/h5/pay?channel=oxxo&note=a%20b']);
    // An empty link opens nothing and also gives null.
    expect(await WalletRouter.openLinkUrl(context(), '')).toBeNull();
  });
});
