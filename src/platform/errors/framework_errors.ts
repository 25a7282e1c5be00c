import { debugPrint } from './debug_print';
import { describeError, stackOf } from './describe';
import { reportUncaughtError } from './uncaught';

/** One framework error report: what was thrown, where, and whether it is only worth a debug note. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  /** The stack text of the exception, '' when it has none. */
  readonly stack: string;
  /** The part of the framework that caught it, for example "widgets library". */
  readonly library: string;
  /** What was going on, for example "while rendering a component". */
  readonly context: string;
  /** True for errors the framework recovered from; the default handler does not dump them. */
  readonly silent: boolean;
  /** The component stack React gave, when it gave one. */
  readonly componentStack?: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

export function frameworkErrorDetails(
  exception: unknown,
  options: { library?: string; context?: string; silent?: boolean; componentStack?: string | undefined } = {},
): FrameworkErrorDetails {
  const details: FrameworkErrorDetails = {
    exception,
    stack: stackOf(exception),
    library: options.library ?? 'widgets library',
    context: options.context ?? 'while rendering a component',
    silent: options.silent ?? false,
  };
  return options.componentStack ? { ...details, componentStack: options.componentStack } : details;
}

/** The text dump of a framework error, as the default handler prints it. */
export function formatFrameworkError(details: FrameworkErrorDetails): string {
  const lines = [
    `══╡ EXCEPTION CAUGHT BY ${details.library.toUpperCase()} ╞══`,
    `The following error was thrown ${details.context}:`,
    describeError(details.exception),
  ];
  if (details.stack) lines.push('', details.stack);
  if (details.componentStack) lines.push('', `The component stack:${details.componentStack}`);
  lines.push('════════════════════════════════');
  return lines.join('\n');
}

/** The default framework-error handler: dumps the report through `debugPrint` unless it is silent. */
export function presentFrameworkError(details: FrameworkErrorDetails): void {
  if (details.silent) return;
  debugPrint(formatFrameworkError(details));
}

let frameworkErrorHandler: FrameworkErrorHandler = presentFrameworkError;

/** Replaces the framework-error handler; `null` restores `presentFrameworkError`. */
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler | null): void {
  frameworkErrorHandler = handler ?? presentFrameworkError;
}

/** The current handler, so that a hook can keep it and call it after its own work. */
export function getFrameworkErrorHandler(): FrameworkErrorHandler {
  return frameworkErrorHandler;
}

/** Hands one report to the framework-error handler. Never throws: a failing handler is an uncaught error. */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    frameworkErrorHandler(details);
  } catch (failure) {
    reportUncaughtError(failure, stackOf(failure));
  }
}
