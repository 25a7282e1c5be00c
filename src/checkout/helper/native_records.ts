import { decodeJson, isJsonObject, type JsonObject } from '../../platform/values';
import { AddressModel, BillContactModel } from '../../models';

/**
 * The JSON object of a native record text; null, "" and JSON null read as none. The error never
 * quotes the text: contacts and addresses are personal data.
 */
export function nativeObject(text: string | null | undefined, what: string): JsonObject | null {
  if (text === null || text === undefined || text === '') return null;
  const decoded = decodeJson(text);
  if (decoded === null) return null;
  if (!isJsonObject(decoded)) throw new TypeError(`the native ${what} is not a JSON object`);
  return decoded;
}

/** The native current contact; an empty one when there is none. */
export function contactFromText(text: string | null | undefined): BillContactModel {
  const json = nativeObject(text, 'contact');
  return json === null ? new BillContactModel() : BillContactModel.fromJson(json);
}

/** The native delivery address; an empty one when there is none. */
export function addressFromText(text: string | null | undefined): AddressModel {
  const json = nativeObject(text, 'address');
  return json === null ? new AddressModel() : AddressModel.fromJson(json);
}
