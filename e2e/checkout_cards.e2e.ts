/*
 * Drives the checkout's bill cards in a browser and checks both what they draw and what they send.
 * Tests open a bill from an address that names the route and a demo cart; the cart id selects the
 * scenario, such as slow or refused updates. Bill locators look inside the engine's iframe, while
 * native screens such as the tip editor, the payment picker and the cashier are looked up on the
 * outer page. Card changes follow one path: tap, a request seen in the recorded traffic, then the
 * new state drawn from the reply. The later groups measure layout in several phone sizes, so they
 * set the viewport before the bill loads.
 */
import AxeBuilder from '@axe-core/playwright';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { foodAppAddress, soon, trackedParams, traffic, whileTicking, type Traffic } from './engine_page';
import { expect, test } from './fixtures';
import { expectCoveringItsHolder, expectSameBox, paintedPicture } from './picture_fit';

/**
 * The two generations of the checkout: `/bill_page` is the first, `/bill_page_v2` the second.
 */
type BillRoute = '/bill_page' | '/bill_page_v2';

/**
 * A frame locator is resolved again on each use, so it keeps working after a page load replaces
 * the frame's document.
 */
const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The route's page the user can touch: its layer in front. */
function front(page: Page, route: string): Locator {
  // Layers marked `inert` are left out, and of several that match, the last in document order is
  // taken. The locator is lazy: after a new load the same object finds the new page, not the old
  // one.
  return engineOf(page).locator(`[data-route="${route}"][data-phase]:not([inert])`).last();
}

/** The food-API requests of a path that crossed to the native side. */
function requests(page: Page, path: string): Traffic {
  // The quote at the end closes the path in the text looked for, so a longer path that merely
  // starts the same way is not counted.
  return traffic(page, { method: 'send_http_request' }).filter(`c-api.food.tovu.com${path}"`);
}

function updates(page: Page, updateType: number): Traffic {
  // The comma after the number matters: without it, type 2 (payment method) would also match types
  // 21 (tableware) and 23 (delivery period), which are used here too.
  return requests(page, '/bill/update').filter(`updateType: ${String(updateType)},`);
}

/** The arguments of the newest of the calls. */
async function argsOf(calls: Traffic): Promise<string> {
  // With no call recorded this gives an empty string, so a following `toContain` fails as a plain
  // mismatch. Tests wait for the expected number of exchanges first, so that the newest call is
  // the one they have just caused.
  return (await calls.last())?.args ?? '';
}

/** An element's box in the engine's own pixels, as the engine lays it out. */
function boxOf(element: Locator): Promise<{ left: number; top: number; width: number; height: number }> {
  // Measured inside the frame, so the numbers are relative to the engine's viewport. Playwright's
  // own `boundingBox()` counts from the outer page instead; the two must not be mixed without
  // adding the frame's offset.
  return element.evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    return { left, top, width, height };
  });
}

/**
 * Opens a bill and returns its page once it can be paid, so callers may tap at once.
 */
async function openBill(page: Page, route: BillRoute, cartId: string, lang?: string): Promise<Locator> {
  // `lang` is left out of the address altogether when it is not given: URLSearchParams would turn
  // an undefined value into the text "undefined".
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route,
    params: JSON.stringify({ cart_id: cartId, shopid: '5000123' }),
    ...(lang === undefined ? {} : { lang }),
  });
  await page.goto(`/?${query.toString()}`);
  const bill = front(page, route);
  // The button alone doesn't prove that the bill is there; the price must also read as an amount
  // such as "R$ 55,78".
  await expect(bill.getByTestId('bill-pay-button')).toBeVisible();
  await expect(bill.getByTestId('bill-pay-price')).toHaveText(/^R\$ \d+,\d\d$/);
  return bill;
}

