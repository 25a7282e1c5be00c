/*
 * Exercises the recommended-shop and banner cards through rendered output, on a fake host that
 * records opened pages, plugin calls and tracked events. The rendering tests build a card from
 * JSON data, flush the bed so that pending work settles, then tap or fake visibility and read the
 * result. Visibility does not come from layout: mockAllIsIntersecting drives the observers at
 * once. Tables of cases check the info row, the background colour and the choice between picture
 * and invitation.
 */
import { act } from '@testing-library/react';
import {
  mockAllIsIntersecting,
  resetIntersectionMocking,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, openedPages, trackedEvents, type FakeHost } from '../../../../host/fake';
import type { JsonObject } from '../../../models';
import { GlobalKey } from '../../../widgets';
import { setDebugPrint } from '../../../platform/errors';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import {
  allowCardPages,
  cardOf,
  orderDataOf,
  renderCard,
  replaceableCard,
  tap,
  quietDebugPrints,
} from '../shop/testing/card_bed';
import { OrderBannderCardV2 } from './order_banner_card_v2';
import { OrderRecommendShopCard } from './order_recommend_shop_card';
import { recommendBackground, shopInfoRow } from './recommend_rules';
import { ShopData } from '../../../models';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  allowCardPages();
  quietDebugPrints();
  // Swaps in a fake IntersectionObserver built from Vitest's mock functions, so the
  // mockAllIsIntersecting calls below can reach the cards; it has to be in place before a card
  // renders.
  setupIntersectionMocking(vi.fn);
});
afterEach(() => {
  resetIntersectionMocking();
  setDebugPrint(null);
  // Returned so that Vitest waits for the disposal before the next test builds its bed.
  return bed.dispose();
});

const order = orderDataOf({ orderId: '7001', status: 300 });

/**
 * The item id goes into both links of a dish, as itemId= in the tile's and add= in the plus
 * button's, so an opened address tells which of the two was tapped.
 */
function recommend(orderId: string, items: string[]): JsonObject {
  return {
    orderId,
    status: 300,
    desc: { icon: '', content: 'Peça também', bgColor: '#FFF2EB' },
    shop: {
      shopId: '88',
      shopName: 'Pizzaria Bella',
      shopEta: '30 min',
      deliveryPrice: 'Grátis',
      oriDeliveryPrice: 'R$ 5,99',
      url: 'tolvex://brix/businessPage?shopId=88',
      orderEta: 30,
    },
    items: items.map((itemId) => ({
      itemId,
      name: `Prato ${itemId}`,
      price: 'R$ 20,00',
      shopId: '88',
      url: `tolvex://brix/businessPage?shopId=88&itemId=${itemId}`,
      buttonUrl: `tolvex://brix/businessPage?shopId=88&add=${itemId}`,
    })),
  };
}

const recommendCard = (data: JsonObject) => (
  <OrderRecommendShopCard
    card={cardOf('Tem-RecommendShop', { orderRecShop: data })}
    orderData={order}
    cardKey={new GlobalKey()}
  />
);

describe('the recommended shop', () => {
  it('reports the shop and each dish once while the card stays, and again for another order', async () => {
    const place = replaceableCard(recommendCard(recommend('7001', ['a', 'b'])));
    renderCard(place.view);
    await bed.flush();
    act(() => mockAllIsIntersecting(true));
    act(() => mockAllIsIntersecting(false));
    act(() => mockAllIsIntersecting(true));
    // Same order id with one more dish: the marks for a and b must survive the replacement, so c
    // adds the single new report.
    place.replace(recommendCard(recommend('7001', ['a', 'b', 'c'])));
    act(() => mockAllIsIntersecting(true));
    await bed.flush();
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_shop_sw')).toHaveLength(1);
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderdetail_item_sw').map((event) => event.params['item_id']),
    ).toEqual(['a', 'b', 'c']);
    // The id changes to 7002, which clears the marks, so the shop and dish a are reported a second
    // time.
    place.replace(recommendCard(recommend('7002', ['a'])));
    act(() => mockAllIsIntersecting(true));
    await bed.flush();
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderdetail_shop_sw').map((event) => event.params['order_id']),
    ).toEqual(['7001', '7002']);
    // Three dishes for 7001 plus one for 7002.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_item_sw')).toHaveLength(4);
  });

  it('opens the dish for a tile tap and the quick add for the plus, each with its own event', async () => {
    renderCard(recommendCard(recommend('7001', ['a'])));
    await bed.flush();
    tap('recommend-add-a');
    tap('recommend-dish-a');
    tap('recommend-shop-row');
    await bed.flush();
    // Three taps give exactly three pages; if the plus press also reached the tile, the dish's
    // address would appear twice.
    expect(openedPages(bed.host)).toEqual([
      'tolvex://brix/businessPage?shopId=88&add=a',
      'tolvex://brix/businessPage?shopId=88&itemId=a',
      'tolvex://brix/businessPage?shopId=88',
    ]);
    // Keeping the ids that end in _ck drops exposure events, which would otherwise mix with the
    // clicks.
    expect(
      trackedEvents(bed.host)
        .map((event) => event.id)
        .filter((id) => id.endsWith('_ck')),
    ).toEqual([
      'kuvar_c_x_orderdetail_item_add_ck',
      'kuvar_c_x_orderdetail_item_ck',
      'kuvar_c_x_orderdetail_shop_ck',
    ]);
  });

  it.each<[string, JsonObject, ReturnType<typeof shopInfoRow>]>([
    [
      'time without a fee',
      { shopEta: '30 min', deliveryPrice: '' },
      { eta: '30 min', dot: false, deliveryPrice: null, originalDeliveryPrice: null },
    ],
    [
      'a fee without a time',
      { shopEta: '', deliveryPrice: 'Grátis' },
      { eta: null, dot: false, deliveryPrice: 'Grátis', originalDeliveryPrice: null },
    ],
    [
      'both',
      { shopEta: '30 min', deliveryPrice: 'Grátis', oriDeliveryPrice: 'R$ 5' },
      { eta: '30 min', dot: true, deliveryPrice: 'Grátis', originalDeliveryPrice: 'R$ 5' },
    ],
  ])('its info row with %s', (_name, shop, row) => {
    expect(shopInfoRow(ShopData.fromJson(shop))).toEqual(row);
  });

  // Six digits are taken as opaque, so #FF0000 becomes 0xffff0000; eight carry their own alpha, 80
  // here. A colour name or a four-digit value gives the same result as null, the fallback.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['red', recommendBackground(null)],
    ['#FF00', recommendBackground(null)],
  ])('reads the background %s', (text, colour) => {
    expect(recommendBackground(text)).toBe(colour);
  });
});

