import { useSyncExternalStore } from 'react';
import { SIMULATED_KEYBOARD_HEIGHT, type SoftKeyboard } from '../native';

const ROWS = ['1 2 3', '4 5 6', '7 8 9', '  0 ⌫'];

/** The phone's soft keyboard over the bottom of the engine's view while a field has focus. */
export function SimulatedKeyboard({ keyboard }: { keyboard: SoftKeyboard }) {
  const up = useSyncExternalStore(keyboard.subscribe, keyboard.getSnapshot);
  if (!up) return null;
  return (
    <div
      className="simulated-keyboard"
      data-testid="simulated-keyboard"
      style={{ height: SIMULATED_KEYBOARD_HEIGHT }}
      aria-hidden
    >
      {ROWS.map((row) => (
        <div key={row} className="simulated-keyboard-row">
          {row.split(' ').map((key, index) => (
            <span key={index} className="simulated-key">
              {key}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
