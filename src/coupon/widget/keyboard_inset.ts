import type { ScreenMetrics } from '../../platform/screen';
import { useScreenMetrics } from '../../widgets';

/** The height of the on-screen keyboard over the bottom of the view, following it as it moves. */
export function useKeyboardInset(): number {
  const metrics: ScreenMetrics & { readonly viewInsets?: { readonly bottom: number } } = useScreenMetrics();
  return metrics.viewInsets?.bottom ?? 0;
}
