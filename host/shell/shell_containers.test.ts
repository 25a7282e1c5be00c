/*
 * Drives the shell's containers against the real engine-side container code and a fake host, with
 * no browser or React involved. A test acts on one side, by a back press or an engine call, lets
 * the messages drain, and then compares both sides: the shell's screen stack and the engine's
 * navigator routes. The traffic log shows what crossed between them. The engine side keeps static
 * state, so each test has to start and end with a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppBinding,
  Pelto,
  PeltoAppWrapper,
  PeltoNavigatorObserver,
  pelto,
  resetPageContainers,
  setContainerLinkCheck,
} from '../../src/container';
import { JSONMethodCodec, MethodChannel } from '../../src/platform/channels';
import { Navigator, PageRoute } from '../../src/platform/navigator';
import { setDebugPrint } from '../../src/platform/errors';
import { OrderMapService } from '../../src/bridge';
import { XPanelContainerPlugin } from '../../src/models';
import { createFakeHost, type FakeHost } from '../fake';
import { OrderMapScreens } from '../native/order_map';
import { XPanelContainer } from '../native/xpanel';
import { releaseClosedPages } from './closed_pages';
import { containerPageIds } from './screen_stack';
import { ShellContainers } from './shell_containers';

/**
 * The settings are spread last, so a name inside them wins over the first argument; leaving them
 * out spreads nothing.
 */
const page = (name: string | null | undefined, settings?: object) =>
  new PageRoute({ builder: () => null, settings: { name, ...settings } });

/**
 * Made anew for each test. The navigator is set only by startFoodEngine, so a test that does not
 * call it must not read this variable.
 */
let host: FakeHost;
let navigator: Navigator;

/** The food app's engine side: its container connected, its navigator with the home route. */
function startFoodEngine(): void {
  new PeltoAppWrapper({});
  navigator = new Navigator({
    observers: [new PeltoNavigatorObserver()],
    // Passes the full settings on, not just the name, which is how the tests can read a route's
    // arguments from the navigator.
    onGenerateRoute: (settings) => page(settings.name, settings),
    animate: false,
  });
  // Ties the system back press to the navigator; the result of maybePop is the engine's answer on
  // whether it took the press.
  AppBinding.instance.addObserver({ didPopRoute: () => navigator.maybePop() });
  // This home route stays at the bottom, which is why the expected route lists begin with '/'.
  void navigator.push(page('/'));
}

/**
 * The host is drained twice because the containers' own pending work, once finished, can send
 * further messages.
 */
async function settle(containers: ShellContainers): Promise<void> {
  await host.settle();
  await containers.whenIdle();
  await host.settle();
}

/** The native-to-engine messages on channels that end with `suffix`. */
const toEngine = (suffix: string) =>
  host.traffic.all().filter((call) => call.direction === 'toEngine' && call.channel.endsWith(suffix));

/**
 * Route names from the bottom of the navigator to the top.
 */
const routeNames = () => navigator.routes.map((route) => route.settings.name);

beforeEach(() => {
  host = createFakeHost();
  resetPageContainers();
  // Every address reaches the native side here, which decides what it opens; the engine's link
  // policy is tested with the app's wiring.
  setContainerLinkCheck((url) => url);
  // The containers narrate every lifecycle step on the diagnostic print.
  setDebugPrint(() => undefined);
});

// Undoes the module-wide settings as well as the host, so that nothing set here reaches a later
// test.
afterEach(() => {
  setContainerLinkCheck(null);
  resetPageContainers();
  host.dispose();
  setDebugPrint(null);
});

