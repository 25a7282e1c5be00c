/*
 * Renders the abnormal-order, FAQ, compensation and refund-application cards against a fake host
 * and checks the texts drawn, the requests and tracking events sent, and the pages opened. Each
 * test gets a fresh bed and controller from beforeEach, and the controller's listeners write into
 * the shared `asked` record, which is how a test sees that a card wanted its order reloaded. A
 * rendering test shows a card, waits with settle(), taps, and waits again before it asserts.
 * Deadlines are built from nowSeconds() inside the running test and then counted down by
 * bed.tick(), so the expected clock texts are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import {
  createFakeHost,
  openedPages,
  sentRequests,
  trackedEvents,
  type FakeHost,
} from '../../../../host/fake';
import type { PayOrderAnswer } from '../../../../host/native';
import { AppConfig } from '../../../foundation';
import { ComponentCardModel, ComponentOrderDataModel, type JsonObject } from '../../../models';
import { setDebugPrint, setPrint } from '../../../platform/errors';
import { PageRoute } from '../../../platform/navigator';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController, CompletedComponentController } from '../index';
import {
  OrderAbnormalInfoCardNew,
  OrderAbnormalInfoCardNewState,
  OrderAbnormalInfoCardV2,
} from './abnormal_info/order_abnormal_info_cards';
import { countDownTitle } from './abnormal_info/order_abnormal_info_card_view_model';
import { OrderRefundApplyInfoCard } from './refund/order_refund_apply_info_card';
import { OrderCompensationCard } from './remedy/order_compensation_card';
import { OrderFaqCardNew, modifiedAddress } from './remedy/order_faq_card';
import './registrations';

const ORDER_SERVICE = 'zud.tovu.vomm/order_service_plugin';
let bed: OrderTestBed<FakeHost>;
let controller: CardItemController;
/**
 * One record lives for the whole module and is mutated in place, so beforeEach has to clear it or
 * counts would carry over from the test before. The deactivation listener feeds `reactivations`.
 */
const asked = { updates: 0, reactivations: 0, loading: [] as boolean[] };

beforeEach(async () => {
  setDebugPrint(() => undefined);
  setPrint(() => undefined);
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  await AppConfig.init({ environment: {} });
  // Deadlines in these tests come from Date.now() alone, so the offset is held at zero, and it is
  // set after init so that it replaces whatever init leaves there.
  AppConfig.timeOffset = 0;
  asked.updates = 0;
  asked.reactivations = 0;
  asked.loading = [];
  controller = new CardItemController();
  controller.setUpdateOrderDataListener(() => (asked.updates += 1));
  controller.setDeActiveListener(() => (asked.reactivations += 1));
  // The listener looks up asked.loading when it is called, so it pushes into the array assigned
  // just above, not into one kept from an earlier test.
  controller.setLoadingListener((loading) => asked.loading.push(loading));
});

afterEach(async () => {
  // The bed goes first, so printing stays muted while it is being taken down.
  await bed.dispose();
  setDebugPrint(null);
  setPrint(null);
});

const nowSeconds = () => Math.trunc(Date.now() / 1000);
/**
 * The argument is spread last, so a test can override the default id and status: order({ status:
 * 400 }) keeps 'waitpay-1' but is no longer at status 0.
 */
const order = (json: JsonObject = {}) =>
  ComponentOrderDataModel.fromJson({ orderId: 'waitpay-1', status: 0, ...json } as JsonObject);
const card = (template: string, data: JsonObject) =>
  ComponentCardModel.fromJson({ template, data } as JsonObject);
const abnormal = (info: JsonObject) => card('Tem-OrderAbnormalInfo', { orderAbnormalInfo: info });

/**
 * The element is built from a callback so that it takes the controller beforeEach has just made.
 * Any route pushed by name draws a placeholder holding that name, which lets a test read where a
 * tap led without rendering the real page. The returned page also gives access to the navigator
 * and the rendered view.
 */
function show(element: (controller: CardItemController) => ReactNode) {
  const page = renderPageHost(element(controller), {
    onGenerateRoute: (settings) =>
      new PageRoute({ builder: () => <div data-testid="pushed-page">{settings.name}</div>, settings }),
  });
  return page;
}

/**
 * The default order is evaluated on each call, so no two tests share one. The pageId given here is
 * what the payment test later expects among the payOrder arguments.
 */
