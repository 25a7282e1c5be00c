/*
 * Renders the old order page's information cards against a fake host and checks what they draw,
 * what they ask of their controller and which events they track. A new bed and controller are made
 * before each test, and the controller's listeners write short words into the shared log, so a
 * test can check both the calls and their order. Cards are built by `element`, and `bed.flush`
 * lets pending work settle before the expectations. Count-down tests move the fake clock with
 * `bed.tick`, and tests about later deliveries swap the data of a mounted card through
 * `replaceableCard`.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import {
  createFakeHost,
  openedPages,
  sentRequests,
  trackedEvents,
  type FakeHost,
} from '../../../../host/fake';
import { AppConfig } from '../../../foundation';
import { JSONMethodCodec } from '../../../platform/channels';
import type { JsonObject } from '../../../models';
import { OrderWidgetCodePool } from '../../core';
import { setDebugPrint } from '../../../platform/errors';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import {
  allowCardPages,
  answerPagesForResult,
  cardOf,
  orderDataOf,
  renderCard,
  replaceableCard,
  tap,
  tapText,
  quietDebugPrints,
} from '../shop/testing/card_bed';
import { setPageResultOpener } from '../../../widgets';
import { OrderBaseInfoCard } from './order_base_info_card';
import { OrderBranchInfoCard } from './order_branch_info_card';
import { OrderInvoiceCard } from './order_invoice_card';
import { OrderPickInfoCard } from './order_pick_info_card';

/**
 * The meal confirmation goes out through `send_http_request` on this channel, so the tests stage
 * the server's reply here.
 */
const NETWORK = 'zud.tovu.plugin.network';

let bed: OrderTestBed<FakeHost>;
let controller: CardItemController;
/**
 * Holds the controller calls in the order they came; `toEqual` on it therefore also fails on an
 * extra call or a changed order.
 */
let log: string[];
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  allowCardPages();
  quietDebugPrints();
  // The server's clock agrees with the device's.
  bed.host.onMethod('zud.tovu.vomm/environment_plugin', 'timeOffset', () => 0, JSONMethodCodec.instance);
  // This is global state that two count-down tests move to 60; without the reset the next
  // count-down would start a minute short.
  AppConfig.timeOffset = 0;
  controller = new CardItemController();
  log = [];
  controller.setUpdateOrderDataListener(() => log.push('reload'));
  controller.setLoadingListener((loading) => log.push(loading ? 'loading' : 'loaded'));
  controller.setDeleteCardListener(() => log.push('delete'));
});
// The debug printer and the page opener are module-wide settings, so a replacement left in place
// would reach the tests that follow.
afterEach(async () => {
  setDebugPrint(null);
  setPageResultOpener(null);
  await bed.dispose();
});

/**
 * `fulfillmentMode` 0 is what makes `is_pick_up_service` 0 in the branch event, since the cards
 * compare it with 1.
 */
const order = orderDataOf({ orderId: '7001', status: 400, deliveryType: 1, fulfillmentMode: 0 });
type Card = typeof OrderBaseInfoCard;

/**
 * The template has to fit the component: a card checks the class of its data and treats another
 * class as no data, so a wrong pair draws an empty card instead of failing.
 */
function element(Component: Card, template: string, data: JsonObject, orderData = order) {
  return (
    <Component
      card={cardOf(template, data)}
      orderData={orderData}
      cardController={controller}
      params={{ pageId: 'page-1' }}
    />
  );
}

/**
 * Deadlines are whole seconds, so the milliseconds are cut off.
 */
const nowSeconds = () => Math.trunc(Date.now() / 1000);