describe('shell containers with the food app', () => {
  let containers: ShellContainers;
  beforeEach(async () => {
    // Created before the engine starts, so the first container has to wait for the engine and its
    // opening is part of what the first test checks.
    containers = new ShellContainers(host, ['food', '1'], {
      route: '/order_page',
      params: new Map([['orderid', '7']]),
    });
    startFoodEngine();
    await settle(containers);
  });

  it('opens the first container once the engine is ready, with its parameters', () => {
    const snapshot = containers.getSnapshot();
    expect(snapshot.engineReady).toBe(true);
    expect(containerPageIds(snapshot.screens)).toEqual(['container-1']);
    expect(routeNames()).toEqual(['/', '/order_page']);
    expect(navigator.currentRoute!.settings.arguments).toEqual(new Map([['orderid', '7']]));
    expect(Pelto.currentPageId()).toBe('container-1');
    expect(toEngine('BusinessLifecycleService.openBusiness')).toHaveLength(1);
  });

  it('opens what the engine asks for and brings the closing result back to the opener', async () => {
    // Not awaited here: the promise settles only when the opened page closes, further down, and
    // waiting now would never end.
    const result = Pelto.openPageForResult('/bill_tip_page', new Map([['tip', 2]]));
    await settle(containers);
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual(['container-1', 'container-2']);
    expect(navigator.currentRoute!.settings).toEqual({
      name: '/bill_tip_page',
      arguments: new Map([['tip', 2]]),
    });

    await Pelto.closeCurrentPage({ result: new Map([['tip', 5]]) });
    await settle(containers);
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual(['container-1']);
    expect(routeNames()).toEqual(['/', '/order_page']);
    // The opener gets the page's own values together with its own page id: closing with tip 5
    // yields pageId 'container-1' and tip 5.
    await expect(result).resolves.toEqual(
      new Map<string, unknown>([
        ['pageId', 'container-1'],
        ['tip', 5],
      ]),
    );
  });

  it('lets the engine take the back press, and closes the container when it is on its last page', async () => {
    // Puts a second engine route into the same container. The first back press pops that route and
    // leaves the container alone; the second finds the container's last page and closes the
    // container itself.
    void navigator.pushNamed('/order_page.more');
    containers.back();
    await settle(containers);
    expect(routeNames()).toEqual(['/', '/order_page']);
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual(['container-1']);

    containers.back();
    await settle(containers);
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual([]);
    expect(routeNames()).toEqual(['/']);
    expect(toEngine('BusinessLifecycleService.closeBusiness')).toHaveLength(1);
  });

  it('hands each back press and language switch on as it comes, while the page still answers an earlier press', async () => {
    // Receives the resolver of the page's leave question, so the test decides when the page
    // answers and can act while the question is open.
    let answer: (mayPop: boolean) => void = () => undefined;
    const guarded = page('/order_page.leave');
    guarded.addScopedWillPopCallback(() => new Promise<boolean>((resolve) => (answer = resolve)));
    void navigator.push(guarded);
    await settle(containers);
    containers.back();
    containers.back();
    containers.changeLanguage();
    // Only the host is drained here. The settle helper would also wait for the containers to
    // become idle, while the page still owes its answer to a press.
    await host.settle();
    await host.settle();
    // Both presses and the language switch have arrived although no answer has been given yet.
    expect(toEngine('system/navigation')).toHaveLength(2);
    expect(toEngine('pelto2').filter((call) => call.method === 'envChanged')).toHaveLength(1);

    // The page refuses to leave. That still counts as the engine handling the press, so neither
    // the route nor the container goes.
    answer(false);
    await settle(containers);
    expect(routeNames()).toEqual(['/', '/order_page', '/order_page.leave']);
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual(['container-1']);
  });

  it('sends the app to the background and back, pausing and resuming the front container', async () => {
    const events: string[] = [];
    // The events are turned into strings, so the comparison covers their kind and order only.
    Pelto.instance.stream.listen((event) => events.push(String(event)));
    containers.toggleBackground();
    await settle(containers);
    containers.toggleBackground();
    await settle(containers);
    expect(events).toEqual(['onPause', 'onResume']);
    expect(
      host
        .calls()
        .map((call) => call.channel)
        .filter((channel) => channel.includes('AppLifecycleService')),
    ).toEqual([]);
    // Those are native-to-engine messages: the traffic log has them in the other direction.
    const sentToEngine = host.traffic
      .all()
      .filter((call) => call.direction === 'toEngine')
      .map((call) => call.channel);
    expect(sentToEngine.filter((channel) => channel.includes('AppLifecycleService'))).toEqual([
      'zud.tovu.fluxa.uni_api.AppLifecycleService.doAppBackground',
      'zud.tovu.fluxa.uni_api.AppLifecycleService.doAppForeground',
    ]);
  });

  it('changes the language: new native info for the container, new environment parameters', async () => {
    const events: unknown[] = [];
    Pelto.instance.stream.listen((event) => events.push(event));
    containers.changeLanguage();
    await settle(containers);
    // Takes the first event. It carries the full tag es-MX, while the environment message checked
    // below splits it into lang 'es' and locale 'es-MX' and sends them as JSON text.
    const [platform] = events as { attributes: ReadonlyMap<string, unknown> }[];
    expect(platform!.attributes.get('lang')).toBe('es-MX');
    const [environment] = toEngine('CustomerCommonParamsService.onEnvironmentCommonParams');
    expect(JSON.parse((environment!.args as Map<string, string>).get('paramsJsonStr')!)).toMatchObject({
      lang: 'es',
      locale: 'es-MX',
    });
  });

  it('refuses an address the host has no screen for', async () => {
    // Four shapes that must fail: a web address, a bare name, the app's own scheme with an unknown
    // page, and '//x', which begins with a slash like a route but is not accepted as one.
    for (const url of ['http://elsewhere.example/x', 'unknownPage', 'tolvex://brix/nowhere', '//x']) {
      await expect(Pelto.openPage(url)).resolves.toBe(false);
    }
    await settle(containers);
    expect(containers.getSnapshot().screens.map((screen) => screen.kind)).toEqual(['home', 'container']);
  });

  it('opens the route a common container page names in its "path"', async () => {
    await expect(
      Pelto.openPage('fluxaCommonPage', {
        params: new Map([
          ['path', '/bill_tip_page'],
          ['orderId', '7'],
        ]),
      }),
    ).resolves.toBe(true);
    await settle(containers);
    expect(routeNames()).toEqual(['/', '/order_page', '/bill_tip_page']);
    // The path both chooses the route and stays among the arguments, so the opened page sees it as
    // well.
    expect(navigator.currentRoute!.settings.arguments).toEqual(
      new Map([
        ['path', '/bill_tip_page'],
        ['orderId', '7'],
      ]),
    );
  });

  it('shows a native screen over the container and brings its answer back to the opener', async () => {
    const events: string[] = [];
    Pelto.instance.stream.listen((event) => events.push(String(event)));
    const result = Pelto.openPageForResult('tolvex://brix/evaluate?orderId=7');
    await settle(containers);
    const top = containers.getSnapshot().screens.at(-1);
    expect(top).toMatchObject({ kind: 'native', page: 'brix/evaluate', opener: 'container-1' });
    expect(events).toEqual(['onPause']);

    // Only the answer's result reaches the opener, joined with its page id; the label does not
    // appear in what the promise yields.
    containers.answerNativeScreen(top!.key, { label: 'Rate', result: { hasEvaluate: true } });
    await settle(containers);
    expect(containers.getSnapshot().screens.map((screen) => screen.kind)).toEqual(['home', 'container']);
    expect(events).toEqual(['onPause', 'onResume']);
    await expect(result).resolves.toEqual(
      new Map<string, unknown>([
        ['pageId', 'container-1'],
        ['hasEvaluate', true],
      ]),
    );
  });

  // Both rows run the same steps and differ in how the screen is left: true gives the answer,
  // false presses back, and the module then receives null.
  it.each<[string, boolean, unknown]>([
    ['its answer', true, { errno: 0, error: '' }],
    ['nothing after the back press', false, null],
  ])("shows a native module's own screen and gives the module %s", async (_case, answer, expected) => {
    const events: string[] = [];
    Pelto.instance.stream.listen((event) => events.push(String(event)));
    // The request comes from a native module and not from an engine page, so its answer settles
    // this promise and no onPageResult message goes to the engine.
    const result = containers.askNative('passport/faceVerification', new Map([['biz_code', 208]]));
    await settle(containers);
    const top = containers.getSnapshot().screens.at(-1);
    expect(top).toMatchObject({ kind: 'native', page: 'passport/faceVerification' });
    if (answer)
      containers.answerNativeScreen(top!.key, { label: 'Face matched', result: { errno: 0, error: '' } });
    else containers.back();
    await expect(result).resolves.toEqual(expected);
    await settle(containers);
    expect(events).toEqual(['onPause', 'onResume']);
    expect(toEngine('onPageResult')).toEqual([]);
  });

  it('closes a native screen on the back press without an answer', async () => {
    await Pelto.openPage('globalCartPage');
    await settle(containers);
    containers.back();
    await settle(containers);
    expect(containers.getSnapshot().screens.map((screen) => screen.kind)).toEqual(['home', 'container']);
    // Leaving without an answer removes the screen but sends the engine no page result.
    expect(toEngine('onPageResult')).toEqual([]);
  });
});