function oldCard(Card: typeof OrderAbnormalInfoCardNew, model: ComponentCardModel, data = order()) {
  return show((cardController) => (
    <Card card={model} orderData={data} cardController={cardController} params={{ pageId: 'page-1' }} />
  ));
}

/**
 * Pending promises are flushed first so that a dialog or page they open exists before the
 * animation step, and the second flush picks up work which that step itself sets off. Asserting
 * straight after a tap, without this, could read the screen too early.
 */
async function settle(): Promise<void> {
  await bed.flush();
  bed.animate(400);
  await bed.flush();
}

describe('the count-down title', () => {
  // Only the first {{time}} is filled in, and the time is wrapped in markers that set it apart
  // from the rest of the title. A second placeholder stays as literal text, and a title without
  // one comes back unchanged.
  it.each([
    ['Pague em {{time}}', '02:05', 'Pague em &[[#02:05&]]#'],
    ['{{time}} e {{time}}', '00:09', '&[[#00:09&]]# e {{time}}'],
    ['Sem prazo', '00:01', 'Sem prazo'],
  ])('%s with %s reads %s', (title, time, text) => {
    expect(countDownTitle(title, time)).toBe(text);
  });
});

describe('the abnormal-order card', () => {
  // A function rather than a constant, because nowSeconds() has to be read inside the running
  // test. The deadline is 3725 s ahead, which is 1 h 2 min 5 s, and `extra` comes last so a test
  // can replace any field.
  const waitPay = (extra: JsonObject = {}) =>
    abnormal({
      status: 0,
      title: 'Pague em {{time}}',
      countDown: nowSeconds() + 3725,
      transId: 'trans-9',
      shopId: 's1',
      btns: [
        { name: 'Cancelar pedido', type: 1, alert: 'Tem certeza?' },
        { name: 'Pagar agora', type: 2 },
        { name: 'Nunca', type: 3, url: 'https://help.food.tovu.com/x' },
      ],
      ...extra,
    });

  it('counts minutes and seconds, and a tick draws the title alone', async () => {
    // The spy wraps the prototype method before the card is rendered and still calls the real one,
    // so it counts how often the whole content is built.
    const content = vi.spyOn(OrderAbnormalInfoCardNewState.prototype, 'buildContent');
    oldCard(OrderAbnormalInfoCardNew, waitPay());
    await settle();
    // Whole hours are not shown: 3725 s is 62 min 5 s, and the minutes wrap at 60 to give 02:05.
    expect(screen.getByTestId('abnormal-title').textContent).toBe('Pague em 02:05');
    // Only the first two server buttons are looked at.
    expect(screen.getAllByRole('button', { name: /Cancelar pedido|Pagar agora|Nunca/ })).toHaveLength(2);
    const builds = content.mock.calls.length;
    const draws = Number(screen.getByTestId('abnormal-title').getAttribute('data-render-count'));
    await bed.tick(3000);
    expect(screen.getByTestId('abnormal-title').textContent).toBe('Pague em 02:02');
    expect(content.mock.calls.length).toBe(builds);
    // Three one-second ticks redraw the title three times while the content build count stays put.
    // Moving the ticking state up into the card would break this pair of checks.
    expect(Number(screen.getByTestId('abnormal-title').getAttribute('data-render-count'))).toBe(draws + 3);
    expect(trackedEvents(bed.host).map((event) => event.id)).toEqual(
      expect.arrayContaining([
        'kuvar_c_x_orderpage_abnormal_state_sw',
        'kuvar_c_x_order_paying_sw',
        'tech_kuvar_c_order_abnormal_countdown_create',
      ]),
    );
    content.mockRestore();
  });

  it('asks for the order once when a passed deadline ends, and not again for the same deadline', async () => {
    // The deadline lies 5 s in the past, so the remaining time would be negative. The title stops
    // at 00:00, and the end of the count is still reported once.
    const model = waitPay({ countDown: nowSeconds() - 5 });
    const page = oldCard(OrderAbnormalInfoCardNew, model);
    await settle();
    expect(screen.getByTestId('abnormal-title').textContent).toBe('Pague em 00:00');
    expect(asked.updates).toBe(1);
    // The reloaded card with the same deadline.
    act(() => {
      page.view.rerender(<div />);
    });
    expect(asked.updates).toBe(1);
  });

  // Each row is the cashier's answer, the number of order reloads and the dialog text. Only answer
  // 2 reloads the order; 4, 1 and 3 each open their own dialog, and 'none' does neither.
  it.each<[PayOrderAnswer, number, string | null]>([
    [2, 1, null],
    [4, 0, 'customer_pay_internal_error'],
    [1, 0, 'DavuR_method_You_did_mthk'],
    [3, 0, 'O banco recusou o pagamento. Tente outro cartão.'],
    ['none', 0, null],
  ])('pays with the cashier answering %s: %s reloads, dialog %s', async (answer, updates, dialog) => {
    bed.host.orderCards.setPayOrderAnswer(answer);
    oldCard(OrderAbnormalInfoCardNew, waitPay());
    await settle();
    fireEvent.click(screen.getByTestId('abnormal-pay'));
    await settle();
    // The arguments arrive as a Map, so they are turned into a plain object to compare. The match
    // is exact: transId from the card data, pageId from the card's params, and nothing else.
    expect(
      bed.host
        .calls(ORDER_SERVICE, 'payOrder')
        .map((call) => Object.fromEntries(call.args as Map<string, unknown>)),
    ).toEqual([{ transId: 'trans-9', pageId: 'page-1' }]);
    // Loading is switched on once and off once whatever the cashier answers, so a refused payment
    // does not leave the page blocked.
    expect(asked.loading).toEqual([true, false]);
    expect(asked.updates).toBe(updates);
    if (dialog === null) expect(screen.queryByText('DavuR_repayment_Payment_fdLE')).toBeNull();
    else expect(screen.getByText(dialog)).toBeTruthy();
  });

  it('cancels after its confirmation, then reloads the order and says so', async () => {
    oldCard(OrderAbnormalInfoCardNew, waitPay());
    await settle();
    fireEvent.click(screen.getByTestId('abnormal-cancel'));
    await settle();
    // The question is the `alert` text of the server's cancel button, and the request goes out
    // after it is confirmed.
    expect(screen.getByText('Tem certeza?')).toBeTruthy();
    fireEvent.click(screen.getByText('confirm'));
    await settle();
    expect(sentRequests(bed.host).filter((request) => request.url.endsWith('/order/cancelV2'))).toHaveLength(
      1,
    );
    expect(asked.updates).toBe(1);
    expect(screen.getByText('DavuR_revision_Order_canceled_ihWW')).toBeTruthy();
    // The tracked button_type is 2 although the server button has type 1. The two numberings are
    // separate and must not be swapped for each other.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_order_paying_second_button_ck').map(
        (event) => event.params['button_type'],
      ),
    ).toEqual([2]);
  });

  it('opens the refund detail from the link line at status 4, whatever its address', async () => {
    oldCard(
      OrderAbnormalInfoCardNew,
      abnormal({
        status: 4,
        title: 'Cancelado',
        wordChain: { text: 'Reembolso', url: 'https://help.food.tovu.com/r', type: 3 },
      }),
    );
    await settle();
    fireEvent.click(screen.getByTestId('abnormal-word-chain'));
    await settle();
    // At status 4 the link's own url is ignored: the host is asked for the refund detail page, not
    // for the help address in the data.
    expect(openedPages(bed.host)).toEqual(['refundDetailPage']);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_refund_ck')).toHaveLength(1);
  });

  it('leads an unpaid amount to the debt detail and reloads the order when that page closes', async () => {
    const page = oldCard(
      OrderAbnormalInfoCardV2,
      abnormal({
        status: 12,
        content: 'R$ 18,90',
        title: 'Pague até {{time}}',
        countDown: nowSeconds() + 600,
        debtInfo: { debtId: 'd-7' },
        btns: [
          { name: 'Pagar', type: 2 },
          { name: 'Ver detalhes', type: 6 },
        ],
      }),
      order({ orderId: 'unpaid12-1', status: 100 }),
    );
    await settle();
    // The type 2 button is not drawn here, yet the remaining one keeps its place in the server
    // list, so its test id ends in 1, not 0.
    expect(screen.queryByText('Pagar')).toBeNull();
    fireEvent.click(screen.getByTestId('debt-button-1'));
    await settle();
    // This page is pushed on the in-app navigator, so it appears as the placeholder from show()
    // and not among the pages opened through the host.
    expect(screen.getByTestId('pushed-page').textContent).toBe('/debt_detail_page');
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_arrears_order_waitpay_ck').map((event) => event.params),
    ).toMatchObject([{ order_id: 'unpaid12-1', order_status: 100, arrears_status: 2, button_type: 2 }]);
    // Popping changes what React renders, so it runs inside act. The reload hangs on the page
    // closing, which is why the count is read after the pop.
    act(() => page.navigator.pop());
    await settle();
    expect(asked.updates).toBe(1);
  });
});

