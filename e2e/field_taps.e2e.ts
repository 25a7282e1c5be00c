import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { soon, whileTicking } from './engine_page';
import { FINGER_TAPS } from './gestures';
import { settle } from './phone_sweep_checks';
import { LANGUAGES, openState, TAP_PHONES, type Phone } from './phone_sweep_table';
import { tapWhereItIs } from './signin_support';

/**
 * One finger's tap on a control while a text field has the focus. The press takes the focus from
 * the field before the finger lifts: a page that drops its room for the keyboard then, or a control
 * drawn only while the field is edited, leaves the tap nowhere. For states of the phone sweep's
 * table: the field is tapped and typed in, the page comes to rest with the keyboard up, and one tap
 * where the control then is does what the control does.
 */

interface FieldTap {
  /** The load of the phone sweep's table and its state that shows the field. */
  readonly load: string;
  readonly state: string;
  readonly field: string;
  readonly typed: string;
  /** What is tapped, by what it is. */
  readonly control: string;
  readonly tapped: (phone: Phone) => Locator;
  /** What one tap on it does: asserted with the clock moving. */
  readonly does: (phone: Phone) => Promise<void>;
}

const REPORT = { load: 'problem report', state: 'the confirm page' } as const;
const REPORT_WITH_PHOTO = { load: 'problem report', state: 'a photo and a phone' } as const;
const COUNTRY_SEARCH = { load: 'countries', state: 'the search' } as const;

const cases: readonly FieldTap[] = [
  {
    ...REPORT,
    field: 'feedback-description',
    typed: 'O suco não veio',
    control: 'the add-photo box',
    tapped: (phone) => phone.engine.getByTestId('photo-add'),
    does: (phone) => expect(phone.page.getByTestId('photo-picker-0')).toBeVisible(soon),
  },
  {
    ...REPORT,
    field: 'feedback-phone',
    typed: '11912345678',
    control: 'the calling-code button',
    tapped: (phone) => phone.engine.getByTestId('feedback-calling-code'),
    does: (phone) => expect(phone.page.getByTestId('calling-code-chooser')).toBeVisible(soon),
  },
  {
    ...REPORT,
    field: 'feedback-phone',
    typed: '11912345678',
    control: 'the clear button of the phone',
    tapped: (phone) => phone.engine.getByTestId('feedback-phone-clear'),
    does: async (phone) => {
      const field = phone.engine.getByTestId('feedback-phone');
      await expect(field).toHaveValue('', soon);
      await expect(field).toBeFocused(soon);
    },
  },
  {
    ...REPORT_WITH_PHOTO,
    field: 'feedback-description',
    typed: 'A embalagem veio aberta',
    control: 'the photo’s delete button',
    tapped: (phone) => phone.engine.getByTestId('photo-delete'),
    does: (phone) => expect(phone.engine.getByTestId('photo-tile')).toHaveCount(0, soon),
  },
  {
    ...COUNTRY_SEARCH,
    field: 'country-search-field',
    typed: 'br',
    control: 'the clear button of the search',
    tapped: (phone) =>
      phone.engine.getByTestId('country-search-page').getByRole('button', { name: /^(Limpar|Clear)$/ }),
    does: async (phone) => {
      await expect(phone.engine.getByTestId('country-search-field')).toHaveValue('', soon);
      await expect(phone.engine.getByTestId('country-cell')).toHaveCount(0, soon);
    },
  },
];

/** A finger's tap on the field (scrolled into view first, as a finger would), then its keys. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await tapWhereItIs(page, field);
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
}

/**
 * Where the keyboard lies over the control (the form of a short phone runs on under it), the form
 * is scrolled as a finger's drag would, until the control shows above the keyboard.
 */
async function scrollAboveKeyboard(page: Page, control: Locator): Promise<void> {
  const frame = await page.getByTestId('engine-frame').boundingBox();
  const keyboard = await page.getByTestId('simulated-keyboard').boundingBox();
  if (frame === null || keyboard === null) throw new Error('The shell shows no keyboard');
  await control.evaluate((element, keyboardTop) => {
    const room = 12;
    const below = element.getBoundingClientRect().bottom + room - keyboardTop;
    if (below <= 0) return;
    let scroller = element.parentElement;
    while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    scroller?.scrollBy(0, below);
  }, keyboard.y - frame.y);
  await settle(page);
  const box = await control.boundingBox();
  expect(box !== null && box.y + box.height <= keyboard.y, 'the control shows above the keyboard').toBe(true);
}

for (const lang of LANGUAGES) {
  for (const screen of TAP_PHONES) {
    test.describe(`in ${lang} at ${screen.width} x ${screen.height}, with a field typed in`, () => {
      for (const tap of cases) {
        for (const finger of FINGER_TAPS) {
          test(`${tap.load}, ${tap.state}: ${finger.name} on ${tap.control}`, async ({ page }) => {
            const phone = await openState(page, tap.load, tap.state, lang, screen);
            const field = phone.engine.getByTestId(tap.field);
            await typeInto(page, field, tap.typed);
            await settle(page);
            await scrollAboveKeyboard(page, tap.tapped(phone));
            // The page's time runs through the tap as on a phone: whatever the lift sets off may
            // run before the tap's gesture moves the focus and clicks.
            await page.clock.resume();
            await finger.tap(page, tap.tapped(phone));
            await whileTicking(page, () => tap.does(phone));
          });
        }
      }
    });
  }
}
