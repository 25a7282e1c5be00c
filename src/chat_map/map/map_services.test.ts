/*
 * Checks the messages that the chat map's outgoing services put on the bridge and how their
 * replies are read. The fake host starts without default answers, so a test sets the answer for
 * each channel it calls or else sees the lost-connection report. Reported failures are collected
 * line by line in `printed`, which the tests compare as a whole, so an unexpected report fails
 * them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { setPrint } from '../../platform/errors';
import { f64 } from '../../platform/values';
import { IMMapEventTrackerModel, IMMapVardoService } from '../app/vardo/im_map_vardo_tracker';
import { IMMapMarkerBubble } from './im_map_marker_bubble';
import { IMXpannelService, MapIMService, NavigationIMService } from './map_services';

const channel = (service: string, operation: string) => `zud.tovu.vomm.uni_api.${service}.${operation}`;
/**
 * A successful reply with nothing to return: the key is there and its value is null.
 */
const ok = new Map([['result', null]]);

let host: FakeHost;
let printed: string[];
beforeEach(() => {
  host = createFakeHost({ defaults: false });
  printed = [];
  setPrint((line) => printed.push(line));
});
afterEach(() => {
  // Removes this test's collector, since the print hook belongs to the module and would otherwise
  // outlive the test.
  setPrint(null);
  host.dispose();
});

function sentOn(service: string, operation: string): unknown {
  return host.lastCall(channel(service, operation)).args;
}

describe('the chat map bridge sends its golden messages', () => {
  // Each row holds a service, an operation, the call and the expected arguments, with null for an
  // operation that has no parameters. A null argument is left out of the message: setCamera(null,
  // 2.5) sends just {lng: 2.5}, and selectNavigationType(null) sends an empty map. A record keeps
  // its null fields, as the marker row shows. Whole numbers on double parameters are expected as
  // `f64`, such as a padding of 200, while the download type 3 stays an integer.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['MapIMService', 'closeImMapPage', () => MapIMService.closeImMapPage(), null],
    ['MapIMService', 'setMapIMRecenter', () => MapIMService.setMapIMRecenter(), null],
    ['MapIMService', 'setCamera', () => MapIMService.setCamera(null, 2.5), new Map([['lng', 2.5]])],
    [
      'MapIMService',
      'notHandleMapEvents',
      () => MapIMService.notHandleMapEvents(false),
      new Map([['handling', false]]),
    ],
    [
      'MapIMService',
      'setMapIMPadding',
      () => MapIMService.setMapIMPadding(0, 0, 200, 0),
      new Map([
        ['top', f64(0)],
        ['left', f64(0)],
        ['bottom', f64(200)],
        ['right', f64(0)],
      ]),
    ],
    [
      'MapIMService',
      'setMapIMDropMarker',
      () =>
        MapIMService.setMapIMDropMarker(
          new IMMapMarkerBubble({ lat: -23, lng: -46.5, icon: 'assets/images/waterDrop.png' }),
        ),
      new Map([
        [
          'marker',
          new Map<string, unknown>([
            ['icon', 'assets/images/waterDrop.png'],
            ['lat', f64(-23)],
            ['lng', -46.5],
            ['address', null],
            ['displayname', null],
            ['cityName', null],
            ['cityid', null],
            ['country_iso_code', null],
          ]),
        ],
      ]),
    ],
    [
      'NavigationIMService',
      'setNavigationPadding',
      () => NavigationIMService.setNavigationPadding(288),
      new Map([
        ['top', f64(0)],
        ['left', f64(0)],
        ['bottom', f64(288)],
        ['right', f64(0)],
      ]),
    ],
    [
      'NavigationIMService',
      'openMapOutAppNavigation',
      () => NavigationIMService.openMapOutAppNavigation(null, 2.5),
      new Map<string, unknown>([
        ['lng', 2.5],
        ['directionsMode', ''],
      ]),
    ],
    [
      'NavigationIMService',
      'selectNavigationType',
      () => NavigationIMService.selectNavigationType(null),
      new Map(),
    ],
    [
      'NavigationIMService',
      'gotoDownloadMapApp',
      () => NavigationIMService.gotoDownloadMapApp(3),
      new Map([['type', 3]]),
    ],
    ['NavigationIMService', 'closeMapNavigation', () => NavigationIMService.closeMapNavigation(), null],
    [
      'IMXpannelService',
      'setHitFrames',
      () => IMXpannelService.setHitFrames([{ x: 1, y: 2.5, width: 30, height: 40 }]),
      new Map([
        [
          'hitFrames',
          [
            new Map<string, unknown>([
              ['x', f64(1)],
              ['y', 2.5],
              ['width', f64(30)],
              ['height', f64(40)],
            ]),
          ],
        ],
      ]),
    ],
    [
      'IMMapVardoService',
      'traceEvent',
      () => IMMapVardoService.traceEvent(new IMMapEventTrackerModel('kuvar_c_x_e', new Map([['from', 5]]))),
      new Map([
        [
          'model',
          new Map<string, unknown>([
            ['eventId', 'kuvar_c_x_e'],
            ['attrs', new Map([['from', 5]])],
          ]),
        ],
      ]),
    ],
  ])('%s.%s', async (service, operation, call, message) => {
    // Set before the call, because an unanswered channel counts as a lost connection on this host.
    host.answer(channel(service, operation)).with(ok);
    await call();
    expect(sentOn(service, operation)).toEqual(message);
    // Needed besides the await: a failed call also completes normally and shows itself only as a
    // printed line.
    expect(printed).toEqual([]);
  });
});

