import type { SkInt, SkValueCheck } from './sk_safe_value_parser';
import { SkSafeValueParser } from './sk_safe_value_parser';

/** Route arguments or native parameters: a map or an object with text keys. */
export type SkArgs = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(args: SkArgs): Iterable<[string, unknown]> {
  return args instanceof Map ? args.entries() : Object.entries(args);
}

/** A page's or component's parameters, owned by the bundle and read through the tolerant parser. */
export class SkBundle {
  private readonly values = new Map<string, unknown>();

  constructor(args?: SkArgs | null) {
    if (args) this.putArgs(args);
  }

  getValue(key: string, kind: 'int'): SkInt | null;
  getValue(key: string, kind: 'double'): number | null;
  getValue(key: string, kind: 'bool'): boolean | null;
  getValue(key: string, kind: 'string'): string | null;
  getValue<T>(key: string, kind: SkValueCheck<T>): T | null;
  /** The stored value as it came, null when the key is missing. */
  getValue(key: string): unknown;
  getValue<T>(key: string, kind?: 'int' | 'double' | 'bool' | 'string' | SkValueCheck<T>): unknown {
    const value = this.values.get(key);
    switch (kind) {
      case undefined:
        return SkSafeValueParser.parse(value);
      case 'int':
        return SkSafeValueParser.parse(value, 'int');
      case 'double':
        return SkSafeValueParser.parse(value, 'double');
      case 'bool':
        return SkSafeValueParser.parse(value, 'bool');
      case 'string':
        return SkSafeValueParser.parse(value, 'string');
      default:
        return SkSafeValueParser.parse(value, kind);
    }
  }

  getString(key: string): string {
    return this.getValue(key, 'string') ?? '';
  }

  getInt(key: string, defaultValue: SkInt): SkInt {
    return this.getValue(key, 'int') ?? defaultValue;
  }

  getBool(key: string): boolean {
    return this.getValue(key, 'bool') ?? false;
  }

  putValue(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /** A copy of every entry, as stored. */
  entries(): Map<string, unknown> {
    return new Map(this.values);
  }

  /** Adds every entry, replacing entries of the same key. */
  putArgs(args: SkArgs): void {
    for (const [key, value] of entriesOf(args)) this.values.set(key, value);
  }
}
