/*
 * Exercises the preferences store from the outside, through the module's index, over memory or
 * over a fake web storage whose raw texts the tests can plant and inspect. Many tests write
 * through one store and then open a second one over the same storage, because an open store
 * answers from its cache and only a reopened one shows what was persisted. The shared instance and
 * its backend are static state, and some tests replace globals, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F64, f64 } from '../values';
import {
  defaultPreferencesBackend,
  LocalStoragePreferencesBackend,
  MemoryPreferencesBackend,
  PREFERENCES_KEY_PREFIX,
  Preferences,
} from './index';

/** A web storage kept in a Map, optionally refusing writes as a full storage does. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * Switched on in the middle of a test, so that values written earlier stay readable while new
   * writes fail.
   */
  full = false;

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    // A Map gives undefined for an absent key where the Storage interface gives null. With `??` an
    // empty stored text still comes back as an empty text.
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    // Map keys keep their insertion order, so an index is stable until an item is removed. An
    // index past the end gives null.
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    // Thrown before the Map is touched, so the item's old text survives a refused write, as it
    // does in a browser.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

// Without this, a backend set or a localStorage stubbed by one test would still be in place for
// the next one.
afterEach(() => {
  Preferences.resetInstance();
  vi.unstubAllGlobals();
});

/**
 * Literal names let `store[getter]` be typed, and each row below tries all five getters, so that a
 * value leaking into a wrong type is noticed.
 */
const getters = ['getString', 'getInt', 'getDouble', 'getBool', 'getStringList'] as const;

describe('type separation', () => {
  it.each([
    { setter: 'setString', value: 'text', getter: 'getString', stored: 'string:text' },
    { setter: 'setInt', value: 5, getter: 'getInt', stored: 'int:5' },
    { setter: 'setDouble', value: 5, getter: 'getDouble', stored: 'double:5' },
    { setter: 'setDouble', value: -0.25, getter: 'getDouble', stored: 'double:-0.25' },
    { setter: 'setBool', value: false, getter: 'getBool', stored: 'bool:false' },
    {
      setter: 'setStringList',
      value: ['a', 'b:c', ''],
      getter: 'getStringList',
      stored: 'stringList:["a","b:c",""]',
    },
  ] as const)('$setter($value) is read back only by $getter, also after reopening', async (row) => {
    const storage = new FakeStorage();
    const preferences = await Preferences.open(new LocalStoragePreferencesBackend(storage));
    // The setters take different value types, so the cast joins them into one signature. Taking a
    // method off its object also loses `this`, hence the `call` below.
    const setter = preferences[row.setter] as (key: string, value: unknown) => Promise<boolean>;
    await expect(setter.call(preferences, 'key', row.value)).resolves.toBe(true);
    // Pins the stored text itself. A change of format would make values that are already stored
    // unreadable, even if writing and reading still agreed with each other.
    expect(storage.getItem(`${PREFERENCES_KEY_PREFIX}key`)).toBe(row.stored);

    const reopened = await Preferences.open(new LocalStoragePreferencesBackend(storage));
    // The first store answers from the entry it was given, the reopened one from the decoded text,
    // so both paths must give the same value and type.
    for (const store of [preferences, reopened]) {
      for (const getter of getters) {
        const read = store[getter]('key');
        if (getter === row.getter) expect(read).toEqual(row.value);
        else expect(read).toBeNull();
      }
    }
  });

  it('keeps an integer and a whole double apart in get()', async () => {
    const preferences = await Preferences.open(new MemoryPreferencesBackend());
    await preferences.setInt('int', 5);
    await preferences.setDouble('double', f64(5));
    await preferences.setDouble('fraction', 2.5);
    expect(preferences.get('int')).toBe(5);
    // Only `get` wraps a whole double in F64, to tell it from the int 5 above. 2.5 cannot be
    // mistaken for an integer and stays a plain number.
    expect(preferences.get('double')).toEqual(new F64(5));
    expect(preferences.get('fraction')).toBe(2.5);
    expect(preferences.get('missing')).toBeNull();
  });

  it('refuses a value of the wrong kind instead of storing something else', async () => {
    const preferences = await Preferences.open(new MemoryPreferencesBackend());
    await expect(preferences.setInt('n', 1.5)).rejects.toThrow(TypeError);
    // 2 ** 60 is a whole number but lies beyond 2 ** 53 - 1, the last one a number holds without
    // confusing it with its neighbours.
    await expect(preferences.setInt('n', 2 ** 60)).rejects.toThrow(TypeError);
    await expect(preferences.setStringList('l', [1] as unknown as string[])).rejects.toThrow(TypeError);
    // The checks come before the cache is changed, so a refused value leaves no key behind, not
    // even for a moment.
    expect(preferences.getKeys().size).toBe(0);
  });

  it('hands out copies of lists', async () => {
    const preferences = await Preferences.open(new MemoryPreferencesBackend());
    const list = ['a'];
    await preferences.setStringList('list', list);
    // The setter copied the list when it was called, and the getter copies it again on each read.
    // Dropping either copy would let one of these two pushes show up in the last line.
    list.push('changed outside');
    preferences.getStringList('list')?.push('changed after reading');
    expect(preferences.getStringList('list')).toEqual(['a']);
  });
});