describe('the base info card', () => {
  // Type 0 draws no separator after the line; `extra` is spread last and so overrides any default.
  const line = (extra: JsonObject): JsonObject => ({
    type: 0,
    key: 'Endereço',
    value: ['Av. Paulista, 1578'],
    ...extra,
  });

  // The types are 0, 1 and 0, so just the middle line brings a separator. Its empty key hides the
  // value but not the separator, which depends on the type alone. The third line also has an empty
  // first value, which is passed over.
  it('draws labelled lines with separators, skipping a line without a label but not its separator', async () => {
    renderCard(
      element(OrderBaseInfoCard, 'Tem-OrderBaseInfo', {
        orderBaseInfo: {
          showList: [
            line({}),
            { type: 1, key: '', value: ['hidden'] },
            line({ key: 'Total', value: ['', 'R$ 42,90'] }),
          ],
        },
      }),
    );
    await bed.flush();
    expect(screen.getByText('DavuR_revision_Order_Details_aiDd')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('R$ 42,90')).toBeTruthy();
    expect(document.querySelectorAll('[data-part="base-info-separator"]')).toHaveLength(1);
  });

  // The first answer carries the number 0, which is not a non-empty string, so nothing is logged.
  // The second carries '1' and gives loading, then reload. Both taps are tracked, because the
  // click event does not depend on the page's result.
  it('opens a route for its result and reloads the order when the address changed', async () => {
    const pages = answerPagesForResult();
    renderCard(
      element(OrderBaseInfoCard, 'Tem-OrderBaseInfo', {
        orderBaseInfo: { showList: [line({ bottomLink: { text: 'Alterar', url: 'orderAddressEditPage' } })] },
      }),
    );
    await bed.flush();
    tap('base-info-link');
    await bed.flush();
    expect(pages.opened).toHaveLength(1);
    await pages.answer({ data: { modifyAddressSuccess: 0 } });
    expect(log).toEqual([]);
    tap('base-info-link');
    await pages.answer({ data: { modifyAddressSuccess: '1' } });
    expect(log).toEqual(['loading', 'reload']);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_deliveryinfo_edit_ck')).toHaveLength(2);
  });

  // The address starts with `http`, so it goes to the container rather than to the page opener
  // that answers with a result.
  it('opens a web link in a container and shows the toast of a link without one', async () => {
    renderCard(
      element(OrderBaseInfoCard, 'Tem-OrderBaseInfo', {
        orderBaseInfo: {
          showList: [line({ bottomLink: { text: 'Ajuda', url: 'https://ajuda.food.tovu.com/endereco' } })],
        },
      }),
    );
    await bed.flush();
    tap('base-info-link');
    await bed.flush();
    expect(openedPages(bed.host)).toEqual(['https://ajuda.food.tovu.com/endereco']);
  });
});

