/**
 * The checkout in its app for tests: the fake host with its demo API and cashier, the food root
 * view with both checkout routes, the order core and the checkout's services registered as at
 * start-up, and helpers to read the traffic.
 */
import { act, cleanup, render } from '@testing-library/react';
import {
  ContainerApp,
  ContainerPages,
  ContextWidget,
  pelto2,
  PeltoAppWrapper,
  resetPageContainers,
  setContainerLinkCheck,
} from '../../container';
import {
  AppConfig,
  AppLifecycleStateRepo,
  AppLocalizations,
  AppLocalizationsScope,
  ClickUtils,
  OrderServicePlugin,
  CustomerComposeActionHelper,
  guardContainerLinks,
  linkPolicy,
  PushReceiverRepo,
  serviceLocator,
  setPageContainerPort,
  SkBundle,
} from '../../foundation';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { CustomerBillServicesFluxa } from '../../bridge';
import { decodeJson, type JsonObject } from '../../platform/values';
import { resetScreenMetrics } from '../../platform/screen';
import { OrderManager, OrderRepo } from '../../order';
import { FastClickUtil, installPageErrorViews } from '../../widgets';
import { BillStatusManager } from '../manager/bill_status_manager';
import { resetCashierState } from '../manager/create_order_pay_handler_v2';
import { BillPage, BillPageV2 } from '../page/bill_page';
import { allowCheckoutHostPages, checkoutComposeActionExecuter, checkoutStartUpParts } from '../start_up';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import '../cards/registrations';

export const API = 'https://c-api.food.tovu.com';

// Every text shows as its key, so that a test finds a button by the key it was given.
const keysAsTexts = { getString: (key: string) => key } as unknown as AppLocalizations;
const HTTP = 'zud.tovu.plugin.network';
const BRIDGE = 'zud.tovu.fluxa.uni_api.';
export const PELTO = 'zud.tovu.fluxa.pelto2';

/** What the harness uses of the test's fake host; typed by shape, so that the engine does not depend on it. */
export interface HarnessHost {
  readonly containers: {
    serve(native: never): void;
    open(route: string, params: Map<string, unknown>): Promise<unknown>;
    whenIdle(): Promise<void>;
  };
  readonly clock: { tick(ms: number): Promise<void> };
  readonly cashier: { readonly payments: readonly unknown[]; script(...choices: string[]): void };
  settle(): Promise<void>;
  calls(
    channel?: string,
    method?: string,
  ): { id: number; args: unknown; reply: { kind: string; value?: unknown } }[];
  dispose(): void;
}

export interface CheckoutHarness<H extends HarnessHost = HarnessHost> {
  readonly host: H;
  readonly uncaught: unknown[];
  settle(ms?: number): Promise<void>;
  /** Opens a checkout page in a new container; gives its page id. */
  open(route: '/bill_page' | '/bill_page_v2', params?: Record<string, unknown>): Promise<string>;
  /** The food-API requests of a path, their parameters, oldest first. */
  requests(path: string): Map<string, unknown>[];
  /** The replies of a path's requests, decoded. */
  replies(path: string): JsonObject[];
  /** The bridge calls of one service operation, their arguments. */
  bridge(service: string, operation: string): Map<string, unknown>[];
  events(id: string): Map<string, unknown>[];
  lines(tag: string): string[];
  opens(): Map<string, unknown>[];
  dispose(): Promise<void>;
}

function register(): void {
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(PushReceiverRepo, () => new PushReceiverRepo());
  serviceLocator.registerLazySingleton(AppLifecycleStateRepo, () => new AppLifecycleStateRepo());
  serviceLocator.registerLazySingleton(OrderRepo, () => new OrderRepo());
  serviceLocator.registerLazySingleton(OrderManager, () => new OrderManager());
  const parts = checkoutStartUpParts;
  for (const part of [
    parts.billDomain,
    parts.billRepoV2,
    parts.billStateRepo,
    parts.billCheckingNotifyRepo,
  ]) {
    serviceLocator.registerLazySingleton(part.type as never, part.factory as never);
  }
}

