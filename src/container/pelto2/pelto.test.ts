import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { setUncaughtErrorHandler } from '../../platform/errors';
import { DialogRoute, PageRoute, type Navigator, type RouteSettings } from '../../platform/navigator';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { f64 } from '../../platform/values';
import { AnimationPageRoute } from '../route_animation';
import { NativePlatform } from './native_platform';
import { NativeResultRegistry } from './native_result_registry';
import { Pelto, PELTO2_CHANNEL, type PeltoEvent } from './pelto';
import { endContainer, hostingNavigator, startContainer, type ContainerFixture } from './test_fixture';

const main = PELTO2_CHANNEL;

let host: FakeHost;
let fixture: ContainerFixture;
let events: PeltoEvent[];
let uncaught: unknown[];

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  fixture = startContainer();
  events = [];
  Pelto.instance.stream.listen((event) => events.push(event));
  uncaught = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
});

afterEach(() => {
  setUncaughtErrorHandler(null);
  resetScreenMetrics();
  endContainer();
  host.dispose();
});

function sentArgs(method: string): Map<string, unknown> {
  return host.lastCall(main, method).args as Map<string, unknown>;
}

describe('opening pages', () => {
  it('sends nothing for an absent or empty URL and answers false', async () => {
    await expect(Pelto.openPage('')).resolves.toBe(false);
    await expect(Pelto.openPage(null)).resolves.toBe(false);
    expect(host.calls(main, 'openPage')).toHaveLength(0);
    expect(fixture.lines()).toContain('Pelto open url is null or empty');
  });

  it.each([
    ['urlParams overwrite and extend the query', '/p?x=1', { x: 2, y: true }, '/p?x=2&y=true'],
    [
      'empty urlParams still normalise the URL',
      'https://Host.example/a?b=1',
      {},
      'https://host.example/a?b=1',
    ],
    [
      'values go in their text form, encoded',
      '/p',
      new Map<string, unknown>([
        ['q', 'a b&c'],
        ['d', f64(1)],
      ]),
      '/p?q=a+b%26c&d=1.0',
    ],
    ['no urlParams: the URL as given', 'https://Host.example/a', undefined, 'https://Host.example/a'],
  ])('%s', async (_case, url, urlParams, sent) => {
    await Pelto.openPage(url, { urlParams });
    expect(sentArgs('openPage').get('_pelto_url')).toBe(sent);
  });

  it('writes the URL and the opener page id into the caller map and hands back the reply', async () => {
    const params = new Map<string, unknown>([['orderid', '9']]);
    host.answerOnce(main, 'openPage').with(false);
    await expect(Pelto.openPage('/bill_tip_page', { params })).resolves.toBe(false);
    expect([...params]).toEqual([
      ['orderid', '9'],
      ['_pelto_url', '/bill_tip_page'],
      ['pageId', 'HOME'],
    ]);
    expect(sentArgs('openPage')).toEqual(params);
    await expect(Pelto.openPage('/x')).resolves.toBe(true);
    host.answerOnce(main, 'openPage').withError('busy');
    await expect(Pelto.openPage('/x')).rejects.toMatchObject({ code: 'busy' });
  });
});

describe('page results', () => {
  it('cancels the earlier waiter of a page and gives the later one the whole result map', async () => {
    hostingNavigator();
    await host.containers.create('/order_page', new Map(), 'opener');
    const first = Pelto.openPageForResult('/bill_tip_page');
    const second = Pelto.openPageForResult('/bill_tip_page', new Map([['tip', 1]]));
    await expect(first).rejects.toThrow('canceled');
    await host.settle();
    expect(sentArgs('openPage').get('pageId')).toBe('opener');

    await expect(host.containers.pageResult('opener', { tip: 3 })).resolves.toBe(false);
    const result = await second;
    expect([...result]).toEqual([
      ['pageId', 'opener'],
      ['tip', 3],
    ]);
    expect(NativeResultRegistry.resultRegistry.size).toBe(0);
  });

  it('logs a result that nobody waits for and does nothing else', async () => {
    await host.containers.pageResult('nobody', { a: 1 });
    expect(fixture.lines()).toContain('NativeResultRegistry onPageResult nobody not exist');
  });

  it('fails and withdraws the waiter when the opening itself fails', async () => {
    host.answer(main, 'openPage').withError('no_container');
    const waiting = Pelto.openPageForResult('/bill_tip_page');
    await expect(waiting).rejects.toMatchObject({ code: 'no_container' });
    expect(NativeResultRegistry.resultRegistry.has('HOME')).toBe(false);
  });

  it('refuses a result without a text page id with the error reply', async () => {
    await expect(host.invoke(main, 'onPageResult', new Map([['pageId', 7]]))).rejects.toMatchObject({
      code: 'error',
    });
  });
});

