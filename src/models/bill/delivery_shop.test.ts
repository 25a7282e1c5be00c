/*
 * Checks the delivery, schedule, shop and pack models in both directions: loose JSON read into
 * typed fields, and the exact text written back for bill updates and reports. Some models are read
 * through `ComponentData`, which also covers their place inside a bill component. The golden texts
 * fix key order, defaults and number form together, so reordering or adding a field in these
 * models breaks them.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError } from '../core';
import {
  CutleryData,
  DeliveryMethodsData,
  FollowingInfoDataModel,
  SceneParamData,
  ShopInfoData,
  cutleryUpdateText,
  packUpdateText,
  showsOriPackPrice,
  supportsBooking,
  togglePackSelection,
  ScheduleEntity,
} from './delivery_shop';
import { ComponentData } from './bill_info';

describe('the bill delivery, schedule and shop models', () => {
  it('reads delivery methods with a null entry and text flags', () => {
    const data = ComponentData.fromJson({ deliveryMethods: [{ isSelected: '1', type: 2 }, null] });
    expect(data.deliveryMethods?.[0]).toBeInstanceOf(DeliveryMethodsData);
    expect(data.deliveryMethods?.[0]).toMatchObject({ isSelected: 1, type: 2 });
    // A null entry stays in the list, so code that walks the methods must expect null at any
    // index.
    expect(data.deliveryMethods?.[1]).toBeNull();
  });

  it('writes the golden shop block reported before order creation, an empty mode as null', () => {
    const shop = ShopInfoData.fromJson({ shopId: 5012345, cShopStatus: '3', modeInfo: '', deliveryType: 1 });
    // The number 5012345 comes out quoted because `shopId` is a text field, while the text "3"
    // comes out as a number. Fields not given are written too, integers as 0 and texts as null.
    expect(encodeJson(shop.toJson())).toBe(
      '{"shopId":"5012345","cShopStatus":3,"cShopStatusDesc":null,"deliveryType":1,"modeInfo":null,' +
        '"businessType":0,"shopIdStr":null,"url":null}',
    );
    // An empty text stays empty in a text field, whereas the same input in an object field such as
    // `modeInfo` reads as null.
    expect(ShopInfoData.fromJson({ shopId: '' }).shopId).toBe('');
  });

  it('toggles the pack and sends all 23 keys each time', () => {
    const pack = FollowingInfoDataModel.fromJson({
      productId: 'p1',
      isSelected: 1,
      couponPrice: '1500',
      bottomTextFloatingLayer: '',
    });
    // The toggle changes the pack itself and returns nothing. Two calls go from 1 to 0 and back to
    // 1, which is the state the golden text below expects.
    togglePackSelection(pack);
    expect(pack.isSelected).toBe(0);
    togglePackSelection(pack);
    expect(pack.isSelected).toBe(1);
    const text = packUpdateText(pack);
    // The whole record is sent, not just the changed flag, so a new field in the model changes
    // this count.
    expect(Object.keys(JSON.parse(text) as object)).toHaveLength(23);
    expect(text).toBe(
      '{"productId":"p1","couponPrice":1500,"couponNum":0,"title":null,"valueDesc":null,"benefitDesc":null,' +
        '"priceDisplay":null,"oriPriceDisplay":null,"url":null,"isSelected":1,"price":0,"oriPrice":0,' +
        '"leftTitle":null,"rightTitle":null,"activityId":0,"benefitId":0,"packPriceDisplay":null,' +
        '"oriPackPriceDisplay":null,"topLeftIcon":null,"bottomText":null,"bottomTextFloatingLayer":null,' +
        '"couponPackForm":0,"oriPackPrice":0}',
    );
  });

  // Only a value read as exactly 1 flips to 0. The empty text and "2" both count as not wanted, so
  // the tap sends 1.
  it.each([
    [{ isNeeded: '' }, '{"isNeeded":1}'],
    [{ isNeeded: 1 }, '{"isNeeded":0}'],
    [{ isNeeded: '2' }, '{"isNeeded":1}'],
  ])('a tap on the tableware row of %o sends %s', (json, text) => {
    expect(cutleryUpdateText(CutleryData.fromJson(json))).toBe(text);
  });

  // 0 and 1 are the two sides of the limit: 0, also the value when the key is absent, hides the
  // price, and 1 is the first value that shows it.
  it.each([
    [0, false],
    [1, true],
  ])('shows the pack price before discount at %d: %s', (oriPackPrice, shows) => {
    expect(showsOriPackPrice(FollowingInfoDataModel.fromJson({ oriPackPrice }))).toBe(shows);
  });

  it('builds the scheduled-arrival card only for a schedule that allows booking', () => {
    expect(supportsBooking(ScheduleEntity.fromJson({ supportBookingOrder: '1' }))).toBe(true);
    // An absent flag reads as 0, so an empty schedule behaves like the null one below.
    expect(supportsBooking(ScheduleEntity.fromJson({}))).toBe(false);
    expect(supportsBooking(null)).toBe(false);
  });

  it('writes a failed-payment scene with only its code set', () => {
    const scene = new SceneParamData();
    // Built in code rather than read, so the fields left unset must still be written, as null.
    scene.code = 82104;
    expect(encodeJson(scene.toJson())).toBe('{"code":82104,"cardSuffix":null,"system":null,"msg":null}');
    expect(SceneParamData.fromJson({ code: '0', cardSuffix: 4242 })).toMatchObject({
      code: 0,
      cardSuffix: '4242',
    });
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is being built. The `cetaInfo` and `followingInfo` rows show that a bad nested field
  // fails the read of the whole component.
  it.each([
    ['a shop status word', () => ShopInfoData.fromJson({ cShopStatus: 'open' }), ModelFormatError],
    ['a mode given as a number', () => ShopInfoData.fromJson({ modeInfo: 3 }), ModelTypeError],
    [
      'a start time with a fraction',
      () => ComponentData.fromJson({ cetaInfo: { startTime: 1.5 } }),
      ModelFormatError,
    ],
    [
      'a pack rule given as a number',
      () => ComponentData.fromJson({ followingInfo: { bottomTextFloatingLayer: 7 } }),
      ModelTypeError,
    ],
  ])('fails on %s', (_name, read, error) => {
    expect(read).toThrow(error);
  });
});
