/*
 * Drives the unpaid-order detail page on a fake host and clock, from first load through timed
 * reloads, method changes and closing. Some tests use the fake API's own debts, others replace
 * DebtActionRepo.getDebtInfo to fix the exact reply or to hold it back. Time moves only when a
 * test advances it, so request counts before and after a tick show whether a reload was scheduled.
 * The API has a clock of its own, which a test moves separately to let a repayment finish.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiState, resetApiState } from '../../../../host/api';
import { renderEngineView } from '../../../../host/fake/engine_view';
import { trackedEvents, type FakeHost, createFakeHost, sentRequests } from '../../../../host/fake';
import { DebtActionRepo } from '../../../api';
import { DebtInfoResponse } from '../../../models';
import { PageRoute } from '../../../platform/navigator';
import type { JsonObject } from '../../../platform/values';
import { createDebtTestBed } from '../testing/debt_test_bed';
import { DebtDetailPage } from './debt_detail_page';

const bed = createDebtTestBed({
  createHost: () => createFakeHost({ fakeTimers: true }),
  resetApi: resetApiState,
  render: renderEngineView,
  sentRequests,
});
/**
 * Taken from the bed before each test, so test bodies read the host the bed holds at that moment
 * and not one kept from an earlier test.
 */
let host: FakeHost;
beforeEach(() => {
  host = bed.host;
});
const settle = (turns?: number) => bed.settle(turns);
const tick = (ms: number) => bed.tick(ms);
const open = (debtId: string, orderId = '5764001') =>
  bed.open((params) => <DebtDetailPage params={params} />, '/debt_detail_page', { orderId, debtId });
const infoRequests = () => bed.requests('/debt/info').map((params) => ({ params }));

const loadingShown = () => document.querySelector('[data-part="loading-layer"]') !== null;
const mainButton = () => screen.getByTestId('debt-main-button');

/**
 * The reply is built through the model's own JSON parser, so a mocked load gives the page the same
 * kind of object as a parsed server answer.
 */
function reply(data: JsonObject, errno = 0): DebtInfoResponse {
  return DebtInfoResponse.fromJson({ errno, errmsg: '', data });
}

