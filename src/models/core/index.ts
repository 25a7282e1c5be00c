export type { Int64, JsonNumber, JsonObject, JsonValue } from './json';
export { hasEmptyTextForm, isJsonObject } from './json';
export {
  ModelFormatError,
  ModelTableError,
  ModelTypeError,
  describeValue,
  isModelReadError,
  withPathSegment,
  type ModelReadError,
} from './errors';
export {
  readBool,
  readDouble,
  readInt,
  readIntList,
  readIntStrict,
  readList,
  readListAnyMap,
  readListPlain,
  readMap,
  readNumber,
  readObject,
  readObjectAnyMap,
  readObjectPlain,
  readRaw,
  readRawList,
  readText,
  readTextList,
  readTextStrict,
  type ObjectReader,
} from './rules';
export {
  field,
  type AnyField,
  type Field,
  type FieldOptions,
  type ModelInstance,
  type ReadableModel,
  type WritableModel,
} from './fields';
export {
  Entity,
  ModelRoot,
  REDACTED,
  defineModel,
  isEntity,
  type CompiledField,
  type FieldTable,
  type FieldsOf,
  type ModelClass,
  type ModelOptions,
} from './model';
export { readKey, valueAt } from './read_key';
export { UntypedRecord } from './untyped_record';
export { CustomerResponse, customerResponseFields, replyModel } from './customer_response';
export { CardDataModel, defineCardDataModel } from './card_data_model';
export { sameModelValue } from './same_model_value';
