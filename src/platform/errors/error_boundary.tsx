import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { getErrorViewBuilder, ErrorView } from './error_view';
import { frameworkErrorDetails, reportFrameworkError } from './framework_errors';
import { reportUncaughtError } from './uncaught';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Named in the report as the part of the framework that caught the error. */
  library?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  view: ReactNode;
}

/**
 * Catches a failed render below it, reports it once as a framework error and then shows the view of
 * the error-view builder, in that order, so that the report leaves before the error view is built.
 * Roots made with `rootErrorOptions` leave errors caught here to this boundary.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, view: null };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    // The view is built after the report, in componentDidCatch; until then nothing is shown.
    return { failed: true, view: null };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const details = frameworkErrorDetails(error, {
      library: this.props.library ?? 'widgets library',
      context: 'while rendering a component',
      componentStack: info.componentStack ?? undefined,
    });
    reportFrameworkError(details);
    let view: ReactNode;
    try {
      view = getErrorViewBuilder()(details);
    } catch (failure) {
      reportUncaughtError(failure);
      view = <ErrorView details={details} />;
    }
    this.setState({ view });
  }

  override render(): ReactNode {
    return this.state.failed ? this.state.view : this.props.children;
  }
}
