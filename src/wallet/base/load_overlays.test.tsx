/*
 * Checks that the loading line and the loading toast each take just their own route off the
 * navigator and leave the page beneath in place. The tests use fake timers and an unanimated
 * navigator that starts with one page. Showing an overlay pushes its route from a zero-delay
 * timer, so a turn of the clock has to pass before the routes are read. The overlay slots are
 * module state shared by the tests, which is why they are emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { LoadLine, LoadToast, resetLoadOverlays } from './load_overlays';
import { WalletTheme } from './wallet_theme';

beforeEach(() => {
  vi.useFakeTimers();
  setDefaultTickerProvider(new ManualTicker());
  WalletTheme.instance.initConfig('');
});
afterEach(() => {
  resetLoadOverlays();
  WalletTheme.reset();
  setDefaultTickerProvider(null);
  vi.useRealTimers();
});

function pageNames(navigator: Navigator): (string | null)[] {
  return navigator.routes.map((route) => route.settings.name ?? null);
}

function navigatorWithPage(): Navigator {
  const navigator = new Navigator({ animate: false });
  void navigator.push(new PageRoute({ builder: () => <div data-testid="page" />, settings: { name: '/' } }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

async function turn(ms = 0): Promise<void> {
  // Even a turn of 0 ms fires the zero-delay timer that pushes an overlay, and `act` lets React
  // render the result.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the loading line and the loading toast', () => {
  it('hides the line it pushed even under a toast, leaving the toast and the page', async () => {
    const navigator = navigatorWithPage();
    LoadLine.show(navigator);
    await turn();
    LoadToast.show(navigator, 'Sem conexão', false);
    await turn();
    expect(navigator.routes).toHaveLength(3);
    // The line lies below the toast here, so it is removed from the middle of the stack; a plain
    // pop would take the toast.
    LoadLine.hide();
    await turn();
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('wallet-load-toast').dataset['status']).toBe('failure');
    expect(document.querySelector('[data-part="wallet-load-line"]')).toBeNull();
    // The toast ends itself after 2 s; the page stays.
    await turn(2000);
    expect(pageNames(navigator)).toEqual(['/']);
  });

  it('pushes nothing for a hide that comes before the push, and never pops the page', async () => {
    const navigator = navigatorWithPage();
    LoadLine.show(navigator);
    // The push is still waiting on its timer, and this hide cancels it.
    LoadLine.hide();
    await turn();
    expect(pageNames(navigator)).toEqual(['/']);
    LoadLine.hide();
    LoadToast.hide();
    await turn();
    expect(pageNames(navigator)).toEqual(['/']);
  });

  it('shows one line at a time, and forgets one that left by other means', async () => {
    const navigator = navigatorWithPage();
    LoadLine.show(navigator);
    // The first show is still pending, which already counts as showing, so this one is ignored.
    LoadLine.show(navigator);
    await turn();
    expect(navigator.routes).toHaveLength(2);
    // Popping the route directly completes its push, and the slot then lets go of it; otherwise
    // the next show would be ignored.
    act(() => navigator.pop());
    await turn();
    expect(LoadLine.showing).toBe(false);
    LoadLine.show(navigator);
    await turn();
    expect(navigator.routes).toHaveLength(2);
  });
});
