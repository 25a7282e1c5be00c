import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import type { BuildContext } from '../../foundation';
import { BillCardState, BillCardViewModel } from '../cards/bill_card_framework';
import { BillTitleBarComponent } from '../cards/bill_title_bar';
import {
  BillCards,
  type BillSectionCardName,
  type BillSectionCardProps,
  type BillTitleBarProps,
} from '../cards/card_table';
import { startCheckout, type CheckoutHarness } from '../testing/checkout_harness';

const renders = new Map<string, number>();
/**
 * Runs for each commit in which the profiled subtree rendered, so a card left alone adds nothing.
 * The id groups cards: two cards of one type share a counter.
 */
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

// Cards on the real framework that count how often they read a new item and build their layout.
const reads = new Map<string, number>();
const builds = new Map<string, number>();
/**
 * Counts are kept by type, so cards of one type add up. A missing item is counted under the text
 * "undefined" instead of throwing.
 */
const bump = (counts: Map<string, number>, item: BillSectionCardProps['itemData']) =>
  counts.set(String(item?.type), (counts.get(String(item?.type)) ?? 0) + 1);

class ProbeViewModel extends BillCardViewModel {
  override initData(component: BillSectionCardProps): void {
    super.initData(component);
    bump(reads, component.itemData);
  }
}

/** Shows the page's total besides its item. */
class TotalShowingViewModel extends ProbeViewModel {
  /**
   * Naming the total here ties this card's layout to a page value as well as to its item; without
   * it, the expectation of one new build for type 13 would have no cause.
   */
  protected override layoutInputs(): readonly unknown[] {
    return [this.pageViewModel?.currTotalPrice];
  }
}

class ProbeState extends BillCardState<BillSectionCardProps, ProbeViewModel> {
  createViewModel(): ProbeViewModel {
    return new ProbeViewModel();
  }

  buildLayout(_context: BuildContext) {
    bump(builds, this.props.itemData);
    return <div />;
  }
}

class TotalShowingState extends ProbeState {
  /**
   * Swaps the view model alone; `buildLayout` and its counting stay those of `ProbeState`.
   */
  override createViewModel(): ProbeViewModel {
    return new TotalShowingViewModel();
  }
}

let checkout: CheckoutHarness<FakeHost>;
beforeEach(async () => {
  resetApiState();
  renders.clear();
  BillCards.register(2, 'BillAddressCardComponent', ProfiledCard);
  BillCards.register(2, 'BillPaymentMethodComponent', ProfiledCard);
  BillCards.registerPageCard(2, 'BillTitleBarComponent', ProfiledTitleBar);
  // The harness starts after the registrations, so that the profiled cards are in the table when a
  // test opens the page.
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
    // A copy is needed: `renders` goes on counting, and comparing it with itself would always show
    // no change.
    const before = new Map(renders);
    expect(before.get('card-2')).toBeGreaterThan(0);
    const list = screen.getByTestId('bill-scroll');
    for (let step = 1; step <= 100; step += 1) {
      // Each step sets a different offset, from 3 up to 300, so no scroll event repeats the
      // position before it.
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

describe('bill replies', () => {
  const probed: [BillSectionCardName, typeof ProbeState][] = [
    ['BillCommonCardComponent', ProbeState],
    ['BillTotalPriceComponent', ProbeState],
    ['BillOutOfStockComponent', TotalShowingState],
  ];
  // Evaluated while the tests are collected, before a hook has put a probe in the table, so these
  // are the cards to restore.
  const realCards = probed.map(([name]) => [name, BillCards.sectionCard(2, name)] as const);
  beforeEach(() => {
    reads.clear();
    builds.clear();
    // This inner hook runs after the outer one; the page itself is opened in the test, so it is
    // built with the probes.
    for (const [name, state] of probed) BillCards.register(2, name, state);
  });
  afterEach(() => {
    for (const [name, card] of realCards) if (card !== null) BillCards.register(2, name, card);
  });

  it('build again only the cards whose item or shown page values changed; every card reads its new item', async () => {
    await checkout.open('/bill_page_v2');
    const readsBefore = new Map(reads);
    const buildsBefore = new Map(builds);
    // A new tip: of the bill's items only the tip and the total change.
    const tile = screen
      .getAllByTestId('bill-tip-option')
      .find((option) => option.getAttribute('aria-pressed') !== 'true');
    // The chosen tile is one not yet pressed, so the click changes the tip.
    fireEvent.click(tile!);
    await checkout.settle(600);
    const more = (counts: Map<string, number>, before: Map<string, number>, type: number) =>
      (counts.get(String(type)) ?? 0) - (before.get(String(type)) ?? 0);
    // The five fee lines (types 6, 9, 10, 15, 23: seven cards), the total (12), the sold-out card (13).
    for (const type of [6, 9, 10, 15, 23, 12, 13]) expect(more(reads, readsBefore, type)).toBeGreaterThan(0);
    for (const type of [6, 9, 10, 15, 23]) expect(more(builds, buildsBefore, type)).toBe(0);
    expect(more(builds, buildsBefore, 12)).toBe(1);
    // The sold-out card's item is the same, but it shows the total too.
    expect(more(builds, buildsBefore, 13)).toBe(1);
  });
});
