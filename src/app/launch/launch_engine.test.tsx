import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { qvmPatchChannel } from '../../../host/native/startup';
import { ContextWidget, PeltoAppWrapper, resetPageContainers } from '../../container';
import { YVessaConfig } from '../../design';
import { AppLocalizations } from '../../foundation';
import { runGuarded, setPrint } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import {
  FLFLaunchFromNewLaunchFoundation,
  setFLFLaunchFromNewLaunchFoundation,
  VekQuality,
} from '../../telemetry';
import { QvmPatch } from '../patch/qvm_patch';
import { LaunchMyApp } from '../root/my_app';
import { rootTheme } from '../root/root_theme';
import { setAppRenderer } from '../run_app';
import { PlatformSemantics } from '../start_up/platform_semantics';
import { qualityMonitor } from '../start_up/foundation_start_up';
import { setStartUpClock } from '../start_up_clock';
import type { FLFBaseTaskAdapter } from './adapters';
import {
  FLFAppinfoTaskAdapter,
  FLFI18NTaskAdapter,
  FLFLaunchAppTaskAdapter,
  FLFMonitorTaskAdapter,
  FLFPlatformFeaturesTaskAdapter,
  FLFQvmTaskAdapter,
  FLFServiceInitTaskAdapter,
  FLFStorageTaskAdapter,
  FLFYVessoTaskAdapter,
} from './adapters';
import {
  FLFAppInfoTaskConfig,
  FLFI18NTaskConfig,
  FLFLaunchAppTaskConfig,
  FLFMonitorTaskConfig,
  FLFPlatformFeaturesTaskConfig,
  FLFQvmTaskConfig,
  FLFServiceInitTaskConfig,
  FLFStorageTaskConfig,
  FLFYVessoTaskConfig,
  type FLFBaseTaskConfig,
} from './configs';
import type { LaunchParams } from './engine_monitor';
import { FLFLaunchEngine } from './launch_engine';

/**
 * Compared with the hook names and also with the keys of `taskDurations`, so the spelling has to
 * match the task key values, not just the recorder names.
 */
const RUNNING_ORDER = [
  'monitor',
  'appinfo',
  'platformFeatures',
  'storage',
  'i18n',
  'yvesso',
  'service',
  'qvm',
  'launchApp',
];

/** Records its task's hooks under a name, so the order of the tasks shows. */
function recorder<T extends FLFBaseTaskAdapter>(Base: new () => T, name: string, log: string[]): T {
  // Must be a real instance of the given class, because the engine hands adapters to tasks by
  // `instanceof`. The functions assigned below are own properties that shadow the empty inherited
  // hooks.
  const adapter = new Base();
  adapter.willLaunchTask = () => log.push(`will ${name}`);
  adapter.didLaunchTask = () => log.push(`did ${name}`);
  return adapter;
}