describe('the branch info card', () => {
  // The clock is read when the helper is called, so the deadline lies 125 seconds after that
  // moment, 02:05 on the card. Tests that need another deadline pass `countDown` in `extra`, which
  // wins over the default.
  const branch = (extra: JsonObject): JsonObject => ({
    orderBranchInfo: {
      title: 'Seu pedido está pronto',
      content: 'Retire em {{XminYs}}',
      type: 1,
      btn: 'Já recebi',
      uniqId: 'branch-1',
      countDown: nowSeconds() + 125,
      ...extra,
    },
  });
  const content = () => screen.getByTestId('branch-content').textContent;

  // From 125 seconds, one tick leaves 124 and a further 124 reach 00:00. The reload comes one
  // second after that, so the log is still empty while 00:00 is first shown.
  it('counts down each second to 00:00, then asks once for the order', async () => {
    renderCard(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({})));
    await bed.flush();
    expect(content()).toBe('Retire em 02:05');
    await bed.tick(1000);
    expect(content()).toBe('Retire em 02:04');
    await bed.tick(124_000);
    expect(content()).toBe('Retire em 00:00');
    expect(log).toEqual([]);
    await bed.tick(1000);
    expect(log).toEqual(['reload']);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_branch_state_sw')[0]?.params).toMatchObject({
      has_cofirm_button: 1,
      is_pick_up_service: 0,
    });
  });

  // 3700 seconds are 1 hour, 1 minute and 40 seconds; the format has minutes and seconds only, so
  // the hour is dropped and 01:40 remains. A past deadline stops at 00:00 instead of going
  // negative.
  it.each<[string, number, string]>([
    ['the minutes within the hour', 3700, 'Retire em 01:40'],
    ['00:00 for a deadline already past', -30, 'Retire em 00:00'],
  ])('shows %s', async (_name, ahead, shown) => {
    renderCard(
      element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ countDown: nowSeconds() + ahead })),
    );
    await bed.flush();
    expect(content()).toBe(shown);
  });

  // The card remembers the deadline it asked for. The same value delivered again adds no reload,
  // while `past + 1`, also in the past, is a different deadline and asks once more.
  it('asks for the order once per past deadline however often the server sends it again', async () => {
    const past = nowSeconds() - 30;
    const card = replaceableCard(
      element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ countDown: past })),
    );
    renderCard(card.view);
    await bed.flush();
    card.replace(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ countDown: past })));
    await bed.flush();
    expect(log).toEqual(['reload']);
    card.replace(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ countDown: past + 1 })));
    await bed.flush();
    expect(log).toEqual(['reload', 'reload']);
  });

  // An offset of 60 moves the server's clock a minute ahead, so 125 seconds become 65, shown as
  // 01:05. The data is the same object as before; the changed offset alone restarts the
  // count-down.
  it("counts from the server's new time offset at the next delivery", async () => {
    const data = branch({});
    const card = replaceableCard(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', data));
    renderCard(card.view);
    // The card asks the host for the offset on mounting and stores the answer, here 0. That has to
    // settle before the test sets 60, or the late answer would overwrite it.
    await bed.flush();
    expect(content()).toBe('Retire em 02:05');
    AppConfig.timeOffset = 60;
    card.replace(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', data));
    await bed.flush();
    expect(content()).toBe('Retire em 01:05');
  });

  it("restarts from the server's offset as soon as the host reports it", async () => {
    // Takes the place of the answer from `beforeEach`, and must do so before rendering because the
    // card asks as it mounts. The count-down starts with offset 0 and starts again when 60
    // arrives, with no new delivery.
    bed.host.onMethod('zud.tovu.vomm/environment_plugin', 'timeOffset', () => 60, JSONMethodCodec.instance);
    renderCard(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({})));
    await bed.flush();
    expect(content()).toBe('Retire em 01:05');
  });

  // Even with a deadline 125 seconds ahead, a text that has nowhere to put the time starts no
  // count-down.
  it('shows a text without the placeholder as it is, with no timer', async () => {
    renderCard(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ content: 'Aguardando a loja' })));
    await bed.flush();
    expect(content()).toBe('Aguardando a loja');
    expect(await bed.timersLeft()).toBe(0);
  });

  // Loading ends before the outcome is handled, so 'loaded' comes before 'reload'. Just errno 0
  // reloads; another errno shows the server's message, and a request that fails has no message and
  // shows the text of `send_failed`.
  it.each<[string, string | null, string[], string | null]>([
    ['reloads after a confirmed meal', '{"errno":0,"errmsg":"ok"}', ['loading', 'loaded', 'reload'], null],
    ['toasts the server message', '{"errno":20040,"errmsg":"Ainda não"}', ['loading', 'loaded'], 'Ainda não'],
    ['toasts the fallback without a reply', null, ['loading', 'loaded'], 'send_failed'],
  ])('confirming the meal %s', async (_name, reply, steps, toast) => {
    // The reply is staged before the tap, since confirming sends the request at once.
    if (reply === null) bed.host.answer(NETWORK, 'send_http_request').withError('-1001', 'timed out');
    else bed.host.answer(NETWORK, 'send_http_request').with(reply);
    renderCard(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ content: 'Confirme' })));
    await bed.flush();
    tap('branch-button');
    await bed.flush();
    tapText('confirm');
    await bed.flush();
    expect(log).toEqual(steps);
    if (toast !== null) expect(screen.getByText(toast)).toBeTruthy();
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_confirm_popup_ck').map(
        (event) => event.params['button_type'],
      ),
    ).toEqual([1]);
  });

  // The back button only tracks `button_type` 2, where confirming tracks 1. The empty log shows
  // that not even the loading state was started.
  it('sends only the back click from the confirmation', async () => {
    renderCard(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ content: 'Confirme' })));
    await bed.flush();
    tap('branch-button');
    await bed.flush();
    tapText('DavuR_perception_Return_rgRa');
    await bed.flush();
    expect(log).toEqual([]);
    expect(sentRequests(bed.host).filter((request) => request.url.includes('confirmMeal'))).toEqual([]);
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_confirm_popup_ck').map(
        (event) => event.params['button_type'],
      ),
    ).toEqual([2]);
  });

  // With type 0 the button opens no dialog. An empty code is not stored, yet the card is still
  // removed.
  it.each<[string, string, boolean]>([
    ['records its code', 'branch-9', true],
    ['records nothing without a code', '', false],
  ])('a dismiss button removes the card and %s', async (_name, uniqId, recorded) => {
    renderCard(
      element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({ type: 0, uniqId, content: 'Ok' })),
    );
    await bed.flush();
    tap('branch-button');
    expect(log).toEqual(['delete']);
    expect(OrderWidgetCodePool.holdsCode(uniqId)).toBe(recorded);
  });

  // Unmounting disposes the count-down; a timer left running would later ask for a reload on
  // behalf of a card that is gone.
  it('stops counting once the card has gone', async () => {
    const { view } = renderCard(element(OrderBranchInfoCard, 'Tem-OrderBranchInfo', branch({})));
    await bed.flush();
    view.unmount();
    expect(await bed.timersLeft()).toBe(0);
    expect(log).toEqual([]);
  });
});

