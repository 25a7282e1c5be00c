import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { SIMULATED_KEYBOARD_HEIGHT, type SoftKeyboard } from '../native';

/** The keys a phone's soft keyboard shows for a kind of field. */
export type KeyboardLayout = 'letters' | 'email' | 'url' | 'digits' | 'decimal' | 'phone';

const LETTER_ROWS = ['q w e r t y u i o p', 'a s d f g h j k l', '⇧ z x c v b n m ⌫'];
const DIGIT_ROWS = ['1 2 3', '4 5 6', '7 8 9'];

const ROWS: Readonly<Record<KeyboardLayout, readonly string[]>> = {
  letters: [...LETTER_ROWS, '123 , space . ↵'],
  email: [...LETTER_ROWS, '123 @ space . ↵'],
  url: [...LETTER_ROWS, '123 / space .com ↵'],
  digits: [...DIGIT_ROWS, '_ 0 ⌫'],
  decimal: [...DIGIT_ROWS, ', 0 ⌫'],
  phone: [...DIGIT_ROWS, '+ 0 ⌫'],
};

const BY_INPUT_MODE: Readonly<Record<string, KeyboardLayout>> = {
  numeric: 'digits',
  decimal: 'decimal',
  tel: 'phone',
  email: 'email',
  url: 'url',
  text: 'letters',
  search: 'letters',
};

const BY_INPUT_TYPE: Readonly<Record<string, KeyboardLayout>> = {
  number: 'digits',
  tel: 'phone',
  email: 'email',
  url: 'url',
};

/**
 * The layout a phone shows for the focused field: its `inputmode` first, then its input type, as
 * the browser's own keyboard chooses. The field lives in the engine's frame, so no `instanceof`.
 */
export function keyboardLayoutOf(field: Element | null): KeyboardLayout {
  if (field === null) return 'letters';
  const mode = field.getAttribute('inputmode')?.trim().toLowerCase() ?? '';
  const byMode = BY_INPUT_MODE[mode];
  if (byMode !== undefined) return byMode;
  if (field.tagName !== 'INPUT') return 'letters';
  return BY_INPUT_TYPE[field.getAttribute('type')?.trim().toLowerCase() ?? ''] ?? 'letters';
}

/**
 * The phone's soft keyboard over the bottom of the engine's view while a field has focus, with the
 * keys of that field's kind; it follows focus from field to field. It types nothing: the
 * computer's keyboard does.
 */
export function SimulatedKeyboard({
  keyboard,
  engineDocument,
}: {
  keyboard: SoftKeyboard;
  /** The engine's page, whose focused field picks the keys. */
  engineDocument: () => Document | null;
}) {
  const up = useSyncExternalStore(keyboard.subscribe, keyboard.getSnapshot);
  const [layout, setLayout] = useState<KeyboardLayout>('letters');
  useLayoutEffect(() => {
    const page = up ? engineDocument() : null;
    if (page === null) return;
    const read = () => setLayout(keyboardLayoutOf(page.activeElement));
    read();
    page.addEventListener('focusin', read);
    return () => page.removeEventListener('focusin', read);
  }, [up, engineDocument]);
  if (!up) return null;
  return (
    <div
      className="simulated-keyboard"
      data-testid="simulated-keyboard"
      data-layout={layout}
      style={{ height: SIMULATED_KEYBOARD_HEIGHT }}
      aria-hidden
    >
      {ROWS[layout].map((row) => (
        <div key={row} className="simulated-keyboard-row">
          {row.split(' ').map((key, index) => (
            <span
              key={index}
              className={
                key === 'space' ? 'simulated-key wide' : key === '_' ? 'simulated-key blank' : 'simulated-key'
              }
            >
              {key === '_' ? '' : key}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
