/*
 * Opens the history page through the debt test bed and checks what reaches the customer and the
 * fake host: cards, exposure events, opened links and log lines. The bed owns the host and the
 * clean-up, and its hooks are registered when createDebtTestBed runs, so the hook here can read
 * the finished host. Replies come either from the demo API, picked by debt id, or from a spy on
 * the repo that must be in place before the page opens, as opening starts the load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { renderEngineView } from '../../../../host/fake/engine_view';
import {
  openedPages,
  trackedEvents,
  type FakeHost,
  loggedLines,
  createFakeHost,
  sentRequests,
} from '../../../../host/fake';
import { DebtActionRepo } from '../../../api';
import { guardContainerLinks } from '../../../foundation';
import { DebtHistoryResponse } from '../../../models';
import type { JsonObject } from '../../../platform/values';
import { createDebtTestBed } from '../testing/debt_test_bed';
import { DebtHistoryPage } from './debt_history_page';

/**
 * The token holds a space and an ampersand on purpose: both change when encoded in a query, so a
 * link that carried the raw token could not pass the reminder test.
 */
const bed = createDebtTestBed(
  {
    createHost: () => createFakeHost({ fakeTimers: true }),
    resetApi: resetApiState,
    render: renderEngineView,
    sentRequests,
  },
  { token: 'tok en&1' },
);
let host: FakeHost;
// The bed's host getter throws while no host exists, so createDebtTestBed has to be called above
// this hook.
beforeEach(() => {
  host = bed.host;
  guardContainerLinks();
});
const open = (debtId: string) =>
  bed.open((params) => <DebtHistoryPage params={params} />, '/debt_history_page', {
    orderId: '5764001',
    debtId,
  });
/**
 * The reply goes through fromJson, so the page gets a parsed model as from a real load. An errno
 * of 0 counts as success. The bed restores the spy after each test.
 */
const history = (data: JsonObject, errno = 0) =>
  vi
    .spyOn(DebtActionRepo, 'getDebtHistoryInfo')
    .mockResolvedValue(DebtHistoryResponse.fromJson({ errno, data }));

describe('the unpaid-order history page', () => {
  it('lists the attempts newest first, with their method, transaction, time and amount', async () => {
    await open('debt-paid');
    const cards = screen.getAllByTestId('debt-history-card');
    // Comparing the whole array fixes both the number of cards and their order, while
    // stringContaining leaves the rest of each card's text free.
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('Pagamento concluído'),
      expect.stringContaining('Pagamento não concluído'),
    ]);
    expect(cards[0]?.textContent).toContain('Tdebt-paid002');
    expect(
      cards[0]?.querySelectorAll(
        '[data-part="debt-history-line"][data-type="1"] [data-part="debt-card-brand"]',
      ),
    ).toHaveLength(1);
    expect(screen.getAllByTestId('debt-history-reminder')).toHaveLength(1);
    await bed.settle();
    // One event is sent per payment, in list order. The first payment has no reminder, so it
    // reports is_tips 0 and an empty text; the second reports 1 and the reminder's words. This
    // agrees with the single reminder counted above.
    expect(
      trackedEvents(host, 'kuvar_c_x_repayment_history_detail_sw').map((event) => event.params),
    ).toMatchObject([
      {
        arrears_id: 'debt-paid',
        arrears_status: 2,
        is_tips: 0,
        repayment_id: 'Tdebt-paid002',
        repayment_status: 2,
        tips_content: '',
      },
      { is_tips: 1, repayment_status: 3, tips_content: 'O banco recusou o pagamento. Saiba o que fazer.' },
    ]);
  });

  it('opens a reminder page with the token set encoded in its query', async () => {
    await open('debt-failed');
    fireEvent.click(screen.getAllByTestId('debt-history-reminder')[0] as HTMLElement);
    await bed.settle();
    // The token 'tok en&1' arrives as tok+en%261: the space becomes a plus and the ampersand %26,
    // so it stays one query value.
    expect(openedPages(host)).toEqual([
      'https://help.food.tovu.com/pt-BR/debt/payment-failed?token=tok+en%261',
    ]);
    // The log may hold the token neither raw nor encoded, hence the two searches.
    expect(loggedLines(host).filter((line) => line.includes('tok en') || line.includes('tok+en'))).toEqual(
      [],
    );
  });

  it.each([
    ['a page of an unknown host', 'https://evil.example/steal', []],
    ['no address', '', []],
  ])('opens nothing for %s', async (_case, url, opened) => {
    // The reminder has content in both cases, so it is drawn and can be clicked; only the address
    // decides that no page opens.
    history({ payments: [{ title: 'x', reminder: { content: 'late', url } }] });
    await open('debt-any');
    fireEvent.click(screen.getByTestId('debt-history-reminder'));
    await bed.settle();
    expect(openedPages(host)).toEqual(opened);
  });

  it('shows the empty view for a history without payments, after setting its data', async () => {
    // The reply is a success with an empty list. The view model stores it before choosing the
    // empty view, which is why the title from the same reply still shows.
    history({ pageTitle: 'Histórico', payments: [] });
    await open('debt-any');
    expect(screen.getByText('DavuR_empty_GayF_psmL')).toBeTruthy();
    expect(screen.getByText('Histórico')).toBeTruthy();
    await bed.settle();
    expect(trackedEvents(host, 'kuvar_c_x_repayment_history_detail_sw')).toHaveLength(0);
  });

  it('shows the error view for a failed load, whose retry loads again', async () => {
    // The first call answers null, which leads to the error view, and the second answers one
    // payment. The call count of 2 proves that the retry button, not a rebuild, caused exactly one
    // more load.
    const load = vi
      .spyOn(DebtActionRepo, 'getDebtHistoryInfo')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(
        DebtHistoryResponse.fromJson({ errno: 0, data: { payments: [{ title: 'ok' }] } }),
      );
    await open('debt-any');
    const block = document.querySelector('[data-part="error-page-block"]') as HTMLElement;
    fireEvent.click(block.querySelector('button, [role="button"]') as HTMLElement);
    await bed.settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('debt-history-card')).toHaveLength(1);
  });
});
