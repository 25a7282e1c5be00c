/*
 * Pins how an order's feed records are read from JSON and what text is written for the native
 * side. The main cases send feedRecords through ComponentOrderDataModel.fromJson, toJson and
 * encodeJson, then compare the text with goldenFeedRecords. The round trip and the failing
 * latitude start from orderBatchReply instead. Small inputs fix what empty values become.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../platform/values';
import { ModelTypeError, type JsonObject } from '../core';
import {
  DeliveryInfo,
  FeedOrderCardInfo,
  FeedOrderListCardInfo,
  PickerInfo,
  ShopInfo,
  TipsData,
} from './feed_order_cards';
import { OrderInfoModel } from './order_batch';
import { ComponentOrderDataModel } from './order_data';
import { ProcessBarModel } from './server_status_card';
import { orderBatchReply } from './testing/order_batch_fixture';

// The five feed records of one order's data as the native order service receives them.
const feedRecords: JsonObject = {
  deliveryInfo: {
    riderUid: 300123,
    riderImg: 'https://img.example.test/rider.png',
    riderPhone: '+55 11 9****-5678',
    riderIMName: 'Carlos',
    riderPhoneProtected: '1',
    isShowPhoneEntrance: 1,
    imSecret: 'im-secret-rider',
  },
  shopInfo: {
    shopId: '5012345',
    shopName: 'Padaria São Jorge',
    logoImg: 'https://img.example.test/shop.png',
    poi: 'Rua Augusta, 900',
    lat: -23.5531,
    lng: -46,
    phone: '+55 11 3****-0000',
    cityId: '55000100',
    isOpenIm: 1,
    callPhoneProtected: 1,
    callPhone: '+55 11 3****-0000',
    bUid: '880011',
    shopIMName: 'Padaria',
    shopImSecret: 'im-secret-shop',
  },
  pickerInfo: { pickerId: 'p-9', name: 'Bia', imSecret: 'im-secret-picker', isOpenIM: 1 },
  feedIndexInfo: {
    statusTimeDesc: '12:40',
    statusTimeDescRich: '<b>12:40</b>',
    intlSubDesc: 'Chegada estimada',
    statusShortDesc: 'A caminho',
    statusDesc: 'O pedido está a caminho',
    statusSubShortDesc: '',
    userTakeCountDown: '0',
    scene: 3,
    tips: [{ type: 1, icon: '', msgHighLight: 'Atraso', url: '', isAbnormal: 0, msgStyle: 1 }, ''],
  },
  feedOrder: {
    etaDesc: '12:30 - 12:45',
    statusDesc: 'A caminho',
    statusIcon: 'https://img.example.test/status.png',
    scheduleList: [
      { cate: 1, type: 10, state: 1 },
      { cate: 2, type: 0, state: 2 },
    ],
    statusTimeDesc: '12:20',
    scene: 1,
    showType: 2,
    content: '',
  },
};

/**
 * Differs from feedRecords where a field converts or fills in: riderUid 300123 becomes "300123",
 * texts such as '1' and '55000100' become integers, lng -46 becomes -46.0 because it is a double,
 * the empty text in tips becomes null, and the picker's absent keys become null for texts and 0
 * for integers. Moving or retyping a field of these models changes this text.
 */
const goldenFeedRecords =
  '"deliveryInfo":{"riderUid":"300123","riderImg":"https://img.example.test/rider.png",' +
  '"riderPhone":"+55 11 9****-5678","riderIMName":"Carlos","riderPhoneProtected":1,"isShowPhoneEntrance":1,' +
  '"imSecret":"im-secret-rider"},' +
  '"shopInfo":{"shopId":"5012345","shopName":"Padaria São Jorge","logoImg":"https://img.example.test/shop.png",' +
  '"poi":"Rua Augusta, 900","lat":-23.5531,"lng":-46.0,"phone":"+55 11 3****-0000","cityId":55000100,' +
  '"isOpenIm":1,"callPhoneProtected":1,"callPhone":"+55 11 3****-0000","bUid":"880011","shopIMName":"Padaria",' +
  '"shopImSecret":"im-secret-shop"},' +
  '"pickerInfo":{"pickerId":"p-9","uid":null,"phone":null,"callingCode":null,"name":"Bia",' +
  '"imSecret":"im-secret-picker","headImg":null,"iMName":null,"isOpenIM":1,"isOpenPhone":0,"isPhoneProtected":0},' +
  '"feedIndexInfo":{"statusTimeDesc":"12:40","statusTimeDescRich":"<b>12:40</b>","intlSubDesc":"Chegada estimada",' +
  '"statusShortDesc":"A caminho","statusDesc":"O pedido está a caminho","statusSubShortDesc":"",' +
  '"userTakeCountDown":0,"scene":3,"tips":[{"type":1,"icon":"","msgHighLight":"Atraso","url":"","isAbnormal":0,' +
  '"msgStyle":1},null]},' +
  '"feedOrder":{"etaDesc":"12:30 - 12:45","statusDesc":"A caminho","statusIcon":"https://img.example.test/status.png",' +
  '"scheduleList":[{"cate":1,"type":10,"state":1},{"cate":2,"type":0,"state":2}],"statusTimeDesc":"12:20",' +
  '"scene":1,"showType":2,"content":""}';

