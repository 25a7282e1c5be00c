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

  type Kind = 'touch' | 'pen' | 'mouse';
  /** A pointer's event on a key, at (10, 10) moved by `dx`; the first finger down is the primary one. */
  const onKey = (key: string, type: string, pointerId: number, kind: Kind = 'touch', dx = 0) =>
    screen.getByTestId(`top-up-key-${key}`).dispatchEvent(
      new PointerEvent(type, {
        pointerId,
        pointerType: kind,
        isPrimary: pointerId === 1,
        clientX: 10 + dx,
        clientY: 10,
        bubbles: true,
        cancelable: true,
      }),
    );
  const down = (key: string, id: number, kind?: Kind) => onKey(key, 'pointerdown', id, kind);
  const up = (key: string, id: number, kind?: Kind) => onKey(key, 'pointerup', id, kind);

  it.each<[string, () => void, string[]]>([
    [
      'two thumbs, the first lifting first',
      () => (down('1', 1), down('2', 2), up('1', 1), up('2', 2)),
      ['1', '2'],
    ],
    [
      'two thumbs, the second lifting first',
      () => (down('1', 1), down('2', 2), up('2', 2), up('1', 1)),
      ['2', '1'],
    ],
    [
      'three fingers, lifted second, first, third',
      () => (down('1', 1), down('2', 2), down('3', 3), up('2', 2), up('1', 1), up('3', 3)),
      ['2', '1', '3'],
    ],
    [
      'a thumb on delete over another on a digit',
      () => (down('delete', 1), down('4', 2), up('delete', 1), up('4', 2)),
      ['⌫', '4'],
    ],
    [
      'a lone finger, and the click the browser sends after its lift',
      () => (down('1', 1), up('1', 1), onKey('1', 'click', 1)),
      ['1'],
    ],
    [
      'a pen, and its click',
      () => (down('1', 1, 'pen'), up('1', 1, 'pen'), onKey('1', 'click', 1, 'pen')),
      ['1'],
    ],
    [
      'a finger that moves 15 px, within the slop, while another taps',
      () => (down('1', 1), down('2', 2), onKey('1', 'pointermove', 1, 'touch', 15), up('2', 2), up('1', 1)),
      ['2', '1'],
    ],
    [
      'a finger that moves 15.5 px, past the slop, and back',
      () => (
        down('1', 1),
        onKey('1', 'pointermove', 1, 'touch', 15.5),
        onKey('1', 'pointermove', 1),
        up('1', 1)
      ),
      [],
    ],
    [
      'a finger the browser cancels while another taps',
      () => (down('1', 1), down('2', 2), onKey('1', 'pointercancel', 1), up('2', 2)),
      ['2'],
    ],
    ["a finger's click whose press was not on a key", () => onKey('5', 'click', 7), []],
    [
      "a mouse's press, lift and click",
      () => (down('1', 1, 'mouse'), up('1', 1, 'mouse'), onKey('1', 'click', 1, 'mouse')),
      ['1'],
    ],
    [
      'Enter or Space on a key, whose click names no pointer of a finger',
      () => (onKey('1', 'click', -1, '' as Kind), fireEvent.click(screen.getByTestId('top-up-key-2'))),
      ['1', '2'],
    ],
    ['a finger on the hidden point', () => (down('.', 1), up('.', 1)), []],
  ])('types a key once for each tap: %s', (_case, touch, typed) => {
    const controller = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
    const { keys } = keyboard(controller);
    act(touch);
    expect(keys).toEqual(typed);
  });

  it("submits at a finger's lift only while it can", () => {
    const controller = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
    const { submit } = keyboard(controller);
    act(() => (down('submit', 1), up('submit', 1)));
    expect(submit).not.toHaveBeenCalled();
    act(() => {
      controller.submittable = true;
    });
    act(() => (down('submit', 1), down('1', 2), up('submit', 1), up('1', 2)));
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
  function shownWrapperOverKeys() {
    const controller = new CustomerKeyboardWrapperController();
    const dismiss = vi.fn();
    wrapperOver(
      controller,
      dismiss,
      <TopUpInputKeyboard
        controller={new TopUpInputKeyboardController({ hiddenDot: true, submittable: false })}
        onNumberTap={() => undefined}
        onDelete={() => undefined}
        onSubmit={() => undefined}
        submitText="Top up"
      />,
    );
    act(() => void controller.show());
    act(() => ticker.advance(300, 16));
    return { dismiss };
  }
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

  /** A wrapper 64 ms into the slide up, with a key that counts its taps, and its absorber. */
  function slidingWrapper() {
    const controller = new CustomerKeyboardWrapperController();
    const dismiss = vi.fn();
    const typed = vi.fn();
    const wrapper = wrapperOver(
      controller,
      dismiss,
      <button type="button" data-testid="key" onClick={typed}>
        1
      </button>,
    );
    act(() => void controller.show());
    act(() => ticker.advance(64, 16));
    const absorber = wrapper.querySelector('[data-part="keyboard-absorber"]');
    if (absorber === null) throw new Error('No absorber while the keyboard slides');
    return { wrapper, absorber, dismiss, typed };
  }
  const fingerEvent = (type: string, pointerId: number, init: PointerEventInit = {}) =>
    new PointerEvent(type, { ...finger(pointerId), bubbles: true, cancelable: true, ...init });
  const settleTasks = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });

  it.each<[string, (absorber: Element) => void]>([
    ['a tap, whose click lands on the content after the lift', () => undefined],
    ['a tap, whose click lands on a key after the lift', () => undefined],
    [
      'a drag',
      (absorber) => absorber.dispatchEvent(fingerEvent('pointermove', 1, { clientX: 10, clientY: 50 })),
    ],
    [
      'a two-finger tap',
      (absorber) => {
        absorber.dispatchEvent(fingerEvent('pointerdown', 2, { isPrimary: false, clientX: 60, clientY: 10 }));
        absorber.dispatchEvent(fingerEvent('pointerup', 2, { isPrimary: false }));
      },
    ],
  ])(
    'swallows a touch that starts while the keyboard slides, whole, and leaves once it has lifted after the slide: %s',
    async (_case, during) => {
      const { wrapper, absorber, dismiss, typed } = slidingWrapper();
      const press = fingerEvent('pointerdown', 1, { clientX: 10, clientY: 10 });
      act(() => void absorber.dispatchEvent(press));
      // No mouse press follows, and the focus stays where it is.
      expect(press.defaultPrevented).toBe(true);
      act(() => during(absorber));
      act(() => ticker.advance(300, 16));
      expect(absorber.isConnected).toBe(true);
      act(() => void absorber.dispatchEvent(fingerEvent('pointerup', 1)));
      // Gone with the lift: a touch that starts now reaches the page.
      expect(absorber.isConnected).toBe(false);
      expect(moving(wrapper)).toBe(false);
      // The finger's click comes after its lift, where the finger is: it is swallowed there.
      const under = screen.getByTestId(_case.includes('key') ? 'key' : 'content');
      const click = fingerEvent('click', 1);
      act(() => void under.dispatchEvent(click));
      expect(click.defaultPrevented).toBe(true);
      await settleTasks();
      expect([dismiss.mock.calls.length, typed.mock.calls.length]).toEqual([0, 0]);
      // The next tap is the page's.
      fingerTap(screen.getByTestId('key'), 3, 'pointerdown');
      fingerTap(screen.getByTestId('key'), 3, 'pointerup');
      act(() => void fingerTap(screen.getByTestId('key'), 3, 'click'));
      fingerTap(screen.getByTestId('content'), 4, 'pointerdown');
      fingerTap(screen.getByTestId('content'), 4, 'pointerup');
      act(() => void fingerTap(screen.getByTestId('content'), 4, 'click'));
      expect([dismiss.mock.calls.length, typed.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('leaves at once after a touch that starts while the keyboard slides and is cancelled after it', () => {
    const { absorber, dismiss } = slidingWrapper();
    act(() => void absorber.dispatchEvent(fingerEvent('pointerdown', 1)));
    act(() => ticker.advance(300, 16));
    act(() => void absorber.dispatchEvent(fingerEvent('pointercancel', 1)));
    expect(absorber.isConnected).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('lets a touch reach the page that starts after the slide, when the one it swallowed went without an end', () => {
    const { wrapper, absorber, dismiss } = slidingWrapper();
    act(() => void absorber.dispatchEvent(fingerEvent('pointerdown', 1)));
    act(() => ticker.advance(300, 16));
    // The first finger's lift never came: the next touch's press says it is over.
    const next = fingerEvent('pointerdown', 2);
    act(() => void absorber.dispatchEvent(next));
    expect(next.defaultPrevented).toBe(false);
    expect(absorber.isConnected).toBe(false);
    expect(moving(wrapper)).toBe(false);
    act(() => void fingerTap(screen.getByTestId('content'), 2, 'click'));
    expect(dismiss).toHaveBeenCalledOnce();
  });

  const key1 = () => screen.getByTestId('top-up-key-1');
  const content = () => screen.getByTestId('content');

  it("takes a finger's moves on the content for no drag of another finger's, and a tap begun on a key for the key's", () => {
    const { dismiss } = shownWrapperOverKeys();
    fingerTap(content(), 1, 'pointerdown');
    act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 2, { isPrimary: false, clientY: 400 })));
    // The resting thumb trembles while the other types.
    act(() => void content().dispatchEvent(fingerEvent('pointermove', 1, { clientX: 1, clientY: 2 })));
    act(() => void key1().dispatchEvent(fingerEvent('pointerup', 2, { clientY: 400 })));
    act(() => void content().dispatchEvent(fingerEvent('pointerup', 1, { clientX: 1, clientY: 2 })));
    // A lone finger on a key whose click lands on the content, as when the keys moved under it.
    act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 3)));
    act(() => void key1().dispatchEvent(fingerEvent('pointerup', 3)));
    act(() => void content().dispatchEvent(fingerEvent('click', 3)));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('swallows a wheel while the keyboard slides: it neither closes the keyboard nor scrolls', () => {
    const { absorber, dismiss } = slidingWrapper();
    const wheel = new WheelEvent('wheel', { bubbles: true, cancelable: true, deltaY: 120 });
    act(() => void absorber.dispatchEvent(wheel));
    expect(wheel.defaultPrevented).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    act(() => ticker.advance(300, 16));
    fireEvent.wheel(screen.getByTestId('content'));
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('puts the keyboard just below the screen at rest and flush with the bottom when shown', () => {
    expect([keyboardOffset(0, 315), keyboardOffset(1, 315)]).toEqual([315, 0]);
    expect(keyboardOffset(0.5, 315)).toBeCloseTo(157.5);
  });
});