describe('local storage backend', () => {
  // The rows fail at different steps of decoding: "hello" has no colon, "float" is no known tag,
  // the long int passes the digit pattern but not the range check, and "[1,2]" is valid JSON with
  // items of the wrong type.
  it.each([
    ['no tag', 'hello'],
    ['unknown tag', 'float:1.5'],
    ['int with a fraction', 'int:1.5'],
    ['int beyond 2^53', 'int:99999999999999999999'],
    ['int with white space', 'int: 5'],
    ['double that is not a number', 'double:abc'],
    ['bool that is neither', 'bool:yes'],
    ['list that is not JSON', 'stringList:[oops'],
    ['list of numbers', 'stringList:[1,2]'],
    ['list that is an object', 'stringList:{"a":"b"}'],
  ])('reads a corrupted entry (%s) as absent and keeps the others', async (_case, text) => {
    const storage = new FakeStorage();
    // Planted before the store opens, since the storage is read into the cache once, at opening.
    storage.setItem(`${PREFERENCES_KEY_PREFIX}broken`, text);
    storage.setItem(`${PREFERENCES_KEY_PREFIX}fine`, 'int:42');
    const preferences = await Preferences.open(new LocalStoragePreferencesBackend(storage));
    expect(preferences.containsKey('broken')).toBe(false);
    expect(preferences.get('broken')).toBeNull();
    expect(preferences.getInt('fine')).toBe(42);
    expect([...preferences.getKeys()]).toEqual(['fine']);
  });

  it('reads special doubles back', async () => {
    const storage = new FakeStorage();
    const preferences = await Preferences.open(new LocalStoragePreferencesBackend(storage));
    // NaN and the infinities are stored as words that the number pattern does not match, and
    // 1e-300 is written with an exponent, so each takes its own way through decoding.
    await preferences.setDouble('nan', NaN);
    await preferences.setDouble('inf', -Infinity);
    await preferences.setDouble('tiny', 1e-300);
    const reopened = await Preferences.open(new LocalStoragePreferencesBackend(storage));
    expect(reopened.getDouble('nan')).toBeNaN();
    expect(reopened.getDouble('inf')).toBe(-Infinity);
    expect(reopened.getDouble('tiny')).toBe(1e-300);
  });

  it('leaves keys of others alone on clear and remove', async () => {
    const storage = new FakeStorage();
    // This key lacks the store's prefix, which is what marks it as belonging to someone else.
    storage.setItem('someone.else', 'keep me');
    const preferences = await Preferences.open(new LocalStoragePreferencesBackend(storage));
    await preferences.setBool('a', true);
    await preferences.setString('b', 'x');
    await expect(preferences.remove('a')).resolves.toBe(true);
    expect(preferences.containsKey('a')).toBe(false);
    await expect(preferences.clear()).resolves.toBe(true);
    expect(preferences.getKeys().size).toBe(0);
    // Comparing the whole Map shows both that the foreign item survived and that no prefixed item
    // was left over.
    expect([...storage.items]).toEqual([['someone.else', 'keep me']]);
  });

  it('answers false for a write the storage refused and keeps showing the stored value', async () => {
    const storage = new FakeStorage();
    const preferences = await Preferences.open(new LocalStoragePreferencesBackend(storage));
    await preferences.setString('name', 'stored');
    storage.full = true;
    // The cache shows "lost" until the backend's answer arrives, and then the old entry is put
    // back. The read must therefore come after the await.
    const write = preferences.setString('name', 'lost');
    await expect(write).resolves.toBe(false);
    expect(preferences.getString('name')).toBe('stored');
    await expect(preferences.setInt('new', 1)).resolves.toBe(false);
    // There was no earlier entry to restore here, so taking the write back means deleting the key.
    expect(preferences.containsKey('new')).toBe(false);
  });
});

