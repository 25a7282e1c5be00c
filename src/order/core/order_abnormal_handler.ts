/*
 * Turns a cashier result into one of three ends: nothing for a null result, the success callback,
 * or a dialog with one button. `handleWaitPayOrder` reads the untyped result key by key, sends
 * both traces, then lets `waitPayOutcome` choose the outcome from the action type and message
 * alone. Since the traces go out before the outcome is acted on, they are sent even when no
 * navigator is found and no dialog appears.
 */
import { YWDialogAction } from '../../design';
import { getString, type BuildContext } from '../../foundation';
import type { Int64 } from '../../models';
import { NavigatorContext } from '../../platform/navigator';
import { isJsonObject } from '../../platform/values';
import { OrderCommonDialog } from '../cards/framework/order_common_dialog';
import { OrderTechTrace, OrderTrace } from '../trace';

/**
 * A value that is neither a map nor a JSON object reads as undefined for every key, so such a
 * result ends in the general failure dialog instead of throwing.
 */
function entry(result: unknown, key: string): unknown {
  if (result instanceof Map) return (result as Map<string, unknown>).get(key);
  if (isJsonObject(result)) return result[key];
  return undefined;
}

const integer = (value: unknown): Int64 | null =>
  (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint' ? value : null;

/** What the wait-to-pay payment's result shows: the outcome's dialog, or success. */
export type WaitPayOutcome =
  | { readonly kind: 'success' }
  | {
      readonly kind: 'dialog';
      readonly content: string;
      readonly runsConfirm: boolean;
      /**
       * True when `content` is a key for `getString`, false when it is the cashier's own message,
       * shown as it came.
       */
      readonly fromKey: boolean;
    };

/** The outcome of a cashier result map by its "actionType" (2 success, 1 and 4 known failures). */
export function waitPayOutcome(actionType: Int64 | null, message: string | null): WaitPayOutcome {
  if (actionType === 2) return { kind: 'success' };
  if (actionType === 1)
    return { kind: 'dialog', content: 'DavuR_method_You_did_mthk', runsConfirm: false, fromKey: true };
  if (actionType === 4)
    return { kind: 'dialog', content: 'customer_pay_internal_error', runsConfirm: true, fromKey: true };
  // Reached for a missing or unlisted action type only. With action type 4 and a message, the
  // fixed text above wins; with action type 7, the message is shown.
  if (message !== null) return { kind: 'dialog', content: message, runsConfirm: false, fromKey: false };
  return { kind: 'dialog', content: 'DavuR_method_Sorry_for_yYEl', runsConfirm: false, fromKey: true };
}

/** Reads the cashier's result of an order paid afterwards and tells the card or the user. */
export class OrderAbnormalHandler {
  handleWaitPayOrder(
    context: BuildContext,
    orderId: string | null,
    result: unknown,
    onConfirm: (() => void) | null,
    onSuccess: (() => void) | null,
  ): Promise<void> {
    if (result === null || result === undefined) return Promise.resolve();
    const rawMessage = entry(result, 'message');
    const message = typeof rawMessage === 'string' ? rawMessage : null;
    const actionType = integer(entry(result, 'actionType'));
    const errorType = integer(entry(result, 'paySDKErrorStandardType'));
    const success = actionType === 2 ? 1 : 0;
    OrderTrace.payCallBackSwEvent(orderId, success === 1, errorType, message);
    OrderTechTrace.trackPaypayCallBack(orderId, success, errorType, message, actionType);
    const outcome = waitPayOutcome(actionType, message);
    if (outcome.kind === 'success') {
      onSuccess?.();
      return Promise.resolve();
    }
    const text = (key: string) => getString(context, key);
    const navigator = context.dependOn(NavigatorContext);
    if (navigator === null || navigator === undefined) return Promise.resolve();
    OrderCommonDialog.showDialog(
      outcome.fromKey ? text(outcome.content) : outcome.content,
      navigator,
      new YWDialogAction(text('customer_common_ok'), () => {
        // The confirm callback runs for action type 4 alone; with the other failures the button
        // calls nothing here.
        if (outcome.runsConfirm) onConfirm?.();
      }),
      { title: text('DavuR_repayment_Payment_fdLE') },
    );
    return Promise.resolve();
  }
}
