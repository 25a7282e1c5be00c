/*
 * Checks the second-tip offer, its tip choices and the tip file's own payment channel record. One
 * realistic offer, with numbers and texts mixed, is read and compared with a fixed JSON text, then
 * reused for the masking and card data tests. Further tests cover which inputs count as none and
 * which fail, and how a tip value, the choice lists and the pay status lead to a selection, a
 * label or the acceptance of a newer offer. The last group sets the tip file's channel against the
 * payment file's class of the same name, imported here under an alias.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { ComponentCardModel } from '../order';
import { PayChannelInfoModel as PaymentFileChannel } from '../pay';
import { RiderData } from '../rating';
import {
  OrderSecondTipFeeInfoCardModel,
  OrderSecondTipFeeInfoModel,
  PayChannelInfoModel,
  TipFeeInfoModel,
  acceptsNewerOffer,
  hasChosenTipChannel,
  showsTipChoices,
  tipSelection,
} from './second_tip_fee_info';
import { TipBtnModel, tipButtonLabel } from './tip_btn_options';

const offer = (json: JsonObject) => OrderSecondTipFeeInfoModel.fromJson(json);
const info = (json: JsonObject) => TipFeeInfoModel.fromJson(json);

/**
 * Both values are distinctive texts that occur nowhere else in the offer, so finding one in a text
 * form can only mean that the field was not masked.
 */
const cardSecret = 'card-index-sentinel-77';
const tipSign = 'tip-sign-sentinel-88';

/**
 * Builds a new object on each call, so no test can see changes made by another. Integers given as
 * texts, texts given as numbers and empty entries are mixed in on purpose for the readers to
 * convert.
 */
function realisticOffer(): JsonObject {
  return {
    riderInfo: { riderName: 'Carlos', riderImg: 'https://img.example.test/rider.png', score: '5' },
    url: '',
    subTitle: '100% para o entregador',
    tipFeeBasePrice: '2500',
    payChannelInfo: {
      channelId: '150',
      cardIndex: cardSecret,
      cardSuffix: 4242,
      cardOrg: 'https://img.example.test/visa.png',
    },
    tipFeeInfo: {
      tipFeeType: 2,
      tipFeeValue: '15',
      tipFeeConfig: [10, '15', 20],
      tipFeeDisplayList: ['10%', '15%', '20%'],
      suggestion: { iconUrl: 'https://img.example.test/star.png', iconPosition: '1' },
      sign: tipSign,
      tipFeeConfigWithEmoji: [null, '', { img: 'https://img.example.test/tip/1.png', value: 10 }],
      otherConfigWithEmoji: '[]',
    },
    btnDesc: 'Enviar gorjeta',
    payChannelName: 'Visa',
    currency: 'BRL',
    payStatus: 0,
    title: 'Agradeça ao entregador',
  };
}

