/*
 * Turns failures and outcomes of debt repayment into error events for the tracker, all under one
 * module name. Each method builds a message, an error type and a list of parameters, and `report`
 * sends them; the two response errors share `responseError`. Nothing is stored between calls.
 */
import { VardoTracker } from '../../telemetry';

const MODULE = 'order';

function report(errorName: string, message: string, errorType: string, params: [string, unknown][]): void {
  VardoTracker.trackError(MODULE, errorName, message, {
    errorType,
    errorParams: new Map<string, unknown>(params),
  });
}

function responseError(
  errorName: string,
  errno: number | bigint | null | undefined,
  errmsg: string | null | undefined,
): void {
  // An absent errno becomes 0 in both the type and the parameters, and an absent message becomes
  // empty text, so the keys are present either way.
  report(errorName, errmsg ?? '', String(errno ?? 0), [
    ['code', errno ?? 0],
    ['msg', errmsg ?? ''],
  ]);
}

/** The error reports of loading and repaying an unpaid order. */
export const DebtTechTrace = {
  /** A timer reload that found its page gone; the reload is dropped. */
  debtInfoOnDisposed(disposed: boolean, fromLooper: boolean, unmounted: boolean): void {
    // Each flag owns one decimal digit, so the sum stays readable: looper plus disposed gives 1 +
    // 100 = 101.
    const code = (fromLooper ? 1 : 0) + (unmounted ? 10 : 0) + (disposed ? 100 : 0);
    const message = `isFromLooper=${String(fromLooper)} isDisposed=${String(disposed)} isUnmounted=${String(unmounted)}`;
    report('tech_kuvar_c_debt_info_on_disposed_error', message, String(code), [
      ['code', code],
      ['msg', message],
    ]);
  },

  debtPayError(errno: number | bigint | null | undefined, errmsg: string | null | undefined): void {
    responseError('tech_kuvar_c_debt_pay_response_error', errno, errmsg);
  },

  debtPayFailedError(errno: number | bigint | null | undefined, errmsg: string | null | undefined): void {
    responseError('tech_kuvar_c_debt_pay_failed_response_error', errno, errmsg);
  },

  /** 0: handed to the cashier; 1 success, 2 time-out, 3 failure, with the cashier's answer. */
  debtNativePayState(
    type: number,
    { code = null, system = null }: { code?: number | null; system?: string | null } = {},
  ): void {
    // The message spells out "null", whereas the parameters below fall back to 0 and empty text.
    const message = `type=${type} code=${code ?? 'null'} system=${system ?? 'null'}`;
    report('tech_kuvar_c_debt_native_result', message, String(type), [
      ['code', code ?? 0],
      ['msg', system ?? ''],
      ['type', type],
    ]);
  },
};
