export type { DebugPrintCallback } from './debug_print';
export { debugPrint, print, setDebugPrint, setPrint } from './debug_print';
export { describeError, stackOf } from './describe';
export type { UncaughtErrorHandler } from './uncaught';
export {
  installGlobalErrorListeners,
  reportUncaughtError,
  runGuarded,
  setUncaughtErrorHandler,
} from './uncaught';
export type { FrameworkErrorDetails, FrameworkErrorHandler } from './framework_errors';
export {
  formatFrameworkError,
  frameworkErrorDetails,
  getFrameworkErrorHandler,
  presentFrameworkError,
  reportFrameworkError,
  setFrameworkErrorHandler,
} from './framework_errors';
export type { ErrorViewBuilder } from './error_view';
export { ErrorView, getErrorViewBuilder, setErrorViewBuilder } from './error_view';
export type { ErrorBoundaryProps } from './error_boundary';
export { ErrorBoundary } from './error_boundary';
export type { RootErrorOptions } from './root_options';
export { rootErrorOptions } from './root_options';
