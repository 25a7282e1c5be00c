import { Mutex } from 'async-mutex';
import { Preferences, type PreferenceValue } from '../../platform/preferences';
import { F64 } from '../../platform/values';

/** What `setValue` takes; doubles, lists and maps are stored as JSON text by their callers. */
export type StorageValue = boolean | number | bigint | string;

function typeName(value: unknown): string {
  if (value instanceof F64) return 'double';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map) return 'Map';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'Object';
  return typeof value;
}

/** The app's small persistent store: opened once at start-up, then read and written by key. */
export class StorageUtil {
  private static preferences: Preferences | null = null;
  private static instance: StorageUtil | null = null;
  private static readonly lock = new Mutex();

  private constructor() {}

  /** The single instance, once the preferences store is open. */
  static async getInstance(): Promise<StorageUtil> {
    if (StorageUtil.instance !== null) return StorageUtil.instance;
    return StorageUtil.lock.runExclusive(async () => {
      if (StorageUtil.instance === null) {
        const instance = new StorageUtil();
        StorageUtil.preferences = await Preferences.getInstance();
        StorageUtil.instance = instance;
      }
      return StorageUtil.instance;
    });
  }

  /** The stored value, or null (also before the store is open and for an empty key). */
  static getValue(key: string | null | undefined): Promise<PreferenceValue | null> {
    const preferences = StorageUtil.preferences;
    if (key === null || key === undefined || key === '' || preferences === null) return Promise.resolve(null);
    return Promise.resolve(preferences.get(key));
  }

  /**
   * The stored value as the store holds it now, for a decision that cannot wait (a page's first
   * build); null before the store is open and for an empty key.
   */
  static getValueNow(key: string | null | undefined): PreferenceValue | null {
    const preferences = StorageUtil.preferences;
    if (key === null || key === undefined || key === '' || preferences === null) return null;
    return preferences.get(key);
  }

  /** Writes a truth value, integer or text; false for an empty key or an absent value. */
  static async setValue(
    key: string | null | undefined,
    value: StorageValue | null | undefined,
  ): Promise<boolean> {
    if (key === null || key === undefined || key === '' || value === null || value === undefined)
      return false;
    const preferences = StorageUtil.preferences;
    if (preferences === null)
      throw new Error('StorageUtil is not open: await StorageUtil.getInstance() first');
    if (typeof value === 'boolean') return preferences.setBool(key, value);
    if (typeof value === 'string') return preferences.setString(key, value);
    if (typeof value === 'number' && Number.isSafeInteger(value)) return preferences.setInt(key, value);
    if (typeof value === 'bigint' && Number.isSafeInteger(Number(value))) {
      return preferences.setInt(key, Number(value));
    }
    throw new TypeError(`UnSupport runtimeType ${typeName(value)}.`);
  }

  /** Forgets the open store (tests). */
  static resetForTests(): void {
    StorageUtil.preferences = null;
    StorageUtil.instance = null;
  }
}
