export type { Animation, AnimationStatusListener } from './animation';
export { AnimationStatus } from './animation';
export type { AnimationControllerOptions } from './animation_controller';
export { AnimationController } from './animation_controller';
export type { CurvePoint } from './curves';
export {
  Cubic,
  Curve,
  Curves,
  DecelerateCurve,
  ElasticInCurve,
  ElasticInOutCurve,
  ElasticOutCurve,
  FlippedCurve,
  Interval,
  SawTooth,
  ThreePointCubic,
  Threshold,
} from './curves';
export type { SpringType } from './physics';
export { nearEqual, nearZero, Simulation, SpringDescription, SpringSimulation, Tolerance } from './physics';
export type { TickCallback, Ticker, TickerFuture, TickerProvider } from './ticker';
export {
  BrowserTicker,
  getDefaultTickerProvider,
  ManualTicker,
  setDefaultTickerProvider,
  TickerCanceled,
} from './ticker';
export { Animatable, ColorTween, CurvedAnimation, CurveTween, lerpColor, lerpNumber, Tween } from './tween';
