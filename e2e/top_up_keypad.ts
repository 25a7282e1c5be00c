import type { FrameLocator, Locator, Page } from '@playwright/test';
import { walletAppAddress } from './engine_page';
import { expect } from './fixtures';
import { middleOf, touchDown, type Point } from './gestures';
import type { PhoneScreen } from './phone_sweep_table';

/** The top-up page's keypad as the browser tests see it, and the taps they make on it. */

export type Keypad = 'up' | 'down' | 'moving';

/** Where the keypad is: at rest up or down, or sliding (its wrapper swallows touches). */
export function keypad(engine: FrameLocator): Promise<Keypad> {
  return engine.getByTestId('keyboard-wrapper').evaluate((wrapper) => {
    if (wrapper.hasAttribute('data-absorbing')) return 'moving';
    const keys = wrapper.querySelector('[data-testid="top-up-keyboard"]');
    if (keys === null || getComputedStyle(keys).visibility === 'hidden') return 'down';
    return Math.abs(keys.getBoundingClientRect().bottom - wrapper.getBoundingClientRect().bottom) < 1
      ? 'up'
      : 'moving';
  });
}

export const settlesAt = (engine: FrameLocator, where: Keypad) =>
  expect.poll(() => keypad(engine), { message: `the keypad comes to rest ${where}` }).toBe(where);

/** A spot of the page beside the amount that no control takes: a tap there closes the keypad. */
export async function besideTheAmount(engine: FrameLocator) {
  const content = await engine.getByTestId('top-up-content').boundingBox();
  const amount = await middleOf(engine.getByTestId('top-up-amount-field'));
  if (content === null) throw new Error('The top-up shows no content');
  return { x: content.x + 6, y: amount.y };
}

/** Longer than a slide and than a lifted finger's wait for its click. */
export const SETTLE_MS = 600;

/** The keypad's top as its slide last drew it. */
const keypadTop = (engine: FrameLocator) =>
  engine.getByTestId('top-up-keyboard').evaluate((keys) => keys.getBoundingClientRect().top);

/** What the page's window has seen of the test's taps, from the start of the test. */
interface Taps {
  clicks: number;
  /** The pointer of the last press. */
  lastPress?: number;
  /** The pointers whose click came. */
  readonly clicked: Set<number>;
}
type TapsWindow = Window & { taps?: Taps };

/** The clicks the page's window has seen, counted from the start of the test. */
export const clicks = (engine: FrameLocator) =>
  engine.locator('html').evaluate((html) => (html.ownerDocument.defaultView as TapsWindow).taps?.clicks ?? 0);

async function countClicks(engine: FrameLocator): Promise<void> {
  await engine.locator('html').evaluate((html) => {
    const win = html.ownerDocument.defaultView as TapsWindow;
    const taps: Taps = { clicks: 0, clicked: new Set() };
    win.taps = taps;
    win.addEventListener('pointerdown', (event) => (taps.lastPress = event.pointerId), true);
    win.addEventListener(
      'click',
      (event) => {
        taps.clicks++;
        if (event instanceof PointerEvent) taps.clicked.add(event.pointerId);
      },
      true,
    );
  });
}

/** Waits for the click of a tap just lifted: its gesture comes after the lift, on the browser's time. */
export async function clickArrives(engine: FrameLocator, before: number): Promise<void> {
  await expect.poll(() => clicks(engine), { message: "the tap's click arrives" }).toBe(before + 1);
}

/**
 * Waits for the click of the last finger pressed, a lone one just lifted, whatever other clicks
 * come before or after it.
 */
export async function lastPressClicks(engine: FrameLocator): Promise<void> {
  const clicked = () =>
    engine.locator('html').evaluate((html) => {
      const taps = (html.ownerDocument.defaultView as TapsWindow).taps;
      return taps?.lastPress !== undefined && taps.clicked.has(taps.lastPress);
    });
  await expect.poll(clicked, { message: "the last finger's click arrives" }).toBe(true);
}

