import type { ComponentCardModel, ComponentModel, ComponentOrderDataModel, LayoutModel } from '../../models';

/**
 * Whether two read model values hold the same data: same classes, same fields, same entries. Read
 * models are trees (no cycles), so a plain walk is enough.
 */
export function sameModelValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      if (!sameModelValue(a[index], other[index])) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !sameModelValue(value, other.get(key))) return false;
    }
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(right, key) || !sameModelValue(left[key], right[key])) return false;
  }
  return true;
}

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
