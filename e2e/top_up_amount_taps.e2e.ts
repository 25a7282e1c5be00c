import type { FrameLocator, Page } from '@playwright/test';
import { walletAppAddress } from './engine_page';
import { expect, test } from './fixtures';
import { drag, FINGER_TAPS, fingersDown, middleOf, touchDown, type Finger, type Point } from './gestures';
import { LANGUAGES, TAP_PHONES } from './phone_sweep_table';
import {
  ABSORBER_PHONES,
  atRest,
  besideTheAmount,
  clickArrives,
  clicks,
  focused,
  intoSlide,
  openOnPausedClock,
  PLACEHOLDER,
  scrolled,
  scrollToTop,
  SETTLE_MS,
  settlesAt,
  tapAndClick,
  type Keypad,
} from './top_up_keypad';

/**
 * One tap on the top-up's amount, with its keypad down, brings the keypad up and keeps it there.
 * The amount takes the focus in the tap's gesture, after the finger's lift: the keypad's slide, and
 * its absorber, must wait until the tap's click has landed on the amount, or the click lands on the
 * page and closes the keypad again. The page's time runs as on a phone, so that the gesture comes
 * after whatever the lift set off.
 */

/** Rounds of each kind of tap. */
const ROUNDS = 3;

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
      const { engine, field } = await openOnPausedClock(page, lang);
      const failures: string[] = [];
      let failedRounds = 0;
      for (let round = 1; round <= SLIDE_ROUNDS; round++) {
        await test.step(`round ${round}`, async () => {
          await intoSlide(page, engine, slideTouch.slide, INTO_SLIDE_MS);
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

/**
 * A touch begun during the slide that brings no click (two fingers, a move past the browser's tap
 * slop, a cancel) holds nothing once it has ended and the slide is over: the next tap, 80 to 160 ms
 * after its lift, does what a tap on the keypad at rest does. The touch rests past the slide's end,
 * so that the next tap starts after both. The page's clock is paused and moved by the test.
 */

const TOUCH_MS = 200;
/** From the lift to the next tap. */
const NEXT_TAP_GAPS_MS = [80, 120, 160];

interface NoClickTouch {
  readonly name: string;
  /** The touch at `at`, from its press to its end, while the page's clock runs `TOUCH_MS`. */
  readonly touch: (page: Page, at: Point) => Promise<void>;
}

const still = (page: Page, rest: (ms: number) => Promise<void>) =>
  Promise.all([rest(TOUCH_MS), page.clock.runFor(TOUCH_MS)]);

/** Half a pixel past the browser's tap slop (15 px): the browser takes the touch for a drag, and clicks nothing. */
const PAST_THE_SLOP_PX = 15.5;

const NO_CLICK_TOUCHES: readonly NoClickTouch[] = [
  {
    name: 'a two-finger tap',
    touch: async (page, at) => {
      const fingers = await fingersDown(page, [at, { x: at.x + 40, y: at.y }]);
      await still(page, (ms) => fingers.rest(ms));
      await fingers.lift();
    },
  },
  {
    name: `a finger that moves ${PAST_THE_SLOP_PX} px and lifts`,
    touch: async (page, at) => {
      const finger = await touchDown(page, at);
      await finger.moveTo({ x: at.x + PAST_THE_SLOP_PX, y: at.y }, { steps: 4 });
      await still(page, (ms) => finger.rest(ms));
      await finger.lift();
    },
  },
  {
    name: 'a touch the browser cancels',
    touch: async (page, at) => {
      const finger = await touchDown(page, at);
      await still(page, (ms) => finger.rest(ms));
      await finger.cancel();
    },
  },
];

for (const lang of LANGUAGES) {
  for (const screen of ABSORBER_PHONES) {
    for (const slide of ['up', 'down'] as const) {
      const next = slide === 'up' ? 'key 1 types' : 'a tap on the amount brings the keypad up';
      test(`in ${lang} at ${screen.width} x ${screen.height}: after a touch during the slide ${slide} that brings no click, ${next}`, async ({
        page,
      }) => {
        test.setTimeout(240_000);
        await page.setViewportSize(screen);
        const { engine, field } = await openOnPausedClock(page, lang);
        await expect(field).toHaveValue(PLACEHOLDER);
        const failures: string[] = [];
        for (const kind of NO_CLICK_TOUCHES) {
          for (const gap of NEXT_TAP_GAPS_MS) {
            await test.step(`${kind.name}, the next tap ${gap} ms after`, async () => {
              const round = `${kind.name}, the next tap ${gap} ms after`;
              await intoSlide(page, engine, slide, INTO_SLIDE_MS);
              const top = await scrolled(page, engine);
              const on = slide === 'up' ? await besideTheAmount(engine) : await middleOf(field);
              await kind.touch(page, on);
              // The touch itself moved nothing: no focus, no scroll.
              const hasFocus = await focused(field);
              const scroll = (await scrolled(page, engine)) - top;
              if (hasFocus !== (slide === 'up') || scroll !== 0) {
                failures.push(
                  `${round}: the touch left the amount ${hasFocus ? 'focused' : 'not focused'} and scrolled the page ${scroll} px`,
                );
              }
              await page.clock.runFor(gap);
              if (slide === 'up') {
                await tapAndClick(page, engine, await middleOf(engine.getByTestId('top-up-key-1')));
                const typed = await field.inputValue();
                await page.clock.runFor(SETTLE_MS);
                const where = await atRest(engine);
                if (typed !== '1' || where !== 'up') {
                  failures.push(`${round}: key 1 left the amount "${typed}", the keypad ${where}`);
                }
                if (typed !== PLACEHOLDER && where === 'up') {
                  await tapAndClick(page, engine, await middleOf(engine.getByTestId('top-up-key-delete')));
                  await expect(field).toHaveValue(PLACEHOLDER);
                }
              } else {
                await tapAndClick(page, engine, await middleOf(field));
                await page.clock.runFor(SETTLE_MS);
                const where = await atRest(engine);
                const nowFocused = await focused(field);
                if (where !== 'up' || !nowFocused) {
                  failures.push(
                    `${round}: the tap on the amount left the keypad ${where}, the amount ${nowFocused ? 'focused' : 'not focused'}`,
                  );
                }
              }
              await scrollToTop(page, engine);
            });
          }
        }
        expect(failures).toEqual([]);
      });
    }

    test(`in ${lang} at ${screen.width} x ${screen.height}: two fingers on one box that leaves the page hold no slide once both have lifted`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(screen);
      const { engine, field } = await openOnPausedClock(page, lang);
      const failures: string[] = [];
      for (let round = 1; round <= 3; round++) {
        await test.step(`round ${round}`, async () => {
          const beside = await besideTheAmount(engine);
          // A box of the test's own over the page, which both fingers press and which then leaves:
          // the browser sends the fingers' lifts to it alone.
          await engine.locator('body').evaluate((body, at) => {
            const box = body.ownerDocument.createElement('div');
            box.id = 'leaving-box';
            box.style.cssText = `position:fixed;left:${at.x - 10}px;top:${at.y - 30}px;width:120px;height:60px;z-index:99`;
            body.append(box);
          }, beside);
          const frame = await engine.locator('#leaving-box').boundingBox();
          if (frame === null) throw new Error('The box does not show');
          const first = { x: frame.x + 20, y: frame.y + 30 };
          const fingers = await fingersDown(page, [first, { x: first.x + 60, y: first.y }]);
          await engine.locator('#leaving-box').evaluate((box) => box.remove());
          await fingers.liftOne(0);
          await page.clock.runFor(50);
          await fingers.lift();
          await page.clock.runFor(SETTLE_MS);
          // Nothing is under way: the amount's blur puts the keypad down at once.
          await field.evaluate((input) => input.blur());
          await page.clock.runFor(SETTLE_MS);
          const where = await atRest(engine);
          if (where !== 'down') failures.push(`round ${round}: after the blur the keypad is ${where}`);
          await tapAndClick(page, engine, await middleOf(field));
          await page.clock.runFor(SETTLE_MS);
          expect(await atRest(engine)).toBe('up');
        });
      }
      expect(failures).toEqual([]);
    });

    test(`in ${lang} at ${screen.width} x ${screen.height}: a mouse wheel during either slide is swallowed`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(screen);
      const { engine, field } = await openOnPausedClock(page, lang);
      const failures: string[] = [];
      for (const slide of ['up', 'down', 'up', 'down'] as const) {
        await test.step(`the slide ${slide}`, async () => {
          await intoSlide(page, engine, slide, INTO_SLIDE_MS);
          const top = await scrolled(page, engine);
          const beside = await besideTheAmount(engine);
          await page.mouse.move(beside.x, beside.y);
          await page.mouse.wheel(0, 120);
          await page.clock.runFor(SETTLE_MS);
          const where = await atRest(engine);
          const hasFocus = await focused(field);
          const scroll = (await scrolled(page, engine)) - top;
          if (where !== slide || hasFocus !== (slide === 'up') || scroll !== 0) {
            failures.push(
              `the slide ${slide}: the keypad ${where}, the amount ${hasFocus ? 'focused' : 'not focused'}, the page scrolled ${scroll} px`,
            );
          }
          await scrollToTop(page, engine);
        });
      }
      expect(failures).toEqual([]);
    });
  }
}
