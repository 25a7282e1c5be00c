/** The top-up page's decisions, as pure functions of what they read. */
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../../platform/values';
import type {
  TopUpChannelListModel,
  TopUpConfirmButtonsModel,
  TopUpConfirmRemindModel,
  TopUpRecommendModel,
} from '../models/top_up_channels_model';

/**
 * Milliseconds from `now` to the next 00:00:01 local time: when the silent day-change refresh runs.
 * (Counting from the next UTC date instead would land a day late in the evening west of Greenwich.)
 */
export function nextDayChangeDelay(now: Date): number {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 1, 0);
  if (target.getTime() <= now.getTime()) target.setDate(target.getDate() + 1);
  return target.getTime() - now.getTime();
}

/** The recommendation that the tip may offer: the first one that has tips. */
export function firstRecommendation(list: readonly TopUpRecommendModel[]): TopUpRecommendModel | null {
  return list.find((entry) => entry.tips !== '') ?? null;
}

/** The confirmation alert an amount outside a channel's range asks for, or null when it passes. */
export function confirmRemindFor(
  channel: TopUpChannelListModel,
  amount: number,
): TopUpConfirmRemindModel | null {
  if (
    channel.amountRemind !== null &&
    channel.confirmRemind !== null &&
    !channel.amountRemind.allows(amount)
  ) {
    return channel.confirmRemind;
  }
  if (
    channel.ruleAmountRemind !== null &&
    channel.ruleConfirmRemind !== null &&
    !channel.ruleAmountRemind.allows(amount)
  ) {
    return channel.ruleConfirmRemind;
  }
  return null;
}

export interface ConfirmButtons {
  readonly first: TopUpConfirmButtonsModel | null;
  readonly second: TopUpConfirmButtonsModel | null;
}

/** One entry gives one button, two give two; any other number none. */
export function confirmButtons(buttons: readonly TopUpConfirmButtonsModel[] | null): ConfirmButtons {
  if (buttons === null) return { first: null, second: null };
  if (buttons.length === 1) return { first: buttons[0] ?? null, second: null };
  if (buttons.length === 2) return { first: buttons[0] ?? null, second: buttons[1] ?? null };
  return { first: null, second: null };
}

/** The KYC resource number a channel adds to its KYC link; null leaves the link as it is. */
export function channelKycResourceId(channelId: number | bigint): string | null {
  switch (Number(channelId)) {
    case 1001:
      return '57';
    case 1002:
      return '58';
    case 1006:
      return '69';
    default:
      return null;
  }
}

export interface CashierOrderInput {
  readonly channel: TopUpChannelListModel;
  readonly cents: number;
  readonly amountText: string;
  readonly currencySymbol: string | null;
  readonly pubSource: string | null;
  readonly useFastPay: boolean;
  readonly orderPrice: number | null;
  readonly orderId: string | null;
  readonly resourceId: string | null;
  readonly pageCashback: string | null;
}

/**
 * The order the host's cashier gets. The channel's metadata must be a JSON object; the amount goes
 * in as "price" and "value" in cents. Null when the channel has no metadata.
 */
export function cashierOrder(input: CashierOrderInput): Map<string, unknown> | null {
  const { channel } = input;
  if (channel.metadata === null) return null;
  const decoded = decodeJson(channel.metadata);
  if (!isJsonObject(decoded)) throw new TypeError("The channel's metadata is not a JSON object");
  const meta: JsonObject = decoded;
  meta['price'] = input.cents;
  meta['value'] = input.cents;
  meta['orderType'] = '0';
  meta['isNewTopup'] = true;
  const order = new Map<string, unknown>([
    ['productLine', String(channel.productLine ?? 0)],
    ['metadata', encodeJson(meta)],
    ['amountStr', `${input.currencySymbol ?? ''}${input.amountText}`],
    ['pub_source', input.pubSource ?? ''],
    ['useFastPay', channel.fastPayModel?.isSupportFastPay === true ? input.useFastPay : false],
    ['isBusinessGuide', (input.orderPrice ?? 0) > 0 || input.orderId !== null],
    ['resourceId', input.resourceId ?? ''],
  ]);
  const cashback = input.pageCashback ?? channel.cashbackInfo?.cashbackData ?? null;
  if (cashback !== null) order.set('cashback', cashback);
  return order;
}

/** Whether a payment page asked for a reload: its result map's "refresh"; anything but a flag is an error. */
export function asksForRefresh(result: unknown): boolean {
  let refresh: unknown;
  if (result instanceof Map) refresh = result.get('refresh');
  else if (isJsonObject(result)) refresh = result['refresh'];
  else return false;
  if (refresh === undefined || refresh === null) return false;
  if (typeof refresh !== 'boolean')
    throw new TypeError('"refresh" of the payment page\'s result is not a truth value');
  return refresh;
}
