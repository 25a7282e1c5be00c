/*
 * Checks the routing rules for errors outside React: which handler receives an error, and what
 * happens when that handler fails too. `runGuarded` opens a zone around a body,
 * `reportUncaughtError` goes to the innermost active zone or else to the root handler, and with no
 * handler set the text ends in `debugPrint`. Framework errors have a handler of their own, whose
 * failures fall back to the uncaught route. Each test starts with the print captured in `printed`
 * and ends with the defaults restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  debugPrint,
  frameworkErrorDetails,
  getFrameworkErrorHandler,
  presentFrameworkError,
  reportFrameworkError,
  reportUncaughtError,
  runGuarded,
  setDebugPrint,
  setFrameworkErrorHandler,
  setUncaughtErrorHandler,
} from './index';

let printed: string[];

beforeEach(() => {
  printed = [];
  // Collects the diagnostic output, so tests can count the dumps and nothing reaches the real
  // console.
  setDebugPrint((message) => printed.push(message));
});

afterEach(() => {
  setDebugPrint(null);
  setUncaughtErrorHandler(null);
  setFrameworkErrorHandler(null);
});

/**
 * A promise settled from outside, so a test decides exactly when a zone's body ends. The executor
 * runs synchronously, which is why `resolve` and `reject` are already set on return.
 */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('runGuarded', () => {
  it('hands a synchronous throw to onError with its stack and gives undefined', () => {
    const onError = vi.fn();
    const failure = new Error('boom');
    // A synchronous body gives a synchronous result: the throw is swallowed and the call returns
    // undefined, not a promise.
    expect(
      runGuarded(() => {
        throw failure;
      }, onError),
    ).toBeUndefined();
    expect(onError).toHaveBeenCalledExactlyOnceWith(failure, failure.stack);
  });

  it('passes through what the body returns, synchronous or not', async () => {
    const onError = vi.fn();
    expect(runGuarded(() => 7, onError)).toBe(7);
    await expect(runGuarded(async () => 'done', onError)).resolves.toBe('done');
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands a rejection to onError and settles with undefined instead of rejecting', async () => {
    const onError = vi.fn();
    // The caller can await a guarded body without a catch of its own. The rejection value is a
    // string, so the stack passed on is ''.
    await expect(runGuarded(() => Promise.reject('no'), onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledExactlyOnceWith('no', '');
  });

  it('routes reports to the zone until its promise settles, then to the root handler', async () => {
    const zone = vi.fn();
    const root = vi.fn();
    setUncaughtErrorHandler(root);
    const body = deferred<void>();
    const running = runGuarded(() => body.promise, zone);
    // The body's function has already returned here; the zone is still active only because the
    // promise it gave is pending.
    reportUncaughtError('while pending');
    body.resolve();
    await running;
    reportUncaughtError('after settling');
    expect(zone.mock.calls).toEqual([['while pending', '']]);
    expect(root.mock.calls).toEqual([['after settling', '']]);
  });

  it('routes to the innermost zone, and a failing handler to the zone around it', async () => {
    const calls: string[] = [];
    const outerBody = deferred<void>();
    const innerBody = deferred<void>();
    const outer = runGuarded(
      () => {
        // Not awaited by the outer body, so both zones stay open together until their own promises
        // are resolved.
        void runGuarded(
          () => innerBody.promise,
          (error) => {
            calls.push(`inner:${String(error)}`);
            // A throw from the inner handler must move outward. The one 'rethrow' report therefore
            // leaves two entries: 'inner:rethrow', then 'outer:from inner handler'.
            if (error === 'rethrow') throw new Error('from inner handler');
          },
        );
        return outerBody.promise;
      },
      (error) => calls.push(`outer:${error instanceof Error ? error.message : String(error)}`),
    );
    reportUncaughtError('first');
    reportUncaughtError('rethrow');
    innerBody.resolve();
    // Resolving does not close the inner zone at once. These two awaits let the reactions to its
    // promise run first, so that the next report finds the outer zone innermost.
    await innerBody.promise;
    await Promise.resolve();
    reportUncaughtError('after inner');
    outerBody.resolve();
    await outer;
    expect(calls).toEqual(['inner:first', 'inner:rethrow', 'outer:from inner handler', 'outer:after inner']);
  });

  it('gives a report made inside a handler to the parent zone, not back to the same handler', () => {
    const outer = vi.fn();
    // If a report made here came back to this same handler, it would call itself without end.
    const innerHandler = vi.fn(() => reportUncaughtError('nested report'));
    runGuarded(() => {
      runGuarded(() => {
        throw new Error('inner');
      }, innerHandler);
    }, outer);
    expect(innerHandler).toHaveBeenCalledTimes(1);
    expect(outer).toHaveBeenCalledExactlyOnceWith('nested report', '');
  });
});

describe('reportUncaughtError outside every zone', () => {
  it('prints through debugPrint when no handler is set', () => {
    const failure = new TypeError('bad');
    reportUncaughtError(failure);
    expect(printed).toHaveLength(1);
    // The text form is followed by a line break, then whatever stack lines the engine adds, so the
    // pattern leaves its end open.
    expect(printed[0]).toMatch(/^Unhandled exception:\nTypeError: bad\n/);
  });

  it('uses the explicit stack over the error’s own', () => {
    const root = vi.fn();
    setUncaughtErrorHandler(root);
    reportUncaughtError(new Error('x'), 'given stack');
    expect(root).toHaveBeenCalledWith(expect.any(Error), 'given stack');
  });

  it('never throws: a failing handler and a failing print both end on the console', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUncaughtErrorHandler(() => {
      throw new Error('handler broke');
    });
    setDebugPrint(() => {
      throw new Error('print broke');
    });
    // String() throws on this object, so its text has to come from Object.prototype.toString,
    // which gives '[object Object]'.
    const hostile = {
      toString(): string {
        throw new Error('no text form');
      },
    };
    expect(() => reportUncaughtError(hostile)).not.toThrow();
    // With handler and print both broken, two things are still written: first the value originally
    // reported, then the handler's own error.
    expect(consoleError).toHaveBeenCalledTimes(2);
    expect(consoleError.mock.calls[0]?.[0]).toContain('[object Object]');
    expect(consoleError.mock.calls[1]?.[0]).toContain('handler broke');
    consoleError.mockRestore();
  });
});

describe('debugPrint', () => {
  it('goes to console.log again after setDebugPrint(null)', () => {
    // The default print looks up console.log at each call, so a spy installed after the module was
    // loaded is still the one called.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugPrint(null);
    debugPrint('hello');
    expect(log).toHaveBeenCalledWith('hello');
    log.mockRestore();
  });
});

describe('framework errors', () => {
  it.each([
    { silent: false, dumped: true },
    { silent: true, dumped: false },
  ])('the default handler dumps a report unless it is silent ($silent)', ({ silent, dumped }) => {
    // `silent` stops only the printing by the default handler. The library name appears in
    // capitals in the banner: 'widgets library' becomes 'WIDGETS LIBRARY'.
    reportFrameworkError(
      frameworkErrorDetails(new Error('render failed'), { silent, library: 'widgets library' }),
    );
    expect(printed).toHaveLength(dumped ? 1 : 0);
    if (dumped) {
      expect(printed[0]).toContain('EXCEPTION CAUGHT BY WIDGETS LIBRARY');
      expect(printed[0]).toContain('Error: render failed');
    }
  });

  it('chains: a hook can keep the previous handler and call it; null restores the default', () => {
    const seen: string[] = [];
    // Read before the replacement, as a wrapping hook must do: read afterwards, it would be the
    // hook itself and the call would recurse.
    const previous = getFrameworkErrorHandler();
    expect(previous).toBe(presentFrameworkError);
    setFrameworkErrorHandler((details) => {
      seen.push(`hook:${String(details.exception)}`);
      previous(details);
    });
    reportFrameworkError(frameworkErrorDetails('x'));
    expect(seen).toEqual(['hook:x']);
    // The hook ran once and passed the details on, so the default handler made exactly one dump.
    expect(printed).toHaveLength(1);
    setFrameworkErrorHandler(null);
    expect(getFrameworkErrorHandler()).toBe(presentFrameworkError);
  });

  it('turns a failing handler into an uncaught error instead of throwing', () => {
    const root = vi.fn();
    setUncaughtErrorHandler(root);
    const failure = new Error('handler failed');
    setFrameworkErrorHandler(() => {
      throw failure;
    });
    // The caller of a report must not fail because its handler did; the handler's error goes to
    // the root handler with its own stack, and the original 'x' is not what arrives there.
    expect(() => reportFrameworkError(frameworkErrorDetails('x'))).not.toThrow();
    expect(root).toHaveBeenCalledExactlyOnceWith(failure, failure.stack);
  });
});
