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

/** Taps the field (or what a finger taps to type in it) and waits for the page at rest with the keyboard up. */
async function focusForTyping(phone: Phone, field: Locator, tapped: Locator = field): Promise<void> {
  await tapped.tap();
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

/** Deletes the whole text: everything selected, then the keyboard's delete key, as often as it takes. */
async function clear(page: Page, field: Locator): Promise<void> {
  await field.evaluate((element: HTMLTextAreaElement | HTMLInputElement) => element.select());
  await page.keyboard.press('Backspace');
  // A field that keeps its caret at the end deletes a character at a time.
  for (let left = 30; left > 0 && (await field.inputValue()) !== ''; left--)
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
  /** Where a finger taps to type in the field; the field itself when absent. */
  readonly tapped?: (phone: Phone) => Locator;
  /** What the owner of the text holds, as the page shows it (a counter's count, a code's boxes). */
  readonly model?: (phone: Phone) => Promise<string>;
  /** What the counter reads for the owner's text. */
  readonly counter?: { readonly of: (phone: Phone) => Locator };
  readonly max: number;
  /** How the field counts its length: UTF-16 units, or characters (code points). */
  readonly counts: 'units' | 'characters';
}

const LIMITED_FIELDS: readonly LimitedField[] = [
  {
    name: 'the rating’s more-feedback text',
    load: 'rating page',
    state: 'tell us more',
    field: (phone) => phone.engine.getByTestId('evaluate-more-text'),
    counter: { of: (phone) => phone.engine.getByTestId('evaluate-more-counter') },
    max: 140,
    counts: 'units',
  },
  {
    name: 'the problem report’s description',
    load: 'problem report',
    state: 'the confirm page',
    field: (phone) => phone.engine.getByTestId('feedback-description'),
    counter: { of: (phone) => phone.engine.getByTestId('feedback-description-counter') },
    max: 500,
    counts: 'units',
  },
  {
    name: 'the sign-in profile’s first name',
    load: 'sign-in, a new user',
    state: 'the profile',
    field: (phone) => phone.engine.getByTestId('profile-first-name').locator('input'),
    max: 26,
    counts: 'characters',
  },
  {
    name: 'the image captcha',
    load: 'sign-in, the image captcha',
    state: 'the captcha',
    field: (phone) => phone.engine.getByTestId('captcha-field-input'),
    tapped: (phone) => phone.engine.getByTestId('captcha-field'),
    // Each box shows a character of the code, a blank where there is none.
    model: async (phone) =>
      (await phone.engine.getByTestId('captcha-field').locator('[data-part="code-box"]').allTextContents())
        .join('')
        .trimEnd(),
    max: 4,
    counts: 'characters',
  },
];

/**
 * What a limited field keeps of `edited`, the field having held `before`: all of it within the
 * limit; past it, the longest beginning of whole characters that fits, unless `before` was at the
 * limit already, which then stays as it was.
 */
function kept(spec: LimitedField, before: string, edited: string): string {
  const size = (text: string) => (spec.counts === 'units' ? text.length : [...text].length);
  if (size(edited) <= spec.max) return edited;
  if (size(before) >= spec.max) return before;
  let prefix = '';
  for (const character of edited) {
    if (size(prefix + character) > spec.max) break;
    prefix += character;
  }
  return prefix;
}

/** A sequence of the keyboard from an empty field, and what the field keeps of it. */
interface Typing {
  readonly name: string;
  readonly run: (typing: {
    readonly keyboard: KeyboardText;
    readonly page: Page;
    readonly field: Locator;
    /** Checks what the field shows and what its owner holds after a step. */
    readonly step: (shown: string, model: string) => Promise<void>;
    readonly kept: (before: string, edited: string) => string;
    readonly max: number;
  }) => Promise<void>;
}

const TYPINGS: readonly Typing[] = [
  {
    name: '"ok😀" composed three units short of the limit',
    run: async ({ keyboard, step, kept, max }) => {
      const start = letters(max - 3);
      await keyboard.commit(start);
      await keyboard.type('ok😀', (word) => step(start + word, kept(start, start + word)));
      await keyboard.commitWord();
      const end = kept(start, `${start}ok😀`);
      await step(end, end);
    },
  },
  {
    name: 'a word composed across the limit, a letter of it deleted and typed again',
    run: async ({ keyboard, step, kept, max }) => {
      const start = letters(max - 3);
      await keyboard.commit(start);
      await keyboard.type('bomd', (word) => step(start + word, kept(start, start + word)));
      await keyboard.deleteLetter();
      await step(`${start}bom`, kept(start, `${start}bom`));
      await keyboard.type('d', (word) => step(start + word, kept(start, start + word)));
      await keyboard.commitWord();
      const end = kept(start, `${start}bomd`);
      await step(end, end);
    },
  },
  {
    name: 'a word composed across the limit, a letter of it deleted, then the word sent again from its first letter',
    run: async ({ keyboard, step, kept, max }) => {
      const start = letters(max - 3);
      await keyboard.commit(start);
      await keyboard.type('bomd');
      await keyboard.deleteLetter();
      for (const word of ['b', 'bo', 'bom', 'bomd']) {
        await keyboard.compose(word);
        await step(start + word, kept(start, start + word));
      }
      await keyboard.commitWord();
      const end = kept(start, `${start}bomd`);
      await step(end, end);
    },
  },
  {
    name: 'a word composed across the limit, then deleted letter by letter',
    run: async ({ keyboard, step, kept, max }) => {
      const start = letters(max - 3);
      await keyboard.commit(start);
      await keyboard.type('bomdi');
      for (const word of ['bomd', 'bom', 'bo', 'b', '']) {
        await keyboard.deleteLetter();
        await step(start + word, kept(start, start + word));
      }
      await keyboard.type('oi');
      await keyboard.commitWord();
      await step(kept(start, `${start}oi`), kept(start, `${start}oi`));
    },
  },
  {
    name: 'a word composed across the limit and cancelled',
    run: async ({ keyboard, step, kept, max }) => {
      const start = letters(max - 3);
      await keyboard.commit(start);
      await keyboard.type('bomdi');
      await step(`${start}bomdi`, kept(start, `${start}bomdi`));
      await keyboard.cancelWord();
      await step(start, start);
    },
  },
  {
    name: 'a word begun at the limit, and the delete key there',
    run: async ({ keyboard, page, step, max }) => {
      const full = letters(max);
      await keyboard.commit(full);
      await keyboard.type('oi', (word) => step(full + word, full));
      await keyboard.commitWord();
      await step(full, full);
      await page.keyboard.press('Backspace');
      await step(letters(max - 1), letters(max - 1));
    },
  },
  {
    name: 'a paste past the limit, and a letter typed at it',
    run: async ({ keyboard, field, step, kept, max }) => {
      const long = letters(600);
      await keyboard.commit(long);
      const full = kept('', long);
      await step(full, full);
      await select(field, Math.max(0, max - 5));
      await keyboard.commit('Q');
      await step(full, full);
    },
  },
  {
    name: 'an emoji one short of the limit',
    run: async ({ keyboard, step, kept, max }) => {
      const almost = letters(max - 1);
      await keyboard.commit(almost);
      await keyboard.commit('😀');
      const end = kept(almost, `${almost}😀`);
      await step(end, end);
    },
  },
];

test.describe('a limited text field fed by a phone keyboard that composes words', () => {
  for (const spec of LIMITED_FIELDS) {
    for (const lang of LANGUAGES) {
      for (const screen of PHONES) {
        test(`${spec.name} at ${screen.width} x ${screen.height} ${lang}: every letter once, the limit applied as a word is committed, deleting always taken`, async ({
          page,
        }) => {
          const phone = await openState(page, spec.load, spec.state, lang, screen);
          const field = spec.field(phone);
          await focusForTyping(phone, field, spec.tapped?.(phone));
          const keyboard = await KeyboardText.of(page);
          const { max } = spec;
          // Each step is told, and the typing goes on: a fault shows in all the steps it spoils.
          const step = async (shown: string, model: string) => {
            await expect.soft(field).toHaveValue(shown);
            if (spec.counter !== undefined)
              await expect.soft(spec.counter.of(phone)).toHaveText(`${model.length}/${max}`);
            if (spec.model !== undefined) await expect.soft.poll(() => spec.model!(phone)).toBe(model);
          };
          for (const typing of TYPINGS) {
            await test.step(typing.name, async () => {
              // A field the account fills in starts empty here.
              if ((await field.inputValue()) !== '') await clear(page, field);
              await typing.run({
                keyboard,
                page,
                field,
                step,
                kept: (before, edited) => kept(spec, before, edited),
                max,
              });
            });
          }
        });
      }
    }
  }
});

/** A text the rating's sheet or the problem report sends, typed as a keyboard composes it. */
interface SentText {
  readonly name: string;
  readonly load: string;
  readonly state: string;
  readonly field: string;
  readonly max: number;
  /** Ends the typing and sends the text, whose request's arguments it gives. */
  readonly send: (phone: Phone, keyboard: KeyboardText) => Promise<string>;
}

const SENT_TEXTS: readonly SentText[] = [
  {
    name: 'the shop rating’s content, confirmed while a word is still composed',
    load: 'rating page',
    state: 'tell us more',
    field: 'evaluate-more-text',
    max: 140,
    send: async (phone) => {
      const { page, engine } = phone;
      await engine.getByTestId('evaluate-more-confirm').tap();
      await whileTicking(page, () => expect(engine.getByTestId('evaluate-more-sheet')).toBeHidden(soon));
      await engine.getByTestId('evaluate-submit').tap();
      const shop = channelTraffic(page, 'zud.tovu.plugin.network').filter('entityType: "shop"');
      await whileTicking(page, () => expect(shop).toHaveExchanges(1));
      const [sent] = await shop.args();
      return String(sent);
    },
  },
  {
    name: 'the problem report’s desc, the last word committed and the done key pressed',
    load: 'problem report',
    state: 'the confirm page',
    field: 'feedback-description',
    max: 500,
    send: async (phone, keyboard) => {
      const { page, engine } = phone;
      await keyboard.commitWord();
      await page.keyboard.press('Enter');
      await whileTicking(page, () => expect(engine.getByTestId('feedback-submit')).toBeVisible(soon));
      // The problem asks for one of its sub-options too.
      const option = engine.getByTestId('feedback-check-entry').first();
      if ((await option.count()) > 0) await option.tap();
      await engine.getByTestId('feedback-submit').tap();
      await whileTicking(page, () =>
        expect(engine.locator('[data-part="dialog-action"]').last()).toBeVisible(soon),
      );
      await engine.locator('[data-part="dialog-action"]').last().tap();
      const report = channelTraffic(page, 'zud.tovu.plugin.network').filter('/feedback/submit');
      await whileTicking(page, () => expect(report).toHaveExchanges(1));
      const [sent] = await report.args();
      return String(sent);
    },
  },
];

test.describe('what a limited field sends', () => {
  for (const spec of SENT_TEXTS) {
    for (const lang of LANGUAGES) {
      for (const screen of PHONES) {
        test(`${spec.name}, at ${screen.width} x ${screen.height} ${lang}: every letter once, within the limit`, async ({
          page,
        }) => {
          const phone = await openState(page, spec.load, spec.state, lang, screen);
          const field = phone.engine.getByTestId(spec.field);
          await focusForTyping(phone, field);
          const keyboard = await KeyboardText.of(page);
          // "ok😀" three units short of the limit: what fits of it; then a word begun one short
          // of the limit, its first letter kept, and not yet committed as the text is sent.
          const start = letters(spec.max - 3);
          await keyboard.commit(start);
          await keyboard.composeWord('ok😀');
          await keyboard.type('bomd');
          await keyboard.deleteLetter();
          await keyboard.type('d');
          const sent = await spec.send(phone, keyboard);
          expect(sent).toContain(`${start}okb`);
          expect(sent).not.toContain(`${start}okbo`);
          expect(sent).not.toContain(`${start}oko`);
          expect(sent).not.toMatch(HALF_PAIR);
          expect(sent).not.toMatch(/\\u[dD][89abAB]/);
        });
      }
    }
  }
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

      test(`at ${screen.width} x ${screen.height} ${lang}: a tap on the third line of a longer text keeps that line in view as the keyboard comes up`, async ({
        page,
      }) => {
        const phone = await openState(page, 'rating page', 'tell us more', lang, screen);
        const field = phone.engine.getByTestId('evaluate-more-text');
        await focusForTyping(phone, field);
        const keyboard = await KeyboardText.of(page);
        await keyboard.commit(
          'Pão quentinho e bem embalado! Chegou quente, bem antes do horário, e o entregador foi muito educado.',
        );
        // The done key puts the keyboard away.
        await page.keyboard.press('Enter');
        await whileTicking(page, () =>
          expect(page.getByTestId('engine-container')).toHaveAttribute('data-keyboard-inset', '0', soon),
        );
        await settle(page);
        const { line } = await field.evaluate(lineOf);
        const padding = await field.evaluate((element) =>
          Number.parseFloat(getComputedStyle(element).paddingTop),
        );
        // The middle of the third line, from the field's top.
        const third = padding + 2.5 * line;
        const before = await field.evaluate(shownSpan, screen.height);
        expect(before.boxBottom - before.boxTop, 'the text runs past three lines').toBeGreaterThan(
          padding + 3 * line,
        );
        expect(before.boxTop + third + line / 2, 'the third line shows before the tap').toBeLessThanOrEqual(
          before.bottom + 0.5,
        );

        await field.tap({ position: { x: 40, y: third } });
        await whileTicking(page, async () => {
          await expect(field).toBeFocused(soon);
          await expect(page.getByTestId('engine-container')).not.toHaveAttribute('data-keyboard-inset', '0');
        });
        await settle(page);
        const after = await field.evaluate(shownSpan, await keyboardTopInEngine(page));
        const tapped = { top: after.boxTop + third - line / 2, bottom: after.boxTop + third + line / 2 };
        expect(tapped.top, 'the tapped line’s top in view').toBeGreaterThanOrEqual(after.top - 0.5);
        expect(tapped.bottom, 'the tapped line’s bottom in view').toBeLessThanOrEqual(after.bottom + 0.5);
      });
    }
  }
});

