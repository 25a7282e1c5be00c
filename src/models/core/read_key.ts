import { withPathSegment } from './errors';
import type { JsonObject } from './json';

/** The value under one of a table's own keys; a key inherited from `Object.prototype` reads as absent. */
export function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/**
 * Reads one key by a rule, naming the key in a failure's path: for the few readers that cannot
 * be a plain table (a card, whose data depends on its template).
 */
export function readKey<T>(json: JsonObject, key: string, rule: (value: unknown) => T): T {
  try {
    return rule(valueAt(json, key));
  } catch (error) {
    throw withPathSegment(error, key);
  }
}