describe('the FAQ card', () => {
  // The ${source} in the address is inside single quotes, so it is literal text for the card to
  // replace, not a template expression evaluated here.
  const faq = card('Tem-OrderFAQ', {
    orderFAQ: {
      title: 'O pedido está demorando?',
      wordChain: { url: 'https://help.food.tovu.com/late?from=${source}' },
      btns: [
        { name: 'Avisar a loja', action: 4, type: 2, disable: 0 },
        { name: 'Horário', action: 1, type: 3, disable: 1, alert: 'Chega em 20 minutos' },
        { name: 'Telefone', action: 2, type: 7, disable: 0 },
      ],
    },
  });
  const remedyOrder = () => order({ orderId: 'remedy-1', status: 200, addressInfo: { callingCode: '55' } });

  it('sends the reminder, locks it after its answer is read, and frees it 300 s later', async () => {
    show((cardController) => (
      <OrderFaqCardNew card={faq} orderData={remedyOrder()} cardController={cardController} params={{}} />
    ));
    await settle();
    // The number in a FAQ test id is the button's `type`, not its position: the reminder is first
    // in the list but has type 2. It is looked up again for each tap so that a redrawn element is
    // used.
    const reminder = () => screen.getByTestId('faq-button-2');
    fireEvent.click(reminder());
    await settle();
    expect(
      sentRequests(bed.host).filter((request) => request.url.endsWith('/order/sendReminder')),
    ).toHaveLength(1);
    // Closing the answer dialog is the step that starts the lock, so the next tap has to come
    // after it.
    fireEvent.click(screen.getByText('customer_common_ok'));
    await settle();
    // Locked: a tap sends nothing and says the shop was told.
    fireEvent.click(reminder());
    await settle();
    expect(screen.getByText('DavuR_revision_We_have_vNWk')).toBeTruthy();
    expect(
      sentRequests(bed.host).filter((request) => request.url.endsWith('/order/sendReminder')),
    ).toHaveLength(1);
    // 300,000 ms is the full 300 s lock. The request filter covers everything sent since the test
    // began, so a total of 2 afterwards means exactly one new reminder.
    await bed.tick(300_000);
    fireEvent.click(reminder());
    await settle();
    expect(
      sentRequests(bed.host).filter((request) => request.url.endsWith('/order/sendReminder')),
    ).toHaveLength(2);
  });

  it('runs a disabled button all the same, and tracks it as unavailable', async () => {
    show((cardController) => (
      <OrderFaqCardNew card={faq} orderData={remedyOrder()} cardController={cardController} params={{}} />
    ));
    await settle();
    fireEvent.click(screen.getByTestId('faq-button-3'));
    await settle();
    expect(screen.getByText('Chega em 20 minutos')).toBeTruthy();
    // `disable: 1` does not block the tap; it shows up only in tracking, where is_available
    // becomes 0.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_faq_button_ck').map((event) => event.params),
    ).toMatchObject([{ order_id: 'remedy-1', order_status: 200, button_type: 3, is_available: 0 }]);
  });

  // The flag must sit under `data` and must be text: the number 1 is refused, and so is the same
  // key at the top level. Plain objects and nested Maps are both read, and a null result counts as
  // unchanged.
  it.each([
    [{ data: { modifyAddressSuccess: 'ok' } }, true],
    [new Map([['data', new Map([['modifyAddressSuccess', 'ok']])]]), true],
    [{ data: { modifyAddressSuccess: '' } }, false],
    [{ data: { modifyAddressSuccess: 1 } }, false],
    [{ modifyAddressSuccess: 'ok' }, false],
    [null, false],
  ])('reads a page result %j as a changed address: %s', (result, changed) => {
    expect(modifiedAddress(result)).toBe(changed);
  });
});

