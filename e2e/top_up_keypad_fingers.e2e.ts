import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fingerReady, fingersDown, middleOf, touchDown, type Fingers, type Point } from './gestures';
import { LANGUAGES } from './phone_sweep_table';
import {
  ABSORBER_PHONES,
  atRest,
  besideTheAmount,
  focused,
  intoSlide,
  lastPressClicks,
  openOnPausedClock,
  PLACEHOLDER,
  scrolled,
  scrollToTop,
  SETTLE_MS,
  tapAndClick,
} from './top_up_keypad';

/**
 * Each finger on the top-up's keypad is a tap of its own: a customer typing an amount with two
 * thumbs puts the next one down before the last has lifted, and the browser clicks for a lone
 * finger only. A finger's press and lift on a key within the browser's tap slop types that key
 * once, in the order of the lifts; one that moves past the slop or is cancelled types nothing; a
 * lone finger's click after its lift types nothing more; a mouse's click types once.
 */

/** One step of fingers on the glass: the test waits for each before the next. */
type Step =
  | { readonly down: string }
  | { readonly rest: number }
  | { readonly lift: number }
  | { readonly move: number; readonly by: number }
  | 'cancel';

interface Typing {
  readonly name: string;
  /** Keys go down by their text; `beside` is a spot of the page beside the amount. */
  readonly steps: readonly Step[];
  readonly typed: string;
}

const TYPINGS: readonly Typing[] = [
  {
    name: 'two thumbs, the first lifting first',
    steps: [{ down: '1' }, { rest: 30 }, { down: '2' }, { rest: 30 }, { lift: 0 }, { rest: 40 }, { lift: 1 }],
    typed: '12',
  },
  {
    name: 'two thumbs, the second lifting first',
    steps: [{ down: '1' }, { rest: 30 }, { down: '2' }, { rest: 30 }, { lift: 1 }, { rest: 40 }, { lift: 0 }],
    typed: '21',
  },
  {
    name: 'three fingers, lifted second, first, third',
    steps: [
      { down: '1' },
      { rest: 20 },
      { down: '2' },
      { rest: 20 },
      { down: '3' },
      { rest: 20 },
      { lift: 1 },
      { rest: 20 },
      { lift: 0 },
      { rest: 20 },
      { lift: 2 },
    ],
    typed: '213',
  },
  {
    name: 'two thumbs rolling over three keys',
    steps: [
      { down: '1' },
      { rest: 30 },
      { down: '2' },
      { rest: 30 },
      { lift: 0 },
      { rest: 20 },
      { down: '3' },
      { rest: 20 },
      { lift: 1 },
      { rest: 30 },
      { lift: 2 },
    ],
    typed: '123',
  },
  {
    name: 'a thumb that moves 15 px, within the slop, while the other taps',
    steps: [{ down: '4' }, { rest: 30 }, { down: '5' }, { move: 0, by: 15 }, { lift: 1 }, { lift: 0 }],
    typed: '54',
  },
  {
    name: 'a thumb that moves 15.5 px, past the slop, while the other taps',
    steps: [{ down: '4' }, { rest: 30 }, { down: '5' }, { move: 0, by: 15.5 }, { lift: 1 }, { lift: 0 }],
    typed: '5',
  },
  {
    name: 'two thumbs the browser cancels',
    steps: [{ down: '7' }, { rest: 30 }, { down: '8' }, { rest: 30 }, 'cancel'],
    typed: '',
  },
  {
    name: 'a thumb resting beside the amount, trembling, while the other types',
    steps: [
      { down: 'beside' },
      { rest: 30 },
      { down: '7' },
      { move: 0, by: 2 },
      { lift: 1 },
      { down: '8' },
      { move: 0, by: 1 },
      { lift: 2 },
      { rest: 30 },
      { lift: 0 },
    ],
    typed: '78',
  },
  {
    name: 'a lone finger, whose click follows its lift',
    steps: [{ down: '9' }, { rest: 30 }, { lift: 0 }],
    typed: '9',
  },
];

async function keyAt(engine: FrameLocator, key: string): Promise<Point> {
  return key === 'beside' ? besideTheAmount(engine) : middleOf(engine.getByTestId(`top-up-key-${key}`));
}

async function type(page: Page, engine: FrameLocator, steps: readonly Step[]): Promise<void> {
  let fingers: Fingers | null = null;
  const placed: Point[] = [];
  try {
    for (const step of steps) {
      if (step === 'cancel') {
        await fingers?.cancel();
        fingers = null;
      } else if ('down' in step) {
        const at = await keyAt(engine, step.down);
        placed.push(at);
        if (fingers === null) fingers = await fingersDown(page, [at]);
        else await fingers.add(at);
      } else if ('rest' in step) {
        await fingers?.rest(step.rest);
      } else if ('lift' in step) {
        await fingers?.liftOne(step.lift);
      } else {
        const from = placed[step.move];
        if (from === undefined) throw new Error(`No finger ${step.move}`);
        await fingers?.moveOne(step.move, { x: from.x + step.by, y: from.y });
      }
    }
  } finally {
    // Whatever is still down lifts, and the fingers' session closes.
    await fingers?.lift();
  }
}

/** Brings the keypad up if it is not, and clears the amount with its delete key, one lone tap a character. */
async function clearAmount(page: Page, engine: FrameLocator, field: Locator): Promise<void> {
  if ((await atRest(engine)) !== 'up') {
    await tapAndClick(page, engine, await middleOf(field));
    await page.clock.runFor(SETTLE_MS);
    expect(await atRest(engine)).toBe('up');
  }
  for (let taps = 0; taps < 8 && (await field.inputValue()) !== PLACEHOLDER; taps++) {
    await tapAndClick(page, engine, await middleOf(engine.getByTestId('top-up-key-delete')));
  }
}

