/**
 * The host app's tip-paid dialog in the shell, shown as a native screen of the page table. The
 * other-amount editor keeps its instant default answer: the checkout's journeys rely on it.
 */
import { answerService } from './bridge_answer';
import type { NativeSide } from './types';

/** Shows a native screen of the page table and settles with the answer chosen (null for none). */
export type NativeScreenAsker = (
  page: string,
  params: ReadonlyMap<string, unknown>,
) => Promise<Readonly<Record<string, unknown>> | null>;

export const TIP_PAID_DIALOG = 'tipPaySuccessDialog';

export function installTipScreens(native: NativeSide, ask: NativeScreenAsker): void {
  answerService(native, 'OrderCommon', {
    showRiderTipsPaySuccessDialog: async () => {
      await ask(TIP_PAID_DIALOG, new Map());
      return true;
    },
  });
}