describe('the second-tip offer', () => {
  it('reads a realistic offer and writes the golden "tip_fee_info" in its writer order', () => {
    const read = offer(realisticOffer());
    expect(read.tipFeeBasePrice).toBe(2500);
    expect(read.payChannelInfo).toBeInstanceOf(PayChannelInfoModel);
    expect(read.riderInfo).toBeInstanceOf(RiderData);
    // The null and "" choices become null entries, so the real one keeps index 2.
    expect(read.tipFeeInfo?.tipFeeConfigWithEmoji?.slice(0, 2)).toEqual([null, null]);
    // For the list as a whole, the text "[]" reads as null and not as an empty list.
    expect(read.tipFeeInfo?.otherConfigWithEmoji).toBeNull();
    // Comparing the whole text pins key order, conversions and defaults together. The choices 10,
    // '15' and 20 are all written as texts, the tip value '15' becomes the number 15, and absent
    // fields become 0 for integers and null for texts, lists and objects. The rider part uses the
    // rating model, so a change to its fields or write order breaks this text too.
    expect(encodeJson(read.toJson())).toBe(
      '{"title":"Agradeça ao entregador","subTitle":"100% para o entregador","url":"","payStatus":0,' +
        '"currency":"BRL","payChannelName":"Visa","btnDesc":"Enviar gorjeta","tipFeeInfo":{"tipFeeType":2,' +
        '"tipFeeValue":15,"tipFeeSelectedDisplay":null,"tipPayValue":0,"tipFeeConfig":["10","15","20"],' +
        '"tipFeeDisplayList":["10%","15%","20%"],"maxTipFeePrice":0,"maxTipFeeRate":0,' +
        '"suggestion":{"iconUrl":"https://img.example.test/star.png","iconPosition":1},' +
        `"sign":"${tipSign}","tipFeeConfigWithEmoji":[null,null,{"img":"https://img.example.test/tip/1.png",` +
        '"value":"10"}],"otherConfigWithEmoji":null},"payChannelInfo":{"channelId":150,' +
        `"cardIndex":"${cardSecret}","cardSuffix":"4242","cardOrg":"https://img.example.test/visa.png",` +
        '"clientPayType":0,"payTypeDesc":null,"userSelect":null},"tipFeeBasePrice":2500,"riderInfo":{"score":5,' +
        '"popUpTitle":null,"goodTag":null,"badTag":null,"riderArrivalTime":null,"riderId":null,' +
        '"riderName":"Carlos","riderImg":"https://img.example.test/rider.png","scoreInfo":null,' +
        '"goodTagDisplayStyle":0,"badTagDisplayStyle":0,"defaultGoodTagContent":null,' +
        '"defaultBadTagContent":null,"title":null}}',
    );
  });

  it('masks the card index and the signature in the text form only', () => {
    const read = offer(realisticOffer());
    // `String` gives the masked form. The JSON text in the test above still carries both secrets
    // in full, because the written data needs the real values.
    const text = String(read);
    expect(text).not.toContain(cardSecret);
    expect(text).not.toContain(tipSign);
    expect(text).toContain('cardIndex: ***');
    // Empty texts are kept as they are, so `url` shows nothing between its colon and the comma.
    expect(
      text.startsWith(
        '{title: Agradeça ao entregador, subTitle: 100% para o entregador, url: , payStatus: 0',
      ),
    ).toBe(true);
  });

  it('reads an empty object as an unpaid offer without choices, its local flags false', () => {
    const read = offer({});
    expect(read).toMatchObject({
      payStatus: 0,
      tipFeeBasePrice: 0,
      tipFeeInfo: null,
      isLoading: false,
      isManual: false,
      isExposed: false,
    });
    // The flag is set before writing, so its key is missing because local state is left out and
    // not because it is false.
    read.isLoading = true;
    expect(Object.keys(read.toJson())).not.toContain('isLoading');
  });

  it.each([
    ['tip info "[]"', { tipFeeInfo: '[]' }, (read: OrderSecondTipFeeInfoModel) => read.tipFeeInfo],
    [
      'suggestion ""',
      { tipFeeInfo: { suggestion: '' } },
      (read: OrderSecondTipFeeInfoModel) => read.tipFeeInfo?.suggestion,
    ],
  ])('reads %s as none', (_name, json, pick) => {
    expect(pick(offer(json))).toBeNull();
  });

  // An integer field refuses 12.5 with a format error instead of rounding it. A value of the wrong
  // kind, such as the text '10,15' for a list, gives a type error.
  it.each([
    ['a base price of 12.5', { tipFeeBasePrice: 12.5 }, ModelFormatError, 'tipFeeBasePrice'],
    [
      'choices given as a text',
      { tipFeeInfo: { tipFeeConfig: '10,15' } },
      ModelTypeError,
      'tipFeeInfo.tipFeeConfig',
    ],
    ['a number as the channel', { payChannelInfo: 150 }, ModelTypeError, 'payChannelInfo'],
  ])('fails on %s', (_name, json, error, path) => {
    expect(() => offer(json as JsonObject)).toThrow(error);
    expect(() => offer(json as JsonObject)).toThrow(`${path}: `);
  });

  it('is the card data of "Tem-SecondTipFeeInfo", read from a map handed over by the native bridge', () => {
    // The template name decides which class reads `data`, and `dataAs` then hands it out under
    // that class.
    const card = ComponentCardModel.fromJson({
      cardId: 'c1',
      template: 'Tem-SecondTipFeeInfo',
      data: { secondTipFeeInfo: realisticOffer() },
    });
    const data = card.dataAs(OrderSecondTipFeeInfoCardModel);
    expect(data?.secondTipFeeInfo?.tipFeeBasePrice).toBe(2500);
    const written = encodeJson(data?.toJson() ?? null);
    // Reading the written text and writing it again must give the same text, so saved card data
    // does not drift over repeated passes.
    expect(
      encodeJson(OrderSecondTipFeeInfoCardModel.fromJson(decodeJson(written) as JsonObject).toJson()),
    ).toBe(written);
    // With this template a null `data` fails the whole card instead of giving a card without data.
    expect(() => ComponentCardModel.fromJson({ template: 'Tem-SecondTipFeeInfo', data: null })).toThrow(
      ModelTypeError,
    );
    // A `Map` is not a JSON object to the type checker, hence the cast below; the offer field
    // still reads it like an object.
    const native = new Map<unknown, unknown>([['title', 'Gorjeta']]);
    expect(
      OrderSecondTipFeeInfoCardModel.fromJson({ secondTipFeeInfo: native as unknown as JsonObject })
        .secondTipFeeInfo?.title,
    ).toBe('Gorjeta');
  });
});

