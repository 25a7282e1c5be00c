/*
 * Walks a debt from the detail page through payment to its history, checking both what the pages
 * show and which requests and native calls they cause. openDebt puts the page on a controlled
 * clock and returns the engine frame, and detail narrows that frame to the debt page. Pages inside
 * the engine are looked up through the frame, while the method screen and the pay sheet belong to
 * the outer page. Waits that depend on timers are wrapped in whileTicking.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  apiRequests,
  frontRoute,
  nativeCalls,
  openEnginePage,
  runClock,
  soon,
  whileTicking,
} from './engine_page';

const DETAIL = '/debt_detail_page';
const HISTORY = '/debt_history_page';

async function openDebt(page: Page, debtId: string): Promise<FrameLocator> {
  // The clock is installed before the page opens, so the timers the page creates run on it and
  // runClock can move them later.
  await page.clock.install();
  const engine = await openEnginePage(page, DETAIL, { orderId: '1001', debtId });
  // Returning only once the main button shows lets a test click or read the page straight away.
  await whileTicking(page, () =>
    expect(frontRoute(engine, DETAIL).getByTestId('debt-main-button')).toBeVisible(soon),
  );
  return engine;
}

const detail = (engine: FrameLocator) => frontRoute(engine, DETAIL);

test.describe('repaying an unpaid order', () => {
  test('shows the debt, changes its method, waits out a time-out until paid, and lists the attempt', async ({
    page,
  }) => {
    const engine = await openDebt(page, 'debt-open');
    // Anchored at both ends, so the element holds the amount alone: "R$ 23,50" passes, "R$ 23.50"
    // does not.
    await expect(detail(engine).getByTestId('debt-amount')).toHaveText(/^R\$ \d+,\d\d$/);
    await expect(detail(engine).locator('[data-part="debt-price-row"]')).toHaveCount(3);
    await expect(
      detail(engine).getByText('Pague o valor em aberto para voltar a fazer pedidos.'),
    ).toBeVisible();

    await detail(engine).getByTestId('debt-rule-info').click();
    const sheet = engine.getByTestId('debt-rule-sheet');
    await whileTicking(page, () => expect(sheet).toBeVisible(soon));
    await expect(sheet).toContainText('Sobre a cobrança');
    await sheet.getByTestId('debt-rule-button').click();
    await whileTicking(page, () => expect(sheet).toHaveCount(0, soon));

    await detail(engine).getByTestId('debt-payment').click();
    const proceed = engine.getByRole('button', { name: 'Trocar' });
    await whileTicking(page, () => expect(proceed).toBeVisible(soon));
    await proceed.click();
    // Looked up on page, because a page locator does not reach into the engine's iframe.
    await whileTicking(page, () => expect(page.getByTestId('pay-method-screen')).toBeVisible(soon));
    await page.getByTestId('pay-method-150').click();
    await whileTicking(page, () =>
      expect(detail(engine).getByTestId('debt-channel-name')).toHaveText('Cartão de crédito •••• 4821', soon),
    );
    // The panel lists a request when the shell is idle: wait for the newest one to show.
    await whileTicking(page, async () =>
      expect((await apiRequests(page, '/debt/info')).at(-1)).toMatch(
        /pinnedPayChannel: "\{.*\\"channelId\\":150/,
      ),
    );

    // Payment starts only after a debt request carrying channel 150 has been listed, so the choice
    // has reached the server side by then.
    await detail(engine).getByTestId('debt-main-button').click();
    const paySheet = page.getByTestId('pay-sheet');
    await whileTicking(page, () => expect(paySheet).toBeVisible(soon));
    await expect(paySheet).toHaveAttribute('data-order-id', '1001');
    await expect(page.getByTestId('pay-sheet-amount')).toHaveText(/R\$ \d+,\d\d/);
    // Read while the sheet is still open; the history card must later show this same id.
    const transId = await paySheet.getAttribute('data-trade-id');
    await page.getByTestId('pay-sheet-timeout').click();
    await whileTicking(page, () =>
      expect(detail(engine).getByTestId('debt-main-button')).toHaveText('Ver pagamento', soon),
    );
    // Opening the rule sheet and changing the method must not start a payment, and the time-out
    // must not start a second one.
    await expect(nativeCalls(page, 'zud.tovu.fluxa.uni_api.PayManagerPlugin.doPay')).toHaveExchanges(1);

    // Processing: the page reloads on the server's period, without its loading view, until paid.
    const loads = (await apiRequests(page, '/debt/info')).length;
    await runClock(page, 5000, 250);
    // Polled because the request list can lag behind the page. With 3 loads before the wait, it
    // has to reach 4.
    await expect.poll(async () => (await apiRequests(page, '/debt/info')).length).toBe(loads + 1);
    await expect(detail(engine).locator('[data-part="loading-layer"]')).toHaveCount(0);
    await whileTicking(page, () =>
      expect(detail(engine).getByTestId('debt-main-button')).toHaveText('Fechar', soon),
    );
    // A lower bound, since whileTicking may let more than one further period pass before the
    // button reads paid.
    expect((await apiRequests(page, '/debt/info')).length).toBeGreaterThanOrEqual(loads + 2);
    // A time-out is still undecided, so it must not be reported as a failure; the next test covers
    // the outcome that is.
    expect(await apiRequests(page, '/debt/repayFailV2')).toEqual([]);

    await detail(engine).getByRole('button', { name: 'Histórico' }).click();
    const history = frontRoute(engine, HISTORY);
    // One card for one attempt: the time-out and the later success belong to the same transaction.
    await whileTicking(page, () => expect(history.getByTestId('debt-history-card')).toHaveCount(1, soon));
    await expect(history.getByTestId('debt-history-card')).toContainText('Pagamento concluído');
    await expect(history.getByTestId('debt-history-card')).toContainText(transId ?? '');
  });

  test('reports a failed payment with its transaction and offers to pay again', async ({ page }) => {
    const engine = await openDebt(page, 'debt-open');
    await detail(engine).getByTestId('debt-main-button').click();
    const paySheet = page.getByTestId('pay-sheet');
    await whileTicking(page, () => expect(paySheet).toBeVisible(soon));
    const transId = await paySheet.getAttribute('data-trade-id');
    await page.getByTestId('pay-sheet-fail').click();
    // Waits for exactly one failure report, so a repeated report already listed at that point
    // fails the test too.
    await whileTicking(page, async () =>
      expect(await apiRequests(page, '/debt/repayFailV2')).toHaveLength(1),
    );
    expect((await apiRequests(page, '/debt/repayFailV2'))[0]).toContain(`transId: "${transId ?? ''}"`);
    await whileTicking(page, () =>
      expect(detail(engine).getByText('O último pagamento não foi aprovado', { exact: false })).toBeVisible(
        soon,
      ),
    );
    // "Pagar" sets this state apart from "Ver pagamento" after a time-out and "Fechar" once paid.
    await expect(detail(engine).getByTestId('debt-main-button')).toContainText('Pagar');
  });
});
