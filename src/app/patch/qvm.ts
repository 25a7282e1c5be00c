import { prettyMap } from '../../container';
import { print } from '../../platform/errors';
import { textForm } from '../../platform/values';
import { Log } from './qvm_log';

export enum SentryType {
  patchInitError = 'patchInitError',
}

export function sentryTypeText(type: SentryType): string {
  return `SentryType.${type}`;
}

/** The interpreter's frame stack; nothing pushes a frame in this system. */
export class QVMStackTrace {
  static readonly stackString: string[] = [];
  static readonly _maxFrameCount = 20;

  /** Newest frame first, at most twenty, one "#i" line each, between two line breaks. */
  static get current(): string {
    const frames = [...QVMStackTrace.stackString].reverse();
    const count = Math.min(QVMStackTrace._maxFrameCount, frames.length);
    const lines: string[] = [];
    for (let index = 0; index < count; index += 1) lines.push(`${`#${index}`.padEnd(8)} ${frames[index]}`);
    return `\n${lines.join('\n')}\n`;
  }
}

/** The interpreter's own frames, copied into each event; the queue stays empty in this system. */
export const StackFrame = { _frames: [] as string[] };

const THROW_MARKER = '_QVM_Throw_';

export interface _InitiativeThrowResult {
  readonly isInitiative: boolean;
  readonly text: string;
}

export const QVMExceptionWrapper = {
  /** Whether patch code threw the error on purpose: its text begins with the throw marker. */
  isInitiativeThrow(text: string): _InitiativeThrowResult {
    return text.startsWith(THROW_MARKER)
      ? { isInitiative: true, text: text.replace(THROW_MARKER, '') }
      : { isInitiative: false, text };
  },
};

/** One error report of the patch runtime. */
export class SentryEvent {
  readonly path = 'unknown';
  readonly line = -1;
  readonly node: unknown = null;
  readonly type = SentryType.patchInitError;
  readonly inTryCatch = false;
  readonly originFrames: readonly string[] = [...StackFrame._frames].reverse();

  constructor(
    readonly description: string,
    /** 1 when patch code threw on purpose, else 0. */
    readonly errorType: number,
    readonly vmFrames: string,
    readonly extra: ReadonlyMap<string, unknown> | null,
  ) {}

  get info(): Map<string, string> {
    return new Map<string, string>([
      ['qvm_node', textForm(this.node)],
      ['qvm_inTryCatch', textForm(this.inTryCatch)],
      ['qvm_error_type', textForm(this.errorType)],
      ['qvm_description', this.description],
      ['qvm_context', 'unknown'],
      ['qvm_path', `${this.path}#${this.line}`],
      ['qvm_extra', this.extra === null ? '' : textForm(this.extra)],
      ['qvm_originFrames', QVM.useNewStackTrace ? QVMStackTrace.current : textForm(this.originFrames)],
      ['qvm_vmFrames', this.vmFrames],
    ]);
  }

  toString(): string {
    return utils.prettyMap(this.info);
  }
}

export interface EventTracker {
  trackEvent(eventId: string, attrs: ReadonlyMap<string, unknown>): void;
  trackError(event: SentryEvent): void;
}

/** Writes the runtime's events to the console; they never reach the native tracking service. */
export class ConsoleEventTracker implements EventTracker {
  trackEvent(eventId: string, attrs: ReadonlyMap<string, unknown>): void {
    print(`[EventTracker trackEvent] event:${eventId},attrs=${textForm(attrs)}`);
  }

  trackError(event: SentryEvent): void {
    print(`[EventTracker trackError] event:${event.toString()}`);
  }
}

export type SentryEventHandler = (event: SentryEvent) => void;

export class QVM {
  static sentryEventHandler: SentryEventHandler | null = null;
  static trackInternalError = true;
  static useNewStackTrace = true;
  private static _eventTracker: EventTracker | null = null;

  static get eventTracker(): EventTracker {
    QVM._eventTracker ??= new ConsoleEventTracker();
    return QVM._eventTracker;
  }

  static set eventTracker(tracker: EventTracker) {
    QVM._eventTracker = tracker;
  }

  /** Back to the start values (tests). */
  static reset(): void {
    QVM.sentryEventHandler = null;
    QVM.trackInternalError = true;
    QVM.useNewStackTrace = true;
    QVM._eventTracker = null;
  }
}

function currentStack(): string {
  return new Error('current stack').stack ?? '';
}

export const utils = {
  /** Makes, prints and hands on the error event of one failure; answers it. */
  trackError(
    description: string,
    extra: ReadonlyMap<string, unknown> | null,
    frames?: string | null,
  ): SentryEvent {
    const vmFrames = frames ?? currentStack();
    const thrown = QVMExceptionWrapper.isInitiativeThrow(description);
    const event = new SentryEvent(thrown.text, thrown.isInitiative ? 1 : 0, vmFrames, extra);
    if (Log.currentLevel !== 999) print(event.toString());
    const handler = QVM.sentryEventHandler;
    if (handler !== null) {
      try {
        handler(event);
      } catch (error) {
        Log.e('sentryEventHandler error', error);
      }
    }
    if (QVM.trackInternalError) {
      QVM.eventTracker.trackEvent(
        'tech_qvm_sentry_error',
        new Map<string, unknown>([
          ['n', sentryTypeText(event.type)],
          ['d', event.description],
          ['p', event.path],
          ['l', event.line],
          ['s', event.vmFrames],
        ]),
      );
      QVM.eventTracker.trackError(event);
    }
    return event;
  },

  /** "{", one "  key: value" line per entry (a comma on all but the last), "}". */
  prettyMap(map: ReadonlyMap<unknown, unknown>): string {
    // One text form for the event, wherever it is printed.
    return prettyMap(map);
  },
};