describe('the tip choices', () => {
  it('writes "tipFeeData" in its writer order when nothing is set', () => {
    // An instance made without reading still writes all of its keys, so the order can be checked
    // without any input.
    expect(Object.keys(new TipFeeInfoModel().toJson())).toEqual([
      'tipFeeType',
      'tipFeeValue',
      'tipFeeSelectedDisplay',
      'tipPayValue',
      'tipFeeConfig',
      'tipFeeDisplayList',
      'maxTipFeePrice',
      'maxTipFeeRate',
      'suggestion',
      'sign',
      'tipFeeConfigWithEmoji',
      'otherConfigWithEmoji',
    ]);
    expect(TipFeeInfoModel.tipFeeTypePercent).toBe(2);
  });

  it.each([
    ['the value of the second choice', 200, { kind: 'choice', index: 1 }],
    ['a value that equals no choice', 150, { kind: 'custom' }],
    ['no value', 0, { kind: 'none' }],
  ])('%s selects %o', (_name, value, selection) => {
    // The choices are texts and the value is a number, so 200 has to match '200'; the index counts
    // from zero. 150 matches neither choice and counts as custom, while 0 means nothing is
    // selected.
    expect(tipSelection(info({ tipFeeConfig: ['100', '200'], tipFeeValue: value }))).toEqual(selection);
  });

  it.each([
    ['equal non-empty lists', ['1', '2'], ['a', 'b'], true],
    ['lists of other lengths', ['1', '2'], ['a'], false],
    ['empty lists', [], [], false],
    ['no display list', ['1'], null, false],
  ])('shows the choices for %s: %s', (_name, config, displays, shows) => {
    // Each choice is paired with the display text at the same index, so lists of different
    // lengths, such as two values and one text, show nothing at all.
    expect(showsTipChoices(info({ tipFeeConfig: config, tipFeeDisplayList: displays }))).toBe(shows);
  });

  it.each([
    ['the chosen display text', 2, 'Enviar {{tipmoney}}', '2.00', 'Enviar 2.00'],
    ['nothing when no display text', 2, 'Enviar {{tipmoney}}', null, 'Enviar '],
    ['every placeholder', 2, '{{tipmoney}}+{{tipmoney}}', 'x', 'x+x'],
    ['no change on a button of another type', 1, 'Enviar {{tipmoney}}', '2.00', 'Enviar {{tipmoney}}'],
  ])('a button label puts %s', (_name, type, name, display, label) => {
    // Type 2 is the button whose label takes the amount. A null display text replaces the
    // placeholder with nothing, which leaves the trailing space in 'Enviar '.
    expect(tipButtonLabel(TipBtnModel.fromJson({ type, name }), display)).toBe(label);
  });

  it('takes a newer offer only when its pay status is not lower', () => {
    const paid = offer({ payStatus: 1 });
    const unpaid = offer({ payStatus: 0 });
    // The first argument is the current offer and the second the newer one. Going from 0 to 1 is
    // accepted and from 1 to 0 refused, so a late unpaid answer cannot undo a paid one; equal
    // statuses are accepted.
    expect([
      acceptsNewerOffer(unpaid, paid),
      acceptsNewerOffer(paid, unpaid),
      acceptsNewerOffer(paid, paid),
    ]).toEqual([true, false, true]);
  });
});

describe('the tip file payment channel', () => {
  it('writes exactly its seven keys, each null, and the payment answer "0" as no channel', () => {
    // `clientPayType` is null here because nothing was read; the offer read above writes 0 for the
    // same absent field.
    expect(encodeJson(new PayChannelInfoModel().toJson())).toBe(
      '{"channelId":null,"cardIndex":null,"cardSuffix":null,"cardOrg":null,"clientPayType":null,' +
        '"payTypeDesc":null,"userSelect":null}',
    );
    const answer = PayChannelInfoModel.fromJson({ channelId: '0', cardSuffix: 1234 });
    expect(answer.cardSuffix).toBe('1234');
    // The channel id '0' reads as the integer 0, which counts as no choice just like a null
    // channel.
    expect(hasChosenTipChannel(answer)).toBe(false);
    expect(hasChosenTipChannel(PayChannelInfoModel.fromJson({ channelId: 150 }))).toBe(true);
    expect(hasChosenTipChannel(null)).toBe(false);
  });

  it('fails on selected methods given as native maps, which the payment file reads', () => {
    // The casts get a `Map` past the type checker, so that the refusal is tested at run time.
    const native = [new Map<unknown, unknown>([['channelId', 150]])] as unknown as JsonObject[];
    // The same input goes to both classes: the strict list here refuses `Map` entries, while the
    // payment file's list accepts them. Swapping one class for the other would therefore change
    // which data can be read.
    expect(() => PayChannelInfoModel.fromJson({ userSelect: native })).toThrow(ModelTypeError);
    expect(PaymentFileChannel.fromJson({ userSelect: native }).userSelect?.[0]?.channelId).toBe(150);
  });
});
