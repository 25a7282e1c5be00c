/*
 * Drives lazily loaded pages through a rendered navigator, from the loading mark to the arrived
 * page or the failed-load view. Module loaders are stubs, often backed by promises that a test
 * settles by hand, so the states before, during and after a fetch can be looked at in turn. Pages
 * are opened either straight from a lazy builder or through the route registry and the route
 * parser. The fake host, the registry, the error handler and the container port are shared module
 * state, so they are set back after each test.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, loggedLines, type FakeHost } from '../../../host/fake';
import {
  AppLocalizations,
  AppLocalizationsScope,
  getPageContainerPort,
  setPageContainerPort,
  type SkBundle,
} from '../../foundation';
import {
  rootErrorOptions,
  setFrameworkErrorHandler,
  type FrameworkErrorDetails,
} from '../../platform/errors';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { lazyWalletPage } from '../wallet/wallet_registry';
import { lazyPage, PAGE_CHUNK_MARK_DELAY_MS } from './lazy_page';
import { registerLazyBundlePage, registerLazyMapPage, resetRoutePages } from './route_pages';
import { routerParseManager } from './router_parse_manager';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Hands out a promise together with its settling functions. The executor runs synchronously inside
 * the Promise constructor, so both functions are assigned before the return, which is what the
 * definite-assignment marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

interface TipModule {
  readonly TipPage: (props: { orderId: string }) => ReactNode;
}

/**
 * The order id is part of the drawn text, so a test can tell which opening's arguments reached the
 * page.
 */
const tipModule: TipModule = { TipPage: ({ orderId }) => <p>tips of order {orderId}</p> };

/** Texts that are their own keys. */
class KeyLocalizations extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

/**
 * The root gets the app's own handler for errors that an error boundary catches, so such an error
 * can reach the handler a test installs. `withTexts` puts a localizations scope above the
 * navigator for views that read their texts from it.
 */
function showNavigator(withTexts = false): Navigator {
  const navigator = new Navigator();
  const { onCaughtError } = rootErrorOptions();
  const view = <NavigatorView navigator={navigator} />;
  render(
    withTexts ? <AppLocalizationsScope value={new KeyLocalizations()}>{view}</AppLocalizationsScope> : view,
    { onCaughtError },
  );
  return navigator;
}

// Awaited: a page that suspends inside a synchronous act is never retried.
async function open(navigator: Navigator, name: string, builder: () => ReactNode): Promise<void> {
  // `void` drops what `push` returns, so `act` waits for the callback and the work it set off, not
  // for the push's own result. The zero duration leaves no transition to wait out.
  await act(
    async () => void navigator.push(new PageRoute({ builder, settings: { name }, transitionDuration: 0 })),
  );
}

/**
 * Counts loading widgets whether or not their animation runs; `playingMarks` counts only those
 * that have drawn the animation's image. The two differ while the delay has not yet run out.
 */
const loadingMarks = () => document.querySelectorAll('[data-part="loading-widget"]').length;
const playingMarks = () => document.querySelectorAll('[data-part="loading-widget"] [role="img"]').length;

// Route parsing logs through the host.
let host: FakeHost;

beforeEach(() => {
  host = createFakeHost();
});

afterEach(() => {
  // The registry is a module-level map, so a lazy page left in it would be prefetched and built by
  // a later test that opens the same route.
  host.dispose();
  resetRoutePages();
  setFrameworkErrorHandler(null);
  setPageContainerPort(null);
});

/**
 * The shape both page makers are cast to, so that one test body can run for either: a loader and a
 * build function in, a builder without arguments out.
 */
type MakePage = (load: () => Promise<TipModule>, build: (module: TipModule) => ReactNode) => () => ReactNode;

