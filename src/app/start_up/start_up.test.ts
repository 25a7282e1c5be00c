/*
 * Runs the start-up steps against a fake host and checks their order and effects: which requests
 * go out before others are answered, which translation packages are registered, how semantics
 * toggles are handled, and what native lifecycle calls set off. To prove that a step does not
 * wait, a test leaves an earlier request unanswered and looks at what was still sent. The steps
 * share module-level state such as the service locator and the business slots, so each test starts
 * with a new host and ends by resetting that state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { demoEnvironment, environmentChannel } from '../../../host/native/foundation';
import { qualityChannel } from '../../../host/native/telemetry';
import { BusinessLifecycleModel, resetPageContainers } from '../../container';
import {
  AppLifecycleStateRepo,
  AppLocalizations,
  BusinessLifecycleStateRepo,
  PushReceiverRepo,
  serviceLocator,
  StorageUtil,
  rootBundle,
} from '../../foundation';
import { getDefaultBinaryMessenger, JSONMethodCodec, StandardMessageCodec } from '../../platform/channels';
import { setPrint } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { VekChannelConfig } from '../../telemetry';
import { registerBusinessStartUp, resetBusinessStartUp } from './business_registry';
import { customerBusinessRunMain, initBusinessFluxaPlugin } from './business_start_up';
import {
  foundationRunMain,
  initChannelMonitor,
  initFoundationFluxaPlugin,
  initFoundationGlobalRepo,
} from './foundation_start_up';
import { registerCart } from '../cart_registrations';
import { registerCheckout } from '../checkout_registration';
import { registerOrderFeature } from '../order_registrations';
import { PlatformSemantics } from './platform_semantics';
// The business packages' translation files, as the engine registers them.
import '../i18n/business_translations';

/**
 * For example, `bridge('AppInfoService', 'allAppInfo')` gives
 * 'zud.tovu.fluxa.uni_api.AppInfoService.allAppInfo'.
 */
const bridge = (service: string, method: string) => `zud.tovu.fluxa.uni_api.${service}.${method}`;

/**
 * One answer can set off the next request, so a single settle may stop halfway along a chain. The
 * number of turns is fixed, so a request that is never answered cannot keep the loop going.
 */
async function settleAll(host: FakeHost): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await host.settle();
}

