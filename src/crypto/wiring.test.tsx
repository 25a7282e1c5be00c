/*
 * Takes one crypto route through two failed loads and a successful retry, with the page module
 * replaced by a mock that counts its fetches.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, PageRoute } from '../platform/navigator';
import { generateCryptoRoute, setCryptoRouteTable } from './widget/crypto_routes';
import { initCryptoConfig } from './wiring';

// The crypto pages' chunk: its first two fetches fail.
const chunk = vi.hoisted(() => ({ fetches: 0 }));
// Vitest lifts this call above the imports, so the counter it uses comes from vi.hoisted. Fetches
// 1 and 2 throw and the third succeeds, which relies on a failed import running the factory again.
vi.mock('./pages/route_generator', () => {
  chunk.fetches += 1;
  if (chunk.fetches <= 2) throw new TypeError('Failed to fetch dynamically imported module');
  return { RouteGenerator: { pageFor: () => () => <p>history page</p> } };
});

afterEach(() => {
  cleanup();
  setCryptoRouteTable(null);
});

describe('a crypto route whose chunk fails', () => {
  it('shows the failure view with back, not the error; retry fetches the chunk again and shows the page', async () => {
    await initCryptoConfig();
    const navigator = new Navigator({ animate: false });
    navigator.push(new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } }));
    render(<NavigatorView navigator={navigator} />);
    // The void drops what push returns, so act does not wait on it.
    const open = () =>
      act(async () => void navigator.push(generateCryptoRoute({ name: '/transaction_detail' })!));

    await open();
    await screen.findByTestId('crypto-load-retry');
    expect(document.body.textContent).not.toContain('Failed to fetch');
    await act(async () => screen.getByRole('button', { name: /back/i }).click());
    // Only home is left, so the second open starts from a fresh route.
    expect(navigator.routes).toHaveLength(1);

    await open();
    const retry = await screen.findByTestId('crypto-load-retry');
    await act(async () => retry.click());
    expect(await screen.findByText('history page')).toBeTruthy();
    // One fetch for each open and one for the retry.
    expect(chunk.fetches).toBe(3);
  });
});
