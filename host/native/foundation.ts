/*
 * Answers the engine's calls for environment, payment, sign-in, phone encryption, order payment,
 * sharing and photos on the native side it is given. Some answers are fixed demo values, while
 * payments, the photo picker and user info go to a desk looked up from that native side when the
 * call arrives. Channels registered with the JSON codec exchange plain objects, and arguments that
 * fail a check reach the engine's call as a thrown PlatformException.
 */
import { JSONMethodCodec, PlatformException } from '../../src/platform/channels';
import { demoClient } from '../api';
import { answerService, done } from './bridge_answer';
import { cashierDeskOf } from './cashier';
import { photoPickerOf } from './photo_picker';
import { userInfoOf } from './user_info';
import { orderCardDeskOf } from './order_cards';
import { payMethodPickerOf } from './pay_method_picker';
import { paySheetOf } from './pay_sheet';
import { phoneLanguageOf } from './phone_language';
import type { NativeDefaults } from './types';

export const environmentChannel = 'zud.tovu.vomm/environment_plugin';
export const userInfoChannel = 'zud.tovu.vomm/get_user_info_plugin';
export const orderServiceChannel = 'zud.tovu.vomm/order_service_plugin';
export const shareChannel = 'zud.tovu.vomm/share_plugin';
export const photoChannel = 'zud.tovu.vomm/get_photo_plugin';

/** The signed-in demo user. */
export const demoUser = { uid: '100200300400', callingCode: '55' } as const;

/** The host's start-up environment of the demo app in the phone's language (a debug build, not embedded). */
export function demoEnvironment(lang: string = demoClient.lang): Record<string, unknown> {
  // A tag such as "pt-BR" gives lang "pt" and locale "pt-BR"; a tag without a hyphen gives the
  // same text for both.
  return {
    lang: lang.split('-')[0],
    country: demoClient.countryCode,
    isEmbed: 0,
    timeOffset: 0,
    utcOffset: demoClient.utcOffset,
    appVersion: demoClient.appVersion,
    token: 'demo-user-token-3f9a1c',
    locale: lang,
    buildType: 'debug',
    osVersion: demoClient.osVersion,
    manufacturer: 'Google',
    model: demoClient.model,
    callingCode: demoUser.callingCode,
    mainApiHost: 'https://c-api.food.tovu.com',
    mainActApiHost: 'https://c-act.food.tovu.com',
    h5ActApiHost: 'https://page.food.tovu.com',
    semanticsTurnOff: false,
    deviceToken: 'demo-device-token-7c2e9b',
    testConfig: JSON.stringify({ cartBillSplitAb: { value: 1 } }),
  };
}

/** Stands in for the native encryption: an opaque text that never carries the number itself. */
export function demoEncryptedPhone(phoneNumber: string): string {
  // A 32-bit FNV-1a hash over the UTF-16 code units: equal numbers always give equal text, and
  // different spellings of one number are hashed as different input.
  let hash = 0x811c9dc5;
  for (let index = 0; index < phoneNumber.length; index += 1) {
    hash ^= phoneNumber.charCodeAt(index);
    // Math.imul keeps the low 32 bits that a plain product would round away, and the unsigned
    // shift keeps a minus sign out of the hex text.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Padding keeps eight hex digits even when the hash starts with zeros.
  return `enc1:${hash.toString(16).padStart(8, '0')}`;
}

/**
 * Expects a plain object with its own phoneNumber property; a Map holding that key is refused.
 */
function phoneArgument(args: unknown): string {
  const phoneNumber =
    typeof args === 'object' && args !== null && Object.hasOwn(args, 'phoneNumber')
      ? (args as { phoneNumber: unknown }).phoneNumber
      : undefined;
  // The whole text must be 4 to 20 digits, plus signs, hyphens or spaces: "+55 11 98765-4321"
  // passes with 17 characters, "123" is too short.
  if (typeof phoneNumber !== 'string' || !/^[0-9+\- ]{4,20}$/.test(phoneNumber)) {
    throw new PlatformException({ code: 'invalid_args', message: 'not a phone number' });
  }
  return phoneNumber;
}

/** The foundation's native services: environment, wallet RPC, cashier, sign-in, push and small plugins. */
export const foundationDefaults: NativeDefaults = (native) => {
  native.onMethod(
    environmentChannel,
    'environment',
    () => demoEnvironment(phoneLanguageOf(native)),
    JSONMethodCodec.instance,
  );

  native.onMethod('wub_rpc_service', 'isReleaseMode', () => new Map([['isReleaseMode', false]]));

  // Each payment call waits on its own desk, whereas validateCard answers at once with JSON text,
  // not an object.
  answerService(native, 'PayManagerPlugin', {
    doPay: (args) => paySheetOf(native).pay(args),
    doPayV2: (args) => cashierDeskOf(native).pay(args),
    go2PayMethodSelPage: (args) => payMethodPickerOf(native).open(args),
    validateCard: () => JSON.stringify({ code: 0 }),
    showBrixFeedbackDraw: () => true,
  });

  answerService(native, 'LoginPlugin', {
    isLogin: () => true,
    getUid: () => demoUser.uid,
    loginActivityAndTrack: done,
    logOut: done,
  });
  native.onMethod(
    userInfoChannel,
    'getCallingCode',
    () => userInfoOf(native).callingCode(),
    JSONMethodCodec.instance,
  );
  native.onMethod(
    userInfoChannel,
    'crypPhoneNumber',
    (args) => {
      // The argument is checked first, so a malformed number fails with invalid_args before
      // checkEncryption runs.
      const phoneNumber = phoneArgument(args);
      userInfoOf(native).checkEncryption();
      return demoEncryptedPhone(phoneNumber);
    },
    JSONMethodCodec.instance,
  );

  answerService(native, 'LongConnectionManagerService', {
    registerMessageListener: done,
    unRegisterMessageListener: done,
  });

  native.onMethod(orderServiceChannel, 'payOrder', (args) => orderCardDeskOf(native).payOrder(args));
  native.onMethod(shareChannel, 'showSharePlatform', () => true, JSONMethodCodec.instance);
  native.onMethod(photoChannel, 'getPhoto', () => photoPickerOf(native).pick(), JSONMethodCodec.instance);
};
