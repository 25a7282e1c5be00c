import { decodeJson, isJsonObject } from '../../platform/values';
import type { AssetBundle } from './asset_bundle';

/** The top-level entries of a translation file, a JSON object; fails for anything else. */
export async function readTranslationFile(bundle: AssetBundle, path: string): Promise<[string, unknown][]> {
  const decoded: unknown = decodeJson(await bundle.loadString(path));
  if (!isJsonObject(decoded)) throw new TypeError(`The translation file ${path} does not hold a JSON object`);
  return Object.entries(decoded);
}
