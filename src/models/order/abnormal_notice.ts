import {
  Entity,
  ModelTypeError,
  defineCardDataModel,
  defineModel,
  describeValue,
  field,
  isJsonObject,
  readObjectAnyMap,
  withPathSegment,
  type JsonObject,
  type JsonValue,
} from '../core';
import { registerCardModel } from './card_templates';
import { OrderBtnsModel } from './order_buttons';
import { OrderShopShowListModel } from './shop_items';

/** One out-of-stock item. */
export class AbnormalItem extends Entity(
  defineModel({
    itemName: field.text(),
    amount: field.int(),
    subItemDesc: field.text(),
    priceDisplay: field.text(),
  }),
) {}

/** The out-of-stock sheet of a notice. */
export class AbnormalItemsInfo extends Entity(
  defineModel({
    title: field.text(),
    subTitle: field.text(),
    items: field.listAnyMap(() => AbnormalItem),
  }),
) {}

/** The shop an order-again guide suggests; every field goes to tracking. */
export class RecShop extends Entity(
  defineModel({
    icon: field.text(),
    content: field.text(),
    shopId: field.text(),
    orderId: field.text(),
    status: field.intStrict(),
  }),
) {}

/**
 * One notice of the notice card. `uniqKey` is its identity within its order and its key in the
 * notice memory; `showNoButtonOnly` is overwritten by the card from that memory.
 * The writer leaves `recShop` out.
 */
export class Notice extends Entity(
  defineModel(
    {
      btns: field.listAnyMap(() => OrderBtnsModel),
      scene: field.int(),
      style: field.int(),
      uniqKey: field.text(),
      closeable: field.int(),
      closeHidden: field.int(),
      bgColor: field.text(),
      themeColor: field.text(),
      title: field.text(),
      content: field.text(),
      showList: field.listAnyMap(() => OrderShopShowListModel),
      abnormalItemsInfo: field.objectAnyMap(() => AbnormalItemsInfo),
      infoBtn: field.objectAnyMap(() => OrderBtnsModel),
      recShop: field.objectAnyMap(() => RecShop, { write: false }),
      showNoButtonOnly: field.int({ init: 0 }),
    },
    {
      writeOrder: [
        'scene',
        'style',
        'uniqKey',
        'closeable',
        'closeHidden',
        'bgColor',
        'themeColor',
        'title',
        'content',
        'showList',
        'btns',
        'abnormalItemsInfo',
        'infoBtn',
        'showNoButtonOnly',
      ],
    },
  ),
) {}

/** The notices: an upper and a lower list, each with the most the card shows at once. */
export class OrderAbnormalNoticeDataModel extends Entity(
  defineModel({
    upperLimit: field.int(),
    upperNoticeList: field.listAnyMap(() => Notice),
    lowerLimit: field.int(),
    lowerNoticeList: field.listAnyMap(() => Notice),
  }),
) {}

export class OrderAbnormalNoticeModel extends defineCardDataModel({
  orderAbnormalNotice: field.object(() => OrderAbnormalNoticeDataModel),
}) {}
registerCardModel('Tem-OrderAbnormalNotice', OrderAbnormalNoticeModel);

/** What the customer did with one notice: answered no, or closed it (1 each). */
export class NoticeAction extends Entity(
  defineModel(
    {
      noBtnClick: field.int(),
      closeClick: field.int(),
    },
    { writeOrder: ['closeClick', 'noBtnClick'] },
  ),
) {}

/** The notice memory: per order id, per notice `uniqKey`, what the customer did. */
export type NoticeMemory = Map<string, Map<string, NoticeAction | null> | null>;

function entriesOf(value: unknown): [string, unknown][] {
  if (isJsonObject(value)) return Object.entries(value);
  if (value instanceof Map) {
    const entries: [string, unknown][] = [];
    for (const [key, entry] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') {
        throw new ModelTypeError(`expected a map with text keys, got a key ${describeValue(key)}`);
      }
      entries.push([key, entry]);
    }
    return entries;
  }
  throw new ModelTypeError(`expected an object, got ${describeValue(value)}`);
}

const readAction = (json: JsonObject) => NoticeAction.fromJson(json);

// Server keys (order ids, notice keys) stay out of error messages: a failure names the entry's position.
function readEach<T>(value: unknown, read: (entry: unknown) => T): Map<string, T> {
  const map = new Map<string, T>();
  const entries = entriesOf(value);
  for (let index = 0; index < entries.length; index++) {
    const [key, entry] = entries[index] as [string, unknown];
    try {
      map.set(key, read(entry));
    } catch (error) {
      throw withPathSegment(error, index);
    }
  }
  return map;
}

function readMemory(value: unknown): NoticeMemory | null {
  if (value === null || value === undefined) return null;
  // Unlike an object key, "" and "[]" are no stand-ins for an absent memory here.
  return readEach(value, (orderNotices) =>
    orderNotices === null || orderNotices === undefined
      ? null
      : readEach(orderNotices, (action) => readObjectAnyMap(action, readAction)),
  );
}

// Prototype-free, so a key such as "__proto__" is written as plain data.
function writeEntries<T>(map: Map<string, T>, write: (entry: T) => JsonValue): JsonObject {
  const json = Object.create(null) as JsonObject;
  for (const [key, entry] of map) json[key] = write(entry);
  return json;
}

function writeMemory(memory: NoticeMemory | null, redact: boolean): JsonValue {
  if (memory === null) return null;
  return writeEntries(memory, (orderNotices) =>
    orderNotices === null
      ? null
      : writeEntries(orderNotices, (action) => (action === null ? null : action.writeJson(redact))),
  );
}

/**
 * The notice memory of all orders, kept as the JSON text of its writer under the storage key
 * "orderAbnormalNotice". The maps keep the order in which their keys came; the written objects
 * list index-like keys ("9001") first, as every JavaScript object and so every decoded text does.
 */
export class AbnormalNoticeCacheModel extends Entity(
  defineModel({
    orderAbnormalNotice: field.custom('map of maps of NoticeAction', readMemory, writeMemory),
  }),
) {}

/** The storage key of the notice memory. */
export const abnormalNoticeStorageKey = 'orderAbnormalNotice';
