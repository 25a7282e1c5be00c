/*
 * Drives the wallet page container end to end against a fake host: scripted native replies go in,
 * and the assertions read the method calls sent, the published events, the navigator's stack and
 * the container's own books. The container is a static singleton, so the shared set-up resets it,
 * wires the log, error and event sinks, and the teardown undoes this. Tests about pages first
 * build a navigator that carries the container's observer, since that is how pushes and pops reach
 * the page histories. Much of the container's work is started without being awaited, so
 * host.settle() usually stands between an action and its checks.
 */
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, ContainerDriver, type FakeHost } from '../../../host/fake';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { DialogRoute, Navigator, PageRoute, RouteTransitions, type Route } from '../../platform/navigator';
import { f64 } from '../../platform/values';
import { AppBinding } from '../binding';
import { setContainerLinkCheck } from '../common';
import type { LifecycleEvent } from './lifecycle_event';
import { mirralConfig } from './mirral_config';
import { NativePlatform } from './native_platform';
import { Pelto, PELTO_CHANNEL, PeltoAppWrapper, PeltoRouter, type PeltoEvent } from './pelto';

const channel = PELTO_CHANNEL;
/**
 * The builder gives null because these tests look only at route bookkeeping, never at rendered
 * content.
 */
const page = (name: string, reverseTransitionDuration?: number): PageRoute =>
  new PageRoute({ builder: () => null, settings: { name }, reverseTransitionDuration });

let host: FakeHost;
let containers: ContainerDriver;
let printed: string[];
let events: PeltoEvent[];
let uncaught: unknown[];

beforeEach(() => {
  // The fake host has to exist before the container is touched, because constructing the container
  // already sends "ready". Fake timers let the transition tests move time by hand through
  // host.clock.
  host = createFakeHost({ fakeTimers: true });
  // Drops the static instance, channel and engine id, so the next access builds a container with a
  // page count of 0 and empty histories.
  Pelto.reset();
  AppBinding.reset();
  // The app's link policy is tested with the app's wiring.
  setContainerLinkCheck((url) => url);
  containers = new ContainerDriver(
    (message) => host.invoke(message.channel, message.method, message.args, message.codec),
    {
      protocol: 'pelto',
      engineId: 'e1',
    },
  );
  printed = [];
  setDebugPrint((line) => printed.push(line));
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  events = [];
  // The first access to Pelto.instance since the reset: it constructs the container and sends
  // "ready", which is why that call heads the list in the start test. Listening here also puts the
  // subscription ahead of any lifecycle call.
  Pelto.instance.stream.listen((event) => events.push(event));
});

afterEach(() => {
  setContainerLinkCheck(null);
  // This switch lives in a module-level object that Pelto.reset() does not touch, so a test that
  // turns it off would otherwise change the tests after it.
  mirralConfig.finalizeRouteIfAnimationIsNotDissmissed = true;
  setUncaughtErrorHandler(null);
  setDebugPrint(null);
  Pelto.reset();
  AppBinding.reset();
  host.dispose();
});

/** The wallet app's navigator: the container's observer first, its home route pushed. */
function walletNavigator(animate = false): Navigator {
  const navigator = new Navigator({
    observers: [Pelto.instance.navigatorObserver],
    // Generated routes ask for 300 ms. The container wraps a container's first page in a
    // PeltoRouter with zero durations, so a test can tell a wrapped route from a plain generated
    // one.
    onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings, transitionDuration: 300 }),
    animate,
  });
  // The push's promise stands for the page's result, not for the end of the push, so waiting on it
  // here would hang.
  void navigator.push(
    new PageRoute({ builder: () => null, settings: { name: '/' }, transition: RouteTransitions.none }),
  );
  return navigator;
}

const names = (navigator: Navigator): (string | null | undefined)[] =>
  navigator.routes.map((route) => route.settings.name);