const orderData = (json: JsonObject) => ComponentOrderDataModel.fromJson(json);

describe('the feed records of the order data', () => {
  it('reads each under its model', () => {
    const data = orderData(feedRecords);
    expect(data.deliveryInfo).toBeInstanceOf(DeliveryInfo);
    expect(data.shopInfo).toBeInstanceOf(ShopInfo);
    expect(data.pickerInfo).toBeInstanceOf(PickerInfo);
    expect(data.feedIndexInfo).toBeInstanceOf(FeedOrderCardInfo);
    expect(data.feedOrder).toBeInstanceOf(FeedOrderListCardInfo);
    // Optional chaining gives undefined when feedOrder is null or the list is empty, and undefined
    // is no instance, so either case fails here.
    expect(data.feedOrder?.scheduleList?.[0]).toBeInstanceOf(ProcessBarModel);
  });

  it('writes them for the native side in their table order, chat credentials in full', () => {
    const text = encodeJson(orderData(feedRecords).toJson());
    // The comma in front and "businessMode":0 behind pin the place of the five records as one
    // unbroken run. businessMode is absent from the input and so reads as 0.
    expect(text).toContain(`,${goldenFeedRecords},"businessMode":0,`);
  });

  it('round-trips the fixture orders with their feed records', () => {
    for (const index of [0, 1, 2]) {
      const orders = (orderBatchReply(3).data as { orders: { orderData: JsonObject }[] }).orders;
      // An absent order would fall back to an empty object, which also round-trips; the shop
      // secret expected below makes that case fail.
      const first = encodeJson(orderData(orders[index]?.orderData ?? {}).toJson());
      // Compares the second writing with the first, not with the fixture, since the first may
      // already have converted values or filled absent keys.
      expect(encodeJson(orderData(decodeJson(first) as JsonObject).toJson())).toBe(first);
      expect(first).toContain('"shopImSecret":"im-secret-shop-sentinel"');
    }
  });

  it('reads a feedOrder of the empty text as null and sends it as null', () => {
    const data = orderData({ feedOrder: '' });
    expect(data.feedOrder).toBeNull();
    expect(encodeJson(data.toJson())).toContain('"feedOrder":null,');
  });

  it('reads a notice from an empty object with its flags 0 and writes all six keys', () => {
    const tip = TipsData.fromJson({});
    // Absent integers read as 0 and absent texts as null, and the writer below keeps that
    // difference.
    expect([tip.type, tip.isAbnormal, tip.msgStyle, tip.icon]).toEqual([0, 0, 0, null]);
    expect(encodeJson(tip.toJson())).toBe(
      '{"type":0,"icon":null,"msgHighLight":null,"url":null,"isAbnormal":0,"msgStyle":0}',
    );
  });

  it('reads and writes an empty schedule list as an empty array', () => {
    const card = FeedOrderListCardInfo.fromJson({ scheduleList: [] });
    // An empty list stays distinct from null, both in the model and in the text.
    expect(card.scheduleList).toEqual([]);
    expect(encodeJson(card.toJson())).toContain('"scheduleList":[],');
  });

  // A latitude is a double and refuses number text, while integers such as cityId accept it. One
  // bad field in the second order leaves the caller with no reply, although the first order is
  // untouched.
  it('fails the whole batch reply for a shop latitude given as text', () => {
    const reply = orderBatchReply(2);
    const orders = (reply.data as { orders: { orderData: { shopInfo: JsonObject } }[] }).orders;
    const shop = orders[1]?.orderData.shopInfo;
    if (shop === undefined) throw new Error('fixture has no shop');
    // shop points into reply, so this assignment changes what both reads below receive.
    shop.lat = '1.5';
    expect(() => OrderInfoModel.fromJson(reply)).toThrow(ModelTypeError);
    // The anchored pattern requires the full path from the reply's root, including the order's
    // index 1.
    expect(() => OrderInfoModel.fromJson(reply)).toThrow(/^data\.orders\[1\]\.orderData\.shopInfo\.lat: /);
  });
});
