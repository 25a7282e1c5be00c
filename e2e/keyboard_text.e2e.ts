import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { channelTraffic, soon, whileTicking } from './engine_page';
import { KeyboardText } from './keyboard_text';
import { settle } from './phone_sweep_checks';
import { LANGUAGES, openState, type Phone, type PhoneScreen } from './phone_sweep_table';
import { keyboardTopInEngine, shownHeight, shownSpan } from './shown_span';

/**
 * Text fields fed as a phone's keyboard feeds them: text committed at the caret, and words composed
 * letter by letter before the keyboard commits them.
 */

const PHONES: readonly PhoneScreen[] = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
];

/** Taps the field and waits for the page at rest with the keyboard up. */
async function focusForTyping(phone: Phone, field: Locator): Promise<void> {
  await field.tap();
  await whileTicking(phone.page, async () => {
    await expect(field).toBeFocused(soon);
    await expect(phone.page.getByTestId('simulated-keyboard')).toBeVisible(soon);
    await expect(phone.page.getByTestId('engine-container')).not.toHaveAttribute('data-keyboard-inset', '0');
  });
  await settle(phone.page);
}

/** Puts the caret (or a selection) where a finger would, through the field's own selection. */
const select = (field: Locator, start: number, end = start) =>
  field.evaluate(
    (element: HTMLTextAreaElement | HTMLInputElement, [from, to]) => element.setSelectionRange(from, to),
    [start, end] as const,
  );

/** Deletes the whole text: everything selected, then the keyboard's delete key. */
async function clear(page: Page, field: Locator): Promise<void> {
  await field.evaluate((element: HTMLTextAreaElement | HTMLInputElement) => element.select());
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}

/** Letters enough for `count` UTF-16 units, none of them repeated next to another. */
const letters = (count: number) =>
  Array.from({ length: count }, (_, index) => 'abcdefghijklmnopqrstuvwxyz'[index % 26]).join('');

const HALF_PAIR = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

interface LimitedField {
  readonly name: string;
  readonly load: string;
  readonly state: string;
  readonly field: (phone: Phone) => Locator;
  readonly counter?: (phone: Phone) => Locator;
  readonly max: number;
  /** How the field counts its length: UTF-16 units, or characters (code points). */
  readonly length: (text: string) => number;
}

const units = (text: string) => text.length;
const characters = (text: string) => [...text].length;

const LIMITED_FIELDS: readonly LimitedField[] = [
  {
    name: 'the rating’s more-feedback text',
    load: 'rating page',
    state: 'tell us more',
    field: (phone) => phone.engine.getByTestId('evaluate-more-text'),
    counter: (phone) => phone.engine.getByTestId('evaluate-more-counter'),
    max: 140,
    length: units,
  },
  {
    name: 'the problem report’s description',
    load: 'problem report',
    state: 'the confirm page',
    field: (phone) => phone.engine.getByTestId('feedback-description'),
    counter: (phone) => phone.engine.getByTestId('feedback-description-counter'),
    max: 500,
    length: units,
  },
  {
    name: 'the sign-in profile’s first name',
    load: 'sign-in, a new user',
    state: 'the profile',
    field: (phone) => phone.engine.getByTestId('profile-first-name').locator('input'),
    max: 26,
    length: characters,
  },
];