describe('start', () => {
  it('connects, fetches the native info, runs the set-up and then tells the host it is ready', async () => {
    let seen: NativePlatform | null = null;
    const wrapper = await Pelto.ready(<main />, (platform) => {
      seen = platform;
    });
    // "notifyChannelReady" is sent without being awaited, so ready() can resolve before that call
    // has run its course.
    await host.settle();
    expect(host.calls(channel).map((call) => call.method)).toEqual([
      'ready',
      'nativeInfo',
      'notifyChannelReady',
    ]);
    // The channel stores the fetched info before ready() hands it to the set-up, so both are the
    // same object.
    expect(seen).toBe(Pelto.peltoChannel.nativePlatform);
    expect(Pelto.peltoChannel.nativePlatform.lang).toBe('pt-BR');
    expect(isValidElement(wrapper) && wrapper.type).toBe(PeltoAppWrapper);
  });

  // Each row fails at a different step inside the try block of ready(): the first in the set-up
  // callback, the other two while the native info is fetched. The catch logs the error and skips
  // the remaining steps, but the wrapper is returned after it.
  it.each([
    ['a set-up that fails', () => host.answer(channel, 'nativeInfo').with(new Map()), true],
    ['an absent native info', () => host.answer(channel, 'nativeInfo').with(null), false],
    [
      'an ill-typed screen value',
      () => host.answer(channel, 'nativeInfo').with(new Map([['screenWidth', 375]])),
      false,
    ],
  ])('still answers the wrapper after %s, without "notifyChannelReady"', async (_case, script, failSetup) => {
    script();
    const wrapper = await Pelto.ready(<main />, () => {
      if (failSetup) throw new Error('set-up broke');
    });
    await host.settle();
    expect(isValidElement(wrapper)).toBe(true);
    expect(host.calls(channel, 'notifyChannelReady')).toHaveLength(0);
    expect(printed.some((line) => line.startsWith('[Pelto] '))).toBe(true);
  });
});

describe('native calls', () => {
  it('opens with a map that holds only the URL when no parameters are given', async () => {
    await expect(Pelto.open('/wallet_topup_main')).resolves.toBe(true);
    expect(host.lastCall(channel, 'open').args).toEqual(new Map([['_pelto_url', '/wallet_topup_main']]));
    // An absent reply counts as false without being reported as a host refusal; only an explicit
    // false is reported.
    host.answerOnce(channel, 'open').with(null);
    await expect(Pelto.open('/x', { a: 1 })).resolves.toBe(false);
  });

  // Without options, animated defaults to true. The flag travels as the bare argument, not inside
  // a map. No container has been created here, so the request is booked under the key "HOME" and
  // still goes out.
  it.each([
    [undefined, true],
    [{ animated: false }, false],
  ])('pops the native container with a bare truth value (%j)', async (options, sent) => {
    await Pelto.instance.popSystemNavigator(options);
    expect(host.calls(channel, 'popSystemNavigator').map((call) => call.args)).toEqual([sent]);
  });

  it('refuses maybePop before the container exists', async () => {
    // The shared set-up has already made an instance. maybePop reads the static field directly
    // instead of creating a container on demand, so after the reset it rejects.
    Pelto.reset();
    await expect(Pelto.maybePop()).rejects.toThrow();
  });
});