/** What a field's text is made of in a table's sequences: letters, or digits for a number field. */
interface Alphabet {
  /** `count` characters, none repeated next to another. */
  readonly run: (count: number) => string;
  /** Words the keyboard composes, and a text to paste. */
  readonly word: string;
  readonly short: string;
  readonly next: string;
  readonly over: string;
  readonly pasted: (count: number) => string;
}

const LETTERS: Alphabet = {
  run: letters,
  word: 'bomd',
  short: 'oi',
  next: 'bd',
  over: 'BD',
  pasted: (count) => letters(count).toUpperCase(),
};

const DIGITS: Alphabet = {
  run: (count) => Array.from({ length: count }, (_, index) => String((index + 1) % 10)).join(''),
  word: '5678',
  short: '90',
  next: '12',
  over: '34',
  pasted: (count) => Array.from({ length: count }, (_, index) => String(9 - (index % 10))).join(''),
};

/** The grouping of the sign-in's Brazilian numbers: digits only, a blank where the pattern has one. */
function groupedAs(pattern: string, text: string): string {
  let grouped = '';
  for (const digit of text.replace(/\D/g, '')) {
    if (pattern[grouped.length] === ' ') grouped += ' ';
    grouped += digit;
  }
  return grouped;
}

/** A field the table edits beside a bare one of the browser's own. */
interface EditedField {
  readonly name: string;
  readonly load: string;
  readonly state: string;
  readonly field: (phone: Phone) => Locator;
  /** Where a finger taps to type in the field; the field itself when absent. */
  readonly tapped?: (phone: Phone) => Locator;
  /** The most characters it takes (units and characters agree on the table's texts); none without a limit. */
  readonly max: number | null;
  readonly bare: 'input' | 'textarea';
  readonly alphabet: Alphabet;
  /** What the page shows of the owner's text: a counter's count, or a code's boxes. */
  readonly model?: (phone: Phone) => Promise<string | number>;
  /** The clear button that empties the field and leaves it the focus. */
  readonly clear?: (phone: Phone) => Locator;
  /** The keyboard composes words in it; a number field's keyboard does not. */
  readonly composes: boolean;
  /** A finger can select in it; the code field keeps its caret at the end. */
  readonly selects: boolean;
  /**
   * Where the field's formatter departs from the bare field on purpose: the feedback texts' formatter
   * refuses any edit that leaves the text at its limit, a replacement included; the sign-in's phone
   * groups its digits.
   */
  readonly departs?: 'refuses a replacement at the limit' | { readonly groups: string };
  /** Sends the text, and gives the text the request carried. */
  readonly send?: (phone: Phone, keyboard: KeyboardText) => Promise<string | undefined>;
}

