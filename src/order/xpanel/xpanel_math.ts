import { dp } from '../../design';
import { XPanelStatus } from './xpanel_controllers';

/** Release speed (logical px per second) from which a release flings. */
export const FLING_THRESHOLD = 365;

/** The panel's fixed distances, in logical pixels, at the current screen adaptation. */
export interface XPanelDimensions {
  /** Room the list keeps at its normal position on a large screen. */
  readonly reservedListHeight: number;
  /** Free height beyond which the screen counts as large. */
  readonly minFreeHeight: number;
  /** How far the list moves down when it collapses. */
  readonly collapseDistance: number;
  /** How far above the list the floating control sits. */
  readonly centerWidgetLift: number;
  /** What the header's animation value is measured against. */
  readonly topDataBase: number;
}

export function xPanelDimensions(): XPanelDimensions {
  return {
    reservedListHeight: dp(520),
    minFreeHeight: dp(450),
    collapseDistance: dp(220),
    centerWidgetLift: dp(88),
    topDataBase: dp(40),
  };
}

/** Two controller values count as equal within 0.01. */
export function closeTo(a: number, b: number): boolean {
  return Math.abs(a - b) <= 0.01;
}

const atRest = (value: number): boolean => closeTo(value, 0) || closeTo(value, 1);

/** A measured height: a size not yet known, or not a number, counts as none (-1). */
export function measuredHeight(height: number): number {
  return Number.isFinite(height) && height >= 0 ? height : -1;
}

export interface PanelArea {
  readonly largeScreen: boolean;
  /** Distance a full run of the top controller moves the list. */
  readonly topRange: number;
  /** Distance a full run of the bottom controller moves the list; 0 where the panel cannot collapse. */
  readonly bottomRange: number;
}

/** How far the panel can move on this screen, once header and centre are measured. */
export function calculateArea(
  screenHeight: number,
  headerHeight: number,
  centerHeight: number,
  topOffset: number,
  dimensions: XPanelDimensions,
): PanelArea {
  const free = screenHeight - headerHeight - centerHeight - dimensions.reservedListHeight;
  const largeScreen = free > dimensions.minFreeHeight;
  if (largeScreen) {
    return {
      largeScreen,
      topRange: Math.max(0, screenHeight - dimensions.reservedListHeight - headerHeight + topOffset),
      bottomRange: dimensions.collapseDistance,
    };
  }
  return { largeScreen, topRange: dimensions.minFreeHeight + centerHeight, bottomRange: 0 };
}

/** What the header's cards read: 0 once the panel is expanded to the top, up to 1 at normal. */
export function topAnimationValue(
  topValue: number,
  topRange: number,
  topOffset: number,
  dimensions: XPanelDimensions,
): number {
  const base = dimensions.topDataBase + topOffset;
  if (!(base > 0)) return Math.min(1, topValue);
  return Math.min(1, (topValue * (topRange - topOffset)) / base);
}

/** The two controllers' values after a drag of `dy` px (positive downwards). */
export function dragValues(
  top: number,
  bottom: number,
  dy: number,
  topRange: number,
  bottomRange: number,
): { top: number; bottom: number } {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  // A range of 0 cannot move its controller: the list would not follow.
  const moveTop = () => (topRange > 0 ? { top: clamp(top + dy / topRange), bottom } : { top, bottom });
  const moveBottom = () =>
    bottomRange > 0 ? { top, bottom: clamp(bottom + dy / bottomRange) } : { top, bottom };
  if (bottom > 0) return moveBottom();
  if (top < 1) return moveTop();
  return dy > 0 ? moveBottom() : moveTop();
}

export type XPanelRelease =
  /** Both controllers at rest: the status they stand for (unchanged for the expanded-and-collapsed pair). */
  | { readonly kind: 'rest'; readonly status: XPanelStatus | null; readonly bottomStyle: 1 | 2 | null }
  | {
      readonly kind: 'fling';
      readonly controller: 'top' | 'bottom';
      readonly velocity: number;
      readonly status: XPanelStatus;
    };