for (const lang of LANGUAGES) {
  for (const screen of ABSORBER_PHONES) {
    test(`in ${lang} at ${screen.width} x ${screen.height}: each finger on the keypad types its key once, in the order of the lifts`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(screen);
      const { engine, field } = await openOnPausedClock(page, lang);
      const failures: string[] = [];
      for (const typing of TYPINGS) {
        await test.step(typing.name, async () => {
          await type(page, engine, typing.steps);
          const typed = await field.inputValue();
          await page.clock.runFor(SETTLE_MS);
          const where = await atRest(engine);
          const hasFocus = await focused(field);
          if (typed !== (typing.typed === '' ? PLACEHOLDER : typing.typed) || where !== 'up' || !hasFocus) {
            failures.push(
              `${typing.name}: the amount "${typed}", the keypad ${where}, the amount ${hasFocus ? 'focused' : 'not focused'}`,
            );
          }
          await clearAmount(page, engine, field);
        });
      }
      await test.step("a mouse's click, and Enter and Space on a key", async () => {
        const key = engine.getByTestId('top-up-key-3');
        const at = await middleOf(key);
        await page.mouse.click(at.x, at.y);
        const clicked = await field.inputValue();
        await key.focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press(' ');
        const pressed = await field.inputValue();
        if (clicked !== '3' || pressed !== '333') {
          failures.push(`the mouse typed "${clicked}", Enter and Space then "${pressed}"`);
        }
      });
      expect(failures).toEqual([]);
    });
  }
}

/**
 * A touch begun during the keypad's slide never acts, whatever the next finger does, and the next
 * finger's tap acts once. The browser sends a finger's click after its lift, and a second finger
 * that lands within a few milliseconds of that lift may come first: the click then lands after the
 * next press, where the first finger was (a key, the amount, the page beside it, or after the slide
 * down, what lies under the keypad's place). The touch starts 150 ms into the slide and rests 200 ms,
 * past the slide's end; the next finger's press is sent 0 to 30 ms after that lift was. After the
 * slide up the next finger types key 1; after the slide down it taps the amount, which brings the
 * keypad up. The page's clock is paused and moved by the test.
 */

const INTO_SLIDE_MS = 150;
const SLIDE_TOUCH_MS = 200;
const NEXT_FINGER_GAPS_MS = [0, 1, 5, 10, 30];

type Place = 'key 5' | 'the amount' | 'beside the amount';
const PLACES: readonly Place[] = ['key 5', 'the amount', 'beside the amount'];

for (const lang of LANGUAGES) {
  for (const screen of ABSORBER_PHONES) {
    for (const slide of ['up', 'down'] as const) {
      const next = slide === 'up' ? 'key 1 types once' : 'a tap on the amount brings the keypad up';
      test(`in ${lang} at ${screen.width} x ${screen.height}: a touch during the slide ${slide} never acts, and the next finger's tap, landing at its lift, does: ${next}`, async ({
        page,
      }) => {
        test.setTimeout(300_000);
        await page.setViewportSize(screen);
        const { engine, field } = await openOnPausedClock(page, lang);
        const key5 = await middleOf(engine.getByTestId('top-up-key-5'));
        const placeOf = async (place: Place) =>
          place === 'key 5' ? key5 : place === 'the amount' ? middleOf(field) : besideTheAmount(engine);
        const failures: string[] = [];
        let rounds = 0;
        let dialogShown = false;
        for (const place of PLACES) {
          for (const gap of NEXT_FINGER_GAPS_MS) {
            if (dialogShown) break;
            const round = `a touch on ${place}'s place, the next finger ${gap} ms after its lift`;
            await test.step(round, async () => {
              rounds++;
              await intoSlide(page, engine, slide, INTO_SLIDE_MS);
              const top = await scrolled(page, engine);
              const first = await touchDown(page, await placeOf(place));
              const second = await fingerReady(page);
              await Promise.all([first.rest(SLIDE_TOUCH_MS), page.clock.runFor(SLIDE_TOUCH_MS)]);
              const at =
                slide === 'up' ? await middleOf(engine.getByTestId('top-up-key-1')) : await middleOf(field);
              const lifted = first.lift();
              if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
              const tap = await second(at);
              await lifted;
              await tap.lift();
              await lastPressClicks(engine);
              await page.clock.runFor(SETTLE_MS);
              const where = await atRest(engine);
              const hasFocus = await focused(field);
              const amount = await field.inputValue();
              const dialogs = await engine.getByRole('dialog').count();
              const scroll = (await scrolled(page, engine)) - top;
              const want = slide === 'up' ? '1' : PLACEHOLDER;
              if (where !== 'up' || !hasFocus || amount !== want || dialogs > 0 || scroll !== 0) {
                failures.push(
                  `${round}: the keypad ${where}, the amount ${hasFocus ? 'focused' : 'not focused'} and "${amount}", ${dialogs} dialogs, the page scrolled ${scroll} px`,
                );
              }
              // A dialog over the page takes every later round's taps.
              dialogShown = dialogs > 0;
              if (dialogShown) return;
              await clearAmount(page, engine, field);
              await scrollToTop(page, engine);
            });
          }
        }
        expect(failures, `${failures.length} of ${rounds} rounds went wrong`).toEqual([]);
      });
    }
  }
}
