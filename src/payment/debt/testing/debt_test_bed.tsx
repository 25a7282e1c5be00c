import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppConfig, setPageContainerPort } from '../../../foundation';
import { StreamController } from '../../../platform/async';
import { setDebugPrint } from '../../../platform/errors';
import { FastClickUtil, installPageErrorViews } from '../../../widgets';

/** What the bed uses of the fake host. */
interface BedHost {
  settle(): Promise<void>;
  dispose(): void;
  readonly clock: { tick(ms: number): Promise<void> };
}

/** The host simulator's test tools, handed in by the test (the engine never imports the host). */
export interface DebtBedTools<H extends BedHost, V> {
  createHost(): H;
  resetApi(): void;
  render(page: ReactNode, route: string): V;
  sentRequests(host: H): { url: string; params: Record<string, unknown> }[];
}

export interface DebtTestBed<H extends BedHost, V> {
  readonly host: H;
  /** Lets every reply arrive and every rebuild happen, without moving time. */
  settle(turns?: number): Promise<void>;
  /** Moves fake time on, then settles. */
  tick(ms: number): Promise<void>;
  open(
    page: (params: Map<string, unknown>) => ReactNode,
    route: string,
    ids?: Record<string, string>,
  ): Promise<V>;
  /** The query parameters of every request to a food-API path, oldest first. */
  requests(path: string): Record<string, unknown>[];
}

/** A fake host with fake timers and the demo API, a container page id and the given environment. */
export function createDebtTestBed<H extends BedHost, V>(
  tools: DebtBedTools<H, V>,
  environment: Record<string, unknown> = { deviceToken: 'device-1' },
): DebtTestBed<H, V> {
  let host: H | null = null;
  const current = (): H => {
    if (host === null) throw new Error('The debt test bed is used outside a test');
    return host;
  };
  beforeEach(async () => {
    host = tools.createHost();
    setDebugPrint(() => {});
    installPageErrorViews();
    FastClickUtil.reset();
    setPageContainerPort({
      currentPageId: () => 'page-7',
      stream: StreamController.broadcast<unknown>().stream,
      closeCurrentPage: () => Promise.resolve(),
      androidImmersiveStatusBarHeight: () => null,
    });
    await AppConfig.init({ environment });
  });
  afterEach(async () => {
    cleanup();
    await current().settle();
    vi.restoreAllMocks();
    setPageContainerPort(null);
    setDebugPrint(null);
    current().dispose();
    host = null;
    tools.resetApi();
  });
  const settle = async (turns = 6) => {
    for (let turn = 0; turn < turns; turn += 1) await act(() => current().settle());
  };
  return {
    get host() {
      return current();
    },
    settle,
    async tick(ms) {
      await act(() => current().clock.tick(ms));
      await settle();
    },
    async open(page, route, ids = {}) {
      const params = new Map<string, unknown>([['pageName', route], ...Object.entries(ids)]);
      const view = tools.render(page(params), route);
      await settle();
      return view;
    },
    requests(path) {
      return tools
        .sentRequests(current())
        .filter((request) => request.url.endsWith(path))
        .map((request) => request.params);
    },
  };
}