const counterCount = (testId: string) => async (phone: Phone) =>
  Number(((await phone.engine.getByTestId(testId).textContent()) ?? '').split('/')[0]);
const kitClear = (testId: string) => (phone: Phone) =>
  phone.engine.getByTestId(testId).getByRole('button', { name: /^(Limpar|Clear)/ });

const EDITED_FIELDS: readonly EditedField[] = [
  {
    name: 'the rating’s more-feedback text',
    load: 'rating page',
    state: 'tell us more',
    field: (phone) => phone.engine.getByTestId('evaluate-more-text'),
    max: 140,
    bare: 'textarea',
    alphabet: LETTERS,
    model: counterCount('evaluate-more-counter'),
    composes: true,
    selects: true,
    departs: 'refuses a replacement at the limit',
    send: async (phone, keyboard) =>
      /\\"content\\":\\"([^\\]*)\\"/.exec(await SENT_TEXTS[0]!.send(phone, keyboard))?.[1],
  },
  {
    name: 'the problem report’s description',
    load: 'problem report',
    state: 'the confirm page',
    field: (phone) => phone.engine.getByTestId('feedback-description'),
    max: 500,
    bare: 'textarea',
    alphabet: LETTERS,
    model: counterCount('feedback-description-counter'),
    composes: true,
    selects: true,
    departs: 'refuses a replacement at the limit',
    send: async (phone, keyboard) => /desc: "([^"]*)"/.exec(await SENT_TEXTS[1]!.send(phone, keyboard))?.[1],
  },
  ...(['first-name', 'last-name'] as const).map((key): EditedField => ({
    name: `the sign-in profile’s ${key.replace('-', ' ')}`,
    load: 'sign-in, a new user',
    state: 'the profile',
    field: (phone) => phone.engine.getByTestId(`profile-${key}`).locator('input'),
    max: 26,
    bare: 'input',
    alphabet: LETTERS,
    clear: kitClear(`profile-${key}`),
    composes: true,
    selects: true,
  })),
  {
    name: 'the sign-in’s new password',
    load: 'sign-in, a new user',
    state: 'the new password',
    field: (phone) => phone.engine.getByTestId('create-password-field').locator('input'),
    max: 16,
    bare: 'input',
    alphabet: LETTERS,
    composes: true,
    selects: true,
  },
  {
    name: 'the image captcha',
    load: 'sign-in, the image captcha',
    state: 'the captcha',
    field: (phone) => phone.engine.getByTestId('captcha-field-input'),
    tapped: (phone) => phone.engine.getByTestId('captcha-field'),
    max: 4,
    bare: 'input',
    alphabet: LETTERS,
    model: async (phone) =>
      (await phone.engine.getByTestId('captcha-field').locator('[data-part="code-box"]').allTextContents())
        .join('')
        .trimEnd(),
    composes: true,
    selects: false,
  },
  {
    name: 'the order’s phone change',
    load: 'order page, the help sheet',
    state: 'the phone change',
    field: (phone) => phone.engine.getByTestId('modify-phone-field'),
    max: 20,
    bare: 'input',
    alphabet: DIGITS,
    composes: true,
    selects: true,
    send: async (phone) => {
      await phone.engine.getByTestId('modify-phone-confirm').tap();
      const update = channelTraffic(phone.page, 'zud.tovu.plugin.network').filter('/order/updateAddress');
      await whileTicking(phone.page, () => expect(update).toHaveExchanges(1));
      const [sent] = await update.args();
      return /phone: "([^"]*)"/.exec(String(sent))?.[1];
    },
  },
  {
    name: 'the phone change’s CPF',
    load: 'sign-in, a new number',
    state: 'the CPF page',
    field: (phone) => phone.engine.getByTestId('cpf-field').locator('input'),
    max: null,
    bare: 'input',
    alphabet: LETTERS,
    clear: kitClear('cpf-field'),
    composes: true,
    selects: true,
  },
  {
    name: 'the sign-in’s phone number',
    load: 'sign-in',
    state: 'the phone page',
    field: (phone) => phone.engine.getByTestId('phone-number').locator('input'),
    max: null,
    bare: 'input',
    alphabet: DIGITS,
    clear: kitClear('phone-number'),
    composes: false,
    selects: false,
    departs: { groups: '11 98765 4321' },
  },
  {
    name: 'the wallet’s country search',
    load: 'countries',
    state: 'the search',
    field: (phone) => phone.engine.getByTestId('country-search-field'),
    max: null,
    bare: 'input',
    alphabet: LETTERS,
    clear: (phone) => phone.engine.getByRole('button', { name: /^(Limpar|Clear)$/ }),
    composes: true,
    selects: true,
  },
  {
    name: 'the Boleto’s e-mail',
    load: 'top-up by Boleto',
    state: 'the e-mail sheet',
    field: (phone) => phone.engine.getByTestId('boleto-email-field'),
    max: null,
    bare: 'input',
    alphabet: LETTERS,
    clear: (phone) => phone.engine.getByTestId('boleto-email-clear'),
    composes: true,
    selects: true,
  },
];

