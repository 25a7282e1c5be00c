/*
 * Checks that both forms of the model comparator, generated code and loop, give one answer for the
 * same data. Two classes are built from equal tables, and the looped one is compared once while
 * generation is off, which fixes its comparator in the per-class cache. Each row then runs on
 * both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { F64 } from '../../platform/values';
import { field } from './fields';
import { allowGeneratedReaders } from './generated_reader';
import type { JsonObject } from './json';
import { defineModel } from './model';
import { sameModelValue } from './same_model_value';

/**
 * Each call makes new classes, `Leaf` included. Comparators are cached per prototype, so the two
 * models share none.
 */
function makeModel() {
  class Leaf extends defineModel({ count: field.int(), ratio: field.double() }) {}
  return class extends defineModel({
    id: field.text(),
    leaf: field.object(() => Leaf),
    leaves: field.list(() => Leaf),
    extra: field.raw(),
  }) {};
}

// The same table twice: a class's comparator is made at its first comparison, so the looped
// classes are compared once while code generation is off.
function makeModels() {
  const Generated = makeModel();
  const Looped = makeModel();
  allowGeneratedReaders(false);
  try {
    // One call makes both comparators: the outer one meets two distinct `leaf` objects and so asks
    // for that of `Leaf`, which finds count 0 against 1. The result, false, is not needed.
    sameModelValue(
      Looped.fromJson({ leaf: {}, leaves: [{}] }),
      Looped.fromJson({ leaf: { count: 1 }, leaves: [{}] }),
    );
  } finally {
    allowGeneratedReaders(true);
  }
  return { Generated, Looped };
}

afterEach(() => allowGeneratedReaders(true));

describe('sameModelValue on models', () => {
  const { Generated, Looped } = makeModels();
  const base: JsonObject = {
    id: 'a',
    leaf: { count: 1, ratio: 0.5 },
    leaves: [{ count: 2 }, null],
    extra: { k: [1, { deep: 'x' }] },
  };

  // NaN is unequal to itself under `===`, so without the comparator's own NaN test unchanged data
  // would count as changed.
  const withNaN: JsonObject = { ...base, leaf: { count: 1, ratio: NaN } };

  it.each<[string, JsonObject, JsonObject, boolean]>([
    ['the same data', base, base, true],
    ['another text', base, { ...base, id: 'b' }, false],
    ['a nested field changed', base, { ...base, leaf: { count: 1, ratio: 0.25 } }, false],
    ['a list entry changed', base, { ...base, leaves: [{ count: 3 }, null] }, false],
    ['a list entry that is now null', base, { ...base, leaves: [null, null] }, false],
    ['a deep raw value changed', base, { ...base, extra: { k: [1, { deep: 'y' }] } }, false],
    ['a raw map with another key', base, { ...base, extra: { k: [1, { deep: 'x' }], more: 1 } }, false],
    ['a whole double instead of a map', base, { ...base, extra: new F64(1) }, false],
    ['a nested double that is NaN on both sides', withNaN, withNaN, true],
  ])('%s: generated and looped comparators agree', (_, before, after, same) => {
    // Each side is read separately, so even equal data gives two distinct models and the first
    // `===` cannot settle the answer.
    expect(sameModelValue(Generated.fromJson(before), Generated.fromJson(after))).toBe(same);
    expect(sameModelValue(Looped.fromJson(before), Looped.fromJson(after))).toBe(same);
  });

  it('takes models of two classes with the same fields as different', () => {
    expect(sameModelValue(Generated.fromJson(base), Looped.fromJson(base))).toBe(false);
  });
});
