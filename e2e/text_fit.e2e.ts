import type { FrameLocator, Locator, Page } from '@playwright/test';
import { foodAppAddress, frontRoute, runClock, soon, walletAppAddress, whileTicking } from './engine_page';
import { expect, test } from './fixtures';

/**
 * Where a text shrinks to fit, it fits: a text its fit step let through above the smallest size
 * never ends in an ellipsis, whatever the phone's width, fractions of a pixel included.
 */

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/**
 * The texts inside `root` that end in an ellipsis or lose lines to a line limit, other than those
 * a fit step left at its smallest size: each as its text and how it overflows. The widths are the
 * laid-out ones, fractions included: the text's whole width against its box's content width.
 */
function cutTexts(root: Element): string[] {
  const px = (value: string) => Number.parseFloat(value) || 0;
  const found: string[] = [];
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    const style = getComputedStyle(element);
    const clamps = style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none';
    if (style.textOverflow !== 'ellipsis' && !clamps) continue;
    if (element.getAttribute('data-fit-text') === 'min') continue;
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    if (text.width === 0) continue;
    const box = element.getBoundingClientRect();
    const width =
      box.width -
      px(style.paddingLeft) -
      px(style.paddingRight) -
      px(style.borderLeftWidth) -
      px(style.borderRightWidth);
    if (text.width > width + 0.001) found.push(`"${element.textContent}": ${text.width} px in ${width}`);
    if (clamps && text.bottom > box.bottom + px(style.fontSize) / 2) {
      found.push(`"${element.textContent}": lines below the last shown`);
    }
  }
  return found;
}

async function cutTextsIn(locator: Locator): Promise<string[]> {
  return locator.evaluate((root, check) => {
    // The check travels as its text: the engine's frame has none of this file's code.
    const cut = new Function(`return (${check})`)() as typeof cutTexts;
    return cut(root);
  }, cutTexts.toString());
}

/** The rating page of order 2001 on its tip step: the shop, its dishes and the rider rated first. */
async function openTipStep(page: Page, width: number, lang: string): Promise<FrameLocator> {
  await page.setViewportSize({ width, height: 640 });
  await page.clock.install();
  await page.goto(foodAppAddress('/evaluate_page', { orderId: '2001', from: 1 }, { lang }));
  const engine = engineOf(page);
  await expect(engine.getByTestId('evaluate-page')).toBeVisible();
  // The star guide plays first.
  await page.clock.runFor(2000);
  await engine.locator('[data-part="star-normal"]').nth(4).click();
  await engine.getByTestId('evaluate-submit').click();
  await whileTicking(page, () => expect(engine.getByTestId('evaluate-dishes-step')).toBeVisible(soon));
  await engine.getByTestId('evaluate-submit').click();
  await whileTicking(page, () => expect(engine.getByTestId('evaluate-rider-step')).toBeVisible(soon));
  await engine.getByTestId('rider-like').click();
  await engine.getByTestId('evaluate-submit').click();
  await whileTicking(page, () => expect(engine.getByTestId('evaluate-tips-step')).toBeVisible(soon));
  // The design's faces come a moment after the first texts.
  await runClock(page, 1000, 100);
  return engine;
}

for (const width of [360, 320]) {
  for (const lang of ['pt-BR', 'en-US']) {
    test(`at ${width} px in ${lang}, each tip preset reads whole at the size its cell holds`, async ({
      page,
    }) => {
      const engine = await openTipStep(page, width, lang);
      const presets = engine.getByTestId('tip-option');
      await expect(presets).toHaveCount(3);
      await expect(presets.first()).toContainText('R$ 2,00');
      expect(await cutTextsIn(engine.getByTestId('evaluate-tips-step'))).toEqual([]);
      await expect(presets.locator('[data-fit-text=""]')).toHaveCount(3);
    });
  }
}

for (const width of [360, 320]) {
  for (const lang of ['pt-BR', 'en-US']) {
    test(`on a ${width} x 640 phone in ${lang}, the buy confirming page shows its title and card whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await page.clock.install();
      await page.goto(
        walletAppAddress('/buy_bitcoin_keyBoard', { params: JSON.stringify({ crypto: 'BTC' }), lang }),
      );
      await whileTicking(page, () =>
        expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true', soon),
      );
      const amounts = frontRoute(engineOf(page), '/buy_bitcoin_keyBoard');
      for (const key of '100') await amounts.getByTestId(`crypto-key-${key}`).tap();
      await amounts.getByTestId('crypto-key-ok').tap();
      const confirming = engineOf(page).getByTestId('crypto-buy-confirming');
      await whileTicking(page, () => expect(confirming).toBeVisible(soon));
      // The page slides in, and the price comes.
      await runClock(page, 1500, 100);
      await expect(confirming).toContainText('0.00028571 BTC');
      expect(await cutTextsIn(confirming)).toEqual([]);
      expect(await confirming.locator('[data-fit-text]').count()).toBeGreaterThan(10);
    });
  }
}

test('a fitted text in a box of any width, fractions of a pixel included, is cut only at its smallest size', async ({
  page,
}) => {
  await page.goto('/gallery.html');
  const box = page.getByTestId('auto-scale-box');
  await expect(box.locator('span')).toHaveCount(1);
  const findings = await box.evaluate(async (element) => {
    const text = element.querySelector('span')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const settle = async () => {
      for (let i = 0; i < 3; i += 1) await frame();
    };
    const wholeOrAtMin = () => {
      const range = document.createRange();
      range.selectNodeContents(text);
      const cut = range.getBoundingClientRect().width > text.getBoundingClientRect().width + 0.001;
      return !cut || text.getAttribute('data-fit-text') === 'min';
    };
    const found: string[] = [];
    const first = text.style.fontSize;
    const sizes = new Set<string>();
    for (let width = 123.4; width >= 40; width -= 0.73) {
      element.style.width = `${width}px`;
      await settle();
      sizes.add(text.style.fontSize);
      if (!wholeOrAtMin()) found.push(`${width.toFixed(2)} px: cut at ${text.style.fontSize}`);
    }
    // Back in its first box, it takes its first size again.
    element.style.width = '120px';
    await settle();
    return { found, steps: sizes.size, first, last: text.style.fontSize };
  });
  expect(findings.found).toEqual([]);
  expect(findings.steps).toBeGreaterThanOrEqual(4);
  expect(findings.last).toBe(findings.first);
});
