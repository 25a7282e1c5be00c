/**
 * The old order page's card panel in numbers. The panel is laid out open and moved down by an
 * offset: 0 is open, the travel (total height − initial height) is closed, the total height puts
 * it below the screen.
 */

export function travelOf(totalHeight: number, initHeight: number): number {
  return totalHeight - initHeight;
}

/** The show progress: 0 open, 1 closed, above 1 below the closed place (not clamped). */
export function showProgress(offset: number, travel: number): number {
  return travel > 0 ? offset / travel : 0;
}

/**
 * The dismiss progress, from the offset the dismissal started at (0) to below the screen (1). A
 * dismissal that starts at or below the bottom has nothing left to travel: it counts as done.
 */
export function dismissProgress(offset: number, startOffset: number, totalHeight: number): number {
  const span = totalHeight - startOffset;
  if (!(span > 0)) return 1;
  return Math.min(1, Math.max(0, (offset - startOffset) / span));
}

/** Where a drag leaves the panel: never above open, with no limit downwards. */
export function draggedOffset(offset: number, delta: number): number {
  return Math.max(0, offset + delta);
}

/**
 * Where the panel settles when the finger lifts (its speed is not read): from open, a pull of a
 * quarter of the travel closes it; from closed, a lift of more than a quarter opens it.
 */
export function settlesOpen(wasOpen: boolean, offset: number, travel: number): boolean {
  return wasOpen ? offset < 0.25 * travel : offset <= 0.75 * travel;
}

/** The height from the screen's top to the panel's cards that the native side gives the map. */
export function nativeOffsetHeight(
  open: boolean,
  screenHeight: number,
  initHeight: number,
  topInset: number,
): number {
  return open ? 0 : screenHeight - initHeight + topInset;
}