/** Starts the checkout on a fresh fake host (made with fake timers), with a fresh demo API. */
export async function startCheckout<H extends HarnessHost>(host: H): Promise<CheckoutHarness<H>> {
  resetPageContainers();
  resetCashierState();
  ClickUtils.reset();
  FastClickUtil.reset();
  host.containers.serve(host as never);
  setDebugPrint(() => undefined);
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  // As at start-up: every container open passes the app's link policy, which knows the
  // checkout's host pages and the app's routes.
  guardContainerLinks();
  allowCheckoutHostPages();
  linkPolicy.allowRoutes('/bill_page', '/bill_page_v2', '/order_page', '/bill_tip_page');
  const Pelto = pelto2.Pelto;
  setPageContainerPort({
    currentPageId: () => Pelto.currentPageId(),
    stream: Pelto.instance.stream,
    closeCurrentPage: (options) => Pelto.closeCurrentPage(options),
    androidImmersiveStatusBarHeight: () => null,
  });
  installPageErrorViews();
  register();
  CustomerBillServicesFluxa.setup(checkoutStartUpParts.customerBillServicesFluxa());
  OrderServicePlugin.resetForTests();
  OrderServicePlugin.init();
  CustomerComposeActionHelper.setExecuter(checkoutComposeActionExecuter);
  ContainerPages.setResolver((settings) => {
    const params = new SkBundle(settings.arguments as Map<string, unknown>);
    if (settings.name === '/bill_page') return <BillPage params={params} />;
    if (settings.name === '/bill_page_v2') return <BillPageV2 params={params} />;
    return null;
  });
  await AppConfig.init({
    environment: new Map<string, unknown>([
      ['mainApiHost', API],
      ['buildType', 'release'],
      ['deviceToken', 'device-token-1'],
    ]),
  });
  render(
    <PeltoAppWrapper>
      <ContextWidget environment={new Map([['brandName', 'ToVu']])}>
        <AppLocalizationsScope.Provider value={keysAsTexts}>
          <ContainerApp animate={false} />
        </AppLocalizationsScope.Provider>
      </ContextWidget>
    </PeltoAppWrapper>,
  );

  const settle = async (ms = 0) => {
    await act(async () => {
      for (let turn = 0; turn < 8; turn += 1) {
        await host.settle();
        await host.containers.whenIdle();
      }
      await host.clock.tick(ms);
      for (let turn = 0; turn < 8; turn += 1) await host.settle();
    });
  };
  await settle(600);

  const httpCalls = (path: string) =>
    host.calls(HTTP, 'send_http_request').filter((call) => {
      const url = (call.args as Map<string, unknown>).get('url');
      return typeof url === 'string' && new URL(url).pathname === path;
    });

  return {
    host,
    uncaught,
    settle,
    async open(route, params = { cart_id: 'demo-cart', shopid: '5000123' }) {
      let pageId = '';
      await act(async () => {
        pageId = String(await host.containers.open(route, new Map(Object.entries(params))));
      });
      await settle(600);
      return pageId;
    },
    requests(path) {
      return httpCalls(path).map((call) => {
        const groups = (call.args as Map<string, unknown>).get('params') as Map<string, unknown>;
        return groups.get('query_params') as Map<string, unknown>;
      });
    },
    replies(path) {
      return httpCalls(path).map((call) => {
        const reply = call.reply;
        return decodeJson(reply.kind === 'value' ? String(reply.value) : '{}') as JsonObject;
      });
    },
    bridge(service, operation) {
      return host
        .calls(`${BRIDGE}${service}.${operation}`)
        .map((call) => (call.args as Map<string, unknown>) ?? new Map());
    },
    events(id) {
      return host
        .calls(`${BRIDGE}VardoService.trackEvent`)
        .map((call) => call.args as Map<string, unknown>)
        .filter((args) => args.get('eventName') === id)
        .map((args) => (args.get('trackParams') as Map<string, unknown> | undefined) ?? new Map());
    },
    lines(tag) {
      return ['info', 'debug', 'error']
        .flatMap((level) => host.calls(`${BRIDGE}UniLoggerService.${level}`))
        .sort((a, b) => a.id - b.id)
        .map((call) => call.args as Map<string, unknown>)
        .filter((args) => args.get('tag') === tag)
        .map((args) => String(args.get('msg')));
    },
    opens() {
      return host.calls(PELTO, 'openPage').map((call) => call.args as Map<string, unknown>);
    },
    async dispose() {
      await settle(1000);
      cleanup();
      BillStatusManager.getInstance().release();
      if (serviceLocator.isRegistered(OrderManager)) serviceLocator.get(OrderManager).stopOrderTimer();
      await settle(0);
      BillVardoHelper.dispose();
      ContainerPages.setResolver(null);
      resetScreenMetrics();
      AppLocalizations.reset();
      setPageContainerPort(null);
      setContainerLinkCheck(null);
      linkPolicy.reset();
      setUncaughtErrorHandler(null);
      OrderServicePlugin.resetForTests();
      CustomerComposeActionHelper.setExecuter(null);
      host.dispose();
      setDebugPrint(null);
      serviceLocator.reset();
    },
  };
}
