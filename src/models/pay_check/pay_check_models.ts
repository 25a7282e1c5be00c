import { reportUncaughtError } from '../../platform/errors';
import { F64, decodeJson } from '../../platform/values';
import {
  Entity,
  ModelRoot,
  ModelTypeError,
  defineModel,
  describeValue,
  field,
  hasEmptyTextForm,
  isJsonObject,
  readInt,
  readKey,
  withPathSegment,
  type Int64,
  type JsonObject,
  type JsonValue,
  type WritableModel,
} from '../core';

/** The base of the data of one payment-check card; the card's type picks the kind. */
export abstract class PayCheckCardDataModel extends ModelRoot implements WritableModel {
  abstract writeJson(redact?: boolean): JsonObject;
  abstract toJson(): JsonObject;
  abstract toJSON(): JsonObject;
}

/** The delivery address card (types 2 and 25). */
export class PayCheckAddreddCardDataModel extends Entity(
  defineModel({ text: field.text() }, { base: PayCheckCardDataModel }),
) {}

/** The payment method card (type 4). */
export class PayCheckPaymentCardDataModel extends Entity(
  defineModel({ icon: field.text(), text: field.text() }, { base: PayCheckCardDataModel }),
) {}

/** One item line of the items card (type 5). */
export class PayCheckItemsCardItemDataModel extends Entity(
  defineModel({ amount: field.int(), text: field.text() }, { base: PayCheckCardDataModel }),
) {}

/** The arrival time card (types 18 and 26). */
export class PayCheckETACardDataModel extends Entity(
  defineModel({ text: field.text() }, { base: PayCheckCardDataModel }),
) {}

type CardDataReader = (json: JsonObject) => PayCheckCardDataModel;

const readAddress: CardDataReader = (json) => PayCheckAddreddCardDataModel.fromJson(json);
const readEta: CardDataReader = (json) => PayCheckETACardDataModel.fromJson(json);

/** The card data kind of each card type; other types have none. */
const cardDataReaders = new Map<number, CardDataReader>([
  [2, readAddress],
  [25, readAddress],
  [4, (json) => PayCheckPaymentCardDataModel.fromJson(json)],
  [5, (json) => PayCheckItemsCardItemDataModel.fromJson(json)],
  [18, readEta],
  [26, readEta],
]);

/** Reads one card data object by the card's type; null for a type without card data. */
export function readPayCheckCardData(json: JsonObject, type: Int64): PayCheckCardDataModel | null {
  const reader = cardDataReaders.get(Number(type));
  return reader === undefined ? null : reader(json);
}

function copyWithTextKeys(value: Map<unknown, unknown>): JsonObject {
  const copy = Object.create(null) as JsonObject;
  for (const [key, entry] of value) {
    if (typeof key !== 'string')
      throw new ModelTypeError(`expected a map with text keys, got a key ${describeValue(key)}`);
    copy[key] = entry as JsonValue;
  }
  return copy;
}

function readContent(value: unknown, type: Int64): (PayCheckCardDataModel | null)[] {
  // Unlike the list rule, a card without a content list is broken.
  if (!Array.isArray(value)) throw new ModelTypeError(`expected an array, got ${describeValue(value)}`);
  return value.map((entry: unknown, index) => {
    try {
      if (entry === null || entry === undefined || hasEmptyTextForm(entry)) return null;
      const json = isJsonObject(entry) ? entry : entry instanceof Map ? copyWithTextKeys(entry) : null;
      if (json === null) throw new ModelTypeError(`expected an object, got ${describeValue(entry)}`);
      return readPayCheckCardData(json, type);
    } catch (error) {
      throw withPathSegment(error, index);
    }
  });
}

/** One card of a section: its type and its content, read by the type's card data kind. */
export class PayCheckCardModel extends ModelRoot implements WritableModel {
  /** 2, 25 address; 4 payment; 5 items; 18, 26 arrival time. */
  type: Int64 = 0;
  content: (PayCheckCardDataModel | null)[] = [];

  static fromJson(json: JsonObject): PayCheckCardModel {
    if (!isJsonObject(json)) throw new ModelTypeError(`expected an object, got ${describeValue(json)}`);
    const card = new PayCheckCardModel();
    card.type = readKey(json, 'type', readInt);
    card.content = readKey(json, 'content', (value) => readContent(value, card.type));
    return card;
  }

  writeJson(redact = false): JsonObject {
    return { type: this.type, content: this.content.map((entry) => entry?.writeJson(redact) ?? null) };
  }

  toJson(): JsonObject {
    return this.writeJson(false);
  }

  toJSON(): JsonObject {
    return this.writeJson(false);
  }
}

/** One section of the summary: a name and its cards. */
export class PayCheckSectionModel extends defineModel({
  name: field.text(),
  data: field.listAnyMap(() => PayCheckCardModel),
}) {}

/** The order summary that the payment-check page shows while the payment is checked. */
export class PayCheckPageModel extends defineModel({
  checkList: field.listAnyMap(() => PayCheckSectionModel),
  /** The tracking values of the page ("cart_id", "shop_id", "subtotal", ...). */
  data: field.map(),
}) {
  /**
   * Reads the page parameter "orderCheckInfo" (JSON text). Absent or empty text is "{}"; text that
   * is no JSON object, or that does not read, counts as absent too, so a bad parameter leaves the
   * page with an empty summary instead of failing its start. That failure still reaches error
   * capture: the opener passed something it should not.
   */
  static fromPageParameter(parameter: unknown): PayCheckPageModel {
    if (parameter === null || parameter === undefined || parameter === '')
      return PayCheckPageModel.fromJson({});
    try {
      if (typeof parameter !== 'string')
        throw new ModelTypeError(`expected a text, got ${describeValue(parameter)}`);
      const json = decodeJson(parameter);
      if (!isJsonObject(json)) throw new ModelTypeError(`expected an object, got ${describeValue(json)}`);
      return PayCheckPageModel.fromJson(json);
    } catch (error) {
      reportUncaughtError(withPathSegment(error, 'orderCheckInfo'));
      return PayCheckPageModel.fromJson({});
    }
  }
}

/** True only when "paymentRefactor" is the number 1 (the text "1" is not). */
export function isPaymentRefactor(value: unknown): boolean {
  return value === 1 || (value instanceof F64 && value.value === 1);
}

/** "isSkipCheckingStatus" as a truth value; anything but true (absent included) is false. */
export function isSkipCheckingStatus(value: unknown): boolean {
  return value === true;
}