describe('closing', () => {
  it('sends the page id, result and animation flag, in that order and null when absent', async () => {
    await Pelto.closeCurrentPage();
    expect([...sentArgs('closePage')]).toEqual([
      ['pageId', 'HOME'],
      ['result', null],
      ['animated', null],
    ]);
    await Pelto.closePage('p', true, { ok: 1 });
    expect([...sentArgs('closePage')]).toEqual([
      ['pageId', 'p'],
      ['result', new Map([['ok', 1]])],
      ['animated', true],
    ]);
  });

  it('waits behind a dialog whose exit transition is still running, and completes at once', async () => {
    const navigator = hostingNavigator({ animate: true });
    await host.containers.create('/order_page', new Map(), 'p1');
    await host.clock.tick(0);
    void navigator.push(new DialogRoute({ builder: () => null, reverseTransitionDuration: 150 }));
    await host.clock.tick(200);
    navigator.pop();
    await Pelto.closeCurrentPage({ result: { done: true } });
    expect(host.calls(main, 'closePage')).toHaveLength(0);
    await host.clock.tick(149);
    expect(host.calls(main, 'closePage')).toHaveLength(0);
    await host.clock.tick(1);
    expect(sentArgs('closePage').get('pageId')).toBe('p1');
    expect(fixture.lines()).toEqual(
      expect.arrayContaining(['closePage pendingPopingModals is not empty', 'closePage when completed']),
    );
    expect(Pelto.instance.pendingPopingModals).toHaveLength(0);
  });
});

describe('container lifecycle', () => {
  let navigator: Navigator;

  it('starts on "HOME" and pushes a created container first page at once, recorded under its page id', async () => {
    navigator = hostingNavigator();
    expect(Pelto.currentPageId()).toBe('HOME');
    const params = new Map([['orderid', '1']]);
    await host.containers.create('/order_page?orderid=1', params, 'p1');
    // The reply came after the push.
    const first = navigator.currentRoute!;
    expect(first.settings).toEqual({ name: '/order_page', arguments: params });
    expect(first).toBeInstanceOf(PageRoute);
    expect(first).not.toBeInstanceOf(AnimationPageRoute);
    expect(first.transitionDuration).toBe(0);
    expect(Pelto.currentPageId()).toBe('p1');
    expect(Pelto.internalNavigator.getPageHistory('p1').map((w) => w.route)).toEqual([first]);
    expect(events).toEqual(['onCreate']);
  });

  it('takes the arguments of an iOS initial route from its query', async () => {
    navigator = hostingNavigator();
    setScreenMetrics({ platform: 'ios' });
    await host.containers.create('/order_page?orderid=1&from=x', new Map([['orderid', 'n']]), 'p1');
    expect(navigator.currentRoute!.settings.arguments).toEqual(
      new Map([
        ['orderid', '1'],
        ['from', 'x'],
      ]),
    );
  });

  it('pushes nothing for a route that does not start with "/", yet publishes and switches the page', async () => {
    navigator = hostingNavigator();
    await host.containers.create('order_page', new Map(), 'p1');
    expect(navigator.routes).toHaveLength(1);
    expect(events).toEqual(['onCreate']);
    expect(Pelto.currentPageId()).toBe('p1');
  });

  it('asks the unknown-route generator when the generator has no route', async () => {
    const unknown = vi.fn((settings: RouteSettings) => new PageRoute({ builder: () => null, settings }));
    navigator = hostingNavigator({ onGenerateRoute: () => null, onUnknownRoute: unknown });
    await host.containers.create('/nowhere', new Map(), 'p1');
    expect(unknown).toHaveBeenCalledWith({ name: '/nowhere', arguments: new Map() });
    expect(navigator.currentRoute!.settings.name).toBe('/nowhere');
  });

  it('logs a failing create, and still answers it', async () => {
    navigator = hostingNavigator({
      onGenerateRoute: () => {
        throw new Error('no page');
      },
    });
    await expect(
      host.invoke(
        `${main}/onCreate`,
        'onCreate',
        new Map([
          ['pageId', 'p1'],
          ['initial_route', '/a'],
        ]),
      ),
    ).resolves.toBeNull();
    const failure = fixture.logs.find((record) => record.level === 'error');
    expect(failure?.parts).toEqual(['lifecycleEvent error']);
    expect(String((failure?.error as Error).message)).toBe('no page');
    expect(navigator.routes).toHaveLength(1);
  });

  it('holds a create until the hosting app has pushed its home route', async () => {
    navigator = hostingNavigator({ pushHome: false });
    let replied = false;
    const created = host.containers.create('/order_page', new Map(), 'p1').then(() => (replied = true));
    await host.settle();
    expect(replied).toBe(false);
    void navigator.push(new PageRoute({ builder: () => null, settings: { name: '/' } }));
    await created;
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/order_page']);
  });

  it('follows resume, not pause, and publishes every event', async () => {
    navigator = hostingNavigator();
    await host.containers.open('/a', new Map(), 'p1');
    await host.containers.open('/b', new Map(), 'p2');
    await host.containers.pause('p2');
    expect(Pelto.currentPageId()).toBe('p2');
    await host.containers.resume('p1');
    expect(Pelto.currentPageId()).toBe('p1');
    await host.containers.lifecycleEvent('onStart', 'p1');
    await host.containers.lifecycleEvent('onResume', 'p2');
    await host.settle();
    expect(events).toEqual([
      'onCreate',
      'onResume',
      'onPause',
      'onCreate',
      'onResume',
      'onPause',
      'onResume',
      'onStart',
      'onResume',
    ]);
    expect(Pelto.currentPageId()).toBe('p2');
  });

  it('creates through a lifecycle event of the main channel, after replying', async () => {
    navigator = hostingNavigator();
    await expect(
      host.invoke(
        main,
        'lifecycleEvent',
        new Map([
          ['lifecycle', 'onCreate'],
          ['pageId', 'p9'],
          ['initial_route', '/x'],
        ]),
      ),
    ).resolves.toBe(false);
    await host.settle();
    expect(navigator.currentRoute!.settings.name).toBe('/x');
  });

  it('removes only the destroyed container routes and keeps its empty history', async () => {
    navigator = hostingNavigator();
    await host.containers.open('/a', new Map(), 'p1');
    const [a] = navigator.routes.slice(1);
    await host.containers.open('/b', new Map(), 'p2');
    void navigator.pushNamed('/b2');
    await host.containers.close();
    expect(navigator.routes).toEqual([navigator.routes[0], a]);
    expect(Pelto.internalNavigator.pageHistory.get('p2')).toEqual([]);
    expect(fixture.lines().filter((line) => line.startsWith('onDestroy remove route'))).toHaveLength(2);

    await host.containers.destroy('ghost');
    expect(Pelto.internalNavigator.pageHistory.get('ghost')).toEqual([]);
    expect(Pelto.currentPageId()).toBe('p1');
  });

  it('answers an ill-typed page id with the error reply after publishing', async () => {
    await expect(host.invoke(`${main}/onResume`, 'onResume', new Map([['pageId', 1]]))).rejects.toMatchObject(
      { code: 'error' },
    );
    await host.settle();
    expect(events).toEqual(['onResume']);
  });

  it('logs route parameters with their personal data masked', async () => {
    navigator = hostingNavigator();
    fixture.logs.length = 0;
    await host.containers.create(
      '/order_page',
      new Map([
        ['orderid', '123'],
        ['phone', '+55 11 98888-7777'],
      ]),
      'p1',
    );
    const line = fixture.lines().find((text) => text.startsWith('lifecycleEvent,lifecycle=onCreate'));
    expect(line).toBe(
      'lifecycleEvent,lifecycle=onCreate,pageId=p1,initial_route=/order_page,params={orderid: 123, phone: ***}}',
    );
  });
});