/**
 * axe's serious and critical findings on the phone; the brand's palette is the design system's
 * business, and the developer panel, whose traffic rows grow through a journey, has its own test.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // Only what lies inside the phone is examined. Findings of lower impact are dropped below, so an
  // empty list doesn't mean that axe found nothing at all.
  const results = await new AxeBuilder({ page })
    .include('[data-testid="phone"]')
    .disableRules(['color-contrast'])
    .analyze();
  // Each finding becomes one line with its rule and elements, so a failing `toEqual([])` prints
  // where the problem is.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** The native screen in front and its answer of that label. */
async function answerNative(page: Page, name: string, label: string): Promise<void> {
  // The last native page in the document is taken as the one in front. Its name is checked before
  // the tap, so a wrong screen fails by its name and not by a missing button.
  const screen = page.getByTestId('native-page').last();
  await expect(screen).toHaveAttribute('data-page', name);
  await screen.getByRole('button', { name: label }).click();
}

test('a tip tile is chosen only once the bill comes back, and the total follows; other opens the editor', async ({
  page,
}) => {
  // The clock must be installed before the page loads, so that the timers and dates of the app run
  // on it from the start.
  await page.clock.install();
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart-slow-update');
  const tiles = bill.getByTestId('bill-tip-option');
  await expect(tiles).toHaveText(['R$ 2,00', 'R$ 3,00', 'R$ 5,00']);
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const price = bill.getByTestId('bill-pay-price');
  // Kept to prove below that the total stands still while the change is under way.
  const before = await price.textContent();

  // The demo server takes 2 s over each change: nothing changes on screen before its reply.
  const now = await page.evaluate(() => Date.now());
  // Pausing can only move time forward, and some real time passes between reading the clock and
  // this call; the 500 ms margin keeps the target in the future.
  await page.clock.pauseAt(now + 500);
  await tiles.nth(2).click();
  // Half of the server's 2 s: the request is out, but its reply can't be there yet.
  await page.clock.runFor(1000);
  await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'false');
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(price).toHaveText(before ?? '');

  // The 2 s run from when the request reached the server, which a loaded machine may make later
  // than the tap: time moves on in small steps until the reply is drawn.
  await whileTicking(page, async () => {
    await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'true', soon);
  });
  // The old tile must let go as the new one is chosen, so that only one tip stays pressed.
  await expect(tiles.nth(1)).toHaveAttribute('aria-pressed', 'false');
  // The price rolls to the server's new total (R$ 2,00 more).
  await whileTicking(page, async () => {
    // The roll is animated on the paused clock, so time has to keep moving here too. The tip goes
    // from R$ 3,00 to R$ 5,00, which is where the R$ 2,00 come from.
    await expect(price).toHaveText('R$ 57,78', soon);
  });
  // Time flows again, so the developer panel lists what was sent: one change.
  await page.clock.resume();
  // Update type 5 carries the tip.
  await expect(updates(page, 5)).toHaveExchanges(1);
  // The amount travels in cents: R$ 5,00 is 500. The quotes are escaped because the change is JSON
  // held in a string of the request.
  expect(await argsOf(updates(page, 5))).toContain('\\"tipFeeValue\\":500');

  // The other tile asks the native editor, whose amount goes to the server in the same way.
  await bill.getByTestId('bill-tip-other').click();
  // The editor belongs to the host, so it is looked up on the page and not in the engine's frame.
  const editor = page.getByTestId('tip-editor-screen');
  await editor.getByTestId('tip-editor-amount').fill('7,50');
  await editor.getByTestId('tip-editor-confirm').click();
  // Counts add up over the test: the tile's change and now the editor's, whose "7,50" is sent as
  // 750 cents.
  await expect(updates(page, 5)).toHaveExchanges(2);
  expect(await argsOf(updates(page, 5))).toContain('\\"tipFeeValue\\":750');
  await expect(traffic(page, { channelEndsWith: 'OrderCommon.showBillTipEditPage' })).toHaveExchanges(1);
});

