import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsScope } from '../../foundation/i18n';
import { useBackLabel } from './icon_labels';
import { YWFloatingNavBar } from './yw_floating_nav_bar';
import { YWIconNames } from './yw_icon';

class TableLocalizations extends AppLocalizations {
  constructor(private readonly texts: Readonly<Record<string, string>>) {
    super();
  }

  override getString(key: string): string | null {
    return this.texts[key] ?? null;
  }
}

const portuguese = new TableLocalizations({
  customer_common_close: 'Fechar',
  customer_common_back: 'Voltar',
});

function BackButton() {
  return <button type="button" aria-label={useBackLabel()} />;
}

function renderIn(localizations: AppLocalizations | null, view: React.ReactNode) {
  render(
    localizations === null ? (
      view
    ) : (
      <AppLocalizationsScope value={localizations}>{view}</AppLocalizationsScope>
    ),
  );
}

const closeBar = (leftLabel?: string) => (
  <YWFloatingNavBar
    leftIcon={{ icon: YWIconNames['yw_icon_outline_close'] ?? null }}
    title={{ text: '' }}
    {...(leftLabel === undefined ? {} : { leftLabel })}
  />
);

describe('the spoken names of close and back icons', () => {
  it.each([
    ['in the app language', portuguese, 'Fechar', 'Voltar'],
    ['in English where the table has no text', new TableLocalizations({}), 'close', 'back'],
    ['in English outside the app', null, 'close', 'back'],
  ])('are %s', (_, localizations, close, back) => {
    renderIn(
      localizations,
      <>
        {closeBar()}
        <BackButton />
      </>,
    );
    expect(screen.getByRole('button', { name: close })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
  });

  it('give way to a name the page gives its title bar', () => {
    renderIn(portuguese, closeBar('Ocultar'));
    expect(screen.getByRole('button', { name: 'Ocultar' })).toBeTruthy();
  });
});
