/*
 * Checks the reading of an order batch reply, from the reply down to the data of single cards, and
 * the table that maps a card template to its model. Cases feed JSON to OrderInfoModel or to
 * ComponentCardModel, whose reader looks up the template's row. That table is shared state, so a
 * case that needs its own model swaps it in before reading and the old one is put back afterwards.
 * The last group compares static types.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, defineCardDataModel, field, type JsonObject } from '../core';
import { cardModelOf, cardTemplateRows, registerCardModel, swapCardModel } from './card_templates';
import { ComponentCardModel, ComponentModel, LayoutModel, OrderInfoModel } from './order_batch';
import { ComponentOrderDataModel } from './order_data';
import { orderBatchReply } from './testing/order_batch_fixture';

class Inner extends defineCardDataModel({ title: field.text(), count: field.int() }) {}
/**
 * Declares orderFAQ in its own table, so it must be given the whole data object. Banner, further
 * down, declares no such key and is given the value under it.
 */
class WrapperCard extends defineCardDataModel({ orderFAQ: field.object(() => Inner) }) {}
class RefundCard extends defineCardDataModel({
  orderRefundApplyInfo: field.objectAnyMap(() => Inner),
  orderCancelInfo: field.objectAnyMap(() => Inner),
}) {}

/**
 * Undo functions of the swaps made by the running test; useModel adds to it and afterEach empties
 * it.
 */
const restores: (() => void)[] = [];
function useModel(template: string, model: Parameters<typeof swapCardModel>[1]): void {
  restores.push(swapCardModel(template, model));
}
afterEach(() => {
  // Undoes the newest swap first, so a template swapped twice ends with the model it had before
  // the first swap.
  while (restores.length > 0) restores.pop()?.();
});

const card = (json: JsonObject) => ComponentCardModel.fromJson(json);

describe('the order batch reply', () => {
  it('reads a realistic reply of several orders', () => {
    const reply = OrderInfoModel.fromJson(orderBatchReply(4));
    expect(reply.errno).toBe(0);
    const orders = reply.data?.orders ?? [];
    expect(orders).toHaveLength(4);
    const first = orders[0] as ComponentModel;
    expect(first.orderDataModel).toBeInstanceOf(ComponentOrderDataModel);
    // The fixture's first layout holds one card per table row in the table's order, so a new row
    // also needs its card in the fixture.
    expect(first.layouts?.[0]?.cards?.map((entry) => entry?.template)).toEqual(
      cardTemplateRows.map((row) => row.template),
    );
    expect(first.layouts?.[0]?.upperCards).toHaveLength(2);
    // An unknown template does not fail the reply: the card stays in its place with its template
    // name and null data.
    expect(first.layouts?.[1]?.cards?.[0]).toMatchObject({ template: 'Tem-NotYetKnown', data: null });
    expect(first.layouts?.[2]).toBeNull();
    expect(first.tipFeePageData?.currency).toBe('BRL');
  });

  it('writes one empty object per order, and its text form follows', () => {
    const reply = OrderInfoModel.fromJson(orderBatchReply(2));
    // ComponentModel's writer returns an empty object whatever it holds, so the output keeps the
    // number of orders but none of their content.
    expect(encodeJson(reply.toJson())).toBe(
      '{"errno":0,"errmsg":"ok","traceId":"trace-0a1b2c","requestId":"req-3d4e5f","data":{"orders":[{},{}]}}',
    );
    expect(String(reply)).toBe(
      '{errno: 0, errmsg: ok, traceId: trace-0a1b2c, requestId: req-3d4e5f, data: {orders: [{}, {}]}}',
    );
  });

  it('reads an empty order list as an empty list', () => {
    expect(OrderInfoModel.fromJson({ data: { orders: [] } }).data?.orders).toEqual([]);
    expect(OrderInfoModel.fromJson({ data: '' }).data).toBeNull();
  });

  it('reads layouts by the plain rules: a null entry stays, the empty text fails', () => {
    // Under the plain list rule a null entry keeps its position, but the empty text is an error.
    // The tolerant list rule would turn that text into null.
    expect(ComponentModel.fromJson({ layouts: [null, {}] }).layouts).toEqual([null, expect.any(LayoutModel)]);
    expect(() => ComponentModel.fromJson({ layouts: [''] })).toThrow(ModelTypeError);
    // The path names the JSON key orderData, not the field orderDataModel that receives it.
    expect(() => ComponentModel.fromJson({ orderData: '' })).toThrow(/^orderData: /);
  });

  it('names the whole path of a rule break deep in a card', () => {
    useModel('Tem-OrderFAQ', WrapperCard);
    const reply = orderBatchReply(2);
    const orders = (reply.data as { orders: { layouts: { cards: JsonObject[] }[] }[] }).orders;
    // Looked up by template because the card's index follows the table; the index is then worked
    // out for the expected path.
    const faq = orders[1]?.layouts[0]?.cards.find((entry) => entry.template === 'Tem-OrderFAQ');
    if (faq === undefined) throw new Error('fixture has no FAQ card');
    faq.data = { orderFAQ: { count: 'three' } };
    const faqIndex = orders[1]?.layouts[0]?.cards.indexOf(faq);
    expect(() => OrderInfoModel.fromJson(reply)).toThrow(
      `data.orders[1].layouts[0].cards[${faqIndex}].data.orderFAQ.count: expected an integer or integer text`,
    );
    // The text 'three' is of an accepted type but holds no integer, hence a format error; a value
    // of a wrong type gives ModelTypeError.
    expect(() => OrderInfoModel.fromJson(reply)).toThrow(ModelFormatError);
  });
});

