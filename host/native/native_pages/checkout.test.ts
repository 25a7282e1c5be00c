/*
 * Checks how the checkout's host pages resolve and what their answers send back. The first tests
 * call resolveOpen directly; the others open a page on a fake host, answer it by its label and
 * read the updates the test bed collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../fake';
import { resolveOpen } from './index';
import { nativePageTestBed, type NativePageTestBed } from './page_test_bed';

describe("the checkout's host pages", () => {
  // The order page takes its route from the path parameter, while billFluxaPage has a fixed route
  // and ignores cart_id.
  it.each<[string, Record<string, unknown>, string]>([
    ['orderPage', { path: '/order_page', orderid: '7100000001' }, '/order_page'],
    ['billFluxaPage', { cart_id: 'demo-cart' }, '/bill_page_v2'],
  ])('%s opens the container route %s', (name, params, route) => {
    expect(resolveOpen(name, new Map(Object.entries(params)))).toMatchObject({ kind: 'route', route });
  });

  it('refuses an order page without a path of the app', () => {
    // With no path the page has no route to give; the second case does hand over its text, so the
    // refusal comes from resolveOpen.
    expect(resolveOpen('orderPage', new Map())).toBeNull();
    expect(resolveOpen('orderPage', new Map([['path', '//elsewhere.example']]))).toBeNull();
  });

  describe('answered on the fake host', () => {
    let bed: NativePageTestBed;
    let host: FakeHost;
    beforeEach(() => {
      bed = nativePageTestBed();
      host = bed.host;
    });
    afterEach(() => host.dispose());
    const openFromCheckout = (name: string) => bed.open(name);
    // A function, because bed is replaced before each test and must be read late.
    const updates = () => bed.updates;

    // An address answer carries one notice of type 1021; going back carries none, hence the empty
    // lists.
    it.each<[string, string, Record<string, unknown>[]]>([
      ['addressEditPage', 'Deliver to Rua Augusta, 1500', [{ updateType: 1021, data: '' }]],
      ['addressSelectPage', 'Deliver to Rua Augusta, 1500', [{ updateType: 1021, data: '' }]],
      ['addressEditPage', 'Back to the checkout', []],
      ['explainPage', 'Back to the checkout', []],
    ])('%s answered %j tells the checkout %j', async (name, label, expected) => {
      await openFromCheckout(name);
      expect(host.containers.nativeScreens.map((screen) => screen.page.name)).toEqual([name]);
      await host.containers.answerNativeScreen(label);
      expect(updates().map((text) => JSON.parse(text) as unknown)).toEqual(expected);
    });

    it('the payment-method page answers its opener with the chosen method', async () => {
      await openFromCheckout('payMethodPage');
      const [screen] = host.containers.nativeScreens;
      // The label is found by its prefix and reused below, so the card ending is not repeated
      // here.
      const answer = screen?.page.answers?.find((candidate) => candidate.label.startsWith('Credit card'));
      // A missing answer becomes the text "undefined", which JSON.parse rejects, so the test fails
      // here.
      const data = JSON.parse(String(answer?.result?.['data'])) as {
        channelId: number;
        userSelect: unknown[];
      };
      expect(data).toMatchObject({ channelId: 150, userSelect: [{ channelId: 150 }] });
      await host.containers.answerNativeScreen(answer?.label ?? '');
      expect(host.containers.nativeScreens).toEqual([]);
    });

    it('the receiver page hands the saved contact to the checkout', async () => {
      await openFromCheckout('billReceiverPage');
      await host.containers.answerNativeScreen('Save the contact');
      const [update] = updates().map((text) => JSON.parse(text) as { updateType: number; data: string });
      expect(update?.updateType).toBe(1023);
      // The contact was turned into JSON text before being wrapped in the update, so it needs a
      // second parse.
      expect(JSON.parse(update?.data ?? '{}')).toMatchObject({ firstName: 'Ana', phone: '11987654321' });
    });
  });
});
