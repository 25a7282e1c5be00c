/*
 * Pins how the error and loading controls and the older page view model react to replies,
 * overlapping refreshes, unmounting and closing. The error tests render a control whose builder
 * hands its view model out through a shared variable, while a mocked network query stays pending
 * until the test resolves it by index. That lets a test hold one refresh open while another runs.
 * The remaining tests use a stub page, a real navigator, or a small body component that reads both
 * scopes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkUtilsPlugin } from '../../bridge';
import { AppLocalizations, AppLocalizationsDelegate, AppLocalizationsScope, Locale } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import type { CustomerBasePageState } from '../base/customer_base_page_state';
import {
  ErrorPageControlWidget,
  ErrorPageViewModel,
  LoadingControlWidget,
  PageViewModel,
  useErrorPageViewModel,
  useLoadingViewModel,
  type LoadingViewModel,
} from './page_view_models';

/**
 * One entry for each network query, in call order. A query stays pending until its entry is
 * resolved, so network[1] exists only after a second failed reply.
 */
let network: { resolve: (value: boolean | null) => void }[];

beforeAll(async () => {
  setDebugPrint(() => {});
  AppLocalizations.packageSet.add('food_customer_foundation');
  await new AppLocalizationsDelegate().load(new Locale('en', 'US'));
});

afterAll(() => {
  AppLocalizations.reset();
  setDebugPrint(null);
});

const withTexts = (child: ReactNode) => (
  <AppLocalizationsScope.Provider value={new AppLocalizations()}>{child}</AppLocalizationsScope.Provider>
);