describe('environment changes', () => {
  it('publishes fresh native info, leaving the container own record as it was', async () => {
    await expect(host.containers.envChanged()).resolves.toBe(false);
    await host.settle();
    expect(host.calls(main, 'nativeInfo')).toHaveLength(1);
    const [platform] = events;
    expect(platform).toBeInstanceOf(NativePlatform);
    expect((platform as NativePlatform).attributes.get('lang')).toBe('pt-BR');
    expect(Pelto.instance.nativePlatform.attributes.size).toBe(0);
  });

  it('publishes nothing when the native info is ill-typed', async () => {
    host.answer(main, 'nativeInfo').with(new Map([['screenWidth', 375]]));
    await host.containers.envChanged();
    await host.settle();
    expect(events).toEqual([]);
    expect(uncaught).toHaveLength(1);
  });

  it.each([
    ['absent', null, 0],
    [
      'other keys as they come',
      new Map<string, unknown>([
        ['extra', [1]],
        ['lang', 'es'],
      ]),
      2,
    ],
    [
      'doubles and flags',
      new Map<string, unknown>([
        ['screenWidth', f64(375)],
        ['statusBarHeight', 24.5],
        ['isZ5', true],
      ]),
      3,
    ],
  ])('reads native info: %s', (_case, map, size) => {
    expect(NativePlatform.fromMap(map).attributes.size).toBe(size);
  });

  it.each([
    ['an integer width', new Map([['screenWidth', 375]])],
    ['a text flag', new Map([['isGlobal', 'true']])],
    ['a number language', new Map([['lang', 1]])],
    ['not a map', 'x'],
  ])('refuses native info with %s', (_case, map) => {
    expect(() => NativePlatform.fromMap(map)).toThrow(TypeError);
  });
});
