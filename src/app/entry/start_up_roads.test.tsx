/*
 * Starts the real roads on a fake host while every mocked start-up chunk refuses its first fetch,
 * then presses the retry button and checks that the road goes on and starts its app once. The
 * engine's views are drawn into one test page, so the failed-load view can be found and clicked
 * there. Fetch counts last for the whole file and are not reset, so each test has to use chunks
 * that no earlier test has fetched.
 */
import { act, render, screen } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, loggedLines, type FakeHost } from '../../../host/fake';
import { PeltoAppWrapper, resetPageContainers } from '../../container';
import { AppLocalizations, serviceLocator, StorageUtil } from '../../foundation';
import { setPrint } from '../../platform/errors';
import { featuresRegistered, loadFeatures } from '../feature_loading';
import { QvmPatch } from '../patch/qvm_patch';
import { setAppRenderer } from '../run_app';
import { resetStartUpFailure } from '../start_up/start_up_chunk';
import { settleAll } from '../testing/host_records';
import { loadFeatureLayer, startUpRoads } from './start_up_roads';

// Each start-up chunk fails its first fetch and comes on the next.
const fetches = vi.hoisted(() => new Map<string, number>());
/**
 * The first call for a chunk raises its count from 0 to 1 and throws, so the mock factory yields
 * no module; the second makes it 2 and lets the factory return. It is hoisted because the mock
 * factories run ahead of ordinary top-level code.
 */
const failFirst = vi.hoisted(() => (chunk: string) => {
  const count = (fetches.get(chunk) ?? 0) + 1;
  fetches.set(chunk, count);
  if (count === 1) throw new TypeError(`Failed to fetch dynamically imported module: /assets/${chunk}.js`);
});
/**
 * Nothing here clears these between tests, so the counts of 1 below hold only while each mock is
 * used by a single test.
 */
const started = vi.hoisted(() => ({
  wallet: vi.fn(),
  walletParts: vi.fn(),
  launch: vi.fn(),
  registrations: vi.fn(),
}));

vi.mock('../feature_registrations', () => {
  failFirst('feature_registrations');
  return { registerFeatures: started.registrations, wirePageServices: () => undefined };
});
vi.mock('../wallet/pelto1_main', () => {
  failFirst('pelto1_main');
  return { pelto1Main: started.wallet, registerWalletAppFeatures: started.walletParts };
});
vi.mock('./food_main_new', () => {
  failFirst('food_main_new');
  return { foodMainNew: started.launch };
});
// The real chunks, loaded before any road asks for them, so that they arrive within the host's turns.
const actual = vi.hoisted(() => ({ monitor: {}, rootView: {}, storage: {} }));
// The holder's property is read when the factory runs, not when it is declared: until beforeAll
// has filled it, it is an empty object.
vi.mock('../start_up/quality_monitor', () => {
  failFirst('quality_monitor');
  return actual.monitor;
});
vi.mock('../root/root_view_chunk', () => {
  failFirst('root_view_chunk');
  return actual.rootView;
});
vi.mock('../start_up/storage_chunk', () => {
  failFirst('storage_chunk');
  return actual.storage;
});

beforeAll(async () => {
  // importActual goes round the mock of the same path, so these loads do not use up the first,
  // failing fetch.
  actual.monitor = await vi.importActual('../start_up/quality_monitor');
  actual.rootView = await vi.importActual('../root/root_view_chunk');
  actual.storage = await vi.importActual('../start_up/storage_chunk');
});

let host: FakeHost;
// Every view the engine's page was given, and the page as it draws the last one.
let views: ReactNode[];

beforeEach(() => {
  host = createFakeHost();
  views = [];
  setPrint(() => undefined);
  const { rerender } = render(<div />);
  setAppRenderer((view) => {
    views.push(view);
    // The root view itself is not drawn here: only whether it came.
    const root = isValidElement(view) && view.type === PeltoAppWrapper;
    // Drawing nothing for the root view also removes the failed-load view before it, which is why
    // the tests can expect no alert at the end.
    rerender(<div>{root ? null : view}</div>);
  });
});

