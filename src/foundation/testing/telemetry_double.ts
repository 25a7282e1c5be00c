/*
 * Gives tests a replacement telemetry module whose calls end up in three module-level arrays.
 * Loggers and the tracker append to them, tests read them directly or through linesOf, and
 * resetTelemetryDouble empties them between tests. Environment lookups are not recorded but go out
 * over a method channel.
 */
import { JSONMethodCodec, MethodChannel } from '../../platform/channels';
import { textForm } from '../../platform/values';

/** Test stand-in of the telemetry: records log lines, events and error reports. */
export interface LogLine {
  readonly tag: string;
  readonly level: 'info' | 'debug' | 'error';
  readonly message: string;
}

export interface TrackedEvent {
  readonly eventId: string;
  readonly params: Readonly<Record<string, unknown>>;
}

export interface TrackedError {
  readonly moduleName: string;
  readonly errorName: string;
  readonly errorMessage: string;
  readonly errorType: string | null;
}

export const logLines: LogLine[] = [];
export const trackedEvents: TrackedEvent[] = [];
export const trackedErrors: TrackedError[] = [];

/**
 * Empties the arrays in place, because importers hold references to these same arrays. Every
 * telemetryDouble() result shares them, so entries pile up until this is called.
 */
export function resetTelemetryDouble(): void {
  logLines.length = 0;
  trackedEvents.length = 0;
  trackedErrors.length = 0;
}

/** The messages of one tag (and level). */
export function linesOf(tag: string, level?: LogLine['level']): string[] {
  // Without a level, lines of every level match; the order of logging is kept.
  return logLines
    .filter((line) => line.tag === tag && (level === undefined || line.level === level))
    .map((line) => line.message);
}

const environmentChannel = new MethodChannel('zud.tovu.vomm/environment_plugin', JSONMethodCodec.instance);

/** The module `vi.mock('../../telemetry', ...)` gives the code under test. */
export function telemetryDouble() {
  class Logger {
    constructor(readonly tag: string) {}

    private record(level: LogLine['level'], message: unknown): void {
      // A call without a message records an empty string, while null still goes through textForm.
      logLines.push({ tag: this.tag, level, message: message === undefined ? '' : textForm(message) });
    }

    info(message?: unknown): void {
      this.record('info', message);
    }

    debug(message?: unknown): void {
      this.record('debug', message);
    }

    error(message?: unknown): void {
      this.record('error', message);
    }
  }

  const VardoTracker = {
    trackEvent(eventId: string, params?: Record<string, unknown> | null): void {
      // The shallow copy keeps the record stable if the caller later sets or removes a parameter;
      // absent or null params become an empty object.
      trackedEvents.push({ eventId, params: { ...(params ?? {}) } });
    },
    trackError(
      moduleName: string,
      errorName: string,
      errorMessage: string,
      { errorType = null }: { errorType?: string | null } = {},
    ): void {
      // An omitted errorType is recorded as null, so expected entries must list it explicitly.
      trackedErrors.push({ moduleName, errorName, errorMessage, errorType });
    },
  };

  const EnvironmentPlugin = {
    getEnvironment: (): Promise<unknown> => environmentChannel.invokeMethod('environment'),
  };

  return { Logger, VardoTracker, EnvironmentPlugin };
}
