/*
 * Checks the paths by which an error reaches the replaceable handlers: window events go to the
 * uncaught-error handler or to a guarded zone still running, and failed renders go to the
 * framework-error handler. Render failures are caught by `ErrorBoundary`, by a foreign boundary or
 * by none, and in each case exactly one report must come out. The tests install handlers that
 * record their calls, provoke the error and compare what was recorded. Those handlers are shared
 * by the whole module, so they are reset after each test.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ErrorBoundary,
  installGlobalErrorListeners,
  rootErrorOptions,
  runGuarded,
  setDebugPrint,
  setErrorViewBuilder,
  setFrameworkErrorHandler,
  setUncaughtErrorHandler,
} from './index';
import type { FrameworkErrorDetails } from './index';

// A handler set by a test would otherwise stay for the next one, even when an assertion fails
// halfway through. Null brings back the default console print and the default error view.
afterEach(() => {
  setDebugPrint(null);
  setUncaughtErrorHandler(null);
  setFrameworkErrorHandler(null);
  setErrorViewBuilder(null);
});

/**
 * Made from a plain Event with `reason` defined on it, so a rejection can be simulated without
 * leaving a real rejected promise behind.
 */
function rejectionEvent(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

describe('global error listeners', () => {
  it('report window errors and unhandled rejections, each once, and stop after dispose', () => {
    const root = vi.fn();
    setUncaughtErrorHandler(root);
    const failure = new Error('thrown in a timer');
    const first = installGlobalErrorListeners(window);
    // Two installations are live at once, yet each event below must be reported once, not twice.
    const second = installGlobalErrorListeners(window);

    const errorEvent = new ErrorEvent('error', {
      error: failure,
      message: failure.message,
      cancelable: true,
    });
    window.dispatchEvent(errorEvent);
    window.dispatchEvent(rejectionEvent('lost promise'));
    // The Error arrives with its own stack; the rejected string carries none, so its second
    // argument is ''.
    expect(root.mock.calls).toEqual([
      [failure, failure.stack],
      ['lost promise', ''],
    ]);
    // Holds only because the event was made cancelable: preventDefault has no effect on one that
    // is not.
    expect(errorEvent.defaultPrevented).toBe(true);

    // Disposing one installation must not silence the other. 'still listening' is heard through
    // the second, and only after both are disposed does an event go unreported.
    first.dispose();
    window.dispatchEvent(rejectionEvent('still listening'));
    second.dispose();
    window.dispatchEvent(rejectionEvent('after dispose'));
    expect(root.mock.calls.map((call) => call[0])).toEqual([failure, 'lost promise', 'still listening']);
  });

  it('take the message of an error event without an error object', () => {
    const root = vi.fn();
    setUncaughtErrorHandler(root);
    const listeners = installGlobalErrorListeners(window);
    // With no error object there is nothing to take a stack from, so the message string itself
    // becomes the reported error, with '' as its stack.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    listeners.dispose();
    expect(root).toHaveBeenCalledExactlyOnceWith('Script error.', '');
  });

  it('route to an active guarded zone first', async () => {
    const root = vi.fn();
    const zone = vi.fn();
    setUncaughtErrorHandler(root);
    const listeners = installGlobalErrorListeners(window);
    let finish!: () => void;
    // The body must run synchronously, as `finish` is assigned inside it and called two lines
    // further on. Its promise stays pending, which keeps the zone active while 'inside' is
    // dispatched.
    const running = runGuarded(() => new Promise<void>((resolve) => (finish = resolve)), zone);
    window.dispatchEvent(rejectionEvent('inside'));
    finish();
    // The zone ends when its promise settles, which takes microtasks. Without this wait 'outside'
    // could still land in the zone instead of the root handler.
    await running;
    window.dispatchEvent(rejectionEvent('outside'));
    listeners.dispose();
    expect(zone.mock.calls.map((call) => call[0])).toEqual(['inside']);
    expect(root.mock.calls.map((call) => call[0])).toEqual(['outside']);
  });
});

/**
 * Throws during render itself, the phase whose errors React hands to boundaries.
 */
function Thrower({ error }: { error: unknown }): ReactNode {
  throw error;
}

describe('ErrorBoundary', () => {
  it('reports a failed render once, before the error view is built, then shows that view', () => {
    const order: string[] = [];
    const reports: FrameworkErrorDetails[] = [];
    setFrameworkErrorHandler((details) => {
      order.push('report');
      reports.push(details);
    });
    setErrorViewBuilder((details) => {
      order.push('view');
      return <p>failed: {String(details.exception)}</p>;
    });
    const failure = new Error('card broke');
    // The root options are passed as well, to prove that they stay silent for an error this
    // boundary has already reported.
    const { onCaughtError, onRecoverableError } = rootErrorOptions();
    render(
      <div>
        <span>sibling</span>
        <ErrorBoundary>
          <Thrower error={failure} />
        </ErrorBoundary>
      </div>,
      { onCaughtError, onRecoverableError },
    );

    // Comparing the whole list checks both order and count: a second report from the root option
    // would add another 'report' entry.
    expect(order).toEqual(['report', 'view']);
    expect(reports[0]).toMatchObject({ exception: failure, stack: failure.stack, silent: false });
    expect(reports[0]?.componentStack).toContain('Thrower');
    expect(screen.getByText('failed: Error: card broke')).toBeTruthy();
    expect(screen.getByText('sibling')).toBeTruthy();
  });

  it('shows the default red-on-yellow box with the message', () => {
    // Keeps the default handler from printing the report; only the view matters here.
    setFrameworkErrorHandler(() => undefined);
    const { onCaughtError } = rootErrorOptions();
    render(
      <ErrorBoundary>
        <Thrower error="plain text thrown" />
      </ErrorBoundary>,
      { onCaughtError },
    );
    const box = screen.getByRole('alert');
    expect(box.textContent).toBe('plain text thrown');
    // The style is written as #ffff00 and #ff0000 but read back from the DOM in rgb() form.
    expect(box.style.background).toContain('rgb(255, 255, 0)');
    expect(box.style.color).toBe('rgb(255, 0, 0)');
  });

  it('leaves errors caught by other boundaries to the root option, reported once', () => {
    const reports = vi.fn();
    setFrameworkErrorHandler(reports);
    // This boundary has no componentDidCatch and reports nothing itself, so the single report
    // counted below must come from `onCaughtError`.
    class OtherBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError(): { failed: boolean } {
        return { failed: true };
      }
      override render(): ReactNode {
        return this.state.failed ? 'other fallback' : this.props.children;
      }
    }
    const { onCaughtError } = rootErrorOptions();
    render(
      <OtherBoundary>
        <Thrower error={new Error('elsewhere')} />
      </OtherBoundary>,
      { onCaughtError },
    );
    expect(reports).toHaveBeenCalledTimes(1);
    expect(screen.getByText('other fallback')).toBeTruthy();
  });

  it('reports an error outside every boundary through onUncaughtError', () => {
    const reports = vi.fn();
    setFrameworkErrorHandler(reports);
    const container = document.createElement('div');
    const root = createRoot(container, rootErrorOptions());
    // Inside act React rethrows what no boundary caught instead of calling the root option, so
    // this render runs outside act, synchronously.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global to the test process, so its old value is put back in the finally block
    // even if the render throws.
    const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // flushSync finishes the render before returning, so the error has been reported by the time
      // the count is checked, with no waiting.
      flushSync(() => root.render(<Thrower error={new Error('no boundary')} />));
      root.unmount();
    } finally {
      environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(reports).toHaveBeenCalledTimes(1);
    expect(reports.mock.calls[0]?.[0]).toMatchObject({
      context: expect.stringContaining('outside every error boundary'),
    });
  });
});
