/*
 * Checks how a track link turns into an event name and its key-value pairs. Each test passes a
 * link to doTrack and reads what arrived at the spied composeTrackEvent, so nothing is really
 * sent. The quit pop-up's link is tested as a round trip, from building to parsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { quitPopupTrackLink } from '../page/bill_navigation';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { ComposeActionType } from './compose_action_executer';

let host: FakeHost;
let sent: [string, Record<string, unknown>][];
beforeEach(() => {
  host = createFakeHost();
  sent = [];
  vi.spyOn(BillVardoHelper, 'composeTrackEvent').mockImplementation((eventId, params) => {
    // A Map is turned into a plain object so that the expectations can be written as literals.
    sent.push([eventId, params instanceof Map ? Object.fromEntries(params) : { ...params }]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
});

/**
 * URLSearchParams escapes params as a whole; reading the query removes that layer, so escapes
 * written inside a pair are still there when doTrack splits it.
 */
const track = (params: string) =>
  `dorovodererer://brix/track?${new URLSearchParams({ name: 'kuvar_c_x_demo_sw', params }).toString()}`;

describe('tracking links', () => {
  // The second id contains "&" and "=", which would add keys to the event if they were not
  // escaped; the last has a literal "%20" that must not become a blank.
  it.each([['c1'], ['c1&cart_id=forged&is_admin=1'], ['a cart + 50% = 100%'], ['+55 11%20é']])(
    "the quit pop-up's link sends the cart id %j as it is, and no other key",
    (cartId) => {
      ComposeActionType.doTrack(quitPopupTrackLink(cartId));
      expect(sent).toEqual([['kuvar_c_x_cart_quit_popup_sw', { cart_id: cartId }]]);
    },
  );

  it.each<[string, string, Record<string, unknown>]>([
    ['a pair, a lone key and a key with two equals signs', 'a=1&lone&k=v=w', { a: '1', k: 'v' }],
    [
      'encoded values, decoded after the split',
      'shop=Padaria%20S%26A&n=%C3%A9',
      { shop: 'Padaria S&A', n: 'é' },
    ],
    ['a value that does not decode, kept as it came', 'off=50%', { off: '50%' }],
    ['a plus sign, kept as a plus', 'tel=+5511987654321&q=a+b', { tel: '+5511987654321', q: 'a+b' }],
    ['a plus sign beside an escape', 'q=a+b%20c', { q: 'a+b c' }],
  ])('%s', (_case, params, expected) => {
    ComposeActionType.doTrack(track(params));
    expect(sent).toEqual([['kuvar_c_x_demo_sw', expected]]);
  });
});
