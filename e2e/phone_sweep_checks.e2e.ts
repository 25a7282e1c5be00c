import { expect, test, type Page } from '@playwright/test';
import { inspectKeyboard, inspectLayout, type LayoutOptions } from './phone_sweep_checks';

/**
 * The phone sweep's text and scroll looks on small pages of their own: what a fraction of a pixel
 * does to a line that ends in an ellipsis, a text a fit step sized, a box that moves sideways, and
 * an icon button's finger area in a strip of a panel; and how much of the field in focus shows
 * with the keyboard up.
 */

const nothingOnPurpose: LayoutOptions = {
  coveredOnPurpose: [],
  scrolledByHand: [],
  cutOnPurpose: [],
  sidewaysOnPurpose: [],
};

/**
 * The layout findings over one shown route holding `html`. An element marked `data-short` is set
 * as wide as its own text less that many pixels (a whole number of layout units), so that a case
 * does not hang on the font's widths.
 */
async function findings(page: Page, html: string, options: Partial<LayoutOptions> = {}): Promise<string[]> {
  await page.setContent(
    `<meta name="viewport" content="width=device-width"><body style="margin: 0"><div data-route="/fixture" style="font: 16px sans-serif">${html}</div></body>`,
  );
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-short]')) {
      const range = document.createRange();
      range.selectNodeContents(element);
      const width = range.getBoundingClientRect().width;
      element.style.width = `${width - Number(element.dataset['short'])}px`;
    }
  });
  return (await page.evaluate(inspectLayout, { ...nothingOnPurpose, ...options })).findings;
}

const oneLine = 'display: block; white-space: nowrap; overflow: hidden; text-overflow: ellipsis';

/** An icon button with a finger's touch area around it, in a panel of which a 30 px strip shows. */
const iconInStrip = `<div style="position: relative; height: 200px">
  <div data-part="panel" style="position: absolute; top: 170px; left: 0; right: 0; height: 30px; overflow: hidden">
    <div style="height: 300px; padding: 5px 100px">
      <button aria-label="Adicionar" style="position: relative; display: block; width: 20px; height: 20px; padding: 0; border: 0; background: none">
        <svg width="20" height="20"><rect width="20" height="20" /></svg>
        <span data-part="touch-area" style="position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; transform: translate(-50%, -50%)"></span>
      </button>
    </div>
  </div>
</div>`;

const cases: readonly {
  readonly name: string;
  readonly html: string;
  readonly options?: Partial<LayoutOptions>;
  readonly found: readonly RegExp[];
}[] = [
  {
    name: 'a line a fraction of a pixel wider than its box, ended in an ellipsis',
    html: `<span data-short="0.25" style="${oneLine}">R$ 2,00</span>`,
    found: [/"R\$ 2,00": text ends in an ellipsis, only 0\.25 px wider than its box/],
  },
  {
    name: 'a long line its box ends in an ellipsis, as its style says',
    html: `<span style="${oneLine}; width: 60px">Você está comprando 0.00028571 BTC</span>`,
    found: [],
  },
  {
    name: 'a text a fit step left a fraction of a pixel too wide',
    html: `<span data-fit-text="" data-short="0.25" style="${oneLine}">R$ 5,00</span>`,
    found: [
      /only 0\.25 px wider/,
      /"R\$ 5,00": a fitted text 0\.25 px wider than its box, so it ends in an ellipsis/,
    ],
  },
  {
    name: 'a text a fit step brought to its smallest size, where its ellipsis may take over',
    html: `<span data-fit-text="min" style="${oneLine}; width: 60px">Você está comprando</span>`,
    found: [],
  },
  {
    name: 'a fitted text that runs onto a line its box has no room for',
    html: '<div data-fit-text="" style="width: 70px; height: 20px; line-height: 20px; overflow: hidden">R$ 2,00 R$ 5,00</div>',
    found: [/px high in 20px/, /a fitted text (19|20)\.\d\d px taller than its box/],
  },
  {
    name: 'a fitted text whole in its box, its padding aside',
    html: '<span data-fit-text="" style="display: inline-block; padding: 0 6px">R$ 8,00</span>',
    found: [],
  },
  {
    name: 'a list that a finger moves sideways by what sticks out past its edge',
    html: '<div style="width: 100px; height: 50px; overflow-y: auto"><div style="width: 104px; height: 80px"></div></div>',
    found: [/scrolls sideways by 4 px: div reaches 4\.0 px past its edge/],
  },
  {
    name: 'a row laid out to scroll across only',
    html: '<div style="width: 100px; overflow-x: auto; overflow-y: hidden"><div style="width: 300px; height: 20px"></div></div>',
    found: [],
  },
  {
    name: 'a list that scrolls sideways on purpose',
    html: '<div data-part="contacts" style="width: 100px; height: 50px; overflow: auto"><div style="width: 300px; height: 80px"></div></div>',
    options: { sidewaysOnPurpose: ['[data-part="contacts"]'] },
    found: [],
  },
  {
    name: 'an icon button whose finger area the strip of its box cuts',
    html: iconInStrip,
    found: [/button "?.*tap area under 44x44 px \(draws 20x20; beside it taps go to div/],
  },
  {
    name: 'an icon button in a panel a drag brings up, of which a strip shows',
    html: iconInStrip,
    options: { scrolledByHand: ['[data-part="panel"]'] },
    found: [],
  },
];

test.describe('the phone sweep’s looks at texts and scrolling', () => {
  for (const { name, html, options, found } of cases) {
    test(name, async ({ page }) => {
      const lines = await findings(page, html, options);
      expect(lines).toHaveLength(found.length);
      for (const [index, pattern] of found.entries()) expect(lines[index]).toMatch(pattern);
    });
  }
});

/** A field in focus in a box `height` px tall that scrolls, over a keyboard from 400 px down. */
const fieldIn = (
  height: number,
  field = '<textarea rows="1" style="font: 14px sans-serif; padding: 5px"></textarea>',
) =>
  `<div data-editing-box="" style="height: 120px; display: flex; flex-direction: column">
    <div style="height: ${height}px; flex: none; overflow-y: auto">${field}</div>
    <span style="flex: none">0/140</span>
  </div>`;

test.describe('the phone sweep’s look at the field in focus', () => {
  for (const { name, html, found } of [
    {
      name: 'a field its scroller clips to nothing',
      html: fieldIn(0),
      found: [/textarea.* shows 0\.0 px of a line of/],
    },
    { name: 'a field clipped to half a line', html: fieldIn(8), found: [/shows 8\.0 px of a line of/] },
    { name: 'a field whose scroller shows its one line', html: fieldIn(26), found: [] },
    {
      name: 'a hidden input that a box of its own draws',
      html: fieldIn(0, '<input style="opacity: 0">'),
      found: [],
    },
  ]) {
    test(name, async ({ page }) => {
      await page.setContent(
        `<body style="margin: 0"><div data-route="/fixture" style="font: 16px sans-serif">${html}</div></body>`,
      );
      await page.locator('textarea, input').focus();
      const lines = await page.evaluate(inspectKeyboard, { keyboardTop: 400, stays: [], under: [] });
      expect(lines).toHaveLength(found.length);
      for (const [index, pattern] of found.entries()) expect(lines[index]).toMatch(pattern);
    });
  }
});
