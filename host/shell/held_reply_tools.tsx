import { useState, useSyncExternalStore } from 'react';
import type { HeldReplies } from '../native';

/**
 * The held replies of the native network: the replies of a food-API path wait until they are let
 * go, so that a reply can be made to land exactly when a sheet is closing.
 */
export function HeldReplyTools({ heldReplies }: { heldReplies: HeldReplies }) {
  const held = useSyncExternalStore(heldReplies.subscribe, heldReplies.snapshot);
  const [path, setPath] = useState('');
  return (
    <section aria-label="Held replies">
      <h3>Held replies</h3>
      <div className="tool-row">
        <label>
          path
          <input
            placeholder="/order/sendReminder"
            value={path}
            onChange={(event) => setPath(event.target.value)}
            data-testid="hold-path"
          />
        </label>
        <button type="button" onClick={() => heldReplies.hold(path)} data-testid="hold-replies">
          Hold its replies
        </button>
        <button type="button" onClick={() => heldReplies.releaseAll()} data-testid="release-replies">
          Let them go
        </button>
      </div>
      <p className="tool-note" data-testid="held-replies" data-waiting={held.waiting}>
        {held.paths.length === 0 ? 'no path held' : `held: ${held.paths.join(', ')}`}; {held.waiting} waiting
      </p>
    </section>
  );
}
