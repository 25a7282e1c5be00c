import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate, AppLocalizationsScope, Locale } from '../../foundation';
import { TranslationsFailedView } from './translation_views';

// The failed-load page's chunk fails its first fetch and comes on the next.
const chunk = vi.hoisted(() => ({ fetches: 0 }));
vi.mock('../../widgets/app_bar', async (importActual) => {
  chunk.fetches += 1;
  if (chunk.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importActual();
});

afterEach(() => AppLocalizations.reset());

async function renderFailedView() {
  AppLocalizations.packageSet.add('food_customer_foundation');
  const tables = await new AppLocalizationsDelegate().load(new Locale('pt', 'BR'));
  const retry = vi.fn();
  const back = vi.fn();
  const view = render(
    <AppLocalizationsScope value={tables}>
      <TranslationsFailedView onRetry={retry} onBack={back} />
    </AppLocalizationsScope>,
  );
  await act(() => vi.dynamicImportSettled());
  return { ...view, retry, back };
}

describe("the translations' failed-load view", () => {
  it('draws the page plainly while its chunk cannot come, and shows the failed-load page once it comes', async () => {
    const plain = await renderFailedView();
    const drawn = screen
      .getByTestId('plain-load-failed-back')
      .closest<HTMLElement>('[data-part="plain-load-failed"]')!;
    expect(drawn.textContent).toContain('Serviço indisponível');
    expect(drawn.textContent).toContain('Tente novamente mais tarde');
    fireEvent.click(within(drawn).getByRole('button', { name: 'Tentar novamente' }));
    expect(plain.retry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('plain-load-failed-back'));
    expect(plain.back).toHaveBeenCalledTimes(1);
    plain.unmount();

    // The next time the view shows, the chunk is fetched again.
    const page = await renderFailedView();
    const failed = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('[data-part="page-load-failed"]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(document.querySelector('[data-part="plain-load-failed"]')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Tentar novamente' }));
    expect(page.retry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('page-load-failed-back'));
    expect(page.back).toHaveBeenCalledTimes(1);
    expect(chunk.fetches).toBe(2);
  });
});
