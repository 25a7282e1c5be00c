import type { WritableModel } from './fields';
import type { JsonObject, JsonValue } from './json';
import { isJsonObject } from './json';
import { REDACTED } from './model';

const secretKey = /secret|token|password/i;

function masked(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(masked);
  if (!isJsonObject(value)) return value;
  const copy = Object.create(null) as JsonObject;
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = secretKey.test(key) && entry !== null ? REDACTED : masked(entry);
  }
  return copy;
}

/**
 * A nested JSON object kept as it came, for a field whose own model is declared elsewhere and not
 * yet in place. It is read by the field's object or list rule like any model, and written back
 * unchanged; its text form masks keys that name a secret, since the object's keys are not known.
 */
export class UntypedRecord implements WritableModel {
  private constructor(readonly json: JsonObject) {}

  static fromJson(json: JsonObject): UntypedRecord {
    return new UntypedRecord(json);
  }

  writeJson(redact = false): JsonObject {
    return redact ? (masked(this.json) as JsonObject) : this.json;
  }

  toJson(): JsonObject {
    return this.json;
  }

  toJSON(): JsonObject {
    return this.json;
  }
}
