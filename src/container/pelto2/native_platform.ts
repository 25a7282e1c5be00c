import type { MethodChannel } from '../../platform/channels';
import { isDouble, textForm } from '../../platform/values';

const DOUBLE_KEYS = ['screenWidth', 'screenHeight', 'statusBarHeight'] as const;
const BOOLEAN_KEYS = ['isGlobal', 'isZ5'] as const;

function check(
  map: ReadonlyMap<string, unknown>,
  key: string,
  kind: string,
  ok: (value: unknown) => boolean,
): void {
  const value = map.get(key);
  if (value === undefined || value === null || ok(value)) return;
  throw new TypeError(`nativeInfo "${key}" is not ${kind}`);
}

/** The host's native info: screen facts, brand flags and language, as the native side sent them. */
export class NativePlatform {
  private readonly _attributes: ReadonlyMap<string, unknown>;

  private constructor(attributes: ReadonlyMap<string, unknown>) {
    this._attributes = attributes;
  }

  /**
   * Reads a "nativeInfo" reply. An absent reply gives an empty record; a known key of the wrong
   * type fails the read; other keys stay as they come.
   */
  static fromMap(map: unknown): NativePlatform {
    if (map === null || map === undefined) return new NativePlatform(new Map());
    if (!(map instanceof Map)) throw new TypeError('nativeInfo is not a map');
    const attributes = new Map<string, unknown>();
    for (const [key, value] of map as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new TypeError('nativeInfo has a key that is not a text');
      attributes.set(key, value);
    }
    for (const key of DOUBLE_KEYS) check(attributes, key, 'a floating-point number', isDouble);
    for (const key of BOOLEAN_KEYS) check(attributes, key, 'a truth value', (v) => typeof v === 'boolean');
    check(attributes, 'lang', 'a text', (v) => typeof v === 'string');
    return new NativePlatform(attributes);
  }

  /** Asks the host for its native info and reads the reply. */
  static async refreshNativePlatform(channel: MethodChannel): Promise<NativePlatform> {
    return NativePlatform.fromMap(await channel.invokeMethod<unknown>('nativeInfo'));
  }

  /** The attributes as they came; not to be changed. */
  get attributes(): ReadonlyMap<string, unknown> {
    return this._attributes;
  }

  toString(): string {
    return textForm(this._attributes);
  }
}
