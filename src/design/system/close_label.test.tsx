/*
 * Checks the accessible name of a title bar's close icon by rendering the bar and finding its
 * button by role and name. `TableLocalizations` supplies texts from a plain record, and `navBar`
 * hands it down through the localisation scope or renders with no scope when given null.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsScope } from '../../foundation/i18n';
import { YWFloatingNavBar } from './yw_floating_nav_bar';
import { YWIconNames } from './yw_icon';

class TableLocalizations extends AppLocalizations {
  constructor(private readonly texts: Readonly<Record<string, string>>) {
    super();
  }

  /**
   * A key the table lacks gives null, which is what lets the English name take over.
   */
  override getString(key: string): string | null {
    return this.texts[key] ?? null;
  }
}

function navBar(localizations: AppLocalizations | null, leftLabel?: string) {
  const bar = (
    <YWFloatingNavBar
      leftIcon={{ icon: YWIconNames['yw_icon_outline_close'] ?? null }}
      title={{ text: '' }}
      {...(leftLabel === undefined ? {} : { leftLabel })}
    />
  );
  render(
    localizations === null ? bar : <AppLocalizationsScope value={localizations}>{bar}</AppLocalizationsScope>,
  );
}

describe('the close icon of a title bar', () => {
  it.each([
    ['in the app language', new TableLocalizations({ customer_common_close: 'Fechar' }), 'Fechar'],
    ['in English where the table has no text', new TableLocalizations({}), 'close'],
    ['in English outside the app', null, 'close'],
  ])('is named %s', (_, localizations, name) => {
    navBar(localizations);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The table has a close text here too, so finding 'Voltar' shows that the given name wins over
  // 'Fechar'.
  it('keeps a name its page gives', () => {
    navBar(new TableLocalizations({ customer_common_close: 'Fechar' }), 'Voltar');
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
  });
});