describe('the compensation card', () => {
  const compensation = (btns: JsonObject[]) =>
    card('Tem-OrderCompensation', {
      orderCompensation: {
        title: 'Cupom de R$ 10',
        text: 'Pelo atraso',
        url: 'https://page.food.tovu.com/c?s=${source}&t=${source}',
        btns,
      },
    });

  it('sends its exposure with its button flag, and opens its link with the source filled in', async () => {
    const model = compensation([
      { name: 'Ver cupom', url: 'https://page.food.tovu.com/coupons' },
      { name: 'Outro' },
    ]);
    show((cardController) => (
      <OrderCompensationCard
        card={model}
        orderData={order({ status: 400 })}
        cardController={cardController}
        params={{}}
      />
    ));
    await settle();
    // Only the first button of the list is drawn, while the exposure event's coupon_button is 1
    // because the card has a button to show.
    expect(screen.queryByText('Outro')).toBeNull();
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_coupon_sw').map((event) => event.params['coupon_button']),
    ).toEqual([1]);
    fireEvent.click(screen.getByTestId('compensation-title'));
    await settle();
    // Both ${source} places are filled in, unlike {{time}} in the count-down title, where only the
    // first is. The closing $ in the pattern makes sure nothing follows the second one.
    expect(openedPages(bed.host)[0]).toMatch(/s=brix_global_c_xcz&t=brix_global_c_xcz$/);
    // Opening the link also fires the controller's deactivation listener, once for this single
    // tap.
    expect(asked.reactivations).toBe(1);
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_coupon_ck').map((event) => event.params['button_type']),
    ).toEqual([1]);
  });
});

