/*
 * Asks for a tip amount while a currency waits at the desk, and answers the desk with minor units
 * or 'cancel'. The desk is an external store whose snapshot is a list; its first item is the
 * request on screen. The typed text is the only local state, and the amount is worked out from it
 * at each render, which is what enables the confirm button.
 */
import { useState, useSyncExternalStore } from 'react';
import type { TipEditorDesk } from '../native';

/** Reads "7,50" or "7.50" as 750 minor units; null for anything else. */
export function minorUnitsOf(text: string): number | null {
  // A sign, a thousands separator, a dangling "7," or a third decimal fails the whole match.
  const match = /^(\d{1,6})(?:[.,](\d{1,2}))?$/.exec(text.trim());
  if (match === null) return null;
  // Padding makes a single decimal mean tenths: "7,5" gives 700 + 50 = 750, "7,05" gives 705.
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}

/** The native tip editor: another amount for the rider, or cancel. */
export function TipEditorScreen({ desk }: { desk: TipEditorDesk }) {
  const waiting = useSyncExternalStore(desk.subscribe, desk.getSnapshot);
  const [text, setText] = useState('');
  const currency = waiting[0];
  // Compares with undefined because an empty currency is still a request, labelled "no currency".
  if (currency === undefined) return null;
  const amount = minorUnitsOf(text);
  // The component can stay mounted between requests, so the text is cleared or it would prefill
  // the next one.
  const finish = (edit: Parameters<TipEditorDesk['choose']>[0]) => {
    setText('');
    desk.choose(edit);
  };
  return (
    <div
      className="native-screen cashier-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby="tip-editor-title"
      data-testid="tip-editor-screen"
    >
      <header className="native-bar" id="tip-editor-title">
        Another tip amount
      </header>
      <div className="home-actions">
        <label className="cashier-line">
          Amount ({currency || 'no currency'})
          <input
            inputMode="decimal"
            value={text}
            onChange={(event) => setText(event.target.value)}
            data-testid="tip-editor-amount"
          />
        </label>
        <button
          type="button"
          className="native-button"
          disabled={amount === null || amount === 0}
          onClick={() => amount !== null && finish({ minorUnits: amount })}
          data-testid="tip-editor-confirm"
        >
          Confirm
        </button>
        <button
          type="button"
          className="native-button secondary"
          onClick={() => finish('cancel')}
          data-testid="tip-editor-cancel"
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