/** What a field shows, and its owner holds where the page shows it, after a step. */
interface Seen {
  readonly shown: string;
  readonly model?: string | number;
  /** No word is composed: the field shows what it keeps. */
  readonly settled: boolean;
}

interface Editing {
  readonly keyboard: KeyboardText;
  readonly field: Locator;
  readonly alphabet: Alphabet;
  /** The field's size: its limit, or as long a text where it has none. */
  readonly size: number;
  /** Notes what the field shows after a step. */
  readonly step: () => Promise<void>;
  readonly clearTap: () => Promise<void>;
}

/** A sequence of the keyboard and the finger, from a start text. */
interface EditSequence {
  readonly name: string;
  readonly needs: readonly ('composes' | 'selects' | 'clear')[];
  /** It replaces a selection of a full field. */
  readonly replacesAtLimit?: true;
  readonly start: (editing: Pick<Editing, 'alphabet' | 'size'>) => string;
  readonly run: (editing: Editing) => Promise<void>;
}

const EDIT_SEQUENCES: readonly EditSequence[] = [
  {
    name: 'the delete key pressed inside a word, until the word is gone, then a paste',
    needs: ['composes'],
    start: ({ alphabet, size }) => alphabet.run(size - 3),
    run: async ({ keyboard, alphabet, step }) => {
      await keyboard.type(alphabet.word, step);
      for (let left = 4; left > 0; left--) {
        await keyboard.deleteKey();
        await step();
      }
      await keyboard.paste(alphabet.pasted(10));
      await step();
      await keyboard.deleteKey();
      await step();
    },
  },
  {
    name: 'a word begun at the limit, the delete key three times, a new word',
    needs: ['composes'],
    start: ({ alphabet, size }) => alphabet.run(size),
    run: async ({ keyboard, alphabet, step }) => {
      await keyboard.type(alphabet.short, step);
      for (let left = 3; left > 0; left--) {
        await keyboard.deleteKey();
        await step();
      }
      await keyboard.type(alphabet.next, step);
      await keyboard.commitWord();
      await step();
    },
  },
  {
    name: 'the word before the caret of a full field taken back, two letters of it deleted and three typed',
    needs: ['composes'],
    start: ({ alphabet, size }) => alphabet.run(size),
    run: async ({ keyboard, field, alphabet, step }) => {
      await keyboard.takeBack(field, 4);
      await step();
      await keyboard.deleteLetter();
      await step();
      await keyboard.deleteLetter();
      await step();
      await keyboard.type(alphabet.pasted(3).toLowerCase(), step);
      await keyboard.commitWord();
      await step();
    },
  },
  {
    name: 'a letter of a full field deleted, the word before the caret taken back and typed on',
    needs: ['composes'],
    start: ({ alphabet, size }) => alphabet.run(size),
    run: async ({ keyboard, field, alphabet, step }) => {
      await keyboard.deleteKey();
      await step();
      await keyboard.takeBack(field, 4);
      await step();
      await keyboard.type(alphabet.over.toLowerCase(), step);
      await keyboard.commitWord();
      await step();
    },
  },
  {
    name: 'the last letter of a full field selected and a word composed over it',
    needs: ['composes', 'selects'],
    replacesAtLimit: true,
    start: ({ alphabet, size }) => alphabet.run(size),
    run: async ({ keyboard, field, alphabet, size, step }) => {
      await keyboard.select(field, size - 1, size);
      await keyboard.type(alphabet.over, step);
      await keyboard.commitWord();
      await step();
    },
  },
  {
    name: 'a full field selected whole and a longer text pasted',
    needs: ['selects'],
    replacesAtLimit: true,
    start: ({ alphabet, size }) => alphabet.run(size),
    run: async ({ keyboard, field, alphabet, size, step }) => {
      await keyboard.select(field, 0, size);
      await keyboard.paste(alphabet.pasted(size + 4));
      await step();
    },
  },
  {
    name: 'three characters of a full field selected and four pasted',
    needs: ['selects'],
    replacesAtLimit: true,
    start: ({ alphabet, size }) => alphabet.run(size),
    run: async ({ keyboard, field, alphabet, step }) => {
      await keyboard.select(field, 1, 4);
      await keyboard.paste(alphabet.pasted(4));
      await step();
    },
  },
  {
    name: 'a clear tap while a word is composed, then the next letter',
    needs: ['composes', 'clear'],
    start: ({ alphabet }) => alphabet.run(3),
    run: async ({ keyboard, alphabet, step, clearTap }) => {
      await keyboard.type(alphabet.word.slice(0, 3), step);
      await clearTap();
      await step();
      // The keyboard is not told: it sends its word with the next letter.
      await keyboard.type(alphabet.word.slice(3), step);
      await keyboard.commitWord();
      await step();
    },
  },
  {
    name: 'characters committed one by one, the delete key, a paste at the end',
    needs: [],
    start: () => '',
    run: async ({ keyboard, alphabet, step }) => {
      for (const character of alphabet.run(6)) {
        await keyboard.commit(character);
        await step();
      }
      await keyboard.deleteKey();
      await step();
      await keyboard.paste(alphabet.pasted(4));
      await step();
      await keyboard.deleteKey();
      await step();
    },
  },
];

