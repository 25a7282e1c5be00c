/*
 * Turns the milestones of a launch into calls on two callbacks given at construction, one for
 * events and one for errors. The start must be traced before the end, because it stores the time
 * from which the total is measured. In between, finished tasks write their durations into the
 * shared map, which the end event prints as one text.
 */
import { textForm } from '../../platform/values';
import { elapsedMillis, nowMicros } from '../start_up_clock';
import { FLUXA_ERROR_EVENT_ID } from './configs';
import { taskKeyText, type FLFTaskKey } from './task_key';

export type LaunchParams = Map<string, unknown>;
export type OnTrackEvent = (eventId: string, params: LaunchParams) => void;
export type OnTrackError = (
  errorEventId: string,
  errorName: string,
  errorMessage: string,
  params: LaunchParams,
) => void;

/** Reports the launch: its start, its end with every task's duration, and its errors. */
export class FLFEngineMonitor {
  /** Whole milliseconds per finished task, in the order the tasks finished. */
  readonly taskDurations = new Map<FLFTaskKey, number>();
  launchStartTime: number | null = null;

  constructor(
    readonly onTrackEvent: OnTrackEvent,
    readonly onTrackError: OnTrackError,
  ) {}

  traceLaunchStart(): void {
    // Stored before the event goes out, so time spent in the callback counts towards the launch.
    this.launchStartTime = nowMicros();
    this.trackEvent('tech_fluxa_launch_foundation_start', new Map([['', '']]));
  }

  traceLaunchEnd(): void {
    // -1 marks an end without a recorded start. With a start at 1,000,000 µs and an end at
    // 1,053,000 µs the duration is 53.
    const duration = this.launchStartTime === null ? -1 : elapsedMillis(this.launchStartTime);
    this.trackEvent(
      'tech_fluxa_launch_foundation_end',
      new Map<string, unknown>([
        ['duration', duration],
        ['task_duration', this.taskDurationText()],
      ]),
    );
  }

  /** "{FLFTaskKey.monitor: 12, FLFTaskKey.appinfo: 30}". */
  taskDurationText(): string {
    return textForm(new Map([...this.taskDurations].map(([key, ms]) => [taskKeyText(key), ms])));
  }

  trackEvent(eventId: string, params: LaunchParams): void {
    this.onTrackEvent(eventId, params);
  }

  /**
   * The described error and the stack are each sent twice, as arguments and in the parameters; the
   * stack fills the message slot. Null or undefined is replaced first, so the callback receives
   * strings.
   */
  trackError(errorText: string | null | undefined, stackText: string | null | undefined): void {
    const error = errorText ?? '';
    const stack = stackText ?? '';
    this.onTrackError(
      FLUXA_ERROR_EVENT_ID,
      error,
      stack,
      new Map([
        ['error_name', error],
        ['error_message', stack],
      ]),
    );
  }
}