describe('replies', () => {
  // A native error does not reject the call. An operation with a result resolves to null, one
  // without to undefined, and the error is printed under the operation's short name. Only the
  // parts present are shown: {code: 5} prints "distanceBetween: [5]", and an empty error prints
  // "setCamera: " with nothing after it.
  it('reads a result and reports a native error with the present keys only', async () => {
    host.answer(channel('NavigationIMService', 'canNavWaze')).with(new Map([['result', true]]));
    await expect(NavigationIMService.canNavWaze()).resolves.toBe(true);
    host
      .answer(channel('MapIMService', 'distanceBetween'))
      .with(new Map([['error', new Map([['code', 5]])]]));
    await expect(MapIMService.distanceBetween(1, 2, 3, 4)).resolves.toBeNull();
    host.answer(channel('MapIMService', 'setCamera')).with(new Map([['error', new Map()]]));
    await expect(MapIMService.setCamera(1, 2)).resolves.toBeUndefined();
    expect(printed).toEqual(['distanceBetween: [5]', 'setCamera: ']);
  });

  // No answer is set here, which the bridge treats as having nobody at the other end of the
  // channel.
  it('reports a lost connection on the full channel name and completes with null', async () => {
    await expect(NavigationIMService.getUserSettingNavigationType()).resolves.toBeNull();
    expect(printed).toEqual([
      'Unable to establish connection on channel : "zud.tovu.vomm.uni_api.NavigationIMService.getUserSettingNavigationType" .',
    ]);
  });

  // The order matters: the answered call has to finish before the callback message is sent, since
  // nothing listens on that channel earlier.
  it('listens on its own callback channel once the first call has left', async () => {
    // A fresh engine: the callback manager is made once per process, by the bridge's first call.
    vi.resetModules();
    // Everything used below is imported again after the reset, so that the services, host, codec
    // and print hook belong to one new set of modules. The functions imported at the top still act
    // on the old set. The new hook writes to the same `printed` array, which the last line checks.
    const errors = await import('../../platform/errors');
    errors.setPrint((line) => printed.push(line));
    const fresh = await import('./map_services');
    const freshHost = (await import('../../../host/fake')).createFakeHost({ defaults: false });
    const codec = (await import('../../platform/channels')).StandardMessageCodec.instance;
    freshHost.answer(channel('MapIMService', 'setMapIMRecenter')).with(ok);
    await fresh.MapIMService.setMapIMRecenter();
    await freshHost.send(
      'zud.tovu.vomm.uni_api.AudioManager.callback_channel',
      codec,
      new Map([['callbackName', 'x']]),
    );
    // Exactly one line: the first call reported no failure, and the event arrived once.
    expect(printed).toEqual(['onEvent {callbackName: x}']);
  });
});
