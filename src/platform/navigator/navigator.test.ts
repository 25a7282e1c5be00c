/*
 * Exercises the navigator's stack without drawing anything: pushing and popping, back requests,
 * observer reports, results, closing and transitions. Most tests start from `navigatorWith`, which
 * pushes the named pages and then empties the log, so what observers report afterwards comes from
 * the operation under test. Two kinds of state are checked side by side: `routes`, the stack
 * itself, and `getLayers()`, what is drawn, where a route can stay while it leaves. Timers are
 * faked, so a transition moves on only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../errors';
import { DialogRoute, ModalBottomSheetRoute, Navigator, NavigatorObserver, PageRoute } from './index';
import type { Route } from './index';

/**
 * In the logs "-" stands for no route at all and "?" for a route without a name.
 */
const nameOf = (route: Route | null): string => (route === null ? '-' : (route.settings.name ?? '?'));

/**
 * Writes one line per report: the observer's tag, the operation, the route concerned and then the
 * other route, such as "first push B A" for B pushed over A.
 */
class RecordingObserver extends NavigatorObserver {
  constructor(
    private readonly tag: string,
    private readonly log: string[],
  ) {
    super();
  }

  override didPush(route: Route, previous: Route | null): void {
    this.log.push(`${this.tag} push ${nameOf(route)} ${nameOf(previous)}`);
  }

  override didPop(route: Route, previous: Route | null): void {
    this.log.push(`${this.tag} pop ${nameOf(route)} ${nameOf(previous)}`);
  }

  override didRemove(route: Route, previous: Route | null): void {
    this.log.push(`${this.tag} remove ${nameOf(route)} ${nameOf(previous)}`);
  }

  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    // The route coming in is written first and the one it replaces second.
    this.log.push(`${this.tag} replace ${nameOf(newRoute)} ${nameOf(oldRoute)}`);
  }
}

/**
 * Takes no transition time unless a test asks for it, so tests about the stack alone need not step
 * the clock.
 */
function page<T = unknown>(name: string, duration = 0): PageRoute<T> {
  return new PageRoute<T>({ builder: () => name, settings: { name }, transitionDuration: duration });
}

function names(navigator: Navigator): string[] {
  // Bottom first, so the last name is the current route.
  return navigator.routes.map(nameOf);
}

/** A navigator holding pages named by `stack`, bottom first, with the log of one observer pair. */
function navigatorWith(stack: string[]): { navigator: Navigator; routes: Map<string, Route>; log: string[] } {
  // Both observers write into this one array, which makes the order between them visible as well.
  const log: string[] = [];
  const navigator = new Navigator({
    observers: [new RecordingObserver('first', log), new RecordingObserver('second', log)],
  });
  const routes = new Map<string, Route>();
  for (const name of stack) {
    const route = page(name);
    routes.set(name, route);
    // The promise settles only when the route leaves, so it must not be awaited here.
    void navigator.push(route);
  }
  // Emptied in place, because the observers keep a reference to this very array.
  log.length = 0;
  return { navigator, routes, log };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The handler is shared by the whole module, and one left behind would receive the errors of
  // later tests.
  setUncaughtErrorHandler(null);
});

