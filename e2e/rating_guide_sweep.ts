import type { FrameLocator, Page } from '@playwright/test';
import { whileTicking } from './engine_page';
import { expect } from './fixtures';

/** One step of the shop rating's star guide: where its hand is drawn, and what scrolled sideways. */
export interface GuideStep {
  /** The hand's edges in the screen, while it is drawn. */
  readonly hand: { readonly left: number; readonly right: number } | null;
  readonly screenWidth: number;
  /** The boxes around the guide that a sideways scroll moved, and by how much. */
  readonly sideways: readonly string[];
}

const GUIDE = '[data-part="merchant-rating-guide"]';

/**
 * Steps the page's clock, held until now, through the star guide: from the moment the guide is
 * drawn until it or its hand has gone. At each step it reads the hand's edges and tries to scroll the
 * guide's column, and every box around it, as far sideways as it goes (then puts it back).
 */
export async function stepThroughRatingGuide(page: Page, engine: FrameLocator): Promise<GuideStep[]> {
  const guide = engine.locator(GUIDE);
  await whileTicking(page, () => expect(guide).toBeAttached({ timeout: 250 }), 16);
  const steps: GuideStep[] = [];
  for (let elapsed = 0; elapsed < 3000; elapsed += 25) {
    const step = await engine.locator('body').evaluate((body, selector): GuideStep | null => {
      const element = body.querySelector(selector);
      if (element === null) return null;
      const hand = element.querySelector('[data-part="guide-hand"]')?.getBoundingClientRect();
      const sideways: string[] = [];
      // The page's own scroller, the root, is the last of them.
      for (let box: Element | null = element; box !== null; box = box.parentElement) {
        const before = box.scrollLeft;
        box.scrollLeft = box.scrollWidth;
        if (box.scrollLeft !== 0) sideways.push(`${box.tagName} ${box.className} by ${box.scrollLeft}`);
        box.scrollLeft = before;
      }
      return {
        hand: hand === undefined ? null : { left: hand.left, right: hand.right },
        screenWidth: body.ownerDocument.documentElement.clientWidth,
        sideways,
      };
    }, GUIDE);
    // The guide goes with its hand, when its sweep has ended.
    if (step === null) break;
    steps.push(step);
    if (step.hand === null && steps.some((seen) => seen.hand !== null)) break;
    await page.clock.runFor(25);
  }
  return steps;
}

/** The guide's hand swept within the screen, and nothing around it could be scrolled sideways meanwhile. */
export function expectGuideWithinScreen(steps: readonly GuideStep[]): void {
  const drawn = steps.filter((step) => step.hand !== null);
  // The hand's sweep of 700 ms was seen, step by step.
  expect(drawn.length).toBeGreaterThan(20);
  for (const { hand, screenWidth, sideways } of steps) {
    expect(sideways).toEqual([]);
    if (hand === null) continue;
    expect(hand.left).toBeGreaterThanOrEqual(0);
    expect(hand.right).toBeLessThanOrEqual(screenWidth);
  }
}
