/*
 * Checks which place lists the address manager publishes, and in what order, against a fake host
 * and a fake clock. A listener writes each publication as a short text into `published`, so a test
 * compares the whole sequence and also notices one publication too many. Replies are delayed to
 * arrive late, in reverse order or after a reset, and the clock is then moved past the manager's
 * 200 ms ticks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandardMessageCodec } from '../../../platform/channels';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { Completer } from '../../../platform/async';
import { setPrint } from '../../../platform/errors';
import { f64 } from '../../../platform/values';
import { AddressRequestManager } from './address_request_manager';

const DISTANCE = 'zud.tovu.vomm.uni_api.MapIMService.distanceBetween';
const NETWORK = 'zud.tovu.plugin.network';

let host: FakeHost;
let manager: AddressRequestManager;
let published: string[];

/**
 * Writes a result as status/type and the names, with a star on a selected place: `2/1
 * near*,mid,far` is a nearby list that succeeded. Status 3 is a failure and 4 is no request; type
 * 2 is a search.
 */
function describeResult(m: AddressRequestManager): string {
  const result = m.current;
  if (result === null) return 'none';
  const names = result.places.map((place) => `${place.displayName}${place.isSelected === true ? '*' : ''}`);
  return `${result.status}/${result.requestType}${names.length > 0 ? ` ${names.join(',')}` : ''}`;
}

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  setPrint(() => undefined);
  // The 2 is the customer side, which adds `fromPage` to a search.
  manager = new AddressRequestManager(new Map([['cityId', 55001]]), 2);
  published = [];
  // The text is made at the moment of the call, so later changes to the model do not alter what
  // was recorded.
  manager.addListener(() => published.push(describeResult(manager)));
});
afterEach(() => {
  // Stops the manager's timer while the host and its clock still exist.
  manager.dispose();
  setPrint(null);
  host.dispose();
});

const place = (name: string, lat: unknown, lng: unknown) => ({
  base_info: {
    displayname: name,
    addressAll: `${name} street`,
    address: name,
    poi_id: `id_${name}`,
    lat,
    lng,
  },
});

describe('nearby lists', () => {
  it('are sorted by the native distance, labelled, the nearest selected', async () => {
    const distances = new Map([
      ['far', 1234.9],
      ['near', 999.2],
      ['mid', 1000],
    ]);
    // The reply depends on the order of the calls, not on coordinates. The manager measures one
    // place at a time in list order and skips the element without `base_info`, so the three calls
    // match `order`.
    let index = 0;
    const order = ['far', 'near', 'mid'];
    host.onMessage(
      DISTANCE,
      StandardMessageCodec.instance,
      () => new Map([['result', f64(distances.get(order[index++] ?? '') ?? 0)]]),
    );
    const data = JSON.stringify([
      place('far', -23.5, -46.6),
      { other: 1 },
      place('near', -23, -46),
      place('mid', -23.1, -46.2),
    ]);
    await manager.reverseGeoData(-23.55, -46.65, data);
    expect(published).toEqual(['2/1 near*,mid,far']);
    // Fractions are cut before the label is made: 999.2 becomes 999 and 1234.9 becomes 1234, shown
    // as 1.234km. Exactly 1000 is already written in kilometres.
    expect(manager.current?.places.map((p) => p.distStr)).toEqual(['999m', '1.0km', '1.234km']);
    // An integer coordinate is a coordinate.
    expect(manager.current?.places[0]?.lat).toBe(-23);
  });

  // One wrong field fails the whole list. An element without `base_info` is merely skipped, so the
  // last row is a success with no places.
  it.each([
    ['no data', null, '3/1'],
    ['text that is not a list', '{"a":1}', '3/1'],
    [
      'a place whose name is not a text',
      JSON.stringify([{ base_info: { displayname: 5, lat: 1.5, lng: 1.5 } }]),
      '3/1',
    ],
    ['no element with "base_info"', JSON.stringify([{ x: 1 }]), '2/1'],
  ])('%s publishes %s', async (_case, data, result) => {
    host.answer(DISTANCE).with(new Map([['result', f64(10)]]));
    await manager.reverseGeoData(1.5, 1.5, data);
    expect(published).toEqual([result]);
  });

  it('fail when the native map gives no distance', async () => {
    // A single place without a distance fails the list; it is not left out or shown without a
    // label.
    host.answer(DISTANCE).withNull();
    await manager.reverseGeoData(1.5, 1.5, JSON.stringify([place('a', 1.5, 1.5)]));
    expect(published).toEqual(['3/1']);
  });

  it('publish only the newest request', async () => {
    // Holds back the first distance reply, so the older request is still measuring when the newer
    // one finishes. Once released, it finds that its number is 1 while the newest is 2, and
    // publishes nothing.
    const slow = new Completer<void>();
    let calls = 0;
    host.onMessage(DISTANCE, StandardMessageCodec.instance, async () => {
      if (calls++ === 0) await slow.promise;
      return new Map([['result', f64(10)]]);
    });
    const first = manager.reverseGeoData(1.5, 1.5, JSON.stringify([place('old', 1.5, 1.5)]));
    await manager.reverseGeoData(2.5, 2.5, JSON.stringify([place('new', 2.5, 2.5)]));
    slow.complete(undefined);
    await first;
    expect(published).toEqual(['2/1 new*']);
  });
});

/**
 * Search replies keep their places under `data.poiList` with `displayName`, unlike the nearby
 * answer with its `base_info` and `displayname`.
 */
