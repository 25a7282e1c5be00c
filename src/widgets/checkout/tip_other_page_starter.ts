import {
  decodeTipEditResult,
  encodeTipEditPageParams,
  OrderCommon,
  type JsonObjectOrMap,
} from '../../bridge';
import { describeError } from '../../platform/errors';
import { Logger } from '../../telemetry';

const logger = new Logger('TipOtherPageStarter');

/** The editor's choice: the tip value and its display text, each null when the editor left it out. */
export type TipOtherPageCallback = (tipFeeValue: number | null, selectFeeValue: string | null) => void;

export interface TipOtherPageOptions {
  readonly cartId?: string | null;
  /** The entry channel's code (`tipFeeEnterChannelNumber`); the checkout sends 0. */
  readonly from?: number | null;
  readonly shopId?: string | null;
  /** A second tip block, sent as "tip_fee_info". */
  readonly tipFeeInfo?: JsonObjectOrMap | null;
}

/** Opens the native editor of a tip amount that the option tiles do not offer. */
export const TipOtherPageStarter = {
  /**
   * Returns at once; the callback runs later, at most once, and not at all when the editor answers
   * nothing or something unreadable: the caller's choice then stays as it is.
   */
  gotoOtherPage(
    callback: TipOtherPageCallback | null,
    pageId: string | null,
    tipFeeData: JsonObjectOrMap | null,
    currency: string | null,
    otherSelectedFeeValue: string | null,
    orderId: string | null,
    options: TipOtherPageOptions = {},
  ): void {
    const text = encodeTipEditPageParams({
      tipFeeData,
      currency,
      otherSelectedFeeValue,
      orderId,
      tipFeeInfo: options.tipFeeInfo ?? null,
      from: options.from ?? null,
      cartId: options.cartId ?? null,
      shopId: options.shopId ?? null,
    });
    void OrderCommon.showBillTipEditPage(pageId ?? '', text).then((answer) => {
      let result;
      try {
        result = decodeTipEditResult(answer);
      } catch (error) {
        logger.error(`gotoOtherPage: the editor's answer is unreadable: ${describeError(error)}`);
        return;
      }
      if (result === null || callback === null) return;
      callback(result.tipFeeValue, result.selectFeeValue);
    });
  },
};
