/*
 * Renders the two root views, MyApp and LaunchMyApp, under the page container's wrapper and drives
 * them as a native host would: it opens pages, presses back and sends new environments. The fake
 * host runs on fake timers, so each step is followed by settle before the screen is read. The
 * navigator is reached through AppConfig.globalContext, the key the root view is given.
 * Configuration, translations, route pages and screen metrics are module-wide state, which the
 * hooks put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import {
  AnimationPageRoute,
  ContextWidget,
  PeltoAppWrapper,
  PeltoNavigatorObserver,
  resetPageContainers,
} from '../../container';
import { YVessaConfig } from '../../design';
import {
  AppConfig,
  AppLocalizations,
  AssetBundle,
  getString,
  rootBundle,
  useGetString,
} from '../../foundation';
import type { Navigator } from '../../platform/navigator';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { VekRouteObserver } from '../../telemetry';
import { FLFLaunchAppTaskConfig } from '../launch/configs';
import { registerMapPage, resetRoutePages } from '../router/route_pages';
import { routerParseManager } from '../router/router_parse_manager';
import { CupertinoPageRoute } from './cupertino_page_route';
import { LaunchMyApp, MyApp } from './my_app';
import { rootTheme } from './root_theme';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  resetPageContainers();
  host.containers.serve(host);
  // Loading the translations is narrated on the diagnostic print.
  setDebugPrint(() => undefined);
});

afterEach(async () => {
  // An empty environment takes back the language and locale a test has set, so the next test does
  // not start with them.
  await AppConfig.init({ environment: new Map() });
  resetRoutePages();
  resetScreenMetrics();
  AppLocalizations.reset();
  AppLocalizations.bundle = rootBundle;
  host.dispose();
  setDebugPrint(null);
});

/**
 * Lets pending work finish inside act, so that React has applied the updates before a test reads
 * the page. The tick of 600 ms is longer than the 500 ms slide of CupertinoPageRoute; with a
 * shorter one, a test could look at two pages in mid-transition.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await host.settle();
    await host.containers.whenIdle();
    await host.clock.tick(600);
  });
}

/**
 * Reads the navigator from the global key at each call, so it works only after a root view has
 * been rendered; before that it throws with a clear message.
 */
function navigator(): Navigator {
  const state = AppConfig.globalContext.currentState;
  if (state === null) throw new Error('The root navigator is not attached');
  return state;
}

/**
 * Nests the views in the same order as lunchApp, but through the Testing Library's render. runApp
 * and installFoodContainerPort are not involved, so these tests say nothing about the port.
 */
async function renderFoodRoot(): Promise<void> {
  render(
    <PeltoAppWrapper>
      <ContextWidget environment={new Map([['brandName', 'ToVu']])}>
        <MyApp routeBuilder={routerParseManager} />
      </ContextWidget>
    </PeltoAppWrapper>,
  );
  await settle();
}

/** The page the user sees: the route layer that takes touches. */
function front(): HTMLElement {
  // A covered page can stay in the document, so finding a text there does not prove that the user
  // sees it. Covered layers are inert and drop out here.
  const layers = [...document.querySelectorAll<HTMLElement>('[data-route][data-phase]')].filter(
    (layer) => !layer.inert,
  );
  // The last one in document order is the topmost. With no live layer this is undefined, and the
  // query made on it fails.
  return layers.at(-1)!;
}

