/*
 * Renders the top-up number keyboard and the wrapper that slides it over a page's content, and
 * drives both with pointer, click and wheel events. Two clocks are moved by hand: the ManualTicker
 * plays the slide's frames, and vitest's fake timers run the zero-delay timers behind the decimal
 * point and the release of a tap. A slide therefore needs a show or dismiss call first and ticker
 * frames after it, with the timers flushed in between when a press has held the movement back.
 * Presses, lifts and clicks are sent as separate events because what they do depends on their
 * order and on the pointer id they carry.
 */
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

/**
 * Replaced before each test, so that the frames one test plays are not counted in the next one's
 * slide.
 */
let ticker: ManualTicker;
beforeEach(() => {
  // The fake timers go in before anything renders, so that the timers the components start are the
  // ones a test can advance.
  vi.useFakeTimers();
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  WalletTheme.instance.initConfig('');
});
afterEach(() => {
  // The theme and the ticker provider are shared by the whole module, so they are put back after
  // each test along with the real timers.
  WalletTheme.reset();
  setDefaultTickerProvider(null);
  vi.useRealTimers();
});

describe('the number keyboard', () => {
  // Digits and deletes go into one list, so a test can check their order among each other; submits
  // are only counted, by a spy.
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
    // The hidden point's button is disabled, so this click types nothing, while the next two show
    // that the other keys still answer.
    fireEvent.click(screen.getByTestId('top-up-key-.'));
    fireEvent.click(screen.getByTestId('top-up-key-0'));
    fireEvent.click(screen.getByTestId('top-up-key-delete'));
    expect(keys).toEqual(['0', '⌫']);
    // The setter only starts a zero-delay timer here and notifies nobody yet, so the key is still
    // blank on the next line.
    controller.hiddenDot = false;
    expect(screen.getByTestId('top-up-key-.').textContent).toBe('');
    await act(async () => {
      // Advancing by 0 ms runs the timer that is due, and being inside act lets React render the
      // point before it is read.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('top-up-key-.').textContent).toBe('.');
  });

  it('greys the submit key until it can submit, and recolours it at once', () => {
    const controller = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
    const { submit } = keyboard(controller);
    const key = screen.getByTestId('top-up-key-submit');
    // The submit key carries only aria-disabled, so the click does reach its handler, which drops
    // it while submittable is false.
    fireEvent.click(key);
    expect(submit).not.toHaveBeenCalled();
    // This is the grey 0xfff3f4f5 of the disabled key: f3 is 243, f4 is 244 and f5 is 245.
    expect(key.style.background).toBe('rgb(243, 244, 245)');
    act(() => {
      // This setter notifies at once, so unlike for the hidden point no timer has to run before
      // the new colour is checked.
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

  // Each row gives a name, the events in the order they are sent and the keys expected in the
  // order they are typed. Fingers type at their lift, so the expected order follows the lifts:
  // pressing 1 then 2 and lifting 2 then 1 types 2, 1.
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
    // The point is hidden for every row; the last one depends on it.
    const controller = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
    const { keys } = keyboard(controller);
    // The whole gesture runs in one act, so what the keyboard remembers of a press must be there
    // for the next event without waiting for a render.
    act(touch);
    expect(keys).toEqual(typed);
  });

  it("submits at a finger's lift only while it can", () => {
    const controller = new TopUpInputKeyboardController({ hiddenDot: true, submittable: false });
    const { submit } = keyboard(controller);
    // A finger's lift takes another route than a click, so the check of submittable is tried here
    // again for that route.
    act(() => (down('submit', 1), up('submit', 1)));
    expect(submit).not.toHaveBeenCalled();
    act(() => {
      controller.submittable = true;
    });
    // The finger on 1 overlaps the one on submit: one lift submits and the other types, so the spy
    // is called once and not twice.
    act(() => (down('submit', 1), down('1', 2), up('submit', 1), up('1', 2)));
    expect(submit).toHaveBeenCalledOnce();
  });

  it('is 315 high above the bottom inset', () => {
    // The inset is passed in, so the screen's own metrics are not read: 315 + 34 = 349.
    expect(topUpKeyboardHeight(34)).toBe(349);
  });
});

describe('the keyboard wrapper', () => {
  // A bare spy as onDismiss only counts the requests to close; shownWrapper passes a callback that
  // really calls the controller.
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
    // The promise from show is dropped with void: its slide ends only when the ticker is advanced,
    // and returning it would turn this into an asynchronous act that has to be awaited.
    act(() => void controller.show());
    act(() => ticker.advance(16));
    expect(wrapper.dataset['absorbing']).toBe('');
    // With the 16 ms already played this makes 266 ms, past the 250 ms of the slide, so the
    // absorbing mark must be gone.
    act(() => ticker.advance(250, 16));
    expect(wrapper.dataset['absorbing']).toBeUndefined();
    // Null means there is nothing to move, since the keyboard is already up.
    expect(controller.show()).toBeNull();
    // A click on a key lies inside the wrapper but not on the content, so it must not ask for
    // closing.
    fireEvent.click(screen.getByTestId('key'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('content'));
    expect(dismiss).toHaveBeenCalledOnce();
    // The spy has only counted the request, so the test closes the keyboard itself; the 300 ms
    // that follow cover the whole slide down.
    act(() => void controller.dismiss());
    act(() => ticker.advance(300, 16));
    expect(controller.dismiss()).toBeNull();
  });

  // Leaves the keyboard fully up and at rest, as 300 ms of frames outlast the 250 ms slide. Here a
  // tap on the content closes it for real.
  function shownWrapper() {
    const controller = new CustomerKeyboardWrapperController();
    const wrapper = wrapperOver(controller, () => void controller.dismiss());
    act(() => void controller.show());
    act(() => ticker.advance(300, 16));
    return { controller, wrapper };
  }
  // The attribute is present with an empty value while the keyboard slides and absent at rest, so
  // a plain truthiness check would read false both times.
  const moving = (wrapper: HTMLElement) => wrapper.dataset['absorbing'] === '';
  // Puts the real number keyboard under the wrapper in place of a plain element, so that presses
  // on keys pass through the keyboard's own handlers as well as the wrapper's. What is typed is
  // ignored; only the requests to close are counted.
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
  // Each finger is marked primary unless the caller overrides it, as the tests with a second
  // finger held down at the same time do.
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
    // The request falls between the lift and the click. One frame later the wrapper must still be
    // at rest, because the click has yet to land.
    act(() => void controller.dismiss()?.then(() => (dismissed = true)));
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(false);
    let movingAtClick: boolean | null = null;
    // The state is read while the click is being delivered; after the act it would be too late to
    // tell whether the page had already moved under the finger.
    content.addEventListener('click', () => (movingAtClick = moving(wrapper)), { once: true });
    act(() => void fingerTap(content, 1, 'click'));
    expect(movingAtClick).toBe(false);
    await act(async () => {
      // The held slide is let go in a timer turn after the click, so the timers run first and only
      // then is a frame played.
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(true);
    act(() => ticker.advance(300, 16));
    await act(async () => {
      // The promise's callback runs in a microtask after the last frame, and the asynchronous act
      // gives it the chance to set the flag.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(dismissed).toBe(true);
    expect(controller.dismiss()).toBeNull();
  });

  it('keeps only the last of what was asked while the finger was down', async () => {
    const { controller, wrapper } = shownWrapper();
    // The press is on the body, outside the rendered tree, so only listeners above the wrapper, on
    // the document or window, can notice it.
    fireEvent.pointerDown(document.body, { pointerId: 1 });
    act(() => void controller.dismiss());
    // The keyboard has not moved yet, so show finds it already up and returns null, but it must
    // also replace the waiting dismiss.
    expect(controller.show()).toBeNull();
    fireEvent.pointerUp(document.body, { pointerId: 1 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(false);
    // Null once more proves that the keyboard is still up and that the earlier dismiss was
    // dropped, not merely delayed.
    expect(controller.show()).toBeNull();
  });

  // Each row ends the press of finger 1 in a way other than its own lift; without these the
  // waiting slide would never start.
  it.each([
    ['is cancelled', (target: Element) => fireEvent.pointerCancel(target, { pointerId: 1 })],
    [
      'never lifts but a later tap comes and goes',
      (target: Element) => {
        // Finger 1 never reports a lift here, so the complete tap of finger 2 has to be enough to
        // release the hold.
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
      // The release itself comes in a timer turn, so the frame is played only after that turn.
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => ticker.advance(16));
    expect(moving(wrapper)).toBe(true);
  });

  /**
   * A wrapper 64 ms into the slide up over the page's keyboard, whose keys are counted, and its
   * absorber.
   */
  function slidingWrapper() {
    const controller = new CustomerKeyboardWrapperController();
    const dismiss = vi.fn();
    const keys: string[] = [];
    const wrapper = wrapperOver(
      controller,
      dismiss,
      <TopUpInputKeyboard
        controller={new TopUpInputKeyboardController({ hiddenDot: true, submittable: false })}
        onNumberTap={(text) => keys.push(text)}
        onDelete={() => keys.push('⌫')}
        onSubmit={() => undefined}
        submitText="Top up"
      />,
    );
    act(() => void controller.show());
    // Four frames of 16 ms bring the slide to about a quarter of its 250 ms, so that a press can
    // still land on the absorber.
    act(() => ticker.advance(64, 16));
    const absorber = wrapper.querySelector('[data-part="keyboard-absorber"]');
    // Failing here names the cause directly and leaves the callers an element that cannot be null.
    if (absorber === null) throw new Error('No absorber while the keyboard slides');
    expect(moving(wrapper)).toBe(true);
    return { wrapper, absorber, dismiss, keys };
  }
  // The init is spread last, so a caller can replace the pointer type or the primary mark. The
  // events are cancelable, since otherwise defaultPrevented would stay false.
  const fingerEvent = (type: string, pointerId: number, init: PointerEventInit = {}) =>
    new PointerEvent(type, { ...finger(pointerId), bubbles: true, cancelable: true, ...init });
  const settleTasks = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  // Looked up at each use, so that an event goes to the element on the page at that moment.
  const key5 = () => screen.getByTestId('top-up-key-5');
  const key1 = () => screen.getByTestId('top-up-key-1');
  const content = () => screen.getByTestId('content');

  /**
   * What a touch begun on the absorber does after its press, the slide ending on the way; where the
   * absorber has gone, the browser sends the finger's events to what is under it.
   */
  it.each<[string, (absorber: Element) => void]>([
    [
      'lifts on the key under it after the slide, its click after the next press',
      () => {
        // Finger 1's click arrives when finger 2 is already down, so the swallowed touch has to be
        // known by its pointer id and not as the latest press.
        act(() => void key5().dispatchEvent(fingerEvent('pointerup', 1)));
        act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 2)));
        act(() => void key5().dispatchEvent(fingerEvent('click', 1)));
      },
    ],
    [
      'lifts on the content after the slide, its click after the next press',
      () => {
        // On the content the same late click would close the keyboard if it were taken for a tap.
        act(() => void content().dispatchEvent(fingerEvent('pointerup', 1)));
        act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 2)));
        act(() => void content().dispatchEvent(fingerEvent('click', 1)));
      },
    ],
    [
      'drags up the content after the slide, and lifts',
      () => {
        // The finger goes from its press at y 10 to y -50, a move of 60 px that must not count as
        // a drag of the content.
        act(() => void content().dispatchEvent(fingerEvent('pointermove', 1, { clientX: 10, clientY: -50 })));
        act(() => void content().dispatchEvent(fingerEvent('pointerup', 1, { clientX: 10, clientY: -50 })));
        act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 2)));
      },
    ],
    [
      'is cancelled after the slide',
      () => {
        act(() => void key5().dispatchEvent(fingerEvent('pointercancel', 1)));
        act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 2)));
      },
    ],
    [
      'stays down, the next finger pressing after the slide',
      () => act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 2, { isPrimary: false }))),
    ],
  ])(
    'swallows a touch begun during the slide whole, and the next finger taps once: one that %s',
    async (_case, after) => {
      const { wrapper, absorber, dismiss, keys } = slidingWrapper();
      const press = fingerEvent('pointerdown', 1, { clientX: 10, clientY: 10 });
      act(() => void absorber.dispatchEvent(press));
      // No mouse press follows, and the focus stays where it is.
      expect(press.defaultPrevented).toBe(true);
      // Together with the 64 ms already played this passes the end of the slide while finger 1 is
      // still down.
      act(() => ticker.advance(300, 16));
      // Off the page with the slide's end, though the finger is still down.
      expect(moving(wrapper)).toBe(false);
      // Every row leaves finger 2 pressed on key 1, which the lift further down relies on.
      after(absorber);
      await settleTasks();
      expect([dismiss.mock.calls.length, keys]).toEqual([0, []]);
      // The next finger, already down on key 1, lifts; then a tap on the content.
      act(() => void key1().dispatchEvent(fingerEvent('pointerup', 2)));
      // The click after the lift must add nothing, so the list holds a single 1.
      act(() => void key1().dispatchEvent(fingerEvent('click', 2)));
      expect(keys).toEqual(['1']);
      // In the last row finger 1 is still down at this point, and the tap of finger 3 must close
      // the keyboard all the same.
      fingerTap(content(), 3, 'pointerdown');
      fingerTap(content(), 3, 'pointerup');
      act(() => void fingerTap(content(), 3, 'click'));
      expect(dismiss).toHaveBeenCalledOnce();
    },
  );

  it('swallows the click of a mouse pressed during the slide, and hears its next press', () => {
    const { absorber, dismiss } = slidingWrapper();
    // Both presses carry pointer id 1, so swallowing by id has to end with the first click or at
    // the second press, or the second click would be lost too.
    const mouse = (type: string, target: Element) =>
      act(() => void target.dispatchEvent(fingerEvent(type, 1, { pointerType: 'mouse' })));
    mouse('pointerdown', absorber);
    // The slide ends between the press and the lift, which is why the lift and the click go to the
    // content.
    act(() => ticker.advance(300, 16));
    mouse('pointerup', content());
    mouse('click', content());
    expect(dismiss).not.toHaveBeenCalled();
    mouse('pointerdown', content());
    mouse('pointerup', content());
    mouse('click', content());
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it("takes a finger's moves on the content for no drag of another finger's, and a tap begun on a key for the key's", () => {
    const { dismiss } = shownWrapperOverKeys();
    fingerTap(content(), 1, 'pointerdown');
    // Finger 1 pressed at (0, 0) and finger 2 presses at y 400. The coming move to (1, 2) is about
    // 2 px from finger 1's own press but 398 px above finger 2's, so measuring it from the wrong
    // press would look like a drag.
    act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 2, { isPrimary: false, clientY: 400 })));
    // The resting thumb trembles while the other types.
    act(() => void content().dispatchEvent(fingerEvent('pointermove', 1, { clientX: 1, clientY: 2 })));
    act(() => void key1().dispatchEvent(fingerEvent('pointerup', 2, { clientY: 400 })));
    act(() => void content().dispatchEvent(fingerEvent('pointerup', 1, { clientX: 1, clientY: 2 })));
    // A lone finger on a key whose click lands on the content, as when the keys moved under it.
    act(() => void key1().dispatchEvent(fingerEvent('pointerdown', 3)));
    act(() => void key1().dispatchEvent(fingerEvent('pointerup', 3)));
    // The click's target is the content, but its press was on a key, and the press decides.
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
    // At rest the same kind of event on the content does close the keyboard, so it was the slide
    // that swallowed the first one.
    fireEvent.wheel(screen.getByTestId('content'));
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('puts the keyboard just below the screen at rest and flush with the bottom when shown', () => {
    // The first argument is how far the keyboard is shown, from 0 to 1, and the offset is the part
    // still below the edge: at 0.5 half of 315 is left, 157.5.
    expect([keyboardOffset(0, 315), keyboardOffset(1, 315)]).toEqual([315, 0]);
    expect(keyboardOffset(0.5, 315)).toBeCloseTo(157.5);
  });
});
