/*
 * Runs the keyboard watcher against a fake host with a simulated keyboard, around the whole loop:
 * focus in the page makes the watcher ask for show or hide, the keyboard sends its inset back over
 * the channel, and the watcher writes it to the screen metrics. The host's call is answered only
 * once the inset has been applied, so the tests can compare the metrics with what the host was
 * told. Pointer events dispatched by hand hold an inset back and let it through. Messages and
 * timers between the two sides are asynchronous, so a test settles before it reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { SIMULATED_KEYBOARD_HEIGHT, SoftKeyboard, softKeyboardChannel } from '../../../host/native';
import type { Disposable } from '../async';
import { f64 } from '../values';
import { getScreenMetrics, resetScreenMetrics } from './screen_metrics';
import { takesTextInput, watchSoftKeyboard } from './soft_keyboard';

/**
 * Sets attributes, not properties, so names take their HTML spelling (`readonly`, `inputmode`); a
 * boolean attribute counts by being present, whatever its value.
 */
function element(tag: string, attributes: Record<string, string>): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

describe('the soft keyboard', () => {
  let host: FakeHost;
  let keyboard: SoftKeyboard;
  let watch: Disposable;
  beforeEach(() => {
    host = createFakeHost();
    // The keyboard's way back to the page: the watcher's handler reads the inset from the map
    // under `bottom` and refuses a call without a finite, non-negative number there.
    keyboard = new SoftKeyboard((bottom) =>
      host.invoke(softKeyboardChannel, 'keyboardInset', new Map([['bottom', f64(bottom)]])),
    );
    keyboard.install(host);
    watch = watchSoftKeyboard(window);
    // Two fields and a button cover both kinds of focus move: from field to field, which keeps the
    // keyboard up, and from a field to something that takes no text.
    document.body.append(element('input', { id: 'phone', type: 'tel' }), element('input', { id: 'other' }));
    document.body.append(element('button', { id: 'go' }));
  });
  afterEach(() => {
    // The watcher goes before the metrics are reset, so nothing it may still write on disposal
    // reaches the next test.
    watch.dispose();
    host.dispose();
    resetScreenMetrics();
    document.body.replaceChildren();
  });

  // A message can set a timer and that timer can lead to another message, so draining the host
  // once is not enough: four turns alternate the host's work with a real timer task.
  const settle = async () => {
    for (let turn = 0; turn < 4; turn += 1) {
      await host.settle();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  it('comes up while a field has focus and sets the bottom inset to what it covers', async () => {
    document.querySelector<HTMLInputElement>('#phone')?.focus();
    await settle();
    expect(keyboard.isUp).toBe(true);
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    // The host knows once the engine has taken the inset in.
    expect(keyboard.getInsetTold()).toBe(SIMULATED_KEYBOARD_HEIGHT);
    // focus moving to another field keeps it up
    document.querySelector<HTMLInputElement>('#other')?.focus();
    await settle();
    // The blur names the other field as its `relatedTarget`, so the watcher sends no hide.
    expect(host.calls(softKeyboardChannel, 'hide')).toHaveLength(0);
    document.querySelector<HTMLButtonElement>('#go')?.focus();
    await settle();
    expect(keyboard.isUp).toBe(false);
    expect(getScreenMetrics().viewInsets.bottom).toBe(0);
    expect(keyboard.getInsetTold()).toBe(0);
  });

  // Builds the clicks too: made as a `PointerEvent`, a click carries the id that ties it to its
  // press. `init` is spread last, so a case can add to or override the defaults.
  const touch = (type: string, pointerId: number, init: PointerEventInit = {}) =>
    new PointerEvent(type, { pointerId, pointerType: 'touch', isPrimary: true, bubbles: true, ...init });

  it('keeps the page still from the press of a finger until its tap has landed, so that a tap which blurs the field lands', async () => {
    const field = document.querySelector<HTMLInputElement>('#phone');
    const button = document.querySelector<HTMLButtonElement>('#go') as HTMLButtonElement;
    field?.focus();
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    button.dispatchEvent(touch('pointerdown', 7));
    button.dispatchEvent(touch('pointerup', 7));
    // The tap's gesture comes after the lift: it blurs the field, and the keyboard goes down.
    await settle();
    // Focus is moved by hand, because dispatched pointer events move none.
    button.focus();
    await settle();
    expect(keyboard.isUp).toBe(false);
    // The keyboard is down while the metrics still carry its height: the new inset waits for the
    // tap, and the answer to the host waits with it.
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    expect(keyboard.getInsetTold()).toBe(SIMULATED_KEYBOARD_HEIGHT);
    // Its click still finds the page where the press did.
    let insetAtClick = -1;
    // Reads the inset inside the click's own handler, the moment at which a moved page would have
    // lost the tap. No valid inset is -1, so that starting value gives away a handler that never
    // ran.
    button.addEventListener('click', () => (insetAtClick = getScreenMetrics().viewInsets.bottom), {
      once: true,
    });
    button.dispatchEvent(touch('click', 7));
    expect(insetAtClick).toBe(SIMULATED_KEYBOARD_HEIGHT);
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(0);
    expect(keyboard.getInsetTold()).toBe(0);
  });

  it.each<[string, (button: HTMLElement) => void]>([
    [
      'its lift and its click',
      (button) => {
        button.dispatchEvent(touch('pointerup', 7));
        button.dispatchEvent(touch('click', 7));
      },
    ],
    ['its cancel', (button) => button.dispatchEvent(touch('pointercancel', 7))],
    [
      'the pointer leaving the document',
      (button) => button.dispatchEvent(touch('pointerout', 7, { relatedTarget: null })),
    ],
    [
      'a later tap that comes and goes (the lift was never seen)',
      (button) => {
        // Pointer 8 is primary and of the same kind as 7, which cannot be while 7 is still down,
        // so its press marks the one of 7 as over.
        button.dispatchEvent(touch('pointerdown', 8));
        button.dispatchEvent(touch('pointerup', 8));
        button.dispatchEvent(touch('click', 8));
      },
    ],
  ])('a press that ends by %s releases the inset it held', async (_case, end) => {
    const button = document.querySelector<HTMLButtonElement>('#go') as HTMLButtonElement;
    document.querySelector<HTMLInputElement>('#phone')?.focus();
    await settle();
    button.dispatchEvent(touch('pointerdown', 7));
    // Takes the focus from the field during the press, so the inset of 0 is the one held back.
    button.focus();
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    end(button);
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(0);
    expect(keyboard.getInsetTold()).toBe(0);
    // Later insets are not held either: the keyboard comes up for the next field at once.
    document.querySelector<HTMLInputElement>('#other')?.focus();
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    expect(keyboard.getInsetTold()).toBe(SIMULATED_KEYBOARD_HEIGHT);
  });

  it('a pointer that moves to another element of the page keeps its press', async () => {
    const button = document.querySelector<HTMLButtonElement>('#go') as HTMLButtonElement;
    document.querySelector<HTMLInputElement>('#phone')?.focus();
    await settle();
    button.dispatchEvent(touch('pointerdown', 7));
    button.focus();
    // A `relatedTarget` within the page means the pointer only changed elements; null would mean
    // that it left the document.
    button.dispatchEvent(touch('pointerout', 7, { relatedTarget: document.body }));
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    button.dispatchEvent(touch('pointerup', 7));
    button.dispatchEvent(touch('click', 7));
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(0);
  });

  // The elements are built when the table is and never attached or focused: the answer depends on
  // the element's kind and attributes alone.
  it.each([
    ['a text input', element('input', { type: 'text' }), true],
    ['a phone input', element('input', { type: 'tel' }), true],
    ['a checkbox', element('input', { type: 'checkbox' }), false],
    ['a read-only input', element('input', { readonly: '' }), false],
    ['an input fed by a keyboard of the page', element('input', { inputmode: 'none' }), false],
    ['a text area', element('textarea', {}), true],
    ['a button', element('button', {}), false],
  ])('%s takes text input: %s', (_case, target, takes) => {
    expect(takesTextInput(target)).toBe(takes);
  });
});
