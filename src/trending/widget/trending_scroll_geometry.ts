/** The feed's top above which the pinned tab bar replaces the rules pill, on a screen this wide. */
export function tabBarThreshold(screenWidth: number): number {
  return (379 * screenWidth) / 750;
}

/** Whether the pinned tab bar shows for the feed's top at `feedTop` (0 when no feed is built). */
export function showsTabBar(feedTop: number, screenWidth: number): boolean {
  return feedTop < tabBarThreshold(screenWidth);
}

/** The pinned bar's height for `types` list types and `categories` categories. */
export function pinnedBarHeight(types: number, categories: number): number {
  if (types > 1) return 188;
  return categories > 1 ? 146 : 92;
}

/** The scroll offset that brings the page back to its feed after a tap in the pinned bar. */
export function anchorFeedOffset(feedTop: number): number {
  return Math.abs(feedTop) + 446;
}

/** The gap above the pinned bar's title, on a screen this wide. */
export function pinnedBarTopGap(screenWidth: number): number {
  return (110 * screenWidth) / 750;
}
