/**
 * Straight-line readers. A table-driven loop reads every model through the same few call sites,
 * which the engine cannot specialise: each sees every key and every rule. So each model's reader
 * and field initialiser are generated once, when its table is defined, as code with one constant
 * key and one direct call of the field's rule per line. The rules themselves stay in `rules.ts`;
 * the generated code only calls them in table order.
 *
 * Where code cannot be generated (a content security policy without 'unsafe-eval'), the same
 * behaviour runs as the table loop.
 */
import { ModelTypeError, describeValue, withPathSegment } from './errors';
import type { JsonObject } from './json';
import { isJsonObject } from './json';

/** What the reader needs of one compiled field. */
export interface ReadStep {
  readonly name: string;
  readonly key: string;
  /** Read as an own property only (the key is also a name on `Object.prototype`). */
  readonly ownOnly: boolean;
  readonly read: (value: unknown) => unknown;
}

/** What the initialiser needs of one compiled field. */
export interface InitStep {
  readonly name: string;
  readonly init: unknown;
}

type Slots = Record<string, unknown>;

/** Reads a decoded JSON object into a new instance of its class. */
export type ModelReader = (json: JsonObject) => object;

/** Makes the reader of one class of a table (the table's class, or a subclass of it). */
export type ModelReaderFactory = (model: new () => object) => ModelReader;

// The readers made here build their class themselves: they can be called without a `this`.
const classBoundReaders = new WeakSet<ModelReader>();

/** True for a reader made by `modelReader`, which needs no `this`. */
export function isClassBoundReader(reader: unknown): boolean {
  return typeof reader === 'function' && classBoundReaders.has(reader as ModelReader);
}

/** Sets every field of a new instance to its constructor default. */
export type FieldInitialiser = (model: object) => void;

let generationAllowed = true;

/** Turns generation off or on again (tests of the table loop). */
export function allowGeneratedReaders(allowed: boolean): void {
  generationAllowed = allowed;
}

/** Runs generated code that makes a function; null where generation is off or refused. */
export function generate<F>(parameters: string[], body: string, values: unknown[]): F | null {
  if (!generationAllowed) return null;
  try {
    // Only the model's own constant names and keys enter the code, each as a JSON string literal.
    return new Function(...parameters, body)(...values) as F;
  } catch {
    // Code generation is refused under a strict content security policy; the loop below serves.
    return null;
  }
}

function tableReader(steps: readonly ReadStep[]): ModelReaderFactory {
  return (Model) => (json) => {
    if (!isJsonObject(json)) throw new ModelTypeError(`expected an object, got ${describeValue(json)}`);
    const model = new Model();
    const slots = model as Slots;
    let index = 0;
    try {
      for (; index < steps.length; index++) {
        const step = steps[index] as ReadStep;
        const value = step.ownOnly
          ? Object.hasOwn(json, step.key)
            ? json[step.key]
            : undefined
          : json[step.key];
        slots[step.name] = step.read(value);
      }
    } catch (error) {
      throw withPathSegment(error, (steps[index] as ReadStep).key);
    }
    return model;
  };
}

/**
 * The readers of a table: generated straight-line code, or the table loop where code cannot be
 * made. Each class gets a reader of its own, which builds that class: its calls stay monomorphic.
 */
export function modelReader(steps: readonly ReadStep[]): ModelReaderFactory {
  const lines = steps.map((step, index) => {
    const key = JSON.stringify(step.key);
    const value = step.ownOnly ? `hasOwn(json, ${key}) ? json[${key}] : undefined` : `json[${key}]`;
    return `    model[${JSON.stringify(step.name)}] = read${index}(${value});\n    at = ${index + 1};`;
  });
  const body = `"use strict";
const [${steps.map((_, index) => `read${index}`).join(', ')}] = readers;
return (Model) => function fromJson(json) {
  if (!isJsonObject(json)) throw new ModelTypeError("expected an object, got " + describeValue(json));
  const model = new Model();
  let at = 0;
  try {
${lines.join('\n')}
  } catch (error) {
    throw withPathSegment(error, keys[at]);
  }
  return model;
};`;
  const factory =
    generate<ModelReaderFactory>(
      ['readers', 'keys', 'isJsonObject', 'ModelTypeError', 'describeValue', 'withPathSegment', 'hasOwn'],
      body,
      [
        steps.map((step) => step.read),
        steps.map((step) => step.key),
        isJsonObject,
        ModelTypeError,
        describeValue,
        withPathSegment,
        Object.hasOwn,
      ],
    ) ?? tableReader(steps);
  return (Model) => {
    const reader = factory(Model);
    classBoundReaders.add(reader);
    return reader;
  };
}

/** The field initialiser of a table, generated like the reader. */
export function fieldInitialiser(steps: readonly InitStep[]): FieldInitialiser {
  const lines = steps.map((step, index) => `  model[${JSON.stringify(step.name)}] = inits[${index}];`);
  const body = `"use strict";\nreturn function initialise(model) {\n${lines.join('\n')}\n};`;
  return (
    generate<FieldInitialiser>(['inits'], body, [steps.map((step) => step.init)]) ??
    ((model) => {
      const slots = model as Slots;
      for (const step of steps) slots[step.name] = step.init;
    })
  );
}
