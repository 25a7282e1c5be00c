/*
 * Shows FoodPageNotFound on a bare Navigator, with real translation tables and a fake host, and
 * checks its texts, its log line and its two ways back. Each test goes through showNotFound, which
 * loads a locale, pushes the pages and only then renders the navigator. Whether a page lies below
 * decides the way back: a pop inside the navigator, or a closePage call to the host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { PELTO2_CHANNEL, resetPageContainers } from '../../container';
import { AppLocalizations, AppLocalizationsDelegate, AppLocalizationsScope, Locale } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { Navigator, NavigatorView, PageRoute, RouteTransitions } from '../../platform/navigator';
import { loggedLines, settleAll } from '../testing/host_records';
import { FoodPageNotFound } from './food_page_not_found';

let host: FakeHost;
let navigator: Navigator;

beforeEach(() => {
  host = createFakeHost();
  resetPageContainers();
  setDebugPrint(() => undefined);
  navigator = new Navigator();
});

afterEach(() => {
  navigator.dispose();
  AppLocalizations.reset();
  setDebugPrint(null);
  host.dispose();
});

async function showNotFound(locale: Locale, routesBelow = 0): Promise<void> {
  // Named before load, so that the foundation's tables are among those fetched.
  AppLocalizations.packageSet.add('food_customer_foundation');
  const localizations = await new AppLocalizationsDelegate().load(locale);
  const push = (name: string, page: () => ReactNode) =>
    void navigator.push(
      new PageRoute({
        // No AppView stands above this navigator, so each page gets its translations from a
        // provider of its own.
        builder: () => (
          <AppLocalizationsScope.Provider value={localizations}>{page()}</AppLocalizationsScope.Provider>
        ),
        settings: { name },
        transition: RouteTransitions.none,
        transitionDuration: 0,
      }),
    );
  // Pushed first, so the not-found page ends on top: routesBelow = 1 gives /below_0 and then
  // /no_such_page.
  for (let below = 0; below < routesBelow; below += 1) push(`/below_${below}`, () => <p>the page below</p>);
  push('/no_such_page', () => <FoodPageNotFound routeName="/no_such_page" />);
  render(<NavigatorView navigator={navigator} />);
  await act(() => settleAll(host));
}

describe('the food page for a route with no page', () => {
  it.each([
    [new Locale('pt', 'BR'), 'Página não encontrada', 'Voltar'],
    [new Locale('en', 'US'), 'Page not found', 'Back'],
    [new Locale('es', 'MX'), 'Página no encontrada', 'Regresar'],
    [new Locale('zh', 'CN'), '页面不存在', '返回'],
  ])('speaks %s and logs the route, never "not built"', async (locale, title, back) => {
    await showNotFound(locale);
    // The Portuguese, Spanish and Chinese texts differ from the fallbacks written in
    // FoodPageNotFound, so they show that the tables were read.
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByTestId('page-not-found-back').textContent).toBe(back);
    expect(screen.getByTestId('page-not-found').textContent).not.toMatch(/built/i);
    expect(loggedLines(host, 'PageNotFound')).toEqual(['no page for the route /no_such_page']);
  });

  it('goes back to the page below it', async () => {
    await showNotFound(new Locale('en', 'US'), 1);
    fireEvent.click(screen.getByTestId('page-not-found-back'));
    await act(() => settleAll(host));
    // Only /below_0 is left. own.close() returned true, so back ended there and the container was
    // not asked to close.
    expect(navigator.canPop()).toBe(false);
    expect(host.calls(PELTO2_CHANNEL, 'closePage')).toHaveLength(0);
  });

  it('closes its container when it is the first page', async () => {
    await showNotFound(new Locale('en', 'US'));
    fireEvent.click(screen.getByTestId('page-not-found-back'));
    await act(() => settleAll(host));
    // With no page below, own.close() gives false and back goes on to Pelto.closeCurrentPage,
    // which reaches the host as one call.
    expect(host.calls(PELTO2_CHANNEL, 'closePage')).toHaveLength(1);
  });
});