/** A bare field of the browser's own with the same limit, in the host's page beside the phone. */
async function bareField(page: Page, spec: EditedField): Promise<Locator> {
  await page.evaluate(
    ([kind, max]) => {
      document.getElementById('bare-field')?.remove();
      const field = document.createElement(kind);
      field.id = 'bare-field';
      if (max !== null) field.maxLength = max;
      field.autocomplete = 'off';
      Object.assign(field.style, { position: 'fixed', left: '0', top: '0', width: '120px', zIndex: '9999' });
      document.body.append(field);
    },
    [spec.bare, spec.max] as const,
  );
  return page.locator('#bare-field');
}

/** The sequences a field takes. */
const sequencesOf = (spec: EditedField) =>
  EDIT_SEQUENCES.filter((sequence) =>
    sequence.needs.every((need) => (need === 'clear' ? spec.clear !== undefined : spec[need])),
  );

/** Runs the field's sequences, from each one's start text, noting what the field shows after each step. */
async function runSequences(
  spec: EditedField,
  keyboard: KeyboardText,
  field: Locator,
  /** Gives the field the focus anew and empties it: nothing of a sequence reaches the next. */
  empty: () => Promise<void>,
  seen: () => Promise<Omit<Seen, 'settled'>>,
  clearTap: () => Promise<void>,
): Promise<Seen[][]> {
  const size = spec.max ?? 11;
  const runs: Seen[][] = [];
  for (const sequence of sequencesOf(spec)) {
    const steps: Seen[] = [];
    await empty();
    const start = sequence.start({ alphabet: spec.alphabet, size });
    if (start !== '') await keyboard.commit(start);
    let cleared = false;
    await sequence.run({
      keyboard,
      field,
      alphabet: spec.alphabet,
      size,
      step: async () => {
        steps.push({ ...(await seen()), settled: cleared || !keyboard.composing });
        cleared = false;
      },
      clearTap: async () => {
        await clearTap();
        // The browser drops its word with the text; the keyboard goes on with its own.
        cleared = true;
      },
    });
    runs.push(steps);
  }
  return runs;
}

