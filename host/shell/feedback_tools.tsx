/*
 * Two views of one UserInfoDesk: a sheet that answers a pending calling-code question and a switch
 * that makes phone encryption fail. Both read the desk's snapshot and write back through its
 * methods, keeping no state of their own, so whatever changes the desk shows in both.
 */
import { useSyncExternalStore } from 'react';
import { callingCodeChoices, type UserInfoDesk } from '../native';

/** The native calling-code chooser: a sheet over the app while the engine asks for a code. */
export function CallingCodeSheet({ desk }: { desk: UserInfoDesk }) {
  // subscribe and getSnapshot are passed unbound, so they must work without `this`, and
  // getSnapshot must return the same object until something changes or React renders again and
  // again.
  const { choosing } = useSyncExternalStore(desk.subscribe, desk.getSnapshot);
  // The early return stays below the hook, which React needs to run on every render.
  if (!choosing) return null;
  return (
    <div className="photo-picker-backdrop" data-testid="calling-code-chooser">
      <div
        className="photo-picker-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="calling-code-title"
      >
        <header className="native-bar" id="calling-code-title">
          Calling code
        </header>
        <div className="home-actions">
          {callingCodeChoices.map(({ code, country }) => (
            <button
              key={code}
              type="button"
              className="native-button secondary"
              onClick={() => desk.choose(code)}
              data-testid={`calling-code-${code}`}
            >
              +{code} {country}
            </button>
          ))}
          <button type="button" className="native-button secondary" onClick={() => desk.choose('')}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}

/** The developer panel's switches of the problem-report flow. */
export function FeedbackTools({ desk }: { desk: UserInfoDesk }) {
  // The checkbox is controlled: a click shows once the desk publishes a snapshot with the new
  // value.
  const { encryptionFails } = useSyncExternalStore(desk.subscribe, desk.getSnapshot);
  return (
    <div className="tool-group">
      <label>
        <input
          type="checkbox"
          checked={encryptionFails}
          onChange={(event) => desk.setEncryptionFails(event.currentTarget.checked)}
          data-testid="feedback-encryption-fails"
        />{' '}
        Phone encryption fails
      </label>
    </div>
  );
}
