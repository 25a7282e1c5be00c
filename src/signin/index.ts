// The sign-in module. Its pages load as chunks of their own (`./pages/<page>/index.ts`); this face
// holds only what the start-up may hold.
export { clearLoginTracerDelegate } from './global/login_tracer';
