import type { ComponentCardModel, ComponentModel } from '../../../models';
import { cardKeys } from '../../cards/stable_cards';

/** One card of the panel's list: its template, the key it keeps across updates, its banner flag. */
export interface BottomCardEntry {
  readonly card: ComponentCardModel;
  readonly template: string | null;
  /** Stable across polls: the layout, the template and how many of it came before. */
  readonly key: string;
  /** No banner card came before it in its layout, this card included. */
  readonly noBannerYet: boolean;
}

export interface InProgressLayout {
  readonly bottom: BottomCardEntry[];
  /** The last status card of each layout with upper cards. */
  readonly statusCards: { readonly card: ComponentCardModel; readonly key: string }[];
  /** Per layout with upper cards: its last abnormal-notice card, or null for the tip bar's placeholder. */
  readonly tipBars: { readonly notice: ComponentCardModel | null; readonly key: string }[];
}

function lastOf(cards: readonly (ComponentCardModel | null)[], template: string): ComponentCardModel | null {
  let found: ComponentCardModel | null = null;
  for (const card of cards) if (card?.template === template) found = card;
  return found;
}

/** Which cards the in-progress component shows where, from the order's layouts. */
export function inProgressLayout(model: ComponentModel): InProgressLayout {
  const bottom: BottomCardEntry[] = [];
  const statusCards: InProgressLayout['statusCards'] = [];
  const tipBars: InProgressLayout['tipBars'] = [];
  (model.layouts ?? []).forEach((layout, layoutIndex) => {
    if (layout === null) return;
    const cards = layout.cards ?? [];
    const keys = cardKeys(cards);
    let bannerSeen = false;
    cards.forEach((card, index) => {
      if (card === null) return;
      if (card.template === 'Tem-OrderBanner') bannerSeen = true;
      bottom.push({
        card,
        template: card.template,
        key: `${layoutIndex}/${keys[index] ?? ''}`,
        noBannerYet: !bannerSeen,
      });
    });
    const upper = layout.upperCards;
    if (upper === null) return;
    const status = lastOf(upper, 'Tem-OrderServerStatus');
    if (status !== null) statusCards.push({ card: status, key: `${layoutIndex}/status` });
    tipBars.push({ notice: lastOf(upper, 'Tem-OrderAbnormalNotice'), key: `${layoutIndex}/tipbar` });
  });
  return { bottom, statusCards, tipBars };
}

/** The map reset runs at most once in this window (ms); taps are debounced by another. */
export const MAP_RESET_WINDOW_MS = 30_000;
export const RESET_TAP_DEBOUNCE_MS = 1000;

/** A height the native container takes: a height that is not a number counts as none (-1). */
export function containerHeight(value: number): number {
  return Number.isFinite(value) ? value : -1;
}
