import { lazy, Suspense, type ReactNode } from 'react';
import { LoginDroskTracer } from './global/login_tracer';

// The sign-in pages load with their route, in a chunk of their own.
const LoginRoute = lazy(() => import('./page/login/login_route'));

/** The wallet app's sign-in routes: the login index on "/login_index". */
export function signInWalletPages(): { readonly '/login_index': () => ReactNode } {
  return {
    '/login_index': () => (
      <Suspense fallback={null}>
        <LoginRoute />
      </Suspense>
    ),
  };
}

/** Clears the sign-in tracer's delegate; the wallet app does it before the login index opens. */
export function clearLoginTracerDelegate(): void {
  LoginDroskTracer.delegate = null;
}
