import type { PointerEvent } from 'react';
import { takesTextInput } from '../../platform/screen';

/** A tap on a sheet that no control takes closes the keyboard, as on the phone. */
export function blurOnBackgroundTap(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (takesTextInput(target)) return;
  if (target instanceof Element && target.closest('button, [role="button"], a, input, textarea') !== null)
    return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && takesTextInput(focused)) focused.blur();
}
