import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { SIMULATED_KEYBOARD_HEIGHT, SoftKeyboard, softKeyboardChannel } from '../../../host/native';
import type { Disposable } from '../async';
import { f64 } from '../values';
import { getScreenMetrics, resetScreenMetrics } from './screen_metrics';
import { takesTextInput, watchSoftKeyboard } from './soft_keyboard';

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
    keyboard = new SoftKeyboard((bottom) =>
      host.invoke(softKeyboardChannel, 'keyboardInset', new Map([['bottom', f64(bottom)]])),
    );
    keyboard.install(host);
    watch = watchSoftKeyboard(window);
    document.body.append(element('input', { id: 'phone', type: 'tel' }), element('input', { id: 'other' }));
    document.body.append(element('button', { id: 'go' }));
  });
  afterEach(() => {
    watch.dispose();
    host.dispose();
    resetScreenMetrics();
    document.body.replaceChildren();
  });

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
    expect(host.calls(softKeyboardChannel, 'hide')).toHaveLength(0);
    document.querySelector<HTMLButtonElement>('#go')?.focus();
    await settle();
    expect(keyboard.isUp).toBe(false);
    expect(getScreenMetrics().viewInsets.bottom).toBe(0);
    expect(keyboard.getInsetTold()).toBe(0);
  });

  it('keeps the page still from the press of a finger to its lift, so that a tap which blurs the field lands', async () => {
    const field = document.querySelector<HTMLInputElement>('#phone');
    const button = document.querySelector<HTMLButtonElement>('#go');
    field?.focus();
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    // The press blurs the field; the keyboard goes down while the finger is still on the button.
    button?.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, bubbles: true }));
    button?.focus();
    await settle();
    expect(keyboard.isUp).toBe(false);
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    expect(keyboard.getInsetTold()).toBe(SIMULATED_KEYBOARD_HEIGHT);
    button?.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, bubbles: true }));
    // The tap that follows the lift in the same task still finds the page where the press did.
    expect(getScreenMetrics().viewInsets.bottom).toBe(SIMULATED_KEYBOARD_HEIGHT);
    await settle();
    expect(getScreenMetrics().viewInsets.bottom).toBe(0);
    expect(keyboard.getInsetTold()).toBe(0);
  });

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
