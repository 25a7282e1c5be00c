/*
 * Takes the crypto wallet through buying, selling, its history, the welcome carousel and the
 * policy, then checks the buy page in several languages and scans the pushed pages with axe.
 * openWallet opens one route and returns its layer; pages that a flow pushes are looked up from
 * the engine's frame, because they lie outside that layer. The developer panel is the test's hand
 * on the server: its crypto tab sets balances, scripts replies and lists requests, so that tab has
 * to be open before its tools are used. Steps that hang on time are moved along by runClock or
 * whileTicking.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag } from './gestures';
import {
  channelTraffic,
  frontRoute,
  runClock,
  seriousAxeFindings,
  type Traffic,
  walletAppAddress,
  whileTicking,
} from './engine_page';

const engineOf = (page: Page): FrameLocator => page.frameLocator('[data-testid="engine-frame"]');

/** The wallet app with one crypto route open in its container; the clock is the test's. */
async function openWallet(
  page: Page,
  route: string,
  params: Record<string, unknown> = {},
  lang = 'en-US',
): Promise<Locator> {
  // Has to come before the page loads, so that polls and tap intervals are timed by the clock the
  // tests move.
  await page.clock.install();
  await page.goto(walletAppAddress(route, { params: JSON.stringify(params), lang }));
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  const front = frontRoute(engineOf(page), route);
  // Attached is enough here: the layer may still be on its way in, and the tests wait for the
  // parts they need.
  await expect(front).toBeAttached();
  return front;
}

/** The developer panel shows one tab at a time: its traffic, or the crypto tools. */
async function panelTab(page: Page, tab: 'traffic' | 'crypto'): Promise<void> {
  const button = page.getByTestId(`panel-tab-${tab}`);
  // Clicks only when the tab is not selected yet, so this can be called before any use of the
  // panel without knowing which tab is open.
  if ((await button.getAttribute('aria-selected')) !== 'true') await button.click();
}

/** The crypto API requests of a path the demo server got, newest first (the crypto tools' list). */
async function requests(page: Page, path: string, method?: string): Promise<Locator> {
  // Switches the panel as a side effect. The locator returned is live: a test can keep it while
  // the clock moves and see its count grow with each new request.
  await panelTab(page, 'crypto');
  const byMethod = method === undefined ? '' : `[data-method="${method}"]`;
  // The path is compared whole, so /v0/tovupay/order does not count requests for
  // /v0/tovupay/order/status. With no method given, requests of every method match.
  return page.locator(`[data-testid="crypto-request"][data-path="${path}"]${byMethod}`);
}

async function press(page: Locator, keys: string): Promise<void> {
  // Goes character by character: "9.5" presses 9, the point and 5. The separator is part of the
  // key's test id, so the text has to use the one of the language shown, a point in English and a
  // comma in Portuguese.
  for (const key of keys) await page.getByTestId(`crypto-key-${key}`).click();
}

/** OK, and a second for its tap interval to pass. */
async function ok(page: Page, front: Locator): Promise<void> {
  await front.getByTestId('crypto-key-ok').click();
  await runClock(page, 1000, 100);
}

/** The crypto events the quality channel received. */
function cryptoEvents(page: Page, eventId: string): Traffic {
  // The id is matched with its quotes, so an id that is only the beginning of a longer one is not
  // counted.
  return channelTraffic(page, 'vek_quality', 'trackEvent').filter(`id: "${eventId}"`);
}

