/*
 * Checks that the crypto wallet's start is shared between the wallet app's start-up and the crypto
 * pages. The crypto module and the welcome page are mocked, so each test decides through
 * initCryptoConfig's promises whether a start fails, then opens a registered route in a real
 * Navigator and counts the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, PageRoute } from '../platform/navigator';
import { registerCryptoFeature } from './crypto_registrations';
import { resetWalletApp, walletAppParts } from './wallet/wallet_registry';

/**
 * Vitest moves vi.mock above the imports, so the mock that its factory reads has to be created in
 * vi.hoisted to exist by then.
 */
const crypto = vi.hoisted(() => ({ initCryptoConfig: vi.fn<() => Promise<void>>() }));
vi.mock('../crypto', () => ({
  initCryptoConfig: crypto.initCryptoConfig,
  cryptoLocalizationsDelegate: () => ({ isSupported: () => true, load: () => Promise.resolve(null) }),
}));
vi.mock('../crypto/pages/welcome', () => ({ WelcomeToBitcoinPage: () => <p>welcome page</p> }));

afterEach(() => {
  resetWalletApp();
  crypto.initCryptoConfig.mockReset();
});

const chunkFailed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

async function openPage(name: string): Promise<void> {
  const navigator = new Navigator();
  render(<NavigatorView navigator={navigator} />);
  const builder = walletAppParts().pages![name as '/welcome_page'] as () => ReactNode;
  await act(
    async () => void navigator.push(new PageRoute({ builder, settings: { name }, transitionDuration: 0 })),
  );
  // The push only begins the lazy import; without this wait the assertions would run before the
  // page's module had arrived.
  await act(() => vi.dynamicImportSettled());
}

describe("the crypto wallet's start in the wallet app", () => {
  it('that failed at the wallet start runs again for a crypto page, whose failed view retries it', async () => {
    // Two failures are queued ahead of the lasting success: call 1 is the wallet start, call 2 the
    // page opening, call 3 the retry click.
    crypto.initCryptoConfig.mockImplementationOnce(chunkFailed).mockImplementationOnce(chunkFailed);
    crypto.initCryptoConfig.mockResolvedValue(undefined);
    registerCryptoFeature();
    await expect(walletAppParts().initCryptoConfig!()).rejects.toThrow(TypeError);

    await openPage('/welcome_page');
    expect(crypto.initCryptoConfig).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('welcome page')).toBeNull();
    const failed = document.querySelector<HTMLElement>('[data-part="page-load-failed"]')!;
    expect(failed).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Empty_action_title_retry' }));
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByText('welcome page')).toBeTruthy();
    expect(crypto.initCryptoConfig).toHaveBeenCalledTimes(3);
  });

  it('that succeeded is not run again by the crypto pages', async () => {
    crypto.initCryptoConfig.mockResolvedValue(undefined);
    registerCryptoFeature();
    await walletAppParts().initCryptoConfig!();
    await openPage('/welcome_page');
    expect(screen.getByText('welcome page')).toBeTruthy();
    // The page awaits the same FirstUse, which already holds the finished start, so the count
    // stays at 1.
    expect(crypto.initCryptoConfig).toHaveBeenCalledTimes(1);
  });
});
