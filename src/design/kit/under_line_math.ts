/**
 * How the underline moves to a new progress value. The controller alternates direction: from its end it
 * runs back, so the tween is laid out backwards; either way the bar goes from the last value to the new one.
 */
export function underlineTween(
  controllerAtEnd: boolean,
  lastStatus: number,
  target: number,
): { begin: number; end: number; reverse: boolean } {
  return controllerAtEnd
    ? { begin: target, end: lastStatus, reverse: true }
    : { begin: lastStatus, end: target, reverse: false };
}
