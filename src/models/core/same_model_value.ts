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