describe('lifecycle events', () => {
  let navigator: Navigator;
  beforeEach(() => {
    navigator = walletNavigator();
  });

  it('publishes each event, then creates the first page at once and records it', async () => {
    const params = new Map([['country', 'BR']]);
    await containers.create('/wallet_topup_main?x=1', params, 'w1');
    // The onCreate handling waits for the navigator's promise before it pushes, so the page is on
    // the stack only after settling.
    await host.settle();
    const first = navigator.currentRoute!;
    expect(first).toBeInstanceOf(PeltoRouter);
    expect([first.transitionDuration, first.reverseTransitionDuration]).toEqual([0, 0]);
    // The query "?x=1" is absent from both the route name and the arguments, while the event
    // checked below keeps the initial route as it was sent.
    expect(first.settings).toEqual({ name: '/wallet_topup_main', arguments: params });
    const pelto = Pelto.instance;
    expect([pelto._currentPageId, pelto._pageCount, Pelto._engineId]).toEqual(['w1', 1, 'e1']);
    expect(pelto._pageHistory.get('w1')!.map((wrapper) => wrapper.route)).toEqual([first]);
    expect(String(events[0])).toBe(
      'LifecycleEvent{lifecycle: onCreate, pageId: w1, engineId: e1, initialRoute: /wallet_topup_main?x=1, params: {country: BR}}',
    );
  });

  it('stands in for missing values and pushes nothing without an initial route', async () => {
    await host.invoke(channel, 'lifecycleEvent', new Map([['lifecycle', 'onCreate']]));
    await host.settle();
    const event = events[0] as LifecycleEvent;
    expect([event.pageId, event.engineId, event.initialRoute]).toEqual([
      'unknown page id',
      'unknown engine id',
      'unknown route',
    ]);
    expect(names(navigator)).toEqual(['/']);
    // The page is counted before the initial route is looked at. "unknown route" does not begin
    // with a slash, so handling stops there: count 1, nothing pushed.
    expect(Pelto.instance._pageCount).toBe(1);
  });

  it('answers an ill-typed value with the error reply', async () => {
    // The page id is checked before the event is published or any state changes, so the number 3
    // makes the handler throw with the container's books untouched.
    await expect(
      host.invoke(
        channel,
        'lifecycleEvent',
        new Map<string, unknown>([
          ['lifecycle', 'onCreate'],
          ['pageId', 3],
        ]),
      ),
    ).rejects.toMatchObject({ code: 'error' });
  });

  it('removes the routes on restart like on destroy, counting only the destroy', async () => {
    await containers.open('/a', new Map(), 'w1');
    await containers.open('/b', new Map(), 'w2');
    // Pushed while w2 is the current page id, so "/b2" joins the history of w2 and leaves together
    // with "/b".
    void navigator.pushNamed('/b2');
    await containers.lifecycleEvent('onRestart', 'w2');
    await host.settle();
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(Pelto.instance._pageHistory.has('w2')).toBe(false);
    // Two creates brought the count to 2. The restart clears the history through the same path as
    // a destroy but skips the decrement; destroying w1 then takes the count to 1.
    expect(Pelto.instance._pageCount).toBe(2);
    await containers.destroy('w1');
    expect(names(navigator)).toEqual(['/']);
    expect(Pelto.instance._pageCount).toBe(1);
  });

  it('logs the route parameters with their personal data masked', async () => {
    await containers.create(
      '/login_index',
      new Map([
        ['phoneNumber', '+55 11 98888-7777'],
        ['from', 'x'],
      ]),
      'w1',
    );
    const line = printed.find((text) => text.startsWith('[Pelto] lifecycleEvent,lifecycle=onCreate'));
    expect(line).toBe(
      '[Pelto] lifecycleEvent,lifecycle=onCreate,pageId=w1,engineId=e1,initial_route=/login_index,params={phoneNumber: ***, from: x}}',
    );
    // Searches the whole log, because the later push messages could leak the number as well as the
    // lifecycle line.
    expect(printed.join('\n')).not.toContain('98888');
  });

  it('publishes and keeps fresh native info on an env change, and nothing when the fetch fails', async () => {
    await containers.envChanged();
    await host.settle();
    expect(events).toEqual([Pelto.peltoChannel.nativePlatform]);
    host.answer(channel, 'nativeInfo').with(null);
    await containers.envChanged();
    await host.settle();
    expect(events).toHaveLength(1);
    // The env handler runs unawaited, so its failed fetch surfaces at the uncaught-error handler
    // instead of in the reply. The event is added only after a successful fetch, hence still one
    // event.
    expect(uncaught).toHaveLength(1);
  });
});

