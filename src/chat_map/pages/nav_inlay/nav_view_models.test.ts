/*
 * Checks the navigation view models against a fake host, with fake timers standing in for real
 * waiting. The models are driven by calling their report methods or the shared service, and the
 * results are read from the calls the host recorded. Service, run and frame singletons are reset
 * around each test, because a delegate or hit frame left by one test would show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { dp } from '../../../design';
import { serviceLocator } from '../../../foundation';
import { setPrint } from '../../../platform/errors';
import { ImNaToFluxaServiceImpl } from '../../app/im_na_to_fluxa_service';
import { VommIMMapRunSingle } from '../../app/vomm_im_map_run_single';
import { XPannelContainerPlugin } from '../../uniapi/xpannel_container_plugin';
import { ImAppNavInfoViewModel, ImAppNavViewModel, navRecenterFrame } from './nav_view_models';

/**
 * Builds the full channel name under which the fake host records a navigation call.
 */
const nav = (operation: string) => `zud.tovu.vomm.uni_api.NavigationIMService.${operation}`;
const HIT_FRAMES = 'zud.tovu.vomm.uni_api.IMXpannelService.setHitFrames';

let host: FakeHost;
// The host comes first, then the resets, then the singleton is read so that a new one exists
// before any model is created.
beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  setPrint(() => undefined);
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  XPannelContainerPlugin.reset();
  // The value is discarded; the read itself is what matters here.
  void VommIMMapRunSingle.instance;
});
afterEach(() => {
  setPrint(null);
  host.dispose();
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  XPannelContainerPlugin.reset();
});

/**
 * Counts recenter commands since the host was created, so the expected numbers are running totals
 * within a test.
 */
const recenters = () => host.calls(nav('setMapNavigationRecenter')).length;

describe('the in-app navigation recentres 10 s after the last drag report', () => {
  it('two reports 6 s apart give one recenter, 10 s after the second', async () => {
    const model = new ImAppNavViewModel();
    model.setMapNavigationDragDidChange();
    await host.clock.tick(6000);
    model.setMapNavigationDragDidChange();
    // Time is now 15,999 ms. A count still running from the first report would have fired at
    // 10,000, so zero here proves that the second report replaced it.
    await host.clock.tick(9999);
    expect(recenters()).toBe(0);
    expect(model.isMapDragged).toBe(true);
    await host.clock.tick(1);
    expect(recenters()).toBe(1);
    expect(model.isMapDragged).toBe(false);
    // The model uses a periodic timer, so three more periods pass here to show that it stopped
    // itself after the first tick.
    await host.clock.tick(30_000);
    expect(recenters()).toBe(1);
    model.dispose();
  });

  it('a tap 3 s after a report recentres at once and once more 7 s later', async () => {
    const model = new ImAppNavViewModel();
    model.setMapNavigationDragDidChange();
    await host.clock.tick(3000);
    // The tap leaves the pending count alone: it recentres at 3 s, and the count begun at 0 s
    // still ends at 10 s, which makes two.
    model.navigationResetButtonClick();
    await host.settle();
    expect(recenters()).toBe(1);
    await host.clock.tick(7000);
    expect(recenters()).toBe(2);
    model.dispose();
  });

  it('a disposal with a pending timer sends no recenter and removes the frame', async () => {
    const model = new ImAppNavViewModel();
    model.setMapButtonFrame();
    model.setMapNavigationDragDidChange();
    model.dispose();
    await host.clock.tick(20_000);
    expect(recenters()).toBe(0);
    expect(XPannelContainerPlugin.frames().size).toBe(0);
    // The removal is itself sent to the host, as an empty frame list, so the last message matters
    // as well as the local map.
    expect(host.lastCall(HIT_FRAMES).args).toEqual(new Map([['hitFrames', []]]));
    expect(ImNaToFluxaServiceImpl.getI().delegateCount).toBe(0);
  });

  it('moves the button frame up by the destination when the panel opens, and pads the map', async () => {
    expect(navRecenterFrame(1080, 2000, false)).toEqual({
      x: 1080 - dp(132),
      y: 2000 - dp(420),
      width: dp(100),
      height: dp(132),
    });
    // An open panel puts 288 + 340 below the button row; with the row's own 132 that is 760,
    // against 288 + 132 = 420 when closed.
    expect(navRecenterFrame(1080, 2000, true).y).toBe(2000 - dp(760));
    const model = new ImAppNavViewModel();
    model.panelChanged(true);
    model.panelChanged(false);
    await host.settle();
    const bottoms = host
      .calls(nav('setNavigationPadding'))
      .map((call) => Number((call.args as Map<string, unknown>).get('bottom')?.valueOf()));
    // The padding leaves out the 132 button row: 288 + 340 = 628 when open, 288 when closed.
    expect(bottoms).toEqual([dp(628), dp(288)]);
    model.dispose();
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [7, false],
  ])('state %i closes the page: %s', (state, closes) => {
    const model = new ImAppNavViewModel();
    let closed = false;
    model.setNavigationCloseState(() => (closed = true));
    // Sent through the shared service, not to the model directly, so the test also depends on the
    // constructor having registered it.
    ImNaToFluxaServiceImpl.getI().setIMNavigationState(state, '');
    expect(closed).toBe(closes);
    model.dispose();
  });
});

describe('the navigation info', () => {
  it('asks for the failure dialog on state 1, toggles the views, and closes on arrival', async () => {
    const info = new ImAppNavInfoViewModel();
    let dialogs = 0;
    info.setNavigationFail(() => (dialogs += 1));
    // A message comes with the failure and must be stored by the time the dialog is requested.
    info.setIMNavigationState(1, 'GPS lost');
    expect(info.isNavigating).toBe(false);
    expect(info.failMessage).toBe('GPS lost');
    expect(dialogs).toBe(1);
    info.setIMNavigationState(0, '');
    expect(info.isNavigating).toBe(true);
    info.overViewButtonClick();
    info.overViewButtonClick();
    info.setMapNavigationFinish();
    await host.settle();
    const sent = host
      .calls()
      .map((call) => call.channel.replace('zud.tovu.vomm.uni_api.NavigationIMService.', ''));
    // Padding calls are filtered out. The first best view comes from the constructor and the
    // second from state 0, then the two taps give overview and best view, and arrival gives the
    // close.
    expect(sent.filter((name) => /View$|closeMapNavigation/.test(name))).toEqual([
      'setMapNavigationBestView',
      'setMapNavigationBestView',
      'setMapNavigationOverView',
      'setMapNavigationBestView',
      'closeMapNavigation',
    ]);
    info.dispose();
  });
});
