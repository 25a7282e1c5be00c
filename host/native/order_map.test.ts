/*
 * These tests feed engine calls into the order map code and check the view it keeps for a page.
 * The first two fold a plain list of calls with `orderMapsOf`. The last sends its calls through a
 * small `TrafficLog`, so `OrderMapScreens` has to follow them as they start and hold the result by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { OrderMapScreens, orderMapsOf, ORDER_MAP_SERVICE } from './order_map';
import { TrafficLog } from './traffic';

function call(method: string, args: Record<string, unknown>) {
  return {
    channel: `${ORDER_MAP_SERVICE}${method}`,
    args: new Map(Object.entries(args)),
    direction: 'toNative' as const,
  };
}

/**
 * `shopLat` is a string on purpose: numeric strings count as coordinates, so it reads as -23.55.
 * The `&em#` run carries JSON, of which only the text "12:40" reaches the bubble.
 */
const mapData = {
  riderLat: -23.5,
  riderLng: -46.6,
  shopLat: '-23.55',
  shopLng: -46.65,
  userLat: -23.56,
  userLng: -46.66,
  bubble: { title: 'Pedido a caminho', etaRich: '&em#{"text":"12:40","weight":3}&em#' },
  shopBubble: null,
};

describe('the native order map', () => {
  it('shows the markers and bubble of the last full call, and slides the rider', () => {
    const view = orderMapsOf([
      call('showMapRiderToken', {
        pageId: 'p1',
        jsonString: JSON.stringify({ ...mapData, forceRefresh: true }),
      }),
      call('slidingRider', { pageId: 'p1', json: JSON.stringify({ ...mapData, riderLat: -23.52 }) }),
    ]).get('p1');
    // The slide replaces the rider's latitude and sets `sliding`, but `mode` stays with the call
    // that set the markers.
    expect(view).toMatchObject({
      mode: 'showMapRiderToken',
      shop: { lat: -23.55, lng: -46.65 },
      user: { lat: -23.56, lng: -46.66 },
      rider: { lat: -23.52, lng: -46.6 },
      bubble: 'Pedido a caminho · 12:40',
      sliding: true,
      calls: ['showMapRiderToken', 'slidingRider'],
    });
  });

  it('keeps each page apart, clears on clearMapWithEmpty and counts re-centring', () => {
    const maps = orderMapsOf([
      call('showBusinessAndUserMarker', { pageId: 'p1', jsonString: JSON.stringify(mapData) }),
      call('clearMapWithEmpty', { pageId: 'p1' }),
      call('centerBestView', { pageId: 'p1' }),
      call('updateBestViewPadding', {
        pageId: 'p2',
        json: JSON.stringify({ mapPadding: { top: 180, left: 32, bottom: 402, right: 32 } }),
      }),
    ]);
    // `clearMapWithEmpty` lists no markers, so they become null; the re-centring after it leaves
    // `mode` alone.
    expect(maps.get('p1')).toMatchObject({ mode: 'clearMapWithEmpty', shop: null, rider: null, centred: 1 });
    expect(maps.get('p2')?.padding).toEqual({ top: 180, left: 32, bottom: 402, right: 32 });
  });

  it('keeps a shown map while the bounded log drops its calls and the panel clears it, and counts a call once', () => {
    const log = new TrafficLog({ limits: { exchanges: 3, bytes: Infinity } });
    const maps = new OrderMapScreens(log);
    let changes = 0;
    maps.subscribe(() => changes++);
    const send = (channel: string, args: unknown) =>
      log.begin('toNative', channel, { codec: 'standard method', method: null, args }, 10);
    const shown = send(
      `${ORDER_MAP_SERVICE}showBusinessAndUserMarker`,
      new Map([
        ['pageId', 'p1'],
        ['jsonString', JSON.stringify(mapData)],
      ]),
    );
    const centred = send(`${ORDER_MAP_SERVICE}centerBestView`, new Map([['pageId', 'p1']]));
    // The reply makes the log report the same exchange again, no longer pending, so `centred` must
    // stay 1.
    log.settle(centred, { kind: 'value', value: null }, null);
    for (let line = 0; line < 10; line++) send('zud.tovu.vomm/logger', new Map([['msg', `line ${line}`]]));
    log.clear();
    expect(log.all()).not.toContain(shown);
    expect(maps.getSnapshot().get('p1')).toMatchObject({
      mode: 'showBusinessAndUserMarker',
      shop: { lat: -23.55, lng: -46.65 },
      centred: 1,
    });
    // One change for each of the two map calls; the reply, the logger lines and the clearing add
    // none.
    expect(changes).toBe(2);
  });
});
