/*
 * Connects React's three root error callbacks to the framework-error handler. Each wraps the error
 * and React's component stack in a report whose context says how the error ended: caught by a
 * boundary, caught by none, or recovered from.
 */
import type { RootOptions } from 'react-dom/client';
import { ErrorBoundary } from './error_boundary';
import { frameworkErrorDetails, reportFrameworkError } from './framework_errors';

export type RootErrorOptions = Required<
  Pick<RootOptions, 'onCaughtError' | 'onUncaughtError' | 'onRecoverableError'>
>;

/** React root options that feed every render error to `reportFrameworkError`, each once. */
export function rootErrorOptions(): RootErrorOptions {
  return {
    onCaughtError: (error, info) => {
      // ErrorBoundary reports what it catches itself, before it builds its error view.
      if (info.errorBoundary instanceof ErrorBoundary) return;
      reportFrameworkError(
        frameworkErrorDetails(error, {
          context: 'while rendering a component',
          componentStack: info.componentStack,
        }),
      );
    },
    onUncaughtError: (error, info) => {
      reportFrameworkError(
        frameworkErrorDetails(error, {
          context: 'while rendering a component outside every error boundary',
          componentStack: info.componentStack,
        }),
      );
    },
    // The report is marked silent, so the default handler drops it without printing; a handler set
    // through `setFrameworkErrorHandler` still receives it and can decide for itself.
    onRecoverableError: (error, info) => {
      reportFrameworkError(
        frameworkErrorDetails(error, {
          context: 'while rendering; React recovered',
          silent: true,
          componentStack: info.componentStack,
        }),
      );
    },
  };
}