afterEach(() => {
  setAppRenderer(null);
  setPrint(null);
  resetStartUpFailure();
  serviceLocator.reset();
  AppLocalizations.reset();
  StorageUtil.resetForTests();
  QvmPatch.reset();
  resetPageContainers();
  // Puts a settled promise in place of this test's feature loading, so that a later road does not
  // wait for it.
  loadFeatures(() => Promise.resolve());
  host.dispose();
});

/** Waits for the failed-load view, and checks that each chunk named was fetched once so far. */
async function failedOn(...chunks: string[]): Promise<void> {
  await act(() => settleAll(host));
  expect(screen.getByRole('alert').textContent).toContain('Serviço indisponível');
  // A count of 1 also shows that nothing fetched the chunk again before the button was pressed.
  for (const chunk of chunks) expect(fetches.get(chunk)).toBe(1);
}

async function retry(): Promise<void> {
  await act(async () => screen.getByRole('button', { name: 'Tentar novamente' }).click());
  await act(() => settleAll(host));
}

const failureLines = () => loggedLines(host).filter((line) => line.includes('not loaded'));

describe('a start-up road whose chunks fail their first fetch', () => {
  it('the wallet: shows the failed-load view, whose retry fetches them again and starts the wallet once', async () => {
    host.setPhoneLanguage('pt-BR');
    // This has to come before the road starts: the road waits for whichever loading is current
    // when it is called, and would otherwise go on without the features. The road asks for its own
    // chunk at once, so both fetches fail together and one press of retry serves both.
    loadFeatureLayer();
    startUpRoads.pelto1Main(['pelto1']);
    await failedOn('feature_registrations', 'pelto1_main');
    expect(started.wallet).not.toHaveBeenCalled();
    // One line for each chunk.
    expect(failureLines()).toEqual([
      expect.stringMatching(/^start_up: start-up code not loaded: /),
      expect.stringMatching(/^start_up: start-up code not loaded: /),
    ]);

    await retry();
    await featuresRegistered();
    expect(started.registrations).toHaveBeenCalledTimes(1);
    expect(started.wallet).toHaveBeenCalledTimes(1);
    expect(started.wallet).toHaveBeenCalledWith(['pelto1']);
    // The wallet app's registrations, which come with its chunk, run before the wallet app starts.
    expect(started.walletParts).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the lower number ran first. Had the wallet never
    // started, the fallback of 0 would fail the comparison.
    expect(started.walletParts.mock.invocationCallOrder[0]).toBeLessThan(
      started.wallet.mock.invocationCallOrder[0] ?? 0,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the new road: shows the failed-load view, whose retry fetches the launch engine again and launches once', async () => {
    host.setPhoneLanguage('pt-BR');
    startUpRoads.foodMainNew();
    await failedOn('food_main_new');
    expect(started.launch).not.toHaveBeenCalled();

    await retry();
    expect(started.launch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the old road: stops at the quality monitor, then at its root view and store, and goes on after each retry', async () => {
    host.setPhoneLanguage('pt-BR');
    startUpRoads.foodMain();
    await failedOn('quality_monitor');
    const road = () => loggedLines(host).filter((line) => line.startsWith('fluxa---foodMain---'));
    // The road has logged no step yet, so it is held at the monitor and not merely reporting its
    // failure while running on.
    expect(road()).toEqual([]);

    await retry();
    expect(fetches.get('quality_monitor')).toBe(2);
    await failedOn('root_view_chunk', 'storage_chunk');
    expect(road().at(-1)).toBe('fluxa---foodMain---: channel监控配置初始化完毕');

    await retry();
    expect([fetches.get('root_view_chunk'), fetches.get('storage_chunk')]).toEqual([2, 2]);
    expect(road().at(-1)).toMatch(/^fluxa---foodMain---: _duration:\d+$/);
    const roots = views.filter((view) => isValidElement(view) && view.type === PeltoAppWrapper);
    // The road was stopped twice, yet it may hand over its root view only once.
    expect(roots).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
