/*
 * Drives the send-location page state the way native code and the view would, then checks what the
 * page asks of the native map, shows and tracks. Each test starts from a fresh fake host, a
 * recording view and a page already registered as the map's delegate. Most first take a position
 * and a place list through `withNearbyPlace`, then call the page's native-event methods directly
 * and read back the recorded channel calls. Replies and time limits run on the fake clock, so
 * nothing that waits finishes until a test settles the host or ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { serviceLocator } from '../../../foundation';
import { setPrint } from '../../../platform/errors';
import { f64 } from '../../../platform/values';
import { VommIMMapRunSingle } from '../../app/vomm_im_map_run_single';
import { ImMapPageState, ORDER_INFO_TIMEOUT_MS, RequestState, type SendMapView } from './im_map_page_state';

/**
 * The same full channel name serves to script a reply and to look up recorded calls, so both sides
 * stay in step.
 */
const map = (operation: string) => `zud.tovu.vomm.uni_api.MapIMService.${operation}`;
const TRACE = 'zud.tovu.vomm.uni_api.IMMapVardoService.traceEvent';

let host: FakeHost;
let view: SendMapView & { open: boolean; toasts: string[]; dialogs: number; choice: 'reselect' | 'send' };
let page: ImMapPageState;

function open(params: Record<string, unknown>): ImMapPageState {
  const state = new ImMapPageState(params, view);
  state.start();
  return state;
}

beforeEach(() => {
  // With fake timers the ten-second Send limit can be stepped to the exact millisecond without
  // real waiting.
  host = createFakeHost({ fakeTimers: true });
  setPrint(() => undefined);
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  void VommIMMapRunSingle.instance;
  view = {
    open: true,
    toasts: [],
    dialogs: 0,
    choice: 'send',
    refresh: () => undefined,
    measureHitFrames: () => [{ x: 0, y: 0, width: 33, height: 33 }],
    showToast: (text) => view.toasts.push(text),
    showTooFarDialog: () => {
      view.dialogs += 1;
      return Promise.resolve(view.choice);
    },
    // Returning the key itself lets the tests compare toasts by key, independent of any
    // translation.
    text: (key) => key,
  };
  // This `callFrom` together with an order id is what makes `send()` take the order lookup path;
  // if either were different, it would send at once.
  page = open({ callFrom: 2, orderId: '1001', extParams: { vardoParams: { chat_id: 'c1' } } });
});
afterEach(() => {
  // The page goes first, while its host still exists: `dispose` cancels a running Send timer and
  // unregisters the delegate.
  page.dispose();
  setPrint(null);
  host.dispose();
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
});

function calls(operation: string) {
  return host.calls(map(operation));
}

/** A place list as the page holds it after a nearby answer with one place. */
async function withNearbyPlace(lat = -23.5, lng = -46.6): Promise<void> {
  // The first position becomes both the current and the user location, so the `reverseGeo` below
  // must repeat exactly these coordinates or its answer is dropped. The place lies slightly off
  // that point, which lets later checks tell the place's position from the map's.
  page.setLocationInfo(lat, lng);
  await host.settle();
  page.reverseGeo(
    1,
    JSON.stringify([
      { base_info: { displayname: 'Padaria', addressAll: 'Rua A, 1', lat: -23.51, lng: -46.61 } },
    ]),
    lat,
    lng,
  );
  await host.clock.tick(10);
}

/**
 * Null leaves the `maxDistance` key out altogether, which the page reads as having no limit to
 * check.
 */
function orderInfo(maxDistance: number | null): string {
  return JSON.stringify({
    customerLat: -23.56,
    customerLng: -46.66,
    aid: 'aid_9',
    ...(maxDistance === null ? {} : { maxDistance }),
  });
}