describe('push and pop', () => {
  it('settles each push with the result its route is popped with, top first', async () => {
    const { navigator } = navigatorWith(['home']);
    const first = navigator.push(page<string>('first'));
    const second = navigator.push(page<number>('second'));
    expect(names(navigator)).toEqual(['home', 'first', 'second']);
    // Takes off `second`, the top route, though `first` was pushed earlier; each result goes to
    // the promise of the route popped with it.
    expect(navigator.pop(2)).toBe(true);
    expect(navigator.pop('one')).toBe(true);
    await expect(second).resolves.toBe(2);
    await expect(first).resolves.toBe('one');
    expect(names(navigator)).toEqual(['home']);
  });

  it('never pops the root route', async () => {
    const { navigator, routes, log } = navigatorWith(['home']);
    expect(navigator.canPop()).toBe(false);
    // The refusal shows in the return value; the result passed in is dropped and no observer hears
    // of it.
    expect(navigator.pop('ignored')).toBe(false);
    expect(names(navigator)).toEqual(['home']);
    expect(routes.get('home')?.isActive).toBe(true);
    expect(log).toEqual([]);
  });

  it('tells current, first and active apart', () => {
    const { navigator, routes } = navigatorWith(['home', 'detail']);
    const home = routes.get('home')!;
    const detail = routes.get('detail')!;
    expect([home.isFirst, home.isCurrent, detail.isFirst, detail.isCurrent]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    navigator.pop();
    // Inactive as soon as `pop()` returns, with no wait for a transition.
    expect(detail.isActive).toBe(false);
    expect(home.isCurrent).toBe(true);
  });

  it('refuses to push a route twice', () => {
    const { navigator, routes } = navigatorWith(['home']);
    // Thrown from the call itself, not through the returned promise.
    expect(() => navigator.push(routes.get('home')!)).toThrow('only once');
  });

  it('pushes named routes through the generator, then the unknown-route generator', async () => {
    const navigator = new Navigator({
      // A null answer means "not mine" and passes the name on to `onUnknownRoute`.
      onGenerateRoute: (settings) => (settings.name === '/known' ? page('/known') : null),
      onUnknownRoute: (settings) =>
        new PageRoute({ builder: () => 'unknown', settings: { name: `unknown ${settings.name ?? ''}` } }),
    });
    void navigator.push(page('home'));
    void navigator.pushNamed('/known', { id: 1 });
    void navigator.pushNamed('/missing');
    expect(names(navigator)).toEqual(['home', '/known', 'unknown /missing']);
    // With neither generator given, the call throws instead of returning a promise that never
    // settles.
    expect(() => new Navigator().pushNamed('/nothing')).toThrow('No route for the name "/nothing"');
  });
});

describe('maybePop and will-pop callbacks', () => {
  type Answer = boolean | 'later true' | 'later false';
  // Callbacks are asked in the order they were added, each answer is awaited, and the first
  // refusal ends the asking. So [false, true] asks 1, [true, false] asks 2, and "later false"
  // followed by true still asks only 1.
  it.each<{ answers: Answer[]; asked: number; popped: boolean }>([
    { answers: [true], asked: 1, popped: true },
    { answers: [false, true], asked: 1, popped: false },
    { answers: [true, false], asked: 2, popped: false },
    { answers: ['later false', true], asked: 1, popped: false },
    { answers: ['later true', true], asked: 2, popped: true },
  ])('callbacks answering $answers: $asked asked, popped $popped', async ({ answers, asked, popped }) => {
    const { navigator } = navigatorWith(['home']);
    const sheet = new ModalBottomSheetRoute<string>({ builder: () => 'sheet', settings: { name: 'sheet' } });
    const result = navigator.push(sheet);
    let calls = 0;
    for (const answer of answers) {
      sheet.addScopedWillPopCallback(() => {
        calls += 1;
        // Answers either at once or through a promise; the navigator has to accept both forms.
        return typeof answer === 'boolean' ? answer : Promise.resolve(answer === 'later true');
      });
    }
    expect(sheet.hasScopedWillPopCallback).toBe(true);
    // Popped or refused, the request was handled here.
    await expect(navigator.maybePop('value')).resolves.toBe(true);
    expect(calls).toBe(asked);
    // The sheet stays on the stack exactly when one of its callbacks refused.
    expect(sheet.isActive).toBe(!popped);
    if (popped) await expect(result).resolves.toBe('value');
  });

  it('bubbles from the root route, leaving it in place', async () => {
    const { navigator, routes } = navigatorWith(['home']);
    // "bubble" means the route leaves the request to someone further out, which `maybePop()`
    // passes on as false.
    await expect(routes.get('home')!.willPop()).resolves.toBe('bubble');
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('answers handled without popping when the stack changed while the callback was pending', async () => {
    const { navigator, routes } = navigatorWith(['home', 'detail']);
    let answer!: (value: boolean) => void;
    // The answer is held back, so the stack can change between the question and the reply.
    (routes.get('detail') as PageRoute).addScopedWillPopCallback(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const asking = navigator.maybePop();
    // Now `newer` is on top. A plain pop after the late yes would take it away although `detail`
    // was the one asked.
    void navigator.push(page('newer'));
    answer(true);
    await expect(asking).resolves.toBe(true);
    expect(names(navigator)).toEqual(['home', 'detail', 'newer']);
  });

  it('stops asking a callback once it is removed', async () => {
    const { navigator } = navigatorWith(['home']);
    const dialog = new DialogRoute({ builder: () => 'dialog' });
    void navigator.push(dialog);
    const refuse = (): boolean => false;
    dialog.addScopedWillPopCallback(refuse);
    // Removal goes by the function itself, so the caller has to keep the same reference it added.
    dialog.removeScopedWillPopCallback(refuse);
    expect(dialog.hasScopedWillPopCallback).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(dialog.isActive).toBe(false);
  });

  it('closes the layers a page draws over itself first, the last one first, before asking the page', async () => {
    const { navigator, routes } = navigatorWith(['home', 'cart']);
    const cart = routes.get('cart') as PageRoute;
    const closed: string[] = [];
    let pageAsked = 0;
    cart.addScopedWillPopCallback(() => {
      pageAsked += 1;
      return true;
    });
    // Layers close in reverse order of being added, one for each back request: `remark` first,
    // then `savings`.
    cart.addBackLayer(() => closed.push('savings'));
    cart.addBackLayer(() => closed.push('remark'));
    const removeGone = cart.addBackLayer(() => closed.push('gone'));
    // Calling the returned function takes a layer away without closing it, so "gone" never appears
    // in the list.
    removeGone();
    await expect(navigator.maybePop()).resolves.toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(closed).toEqual(['remark', 'savings']);
    // A layer that was closed is used up, so the page's own callback gets its turn only with the
    // third request.
    expect(pageAsked).toBe(0);
    expect(cart.isActive).toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(pageAsked).toBe(1);
    expect(cart.isActive).toBe(false);
  });

  it('spends every back request while held, before layers and callbacks, and asks them again once released', async () => {
    const { navigator, routes } = navigatorWith(['home', 'order']);
    const order = routes.get('order') as PageRoute;
    const asked: string[] = [];
    order.addScopedWillPopCallback(() => {
      asked.push('page');
      return true;
    });
    order.addBackLayer(() => asked.push('layer'));
    // The hold lasts until the returned function is called.
    const release = order.holdBack();
    // Each request answers true, meaning handled, though nothing moves; false would let it travel
    // on to whoever handles back outside.
    for (let press = 0; press < 3; press += 1) await expect(navigator.maybePop()).resolves.toBe(true);
    expect(asked).toEqual([]);
    release();
    // A second release is harmless and changes nothing further.
    release();
    // The presses spent during the hold are not made up for: the first new one closes the layer,
    // the second asks the page and pops it.
    await navigator.maybePop();
    await navigator.maybePop();
    expect(asked).toEqual(['layer', 'page']);
    expect(order.isActive).toBe(false);
  });
});

describe('observers', () => {
  // Each row names the starting stack, the operation, the reports expected from one observer, and
  // the stack left over.
  it.each([
    {
      operation: 'push',
      stack: ['A'],
      run: (n: Navigator) => void n.push(page('B')),
      expected: ['push B A'],
      after: ['A', 'B'],
    },
    {
      operation: 'pop',
      stack: ['A', 'B'],
      run: (n: Navigator) => n.pop(),
      expected: ['pop B A'],
      after: ['A'],
    },
    {
      operation: 'replace',
      stack: ['A', 'B'],
      // Replaces a route that is not on top: C takes the place of A at the bottom and B stays
      // above it.
      run: (n: Navigator, r: Map<string, Route>) => n.replace(r.get('A')!, page('C')),
      expected: ['replace C A'],
      after: ['C', 'B'],
    },
    {
      operation: 'pushReplacement',
      stack: ['A', 'B'],
      // Reported as one replacement, not as a push together with a removal.
      run: (n: Navigator) => void n.pushReplacement(page('C')),
      expected: ['replace C B'],
      after: ['A', 'C'],
    },
    {
      operation: 'remove the root',
      stack: ['A', 'B'],
      // Unlike `pop()`, `remove()` does take the root. Nothing lies below it, hence the "-", and B
      // becomes the new bottom.
      run: (n: Navigator, r: Map<string, Route>) => n.remove(r.get('A')!),
      expected: ['remove A -'],
      after: ['B'],
    },
    {
      operation: 'remove a middle route',
      stack: ['A', 'B', 'C'],
      // The second route in the report is the one below the removed route, not the one that
      // covered it.
      run: (n: Navigator, r: Map<string, Route>) => n.remove(r.get('B')!),
      expected: ['remove B A'],
      after: ['A', 'C'],
    },
    {
      operation: 'pushAndRemoveUntil',
      stack: ['A', 'B', 'C'],
      // The push is reported first, with C as the route it covers, then the removals from the top
      // down. Both removals name A, the route that stays, so C is reported with A and not with B
      // directly beneath it.
      run: (n: Navigator, r: Map<string, Route>) =>
        void n.pushAndRemoveUntil(page('D'), (x) => x === r.get('A')),
      expected: ['push D C', 'remove C A', 'remove B A'],
      after: ['A', 'D'],
    },
    {
      operation: 'popUntil',
      stack: ['A', 'B', 'C'],
      // Made of single pops, so each report names the next route down: C with B, then B with A.
      run: (n: Navigator, r: Map<string, Route>) => n.popUntil((x) => x === r.get('A')),
      expected: ['pop C B', 'pop B A'],
      after: ['A'],
    },
    {
      operation: 'popUntil a predicate that never holds',
      stack: ['A', 'B'],
      // The root ends the popping even when the predicate accepts no route.
      run: (n: Navigator) => n.popUntil(() => false),
      expected: ['pop B A'],
      after: ['A'],
    },
  ])('$operation reports $expected to every observer in order', ({ stack, run, expected, after }) => {
    const { navigator, routes, log } = navigatorWith(stack);
    run(navigator, routes);
    // Every report reaches both observers before the next one goes out, so the expected lines come
    // in pairs.
    expect(log).toEqual(expected.flatMap((line) => [`first ${line}`, `second ${line}`]));
    expect(names(navigator)).toEqual(after);
  });

  it('hears a change made by an observer after the change it reacts to', () => {
    const log: string[] = [];
    class Redirecting extends NavigatorObserver {
      override didPush(route: Route): void {
        // Changes the stack from inside a report. `navigator` is the one this observer was given
        // to.
        if (route.settings.name === 'old') void this.navigator?.pushReplacement(page('new'));
      }
    }
    // The redirecting observer stands first, so it acts before the recording one has heard of the
    // push.
    const navigator = new Navigator({ observers: [new Redirecting(), new RecordingObserver('log', log)] });
    void navigator.push(page('home'));
    void navigator.push(page('old'));
    // Told immediately, the second observer would have heard "replace new old" before "push old
    // home"; a report made meanwhile has to wait for the current one to finish.
    expect(log).toEqual(['log push home -', 'log push old home', 'log replace new old']);
  });

  it('reports a failing observer and still tells the others', () => {
    const reported = vi.fn();
    setUncaughtErrorHandler(reported);
    const log: string[] = [];
    class Failing extends NavigatorObserver {
      override didPush(): void {
        throw new Error('observer broke');
      }
    }
    // The failing observer comes first, so the second hears of the push only if the error is
    // caught for each observer on its own.
    const navigator = new Navigator({ observers: [new Failing(), new RecordingObserver('log', log)] });
    void navigator.push(page('home'));
    expect(log).toEqual(['log push home -']);
    // The error goes to the uncaught-error handler together with a text, and `push()` does not
    // throw.
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'observer broke' }),
      expect.any(String),
    );
  });

  it('gives each observer its navigator, and refuses to share one', () => {
    const observer = new NavigatorObserver();
    const navigator = new Navigator({ observers: [observer] });
    // Set by the constructor, before any route is pushed.
    expect(observer.navigator).toBe(navigator);
    expect(() => new Navigator({ observers: [observer] })).toThrow('one navigator');
  });
});

describe('results of routes that leave without a pop', () => {
  // However a route leaves, the promise of its push must settle, or the caller would wait forever.
  // Without a result given, it settles with undefined.
  it.each([
    {
      operation: 'replace',
      run: (n: Navigator, old: Route) => n.replace(old, page('new')),
      result: undefined,
    },
    { operation: 'remove', run: (n: Navigator, old: Route) => n.remove(old), result: undefined },
    {
      operation: 'pushReplacement with a result',
      // The second argument is the result of the route being replaced, not of the new one.
      run: (n: Navigator) => void n.pushReplacement(page('new'), 'handed over'),
      result: 'handed over',
    },
  ])('$operation settles the old route with $result', async ({ run, result }) => {
    const { navigator } = navigatorWith(['home']);
    const old = page<string>('old');
    const pending = navigator.push(old);
    run(navigator, old);
    await expect(pending).resolves.toBe(result);
    // `exited` has to settle as well, for code that waits until the route is gone.
    await expect(old.exited).resolves.toBeUndefined();
    expect(old.isActive).toBe(false);
  });
});

describe('closing a route', () => {
  it('pops the current route once: a second close while it slides out leaves the route below', async () => {
    const { navigator, log } = navigatorWith(['home', 'order']);
    const sheet = page<string>('sheet', 300);
    const pending = navigator.push(sheet);
    // Lets the sheet finish entering, so that the close below starts an ordinary slide-out.
    await vi.advanceTimersByTimeAsync(300);
    log.length = 0;
    expect(sheet.close('rated')).toBe(true);
    // Already inactive although it still has 300 ms to slide, and that is how a second close can
    // tell it has nothing to do.
    expect(sheet.isActive).toBe(false);
    // A reply that lands during the slide-out closes its sheet again.
    expect(sheet.close('again')).toBe(false);
    // Closing through the navigator is refused in the same way; a plain `pop()` at this moment
    // would take `order` instead.
    expect(navigator.closeRoute(sheet)).toBe(false);
    await expect(pending).resolves.toBe('rated');
    await vi.advanceTimersByTimeAsync(300);
    expect(names(navigator)).toEqual(['home', 'order']);
    expect(log).toEqual(['first pop sheet order', 'second pop sheet order']);
    // Refused after the slide-out too, when the route has left the navigator for good.
    expect(sheet.close()).toBe(false);
  });

  it('takes a covered route off the stack with its result, under the routes above it', async () => {
    const { navigator, routes, log } = navigatorWith(['home', 'order']);
    const sheet = page<string>('sheet');
    const pending = navigator.push(sheet);
    // Covers the sheet, so closing it can no longer be a pop of the top route.
    void navigator.push(page('dialog'));
    log.length = 0;
    expect(sheet.close('done')).toBe(true);
    await expect(pending).resolves.toBe('done');
    expect(names(navigator)).toEqual(['home', 'order', 'dialog']);
    // Reported as a removal, because the sheet was not the current route; `order` is the route
    // below it.
    expect(log).toEqual(['first remove sheet order', 'second remove sheet order']);
    // Works for any covered route above the root: `order` goes and `home` and `dialog` stay.
    expect(routes.get('order')!.close()).toBe(true);
    expect(names(navigator)).toEqual(['home', 'dialog']);
  });

  // The root stays whether or not something covers it, since closing it would leave nothing
  // beneath; a route that was never pushed has no place to leave. All three answer false and
  // report nothing.
  it.each([
    { case: 'the root', route: (routes: Map<string, Route>) => routes.get('home')! },
    { case: 'a covered root', route: (routes: Map<string, Route>) => routes.get('home')!, cover: true },
    { case: 'a route never pushed', route: () => page('stray') },
  ])('leaves $case as it is', ({ route, cover }) => {
    const { navigator, routes, log } = navigatorWith(['home']);
    if (cover === true) void navigator.push(page('over'));
    // The covering page was pushed after the helper had emptied the log, so its report is dropped
    // here.
    log.length = 0;
    const target = route(routes);
    expect(navigator.closeRoute(target)).toBe(false);
    expect(log).toEqual([]);
    expect(names(navigator)).toEqual(cover === true ? ['home', 'over'] : ['home']);
  });

  it('closes nothing on a disposed navigator', () => {
    const { navigator, routes } = navigatorWith(['home', 'order']);
    const order = routes.get('order')!;
    // A late close, such as one from a reply that was still pending, must then answer false and
    // not throw.
    navigator.dispose();
    expect(order.close()).toBe(false);
    expect(navigator.closeRoute(order)).toBe(false);
  });
});

describe('transitions', () => {
  it('settles exited only when the exit transition has run, after the result', async () => {
    const { navigator } = navigatorWith(['home']);
    // Entering takes 300 ms and leaving 200, so a test that mixed up the two durations would fail.
    const detail = new PageRoute<string>({
      builder: () => 'detail',
      settings: { name: 'detail' },
      transitionDuration: 300,
      reverseTransitionDuration: 200,
    });
    const events: string[] = [];
    void navigator.push(detail).then((value) => events.push(`result ${value}`));
    void detail.exited.then(() => events.push('exited'));
    expect(detail.phase).toBe('entering');
    await vi.advanceTimersByTimeAsync(300);
    expect(detail.phase).toBe('idle');

    navigator.pop('done');
    expect(detail.phase).toBe('exiting');
    // The popped page is still among the layers while it slides out, though no longer active.
    expect(navigator.getLayers().map((layer) => layer.phase)).toEqual(['idle', 'exiting']);
    // One millisecond short of the 200: the result is there already, while `exited` is still open.
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual(['result done']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['result done', 'exited']);
    expect(navigator.getLayers()).toHaveLength(1);
    // The route lets go of its navigator once it has left.
    expect(detail.navigator).toBeNull();
  });

  it('keeps a replaced route drawn under the new one until the new one has entered', async () => {
    const { navigator, routes } = navigatorWith(['home']);
    // The new page needs 300 ms to enter; dropping `home` at once would leave nothing beneath it
    // meanwhile.
    void navigator.pushReplacement(page('next', 300));
    const layers = (): string[] =>
      navigator.getLayers().map((layer) => `${nameOf(layer.route)}:${layer.phase}`);
    // The old route is "retiring" and not "exiting": it plays no transition of its own and waits
    // for the one above it.
    expect(layers()).toEqual(['home:retiring', 'next:entering']);
    await vi.advanceTimersByTimeAsync(300);
    expect(layers()).toEqual(['next:idle']);
    expect(routes.get('home')?.phase).toBe('disposed');
  });

  it('finalizes a popped route at once on request', async () => {
    const { navigator } = navigatorWith(['home']);
    const dialog = new DialogRoute({ builder: () => 'dialog', transitionDuration: 150 });
    void navigator.push(dialog);
    // Popped while still entering, so the 150 ms of either transition may be pending when the
    // route is finalized.
    navigator.pop();
    const exited = vi.fn();
    void dialog.exited.then(exited);
    navigator.finalizeRoute(dialog);
    // One turn of the promise queue is enough for the callback of `exited`; the clock does not
    // move.
    await Promise.resolve();
    expect(exited).toHaveBeenCalled();
    expect(navigator.getLayers()).toHaveLength(1);
    // A timer left over would later try to finish a route that is already gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a route that is still leaving when it is removed, reporting it only once', async () => {
    const { navigator, log } = navigatorWith(['home']);
    const detail = page('detail', 300);
    void navigator.push(detail);
    navigator.pop();
    // The route was popped but is still drawn. Removing it ends the exit early, and since
    // observers have heard of the pop, no removal is reported.
    navigator.remove(detail);
    expect(navigator.getLayers()).toHaveLength(1);
    expect(log).toEqual([
      'first push detail home',
      'second push detail home',
      'first pop detail home',
      'second pop detail home',
    ]);
    // Now it is gone from the layers too, and a further removal is an error and not a silent
    // no-op.
    expect(() => navigator.remove(detail)).toThrow('not active');
  });

  it('runs every transition in no time on a navigator that does not animate', async () => {
    const navigator = new Navigator({ animate: false });
    void navigator.push(page('home'));
    const detail = page('detail', 300);
    void navigator.push(detail);
    // Idle as soon as `push()` returns, in spite of the 300 ms asked for.
    expect(detail.phase).toBe('idle');
    navigator.pop();
    // Disposed within the `pop()` call itself, with no timer ever started.
    expect(detail.phase).toBe('disposed');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('marks which layers are hidden, covered and reachable', async () => {
    const { navigator } = navigatorWith(['home']);
    void navigator.push(page('detail', 300));
    // Each layer becomes name, drawn or not, moved aside or not, and open to input or not, as in
    // "home:off:covered:inert".
    const flags = (): string[] =>
      navigator
        .getLayers()
        .map(
          (layer) =>
            `${nameOf(layer.route)}:${layer.offstage ? 'off' : 'on'}:${layer.covered ? 'covered' : 'plain'}:${layer.interactive ? 'live' : 'inert'}`,
        );
    // While the page enters, the one below is still drawn, already moving aside.
    expect(flags()).toEqual(['home:on:covered:inert', 'detail:on:plain:live']);
    await vi.advanceTimersByTimeAsync(300);
    // Once the page has fully entered it hides `home`, which then need not be drawn.
    expect(flags()).toEqual(['home:off:covered:inert', 'detail:on:plain:live']);
    void navigator.push(new DialogRoute({ builder: () => 'dialog', settings: { name: 'dialog' } }));
    // A dialog is not opaque, and a page does not move aside under it.
    expect(flags()).toEqual(['home:off:covered:inert', 'detail:on:plain:inert', 'dialog:on:plain:live']);
  });

  it('disposes every route and cancels pending transitions with the navigator', async () => {
    const { navigator } = navigatorWith(['home']);
    // Still entering when the navigator goes, so one promise and one timer are open at that point.
    const pending = navigator.push(page('detail', 300));
    navigator.dispose();
    // Whoever awaits the push is released with undefined and is not left hanging.
    await expect(pending).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // Pushing on a disposed navigator throws, while closing a route there merely answers false.
    expect(() => navigator.push(page('late'))).toThrow('disposed');
  });
});
