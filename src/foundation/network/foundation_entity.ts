import { textForm } from '../../platform/values';

/** Base of the foundation's JSON models: the text form is that of the JSON map. */
export abstract class FoundationEntity {
  abstract toJson(): Record<string, unknown>;

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return textForm(this.toJson());
  }
}
