/*
 * Renders TranslationsFailedView by itself, with Portuguese translations around it, and checks its
 * texts and that retry and back each reach their own handler.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate, AppLocalizationsScope, Locale } from '../../foundation';
import { TranslationsFailedView } from './translation_views';

afterEach(() => AppLocalizations.reset());

describe("the translations' failed-load view", () => {
  it('shows the failed-load page in the texts that come with the code, with its retry and back', async () => {
    // The package is named before load, so that its tables are fetched with the locale.
    AppLocalizations.packageSet.add('food_customer_foundation');
    const tables = await new AppLocalizationsDelegate().load(new Locale('pt', 'BR'));
    const retry = vi.fn();
    const back = vi.fn();
    render(
      <AppLocalizationsScope value={tables}>
        <TranslationsFailedView onRetry={retry} onBack={back} />
      </AppLocalizationsScope>,
    );
    // Goes from the back button up to the block around it, so the texts and the retry button are
    // looked for inside that block.
    const failed = screen
      .getByTestId('page-load-failed-back')
      .closest<HTMLElement>('[data-part="page-load-failed"]')!;
    expect(failed.textContent).toContain('Serviço indisponível');
    expect(failed.textContent).toContain('Tente novamente mais tarde');
    fireEvent.click(within(failed).getByRole('button', { name: 'Tentar novamente' }));
    // Counted before back is pressed, so the call can only come from the retry button.
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('page-load-failed-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
