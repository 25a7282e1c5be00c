export { Completer } from './completer';
export type { Disposable } from './disposable';
export { DisposableStore, toDisposable } from './disposable';
export type {
  BroadcastStreamControllerOptions,
  DataHandler,
  ErrorHandler,
  ListenOptions,
  StreamControllerOptions,
  StreamSubscription,
} from './stream';
export { ReplayStreamController, Stream, StreamController } from './stream';
export type { Clock, TimerHandle } from './timer';
export { getTimerClock, ManualClock, MAX_TIMER_DELAY_MS, setTimerClock, systemClock, Timer } from './timer';
export { unawaited } from './unawaited';
