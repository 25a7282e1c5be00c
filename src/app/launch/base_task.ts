import { elapsedMillis, nowMicros } from '../start_up_clock';
import type { FLFBaseTaskAdapter } from './adapters';
import type { FLFBaseTaskConfig } from './configs';
import type { FLFEngineMonitor } from './engine_monitor';
import type { FLFTaskKey } from './task_key';

/** One start-up task: adapters' hooks around its body, and its duration once the body succeeded. */
export abstract class FLFBaseTask<C extends FLFBaseTaskConfig, A extends FLFBaseTaskAdapter> {
  /** Microseconds since the epoch; null until the task starts. */
  startTime: number | null = null;

  constructor(
    readonly key: FLFTaskKey,
    readonly config: C,
    readonly adapters: ReadonlySet<A>,
    readonly monitor: FLFEngineMonitor,
  ) {}

  async run(): Promise<void> {
    this._callWillLaunchTask();
    await this.runTask();
    this._callDidLaunchTask();
  }

  abstract runTask(): Promise<void>;

  private _callWillLaunchTask(): void {
    this.startTime = nowMicros();
    for (const adapter of this.adapters) adapter.willLaunchTask();
  }

  private _callDidLaunchTask(): void {
    for (const adapter of this.adapters) adapter.didLaunchTask();
    if (this.startTime !== null) this.monitor.taskDurations.set(this.key, elapsedMillis(this.startTime));
  }
}
