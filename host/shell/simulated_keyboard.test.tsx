/*
 * Checks the choice of keys at two levels: the plain mapping from a field's attributes to a
 * layout, then the mounted component as focus moves through a page. The second level needs a
 * SoftKeyboard installed on a fake host and watchSoftKeyboard running on the window before a field
 * takes focus. The component gets the test's own document as the engine's page, so the fields
 * rendered beside it are the ones it reads.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { watchSoftKeyboard } from '../../src/platform/screen';
import type { Disposable } from '../../src/platform/async';
import { createFakeHost, type FakeHost } from '../fake';
import { SoftKeyboard } from '../native';
import { SimulatedKeyboard, keyboardLayoutOf, type KeyboardLayout } from './simulated_keyboard';

/**
 * Goes through setAttribute because the layout is read with getAttribute: a value the browser
 * doesn't know, such as "bogus", arrives unchanged.
 */
function field(tag: string, attributes: Record<string, string>): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  return node;
}

describe('the simulated soft keyboard', () => {
  it.each<[string, HTMLElement | null, KeyboardLayout]>([
    ['a coupon code (inputmode text)', field('input', { inputmode: 'text' }), 'letters'],
    ['a phone in digits (inputmode numeric)', field('input', { inputmode: 'numeric' }), 'digits'],
    ['a phone field (type tel)', field('input', { type: 'tel' }), 'phone'],
    ['a number field (type number)', field('input', { type: 'number' }), 'digits'],
    ['an amount (inputmode decimal)', field('input', { inputmode: 'decimal' }), 'decimal'],
    ['an e-mail field', field('input', { type: 'email' }), 'email'],
    ['inputmode over the type', field('input', { type: 'tel', inputmode: 'numeric' }), 'digits'],
    ['an unknown inputmode, then the type', field('input', { type: 'tel', inputmode: 'bogus' }), 'phone'],
    ['a plain field', field('input', {}), 'letters'],
    ['a text area', field('textarea', {}), 'letters'],
    ['no focused field', null, 'letters'],
  ])('shows the keys for %s', (_, element, layout) => {
    expect(keyboardLayoutOf(element)).toBe(layout);
  });

  describe('over the page', () => {
    let host: FakeHost;
    let keyboard: SoftKeyboard;
    let watch: Disposable;
    beforeEach(() => {
      host = createFakeHost();
      keyboard = new SoftKeyboard();
      keyboard.install(host);
      watch = watchSoftKeyboard(window);
    });
    // Unmounts first, so the component drops its subscription and its focusin listener while the
    // keyboard's host still exists. Emptying the body keeps one test's ids from being found by the
    // next.
    afterEach(() => {
      cleanup();
      watch.dispose();
      host.dispose();
      document.body.replaceChildren();
    });

    // Settling the host inside act lets the keyboard's change and the renders it causes finish
    // before the caller's next assertion.
    const focus = async (id: string) => {
      await act(async () => {
        document.getElementById(id)?.focus();
        await host.settle();
      });
    };

    it('comes up with the focused field’s keys and changes them as focus moves', async () => {
      render(
        <>
          <input id="code" inputMode="text" />
          <input id="phone" inputMode="numeric" />
          <SimulatedKeyboard keyboard={keyboard} engineDocument={() => document} />
        </>,
      );
      expect(screen.queryByTestId('simulated-keyboard')).toBeNull();
      await focus('code');
      const shown = screen.getByTestId('simulated-keyboard');
      expect(shown.dataset['layout']).toBe('letters');
      // "q" is in the letter rows and in no digit row, so its absence after the move shows that
      // the keys themselves changed, not just the attribute.
      expect(shown.textContent).toContain('q');
      await focus('phone');
      expect(screen.getByTestId('simulated-keyboard').dataset['layout']).toBe('digits');
      expect(screen.getByTestId('simulated-keyboard').textContent).not.toContain('q');
    });
  });
});
