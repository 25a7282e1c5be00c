export type {
  EdgeInsets,
  ScreenMetrics,
  ScreenMetricsUpdate,
  ScreenSize,
  TargetPlatform,
  TextDirection,
} from './screen_metrics';
export {
  defaultScreenMetrics,
  getScreenMetrics,
  onScreenMetricsChanged,
  resetScreenMetrics,
  setScreenMetrics,
} from './screen_metrics';
export { readScreenMetricsFromWindow, watchWindowScreenMetrics } from './window_reader';
export { KeyboardRoom } from './keyboard_room';
export { useDismissKeyboardOnDrag } from './dismiss_keyboard_on_drag';
export { TAP_SLOP, TapHold, clickPointerId, clicksAfterLift, isFingerClick } from './tap_hold';
export { softKeyboardChannel, takesTextInput, visualKeyboardInset, watchSoftKeyboard } from './soft_keyboard';
export {
  AvoidedBottomInset,
  EDITING_BOX_ATTRIBUTE,
  FOCUSED_FIELD_SCROLL_MARGIN,
  remainingBottomInset,
  revealDelta,
  revealFocusedField,
  useAvoidedBottomInset,
  useBottomViewInset,
} from './bottom_inset';
