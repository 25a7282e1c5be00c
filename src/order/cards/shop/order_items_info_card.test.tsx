/*
 * Checks the items card through a rendered page on a fake host: what it shows, which pages it
 * opens and which events it tracks. Each case builds a card from plain JSON, renders it, flushes
 * the bed so that pending work settles, then taps and reads the screen or the host's records. The
 * bed is made anew before each case, so event counts start from nothing.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, openedPages, trackedEvents, type FakeHost } from '../../../../host/fake';
import type { JsonObject } from '../../../models';
import { GlobalKey } from '../../../widgets';
import { setDebugPrint } from '../../../platform/errors';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { OrderItemsInfoCard } from './order_items_info_card';
import {
  allowCardPages,
  cardOf,
  openPageArgs,
  orderDataOf,
  renderCard,
  replaceableCard,
  tap,
  tapText,
  quietDebugPrints,
} from './testing/card_bed';

/**
 * Shared by the cases but replaced before each one; the fake timers make flush the way to let
 * delayed work run.
 */
let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  allowCardPages();
  quietDebugPrints();
});
// The debug printer is reset first, so the quiet one set up for a case does not outlive it.
afterEach(async () => {
  setDebugPrint(null);
  await bed.dispose();
});

/**
 * Its id and status come back in the expected exposure parameters and page arguments below.
 */
const order = orderDataOf({ orderId: '7001', status: 300 });

/**
 * Each call makes new card data and a new key, which lets the last case imitate a poll by calling
 * it twice with the same JSON.
 */
function itemsCard(orderItem: JsonObject) {
  return (
    <OrderItemsInfoCard
      card={cardOf('Tem-OrderItem', { orderItem })}
      orderData={order}
      cardKey={new GlobalKey()}
    />
  );
}

/**
 * There is no alcohol notice here, so order again opens the page without asking; the notice case
 * adds its own wineConfirmDesc.
 */
const shopInfo = { shopId: '5000123', name: 'Padaria São Jorge', wineConfirm: 0 };

const openCalls = () => openPageArgs(bed.host);

