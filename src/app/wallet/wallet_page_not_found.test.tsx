/*
 * Renders the shared page-not-found view after loading one language's texts, then compares its
 * heading and back button with that language's words. Two rows use the `wallet` prefix and two the
 * `passport` one, so both lookups are tried in more than one language.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { I18NHelper } from '../../foundation';
import { setDebugPrint } from '../../platform/errors';
// The packages' translation files, as the engine registers them.
import '../../wallet/index';
import { PackagePageNotFound } from '../../widgets';

let host: FakeHost;

beforeEach(() => {
  host = createFakeHost();
  setDebugPrint(() => undefined);
});

// The loaded language and the print hook outlive a test, so both are cleared before the next row.
afterEach(() => {
  I18NHelper.reset();
  setDebugPrint(null);
  host.dispose();
});

describe('the page-not-found view of the wallet container', () => {
  it.each([
    ['pt-BR', 'wallet', 'Página não encontrada', 'Voltar'],
    ['en-US', 'wallet', 'Page not found', 'Back'],
    ['zh-CN', 'passport', '页面不存在', '返回'],
    ['es-MX', 'passport', 'Página no encontrada', 'Regresar'],
  ])('speaks %s from the %s package, never "not built"', async (lang, prefix, title, back) => {
    // The load is awaited before the render, so the first render already finds the texts.
    await act(() => I18NHelper.init(lang, ['passport_module']));
    render(<PackagePageNotFound routeName="/no_such_page" prefix={prefix} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByTestId('page-not-found-back').textContent).toBe(back);
    expect(screen.getByTestId('page-not-found').textContent).not.toMatch(/built/i);
  });
});
