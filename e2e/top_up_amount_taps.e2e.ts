import type { FrameLocator, Locator, Page } from '@playwright/test';
import { walletAppAddress } from './engine_page';
import { expect, test } from './fixtures';
import { drag, FINGER_TAPS, middleOf, touchDown, type Finger, type Point } from './gestures';
import { LANGUAGES, TAP_PHONES } from './phone_sweep_table';

/**
 * One tap on the top-up's amount, with its keypad down, brings the keypad up and keeps it there.
 * The amount takes the focus in the tap's gesture, after the finger's lift: the keypad's slide, and
 * its absorber, must wait until the tap's click has landed on the amount, or the click lands on the
 * page and closes the keypad again. The page's time runs as on a phone, so that the gesture comes
 * after whatever the lift set off.
 */

/** Rounds of each kind of tap. */
const ROUNDS = 3;

type Keypad = 'up' | 'down' | 'moving';

/** Where the keypad is: at rest up or down, or sliding (its wrapper swallows touches). */
function keypad(engine: FrameLocator): Promise<Keypad> {
  return engine.getByTestId('keyboard-wrapper').evaluate((wrapper) => {
    if (wrapper.hasAttribute('data-absorbing')) return 'moving';
    const keys = wrapper.querySelector('[data-testid="top-up-keyboard"]');
    if (keys === null || getComputedStyle(keys).visibility === 'hidden') return 'down';
    return Math.abs(keys.getBoundingClientRect().bottom - wrapper.getBoundingClientRect().bottom) < 1
      ? 'up'
      : 'moving';
  });
}

const settlesAt = (engine: FrameLocator, where: Keypad) =>
  expect.poll(() => keypad(engine), { message: `the keypad comes to rest ${where}` }).toBe(where);

/** A spot of the page beside the amount that no control takes: a tap there closes the keypad. */
async function besideTheAmount(engine: FrameLocator) {
  const content = await engine.getByTestId('top-up-content').boundingBox();
  const amount = await middleOf(engine.getByTestId('top-up-amount-field'));
  if (content === null) throw new Error('The top-up shows no content');
  return { x: content.x + 6, y: amount.y };
}

for (const lang of LANGUAGES) {
  for (const screen of TAP_PHONES) {
    test(`in ${lang} at ${screen.width} x ${screen.height}: one tap on the amount brings the keypad up and keeps it`, async ({
      page,
    }) => {
      await page.setViewportSize(screen);
      await page.goto(walletAppAddress('/wallet_topup_main', { params: '{}', lang }));
      const engine = page.frameLocator('[data-testid="engine-frame"]');
      const field = engine.getByTestId('top-up-amount-field');
      // The amount takes the focus by itself once the page has loaded.
      await settlesAt(engine, 'up');
      for (let round = 1; round <= ROUNDS; round++) {
        for (const kind of FINGER_TAPS) {
          await test.step(`round ${round}: ${kind.name}`, async () => {
            const beside = await besideTheAmount(engine);
            await page.touchscreen.tap(beside.x, beside.y);
            await settlesAt(engine, 'down');
            await expect(field).not.toBeFocused();
            await kind.tap(page, field);
            await settlesAt(engine, 'up');
            await expect(field).toBeFocused();
          });
        }
      }
      // A drag of the page closes it too.
      const from = await besideTheAmount(engine);
      await drag(page, from, { x: from.x, y: from.y - 60 });
      await settlesAt(engine, 'down');
      await expect(field).not.toBeFocused();
    });
  }
}

/**
 * A touch that starts while the keypad slides is swallowed as a whole: its press moves no focus,
 * its moves neither close the keypad nor scroll the page, and its click reaches nothing of the
 * page, even when the finger lifts after the slide has ended. The page's clock is paused and moved
 * by the test, so each touch starts 70 ms into the slide however busy the machine is, and the page
 * does nothing while the test waits for the browser's gesture.
 */

