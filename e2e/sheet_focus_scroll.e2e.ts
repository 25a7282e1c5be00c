import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { soon, whileTicking } from './engine_page';
import { engineFrame, settle } from './phone_sweep_checks';
import { LANGUAGES, TAP_PHONES, openState } from './phone_sweep_table';
import { keyboardTopInEngine, shownSpan } from './shown_span';

/**
 * A field that takes the focus while its sheet slides up, as the order's phone change does, moves
 * no page: neither the host's page that holds the phone nor the order page under the sheet.
 */

/** Where every box of the document that has scrolled stands, and the boxes heard scrolling since. */
interface Scrolls {
  readonly at: readonly string[];
  readonly heard: readonly string[];
}

/** Runs in a document: names each scrolled box (the sheet's own boxes aside) and starts listening. */
function watchScrolls(sheet: string): void {
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}${element instanceof HTMLElement && element.dataset['testid'] ? `[${element.dataset['testid']}]` : ''}`;
  const record = window as unknown as { __heard: string[] };
  record.__heard = [];
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target instanceof Document ? event.target.scrollingElement : event.target;
      if (!(target instanceof Element) || target.closest(sheet) !== null) return;
      record.__heard.push(`${name(target)} to ${target.scrollLeft},${target.scrollTop}`);
    },
    true,
  );
}

function readScrolls(sheet: string): Scrolls {
  const at: string[] = [];
  for (const element of document.querySelectorAll('*')) {
    if (element.closest(sheet) !== null) continue;
    if (element.scrollTop !== 0 || element.scrollLeft !== 0)
      at.push(`${element.tagName.toLowerCase()} at ${element.scrollLeft},${element.scrollTop}`);
  }
  return { at, heard: (window as unknown as { __heard: string[] }).__heard };
}

const SHEET = '[data-testid="order-modify-phone"]';

async function scrolls(page: Page, frame: Frame) {
  return { host: await page.evaluate(readScrolls, SHEET), engine: await frame.evaluate(readScrolls, SHEET) };
}

test.describe('the order’s phone change takes the focus as its sheet slides up', () => {
  for (const lang of LANGUAGES) {
    for (const screen of TAP_PHONES) {
      test(`at ${screen.width} x ${screen.height} ${lang}: no page scrolls, and the field shows above the keyboard`, async ({
        page,
      }) => {
        const phone = await openState(page, 'order page, the help sheet', 'the help sheet', lang, screen);
        const frame = await engineFrame(page);
        await page.evaluate(watchScrolls, SHEET);
        await frame.evaluate(watchScrolls, SHEET);
        const before = await scrolls(page, frame);

        await phone.engine
          .getByTestId('order-faq')
          .getByRole('button', { name: /^(Alterar telefone|Change phone)$/ })
          .click();
        const field = phone.engine.getByTestId('modify-phone-field');
        await whileTicking(page, async () => {
          await expect(field).toBeFocused(soon);
          await expect(page.getByTestId('simulated-keyboard')).toBeVisible(soon);
        });
        await settle(page);

        expect(await scrolls(page, frame)).toEqual({
          host: { at: before.host.at, heard: [] },
          engine: { at: before.engine.at, heard: [] },
        });
        // The field shows whole, on the phone's screen, above the keyboard.
        const span = await field.evaluate(shownSpan, await keyboardTopInEngine(page));
        expect(span.top).toBeGreaterThanOrEqual(0);
        expect(span.bottom - span.top).toBeCloseTo(span.boxBottom - span.boxTop, 1);
        const box = await field.boundingBox();
        expect(box?.y).toBeGreaterThanOrEqual(0);
        expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(screen.height);
      });
    }
  }
});
