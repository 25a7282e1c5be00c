/*
 * Runs SDRouter against a real Navigator under fake timers to pin down when a page's result
 * reaches its opener. Every test starts with a home route already pushed and a minimal context
 * that leads to the navigator. Pages are then pushed and popped through the router while the clock
 * is moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PeltoNavigatorObserver, resetPageContainers } from '../../container';
import { Navigator, NavigatorContext, PageRoute, RouteTransitions } from '../../platform/navigator';
import type { BuildContext } from '../skeleton';
import { SDRouter } from './sd_router';

describe('SDRouter', () => {
  let navigator: Navigator;
  let context: BuildContext;

  beforeEach(() => {
    // Comes before the navigator and its routes exist, so the transitions started later run on the
    // fake clock.
    vi.useFakeTimers();
    resetPageContainers();
    navigator = new Navigator({
      observers: [new PeltoNavigatorObserver()],
      // The 300 ms set here is what the waits in the tests count on; the home route takes no time.
      onGenerateRoute: (settings) =>
        new PageRoute({ builder: () => null, settings, transitionDuration: 300 }),
    });
    // The home route hands the navigator to the container; pages pushed later are recorded.
    void navigator.push(
      new PageRoute({ builder: () => null, transition: RouteTransitions.none, transitionDuration: 0 }),
    );
    context = {
      mounted: true,
      // Answers for the navigator's key alone and gives undefined for any other.
      dependOn: <T>(key: unknown) => (key === NavigatorContext ? (navigator as T) : undefined),
    } as BuildContext;
  });

  afterEach(() => {
    navigator.dispose();
    resetPageContainers();
    vi.useRealTimers();
  });

  // Back may come while the page is still sliding in: its exit then starts at once.
  it.each([
    ['after its entry', 300],
    ['during its entry', 100],
  ])('hands the result over once the page closed %s has finished its exit', async (_when, closedAt) => {
    // In both rows the exit takes its full 300 ms from the pop, even when the entry was cut off at
    // 100 ms: silent at 299, called at 300.
    const callback = vi.fn();
    SDRouter.pushNamedForResult(context, '/bill_tip_page', new Map([['orderId', '1']]), callback);
    await vi.advanceTimersByTimeAsync(closedAt);
    expect(navigator.currentRoute?.settings.arguments).toEqual(new Map([['orderId', '1']]));

    SDRouter.pop(context, { params: new Map([['paid', true]]) });
    await vi.advanceTimersByTimeAsync(299);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledWith(new Map([['paid', true]]));
  });

  // The callback still runs, so an opener can tell that the page has closed; it must cope with
  // undefined.
  it('calls back with no value for a page closed without a result', async () => {
    const callback = vi.fn();
    SDRouter.pushNamedForResult(context, '/evaluate_page', null, callback);
    await vi.advanceTimersByTimeAsync(300);
    SDRouter.pop(context);
    await vi.advanceTimersByTimeAsync(300);
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  it('needs a context inside a navigator', () => {
    // The error is thrown at the call itself, not through a rejected promise.
    expect(() => SDRouter.pushNamed(null, '/debt_detail_page')).toThrow(/navigator/);
  });
});
