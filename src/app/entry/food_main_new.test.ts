/*
 * Runs the new start-up road against a fake host and checks what the launch engine leaves behind:
 * its start and end events, the nested root view, the registered repositories and, on failure, the
 * error record. foodMainNew returns before its tasks are done, so the tests settle the host before
 * reading most results. The road shares module-wide state with the old one, and that state is
 * reset after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { demoEnvironment, environmentChannel } from '../../../host/native/foundation';
import { ContextWidget, PeltoAppWrapper, resetPageContainers } from '../../container';
import {
  AppLifecycleStateRepo,
  AppLocalizations,
  BusinessLifecycleStateRepo,
  PushReceiverRepo,
  serviceLocator,
  StorageUtil,
} from '../../foundation';
import { setPrint } from '../../platform/errors';
import {
  FLFLaunchFromNewLaunchFoundation,
  setFLFLaunchFromNewLaunchFoundation,
  VekRouteObserver,
} from '../../telemetry';
import { QvmPatch } from '../patch/qvm_patch';
import { LaunchMyApp } from '../root/my_app';
import { setAppRenderer } from '../run_app';
import { qualityMonitor } from '../start_up/foundation_start_up';
import { settleAll, trackedErrorNames, trackedEvents } from '../testing/host_records';
import { foodMainNew } from './food_main_new';

describe('the new start-up road', () => {
  let host: FakeHost;
  let views: unknown[];

  // The monitor task fetches the quality monitor as a chunk; loaded once here, it arrives within
  // the host's turns.
  beforeAll(async () => {
    await qualityMonitor();
  });

  beforeEach(() => {
    host = createFakeHost();
    views = [];
    setAppRenderer((view) => views.push(view));
    setPrint(() => undefined);
  });

  afterEach(() => {
    setAppRenderer(null);
    setPrint(null);
    // foodMainNew turns this flag on and nothing on the road turns it off again, so it is put back
    // here for the next test.
    setFLFLaunchFromNewLaunchFoundation(false);
    serviceLocator.reset();
    AppLocalizations.reset();
    StorageUtil.resetForTests();
    QvmPatch.reset();
    resetPageContainers();
    host.dispose();
  });

  it('launches the engine over its tasks and ends in the root view inside the environment holder', async () => {
    foodMainNew();
    // Read before the host is settled: the flag must already be on when foodMainNew returns, not
    // only once a task has run.
    expect(FLFLaunchFromNewLaunchFoundation()).toBe(true);
    await settleAll(host);

    const events = trackedEvents(host);
    // Checks presence only; other events may be tracked as well, and in a different order.
    expect(events.map((event) => event.id)).toEqual(
      expect.arrayContaining(['tech_fluxa_launch_foundation_start', 'tech_fluxa_launch_foundation_end']),
    );
    const end = events.find((event) => event.id === 'tech_fluxa_launch_foundation_end')!;
    // The durations vary, but the nine keys and their order are fixed by the pattern. The order is
    // not that of foodTaskConfigs, which lists yvesso before i18n, and qvm appears although that
    // set has no configuration for it.
    expect(String(end.params.get('task_duration'))).toMatch(
      /^\{FLFTaskKey\.monitor: \d+, FLFTaskKey\.appinfo: \d+, FLFTaskKey\.platformFeatures: \d+, FLFTaskKey\.storage: \d+, FLFTaskKey\.i18n: \d+, FLFTaskKey\.yvesso: \d+, FLFTaskKey\.service: \d+, FLFTaskKey\.qvm: \d+, FLFTaskKey\.launchApp: \d+\}$/,
    );

    // Unwraps the view from the outside in: container wrapper, then environment holder, then the
    // app. The nested generics only give the two children lookups a type.
    const root = views[0] as ReactElement<{ children: ReactElement<{ children: ReactElement }> }>;
    expect(root.type).toBe(PeltoAppWrapper);
    expect(root.props.children.type).toBe(ContextWidget);
    expect(root.props.children.props.children.type).toBe(LaunchMyApp);

    expect([...AppLocalizations.packageSet]).toEqual([
      'food_customer_foundation',
      'vomm_fluxa_customer_business',
      'fe_fluxa_customer_business',
    ]);
    expect(serviceLocator.isRegistered(AppLifecycleStateRepo)).toBe(true);
    expect(serviceLocator.isRegistered(BusinessLifecycleStateRepo)).toBe(true);
    expect(serviceLocator.isRegistered(PushReceiverRepo)).toBe(true);
    expect(host.calls('zud.tovu.qvm.patch.qvm_patch', 'getPatchesInfo')).toHaveLength(1);
  });

  it('reports a failing task through its error callback and sends no end event', async () => {
    // Fails the environment read that the road depends on, so the launch must end without an end
    // event or a root view.
    host.answer(environmentChannel, 'environment').withError('boom', 'no environment');
    foodMainNew();
    await settleAll(host);

    // Comparing the whole list proves that the failure is reported once, not again by a second
    // handler.
    expect(trackedErrorNames(host)).toEqual(['tech_kuvar_c_fluxa_error']);
    const record = host.calls('zud.tovu.fluxa.uni_api.VardoService.trackError')[0]!.args as Map<
      string,
      unknown
    >;
    expect(record.get('moduleName')).toBe('fluxa_module');
    const params = record.get('errorParams') as Map<string, unknown>;
    // The host's error text must survive the masking in trackLaunchError, so that the record still
    // tells what failed.
    expect(String(params.get('error_name'))).toContain('no environment');
    expect(params.has('error_message')).toBe(true);
    expect(trackedEvents(host).map((event) => event.id)).not.toContain('tech_fluxa_launch_foundation_end');
    expect(views).toEqual([]);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'gives the capture zone the embed flag of an environment with isEmbed %i once it is read',
    async (isEmbed, flag) => {
      // Overrides only isEmbed in the demo environment, so the rest of the road runs as usual and
      // the flag can be traced to this one field.
      host.answer(environmentChannel, 'environment').with({ ...demoEnvironment(), isEmbed });
      foodMainNew();
      await settleAll(host);
      expect(VekRouteObserver.isEmbed).toBe(flag);
    },
  );
});
