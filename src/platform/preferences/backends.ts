import { decodeEntry, encodeEntry } from './entry';
import type { PreferenceEntry } from './entry';

/** Where the preferences live. Reads come from the store's cache; the backend is read once, on opening. */
export interface PreferencesBackend {
  /** Every readable entry; entries that cannot be read are left out. */
  load(): Promise<Map<string, PreferenceEntry>>;
  /** Each answers whether the change was persisted. */
  write(key: string, entry: PreferenceEntry): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/** Keeps the entries in memory only: the store in Node and in tests. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly entries: Map<string, PreferenceEntry>;

  constructor(initial?: ReadonlyMap<string, PreferenceEntry>) {
    this.entries = new Map(initial);
  }

  load(): Promise<Map<string, PreferenceEntry>> {
    return Promise.resolve(new Map(this.entries));
  }

  write(key: string, entry: PreferenceEntry): Promise<boolean> {
    this.entries.set(key, entry);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return Promise.resolve(true);
  }

  clear(): Promise<boolean> {
    this.entries.clear();
    return Promise.resolve(true);
  }
}

/** The prefix of every key this store writes, so that `clear` leaves other keys of the origin alone. */
export const PREFERENCES_KEY_PREFIX = 'prefs.';

/**
 * One web-storage key per entry (prefix + key), the value written with its type tag. Entries that
 * cannot be decoded (edited by hand, written by something else) read as absent.
 */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = PREFERENCES_KEY_PREFIX,
  ) {}

  private storedKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  load(): Promise<Map<string, PreferenceEntry>> {
    const entries = new Map<string, PreferenceEntry>();
    for (const storedKey of this.storedKeys()) {
      const text = this.storage.getItem(storedKey);
      const entry = text === null ? null : decodeEntry(text);
      if (entry !== null) entries.set(storedKey.slice(this.prefix.length), entry);
    }
    return Promise.resolve(entries);
  }

  write(key: string, entry: PreferenceEntry): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, encodeEntry(entry));
      return Promise.resolve(true);
    } catch {
      // A full or disabled storage refuses the write; the caller learns it from the answer.
      return Promise.resolve(false);
    }
  }

  remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(this.prefix + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  clear(): Promise<boolean> {
    try {
      for (const storedKey of this.storedKeys()) this.storage.removeItem(storedKey);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/** The browser's local storage when it can be used, else memory. */
export function defaultPreferencesBackend(): PreferencesBackend {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (storage !== undefined) {
      // Touching it throws where storage is disabled (private modes, sandboxed frames).
      void storage.length;
      return new LocalStoragePreferencesBackend(storage);
    }
  } catch {
    return new MemoryPreferencesBackend();
  }
  return new MemoryPreferencesBackend();
}
