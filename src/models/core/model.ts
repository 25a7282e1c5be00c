/**
 * Models from declarative field tables. `defineModel(table)` gives a class whose fields, reader
 * (`fromJson`), writer (`toJson`, `toJSON`, `writeJson`) and, through `Entity`, text form all
 * follow from the one table:
 *
 *   export class BottomLink extends Entity(
 *     defineModel({ text: field.text(), url: field.text(), toast: field.text() }),
 *   ) {}
 *
 * The reader assigns every read field in table order (or `readOrder`) and fails as a whole on the
 * first rule break, the error naming the key path. The writer writes every written field in table
 * order (or `writeOrder`), nulls included. Behaviour of a model's own goes in the class body; a
 * writer that departs from the table overrides `writeJson(redact)`, which `toJson`, `toJSON`, the
 * text form and enclosing writers all go through.
 */
import { textForm } from '../../platform/values';
import { ModelTableError } from './errors';
import type { AnyField, Field, WritableModel } from './fields';
import {
  fieldInitialiser,
  modelReader,
  type FieldInitialiser,
  type ModelReaderFactory,
} from './generated_reader';
import type { JsonObject, JsonValue } from './json';

export type FieldTable = Record<string, AnyField>;

/** The instance fields a table gives: each field's name with its rule's type. */
export type FieldsOf<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never;
};

export interface ModelOptions<T extends FieldTable, B extends object, W extends boolean> {
  /** A base class (field-less, or itself a defined model such as `CustomerResponse`). */
  base?: abstract new () => B;
  /** `false`: the model has no writer and no text form. */
  writer?: W;
  /** The reader's order of fields, when the reader takes keys in another order than the table's. */
  readOrder?: readonly (keyof T & string)[];
  /** The writer's order of fields, when it differs from the table's. */
  writeOrder?: readonly (keyof T & string)[];
}

/** One field compiled for the reader and writer. */
export interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly writeKey: string;
  readonly rule: string;
  readonly secret: boolean;
  /** The key is also a name on `Object.prototype`, so it is read as an own property only. */
  readonly ownOnly: boolean;
  readonly init: unknown;
  readonly read: (value: unknown) => unknown;
  readonly write: (value: unknown, redact: boolean) => JsonValue;
}

export interface ModelClass<I> {
  new (): I;
  /** The compiled table, in table order. */
  readonly fields: readonly CompiledField[];
  /** Reads a decoded JSON object by the table, or throws `ModelTypeError` / `ModelFormatError`. */
  fromJson<C extends abstract new () => object>(this: C, json: JsonObject): InstanceType<C>;
}

/** The class every defined model descends from. */
export abstract class ModelRoot {}

/** What the text form shows in place of a secret. */
export const REDACTED = '***';

type Instance<T extends FieldTable, B extends object, W extends boolean> = Omit<B, keyof T> &
  FieldsOf<T> &
  (W extends false ? unknown : WritableModel);

type Slots = Record<string, unknown>;

function compile(name: string, entry: AnyField): CompiledField {
  const options = entry.options;
  const key = options.key ?? name;
  return {
    name,
    key,
    writeKey: options.writeKey ?? key,
    rule: entry.rule,
    secret: options.secret === true,
    ownOnly: key in Object.prototype,
    init: options.init === undefined ? null : options.init,
    // Fields come from the `field` builders, whose functions use no `this`.
    read: entry.read,
    write: entry.write,
  };
}

function ordered(
  fields: readonly CompiledField[],
  order: readonly string[] | undefined,
  keep: (field: CompiledField) => boolean,
): CompiledField[] {
  if (order === undefined) return fields.filter(keep);
  return order
    .map((name) => {
      const found = fields.find((candidate) => candidate.name === name);
      if (found === undefined) throw new ModelTableError(`its order names unknown field ${name}`);
      return found;
    })
    .filter(keep);
}

