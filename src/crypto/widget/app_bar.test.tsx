/*
 * Mounts the app bar on a pushed route under fake timers, taps back twice in a row and expects the
 * wallet page to be current.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderCryptoPage } from '../testing/crypto_dom';
import { VexcoinAppBar } from './app_bar';

// Restores real timers even when an expectation throws, as the test body never does so itself.
afterEach(() => vi.useRealTimers());

describe("the crypto app bar's own back", () => {
  it('closes its own page once: a second tap as it slides out leaves the page under it', async () => {
    vi.useFakeTimers();
    const page = renderCryptoPage(() => <VexcoinAppBar title="" />, '/crypto_page', undefined, {
      pushed: true,
    });
    // Runs the push's timers before the bar is tapped.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const back = screen.getByTestId('crypto-app-bar-back');
    fireEvent.click(back);
    fireEvent.click(back);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(page.navigator.currentRoute?.settings.name).toBe('/wallet_page');
    page.unmount();
  });
});