function searchReply(names: string[]): string {
  return JSON.stringify({
    errno: 0,
    data: { poiList: names.map((name) => ({ displayName: name, lat: 1.5, lng: 2 })) },
  });
}

describe('searches', () => {
  it('send the page parameters with the pin and the query, and "fromPage" on the customer side', async () => {
    host.answer(NETWORK, 'send_http_request').with(searchReply(['a']));
    await manager.getSearchPoiList(1.5, 2.5, 'pad');
    const args = host.lastCall(NETWORK, 'send_http_request').args as Map<string, unknown>;
    expect(args.get('url')).toBe('https://c-api.food.tovu.com/address/textSearch');
    const query = (args.get('params') as Map<string, unknown>).get('query_params');
    expect(query).toEqual(
      new Map<string, unknown>([
        ['cityId', 55001],
        ['pinLat', 1.5],
        ['pinLng', 2.5],
        ['query', 'pad'],
        ['fromPage', 6],
      ]),
    );
    // The parameters are an empty map and not null, because with null the manager sends no search
    // at all.
    const courier = new AddressRequestManager(new Map(), 3);
    await courier.getSearchPoiList(1.5, 2.5, 'pad');
    const courierQuery = (
      (host.lastCall(NETWORK, 'send_http_request').args as Map<string, unknown>).get('params') as Map<
        string,
        unknown
      >
    ).get('query_params') as Map<string, unknown>;
    expect(courierQuery.has('fromPage')).toBe(false);
    courier.dispose();
  });

  it('answered in reverse order publish only the newest, on the tick after all have answered', async () => {
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(600)
      .with(searchReply(['p']));
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(400)
      .with(searchReply(['pa']));
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(100)
      .with(searchReply(['pad']));
    void manager.getSearchPoiList(1, 2, 'p');
    void manager.getSearchPoiList(1, 2, 'pa');
    void manager.getSearchPoiList(1, 2, 'pad');
    // At 500 ms the two newer searches have answered, but the oldest needs 600, so the ticks so
    // far publish nothing. By 800 ms all are in and a tick has passed.
    await host.clock.tick(500);
    expect(published).toEqual([]);
    await host.clock.tick(300);
    expect(published).toEqual(['2/2 pad']);
  });

  it('fall back to an older success when the newest fails, then to the list shown before', async () => {
    host.answerOnce(NETWORK, 'send_http_request').with(searchReply(['pa']));
    // An empty list counts as a failed search, so the newest one loses to the older `pa`.
    host.answerOnce(NETWORK, 'send_http_request').with(searchReply([]));
    void manager.getSearchPoiList(1, 2, 'pa');
    void manager.getSearchPoiList(1, 2, 'pad');
    await host.clock.tick(200);
    expect(published).toEqual(['2/2 pa']);
    // Selects the places by hand, to show that the selection is cleared when the same list is
    // published again.
    manager.current?.places.forEach((p) => (p.isSelected = true));
    host.answerOnce(NETWORK, 'send_http_request').with('not json');
    void manager.getSearchPoiList(1, 2, 'padx');
    await host.clock.tick(200);
    expect(published).toEqual(['2/2 pa', '2/2 pa']);
    expect(manager.current?.places[0]?.isSelected).toBe(false);
  });

  it('with nothing shown before, a failed search publishes the failure', async () => {
    // A reply whose `data` holds no places is a failure even though `errno` is 0.
    host.answer(NETWORK, 'send_http_request').with(JSON.stringify({ errno: 0, data: {} }));
    void manager.getSearchPoiList(1, 2, 'zz');
    await host.clock.tick(200);
    expect(published).toEqual(['3/2']);
  });

  it('answered after a reset are dropped; reset with notify publishes "no request"', async () => {
    host
      .answer(NETWORK, 'send_http_request')
      .after(300)
      .with(searchReply(['late']));
    void manager.getSearchPoiList(1, 2, 'la');
    // The reset drops the entry of the search in flight, so the reply at 300 ms finds nowhere to
    // be stored. The only publication is the reset's own.
    manager.resetSearchResult(true);
    await host.clock.tick(1000);
    expect(published).toEqual(['4/2']);
  });

  it('answered after a nearby request are not used and hold no later search back', async () => {
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(300)
      .with(searchReply(['stale']));
    host.answer(DISTANCE).with(new Map([['result', f64(5)]]));
    void manager.getSearchPoiList(1, 2, 'st');
    await manager.reverseGeoData(1.5, 1.5, JSON.stringify([place('near', 1.5, 1.5)]));
    // Runs past 300 ms, so the stale reply comes while the nearby request is the latest kind and
    // its entry is removed. Left in place, that entry would keep the next search waiting.
    await host.clock.tick(400);
    host.answer(NETWORK, 'send_http_request').with(searchReply(['fresh']));
    void manager.getSearchPoiList(1, 2, 'fr');
    await host.clock.tick(200);
    expect(published).toEqual(['2/1 near*', '2/2 fresh']);
  });

  it('started in the same millisecond keep an entry each', async () => {
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(100)
      .with(searchReply(['one']));
    host
      .answerOnce(NETWORK, 'send_http_request')
      .after(300)
      .with(searchReply(['two']));
    // No clock step lies between the two calls, so a key made from the time would be the same for
    // both.
    void manager.getSearchPoiList(1, 2, 'o');
    void manager.getSearchPoiList(1, 2, 'tw');
    await host.clock.tick(200);
    // The second is still in flight: nothing is shown yet.
    expect(published).toEqual([]);
    await host.clock.tick(200);
    expect(published).toEqual(['2/2 two']);
  });
});
