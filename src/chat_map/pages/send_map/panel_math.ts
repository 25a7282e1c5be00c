import type { TargetPlatform } from '../../../platform/screen';

/** What one finger move over the send panel does. */
export type PanelMove = 'unfocus' | 'open' | 'close' | 'none';

export interface PanelMoveState {
  readonly isOpen: boolean;
  readonly animating: boolean;
  /** The page's list state: 2 shows the list. */
  readonly requestState: number;
  readonly listScrollOffset: number;
  /** A text field inside the page has the focus (the keyboard is up). */
  readonly fieldFocused: boolean;
}

/**
 * Each move is judged alone by its vertical delta (down is positive): fast enough up opens a
 * closed panel; fast enough down closes an open one unless a list scrolled off its top takes it.
 */
export function sendPanelMove(dy: number, threshold: number, state: PanelMoveState): PanelMove {
  if (state.fieldFocused) return 'unfocus';
  if (state.animating) return 'none';
  if (dy < -threshold && !state.isOpen) return 'open';
  if (dy > threshold && state.isOpen) {
    if (state.requestState !== 2 || state.listScrollOffset <= 0) return 'close';
  }
  return 'none';
}

/** The header's height above a panel of height `panelHeight`. */
export function headerHeightFor(screenHeight: number, panelHeight: number, headerReserve: number): number {
  return screenHeight - panelHeight - headerReserve;
}

/** The list offset that puts the selected row at the top (rows of 138 plus a divider of 1). */
export function selectedRowOffset(selectedIndex: number, rowWithDivider: number): number {
  return selectedIndex * rowWithDivider;
}

/** The top of the pin box: the middle of the map area above the panel, lifted by the pin's height. */
export function waterDropTop(
  insetTop: number,
  insetBottom: number,
  screenHeight: number,
  platform: TargetPlatform,
): number {
  const [a, b] = platform === 'android' ? [46, 10] : [23, -4];
  return insetTop + (screenHeight - insetTop - insetBottom) / 2 - a + b;
}

/** The navigation panel: a move beyond 5 px up opens a closed panel, down closes an open one. */
export function navPanelMove(dy: number, isOpen: boolean, inAnimation: boolean): 'open' | 'close' | 'none' {
  if (dy < -5 && !inAnimation && !isOpen) return 'open';
  if (dy > 5 && isOpen && !inAnimation) return 'close';
  return 'none';
}