const SLIDE_ROUNDS = 5;
/** How far into the slide each touch starts. */
const INTO_SLIDE_MS = 70;
/** Longer than a slide and than a lifted finger's wait for its click. */
const SETTLE_MS = 600;

/** The keypad's top as its slide last drew it. */
const keypadTop = (engine: FrameLocator) =>
  engine.getByTestId('top-up-keyboard').evaluate((keys) => keys.getBoundingClientRect().top);

/** The clicks the page's window has seen, counted from the start of the test. */
const clicks = (engine: FrameLocator) =>
  engine
    .locator('html')
    .evaluate((html) => Number((html.ownerDocument.defaultView as Window & { clicks?: number }).clicks ?? 0));

async function countClicks(engine: FrameLocator): Promise<void> {
  await engine.locator('html').evaluate((html) => {
    const win = html.ownerDocument.defaultView as Window & { clicks?: number };
    win.clicks = 0;
    win.addEventListener('click', () => (win.clicks = (win.clicks ?? 0) + 1), true);
  });
}

/** Waits for the click of a tap just lifted: its gesture comes after the lift, on the browser's time. */
async function clickArrives(engine: FrameLocator, before: number): Promise<void> {
  await expect.poll(() => clicks(engine), { message: "the tap's click arrives" }).toBe(before + 1);
}