describe('the foundation and business start-up', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = createFakeHost();
    setPrint(() => undefined);
  });

  // Registrations merge into the slots already filled, so without the reset the order slots of one
  // test would still be installed in the later case that registers the cart alone.
  afterEach(() => {
    vi.restoreAllMocks();
    setPrint(null);
    serviceLocator.reset();
    AppLocalizations.reset();
    StorageUtil.resetForTests();
    PlatformSemantics.reset();
    resetScreenMetrics();
    resetBusinessStartUp();
    resetPageContainers();
    VekChannelConfig.reset();
    host.dispose();
  });

  it.each([
    ['the host toggle', null, ['0.2', true, '5']],
    ['a toggle without parameters', { allow: false }, ['0.0', false, '1']],
  ])('sets the channel monitor up from %s', async (_case, toggle, expected) => {
    // Without a toggle the fake host's own answers apply, and they give the first row's values.
    if (toggle !== null) {
      host.onMethod(qualityChannel, 'mirralAllow', () => toggle.allow);
      // Sends the caller's default back, so the expected '0.0' and '1' are the defaults
      // `initChannelMonitor` passes along. The expected array follows `updateConfig`, which takes
      // the fraction before the permission, and not the order of the questions.
      host.onMethod(qualityChannel, 'mirralGetParams', (args) => (args as Map<string, unknown>).get('def'));
    }
    const update = vi.spyOn(VekChannelConfig, 'updateConfig');
    await initChannelMonitor();
    expect(update).toHaveBeenCalledWith(...expected);
  });

  describe('requests whose answers no later question reads', () => {
    it('asks the channel monitor toggle and both its parameters at once, in this order', async () => {
      // If the questions were asked one after another, this silence would hold back the two
      // parameter requests. The set-up itself never completes here, so it is not awaited.
      host.answer(qualityChannel, 'mirralAllow').never();
      void initChannelMonitor();
      await settleAll(host);
      expect(
        host
          .calls(qualityChannel)
          .map((call) => [call.method, (call.args as Map<string, unknown>).get('params') ?? null]),
      ).toEqual([
        ['mirralAllow', null],
        ['mirralGetParams', 'frac'],
        ['mirralGetParams', 'timeout'],
      ]);
    });

    it('asks for the app information while the environment is still on its way', async () => {
      // Holds the start-up at its wait for the configuration; the app information request can then
      // only have gone out before that wait.
      host.answer(environmentChannel, 'environment').never();
      void foundationRunMain();
      await settleAll(host);
      expect(host.calls(bridge('AppInfoService', 'allAppInfo'))).toHaveLength(1);
    });

    it('starts fetching the translations of the host locale as soon as the environment names it', async () => {
      host.onMethod(
        environmentChannel,
        'environment',
        () => ({ ...demoEnvironment(), locale: 'es_MX' }),
        JSONMethodCodec.instance,
      );
      // Stops the start-up right after the prefetch, so the loads counted below cannot come from a
      // later step.
      host.answer(bridge('AppInfoService', 'allAppInfo')).never();
      const fetched = vi.spyOn(rootBundle, 'loadString');
      void foundationRunMain();
      await settleAll(host);
      // The host's es_MX is one of the shipped locales, so it resolves to es_MX.json, asked for
      // once per package in the order of the package list.
      expect(fetched.mock.calls.map(([path]) => path)).toEqual([
        'packages/food_customer_foundation/assets/strings/es_MX.json',
        'packages/vomm_fluxa_customer_business/assets/strings/es_MX.json',
        'packages/fe_fluxa_customer_business/assets/strings/es_MX.json',
      ]);
    });
  });

  // The foundation has to run first: the business start-up subscribes to a lifecycle repository
  // that the foundation registers. The second feature package is absent because neither of these
  // two steps adds it.
  it('leaves the food translations registered after the foundation, and the business ones after the business', async () => {
    await foundationRunMain();
    expect([...AppLocalizations.packageSet]).toEqual(['food_customer_foundation']);
    await customerBusinessRunMain();
    expect([...AppLocalizations.packageSet]).toEqual([
      'food_customer_foundation',
      'vomm_fluxa_customer_business',
    ]);
  });

  // The three states are those after the start-up, after a toggle to off and after a toggle to on.
  // Android stays at false even after the last one because its handler was replaced by one that
  // does nothing; iOS follows both toggles.
  it.each([
    ['android', [false, false, false]],
    ['ios', [true, false, true]],
  ] as const)(
    'on %s the semantics tree after the start-up and two platform toggles is %j',
    async (platform, states) => {
      // Set before the start-up, which reads the platform once while it runs.
      setScreenMetrics({ platform });
      await foundationRunMain();
      const seen = [PlatformSemantics.enabled];
      PlatformSemantics.platformToggled(false);
      seen.push(PlatformSemantics.enabled);
      PlatformSemantics.platformToggled(true);
      seen.push(PlatformSemantics.enabled);
      expect(seen).toEqual(states);
    },
  );

  it('publishes native lifecycle calls to the repositories it registered', async () => {
    initFoundationGlobalRepo();
    initFoundationFluxaPlugin();
    const states: number[] = [];
    // Subscribed before the calls are sent, so both states are recorded in order: 1 for the
    // background, 2 for the foreground.
    serviceLocator.get(AppLifecycleStateRepo).subscribe((model) => states.push(model.state));

    await host.send(
      bridge('AppLifecycleService', 'doAppBackground'),
      StandardMessageCodec.instance,
      new Map(),
    );
    await host.send(
      bridge('AppLifecycleService', 'doAppForeground'),
      StandardMessageCodec.instance,
      new Map(),
    );
    await settleAll(host);

    expect(states).toEqual([1, 2]);
    expect(serviceLocator.get(PushReceiverRepo)).toBeInstanceOf(PushReceiverRepo);
  });

  describe('the business lifecycle listener', () => {
    // The class itself is the key in the service locator, and each instance gets its own mocks.
    class OrderRepo {
      readonly onDispose = vi.fn();
      readonly clearData = vi.fn();
    }
    class OrderManager {
      readonly stopOrderTimer = vi.fn();
    }

    beforeEach(() => {
      // The slots must be filled before the business start-up runs, since it registers only what
      // it finds there at that moment.
      registerBusinessStartUp({
        orderRepo: { type: OrderRepo, factory: () => new OrderRepo() },
        orderManager: { type: OrderManager, factory: () => new OrderManager() },
      });
      initFoundationGlobalRepo();
      initFoundationFluxaPlugin();
      // Not awaited: its body has no await, so the listener is already subscribed when the call
      // returns. It does need the lifecycle repository registered above.
      void customerBusinessRunMain();
    });

    const close = () =>
      host.send(
        bridge('BusinessLifecycleService', 'closeBusiness'),
        StandardMessageCodec.instance,
        new Map(),
      );
    const open = () =>
      host.send(bridge('BusinessLifecycleService', 'openBusiness'), StandardMessageCodec.instance, new Map());

    it('empties the order repository and stops the polling on every close, and ignores an open', async () => {
      // The locator makes one instance and keeps it, so these are the same objects the listener
      // will look up on a close.
      const repo = serviceLocator.get(OrderRepo);
      const manager = serviceLocator.get(OrderManager);

      await open();
      await settleAll(host);
      expect(repo.onDispose).not.toHaveBeenCalled();
      expect(manager.stopOrderTimer).not.toHaveBeenCalled();

      await close();
      await settleAll(host);
      expect(repo.onDispose).toHaveBeenCalledTimes(1);
      expect(repo.clearData).toHaveBeenCalledTimes(1);
      expect(manager.stopOrderTimer).toHaveBeenCalledTimes(1);
      // Call order numbers run across mocks, so a smaller one means `onDispose` ran before
      // `clearData`.
      expect(repo.onDispose.mock.invocationCallOrder[0]).toBeLessThan(
        repo.clearData.mock.invocationCallOrder[0]!,
      );

      // A second close must act again: the subscription is not used up by the first.
      await close();
      await settleAll(host);
      expect(repo.clearData).toHaveBeenCalledTimes(2);
      expect(manager.stopOrderTimer).toHaveBeenCalledTimes(2);
    });

    it('ignores a model of another state', async () => {
      const model = new BusinessLifecycleModel();
      model.state = 3;
      // Goes straight into the repository, past the bridge, to deliver a state other than the 2
      // the listener reacts to.
      serviceLocator.get(BusinessLifecycleStateRepo).setValue(model);
      await settleAll(host);
      expect(serviceLocator.get(OrderManager).stopOrderTimer).not.toHaveBeenCalled();
    });
  });

  // The sequence matters as well as the names, because the installed channels are compared as an
  // ordered list.
  const orderChannels = [
    'OrderServiceFluxaPlugin.requestOrderLayoutInfo',
    'OrderServiceFluxaPlugin.requestOrderLayoutInfoList',
    'OrderServiceFluxaPlugin.clearAllOrdersInPool',
    'OrderServiceFluxaPlugin.startOrderTimer',
    'OrderServiceFluxaPlugin.changeOrderTimerPeriod',
    'OrderServiceFluxaPlugin.getOrderLayoutInfoByOrderId',
    'OrderMapActionService.orderMapReady',
    'OrderMapActionService.forceResumeMapStatus',
  ];
  const billChannels = ['CustomerBillServicesFluxa.updateBillInfoData'];
  const cartChannels = ['CustomerCartServicesFluxa.cartInfo', 'CustomerCartServicesFluxa.onBusinessRefresh'];

  it.each([
    [
      'the order, checkout and cart features',
      [registerOrderFeature, registerCheckout, registerCart],
      [...orderChannels, ...billChannels, ...cartChannels],
    ],
    [
      'the same, registered in another order',
      [registerCart, registerCheckout, registerOrderFeature],
      [...orderChannels, ...billChannels, ...cartChannels],
    ],
    ['the cart alone (the empty slots are skipped)', [registerCart], cartChannels],
  ])('installs the native services of %s in the start-up order', (_, registrations, channels) => {
    const installed: string[] = [];
    // Records the channel instead of installing a handler. The spy is in place before the features
    // register, so a handler set during registration would show up too and upset the expected
    // order.
    vi.spyOn(getDefaultBinaryMessenger(), 'setMessageHandler').mockImplementation((channel) => {
      installed.push(channel.replace('zud.tovu.fluxa.uni_api.', ''));
    });
    // Registering only fills named slots; `initBusinessFluxaPlugin` then goes through order, bill
    // and cart, which is why the reversed registration gives the same list.
    for (const register of registrations) register();
    initBusinessFluxaPlugin();
    expect(installed).toEqual(channels);
  });
});
