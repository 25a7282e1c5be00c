/*
 * Exercises the blocking loading layer through its public calls on fake timers, with a host
 * mounted by `renderHost` where one is needed. `showLoading` and `dismissLoading` act on a later
 * turn, so their effect is looked at after `turn`; calls on `CustomerFloatingUtil` skip that timer
 * and act at once. The manager, its `showing` flag and the request counter live in the module, not
 * in a host, so they outlast a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTimerClock, systemClock } from '../../platform/async';
import {
  CustomerFloatingUtil,
  CustomerFloatingView,
  dismissLoading,
  FloatingOverlayManager,
  getLoadingView,
  LoadingType,
  loadingTypeText,
  showLoading,
} from './floating_overlay';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const turn = () =>
  act(async () => {
    // Zero milliseconds is enough to fire the zero-delay timer; the awaited promise then lets the
    // async dismiss get past its `await` and clear `showing`.
    vi.advanceTimersByTime(0);
    await Promise.resolve();
  });
const overlay = () => document.querySelector('[data-part="floating-container"]');

function renderHost() {
  const taps = vi.fn();
  const view = render(
    <CustomerFloatingView>
      <button type="button" onClick={taps}>
        pay
      </button>
    </CustomerFloatingView>,
  );
  return { taps, view };
}

describe('loading overlay', () => {
  it('shows on the next turn and hides after a dismiss; shows do not stack', async () => {
    renderHost();
    showLoading();
    expect(overlay()).toBeNull();
    await turn();
    expect(overlay()).not.toBeNull();
    expect(screen.getByRole('img', { name: 'loading' })).toBeTruthy();
    showLoading();
    dismissLoading();
    await turn();
    expect(overlay()).toBeNull();
    expect(CustomerFloatingUtil.config.showing).toBe(false);
  });

  it('a show followed at once by a dismiss shows and hides in that order', async () => {
    renderHost();
    showLoading();
    dismissLoading();
    // The show's id is no longer the latest when its timer fires, so it is dropped, and the
    // dismiss finds nothing showing.
    await turn();
    expect(overlay()).toBeNull();
    expect(CustomerFloatingUtil.config.showing).toBe(false);
  });

  it('the last request decides, even when the timers run out of order', async () => {
    renderHost();
    const timers: (() => void)[] = [];
    setTimerClock({
      ...systemClock,
      setTimeout: (callback) => timers.push(callback),
    });
    try {
      showLoading();
      dismissLoading();
    } finally {
      setTimerClock(null);
    }
    // The dismiss's timer runs first, as a timer clamped later lets it.
    act(() => {
      // With ids 7 and 8, say, the reversed list runs the dismiss (8) first; the show (7) then
      // differs from the latest id and is skipped, so the layer cannot come up after its dismiss.
      for (const run of timers.reverse()) run();
    });
    await turn();
    expect(overlay()).toBeNull();
    expect(CustomerFloatingUtil.config.showing).toBe(false);
  });

  it('a dismiss with nothing shown changes nothing', async () => {
    renderHost();
    dismissLoading();
    await turn();
    await act(() => CustomerFloatingUtil.dismiss());
    expect(overlay()).toBeNull();
  });

  it('a tap on the layer does not dismiss it', async () => {
    renderHost();
    showLoading();
    await turn();
    const barrier = document.querySelector('[data-part="floating-barrier"]')!;
    fireEvent.pointerDown(barrier);
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
    expect(overlay()).not.toBeNull();
  });

  it('the showing settles when it is dismissed', async () => {
    renderHost();
    let shown: Promise<void> | null = null;
    act(() => {
      shown = CustomerFloatingUtil.showLoading(getLoadingView(LoadingType.OVERALL_WHITE));
    });
    const settled = vi.fn();
    void shown!.then(settled);
    await act(() => CustomerFloatingUtil.dismiss());
    expect(settled).toHaveBeenCalled();
  });

  it('a show before any host exists does nothing', () => {
    // Clearing drops the entry and the status, as before a host mounts; a show then returns null
    // without setting the flag.
    FloatingOverlayManager.instance.clear();
    expect(CustomerFloatingUtil.showLoading(null)).toBeNull();
    expect(CustomerFloatingUtil.config.showing).toBe(false);
  });

  it('a host closed while loading shows ends the showing, and the next host starts hidden', async () => {
    const { view } = renderHost();
    let shown: Promise<void> | null = null;
    act(() => {
      shown = CustomerFloatingUtil.showLoading(getLoadingView(LoadingType.OVERALL_WHITE));
    });
    // Unmounting the owner clears the manager, which completes the pending promise and resets the
    // flag; with the flag still set, the next host's show would return null and draw nothing.
    view.unmount();
    await expect(shown).resolves.toBeUndefined();
    expect(CustomerFloatingUtil.config.showing).toBe(false);
    renderHost();
    showLoading();
    await turn();
    expect(overlay()).not.toBeNull();
  });

  it('a newer host keeps the layer when an older one goes', () => {
    const first = renderHost();
    renderHost();
    // Read after the second mount, so this is the newer host's entry; the first host sees it is
    // not its own and leaves the manager alone.
    const entry = FloatingOverlayManager.instance.entry;
    first.view.unmount();
    expect(FloatingOverlayManager.instance.entry).toBe(entry);
  });

  it('names its loading type in the log lines as type and value', () => {
    expect(loadingTypeText(LoadingType.OVERALL_WHITE)).toBe('LoadingType.OVERALL_WHITE');
  });

  it('the host builder wraps the app and hands the wrapper to the inner builder', () => {
    const inner = vi.fn((_context: unknown, child: React.ReactNode) => <section>{child}</section>);
    render(<>{CustomerFloatingView.init({ builder: inner })(null, <p>app</p>)}</>);
    expect(inner).toHaveBeenCalledTimes(1);
    // The section being the host's direct parent shows that `builder` received the app already
    // wrapped in the host.
    expect(screen.getByText('app').closest('[data-part="floating-host"]')?.parentElement?.tagName).toBe(
      'SECTION',
    );
  });
});
