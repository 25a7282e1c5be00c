import { writeFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { NON_TEXT_INPUT_TYPES } from '../src/platform/screen/soft_keyboard';
import { runClock, soon, whileTicking } from './engine_page';
import {
  axeFindings,
  blobIcons,
  brokenLayoutRules,
  engineFrame,
  inspectKeyboard,
  inspectLayout,
  markTextFields,
  nameFindings,
  settle,
} from './phone_sweep_checks';
import {
  LANGUAGES,
  openLoad,
  phoneSweepTable,
  untilShown,
  type Language,
  type Phone,
  type PhoneScreen,
  type SweepState,
} from './phone_sweep_table';

/**
 * The phone sweep: every route page at rest, the sheets and dialogs the journeys open and the
 * error views, with touch, at 375 x 812 in Brazilian Portuguese and in English and on two short
 * phones, 360 x 640 and the smallest, 320 x 568, in Brazilian Portuguese; the wallet's and the
 * crypto pages also on the narrowest phone, 320 x 640, in both languages. In each state it looks for cut-off text (a text a
 * fit step sized included), covered controls and small icon buttons, sideways scroll, names, axe's
 * serious findings and blob icons, and keeps a screenshot.
 */

/**
 * Boxes whose overflow is hidden but whose list the page scrolls by its own gestures: the order
 * page's card panel.
 */
const SCROLLED_BY_HAND = ['[data-part="xpanel-scroller"]', '[data-part="order-xpanel-content"]'];

/** Elements that the page's design lays out so on purpose: a CSS selector, and why. */
interface OnPurpose {
  readonly selector: string;
  readonly reason: string;
}

/** Texts cut off or ended in an ellipsis at their box's edge by design. */
const CUT_ON_PURPOSE: readonly OnPurpose[] = [
  {
    selector: '[data-part="marquee-single"] *',
    reason: 'the last chat message shows in a one-line strip, cut at its edge without an ellipsis',
  },
  {
    selector:
      'section > div:has([data-testid="crypto-buy-rate"], [data-testid="crypto-sell-rate"]) [data-fit-text="min"]',
    reason:
      'the exchange-rate row holds its label and its rate on one line each, shrinking to fit down to their smallest size and ending in an ellipsis beyond it',
  },
];

/** Boxes that scroll sideways by design, though a finger may move them down too. */
const SIDEWAYS_ON_PURPOSE: readonly OnPurpose[] = [
  {
    selector: '[data-part="order-server-list"]',
    reason: 'the old order page shows several contacts of an order in a row that scrolls sideways',
  },
  {
    selector: '[data-testid="country-row"]',
    reason: 'a sign-in country row too wide for the screen scrolls sideways',
  },
];

const selectors = (rows: readonly OnPurpose[]) => rows.map((row) => row.selector);

/** A phone the sweep opens a load on: its screen in CSS pixels, and the languages it is tried in. */
interface SweptPhone extends PhoneScreen {
  readonly languages: readonly Language[];
}

/** Every load: the phone the app is drawn for in both languages, the most common short screen and the smallest. */
const EVERY_LOAD: readonly SweptPhone[] = [
  { width: 375, height: 812, languages: LANGUAGES },
  { width: 360, height: 640, languages: ['pt-BR'] },
  { width: 320, height: 568, languages: ['pt-BR'] },
];
const NARROWEST: SweptPhone = { width: 320, height: 640, languages: LANGUAGES };

const SWEPT_FIELD = 'data-swept-field';

/**
 * Each text field of the state not looked at before on this page, with the keyboard up over it: the
 * field is focused, as a tap does, and the shell draws its keyboard over the bottom of the engine's
 * view. The field in focus and the state's next step show above the keyboard and nothing is drawn
 * under it; then focus goes back to where it was. Gives the lines of the report.
 */
async function keyboardLooks(
  phone: Phone,
  state: SweepState,
  seen: Set<string>,
  shot: (name: string) => Promise<unknown>,
): Promise<string[]> {
  const { page, engine } = phone;
  const lines: string[] = [];
  let frame = await engineFrame(page);
  const fields = (
    await frame.evaluate(markTextFields, { attribute: SWEPT_FIELD, nonText: NON_TEXT_INPUT_TYPES })
  ).filter((field) => !seen.has(field.key));
  if (fields.length === 0) return lines;
  const keyboard = page.getByTestId('simulated-keyboard');
  const told = page.getByTestId('engine-container');
  const before = await frame.evaluate(() => document.activeElement?.getAttribute('data-swept-field') ?? null);
  for (const field of fields) {
    seen.add(field.key);
    const findings: string[] = [];
    await engine.locator(`[${SWEPT_FIELD}="${field.mark}"]`).focus();
    try {
      await whileTicking(page, async () => {
        await expect(keyboard).toBeVisible(soon);
        await expect(told).not.toHaveAttribute('data-keyboard-inset', '0', soon);
      });
      await settle(page);
      frame = await engineFrame(page);
      const [frameBox, keyboardBox] = [
        await page.getByTestId('engine-frame').boundingBox(),
        await keyboard.boundingBox(),
      ];
      if (frameBox === null || keyboardBox === null) throw new Error('The shell shows no keyboard');
      const layout = await frame.evaluate(inspectLayout, {
        coveredOnPurpose: state.covered ?? [],
        scrolledByHand: SCROLLED_BY_HAND,
        cutOnPurpose: selectors(CUT_ON_PURPOSE),
        sidewaysOnPurpose: selectors(SIDEWAYS_ON_PURPOSE),
      });
      findings.push(
        ...(await frame.evaluate(inspectKeyboard, {
          keyboardTop: keyboardBox.y - frameBox.y,
          stays: state.keyboard?.stays ?? [],
          under: (state.keyboard?.under ?? []).map((rule) => rule.selector),
        })),
        ...layout.findings,
      );
    } catch (error) {
      findings.push(`no keyboard came up for ${field.key}: ${String(error).split('\n')[0]}`);
    }
    await shot(`keyboard-${field.key}`);
    lines.push(`   keyboard over ${field.key}`, ...findings.map((line) => `     ${line}`));
    expect.soft(findings, `${state.name}, the keyboard over ${field.key}`).toEqual([]);
  }
  // Back as the state was: its own field in focus, or none.
  if (before !== null) await engine.locator(`[${SWEPT_FIELD}="${before}"]`).focus();
  else await frame.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  if (before === null)
    await whileTicking(page, async () => {
      await expect(keyboard).toBeHidden(soon);
      await expect(told).toHaveAttribute('data-keyboard-inset', '0', soon);
    });
  await settle(page);
  return lines;
}

const slug = (text: string) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

const sweeps = phoneSweepTable.flatMap((load) =>
  [...EVERY_LOAD, ...(load.narrowest === true ? [NARROWEST] : [])].map((size, index) => ({
    load,
    size,
    // The phone the app is drawn for goes without saying.
    name: index === 0 ? load.name : `${load.name}, at ${size.width} x ${size.height}`,
  })),
);

for (const lang of LANGUAGES) {
  test.describe(`the phone sweep in ${lang}`, () => {
    for (const { load, size, name } of sweeps.filter((sweep) => sweep.size.languages.includes(lang))) {
      test(name, async ({ page }, testInfo) => {
        const phone = await openLoad(page, load, lang, size);
        let index = 0;
        const report: string[] = [`${name} (${lang})`];
        const fieldsSeen = new Set<string>();
        try {
          for (const state of load.states) {
            index += 1;
            await state.reach?.(phone);
            await untilShown(page, state.shows(phone));
            if (state.lookAfter === undefined) await settle(page);
            else await runClock(page, state.lookAfter);
            const frame = await engineFrame(page);
            const layout = await frame.evaluate(inspectLayout, {
              coveredOnPurpose: state.covered ?? [],
              scrolledByHand: SCROLLED_BY_HAND,
              cutOnPurpose: selectors(CUT_ON_PURPOSE),
              sidewaysOnPurpose: selectors(SIDEWAYS_ON_PURPOSE),
            });
            const findings = [
              ...layout.findings,
              ...(await frame.evaluate(blobIcons, layout.icons)),
              ...(await nameFindings(page, frame, lang)),
              ...(await frame.evaluate(brokenLayoutRules, state.holds ?? [])),
            ];
            await page.getByTestId('phone').screenshot({
              path: testInfo.outputPath(`${String(index).padStart(2, '0')}-${slug(state.name)}.png`),
              scale: 'css',
            });
            // Last: the clock runs while axe looks.
            findings.push(...(await axeFindings(page, frame)));
            report.push(
              `${String(index).padStart(2, '0')} ${state.name}`,
              ...findings.map((line) => `  ${line}`),
            );
            expect.soft(findings, `${name}, ${state.name}`).toEqual([]);
            const shotIndex = index;
            report.push(
              ...(await keyboardLooks(phone, state, fieldsSeen, (name) =>
                page.getByTestId('phone').screenshot({
                  path: testInfo.outputPath(`${String(shotIndex).padStart(2, '0')}-${slug(name)}.png`),
                  scale: 'css',
                }),
              )),
            );
          }
        } finally {
          await writeFile(testInfo.outputPath('findings.txt'), `${report.join('\n')}\n`);
        }
      });
    }
  });
}
