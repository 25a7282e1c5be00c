import { decodeJson, isJsonObject } from '../../platform/values';
import type { AssetBundle } from './asset_bundle';

/** The top-level entries of a translation file, a JSON object; fails for anything else. */
export async function readTranslationFile(bundle: AssetBundle, path: string): Promise<[string, unknown][]> {
  return decodeTranslationFile(await bundle.loadString(path), path);
}

/** The top-level entries of a translation file's text; fails for anything but a JSON object. */
export function decodeTranslationFile(text: string, path: string): [string, unknown][] {
  const decoded: unknown = decodeJson(text);
  if (!isJsonObject(decoded)) throw new TypeError(`The translation file ${path} does not hold a JSON object`);
  return Object.entries(decoded);
}