describe('the unpaid-order detail page', () => {
  it('shows what is owed, its rows, reminder and method, and explains the total in the rule sheet', async () => {
    await open('debt-open');
    // The pattern fixes the format but not the sum: 'R$ 12,50' passes, while a point as decimal
    // mark or a missing second decimal fails.
    expect(screen.getByTestId('debt-amount').textContent).toMatch(/^R\$ \d+,\d\d$/);
    expect(screen.getByText('Pague o valor em aberto para voltar a fazer pedidos.')).toBeTruthy();
    expect(document.querySelectorAll('[data-part="debt-price-row"]')).toHaveLength(3);
    expect(document.querySelectorAll('[data-part="debt-divider"]')).toHaveLength(1);
    // Only the total carries a rule.
    expect(screen.getAllByTestId('debt-rule-info')).toHaveLength(1);
    expect(screen.getByTestId('debt-channel-name').textContent).toBe('Pix');
    expect(screen.getByTestId('debt-payment').dataset['locked']).toBe('0');
    expect(loadingShown()).toBe(false);

    fireEvent.click(screen.getByTestId('debt-rule-info'));
    await settle();
    expect(screen.getByTestId('debt-rule-sheet').textContent).toContain('Sobre a cobrança');
    fireEvent.click(screen.getByTestId('debt-rule-button'));
    // The sheet needs time to slide away before it leaves the document, so the clock moves on
    // before its absence is checked.
    await tick(600);
    expect(screen.queryByTestId('debt-rule-sheet')).toBeNull();

    // A debt without an attempt so far reports an empty repayment_id and repayment_status 0, with
    // the shown method's channel 101.
    expect(
      trackedEvents(host, 'kuvar_c_x_arrears_order_repayment_detail_sw').map((event) => event.params),
    ).toMatchObject([
      { channel_id: 101, repayment_id: '', arrears_id: 'debt-open', arrears_status: 1, repayment_status: 0 },
    ]);
  });

  it('reloads every period without the loading view until the repayment settles, then stops', async () => {
    await open('debt-processing');
    expect(mainButton().textContent).toContain('Ver pagamento');
    expect(infoRequests()).toHaveLength(1);
    // At 4900 ms the period of 5000 ms has not run out, so the count must still be 1. The next 100
    // ms complete it.
    await tick(4900);
    expect(infoRequests()).toHaveLength(1);
    // The clock is moved by hand here, without the settling that follows below, so the loading
    // view is checked close to the moment the reload starts.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(loadingShown()).toBe(false);
    await settle();
    expect(infoRequests()).toHaveLength(2);
    // This moves the API's clock, not the page's timers, so that the repayment has settled by the
    // next reload. The following 5000 ms then trigger the third request, which brings the final
    // state.
    apiState().clock.advance(13_000);
    await tick(5000);
    expect(infoRequests()).toHaveLength(3);
    expect(mainButton().textContent).toContain('Fechar');
    // Six further periods pass without a request, which shows that the chain has ended.
    await tick(30_000);
    expect(infoRequests()).toHaveLength(3);
  });

  it('ends the reload chain on a failed reload and shows the error view, whose retry loads again', async () => {
    // A frequency of 5 matches the reload after 5000 ms below, so the value is in seconds. The
    // last reply sets it to 0, so the retry does not start a new chain.
    const data = { pageTitle: 'Pedido não pago', frequency: 5, btns: [{ title: 'Pagar', actions: ['1'] }] };
    // The replies are used in order: content for the first load, null for the timed reload,
    // content again for the retry.
    const load = vi
      .spyOn(DebtActionRepo, 'getDebtInfo')
      .mockResolvedValueOnce(reply(data))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(reply({ ...data, frequency: 0 }));
    await open('debt-any');
    await tick(5000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-part="error-page-block"]')).not.toBeNull();
    // Four periods go by with the error view open, and the count stays at 2: a failed reload does
    // not schedule the next one.
    await tick(20_000);
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.click(
      document.querySelector(
        '[data-part="error-page-block"] [role="button"], [data-part="error-page-block"] button',
      ) as HTMLElement,
    );
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('debt-detail-content')).toBeTruthy();
  });

  it('changes the method through the switch dialog and the picker, pinning the choice for one load', async () => {
    await open('debt-open');
    // The answer is scripted before the tap, so the picker returns channel 202 as soon as it is
    // asked.
    host.payMethodPicker.script(202);
    fireEvent.click(screen.getByTestId('debt-payment'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Trocar' }));
    // More turns are needed here, because the dialog result, the picker's answer and the new load
    // follow one another.
    await settle(10);
    const request = host.payMethodPicker.requests.at(-1);
    expect(request).toMatchObject({ currentChannelId: 101, requestCode: 105, pageId: 'page-7' });
    // The pinned choice travels as a JSON string inside the request params, so it is parsed before
    // comparing. It is read from the latest request, the load that follows the picker.
    const pinned = JSON.parse(String(infoRequests().at(-1)?.params['pinnedPayChannel'])) as Record<
      string,
      unknown
    >;
    expect(pinned['userSelect']).toEqual([
      { channelId: 202, cardOrg: null, extraInfo: { installmentNumber: 1, cardIndex: '' } },
    ]);
    expect(screen.getByTestId('debt-channel-name').textContent).toBe('Débito automático');

    // The first dialog must be gone before the second tap, or the button lookup could meet the old
    // one.
    await tick(600);
    fireEvent.click(screen.getByTestId('debt-payment'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Agora não' }));
    await settle();
    // Declining does not reach the picker, so the count stays at 1 although the dialog was shown
    // twice. The click events record 1 for the switch and 2 for the refusal, in that order.
    expect(host.payMethodPicker.requests).toHaveLength(1);
    expect(trackedEvents(host, 'kuvar_c_x_repayment_paymethod_popup_sw')).toHaveLength(2);
    expect(
      trackedEvents(host, 'kuvar_c_x_repayment_paymethod_popup_ck').map(
        (event) => event.params['button_type'],
      ),
    ).toEqual([1, 2]);
  });

  // A locked method blocks the tap even though its reminder has a button. An active method whose
  // reminder has no buttons goes straight to the picker, as there would be nothing to press in a
  // dialog.
  it.each([
    [
      'a locked method',
      { active: 0, switchReminder: { btnList: [{ desc: 'Trocar', action: 'proceed' }] } },
      0,
      false,
    ],
    ['a reminder without buttons', { active: 1, switchReminder: { title: 'Trocar?' } }, 1, false],
  ])('with %s opens the picker %s times, without a dialog', async (_case, payment, pickers, dialog) => {
    vi.spyOn(DebtActionRepo, 'getDebtInfo').mockResolvedValue(reply({ payment, btns: [] }));
    await open('debt-any');
    expect(document.querySelector('[data-part="debt-payment-arrow"]') !== null).toBe(payment.active === 1);
    fireEvent.click(screen.getByTestId('debt-payment'));
    await settle();
    expect(host.payMethodPicker.requests).toHaveLength(pickers);
    expect(trackedEvents(host, 'kuvar_c_x_repayment_paymethod_popup_sw').length > 0).toBe(dialog);
    // The mocked reply has an empty btns list, so no main button may be drawn.
    expect(screen.queryByTestId('debt-main-button')).toBeNull();
  });

  // Codes 7 and abc track no click. Code 2 does, and since the mocked reply has no payment, the
  // event falls back to channel 0 and reports the method as locked.
  it.each([
    ['7', null],
    ['abc', null],
    ['2', { button_type: 2, channel_id: 0, is_payment_locked: 1 }],
  ])('handles the main action code %s', async (code, event) => {
    vi.spyOn(DebtActionRepo, 'getDebtInfo').mockResolvedValue(
      reply({ btns: [{ title: 'Go', actions: [code] }] }),
    );
    await open('debt-any');
    fireEvent.click(mainButton());
    await settle();
    const clicks = trackedEvents(host, 'kuvar_c_x_arrears_order_repayment_detail_button_ck');
    expect(clicks.map((entry) => entry.params)).toMatchObject(event === null ? [] : [event]);
  });

  it('pushes the history with the two ids', async () => {
    const view = await open('debt-open');
    fireEvent.click(screen.getByText('DavuR_repaymentOptimization_rSJB_NvXr'));
    await settle();
    expect(view.pushed.at(-1)).toMatchObject({ name: '/debt_history_page' });
    // The pushed arguments are a Map; spreading it compares keys, values and their order at once.
    expect([...(view.pushed.at(-1)?.arguments as Map<string, unknown>)]).toEqual([
      ['orderId', '5764001'],
      ['debtId', 'debt-open'],
    ]);
  });

  it('drops a reply that comes after the page closed', async () => {
    // Keeping the resolve function outside the promise lets the test choose when the load answers,
    // here after cleanup has unmounted the page.
    let answer: (value: DebtInfoResponse | null) => void = () => {};
    vi.spyOn(DebtActionRepo, 'getDebtInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open('debt-any');
    cleanup();
    answer(reply({ frequency: 5 }));
    await settle();
    // The late reply asks for a reload after 5 seconds, so waiting 10 would reveal a timer started
    // by a closed page.
    await tick(10_000);
    expect(trackedEvents(host, 'kuvar_c_x_arrears_order_repayment_detail_sw')).toHaveLength(0);
  });

  it('drops a timer reload whose reply comes as the pushed page slides out, tracking no exposure', async () => {
    const load = vi.spyOn(DebtActionRepo, 'getDebtInfo');
    // Animation is switched on so that the popped page stays mounted while it slides out, which is
    // the interval this test needs.
    const view = renderEngineView(<p data-testid="below">order</p>, '/order_page', { animate: true });
    const params = new Map<string, unknown>([
      ['orderId', '5764001'],
      ['debtId', 'debt-processing'],
    ]);
    act(() => {
      void view.navigator.push(new PageRoute({ builder: () => <DebtDetailPage params={params} /> }));
    });
    // One second covers the slide in and the first load, whose exposure is counted before the
    // reload begins.
    await tick(1000);
    expect(trackedEvents(host, 'kuvar_c_x_arrears_order_repayment_detail_sw')).toHaveLength(1);
    let answer: (value: DebtInfoResponse | null) => void = () => {};
    // Only the next call is held back; the first load has already been answered by the fake API.
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await tick(5000);
    expect(load).toHaveBeenCalledTimes(2);
    // The pop starts the slide out, and the clock is not advanced before the held reply is given,
    // so the reply arrives during the animation.
    await act(async () => {
      await view.navigator.maybePop();
    });
    await act(async () => answer(reply({ frequency: 5, btns: [{ title: 'Pagar', actions: ['1'] }] })));
    await settle();
    await tick(10_000);
    // The exposure count stays at 1 and the load count at 2, so the late reply neither tracked nor
    // scheduled anything, though it had a button and a frequency of 5.
    expect(trackedEvents(host, 'kuvar_c_x_arrears_order_repayment_detail_sw')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('below')).toBeTruthy();
  });
});
