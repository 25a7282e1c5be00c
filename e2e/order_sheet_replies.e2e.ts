import type { FrameLocator, Locator, Page } from '@playwright/test';
import {
  apiCalls,
  apiClockToStatus,
  holdReplies,
  nativeCalls,
  openOrderPage,
  runClock,
  trackedParams,
} from './engine_page';
import { expect, test } from './fixtures';

/**
 * A tap and a Back given in one go on a sheet of the order page: the reply of the tap lands while
 * the sheet slides out. It must leave the order page as it is and show nothing of the closed sheet.
 */

const ORDER = '1006';
const NATIVE_THANKS = 'zud.tovu.fluxa.uni_api.OrderCommon.showRiderTipsPaySuccessDialog';
const TIP_EVENTS = ['kuvar_c_x_orderdetail_tip_sw', 'kuvar_c_x_tip_submit_ck', 'kuvar_c_x_tip_payment_ck'];

/** The new order page of the demo order on its way, the rider's card on it. */
async function riderCard(page: Page): Promise<{ engine: FrameLocator; rider: Locator }> {
  const engine = await openOrderPage(page, { orderid: ORDER, from: 0 });
  await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
  await apiClockToStatus(page, ORDER, 400);
  await page.clock.runFor(31_000);
  // The shop comes first; the rider's card below it.
  const rider = engine.getByTestId('ongoing-server-card').nth(1).getByTestId('server-horizontal');
  await expect(rider).toBeVisible();
  return { engine, rider };
}

/** The tip events sent so far, by id. */
async function tipEvents(page: Page): Promise<number[]> {
  return Promise.all(TIP_EVENTS.map(async (id) => (await trackedParams(page, id)).length));
}

const sheets = [
  {
    name: 'the second-tip sheet',
    open: 'server-tip',
    sheet: 'second-tips-sheet',
    option: 'second-tips-option',
    payment: 'second-tips-payment',
    channel: 'second-tips-channel',
    pay: 'second-tips-pay',
    // Its pay button stops loading once the reply has been read.
    read: async (page: Page, sheet: Locator) => {
      await expect(sheet.getByTestId('second-tips-pay')).not.toHaveAttribute('aria-busy', 'true');
    },
  },
  {
    name: "the rider's sheet",
    open: 'server-name',
    sheet: 'order-rider-dialog',
    option: 'order-tips-option',
    payment: 'order-tips-payment',
    channel: 'order-tips-channel',
    pay: 'order-tips-pay',
    // The paid tip asks for the order again once the reply has been read.
    read: async (page: Page, _sheet: Locator, batches: number) => {
      await expect.poll(() => apiCalls(page, '/order/pageBatch').count()).toBeGreaterThan(batches);
    },
  },
];

for (const tips of sheets) {
  test(`${tips.name}: a tip paid with Back in one go leaves the order page and thanks for nothing`, async ({
    page,
  }) => {
    const { engine, rider } = await riderCard(page);
    await rider.getByTestId(tips.open).click();
    const sheet = engine.getByTestId(tips.sheet);
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(tips.option).nth(1).click();
    await sheet.getByTestId(tips.payment).click();
    await page.getByRole('button', { name: 'Credit card •••• 4821' }).click();
    await expect(sheet.getByTestId(tips.channel)).toHaveText('4821');

    const held = await holdReplies(page, '/tips/pay');
    // The slide-out moves only with the clock from here on.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const batches = await apiCalls(page, '/order/pageBatch').count();
    await page.evaluate((pay) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="engine-frame"]');
      frame?.contentDocument?.querySelector<HTMLElement>(`[data-testid="${pay}"]`)?.click();
      document.querySelector<HTMLElement>('[data-testid="system-back"]')?.click();
    }, tips.pay);
    await held.arrived();
    const closing = engine.locator('[data-phase="exiting"]', { has: engine.getByTestId(tips.sheet) });
    await expect(closing).toHaveCount(1);
    const events = await tipEvents(page);

    await expect(sheet.getByTestId(tips.pay)).toHaveAttribute('aria-busy', 'true');
    await held.release();
    await tips.read(page, sheet, batches);
    // Read while the sheet was still sliding out.
    await expect(closing).toHaveCount(1);
    await expect(engine.locator('[data-route="/order_page"]')).toHaveAttribute('data-phase', 'idle');
    await runClock(page, 1000);
    await expect(sheet).toHaveCount(0);
    await expect(engine.locator('[data-part="new-order-page"]')).toBeVisible();
    await expect(engine.locator('[data-route="/order_page"]')).toHaveAttribute('data-phase', 'idle');
    await expect(engine.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
    await expect(nativeCalls(page, NATIVE_THANKS)).toHaveExchanges(0);
    expect(await tipEvents(page)).toEqual(events);
  });
}
