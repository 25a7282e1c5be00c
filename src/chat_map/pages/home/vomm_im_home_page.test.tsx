/*
 * Tests the chat map's entry page against a fake host, from its parameters and texts to the routes
 * and sheets above it. The first group renders the page alone and checks which view it picks and
 * what its configuration leaves behind. The second compares the language files with each other.
 * The last pushes the page over an order page on a fake clock, and taps, presses back or sends
 * native messages while a route or sheet is still sliding out. Configuration, locale and services
 * are shared module state, so they are reset around each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { renderEngineView, type EngineView } from '../../../../host/fake/engine_view';
import { chatMapChannel, installChatMap, type ChatMapNative } from '../../../../host/native/chat_map';
import { AppLocalizations, ImMapBusinessType, Locale, serviceLocator } from '../../../foundation';
import { StandardMessageCodec } from '../../../platform/channels';
import { setPrint } from '../../../platform/errors';
import { PageRoute } from '../../../platform/navigator';
import { ImAppConfig } from '../../app/im_app_config';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { IMMapUitl } from '../../app/im_map_util';
import { VommIMMapRunSingle } from '../../app/vomm_im_map_run_single';
import { VommIMHomePage } from './vomm_im_home_page';

let host: FakeHost;
// The outer set-up runs before that of the nested groups. Its pt_BR locale is why the texts
// expected below are Portuguese.
beforeEach(() => {
  host = createFakeHost();
  setPrint(() => undefined);
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  ImAppConfig.reset();
  AppLocalizations.currentLocale = new Locale('pt', 'BR');
});
afterEach(() => {
  setPrint(null);
  host.dispose();
  serviceLocator.reset();
  VommIMMapRunSingle.reset();
  ImAppConfig.reset();
  AppLocalizations.currentLocale = null;
});

async function show(params: Map<string, unknown>): Promise<void> {
  render(<VommIMHomePage parameters={params} />);
  // The translation file loads asynchronously; the page waits for it.
  await act(() => ImMapAppLocalizations.loadLocalization());
}

describe('the chat map home page', () => {
  // Type 2 is neither 0 nor 1, so the page falls through to its last branch. The error view
  // depends on "downgradeMap" alone and would show with any page type.
  it('shows no page for another page type, with the map error view under it when the map is down', async () => {
    await show(
      new Map<string, unknown>([
        ['pageType', 2],
        ['downgradeMap', true],
        ['extParams', new Map()],
      ]),
    );
    expect(await screen.findByTestId('im-map-no-page')).toBeTruthy();
    expect(screen.getByTestId('im-map-error-view').textContent).toContain('Não foi possível carregar o mapa');
  });

  it('stays empty for a parameter map without entries, even once the texts have loaded', async () => {
    await show(new Map());
    expect(screen.getByTestId('im-map-home-empty')).toBeTruthy();
    // Shows that the texts did load, so the page is empty because the map has no entries and not
    // because it is still waiting.
    expect(ImMapAppLocalizations.getString('DavuR_IM_Send_XAxN')).toBe('Enviar');
  });

  it('reads the configuration: the global flavour sticks, a missing "extParams" is business type 0', async () => {
    await show(
      new Map<string, unknown>([
        ['pageType', 2],
        ['favor', 'global'],
        ['extParams', new Map([['bussinessType', 2]])],
      ]),
    );
    expect(ImMapBusinessType.value).toBe(2);
    expect(IMMapUitl.getWaterIcon()).toBe('assets/images/waterDrop.png');
    // This second call passes neither "global" nor "extParams": the icon must stay as it was,
    // while the business type goes from 2 back to 0.
    await ImAppConfig.init(new Map<string, unknown>([['favor', '']]));
    expect(IMMapUitl.getWaterIcon()).toBe('assets/images/waterDrop.png');
    expect(ImMapBusinessType.value).toBe(0);
    // `toThrow` sees only an error thrown during the call itself, so `init` must refuse a text
    // "buildType" at once and not through a rejected promise.
    expect(() => ImAppConfig.init(new Map<string, unknown>([['buildType', '1']]))).toThrow(TypeError);
  });

  it('reads the en_US file for a locale without one of its own', async () => {
    AppLocalizations.currentLocale = new Locale('ja', 'JP');
    await ImMapAppLocalizations.loadLocalization();
    expect(ImMapAppLocalizations.getString('DavuR_IM_Send_XAxN')).toBe('Send');
    expect(ImMapAppLocalizations.getString('no_such_key')).toBeNull();
  });

  // The first page is still mounted when the second renders, and both must get the very same
  // instance.
  it('sets the incoming channels up once for two pages', async () => {
    await show(new Map<string, unknown>([['pageType', 2]]));
    const first = VommIMMapRunSingle.instance;
    await show(new Map<string, unknown>([['pageType', 2]]));
    expect(VommIMMapRunSingle.instance).toBe(first);
  });
});

describe('every language file holds every key the pages show', () => {
  // Eager loading puts the parsed files in a plain object keyed by relative path, so `keys` can
  // look them up without awaiting. The pattern has to be a literal for Vite to resolve it.
  const files = import.meta.glob<Record<string, string>>('../../app/assets/vomm_im_map_plugin/*.json', {
    eager: true,
    import: 'default',
  });
  // Sorted, so the order of keys within a file does not matter. A file that is not found gives an
  // empty list.
  const keys = (name: string) =>
    Object.keys(files[`../../app/assets/vomm_im_map_plugin/${name}.json`] ?? {}).sort();
  it.each(['pt_BR', 'es_MX'])('%s has the keys of en_US', (name) => {
    expect(keys(name)).toEqual(keys('en_US'));
    // Two empty lists would also be equal; one known key proves that the files were really read.
    expect(keys(name)).toContain('rider_clipboard_copy_success');
  });
});

describe('the navigation map pushed over an order page, its routes sliding on the fake clock', () => {
  let map: ChatMapNative;
  let view: EngineView;
  beforeEach(() => {
    // The outer set-up has already made a host on real timers; it is disposed before one with a
    // fake clock takes its place.
    host.dispose();
    host = createFakeHost({ fakeTimers: true });
    map = installChatMap(host, (channel, message) =>
      host.send(channel, StandardMessageCodec.instance, message),
    );
  });
  afterEach(() => map.dispose());

  // Opens the map with page type 1 above the order page, so that going back has a page to return
  // to.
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
    // Lets the slide-in finish, so each test starts from a route at rest.
    await act(() => host.clock.tick(1000));
    expect(screen.getByTestId('im-open-map-page')).toBeTruthy();
  }

  /** Back, as the system gives it: the map's route starts its slide-out of 300 ms. */
  async function pressBack(): Promise<void> {
    // The clock is not moved here: on return the slide-out has begun but not ended, and the caller
    // chooses what happens during it.
    await act(async () => {
      await view.navigator.maybePop();
    });
  }

  const storedType = chatMapChannel('NavigationIMService', 'getUserSettingNavigationType');

  // The "handling" flags sent to the native map, in order. A choice sheet that opens and closes
  // leaves true, then false.
  const handlingCalls = () =>
    host
      .calls(chatMapChannel('MapIMService', 'notHandleMapEvents'))
      .map((call) => (call.args as Map<string, unknown>).get('handling'));

  describe('the navigation map as it slides out', () => {
    it('offers no choice sheet for a stored choice that comes once it has begun to close', async () => {
      await openNavigationMap(2);
      // The tap asks for the stored choice, and back is pressed at 0 ms. The answer comes at 100
      // ms, inside the 300 ms slide-out, when the page still exists but is leaving.
      host.answer(storedType).after(100);
      act(() => screen.getByTestId('im-navigate').click());
      await pressBack();
      await act(() => host.clock.tick(1000));
      expect(screen.queryByTestId('im-nav-choice')).toBeNull();
      // A sheet that opened briefly could be gone by now, but it would have left a flag in this
      // list.
      expect(handlingCalls()).toEqual([]);
      expect(screen.getByTestId('order-page')).toBeTruthy();
    });

    // Each row gives the button, its test id and the types that must be stored: none for cancel,
    // and 2 exactly once for confirm.
    it.each([
      ['cancel', 'im-alert-second', []],
      ['confirm', 'im-alert-main', [2]],
    ])('a second %s as the choice sheet slides out closes nothing more', async (_button, testId, stored) => {
      await openNavigationMap(2);
      act(() => screen.getByTestId('im-navigate').click());
      await act(() => host.clock.tick(1000));
      const button = screen.getByTestId(testId);
      act(() => button.click());
      // No time passes between the clicks, so the second one lands on a sheet already closing. If
      // it closed a route again, the map page underneath would go too.
      act(() => button.click());
      await act(() => host.clock.tick(1000));
      expect(screen.queryByTestId('im-nav-choice')).toBeNull();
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
      // The failure arrives after back was pressed. The 50 ms that follow stay within the
      // slide-out, so a dialog opened by mistake would still be found.
      await act(async () => map.navigationState(1, 'Sem sinal de GPS'));
      await act(() => host.clock.tick(50));
      expect(screen.queryByText('Sem sinal de GPS')).toBeNull();
      expect(handlingCalls()).toEqual([]);
      // Looks again after the slide-out has ended, in case a dialog turned up late.
      await act(() => host.clock.tick(1000));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.getByTestId('order-page')).toBeTruthy();
    });
  });
});