test('the coupon pack is added by the server; a refused change keeps the box empty and says why', async ({
  page,
}) => {
  const failing = await openBill(page, '/bill_page_v2', 'demo-cart-update-fails');
  const box = failing.getByTestId('bill-pack-checkbox');
  // The icon code stands for the box's state: `eba6` while the pack is not chosen, `eb75` once it
  // is.
  await expect(box).toHaveAttribute('data-icon', 'eba6');
  await failing.getByTestId('bill-pack-select').click();
  // The change does reach the server, with `isSelected` 1; it is the reply that refuses it.
  await expect(updates(page, 9)).toHaveExchanges(1);
  expect(await argsOf(updates(page, 9))).toContain('\\"isSelected\\":1');
  await expect(engineOf(page).getByRole('status')).toHaveText(
    'O pacote de cupons esgotou. Tente de novo mais tarde.',
  );
  // Looked at again only after the message is up. Before the reply the box would be empty in any
  // case, and the check would prove nothing.
  await expect(box).toHaveAttribute('data-icon', 'eba6');

  // This loads the page anew. The locators made from `failing` would now find the new bill, so
  // they are not used past this point.
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  await bill.getByTestId('bill-pack-select').click();
  await expect(bill.getByTestId('bill-pack-checkbox')).toHaveAttribute('data-icon', 'eb75');
  await expect(bill.getByTestId('bill-pay-price')).toHaveText('R$ 65,68');
});

test('a scheduled delivery: the sheet shows the chosen day, a period is sent and the card shows it', async ({
  page,
}) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  const card = bill.getByTestId('bill-schedule-eta');
  await expect(card).toBeVisible();
  await card.getByTestId('bill-schedule-booked').click();
  const sheet = engineOf(page).getByTestId('schedule-dialog');
  await expect(sheet).toBeVisible();
  // Opening the sheet asks the server for the periods once.
  await expect(requests(page, '/bill/schedule')).toHaveExchanges(1);
  const dates = sheet.getByTestId('schedule-date');
  await expect(dates).toHaveCount(2);
  expect(await seriousViolations(page)).toEqual([]);
  await expect(dates.first()).toHaveAttribute('aria-pressed', 'true');
  // The second day is picked and seen pressed before any period is read, so that the period below
  // belongs to that day and not to the first.
  await dates.nth(1).click();
  await expect(dates.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const slot = sheet.getByTestId('schedule-time').nth(1);
  // The tile may hold more text than its period, so only the "13:20 - 13:40" part is kept.
  const slotText = ((await slot.textContent()) ?? '').match(/\d\d:\d\d - \d\d:\d\d/)?.[0] ?? '';
  // An empty text is contained in every card, so without this line the check of the card at the
  // end could pass for nothing.
  expect(slotText).not.toBe('');
  await slot.click();
  // Update type 23 carries the chosen period.
  await expect(updates(page, 23)).toHaveExchanges(1);
  expect(await argsOf(updates(page, 23))).toContain('bookingTimeRangeLeft');
  await expect(sheet).toBeHidden();
  await expect(card).toContainText(slotText);

  // Opened again, the sheet starts on the day of the chosen period.
  await card.getByTestId('bill-schedule-booked').click();
  // The second day is pressed with no tap on it this time; a freshly opened sheet started on the
  // first day before.
  await expect(engineOf(page).getByTestId('schedule-date').nth(1)).toHaveAttribute('aria-pressed', 'true');
});

