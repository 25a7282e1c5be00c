// Telemetry: the tagged logger, the tracker, and quality monitoring over the "vek_quality" channel.
export { Logger, SLogger, UniLoggerService } from './logger';
export { redactText } from '../platform/redaction';
export {
  EnvironmentPlugin,
  VardoService,
  VardoTracker,
  type TrackErrorOptions,
  type TrackParams,
} from './vardo';
export { CommonTech, type CommonTechEnvironment } from './common_tech';
export { ActionPool, OnceAction } from './once_action_util';
export { FLFLaunchFromNewLaunchFoundation, setFLFLaunchFromNewLaunchFoundation } from './launch_flag';
export { VekSampler } from './sampler';
export {
  VekQuality,
  type PostCaughtExceptionOptions,
  type VekErrorCallback,
  type VekReportType,
  type VekZone,
} from './vek_quality';
export type { VekPageKeeper } from './page_history';
export {
  VekBinaryMessenger,
  VekChannelConfig,
  VekChannelMonitor,
  VekFluxaBinding,
  type VekChannelInfo,
} from './channel_monitor';
export { FPSMonitor, FPSResult, measureFirstFrame, Perf, PerfConfig, PerfMonitor, VEKMixin } from './perf';
export { ScrollWrapper } from './scroll_wrapper';
export { VekContainerConfig, VekContainerTracker, VekRouteObserver, type RouteAware } from './route_observer';