beforeEach(() => {
  network = [];
  vi.spyOn(NetWorkUtilsPlugin, 'isNetworkConnected').mockImplementation(
    () => new Promise((resolve) => void network.push({ resolve })),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Filled while the content is built, which happens only at errno 0. The control keeps one view
 * model for its lifetime, so the one caught first stays valid after an error block takes over.
 */
let errorViewModel: ErrorPageViewModel;

function renderErrorControl() {
  return render(
    withTexts(
      <ErrorPageControlWidget
        builder={(viewModel) => {
          errorViewModel = viewModel;
          return <p>content</p>;
        }}
      />,
    ),
  );
}

/**
 * The type of the block on screen, or null when no element carries one.
 */
const shownBlock = () => document.querySelector('[data-error-type]')?.getAttribute('data-error-type') ?? null;

describe('error control', () => {
  it('shows the stock block after an absent reply: no service when the network is up, else no network', async () => {
    renderErrorControl();
    const viewModel = errorViewModel;
    // Not awaited yet: the refresh runs as far as its network query and waits there, so network[0]
    // is ready for the next line. Awaiting it here would never end.
    const first = act(() => viewModel.refreshErrorState(null));
    network[0]!.resolve(true);
    await first;
    expect(shownBlock()).toBe('noService');
    expect(viewModel.errno).toBe(-1);
    // A reply with its own errno also counts as failed and asks the network again; the answer
    // false turns the block from noService into netError.
    const second = act(() => viewModel.refreshErrorState({ errno: 5, errmsg: 'busy' }));
    network[1]!.resolve(false);
    await second;
    expect(shownBlock()).toBe('netError');
    expect(viewModel.errorMsg).toBe('busy');
  });

  it('goes back to the content after a good reply, whatever block was set before', async () => {
    renderErrorControl();
    const viewModel = errorViewModel;
    const failed = act(() =>
      viewModel.refreshErrorState(
        { errno: -1 },
        { customerWidget: ErrorPageViewModel.simpleErrorWidget('No orders') },
      ),
    );
    network[0]!.resolve(true);
    await failed;
    expect(screen.getByText('No orders')).toBeTruthy();
    // A good reply asks nothing of the network, hence the single entry below. It also drops the
    // custom block, because an accepted refresh overwrites customerWidget.
    await act(() => viewModel.refreshErrorState({ errno: 0 }));
    expect(screen.getByText('content')).toBeTruthy();
    expect(network).toHaveLength(1);
  });

  it('the newest reply wins: a late failure never replaces a newer good reply', async () => {
    renderErrorControl();
    const viewModel = errorViewModel;
    // This refresh takes number 1 and waits, then the good reply takes number 2. When the query
    // answers at last, 1 is no longer the latest number and the refresh returns before it writes
    // errno.
    const late = viewModel.refreshErrorState(null);
    await act(() => viewModel.refreshErrorState({ errno: 0 }));
    network[0]!.resolve(false);
    await act(() => late);
    expect(viewModel.errno).toBe(0);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('retries through the stock block’s action', async () => {
    const retry = vi.fn();
    renderErrorControl();
    const refresh = act(() => errorViewModel.refreshErrorState(null, { btnCallback: retry }));
    network[0]!.resolve(true);
    await refresh;
    fireEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a reply after the control is gone changes the view model and notifies nobody', async () => {
    const view = renderErrorControl();
    const viewModel = errorViewModel;
    const listener = vi.fn();
    viewModel.addListener(listener);
    view.unmount();
    // The fields are written before the mounted check, so the message arrives while the listener
    // stays silent. With errno 0 there is no query to resolve.
    await viewModel.refreshErrorState({ errno: 0, errmsg: 'late' });
    expect(viewModel.errorMsg).toBe('late');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('PageViewModel', () => {
  it("notifies only while its page is mounted, and finishes by closing the page's own route", () => {
    const popped = vi.fn();
    const closed = vi.fn();
    // Holds just the members that PageViewModel reads, cast to the full page state.
    const page = {
      mounted: true,
      route: { close: closed },
      navigator: { pop: popped },
    } as unknown as CustomerBasePageState;
    const viewModel = new PageViewModel(page, null, { orderId: '1' });
    const listener = vi.fn();
    viewModel.addListener(listener);
    viewModel.notifyListeners();
    (page as unknown as { mounted: boolean }).mounted = false;
    viewModel.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    // With a route present, finish closes that route; navigator.pop is kept for a page whose route
    // is null.
    viewModel.finish();
    expect(closed).toHaveBeenCalledWith();
    expect(popped).not.toHaveBeenCalled();
  });

  it('finishes its own page once: a second finish as it slides out leaves the page below', () => {
    vi.useFakeTimers();
    try {
      const navigator = new Navigator();
      const pageRoute = (name: string) => new PageRoute({ builder: () => name, settings: { name } });
      const below = pageRoute('/below');
      const own = pageRoute('/debt');
      for (const route of [pageRoute('/'), below, own]) void navigator.push(route);
      vi.advanceTimersByTime(1000);
      const page = { mounted: true, navigator, route: own } as unknown as CustomerBasePageState;
      const viewModel = new PageViewModel(page, null, {});
      viewModel.finish();
      // Closes the same route again while it is already leaving. A plain pop of the navigator
      // could take '/below' instead.
      viewModel.finish();
      vi.advanceTimersByTime(1000);
      // The root route has no variable, so it is compared with itself; what counts is the length
      // of two with '/below' on top.
      expect(navigator.routes).toEqual([navigator.routes[0], below]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('loading control', () => {
  let loading: LoadingViewModel;
  const taps = vi.fn();

  // Reads the loading view model without listening, so a change of the flag does not rebuild it.
  // It throws unless both controls are above it.
  function Body() {
    loading = useLoadingViewModel();
    const error = useErrorPageViewModel();
    return (
      <button type="button" onClick={taps}>
        pay {error.errno}
      </button>
    );
  }

  it('lays a loading layer over the content while loading and refuses back meanwhile', async () => {
    const navigator = new Navigator({ animate: false });
    navigator.push(new PageRoute({ builder: () => <div>home</div> }));
    navigator.push(
      new PageRoute({
        builder: () => (
          <ErrorPageControlWidget
            builder={() => (
              <LoadingControlWidget>
                <Body />
              </LoadingControlWidget>
            )}
          />
        ),
      }),
    );
    render(<NavigatorView navigator={navigator} />);
    act(() => loading.setLoading(true));
    expect(document.querySelector('[data-part="loading-layer"]')).not.toBeNull();
    // The answer is true although the page stays: the layer's onWillPop refused, and the two
    // remaining routes show it.
    expect(await act(() => navigator.maybePop())).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    act(() => loading.setLoading(false));
    expect(document.querySelector('[data-part="loading-layer"]')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toHaveBeenCalledTimes(1);
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('setLoading after the control is gone stores the flag without notifying', () => {
    const view = render(
      <ErrorPageControlWidget
        builder={() => (
          <LoadingControlWidget>
            <Body />
          </LoadingControlWidget>
        )}
      />,
    );
    const viewModel = loading;
    const listener = vi.fn();
    viewModel.addListener(listener);
    view.unmount();
    viewModel.setLoading(true);
    expect(viewModel.loading).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