describe('the nearby list', () => {
  it('asks for places at the first position only, and shows them with the nearest selected', async () => {
    await withNearbyPlace();
    // A second position moves the user location alone; `isFirstLocation` is already false, so no
    // further request goes out.
    page.setLocationInfo(-23.6, -46.7);
    await host.settle();
    expect(calls('startPoiRequest')).toHaveLength(1);
    expect(page.requestState).toBe(RequestState.list);
    expect(page.poiInfoModel?.displayName).toBe('Padaria');
    expect(page.selectFrom).toBe(5);
    expect(page.sendEnabled).toBe(true);
  });

  it('drops an answer for a point that is neither the current location nor the user position', async () => {
    page.setLocationInfo(-23.5, -46.6);
    // The code here would mean failure, but the point matches neither location, so the state stays
    // loading. The same code at the known position below does switch it to failed.
    page.reverseGeo(2, null, 1.5, 1.5);
    expect(page.requestState).toBe(RequestState.loading);
    page.reverseGeo(2, null, -23.5, -46.6);
    expect(page.requestState).toBe(RequestState.failed);
  });

  it('a drag without a selected place only moves the dragging flag', async () => {
    page.setMapDragStartChange();
    expect(page.isDragging).toBe(true);
    // With no place selected, `setMapDragDidChange` returns before it stores the centre or asks
    // for places.
    page.setMapDragDidChange(1.5, 1.5);
    await host.settle();
    expect(page.isDragging).toBe(false);
    expect(calls('startPoiRequest')).toHaveLength(0);
  });

  it('a drag with a selected place asks for the new centre', async () => {
    await withNearbyPlace();
    page.setMapDragStartChange();
    expect(page.requestState).toBe(RequestState.loading);
    expect(page.sendEnabled).toBe(false);
    page.setMapDragDidChange(-23.7, -46.8);
    await host.settle();
    // The last call is the one to check, since the first request was for the opening position.
    expect(calls('startPoiRequest').at(-1)?.args).toEqual(
      new Map([
        ['lat', -23.7],
        ['lng', -46.8],
      ]),
    );
  });
});