test.describe('the crypto wallet', () => {
  test('buy: limits, the live price, one order for a double tap, polls at 0, 2 and 4 s, one success page', async ({
    page,
  }) => {
    const front = await openWallet(page, '/buy_bitcoin_keyBoard', { crypto: 'BTC' });
    await expect(front.getByTestId('crypto-buy-range')).toHaveText('You can buy R$10–10000');
    await press(front, '9.5');
    await ok(page, front);
    await expect(page.getByTestId('native-toast')).toHaveText('Minimum purchase is R$10.0');
    // The refused amount stays in the field, so its three characters are taken out one by one;
    // otherwise 100 would be typed after 9.5.
    await front.getByTestId('crypto-key-backspace').click();
    await front.getByTestId('crypto-key-backspace').click();
    await front.getByTestId('crypto-key-backspace').click();
    await press(front, '100');
    await expect(front.getByTestId('crypto-amount-field')).toHaveAttribute('data-text', 'R$100');
    await ok(page, front);

    const confirming = engineOf(page).getByTestId('crypto-buy-confirming');
    await expect(confirming).toBeVisible();
    await expect(confirming.getByTestId('crypto-buy-pay')).toHaveText('Pay R$100.00');
    const prices = await requests(page, '/v1/crypto/getCryptoPrice');
    await expect(prices).toHaveCount(1);
    // Prices come every 3 s from the opening of the confirming page. The second spent in ok puts
    // the clock at about 1 s with one request; these two steps take it to about 4 s with two and 7
    // s with three.
    await runClock(page, 3000);
    await expect(prices).toHaveCount(2);
    await runClock(page, 3000);
    await expect(prices).toHaveCount(3);

    await confirming.getByTestId('crypto-buy-pay').dblclick();
    const orders = await requests(page, '/v0/tovupay/order', 'POST');
    await expect(orders).toHaveCount(1);
    // metadata and bizContent are JSON text inside the JSON body, hence the escaped quotes. The
    // price counts hundredths: R$100.00 goes out as 10000.0.
    await expect(orders).toHaveAttribute(
      'data-body',
      '{"productLine":"656","metadata":"{\\"price\\":10000.0,\\"currency\\":\\"BRL\\",\\"sku\\":\\"cryptocurrency_trading\\"}","bizContent":"{\\"cryptoCurrencySymbol\\":\\"BTC\\",\\"orderSide\\":\\"BUY\\"}"}',
    );
    const statuses = await requests(page, '/v0/tovupay/order/status');
    // The first status request goes out without a wait, and the next two need 2 s each. The third
    // one brings the success page.
    await expect(statuses).toHaveCount(1);
    await runClock(page, 2000);
    await expect(statuses).toHaveCount(2);
    await runClock(page, 2000);
    await expect(statuses).toHaveCount(3);
    const success = engineOf(page).getByTestId('crypto-buy-success');
    await expect(success).toHaveCount(1);
    await expect(success.getByTestId('crypto-result-title')).toHaveText('Congrats on your Bitcoin purchase');
    // Ten seconds would hold five more status polls and three more price requests. Both counts
    // staying at 3 shows that success ended the two timers.
    await runClock(page, 10_000);
    await expect(statuses).toHaveCount(3);
    await expect(engineOf(page).getByTestId('crypto-processing')).toHaveCount(0);
    await expect(prices).toHaveCount(3);
  });

  test('buy: a short balance sends no order; errno 32000 opens the weekly-limit failure', async ({
    page,
  }) => {
    await openWallet(page, '/buy_bitcoin_keyBoard', { crypto: 'BTC' });
    await panelTab(page, 'crypto');
    // Set before OK, so that the confirming page opens on a balance below the R$100 to pay.
    await page.getByTestId('crypto-tools-balance-input').fill('50');
    await page.getByTestId('crypto-tools-balance-set').click();
    const front = frontRoute(engineOf(page), '/buy_bitcoin_keyBoard');
    await press(front, '100');
    await ok(page, front);
    const confirming = engineOf(page).getByTestId('crypto-buy-confirming');
    await expect(confirming.getByTestId('crypto-buy-balance')).toHaveAttribute('data-short', 'true');
    await expect(confirming.getByTestId('crypto-buy-balance')).toContainText('Balance(R$50.00)');
    await confirming.getByTestId('crypto-buy-pay').click();
    await expect(page.getByTestId('native-toast')).toHaveText('Insufficient balance, please top up first');
    // A count of 0 passes at once, so it is read only after the toast has shown that the tap on
    // Pay was handled.
    await expect(await requests(page, '/v0/tovupay/order')).toHaveCount(0);

    await panelTab(page, 'crypto');
    await page.getByTestId('crypto-tools-balance-input').fill('1500');
    await page.getByTestId('crypto-tools-balance-set').click();
    // The balance changed while the confirming page was open, so the page is left and opened again
    // to start from R$1500.
    await confirming.getByTestId('crypto-app-bar-back').click();
    // The old page has to be gone first: while it slides out, a lookup by test id would find two
    // confirming pages.
    await whileTicking(page, () => expect(confirming).toHaveCount(0, { timeout: 250 }));
    await ok(page, front);
    await panelTab(page, 'crypto');
    // The script applies to the path chosen here, so the choice comes first, and both come before
    // the tap on Pay that sends the order.
    await page.getByTestId('crypto-tools-path').selectOption('/v0/tovupay/order');
    await page.getByTestId('crypto-tools-script-errno-32000').click();
    await engineOf(page).getByTestId('crypto-buy-pay').click();
    const failed = engineOf(page).getByTestId('crypto-failed');
    await expect(failed.getByTestId('crypto-failed-message')).toHaveText(
      'You have reached your purchase limit. Maximum weekly purchase amount: R$10000',
    );
    await failed.getByTestId('crypto-failed-button').click();
    await expect(cryptoEvents(page, 'ibt_microinvest_purchasefailure_close_ck')).toHaveExchanges(1);
    await whileTicking(page, () => expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 250 }));
  });

  test('sell: "All" fills the balance at the bid price, the sale goes as 8-decimal text and fills', async ({
    page,
  }) => {
    const front = await openWallet(page, '/sell_bitcoin', { crypto: 'BTC' });
    await expect(front.getByTestId('crypto-sell-balance')).toHaveText(
      'You have 0.00125 BTC. The price of Bitcoin is updated in real time, so the final amount may vary slightly.',
    );
    await front.getByTestId('crypto-sell-all').click();
    const field = front.getByTestId('crypto-amount-field');
    // The price is live, so the pattern takes R$400 up to just under R$500, which for 0.00125 BTC
    // is a bid of about 320,000 to 400,000. The field may show one decimal or two, while the
    // result title below has to show two.
    await expect(field).toHaveAttribute('data-text', /^R\$4\d\d\.\d{1,2}$/);
    // The selected mark sits on the button's parent, which ".." steps up to.
    await expect(front.getByTestId('crypto-sell-all').locator('..')).toHaveAttribute('data-selected', 'true');
    await runClock(page, 1000);
    await ok(page, front);
    const confirming = engineOf(page).getByTestId('crypto-sell-confirming');
    await expect(confirming).toBeVisible();
    await confirming.getByTestId('crypto-sell-pay').click();
    const order = await requests(page, '/v0/crypto/cryptoSellOrder', 'POST');
    await expect(order).toHaveCount(1);
    // Eight decimals, two fixed zeros and six more digits: an amount of 0.00125 would read
    // 0.00125000, never a shortened or exponent form.
    await expect(order).toContainText(/cryptoAmount=0\.00\d{6}&cryptoCurrencySymbol=BTC/);
    await runClock(page, 2000);
    const result = engineOf(page).getByTestId('crypto-sell-success');
    await expect(result.getByTestId('crypto-result-title')).toHaveText(
      /^You successfully sold R\$4\d\d\.\d\d of Bitcoin$/,
    );
  });

  test('sell: a failed load shows why with a retry; back still leaves, and the retry shows the page', async ({
    page,
  }) => {
    // The price requests of the sell page's next two loads fail: scripted before the page opens.
    await openWallet(page, '/transaction_history');
    await panelTab(page, 'crypto');
    await page.getByTestId('crypto-tools-path').selectOption('/v1/crypto/getCryptoPrice');
    // The two scripts queue up for the same path: the first load takes the 500, the second takes
    // the lost connection, and the retry finds none left and gets a real price.
    await page.getByTestId('crypto-tools-script-status-500').click();
    await page.getByTestId('crypto-tools-script-no-connection').click();
    await page.getByTestId('system-back').click();
    const openSellPage = async () => {
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId('home-route').fill('/sell_bitcoin');
      await page.getByTestId('home-params').fill('{"crypto":"BTC"}');
      await page.getByTestId('home-open-engine').click();
      return frontRoute(engineOf(page), '/sell_bitcoin');
    };

    let front = await openSellPage();
    await expect(front.getByTestId('crypto-load-failed-message')).toHaveText(
      'Network error. Please try again',
    );
    // The failure takes the place of the loading state instead of showing beside it.
    await expect(front.getByTestId('crypto-loading')).toHaveCount(0);
    await front.getByTestId('crypto-app-bar-back').click();

    // This load meets the second scripted failure, so its retry is the first price request to go
    // through.
    front = await openSellPage();
    await expect(front.getByTestId('crypto-load-failed')).toBeVisible();
    await front.getByTestId('crypto-load-retry').click();
    await expect(front.getByTestId('crypto-sell-balance')).toHaveText(
      'You have 0.00125 BTC. The price of Bitcoin is updated in real time, so the final amount may vary slightly.',
    );
    await expect(front.getByTestId('crypto-load-failed')).toHaveCount(0);
  });

  test('history: all coins first, a coin filter reloads, pending rows stay closed, a failed one opens', async ({
    page,
  }) => {
    const front = await openWallet(page, '/transaction_history');
    const history = await requests(page, '/v1/crypto/orders');
    await expect(history).toHaveCount(1);
    await expect(history).toContainText('cryptoCurrencySymbol=ALL');
    await panelTab(page, 'crypto');
    const cards = front.getByTestId('crypto-history-card');
    await expect(cards).toHaveCount(7);
    await front.getByTestId('crypto-history-selector').click();
    await runClock(page, 100);
    await front.getByTestId('crypto-filter-BTC').click();
    await runClock(page, 100);
    await expect(history).toHaveCount(2);
    // The list is newest first, so first() is the filter's request; the one for ALL has moved to
    // second place.
    await expect(history.first()).toContainText('cryptoCurrencySymbol=BTC');
    await expect(cards).toHaveCount(3);
    await front.getByTestId('crypto-history-selector').click();
    await runClock(page, 100);
    await front.getByTestId('crypto-filter-All').click();
    await runClock(page, 100);
    await expect(cards).toHaveCount(7);

    // Finds an active card whether the state is on an element inside the card or on the card
    // itself. Several rows may match, and a click needs exactly one, hence first().
    await cards
      .filter({ has: page.locator('[data-state="ACTIVE"]') })
      .or(front.locator('[data-state="ACTIVE"]'))
      .first()
      .click();
    // Gives a detail page time to open if the tap were taken; without the wait, the count of 0
    // would pass at once.
    await runClock(page, 500);
    await expect(engineOf(page).getByTestId('crypto-transaction-detail')).toHaveCount(0);
    await front.locator('[data-testid="crypto-history-card"][data-state="CANCELLED"]').click();
    const detail = engineOf(page).getByTestId('crypto-transaction-detail');
    await expect(detail).toBeVisible();
    await expect(detail).toContainText('17950.00 BRL=1 ETH');
    await expect(detail.getByTestId('crypto-detail-outcome')).toHaveText(
      'Transaction unsuccessful. Reason: System handling error',
    );
  });

  test('welcome: the carousel shows the button on its last page; Get Started closes and opens the Bitcoin tab', async ({
    page,
  }) => {
    const front = await openWallet(page, '/welcome_page');
    const carousel = front.getByTestId('crypto-welcome-carousel');
    await expect(carousel).toBeVisible();
    await expect(front.getByTestId('crypto-welcome-start')).toHaveCount(0);
    // The carousel measures itself once it is laid out.
    await runClock(page, 500);
    // The places for the drag come from this box, so it is read after the carousel has been laid
    // out and is known to be visible.
    const box = (await carousel.boundingBox())!;
    // The drag runs leftwards from 85% to 15% of the width at half height. On a carousel 400 wide
    // that is from 340 to 60, a move of 280, which brings in the next page.
    const from = { x: box.x + box.width * 0.85, y: box.y + box.height / 2 };
    const to = { x: box.x + box.width * 0.15, y: box.y + box.height / 2 };
    // Two drags, to index 1 and then 2. The indicator is waited for after each one, so that the
    // second drag doesn't start before the first has changed the page.
    for (const index of [1, 2]) {
      await drag(page, from, to);
      await whileTicking(page, async () => {
        await expect(front.getByTestId('crypto-welcome-indicator')).toHaveAttribute(
          'data-current',
          String(index),
          { timeout: 250 },
        );
      });
    }
    await expect(front.getByTestId('crypto-welcome-start')).toBeVisible();
    // Two drags, two events.
    await expect(cryptoEvents(page, 'ibt_microinvest_education_page_sw')).toHaveExchanges(2);
    await front.getByTestId('crypto-welcome-start').click();
    await panelTab(page, 'crypto');
    await expect(page.getByTestId('crypto-tools-flags')).toHaveText(
      'Introduction seen: yes · Bitcoin tab opened: 1',
    );
    await whileTicking(page, () => expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 250 }));
    await expect(cryptoEvents(page, 'ibt_microinvest_education_start_ck')).toHaveExchanges(1);
  });

  test('policy: Confirm without the tick sends only its click; with it the account is made, and review shows only on errno 0', async ({
    page,
  }) => {
    const front = await openWallet(page, '/kyc_policy_page');
    await front.getByTestId('crypto-policy-confirm').click();
    const clicks = () => cryptoEvents(page, 'ibt_microinvest_agreement_confirm_ck');
    await expect(clicks()).toHaveExchanges(1);
    // last() reads a single moment, so the poll repeats it; the empty string gives toContain
    // something to search while there is no event yet.
    await expect.poll(async () => (await clicks().last())?.args ?? '').toContain('agreed: false');
    await expect(await requests(page, '/v0/crypto/createCryptoAccount')).toHaveCount(0);

    await front.getByTestId('crypto-policy-agree').click();
    await panelTab(page, 'crypto');
    await page.getByTestId('crypto-tools-path').selectOption('/v0/crypto/createCryptoAccount');
    // Only the next account request gets the 500, so the Confirm after it can succeed without any
    // change to the tools.
    await page.getByTestId('crypto-tools-script-status-500').click();
    await runClock(page, 1000);
    await front.getByTestId('crypto-policy-confirm').click();
    await expect(page.getByTestId('native-toast')).toHaveText('Network error');
    await expect(engineOf(page).getByTestId('crypto-under-review')).toHaveCount(0);

    await runClock(page, 2000);
    await front.getByTestId('crypto-policy-confirm').click();
    // The failed request and this one; the Confirm without the tick added none.
    await expect(await requests(page, '/v0/crypto/createCryptoAccount')).toHaveCount(2);
    await expect(
      engineOf(page).getByTestId('crypto-under-review').getByTestId('crypto-result-title'),
    ).toHaveText('Verifying Eligibility');
    // One event for each tap on Confirm: without the tick, with the failed request and with the
    // successful one. The click is tracked whatever comes of it, and agreed follows the tick.
    await expect(clicks()).toHaveExchanges(3);
    await expect.poll(async () => (await clicks().last())?.args ?? '').toContain('agreed: true');
  });
});

