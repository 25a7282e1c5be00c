/*
 * Checks the header, bottom and refund cards of a completed order, from reading by template to the
 * rules that decide what is shown. Two templates share one refund model, and two separate bottom
 * models share one content class, so the tests look closely at which class comes back. Absent
 * data, absent content and an absent button are kept apart, since each reads differently. The
 * rules at the end take models or bare numbers and return stars, a style, a tap or a detail block,
 * with null meaning that nothing applies.
 */
import { describe, expect, it } from 'vitest';
import { ModelTypeError, type JsonObject } from '../core';
import { OrderAbnormalInfoDetailModel } from './abnormal_info';
import {
  OrderCompleteBottomModel,
  OrderCompleteBriefBottomModel,
  OrderCompleteBriefHeaderModel,
  OrderCompleteCardBottomDataModel,
  OrderCompleteCommonHeaderCardModel,
  OrderCompleteHeaderModel,
  OrderCompletedRefundDetailModel,
  WordChain,
  bottomButtonStyle,
  bottomButtonTap,
  shownRefundDetail,
  starsOf,
} from './completed_order_cards';
import { OrderBtnsModel } from './order_buttons';
import { expectRoundTrip, fixtureData, readCard } from './testing/card_round_trip';

/**
 * The refund and cancellation templates are both registered with the same class, so it appears
 * twice. The const assertion keeps each row a typed pair of template and model.
 */
const models = [
  ['Tem-OrderHeader', OrderCompleteHeaderModel],
  ['Tem-OrderBriefHeader', OrderCompleteBriefHeaderModel],
  ['Tem-OrderBottom', OrderCompleteBottomModel],
  ['Tem-OrderBriefBottom', OrderCompleteBriefBottomModel],
  ['Tem-OrderRefundApplyInfo', OrderCompletedRefundDetailModel],
  ['Tem-OrderCancelInfo', OrderCompletedRefundDetailModel],
] as const;

describe('the completed-order cards', () => {
  it.each(models)('round-trips realistic %s cards, keeping the class', (template, model) => {
    for (const data of fixtureData(template)) {
      const card = readCard(template, data).data;
      expect(card).toBeInstanceOf(model);
      expectRoundTrip(card as InstanceType<typeof model>, data);
    }
  });

  it.each(models)('reads a %s card without data as no model at all', (template) => {
    // These templates are of the optional kind, so missing data gives null; a template of the
    // required kind would throw a ModelTypeError here.
    expect(readCard(template, undefined).data).toBeNull();
    expect(readCard(template, null).data).toBeNull();
  });

  it('tells the two bottom models apart by their class', () => {
    const bottom = readCard('Tem-OrderBottom', { orderBottom: { btns: [] } });
    const brief = readCard('Tem-OrderBriefBottom', { orderBriefBottom: { btns: [] } });
    expect(bottom.dataAs(OrderCompleteBottomModel)?.orderBottom).toBeInstanceOf(
      OrderCompleteCardBottomDataModel,
    );
    // Both cards wrap the same content class, so only the outer class separates them. dataAs gives
    // null for the other one, which lets a caller try each in turn.
    expect(bottom.dataAs(OrderCompleteBriefBottomModel)).toBeNull();
    expect(brief.dataAs(OrderCompleteBottomModel)).toBeNull();
  });

  it.each([
    ['without "orderHeader"', {}],
    ['with "orderHeader" ""', { orderHeader: '' }],
    ['with "orderHeader" "[]"', { orderHeader: '[]' }],
  ])('reads a header card %s as a model whose header is null', (_name, data) => {
    const card = readCard('Tem-OrderHeader', data).dataAs(OrderCompleteHeaderModel);
    // An empty header is not the same as absent data: the data object exists, so the model does
    // too, and only its field is null.
    expect(card).toBeInstanceOf(OrderCompleteHeaderModel);
    expect(card?.orderHeader).toBeNull();
  });

  it('reads a bottom list of null and an empty object as null and a button of absent keys', () => {
    const btns = OrderCompleteCardBottomDataModel.fromJson({ btns: [null, {}] }).btns;
    expect(btns?.[0]).toBeNull();
    // An empty object is still a button, with every key at its default; only null leaves a gap in
    // the list.
    expect(btns?.[1]?.toJson()).toEqual(OrderBtnsModel.fromJson({}).toJson());
    expect(() => OrderCompleteCardBottomDataModel.fromJson({ btns: {} })).toThrow(ModelTypeError);
  });

  it('reads a native map for the any-map keys', () => {
    // Maps are nested at two levels, the content and the button inside its list, so the any-map
    // reading has to reach list entries too. The cast is needed because a Map does not fit the
    // JsonObject type.
    const native = new Map<string, unknown>([['btns', [new Map([['type', 10]])]]]) as unknown as JsonObject;
    const card = readCard('Tem-OrderBottom', { orderBottom: native }).dataAs(OrderCompleteBottomModel);
    expect(card?.orderBottom?.btns?.[0]?.type).toBe(10);
    const chain = WordChain.fromJson({ line: new Map([['text', 'Loja']]) as unknown as JsonObject });
    expect(chain.line?.text).toBe('Loja');
  });

  it('writes a header in table order with nested models by their writers', () => {
    const header = OrderCompleteCommonHeaderCardModel.fromJson({
      title: 'Recibo',
      wordChain: { text: 'Loja', line: '' },
      showList: [null],
      evaluationShopScore: '450',
    });
    // Each empty value ends differently: the '' line becomes null inside the link, the null entry
    // stays in showList, and the score '450' becomes a number.
    expect(header.toJson()).toEqual({
      headPic: null,
      title: 'Recibo',
      content: null,
      backgroundColor: null,
      wordChain: { text: 'Loja', url: null, iconUrl: null, line: null },
      onceAgainBtn: null,
      showList: [null],
      evaluationShopScore: 450,
    });
    // Index 7 is the last of the eight keys. toEqual does not look at order, so this line is what
    // holds the score in last place.
    expect(Object.keys(header.toJson())[7]).toBe('evaluationShopScore');
  });

  it('reads both keys of a refund detail by the abnormal-order detail', () => {
    const card = readCard('Tem-OrderCancelInfo', {
      orderRefundApplyInfo: { status: '10', title: 'Reembolso' },
      orderCancelInfo: { status: 4 },
    }).dataAs(OrderCompletedRefundDetailModel);
    expect(card?.orderRefundApplyInfo).toBeInstanceOf(OrderAbnormalInfoDetailModel);
    // The two keys are read independently, so a card may carry both; choosing between them is left
    // to shownRefundDetail.
    expect([card?.orderRefundApplyInfo?.status, card?.orderCancelInfo?.status]).toEqual([10, 4]);
  });
});

