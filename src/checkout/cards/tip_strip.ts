/** The tip strip's decisions: which tile is chosen and where the strip scrolls to show it. */

/** The other-amount tile is chosen when the tip is set and is none of the options. */
export function otherTileChosen(options: readonly string[], selected: string): boolean {
  return !options.includes(selected) && selected !== '0';
}

/** Whether the strip shows: options and their display texts, one each. */
export function stripShows(options: readonly string[], displays: readonly string[]): boolean {
  return options.length > 0 && displays.length > 0 && options.length === displays.length;
}

export interface StripGeometry {
  /** The laid-out width of each tile, margins included, in strip order; 0 for a tile not laid out. */
  readonly tileWidths: readonly number[];
  readonly viewport: number;
  readonly maxScrollExtent: number;
}

/** The strip's lead before its first tile, in logical pixels. */
const LEAD = 7;

/**
 * Where the strip scrolls to show the chosen tip: the start for no tip, the end (the other-amount
 * tile) for a custom amount, else the chosen tile centred, within the strip's extent.
 */
export function tipScrollTarget(index: number, selected: string, geometry: StripGeometry): number {
  if (index === -1) return selected === '0' ? 0 : geometry.maxScrollExtent;
  const half = Math.ceil(geometry.viewport * 0.5);
  let centre = LEAD;
  for (let tile = 0; tile < index; tile += 1) centre += geometry.tileWidths[tile] ?? 0;
  centre += Math.ceil((geometry.tileWidths[index] ?? 0) * 0.5);
  return Math.min(Math.max(centre - half, 0), geometry.maxScrollExtent);
}
