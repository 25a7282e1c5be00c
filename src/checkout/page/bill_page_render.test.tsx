import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { BillTitleBarComponent } from '../cards/bill_title_bar';
import { BillCards, type BillSectionCardProps, type BillTitleBarProps } from '../cards/card_table';
import { startCheckout, type CheckoutHarness } from '../testing/checkout_harness';

const renders = new Map<string, number>();
const count: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);

function ProfiledCard({ itemData }: BillSectionCardProps) {
  return (
    <Profiler id={`card-${String(itemData?.type)}`} onRender={count}>
      <div style={{ height: 300 }} />
    </Profiler>
  );
}

function ProfiledTitleBar(props: BillTitleBarProps) {
  return (
    <Profiler id="title" onRender={count}>
      <BillTitleBarComponent {...props} generation={2} />
    </Profiler>
  );
}

let checkout: CheckoutHarness<FakeHost>;
beforeEach(async () => {
  resetApiState();
  renders.clear();
  BillCards.register(2, 'BillAddressCardComponent', ProfiledCard);
  BillCards.register(2, 'BillPaymentMethodComponent', ProfiledCard);
  BillCards.registerPageCard(2, 'BillTitleBarComponent', ProfiledTitleBar);
  checkout = await startCheckout(createFakeHost({ fakeTimers: true }));
});
afterEach(async () => {
  await checkout.dispose();
  BillCards.registerPageCard(2, 'BillTitleBarComponent', (props) => (
    <BillTitleBarComponent {...props} generation={2} />
  ));
});

describe('checkout page rendering', () => {
  it('renders only the title bar again on 100 scroll updates', async () => {
    await checkout.open('/bill_page_v2');
    const before = new Map(renders);
    expect(before.get('card-2')).toBeGreaterThan(0);
    const list = screen.getByTestId('bill-scroll');
    for (let step = 1; step <= 100; step += 1) {
      list.scrollTop = step * 3;
      fireEvent.scroll(list);
    }
    await checkout.settle(0);
    // The bar follows every update (its state takes the new offset, then builds with it).
    expect((renders.get('title') ?? 0) - (before.get('title') ?? 0)).toBeGreaterThanOrEqual(100);
    expect(renders.get('card-2')).toBe(before.get('card-2'));
    expect(renders.get('card-4')).toBe(before.get('card-4'));
  });
});
