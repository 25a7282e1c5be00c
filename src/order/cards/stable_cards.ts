import { sameModelValue } from '../../models';
import type { ComponentCardModel, ComponentModel, ComponentOrderDataModel, LayoutModel } from '../../models';

/** The keys of a layout's cards: template and how many cards of that template came before. */
export function cardKeys(cards: readonly (ComponentCardModel | null)[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const template = card?.template ?? '';
    const occurrence = seen.get(template) ?? 0;
    seen.set(template, occurrence + 1);
    return `${template}#${occurrence}`;
  });
}

function copyOf<T extends object>(value: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(value) as object) as T, value);
}

function reuseCards(
  previous: readonly (ComponentCardModel | null)[] | null,
  next: readonly (ComponentCardModel | null)[] | null,
): (ComponentCardModel | null)[] | null {
  if (next === null) return null;
  if (previous === null || previous.length === 0) return [...next];
  // The usual poll: the same cards in the same order, compared place by place.
  if (
    previous.length === next.length &&
    next.every((card, index) => card?.template === previous[index]?.template)
  ) {
    return next.map((card, index) => {
      const before = previous[index] ?? null;
      return before !== null && sameModelValue(before, card) ? before : card;
    });
  }
  const byKey = new Map<string, ComponentCardModel | null>();
  const previousKeys = cardKeys(previous);
  previous.forEach((card, index) => byKey.set(previousKeys[index] as string, card));
  const nextKeys = cardKeys(next);
  return next.map((card, index) => {
    const before = byKey.get(nextKeys[index] as string);
    return before !== undefined && sameModelValue(before, card) ? before : card;
  });
}

function reuseLayout(previous: LayoutModel | null | undefined, next: LayoutModel | null): LayoutModel | null {
  if (next === null) return null;
  const layout = copyOf(next);
  layout.cards = reuseCards(previous?.cards ?? null, next.cards);
  layout.upperCards = reuseCards(previous?.upperCards ?? null, next.upperCards);
  return layout;
}

/**
 * A copy of `next` in which every card (and the order data) that holds the same data as in
 * `previous` is the previous object itself, so that the lists showing them keep their elements and
 * build only what changed. Neither model is changed.
 */
export function reuseUnchangedCards(previous: ComponentModel | null, next: ComponentModel): ComponentModel {
  if (previous === null || previous === next) return next;
  const model = copyOf(next);
  const orderData: ComponentOrderDataModel | null =
    previous.orderDataModel !== null && sameModelValue(previous.orderDataModel, next.orderDataModel)
      ? previous.orderDataModel
      : next.orderDataModel;
  model.orderDataModel = orderData;
  const layouts = next.layouts;
  model.layouts =
    layouts === null ? null : layouts.map((layout, index) => reuseLayout(previous.layouts?.[index], layout));
  return model;
}
