import { afterEach, describe, expect, it } from 'vitest';
import { F64 } from '../../platform/values';
import { ModelTypeError } from './errors';
import { field } from './fields';
import { allowGeneratedReaders } from './generated_reader';
import type { JsonObject } from './json';
import { defineModel } from './model';

// The same table made twice: once with generated code, once with the table loop that stands in
// where a content security policy refuses code generation.
function makeModels() {
  class Leaf extends defineModel({ count: field.int() }) {}
  const table = {
    id: field.text(),
    // A key that is also a name on Object.prototype is read as an own property only.
    owned: field.text({ key: 'toString' }),
    strange: field.text({ key: 'a "quoted"\nkey' }),
    lat: field.double(),
    leaf: field.object(() => Leaf),
    leaves: field.list(() => Leaf),
    local: field.bool({ read: false, init: true }),
  };
  class Generated extends defineModel(table) {}
  allowGeneratedReaders(false);
  try {
    class Looped extends defineModel(table) {}
    // Readers are made on first use: this first read makes the table loop.
    Looped.fromJson({});
    return { Generated, Looped };
  } finally {
    allowGeneratedReaders(true);
  }
}

afterEach(() => allowGeneratedReaders(true));

describe('the generated reader', () => {
  const { Generated, Looped } = makeModels();

  it.each<[string, JsonObject]>([
    [
      'every kind of field',
      { id: 7, 'a "quoted"\nkey': 'q', lat: new F64(3), leaf: { count: '4' }, leaves: [null, {}] },
    ],
    ['absent keys', {}],
    ['an own key named like a prototype member', { toString: 'own' }],
  ])('reads %s as the table loop does', (_, json) => {
    const generated = Generated.fromJson(json);
    expect(generated).toBeInstanceOf(Generated);
    expect({ ...generated }).toEqual({ ...Looped.fromJson(json) });
  });

  it.each([
    [{ leaves: [{}, { count: 'x' }] }, 'leaves[1].count: expected an integer or integer text'],
    [{ leaf: 5 }, 'leaf: expected an object, got integer 5'],
    [{ lat: 'north' }, 'lat: expected a number'],
  ])('fails with the same path as the table loop (%j)', (json, message) => {
    expect(() => Generated.fromJson(json as JsonObject)).toThrow(message);
    expect(() => Looped.fromJson(json as JsonObject)).toThrow(message);
  });

  it('refuses what is not an object, like the table loop', () => {
    expect(() => Generated.fromJson([] as unknown as JsonObject)).toThrow(ModelTypeError);
    expect(() => Looped.fromJson([] as unknown as JsonObject)).toThrow(ModelTypeError);
  });
});