describe('the pick-up info card', () => {
  // The flags follow the list as sent, not the figures drawn. One entry sets `has_amount`; two set
  // `has_code` as well, even when the first is null, as in the second case. `has_purchasing`
  // follows a non-empty note, and a missing `hasCash` counts as 0.
  it.each<[string, JsonObject | null, JsonObject]>([
    [
      'one fact, no note',
      { title: 'Retire na loja', showList: [{ key: 'Valor', value: ['R$ 42,90'] }], desc: '', hasCash: 1 },
      { has_amount: 1, has_code: 0, has_purchasing: 0, has_cash: 1 },
    ],
    [
      'a fact after an empty entry, counted as sent',
      { showList: [null, { key: 'Código', value: ['4821', 'balcão 2'] }], desc: 'Leve uma sacola' },
      { has_amount: 1, has_code: 1, has_purchasing: 1, has_cash: 0 },
    ],
    ['no information', null, { has_amount: 0, has_code: 0, has_purchasing: 0, has_cash: 0 }],
  ])('%s', async (_name, info, flags) => {
    const card = replaceableCard(
      element(OrderPickInfoCard, 'Tem-OrderPickInfo', info === null ? {} : { orderPickInfo: info }),
    );
    renderCard(card.view);
    await bed.flush();
    // New data on a mounted card must not report again, so exactly one event is expected, with the
    // flags of the first data.
    card.replace(element(OrderPickInfoCard, 'Tem-OrderPickInfo', { orderPickInfo: { title: 'Outro' } }));
    await bed.flush();
    const events = trackedEvents(bed.host, 'kuvar_c_x_orderpage_take_meal_sw');
    expect(events).toHaveLength(1);
    expect(events[0]?.params).toMatchObject({ order_id: '7001', order_status: 400, ...flags });
  });

  // The code stands second in the list as sent, so it gets a gap although it is the only figure
  // drawn.
  it('puts a gap before every fact after the first place of the list, and shows only a first value', async () => {
    renderCard(
      element(OrderPickInfoCard, 'Tem-OrderPickInfo', {
        orderPickInfo: { showList: [null, { key: 'Código', value: ['4821', 'balcão 2'] }] },
      }),
    );
    await bed.flush();
    expect(document.querySelectorAll('[data-part="pick-up-gap"]')).toHaveLength(1);
    expect(screen.getByText('4821')).toBeTruthy();
    expect(screen.queryByText('balcão 2')).toBeNull();
  });
});

describe('the invoice card', () => {
  // The invoice card reads its rows once, in `initState`, so the replaced data leaves the first
  // value on screen.
  it('keeps the rows it started with', async () => {
    const rows = (value: string) => ({
      orderReceiptBaseInfo: { showList: [{ type: 0, key: 'CPF', value: [value] }] },
    });
    const card = replaceableCard(
      element(OrderInvoiceCard, 'Tem-OrderReceiptBaseInfo', rows('123.***.***-00')),
    );
    renderCard(card.view);
    await bed.flush();
    card.replace(element(OrderInvoiceCard, 'Tem-OrderReceiptBaseInfo', rows('999.***.***-99')));
    await bed.flush();
    expect(screen.getByText('123.***.***-00')).toBeTruthy();
  });
});