/** Home, the phone's language switched to `lang`, a fresh engine, and the buy page opened from the home screen. */
async function buyPageIn(page: Page, lang: string): Promise<Locator> {
  const home = page.getByTestId('home-screen');
  // The app may be more than one page deep, as when it is left on a confirming page, so each try
  // goes back once and looks again. Home is checked first, so that no back is pressed on the home
  // screen itself.
  await whileTicking(
    page,
    async () => {
      if (!(await home.isVisible())) await page.getByTestId('system-back').click();
      await expect(home).toBeVisible({ timeout: 250 });
    },
    300,
  );
  const language = page.getByTestId('home-change-language');
  // A click moves the phone to another language, so it is repeated until the label names the
  // wanted one. lang has to be a language the button offers, as the loop has no other end.
  while (((await language.textContent()) ?? '').trim() !== `Phone language: ${lang}`) await language.click();
  // Comes after the switch, so that the new engine starts in the chosen language.
  await page.getByTestId('home-reload-engine').click();
  await page.getByTestId('home-route').fill('/buy_bitcoin_keyBoard');
  await page.getByTestId('home-params').fill('{"crypto":"BTC"}');
  await page.getByTestId('home-open-engine').click();
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  const front = frontRoute(engineOf(page), '/buy_bitcoin_keyBoard');
  await expect(front.getByTestId('crypto-buy-range')).toBeVisible();
  return front;
}

