// The wallet app's page container.
export {
  Pelto,
  PeltoAppWrapper,
  PeltoChannel,
  PeltoRouter,
  PELTO_CHANNEL,
  type OpenParams,
  type PeltoEvent,
} from './pelto';
export { NativePlatform } from './native_platform';
export { LifecycleEvent } from './lifecycle_event';
export { Logger } from './logger';
export { mirralConfig } from './mirral_config';
export type { ContainerNavigatorObserver } from './navigator_observer';
