import type { CSSProperties, ReactNode } from 'react';

/** The least width and height of a finger's touch area, in CSS px. */
export const MIN_TOUCH_SIZE = 44;

const area: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: `max(100%, ${MIN_TOUCH_SIZE}px)`,
  height: `max(100%, ${MIN_TOUCH_SIZE}px)`,
  transform: 'translate(-50%, -50%)',
};

// Grown down and sideways only: for a control on the top edge of a box that clips above it.
const fromTop: CSSProperties = { ...area, top: 0, transform: 'translateX(-50%)' };

/**
 * An invisible touch area of at least 44 × 44 around the centre of the control that holds it: a
 * small icon button takes a finger's tap around what it draws, while its drawing and its layout
 * keep their size. The control must be positioned, so that the area centres on it. A control on
 * the top edge of a clipping box grows its area from its top (`from="top"`), where the box lets
 * taps in.
 */
export function TouchArea({ from = 'centre' }: { readonly from?: 'centre' | 'top' } = {}): ReactNode {
  return <span aria-hidden data-part="touch-area" style={from === 'top' ? fromTop : area} />;
}

/** An element's screen box grown by the touch areas inside it: where it takes a finger's taps. */
export function touchBoxOf(element: Element): DOMRect {
  let { left, top, right, bottom } = element.getBoundingClientRect();
  for (const touch of element.querySelectorAll('[data-part="touch-area"]')) {
    const box = touch.getBoundingClientRect();
    left = Math.min(left, box.left);
    top = Math.min(top, box.top);
    right = Math.max(right, box.right);
    bottom = Math.max(bottom, box.bottom);
  }
  return new DOMRect(left, top, right - left, bottom - top);
}
