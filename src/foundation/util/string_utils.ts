import { decodeJson, encodeJson, isJsonObject } from '../../platform/values';

/** JSON text conversions that treat an absent or empty value as an empty object or list. */
export const StringUtils = {
  /** A JSON object as a plain object; JSON of another shape is a type error. */
  jsonStringToMap(text: string | null | undefined): Record<string, unknown> {
    const decoded = decodeJson(text === null || text === undefined || text === '' ? '{}' : text);
    if (!isJsonObject(decoded)) throw new TypeError(`Not a JSON object: ${text}`);
    return decoded;
  },

  jsonStringToArray(text: string | null | undefined): unknown[] {
    const decoded = decodeJson(text === null || text === undefined || text === '' ? '[]' : text);
    if (!Array.isArray(decoded)) throw new TypeError(`Not a JSON list: ${text}`);
    return decoded;
  },

  mapToJsonString(
    map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null | undefined,
  ): string {
    return encodeJson(map ?? {});
  },

  arrayToJsonString(list: readonly unknown[] | null | undefined): string {
    return encodeJson(list ?? []);
  },
};
