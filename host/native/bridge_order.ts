/*
 * Answers the order, chat, order-map and shared order services of the simulator, and formats
 * amounts for them. Most handlers only acknowledge the call with `done`; those of `OrderCommon` do
 * the real work. `formatAmountList` unpacks the engine's JSON and passes each entry to
 * `formatAmount`, which the tip editor receives as well, so both write money alike.
 */
import { answerService, done, type BridgeArgs } from './bridge_answer';
import { tipEditorOf } from './tip_editor';
import { CARD_CHANNEL, payMethodName, payMethodOf, type DemoPayMethod } from '../api/routes/pay_methods';
import { phoneLocaleOf } from './phone_language';
import type { NativeDefaults } from './types';

/**
 * A currency not listed here is shown by its own code, as in "EUR 7,00".
 */
const currencySymbols: Readonly<Record<string, string>> = { BRL: 'R$', MXN: 'MX$', COP: 'COL$', USD: 'US$' };

/** Formats an amount text the way the device's locale would (grouped, two decimals), without floating point. */
export function formatAmount(amount: string, currency: string): string {
  // Takes an optional minus, digits and an optional point with digits. Any other text, such as
  // "abc" or "1,5", is returned as it came.
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(amount.trim());
  if (match === null) return amount;
  const [, sign = '', digits = '0', decimals] = match;
  // The engine sends its amounts as integer minor units ("200" is 2,00); a text with a decimal
  // point is already in major units.
  const minor = decimals === undefined ? digits.padStart(3, '0') : '';
  // The last two of at least three digits are the cents: "5" is padded to "005" and gives "0" and
  // "05", while "1234567" gives "12345" and "67". The lookahead strips leading zeros but keeps the
  // last digit, so the whole part is never empty.
  const whole = decimals === undefined ? minor.slice(0, -2).replace(/^0+(?=\d)/, '') : digits;
  // In major units a single decimal is filled up: "12.5" has 50 cents, not 5.
  const cents = decimals === undefined ? minor.slice(-2) : decimals.padEnd(2, '0');
  // Puts a point before each full group of three digits counted from the right: "12345" becomes
  // "12.345". `\B` prevents a leading point in "123456".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const symbol = Object.hasOwn(currencySymbols, currency) ? currencySymbols[currency] : currency;
  return `${sign}${symbol ? `${symbol} ` : ''}${grouped},${cents}`;
}

/** The formatted list for `currencyFormatComponents`: one text per amount, in order. */
export function formatAmountList(args: BridgeArgs): string {
  const json = args.text('currencyJson');
  // No text means no amounts; an empty string would make `JSON.parse` throw. Malformed JSON still
  // throws.
  if (json === null || json === '') return '[]';
  const amounts: unknown = JSON.parse(json);
  if (!Array.isArray(amounts)) return '[]';
  return JSON.stringify(
    amounts.map((amount: unknown) => {
      // An unusable entry yields an empty text instead of being dropped, so later texts keep the
      // position of their amounts.
      if (typeof amount !== 'object' || amount === null) return '';
      const number = Object.hasOwn(amount, 'number') ? (amount as { number: unknown }).number : '';
      const currency = Object.hasOwn(amount, 'currency') ? (amount as { currency: unknown }).currency : '';
      // A JSON number is accepted as well as a text: 200 is read as "200", thus 2,00. Null becomes
      // an empty text.
      return formatAmount(String(number ?? ''), typeof currency === 'string' ? currency : '');
    }),
  );
}

/** The native order, chat, map and shared order services. */
export const bridgeOrderDefaults: NativeDefaults = (native) => {
  answerService(native, 'OrderService', {
    feedOrderVersion: () => 2,
    syncOnGoingOrderPageV2: done,
    hideOrderContainer: done,
    syncCart: done,
    onOrderInfoChange: done,
    showOperationPopDialog: done,
    dismissEvaluatePageToRefreshNative: done,
    dismissFloatingPage: done,
    sendReceipt: () => true,
    goAppStoreRate: done,
    contactByIm: done,
    contactByCall: done,
  });
  answerService(native, 'CustomerImService', {
    setUnreadMessageCountListener: done,
    getUnReadMessageCount: done,
  });
  answerService(native, 'OrderCommon', {
    currencyFormatComponents: formatAmountList,
    openThirdPartyMapNavigation: done,
    startLiveActivity: done,
    sendToCreateOrder: done,
    // The desk is looked up by native side, so each side edits its own tip.
    showBillTipEditPage: (args) => tipEditorOf(native).edit(args, formatAmount),
    showRiderTipsPaySuccessDialog: () => true,
    // The host's payment page: the customer picks the credit card.
    openPaymentPage: () => {
      const card = payMethodOf(CARD_CHANNEL) as DemoPayMethod;
      return JSON.stringify({
        channelId: card.channelId,
        cardIndex: card.cardIndex,
        cardSuffix: card.suffix,
        cardOrg: '',
        clientPayType: 1,
        payTypeDesc: payMethodName(card, phoneLocaleOf(native)),
        userSelect: [],
      });
    },
  });
  answerService(native, 'OrderMapService', {
    clearMapWithEmpty: done,
    showBusinessAndUserMarker: done,
    showMapWithBusinessPrepare: done,
    showMapWithOnlyBusinessMarker: done,
    showRiderForBusinessPrepare: done,
    showMapRiderToken: done,
    showMapRiderArrive: done,
    showMapWithBusinessDelivery: done,
    updateBubbleContent: done,
    slidingRider: done,
    centerBestView: done,
    updateBestViewPadding: done,
  });
};
