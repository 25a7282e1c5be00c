import { createContext, useContext, useSyncExternalStore } from 'react';
import { getScreenMetrics, onScreenMetricsChanged } from './screen_metrics';
import { caretLine } from './caret_line';
import { takesTextInput } from './soft_keyboard';

/**
 * How much of the bottom view inset (the keyboard) the layout around a part of the tree already
 * keeps clear of: a route that ends above the keyboard gives its page the inset it avoided, so that
 * nothing inside makes room for the same keyboard twice.
 */
export const AvoidedBottomInset = createContext(0);

/** What of the bottom view inset still lies over a part of the tree whose layout avoided `avoided`. */
export function remainingBottomInset(inset: number, avoided: number): number {
  return Math.max(0, inset - avoided);
}

function subscribe(listener: () => void): () => void {
  const subscription = onScreenMetricsChanged(() => listener());
  return () => subscription.dispose();
}

const bottomInset = () => getScreenMetrics().viewInsets.bottom;

/** The part of the bottom view inset that the layout around the caller already avoids. */
export function useAvoidedBottomInset(): number {
  return useContext(AvoidedBottomInset);
}

/** The part of the keyboard that still lies over the caller, following it as it moves. */
export function useBottomViewInset(): number {
  const inset = useSyncExternalStore(subscribe, bottomInset, bottomInset);
  return remainingBottomInset(inset, useContext(AvoidedBottomInset));
}

/** Room kept around a focused field when it is scrolled into view, where its style names none. */
export const FOCUSED_FIELD_SCROLL_MARGIN = 20;

/**
 * How far a scroller moves so that the span from `top` to `bottom` shows between `viewTop` and
 * `viewBottom`: nothing when it shows already; a span taller than the view shows its top.
 */
export function revealDelta(top: number, bottom: number, viewTop: number, viewBottom: number): number {
  if (top < viewTop) return top - viewTop;
  if (bottom > viewBottom) return Math.min(bottom - viewBottom, top - viewTop);
  return 0;
}

/**
 * The room kept on one side of `field`: what its own style names (a length or an expression that
 * comes to one), none included; the computed style cannot tell a margin of 0 from none named, so
 * there only a margin above 0 counts.
 */
function scrollMargin(field: HTMLElement, side: 'scrollMarginTop' | 'scrollMarginBottom'): number {
  const named = field.style[side] !== '';
  const computed = Number.parseFloat(getComputedStyle(field)[side]);
  if (named) return Number.isFinite(computed) ? Math.max(0, computed) : 0;
  return Number.isFinite(computed) && computed > 0 ? computed : FOCUSED_FIELD_SCROLL_MARGIN;
}

/** Marks the box a field is edited in (with its counter or its buttons): it is kept in view whole. */
export const EDITING_BOX_ATTRIBUTE = 'data-editing-box';

/**
 * Scrolls the text field that has focus inside `container` into view, or the editing box around it,
 * with its scroll margin (the field's `scroll-margin`, else 20 px) around it, through each scroller
 * between them that a person can scroll: the innermost first. Boxes that clip without scrolling
 * are left where they are.
 */
export function revealFocusedField(container: HTMLElement): void {
  const field = container.ownerDocument.activeElement;
  if (!(field instanceof HTMLElement) || !takesTextInput(field) || !container.contains(field)) return;
  const box = field.closest(`[${EDITING_BOX_ATTRIBUTE}]`);
  const shown = box !== null && container.contains(box) ? box : field;
  // A multi-line field shows the line with its caret first, through its own scroll and the
  // scrollers inside its box: the line tapped stays the one in view as the box shrinks.
  if (field instanceof HTMLTextAreaElement)
    reveal(field, shown, () => caretLine(field), { above: 0, below: 0 });
  const margins = {
    above: scrollMargin(field, 'scrollMarginTop'),
    below: scrollMargin(field, 'scrollMarginBottom'),
  };
  if (shown.parentElement !== null && shown !== container)
    reveal(shown.parentElement, container, () => shown.getBoundingClientRect(), margins);
}

/**
 * Scrolls each scroller from `from` up to `to` (both included) that a person can scroll, the
 * innermost first, so that the span `target` gives shows in it with `margins` around it.
 */
function reveal(
  from: HTMLElement,
  to: Element,
  target: () => { top: number; bottom: number },
  margins: { above: number; below: number },
): void {
  for (let scroller: HTMLElement | null = from; scroller !== null; scroller = scroller.parentElement) {
    const overflow = getComputedStyle(scroller).overflowY;
    const span = target();
    if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight) {
      const viewTop = scroller.getBoundingClientRect().top + scroller.clientTop;
      const delta = revealDelta(
        span.top - margins.above,
        span.bottom + margins.below,
        viewTop,
        viewTop + scroller.clientHeight,
      );
      if (delta !== 0) scroller.scrollTop += delta;
    }
    if (scroller === to) break;
  }
}