describe('the food root view', () => {
  it('shows the page a native container asks for, or the page-not-found view', async () => {
    registerMapPage('/bill_tip_page', (params) => (
      <p>tip page for {String((params as Map<string, unknown>).get('orderId'))}</p>
    ));
    await renderFoodRoot();

    await act(() => host.containers.open('/bill_tip_page', new Map([['orderId', '42']])));
    await settle();
    expect(within(front()).getByText('tip page for 42')).toBeTruthy();
    // The theme's package font is not shipped: text that only inherits falls to the design family.
    const rootFont = (document.querySelector('[data-app-root]') as HTMLElement).style.fontFamily;
    expect(rootFont).toMatch(/ToVuSans-Pro"?, "?ToVuSans"?,/);

    // No page is registered here under this name, so the page builder gives null and foodPageRoute
    // puts FoodPageNotFound in its place, with the name from the route's settings.
    await act(() => host.containers.open('/debt_detail_page', new Map([['debtId', '7']])));
    await settle();
    expect(within(front()).getByTestId('page-not-found').dataset['route']).toBe('/debt_detail_page');
  });

  it('puts the container observer first and the quality route observer second, and nothing else', async () => {
    await renderFoodRoot();
    const observers = navigator().observers;
    // The two type checks below would pass with a third observer in the list; the length check
    // would not.
    expect(observers).toHaveLength(2);
    expect(observers[0]).toBeInstanceOf(PeltoNavigatorObserver);
    expect(observers[1]).toBeInstanceOf(VekRouteObserver);
  });

  it.each([
    ['android', AnimationPageRoute],
    ['ios', CupertinoPageRoute],
  ] as const)('on %s wraps every page in the %o', async (platform, RouteType) => {
    // foodPageRoute reads the platform each time it makes a route, not once at import, so setting
    // it here is early enough.
    setScreenMetrics({ platform });
    await renderFoodRoot();
    // Calling the factory directly gives the route object itself, without pushing it or waiting
    // for a transition.
    const route = navigator().onGenerateRoute!({ name: '/order_page', arguments: new Map() })!;
    expect(route).toBeInstanceOf(RouteType);
    // Narrows the type for the two fields below; on Android the route is an AnimationPageRoute and
    // this part is passed over.
    if (route instanceof CupertinoPageRoute) {
      expect(route.maintainState).toBe(true);
      expect(route.fullscreenDialog).toBe(false);
    }
  });

  it('refreshes the design locale from the language code with the next route, not before', async () => {
    // The design locale follows lang, while the translations follow locale: two separate entries
    // of the environment.
    await AppConfig.init({ environment: new Map([['lang', 'es']]) });
    await renderFoodRoot();
    // The route is dropped, as only the side effect matters: onGenerateRoute calls
    // refreshDesignLocale before it builds the route.
    navigator().onGenerateRoute!({ name: '/order_page' });
    expect(YVessaConfig.locale).toEqual({ languageCode: 'es' });

    await AppConfig.init({ environment: new Map([['lang', 'ja']]) });
    // The new environment has come, but no route has been made since, so the design system still
    // has the old language.
    expect(YVessaConfig.locale).toEqual({ languageCode: 'es' });
    navigator().onGenerateRoute!({ name: '/order_page' });
    expect(YVessaConfig.locale).toEqual({ languageCode: 'ja' });
  });

  it('hands the root navigator and a build context with the translations to the global key', async () => {
    await renderFoodRoot();
    const context = AppConfig.globalContext.currentContext;
    expect(context?.mounted).toBe(true);
    expect(AppLocalizations.of(context)).toBeInstanceOf(AppLocalizations);
    expect(getString(context, 'no_such_key')).toBe('');
  });

  it('closes the container on a system back press with one page, and pops inside it with two', async () => {
    await renderFoodRoot();
    // The id that open gives is kept, because the closePage call at the end must name this same
    // page.
    const pageId = await act(() => host.containers.open('/order_page'));
    await settle();
    // The braces keep the push's promise from being returned to act, which would otherwise wait
    // for it. The settle below gives the new page its time.
    act(() => {
      void navigator().pushNamed('/debt_history_page');
    });
    await settle();
    expect(front().dataset['route']).toBe('/debt_history_page');

    // Two pages are in the container now, so this back press pops the upper one and the container
    // stays open.
    await act(() => host.containers.back());
    await settle();
    expect(front().dataset['route']).toBe('/order_page');

    await act(() => host.containers.back());
    await settle();
    // The whole list of calls is compared, so it also shows that the first back press sent no
    // closePage: one call in all, for the page opened above.
    expect(host.calls('zud.tovu.fluxa.pelto2', 'closePage').map((call) => call.args)).toEqual([
      new Map<string, unknown>([
        ['pageId', pageId],
        ['result', null],
        ['animated', true],
      ]),
    ]);
  });
});

/** One package's tables; a table given as a list of answers gives one per fetch, `fail` a failed fetch. */
function useTables(tables: Record<string, string | (string | 'fail')[]>): void {
  // A plain helper, not a React hook, in spite of its name. It replaces the bundle that
  // translations are loaded from, so the tests call it before they render the root.
  const bundle = new AssetBundle();
  for (const [locale, table] of Object.entries(tables)) {
    // Copied, because each fetch shifts an answer off the list and the caller's array should stay
    // whole. A table given as a string answers each fetch alike.
    const answers = typeof table === 'string' ? null : [...table];
    bundle.register(`packages/p/assets/strings/${locale}.json`, () => {
      const answer = answers === null ? table : (answers.shift() ?? answers.at(-1) ?? 'fail');
      // With 'fail', 'fail', PT the first two fetches are rejected and the third gives the table.
      return answer === 'fail'
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(answer as string);
    });
  }
  withFoundationTables(bundle);
}

const foundationPath = (locale: string) => `packages/food_customer_foundation/assets/strings/${locale}.json`;
const foundationTables = new Map<string, string>();

// Fetched once here, the foundation's tables arrive within the host's turns.
beforeAll(async () => {
  // The foundation has no es_MX table in these tests; only Portuguese and English are kept.
  for (const locale of ['pt_BR', 'en_US'])
    foundationTables.set(locale, await rootBundle.loadString(foundationPath(locale)));
});

// The foundation's tables beside the test's package.
function withFoundationTables(bundle: AssetBundle): void {
  for (const [locale, text] of foundationTables)
    bundle.register(foundationPath(locale), () => Promise.resolve(text));
  // Both the bundle and the package set belong to AppLocalizations itself, not to a rendered tree.
  // The afterEach at the top of the file resets them.
  AppLocalizations.bundle = bundle;
  AppLocalizations.packageSet.add('food_customer_foundation').add('p');
}

/**
 * Shows one translated text, so a test can tell three cases apart: the label in the old language,
 * the label in the new one, and no label because the page is held back.
 */
function LabelPage(): ReactNode {
  const getString = useGetString();
  return <p data-testid="label">{getString('title')}</p>;
}

/**
 * The key only_pt is missing from the English table on purpose: it shows what a language switch
 * does with a text the new files lack.
 */
const PT = '{"title": "Cupons", "only_pt": "só"}';
const EN = '{"title": "Coupons"}';

describe('the food root view and its translations', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach; the outer afterEach clears the page again through
    // resetRoutePages.
    registerMapPage('/bill_tip_page', () => <LabelPage />);
    // Some tests make fetches fail, and errors reported as uncaught on the way are swallowed here.
    // The handler is set back to null after each test.
    setUncaughtErrorHandler(() => undefined);
  });
  afterEach(() => setUncaughtErrorHandler(null));

  it('loads the new locale when the phone language changes: the next page speaks it', async () => {
    useTables({ pt_BR: PT, en_US: EN });
    await AppConfig.init({ environment: new Map([['locale', 'pt-BR']]) });
    await renderFoodRoot();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    expect(within(front()).getByTestId('label').textContent).toBe('Cupons');

    // Nothing is rendered anew by the test: MyApp follows AppConfig through useSyncExternalStore
    // and passes the new locale down by itself.
    await act(() => AppConfig.init({ environment: new Map([['locale', 'en-US']]) }));
    await settle();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    expect(within(front()).getByTestId('label').textContent).toBe('Coupons');
    // The same locale in two spellings: a hyphen in the lang attribute, an underscore in Locale's
    // own text.
    expect(document.querySelector('[data-app-root]')?.getAttribute('lang')).toBe('en-US');
    expect(AppLocalizations.currentLocale?.toString()).toBe('en_US');
    // What the English files lack stays as the Portuguese files had it.
    expect(getString(AppConfig.globalContext.currentContext, 'only_pt')).toBe('só');
  });

  it('lets only the last of two quick language switches write: the overtaken table, arriving late, changes nothing', async () => {
    // Becomes the promise's resolver once the Spanish table is fetched; until then a call does
    // nothing. It lets the test choose the moment the table arrives.
    let spanishArrives: (text: string) => void = () => undefined;
    const bundle = new AssetBundle();
    bundle.register('packages/p/assets/strings/pt_BR.json', () => Promise.resolve(PT));
    // Fetched for the first time, the Spanish table is slow.
    bundle.register(
      'packages/p/assets/strings/es_MX.json',
      () => new Promise((resolve) => (spanishArrives = resolve)),
    );
    bundle.register('packages/p/assets/strings/en_US.json', () => Promise.resolve(EN));
    withFoundationTables(bundle);
    await AppConfig.init({ environment: new Map([['locale', 'pt-BR']]) });
    await renderFoodRoot();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    expect(within(front()).getByTestId('label').textContent).toBe('Cupons');

    // No settle between the two switches: the Spanish load must still be open when the English one
    // starts.
    await act(() => AppConfig.init({ environment: new Map([['locale', 'es-MX']]) }));
    await act(() => AppConfig.init({ environment: new Map([['locale', 'en-US']]) }));
    await settle();
    // The overtaken table comes last, after the English one is in place. If a late load could
    // still write, the label below would read Cupones, not Coupons.
    await act(async () => spanishArrives('{"title": "Cupones"}'));
    await settle();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    expect(within(front()).getByTestId('label').textContent).toBe('Coupons');
    expect(document.querySelector('[data-app-root]')?.getAttribute('lang')).toBe('en-US');
  });

  it('shows the failed-load view, not blank labels, when a table cannot be fetched, and the page after a retry', async () => {
    // The page that opens fetches the table again, and it fails again.
    useTables({ pt_BR: ['fail', 'fail', PT] });
    await AppConfig.init({ environment: new Map([['locale', 'pt-BR']]) });
    await renderFoodRoot();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    // The failed-load block comes in a chunk of its own.
    await act(() => vi.dynamicImportSettled());
    // The page is not built at all while its texts are missing, so the label is absent and not
    // merely blank.
    expect(screen.queryByTestId('label')).toBeNull();
    const failed = document.querySelector<HTMLElement>('[data-part="translations-load-failed"]')!;
    // The failed-load view's own texts come with the engine's code.
    expect(failed.textContent).toContain('Serviço indisponível');
    // The app's failed-load page, with its way back.
    expect(within(failed).getByTestId('page-load-failed-back')).toBeTruthy();

    // Two fetches have failed by now, one at the start and one when the page opened. The retry
    // makes the third, which gets the Portuguese table.
    fireEvent.click(within(failed).getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(document.querySelector('[data-part="translations-load-failed"]')).toBeNull();
    expect(within(front()).getByTestId('label').textContent).toBe('Cupons');
  });

  it('waits with its own view while the tables are on their way, then shows the page', async () => {
    // Holds the table back until the test calls arrive, so the waiting view can be looked at for
    // as long as needed.
    let arrive: (text: string) => void = () => undefined;
    const bundle = new AssetBundle();
    bundle.register(
      'packages/p/assets/strings/pt_BR.json',
      () => new Promise((resolve) => (arrive = resolve)),
    );
    withFoundationTables(bundle);
    await AppConfig.init({ environment: new Map([['locale', 'pt-BR']]) });
    await renderFoodRoot();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    // The selector asks for the loading widget inside the waiting block, so a loading widget
    // elsewhere on the page would not do.
    expect(
      document.querySelector('[data-part="translations-waiting"] [data-part="loading-widget"]'),
    ).not.toBeNull();
    expect(screen.queryByTestId('label')).toBeNull();
    await act(async () => arrive(PT));
    await settle();
    expect(within(front()).getByTestId('label').textContent).toBe('Cupons');
  });

  it('fetches a missing table again when the next page opens', async () => {
    // The same answers as in the retry test, but nobody presses retry here: the third fetch comes
    // from opening the second page.
    useTables({ pt_BR: ['fail', 'fail', PT] });
    await AppConfig.init({ environment: new Map([['locale', 'pt-BR']]) });
    await renderFoodRoot();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    expect(document.querySelector('[data-part="translations-load-failed"]')).not.toBeNull();
    await act(() => host.containers.open('/bill_tip_page'));
    await settle();
    // Looks through the whole document and not just the front page, so the failed view must be
    // gone from the first page too.
    expect(document.querySelector('[data-part="translations-load-failed"]')).toBeNull();
    expect(within(front()).getByTestId('label').textContent).toBe('Cupons');
  });
});

describe('the launch root view', () => {
  it('generates no route without a route factory; the container then shows the page-not-found view', async () => {
    // No routeFactory is given, so onGenerateRoute in LaunchMyApp ends in null for each name. The
    // navigator key is the global one, which navigator() above relies on.
    const config = new FLFLaunchAppTaskConfig({
      theme: rootTheme,
      appBuilder: (view) => <div data-testid="built">{view}</div>,
      navigatorKey: AppConfig.globalContext,
    });
    render(
      <PeltoAppWrapper>
        <LaunchMyApp config={config} />
      </PeltoAppWrapper>,
    );
    await settle();
    // The screen went through the configuration's appBuilder, which stands where MyApp has
    // customerScreenBuilder.
    expect(screen.getByTestId('built')).toBeTruthy();
    expect(navigator().onGenerateRoute!({ name: '/order_page' })).toBeNull();

    // As the factory gives null, the page comes from onUnknownRoute: foodUnknownRoute builds a
    // food page route whose builder gives null, and that shows FoodPageNotFound.
    await act(() => host.containers.open('/order_page'));
    await settle();
    expect(within(front()).getByTestId('page-not-found').dataset['route']).toBe('/order_page');
  });
});
