/*
 * Checks the rating index and the reply to a submitted rating, whose reading rules differ. The
 * index is read loosely: integers may come as text, and an empty text stands for a missing object.
 * The submit reply accepts its envelope only in the exact JSON types, while the feedback nested in
 * its data is read loosely again.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError } from '../core';
import { RiderData, TagData } from '../rating';
import { OrderSecondTipFeeInfoModel } from '../tip';
import { EvaluationIndexResultModel, ItemsData } from './evaluate_index_result';
import { OrderEvaluationResultResponse } from './evaluate_result';

describe('the rating index', () => {
  it('reads what can be rated through the rating and tip records', () => {
    const index = EvaluationIndexResultModel.fromJson({
      flow: ['rider', null, 3],
      rider: { riderImg: 'https://img.test/r.png', goodTag: [{ tagId: '7', content: 'Rápido' }] },
      shop: '',
      items: [null, '', { itemId: 1, goodTagDisplayStyle: '3', goodTag: [null, { tagId: 1 }] }],
      fee: { currency: 'BRL' },
      orderInfo: { orderId: 5764, fulfillmentMode: '1' },
    });
    // The null stays and the number 3 becomes text, so the flow keeps the length and order of the
    // reply.
    expect(index.flow).toEqual(['rider', null, '3']);
    expect(index.rider).toBeInstanceOf(RiderData);
    expect(index.shop).toBeNull();
    expect(index.items?.length).toBe(3);
    // Neither null nor "" is dropped from the list; both become null entries, which leaves the
    // real item at index 2.
    expect(index.items?.slice(0, 2)).toEqual([null, null]);
    expect(index.items?.[2]?.itemId).toBe('1');
    expect(index.items?.[2]?.goodTag?.[1]).toBeInstanceOf(TagData);
    expect(index.fee).toBeInstanceOf(OrderSecondTipFeeInfoModel);
    expect(index.orderInfo?.orderId).toBe('5764');
    expect(index.orderInfo?.fulfillmentMode).toBe(1);
  });

  // The empty text gives 0 rather than null, so after reading it cannot be told from a style sent
  // as 0.
  it.each([
    ['"3"', '3', 3],
    ['3', 3, 3],
    ['""', '', 0],
  ])('reads a display style of %s as %s', (_name, value, style) => {
    expect(ItemsData.fromJson({ goodTagDisplayStyle: value }).goodTagDisplayStyle).toBe(style);
  });

  // An empty list means no rider, while an empty map gives a rider record. The record is reduced
  // to the text "rider" so that only its presence is compared.
  it.each([
    ['a rider given as an empty list', { rider: [] }, null],
    ['a rider given as an empty map', { rider: {} }, 'rider'],
  ])('reads %s', (_name, json, rider) => {
    const read = EvaluationIndexResultModel.fromJson(json);
    expect(read.rider === null ? null : 'rider').toBe(rider);
  });

  // A list field refuses a map even when it is empty, and an object field refuses 4, which is
  // neither an object nor one of the empty forms "" and [].
  it.each([
    ['items given as a map', { items: {} }, ModelTypeError],
    ['a display style that is no integer', { items: [{ badTagDisplayStyle: 'x' }] }, ModelFormatError],
    ['a shop given as a number', { shop: 4 }, ModelTypeError],
  ])('fails on %s', (_name, json, error) => {
    expect(() => EvaluationIndexResultModel.fromJson(json)).toThrow(error);
  });

  it('writes every key in declaration order, tags through their writers', () => {
    const item = ItemsData.fromJson({ itemId: 'i1', goodTag: [null, { tagId: '2', content: 'Bom' }] });
    const written = item.toJson();
    // Only itemId and goodTag were given, yet the other keys are written too.
    expect(Object.keys(written)).toEqual([
      'itemId',
      'itemName',
      'itemImg',
      'goodTagDisplayStyle',
      'badTagDisplayStyle',
      'goodTag',
      'badTag',
      'scoreInfo',
    ]);
    // The tag id is "2" on one side and 2 on the other; both read as the same text, so the encoded
    // tags agree. The null tag is written as null in its place.
    expect(encodeJson(written['goodTag'] ?? null)).toBe(
      encodeJson([null, TagData.fromJson({ tagId: 2, content: 'Bom' }).toJson()]),
    );
  });
});

describe('the rating submit reply', () => {
  it('reads errno only as a JSON integer', () => {
    expect(OrderEvaluationResultResponse.fromJson({ errno: 0 }).errno).toBe(0);
    // The loose integer rule would take "0", as it takes "3" for a display style; the strict one
    // refuses text even when it holds a number.
    expect(() => OrderEvaluationResultResponse.fromJson({ errno: '0' })).toThrow(ModelTypeError);
    expect(() => OrderEvaluationResultResponse.fromJson({ errno: 0, errmsg: 1 })).toThrow(ModelTypeError);
  });

  it('reads the after-sale hint, an absent result and an empty feedback', () => {
    const reply = OrderEvaluationResultResponse.fromJson({
      errno: 0,
      data: { evaluationFeedback: { feedbackText: 'Algo errado?', aftersaleUrl: 'vomm://aftersale' } },
    });
    expect(reply.data?.evaluationFeedback?.aftersaleUrl).toBe('vomm://aftersale');
    expect(OrderEvaluationResultResponse.fromJson({ errno: 0 }).data).toBeNull();
    expect(
      OrderEvaluationResultResponse.fromJson({ errno: 0, data: { evaluationFeedback: '' } }).data
        ?.evaluationFeedback,
    ).toBeNull();
    // The plain object rule of data throws on "", while evaluationFeedback, one level down, reads
    // the same "" as null.
    expect(() => OrderEvaluationResultResponse.fromJson({ errno: 0, data: '' })).toThrow(ModelTypeError);
    expect([reply.traceId, reply.requestId]).toEqual([null, null]);
  });
});