describe('page histories and back', () => {
  let navigator: Navigator;
  beforeEach(async () => {
    navigator = walletNavigator();
    await containers.open('/first', new Map(), 'w1');
    // Forgets the calls made while opening, so the tests below see only what they cause
    // themselves.
    host.clearCalls();
  });

  // One entry per request sent to the native side, each being the animated flag: the length tells
  // how often a pop was asked, the value which path asked.
  const popped = (): unknown[] => host.calls(channel, 'popSystemNavigator').map((call) => call.args);

  it('never records the home route', () => {
    expect([...Pelto.instance._pageHistory.keys()]).toEqual(['w1']);
  });

  it('asks the native side to pop the container when a pop inside the engine empties its history', async () => {
    const first = navigator.currentRoute!;
    void navigator.push(page('/second'));
    navigator.pop();
    expect(popped()).toEqual([]);
    // The first pop left "/first" in the history of w1, so nothing was sent. This one empties the
    // history and triggers the request, with the default animated value of true.
    navigator.pop();
    await host.settle();
    expect(popped()).toEqual([true]);
    expect(Pelto.instance.navigatorObserver._lastPoppedWrapper?.route).toBe(first);
  });

  it('removes every wrapper of a removed route, in every page list', async () => {
    const shared = page('/shared');
    void navigator.push(shared);
    // A new array holding the same wrapper objects, so w9 has its own list while its wrappers
    // still print pageId w1.
    Pelto.instance._pageHistory.set('w9', [...Pelto.instance._pageHistory.get('w1')!]);
    navigator.remove(shared);
    expect(Pelto.instance._pageHistory.get('w1')!.map(String)).toEqual(['{pageId:w1,router:/first}']);
    expect(Pelto.instance._pageHistory.get('w9')!.map(String)).toEqual(['{pageId:w1,router:/first}']);
  });

  // With one page, a "pop" answer goes to the native side with the press's own animated value,
  // false by default. With two pages, no callbacks and no user flag, _didPopRoute falls through to
  // false and sends nothing.
  it.each([
    ['a system back press on the only page pops the container without animation', 1, false, true, [false]],
    ['a system back press over two plain pages is left to the navigator', 2, false, false, []],
  ])('%s', async (_case, pages, byUser, handled, sent) => {
    if (pages === 2) void navigator.push(page('/second'));
    await expect(Pelto.instance._didPopRoute({ byUser })).resolves.toBe(handled);
    await host.settle();
    expect(popped()).toEqual(sent);
  });

  it('pops a dialog without will-pop callbacks and reports handled', async () => {
    void navigator.push(new DialogRoute({ builder: () => null }));
    // A popup without callbacks is closed before any will-pop question is asked, and this branch
    // returns true.
    await expect(Pelto.instance._didPopRoute()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/', '/first']);
  });

  it("pops the page with false on the page's own back button, over two pages", async () => {
    const second = page('/second');
    void navigator.push(second);
    // Two separate falses: maybePop answers false because the page has no will-pop callbacks, and
    // the route's result is false because the container closes it with that value.
    await expect(Pelto.maybePop()).resolves.toBe(false);
    await expect(second.result).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/', '/first']);
  });

  describe('presses that come before the last one has been answered', () => {
    let asked: number;
    // Holds one resolver per question asked, so a test decides when answer[0] settles. Until then
    // the press that asked stays pending.
    let answer: ((mayPop: boolean) => void)[];
    beforeEach(() => {
      asked = 0;
      answer = [];
      // The page's leave dialog: its answer comes when the user taps it.
      (navigator.currentRoute as PageRoute).addScopedWillPopCallback(() => {
        asked += 1;
        return new Promise<boolean>((resolve) => answer.push(resolve));
      });
    });

    it('are spent while the page is still answering: its dialog is asked once, and nothing acts after the answer', async () => {
      // Not awaited, since it cannot finish before the page's answer arrives.
      const first = Pelto.instance._didPopRoute();
      await host.settle();
      await expect(Pelto.instance._didPopRoute()).resolves.toBe(true);
      await expect(Pelto.instance._didPopRoute()).resolves.toBe(true);
      expect(asked).toBe(1);
      answer[0]!(false);
      await expect(first).resolves.toBe(true);
      await host.settle();
      expect(names(navigator)).toEqual(['/', '/first']);
      expect(popped()).toEqual([]);
      // A press after the answer is a press of its own.
      void Pelto.instance._didPopRoute();
      await host.settle();
      expect(asked).toBe(2);
    });

    it('are taken by the dialog the page opened, which keeps them', async () => {
      const first = Pelto.instance._didPopRoute();
      const dialog = new DialogRoute({ builder: () => null });
      // With a callback of its own the dialog misses the shortcut that closes plain popups. It is
      // asked, refuses, and the press counts as handled.
      dialog.addScopedWillPopCallback(() => false);
      void navigator.push(dialog);
      await expect(Pelto.instance._didPopRoute()).resolves.toBe(true);
      expect(navigator.currentRoute).toBe(dialog);
      navigator.pop();
      answer[0]!(false);
      await first;
      expect(asked).toBe(1);
    });

    it('pop the container once when the page leaves: later presses and leaves are spent until it is destroyed', async () => {
      const first = Pelto.instance._didPopRoute();
      await host.settle();
      const second = Pelto.instance._didPopRoute();
      // The page's own leave marks w1 as closing and sends the one request. The press and the
      // leave that follow find that mark and send nothing.
      await Pelto.instance.popSystemNavigator();
      answer[0]!(false);
      await Promise.all([first, second]);
      await expect(Pelto.instance._didPopRoute()).resolves.toBe(true);
      await Pelto.instance.popSystemNavigator();
      await host.settle();
      expect(popped()).toEqual([true]);
      expect(asked).toBe(1);

      // Destroying w2 clears only the mark of w2. Resuming w1 makes it current again with its mark
      // still set, so nothing new is sent until w1 itself is destroyed.
      await containers.open('/next', new Map(), 'w2');
      await containers.destroy('w2');
      await containers.resume('w1');
      expect(popped()).toEqual([true]);
      await containers.destroy('w1');
      await Pelto.instance.popSystemNavigator();
      expect(popped()).toEqual([true, true]);
    });

    it('pop again once a failed pop has left the page where it was', async () => {
      // The failed call clears the closing mark before the error is rethrown. Otherwise the second
      // request would be dropped as a duplicate.
      host.answerOnce(channel, 'popSystemNavigator').withError('unavailable');
      await expect(Pelto.instance.popSystemNavigator()).rejects.toThrow();
      await Pelto.instance.popSystemNavigator();
      expect(popped()).toEqual([true, true]);
    });
  });

  it('leaves the page below alone when a guarded sheet closed itself while its answer was pending', async () => {
    const sheet = page('/first.sheet');
    let answer: (mayPop: boolean) => void = () => undefined;
    sheet.addScopedWillPopCallback(() => new Promise<boolean>((resolve) => (answer = resolve)));
    void navigator.push(sheet);
    const press = Pelto.instance._didPopRoute({ byUser: true });
    await host.settle();
    // The sheet goes while its question is still open. When the answer true arrives, _didPopRoute
    // sees that the sheet is no longer current and stops; without that check it would go on to
    // close a route or pop the container for a press already spent.
    sheet.close('replied');
    answer(true);
    await expect(press).resolves.toBe(true);
    await host.settle();
    expect(names(navigator)).toEqual(['/', '/first']);
    expect(popped()).toEqual([]);
  });

  it('takes the system back press through the app binding, before the navigator', async () => {
    const binding = AppBinding.instance;
    // The wrapper registers itself in its constructor, so it stands ahead of the navigator's
    // observer added next.
    binding.addObserver(new PeltoAppWrapper({}));
    binding.addObserver({ didPopRoute: () => navigator.maybePop() });
    await expect(containers.back()).resolves.toBe(true);
    await host.settle();
    expect(popped()).toEqual([false]);
  });
});

describe('routes still leaving when their container goes', () => {
  let navigator: Navigator;
  let leaving: Route;
  beforeEach(async () => {
    navigator = walletNavigator(true);
    await containers.open('/first', new Map(), 'w1');
    await host.clock.tick(300);
    // The exit takes 1000 ms and the clock is not moved after the pop below, so the route is still
    // leaving when a test destroys the container.
    leaving = page('/second', 1000);
    void navigator.push(leaving);
    await host.clock.tick(300);
    navigator.pop();
  });

  it('drops them at once with the switch on', async () => {
    // A popped route is kept under its page id while its exit runs. Destroying the container
    // finalizes the routes listed there and deletes the entry, without waiting for the 1000 ms.
    expect(Pelto.instance.poppingRoutesMap.get('w1')).toEqual([leaving]);
    await containers.destroy('w1');
    await host.settle();
    expect(leaving.phase).toBe('disposed');
    expect(Pelto.instance.poppingRoutesMap.has('w1')).toBe(false);
  });

  it('drops only the last popped route with the switch off', async () => {
    mirralConfig.finalizeRouteIfAnimationIsNotDissmissed = false;
    // Pops "/first" as well, making it the last popped route. With the switch off, the destroy
    // finalizes only that one and clears the reference, while "/second" keeps running its own
    // exit.
    navigator.pop();
    const first = Pelto.instance.navigatorObserver._lastPoppedWrapper!.route;
    expect(first.settings.name).toBe('/first');
    await containers.destroy('w1');
    await host.settle();
    expect(first.phase).toBe('disposed');
    expect(leaving.phase).toBe('exiting');
    expect(Pelto.instance.navigatorObserver._lastPoppedWrapper).toBeNull();
  });
});

describe('native info', () => {
  // The width is wrapped with f64 here; the plain 375 in the start tests is the ill-typed case.
  const info = NativePlatform._fromMap(
    new Map<string, unknown>([
      ['isZ5', true],
      ['scheme', null],
      ['screenWidth', f64(375)],
    ]),
  );

  // getAttr tells a key that is present with null from an absent one: only the absent key falls
  // back to the default.
  it.each([
    ['lang defaults to en-US', info.lang, 'en-US'],
    ['isGlobal defaults to false', info.isGlobal, false],
    ['isZ5 as sent', info.isZ5, true],
    ['a key present with null gives null', info.getAttr('scheme', 'x'), null],
    ['an absent key gives the default', info.getAttr('phoneInputPageCanBack', true), true],
    ['an absent key without default gives nothing', info.getAttr('appID'), undefined],
  ])('%s', (_case, value, expected) => {
    expect(value).toEqual(expected);
  });
});
