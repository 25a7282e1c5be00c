import { useEffect, type RefObject } from 'react';
import { takesTextInput } from './soft_keyboard';

/** How far a finger moves along the list before its touch counts as a drag, not a tap. */
export const DRAG_SLOP = 18;

/**
 * Puts the keyboard away when a finger drags the scroll box: the field in focus lets go of it. A
 * tap, or a scroll the page makes itself (a field brought into view), keeps the keyboard up.
 */
export function useDismissKeyboardOnDrag(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let startY: number | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch !== undefined ? touch.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || touch === undefined || Math.abs(touch.clientY - startY) < DRAG_SLOP) return;
      startY = null;
      const active = element.ownerDocument.activeElement;
      if (takesTextInput(active)) (active as HTMLElement).blur();
    };
    const onEnd = () => {
      startY = null;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [box]);
}
