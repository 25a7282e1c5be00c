/*
 * Exercises model classes built from field tables through their whole cycle: construct with
 * defaults, read decoded JSON, write it back, and render the text form. Small models declared here
 * serve as fixtures, and the tests compare exact encoded strings, because key order, explicit
 * nulls and whole doubles such as 30.0 are part of what is checked. Failure tests assert the error
 * class and the key path together. The later groups apply the same checks to maps, untyped
 * records, replies, card data and converted fields.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { F64, encodeJson } from '../../platform/values';
import { CardDataModel, defineCardDataModel } from './card_data_model';
import { CustomerResponse } from './customer_response';
import { ModelFormatError, ModelTableError, ModelTypeError, isModelReadError } from './errors';
import { field } from './fields';
import type { Int64, JsonObject } from './json';
import { Entity, REDACTED, defineModel, isEntity } from './model';
import { UntypedRecord } from './untyped_record';

class Leaf extends Entity(
  defineModel({
    name: field.text(),
    count: field.int(),
    secret: field.text({ secret: true }),
  }),
) {}

/**
 * The write order lists field names, not JSON keys: `renamed` comes out as `server_key` and
 * `written` as `writtenAs`. `local` is absent from the order because it is marked `write: false`.
 */
class Branch extends Entity(
  defineModel(
    {
      id: field.text(),
      renamed: field.int({ key: 'server_key', init: 7 }),
      lat: field.double(),
      leaf: field.object(() => Leaf),
      leaves: field.list(() => Leaf),
      written: field.text({ writeKey: 'writtenAs' }),
      local: field.bool({ read: false, write: false, init: true }),
      flag: field.bool({ init: false }),
    },
    { writeOrder: ['flag', 'id', 'renamed', 'lat', 'leaf', 'leaves', 'written'] },
  ),
) {}

/**
 * Built without `Entity`, so it can be written but does not count as an entity.
 */
class Plain extends defineModel({ a: field.text(), b: field.int() }) {}
class NoWriter extends defineModel({ a: field.text() }, { writer: false }) {}