describe('shared instance', () => {
  it('opens once for overlapping callers', async () => {
    const backend = new MemoryPreferencesBackend();
    const load = vi.spyOn(backend, 'load');
    Preferences.setBackend(backend);
    // Both calls run before the load settles. The second finds the promise that the first one
    // stored, not a finished store.
    const [first, second] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(first).toBe(second);
    expect(await Preferences.getInstance()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts from the mock values with their types, and again after another mock', async () => {
    Preferences.setMockInitialValues(
      new Map<string, unknown>([
        ['count', 3],
        ['ratio', f64(1)],
        ['half', 0.5],
        ['on', true],
        ['name', 'n'],
        ['tags', ['x']],
      ]),
    );
    const preferences = await Preferences.getInstance();
    expect(preferences.getInt('count')).toBe(3);
    expect(preferences.getDouble('ratio')).toBe(1);
    expect(preferences.getInt('ratio')).toBeNull();
    expect(preferences.getDouble('half')).toBe(0.5);
    expect(preferences.getBool('on')).toBe(true);
    expect(preferences.getString('name')).toBe('n');
    expect(preferences.getStringList('tags')).toEqual(['x']);

    Preferences.setMockInitialValues({ other: 'value' });
    const fresh = await Preferences.getInstance();
    // The store handed out earlier is not emptied. It is only no longer the shared one, so code
    // must ask for the instance again after a new mock.
    expect(fresh).not.toBe(preferences);
    expect([...fresh.getKeys()]).toEqual(['other']);
  });

  it('rejects a mock value of an unsupported type', () => {
    // The error is thrown directly and not through a promise, so the call is wrapped in a function
    // for `toThrow` to catch it.
    expect(() => Preferences.setMockInitialValues({ nested: { a: 1 } })).toThrow(TypeError);
  });

  it('retries opening after a failed one', async () => {
    const backend = new MemoryPreferencesBackend();
    // Only the first load fails. The second reaches the real method, so success depends on the
    // failed promise having been dropped.
    vi.spyOn(backend, 'load').mockRejectedValueOnce(new Error('storage unavailable'));
    Preferences.setBackend(backend);
    await expect(Preferences.getInstance()).rejects.toThrow('storage unavailable');
    await expect(Preferences.getInstance()).resolves.toBeInstanceOf(Preferences);
  });
});

describe('default backend', () => {
  it('is memory without a usable local storage and local storage otherwise', () => {
    // Nothing is stubbed yet, so this holds only where the test environment itself offers no
    // usable localStorage.
    expect(defaultPreferencesBackend()).toBeInstanceOf(MemoryPreferencesBackend);
    const disabled = {
      // The object exists but throws when its length is read, so finding a localStorage global is
      // not enough to choose it.
      get length(): number {
        throw new DOMException('disabled', 'SecurityError');
      },
    };
    vi.stubGlobal('localStorage', disabled);
    expect(defaultPreferencesBackend()).toBeInstanceOf(MemoryPreferencesBackend);
    vi.stubGlobal('localStorage', new FakeStorage());
    expect(defaultPreferencesBackend()).toBeInstanceOf(LocalStoragePreferencesBackend);
  });
});