test('the payment method and the address change through native pages, and the bill shows them', async ({
  page,
}) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  const method = bill.getByTestId('bill-payment-method');
  await expect(method).toContainText('Pix');
  await method.click();
  const picker = page.getByTestId('pay-method-screen');
  await expect(picker).toBeVisible();
  // The number in the test id is the channel that must turn up as `channelId` in the request.
  await picker.getByTestId('pay-method-150').click();
  await expect(updates(page, 2)).toHaveExchanges(1);
  expect(await argsOf(updates(page, 2))).toContain('\\"channelId\\":150');
  await expect(method).toContainText('4821');

  // Going back from the picker changes nothing.
  await method.click();
  await page.getByTestId('pay-method-back').click();
  await expect(picker).toBeHidden();
  // Still the one change from before: the count is cumulative, and a second request would make it
  // two.
  await expect(updates(page, 2)).toHaveExchanges(1);

  const address = bill.getByTestId('bill-address');
  await expect(address).toContainText('Avenida Paulista, 1578');
  await address.click();
  await answerNative(page, 'addressEditPage', 'Deliver to Rua Augusta, 1500');
  // A new address doesn't go through `/bill/update`: the whole bill is asked for again, under
  // scene type 202 and with the id of the chosen address.
  const reload = requests(page, '/bill/info').filter('sceneType: 202,');
  await expect(reload).toHaveExchanges(1);
  expect(await argsOf(reload)).toContain('sim-aid-1002');
  await expect(address).toContainText('Rua Augusta, 1500');
});

test('delivery method, remark and tableware: each choice is sent and shown from the reply', async ({
  page,
}) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  const delivery = bill.getByTestId('bill-delivery');
  await expect(delivery).toContainText('Deixar na porta');
  await delivery.click();
  await answerNative(page, 'deliveryMethodEdit', 'Hand it to me');
  // Update type 1 is the delivery method. The card is checked after the request, since its new
  // text comes with the reply.
  await expect(updates(page, 1)).toHaveExchanges(1);
  await expect(delivery).toContainText('Entregar em mãos');

  // The second generation keeps the remark and tableware inside the dishes card.
  await bill.getByTestId('bill-dishes-header').click();
  const remark = bill.getByTestId('bill-remark');
  await expect(remark).toBeVisible();
  // Taps closer than 500 ms to the last one are taken for a double tap and dropped.
  await page.clock.fastForward(600);
  // On a loaded machine the card may still be settling from the fold-out when the tap lands: tap
  // again (the clock moves past the double-tap window between tries) until the host opens its page.
  const front = page.getByTestId('native-page').last();
  await whileTicking(page, async () => {
    // The tap is repeated only while no native page is open, so a page that opens late is not
    // tapped for twice. The 1 s limit lets a blocked tap give up and the next round try again.
    if ((await page.getByTestId('native-page').count()) === 0) await remark.click({ timeout: 1000 });
    await expect(front).toHaveAttribute('data-page', 'remarkEditPage', soon);
  });
  await answerNative(page, 'remarkEditPage', 'Sem cebola, por favor');
  await expect(updates(page, 6)).toHaveExchanges(1);
  await expect(remark).toContainText('Sem cebola, por favor');

  const tableware = bill.getByTestId('bill-tableware');
  await tableware.getByTestId('bill-tableware-tap').click();
  // Tableware is chosen in place, with no native page: one tap sends type 21 with `isNeeded` 1,
  // and the button is pressed afterwards.
  await expect(updates(page, 21)).toHaveExchanges(1);
  expect(await argsOf(updates(page, 21))).toContain('\\"isNeeded\\":1');
  await expect(tableware.getByTestId('bill-tableware-tap')).toHaveAttribute('aria-pressed', 'true');
});

test('pay after changing cards: the order is created with the bill the server made', async ({ page }) => {
  const bill = await openBill(page, '/bill_page_v2', 'demo-cart');
  await bill.getByTestId('bill-tip-option').nth(0).click();
  // Waiting for the new total makes sure that the change has come back before paying. R$ 54,78 is
  // R$ 3,00 under the R$ 57,78 of the first test, the gap between a tip of 2 and one of 5.
  await expect(bill.getByTestId('bill-pay-price')).toHaveText('R$ 54,78');
  await bill.getByTestId('bill-pay-button').click();
  const cashier = page.getByTestId('cashier-screen');
  await expect(cashier).toBeVisible();
  await expect(requests(page, '/order/createV2')).toHaveExchanges(1);
  await page.getByTestId('cashier-pay').click();
  await expect(front(page, '/order_page')).toBeVisible();
});

