/*
 * Builds the tracking events of the top-up page and the Pix page and passes them to WLTrack.
 * TopUpTrackHelper's methods turn ids and flags into attributes and go through track(), which lays
 * the shared commonArg map over them. prepare() fills that map from the route arguments, so events
 * sent before and after it differ. The Pix helper uses pixTrack() with fixed values and does not
 * touch the shared map.
 */
import { encodeJson } from '../../../platform/values';
import { WalletClientHelper } from '../../ui';
import { WLTrack } from '../../base';
import type { TopUpArgumentsModel } from '../models/top_up_arguments_model';

/** Where the top-up control sits. */
export type TopUpButtonType = 'keyboard' | 'bottom';

/** The tracked dialogs, in this order: an event sends a kind's position plus 1. */
export const TopUpDialogType = { cashback: 1, retain: 2 } as const;
/**
 * The union of the values, 1 | 2, under the same name as the object, so callers can pass
 * TopUpDialogType.retain where this type is asked for.
 */
export type TopUpDialogType = (typeof TopUpDialogType)[keyof typeof TopUpDialogType];

const KYC_LEVELS: Readonly<Record<number, string>> = { 1: 'no_kyc', 2: 'primary_kyc', 3: 'full_kyc' };

const CHANNEL_NAMES: Readonly<Record<number, string>> = {
  175: 'oxxo',
  212: 'pix',
  215: 'spei',
  220: 'pix_open_bank',
  301: 'bank_transfer(CLABE)',
  1001: 'boleto',
  1002: 'bank_transfer',
  1003: 'credit_debit_card',
  1006: 'pix_transfer',
};

/**
 * Ids may come as number or bigint; the lookups below convert them with Number() before they use
 * the tables.
 */
type Id = number | bigint | null | undefined;

/**
 * Gives '' for a missing status and for one outside the table: 3 and 3n both give 'full_kyc',
 * while 5 gives ''.
 */
export function kycLevelName(userStatus: Id): string {
  return userStatus === null || userStatus === undefined ? '' : (KYC_LEVELS[Number(userStatus)] ?? '');
}

/**
 * Follows the same rule for channels: 212 gives 'pix', and 0, which callers send when no channel
 * is chosen, gives ''.
 */
export function channelName(channelId: Id): string {
  return channelId === null || channelId === undefined ? '' : (CHANNEL_NAMES[Number(channelId)] ?? '');
}

/**
 * Shared by every top-up event and changed in place. It starts with two keys; prepare() adds six
 * more, and they stay until resetCommonArg().
 */
const commonArg = new Map<string, string>([
  ['pub_page', 'wallettopup'],
  ['pub_from_page', ''],
]);

type Attributes = ReadonlyArray<readonly [string, unknown]>;

/**
 * The common arguments are written last, so they replace an event's attribute of the same key. For
 * example, fastPayDidShow(3) sends product_line 3 before prepare(), but after it the prepared
 * product_line, even a blank one.
 */
function track(event: string, attr: Attributes = []): void {
  const map = new Map<string, unknown>(attr);
  for (const [key, value] of commonArg) map.set(key, value);
  WLTrack.track(event, map);
}