describe('the refund application card', () => {
  it('counts hours and minutes, refreshes the page once at the end, and sends debt buttons to the debt detail', async () => {
    const completed = new CompletedComponentController();
    const refresh = vi.fn();
    completed.setRefreshOrderPageDataCallBack(refresh);
    const model = card('Tem-OrderRefundApplyInfo', {
      orderRefundApplyInfo: {
        linkTitle: 'Reembolso em análise',
        valueDesc: 'Resposta em {{time}}',
        countDown: nowSeconds() + 3900,
        applyStatus: 1,
        btns: [
          { name: 'Pagar pendência', type: 18, highlight: 1, url: 'https://help.food.tovu.com/x' },
          { name: 'Oculto', type: 3, highlight: 2 },
          { name: 'Política', type: 3, highlight: 0, url: '' },
        ],
      },
    });
    // This card reports to the CompletedComponentController made above, so the callback ignores
    // the card controller that show() offers.
    show(() => (
      <OrderRefundApplyInfoCard
        card={model}
        orderData={order({ orderId: 'refund-1', status: 600 })}
        layout="main"
        componentModel={null}
        controller={completed}
        params={{}}
        from={3}
        headHeight={0}
        onButtonClick={() => undefined}
      />
    ));
    await settle();
    // Here the clock reads hours and minutes: 3900 s is 1 h 5 min, so 01:05, and one minute later
    // 3840 s gives 01:04.
    expect(screen.getByTestId('refund-count-down').textContent).toBe('Resposta em 01:05');
    // The button with highlight 2 is left out, while the one with highlight 1 is drawn and tapped
    // below.
    expect(screen.queryByText('Oculto')).toBeNull();
    await bed.tick(60_000);
    expect(screen.getByTestId('refund-count-down').textContent).toBe('Resposta em 01:04');
    fireEvent.click(screen.getByTestId('refund-button-0'));
    await settle();
    expect(screen.getByTestId('pushed-page').textContent).toBe('/debt_detail_page');
    // A type 18 button goes to the debt detail even though it carries a url, so the host is asked
    // to open nothing.
    expect(openedPages(bed.host)).toEqual([]);
    expect(trackedEvents(bed.host, 'kuvar_c_x_ordercomplete_ck').map((event) => event.params)).toMatchObject([
      { order_id: 'refund-1', from: 3, button_type: 18, order_status: 600, apply_status: 1 },
    ]);
    // 3840 s were left, so this tick runs past the deadline. The debt page is still on top, which
    // shows that the count goes on beneath it and that the refresh fires once, not again on later
    // ticks.
    await bed.tick(3900_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