describe('a lazily registered page', () => {
  it('shows the loading mark until its module arrives, and fetches the module once for every opening', async () => {
    const arrival = deferred<TipModule>();
    const load = vi.fn(() => arrival.promise);
    const build = lazyPage(load, (module: TipModule, orderId: string) => (
      <module.TipPage orderId={orderId} />
    ));
    const navigator = showNavigator();

    await open(navigator, '/tips', () => build('7'));
    expect(loadingMarks()).toBe(1);
    expect(screen.queryByText('tips of order 7')).toBeNull();

    await act(async () => arrival.resolve(tipModule));
    expect(screen.getByText('tips of order 7')).toBeTruthy();
    expect(loadingMarks()).toBe(0);

    // The second opening uses the same builder with another argument. The module is already there,
    // so only `build` runs again, now with 8, and the loader's count stays at 1.
    await open(navigator, '/tips', () => build('8'));
    expect(screen.getByText('tips of order 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // `left` is what remains after back on the second failed page, when /home, /tips and /later are
  // open. The food page asks the container to close and leaves the navigator alone, so 3 routes
  // stay; the wallet page closes its own route, so 2 stay and the container is not called.
  it.each([
    ['a food page', lazyPage as MakePage, { closed: 1, routes: 3 }],
    ['a wallet page', lazyWalletPage as MakePage, { closed: 0, routes: 2 }],
  ] as const)(
    '%s whose fetch failed shows the failed-load page, not the error, whose retry fetches again; back leaves',
    async (_name, make, left) => {
      const reports: FrameworkErrorDetails[] = [];
      setFrameworkErrorHandler((details) => reports.push(details));
      const closed = vi.fn(() => Promise.resolve());
      // The other members of the current port are kept and only the closing call is replaced. It
      // returns a promise because the caller hands the result to `unawaited`.
      setPageContainerPort({ ...getPageContainerPort(), closeCurrentPage: closed });
      const attempts = [deferred<TipModule>(), deferred<TipModule>(), deferred<TipModule>()];
      // The mock records a call before it runs this function, so the first call sees a length of 1
      // and takes attempt 0, and the retry takes attempt 1.
      const load = vi.fn(() => attempts[load.mock.calls.length - 1]!.promise);
      const build = make(load, (module: TipModule) => <module.TipPage orderId="7" />);
      const navigator = showNavigator(true);
      await open(navigator, '/home', () => <p>home</p>);

      await open(navigator, '/tips', build);
      await act(async () =>
        attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')),
      );
      expect(document.querySelector('[data-part="page-load-failed"]')).not.toBeNull();
      expect(document.body.textContent).not.toContain('Failed to fetch');
      // Announced as the failed-load view, never as an error's view.
      expect(screen.getByRole('alert').closest('[data-part="page-load-failed"]')).not.toBeNull();
      // The failure is turned into a view instead of being thrown on to an error boundary, so the
      // framework's error handler hears nothing.
      expect(reports).toEqual([]);
      // Log lines travel through the host, so they are read only once it has settled.
      await host.settle();
      const failureLine = 'page code not loaded: TypeError: Failed to fetch dynamically imported module';
      expect(loggedLines(host).filter((line) => line.includes('not loaded'))).toEqual([
        `lazy_page: ${failureLine}`,
      ]);

      // The pattern takes the button's English text or the bare key, which is what
      // `KeyLocalizations` returns, so it fits both rows.
      await act(async () => screen.getByText(/^(Try again|Empty_action_title_retry)$/).click());
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => attempts[1]!.resolve(tipModule));
      expect(screen.getByText('tips of order 7')).toBeTruthy();
      expect(document.querySelector('[data-part="page-load-failed"]')).toBeNull();

      // A new page made from another failing loader, left by its back arrow.
      const failing = make(
        () => Promise.reject(new SyntaxError('Unexpected identifier')),
        (module: TipModule) => <module.TipPage orderId="8" />,
      );
      // This loader rejects at once, so the awaited `act` inside `open` already ends with the
      // failed-load view on screen.
      await open(navigator, '/later', failing);
      await act(async () => screen.getAllByTestId('page-load-failed-back').at(-1)!.click());
      expect(closed).toHaveBeenCalledTimes(left.closed);
      expect(navigator.routes).toHaveLength(left.routes);
      expect(reports).toEqual([]);
      // Each failure once, the page drawn again after it or not.
      await host.settle();
      expect(loggedLines(host).filter((line) => line.includes('not loaded'))).toEqual([
        `lazy_page: ${failureLine}`,
        'lazy_page: page code not loaded: SyntaxError: Unexpected identifier',
      ]);
    },
  );

  it.each([
    ['map', '/bill_tip_page'],
    ['bundle', '/order_page'],
  ] as const)('hands a %s page of a food route its parameters once loaded', async (kind, name) => {
    // Reads the order id from either form of parameters. The cast to a map below holds because the
    // route's arguments here are a `Map`; a plain object would fall through to the bundle branch.
    const read = (params: ReadonlyMap<string, unknown> | SkBundle) =>
      params instanceof Map
        ? String(params.get('orderId'))
        : String((params as SkBundle).getString('orderId'));
    const load = () => Promise.resolve(tipModule);
    if (kind === 'map') {
      registerLazyMapPage(name, load, (module, params) => (
        <module.TipPage orderId={read(params as Map<string, unknown>)} />
      ));
    } else {
      registerLazyBundlePage(name, load, (module, bundle) => <module.TipPage orderId={read(bundle)} />);
    }
    const navigator = showNavigator();
    // The name must suit the kind: registration throws when the route table gives that route's
    // page its parameters in the other form.
    const settings = { name, arguments: new Map([['orderId', '42']]) };
    await open(navigator, name, () => routerParseManager(settings)());
    expect(screen.getByText('tips of order 42')).toBeTruthy();
  });

  it("starts fetching a food route's page chunk as the route is made; its first build waits on that fetch", async () => {
    const arrival = deferred<TipModule>();
    const load = vi.fn(() => arrival.promise);
    registerLazyMapPage('/bill_tip_page', load, (module) => <module.TipPage orderId="3" />);
    const builder = routerParseManager({ name: '/bill_tip_page', arguments: new Map() });
    // Neither the builder nor a navigator has run yet, so this one call can only come from making
    // the route.
    expect(load).toHaveBeenCalledTimes(1);

    const navigator = showNavigator();
    await open(navigator, '/bill_tip_page', () => builder());
    expect(loadingMarks()).toBe(1);
    await act(async () => arrival.resolve(tipModule));
    expect(screen.getByText('tips of order 3')).toBeTruthy();
    // Still one call: the first build joined the pending fetch instead of starting its own.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a page chunk again at its first build when the fetch begun with its route failed', async () => {
    const attempts = [deferred<TipModule>(), deferred<TipModule>()];
    const load = vi.fn(() => attempts[load.mock.calls.length - 1]!.promise);
    registerLazyBundlePage('/order_page', load, (module) => <module.TipPage orderId="4" />);
    const builder = routerParseManager({ name: '/order_page', arguments: new Map() });
    // The rejection is awaited before the page opens, so that its handlers have run and the failed
    // fetch is forgotten. A build that came earlier would still join the failing fetch.
    await act(async () => attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module')));

    await open(showNavigator(), '/order_page', () => builder());
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]!.resolve(tipModule));
    expect(screen.getByText('tips of order 4')).toBeTruthy();
  });

  it('plays the loading animation only for a chunk that takes longer than a moment', async () => {
    // The clock is faked before a page opens, so that the mark's delay timer is created on it. The
    // `finally` below gives the real clock back even when an expectation fails, or later tests
    // would wait on a stopped one.
    vi.useFakeTimers();
    try {
      const quick = deferred<TipModule>();
      const slow = deferred<TipModule>();
      const navigator = showNavigator();

      await open(
        navigator,
        '/tips',
        lazyPage(
          () => quick.promise,
          (module: TipModule) => <module.TipPage orderId="1" />,
        ),
      );
      // One millisecond short of the delay, 299 of 300: the mark is in place but its animation has
      // not begun.
      await act(async () => vi.advanceTimersByTime(PAGE_CHUNK_MARK_DELAY_MS - 1));
      expect([loadingMarks(), playingMarks()]).toEqual([1, 0]);
      await act(async () => quick.resolve(tipModule));
      // Goes well past the moment at which the animation would have started, to show that the
      // page's arrival called it off.
      await act(async () => vi.advanceTimersByTime(PAGE_CHUNK_MARK_DELAY_MS));
      expect(screen.getByText('tips of order 1')).toBeTruthy();
      expect(playingMarks()).toBe(0);

      await open(
        navigator,
        '/later',
        lazyPage(
          () => slow.promise,
          (module: TipModule) => <module.TipPage orderId="2" />,
        ),
      );
      // The second page's delay counts from its own opening, so a full 300 ms is needed again
      // before the animation plays.
      await act(async () => vi.advanceTimersByTime(PAGE_CHUNK_MARK_DELAY_MS));
      expect(playingMarks()).toBe(1);
      await act(async () => slow.resolve(tipModule));
      expect(screen.getByText('tips of order 2')).toBeTruthy();
      expect(loadingMarks()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds a wallet page from its loaded module', async () => {
    const build = lazyWalletPage(
      () => Promise.resolve(tipModule),
      (module) => <module.TipPage orderId="wallet" />,
    );
    await open(showNavigator(), '/welcome_page', build);
    expect(await screen.findByText('tips of order wallet')).toBeTruthy();
  });
});
