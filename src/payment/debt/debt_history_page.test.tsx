/*
 * Runs the repayment history page against a fake host with fake timers, checking the requests
 * sent, the text drawn, the exposure events tracked and the links opened. The harness is rebuilt
 * before each test and disposed afterwards, so events and opened pages do not carry over. A
 * separate table calls the link builder directly, without drawing a page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, loggedLines, openedPages, type FakeHost } from '../../../host/fake';
import { linkPolicy } from '../../foundation';
import { startPayment, type PaymentHarness } from '../testing/payment_harness';
import { DebtHistoryPage } from './debt_history_page';
import { reminderPageUrl } from './debt_history_view_model';

let app: PaymentHarness<FakeHost>;
beforeEach(async () => {
  // The API state is reset before the harness starts, so the page under test begins with fresh
  // server data.
  resetApiState();
  app = await startPayment(createFakeHost({ fakeTimers: true }), {
    '/debt_history_page': (params) => <DebtHistoryPage params={params} />,
  });
});
afterEach(() => app.dispose());

/**
 * The tracked parameters come as key and value pairs; turning them into plain objects lets
 * objectContaining compare them by name.
 */
const history = () =>
  app.events('kuvar_c_x_repayment_history_detail_sw').map((params) => Object.fromEntries(params));

describe('the unpaid-order history', () => {
  it('lists each attempt with one exposure, and opens a reminder with the token', async () => {
    await app.open('/debt_history_page', { orderId: '1001', debtId: 'paid-7' });
    await app.settle(200);
    expect(app.requests('/debt/paymentList').map((params) => params.get('debtId'))).toEqual(['paid-7']);
    expect(screen.getAllByText('Pagamento não concluído')).toHaveLength(1);
    expect(screen.getByText('Pagamento concluído')).toBeTruthy();
    // The order matters here: the attempt with a reminder comes first and reports is_tips 1, the
    // one without reports 0 and an empty tips_content.
    expect(history()).toEqual([
      expect.objectContaining({
        arrears_id: 'paid-7',
        is_tips: 1,
        repayment_status: 3,
        repayment_id: 'Tpaid-7-002',
      }),
      expect.objectContaining({ is_tips: 0, tips_content: '', repayment_status: 2 }),
    ]);
    fireEvent.click(screen.getByText('O pagamento não foi aprovado. Tente outra forma de pagamento.'));
    await app.settle(100);
    const [opened] = openedPages(app.host);
    // The reminder's link already has a query, so the token is joined with & and the source value
    // is kept.
    expect(opened).toBe(
      'https://help.food.tovu.com/pt-BR/debt/payment-refused?source=history&token=user-token-1',
    );
    expect(loggedLines(app.host).filter((line) => line.includes('user-token-1'))).toEqual([]);
  });

  it('shows the empty view for a debt without attempts, with no exposure', async () => {
    await app.open('/debt_history_page', { orderId: '1001', debtId: 'd-1' });
    await app.settle(200);
    expect(screen.getByText('DavuR_empty_GayF_psmL')).toBeTruthy();
    // Exposures are tracked per payment, so a successful reply with no payments tracks nothing.
    expect(history()).toEqual([]);
  });

  it('shows the error view with a retry for a refused request', async () => {
    await app.open('/debt_history_page', { orderId: '1001', debtId: 'bad id' });
    await app.settle(200);
    expect(screen.queryByText('DavuR_empty_GayF_psmL')).toBeNull();
    expect(document.querySelector('[data-part="error-page-block"]')).not.toBeNull();
  });
});

describe('reminder links', () => {
  // The rows cover a link without a query, one with a query, a missing token, two links the policy
  // refuses and an empty link. The space in 'tk 1' must come out as +, which shows that the value
  // is encoded.
  it.each([
    ['https://help.food.tovu.com/a', 'tk 1', 'https://help.food.tovu.com/a?token=tk+1'],
    ['https://help.food.tovu.com/a?x=1', 'tk', 'https://help.food.tovu.com/a?x=1&token=tk'],
    ['https://help.food.tovu.com/a', null, 'https://help.food.tovu.com/a'],
    ['https://evil.example.com/a', 'tk', null],
    ['javascript:alert(1)', 'tk', null],
    ['', 'tk', null],
  ])('%s with token %s opens %s', (url, token, expected) => {
    linkPolicy.reset();
    expect(reminderPageUrl(url, token)).toBe(expected);
  });
});
