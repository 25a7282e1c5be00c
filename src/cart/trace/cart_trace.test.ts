/*
 * Replaces the tracker with a recorder and checks what each `CartTrace` call hands to it: the
 * event id, the parameters and their order. The table covers the events that are sent on every
 * call. The row exposure has a test of its own, because it passes through a pool that remembers
 * earlier calls until `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, VardoTracker } from '../../telemetry';
import { CartTrace } from './cart_trace';

let sent: [string, Record<string, unknown>][];

beforeEach(() => {
  sent = [];
  vi.spyOn(VardoTracker, 'trackEvent').mockImplementation((id, params) => {
    // The Map becomes a plain object for easy comparison; its string keys keep their insertion
    // order, which the order checks below rely on.
    sent.push([id, Object.fromEntries(params as Map<string, unknown>)]);
  });
  vi.spyOn(Logger.prototype, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The pool of shown rows lives at module level and outlasts a test, so without this a row key
  // used in one test would stay silent in the next.
  CartTrace.dispose();
  vi.restoreAllMocks();
});

describe('CartTrace', () => {
  it.each<[string, () => void, string, Record<string, unknown>]>([
    [
      'savings shown',
      () => CartTrace.cartSavedSW('s1', 'c1', 2),
      'kuvar_c_x_cart_saved_sw',
      { shop_id: 's1', cart_id: 'c1', page_type: 2 },
    ],
    [
      'savings tapped',
      () => CartTrace.cartSavedCK('s1', 'c1', 2),
      'kuvar_c_x_cart_saved_ck',
      { shop_id: 's1', cart_id: 'c1', page_type: 2 },
    ],
    [
      'remark shown',
      () => CartTrace.cartMiniCartRemarkSW('s1', 'c1', ''),
      'kuvar_c_x_cart_minicart_remark_sw',
      { cart_id: 'c1', shop_id: 's1', remark: '' },
    ],
    [
      'remark tapped',
      () => CartTrace.cartMiniCartRemarkCK('s1', 'c1'),
      'kuvar_c_x_cart_minicart_remark_ck',
      { cart_id: 'c1', shop_id: 's1' },
    ],
    [
      'tableware shown',
      () => CartTrace.cartMiniCartTablewareSW('s1', 'c1'),
      'kuvar_c_x_cart_minicart_tableware_sw',
      { cart_id: 'c1', shop_id: 's1' },
    ],
    [
      'tableware changed',
      () => CartTrace.cartMiniCartTablewareCK('s1', 'c1', 1),
      'kuvar_c_x_cart_minicart_tableware_ck',
      { cart_id: 'c1', shop_id: 's1', checkbox_status: 1 },
    ],
    [
      'check-out',
      () => CartTrace.cartMiniCartCheckoutCK('shopPage', 's1', 'c1', 3, 1),
      'kuvar_c_x_cart_minicart_checkout_ck',
      { from_page: 'shopPage', cart_id: 'c1', shop_id: 's1', order_again_source: 3, cart_info_type: 1 },
    ],
    [
      'a dish tapped',
      () => CartTrace.cartMiniCartItemCK('shopPage', 's1', 'c1', 'i9', 2, 2, 0, 1),
      'kuvar_c_x_cart_minicart_item_ck',
      {
        from_page: 'shopPage',
        cart_id: 'c1',
        shop_id: 's1',
        item_id: 'i9',
        module_type: 2,
        cart_type: 2,
        order_again_source: 0,
        cart_info_type: 1,
      },
    ],
    [
      'the floating cart',
      () => CartTrace.cartMiniCartFloatingLayerSW('shopPage', 's1', 'c1', 4, 1, 3580, 2, 2, 0),
      'kuvar_c_x_cart_minicart_floating_layer_sw',
      {
        from_page: 'shopPage',
        cart_id: 'c1',
        shop_id: 's1',
        item_count: 4,
        cart_info_type: 1,
        subtotal: 3580,
        itemcard_num: 2,
        cart_type: 2,
        order_again_source: 0,
      },
    ],
  ])('%s', (_name, send, id, params) => {
    send();
    expect(sent).toEqual([[id, params]]);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent[0]?.[1] ?? {})).toEqual(Object.keys(params));
  });

  it('exposes a row once per unique key, trace id and index, until disposed', () => {
    const show = (key: string, trace: string, index: number) =>
      CartTrace.cartMiniCartItemSW('shopPage', 's1', 'c1', 'i1', index, 1, key, trace, 0, 1);
    // The four calls build the keys k1t10, k1t10, k1t11 and k1t20. The second repeats the first
    // and is dropped, which leaves three events with the indexes 0, 1 and 0.
    show('k1', 't1', 0);
    show('k1', 't1', 0);
    show('k1', 't1', 1);
    show('k1', 't2', 0);
    expect(sent.map(([, params]) => params['index'])).toEqual([0, 1, 0]);
    // The unique key and the trace id only decide whether the row is sent; they are not among the
    // parameters.
    expect(Object.keys(sent[0]?.[1] ?? {})).toEqual([
      'from_page',
      'cart_id',
      'shop_id',
      'item_id',
      'index',
      'module_type',
      'order_again_source',
      'cart_info_type',
    ]);
    CartTrace.dispose();
    show('k1', 't1', 0);
    // Three events came before `dispose`; the fourth is the first row again, accepted because the
    // pool was emptied.
    expect(sent).toHaveLength(4);
  });
});