/** A finger's tap at `at` that lifts at once, and its click. */
async function tapAndClick(page: Page, engine: FrameLocator, at: Point): Promise<void> {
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

/** Waits for the page to draw the keypad at rest (the absorber goes in a render of its own). */
const atRest = (engine: FrameLocator) =>
  expect
    .poll(() => keypad(engine), { message: 'the keypad comes to rest' })
    .not.toBe('moving')
    .then(() => keypad(engine));

const focused = (field: Locator) => field.evaluate((input) => input.ownerDocument.activeElement === input);

/** How far the page has scrolled: its content, the engine's document, and the screen around it. */
async function scrolled(page: Page, engine: FrameLocator): Promise<number> {
  const content = await engine
    .getByTestId('top-up-content')
    .evaluate((box) => box.scrollTop + (box.ownerDocument.scrollingElement?.scrollTop ?? 0));
  return content + (await page.evaluate(() => window.scrollY));
}

async function scrollToTop(page: Page, engine: FrameLocator): Promise<void> {
  await engine.getByTestId('top-up-content').evaluate((box) => {
    box.scrollTo(0, 0);
    box.ownerDocument.scrollingElement?.scrollTo(0, 0);
  });
  await page.evaluate(() => window.scrollTo(0, 0));
}

interface SlideTouch {
  readonly name: string;
  readonly slide: 'up' | 'down';
  /** The touch, from its press 70 ms into the slide to its lift, and its click if it brings one. */
  readonly touch: (page: Page, engine: FrameLocator) => Promise<void>;
  /** What happens after the touch; the keypad is then checked again. */
  readonly then?: {
    readonly name: string;
    readonly run: (page: Page, engine: FrameLocator) => Promise<void>;
    readonly keypad: Keypad;
  };
}

/** A finger's drag 60 px up that stops before it lifts (no fling goes on past the round). */
async function dragUp(finger: Finger, from: Point): Promise<void> {
  await finger.moveTo({ x: from.x, y: from.y - 60 });
  await finger.rest(100);
  await finger.lift();
}

const SLIDE_TOUCHES: readonly SlideTouch[] = [
  {
    name: 'a tap beside the amount during the slide up',
    slide: 'up',
    touch: async (page, engine) => tapAndClick(page, engine, await besideTheAmount(engine)),
  },
  {
    name: 'a drag during the slide up',
    slide: 'up',
    touch: async (page, engine) => {
      const from = await besideTheAmount(engine);
      await dragUp(await touchDown(page, from), from);
    },
  },
  {
    name: 'a finger that rests 400 ms from inside the slide up to after it',
    slide: 'up',
    touch: async (page, engine) => {
      const before = await clicks(engine);
      const finger = await touchDown(page, await besideTheAmount(engine));
      await Promise.all([finger.rest(400), page.clock.runFor(400)]);
      await finger.lift();
      await clickArrives(engine, before);
    },
  },
  {
    name: 'a tap on the amount during the slide down',
    slide: 'down',
    touch: async (page, engine) =>
      tapAndClick(page, engine, await middleOf(engine.getByTestId('top-up-amount-field'))),
  },
  {
    name: "a finger that rests past the slide up's end, then drags",
    slide: 'up',
    touch: async (page, engine) => {
      const from = await besideTheAmount(engine);
      const finger = await touchDown(page, from);
      await Promise.all([finger.rest(400), page.clock.runFor(400)]);
      await dragUp(finger, from);
    },
    then: {
      name: 'a blur of the amount 5 s later',
      run: async (page, engine) => {
        await page.clock.runFor(5_000);
        await engine.getByTestId('top-up-amount-field').evaluate((input) => input.blur());
        await page.clock.runFor(SETTLE_MS);
      },
      keypad: 'down',
    },
  },
];

for (const lang of LANGUAGES) {
  for (const slideTouch of SLIDE_TOUCHES) {
    test(`in ${lang}: ${slideTouch.name} is swallowed whole`, async ({ page }) => {
      test.setTimeout(120_000);
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(walletAppAddress('/wallet_topup_main', { params: '{}', lang }));
      const engine = page.frameLocator('[data-testid="engine-frame"]');
      const field = engine.getByTestId('top-up-amount-field');
      // The amount takes the focus by itself once the page has loaded.
      for (let ms = 0; ms < 10_000 && !(await engine.getByTestId('top-up-content').isVisible()); ms += 50) {
        await page.clock.runFor(50);
      }
      await page.clock.runFor(1_000);
      await settlesAt(engine, 'up');
      await countClicks(engine);
      const failures: string[] = [];
      let failedRounds = 0;
      for (let round = 1; round <= SLIDE_ROUNDS; round++) {
        await test.step(`round ${round}`, async () => {
          // A tap beside the amount puts the keypad down; a tap on the amount slides it up, and from
          // up a tap beside slides it down.
          await tapAndClick(page, engine, await besideTheAmount(engine));
          await page.clock.runFor(SETTLE_MS);
          expect(await atRest(engine)).toBe('down');
          if (slideTouch.slide === 'down') {
            await tapAndClick(page, engine, await middleOf(field));
            await page.clock.runFor(SETTLE_MS);
            expect(await atRest(engine)).toBe('up');
            await tapAndClick(page, engine, await besideTheAmount(engine));
          } else {
            await tapAndClick(page, engine, await middleOf(field));
          }
          await slideStarts(page, engine);
          await page.clock.runFor(INTO_SLIDE_MS - 16);
          expect(await keypad(engine)).toBe('moving');
          let top = await scrolled(page, engine);
          let wrong = false;
          const check = async (want: Keypad, after: string) => {
            const where = await atRest(engine);
            const hasFocus = await focused(field);
            const scroll = (await scrolled(page, engine)) - top;
            if (where === want && hasFocus === (want === 'up') && scroll === 0) return;
            wrong = true;
            failures.push(
              `round ${round}${after}: the keypad ${where}, the amount ${hasFocus ? 'focused' : 'not focused'}, the page scrolled ${scroll} px`,
            );
          };
          await slideTouch.touch(page, engine);
          await page.clock.runFor(SETTLE_MS);
          await check(slideTouch.slide, '');
          if (slideTouch.then !== undefined) {
            top = await scrolled(page, engine);
            await slideTouch.then.run(page, engine);
            await check(slideTouch.then.keypad, `, after ${slideTouch.then.name}`);
          }
          if (wrong) failedRounds++;
          await scrollToTop(page, engine);
        });
      }
      expect(failures, `${failedRounds} of ${SLIDE_ROUNDS} rounds went wrong`).toEqual([]);
    });
  }
}