test('the first generation: three dishes and the rest behind a toggle; a pick-up bill shows its four cards', async ({
  page,
}) => {
  const bill = await openBill(page, '/bill_page', 'demo-cart-family');
  const shop = bill.getByTestId('bill-shop-info');
  // This cart has five dishes: three are shown, the toggle counts the other two as "(2)", and
  // opening it brings the count to 3 + 2 = 5.
  await expect(shop.getByTestId('bill-dish-name')).toHaveCount(3);
  const toggle = shop.locator('[data-part="expand-item-toggle"]');
  await expect(toggle).toContainText('(2)');
  await toggle.click();
  await expect(shop.getByTestId('bill-dish-name')).toHaveCount(5);
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');

  const pickup = await openBill(page, '/bill_page', 'demo-cart-pickup');
  for (const id of ['bill-pickup-title', 'bill-pickup-shop', 'bill-pickup-time', 'bill-pickup-receiver'])
    await expect(pickup.getByTestId(id)).toBeVisible();
  await expect(pickup.getByTestId('bill-pickup-receiver')).toContainText('Ana Souza');
  // A pick-up bill has no delivery address. This comes after the four cards are visible, since a
  // bill still loading would lack the address as well.
  await expect(pickup.getByTestId('bill-address')).toHaveCount(0);
});

// The tip floats over the bill, so two things are checked: that the bar reacts over its full
// width, and that nothing beside it swallows taps meant for the bill.
test.describe('the coupon tip over the checkout', () => {
  const phones = [
    { width: 360, height: 780 },
    { width: 390, height: 844 },
    { width: 344, height: 882 },
    { width: 430, height: 932 },
  ];
  const CLICK = 'kuvar_c_x_orderdetail_page_coupon_floating_ck';

  /** The checkout of the pack cart on that phone, its tip up, and the tip's dark box in the engine's frame. */
  async function openTip(page: Page, size: { width: number; height: number }) {
    // Set before the bill opens, so the page is laid out for this size from its first frame.
    await page.setViewportSize(size);
    const bill = await openBill(page, '/bill_page_v2', 'demo-cart-pack');
    const box = bill.locator('[data-part="coupon-tip-box"]');
    await expect(box).toBeVisible();
    const edges = await box.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
    const frame = await page.getByTestId('engine-frame').boundingBox();
    if (frame === null) throw new Error('no engine frame');
    // The box is in the frame's coordinates, but the touchscreen taps in those of the outer page,
    // so the frame's corner is added. With the frame at 10, 40, the point 100, 600 is tapped at
    // 110, 640.
    const tap = (x: number, y: number) => page.touchscreen.tap(frame.x + x, frame.y + y);
    return { bill, edges, tap };
  }

  const scrollTop = (bill: Locator) => bill.getByTestId('bill-scroll').evaluate((list) => list.scrollTop);

  for (const size of phones) {
    test(`at ${size.width} x ${size.height}: the whole bar, its side padding included, scrolls to the pack; beside it the page takes the taps`, async ({
      page,
    }) => {
      const { bill, edges } = await openTip(page, size);
      // Every point of the tip's band either belongs to the bar or reaches the bill below it.
      const dead = await bill.evaluate(
        (root, { top, bottom, width }) => {
          // Three rows are probed, one pixel inside the top and bottom edges and one in the
          // middle, at every second pixel. At 360 px that makes 180 points a row. A point counts
          // as dead when the topmost element there belongs to neither the bar nor the bill's list,
          // or when there is none.
          const found: string[] = [];
          for (const y of [top + 1, (top + bottom) / 2, bottom - 1])
            for (let x = 0.5; x < width; x += 2) {
              const hit = root.ownerDocument.elementFromPoint(x, y);
              if (hit?.closest('[data-testid="bill-coupon-tip"], [data-testid="bill-scroll"]') == null)
                found.push(`${x},${y}`);
            }
          return found;
        },
        { top: edges.top, bottom: edges.bottom, width: size.width },
      );
      expect(dead).toEqual([]);
      // Beside the bar, out of its padding of 28 px, the bill itself is hit.
      const outside = edges.left - 28 - 1;
      // On a narrow phone the padding may reach the screen's edge, leaving no place beside the bar
      // to probe. A box starting at 40 gives x = 11; one starting at 29 gives 0 and is skipped.
      if (outside > 0) {
        const reached = await bill.evaluate(
          (root, point) =>
            root.ownerDocument.elementFromPoint(point.x, point.y)?.closest('[data-testid="bill-scroll"]') !=
            null,
          { x: outside, y: (edges.top + edges.bottom) / 2 },
        );
        expect(reached).toBe(true);
      }

      // A tap on the dark box, on the padding left of it and on the padding right of it: each
      // scrolls the pack card into view and is tracked, on a fresh page (the tip then goes).
      const middle = (edges.top + edges.bottom) / 2;
      // The outer two points lie 14 px from the box, the middle of the 28 px padding. They come
      // from the first opening and hold for the new ones, which use the same size and cart.
      for (const x of [(edges.left + edges.right) / 2, edges.left - 14, edges.right + 14]) {
        const fresh = await openTip(page, size);
        const before = await scrollTop(fresh.bill);
        // Compared with a count taken just before the tap, so clicks already recorded don't
        // matter.
        const clicks = (await trackedParams(page, CLICK)).length;
        await fresh.tap(x, middle);
        // Tracking and scrolling both follow the tap with a delay, so both are polled rather than
        // read once.
        await expect.poll(() => trackedParams(page, CLICK).then((sent) => sent.length)).toBe(clicks + 1);
        await expect.poll(() => scrollTop(fresh.bill)).toBeGreaterThan(before);
      }
    });
  }
});

