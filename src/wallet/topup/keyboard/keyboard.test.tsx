import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../../platform/animation';
import { WalletTheme } from '../../base';
import {
  CustomerKeyboardWrapper,
  CustomerKeyboardWrapperController,
  keyboardOffset,
} from './customer_keyboard_wrapper';
import {
  TopUpInputKeyboard,
  TopUpInputKeyboardController,
  topUpKeyboardHeight,
} from './top_up_input_keyboard';

let ticker: ManualTicker;
beforeEach(() => {
  vi.useFakeTimers();
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  WalletTheme.instance.initConfig('');
});
afterEach(() => {
  WalletTheme.reset();
  setDefaultTickerProvider(null);
  vi.useRealTimers();
});

describe('the number keyboard', () => {
  function keyboard(controller: TopUpInputKeyboardController) {
    const keys: string[] = [];
    const submit = vi.fn();
    render(
      <TopUpInputKeyboard
        controller={controller}
        onNumberTap={(text) => keys.push(text)}
        onDelete={() => keys.push('⌫')}
        onSubmit={submit}
        submitText="Top up"
      />,
    );
    return { keys, submit };
  }

  it('leaves the point blank and inert while it is hidden, and shows it one turn after it is not', async () => {
    const controller = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
    const { keys } = keyboard(controller);
    fireEvent.click(screen.getByTestId('top-up-key-.'));
    fireEvent.click(screen.getByTestId('top-up-key-0'));
    fireEvent.click(screen.getByTestId('top-up-key-delete'));
    expect(keys).toEqual(['0', '⌫']);
    controller.hiddenDot = false;
    expect(screen.getByTestId('top-up-key-.').textContent).toBe('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('top-up-key-.').textContent).toBe('.');
  });

  it('greys the submit key until it can submit, and recolours it at once', () => {
    const controller = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
    const { submit } = keyboard(controller);
    const key = screen.getByTestId('top-up-key-submit');
    fireEvent.click(key);
    expect(submit).not.toHaveBeenCalled();
    expect(key.style.background).toBe('rgb(243, 244, 245)');
    act(() => {
      controller.submittable = true;
    });
    expect(key.style.background).toBe('rgb(255, 202, 0)');
    fireEvent.click(key);
    expect(submit).toHaveBeenCalledOnce();
  });

  it('is 315 high above the bottom inset', () => {
    expect(topUpKeyboardHeight(34)).toBe(349);
  });
});

describe('the keyboard wrapper', () => {
  function wrapperOver(
    controller: CustomerKeyboardWrapperController,
    onDismiss: () => void,
    keyboard: ReactNode = <span>keys</span>,
  ): HTMLElement {
    render(
      <CustomerKeyboardWrapper
        controller={controller}
        keyboardHeight={315}
        onDismiss={onDismiss}
        child={<p data-testid="content">content</p>}
        keyboard={keyboard}
      />,
    );
    return screen.getByTestId('keyboard-wrapper');
  }

  it('slides up and down in 250 ms, swallowing touches while it moves, and closes on a tap of the content', () => {
    const controller = new CustomerKeyboardWrapperController();
    const dismiss = vi.fn();
    const wrapper = wrapperOver(
      controller,
      dismiss,
      <button type="button" data-testid="key">
        1
      </button>,
    );
    act(() => void controller.show());
    act(() => ticker.advance(16));
    expect(wrapper.dataset['absorbing']).toBe('');
    act(() => ticker.advance(250, 16));
    expect(wrapper.dataset['absorbing']).toBeUndefined();
    expect(controller.show()).toBeNull();
    fireEvent.click(screen.getByTestId('key'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('content'));
    expect(dismiss).toHaveBeenCalledOnce();
    act(() => void controller.dismiss());
    act(() => ticker.advance(300, 16));
    expect(controller.dismiss()).toBeNull();
  });

  function shownWrapper() {
    const controller = new CustomerKeyboardWrapperController();
    const wrapper = wrapperOver(controller, () => void controller.dismiss());
    act(() => void controller.show());
    act(() => ticker.advance(300, 16));
    return { controller, wrapper };
  }
  const moving = (wrapper: HTMLElement) => wrapper.dataset['absorbing'] === '';
  const finger = (pointerId: number) => ({ pointerId, pointerType: 'touch', isPrimary: true });

  const fingerTap = (target: Element, pointerId: number, type: 'pointerdown' | 'pointerup' | 'click') =>
    target.dispatchEvent(new PointerEvent(type, { ...finger(pointerId), bubbles: true }));

  it('starts to move only once the finger that asked for it has lifted and its tap has landed', async () => {
    const { controller, wrapper } = shownWrapper();
    const content = screen.getByTestId('content');
    fingerTap(content, 1, 'pointerdown');
    fingerTap(content, 1, 'pointerup');
    // The tap's gesture comes after the lift, as an input of its own: any timer of the lift has run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    let dismissed = false;
    act(() => void controller.dismiss()?.then(() => (dismissed = true)));
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(false);
    let movingAtClick: boolean | null = null;
    content.addEventListener('click', () => (movingAtClick = moving(wrapper)), { once: true });
    act(() => void fingerTap(content, 1, 'click'));
    expect(movingAtClick).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(true);
    act(() => ticker.advance(300, 16));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(dismissed).toBe(true);
    expect(controller.dismiss()).toBeNull();
  });

  it('keeps only the last of what was asked while the finger was down', async () => {
    const { controller, wrapper } = shownWrapper();
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    act(() => void controller.dismiss());
    expect(controller.show()).toBeNull();
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(false);
    expect(controller.show()).toBeNull();
  });

  it.each([
    ['is cancelled', (target: Element) => fireEvent.pointerCancel(target, { pointerId: 1 })],
    [
      'never lifts but a later tap comes and goes',
      (target: Element) => {
        fingerTap(target, 2, 'pointerdown');
        fingerTap(target, 2, 'pointerup');
        fingerTap(target, 2, 'click');
      },
    ],
    [
      'leaves the document',
      (target: Element) => fireEvent.pointerOut(target, { pointerId: 1, relatedTarget: null }),
    ],
  ])('lets the keyboard move when the press %s', async (_case, end) => {
    const { controller, wrapper } = shownWrapper();
    fireEvent.pointerDown(document.body, finger(1));
    act(() => void controller.dismiss());
    end(document.body);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(true);
  });

  it.each<[string, (absorber: Element) => Promise<void>]>([
    [
      'a tap, whose click comes after its lift',
      async (absorber) => {
        fingerTap(absorber, 1, 'pointerup');
        await act(async () => {
          await vi.advanceTimersByTimeAsync(16);
        });
        act(() => void fingerTap(absorber, 1, 'click'));
      },
    ],
    [
      'a drag',
      async (absorber) => {
        act(() => {
          absorber.dispatchEvent(
            new PointerEvent('pointermove', { ...finger(1), bubbles: true, clientX: 10, clientY: 50 }),
          );
        });
        fingerTap(absorber, 1, 'pointerup');
      },
    ],
  ])(
    'swallows a touch that starts while the keyboard slides, whole, though it ends after the slide: %s',
    async (_case, end) => {
      const controller = new CustomerKeyboardWrapperController();
      const dismiss = vi.fn();
      const wrapper = wrapperOver(controller, dismiss);
      act(() => void controller.show());
      act(() => ticker.advance(64, 16));
      const absorber = wrapper.querySelector('[data-part="keyboard-absorber"]');
      if (absorber === null) throw new Error('No absorber while the keyboard slides');
      const press = new PointerEvent('pointerdown', {
        ...finger(1),
        bubbles: true,
        cancelable: true,
        clientX: 10,
        clientY: 10,
      });
      act(() => void absorber.dispatchEvent(press));
      // No mouse press follows, and the focus stays where it is.
      expect(press.defaultPrevented).toBe(true);
      act(() => ticker.advance(300, 16));
      expect(absorber.isConnected).toBe(true);
      await end(absorber);
      expect(absorber.isConnected).toBe(true);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(absorber.isConnected).toBe(false);
      expect(moving(wrapper)).toBe(false);
      expect(dismiss).not.toHaveBeenCalled();
    },
  );

  it('puts the keyboard just below the screen at rest and flush with the bottom when shown', () => {
    expect([keyboardOffset(0, 315), keyboardOffset(1, 315)]).toEqual([315, 0]);
    expect(keyboardOffset(0.5, 315)).toBeCloseTo(157.5);
  });
});
