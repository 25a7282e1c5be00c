/**
 * The payment pages in their app for tests: the fake host with its demo API, the food root view
 * with the routes a test names, the order core and the checkout's domain registered as at
 * start-up, a manual animation ticker, and helpers to read the traffic.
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
  guardContainerLinks,
  linkPolicy,
  PushReceiverRepo,
  serviceLocator,
  setPageContainerPort,
} from '../../foundation';
import { checkoutStartUpParts } from '../../checkout/start_up';
import { OrderManager, OrderRepo } from '../../order/start_up';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { setDebugPrint, setUncaughtErrorHandler } from '../../platform/errors';
import { resetScreenMetrics } from '../../platform/screen';
import { decodeJson, type JsonObject } from '../../platform/values';
import { installPageErrorViews } from '../../widgets';

export const API = 'https://c-api.food.tovu.com';

const keysAsTexts = { getString: (key: string) => key } as unknown as AppLocalizations;
const HTTP = 'zud.tovu.plugin.network';
const BRIDGE = 'zud.tovu.fluxa.uni_api.';
export const PELTO = 'zud.tovu.fluxa.pelto2';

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

export type RoutePages = Readonly<Record<string, (params: Map<string, unknown>) => ReactNode>>;

export interface PaymentHarness<H extends HarnessHost = HarnessHost> {
  readonly host: H;
  readonly ticker: ManualTicker;
  readonly uncaught: unknown[];
  /** Lets replies and timers run for `ms` of the host's clock. */
  settle(ms?: number): Promise<void>;
  /** Runs the animations for `ms`, in frames of 16 ms. */
  animate(ms: number): Promise<void>;
  open(route: string, params?: Record<string, unknown>): Promise<string>;
  requests(path: string): Map<string, unknown>[];
  replies(path: string): JsonObject[];
  bridge(service: string, operation: string): Map<string, unknown>[];
  events(id: string): Map<string, unknown>[];
  lines(tag: string): string[];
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

/** Starts the routes on a fresh fake host (made with fake timers). */
export async function startPayment<H extends HarnessHost>(
  host: H,
  pages: RoutePages,
): Promise<PaymentHarness<H>> {
  resetPageContainers();
  host.containers.serve(host as never);
  setDebugPrint(() => undefined);
  const uncaught: unknown[] = [];
  setUncaughtErrorHandler((error) => uncaught.push(error));
  const ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  guardContainerLinks();
  linkPolicy.allowRoutes(...Object.keys(pages));
  linkPolicy.allowContainerPages('payMethodPage', 'fluxaCommonPage');
  const Pelto = pelto2.Pelto;
  setPageContainerPort({
    currentPageId: () => Pelto.currentPageId(),
    stream: Pelto.instance.stream,
    closeCurrentPage: (options) => Pelto.closeCurrentPage(options),
    androidImmersiveStatusBarHeight: () => null,
  });
  installPageErrorViews();
  register();
  ContainerPages.setResolver((settings) => {
    const page = Object.hasOwn(pages, settings.name ?? '') ? pages[settings.name ?? ''] : undefined;
    return page === undefined ? null : page(settings.arguments as Map<string, unknown>);
  });
  await AppConfig.init({
    environment: new Map<string, unknown>([
      ['mainApiHost', API],
      ['buildType', 'release'],
      ['deviceToken', 'device-token-1'],
      ['token', 'user-token-1'],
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
    ticker,
    uncaught,
    settle,
    async animate(ms) {
      await act(async () => {
        for (let done = 0; done < ms; done += 16) {
          ticker.advance(Math.min(16, ms - done), Math.min(16, ms - done));
          await host.settle();
        }
      });
      await settle(0);
    },
    async open(route, params = {}) {
      let pageId = '';
      await act(async () => {
        pageId = String(await host.containers.open(route, new Map(Object.entries(params))));
      });
      await settle(100);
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
    async dispose() {
      await settle(1000);
      cleanup();
      if (serviceLocator.isRegistered(OrderManager)) serviceLocator.get(OrderManager).stopOrderTimer();
      await settle(0);
      ContainerPages.setResolver(null);
      resetScreenMetrics();
      AppLocalizations.reset();
      setPageContainerPort(null);
      setContainerLinkCheck(null);
      linkPolicy.reset();
      setUncaughtErrorHandler(null);
      setDefaultTickerProvider(null);
      host.dispose();
      setDebugPrint(null);
      serviceLocator.reset();
    },
  };
}
