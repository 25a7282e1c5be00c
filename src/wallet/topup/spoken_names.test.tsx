/*
 * Checks that the amount field and the wallet's keyboard give assistive technology names in the
 * chosen language. Each case sets a locale, draws both components without the page around them,
 * and looks up elements by role and name.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { I18NHelper } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
import { WalletTheme } from '../base';
import '../i18n/wallet_translations';
import { TopUpTextEditingController } from './amount/top_up_text_editing_controller';
import { TopUpInputComponent, TopUpInputComponentScope } from './input/top_up_input_component';
import { TopUpInputComponentController } from './input/top_up_input_component_controller';
import { TopUpInputKeyboard, TopUpInputKeyboardController } from './keyboard/top_up_input_keyboard';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
  setDebugPrint(() => undefined);
  WalletTheme.instance.initConfig('');
});
// The theme, the language and the debug printer are shared by the whole module graph, so each test
// puts them back; otherwise one locale would leak into the next case.
afterEach(() => {
  WalletTheme.reset();
  I18NHelper.reset();
  setDebugPrint(null);
  host.dispose();
});

/**
 * The handlers are empty mocks, since names are read and no key is pressed. hiddenDot is false so
 * that the decimal point key is there to be found.
 */
function drawTopUp(): void {
  render(
    <TopUpInputComponentScope value={new TopUpInputComponentController()}>
      <TopUpInputComponent
        fontSize={40}
        cursorHeight={28}
        textController={new TopUpTextEditingController()}
      />
      <TopUpInputKeyboard
        controller={new TopUpInputKeyboardController({ hiddenDot: false, submittable: false })}
        onNumberTap={vi.fn()}
        onDelete={vi.fn()}
        onSubmit={vi.fn()}
        submitText="OK"
      />
    </TopUpInputComponentScope>,
  );
}

describe("the top-up's spoken names", () => {
  it.each([
    ['pt-BR', { amount: 'Valor', point: 'Ponto decimal', keyboard: 'Teclado' }],
    ['en-US', { amount: 'Amount', point: 'Decimal point', keyboard: 'Keyboard' }],
    ['es-MX', { amount: 'Monto', point: 'Punto decimal', keyboard: 'Teclado' }],
  ])('are in %s', async (locale, names) => {
    // The language has to be ready before drawing, as the names are looked up in the rendered
    // output straight afterwards.
    await I18NHelper.init(locale, []);
    drawTopUp();
    // getByRole throws unless exactly one element matches, and toBe then asks for the same DOM
    // node that the test id finds. A right name on the wrong element would fail.
    expect(screen.getByRole('region', { name: names.amount })).toBe(screen.getByTestId('top-up-input'));
    expect(screen.getByRole('textbox', { name: names.amount })).toBe(
      screen.getByTestId('top-up-amount-field'),
    );
    expect(screen.getByRole('button', { name: names.point })).toBe(screen.getByTestId('top-up-key-.'));
    expect(screen.getByRole('group', { name: names.keyboard })).toBe(screen.getByTestId('top-up-keyboard'));
  });
});
