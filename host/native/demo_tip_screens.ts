/**
 * The host app's tip screens in the shell: the other-amount page and the tip-paid dialog, shown as
 * native screens of the page table; their answers go back to the engine's bridge calls.
 */
import { answerService } from './bridge_answer';
import type { NativeSide } from './types';

/** Shows a native screen of the page table and settles with the answer chosen (null for none). */
export type NativeScreenAsker = (
  page: string,
  params: ReadonlyMap<string, unknown>,
) => Promise<Readonly<Record<string, unknown>> | null>;

export const TIP_AMOUNT_PAGE = 'tipAmountPage';
export const TIP_PAID_DIALOG = 'tipPaySuccessDialog';

export function installTipScreens(native: NativeSide, ask: NativeScreenAsker): void {
  answerService(native, 'OrderCommon', {
    showBillTipEditPage: async (args) => {
      const answer = await ask(TIP_AMOUNT_PAGE, new Map([['params', args.text('pageParamsJson') ?? '']]));
      // Closing the page without an amount answers nothing.
      return answer === null ? '' : JSON.stringify(answer);
    },
    showRiderTipsPaySuccessDialog: async () => {
      await ask(TIP_PAID_DIALOG, new Map());
      return true;
    },
  });
}
