/*
 * Shows a panel of controls that steer the native cart by hand. The outcome and delay are held in
 * component state and handed to the cart together on every change, so the next cart change uses
 * what the panel shows. The buttons act at once and do not wait for their calls to finish, and the
 * text box sends its content only when its button is pressed.
 */
import { useState } from 'react';
import { cartOutcomes, type CartOutcome, type NativeCart } from '../native';

/**
 * The record type makes the compiler demand a label for every outcome, so a new outcome cannot
 * reach the list without one.
 */
const labels: Readonly<Record<CartOutcome, string>> = {
  push: 'pushes the new cart',
  never: 'never answers (lost)',
  error: 'fails the call',
};

/** The native cart's tools: what native code does with the engine's next changes, and its pushes. */
export function CartTools({ cart }: { cart: NativeCart }) {
  // The cart's settings are read only as starting values; if other code configures the cart while
  // this panel is mounted, the controls keep showing the old ones.
  const [outcome, setOutcome] = useState<CartOutcome>(cart.autoOutcome);
  const [delay, setDelay] = useState(cart.pushDelayMs);
  // The text is kept as typed and passed on unparsed, so half-written JSON can stand in the box
  // while it is edited.
  const [raw, setRaw] = useState('{}');
  return (
    <div className="order-tools" data-testid="cart-tools">
      <section aria-label="Native cart">
        <h3>Native cart</h3>
        <label>
          After a change, native code{' '}
          <select
            value={outcome}
            onChange={(event) => {
              const next = event.target.value as CartOutcome;
              setOutcome(next);
              // `next` is passed because `outcome` still holds the previous choice until the next
              // render.
              cart.configure(next, delay);
            }}
            data-testid="cart-outcome"
          >
            {cartOutcomes.map((entry) => (
              <option key={entry} value={entry}>
                {labels[entry]}
              </option>
            ))}
          </select>
        </label>
        <label>
          Push delay (ms){' '}
          <input
            type="number"
            min={0}
            max={20000}
            value={delay}
            onChange={(event) => {
              // The input's min and max do not stop typed values, so the range is enforced here:
              // 25000 becomes 20000, -5 becomes 0, and text that is not a number counts as 0.
              const next = Math.max(0, Math.min(20000, Number(event.target.value) || 0));
              setDelay(next);
              cart.configure(outcome, next);
            }}
            data-testid="cart-push-delay"
          />
        </label>
        <div className="tool-row">
          <button type="button" onClick={() => void cart.push()} data-testid="cart-push-now">
            Push the cart now
          </button>
          <button
            type="button"
            onClick={() => void cart.refreshBusiness()}
            data-testid="cart-business-refresh"
          >
            Send business refresh
          </button>
        </div>
        <div className="tool-row">
          <textarea
            aria-label="Cart to push (JSON)"
            value={raw}
            onChange={(event) => setRaw(event.target.value)}
            rows={3}
            data-testid="cart-push-text"
          />
          <button type="button" onClick={() => void cart.pushText(raw)} data-testid="cart-push-raw">
            Push this cart
          </button>
        </div>
      </section>
    </div>
  );
}
