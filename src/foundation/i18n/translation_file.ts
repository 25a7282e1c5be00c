import { decodeJson } from '../../platform/values';
import type { AssetBundle } from './asset_bundle';

/** A decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The top-level entries of a translation file, a JSON object; fails for anything else. */
export async function readTranslationFile(bundle: AssetBundle, path: string): Promise<[string, unknown][]> {
  const decoded: unknown = decodeJson(await bundle.loadString(path));
  if (!isJsonObject(decoded)) throw new TypeError(`The translation file ${path} does not hold a JSON object`);
  return Object.entries(decoded);
}
