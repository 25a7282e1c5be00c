/*
 * Runs the old start-up road from foodMain to the root view against a fake host, and tells from
 * log lines, tracked events and captured views how far it came. Since foodMain returns at once,
 * each test lets the host settle before it looks. The failing cases break the environment call or
 * the loading of the feature layer, and one case stops the road through the debug hook. The road
 * fills module-wide state, so the clean-up after each test undoes it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { demoEnvironment, environmentChannel } from '../../../host/native/foundation';
import { PeltoAppWrapper, resetPageContainers } from '../../container';
import { AppLocalizations, serviceLocator, StorageUtil } from '../../foundation';
import { setPrint } from '../../platform/errors';
import { FLFLaunchFromNewLaunchFoundation, VekRouteObserver } from '../../telemetry';
import { loadFeatures } from '../feature_loading';
import { QvmPatch } from '../patch/qvm_patch';
import { setAppRenderer } from '../run_app';
import { qualityMonitor } from '../start_up/foundation_start_up';
import { DebugUtil } from '../start_up/i18n_utils';
import { loggedLines, settleAll, trackedErrorNames, trackedEvents } from '../testing/host_records';
import { foodMain } from './food_main';

/**
 * The tag of the logger in food_main.ts. The two must stay equal, or loggedLines finds nothing and
 * the order checks lose their input.
 */
const ROAD = 'fluxa---foodMain---';

describe('the old start-up road', () => {
  let host: FakeHost;
  let views: unknown[];

  // The road fetches its root view, the quality monitor and the store as chunks; loaded once
  // here, they arrive within the host's turns.
  beforeAll(async () => {
    await Promise.all([
      import('../root/root_view_chunk'),
      import('../start_up/storage_chunk'),
      qualityMonitor(),
    ]);
  });

  beforeEach(() => {
    host = createFakeHost();
    views = [];
    // Captures the root view instead of rendering it; an empty array then means that the launch
    // was never reached.
    setAppRenderer((view) => views.push(view));
    setPrint(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setAppRenderer(null);
    setPrint(null);
    serviceLocator.reset();
    AppLocalizations.reset();
    StorageUtil.resetForTests();
    QvmPatch.reset();
    resetPageContainers();
    // Puts back a feature layer that loads at once, since one test installs a layer that fails and
    // the registration outlives that test.
    loadFeatures(() => Promise.resolve());
    host.dispose();
  });

  it('runs its steps in turn and ends in the root view and the entry-point duration', async () => {
    foodMain();
    await settleAll(host);

    const lines = loggedLines(host, ROAD);
    expect(lines[0]).toMatch(/^_startTime:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    // The first and last lines carry a time and a duration that change with each run, so they are
    // cut off and matched separately. The lines between are compared exactly, which fixes the
    // order of the steps.
    expect(lines.slice(1, -1)).toEqual([
      'channel监控配置初始化完毕',
      '基建初始化完毕',
      '端上业务初始化完毕',
      'FE业务初始化完毕',
      'setCoverageBuilder',
      '全部初始化完毕 launch app',
    ]);
    const entryPoint = trackedEvents(host).filter((event) => event.id === 'tech_fluxa_entry_point');
    expect(entryPoint).toHaveLength(1);
    const duration = entryPoint[0]!.params.get('duration');
    // The log and the event must show the same measurement, so the expected line is built from the
    // event's own parameter.
    expect(lines.at(-1)).toBe(`_duration:${String(duration)}`);

    expect(views).toHaveLength(1);
    expect((views[0] as ReactElement).type).toBe(PeltoAppWrapper);
    expect([...AppLocalizations.packageSet]).toEqual([
      'food_customer_foundation',
      'vomm_fluxa_customer_business',
      'fe_fluxa_customer_business',
    ]);
    expect(host.calls('zud.tovu.qvm.patch.qvm_patch', 'getPatchesInfo')).toHaveLength(1);
    // The flag belongs to the new road, which turns it on; this road has to leave it off.
    expect(FLFLaunchFromNewLaunchFoundation()).toBe(false);
  });

  it('stops before the root view when the i18n debug hook says so', async () => {
    vi.spyOn(DebugUtil, 'i18nDebugIntercept').mockResolvedValue(true);
    foodMain();
    await settleAll(host);
    // The hook is asked after the business steps, so their line is still there, while
    // setCoverageBuilder and all that follows is missing.
    expect(loggedLines(host, ROAD).slice(-2)).toEqual(['FE业务初始化完毕', 'i18nDebugIntercept']);
    expect(views).toEqual([]);
    expect(trackedEvents(host).map((event) => event.id)).not.toContain('tech_fluxa_entry_point');
  });

  it('ends at a failing foundation step, and reports the error once through the zone', async () => {
    host.answer(environmentChannel, 'environment').withError('boom', 'no environment');
    foodMain();
    await settleAll(host);

    // The monitor step had finished, but the line after foundationRunMain is absent: its rejection
    // ended the chain there.
    expect(loggedLines(host, ROAD)).toEqual([
      expect.stringMatching(/^_startTime:/),
      'channel监控配置初始化完毕',
    ]);
    expect(loggedLines(host, 'fluxa---Customer Entry Point')).toEqual([]);
    expect(views).toEqual([]);
    expect(trackedErrorNames(host)).toEqual(['tech_kuvar_c_fluxa_error']);
    expect(trackedEvents(host).map((event) => event.id)).not.toContain('tech_fluxa_entry_point');
  });

  it('waits for the feature layer before the business start-up, and ends at a layer that failed to load', async () => {
    // Keeps the reject function outside the promise, so the layer can first be left pending to
    // show that the road waits, and then be made to fail.
    let fail!: (error: Error) => void;
    loadFeatures(() => new Promise<void>((_, reject) => (fail = reject)));
    foodMain();
    await settleAll(host);
    // The last line is the foundation's, so the road is held at featuresRegistered and the
    // business start-up has not begun.
    expect(loggedLines(host, ROAD).at(-1)).toBe('基建初始化完毕');
    expect(loggedLines(host, 'fluxa---Customer Entry Point')).toEqual([]);

    fail(new Error('Failed to fetch dynamically imported module'));
    await settleAll(host);
    expect(loggedLines(host, 'fluxa---Customer Entry Point')).toEqual([]);
    expect(views).toEqual([]);
    expect(trackedErrorNames(host)).toEqual(['tech_kuvar_c_fluxa_error']);
  });

  // Both values are tried, so a flag stuck at either one, perhaps left over from another test,
  // fails one of the cases.
  it.each([
    [1, 1],
    [0, 0],
  ])(
    'gives the capture zone the embed flag of an environment with isEmbed %i once it is read',
    async (isEmbed, flag) => {
      host.answer(environmentChannel, 'environment').with({ ...demoEnvironment(), isEmbed });
      foodMain();
      await settleAll(host);
      expect(VekRouteObserver.isEmbed).toBe(flag);
    },
  );
});
