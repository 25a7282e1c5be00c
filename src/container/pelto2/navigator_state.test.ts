import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { DialogRoute, PageRoute, type Navigator, type Route } from '../../platform/navigator';
import { Pelto, PELTO2_CHANNEL } from './pelto';
import { endContainer, hostingNavigator, startContainer, type ContainerFixture } from './test_fixture';

const main = PELTO2_CHANNEL;
const page = (name: string): PageRoute => new PageRoute({ builder: () => null, settings: { name } });

let host: FakeHost;
let fixture: ContainerFixture;
let navigator: Navigator;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  fixture = startContainer();
  navigator = hostingNavigator();
  await host.containers.open('/first', new Map(), 'p1');
});

afterEach(() => {
  endContainer();
  host.dispose();
});

const back = (): Promise<boolean> => Pelto.internalNavigator.didPopRoute();
const names = (): (string | null | undefined)[] => navigator.routes.map((route) => route.settings.name);

describe('page histories', () => {
  it('never records the hosting app home route, and records each push under the current page', async () => {
    await host.containers.open('/second', new Map(), 'p2');
    void navigator.push(page('/second.b'));
    const history = Pelto.internalNavigator.pageHistory;
    expect([...history.keys()]).toEqual(['p1', 'p2']);
    expect(history.get('p2')!.map(String)).toEqual([
      '{pageId:p2,router:/second}',
      '{pageId:p2,router:/second.b}',
    ]);
    navigator.pop();
    expect(history.get('p2')!.map(String)).toEqual(['{pageId:p2,router:/second}']);
  });

  it('replaces the route in the lists that hold it and leaves the others alone', async () => {
    await host.containers.open('/second', new Map(), 'p2');
    const old = navigator.currentRoute!;
    const replacement = page('/second.r');
    navigator.replace(old, replacement);
    const history = Pelto.internalNavigator.pageHistory;
    expect(history.get('p2')!.map((wrapper) => wrapper.route)).toEqual([replacement]);
    expect(history.get('p1')!.map((wrapper) => wrapper.route.settings.name)).toEqual(['/first']);
    Pelto.internalNavigator.replaceRoute(null, replacement);
    expect(history.get('p2')!.map((wrapper) => wrapper.route)).toEqual([replacement]);
  });
});

