import { generate } from './generated_reader';

/** Compares the fields of two instances of one model class. */
type FieldsComparator = (a: Record<string, unknown>, b: Record<string, unknown>) => boolean;

// Every instance of a model class holds the same fields, so each class's comparator is made once.
const comparatorOfClass = new WeakMap<object, FieldsComparator>();

function comparatorOf(value: object, prototype: object): FieldsComparator {
  let comparator = comparatorOfClass.get(prototype);
  if (comparator === undefined) {
    comparator = fieldsComparator(Object.keys(value));
    comparatorOfClass.set(prototype, comparator);
  }
  return comparator;
}

/**
 * Straight-line code with one constant key per field, as the readers are made: a loop over the
 * keys reads every class's fields through one call site, which the engine cannot specialise.
 * Where code cannot be generated, the same comparison runs as a loop.
 */
function fieldsComparator(fields: readonly string[]): FieldsComparator {
  const lines = fields.map((name) => {
    const key = JSON.stringify(name);
    return `  x = a[${key}];\n  y = b[${key}];\n  if (x !== y && !(typeof x === "object" && x !== null ? same(x, y) : x !== x && y !== y)) return false;`;
  });
  const body = `"use strict";\nreturn function sameFields(a, b) {\n  let x, y;\n${lines.join('\n')}\n  return true;\n};`;
  return (
    generate<FieldsComparator>(['same'], body, [sameModelValue]) ??
    ((a, b) => {
      for (const name of fields) if (!sameField(a[name], b[name])) return false;
      return true;
    })
  );
}

function sameField(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  return typeof x === 'object' && x !== null ? sameModelValue(x, y) : x !== x && y !== y;
}

/**
 * Whether two read model values hold the same data: same classes, same fields, same entries. Read
 * models are trees (no cycles), so a plain walk is enough. It runs over every card on every poll,
 * so primitives are compared in place.
 */
export function sameModelValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a !== a && b !== b;
  const prototype = Object.getPrototypeOf(a) as object | null;
  if (prototype !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      if (!sameField(a[index], other[index])) return false;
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
  if (prototype !== null && prototype !== Object.prototype) return comparatorOf(a, prototype)(left, right);
  // A plain object: its keys are the server's, so they are compared one by one.
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(right, key) || !sameField(left[key], right[key])) return false;
  }
  return true;
}
