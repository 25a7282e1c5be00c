/**
 * The card template factory: maps a card's template id to the model class of its data.
 *
 * One row per template the order batch may name: id, kind, and for the rows whose model is read
 * from one key of the data object, that key. A card data model joins its row from its own file:
 *
 *   export class OrderFaqCardModel extends defineCardDataModel({ orderFAQ: field.object(() => Faq) }) {}
 *   registerCardModel('Tem-OrderFAQ', OrderFaqCardModel);
 *
 * and that file is re-exported from this folder's index, which runs the registration before any
 * reply is read. A row without a registered model still checks its "data" by its kind, and gives
 * null data.
 */
import type { CardDataModel } from '../core';
import {
  ModelTypeError,
  describeValue,
  isJsonObject,
  readKey,
  readObjectPlain,
  type JsonObject,
  type ReadableModel,
} from '../core';

/** "required": the card must carry a "data" object. "optional": absent or null data gives null. */
export type CardTemplateKind = 'required' | 'optional';

export interface CardTemplateRow {
  readonly template: string;
  readonly kind: CardTemplateKind;
  /** The key of the data object that the model is read from, for rows that read one key directly. */
  readonly dataKey?: string;
  /** For a direct row: an absent or null key gives null data instead of failing the read. */
  readonly absentKeyGivesNull?: boolean;
}

export const cardTemplateRows: readonly CardTemplateRow[] = [
  { template: 'Tem-OrderServerSubject', kind: 'required' },
  { template: 'Tem-OrderServerStatus', kind: 'required' },
  { template: 'Tem-OrderFAQ', kind: 'required' },
  { template: 'Tem-OrderPickInfo', kind: 'required' },
  { template: 'Tem-OrderBranchInfo', kind: 'required' },
  { template: 'Tem-OrderAbnormalInfo', kind: 'required' },
  { template: 'Tem-OrderItem', kind: 'required', dataKey: 'orderItem' },
  { template: 'Tem-OrderBaseInfo', kind: 'required' },
  { template: 'Tem-OrderComment', kind: 'required' },
  { template: 'Tem-OrderBanner', kind: 'required', dataKey: 'orderBanner', absentKeyGivesNull: true },
  { template: 'Tem-RecommendShop', kind: 'required', dataKey: 'orderRecShop' },
  { template: 'Tem-SecondTipFeeInfo', kind: 'required' },
  { template: 'Tem-OrderCompensation', kind: 'required' },
  { template: 'Tem-BenefitRibbonList', kind: 'required' },
  { template: 'Tem-OrderBriefHeader', kind: 'optional' },
  { template: 'Tem-OrderServerSubjectV2', kind: 'optional' },
  { template: 'Tem-OrderBriefBottom', kind: 'optional' },
  { template: 'Tem-OrderHeader', kind: 'optional' },
  { template: 'Tem-OrderRefundApplyInfo', kind: 'optional' },
  { template: 'Tem-OrderCancelInfo', kind: 'optional' },
  { template: 'Tem-OrderBottom', kind: 'optional' },
  { template: 'Tem-OrderReceiptHeader', kind: 'optional' },
  { template: 'Tem-OrderReceiptBaseInfo', kind: 'optional' },
  { template: 'Tem-PaymentProcessing', kind: 'optional', dataKey: 'paymentProcessing' },
  { template: 'Tem-OrderAbnormalNotice', kind: 'optional' },
  { template: 'Tem-OrderReceiveNotice', kind: 'optional' },
  { template: 'Tem-OrderReceivingInfo', kind: 'optional' },
];

interface CardTemplate {
  readonly row: CardTemplateRow;
  model: ReadableModel<CardDataModel> | null;
}

// Template ids are server text: a Map, so an id such as "__proto__" is just an unknown id.
const templates = new Map<string, CardTemplate>(
  cardTemplateRows.map((row) => [row.template, { row, model: null }]),
);

/**
 * Attaches the model class that reads a template's card data. Each template takes one model, and
 * only the templates of the table exist.
 */
export function registerCardModel(template: string, model: ReadableModel<CardDataModel>): void {
  const entry = templates.get(template);
  if (entry === undefined) throw new Error(`unknown card template ${template}`);
  if (entry.model !== null && entry.model !== model) {
    throw new Error(`card template ${template} already has its model`);
  }
  entry.model = model;
}

/** Sets a template's model and gives back a function that restores the one before; for tests. */
export function swapCardModel(template: string, model: ReadableModel<CardDataModel> | null): () => void {
  const entry = templates.get(template);
  if (entry === undefined) throw new Error(`unknown card template ${template}`);
  const before = entry.model;
  entry.model = model;
  return () => {
    entry.model = before;
  };
}

/** The model registered for a template, or null. */
export function cardModelOf(template: string): ReadableModel<CardDataModel> | null {
  return templates.get(template)?.model ?? null;
}

function readDataObject(
  data: JsonObject,
  row: CardTemplateRow,
  model: ReadableModel<CardDataModel> | null,
): CardDataModel | null {
  const key = row.dataKey;
  if (key === undefined) return model === null ? null : model.fromJson(data);
  return readKey(data, key, (value) => {
    if (value === null || value === undefined) {
      if (row.absentKeyGivesNull === true) return null;
      throw new ModelTypeError('expected an object, got null');
    }
    if (!isJsonObject(value)) throw new ModelTypeError(`expected an object, got ${describeValue(value)}`);
    return model === null ? null : model.fromJson(value);
  });
}

/** Reads a card's "data" by its template: the part of `ComponentCardModel.fromJson` that fills `data`. */
export function readCardData(template: string | null, card: JsonObject): CardDataModel | null {
  const entry = template === null ? undefined : templates.get(template);
  if (entry === undefined) return null;
  const { row, model } = entry;
  return readKey(card, 'data', (value) => {
    if ((value === null || value === undefined) && row.kind === 'required') {
      throw new ModelTypeError('expected an object, got null');
    }
    return readObjectPlain(value, (data) => readDataObject(data, row, model));
  });
}
