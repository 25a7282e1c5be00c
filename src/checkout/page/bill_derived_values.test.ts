/*
 * Checks the pure helpers behind a bill refresh with plain values, without a view model: where the
 * list scrolls, the receiver line and the cart comparison.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel, CartInfoData } from '../../models';
import { cartItemsChanged, receiverLine, reminderAnchor } from './bill_derived_values';

describe('derived values', () => {
  // A null target leaves the list where it is, while 0 is a real jump to the top. A vanished
  // reminder gives 300 - 80 - 24 = 196; from offset 50 the sum is -54, clamped to 0.
  it.each([
    ['a new reminder goes to the top', 'Frete grátis', null, 300, 80, 24, 0],
    ['a changed reminder goes to the top', 'Chuva', 'Frete grátis', 300, 80, 24, 0],
    ['the same reminder stays', 'Chuva', 'Chuva', 300, 80, 24, null],
    ['a reminder gone moves up by its height and the gap', '', 'Chuva', 300, 80, 24, 196],
    ['never above the top', null, 'Chuva', 50, 80, 24, 0],
    ['no reminder before or now', null, null, 300, 80, 24, null],
  ])('%s', (_case, reminder, last, offset, height, gap, target) => {
    expect(reminderAnchor(reminder, last, offset, height, gap)).toBe(target);
  });

  // Missing and empty fields are dropped before joining, so no stray blanks appear.
  it.each([
    [
      { firstName: 'Ana', lastName: 'Souza', callingCode: '55', phone: '11987654321' },
      'Ana Souza 55 11987654321',
    ],
    [{ lastName: 'Souza', phone: '1198' }, 'Souza 1198'],
    [{ phone: '1198' }, '1198'],
    [{ firstName: '', lastName: '', callingCode: '', phone: '' }, ''],
  ])('the receiver line of %j is %j', (receiver, line) => {
    expect(receiverLine(AddressModel.fromJson(receiver))).toBe(line);
  });

  // Items are compared by their JSON at the same index, so a new amount alone is a change.
  it('sees a cart change in the count or in any item', () => {
    const item = (amount: number) => CartInfoData.fromJson({ itemId: '1', amount });
    expect(cartItemsChanged([item(1)], [item(1)])).toBe(false);
    expect(cartItemsChanged([item(1)], [item(2)])).toBe(true);
    expect(cartItemsChanged([item(1)], [item(1), item(1)])).toBe(true);
  });
});
