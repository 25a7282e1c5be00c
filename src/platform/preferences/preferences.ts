import { F64 } from '../values';
import { defaultPreferencesBackend, MemoryPreferencesBackend } from './backends';
import type { PreferencesBackend } from './backends';
import type { PreferenceEntry } from './entry';

/** A value as `Preferences.get` gives it: a whole-valued double comes as `F64`, as decoders give it. */
export type PreferenceValue = string | number | F64 | boolean | string[];

function entryFromValue(key: string, value: unknown): PreferenceEntry {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (value instanceof F64) return { type: 'double', value: value.value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? { type: 'int', value } : { type: 'double', value };
  }
  if (typeof value === 'bigint' && Number.isSafeInteger(Number(value)))
    return { type: 'int', value: Number(value) };
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { type: 'stringList', value: [...(value as string[])] };
  }
  throw new TypeError(`Unsupported preference value for "${key}"`);
}

/**
 * The typed key-value store (text, integer, double, truth value, list of texts). Everything is
 * read into a cache when the store opens; reads are synchronous, writes update the cache at once
 * and persist in call order.
 */
export class Preferences {
  private static instance: Promise<Preferences> | null = null;
  private static backendOverride: PreferencesBackend | null = null;

  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly cache: Map<string, PreferenceEntry>,
  ) {}

  /** Opens a store over `backend`, apart from the shared instance. */
  static async open(backend: PreferencesBackend): Promise<Preferences> {
    return new Preferences(backend, await backend.load());
  }

  /** The shared store, opened once however many callers ask at the same time. */
  static getInstance(): Promise<Preferences> {
    if (Preferences.instance === null) {
      const opening = Preferences.open(Preferences.backendOverride ?? defaultPreferencesBackend());
      Preferences.instance = opening;
      // A failed opening is not kept, so that a later call can try again.
      opening.catch(() => {
        if (Preferences.instance === opening) Preferences.instance = null;
      });
    }
    return Preferences.instance;
  }

  /** For tests: the shared store is dropped and reopens in memory with these values. */
  static setMockInitialValues(
    values: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): void {
    const pairs = values instanceof Map ? [...values] : Object.entries(values);
    const entries = new Map<string, PreferenceEntry>();
    for (const [key, value] of pairs) entries.set(key, entryFromValue(key, value));
    Preferences.backendOverride = new MemoryPreferencesBackend(entries);
    Preferences.instance = null;
  }

  /** Chooses the backend the shared store opens over (null: the default one) and drops the open store. */
  static setBackend(backend: PreferencesBackend | null): void {
    Preferences.backendOverride = backend;
    Preferences.instance = null;
  }

  /** For tests: drops the shared store and any mock values. */
  static resetInstance(): void {
    Preferences.backendOverride = null;
    Preferences.instance = null;
  }

  /** The value under `key` whatever its type, or null. */
  get(key: string): PreferenceValue | null {
    const entry = this.cache.get(key);
    if (entry === undefined) return null;
    switch (entry.type) {
      case 'double':
        return Number.isInteger(entry.value) ? new F64(entry.value) : entry.value;
      case 'stringList':
        return [...entry.value];
      default:
        return entry.value;
    }
  }

  getString(key: string): string | null {
    const entry = this.cache.get(key);
    return entry?.type === 'string' ? entry.value : null;
  }

  getInt(key: string): number | null {
    const entry = this.cache.get(key);
    return entry?.type === 'int' ? entry.value : null;
  }

  getDouble(key: string): number | null {
    const entry = this.cache.get(key);
    return entry?.type === 'double' ? entry.value : null;
  }

  getBool(key: string): boolean | null {
    const entry = this.cache.get(key);
    return entry?.type === 'bool' ? entry.value : null;
  }

  getStringList(key: string): string[] | null {
    const entry = this.cache.get(key);
    return entry?.type === 'stringList' ? [...entry.value] : null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return this.refuse('setString needs a string');
    return this.write(key, { type: 'string', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return this.refuse('setInt needs a safe integer');
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number | F64): Promise<boolean> {
    const number = value instanceof F64 ? value.value : value;
    if (typeof number !== 'number') return this.refuse('setDouble needs a number');
    return this.write(key, { type: 'double', value: number });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') return this.refuse('setBool needs a boolean');
    return this.write(key, { type: 'bool', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return this.refuse('setStringList needs a list of strings');
    }
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<boolean> {
    const previous = this.cache.get(key);
    this.cache.delete(key);
    return this.persist(
      () => this.backend.remove(key),
      () => {
        if (previous !== undefined && !this.cache.has(key)) this.cache.set(key, previous);
      },
    );
  }

  clear(): Promise<boolean> {
    const previous = new Map(this.cache);
    this.cache.clear();
    return this.persist(
      () => this.backend.clear(),
      () => {
        for (const [key, entry] of previous) if (!this.cache.has(key)) this.cache.set(key, entry);
      },
    );
  }

  private refuse(message: string): Promise<boolean> {
    return Promise.reject(new TypeError(message));
  }

  private write(key: string, entry: PreferenceEntry): Promise<boolean> {
    const previous = this.cache.get(key);
    this.cache.set(key, entry);
    return this.persist(
      () => this.backend.write(key, entry),
      () => {
        // Only undo our own change: a later write to the same key stands.
        if (this.cache.get(key) !== entry) return;
        if (previous === undefined) this.cache.delete(key);
        else this.cache.set(key, previous);
      },
    );
  }

  // Writes reach the backend in call order. A write that was not persisted is taken back from the
  // cache, so that the cache never shows what a reopened store would not.
  private persist(operation: () => Promise<boolean>, undo: () => void): Promise<boolean> {
    const result = this.writes.then(operation).then(
      (persisted) => {
        if (!persisted) undo();
        return persisted;
      },
      (error: unknown) => {
        undo();
        throw error;
      },
    );
    this.writes = result.catch(() => undefined);
    return result;
  }
}
