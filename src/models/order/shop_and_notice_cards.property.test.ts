/*
 * Checks that the card readers accept arbitrary JSON or fail with a recognised read error. A first
 * test reads a batch reply and ties each template to its class. The property tests then list every
 * path of a realistic card, put one generated value at a random path and read the result again.
 * Building a changed copy per run leaves the shared fixture intact, so a failing run depends on
 * its own path and value alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../platform/values';
import { isJsonObject, isModelReadError, type JsonObject, type JsonValue } from '../core';
import {
  AbnormalNoticeCacheModel,
  OrderAbnormalInfoCardModel,
  OrderAbnormalNoticeModel,
  OrderBannerCardModel,
  OrderCommentCardModel,
  OrderCompensationCardModel,
  OrderCompleteBottomModel,
  OrderCompleteBriefBottomModel,
  OrderCompleteBriefHeaderModel,
  OrderCompleteHeaderModel,
  OrderCompletedRefundDetailModel,
  OrderFaqCardModel,
  OrderInfoModel,
  OrderReceiptBaseInfoModel,
  OrderReceiptHeaderModel,
  OrderRecommendShop,
  OrderRibbonCardModel,
  OrderShopAndItemsModel,
} from './index';
import { orderBatchReply } from './testing/order_batch_fixture';
import { fixtureData, readCard } from './testing/card_round_trip';
import { shopAndNoticeCardContent } from './testing/shop_and_notice_cards_fixture';

/**
 * Two refund templates share one class, so the expected class is looked up by template. The first
 * test compares these keys with the fixture's templates.
 */
const classes: Record<string, abstract new () => object> = {
  'Tem-BenefitRibbonList': OrderRibbonCardModel,
  'Tem-OrderItem': OrderShopAndItemsModel,
  'Tem-OrderHeader': OrderCompleteHeaderModel,
  'Tem-OrderBriefHeader': OrderCompleteBriefHeaderModel,
  'Tem-OrderBottom': OrderCompleteBottomModel,
  'Tem-OrderBriefBottom': OrderCompleteBriefBottomModel,
  'Tem-OrderRefundApplyInfo': OrderCompletedRefundDetailModel,
  'Tem-OrderCancelInfo': OrderCompletedRefundDetailModel,
  'Tem-OrderReceiptHeader': OrderReceiptHeaderModel,
  'Tem-OrderReceiptBaseInfo': OrderReceiptBaseInfoModel,
  'Tem-OrderComment': OrderCommentCardModel,
  'Tem-RecommendShop': OrderRecommendShop,
  'Tem-OrderBanner': OrderBannerCardModel,
  'Tem-OrderAbnormalInfo': OrderAbnormalInfoCardModel,
  'Tem-OrderAbnormalNotice': OrderAbnormalNoticeModel,
  'Tem-OrderCompensation': OrderCompensationCardModel,
  'Tem-OrderFAQ': OrderFaqCardModel,
};
const templates = [...shopAndNoticeCardContent.keys()];

describe('the ribbon, items, completed, receipt, recommendation, abnormal, notice, compensation and FAQ cards', () => {
  it('each read into their class from a realistic batch reply', () => {
    const reply = OrderInfoModel.fromJson(orderBatchReply(3));
    for (const order of reply.data?.orders ?? []) {
      for (const card of order?.layouts?.[0]?.cards ?? []) {
        const model = card?.template === null || card === null ? undefined : classes[card.template];
        if (model !== undefined) expect(card?.data, card?.template ?? '').toBeInstanceOf(model);
      }
    }
    // Comparing both key lists makes a template added to only one side fail here, where the loop
    // above would skip it.
    expect([...templates].sort()).toEqual(Object.keys(classes).sort());
  });
});

/** Any JSON value as the decoder gives it (integers, whole doubles, big integers, empty stand-ins). */
const jsonValue: fc.Arbitrary<JsonValue> = fc
  .oneof(
    fc.json({ maxDepth: 2 }),
    fc.constantFrom(
      '""',
      '[]',
      '[""]',
      '{}',
      'null',
      '5.0',
      '" 7 "',
      '"0x1F"',
      '"__proto__"',
      '{"__proto__":{}}',
    ),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  )
  .map((text) => decodeJson(text));

/**
 * Collects paths parent first, starting with the empty path of the root: `{"a":[1]}` gives `[]`,
 * `["a"]` and `["a",0]`. The recursion shares `into`, while each path is a fresh array.
 */
function pathsOf(value: JsonValue, path: (string | number)[] = [], into: (string | number)[][] = []) {
  into.push(path);
  if (Array.isArray(value)) value.forEach((entry, index) => pathsOf(entry, [...path, index], into));
  else if (isJsonObject(value))
    for (const [key, entry] of Object.entries(value)) pathsOf(entry, [...path, key], into);
  return into;
}

/**
 * Copies the containers along the path and reuses the rest: `{"a":[1,2]}` with path `["a",1]` and
 * value 9 gives `{"a":[1,9]}`. The path must exist in `root`, as those from `pathsOf` do.
 */
function replaced(root: JsonValue, path: (string | number)[], value: JsonValue): JsonValue {
  if (path.length === 0) return value;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  if (Array.isArray(root))
    return root.map((entry, index) => (index === head ? replaced(entry, rest, value) : entry));
  const copy: JsonObject = { ...(root as JsonObject) };
  copy[head] = replaced((root as JsonObject)[head] ?? null, rest, value);
  return copy;
}

/**
 * Passes when the read succeeds or throws a recognised read error; anything else is rethrown,
 * which fails the property.
 */
function onlyReadErrors(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    if (!isModelReadError(error)) throw error;
  }
}

describe('no JSON value makes these readers throw anything but their format or type error', () => {
  it.each(templates)('holds for any value put anywhere in a realistic %s card', (template) => {
    const data = fixtureData(template, 1)[0] as JsonObject;
    const paths = pathsOf(data);
    fc.assert(
      fc.property(fc.nat(paths.length - 1), jsonValue, (index, value) => {
        // `fc.nat` includes its upper bound, so each path can be drawn, even the empty one that
        // replaces the whole data.
        onlyReadErrors(() => readCard(template, replaced(data, paths[index] ?? [], value)));
      }),
      { numRuns: 200 },
    );
  });

  it('holds for the notice memory', () => {
    // The sample nests two levels of free keys and holds a null entry, so replacements reach the
    // maps as well as the entries.
    const stored = decodeJson(
      '{"orderAbnormalNotice":{"9001":{"k1":{"closeClick":1,"noBtnClick":0},"k2":null}}}',
    );
    const paths = pathsOf(stored);
    fc.assert(
      fc.property(fc.nat(paths.length - 1), jsonValue, (index, value) => {
        const input = replaced(stored, paths[index] ?? [], value);
        // With the empty path the input may be a number, a text or a list; the cast only satisfies
        // the compiler.
        onlyReadErrors(() => AbnormalNoticeCacheModel.fromJson(input as JsonObject));
      }),
      { numRuns: 500 },
    );
  });
});
