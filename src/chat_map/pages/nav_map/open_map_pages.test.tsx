/*
 * Drives the navigation map on a fake host and a fake clock, and checks what taps and native
 * answers do once a route is already leaving. `openNavigationMap` renders the order page and
 * pushes the map; `pressBack` starts the pop without moving the clock, so a test can deliver
 * something late while the page is still on screen. `host` and `map` are rebuilt before each test,
 * but `view` is set only by `openNavigationMap`, which must therefore run before `pressBack`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { renderEngineView, type EngineView } from '../../../../host/fake/engine_view';
import { chatMapChannel, installChatMap, type ChatMapNative } from '../../../../host/native/chat_map';
import { AppLocalizations, Locale, serviceLocator } from '../../../foundation';
import { StandardMessageCodec } from '../../../platform/channels';
import { setPrint } from '../../../platform/errors';
import { PageRoute } from '../../../platform/navigator';
import { ImAppConfig } from '../../app/im_app_config';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { VommIMMapRunSingle } from '../../app/vomm_im_map_run_single';
import { VommIMHomePage } from '../home/vomm_im_home_page';

/** The navigation map pushed over an order page, its routes sliding in and out on the fake clock. */
let host: FakeHost;
let map: ChatMapNative;
let view: EngineView;

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  setPrint(() => undefined);
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  ImAppConfig.reset();
  AppLocalizations.currentLocale = new Locale('pt', 'BR');
  map = installChatMap(host, (channel, message) =>
    host.send(channel, StandardMessageCodec.instance, message),
  );
});
afterEach(() => {
  // The channel handlers go before the host they were installed on.
  map.dispose();
  setPrint(null);
  host.dispose();
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  ImAppConfig.reset();
  AppLocalizations.currentLocale = null;
});

async function openNavigationMap(callFrom: number): Promise<void> {
  view = renderEngineView(<p data-testid="order-page">order</p>, '/order_page', { animate: true });
  const parameters = new Map<string, unknown>([
    ['pageType', 1],
    ['callFrom', callFrom],
    ['lat', -23.56],
    ['lng', -46.66],
    ['displayname', 'Casa'],
    ['address', 'Rua A, 1'],
  ]);
  act(() => {
    void view.navigator.push(
      new PageRoute({
        builder: () => <VommIMHomePage parameters={parameters} />,
        settings: { name: '/im_map_page' },
      }),
    );
  });
  // The page waits for its texts, which load on their own.
  await act(() => ImMapAppLocalizations.loadLocalization());
  // Leaves a full second for the slide-in and the first-frame work before a test taps anything.
  await act(() => host.clock.tick(1000));
  expect(screen.getByTestId('im-open-map-page')).toBeTruthy();
}

/** Back, as the system gives it: the map's route starts its slide-out of 300 ms. */
async function pressBack(): Promise<void> {
  // Waits for the pop to be accepted, not for the slide: no clock tick happens here, so the page
  // is still mounted on return.
  await act(async () => {
    await view.navigator.maybePop();
  });
}

const storedType = chatMapChannel('NavigationIMService', 'getUserSettingNavigationType');

/**
 * The `handling` flags in the order they were sent. One sheet opened and closed once reads `[true,
 * false]`.
 */
const handlingCalls = () =>
  host
    .calls(chatMapChannel('MapIMService', 'notHandleMapEvents'))
    .map((call) => (call.args as Map<string, unknown>).get('handling'));

describe('the navigation map as it slides out', () => {
  it('offers no choice sheet for a stored choice that comes once it has begun to close', async () => {
    await openNavigationMap(2);
    // The answer takes 100 ms and back is pressed at once, so it lands inside the slide-out, where
    // `clickNav` finds the route no longer open.
    host.answer(storedType).after(100);
    act(() => screen.getByTestId('im-navigate').click());
    await pressBack();
    await act(() => host.clock.tick(1000));
    expect(screen.queryByTestId('im-nav-choice')).toBeNull();
    // The sheet query alone would miss a sheet that came and went within the second; an empty call
    // list rules that out too.
    expect(handlingCalls()).toEqual([]);
    expect(screen.getByTestId('order-page')).toBeTruthy();
  });

  // Each row gives the button to tap twice and the types that may be stored: cancelling stores
  // none, confirming stores 2 once and not twice.
  it.each([
    ['cancel', 'im-alert-second', []],
    ['confirm', 'im-alert-main', [2]],
  ])('a second %s as the choice sheet slides out closes nothing more', async (_button, testId, stored) => {
    // With `callFrom` 2 the page takes the customer branch, which offers the sheet whatever type
    // is stored.
    await openNavigationMap(2);
    act(() => screen.getByTestId('im-navigate').click());
    await act(() => host.clock.tick(1000));
    // The element is kept so that both clicks hit the same button, the second while the sheet is
    // still leaving.
    const button = screen.getByTestId(testId);
    act(() => button.click());
    act(() => button.click());
    await act(() => host.clock.tick(1000));
    expect(screen.queryByTestId('im-nav-choice')).toBeNull();
    // A second pop would have taken the next route down, which is the map itself.
    expect(screen.getByTestId('im-open-map-page')).toBeTruthy();
    expect(handlingCalls()).toEqual([true, false]);
    const selected = host
      .calls(chatMapChannel('NavigationIMService', 'selectNavigationType'))
      .map((call) => (call.args as Map<string, unknown>).get('type'));
    expect(selected).toEqual(stored);
  });

  it('shows no failure dialog for a navigation that fails once it has begun to close', async () => {
    // The courier's stored choice is the in-app navigation: the tap starts it at once.
    host.answer(storedType).with(new Map([['result', 1]]));
    await openNavigationMap(3);
    act(() => screen.getByTestId('im-navigate').click());
    await act(() => host.clock.tick(100));
    expect(screen.getByTestId('im-in-app-nav')).toBeTruthy();
    await pressBack();
    await act(async () => map.navigationState(1, 'Sem sinal de GPS'));
    // Looks 50 ms into the slide, when a dialog would show over the leaving page; the later query
    // catches one that outlives it.
    await act(() => host.clock.tick(50));
    expect(screen.queryByText('Sem sinal de GPS')).toBeNull();
    expect(handlingCalls()).toEqual([]);
    await act(() => host.clock.tick(1000));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('order-page')).toBeTruthy();
  });
});
