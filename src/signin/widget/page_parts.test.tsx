import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  KitTextStyle,
  setKitTranslator,
  ToVuTextField,
  ToVuTextFieldController,
  ToVuVerificationTextField,
} from '../../design';
import { GetBody } from './page_parts';

beforeEach(() => setKitTranslator((key) => key));
afterEach(() => setKitTranslator(null));

/** A sign-in body with a field of the given kind, a check box and some empty room below them. */
function bodyWith(kind: 'text' | 'obscured' | 'code') {
  const controller = new ToVuTextFieldController();
  const field =
    kind === 'code' ? (
      <ToVuVerificationTextField
        key="field"
        boxHeight={40}
        boxWidth={40}
        controller={controller}
        length={6}
        textStyle={new KitTextStyle({ fontSize: 20 })}
        testId="field"
      />
    ) : (
      <ToVuTextField
        key="field"
        controller={controller}
        testId="field"
        obscureText={kind === 'obscured'}
        showCancelButton={kind === 'obscured'}
        cancelButton={kind === 'obscured' ? <span>eye</span> : undefined}
        cancelButtonLabel={kind === 'obscured' ? 'Show' : undefined}
        onCancelPressed={() => undefined}
      />
    );
  render(
    <GetBody
      title="Title"
      children={[
        field,
        <button key="check" type="button" role="checkbox" aria-checked={false}>
          terms
        </button>,
        <div key="room" data-testid="room" style={{ height: 200 }} />,
      ]}
    />,
  );
  const input = screen.getByTestId('field').querySelector('input') as HTMLInputElement;
  return { controller, input };
}

/** Where a finger lands on the field other than on its input: a code box, or the field's underline. */
function besideTheInput(kind: 'text' | 'obscured' | 'code'): HTMLElement {
  const field = screen.getByTestId('field');
  const part = kind === 'code' ? '[data-part="code-box"]' : '[data-part="underline-track"]';
  return field.querySelector<HTMLElement>(part) as HTMLElement;
}

describe('a tap on a sign-in page body', () => {
  it.each(['text', 'obscured', 'code'] as const)(
    'keeps a %s field focused when it lands on the field, and takes the focus away elsewhere',
    async (kind) => {
      const user = userEvent.setup();
      const { controller, input } = bodyWith(kind);

      await user.click(input);
      expect(document.activeElement).toBe(input);

      // An empty part of the page puts the keyboard away.
      await user.click(screen.getByTestId('room'));
      expect(document.activeElement).not.toBe(input);

      await user.click(input);
      expect(document.activeElement).toBe(input);
      await user.keyboard('12');

      // A control of the page (the terms box) takes the focus away too; the field takes it back.
      await user.click(screen.getByRole('checkbox'));
      expect(document.activeElement).not.toBe(input);
      await user.click(besideTheInput(kind));
      expect(document.activeElement).toBe(input);

      // Once it has the focus, a tap on the field keeps it all along: the keyboard stays up.
      let blurs = 0;
      input.addEventListener('blur', () => (blurs += 1));
      await user.click(besideTheInput(kind));
      await user.click(input);
      expect(blurs).toBe(0);
      await user.keyboard('34');
      expect(controller.text).toBe('1234');
    },
  );
});