test.describe('the crypto wallet in three languages', () => {
  test('the buy page follows the phone language: its texts, its separator key and its amounts', async ({
    page,
  }) => {
    // Loads the app and installs the clock once; buyPageIn then changes the language inside the
    // running app.
    await openWallet(page, '/buy_bitcoin_keyBoard', { crypto: 'BTC' });

    const english = await buyPageIn(page, 'en-US');
    await expect(english.getByTestId('crypto-buy-range')).toHaveText('You can buy R$10–10000');
    await expect(english.getByTestId('crypto-key-.')).toBeVisible();

    const portuguese = await buyPageIn(page, 'pt-BR');
    await expect(portuguese.getByRole('heading', { level: 1 })).toHaveText('Comprar Bitcoin');
    await expect(portuguese.getByTestId('crypto-buy-range')).toHaveText('Você pode comprar R$10–10000');
    await press(portuguese, '1234,5');
    // The field keeps the amount as typed, with no thousands separator and no added decimal.
    await expect(portuguese.getByTestId('crypto-amount-field')).toHaveAttribute('data-text', 'R$1234,5');
    await ok(page, portuguese);
    const confirming = engineOf(page).getByTestId('crypto-buy-confirming');
    // The confirming page formats the typed 1234,5 in the Portuguese way: a point for the
    // thousands, a comma and two decimals, so 1.234,50. The escape is the no-break space between
    // the sign and the amount.
    await expect(confirming.getByTestId('crypto-buy-title')).toHaveText(
      'Comprar R$\u00a01.234,50 de Bitcoin',
    );

    const chinese = await buyPageIn(page, 'zh-CN');
    await expect(chinese.getByRole('heading', { level: 1 })).toHaveText('购买 Bitcoin');
    await expect(chinese.getByTestId('crypto-buy-range')).toHaveText('可购买金额 R$10–10000');

    const mexican = await buyPageIn(page, 'es-MX');
    // For es-MX the English sentence is expected, so the three languages are English, Portuguese
    // and Chinese.
    await expect(mexican.getByTestId('crypto-buy-range')).toHaveText('You can buy R$10–10000');
  });
});

