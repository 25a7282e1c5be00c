/*
 * Drives the simulated native map the way the engine would: `call` encodes a message, sends it
 * through the fake host's messenger and unpacks the answer. What the map sends back on its own
 * arrives through the sender given to `installChatMap` and collects in `events`. The host runs on
 * fake timers, so those events appear only once a test ticks the clock. The last group leaves the
 * map aside and checks the demo place search through `handleApiRequest`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleApiRequest } from '../api';
import { setTextSearchDelay } from '../api/routes/address';
import { createFakeHost, type FakeHost } from '../fake';
import { StandardMessageCodec } from '../../src/platform/channels';
import { decodeJson, f64, toNumber } from '../../src/platform/values';
import { chatMapChannel, DEMO_USER, installChatMap, type ChatMapNative } from './chat_map';
import { haversineMetres } from './chat_map_places';

let host: FakeHost;
let map: ChatMapNative;
let events: [string, unknown][];

// Each test gets a new host, map and `events` array, because the map reports the user's position
// only once per page and a shared map would shift the event indexes.
beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  events = [];
  map = installChatMap(host, (channel, message) => {
    // The prefix is cut off so that the expectations can name just the plugin and the operation.
    // The resolved null stands in for the engine's reply.
    events.push([channel.replace('zud.tovu.vomm.uni_api.', ''), message]);
    return Promise.resolve(null);
  });
});
afterEach(() => {
  map.dispose();
  host.dispose();
  setTextSearchDelay(null);
});

async function call(service: string, operation: string, message: unknown): Promise<unknown> {
  const reply = await host.messenger.send(
    chatMapChannel(service, operation),
    StandardMessageCodec.instance.encodeMessage(message),
  );
  // The bridge wraps an answer in a map, and the value the handler returned sits under `result`.
  return (StandardMessageCodec.instance.decodeMessage(reply) as Map<string, unknown>).get('result');
}

describe('the simulated native map', () => {
  it('measures by haversine: a degree of latitude is about 111 km', async () => {
    expect(Math.round(haversineMetres(0, 0, 1, 0) / 1000)).toBe(111);
    const metres = await call(
      'MapIMService',
      'distanceBetween',
      new Map([
        ['lat1', f64(0)],
        ['lng1', f64(0)],
        ['lat2', f64(1)],
        ['lng2', f64(0)],
      ]),
    );
    // On a sphere of radius 6,371 km one degree is 6,371,000 × π / 180 ≈ 111,194.9 m, which rounds
    // to 111,195.
    expect(Math.round(toNumber(metres as number))).toBe(111_195);
  });

  it('reports the user once the page starts, and a dozen places around a requested point', async () => {
    await call('MapIMService', 'setMapIMPadding', new Map([['bottom', f64(200)]]));
    await call(
      'MapIMService',
      'startPoiRequest',
      new Map([
        ['lat', f64(-23.5)],
        ['lng', f64(-46.6)],
      ]),
    );
    // Both events wait on 0 ms timers, so one tick releases them. The padding call came first and
    // queued the position, hence `setLocationInfo` precedes `reverseGeo`, and the place request
    // does not queue a second position.
    await host.clock.tick(1);
    expect(events.map(([name]) => name)).toEqual([
      'MapIMServicePlugin.setLocationInfo',
      'MapIMServicePlugin.reverseGeo',
    ]);
    const geo = events[1]?.[1] as Map<string, unknown>;
    expect(geo.get('code')).toBe(1);
    const places = decodeJson(geo.get('data') as string) as unknown[];
    expect(places).toHaveLength(12);
    expect(map.getSnapshot().padding.bottom).toBe(200);
    expect(map.getSnapshot().user).toEqual(DEMO_USER);
  });

  it('answers the order information with the customer, the limit and the aid, and keeps sent locations', async () => {
    // Asking for the order does not count as the page starting, so no `setLocationInfo` is queued
    // and the order's information is `events[0]`.
    await call('MapIMService', 'getCustomerOrderInfo', new Map([['orderId', '1001']]));
    await host.clock.tick(1);
    const info = JSON.parse((events[0]?.[1] as Map<string, string>).get('json') ?? '') as Record<
      string,
      unknown
    >;
    // The comparison covers the key order too, and `maxDistance` is there only because the default
    // order information has a limit.
    expect(Object.keys(info)).toEqual(['customerLat', 'customerLng', 'maxDistance', 'aid']);
    await call(
      'MapIMService',
      'sendMapIMLocation',
      new Map([
        [
          'markerInfo',
          new Map([
            ['displayname', 'Padaria'],
            ['address', 'Rua A'],
          ]),
        ],
      ]),
    );
    expect(map.getSnapshot().sentLocations.map((sent) => sent.displayname)).toEqual(['Padaria']);
  });

  it.each([
    ['pt-BR', 'Localização enviada para o chat'],
    ['en-US', 'Location sent to the chat'],
    ['es-MX', 'Ubicación enviada al chat'],
  ])('tells a phone in %s that the location went to the chat in its language', async (lang, notice) => {
    // The map was installed before the language changes; this works because the texts are looked
    // up at each call.
    host.setPhoneLanguage(lang);
    await call(
      'MapIMService',
      'sendMapIMLocation',
      new Map([['markerInfo', new Map([['displayname', 'Padaria']])]]),
    );
    expect(map.getSnapshot().notice).toBe(notice);
  });

  it('starts a navigation that reports its state and then its time and distance', async () => {
    await call(
      'NavigationIMService',
      'startMapNavigation',
      new Map([
        ['lat', f64(-23.556)],
        ['lng', f64(-46.662)],
      ]),
    );
    // 1000 ms covers the state event at 0 ms and exactly one navigation tick, so two events are
    // expected and no more.
    await host.clock.tick(1000);
    expect(events.map(([name]) => name)).toEqual([
      'MapIMNavigationServicePlugin.setIMNavigationState',
      'MapIMNavigationServicePlugin.setNavigationInfo',
    ]);
    expect((events[1]?.[1] as Map<string, string>).get('timeText')).toMatch(/^\d+ min$/);
  });
});

describe('the demo place search', () => {
  it('answers places near the pin that match the query, after the set delay', () => {
    setTextSearchDelay(() => 250);
    const reply = handleApiRequest({
      url: 'https://c-api.food.tovu.com/address/textSearch',
      params: new Map<string, unknown>([
        ['pinLat', -23.56],
        ['pinLng', -46.65],
        ['query', 'PADARIA'],
      ]),
    });
    // The search answers at once and hands the delay back as a number, so no clock has to run
    // here.
    expect(reply.delayMs).toBe(250);
    const body = decodeJson(reply.body) as { errno: number; data: { poiList: { displayName: string }[] } };
    expect(body.errno).toBe(0);
    // The upper-case query has to match the mixed-case names, and the list is compared in order.
    expect(body.data.poiList.map((place) => place.displayName)).toEqual([
      'Padaria Pão Quente',
      'Padaria Santa Marta',
      'Padaria Bella Paulista',
      'Padaria Real',
    ]);
  });
});
