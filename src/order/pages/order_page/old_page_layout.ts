import type { ComponentOrderDataModel } from '../../../models';

/** The panel's fade offset and the cards' shadow room above it (logical pixels). */
export const X_PANEL_TOP_OPACITY_OFFSET = 24;
export const CARD_SHADOW_PADDING_HEIGHT = 12;
/** The cards' own padding. */
export const CARD_PADDING = 8;
/** Room kept free above the fully open panel, on top of the status bar. */
export const PANEL_TOP_ROOM = 110;
/** The bar above the cards before it measured itself. */
export const DEFAULT_CARD_BAR_HEIGHT = 50;
export const PANEL_ANIMATION_MS = 500;
/** The panel opens by itself on this tick of the hero's 1 s timer. */
export const HERO_AUTO_OPEN_TICK = 4;

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/** The panel's resting height: the area above it is as high as the screen is wide. */
export function defaultInitHeight(screenHeight: number, screenWidth: number, cardBarHeight: number): number {
  return (
    finite(screenHeight) -
    finite(screenWidth) +
    X_PANEL_TOP_OPACITY_OFFSET +
    CARD_SHADOW_PADDING_HEIGHT +
    (Number.isFinite(cardBarHeight) ? cardBarHeight : DEFAULT_CARD_BAR_HEIGHT)
  );
}

const inProgress = (data: ComponentOrderDataModel | null): boolean =>
  data !== null && data.status >= 1 && data.status <= 599;

/** The room the panel leaves below the cards: under the bar for an order under way. */
export function shadowPadding(data: ComponentOrderDataModel | null, cardBarHeight: number): number {
  return inProgress(data) ? CARD_SHADOW_PADDING_HEIGHT + finite(cardBarHeight) : CARD_PADDING;
}

/** The panel's height when fully open. */
export function maxPanelHeight(screenHeight: number, statusBarTop: number, padding: number): number {
  return finite(screenHeight) - (PANEL_TOP_ROOM + finite(statusBarTop)) + padding;
}

/**
 * The panel's resting height under the hero, from the hero's reported height: the room left below
 * it; a height of 0 (or none: NaN) keeps the default.
 */
export function heroInitHeight(available: number, heroHeight: number, fallback: number): number {
  return Number.isFinite(heroHeight) && heroHeight > 0 ? available - heroHeight : fallback;
}

/** The background's opacity: 0 while the panel rests, 1 when it is fully open. */
export function panelOpacity(closedRatio: number): number {
  return Number.isFinite(closedRatio) ? Math.min(1, Math.max(0, 1 - closedRatio)) : 0;
}

/** What the page's content is for the order data. */
export type OldPageContent = 'none' | 'panel' | 'stillVerify' | 'paying';

export function oldPageContent(data: ComponentOrderDataModel | null): OldPageContent {
  if (data === null || data.status === -200) return 'none';
  if (data.status !== 0 || data.clientPayType !== 0) return 'panel';
  return data.paymentRefactor === 1 ? 'stillVerify' : 'paying';
}

/** The title bar shows for an order that has data, is not negative, and is not waiting to be paid in the cashier. */
export function showsTitleBar(data: ComponentOrderDataModel | null): boolean {
  return data !== null && data.status >= 0 && (data.status !== 0 || data.clientPayType !== 0);
}

/** Back is refused while the order waits for its cashier payment, unless the paying view gave up. */
export function refusesBack(data: ComponentOrderDataModel | null, payingTimedOut: boolean): boolean {
  return data !== null && data.status === 0 && data.clientPayType === 0 && !payingTimedOut;
}

export interface HitFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The part of a laid-out box the frames read. */
export interface LaidOutBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The laid-out boxes as frames in the root's coordinates; boxes without a size are left out. */
export function hitFramesOf(root: LaidOutBox, boxes: readonly (LaidOutBox | null)[]): HitFrame[] {
  const frames: HitFrame[] = [];
  for (const box of boxes) {
    if (box === null || !(box.width > 0 || box.height > 0)) continue;
    frames.push({ x: box.left - root.left, y: box.top - root.top, width: box.width, height: box.height });
  }
  return frames;
}
