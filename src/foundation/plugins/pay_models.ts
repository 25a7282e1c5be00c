/*
 * Turns the untyped maps that cashier calls bring back into result objects with read-only fields.
 * Each `decode` first copies its message with `textKeyedMap`, which rejects anything but a
 * text-keyed map, then reads the entries, where a missing or null one gives a default and a wrong
 * type throws. Nested records take the same path: `PayMethodModel` decodes its list through
 * `PayMethodItem`, which decodes `ExtraInfo`. One bad entry at any of these levels fails the whole
 * decode, so no half-filled object comes out.
 */
import { bridgeValue } from '../../bridge';
import { booleanOr, integerOr, textKeyedMap, textOr } from './record_reading';

const { typeMismatch } = bridgeValue;

/** The result of `doPay`. */
export class PayResultModel {
  constructor(
    readonly system: string,
    readonly errCode: number,
    readonly errMsg: string | null,
  ) {}

  static decode(message: unknown): PayResultModel {
    const map = textKeyedMap(message, 'PayResultModel');
    const errMsg = map.get('errMsg');
    // Checked by hand because `textOr` folds null into its fallback text; here an absent message
    // stays null and an empty text stays ''.
    if (errMsg !== undefined && errMsg !== null && typeof errMsg !== 'string') {
      throw typeMismatch('PayResultModel "errMsg"', 'text', errMsg);
    }
    return new PayResultModel(
      textOr(map, 'system', '', 'PayResultModel'),
      integerOr(map, 'errCode', 0, 'PayResultModel'),
      (errMsg as string | null | undefined) ?? null,
    );
  }
}

/** The result of `doPayV2`. */
export class PayResultModelV2 {
  constructor(
    /** The cashier's system code of the result. */
    readonly system: string,
    readonly errCode: number,
    readonly errMsg: string,
    readonly payStatus: number,
    /** The code to quote to customer service. */
    readonly customerServiceCode: string,
    /** Tracking parameters that the cashier hands back. */
    readonly vardoKV: Map<string, unknown>,
    readonly isShowFeedback: boolean,
  ) {}

  static decode(message: unknown): PayResultModelV2 {
    const where = 'PayResultModelV2';
    const map = textKeyedMap(message, where);
    const vardoKV = map.get('vardoKV');
    // A missing `vardoKV` becomes an empty map, so readers need no null check. A present one is
    // copied with its keys checked, but its values keep whatever type they arrived with.
    return new PayResultModelV2(
      textOr(map, 'system', '', where),
      integerOr(map, 'errCode', 0, where),
      textOr(map, 'errMsg', '', where),
      integerOr(map, 'payStatus', 0, where),
      textOr(map, 'customerServiceCode', '', where),
      vardoKV === undefined || vardoKV === null ? new Map() : textKeyedMap(vardoKV, `${where} "vardoKV"`),
      booleanOr(map, 'isShowFeedback', false, where),
    );
  }
}

/** The cashier plugin's card details of a payment method. */
export class ExtraInfo {
  constructor(
    readonly cardIndex: string,
    readonly installmentNumber: number,
  ) {}

  static decode(message: unknown): ExtraInfo {
    const map = textKeyedMap(message, 'ExtraInfo');
    return new ExtraInfo(
      textOr(map, 'cardIndex', '', 'ExtraInfo'),
      integerOr(map, 'installmentNumber', 0, 'ExtraInfo'),
    );
  }
}

/** One chosen payment method. */
export class PayMethodItem {
  constructor(
    readonly channelId: number,
    readonly extraInfo: ExtraInfo | null,
  ) {}

  static decode(message: unknown): PayMethodItem {
    const map = textKeyedMap(message, 'PayMethodItem');
    const extraInfo = map.get('extraInfo');
    // Null means that no details came; an empty map instead gives an `ExtraInfo` with cardIndex ''
    // and installmentNumber 0.
    return new PayMethodItem(
      integerOr(map, 'channelId', 0, 'PayMethodItem'),
      extraInfo === undefined || extraInfo === null ? null : ExtraInfo.decode(extraInfo),
    );
  }
}

/** The result of the payment-method page. */
export class PayMethodModel {
  constructor(
    /** Whether the user changed the method. */
    readonly isChange: boolean,
    readonly selectItems: PayMethodItem[],
  ) {}

  static decode(message: unknown): PayMethodModel {
    const map = textKeyedMap(message, 'PayMethodModel');
    const items = map.get('selectItems');
    // Without this check the cast below would let a text or a map through, and the failure would
    // no longer name the entry.
    if (items !== undefined && items !== null && !Array.isArray(items)) {
      throw typeMismatch('PayMethodModel "selectItems"', 'list', items);
    }
    // The list order is kept. A null element is not skipped: it reaches `PayMethodItem.decode`,
    // which throws.
    return new PayMethodModel(
      booleanOr(map, 'isChange', false, 'PayMethodModel'),
      ((items as unknown[] | null | undefined) ?? []).map((item) => PayMethodItem.decode(item)),
    );
  }
}
