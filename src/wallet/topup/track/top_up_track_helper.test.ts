/*
 * Checks the events that the top-up and Pix tracking helpers hand to the host. A fake host records
 * the calls, events() turns them into plain pairs, and each test settles the host before reading
 * them. The common arguments are module state, so they are reset on both sides of each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { WalletNative } from '../../../../host/native';
import { setDebugPrint } from '../../../platform/errors';
import { WalletClientHelper } from '../../ui';
import { TopUpArgumentsModel } from '../models/top_up_arguments_model';
import { TopUpRandomMoneyModel } from '../input/top_up_random_money';
import { channelName, kycLevelName, PixTransferTrackHelper, TopUpTrackHelper } from './top_up_track_helper';

let host: FakeHost;

/**
 * Gives one pair of event name and attributes per recorded call, in call order. The attributes
 * cross to the host as a Map and become a plain object here, so that they compare with literals.
 */
function events(): [string, Record<string, unknown>][] {
  return host.calls('wallet_fluxa', 'track').map((call) => {
    const args = call.args as Map<string, unknown>;
    return [
      args.get('trackEvent') as string,
      Object.fromEntries(args.get('trackAttr') as Map<string, unknown>),
    ];
  });
}

beforeEach(() => {
  host = createFakeHost();
  TopUpTrackHelper.resetCommonArg();
  WalletClientHelper.reset();
  // The arguments' reader prints what it reads; these tests do not look at it.
  setDebugPrint(() => undefined);
});
afterEach(() => {
  setDebugPrint(null);
  WalletClientHelper.reset();
  TopUpTrackHelper.resetCommonArg();
  host.dispose();
});

describe('top-up tracking', () => {
  it("adds the page's common arguments, blanked and widened once the route arguments are prepared", async () => {
    TopUpTrackHelper.historyClick();
    // Sent between two events, to show that prepare affects later events and leaves the earlier
    // one as it was.
    TopUpTrackHelper.prepare(TopUpArgumentsModel.fromJson(new Map([['pub_source', 'cashier_topup']])));
    TopUpTrackHelper.inputClick();
    await host.settle();
    // After prepare, pub_page is blank rather than 'wallettopup'. The route gave no resource_id,
    // and prepare would turn a null into '', so the '8' comes from the arguments model.
    expect(events()).toEqual([
      ['fin_wallettopup_history_ck', { pub_page: 'wallettopup', pub_from_page: '' }],
      [
        'fin_wallettopup_amount_ck',
        {
          pub_page: '',
          pub_from_page: '',
          pub_source: 'cashier_topup',
          resource_id: '8',
          activity_id: '',
          order_id: '',
          out_trade_id: '',
          product_line: '',
        },
      ],
    ]);
  });

  it('lets a common argument win over an event parameter of the same name', async () => {
    TopUpTrackHelper.prepare(TopUpArgumentsModel.fromJson(new Map([['order_id', 'o-9']])));
    TopUpTrackHelper.kycClick(999, 5);
    await host.settle();
    // Neither 999 as a KYC level nor 5 as a channel is in the lookup tables, so both names are ''.
    // The order_id is not set by kycClick; it comes from the prepared arguments.
    expect(events()[0]?.[1]).toMatchObject({ user_kyc_status: '', button_name: '', order_id: 'o-9' });
  });

  it.each([
    [175, 'oxxo'],
    [301, 'bank_transfer(CLABE)'],
    [1006, 'pix_transfer'],
    [7, ''],
  ])('names channel %i %j', (id, name) => {
    expect(channelName(id)).toBe(name);
  });

  it.each([
    [1, 'no_kyc'],
    [3, 'full_kyc'],
    [-1, ''],
  ])('names KYC level %i %j', (level, name) => {
    expect(kycLevelName(level)).toBe(name);
  });

  it('reports the suggestions and the last one that has tips', async () => {
    // The third suggestion has an empty subtitle, so the last one with tips is the second, and
    // recommend_amount is R$ 100.
    TopUpTrackHelper.recommendListShow([
      new TopUpRandomMoneyModel('R$ 50', 'a', '50'),
      new TopUpRandomMoneyModel('R$ 100', 'b', '100'),
      new TopUpRandomMoneyModel('R$ 200', '', '200'),
    ]);
    await host.settle();
    expect(events()[0]?.[1]).toMatchObject({
      amount: '[{"default_amount":"R$ 50"},{"default_amount":"R$ 100"},{"default_amount":"R$ 200"}]',
      recommend_amount: 'R$ 100',
    });
  });

  it.each<[number, Record<string, unknown>]>([
    [6, { user_kyc_status: 'primary_kyc', discount_sw: true }],
    [7, { user_kyc_status: 'primary_kyc', version: 2 }],
  ])('shows the page to client %i with its own parameters', async (clientId, attributes) => {
    // The client id decides which extra attribute is sent: 6 gets discount_sw and 7 gets version,
    // which is 2 because isClabeVersion is true.
    new WalletNative({ clientId }).install(host);
    TopUpTrackHelper.didShow(2, true, true, null);
    // didShow tracks after its client lookup has resolved, not during the call, so the host is
    // settled twice before the event is read.
    await host.settle();
    await host.settle();
    const [event, attr] = events()[0] ?? [];
    expect(event).toBe('fin_wallettopup_sw');
    // toEqual on the whole object also proves that top_list is left out, since the channel list
    // passed in was null.
    expect(attr).toEqual({ ...attributes, pub_page: 'wallettopup', pub_from_page: '' });
  });

  it('gives the Pix page its own common arguments', async () => {
    PixTransferTrackHelper.onMyPixKeyButtonsClick('copykey');
    await host.settle();
    // Here pub_page is the Pix page's own value, though the top-up page's common arguments are set
    // at the same time.
    expect(events()).toEqual([
      ['fin_mypixkey_ck', { button_name: 'copykey', pub_page: 'walletpixtransfer', pub_from_page: '' }],
    ]);
  });
});