/** What a released drag does, from the controllers' values and the release speed (px per second, down positive). */
export function releasePanel(
  top: number,
  bottom: number,
  velocityY: number,
  topRange: number,
  bottomRange: number,
): XPanelRelease {
  if (atRest(top) && atRest(bottom)) {
    const expanded = closeTo(top, 0);
    const collapsed = closeTo(bottom, 1);
    if (!expanded && collapsed) return { kind: 'rest', status: XPanelStatus.bottom, bottomStyle: 2 };
    if (!expanded && !collapsed) return { kind: 'rest', status: XPanelStatus.normal, bottomStyle: 1 };
    if (expanded && !collapsed) return { kind: 'rest', status: XPanelStatus.top, bottomStyle: 1 };
    return { kind: 'rest', status: null, bottomStyle: null };
  }
  const controller = atRest(top) ? 'bottom' : 'top';
  const range = controller === 'top' ? topRange : bottomRange;
  const value = controller === 'top' ? top : bottom;
  if (Math.abs(velocityY) >= FLING_THRESHOLD) {
    const velocity = range > 0 ? velocityY / range : Math.sign(velocityY);
    const status =
      controller === 'top'
        ? velocity > 1
          ? XPanelStatus.normal
          : XPanelStatus.top
        : velocity > 1
          ? XPanelStatus.bottom
          : XPanelStatus.normal;
    return { kind: 'fling', controller, velocity, status };
  }
  if (value >= 0.5) {
    return {
      kind: 'fling',
      controller,
      velocity: 1,
      status: controller === 'top' ? XPanelStatus.normal : XPanelStatus.bottom,
    };
  }
  return {
    kind: 'fling',
    controller,
    velocity: -1,
    status: controller === 'top' ? XPanelStatus.top : XPanelStatus.normal,
  };
}

/** Where the panel's parts lie for the controllers' current values. */
export interface PanelGeometry {
  /** Top of the card list. */
  readonly listTop: number;
  readonly centerTop: number;
  readonly centerWidgetTop: number;
  readonly bottomFillHeight: number;
  /** The list's offsets from the two controllers. */
  readonly topShift: number;
  readonly bottomShift: number;
}

export interface PanelLayoutInput {
  readonly headerHeight: number;
  readonly centerHeight: number;
  readonly topOffset: number;
  readonly centerOffset: number;
  readonly topRange: number;
  readonly bottomRange: number;
  readonly topValue: number;
  readonly bottomValue: number;
  readonly tipBarOffset: number;
  readonly tipBarProgress: number;
  readonly centerWidgetLift: number;
}

export function panelGeometry(input: PanelLayoutInput): PanelGeometry {
  const header = Math.max(0, input.headerHeight);
  const center = Math.max(0, input.centerHeight);
  const topShift = input.topRange * input.topValue;
  const bottomShift = input.bottomRange * input.bottomValue;
  const listTop = header - input.topOffset + bottomShift + topShift;
  return {
    listTop,
    centerTop: listTop - center + input.centerOffset,
    centerWidgetTop:
      listTop -
      input.tipBarOffset +
      (input.tipBarProgress === 0 ? 0 : input.centerOffset) -
      input.centerWidgetLift,
    bottomFillHeight: Math.max(0, input.topRange - topShift),
    topShift,
    bottomShift,
  };
}

/** The heights the panel reports for the map: the header above, the free area below it. */
export function mapReportHeights(
  screenHeight: number,
  headerHeight: number,
  centerHeight: number,
  topShift: number,
  bottomShift: number,
): { topHeight: number; bottomHeight: number } {
  return {
    topHeight: headerHeight,
    bottomHeight: screenHeight - topShift - bottomShift - headerHeight + centerHeight,
  };
}

/** The list offset that brings a card to the top: the heights of the cards before it, or null when it is not listed. */
export function scrollOffsetOfCard(
  cards: readonly (readonly [string, number])[],
  templateId: string,
): number | null {
  let offset = 0;
  for (const [id, height] of cards) {
    if (id === templateId) return offset;
    offset += height;
  }
  return null;
}
