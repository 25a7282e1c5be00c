import type { Page } from '@playwright/test';

/** Where `element` lies, and the span of it that shows: both in the engine frame's pixels. */
export interface ShownSpan {
  readonly boxTop: number;
  readonly boxBottom: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The span of `element`'s height that shows through the boxes around it that clip it, between the
 * screen's top and `bottom` (the keyboard's top). Runs in the page.
 */
export function shownSpan(element: Element, bottom: number): ShownSpan {
  const box = element.getBoundingClientRect();
  let [top, end] = [Math.max(box.top, 0), Math.min(box.bottom, bottom)];
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (getComputedStyle(parent).overflowY === 'visible') continue;
    const clip = parent.getBoundingClientRect();
    top = Math.max(top, clip.top + parent.clientTop);
    end = Math.min(end, clip.top + parent.clientTop + parent.clientHeight);
  }
  return { boxTop: box.top, boxBottom: box.bottom, top, bottom: end };
}

/** How much of the span shows. */
export const shownHeight = (span: ShownSpan) => Math.max(0, span.bottom - span.top);

/** The top of the shell's keyboard, in the engine frame's pixels. */
export async function keyboardTopInEngine(page: Page): Promise<number> {
  const frame = await page.getByTestId('engine-frame').boundingBox();
  const keyboard = await page.getByTestId('simulated-keyboard').boundingBox();
  return (keyboard?.y ?? 0) - (frame?.y ?? 0);
}
