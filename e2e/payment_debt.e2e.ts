/*
 * Opens the debt history page in the engine for two debts. One with attempts must list them,
 * report two tracked events and send the refused attempt's tap to its help page through a native
 * "openPage" call; one without attempts must show the error block instead.
 */
import { expect, test } from '@playwright/test';
import { frontRoute, nativeCalls, openEnginePage, trackedParams } from './engine_page';

const ROUTE = '/debt_history_page';

test('the history lists the attempts; a refused one leads to its help page', async ({ page }) => {
  const engine = await openEnginePage(page, ROUTE, { orderId: '1001', debtId: 'paid-3' });
  const history = frontRoute(engine, ROUTE);
  await expect(history.getByText('Histórico de pagamentos')).toBeVisible();
  await expect(history.getByText('Pagamento não concluído')).toBeVisible();
  await expect(history.getByText('Pagamento concluído', { exact: true })).toBeVisible();
  // "trackedParams" gives a single reading, so the poll repeats it until exactly two events with
  // this name are there.
  await expect
    .poll(async () => (await trackedParams(page, 'kuvar_c_x_repayment_history_detail_sw')).length)
    .toBe(2);
  await history.getByText('O pagamento não foi aprovado. Tente outra forma de pagamento.').click();
  const opened = nativeCalls(page, 'zud.tovu.fluxa.pelto2', 'openPage');
  await expect(opened.getByTestId('traffic-args')).toContainText(
    'https://help.food.tovu.com/pt-BR/debt/payment-refused?source=history',
  );
});

test('a debt without attempts shows the empty history', async ({ page }) => {
  const engine = await openEnginePage(page, ROUTE, { orderId: '1001', debtId: 'new-1' });
  await expect(frontRoute(engine, ROUTE).locator('[data-part="error-page-block"]')).toBeVisible();
});