/** The top-up page's tracking events; each carries the page's common arguments. */
export const TopUpTrackHelper = {
  prepare(argumentsModel: TopUpArgumentsModel | null): void {
    // Without route arguments the common values stay as they are, pub_page included.
    if (argumentsModel === null) return;
    // Blanks pub_page and pub_from_page as well. The lines below do not set those two again, so
    // they go out as '' from here on.
    TopUpTrackHelper.clearCommonArg();
    commonArg.set('pub_source', argumentsModel.pubSource ?? '');
    commonArg.set('resource_id', argumentsModel.resourceId ?? '');
    commonArg.set('activity_id', argumentsModel.activityId ?? '');
    commonArg.set('order_id', argumentsModel.orderId ?? '');
    commonArg.set('out_trade_id', argumentsModel.outTradeId ?? '');
    commonArg.set('product_line', argumentsModel.productLine ?? '');
  },

  /** Blanks every common value; no key goes. */
  clearCommonArg(): void {
    // Setting a key that already exists adds no entry, so changing the map while walking over its
    // keys is fine and ends.
    for (const key of commonArg.keys()) commonArg.set(key, '');
  },

  /** The common arguments as they stand (tests). */
  commonArg(): ReadonlyMap<string, string> {
    // This is the live map, not a copy: a later prepare() or reset shows through a reference taken
    // earlier.
    return commonArg;
  },

  /** Back to the page's first common arguments (tests). */
  resetCommonArg(): void {
    // Removes the keys that prepare() added, where clearCommonArg() would keep them with blank
    // values.
    commonArg.clear();
    commonArg.set('pub_page', 'wallettopup');
    commonArg.set('pub_from_page', '');
  },

  didShow(
    userStatus: Id,
    isClabeVersion: boolean,
    hasDiscount: boolean,
    channels: readonly { name: string | null }[] | null,
  ): void {
    // The event goes out once the client lookup resolves, and track() reads the common arguments
    // at that moment, not at the time of the call.
    void WalletClientHelper.isMexicoClient().then((mexico) => {
      const attr: [string, unknown][] = [['user_kyc_status', kycLevelName(userStatus)]];
      // The key is left out when the list is null, while an empty list sends ''. A channel without
      // a name keeps its place: names a, null and c give 'a,,c'.
      if (channels !== null) attr.push(['top_list', channels.map((channel) => channel.name ?? '').join(',')]);
      // Each client gets one of the two attributes: version (2 with CLABE, 1 without) for the
      // Mexico client, discount_sw for the others.
      if (mexico) attr.push(['version', isClabeVersion ? 2 : 1]);
      else attr.push(['discount_sw', hasDiscount]);
      track('fin_wallettopup_sw', attr);
    });
  },
  topUpShow(button: TopUpButtonType): void {
    track('fin_wallettopup_topup_sw', [['button_position', button]]);
  },
  topUpClick(button: TopUpButtonType, channelId: Id, amount: string): void {
    track('fin_wallettopup_topup_ck', [
      ['button_position', button],
      ['topup_type', channelName(channelId)],
      ['amount', amount],
    ]);
  },
  inputDidShow(common: boolean): void {
    track('fin_wallettopup_input_box_sw', [['if_common', common ? 'yes' : 'no']]);
  },
  inputDidClick(amount?: string): void {
    // The test is for undefined, so an empty string still counts as an amount and sends the
    // 'amount' button with a blank value.
    track(
      'fin_wallettopup_input_box_ck',
      amount === undefined
        ? [['button', 'input_box']]
        : [
            ['button', 'amount'],
            ['amount', amount],
          ],
    );
  },
  inputClick(): void {
    track('fin_wallettopup_amount_ck');
  },
  inputTipsDidShow(text: string | null): void {
    track('fin_amount_recommend_amount_sw', [['recommend_name', text ?? '']]);
  },
  inputTipsClick(text: string | null): void {
    track('fin_amount_recommend_amount_ck', [['recommend_name', text ?? '']]);
  },
  amountError(userStatus: Id, channelId: Id, errorType: string | null): void {
    track('fin_wallettopup_error_sw', [
      ['user_kyc_status', kycLevelName(userStatus)],
      ['error_type', errorType ?? ''],
      ['topup_type', channelName(channelId)],
    ]);
  },
  methodChanged(fromId: Id, toId: Id, isClabeVersion: boolean): void {
    // Also waits for the client lookup, but other clients just go without version here; nothing
    // takes its place.
    void WalletClientHelper.isMexicoClient().then((mexico) => {
      const attr: [string, unknown][] = [
        ['from_button', channelName(fromId)],
        ['button_name', channelName(toId)],
      ];
      if (mexico) attr.push(['version', isClabeVersion ? 2 : 1]);
      track('fin_wallettopup_changemethod_ck', attr);
    });
  },
  changePaymentMethodDidClick(productLine: Id): void {
    // A missing product line is sent as the number 0, while prepare() uses '' for the same key.
    track('fin_payment_fastPay_order_cashier_ck', [['product_line', productLine ?? 0]]);
  },
  fastPayDidShow(productLine: Id): void {
    track('fin_payment_fastPay_order_sw', [['product_line', productLine ?? 0]]);
  },
  fastPayDidClick(productLine: Id): void {
    track('fin_payment_fastPay_order_ck', [['product_line', productLine ?? 0]]);
  },
  // Takes the status first and the channel second, the reverse of kycTipsShow below. Both
  // parameters have the type Id, so the compiler does not notice a swap.
  kycClick(userStatus: Id, channelId: Id): void {
    track('fin_wallettopup_kyc_ck', [
      ['user_kyc_status', kycLevelName(userStatus)],
      ['button_name', channelName(channelId)],
    ]);
  },
  kycTipsShow(channelId: Id, userStatus: Id): void {
    track('fin_wallettopup_kyc_sw', [
      ['user_kyc_status', kycLevelName(userStatus)],
      ['button_name', channelName(channelId)],
    ]);
  },
  newKycDialogShow(): void {
    track('fin_no_kyc_actual_verification_sw', [['popup_page', 2]]);
  },
  newKycDialogButtonClick(title: string): void {
    track('fin_no_kyc_actual_verification_ck', [
      ['popup_page', 2],
      ['button_name', title],
    ]);
  },
  dialogDidShow(type: TopUpDialogType): void {
    // Sends the numeric value itself: 1 for cashback, 2 for retain.
    track('fin_amount_input_popup_sw', [['popup_name', type]]);
  },
  dialogActionClick(name: 'yes' | 'no' | 'i_go_it', type: TopUpDialogType): void {
    track('fin_amount_input_popup_ck', [
      ['button_name', name],
      ['popup_name', type],
    ]);
  },
  cashbackItemLabelShow(channelId: Id): void {
    track('fin_wallettopup_tag_sw', [['button_name', channelName(channelId)]]);
  },
  cashbackItemLabelClick(channelId: Id): void {
    track('fin_wallettopup_tag_ck', [['button_name', channelName(channelId)]]);
  },
  cashbackBannerLabelShow(showDiscount: boolean, content: string | null): void {
    track('fin_wallettopup_banner_sw', [
      ['show_discount', showDiscount],
      ['content', content ?? ''],
    ]);
  },
  cashbackBannerLabelClick(showDiscount: boolean, content: string | null): void {
    track('fin_wallettopup_banner_ck', [
      ['show_discount', showDiscount],
      ['content', content ?? ''],
    ]);
  },
  recommendListShow(suggestions: readonly { title: string; subtitle: string }[]): void {
    let amount: string;
    // If the suggestions cannot be encoded, the method returns here and no event is sent at all.
    try {
      amount = encodeJson(suggestions.map((suggestion) => ({ default_amount: suggestion.title })));
    } catch {
      return;
    }
    // Takes the title of the last suggestion whose subtitle is not empty, or '' when there is
    // none. Titles R$ 50, R$ 100 and R$ 200 with subtitles a, b and '' give R$ 100.
    const recommended = suggestions.filter((suggestion) => suggestion.subtitle !== '').at(-1)?.title ?? '';
    track('fin_amount_module_sw', [
      ['amount', amount],
      ['recommend_amount', recommended],
    ]);
  },
  historyClick(): void {
    track('fin_wallettopup_history_ck');
  },
  fetchClabeUrlFailure(): void {
    track('fin_wallettopup_spei_toast_sw');
  },
};

/** The Pix page's events, with its own common arguments (they win over own attributes of the same key). */
export const PixTransferTrackHelper = {
  onPixTransferPageShow(): void {
    pixTrack('fin_mypixkey_sw', []);
  },
  onMyPixKeyButtonsClick(name: 'copykey' | 'generate' | 'share' | 'manage'): void {
    pixTrack('fin_mypixkey_ck', [['button_name', name]]);
  },
};

/**
 * Sets the two page keys after the event's own attributes, so they win as they do in track().
 * commonArg is not read, and prepare() therefore has no effect on these events.
 */
function pixTrack(event: string, attr: Attributes): void {
  const map = new Map<string, unknown>(attr);
  map.set('pub_page', 'walletpixtransfer');
  map.set('pub_from_page', '');
  WLTrack.track(event, map);
}
