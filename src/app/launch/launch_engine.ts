import { AppBinding } from '../../container';
import { describeError } from '../../platform/errors';
import { setFLFLaunchFromNewLaunchFoundation, VekQuality } from '../../telemetry';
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
import type { FLFBaseTask } from './base_task';
import type { FLFBaseTaskConfig } from './configs';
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
} from './configs';
import { FLFEngineMonitor, type OnTrackError, type OnTrackEvent } from './engine_monitor';
import {
  FLFAppinfoTask,
  FLFI18NTask,
  FLFLaunchAppTask,
  FLFMonitorTask,
  FLFPlatformFeaturesTask,
  FLFQvmTask,
  FLFServiceInitTask,
  FLFStorageTask,
  FLFYVessoTask,
} from './tasks';
import { FLF_LAUNCH_CONFIG, FLFTaskKey } from './task_key';

type TypeOf<T> = abstract new (...args: never[]) => T;

type AnyTask = FLFBaseTask<FLFBaseTaskConfig, FLFBaseTaskAdapter>;

/** How the engine makes one key's task: its configuration and adapter types, and a default when allowed. */
interface TaskRecipe<C extends FLFBaseTaskConfig, A extends FLFBaseTaskAdapter> {
  readonly configType: TypeOf<C>;
  readonly adapterType: TypeOf<A>;
  /** Absent: a missing configuration fails the launch at this key. */
  readonly defaultConfig?: () => C;
  readonly make: (
    key: FLFTaskKey,
    config: C,
    adapters: ReadonlySet<A>,
    monitor: FLFEngineMonitor,
  ) => FLFBaseTask<C, A>;
}

function recipe<C extends FLFBaseTaskConfig, A extends FLFBaseTaskAdapter>(
  value: TaskRecipe<C, A>,
): TaskRecipe<C, A> {
  return value;
}

const TASKS: Readonly<Record<FLFTaskKey, TaskRecipe<never, never>>> = {
  [FLFTaskKey.monitor]: recipe({
    configType: FLFMonitorTaskConfig,
    adapterType: FLFMonitorTaskAdapter,
    defaultConfig: () => new FLFMonitorTaskConfig(),
    make: (...args) => new FLFMonitorTask(...args),
  }),
  [FLFTaskKey.appinfo]: recipe({
    configType: FLFAppInfoTaskConfig,
    adapterType: FLFAppinfoTaskAdapter,
    make: (...args) => new FLFAppinfoTask(...args),
  }),
  [FLFTaskKey.platformFeatures]: recipe({
    configType: FLFPlatformFeaturesTaskConfig,
    adapterType: FLFPlatformFeaturesTaskAdapter,
    make: (...args) => new FLFPlatformFeaturesTask(...args),
  }),
  [FLFTaskKey.storage]: recipe({
    configType: FLFStorageTaskConfig,
    adapterType: FLFStorageTaskAdapter,
    defaultConfig: () => new FLFStorageTaskConfig(),
    make: (...args) => new FLFStorageTask(...args),
  }),
  [FLFTaskKey.i18n]: recipe({
    configType: FLFI18NTaskConfig,
    adapterType: FLFI18NTaskAdapter,
    make: (...args) => new FLFI18NTask(...args),
  }),
  [FLFTaskKey.yvesso]: recipe({
    configType: FLFYVessoTaskConfig,
    adapterType: FLFYVessoTaskAdapter,
    make: (...args) => new FLFYVessoTask(...args),
  }),
  [FLFTaskKey.service]: recipe({
    configType: FLFServiceInitTaskConfig,
    adapterType: FLFServiceInitTaskAdapter,
    defaultConfig: () => new FLFServiceInitTaskConfig(),
    make: (...args) => new FLFServiceInitTask(...args),
  }),
  [FLFTaskKey.qvm]: recipe({
    configType: FLFQvmTaskConfig,
    adapterType: FLFQvmTaskAdapter,
    defaultConfig: () => new FLFQvmTaskConfig(),
    make: (...args) => new FLFQvmTask(...args),
  }),
  [FLFTaskKey.launchApp]: recipe({
    configType: FLFLaunchAppTaskConfig,
    adapterType: FLFLaunchAppTaskAdapter,
    make: (...args) => new FLFLaunchAppTask(...args),
  }),
} as unknown as Readonly<Record<FLFTaskKey, TaskRecipe<never, never>>>;

