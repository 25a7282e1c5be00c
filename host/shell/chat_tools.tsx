/*
 * Lists the registered unread listeners and lets a tester set one user's unread count and last
 * message. The inputs are local state, and nothing reaches the chat until the button calls
 * setThread. Listeners and the thread are read from the chat again on each render.
 */
import { useState, useSyncExternalStore } from 'react';
import type { DemoChat } from '../native';

/**
 * The host chat's unread counts: the listeners the order pages registered, and a thread's count and
 * last message, which the chat reports to every page listening to that user.
 */
export function ChatTools({ chat, orderId }: { chat: DemoChat; orderId: string }) {
  // The result is dropped on purpose: the subscription only brings a redraw when the snapshot
  // changes, and the reads below go to the chat itself. Without it they would go stale.
  useSyncExternalStore(chat.subscribe, chat.getSnapshot);
  const [uid, setUid] = useState('702345');
  // Kept as text so that the field can be empty while typing. The button accepts one to four
  // digits, so 0 to 9999 gets through.
  const [count, setCount] = useState('5');
  const [lastMessage, setLastMessage] = useState('Estou chegando, 2 minutos!');
  const listeners = chat.unreadListeners;
  // Follows the typed user; without a thread for that id the line at the bottom is hidden.
  const thread = chat.threadOf(uid);
  return (
    <section aria-label="Chat" data-testid="chat-tools">
      <h3>Chat unread counts</h3>
      <p className="tool-note" data-testid="chat-listeners">
        {listeners.length === 0
          ? 'No page listens yet.'
          : listeners
              .map((listener) => `${listener.uid} (role ${listener.roleType}, ${listener.pageId})`)
              .join(', ')}
      </p>
      <div className="tool-row">
        <label>
          user
          <input value={uid} onChange={(event) => setUid(event.target.value)} data-testid="chat-uid" />
        </label>
        <label>
          unread
          <input
            value={count}
            inputMode="numeric"
            onChange={(event) => setCount(event.target.value)}
            data-testid="chat-count"
          />
        </label>
      </div>
      <div className="tool-row">
        <input
          value={lastMessage}
          onChange={(event) => setLastMessage(event.target.value)}
          aria-label="last message"
          data-testid="chat-last-message"
        />
        <button
          type="button"
          disabled={!/^\d{1,4}$/.test(count) || uid === ''}
          onClick={() => void chat.setThread({ orderId, uid, count: Number(count), lastMessage })}
          data-testid="chat-send-unread"
        >
          Set for order {orderId}
        </button>
      </div>
      {thread !== undefined && (
        <p className="tool-note" data-testid="chat-thread">
          order {thread.orderId}: {thread.count} unread
        </p>
      )}
    </section>
  );
}