/**
 * With null the orderBanner field is left out altogether, which leads to the card's state without
 * a banner.
 */
const bannerCard = (banner: JsonObject | null) => (
  <OrderBannderCardV2
    card={cardOf('Tem-OrderBanner', banner === null ? {} : { orderBanner: banner })}
    orderData={order}
    cardKey={new GlobalKey()}
  />
);

describe('the new-page banner', () => {
  it.each([
    ['no type is a picture', {}, 'picture'],
    ['type "" is a picture', { bannerType: '' }, 'picture'],
    ['type 1 is an invitation', { bannerType: 1 }, 'invite'],
    ['type 7 is an invitation', { bannerType: 7 }, 'invite'],
  ])('a banner of %s', async (_name, kind, shown) => {
    renderCard(bannerCard({ id: 'b1', title: 'Convide', url: 'https://m.food.tovu.com/x', ...kind }));
    await bed.flush();
    expect(document.querySelector('[data-part="order-banner-invite"]') !== null).toBe(shown === 'invite');
  });

  it('opens its link on a tap and shares the well-formed entries from the button alone', async () => {
    renderCard(
      bannerCard({
        id: 'b1',
        bannerType: 1,
        title: 'Convide amigos',
        url: 'https://m.food.tovu.com/invite',
        shareInfo: [
          { type: 'whatsapp', data: { title: 'Ganhe R$ 10', url: 'https://m.food.tovu.com/i/abc' } },
          { type: 'broken', data: 'not an object' },
        ],
      }),
    );
    await bed.flush();
    tap('order-banner-share');
    await bed.flush();
    // A share press must not also act as a banner tap, so no page is open yet.
    expect(openedPages(bed.host)).toEqual([]);
    const share = bed.host.calls('zud.tovu.vomm/share_plugin', 'showSharePlatform');
    // The entry whose data is a string is dropped, and the one kept is sent with all six data
    // fields present, null where the input gave none.
    expect(share.map((call) => call.args)).toEqual([
      {
        shareDatas: [
          {
            type: 'whatsapp',
            data: {
              type: null,
              icon: null,
              image: null,
              url: 'https://m.food.tovu.com/i/abc',
              title: 'Ganhe R$ 10',
              content: null,
            },
          },
        ],
      },
    ]);
    tap('order-banner');
    await bed.flush();
    expect(openedPages(bed.host)).toEqual(['https://m.food.tovu.com/invite']);
    // One exposure, one share click and one banner click, in that order: neither tap sends the
    // other's event or repeats the exposure.
    expect(trackedEvents(bed.host).map((event) => event.id)).toEqual([
      'kuvar_c_x_orderdetail_share_card_sw',
      'kuvar_c_x_orderdetail_share_card_share_ck',
      'kuvar_c_x_orderdetail_banner_ck',
    ]);
    // The activity fields come from the banner, the order id and status from the order data passed
    // beside it.
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_banner_ck')[0]?.params).toMatchObject({
      activity_id: 'b1',
      order_id: '7001',
      order_status: 300,
      activity_type: 1,
      activity_url: 'https://m.food.tovu.com/invite',
    });
  });

  it('without data is an empty invitation whose tap only tracks', async () => {
    renderCard(bannerCard(null));
    await bed.flush();
    tap('order-banner');
    await bed.flush();
    // No url means no page, yet the tap is still counted below.
    expect(openedPages(bed.host)).toEqual([]);
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderdetail_banner_ck')).toHaveLength(1);
  });
});