test.describe("the tip's rule", () => {
  const rules = [
    { lang: 'pt-BR', title: 'Sobre a gorjeta', text: 'A gorjeta é opcional' },
    { lang: 'en-US', title: 'About the tip', text: 'The tip is optional' },
  ] as const;
  for (const route of ['/bill_page', '/bill_page_v2'] as const) {
    for (const { lang, title, text } of rules) {
      test(`${route} in ${lang}: the (i) beside the tip opens its rule, and back leads to the bill`, async ({
        page,
      }) => {
        const bill = await openBill(page, route, 'demo-cart', lang);
        const icon = bill.getByTestId('bill-tip-rule');
        await expect(icon).toHaveAccessibleName(title);
        await icon.click();
        const screen = page.locator('[data-testid="native-page"][data-page="explainPage"]');
        await expect(screen).toBeVisible();
        // The host lists a page's parameters as name and value pairs; this picks the pair whose
        // name holds `ruleDesc`. The inner locator is matched within each pair, not across the
        // whole page.
        const param = screen
          .locator('.native-params > div')
          .filter({ has: page.locator('dt', { hasText: 'ruleDesc' }) });
        // The value is JSON text. If it is missing, the parse throws and the test ends here.
        const shown = JSON.parse((await param.locator('dd').textContent()) ?? '') as Record<string, unknown>;
        expect(shown).toMatchObject({ title, btnDesc: lang === 'pt-BR' ? 'Entendi' : 'Got it' });
        expect(shown['content']).toContain(text);
        // The host's screen reads the rule out.
        await expect(screen.locator('header')).toContainText(title);
        await expect(screen.getByTestId('native-page-text')).toContainText(text);
        // This button is the host's own, so its label stays in English for both languages of the
        // bill.
        await screen.getByRole('button', { name: 'Back to the checkout' }).click();
        await expect(screen).toHaveCount(0);
        await expect(bill.getByTestId('bill-pay-button')).toBeVisible();
      });
    }
  }
});

