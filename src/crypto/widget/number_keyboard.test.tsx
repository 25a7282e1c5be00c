/*
 * Renders the keypad in three locales and checks the accessible names of the group, the backspace
 * key and the decimal separator key.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../foundation';
import { resetMessages } from '../l10n/message_registry';
import { S } from '../l10n/s';
import { CustomizedNumberKeyboard } from './number_keyboard';

// The loaded locale is shared module state, so it is cleared before the next case.
afterEach(() => {
  S.reset();
  resetMessages();
});

describe("the amount pages' keypad", () => {
  it.each([
    [new Locale('pt', 'BR'), { keyboard: 'Teclado', backspace: 'Apagar', separator: ',' }],
    [new Locale('en', 'US'), { keyboard: 'Keyboard', backspace: 'Backspace', separator: '.' }],
    [new Locale('zh', 'CN'), { keyboard: '键盘', backspace: '退格', separator: '.' }],
  ])('speaks %s', async (locale, names) => {
    // Awaited before the render, so that the keypad draws with this locale's texts.
    await S.load(locale);
    render(<CustomizedNumberKeyboard onTextInput={vi.fn()} onBackspace={vi.fn()} amount="" onOk={vi.fn()} />);
    // Compares nodes by identity: the name and the test id must belong to one element.
    expect(screen.getByRole('group', { name: names.keyboard })).toBe(screen.getByTestId('crypto-keyboard'));
    expect(screen.getByRole('button', { name: names.backspace })).toBe(
      screen.getByTestId('crypto-key-backspace'),
    );
    expect(screen.getByRole('button', { name: names.separator })).toBe(
      screen.getByTestId(`crypto-key-${names.separator}`),
    );
  });
});
