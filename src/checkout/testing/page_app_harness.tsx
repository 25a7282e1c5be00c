/**
 * Checkout-like pages in their app for tests: the fake host with its demo API, the food root view
 * with the routes a test names, the order core and the checkout's domain registered as at
 * start-up, and helpers to read the traffic. The checkout's and the payment's harnesses build on it.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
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
  guardContainerLinks,
  linkPolicy,
  PushReceiverRepo,
  serviceLocator,
  setPageContainerPort,
} from '../../foundation';
import { OrderManager, OrderRepo } from '../../order/start_up';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { resetScreenMetrics } from '../../platform/screen';
import { decodeJson, type JsonObject } from '../../platform/values';
import { FastClickUtil, installPageErrorViews } from '../../widgets';
import { checkoutStartUpParts } from '../start_up';

const API = 'https://c-api.food.tovu.com';

// Every text shows as its key, so that a test finds a button by the key it was given.
const keysAsTexts = { getString: (key: string) => key } as unknown as AppLocalizations;
const HTTP = 'zud.tovu.plugin.network';
const BRIDGE = 'zud.tovu.fluxa.uni_api.';
const PELTO = 'zud.tovu.fluxa.pelto2';

/** What the harness uses of the test's fake host; typed by shape, so that the engine does not depend on it. */
export interface HarnessHost {
  readonly containers: {
    serve(native: never): void;
    open(route: string, params: Map<string, unknown>): Promise<unknown>;
    whenIdle(): Promise<void>;
  };
  readonly clock: { tick(ms: number): Promise<void> };
  settle(): Promise<void>;
  calls(
    channel?: string,
    method?: string,
  ): { id: number; args: unknown; reply: { kind: string; value?: unknown } }[];
  dispose(): void;
}

/** The pages of the app by route, each built from its container arguments. */
export type RoutePages = Readonly<Record<string, (params: Map<string, unknown>) => ReactNode>>;

export interface PageAppOptions {
  readonly pages: RoutePages;
  /** Entries of the app's environment besides the API host, the build type and the device token. */
  readonly environment?: Readonly<Record<string, unknown>>;
  /** What the pages need besides the core, once the core services are registered. */
  setUp?(): void;
  /** Releases what must stop once the pages are gone, before the last timers run. */
  afterUnmount?(): void;
  /** Puts back the process-wide state that `setUp` changed, after the last timers ran. */
  reset?(): void;
  /** Routes slide in and out on the host's clock, as on a phone, instead of at once. */
  readonly animate?: boolean;
}

export interface PageAppHarness<H extends HarnessHost = HarnessHost> {
  readonly host: H;
  readonly uncaught: unknown[];
  /** Lets replies and timers run for `ms` of the host's clock. */
  settle(ms?: number): Promise<void>;
  /** Opens a page in a new container, then lets `ms` of the clock run; gives its page id. */
  open(route: string, params?: Record<string, unknown>, ms?: number): Promise<string>;
  /** The food-API requests of a path, their parameters, oldest first. */
  requests(path: string): Map<string, unknown>[];
  /** The replies of a path's requests, decoded. */
  replies(path: string): JsonObject[];
  /** The bridge calls of one service operation, their arguments. */
  bridge(service: string, operation: string): Map<string, unknown>[];
  events(id: string): Map<string, unknown>[];
  lines(tag: string): string[];
  opens(): Map<string, unknown>[];
  /** The container closings, their arguments (the page's result under "result"). */
  closes(): Map<string, unknown>[];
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

/** Starts the pages on a fresh fake host (made with fake timers), with a fresh demo API. */
export async function startPageApp<H extends HarnessHost>(
  host: H,
  options: PageAppOptions,
): Promise<PageAppHarness<H>> {
  const { pages } = options;
  resetPageContainers();
  ClickUtils.reset();
  FastClickUtil.reset();
  host.containers.serve(host as never);
  setDebugPrint(() => undefined);
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  // As at start-up: every container open passes the app's link policy.
  guardContainerLinks();
  linkPolicy.allowRoutes(...Object.keys(pages));
  const Pelto = pelto2.Pelto;
  setPageContainerPort({
    currentPageId: () => Pelto.currentPageId(),
    stream: Pelto.instance.stream,
    closeCurrentPage: (closing) => Pelto.closeCurrentPage(closing),
    androidImmersiveStatusBarHeight: () => null,
  });
  installPageErrorViews();
  register();
  options.setUp?.();
  ContainerPages.setResolver((settings) => {
    const page = Object.hasOwn(pages, settings.name ?? '') ? pages[settings.name ?? ''] : undefined;
    return page === undefined ? null : page(settings.arguments as Map<string, unknown>);
  });
  await AppConfig.init({
    environment: new Map<string, unknown>([
      ['mainApiHost', API],
      ['buildType', 'release'],
      ['deviceToken', 'device-token-1'],
      ...Object.entries(options.environment ?? {}),
    ]),
  });
  render(
    <PeltoAppWrapper>
      <ContextWidget environment={new Map([['brandName', 'ToVu']])}>
        <AppLocalizationsScope.Provider value={keysAsTexts}>
          <ContainerApp animate={options.animate ?? false} />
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
    async open(route, params = {}, ms = 100) {
      let pageId = '';
      await act(async () => {
        pageId = String(await host.containers.open(route, new Map(Object.entries(params))));
      });
      await settle(ms);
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
    closes() {
      return host.calls(PELTO, 'closePage').map((call) => call.args as Map<string, unknown>);
    },
    async dispose() {
      await settle(1000);
      cleanup();
      options.afterUnmount?.();
      if (serviceLocator.isRegistered(OrderManager)) serviceLocator.get(OrderManager).stopOrderTimer();
      await settle(0);
      options.reset?.();
      ContainerPages.setResolver(null);
      resetScreenMetrics();
      AppLocalizations.reset();
      setPageContainerPort(null);
      setContainerLinkCheck(null);
      linkPolicy.reset();
      setUncaughtErrorHandler(null);
      host.dispose();
      setDebugPrint(null);
      serviceLocator.reset();
    },
  };
}
