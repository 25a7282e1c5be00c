import { useAvoidedBottomInset } from '../../platform/screen';
import { useScreenMetrics } from '../../widgets';

/** The height of the on-screen keyboard over the bottom of the view, following it as it moves. */
export function useKeyboardInset(): number {
  return useScreenMetrics().viewInsets.bottom;
}

/** The height of the screen above the keyboard, whether the route or the caller makes room for it. */
export function useRoomAboveKeyboard(): number {
  const metrics = useScreenMetrics();
  return metrics.size.height - useAvoidedBottomInset() - metrics.viewInsets.bottom;
}
