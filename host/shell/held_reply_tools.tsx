import { useState, useSyncExternalStore } from 'react';
import type { ReplyHolds } from './reply_holds';

/**
 * The engine link's held replies: the replies of a food-API path wait, answered, until they are
 * let go, so that a reply can be made to land exactly when a sheet is closing.
 */
export function HeldReplyTools({ holds }: { holds: ReplyHolds }) {
  const held = useSyncExternalStore(holds.subscribe, holds.snapshot);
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
        <button type="button" onClick={() => holds.hold({ apiPath: path })} data-testid="hold-replies">
          Hold its replies
        </button>
        <button type="button" onClick={() => holds.releaseAll()} data-testid="release-replies">
          Let them go
        </button>
      </div>
      <p className="tool-note" data-testid="held-replies" data-waiting={held.waiting}>
        {held.held.length === 0 ? 'no path held' : `held: ${held.held.join(', ')}`}; {held.waiting} waiting
      </p>
    </section>
  );
}