describe('a defined model', () => {
  it('starts with the constructor defaults and nulls', () => {
    const branch = new Branch();
    expect(branch).toMatchObject({ id: null, renamed: 7, lat: null, leaf: null, local: true, flag: false });
  });

  it('reads every read field, so a default survives only for a field the reader leaves alone', () => {
    // An absent key still passes through its rule, which overwrites the default: `renamed` goes
    // from 7 to 0 and `flag` from false to null. Only `local`, marked `read: false`, keeps its
    // initial true.
    const branch = Branch.fromJson({});
    expect(branch).toMatchObject({ id: null, renamed: 0, flag: null, local: true, leaf: null });
    expect(branch).toBeInstanceOf(Branch);
  });

  it('reads keys under their JSON names and nested models by their classes', () => {
    // The input carries decoys: `renamed: 99` sits under the field name rather than its key, and
    // `local: false` targets a field that is not read. Neither may reach the model.
    const branch = Branch.fromJson({
      id: 12,
      server_key: '0x10',
      renamed: 99,
      lat: 30,
      leaf: { name: 'n', count: '3' },
      leaves: [null, '', {}],
      written: 'w',
      local: false,
    });
    expect(branch.id).toBe('12');
    expect(branch.renamed).toBe(16);
    expect(branch.lat).toBe(30);
    expect(branch.leaf).toBeInstanceOf(Leaf);
    expect(branch.leaf?.count).toBe(3);
    // The null and the empty text both become null elements instead of being dropped, so positions
    // are kept; `{}` becomes a real Leaf whose absent count reads as 0.
    expect(branch.leaves?.map((leaf) => leaf?.count ?? null)).toEqual([null, null, 0]);
    expect(branch.local).toBe(true);
  });

  it('writes every key in writer order with nulls, renames applied, omitted keys left out', () => {
    const branch = Branch.fromJson({ lat: 30, leaves: [null, {}] });
    expect(Object.keys(branch.toJson())).toEqual([
      'flag',
      'id',
      'server_key',
      'lat',
      'leaf',
      'leaves',
      'writtenAs',
    ]);
    expect(encodeJson(branch.toJson())).toBe(
      '{"flag":null,"id":null,"server_key":0,"lat":30.0,"leaf":null,' +
        '"leaves":[null,{"name":null,"count":0,"secret":null}],"writtenAs":null}',
    );
    // A new instance writes null for an int field without an `init`; the 0 for a missing integer
    // comes from reading, not from construction.
    expect(JSON.stringify(new Plain())).toBe('{"a":null,"b":null}');
  });

  it('gives its text form in map notation, masking secrets', () => {
    const leaf = Leaf.fromJson({ name: 'n', count: 1, secret: 'im-secret-sentinel' });
    expect(String(leaf)).toBe(`{name: n, count: 1, secret: ${REDACTED}}`);
    expect(leaf.toJson().secret).toBe('im-secret-sentinel');
    // The redact flag has to travel through both the single nested model and the list, so a secret
    // is planted in each.
    const branch = Branch.fromJson({ leaf: { secret: 's1' }, leaves: [{ secret: 's2' }] });
    expect(`${branch}`).not.toMatch(/s1|s2/);
    expect(`${branch}`).toContain('lat: null');
    expect(isEntity(branch)).toBe(true);
    expect(isEntity(new Plain())).toBe(false);
  });

  it('has no writer when its table says so', () => {
    expect('toJson' in new NoWriter()).toBe(false);
  });

  it('fails the whole read naming the key path', () => {
    const read = () => Branch.fromJson({ leaves: [{}, { count: 'many' }] });
    expect(read).toThrow(ModelFormatError);
    // The path grows from the inside out: Leaf adds `count`, the list adds index 1, Branch adds
    // `leaves`. The bad text is described by its length, 4, and its content stays out of the
    // message.
    expect(read).toThrow('leaves[1].count: expected an integer or integer text, got a text of 4 characters');
    try {
      read();
    } catch (error) {
      expect(isModelReadError(error) && error.path).toBe('leaves[1].count');
    }
    // The array must be non-empty here, since `[]` under the object rule reads as null. At the top
    // level no such rule applies, so even an empty array is refused.
    expect(() => Branch.fromJson({ leaf: [1] })).toThrow(ModelTypeError);
    expect(() => Branch.fromJson({ leaf: [1] })).toThrow(/^leaf: expected an object, got array of 1$/);
    expect(() => Branch.fromJson([] as unknown as JsonObject)).toThrow(ModelTypeError);
  });

  it('reads a key that is also a name on Object.prototype only as an own key', () => {
    class Odd extends defineModel({
      maker: field.text({ key: 'constructor' }),
      value: field.raw({ key: 'valueOf' }),
      proto: field.raw({ key: '__proto__' }),
    }) {}
    expect(Odd.fromJson({})).toMatchObject({ maker: null, value: null, proto: null });
    // `JSON.parse` creates `__proto__` as an own entry, whereas an object literal with that key
    // would set the prototype instead.
    const parsed = JSON.parse('{"constructor":"c","valueOf":1,"__proto__":{"x":1}}') as JsonObject;
    const written = Odd.fromJson(parsed).toJson();
    expect(Object.entries(written)).toEqual([
      ['constructor', 'c'],
      ['valueOf', 1],
      ['__proto__', { x: 1 }],
    ]);
    // Writing the `__proto__` key must add a plain entry and leave the prototype of the output
    // unchanged.
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
  });

  it('types its fields from the table', () => {
    const branch = new Branch();
    // These are compile-time checks; at run time they assert nothing, so a type regression shows
    // up only when the types are checked.
    expectTypeOf(branch.id).toEqualTypeOf<string | null>();
    expectTypeOf(branch.renamed).toEqualTypeOf<Int64>();
    expectTypeOf(branch.lat).toEqualTypeOf<number | null>();
    expectTypeOf(branch.leaf).toEqualTypeOf<Leaf | null>();
    expectTypeOf(branch.leaves).toEqualTypeOf<(Leaf | null)[] | null>();
    expectTypeOf(Branch.fromJson({})).toEqualTypeOf<Branch>();
    expectTypeOf(branch.toJson()).toEqualTypeOf<JsonObject>();
  });
});

