import type { CSSProperties, ReactNode } from 'react';
import { describeError } from './describe';
import type { FrameworkErrorDetails } from './framework_errors';

/** Builds what is shown in place of a component tree that failed to render. */
export type ErrorViewBuilder = (details: FrameworkErrorDetails) => ReactNode;

const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  padding: 8,
  overflow: 'auto',
  background: '#ffff00',
  color: '#ff0000',
  fontFamily: 'monospace',
  fontSize: 14,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

/** The default error view: a plain red-on-yellow box holding the error's text form. */
export function ErrorView({ details }: { details: FrameworkErrorDetails }): ReactNode {
  return (
    <div role="alert" tabIndex={0} style={boxStyle}>
      {describeError(details.exception)}
    </div>
  );
}

const defaultErrorViewBuilder: ErrorViewBuilder = (details) => <ErrorView details={details} />;

let errorViewBuilder: ErrorViewBuilder = defaultErrorViewBuilder;

/** Replaces the error-view builder; `null` restores the default red-on-yellow box. */
export function setErrorViewBuilder(builder: ErrorViewBuilder | null): void {
  errorViewBuilder = builder ?? defaultErrorViewBuilder;
}

/** The current builder, so that a hook can wrap it and return what it returns. */
export function getErrorViewBuilder(): ErrorViewBuilder {
  return errorViewBuilder;
}
