/*
 * Checks what a lazily loaded view shows while its chunk is on its way, once it has arrived, and
 * after it failed. The first test mounts with a bare React root under held timers, so that it can
 * tell a view that follows its chunk at once from one that waits for a timer. The second goes
 * through a failure, the failure view's retry and a second fetch. Neither has a navigator above
 * the view, so both use the attempt kept for "no route".
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

const page = ({ orderId }: { orderId: string }) => <p>tips of order {orderId}</p>;
type PageModule = { readonly page: typeof page };

describe('a lazily loaded view whose chunk arrives after its fallback showed', () => {
  // React shows what replaces a suspense fallback only on a timer, up to 300 ms after the fallback
  // showed; a page must follow its chunk at once. Timers are held here, so only a view that waits
  // on no timer can show.
  it('shows the view on the turns after the chunk arrives, with no timer run', async () => {
    // With this flag on, React expects updates to come inside `act`; here they must run through
    // its ordinary scheduler. The flag is global, so the old value is kept and put back.
    const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    // Names just the timers to hold. `setImmediate` stays real, because the turns counted below
    // depend on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const element = document.body.appendChild(document.createElement('div'));
    // Testing Library's `render` would wrap the work in `act` and so hide any wait the test is
    // looking for.
    const root = createRoot(element);
    // Real turns of the event loop (the scheduler's own), not time.
    const turns = async (count: number, done: () => boolean) => {
      // Stops as soon as the condition holds; the limit turns a view that never shows into a
      // failed assertion instead of a hang.
      for (let turn = 0; turn < count && !done(); turn++) await new Promise((next) => setImmediate(next));
      return done();
    };
    try {
      let arrive!: (module: PageModule) => void;
      const arrival = new Promise<PageModule>((resolve) => (arrive = resolve));
      const build = lazyView(
        () => arrival,
        (module) => <module.page orderId="7" />,
        <p>waiting</p>,
      );
      root.render(<div>{build()}</div>);
      // The fallback has to be on screen before the chunk arrives, or the case under test would
      // not occur.
      expect(await turns(100, () => element.textContent === 'waiting')).toBe(true);
      arrive({ page });
      expect(await turns(100, () => element.textContent === 'tips of order 7')).toBe(true);
    } finally {
      // Runs even when an assertion failed, so that held timers, the element and the changed flag
      // do not reach the next test.
      root.unmount();
      element.remove();
      vi.useRealTimers();
      reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

describe('a lazily loaded view whose chunk fails', () => {
  it('shows its failure view, whose retry fetches the chunk again and then shows the view', async () => {
    let attempts = 0;
    const build = lazyView(
      () => {
        attempts += 1;
        // The first load fails and later ones succeed, so the view can appear only if the retry
        // really loads again.
        return attempts === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve({ page });
      },
      (module: PageModule) => <module.page orderId="7" />,
      <p>waiting</p>,
      (retry) => (
        <button type="button" onClick={retry}>
          try again
        </button>
      ),
    );
    render(<div>{build()}</div>);
    const button = await screen.findByRole('button', { name: 'try again' });
    // The raw error text must not reach the page; the failure view alone speaks for it.
    expect(document.body.textContent).not.toContain('Failed to fetch');
    // The click forgets the failed attempt and renders again, and that render starts the new
    // fetch; the async `act` lets it arrive.
    await act(async () => button.click());
    expect(await screen.findByText('tips of order 7')).toBeTruthy();
    // One load for the first build and one for the retry: re-rendering after the failure must not
    // fetch by itself.
    expect(attempts).toBe(2);
    cleanup();
  });
});
