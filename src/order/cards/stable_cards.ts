import type { ComponentCardModel, ComponentModel, ComponentOrderDataModel, LayoutModel } from '../../models';

// Every instance of a model class holds the same fields, so each class's list is read once.
const fieldsOfClass = new WeakMap<object, readonly string[]>();

function fieldsOf(value: object, prototype: object | null): readonly string[] {
  if (prototype === null || prototype === Object.prototype) return Object.keys(value);
  let fields = fieldsOfClass.get(prototype);
  if (fields === undefined) {
    fields = Object.keys(value);
    fieldsOfClass.set(prototype, fields);
  }
  return fields;
}

/** Primitive values: equal, or both NaN. */
function samePrimitive(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

/**
 * Whether two read model values hold the same data: same classes, same fields, same entries. Read
 * models are trees (no cycles), so a plain walk is enough. It runs over every card on every poll,
 * so primitives are compared in place.
 */
export function sameModelValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return samePrimitive(a, b);
  const prototype = Object.getPrototypeOf(a) as object | null;
  if (prototype !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      const x: unknown = a[index];
      const y = other[index];
      if (x === y) continue;
      if (!sameModelValue(x, y)) return false;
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
  const fields = fieldsOf(a, prototype);
  const plainObject = prototype === null || prototype === Object.prototype;
  if (plainObject && fields.length !== Object.keys(right).length) return false;
  for (const key of fields) {
    if (plainObject && !Object.hasOwn(right, key)) return false;
    const x = left[key];
    const y = right[key];
    if (x === y) continue;
    if (typeof x !== 'object' || x === null) {
      if (samePrimitive(x, y)) continue;
      return false;
    }
    if (!sameModelValue(x, y)) return false;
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
