/** A receiver of every sign-in tracking event, set by the host app when it traces sign-ins. */
export type LoginTraceDelegate = (eventId: string, attrs: ReadonlyMap<string, unknown>) => void;

/** The sign-in tracer: its delegate, if any, hears each event the module tracks. */
export const LoginDroskTracer: { delegate: LoginTraceDelegate | null } = { delegate: null };

/** Clears the sign-in tracer's delegate; the wallet app does it before the login index opens. */
export function clearLoginTracerDelegate(): void {
  LoginDroskTracer.delegate = null;
}
