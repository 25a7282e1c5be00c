import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, openedPages, trackedEvents, type FakeHost } from '../../../../host/fake';
import type { JsonObject } from '../../../models';
import { GlobalKey, setPageResultOpener } from '../../../widgets';
import { NewOrderPageViewModel } from '../../core';
import { setDebugPrint } from '../../../platform/errors';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import {
  allowCardPages,
  answerPagesForResult,
  cardOf,
  orderDataOf,
  renderCard,
  standIn,
  tap,
  quietDebugPrints,
} from '../shop/testing/card_bed';
import { OrderReceivingInfoCard } from './order_receiving_info_card';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  allowCardPages();
  quietDebugPrints();
});
// Returning what `dispose` gives lets the runner wait for it before the next test sets up its own
// bed.
afterEach(() => {
  setPageResultOpener(null);
  setDebugPrint(null);
  return bed.dispose();
});

/**
 * The tracked events are checked against these values: `orderId` comes back as `order_id` '7001'
 * and `status` as `order_status` 200.
 */
const order = orderDataOf({ orderId: '7001', status: 200, shopPrepareStatus: 1, addrChangeCode: 1 });

/**
 * A null `info` gives the card null data; any other value is put under `orderReceivingInfo`, the
 * field the card reads its content from.
 */
function show(info: JsonObject | null) {
  const updateOrderInfo = vi.fn();
  const page = standIn(NewOrderPageViewModel, { updateOrderInfo });
  renderCard(
    <OrderReceivingInfoCard
      card={cardOf('Tem-OrderReceivingInfo', info === null ? null : { orderReceivingInfo: info })}
      orderData={order}
      cardKey={new GlobalKey()}
    />,
    [page],
  );
  return updateOrderInfo;
}

describe('the receiving information card', () => {
  it('shows the default title without data, and its exposure once', async () => {
    show(null);
    await bed.flush();
    expect(screen.getByText('DavuR_revision_Order_Details_aiDd')).toBeTruthy();
    expect(screen.queryByTestId('receiving-modify-address')).toBeNull();
    // `toMatchObject` lets extra params through but compares the length of the array, so a second
    // exposure event would fail here.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_deliveryinfo_sw')).toMatchObject([
      { params: { order_id: '7001', order_status: 200 } },
    ]);
  });

  it('leaves out rows without a label, empty values and json values without a picture', async () => {
    show({
      title: 'Entrega',
      showList: [
        { key: '', value: ['Escondido'], bottomLink: { text: 'Link escondido', url: 'x' } },
        { key: 'Endereço', value: ['', 'Av. Paulista, 1578', 'a&json#{"type":2}&json#b'] },
      ],
    });
    await bed.flush();
    expect(screen.queryByText('Escondido')).toBeNull();
    expect(screen.queryByText('Link escondido')).toBeNull();
    const row = document.querySelector('[data-part="receiving-row"]');
    // `textContent` joins the label and the one value left without a space. The row before it has
    // no label and is dropped with its link.
    expect(row?.textContent).toBe('EndereçoAv. Paulista, 1578');
  });

  it('opens the address page for a result and reloads the order when it reports a change', async () => {
    const updateOrderInfo = show({
      modifyAddressBtn: { text: 'Alterar', url: 'orderAddressEditPage', toast: '' },
    });
    const pages = answerPagesForResult();
    await bed.flush();
    tap('receiving-modify-address');
    await bed.flush();
    expect(pages.opened).toEqual(['orderAddressEditPage']);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_deliveryinfo_edit_ck')).toMatchObject([
      { params: { order_id: '7001', order_status: 200, business_status: 1, button_status: 1 } },
    ]);
    // Coming back from the address page is not enough for a reload; only the second answer, with
    // '1', counts as a change.
    await pages.answer(new Map([['data', new Map([['modifyAddressSuccess', '']])]]));
    await bed.flush();
    expect(updateOrderInfo).not.toHaveBeenCalled();
    // The card stays mounted between the two taps, so this also checks that it still listens after
    // a first answer.
    tap('receiving-modify-address');
    await pages.answer(new Map([['data', new Map([['modifyAddressSuccess', '1']])]]));
    await bed.flush();
    expect(updateOrderInfo).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonObject, string[], number]>([
    [
      'a web link opens in a container',
      { text: 'Ver', url: 'https://help.food.tovu.com/a', toast: '' },
      ['https://help.food.tovu.com/a'],
      0,
    ],
    ['a toast only toasts', { text: 'Ver', url: '', toast: 'Não é possível alterar' }, [], 1],
    ['neither only tracks', { text: 'Ver', url: '', toast: '' }, [], 0],
  ])('a row link: %s', async (_name, link, pages, toasts) => {
    show({ showList: [{ key: 'Endereço', value: ['Rua A'], bottomLink: link }] });
    await bed.flush();
    tap('receiving-row-link');
    await bed.flush();
    expect(openedPages(bed.host)).toEqual(pages);
    expect(screen.queryAllByText('Não é possível alterar')).toHaveLength(toasts);
    // The tap is tracked once in all three cases, also when neither a page nor a toast follows it.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_deliveryinfo_edit_ck')).toHaveLength(1);
  });
});
