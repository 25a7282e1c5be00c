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

/**
 * A table's entries, or null when its text could not be fetched (its code did not arrive): unlike a
 * file the bundle does not hold, or one that cannot be decoded, whose keys are simply missing, such
 * a table may arrive when it is fetched again. Every failure is handed to `report`.
 */
export async function fetchTranslationTable(
  bundle: AssetBundle,
  path: string,
  report: (error: unknown) => void,
): Promise<[string, unknown][] | null> {
  if (!bundle.has(path)) {
    report(new Error(`Unable to load asset: "${path}".`));
    return [];
  }
  let text: string;
  try {
    text = await bundle.loadString(path);
  } catch (error) {
    report(error);
    return null;
  }
  try {
    return decodeTranslationFile(text, path);
  } catch (error) {
    report(error);
    return [];
  }
}
