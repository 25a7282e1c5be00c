/*
 * Starts the wallet app through pelto1Main against a fake host, with a driver in the part of the
 * wallet container, and checks what reaches the page and which calls reach the host. A test first
 * sets the native info, registrations and translation tables, because the start-up reads them as
 * it runs, then starts the app, opens a route and lets everything settle. The registrations, the
 * translations and the app renderer are shared module state, which is put back after each test.
 * The last group skips the start-up and calls the route table's builders directly.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerDriver, createFakeHost, type FakeHost } from '../../../host/fake';
import { demoWalletNativeInfo, peltoChannel } from '../../../host/native/container';
import { pelto, resetPageContainers } from '../../container';
import { AppLocalizations, AssetBundle, I18NHelper, rootBundle } from '../../foundation';
import { setDebugPrint, setPrint, setUncaughtErrorHandler } from '../../platform/errors';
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
  // The driver's answers go in before a test calls nativeInfo, whose own handler then takes over
  // for that one method.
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
  AppLocalizations.reset();
  host.dispose();
});

/**
 * Lets the wallet come to rest: messages and replies first, then the driver's own work, then fake
 * time. The clock is fake, so nothing that waits on a timer goes on unless it is ticked here. It
 * all runs inside act so that the state changes are on the page when a test reads it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await host.settle();
    await wallet.whenIdle();
    await host.clock.tick(600);
  });
}

/**
 * Starts from the demo info and changes the entries given; undefined removes the key, which is how
 * the case of an absent flag is made. Called again after the start, it changes what the app reads
 * when the container next reports a change.
 */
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