test.describe('each field beside a bare field of the browser’s own, fed by the same keyboard', () => {
  for (const spec of EDITED_FIELDS) {
    for (const lang of LANGUAGES) {
      for (const screen of PHONES) {
        test(`${spec.name} at ${screen.width} x ${screen.height} ${lang}: each step as in the bare field, every word ended wherever the browser ends it`, async ({
          page,
        }) => {
          const phone = await openState(page, spec.load, spec.state, lang, screen);
          const keyboard = await KeyboardText.of(page);
          const sequences = sequencesOf(spec);

          const bare = await bareField(page, spec);
          const bareRuns = await runSequences(
            spec,
            keyboard,
            bare,
            async () => {
              await bare.blur();
              await bare.fill('');
            },
            async () => ({ shown: await bare.inputValue() }),
            () => bare.evaluate((element: HTMLInputElement) => (element.value = '')).then(() => undefined),
          );
          await bare.evaluate((element) => element.remove());

          const field = spec.field(phone);
          const runs = await runSequences(
            spec,
            keyboard,
            field,
            async () => {
              await field.blur();
              await focusForTyping(phone, field, spec.tapped?.(phone));
              if ((await field.inputValue()) !== '') await clear(page, field);
            },
            async () => ({ shown: await field.inputValue(), model: await spec.model?.(phone) }),
            () => spec.clear!(phone).tap(),
          );

          for (const [index, sequence] of sequences.entries()) {
            const start = sequence.start({ alphabet: spec.alphabet, size: spec.max ?? 11 });
            const refused = spec.departs === 'refuses a replacement at the limit' && sequence.replacesAtLimit;
            for (const [at, ours] of (runs[index] ?? []).entries()) {
              const theirs = bareRuns[index]?.[at]?.shown;
              const what = `${sequence.name}, step ${at + 1}`;
              // The feedback formatter keeps the text as it was; only the word shows meanwhile.
              const shown =
                refused && ours.settled
                  ? start
                  : typeof spec.departs === 'object'
                    ? groupedAs(spec.departs.groups, theirs ?? '')
                    : theirs;
              expect.soft(ours.shown, what).toBe(shown);
              if (ours.model === undefined) continue;
              const size = (model: string | number) => (typeof model === 'number' ? model : model.length);
              if (refused) expect.soft(size(ours.model), `${what}: what the owner holds`).toBe(start.length);
              else if (ours.settled)
                expect
                  .soft(ours.model, `${what}: what the owner holds`)
                  .toBe(typeof ours.model === 'number' ? ours.shown.length : ours.shown);
              expect
                .soft(size(ours.model), `${what}: within the limit`)
                .toBeLessThanOrEqual(spec.max ?? Infinity);
            }
            expect.soft(runs[index]?.length, `${sequence.name}: the steps`).toBe(bareRuns[index]?.length);
          }

          if (spec.send !== undefined) {
            const last = await field.inputValue();
            const sent = await spec.send(phone, keyboard);
            expect(sent, 'what the request sends').toBe(last);
          }
        });
      }
    }
  }
});