test.describe('the tip strip', () => {
  // The strip is 130 design units high (144 in the first generation), a design unit half a pixel
  // on a phone; each tile's frame keeps 28 above and 30 below it (16 and 19 px in the first
  // generation) and its tinted box takes the rest.
  const generations = [
    { route: '/bill_page_v2', box: (130 - 28 - 30) / 2 },
    { route: '/bill_page', box: 144 / 2 - 16 - 19 },
  ] as const;
  for (const width of [375, 320]) {
    for (const { route, box } of generations) {
      test(`${route} at ${width} px: the tiles share one row at the strip's height, and the other amount scrolls in whole`, async ({
        page,
      }) => {
        await page.clock.install();
        await page.setViewportSize({ width, height: 720 });
        const bill = await openBill(page, route, 'demo-cart');
        const strip = bill.getByTestId('bill-tip-strip');
        await strip.scrollIntoViewIfNeeded();
        // The strip first glides to the chosen tip (300 ms).
        await page.clock.runFor(500);
        // A function, because the boxes have to be measured again after the strip is scrolled.
        const boxes = () =>
          strip
            .locator('[data-part="order-tips-box"]')
            .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
        const tiles = await boxes();
        // Three fixed amounts and the tile for another amount.
        expect(tiles).toHaveLength(4);
        for (const tile of tiles) {
          // The expected heights work out to 72 / 2 = 36 px in the second generation and 72 - 35 =
          // 37 px in the first. Zero digits of precision allow a difference of less than half a
          // pixel.
          expect(tile.height).toBeCloseTo(box, 0);
          expect(tile.top).toBeCloseTo(tiles[0]?.top ?? 0, 0);
        }
        // A browser limits `scrollLeft` to the furthest position, so setting the full width simply
        // goes to the right end.
        await strip.evaluate((element) => {
          element.scrollLeft = element.scrollWidth;
        });
        const other = (await boxes()).at(-1);
        expect(other?.left).toBeGreaterThanOrEqual(0);
        expect(other?.right).toBeLessThanOrEqual(width);
        const label = bill.getByTestId('bill-tip-other').locator('[data-part="tip-other"]');
        await expect(label).toContainText('Outro valor');
        // Text that doesn't fit makes an element's content wider than its visible box. The parts
        // inside the label are checked too, since any of them may be the one that clips; one pixel
        // is allowed for rounding.
        const cut = await label.evaluate((element) =>
          [element, ...element.querySelectorAll('*')].some(
            (inner) => inner.scrollWidth > inner.clientWidth + 1,
          ),
        );
        expect(cut).toBe(false);
      });
    }
  }
});

for (const route of ['/bill_page', '/bill_page_v2'] as const) {
  test(`${route}: the pick-up shop's address reads whole at 375 px, beside its map and the map's short title`, async ({
    page,
  }) => {
    const bill = await openBill(page, route, 'demo-cart-pickup');
    const card = bill.getByTestId('bill-pickup-shop');
    const address = card.getByText('Rua Augusta, 900', { exact: true });
    await expect(address).toBeVisible();
    const cut = (text: Locator) =>
      text.evaluate((element) => element.scrollWidth > element.clientWidth + 0.5);
    // The address is one line beside the map, so content wider than its box would mean that its
    // end is not shown.
    expect(await cut(address)).toBe(false);
    const title = card.getByTestId('bill-pickup-shop-title');
    await expect(title).toHaveText('Ver mapa');
    expect(await cut(title)).toBe(false);
    await expect(card.locator('img[src*="pickup_map"]')).toBeVisible();
  });
}