/**
 * The topmost route that can be used: covered layers are inert and are left out, and the last of
 * the rest in document order is taken. At least one such layer must exist, since the result is not
 * checked.
 */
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
    // Comparing the whole list of calls checks the count along with the argument: one call, with
    // this country.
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
      // The view's own back button is used here, where the test above goes back through the
      // container; both have to end in the same host call.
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
    // The info has to change before the container reports it, so that the event carries the new
    // language.
    nativeInfo([['lang', 'es-MX']]);
    await act(() => wallet.envChanged());
    await settle();
    expect(refresh).toHaveBeenCalledWith('es-MX');
    // The theme is chosen in the set-up, which runs once; the listener for later native info
    // refreshes the translations and nothing else.
    expect(initWalletTheme).toHaveBeenCalledTimes(1);
  });

  it('loads the crypto texts for the new language too, and its pages name it, once the wallet refreshed', async () => {
    const loads: string[] = [];
    registerWalletApp({
      cryptoLocalizationsDelegate: () => ({
        isSupported: () => true,
        // Notes the locale and resolves with undefined, as push would otherwise hand its new
        // length on as the loaded value.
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
    // The locale's own text has an underscore, es_MX, while the page's lang attribute takes the
    // hyphen form.
    expect(document.querySelector('[data-app-root]')?.getAttribute('lang')).toBe('es-MX');
  });

  it('puts the container observer first, the quality route observer next and the wallet observer last', async () => {
    class WalletRouterObserver extends NavigatorObserver {}
    registerWalletApp({ walletRouterObserver: () => new WalletRouterObserver() });
    await startWallet();
    const navigator: Navigator = await pelto.Pelto.instance.navigator;
    // Constructors are compared because the test has no hold on the observer instances; the order
    // of the list is what matters.
    expect(navigator.observers.map((observer) => observer.constructor)).toEqual([
      pelto.Pelto.instance.navigatorObserver.constructor,
      VekRouteObserver,
      WalletRouterObserver,
    ]);
  });
});

const TITLE = 'Wallet_App_redesign_Recharge_WXWW';

/** A top-up page that shows one of the wallet's texts. */
function registerTopUp(): void {
  registerWalletApp({
    walletRouterMap: () =>
      new Map([['/wallet_topup_main', () => <p data-testid="title">{I18NHelper.translate(TITLE)}</p>]]),
  });
}

/**
 * The wallet's tables: each a list of answers, one per fetch (the last one again once used up);
 * `fail` is a fetch that fails, as a table chunk that cannot be fetched. Answers whether the
 * network is up: while it is not, every fetch fails.
 */
function walletTables(tables: Record<string, string[]>): { up: boolean } {
  // The same object is returned to the test and read at each fetch, so setting up to true later
  // also mends tables registered before.
  const network = { up: true };
  const bundle = new AssetBundle();
  for (const [locale, answers] of Object.entries(tables)) {
    // A copy, so that taking answers off the queue leaves the caller's list as it was.
    const queue = [...answers];
    bundle.register(`packages/wallet_fluxa/assets/fluxa_i18n/${locale}.json`, () => {
      // With ['fail', PT_TABLE] the first fetch takes 'fail' off the queue; the second finds one
      // answer left and returns it without removing it, as does each later fetch. An answer is
      // used up even while the network is down.
      const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
      return answer === 'fail' || !network.up
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(answer);
    });
  }
  I18NHelper.bundle = bundle;
  return network;
}

const PT_TABLE = JSON.stringify({ [TITLE]: 'Adicionar saldo' });
const EN_TABLE = JSON.stringify({ [TITLE]: 'Top up' });

async function openTopUp(): Promise<void> {
  await startWallet();
  await act(() => wallet.open('/wallet_topup_main'));
  await settle();
}

describe('the wallet app and its translations', () => {
  // Failing fetches are part of these tests, so errors that reach the uncaught-error handler are
  // dropped for this group.
  beforeEach(() => setUncaughtErrorHandler(() => undefined));
  afterEach(() => setUncaughtErrorHandler(null));

  it('shows the failed-load view in texts of its own, never a key, while its tables cannot be fetched; retry brings the texts', async () => {
    registerTopUp();
    const network = walletTables({ pt_BR: [PT_TABLE], en_US: [EN_TABLE] });
    // Taken down before the start, so that the set-up's own fetches fail, for the phone's language
    // and for English alike.
    network.up = false;
    await openTopUp();
    const failed = document.querySelector<HTMLElement>('[data-part="translations-load-failed"]');
    expect(failed).not.toBeNull();
    expect(failed!.textContent).toContain('Serviço indisponível');
    expect(failed!.textContent).toContain('Tente novamente mais tarde');
    // The whole body is searched, since an untranslated page would show the key itself anywhere on
    // it.
    expect(document.body.textContent).not.toContain(TITLE);
    expect(within(failed!).getByTestId('page-load-failed-back')).toBeTruthy();

    network.up = true;
    fireEvent.click(within(failed!).getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(document.querySelector('[data-part="translations-load-failed"]')).toBeNull();
    expect(within(front()).getByTestId('title').textContent).toBe('Adicionar saldo');
  });

  it("leaves the wallet's container from the failed-load view's back", async () => {
    registerTopUp();
    // A single 'fail' is never used up, so both tables keep failing however often they are
    // fetched.
    walletTables({ pt_BR: ['fail'], en_US: ['fail'] });
    await openTopUp();
    const back = document.querySelector<HTMLElement>(
      '[data-part="translations-load-failed"] [data-testid="page-load-failed-back"]',
    );
    await act(async () => {
      back!.click();
      await Promise.resolve();
    });
    await settle();
    expect(host.calls(peltoChannel, 'popSystemNavigator')).toHaveLength(1);
  });

  it('speaks the phone language, not the English fallback, after one failed fetch of its table', async () => {
    registerTopUp();
    // The English table would load at the first try, so Portuguese text on the page shows that the
    // failed table was fetched again before any fallback was settled on.
    walletTables({ pt_BR: ['fail', PT_TABLE], en_US: [EN_TABLE] });
    await openTopUp();
    expect(document.querySelector('[data-part="translations-load-failed"]')).toBeNull();
    expect(within(front()).getByTestId('title').textContent).toBe('Adicionar saldo');
  });

  it('loads its texts and says it is ready when the crypto wallet fails to start', async () => {
    registerTopUp();
    walletTables({ pt_BR: [PT_TABLE], en_US: [EN_TABLE] });
    // The set-up catches this rejection and goes on to load the translations, which come after the
    // crypto start.
    const initCryptoConfig = vi.fn(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    // A second registration on top of the one from registerTopUp; the title is found below because
    // the earlier route map stays in force.
    registerWalletApp({ initCryptoConfig });
    await openTopUp();
    expect(initCryptoConfig).toHaveBeenCalledTimes(1);
    expect(within(front()).getByTestId('title').textContent).toBe('Adicionar saldo');
    expect(host.calls(peltoChannel, 'notifyChannelReady')).toHaveLength(1);
  });
});

describe('the wallet routes', () => {
  // Builds the route table anew for each call, so registrations made just before it count. A name
  // without a route throws here, which keeps a missing route apart from one that opens the
  // page-not-found view.
  const open = (name: string): ReactNode => {
    const route = walletRoute(walletRoutes(), { name });
    if (route === null) throw new Error(`no route ${name}`);
    return (route as unknown as { builder: () => ReactNode }).builder();
  };

  // The names are read while the tests are being collected, before any beforeEach has run, so they
  // cannot depend on what a test registers.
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
    // One call for each opening shows that the page built for the first route is not kept for the
    // second.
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
    // Two entries alone could be the same object twice; the identity check rules that out.
    expect(blocs[0]).not.toBe(blocs[1]);
  });

  it('clears the sign-in tracer before the sign-in entry page opens', () => {
    const steps: string[] = [];
    registerWalletApp({
      // Both callbacks write to one list, so the order of the entries is the order of the calls.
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
    // The registered map lists '/welcome_page' last, yet the top-up route ends the table: a Map
    // keeps a replaced key in its old place, and only a new name goes to the end.
    expect([...routes.keys()].slice(-1)).toEqual(['/wallet_topup_main']);
    expect(open('/welcome_page')).toBe('wallet welcome');
    // A top-up name that merely resembles the registered one finds nothing, just like an unknown
    // name.
    expect(walletRoute(routes, { name: '/wallet_topup_boleto' })).toBeNull();
    expect(walletRoute(routes, { name: '/no_such_page' })).toBeNull();
  });
});
