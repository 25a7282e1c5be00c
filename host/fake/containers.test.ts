/*
 * Checks the container driver against channel handlers that stand in for the engine, in both
 * directions. Going in, driver calls such as open and close become channel messages, which the
 * handlers turn into text lines or pairs so that a test can compare their exact order. Going out,
 * the tests call openPage and closePage as an engine would; the driver replies at once and plays
 * the container change afterwards from a queue, so whenIdle has to be awaited before looking at
 * the stack or the events. Handlers must be registered before the driver sends anything, because
 * an unanswered message rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, type MethodCall } from '../../src/platform/channels';
import { ContainerDriver, createFakeHost, type FakeHost } from './index';

const main = 'zud.tovu.fluxa.pelto2';

/** An engine that answers the container channels as the protocol says and notes what it got. */
function listenLikeTheEngine(): string[] {
  // The handlers keep pushing into this same array after it is returned, so a test that wants a
  // fresh start must empty it in place.
  const events: string[] = [];
  const note = (call: MethodCall) => {
    // Null arguments give no pairs, and the trim then leaves the bare method name. A nested map
    // prints as [object Map], so these lines prove that params was sent but not what it held.
    const args = call.arguments as Map<string, unknown> | null;
    events.push(
      `${call.method} ${[...(args?.entries() ?? [])].map(([k, v]) => `${k}=${String(v)}`).join(' ')}`.trim(),
    );
  };
  for (const name of ['onCreate', 'onResume', 'onPause', 'onDestroy']) {
    new MethodChannel(`${main}/${name}`).setMethodCallHandler((call) => {
      note(call);
      return null;
    });
  }
  // The main channel replies false where the lifecycle channels reply null, so a test can tell
  // that a reply really came from here.
  new MethodChannel(main).setMethodCallHandler((call) => {
    note(call);
    return false;
  });
  return events;
}

describe('container driver', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
  });
  afterEach(() => host.dispose());

  it('opens and closes containers, pausing and resuming the one beneath', async () => {
    const events = listenLikeTheEngine();
    // Without a page id the driver numbers the container from its counter, giving page-1. The next
    // call names its own id, tip, and leaves the counter alone.
    const first = await host.containers.open('/order_page?orderid=1', new Map([['orderid', '1']]));
    const second = await host.containers.open('/bill_tip_page', new Map(), 'tip');
    expect([first, second]).toEqual(['page-1', 'tip']);
    await host.containers.close();

    expect(events).toEqual([
      'onCreate pageId=page-1 initial_route=/order_page?orderid=1 params=[object Map]',
      'onResume pageId=page-1',
      'onPause pageId=page-1',
      'onCreate pageId=tip initial_route=/bill_tip_page params=[object Map]',
      'onResume pageId=tip',
      'onPause pageId=tip',
      'onDestroy pageId=tip',
      'onResume pageId=page-1',
    ]);
    expect(host.containers.pageIds).toEqual(['page-1']);
  });

  it('delivers page results with the page id first and the replies of the main channel', async () => {
    const events = listenLikeTheEngine();
    // No container page-7 was opened: pageResult and lifecycleEvent send to the id they are given
    // without looking it up in the stack.
    expect(await host.containers.pageResult('page-7', { payResult: 'ok' })).toBe(false);
    await host.containers.lifecycleEvent('onStart', 'page-7');
    expect(events).toEqual([
      'onPageResult pageId=page-7 payResult=ok',
      'lifecycleEvent lifecycle=onStart pageId=page-7',
    ]);
  });

  it('shows an engine that does not listen as a MissingPluginException', async () => {
    await expect(host.containers.create('/x')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('needs an open container for events that default to the front one', () => {
    // The default page id is worked out while resume is being called, so the error is thrown
    // synchronously and not as a rejected promise. That is why the call is wrapped in a function.
    expect(() => host.containers.resume()).toThrow('No container is open');
  });
});

describe('wallet container driver', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
  });
  afterEach(() => host.dispose());

  it('sends every event as a lifecycle call with the engine id on the wallet channel', async () => {
    const seen: unknown[] = [];
    new MethodChannel('zud.tovu.fluxa.pelto').setMethodCallHandler((call) => {
      seen.push([call.method, Object.fromEntries(call.arguments as Map<string, unknown>)]);
      return false;
    });
    // A second driver with its own empty stack, sending through the same host. The message's own
    // codec is passed on so that the bytes match what the channel expects.
    const wallet = new ContainerDriver((m) => host.invoke(m.channel, m.method, m.args, m.codec), {
      protocol: 'pelto',
      engineId: 'e7',
    });
    await wallet.open('/wallet_topup_main', new Map(), 'w1');
    // Names no page, so it goes to the front container, w1.
    await wallet.lifecycleEvent('onRestart');
    await wallet.close();
    // Only onCreate carries initial_route and params; the later events have just the lifecycle
    // value, page id and engine id.
    expect(seen).toEqual([
      [
        'lifecycleEvent',
        {
          lifecycle: 'onCreate',
          pageId: 'w1',
          engineId: 'e7',
          initial_route: '/wallet_topup_main',
          params: new Map(),
        },
      ],
      ['lifecycleEvent', { lifecycle: 'onResume', pageId: 'w1', engineId: 'e7' }],
      ['lifecycleEvent', { lifecycle: 'onRestart', pageId: 'w1', engineId: 'e7' }],
      ['lifecycleEvent', { lifecycle: 'onPause', pageId: 'w1', engineId: 'e7' }],
      ['lifecycleEvent', { lifecycle: 'onDestroy', pageId: 'w1', engineId: 'e7' }],
    ]);
  });
});

