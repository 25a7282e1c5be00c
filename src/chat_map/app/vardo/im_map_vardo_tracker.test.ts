/*
 * Runs every tracker method once against a fake host and checks which events reach the native
 * tracking channel, for a caller on neither side, on the courier side and on the customer side.
 * The shared `all` helper makes the calls in a fixed order, and `events` reads back what the host
 * recorded, so the expected id lists follow call order. Each test gets its own host, disposed
 * afterwards, so no recorded call carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { f64 } from '../../../platform/values';
import { PoiInfoModel } from '../../rpc/model/poi_info';
import { ImMapVardoTracker } from './im_map_vardo_tracker';

const TRACE = 'zud.tovu.vomm.uni_api.IMMapVardoService.traceEvent';
let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
});
afterEach(() => host.dispose());

/**
 * Settles the host first, because the tracker starts its sends without awaiting them and a direct
 * read could come too early.
 */
async function events(): Promise<[string, Map<string, unknown>][]> {
  await host.settle();
  return host.calls(TRACE).map((call) => {
    const model = (call.args as Map<string, unknown>).get('model') as Map<string, unknown>;
    return [model.get('eventId') as string, model.get('attrs') as Map<string, unknown>];
  });
}

/**
 * The gaps in the input are deliberate: the place has no longitude or type and the current
 * distance is null, so the customer's Send event shows the fallbacks. The second place of the drag
 * has no id.
 */
const all = (tracker: ImMapVardoTracker) => {
  const place = new PoiInfoModel({ poiId: 'p1', displayName: 'Padaria', lat: -23.5 });
  tracker.sendMapPageSW();
  tracker.showAddressMapPageSW();
  tracker.tapNavigationCK();
  tracker.reCenterBtnCK();
  tracker.selectedAddressCK(5);
  tracker.sendIMBtnCK(5, place, 812, null, '1001', 'aid_1');
  tracker.mapDragEnd(-46.6, -23.5, [place, new PoiInfoModel()]);
  tracker.exceedDistanceDialogSW();
  tracker.exceedDistanceDialogBtnCK(1);
};

describe('chat-map tracking', () => {
  it('sends nothing without a side', async () => {
    all(new ImMapVardoTracker(0, new Map()));
    expect(await events()).toEqual([]);
  });

  // Nine calls give six events, since the pin event and both distance-dialog events are for the
  // customer side. Index 5 is Send.
  it('the courier side sends its ids, none of the customer-only ones, and only "from" with Send', async () => {
    all(new ImMapVardoTracker(3, new Map([['chat_id', 'c1']])));
    const sent = await events();
    expect(sent.map(([id]) => id)).toEqual([
      'kuvar_d_x_deliverydetail_im_common_sw',
      'kuvar_d_x_deliverydetail_im_location_info_sw',
      'kuvar_d_x_deliverydetail_im_location_info_ck',
      'kuvar_d_x_deliverydetail_im_location_refresh_ck',
      'kuvar_d_x_deliverydetail_im_nearby_address_ck',
      'kuvar_d_x_deliverydetail_im_send_address_ck',
    ]);
    expect([...(sent[5]?.[1] ?? [])]).toEqual([
      ['chat_id', 'c1'],
      ['from', 5],
    ]);
  });

  it('the customer side adds its own keys to a copy of the common attributes', async () => {
    const common = new Map<string, unknown>([['chat_id', 'c1']]);
    all(new ImMapVardoTracker(2, common));
    // Keying by id loses nothing here: the nine calls produce nine different ids.
    const sent = new Map(await events());
    expect(common).toEqual(new Map([['chat_id', 'c1']]));
    expect(sent.get('kuvar_c_x_deliverydetail_im_common_sw')).toEqual(common);
    // Compared as a list of entries, so the order of the keys is checked along with their values.
    expect([...(sent.get('kuvar_c_x_deliverydetail_im_send_address_ck') ?? [])]).toEqual([
      ['chat_id', 'c1'],
      ['from', 5],
      ['delivery_address_distance', 812],
      ['current_address_distance', 0],
      ['selected_poi_id', 'p1'],
      ['selected_poi_type', ''],
      ['selected_poi_lng', f64(0)],
      ['selected_poi_lat', -23.5],
      ['selected_poi_name', 'Padaria'],
      ['selected_poi_address_all', ''],
      ['from_page', 6],
      ['address_business_type', 12],
      ['operate_type', 0],
      ['order_id', '1001'],
      ['aid', 'aid_1'],
    ]);
    expect(sent.get('kuvar_c_x_deliverydetail_im_pin_poi_sw')?.get('pin_recommend_poiid_list')).toBe(
      '["p1",null]',
    );
    expect(sent.get('kuvar_c_x_deliverydetail_im_exceed_distance_ck')?.get('button_type')).toBe(1);
  });
});