// No engine is started here, so nothing can be sent or confirmed. The stack still changes at once,
// which is why the assertions follow each call without settling.
describe('shell containers before the engine speaks the protocol', () => {
  it('keeps the first container waiting, and a back press just closes its screen', () => {
    const containers = new ShellContainers(host, [], { route: '/order_page', params: new Map() });
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual(['container-1']);
    containers.back();
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual([]);
    // Neither opening nor closing the waiting container led to an engine call on the host.
    expect(host.calls()).toEqual([]);
  });
});

describe('shell containers with the wallet app', () => {
  it('speaks the wallet protocol and pops the container the engine asks to pop', async () => {
    const containers = new ShellContainers(host, ['pelto1'], {
      route: '/wallet_topup_main',
      params: new Map(),
    });
    // The wallet uses another container class than the food app, reached through the `pelto`
    // namespace, and gets a navigator of its own; startFoodEngine and the shared navigator play no
    // part in this test.
    const wallet = pelto.Pelto.instance;
    const walletNavigator = new Navigator({
      observers: [wallet.navigatorObserver],
      onGenerateRoute: (settings) => page(settings.name, settings),
      animate: false,
    });
    void walletNavigator.push(page('/'));
    await settle(containers);
    expect(walletNavigator.routes.map((route) => route.settings.name)).toEqual(['/', '/wallet_topup_main']);
    expect(wallet._currentPageId).toBe('container-1');

    // Here the engine begins the closing: it asks, the shell drops container-1, and the wallet's
    // navigator ends up with just its home route.
    await wallet.popSystemNavigator();
    await settle(containers);
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual([]);
    expect(walletNavigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});

describe('the phone language the shell starts with', () => {
  // The first row passes no language and so pins the default, pt-BR. In each row lang is the part
  // before the hyphen of locale.
  it.each([
    [undefined, { lang: 'pt', locale: 'pt-BR' }],
    ['en-US', { lang: 'en', locale: 'en-US' }],
    ['zh-CN', { lang: 'zh', locale: 'zh-CN' }],
  ])('%s is the environment the engine reads', async (lang, expected) => {
    // The object is not kept: constructing it is enough for the host to answer the environment
    // call. No first container is asked for and no engine runs.
    new ShellContainers(host, ['food', '1'], null, undefined, lang);
    const channel = new MethodChannel('zud.tovu.vomm/environment_plugin', JSONMethodCodec.instance);
    await expect(channel.invokeMethod('environment')).resolves.toMatchObject(expected);
  });
});

describe("the shell's native state of a page", () => {
  it('goes with its container: the map and the panel keep nothing of a closed page', async () => {
    // Starts without a first container, so the two opened below are the only ones and their ids
    // are known from open.
    const containers = new ShellContainers(host, ['food', '1'], null);
    const maps = new OrderMapScreens(host.traffic);
    const xpanel = new XPanelContainer();
    xpanel.install(host);
    // Registered before any page opens; the callback drops what the map and the panel keep under
    // the closed page's id.
    releaseClosedPages(containers, (pageId) => {
      maps.forget(pageId);
      xpanel.forget(pageId);
    });
    startFoodEngine();
    await settle(containers);
    // Both containers show the same route, so what is kept and what is dropped can only be told
    // apart by page id.
    const shown = containers.open({ route: '/order_page', params: new Map() });
    const closed = containers.open({ route: '/order_page', params: new Map() });
    await settle(containers);
    // Gives each page an entry in the map and in the panel. The two checks after settling prove
    // the entries exist; without them, finding them gone later would prove nothing.
    for (const pageId of [shown, closed]) {
      void OrderMapService.centerBestView(pageId);
      XPanelContainerPlugin.setHitFrames([{ x: 1, y: 2, width: 3, height: 4 }], pageId);
    }
    await settle(containers);
    expect([...maps.getSnapshot().keys()]).toEqual([shown, closed]);
    expect([...xpanel.getSnapshot().keys()]).toEqual([shown, closed]);

    // The container opened last is in front, so the press closes that one, and the entries of the
    // page under it must survive.
    containers.back();
    await settle(containers);
    expect(containerPageIds(containers.getSnapshot().screens)).toEqual([shown]);
    expect([...maps.getSnapshot().keys()]).toEqual([shown]);
    expect([...xpanel.getSnapshot().keys()]).toEqual([shown]);
  });
});