/* @__NO_SIDE_EFFECTS__ */
export function defineModel<T extends FieldTable, B extends object = ModelRoot, W extends boolean = true>(
  table: T,
  options: ModelOptions<T, B, W> = {},
): ModelClass<Instance<T, B, W>> {
  // Compiled on first use, once per model, like its reader: the start-up loads the modules of many
  // models it never makes, and each table costs its compilation only when one is made or read.
  let compiled: {
    readonly fields: readonly CompiledField[];
    readonly readFields: readonly CompiledField[];
    readonly writeFields: readonly CompiledField[];
  } | null = null;
  const compileTables = () => {
    const fields = Object.entries(table).map(([name, entry]) => compile(name, entry));
    return {
      fields,
      readFields: ordered(
        fields,
        options.readOrder,
        (candidate) => table[candidate.name]?.options.read !== false,
      ),
      writeFields: ordered(
        fields,
        options.writeOrder,
        (candidate) => table[candidate.name]?.options.write !== false,
      ),
    };
  };
  const tables = () => {
    if (compiled !== null) return compiled;
    try {
      compiled = compileTables();
    } catch (error) {
      throw error instanceof ModelTableError
        ? error
        : new ModelTableError(error instanceof Error ? error.message : String(error), { cause: error });
    }
    return compiled;
  };
  const Base = options.base ?? ModelRoot;
  let initialise: FieldInitialiser = (model) => {
    initialise = fieldInitialiser(tables().fields);
    initialise(model);
  };

  let readerFor: ModelReaderFactory | null = null;

  class Generated extends (Base as new () => object) {
    static get fields(): readonly CompiledField[] {
      return tables().fields;
    }

    constructor() {
      super();
      initialise(this);
    }

    // The first read of each class puts that class's own reader in place of this one.
    static fromJson(this: new () => object, json: JsonObject): object {
      readerFor ??= modelReader(tables().readFields);
      const read = readerFor(this);
      Object.defineProperty(this, 'fromJson', { value: read, writable: true, configurable: true });
      return read(json);
    }
  }

  if (options.writer !== false) {
    Object.defineProperties(Generated.prototype, {
      writeJson: {
        value: function writeJson(this: Slots, redact = false): JsonObject {
          const { writeFields } = tables();
          const json: JsonObject = {};
          for (let index = 0; index < writeFields.length; index++) {
            const compiled = writeFields[index] as CompiledField;
            const value = this[compiled.name];
            const written =
              redact && compiled.secret && value !== null && value !== undefined
                ? REDACTED
                : compiled.write(value, redact);
            if (compiled.writeKey in Object.prototype) {
              Object.defineProperty(json, compiled.writeKey, {
                value: written,
                enumerable: true,
                writable: true,
                configurable: true,
              });
            } else {
              json[compiled.writeKey] = written;
            }
          }
          return json;
        },
        writable: true,
        configurable: true,
      },
      toJson: {
        value: function toJson(this: WritableModel): JsonObject {
          return this.writeJson(false);
        },
        writable: true,
        configurable: true,
      },
      toJSON: {
        value: function toJSON(this: WritableModel): JsonObject {
          return this.writeJson(false);
        },
        writable: true,
        configurable: true,
      },
    });
  }

  return Generated as unknown as ModelClass<Instance<T, B, W>>;
}

const entityMark = Symbol('Entity');

/**
 * The `Entity` mixin: the model's text form is its writer's output in map notation
 * (`{name: Pay, disable: 0, data: null}`), with secret fields masked.
 */
/* @__NO_SIDE_EFFECTS__ */
export function Entity<C extends abstract new () => WritableModel>(Base: C): C {
  abstract class Mixed extends (Base as abstract new () => WritableModel) {
    override toString(): string {
      return textForm(this.writeJson(true));
    }
  }
  Object.defineProperty(Mixed.prototype, entityMark, { value: true });
  return Mixed as unknown as C;
}

/** True for a model that carries the `Entity` mixin. */
export function isEntity(value: unknown): value is WritableModel {
  return typeof value === 'object' && value !== null && entityMark in value;
}
