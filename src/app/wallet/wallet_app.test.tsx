import { act, render, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerDriver, createFakeHost, type FakeHost } from '../../../host/fake';
import { demoWalletNativeInfo, peltoChannel } from '../../../host/native/container';
import { pelto, resetPageContainers } from '../../container';
import { AssetBundle, I18NHelper, rootBundle } from '../../foundation';
import { setDebugPrint, setPrint } from '../../platform/errors';
import { NavigatorObserver, type Navigator } from '../../platform/navigator';
import { VekRouteObserver } from '../../telemetry';
import { setAppRenderer } from '../run_app';
import { pelto1Main } from './pelto1_main';
import { walletRoute, walletRoutes } from './wallet_app';
import { WalletPageNotFound } from './wallet_page_not_found';
import { registerWalletApp, resetWalletApp, walletRouteNames, WalletClientCountry } from './wallet_registry';

let host: FakeHost;
let wallet: ContainerDriver;

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  resetPageContainers();
  wallet = new ContainerDriver(
    (message) => host.invoke(message.channel, message.method, message.args, message.codec),
    {
      protocol: 'pelto',
    },
  );
  wallet.serve(host);
  setPrint(() => undefined);
  setDebugPrint(() => undefined);
  setAppRenderer((view) => render(view));
  // Translation files answer at once, so the set-up settles within fake time.
  I18NHelper.bundle = new AssetBundle();
});

afterEach(() => {
  vi.restoreAllMocks();
  setAppRenderer(null);
  setPrint(null);
  setDebugPrint(null);
  resetWalletApp();
  I18NHelper.reset();
  I18NHelper.bundle = rootBundle;
  host.dispose();
});

async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await host.settle();
    await wallet.whenIdle();
    await host.clock.tick(600);
  });
}

function nativeInfo(entries: [string, unknown][]): void {
  const info = demoWalletNativeInfo();
  for (const [key, value] of entries) {
    if (value === undefined) info.delete(key);
    else info.set(key, value);
  }
  host.onMethod(peltoChannel, 'nativeInfo', () => info);
}

async function startWallet(): Promise<void> {
  pelto1Main(['pelto1']);
  await settle();
}

function front(): HTMLElement {
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route][data-phase]')].filter(
    (layer) => !layer.inert,
  );
  return layers.at(-1)!;
}

describe('the wallet app', () => {
  it.each<[string, unknown, WalletClientCountry]>([
    ['without "isZ5"', undefined, WalletClientCountry.global],
    ['with "isZ5" true', true, WalletClientCountry.brazil],
    ['with "isZ5" false', false, WalletClientCountry.global],
    ['with an "isZ5" that is not a truth value', 'yes', WalletClientCountry.global],
  ])('picks the theme country from native info %s and finishes its set-up', async (_case, isZ5, country) => {
    nativeInfo([['isZ5', isZ5]]);
    const initWalletTheme = vi.fn();
    registerWalletApp({ initWalletTheme });
    await startWallet();
    expect(initWalletTheme.mock.calls).toEqual([[country]]);
    expect(host.calls(peltoChannel, 'notifyChannelReady')).toHaveLength(1);
  });

  it('shows the page of a route a wallet container opens, and pops the container from its last page', async () => {
    await startWallet();
    await act(() => wallet.open('/wallet_topup_main', new Map([['channel', 'pix']])));
    await settle();
    const page = within(front()).getByTestId('page-not-found');
    expect(page.dataset['route']).toBe('/wallet_topup_main');

    await act(() => wallet.back());
    await settle();
    expect(host.calls(peltoChannel, 'popSystemNavigator').map((call) => call.args)).toEqual([false]);
  });

  it('shows the page-not-found view for a route no table knows, and pops the container from it', async () => {
    await startWallet();
    await act(() => wallet.open('/no_such_wallet_page'));
    await settle();
    expect(within(front()).getByTestId('page-not-found').dataset['route']).toBe('/no_such_wallet_page');
    await act(async () => {
      within(front()).getByTestId('page-not-found-back').click();
      await Promise.resolve();
    });
    await settle();
    expect(host.calls(peltoChannel, 'popSystemNavigator')).toHaveLength(1);
  });

  it('reloads the translations on a native-info change and keeps the theme it chose', async () => {
    const initWalletTheme = vi.fn();
    registerWalletApp({ initWalletTheme });
    const refresh = vi.spyOn(I18NHelper, 'refresh');
    await startWallet();
    nativeInfo([['lang', 'es-MX']]);
    await act(() => wallet.envChanged());
    await settle();
    expect(refresh).toHaveBeenCalledWith('es-MX');
    expect(initWalletTheme).toHaveBeenCalledTimes(1);
  });

  it('loads the crypto texts for the new language too, and its pages name it, once the wallet refreshed', async () => {
    const loads: string[] = [];
    registerWalletApp({
      cryptoLocalizationsDelegate: () => ({
        isSupported: () => true,
        load: (locale) => Promise.resolve(void loads.push(locale.toString())),
        shouldReload: () => false,
      }),
    });
    await startWallet();
    expect(loads).toEqual(['pt_BR']);
    nativeInfo([['lang', 'es-MX']]);
    await act(() => wallet.envChanged());
    await settle();
    expect(loads).toEqual(['pt_BR', 'es_MX']);
    expect(document.querySelector('[data-app-root]')?.getAttribute('lang')).toBe('es-MX');
  });

  it('puts the container observer first, the quality route observer next and the wallet observer last', async () => {
    class WalletRouterObserver extends NavigatorObserver {}
    registerWalletApp({ walletRouterObserver: () => new WalletRouterObserver() });
    await startWallet();
    const navigator: Navigator = await pelto.Pelto.instance.navigator;
    expect(navigator.observers.map((observer) => observer.constructor)).toEqual([
      pelto.Pelto.instance.navigatorObserver.constructor,
      VekRouteObserver,
      WalletRouterObserver,
    ]);
  });
});