describe('the card template table', () => {
  it('takes each model once, and only for its own templates', () => {
    // Empties the row first, since registering a different class on a filled row throws. The
    // finally block restores it even when an expectation fails.
    const restore = swapCardModel('Tem-OrderFAQ', null);
    try {
      registerCardModel('Tem-OrderFAQ', WrapperCard);
      expect(cardModelOf('Tem-OrderFAQ')).toBe(WrapperCard);
      expect(() => registerCardModel('Tem-OrderFAQ', WrapperCard)).not.toThrow();
      expect(() => registerCardModel('Tem-OrderFAQ', RefundCard)).toThrow(/already has its model/);
      expect(() => registerCardModel('Tem-Unknown', RefundCard)).toThrow(/unknown card template/);
    } finally {
      restore();
    }
    // One row per template: a new card adds its row, and no template has two.
    const templates = cardTemplateRows.map((row) => row.template);
    expect(new Set(templates).size).toBe(templates.length);
  });
});

describe('a card', () => {
  it('reads without a cardId, and fails when the cardId is not a text', () => {
    expect(card({ template: 'Tem-Whatever' }).template).toBe('Tem-Whatever');
    // The strict text rule does not convert the number 12, and it applies although the card keeps
    // no cardId.
    expect(() => card({ cardId: 12, template: 'Tem-Whatever' })).toThrow(/^cardId: expected a text/);
    expect(() => card({ template: 5 })).toThrow(ModelTypeError);
  });

  it('leaves the data null for a template that matches no row, case included', () => {
    // The exact template has a model here, so the null for the lower-case spelling can come only
    // from the mismatch in case.
    useModel('Tem-OrderFAQ', WrapperCard);
    expect(card({ template: 'tem-orderfaq', data: { orderFAQ: {} } }).data).toBeNull();
    // A lookup on a plain object would find an inherited value for '__proto__'. The data 5 would
    // also fail to read if a row matched, so null shows that neither happened.
    expect(card({ template: '__proto__', data: 5 }).data).toBeNull();
    expect(card({ data: {} }).data).toBeNull();
  });

  it('reads a wrapper row from the data object and keeps its class', () => {
    useModel('Tem-OrderFAQ', WrapperCard);
    const read = card({ template: 'Tem-OrderFAQ', data: { orderFAQ: { title: 't', count: '2' } } });
    expect(read.data).toBeInstanceOf(WrapperCard);
    expect(read.dataAs(WrapperCard)?.orderFAQ?.count).toBe(2);
    expect(read.dataAs(RefundCard)).toBeNull();
    // Null rather than undefined shows that the card still got its WrapperCard; just the inner
    // record was read as null from the text '[]'.
    expect(
      card({ template: 'Tem-OrderFAQ', data: { orderFAQ: '[]' } }).dataAs(WrapperCard)?.orderFAQ,
    ).toBeNull();
  });

  // Each row gives a template, the rest of the card's JSON and the outcome. Required templates
  // need a data object. The header accepts absent or null data but not an array. The banner also
  // accepts a missing or null key, while the recommended shop, item and processing cards fail
  // without a usable one.
  it.each([
    ['a required template without data fails', 'Tem-OrderFAQ', {}, 'fails'],
    ['a required template with null data fails', 'Tem-OrderFAQ', { data: null }, 'fails'],
    ['a required template with text data fails', 'Tem-OrderFAQ', { data: '' }, 'fails'],
    ['an optional template without data gives null', 'Tem-OrderHeader', {}, null],
    ['an optional template with null data gives null', 'Tem-OrderHeader', { data: null }, null],
    ['an optional template with an array fails', 'Tem-OrderHeader', { data: [] }, 'fails'],
    ['a banner without its key gives null', 'Tem-OrderBanner', { data: {} }, null],
    ['a banner whose key is null gives null', 'Tem-OrderBanner', { data: { orderBanner: null } }, null],
    ['a recommended shop without its key fails', 'Tem-RecommendShop', { data: {} }, 'fails'],
    ['an item card without its key fails', 'Tem-OrderItem', { data: {} }, 'fails'],
    [
      'a processing card whose key is the empty text fails',
      'Tem-PaymentProcessing',
      { data: { paymentProcessing: '' } },
      'fails',
    ],
  ])('%s', (_name, template, json, expected) => {
    // The kinds hold whether or not a model has joined the row yet.
    for (const model of [null, WrapperCard]) {
      const restore = swapCardModel(template, model);
      try {
        // Wrapped in a function so that toThrow can run the read itself and catch its error.
        const read = () => card({ template, ...json });
        if (expected === 'fails') expect(read).toThrow(ModelTypeError);
        else expect(read().data).toBe(expected);
      } finally {
        restore();
      }
    }
  });

  it('hands the named key of a direct row to the model', () => {
    // title sits at the top level, so reading 'Promo' proves that the reader stepped into
    // orderBanner before calling the model.
    class Banner extends defineCardDataModel({ title: field.text() }) {}
    useModel('Tem-OrderBanner', Banner);
    const read = card({ template: 'Tem-OrderBanner', data: { orderBanner: { title: 'Promo' } } });
    expect(read.dataAs(Banner)?.title).toBe('Promo');
    expect(() => card({ template: 'Tem-OrderBanner', data: { orderBanner: { title: [1] } } })).not.toThrow();
  });

  it('reads the refund and the cancellation template into one model with both keys', () => {
    useModel('Tem-OrderRefundApplyInfo', RefundCard);
    useModel('Tem-OrderCancelInfo', RefundCard);
    // Both counts are expected under either template, so the model must receive the full data
    // object and not just the key matching the template.
    for (const template of ['Tem-OrderRefundApplyInfo', 'Tem-OrderCancelInfo']) {
      const read = card({
        template,
        data: { orderRefundApplyInfo: { count: 1 }, orderCancelInfo: { count: 2 } },
      });
      const data = read.dataAs(RefundCard);
      expect([data?.orderRefundApplyInfo?.count, data?.orderCancelInfo?.count]).toEqual([1, 2]);
    }
  });
});

// expectTypeOf has no effect at run time; a wrong type here shows up in type checking.
describe('the types of the batch models', () => {
  it('follow from their tables', () => {
    const component = new ComponentModel();
    expectTypeOf(component.orderDataModel).toEqualTypeOf<ComponentOrderDataModel | null>();
    expectTypeOf(component.layouts).toEqualTypeOf<(LayoutModel | null)[] | null>();
    expectTypeOf(new LayoutModel().cards).toEqualTypeOf<(ComponentCardModel | null)[] | null>();
    // undefined joins the union because data can be null and optional chaining then yields
    // undefined.
    expectTypeOf(new OrderInfoModel().data?.orders).toEqualTypeOf<
      (ComponentModel | null)[] | null | undefined
    >();
    expectTypeOf(OrderInfoModel.fromJson({})).toEqualTypeOf<OrderInfoModel>();
  });
});