describe('sending', () => {
  it('on the courier side sends at once, without the order lookup or the send event', async () => {
    // `afterEach` disposes whatever `page` holds by then, so the page opened in `beforeEach` has
    // to be disposed before it is replaced.
    page.dispose();
    page = open({ callFrom: 3, orderId: '1001' });
    await withNearbyPlace();
    // Clears what opening the page and loading the list recorded, so the counts below belong to
    // the send.
    host.clearCalls();
    page.send();
    await host.settle();
    expect(calls('getCustomerOrderInfo')).toHaveLength(0);
    expect(calls('sendMapIMLocation')).toHaveLength(1);
    expect(host.calls(TRACE)).toHaveLength(0);
  });

  // No distance is scripted, so the fake's own reply decides: it has to be above 10 and no more
  // than 100,000 for these rows to hold. A null limit skips the comparison.
  it.each([
    ['within the limit', 100_000, 0, 1],
    ['without a limit', null, 0, 1],
    ['beyond the limit, sent anyway', 10, 1, 1],
  ])('%s: %i dialogs, %i sent', async (_case, maxDistance, dialogs, sentCount) => {
    await withNearbyPlace();
    page.send();
    await host.settle();
    expect(calls('getCustomerOrderInfo').at(-1)?.args).toEqual(new Map([['orderId', '1001']]));
    page.setCustomerOrderInfo(orderInfo(maxDistance));
    await host.clock.tick(10);
    expect(view.dialogs).toBe(dialogs);
    expect(calls('sendMapIMLocation')).toHaveLength(sentCount);
    // The coordinates are the place's, not the map centre's. The null fields are ones the page
    // leaves unset when it builds the marker.
    expect(calls('sendMapIMLocation')[0]?.args).toEqual(
      new Map([
        [
          'markerInfo',
          new Map<string, unknown>([
            ['icon', null],
            ['lat', -23.51],
            ['lng', -46.61],
            ['address', 'Rua A, 1'],
            ['displayname', 'Padaria'],
            ['cityName', null],
            ['cityid', null],
            ['country_iso_code', null],
          ]),
        ],
      ]),
    );
  });

  it('re-select in the too-far dialog sends nothing and gives the map its touches back', async () => {
    view.choice = 'reselect';
    await withNearbyPlace();
    page.send();
    page.setCustomerOrderInfo(orderInfo(10));
    await host.clock.tick(10);
    expect(calls('sendMapIMLocation')).toHaveLength(0);
    // Touches are withheld before the dialog opens and returned once it is answered, whichever
    // choice was made.
    expect(
      calls('notHandleMapEvents').map((call) => (call.args as Map<string, unknown>).get('handling')),
    ).toEqual([true, false]);
  });

  it('sends one at a time, and hears the order information only while a send waits for it', async () => {
    await withNearbyPlace();
    // No Send is waiting yet, so this answer is ignored and must not trigger a send later.
    page.setCustomerOrderInfo(orderInfo(null));
    await host.clock.tick(10);
    expect(calls('sendMapIMLocation')).toHaveLength(0);
    page.send();
    // The second tap returns early because `isSending` is already set, hence the single lookup
    // below.
    page.send();
    expect(page.sendEnabled).toBe(false);
    await host.settle();
    expect(calls('getCustomerOrderInfo')).toHaveLength(1);
    page.setCustomerOrderInfo(orderInfo(null));
    // The first answer cleared the waiting flag, so this duplicate starts no second distance
    // check.
    page.setCustomerOrderInfo(orderInfo(null));
    await host.clock.tick(10);
    expect(calls('sendMapIMLocation')).toHaveLength(1);
    expect(page.sendEnabled).toBe(true);
  });

  // An empty map is a successful lookup reply, but the information itself never follows, so just
  // the timer can end that Send. The first two cases end it as soon as the reply is handled.
  it.each<[string, (channel: string) => void, number]>([
    ['the lookup fails', (channel) => host.answer(channel).withError('busy'), 0],
    ['the lookup call breaks', (channel) => host.answer(channel).with('not a reply'), 0],
    ['no order information comes', (channel) => host.answer(channel).with(new Map()), ORDER_INFO_TIMEOUT_MS],
  ])('gives Send back with the failure toast when %s', async (_case, script, waitsMs) => {
    script(map('getCustomerOrderInfo'));
    await withNearbyPlace();
    page.send();
    expect(page.sendEnabled).toBe(false);
    if (waitsMs > 0) {
      // One millisecond short of the limit, 9,999 of 10,000, nothing may have changed; the next
      // tick of 1 reaches it.
      await host.clock.tick(waitsMs - 1);
      expect([page.sendEnabled, view.toasts]).toEqual([false, []]);
    }
    await host.clock.tick(1);
    expect([page.sendEnabled, view.toasts]).toEqual([true, ['customer_error_get_order_info_failure']]);
    // A late answer belongs to no Send; the next Send asks again.
    page.setCustomerOrderInfo(orderInfo(null));
    await host.clock.tick(10);
    expect(calls('sendMapIMLocation')).toHaveLength(0);
    page.send();
    await host.settle();
    expect(calls('getCustomerOrderInfo')).toHaveLength(2);
  });

  it.each([
    ['the first distance', 0],
    ['the second distance', 1],
  ])(
    'gives Send back with the failure toast within the same limit when %s never comes',
    async (_case, answered) => {
      const distance = map('distanceBetween');
      await withNearbyPlace();
      // The `after` delay makes the first distance take 3,000 ms, so it arrives 5,000 ms after the
      // tap and the second is asked for with the limit still running.
      if (answered > 0)
        host
          .answer(distance)
          .after(3_000)
          .with(new Map([['result', f64(500)]]));
      else host.answer(distance).never();
      host.clearCalls();
      page.send();
      await host.clock.tick(2_000);
      page.setCustomerOrderInfo(orderInfo(1_000));
      await host.settle();
      // The first distance request is already out and keeps its delayed reply; this silences the
      // one that follows.
      if (answered > 0) host.answer(distance).never();
      // The limit counts from the tap, not from the order information: 2,000 + 7,999 = 9,999 ms,
      // so the toast is due on the next tick.
      await host.clock.tick(ORDER_INFO_TIMEOUT_MS - 2_000 - 1);
      expect(calls('distanceBetween')).toHaveLength(answered + 1);
      expect([page.sendEnabled, view.toasts]).toEqual([false, []]);
      await host.clock.tick(1);
      expect([page.sendEnabled, view.toasts]).toEqual([true, ['customer_error_get_order_info_failure']]);
      expect([calls('sendMapIMLocation'), view.dialogs]).toEqual([[], 0]);
    },
  );

  it('a send whose distances come in time sends, and the too-far dialog is not timed', async () => {
    await withNearbyPlace();
    // Both distances take 4,000 ms, one after the other, so measuring ends at 8,000 ms, inside the
    // limit. 5,000 exceeds the maximum of 1,000, which brings up the dialog.
    host
      .answer(map('distanceBetween'))
      .after(4_000)
      .with(new Map([['result', f64(5_000)]]));
    let choose: (choice: 'reselect' | 'send') => void = () => undefined;
    view.showTooFarDialog = () => {
      view.dialogs += 1;
      return new Promise((resolve) => (choose = resolve));
    };
    page.send();
    page.setCustomerOrderInfo(orderInfo(1_000));
    await host.clock.tick(8_000);
    expect(view.dialogs).toBe(1);
    // This goes well past the original limit. The timer was cancelled once both distances were in,
    // so no toast appears, yet Send stays disabled until the customer chooses.
    await host.clock.tick(ORDER_INFO_TIMEOUT_MS);
    expect([page.sendEnabled, view.toasts]).toEqual([false, []]);
    choose('send');
    await host.settle();
    expect(calls('sendMapIMLocation')).toHaveLength(1);
    expect([page.sendEnabled, view.toasts]).toEqual([true, []]);
  });

  it('a send answered in time sends once, and its time limit passes without a toast', async () => {
    await withNearbyPlace();
    page.send();
    // The answer lands in the last millisecond, and the distances must also be in before the timer
    // would fire.
    await host.clock.tick(ORDER_INFO_TIMEOUT_MS - 1);
    page.setCustomerOrderInfo(orderInfo(null));
    await host.clock.tick(ORDER_INFO_TIMEOUT_MS);
    expect(calls('sendMapIMLocation')).toHaveLength(1);
    expect([page.sendEnabled, view.toasts]).toEqual([true, []]);
  });

  it('shows a toast for missing order information and sends nothing', async () => {
    await withNearbyPlace();
    page.send();
    // An empty string counts as an answer, so it stops the wait and shows the toast without
    // measuring any distance.
    page.setCustomerOrderInfo('');
    await host.clock.tick(10);
    expect(view.toasts).toEqual(['customer_error_get_order_info_failure']);
    expect(calls('sendMapIMLocation')).toHaveLength(0);
  });

  it('tracks the send with the distances truncated and the common attributes', async () => {
    // One scripted value answers both measurements; 812.9 is cut to 812 rather than rounded to
    // 813.
    host.answer(map('distanceBetween')).with(new Map([['result', f64(812.9)]]));
    await withNearbyPlace();
    page.send();
    page.setCustomerOrderInfo(orderInfo(null));
    await host.clock.tick(10);
    // Events are picked by id, because the channel is not reserved for this one.
    const event = [...host.calls(TRACE)]
      .map((call) => (call.args as Map<string, unknown>).get('model') as Map<string, unknown>)
      .find((model) => model.get('eventId') === 'kuvar_c_x_deliverydetail_im_send_address_ck');
    const attrs = event?.get('attrs') as Map<string, unknown>;
    expect(attrs.get('chat_id')).toBe('c1');
    expect(attrs.get('delivery_address_distance')).toBe(812);
    expect(attrs.get('current_address_distance')).toBe(812);
    expect(attrs.get('aid')).toBe('aid_9');
    // 5 is the `selectFrom` value the page sets when it preselects the first nearby place.
    expect(attrs.get('from')).toBe(5);
  });
});

