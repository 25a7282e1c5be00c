/*
 * Drives the native screens behind the checkout's cards and checks which bill updates reach the
 * engine's message channel. A test opens a page name or link on the bed, picks an answer by its
 * label, then compares the parsed updates the bed collected. The API state is reset and the bed
 * rebuilt before each test, so an address chosen in one test cannot decide the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiState, resetApiState } from '../../api';
import { chosenDemoAddress } from '../../api/routes/bill_addresses';
import { nativePageTestBed, type NativePageTestBed } from './page_test_bed';

const COUPON_PAGE = 'https://page.food.tovu.com/pt-BR/cart/coupon';

describe("the host pages of the checkout's cards", () => {
  let bed: NativePageTestBed;
  beforeEach(() => {
    resetApiState();
    bed = nativePageTestBed();
  });
  afterEach(() => bed.host.dispose());
  const open = (url: string) => bed.open(url);
  const updates = () => bed.updates.map((text) => JSON.parse(text) as unknown);

  // `data` is text of its own, so the parse in `updates` leaves '{"selectedOptId":2}' a string. An
  // empty list stands for an answer without notices, such as the way back.
  it.each<[string, string, Record<string, unknown>[]]>([
    ['deliveryMethodEdit', 'Hand it to me', [{ updateType: 1, data: '2' }]],
    ['remarkEditPage', 'Sem cebola, por favor', [{ updateType: 6, data: 'Sem cebola, por favor' }]],
    ['remarkEditPage', 'Clear the note', [{ updateType: 6, data: '' }]],
    ['billOutOfStock', 'Remove the item', [{ updateType: 10, data: '{"selectedOptId":2}' }]],
    ['billOutOfStock', 'Back to the checkout', []],
    [
      `${COUPON_PAGE}?bill_coupon_type=1&cart_id=demo-cart`,
      'Use: R$ 3,00 off at this shop',
      [{ updateType: 7, data: 'shop-3off' }],
    ],
    [
      `${COUPON_PAGE}?bill_coupon_type=2&cart_id=demo-cart`,
      'Use: Free delivery',
      [{ updateType: 8, data: 'delivery-free' }],
    ],
    [`${COUPON_PAGE}?bill_coupon_type=2`, 'No coupon', [{ updateType: 8, data: '-1' }]],
    [
      'https://page.food.tovu.com/pt-BR/cart/r/coupon?cart_id=demo-cart',
      'Use the coupon',
      [{ updateType: 11, data: 'r-coupon-1' }],
    ],
  ])('%s answered %j tells the checkout %j', async (url, label, expected) => {
    await open(url);
    expect(bed.host.containers.nativeScreens).toHaveLength(1);
    await bed.host.containers.answerNativeScreen(label);
    expect(updates()).toEqual(expected);
  });

  it('an address chosen on the address list becomes the address the checkout reads', async () => {
    await open('addressListPage');
    await bed.host.containers.answerNativeScreen('Deliver to Rua Augusta, 1500');
    // The update carries empty data, so the choice shows only in the API state.
    expect(chosenDemoAddress(apiState()).aid).toBe('sim-aid-1002');
    expect(updates()).toEqual([{ updateType: 1021, data: '' }]);
  });
});
