/*
 * Renders the failed-load page in a fake container and checks its announced texts and both of its
 * buttons. One test lets the page choose its texts by locale, the other passes its own. Neither
 * needs a loaded string table, so the page must be able to speak without one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsScope, Locale } from '../../foundation';
import { installFakeContainer, resetWidgetTestSupport } from '../testing/widget_test_support';
import { LoadFailedPage } from './load_failed_page';

beforeEach(() => {
  installFakeContainer();
});

afterEach(() => {
  resetWidgetTestSupport();
});

// A locale whose tables all failed: nothing of them is in the table.
const noTables = new AppLocalizations(new Locale('pt', 'BR'), [
  'packages/vomm_fluxa_customer_business/assets/strings/pt_BR.json',
]);

describe('the failed-load page', () => {
  it('is announced, and says everything in the texts that come with the code, the back arrow too', () => {
    const retry = vi.fn();
    const back = vi.fn();
    // With no `texts` prop, the page takes the scope's locale and asks `failedLoadTexts` for it,
    // so pt_BR alone yields the Portuguese wording below.
    render(
      <AppLocalizationsScope value={noTables}>
        <LoadFailedPage onRetry={retry} onBack={back} />
      </AppLocalizationsScope>,
    );
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Serviço indisponível');
    expect(alert.textContent).toContain('Tente novamente mais tarde');
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("says an app's own texts when it is given them, without a subtitle it has none of", () => {
    render(
      <LoadFailedPage
        onRetry={() => undefined}
        onBack={() => undefined}
        texts={{ title: 'Erro de conexão. Tente novamente.', subtitle: '', retry: 'Tentar', back: 'Voltar' }}
      />,
    );
    // The alert wraps only the title and subtitle. Both buttons lie outside it, so the search
    // climbs to the page root.
    const page = screen.getByRole('alert').closest<HTMLElement>('[data-part="page-load-failed"]')!;
    expect(screen.getByRole('alert').textContent).toBe('Erro de conexão. Tente novamente.');
    // The back arrow is a bare drawing with empty text, so `||` falls through to its spoken name.
    expect(
      within(page)
        .getAllByRole('button')
        .map((button) => button.textContent || button.ariaLabel),
    ).toEqual(['Voltar', 'Tentar']);
  });
});