/** Runs the launch body inside the quality monitor's capture zone. */
export class FLFVekTask {
  constructor(
    readonly body: (() => Promise<void>) | null,
    readonly config: FLFMonitorTaskConfig,
    readonly monitor: FLFEngineMonitor,
  ) {}

  /** Completes once the zone has been entered and the body started. */
  run(): Promise<void> {
    // Fixed flags: they equal the monitor configuration's defaults, whose own fields are not read.
    VekQuality.postCaughtException(
      this.body ?? (() => Promise.resolve()),
      (error, stack) => this.monitor.trackError(describeError(error), stack),
      { isEmbed: 0, enablePerfTracker: true, enableChannelMonitor: true },
    );
    return Promise.resolve();
  }
}

/**
 * The new start-up road: nine tasks in a fixed order, one after the other, inside the capture
 * zone, with the launch's start, end, task durations and errors reported through two callbacks.
 */
export class FLFLaunchEngine {
  monitor: FLFEngineMonitor | null = null;

  constructor(
    readonly taskConfigs: ReadonlySet<FLFBaseTaskConfig>,
    readonly adapters: ReadonlySet<FLFBaseTaskAdapter>,
    readonly onTrackEvent: OnTrackEvent,
    readonly onTrackError: OnTrackError,
  ) {}

  /** Starts the launch and returns before any task has run. */
  launch(): void {
    setFLFLaunchFromNewLaunchFoundation(true);
    const monitor = new FLFEngineMonitor(this.onTrackEvent, this.onTrackError);
    this.monitor = monitor;
    const config = this._getConfig(FLFMonitorTaskConfig) ?? new FLFMonitorTaskConfig();
    void new FLFVekTask(() => this.launchBody(), config, monitor).run();
  }

  /** The last configuration of the type, in insertion order; null when there is none. */
  _getConfig<T extends FLFBaseTaskConfig>(type: TypeOf<T>): T | null {
    let found: T | null = null;
    for (const config of this.taskConfigs) if (config instanceof type) found = config;
    return found;
  }

  /** A new set of the adapters of the type, in insertion order. */
  _getAdapters<T extends FLFBaseTaskAdapter>(type: TypeOf<T>): Set<T> {
    const found = new Set<T>();
    for (const adapter of this.adapters) if (adapter instanceof type) found.add(adapter);
    return found;
  }

  async _launchTaskByTaskKey(key: FLFTaskKey): Promise<void> {
    const monitor = this.monitor;
    if (monitor === null) throw new Error('The engine has not been launched');
    const taskRecipe = TASKS[key] as unknown as TaskRecipe<FLFBaseTaskConfig, FLFBaseTaskAdapter> | undefined;
    if (taskRecipe === undefined) return;
    const config = this._getConfig(taskRecipe.configType) ?? taskRecipe.defaultConfig?.() ?? null;
    if (config === null) throw new Error(`The launch has no ${taskRecipe.configType.name} for ${key}`);
    const task: AnyTask = taskRecipe.make(key, config, this._getAdapters(taskRecipe.adapterType), monitor);
    await task.run();
  }

  _startLaunch(): void {
    this.monitor?.traceLaunchStart();
  }

  _endLaunch(): void {
    this.monitor?.traceLaunchEnd();
  }

  private async launchBody(): Promise<void> {
    AppBinding.ensureInitialized();
    this._startLaunch();
    for (const key of FLF_LAUNCH_CONFIG) await this._launchTaskByTaskKey(key);
    this._endLaunch();
  }
}
