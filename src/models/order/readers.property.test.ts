/*
 * Checks that random JSON makes the model readers either succeed or fail with an error
 * `isModelReadError` accepts, whatever the value and wherever it sits. Before the tests, two card
 * templates are swapped for models built from the field rules, so values placed inside a realistic
 * order reply reach those rules through nested cards; the swaps are undone afterwards. One helper
 * lists the positions in the reply and another rebuilds the reply with a single position changed.
 * Random texts go through `decodeJson` first, so the readers meet the number and object shapes the
 * decoder produces.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/values';
import {
  defineCardDataModel,
  field,
  isJsonObject,
  isModelReadError,
  type JsonObject,
  type JsonValue,
} from '../core';
import { swapCardModel } from './card_templates';
import { ComponentCardModel, OrderInfoModel } from './order_batch';
import { ComponentOrderDataModel } from './order_data';
import { orderBatchReply } from './testing/order_batch_fixture';

// A card model that uses every rule word, so card data exercises them all.
class Leaf extends defineCardDataModel({ text: field.text(), count: field.int() }) {}
class EveryRule extends defineCardDataModel({
  text: field.text(),
  textStrict: field.textStrict(),
  int: field.int(),
  intStrict: field.intStrict(),
  double: field.double(),
  number: field.number(),
  bool: field.bool(),
  object: field.object(() => Leaf),
  objectAnyMap: field.objectAnyMap(() => Leaf),
  objectPlain: field.objectPlain(() => Leaf),
  list: field.list(() => Leaf),
  listAnyMap: field.listAnyMap(() => Leaf),
  listPlain: field.listPlain(() => Leaf),
  textList: field.textList(),
  intList: field.intList(),
  rawList: field.rawList(),
  map: field.map(),
  raw: field.raw(),
}) {}
class EveryRuleCard extends defineCardDataModel({ orderFAQ: field.object(() => EveryRule) }) {}

/**
 * An instance that was never read still writes its fields, so its output gives the full key list
 * without repeating the definition by hand.
 */
const ruleKeys = Object.keys(new EveryRule().toJson());
const restores: (() => void)[] = [];
beforeAll(() => {
  restores.push(swapCardModel('Tem-OrderFAQ', EveryRuleCard), swapCardModel('Tem-OrderItem', EveryRule));
});
afterAll(() => restores.forEach((restore) => restore()));

/** Any JSON value as the decoder gives it (integers, whole doubles as F64, big integers). */
const jsonValue: fc.Arbitrary<JsonValue> = fc
  .oneof(
    fc.json({ maxDepth: 3 }),
    fc.constantFrom(
      '""',
      '[]',
      '[""]',
      '{}',
      'null',
      '5.0',
      '1e3',
      '" 7 "',
      '"0x1F"',
      '9223372036854775807',
      '"__proto__"',
    ),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  )
  .map((text) => decodeJson(text));

/**
 * A successful read passes as well as a refused one. Anything else is rethrown, so fast-check sees
 * the property fail and can shrink the input to a small example.
 */
function expectOnlyReadErrors(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    if (!isModelReadError(error)) throw error;
  }
}

/** Every path to a value inside a JSON tree. */
function pathsOf(value: JsonValue, path: (string | number)[] = [], into: (string | number)[][] = []) {
  // The path is recorded before descending, so the root's empty path comes first and the whole
  // reply can be replaced too. For `{a: [5]}` the result is `[]`, `['a']`, `['a', 0]`. One `into`
  // array is shared by the recursion.
  into.push(path);
  if (Array.isArray(value)) value.forEach((entry, index) => pathsOf(entry, [...path, index], into));
  else if (isJsonObject(value)) {
    for (const [key, entry] of Object.entries(value)) pathsOf(entry, [...path, key], into);
  }
  return into;
}

/**
 * Copies only the containers along the path and shares the rest, so the one reply built for the
 * suite stays unchanged from run to run. An empty path returns the new value itself.
 */
function replaced(root: JsonValue, path: (string | number)[], value: JsonValue): JsonValue {
  if (path.length === 0) return value;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  if (Array.isArray(root))
    return root.map((entry, index) => (index === head ? replaced(entry, rest, value) : entry));
  const copy: JsonObject = { ...(root as JsonObject) };
  copy[head] = replaced((root as JsonObject)[head] ?? null, rest, value);
  return copy;
}

function withEveryRuleCards(): JsonObject {
  const reply = orderBatchReply(1, 7);
  const layouts =
    (reply.data as { orders: { layouts: { cards: JsonObject[] }[] }[] }).orders[0]?.layouts ?? [];
  // Only the first layout of the first order is touched. Its matching cards get data whose inner
  // values suit the swapped-in models, which also gives `pathsOf` positions inside lists and maps.
  for (const card of layouts[0]?.cards ?? []) {
    if (card.template === 'Tem-OrderFAQ') card.data = { orderFAQ: { int: '3', list: [{}], map: { a: 1 } } };
    if (card.template === 'Tem-OrderItem') card.data = { orderItem: { double: 1.5, textList: ['a', null] } };
  }
  return reply;
}

describe('no JSON value makes a reader throw anything but its format or type error', () => {
  const reply = withEveryRuleCards();
  const paths = pathsOf(reply);

  it('holds for any value put anywhere in a realistic reply', () => {
    fc.assert(
      fc.property(fc.nat(paths.length - 1), jsonValue, (index, value) => {
        // `fc.nat` includes its upper bound, hence `paths.length - 1` above; the `[]` fallback
        // only satisfies the index type.
        const input = replaced(reply, paths[index] ?? [], value);
        expectOnlyReadErrors(() => OrderInfoModel.fromJson(input as JsonObject));
      }),
      { numRuns: 1500 },
    );
  });

  it('holds for objects of any values under the keys of every rule', () => {
    // With at most 8 of these keys in an object, each run also leaves many fields absent. `other`
    // stands for a key that no rule reads.
    const object = fc.dictionary(fc.constantFrom(...ruleKeys, 'other'), jsonValue, { maxKeys: 8 });
    fc.assert(
      fc.property(object, (json) => {
        expectOnlyReadErrors(() => EveryRule.fromJson(json));
        // The same object is read again as card content, where the template picks the swapped
        // model and the error has to pass through the outer readers.
        expectOnlyReadErrors(() =>
          ComponentCardModel.fromJson({ template: 'Tem-OrderFAQ', data: { orderFAQ: json } }),
        );
        expectOnlyReadErrors(() => ComponentOrderDataModel.fromJson(json));
      }),
      { numRuns: 1000 },
    );
  });

  it('holds for any top-level value handed to a reader', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        // The cast lets arrays, numbers, texts and null through to a reader that is typed for
        // objects only.
        expectOnlyReadErrors(() => OrderInfoModel.fromJson(value as JsonObject));
        expectOnlyReadErrors(() => ComponentCardModel.fromJson(value as JsonObject));
      }),
    );
    // Keeps the first property meaningful: with a nearly empty reply it would still pass while
    // trying hardly any positions.
    expect(paths.length).toBeGreaterThan(100);
  });
});
