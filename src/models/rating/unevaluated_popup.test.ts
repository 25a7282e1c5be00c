/*
 * Checks the rating pop-up models from the JSON text of a page's parameters through reading,
 * writing and the small decisions taken on the result. Reading is lenient about numbers given as
 * texts and about empty entries, but fails with the path of the broken field for wrong shapes. The
 * later tests cover the helpers that decide whether a pop-up opens or closes and which labels and
 * hints it shows.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import {
  RiderData,
  ShopData,
  TagData,
  UnevaluatedPopupModel,
  closesPopUpPageAtOnce,
  opensRiderPopUp,
  riderChoiceLabels,
  shopHintFor,
  showsTagIcons,
} from './unevaluated_popup';

const popUp = (json: JsonObject) => UnevaluatedPopupModel.fromJson(json);

// The "params" of the stand-alone pop-up page, as its route hands it over.
const params =
  '{"orderId":5764001234,"type":"0","riderId":"r77","shopId":"s12","kuvarCXEvaluationPopSwCurrentPage":"3",' +
  '"rider":{"title":"Entregador","badTagDisplayStyle":"","goodTagDisplayStyle":"2","scoreInfo":[{"score":1,' +
  '"desc":"Ruim"},null,{"score":5,"desc":"Ótima"}],"riderImg":"https://img.example.test/r.png","riderName":"Carlos",' +
  '"badTag":[],"goodTag":[{"tagId":"12","content":"Rápido","icon":"https://img.example.test/t.png"}],' +
  '"popUpTitle":"Como foi a entrega?","score":0,"riderId":"r77"},"shop":{"shopName":"Burguer","shopId":"s12",' +
  '"goodTag":[null,"",{"tagId":3}],"fourStarGoodTagContent":null,"defaultGoodTagContent":"Perfeito",' +
  '"defaultBadTagContent":"Conte o que houve"}}';

describe('the rating pop-up models', () => {
  it('reads the pop-up page parameters and writes them in the writer orders', () => {
    // The order id arrives as a number and reads as text, while the type "0" and the page value
    // "3" arrive as texts and read as integers.
    const read = popUp(decodeJson(params) as JsonObject);
    expect(read).toMatchObject({ orderId: '5764001234', type: 0, kuvarCXEvaluationPopSwCurrentPage: 3 });
    expect(read.rider?.goodTag?.[0]).toBeInstanceOf(TagData);
    expect(read.rider?.goodTag?.[0]?.tagId).toBe(12);
    // The null and "" entries both read as null but keep their places, so the tag with id 3 stays
    // at index 2.
    expect(read.shop?.goodTag?.map((tag) => tag?.tagId ?? null)).toEqual([null, null, 3]);
    const written = read.toJson();
    // The declared order differs: `riderId` is declared after `scoreInfo` but written right after
    // `riderArrivalTime`, so this fails if the write order is dropped.
    expect(Object.keys(written.rider as JsonObject)).toEqual([
      'score',
      'popUpTitle',
      'goodTag',
      'badTag',
      'riderArrivalTime',
      'riderId',
      'riderName',
      'riderImg',
      'scoreInfo',
      'goodTagDisplayStyle',
      'badTagDisplayStyle',
      'defaultGoodTagContent',
      'defaultBadTagContent',
      'title',
    ]);
    expect(Object.keys(written.shop as JsonObject).slice(0, 4)).toEqual([
      'popUpTitle',
      'shopId',
      'shopName',
      'shopImg',
    ]);
    // The comparison is with the first written text, not with `params`, since reading already
    // turned "0" into 0 and changed the key order. From then on, another read and write must
    // change nothing.
    expect(encodeJson(popUp(decodeJson(encodeJson(written)) as JsonObject).toJson())).toBe(
      encodeJson(written),
    );
  });

  it.each([
    ['no type', {}, 0],
    ['an empty type', { type: '' }, 0],
    ['type 1', { type: 1 }, 1],
  ])('reads %s as type %d; only type 1 closes the pop-up page', (_name, json, type) => {
    const read = popUp(json);
    expect(read.type).toBe(type);
    expect(closesPopUpPageAtOnce(read)).toBe(type === 1);
  });

  it.each(['', '[]', null])('reads the rider %j as none and writes it as null', (rider) => {
    const read = popUp({ rider });
    expect(read.rider).toBeNull();
    expect(read.toJson().rider).toBeNull();
    // An absent integer is written as 0, whereas the absent rider object is written as null.
    expect(read.toJson().kuvarCXEvaluationPopSwCurrentPage).toBe(0);
  });

  it.each([
    [
      'a tag id "12a"',
      { rider: { goodTag: [{ tagId: '12a' }] } },
      ModelFormatError,
      'rider.goodTag[0].tagId',
    ],
    ['a tag list given as an object', { shop: { badTag: {} } }, ModelTypeError, 'shop.badTag'],
    ['a rider given as a number', { rider: 5 }, ModelTypeError, 'rider'],
  ])('fails on %s', (_name, json, error, path) => {
    expect(() => popUp(json as JsonObject)).toThrow(error);
    // A text given to `toThrow` has to occur in the message, so this pins the path that each
    // nested reader adds, down to the list index in `rider.goodTag[0].tagId`.
    expect(() => popUp(json as JsonObject)).toThrow(`${path}: `);
  });

  it('starts empty when made without reading', () => {
    // The type is null here, not the 0 that reading `{}` gives, because defaults for absent
    // integers are applied by reading.
    expect(new UnevaluatedPopupModel()).toMatchObject({ orderId: null, type: null, rider: null, shop: null });
    expect(opensRiderPopUp(new UnevaluatedPopupModel())).toBe(false);
    expect(opensRiderPopUp(popUp({ orderId: '' }))).toBe(false);
    expect(opensRiderPopUp(popUp({ orderId: 'o1' }))).toBe(true);
  });

  it('labels the bad and good rider choices by the first and last score entry', () => {
    const rider = RiderData.fromJson({ scoreInfo: [{ desc: 'Ruim' }, { desc: 'Ok' }, { desc: 'Ótima' }] });
    // Three entries show that the last one counts, not the second: 'Ok' is passed over.
    expect(riderChoiceLabels(rider)).toEqual({ bad: 'Ruim', good: 'Ótima' });
    expect(riderChoiceLabels(RiderData.fromJson({}))).toEqual({ bad: null, good: null });
    expect([showsTagIcons(2), showsTagIcons(0), showsTagIcons(null)]).toEqual([true, false, false]);
  });

  it.each([
    [3, 'bad'],
    [4, 'four'],
    [5, 'good'],
  ])('hints at %d stars with the %s text', (stars, hint) => {
    const shop = ShopData.fromJson({
      defaultGoodTagContent: 'good',
      defaultBadTagContent: 'bad',
      fourStarGoodTagContent: 'four',
    });
    expect(shopHintFor(shop, stars)).toBe(hint);
    // Without a four-star text the same four stars fall back to the good hint.
    expect(shopHintFor(ShopData.fromJson({ defaultGoodTagContent: 'good' }), 4)).toBe('good');
  });
});
