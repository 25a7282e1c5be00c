/** An item's laid-out box in global coordinates (only the vertical extent matters). */
export interface ItemBox {
  readonly top: number;
  readonly height: number;
}

/**
 * The index of the item under a finger at global `y`, or null when the finger is above or below the strip.
 * A finger exactly on an edge or in a gap between items counts as the first item.
 */
export function rangeHitIndex(boxes: readonly ItemBox[], y: number): number | null {
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (!first || !last) return null;
  if (y < first.top || y > last.top + last.height) return null;
  const hit = boxes.findIndex((box) => box.top < y && box.top + box.height > y);
  return hit === -1 ? 0 : hit;
}
