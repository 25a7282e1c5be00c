/*
 * Exercises the bottom alert through a real navigator: a test opens the sheet over two pushed
 * pages, then taps, pops or reads it by test id. What counts is button colours, the order of
 * closing and calling back, and which subtitle is shown. The ticker provider and the wallet theme
 * are shared module state, so both are set before each test and put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { decodeJson, type JsonObject } from '../../platform/values';
import { WalletRichTextModel } from '../ui';
import { wlBottomAlert, type BottomAlertOptions } from './bottom_alert';
import { WalletTheme } from './wallet_theme';

beforeEach(() => {
  setDefaultTickerProvider(new ManualTicker());
  WalletTheme.instance.initConfig('');
});
afterEach(() => {
  WalletTheme.reset();
  setDefaultTickerProvider(null);
});

function open(
  options: Omit<BottomAlertOptions, 'btn1' | 'callback1' | 'title'> & {
    btn1?: string;
    callback1?: () => void;
  },
  { animate = false }: { animate?: boolean } = {},
): Navigator {
  const navigator = new Navigator({ animate });
  // Two pages lie under the sheet, so two routes left means that only the sheet went, and one pop
  // too many would uncover "/" instead of "/topup".
  void navigator.push(new PageRoute({ builder: () => <div data-testid="page" />, settings: { name: '/' } }));
  void navigator.push(
    new PageRoute({ builder: () => <div data-testid="topup" />, settings: { name: '/topup' } }),
  );
  render(<NavigatorView navigator={navigator} />);
  // The first button and its callback are positional arguments of `wlBottomAlert`, so they are
  // split from the rest; left out, they become null.
  const { btn1 = null, callback1 = null, ...rest } = options;
  act(() => wlBottomAlert(btn1, callback1, navigator, 'Valor fora do limite', rest));
  return navigator;
}

// The brand gradient of the Brazilian theme, and its grey.
const BRAND = 'rgb(255, 243, 102)';
const GREY = 'rgb(243, 244, 245)';

function background(index: 1 | 2): string {
  // The inline style holds the whole gradient text, so callers look for one colour within it
  // rather than compare it all.
  return screen.getByTestId(`wallet-alert-button-${index}`).style.background;
}

describe('the bottom alert', () => {
  it.each<[string, boolean, string, string]>([
    ['stacked, the first in the brand colours on top', false, BRAND, GREY],
    ['side by side, the grey one on the left', true, GREY, BRAND],
  ])('lays two buttons out %s', (_case, horizontal, first, second) => {
    open({ btn1: 'Alterar valor', btn2: 'Continuar', horizontal });
    expect(background(1)).toContain(first);
    expect(background(2)).toContain(second);
  });

  it('closes before it runs the tapped button, and a dismissal runs nothing', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const navigator = open({ btn1: 'Alterar valor', callback1: first, btn2: 'Continuar', callback2: second });
    let routesAtTap = 0;
    // The depth is recorded while the callback runs: 2 means the sheet's route had already left
    // the stack, 3 would mean it was still there.
    first.mockImplementation(() => {
      routesAtTap = navigator.routes.length;
    });
    act(() => fireEvent.click(screen.getByTestId('wallet-alert-button-1')));
    expect(first).toHaveBeenCalledOnce();
    expect(routesAtTap).toBe(2);
    expect(screen.queryByTestId('wallet-bottom-alert')).toBeNull();
    expect(second).not.toHaveBeenCalled();

    // The second sheet reuses `first`, so its call count staying at one shows that popping the
    // sheet did not run the button.
    act(() => wlBottomAlert('Ok', first, navigator, null, {}));
    await act(async () => {
      await navigator.maybePop();
    });
    expect(screen.queryByTestId('wallet-bottom-alert')).toBeNull();
    expect(first).toHaveBeenCalledOnce();
  });

  it('runs a button once: a second tap as it slides out runs nothing and leaves the page under it', () => {
    vi.useFakeTimers();
    try {
      const first = vi.fn();
      const navigator = open({ btn1: 'Alterar valor', callback1: first }, { animate: true });
      act(() => void vi.advanceTimersByTime(1000));
      // The element is held before the first tap so that both clicks reach the same button. No
      // fake time passes between them, so the second one meets a sheet that is still closing.
      const button = screen.getByTestId('wallet-alert-button-1');
      act(() => fireEvent.click(button));
      act(() => fireEvent.click(button));
      act(() => void vi.advanceTimersByTime(1000));
      expect(first).toHaveBeenCalledOnce();
      expect(navigator.currentRoute?.settings.name).toBe('/topup');
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave fake timers on for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('shows the rich subtitle over the plain one, as spans', () => {
    const rich = WalletRichTextModel.fromJson(
      decodeJson(
        '{"text":"Máximo R$ 3.000,00","info":[{"start":0,"length":7},{"start":7,"length":11,"bold":1}]}',
      ) as JsonObject,
    );
    open({ btn1: 'Ok', subtext: 'plain', subtitleRichModel: rich });
    // The two runs cover the text exactly: 7 characters for "Máximo " and 11 for "R$ 3.000,00",
    // hence at least two spans.
    const subtitle = screen.getByTestId('wallet-alert-subtitle');
    expect(subtitle.textContent).toBe('Máximo R$ 3.000,00');
    expect(subtitle.querySelectorAll('span').length).toBeGreaterThanOrEqual(2);
  });
});