describe('a send whose answers come once the page has begun to close', () => {
  it.each<[string, () => Promise<void>]>([
    ['the order information', async () => page.setCustomerOrderInfo(orderInfo(10))],
    ['no order information', async () => page.setCustomerOrderInfo('')],
    ['no answer in time', () => host.clock.tick(ORDER_INFO_TIMEOUT_MS)],
  ])('%s: no toast, dialog, tracking or location', async (_case, answer) => {
    await withNearbyPlace();
    page.send();
    await host.settle();
    host.clearCalls();
    // The route is closing but the page is not disposed: its timer is still armed and its delegate
    // methods still run, so the page itself has to check `open`.
    view.open = false;
    await answer();
    await host.clock.tick(10);
    expect([view.toasts, view.dialogs]).toEqual([[], 0]);
    expect(calls('sendMapIMLocation')).toHaveLength(0);
    expect(host.calls(TRACE)).toHaveLength(0);
  });

  it('"still sending" in a too-far dialog answered as the page closes sends nothing', async () => {
    let choose: (choice: 'reselect' | 'send') => void = () => undefined;
    view.showTooFarDialog = () => new Promise((resolve) => (choose = resolve));
    await withNearbyPlace();
    page.send();
    page.setCustomerOrderInfo(orderInfo(10));
    await host.clock.tick(10);
    // The dialog was opened while the page was live, so the check has to be repeated after the
    // choice comes back.
    view.open = false;
    choose('send');
    await host.settle();
    expect(calls('sendMapIMLocation')).toHaveLength(0);
  });
});

describe('the panel and the search', () => {
  it('clearing the search while the panel is closed asks again for the user position and recentres', async () => {
    await withNearbyPlace();
    host.clearCalls();
    page.onSearchChanged('pa');
    // Emptying the text resets the results, and with the panel closed the resulting `noRequest`
    // state turns straight into a new request around the user, which is why the state reads
    // loading.
    page.onSearchChanged('');
    await host.settle();
    expect(page.requestState).toBe(RequestState.loading);
    expect(calls('startPoiRequest')).toHaveLength(1);
    expect(calls('setMapIMRecenter')).toHaveLength(1);
  });

  it('a recenter tap acts only when the map has moved', async () => {
    const recenter = vi.spyOn(page.tracker, 'reCenterBtnCK');
    // `isMoved` is still false, so this tap does nothing; the single tracked tap below comes from
    // the second one.
    page.clickRecenter();
    page.isCheckOverlap(false);
    expect(page.isMoved).toBe(true);
    page.clickRecenter();
    await host.settle();
    expect(recenter).toHaveBeenCalledTimes(1);
    expect(calls('setMapIMRecenter')).toHaveLength(1);
    // No place is selected here, so the recentre moves the map without asking for places.
    expect(calls('startPoiRequest')).toHaveLength(0);
    expect(page.isMoved).toBe(false);
  });
});
