import { useScreenMetrics } from '../../widgets';

/** The height of the on-screen keyboard over the bottom of the view, following it as it moves. */
export function useKeyboardInset(): number {
  return useScreenMetrics().viewInsets.bottom;
}