test.describe('a limited text field fed by a phone keyboard', () => {
  for (const spec of LIMITED_FIELDS) {
    for (const lang of LANGUAGES) {
      for (const screen of PHONES) {
        test(`${spec.name} at ${screen.width} x ${screen.height} ${lang}: a word composed across the limit, a letter typed at it, an emoji at its edge, a paste past it`, async ({
          page,
        }) => {
          const phone = await openState(page, spec.load, spec.state, lang, screen);
          const field = spec.field(phone);
          await focusForTyping(phone, field);
          // A field the account fills in starts empty here.
          if ((await field.inputValue()) !== '') await clear(page, field);
          const keyboard = await KeyboardText.of(page);
          const { max } = spec;
          /** What holds after every step: never over the limit, never half a character. */
          const holds = async () => {
            const text = await field.inputValue();
            expect(spec.length(text), `"…${text.slice(-12)}" within ${max}`).toBeLessThanOrEqual(max);
            expect(text).not.toMatch(HALF_PAIR);
            if (spec.counter !== undefined)
              await expect(spec.counter(phone)).toHaveText(`${text.length}/${max}`);
          };

          // A word composed across the limit keeps what fits of it, and so does its commit.
          const start = letters(max - 3);
          await keyboard.commit(start);
          await expect(field).toHaveValue(start);
          await keyboard.composeWord('bomdi', holds);
          await expect(field).toHaveValue(`${start}bom`);

          // The limit still holds after that composition: a letter typed inside the full text is refused.
          await select(field, max - 5);
          await keyboard.commit('Q');
          await holds();
          await expect(field).toHaveValue(`${start}bom`);

          // An emoji at the limit is kept whole or not at all.
          await clear(page, field);
          const almost = letters(max - 1);
          await keyboard.commit(almost);
          await keyboard.commit('😀');
          await holds();
          await expect(field).toHaveValue(spec.length === characters ? `${almost}😀` : almost);

          // A backspace while composing past the limit, then another word: no letter doubled.
          await clear(page, field);
          await keyboard.commit(start);
          for (const step of ['b', 'bo', 'bom', 'bomd', 'bom']) {
            await keyboard.compose(step);
            await holds();
          }
          await keyboard.composeWord('bomd', holds);
          await expect(field).toHaveValue(`${start}bom`);

          // A paste keeps the longest beginning that fits.
          await clear(page, field);
          const long = letters(600);
          await keyboard.commit(long);
          await holds();
          await expect(field).toHaveValue(long.slice(0, max));
        });
      }
    }
  }

  test('the rating sheet hands on the text its field kept: an emoji at the limit is not cut in half', async ({
    page,
  }) => {
    const phone = await openState(page, 'rating page', 'tell us more', 'pt-BR', PHONES[0]!);
    const field = phone.engine.getByTestId('evaluate-more-text');
    await focusForTyping(phone, field);
    const keyboard = await KeyboardText.of(page);
    // A composition the field cut first, as a word across the limit is.
    await keyboard.commit(letters(137));
    await keyboard.composeWord('bomdi');
    await clear(page, field);
    await keyboard.commit(letters(139));
    await keyboard.commit('😀');
    await expect(phone.engine.getByTestId('evaluate-more-counter')).toHaveText('139/140');
    await phone.engine.getByTestId('evaluate-more-confirm').tap();
    await whileTicking(page, () => expect(phone.engine.getByTestId('evaluate-more-sheet')).toBeHidden(soon));
    await phone.engine.getByTestId('evaluate-submit').tap();
    const shop = channelTraffic(page, 'zud.tovu.plugin.network').filter('entityType: "shop"');
    await whileTicking(page, () => expect(shop).toHaveExchanges(1));
    const [sent] = await shop.args();
    expect(sent).toContain(letters(139));
    expect(sent).not.toMatch(HALF_PAIR);
    expect(sent).not.toMatch(/\\u[dD][89abAB]/);
  });
});

/** The field's line and the padding under its last line, as it draws them. */
function lineOf(field: Element) {
  const style = getComputedStyle(field);
  const line =
    style.lineHeight === 'normal'
      ? Number.parseFloat(style.fontSize) * 1.15
      : Number.parseFloat(style.lineHeight);
  return { line, paddingBottom: Number.parseFloat(style.paddingBottom) };
}

/**
 * How the rating's free text shows in its box: the lines of the field that its scrollers show
 * whole, and whether the line with the caret (at the end of the text) is one of them.
 */
async function shownLines(field: Locator, keyboardTop: number) {
  const span = await field.evaluate(shownSpan, keyboardTop);
  const { line, paddingBottom } = await field.evaluate(lineOf);
  const lastLineBottom = span.boxBottom - paddingBottom;
  return {
    lines: Math.floor((shownHeight(span) + 0.5) / line),
    caretInView: lastLineBottom <= span.bottom + 0.5 && lastLineBottom - line >= span.top - 0.5,
  };
}

test.describe('the rating’s more-feedback text with the keyboard up', () => {
  for (const lang of LANGUAGES) {
    for (const screen of PHONES) {
      test(`at ${screen.width} x ${screen.height} ${lang}: text committed letter by letter or composed word by word reads as typed, with a whole line and the caret in view`, async ({
        page,
      }) => {
        const phone = await openState(page, 'rating page', 'tell us more', lang, screen);
        const field = phone.engine.getByTestId('evaluate-more-text');
        await focusForTyping(phone, field);
        const keyboard = await KeyboardText.of(page);
        const keyboardTop = await keyboardTopInEngine(page);
        const shown = () => shownLines(field, keyboardTop);

        await keyboard.commitEach('bom dia');
        await expect(field).toHaveValue('bom dia');
        expect(await shown()).toEqual({ lines: expect.any(Number), caretInView: true });
        expect((await shown()).lines).toBeGreaterThanOrEqual(1);

        await clear(page, field);
        for (const [index, word] of ['Pão', 'quentinho', 'e', 'bem', 'embalado!'].entries()) {
          if (index > 0) await keyboard.commit(' ');
          await keyboard.composeWord(word);
        }
        await expect(field).toHaveValue('Pão quentinho e bem embalado!');

        // Lines enough to scroll: the field follows its caret.
        const more = ' Chegou quente, bem antes do horário, e o entregador foi muito educado.';
        await keyboard.commitEach(more);
        await expect(field).toHaveValue(`Pão quentinho e bem embalado!${more}`);
        await expect(phone.engine.getByTestId('evaluate-more-counter')).toHaveText(`${29 + more.length}/140`);
        const end = await shown();
        expect(end.lines).toBeGreaterThanOrEqual(1);
        expect(end.caretInView).toBe(true);
      });
    }
  }
});
