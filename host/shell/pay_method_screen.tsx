/*
 * Draws the oldest entry of the picker's waiting list as a modal dialog, or nothing when the list
 * is empty. A tap hands a channel id to the picker, and Back hands it null; the component keeps no
 * state of its own and changes only when the picker publishes a new list.
 */
import { useSyncExternalStore } from 'react';
import { payMethodsFor, type PayMethodPicker } from '../native';

/** The native payment-method picker: it covers the app until the customer picks or goes back. */
export function PayMethodScreen({ picker }: { picker: PayMethodPicker }) {
  const waiting = useSyncExternalStore(picker.subscribe, picker.getSnapshot);
  // Only the first request is shown. Others stay hidden until the list no longer starts with this
  // one, so two dialogs never overlap.
  const request = waiting[0];
  if (request === undefined) return null;
  return (
    <div
      className="native-screen cashier-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby="pay-method-title"
      data-testid="pay-method-screen"
    >
      <header className="native-bar" id="pay-method-title">
        Payment method
      </header>
      <div className="home-actions">
        {payMethodsFor(request.requestCode, request.locale).map((method) => (
          <button
            key={method.channelId}
            type="button"
            className={
              method.channelId === request.currentChannelId ? 'native-button' : 'native-button secondary'
            }
            aria-pressed={method.channelId === request.currentChannelId}
            onClick={() => picker.choose(method.channelId)}
            data-testid={`pay-method-${String(method.channelId)}`}
          >
            {method.label}
          </button>
        ))}
        <button
          type="button"
          className="native-button secondary"
          onClick={() => picker.choose(null)}
          data-testid="pay-method-back"
        >
          Back
        </button>
      </div>
    </div>
  );
}