describe('tables with maps, untyped records and a read order of their own', () => {
  class Holder extends Entity(
    defineModel(
      { first: field.int(), second: field.int(), map: field.map(), kept: field.object(() => UntypedRecord) },
      { readOrder: ['second', 'first', 'map', 'kept'] },
    ),
  ) {}

  it('writes a map back in its order, __proto__ included, as plain data', () => {
    const json = JSON.parse('{"map":{"b":1,"__proto__":{"x":1},"a":[2]}}') as JsonObject;
    const holder = Holder.fromJson(json);
    expect(holder.map?.get('__proto__')).toEqual({ x: 1 });
    expect(encodeJson(holder.toJson())).toBe(
      '{"first":0,"second":0,"map":{"b":1,"__proto__":{"x":1},"a":[2]},"kept":null}',
    );
    // Shows that `x` from the `__proto__` entry did not leak onto the prototype shared by all
    // plain objects.
    expect(({} as { x?: unknown }).x).toBeUndefined();
  });

  it('reads in its read order, so the first break in that order is the one reported', () => {
    // Both values are bad, and `first` is declared first, so only the read order explains why
    // `second` is named.
    expect(() => Holder.fromJson({ first: 'a', second: 'b' })).toThrow(/^second: /);
  });

  it('compiles its table on first use: an order naming a field it lacks fails when the model is first made or read', () => {
    // Casts: the type of the order already refuses the name.
    const Broken = defineModel({ only: field.int() }, { readOrder: ['only', 'gone'] as unknown as ['only'] });
    // `defineModel` itself returned without throwing. The constructor fails as well after the
    // failed read, so a broken table does not become usable on a second attempt.
    expect(() => Broken.fromJson({ only: 1 })).toThrow(/unknown field gone/);
    expect(() => new Broken()).toThrow(ModelTableError);
    // The compiled fields stay in table order even though reading starts with `second`.
    expect(Holder.fields.map((compiled) => compiled.name)).toEqual(['first', 'second', 'map', 'kept']);
  });

  it('writes an untyped record back as it came and masks secret keys in the text form', () => {
    // No field option marks these values as secret, so masking goes by key name and must also
    // reach into an object inside a list.
    const holder = Holder.fromJson({
      kept: { name: 'Ana', imSecret: 'im-secret-sentinel', nested: [{ shopImSecret: 's' }] },
    });
    expect(encodeJson(holder.toJson())).toContain('"kept":{"name":"Ana","imSecret":"im-secret-sentinel"');
    const text = String(holder);
    expect(text).toContain('name: Ana');
    expect(text).not.toMatch(/sentinel|shopImSecret: s\b/);
  });
});

describe('CustomerResponse', () => {
  it.each([
    ['no errno', {}, 0],
    ['an empty errno', { errno: '' }, 0],
    ['errno 7 as text with blanks', { errno: ' 7 ' }, 7],
    ['errno 0x1F', { errno: '0x1F' }, 31],
    ['errno -3 as text', { errno: '-3' }, -3],
  ])('reads %s', (_name, json, errno) => {
    expect(CustomerResponse.fromJson(json).errno).toBe(errno);
  });

  // A single blank fails although the empty text gives 0, and a whole double is refused although
  // its value is integral. Even the boolean raises the format error, because the int rule uses
  // that class for wrong types too.
  it.each([
    ['the number 1.0', new F64(1)],
    ['the text 1.0', '1.0'],
    ['true', true],
    ['a text of one blank', ' '],
  ])('fails for an errno of %s', (_name, errno) => {
    expect(() => CustomerResponse.fromJson({ errno })).toThrow(ModelFormatError);
  });

  it('reads errmsg 5 as the text 5 and writes every key', () => {
    const reply = CustomerResponse.fromJson({ errmsg: 5, traceId: 't' });
    expect(reply.errmsg).toBe('5');
    // The unread reply has a null `errno`, while the one read without that key has 0.
    expect(encodeJson(new CustomerResponse().toJson())).toBe(
      '{"errno":null,"errmsg":null,"traceId":null,"requestId":null}',
    );
    expect(encodeJson(reply.toJson())).toBe('{"errno":0,"errmsg":"5","traceId":"t","requestId":null}');
  });
});

describe('card data models', () => {
  it('descend from CardDataModel and carry the text form', () => {
    class Card extends defineCardDataModel({ title: field.text(), points: field.listPlain(() => Leaf) }) {}
    const card = Card.fromJson({ title: 't', points: [null] });
    expect(card).toBeInstanceOf(CardDataModel);
    expect(String(card)).toBe('{title: t, points: [null]}');
  });
});

describe('converted fields', () => {
  it('applies a conversion to what the rule gives', () => {
    // The conversion sees the rule's result, not the raw value: an absent key reads as 0 and then
    // becomes -1, while the text 2 is parsed to 2 and passes through.
    class Converted extends defineModel({
      level: field.int({ convert: (value) => (value === 0 ? -1 : value) }),
    }) {}
    expect(Converted.fromJson({}).level).toBe(-1);
    expect(Converted.fromJson({ level: '2' }).level).toBe(2);
  });

  it('writes whole doubles as doubles', () => {
    class Position extends defineModel({ lat: field.double(), lng: field.double() }) {}
    const json = Position.fromJson({ lat: 30, lng: 1.5 }).toJson();
    // The model holds a plain 30; the wrapper appears only on writing, so the encoder emits 30.0.
    // A fractional 1.5 needs no wrapper.
    expect(json.lat).toEqual(new F64(30));
    expect(json.lng).toBe(1.5);
  });
});