describe('native side of the engine requests', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = createFakeHost();
  });
  afterEach(() => host.dispose());

  it('opens an in-app route asked for, remembers the opener, and brings the closing result to it', async () => {
    const events = listenLikeTheEngine();
    host.containers.serve(host);
    await host.containers.open('/order_page', new Map(), 'p1');
    const main = new MethodChannel('zud.tovu.fluxa.pelto2');
    // The pageId entry names the asking page. The driver takes it and the address out of the
    // parameters, records p1 as opener and passes on only tip.
    await expect(
      main.invokeMethod(
        'openPage',
        new Map<string, unknown>([
          ['_pelto_url', '/bill_tip_page'],
          ['pageId', 'p1'],
          ['tip', 2],
        ]),
      ),
    ).resolves.toBe(true);
    // An address that resolves to no page is refused with false before anything is queued, so the
    // stack below holds just two pages.
    await expect(
      main.invokeMethod('openPage', new Map([['_pelto_url', 'javascript:alert(1)']])),
    ).resolves.toBe(false);
    await host.containers.whenIdle();
    // The opened page is page-1 because p1 was named explicitly and did not use up a number.
    expect(host.containers.pageIds).toEqual(['p1', 'page-1']);
    expect(host.containers.openerOf('page-1')).toBe('p1');

    events.length = 0;
    await main.invokeMethod(
      'closePage',
      new Map<string, unknown>([
        ['pageId', 'page-1'],
        ['result', new Map([['paid', true]])],
        ['animated', true],
      ]),
    );
    await host.containers.whenIdle();
    // The opener hears the result only after it has resumed, so it is in front again when
    // onPageResult arrives.
    expect(events).toEqual([
      'onPause pageId=page-1',
      'onDestroy pageId=page-1',
      'onResume pageId=p1',
      'onPageResult pageId=p1 paid=true',
    ]);
    // A failed queued change is collected here and does not reject whenIdle, so it would go
    // unnoticed without this check.
    expect(host.containers.failures).toEqual([]);
  });

  it('shows a native screen of the host for a native page, and its answer goes to the opener', async () => {
    const events = listenLikeTheEngine();
    host.containers.serve(host);
    await host.containers.open('/order_page', new Map(), 'p1');
    const main = new MethodChannel('zud.tovu.fluxa.pelto2');
    events.length = 0;
    await expect(
      main.invokeMethod(
        'openPage',
        new Map<string, unknown>([
          ['_pelto_url', 'globalCartPage'],
          ['pageId', 'p1'],
        ]),
      ),
    ).resolves.toBe(true);
    await host.containers.whenIdle();
    // A native screen is kept apart from the container stack: p1 stays the top container and is
    // merely paused.
    expect(host.containers.nativeScreens.map((screen) => [screen.page.name, screen.opener])).toEqual([
      ['globalCartPage', 'p1'],
    ]);

    // Takes the screen off the list, resumes p1 and then sends it the result, whose object entries
    // follow the page id.
    await host.containers.answerNativeScreen({ done: true });
    expect(host.containers.nativeScreens).toEqual([]);
    expect(events).toEqual(['onPause pageId=p1', 'onResume pageId=p1', 'onPageResult pageId=p1 done=true']);
  });
});