describe('FLFLaunchEngine', () => {
  // The monitor task fetches the quality monitor as a chunk; loaded once here, it arrives within the host's turns.
  beforeAll(async () => {
    await qualityMonitor();
  });

  // Assigned afresh before each test; the helpers below read these variables when called, so they
  // see the current test's values.
  let host: FakeHost;
  let now: number;
  let events: [string, LaunchParams][];
  let errors: [string, string, string, LaunchParams][];
  let views: unknown[];
  let hooks: string[];

  /** The clock moves only when a task's work says so: each initializer takes its own time. */
  const takes = (ms: number) => () => {
    // The clock counts microseconds, so `takes(30)` adds 30,000. The step happens as soon as the
    // initializer is called, between the task's two hooks, and therefore counts towards that task
    // alone.
    now += ms * 1000;
    return Promise.resolve();
  };

  // Yvesso stands before i18n here although i18n runs first, so even the unchanged list differs
  // from the running order. There is no patch configuration, which makes the patch task use its
  // default. The initializers take 30 + 4 + 7 + 12 = 53 ms together.
  function configs(): FLFBaseTaskConfig[] {
    return [
      new FLFMonitorTaskConfig(),
      new FLFAppInfoTaskConfig({ initializer: takes(30) }),
      new FLFPlatformFeaturesTaskConfig(),
      new FLFStorageTaskConfig({ initializer: takes(4) }),
      new FLFYVessoTaskConfig({ languageCodeGetter: () => 'pt' }),
      new FLFI18NTaskConfig({ packageNames: ['a', 'b', 'c'], initializer: takes(7) }),
      new FLFServiceInitTaskConfig({ initializer: takes(12) }),
      new FLFLaunchAppTaskConfig({ theme: rootTheme, appBuilder: (screen) => screen }),
    ];
  }

  // Listed in exact reverse of the running order, so the expected hook log cannot come from the
  // order of insertion.
  function adapters(): FLFBaseTaskAdapter[] {
    return [
      recorder(FLFLaunchAppTaskAdapter, 'launchApp', hooks),
      recorder(FLFQvmTaskAdapter, 'qvm', hooks),
      recorder(FLFServiceInitTaskAdapter, 'service', hooks),
      recorder(FLFYVessoTaskAdapter, 'yvesso', hooks),
      recorder(FLFI18NTaskAdapter, 'i18n', hooks),
      recorder(FLFStorageTaskAdapter, 'storage', hooks),
      recorder(FLFPlatformFeaturesTaskAdapter, 'platformFeatures', hooks),
      recorder(FLFAppinfoTaskAdapter, 'appinfo', hooks),
      recorder(FLFMonitorTaskAdapter, 'monitor', hooks),
    ];
  }

  async function launch(taskConfigs: FLFBaseTaskConfig[], taskAdapters: FLFBaseTaskAdapter[] = []) {
    const engine = new FLFLaunchEngine(
      new Set(taskConfigs),
      new Set(taskAdapters),
      (eventId, params) => events.push([eventId, params]),
      (eventId, name, message, params) => errors.push([eventId, name, message, params]),
    );
    engine.launch();
    // `launch()` returns nothing to wait for, so the test gives the host several turns to carry
    // the chain of awaited tasks to its end.
    for (let turn = 0; turn < 5; turn += 1) await host.settle();
    return engine;
  }

  // Undefined when the launch stopped before its last step, which the failure tests use as their
  // sign of an aborted launch.
  const endEvent = () => events.find(([id]) => id === 'tech_fluxa_launch_foundation_end');

  beforeEach(() => {
    host = createFakeHost();
    now = 1_000_000;
    // The closure reads `now` at each call, so later steps by `takes` are seen without installing
    // the clock again.
    setStartUpClock(() => now);
    events = [];
    errors = [];
    views = [];
    hooks = [];
    // Collects the root view and renders nothing, so tests can inspect the element tree itself.
    setAppRenderer((view) => views.push(view));
    setPrint(() => undefined);
    // The capture zone's stand-in: what the body throws or rejects reaches the handler.
    vi.spyOn(VekQuality, 'postCaughtException').mockImplementation((body, onError) => {
      void runGuarded(
        async () => {
          // Awaiting the body keeps its rejection inside the guarded function, which is how a
          // failing task reaches the error handler.
          await body();
        },
        (error, stack) => onError?.(error, stack),
      );
    });
  });

  afterEach(() => {
    // Puts the real `postCaughtException` back; the spy sits on a shared object and would
    // otherwise outlast the test.
    vi.restoreAllMocks();
    setStartUpClock(null);
    setAppRenderer(null);
    setPrint(null);
    // The engine sets this flag to true at launch and does not clear it, so it has to be cleared
    // here for the next test.
    setFLFLaunchFromNewLaunchFoundation(false);
    QvmPatch.reset();
    AppLocalizations.reset();
    PlatformSemantics.reset();
    resetScreenMetrics();
    resetPageContainers();
    host.dispose();
  });

  // The shuffle uses each index from 0 to 7 once, so no configuration is lost. It puts i18n first,
  // then platformFeatures and launchApp, with monitor only fourth.
  it.each([
    ['as the new road gives them', (list: FLFBaseTaskConfig[]) => list],
    ['reversed', (list: FLFBaseTaskConfig[]) => [...list].reverse()],
    ['shuffled', (list: FLFBaseTaskConfig[]) => [5, 2, 7, 0, 3, 6, 1, 4].map((index) => list[index]!)],
  ])('runs the nine tasks in their fixed order with the configurations %s', async (_case, order) => {
    await launch(order(configs()), adapters());
    // Expands to eighteen entries with each task's "will" directly followed by its "did", so two
    // overlapping tasks would fail this as well as a wrong order.
    expect(hooks).toEqual(RUNNING_ORDER.flatMap((name) => [`will ${name}`, `did ${name}`]));
    expect(FLFLaunchFromNewLaunchFoundation()).toBe(true);
  });

  it('reports the start with one empty entry, and the end with every task duration in running order', async () => {
    await launch(configs());
    expect(events.map(([id]) => id)).toEqual([
      'tech_fluxa_launch_foundation_start',
      'tech_fluxa_launch_foundation_end',
    ]);
    expect([...events[0]![1]]).toEqual([['', '']]);
    // The total of 53 is the sum of the four initializers; the other tasks show 0 because nothing
    // moves the clock while they run.
    expect([...endEvent()![1]]).toEqual([
      ['duration', 53],
      [
        'task_duration',
        '{FLFTaskKey.monitor: 0, FLFTaskKey.appinfo: 30, FLFTaskKey.platformFeatures: 0, FLFTaskKey.storage: 4, ' +
          'FLFTaskKey.i18n: 7, FLFTaskKey.yvesso: 0, FLFTaskKey.service: 12, FLFTaskKey.qvm: 0, FLFTaskKey.launchApp: 0}',
      ],
    ]);
    expect(errors).toEqual([]);
  });

  // The set holds three storage configurations here, the one from `configs()` and the two added
  // after it. The engine keeps overwriting its match while it iterates, so the third one wins.
  it('uses the configuration inserted last when two have the same type', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    await launch([
      ...configs(),
      new FLFStorageTaskConfig({ initializer: first }),
      new FLFStorageTaskConfig({ initializer: second }),
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('ends the launch at a failing task: no duration for it, no later task, no end event, one error', async () => {
    const failure = new Error('storage broke');
    const later = vi.fn(() => Promise.resolve());
    // Swaps two configurations in place: storage now rejects, and the service initializer becomes
    // a spy that shows whether the launch went on past the failure.
    const list = configs().map((config) =>
      config instanceof FLFStorageTaskConfig
        ? new FLFStorageTaskConfig({ initializer: () => Promise.reject(failure) })
        : config instanceof FLFServiceInitTaskConfig
          ? new FLFServiceInitTaskConfig({ initializer: later })
          : config,
    );
    const engine = await launch(list);
    // Storage is absent because a task writes its duration only after its body has succeeded; the
    // three tasks before it had already finished.
    expect([...engine.monitor!.taskDurations.keys()]).toEqual(['monitor', 'appinfo', 'platformFeatures']);
    expect(later).not.toHaveBeenCalled();
    expect(views).toEqual([]);
    expect(endEvent()).toBeUndefined();
    expect(errors).toHaveLength(1);
    const [eventId, name, message, params] = errors[0]!;
    expect(eventId).toBe('tech_kuvar_c_fluxa_error');
    expect(name).toBe('Error: storage broke');
    // The message argument carries the stack text, while the name argument above carries the
    // described error.
    expect(message).toBe(failure.stack);
    expect([...params]).toEqual([
      ['error_name', 'Error: storage broke'],
      ['error_message', failure.stack],
    ]);
  });

  // These are the five types for which the engine has no default configuration; the other four are
  // covered by the next test.
  it.each([
    [FLFAppInfoTaskConfig, 'appinfo'],
    [FLFPlatformFeaturesTaskConfig, 'platformFeatures'],
    [FLFI18NTaskConfig, 'i18n'],
    [FLFYVessoTaskConfig, 'yvesso'],
    [FLFLaunchAppTaskConfig, 'launchApp'],
  ])('fails the launch at its key without a %o', async (Type, key) => {
    const engine = await launch(configs().filter((config) => !(config instanceof Type)));
    // Tasks before the missing one still run, since the lookup happens when a key's turn comes.
    // For i18n the slice ends at index 4 and leaves monitor, appinfo, platformFeatures and
    // storage.
    expect([...engine.monitor!.taskDurations.keys()]).toEqual(
      RUNNING_ORDER.slice(0, RUNNING_ORDER.indexOf(key)),
    );
    // The engine puts the class name of the missing configuration into its error text, so this
    // ties the failure to the removed type and not to some other error.
    expect(errors.map(([, name]) => name)).toEqual([expect.stringContaining(Type.name)]);
    expect(endEvent()).toBeUndefined();
  });

  it('runs the monitor, storage, service and patch tasks on defaults when they have no configuration', async () => {
    const kept = configs().filter(
      (config) =>
        !(config instanceof FLFMonitorTaskConfig) &&
        !(config instanceof FLFStorageTaskConfig) &&
        !(config instanceof FLFServiceInitTaskConfig) &&
        !(config instanceof FLFQvmTaskConfig),
    );
    await launch(kept);
    // The end event is sent after the last key, so its presence shows that no task failed for lack
    // of a configuration.
    expect(endEvent()).toBeDefined();
    expect(errors).toEqual([]);
  });

  it('adds exactly the given translation packages, in order', async () => {
    await launch(configs());
    // Spreading the set into an array makes the comparison check order as well as content.
    expect([...AppLocalizations.packageSet]).toEqual(['a', 'b', 'c']);
    expect(AppLocalizations.supportedLocales.map(String)).toEqual([
      'en_US',
      'es_MX',
      'es_419',
      'es_CO',
      'pt_BR',
      'ja_JP',
      'zh_CN',
    ]);
  });

  it('starts the design system with the empty language code when it has no getter', async () => {
    // Replaces the configuration and does not remove it, because a launch without one would fail
    // at the yvesso key.
    await launch(
      configs().map((config) => (config instanceof FLFYVessoTaskConfig ? new FLFYVessoTaskConfig() : config)),
    );
    expect(YVessaConfig.locale).toEqual({ languageCode: '' });
  });

  it('puts the bare root view in the container wrapper, or the view the context builder made', async () => {
    await launch(configs());
    // The first view given to the renderer is the outermost element, so the layers are read from
    // the outside in through `props.children`.
    const bare = views[0] as ReactElement<{ children: ReactElement }>;
    expect(bare.type).toBe(PeltoAppWrapper);
    expect(bare.props.children.type).toBe(LaunchMyApp);

    // Emptied so that `views[0]` below comes from the second launch.
    views.length = 0;
    await launch(
      configs().map((config) =>
        config instanceof FLFLaunchAppTaskConfig
          ? new FLFLaunchAppTaskConfig({
              theme: rootTheme,
              appBuilder: (screen) => screen,
              // The builder's result should sit between the container wrapper and the root view,
              // which the assertions below check layer by layer.
              contextWidgetBuilder: (view) => <ContextWidget environment={new Map()}>{view}</ContextWidget>,
            })
          : config,
      ),
      [new FLFLaunchAppTaskAdapter()],
    );
    const wrapped = views[0] as ReactElement<{ children: ReactElement<{ children: unknown }> }>;
    expect(wrapped.props.children.type).toBe(ContextWidget);
    // Checks that the context layer still holds an element, without checking its type.
    expect(isValidElement(wrapped.props.children.props.children)).toBe(true);
  });

  it('completes the patch task while the patch information is still on its way', async () => {
    // The answer never arrives, so a patch task that waited for it would hold up the launch and no
    // end event would appear.
    host.answer(qvmPatchChannel, 'getPatchesInfo').never();
    await launch(configs());
    expect(endEvent()).toBeDefined();
    // The request was still sent, once; the task skips the waiting, not the call.
    expect(host.calls(qvmPatchChannel, 'getPatchesInfo')).toHaveLength(1);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s leaves the semantics tree on: %s', async (platform, enabled) => {
    // Set before the launch so that the start-up tasks already see this platform when they run.
    setScreenMetrics({ platform });
    await launch(configs());
    // Imitates the platform asking for semantics after the launch: on iOS the request takes
    // effect, on Android the tree stays off.
    PlatformSemantics.platformToggled(true);
    expect(PlatformSemantics.enabled).toBe(enabled);
  });
});