describe('system back press', () => {
  it('asks the native side to close a container that shows its only page', async () => {
    await expect(back()).resolves.toBe(true);
    await host.settle();
    expect([...(host.lastCall(main, 'closePage').args as Map<string, unknown>)]).toEqual([
      ['pageId', 'p1'],
      ['result', null],
      ['animated', true],
    ]);
    expect(names()).toEqual(['/', '/first']);
  });

  it('pops only a dialog without will-pop callbacks', async () => {
    void navigator.push(new DialogRoute({ builder: () => null, settings: { name: 'dialog' } }));
    await expect(back()).resolves.toBe(true);
    expect(names()).toEqual(['/', '/first']);
    expect(host.calls(main, 'closePage')).toHaveLength(0);
  });

  it('leaves two or more plain routes to the hosting app navigator', async () => {
    void navigator.push(page('/first.b'));
    await expect(back()).resolves.toBe(false);
    expect(names()).toEqual(['/', '/first', '/first.b']);
  });

  it('is not handled when the current page has no history, or its last route left', async () => {
    await host.containers.resume('elsewhere');
    await expect(back()).resolves.toBe(false);
    await host.containers.resume('p1');
    const first = navigator.currentRoute!;
    navigator.remove(first);
    await expect(back()).resolves.toBe(false);
  });

  describe('with a page that guards its pop', () => {
    let guarded: PageRoute;
    let answer: boolean;
    beforeEach(() => {
      guarded = page('/first.guarded');
      answer = false;
      guarded.addScopedWillPopCallback(() => answer);
    });

    it('keeps the page when the guard refuses, and reports handled', async () => {
      void navigator.push(guarded);
      await expect(back()).resolves.toBe(true);
      expect(navigator.currentRoute).toBe(guarded);
    });

    it('pops it with the result false when the guard agrees', async () => {
      void navigator.push(guarded);
      answer = true;
      const result = guarded.result;
      await expect(back()).resolves.toBe(true);
      await expect(result).resolves.toBe(false);
      expect(names()).toEqual(['/', '/first']);
    });

    it('closes the container when the guarded page is its only page', async () => {
      await host.containers.open('/only', new Map(), 'p2');
      const only = navigator.currentRoute as Route as PageRoute;
      only.addScopedWillPopCallback(() => true);
      await expect(back()).resolves.toBe(true);
      await host.settle();
      expect((host.lastCall(main, 'closePage').args as Map<string, unknown>).get('pageId')).toBe('p2');
    });
  });

  describe('presses that come before the last one has been answered', () => {
    let asked: number;
    let answer: ((mayPop: boolean) => void)[];
    let guarded: PageRoute;
    beforeEach(() => {
      asked = 0;
      answer = [];
      guarded = page('/first.guarded');
      guarded.addScopedWillPopCallback(() => {
        asked += 1;
        return new Promise<boolean>((resolve) => answer.push(resolve));
      });
      void navigator.push(guarded);
    });

    it('are spent while the page is still answering: its dialog is asked once, and nothing acts after the answer', async () => {
      const first = back();
      await host.settle();
      await expect(back()).resolves.toBe(true);
      await expect(back()).resolves.toBe(true);
      answer[0]!(true);
      await expect(first).resolves.toBe(true);
      expect(asked).toBe(1);
      expect(names()).toEqual(['/', '/first']);
    });

    it.each([
      { what: 'closed itself', meanwhile: () => guarded.close('replied') },
      {
        what: 'had a dialog come over it',
        meanwhile: () => void navigator.push(new DialogRoute({ builder: () => null })),
      },
    ])(
      'leave the routes below alone when the page $what while its answer was pending',
      async ({ meanwhile }) => {
        const first = back();
        await host.settle();
        meanwhile();
        const before = navigator.routes.length;
        answer[0]!(true);
        await expect(first).resolves.toBe(true);
        expect(navigator.routes).toHaveLength(before);
        expect(names().slice(0, 2)).toEqual(['/', '/first']);
        await host.settle();
        expect(host.calls(main, 'closePage')).toHaveLength(0);
      },
    );

    it('close the container once when the page closes itself: later presses and closes are spent', async () => {
      const first = back();
      await host.settle();
      const second = back();
      void Pelto.closeCurrentPage();
      answer[0]!(false);
      await Promise.all([first, second]);
      await expect(back()).resolves.toBe(true);
      await Pelto.closeCurrentPage({ result: { late: true } });
      await host.settle();
      expect(host.calls(main, 'closePage')).toHaveLength(1);
      expect(asked).toBe(1);
    });
  });

  it('closes a page once until the native side destroys it, and again after a failed request', async () => {
    host.answerOnce(main, 'closePage').withError('unavailable');
    await expect(Pelto.closePage('p1')).rejects.toThrow();
    await Pelto.closePage('p1');
    await Pelto.closePage('p1');
    expect(host.calls(main, 'closePage')).toHaveLength(2);
    await host.containers.open('/second', new Map(), 'p2');
    await host.containers.close({ pageId: 'p1' });
    await expect(back()).resolves.toBe(true);
    await host.settle();
    expect(
      host.calls(main, 'closePage').map((call) => (call.args as Map<string, unknown>).get('pageId')),
    ).toEqual(['p1', 'p1', 'p2']);
  });

  it('logs a failure and leaves the press to the navigator', async () => {
    const failing = page('/first.failing');
    failing.addScopedWillPopCallback(() => {
      throw new Error('guard broke');
    });
    void navigator.push(failing);
    await expect(back()).resolves.toBe(false);
    const failure = fixture.logs.find((record) => record.level === 'error');
    expect(failure?.parts).toEqual(['intercept pop err']);
  });
});
