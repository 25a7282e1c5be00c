import type { FrameLocator, Locator, Page } from '@playwright/test';
import { frontRoute } from './engine_page';
import { expect, test } from './fixtures';

/**
 * Pages on short and narrow phones: what stands beside what keeps to its own room, and no page
 * moves sideways under a finger.
 */

type Lang = 'pt-BR' | 'en-US';

interface Phone {
  readonly width: number;
  readonly height: number;
  readonly lang: Lang;
}

const named = ({ width, height, lang }: Phone) => `${width} x ${height} ${lang}`;

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The food app on a phone of that size and language, its first container on the route. */
async function openFood(
  page: Page,
  phone: Phone,
  route: string,
  params: Record<string, unknown>,
): Promise<Locator> {
  await page.setViewportSize({ width: phone.width, height: phone.height });
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route,
    params: JSON.stringify(params),
    lang: phone.lang,
  });
  await page.goto(`/?${query.toString()}`);
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  const front = frontRoute(engineOf(page), route);
  await expect(front).toBeAttached();
  return front;
}

type Box = { left: number; right: number; top: number; bottom: number };

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });

test.describe('the checkout pay bar on a narrow phone', () => {
  const phones: readonly Phone[] = [
    { width: 320, height: 640, lang: 'pt-BR' },
    { width: 320, height: 640, lang: 'en-US' },
    { width: 360, height: 640, lang: 'pt-BR' },
  ];
  for (const route of ['/bill_page', '/bill_page_v2'])
    for (const phone of phones)
      test(`${route} at ${named(phone)}: the amounts keep left of the button, and the saving ends inside them`, async ({
        page,
      }) => {
        const bill = await openFood(page, phone, route, { cart_id: 'demo-cart', shopid: '5000123' });
        const bar = bill.getByTestId('bill-pay-bar');
        await expect(bar.getByTestId('bill-pay-price')).toHaveText(/^R\$ \d+,\d\d$/);
        const saving = bar.getByTestId('bill-pay-saving');
        await expect(saving).toHaveText(phone.lang === 'pt-BR' ? 'Economia de R$ 9,00' : /R\$ 9,00/);

        const button = await boxOf(bar.getByTestId('bill-pay-button'));
        const amounts = await boxOf(bar.locator('[data-part="bill-pay-amounts"]'));
        expect(amounts.right, 'the amounts end where the button begins').toBeLessThanOrEqual(button.left);
        for (const [name, line] of [
          ['the price', bar.getByTestId('bill-pay-price')],
          ['the saving', saving],
        ] as const) {
          const box = await boxOf(line);
          expect(box.right, `${name} ends inside the amounts`).toBeLessThanOrEqual(amounts.right + 0.5);
          expect(box.left, `${name} begins inside the amounts`).toBeGreaterThanOrEqual(amounts.left - 0.5);
        }
        // A saving too long for its room is cut there, with an ellipsis.
        expect(
          await saving.evaluate((element) => {
            const style = getComputedStyle(element);
            return [style.overflowX, style.whiteSpace, style.textOverflow];
          }),
        ).toEqual(['hidden', 'nowrap', 'ellipsis']);
      });
});
