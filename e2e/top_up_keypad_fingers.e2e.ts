import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fingersDown, middleOf, type Fingers, type Point } from './gestures';
import { LANGUAGES } from './phone_sweep_table';
import {
  ABSORBER_PHONES,
  atRest,
  besideTheAmount,
  focused,
  openOnPausedClock,
  PLACEHOLDER,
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