describe('the rules of the completed-order cards', () => {
  // The score is divided by 100 and the fraction dropped: 450 gives 4.5 and shows 4, while 80
  // gives 0.8 and shows none. The guard for scores below 1 matters for -150, which would otherwise
  // truncate to -1 star.
  it.each([
    [450, 4],
    [500, 5],
    [80, 0],
    [1, 0],
    [0, 0],
    [-150, 0],
  ])('a shop score of %d shows %d stars', (score, stars) => {
    expect(starsOf(score)).toBe(stars);
  });

  it('reads an absent or "" score as 0, showing no stars', () => {
    expect(OrderCompleteCommonHeaderCardModel.fromJson({}).evaluationShopScore).toBe(0);
    expect(OrderCompleteCommonHeaderCardModel.fromJson({ evaluationShopScore: '' }).evaluationShopScore).toBe(
      0,
    );
  });

  // An absent highlight reads as 0 and so draws a ghost button; hiding one takes an explicit value
  // other than 0 or 1, such as 2.
  it.each([
    [{ highlight: 1 }, 'main'],
    [{ highlight: '0' }, 'ghost'],
    [{}, 'ghost'],
    [{ highlight: 2 }, null],
  ])('a bottom button %o is drawn as %s', (json, style) => {
    expect(bottomButtonStyle(OrderBtnsModel.fromJson(json))).toBe(style);
  });

  it.each([
    [10, { kind: 'ratingPage' }],
    [11, { kind: 'billDetail', route: '/order_completed_bill_detail_page' }],
    [21, { kind: 'orderAgain' }],
    [12, null],
  ])('a bottom button of type %d opens %o', (type, tap) => {
    expect(bottomButtonTap(OrderBtnsModel.fromJson({ type }))).toEqual(tap);
  });

  it('shows the refund application, else the cancellation', () => {
    const both = OrderCompletedRefundDetailModel.fromJson({
      orderRefundApplyInfo: { status: 10 },
      orderCancelInfo: { status: 4 },
    });
    // The empty text reads as null, not as an empty detail, and that is what lets the fallback
    // reach the cancellation and its status 4.
    const cancel = OrderCompletedRefundDetailModel.fromJson({
      orderRefundApplyInfo: '',
      orderCancelInfo: { status: 4 },
    });
    expect(shownRefundDetail(both)?.status).toBe(10);
    expect(shownRefundDetail(cancel)?.status).toBe(4);
    expect(shownRefundDetail(OrderCompletedRefundDetailModel.fromJson({}))).toBeNull();
  });
});
