// The quality monitor as the start-up drives it: a chunk of its own, fetched as the road starts,
// so its code is not part of what the engine must download and evaluate before any step runs.
export { VekChannelConfig, VekQuality, VekRouteObserver } from '../../telemetry';
export { CHANNEL_MONITOR_KEY } from '../launch/configs';
