import { VardoTracker } from '../../telemetry';

type Id = string | number | bigint | null | undefined;

const text = (value: Id): string => (value === null || value === undefined ? '' : String(value));
const int = (value: number | bigint | null | undefined): number | bigint => value ?? 0;

/**
 * The user events of the unpaid-order detail page, which all carry the common parameters of the
 * last successful load, and the history page's exposure.
 */
export class DebtTrace {
  private common = new Map<string, unknown>();

  /** Replaces the common parameters as a whole. */
  setCommonParam(
    arrearsId: Id,
    arrearsStatus: number | bigint | null | undefined,
    repaymentId: Id,
    repaymentStatus: number | bigint | null | undefined,
  ): void {
    this.common = new Map<string, unknown>([
      ['repayment_id', text(repaymentId)],
      ['arrears_id', text(arrearsId)],
      ['arrears_status', int(arrearsStatus)],
      ['repayment_status', int(repaymentStatus)],
    ]);
  }

  debtDetailSW(channelId: number | bigint | null | undefined): void {
    this.send('kuvar_c_x_arrears_order_repayment_detail_sw', [['channel_id', int(channelId)]]);
  }

  debtDetailMainBtnCK(
    buttonType: number,
    channelId: number | bigint | null | undefined,
    paymentLocked: number,
  ): void {
    this.send('kuvar_c_x_arrears_order_repayment_detail_button_ck', [
      ['button_type', buttonType],
      ['channel_id', int(channelId)],
      ['is_payment_locked', paymentLocked],
    ]);
  }

  debtDetailPayMethodDialogSW(): void {
    this.send('kuvar_c_x_repayment_paymethod_popup_sw', []);
  }

  /** 1: the button that opens the pay-method page; 2: the other one. */
  debtDetailPayMethodDialogCK(buttonType: number): void {
    this.send('kuvar_c_x_repayment_paymethod_popup_ck', [['button_type', buttonType]]);
  }

  /** One exposure per payment of a loaded history. */
  static debtHistorySW(
    arrearsId: Id,
    arrearsStatus: number | bigint | null | undefined,
    hasTips: boolean,
    repaymentId: Id,
    repaymentStatus: number | bigint | null | undefined,
    tipsContent: string | null | undefined,
  ): void {
    VardoTracker.trackEvent(
      'kuvar_c_x_repayment_history_detail_sw',
      new Map<string, unknown>([
        ['arrears_id', text(arrearsId)],
        ['arrears_status', int(arrearsStatus)],
        ['is_tips', hasTips ? 1 : 0],
        ['repayment_id', text(repaymentId)],
        ['repayment_status', int(repaymentStatus)],
        ['tips_content', tipsContent ?? ''],
      ]),
    );
  }

  private send(eventId: string, own: [string, unknown][]): void {
    VardoTracker.trackEvent(eventId, new Map<string, unknown>([...own, ...this.common]));
  }
}
