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

/** The send page's lengths around its panel, in layout pixels. */
export interface SendPanelLayout {
  /** What the open panel leaves of the screen above it. */
  readonly openReserve: number;
  /** What the header leaves of the screen above the panel. */
  readonly headerReserve: number;
  /** The recenter button with its inset, between the header and the panel's bar. */
  readonly recenterBox: number;
  /** The put-away bar and the search strip, above the list. */
  readonly barAndSearch: number;
  /** One place row with its divider. */
  readonly row: number;
}

/** How far down the screen the panel's bar starts, for a panel of height `panelHeight`. */
function panelBarTop(screenHeight: number, panelHeight: number, layout: SendPanelLayout): number {
  return headerHeightFor(screenHeight, panelHeight, layout.headerReserve) + layout.recenterBox;
}

/**
 * The open panel's height: the screen less the open reserve. Where that leaves the bar, the search
 * and one whole place row under the keyboard (`keyboardInset` of the screen's bottom), the panel
 * rises over the map until they show above it.
 */
export function sendPanelOpenHeight(
  screenHeight: number,
  keyboardInset: number,
  layout: SendPanelLayout,
): number {
  const atReserve = screenHeight - layout.openReserve;
  const barTopAtReserve = panelBarTop(screenHeight, atReserve, layout);
  const wantedBarTop = screenHeight - keyboardInset - layout.barAndSearch - layout.row;
  return atReserve + Math.max(0, barTopAtReserve - wantedBarTop);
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