describe('the new-page items card', () => {
  it('opens and closes its summary, showing item descriptions only while open', async () => {
    renderCard(
      itemsCard({
        orderSummaryTitle: 'Resumo',
        shopInfo,
        items: [{ itemName: 'Pão de queijo', mduType: 1, amount: 2, subItemDesc: 'Com requeijão' }],
        orderSummaryShowList: [{ type: 0, key: 'Pedido', value: ['7001'] }],
      }),
    );
    await bed.flush();
    expect(screen.queryByText('Com requeijão')).toBeNull();
    tap('items-summary-toggle');
    expect(screen.getByText('Com requeijão')).toBeTruthy();
    expect(screen.getByText('DavuR_restructure_oOxU_oThV')).toBeTruthy();
    tap('items-summary-toggle');
    expect(screen.queryByText('Com requeijão')).toBeNull();
    await bed.flush();
    // The click type tells the state before the tap: opening a closed summary sends 1, closing it
    // sends 2.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_order_summary_details_ck').map(
        (event) => event.params['click_type'],
      ),
    ).toEqual([1, 2]);
  });

  // Each row gives a name, the price fields and the texts expected in reading order. A price of
  // 1000 with a special price of 900 shows both; equal prices show one text.
  it.each<[string, JsonObject, string[]]>([
    [
      'a struck price',
      { specialPrice: 900, price: 1000, specialPriceDisplay: 'R$ 9,00', priceDisplay: 'R$ 10,00' },
      ['R$ 9,00', 'R$ 10,00'],
    ],
    [
      'the abnormal note instead of the struck price',
      {
        specialPrice: 900,
        price: 1000,
        specialPriceDisplay: 'R$ 9,00',
        priceDisplay: 'R$ 10,00',
        abnormalDesc: 'Em falta',
      },
      ['R$ 9,00', 'Em falta'],
    ],
    [
      'equal prices',
      { specialPrice: 1000, price: 1000, specialPriceDisplay: 'R$ 10,00', priceDisplay: 'R$ 10,00' },
      ['R$ 10,00'],
    ],
  ])('shows %s', async (_name, prices, texts) => {
    renderCard(itemsCard({ shopInfo, items: [{ itemName: 'Café', mduType: 1, amount: 1, ...prices }] }));
    await bed.flush();
    const item = document.querySelector('[data-part="item"]');
    // Keeps only prices and the abnormal note, so the item name and the amount do not enter the
    // comparison.
    const shown = [...(item?.querySelectorAll('span') ?? [])]
      .map((span) => span.textContent)
      .filter((text) => text?.startsWith('R$') || text === 'Em falta');
    // The set folds repeated texts into one, so a price found in more than one span still counts
    // once.
    expect([...new Set(shown)]).toEqual(texts);
  });

  it("shows a gift tag and indents a gift's exchange items", async () => {
    renderCard(
      itemsCard({
        shopInfo,
        items: [
          { itemName: 'Brinde', mduType: 2, amount: 1, exchangeItems: [{ itemName: 'Suco', amount: 1 }] },
        ],
      }),
    );
    await bed.flush();
    expect(screen.getByText('DavuR_perception_Gifts_JJev')).toBeTruthy();
    const block = document.querySelector('[data-part="exchange-items"]')?.parentElement;
    // Only a gift's block is indented; for other item types the same padding is 0.
    expect(block?.style.paddingLeft).not.toBe('0px');
  });

  it('asks once to accept the alcohol notice, then opens the shop with the acceptance', async () => {
    renderCard(
      itemsCard({
        shopInfo: { ...shopInfo, wineConfirmDesc: 'Este pedido tem bebida alcoólica' },
        onceAgainOrderBtn: { name: 'Pedir de novo', url: 'tolvex://brix/businessPage?shopId=5000123' },
      }),
    );
    await bed.flush();
    tap('items-order-again');
    await bed.flush();
    tapText('customer_cancel');
    await bed.flush();
    // Cancelling opens nothing and leaves the notice unaccepted, so the second tap has to ask
    // again.
    expect(openedPages(bed.host)).toEqual([]);
    tap('items-order-again');
    await bed.flush();
    tapText('customer_accept');
    await bed.flush();
    tap('items-order-again');
    await bed.flush();
    expect(screen.queryByText('customer_accept')).toBeNull();
    // Two pages for three taps: the first was cancelled, the second accepted in the dialog, and
    // the third went straight through with the remembered acceptance.
    expect(openCalls()).toMatchObject([
      {
        _pelto_url: 'tolvex://brix/businessPage?shopId=5000123',
        shopId: '5000123',
        orderId: '7001',
        wineConfirm: 1,
        sceneType: 1,
        fromType: 1,
        isFromOrderFluxa: true,
      },
      { wineConfirm: 1 },
    ]);
    // All three taps count as clicks, the cancelled one too, while the exposure was sent once.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_one_more_ck')).toHaveLength(3);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_one_more_sw')).toHaveLength(1);
  });

  // The text "null" is not an empty link: it passes the card's check and ends at the shop page. An
  // empty link stops there, yet its click is still tracked.
  it.each([
    ['"null"', 'null', ['businessPage']],
    ['an empty link', '', []],
  ])('order again with %s opens %j', async (_name, url, pages) => {
    renderCard(itemsCard({ shopInfo, onceAgainOrderBtn: { name: 'Pedir de novo', url } }));
    await bed.flush();
    tap('items-order-again');
    await bed.flush();
    expect(openedPages(bed.host)).toEqual(pages);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_one_more_ck')).toHaveLength(1);
  });

  // The second card brings equal data in a new object, so what prevents a second exposure is the
  // view model's own flag and not a comparison of the data.
  it('sends the order-again exposure once, also when a poll brings the card again', async () => {
    const json = { shopInfo, onceAgainOrderBtn: { name: 'Pedir de novo', url: 'x' } };
    const place = replaceableCard(itemsCard(json));
    renderCard(place.view);
    await bed.flush();
    place.replace(itemsCard(json));
    await bed.flush();
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_one_more_sw')).toMatchObject([
      { params: { order_id: '7001', order_status: 300 } },
    ]);
  });
});