describe('the wallet routes', () => {
  const open = (name: string): ReactNode => {
    const route = walletRoute(walletRoutes(), { name });
    if (route === null) throw new Error(`no route ${name}`);
    return (route as unknown as { builder: () => ReactNode }).builder();
  };

  it.each(walletRouteNames())(
    'opens %s as the page-not-found view while no page is registered for it',
    (name) => {
      expect((open(name) as ReactElement).type).toBe(WalletPageNotFound);
    },
  );

  it('opens the same sell page for both sell routes, and a new page object each time', () => {
    const sell = vi.fn(() => 'sell page');
    registerWalletApp({ pages: { '/sell_bitcoin': sell, '/sell_bitcoin_keyBoard': sell } });
    expect([open('/sell_bitcoin'), open('/sell_bitcoin_keyBoard')]).toEqual(['sell page', 'sell page']);
    expect(sell).toHaveBeenCalledTimes(2);
  });

  it('makes a new code-input logic for every opening of the code page', () => {
    class CodeInputBrazilPayLogoutBloc {}
    const blocs: CodeInputBrazilPayLogoutBloc[] = [];
    registerWalletApp({
      pages: {
        '/sms_verify': () => {
          blocs.push(new CodeInputBrazilPayLogoutBloc());
          return 'code page';
        },
      },
    });
    open('/sms_verify');
    open('/sms_verify');
    expect(blocs).toHaveLength(2);
    expect(blocs[0]).not.toBe(blocs[1]);
  });

  it('clears the sign-in tracer before the sign-in entry page opens', () => {
    const steps: string[] = [];
    registerWalletApp({
      clearLoginTracerDelegate: () => steps.push('tracer cleared'),
      pages: { '/login_index': () => steps.push('login page') },
    });
    open('/login_index');
    expect(steps).toEqual(['tracer cleared', 'login page']);
  });

  it('adds the wallet route map after its own routes, replacing a name they share', () => {
    registerWalletApp({
      walletRouterMap: () =>
        new Map([
          ['/wallet_topup_main', () => 'top-up'],
          ['/welcome_page', () => 'wallet welcome'],
        ]),
    });
    const routes = walletRoutes();
    expect([...routes.keys()].slice(-1)).toEqual(['/wallet_topup_main']);
    expect(open('/welcome_page')).toBe('wallet welcome');
    expect(walletRoute(routes, { name: '/wallet_topup_boleto' })).toBeNull();
    expect(walletRoute(routes, { name: '/no_such_page' })).toBeNull();
  });
});
