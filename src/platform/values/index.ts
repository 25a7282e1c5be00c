export { F64, f64, isDouble, isInteger, isNumber, toNumber } from './f64';
export { FormatException } from './format_exception';
export { isWhiteSpace, parseDouble, parseInteger, tryParseDouble, tryParseInteger } from './number_parsing';
export { textForm } from './text_form';
export { decodeJson } from './json_decode';
export { isJsonObject, MAX_NESTING_DEPTH, type JsonObject, type JsonValue } from './json_value';
export { encodeJson, JsonUnsupportedValueError } from './json_encode';
export { decodeQueryComponent, encodeQueryComponent, Uri, type UriParts } from './uri';