test.describe("the first generation's shop card, its dishes folded open", () => {
  for (const width of [320, 360, 375]) {
    for (const lang of ['pt-BR', 'en-US']) {
      test(`every folded row fits its block at ${width} px, its prices whole (${lang})`, async ({ page }) => {
        await page.clock.install();
        await page.setViewportSize({ width, height: 640 });
        await page.goto(foodAppAddress('/bill_page', { cart_id: 'demo-cart-family' }, { lang }));
        const bill = front(page, '/bill_page');
        const shop = bill.getByTestId('bill-shop-info');
        const toggle = shop.locator('[data-part="expand-item-toggle"]');
        await toggle.scrollIntoViewIfNeeded();
        await toggle.click();
        // The block grows open over 300 ms.
        await page.clock.runFor(500);
        const block = shop.locator('[data-part="expand-item-block"]');
        // Everything is measured in a single call inside the page, so the rows, prices and edges
        // come from the same layout.
        const found = await block.evaluate((element) => {
          const edges = element.getBoundingClientRect();
          // Half a pixel is let through on each side, as boxes can end on fractions of a pixel.
          const outside = (box: DOMRect) => box.left < edges.left - 0.5 || box.right > edges.right + 0.5;
          const rows = [...element.querySelectorAll<HTMLElement>('[data-part="shop-items"] > *')];
          // The price and the price before a discount: the texts with figures at the row's end.
          const prices = [
            ...element.querySelectorAll<HTMLElement>(
              '[data-testid="bill-dish-price"], [data-testid="bill-dish-through-price"]',
            ),
          ];
          return {
            rows: rows.length,
            outside: rows.filter((row) => outside(row.getBoundingClientRect())).length,
            prices: prices.map((price) => ({
              text: price.textContent ?? '',
              cut: [price, ...price.querySelectorAll('*')].some(
                (node) => node.scrollWidth > node.clientWidth + 0.5,
              ),
              outside: outside(price.getBoundingClientRect()),
            })),
          };
        });
        // With no rows found, the count of rows outside would be zero too and the next check would
        // pass on nothing; the prices are guarded in the same way.
        expect(found.rows).toBeGreaterThan(0);
        expect(found.outside).toBe(0);
        expect(found.prices.length).toBeGreaterThan(0);
        for (const price of found.prices) {
          // A whole price ends in a figure. The text is given as the message as well, so a failure
          // names the price concerned.
          expect(price.text, price.text).toMatch(/\d$/);
          expect(price, price.text).toMatchObject({ cut: false, outside: false });
        }
      });
    }
  }
});

test.describe('the pictures behind the first generation’s address and add-on cards span their cards', () => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 430, height: 932 },
  ]) {
    for (const cartId of ['demo-cart', 'demo-cart-family']) {
      test(`${cartId} at ${size.width} x ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        const bill = await openBill(page, '/bill_page', cartId);
        const address = bill.getByTestId('bill-address');
        await expect(address).toContainText('Avenida Paulista, 1578');
        // Measured only once the address is shown, as the card takes its height from its content.
        const card = await boxOf(address);
        const box = await boxOf(address.locator('[data-part="bill-address-background"]'));
        const picture = address.locator('[data-part="bill-address-background"] img');
        // An image has a natural width of 0 until it has loaded, so this waits for the real
        // picture before comparing boxes.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
          .toBeGreaterThan(0);
        // The picture lies under the whole width of the address, stretched over its box's height.
        expectSameBox({ ...card, height: box.height }, box, 'the address card’s background box');
        expectSameBox(await boxOf(picture), box, 'the address picture in its box');
        // The check above borrowed the box's own height and so compared only position and width.
        // This adds that the picture stops short of the card's full height.
        expect(box.height).toBeLessThan(card.height);

        const tying = bill.getByTestId('bill-tying');
        await tying.scrollIntoViewIfNeeded();
        // Read after the scroll, together with the card's box below, because scrolling moves both.
        const background = await paintedPicture(tying.locator('[data-part="tying-background"]'));
        expectSameBox(background.holder, await boxOf(tying), 'the add-on card’s background');
        // Unlike the address picture, which must match its box exactly, this one only has to cover
        // its holder.
        expectCoveringItsHolder(background, 'the add-on card’s picture');
      });
    }
  }
});
