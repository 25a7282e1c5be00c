/*
 * Reports what happens on the unpaid-order pages, as usage events and as error reports. Detail
 * events go through an instance, which appends the debt and repayment identifiers remembered from
 * the last `setCommonParam` call. The history event is static and takes its identifiers as
 * arguments, and the error reports keep no state either. Absent values are replaced by 0 or empty
 * text before sending, so the expected keys are there in each case.
 */
import type { Int64 } from '../../models';
import { VardoTracker } from '../../telemetry';

type Text = string | null | undefined;
type Integer = Int64 | null | undefined;

/**
 * The unpaid-order pages' events. The detail page keeps one, whose common parameters (the debt and
 * its last repayment) follow every detail event; each successful load replaces them.
 */
export class DebtTrace {
  /**
   * Empty until the first `setCommonParam`, so an event sent earlier goes out without these keys,
   * not with blank ones.
   */
  private common: ReadonlyMap<string, unknown> = new Map();

  setCommonParam(arrearsId: Text, arrearsStatus: Integer, repaymentId: Text, repaymentStatus: Integer): void {
    // Builds a whole new map, so no value of the previous debt can survive into the next one.
    this.common = new Map<string, unknown>([
      ['repayment_id', repaymentId ?? ''],
      ['arrears_id', arrearsId ?? ''],
      ['arrears_status', arrearsStatus ?? 0],
      ['repayment_status', repaymentStatus ?? 0],
    ]);
  }

  private send(eventId: string, own: readonly (readonly [string, unknown])[]): void {
    // The order matters: own parameters come first. If a key were in both lists, the common value
    // would win while keeping the earlier position.
    VardoTracker.trackEvent(eventId, new Map<string, unknown>([...own, ...this.common]));
  }

  debtDetailSW(channelId: Integer): void {
    this.send('kuvar_c_x_arrears_order_repayment_detail_sw', [['channel_id', channelId ?? 0]]);
  }

  debtDetailMainBtnCK(buttonType: number, channelId: Integer, paymentLocked: number): void {
    this.send('kuvar_c_x_arrears_order_repayment_detail_button_ck', [
      ['button_type', buttonType],
      ['channel_id', channelId ?? 0],
      ['is_payment_locked', paymentLocked],
    ]);
  }

  debtDetailPayMethodDialogSW(): void {
    this.send('kuvar_c_x_repayment_paymethod_popup_sw', []);
  }

  debtDetailPayMethodDialogCK(buttonType: 1 | 2): void {
    this.send('kuvar_c_x_repayment_paymethod_popup_ck', [['button_type', buttonType]]);
  }

  /**
   * Needs no instance, so it can be sent where no common parameters have been set.
   */
  static debtHistorySW(
    arrearsId: Text,
    arrearsStatus: Integer,
    hasTips: boolean,
    repaymentId: Text,
    repaymentStatus: Integer,
    tipsContent: Text,
  ): void {
    VardoTracker.trackEvent('kuvar_c_x_repayment_history_detail_sw', {
      repayment_id: repaymentId ?? '',
      arrears_id: arrearsId ?? '',
      arrears_status: arrearsStatus ?? 0,
      repayment_status: repaymentStatus ?? 0,
      tips_content: tipsContent ?? '',
      is_tips: hasTips ? 1 : 0,
    });
  }
}

/**
 * Keeps an absent value apart from 0 or empty text in the message.
 */
const orNull = (value: unknown): string =>
  value === null || value === undefined ? 'null' : String(value as string | number);

function report(
  errorName: string,
  message: string,
  errorType: string,
  params: Record<string, unknown>,
): void {
  VardoTracker.trackError('order', errorName, message, { errorType, errorParams: params });
}

/** Error reports of loading and repaying a debt. */
export const DebtTechTrace = {
  debtInfoOnDisposed(disposed: boolean, fromLooper: boolean, unmounted: boolean): void {
    // One decimal digit per flag: unmounted and looper without disposed give 10 + 1 = 11, and all
    // three give 111.
    const code = (fromLooper ? 1 : 0) + (unmounted ? 10 : 0) + (disposed ? 100 : 0);
    const message = `isFromLooper=${String(fromLooper)} isDisposed=${String(disposed)} isUnmounted=${String(unmounted)}`;
    report('tech_kuvar_c_debt_info_on_disposed_error', message, String(code), { code, msg: message });
  },

  debtPayError(errno: Integer, errmsg: Text): void {
    report('tech_kuvar_c_debt_pay_response_error', errmsg ?? '', String(errno ?? 0), {
      code: errno ?? 0,
      msg: errmsg ?? '',
    });
  },

  debtPayFailedError(errno: Integer, errmsg: Text): void {
    report('tech_kuvar_c_debt_pay_failed_response_error', errmsg ?? '', String(errno ?? 0), {
      code: errno ?? 0,
      msg: errmsg ?? '',
    });
  },

  debtNativePayState(type: 0 | 1 | 2 | 3, { code, system }: { code?: Integer; system?: Text } = {}): void {
    // A call with type 0 alone yields "type=0 code=null system=null" as the message, while its
    // parameters carry code 0 and an empty `msg`. Only the message tells a missing code from a
    // real 0.
    report(
      'tech_kuvar_c_debt_native_result',
      `type=${type} code=${orNull(code)} system=${orNull(system)}`,
      String(type),
      {
        code: code ?? 0,
        msg: system ?? '',
        type,
      },
    );
  },
};
