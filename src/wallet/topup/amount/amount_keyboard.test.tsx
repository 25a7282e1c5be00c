/*
 * Drives the top-up page's amount field through its on-screen keys and checks that three ways of
 * emptying the amount end in the same state. A case types and deletes, is checked against the
 * placeholder, then types a 3 to show the way out of it. The wallet test host is made anew before
 * a test and disposed after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWalletPage, startWalletTest, type WalletTest } from '../../../../host/fake/wallet_test';
import { TopUpMainPage } from '../page/top_up_main_page';

let test: WalletTest;
beforeEach(() => {
  test = startWalletTest();
});
afterEach(() => test.dispose());

const key = (text: string) => fireEvent.click(screen.getByTestId(`top-up-key-${text}`));
const field = () => screen.getByTestId('top-up-amount-field') as HTMLInputElement;
const dotHidden = () => screen.getByTestId('top-up-key-.').hasAttribute('disabled');

/**
 * The delete key works on the controller's range, not the DOM's, and the field's select handler is
 * what copies one to the other, so the event is fired explicitly.
 */
function selectAll(): void {
  field().setSelectionRange(0, field().value.length);
  fireEvent.select(field());
}

describe("the amount field, emptied with the page's keyboard", () => {
  it.each<[string, () => void]>([
    [
      '7, delete',
      () => {
        key('7');
        key('delete');
      },
    ],
    [
      '1.5 all selected, delete',
      () => {
        for (const text of ['1', '.', '5']) key(text);
        selectAll();
        key('delete');
      },
    ],
    [
      'key by key to empty',
      () => {
        for (const text of ['1', '2', '.', '5']) key(text);
        // One delete for each of the four characters in 12.5.
        for (let i = 0; i < 4; i++) key('delete');
      },
    ],
  ])('%s: shows "0.00" again with the caret before it and the point hidden', async (_case, edit) => {
    renderWalletPage('/wallet_topup_main', () => <TopUpMainPage />);
    await test.settle(510);
    expect(document.activeElement).toBe(field());
    edit();
    await test.settle(10);
    expect(field().value).toBe('0.00');
    expect(field().dataset['placeholder']).toBe('');
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 0]);
    // The placeholder 0.00 has a point of its own, so the point key is off although nothing is
    // typed.
    expect(dotHidden()).toBe(true);
    expect(screen.getByTestId('top-up-key-submit').getAttribute('aria-disabled')).toBe('true');
    // The next key starts a new amount, and with no point in it the point comes back.
    key('3');
    await test.settle(10);
    expect([field().value, dotHidden()]).toEqual(['3', false]);
  });
});