/** A finger's tap at `at` that lifts at once, and its click. */
export async function tapAndClick(page: Page, engine: FrameLocator, at: Point): Promise<void> {
  const before = await clicks(engine);
  const finger = await touchDown(page, at);
  await finger.lift();
  await clickArrives(engine, before);
}

/** Moves the paused clock on until the keypad has started to slide, to its second frame (16 ms in). */
async function slideStarts(page: Page, engine: FrameLocator): Promise<void> {
  // Its first frame draws it where it was.
  const rest = await keypadTop(engine);
  for (let ms = 0; ms < SETTLE_MS; ms++) {
    await page.clock.runFor(1);
    if ((await keypadTop(engine)) !== rest) return;
  }
  throw new Error('The keypad never started to slide');
}

/**
 * Opens the top-up on a paused clock, which the test moves, and waits for the keypad to come up by
 * itself (the amount takes the focus once the page has loaded); the page's clicks are counted.
 */
export async function openOnPausedClock(
  page: Page,
  lang: string,
): Promise<{ engine: FrameLocator; field: Locator }> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(walletAppAddress('/wallet_topup_main', { params: '{}', lang }));
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  for (let ms = 0; ms < 10_000 && !(await engine.getByTestId('top-up-content').isVisible()); ms += 50) {
    await page.clock.runFor(50);
  }
  await page.clock.runFor(1_000);
  await settlesAt(engine, 'up');
  await countClicks(engine);
  return { engine, field: engine.getByTestId('top-up-amount-field') };
}

/**
 * Starts a slide of the keypad from rest, as a customer does, and moves the clock `intoMs` into it
 * (past its second frame): a tap beside the amount puts the keypad down, a tap on the amount slides
 * it up, and from up a tap beside slides it down.
 */
export async function intoSlide(
  page: Page,
  engine: FrameLocator,
  slide: 'up' | 'down',
  intoMs: number,
): Promise<void> {
  const field = engine.getByTestId('top-up-amount-field');
  await tapAndClick(page, engine, await besideTheAmount(engine));
  await page.clock.runFor(SETTLE_MS);
  expect(await atRest(engine)).toBe('down');
  if (slide === 'down') {
    await tapAndClick(page, engine, await middleOf(field));
    await page.clock.runFor(SETTLE_MS);
    expect(await atRest(engine)).toBe('up');
    await tapAndClick(page, engine, await besideTheAmount(engine));
  } else {
    await tapAndClick(page, engine, await middleOf(field));
  }
  await slideStarts(page, engine);
  await page.clock.runFor(intoMs - 16);
  expect(await keypad(engine)).toBe('moving');
}

/** Waits for the page to draw the keypad at rest. */
export const atRest = (engine: FrameLocator) =>
  expect
    .poll(() => keypad(engine), { message: 'the keypad comes to rest' })
    .not.toBe('moving')
    .then(() => keypad(engine));

export const focused = (field: Locator) =>
  field.evaluate((input) => input.ownerDocument.activeElement === input);

/** How far the page has scrolled: its content, the engine's document, and the screen around it. */
export async function scrolled(page: Page, engine: FrameLocator): Promise<number> {
  const content = await engine
    .getByTestId('top-up-content')
    .evaluate((box) => box.scrollTop + (box.ownerDocument.scrollingElement?.scrollTop ?? 0));
  return content + (await page.evaluate(() => window.scrollY));
}

export async function scrollToTop(page: Page, engine: FrameLocator): Promise<void> {
  await engine.getByTestId('top-up-content').evaluate((box) => {
    box.scrollTo(0, 0);
    box.ownerDocument.scrollingElement?.scrollTo(0, 0);
  });
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** The phones the absorber's rounds run on: the common one and the smallest. */
export const ABSORBER_PHONES: readonly PhoneScreen[] = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
];

/** The amount as the field shows it; the placeholder while nothing is typed. */
export const PLACEHOLDER = '0.00';