test.describe('the crypto pages a flow pushes', () => {
  test('have no serious axe finding: confirming, failure, history menu and detail', async ({ page }) => {
    const buy = await openWallet(page, '/buy_bitcoin_keyBoard', { crypto: 'BTC' });
    await press(buy, '100');
    await ok(page, buy);
    // Waits for the balance row, so that axe scans the page with its content in and not while it
    // is still loading.
    await expect(engineOf(page).getByTestId('crypto-buy-balance')).toBeVisible();
    expect(await seriousAxeFindings(page), 'the buy confirming page').toEqual([]);
    await panelTab(page, 'crypto');
    // A lost connection on the order is a second way to the failure page, next to the errno of the
    // purchase-limit test.
    await page.getByTestId('crypto-tools-path').selectOption('/v0/tovupay/order');
    await page.getByTestId('crypto-tools-script-no-connection').click();
    await engineOf(page).getByTestId('crypto-buy-pay').click();
    await expect(engineOf(page).getByTestId('crypto-failed')).toBeVisible();
    expect(await seriousAxeFindings(page), 'the failure page').toEqual([]);

    // Loads the app anew at another route, which leaves the failure page and its flow behind.
    const history = await openWallet(page, '/transaction_history');
    await expect(history.getByTestId('crypto-history-card')).toHaveCount(7);
    await history.getByTestId('crypto-history-selector').click();
    await runClock(page, 100);
    expect(await seriousAxeFindings(page), 'the history with its menu').toEqual([]);
    // Picking All ends the menu with the whole list still shown, so that the next click can reach
    // a card.
    await history.getByTestId('crypto-filter-All').click();
    await runClock(page, 100);
    // More than one order may be filled, and a click needs a single match.
    await history.locator('[data-testid="crypto-history-card"][data-state="FILLED"]').first().click();
    await expect(engineOf(page).getByTestId('crypto-transaction-detail')).toBeVisible();
    expect(await seriousAxeFindings(page), 'the transaction detail').toEqual([]);
  });
});
