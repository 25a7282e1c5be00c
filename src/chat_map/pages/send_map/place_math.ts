import type { PoiInfoListModel, PoiInfoModel } from '../../rpc/model/poi_info';

/** The list label of a distance: "999m", then kilometres with at least one decimal ("1.0km", "1.234km"). */
export function distanceText(distance: number): string {
  if (distance > 999) {
    const km = distance / 1000;
    return `${Number.isInteger(km) ? km.toFixed(1) : String(km)}km`;
  }
  return `${distance}m`;
}

/** Nearest first; places without a distance last. */
export function sortByDistance(places: readonly PoiInfoModel[]): PoiInfoModel[] {
  return [...places].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
}

/** What one looper tick does with the pending searches. */
export type LooperStep =
  | { readonly kind: 'idle' }
  | { readonly kind: 'wait' }
  | { readonly kind: 'publish'; readonly model: PoiInfoListModel; readonly clearSelection: boolean }
  | { readonly kind: 'fail' };

/**
 * The looper's choice, oldest search first: wait while any search is in flight; then the newest
 * search wins, else the newest older success, else the list shown before (selection cleared),
 * else a failure.
 */
export function looperStep(
  pending: ReadonlyMap<number, PoiInfoListModel | null>,
  latest: number,
  lastShown: PoiInfoListModel | null,
): LooperStep {
  if (pending.size === 0) return { kind: 'idle' };
  let olderSuccess: PoiInfoListModel | null = null;
  for (const [key, model] of pending) {
    if (model === null) return { kind: 'wait' };
    if (key === latest) {
      if (model.status === 2) return { kind: 'publish', model, clearSelection: false };
      if (olderSuccess !== null) return { kind: 'publish', model: olderSuccess, clearSelection: false };
      if (lastShown === null) return { kind: 'fail' };
      return { kind: 'publish', model: lastShown, clearSelection: true };
    }
    if (model.status === 2) olderSuccess = model;
  }
  // The newest search is not among the answers: nothing to decide yet.
  return { kind: 'wait' };
}
