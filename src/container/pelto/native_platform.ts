import type { MethodChannel } from '../../platform/channels';
import { isDouble, textForm } from '../../platform/values';

/** The wallet host's native info: language, brand flags, screen facts and sign-in attributes. */
export class NativePlatform {
  private readonly _attributes: ReadonlyMap<string, unknown>;

  private constructor(attributes: ReadonlyMap<string, unknown>) {
    this._attributes = attributes;
  }

  /** Reads a "nativeInfo" reply; a screen value that is not a floating-point number fails it. */
  static _fromMap(map: unknown): NativePlatform {
    if (!(map instanceof Map)) throw new TypeError('nativeInfo is not a map');
    const attributes = new Map<string, unknown>();
    for (const [key, value] of map as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new TypeError('nativeInfo has a key that is not a text');
      attributes.set(key, value);
    }
    for (const key of ['screenWidth', 'screenHeight', 'statusBarHeight']) {
      const value = attributes.get(key);
      if (value !== undefined && value !== null && !isDouble(value)) {
        throw new TypeError(`nativeInfo "${key}" is not a floating-point number`);
      }
    }
    return new NativePlatform(attributes);
  }

  /** @internal The record before the first reply: no attributes. */
  static empty(): NativePlatform {
    return new NativePlatform(new Map());
  }

  /** Asks for the native info; an absent reply is a failure. */
  static async fetch(channel: MethodChannel): Promise<NativePlatform> {
    const reply = await channel.invokeMethod<unknown>('nativeInfo');
    if (reply === null || reply === undefined) throw new Error('nativeInfo: no reply');
    return NativePlatform._fromMap(reply);
  }

  get lang(): string {
    return this.typed('lang', 'a text', (v): v is string => typeof v === 'string') ?? 'en-US';
  }

  get isGlobal(): boolean {
    return this.typed('isGlobal', 'a truth value', (v): v is boolean => typeof v === 'boolean') ?? false;
  }

  get isZ5(): boolean {
    return this.typed('isZ5', 'a truth value', (v): v is boolean => typeof v === 'boolean') ?? false;
  }

  /** The value under `key` when the key is present, even a null one; otherwise `defaultValue`. */
  getAttr(key: string, defaultValue?: unknown): unknown {
    return this._attributes.has(key) ? this._attributes.get(key) : defaultValue;
  }

  get attributes(): ReadonlyMap<string, unknown> {
    return this._attributes;
  }

  toString(): string {
    return textForm(this._attributes);
  }

  private typed<T>(key: string, kind: string, ok: (value: unknown) => value is T): T | null {
    const value = this._attributes.get(key);
    if (value === undefined || value === null) return null;
    if (!ok(value)) throw new TypeError(`nativeInfo "${key}" is not ${kind}`);
    return value;
  }
}
