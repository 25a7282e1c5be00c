/*
 * Exercises the two openers that fetch their sheet with a dynamic import, running the same
 * scenario against both. Mocked chunk modules count their fetches, reject the first and hold the
 * second until the test calls `arrive`. The steps share one counter per chunk and depend on their
 * order: the failed fetch has to come before the requests that wait on the second.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComponentOrderDataModel, HelperConfig } from '../../models';
import { ShowScope, type Navigator } from '../../platform/navigator';
import { renderPageHost } from '../testing/sheet_host';
import { showOrderFaqSheet } from './order_faq_sheet';
import { showOrderPaySuccessSheet } from './pay_success_sheet';

// Each sheet's chunk fails its first fetch, and its second comes when the test lets it.
const chunks = vi.hoisted(() => {
  // Vitest hoists mock factories above the imports, so the state they read is made inside
  // `vi.hoisted`. A promise runs its executor at once, which means `arrive` is set before it is
  // returned.
  const chunk = () => {
    let arrive!: () => void;
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    return { fetches: 0, arrival, arrive };
  };
  return { help: chunk(), paid: chunk() };
});
vi.mock('./order_faq_component', async () => {
  chunks.help.fetches += 1;
  // After this throw the next import runs the factory again, which is what makes a retry visible
  // as a second fetch.
  if (chunks.help.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  await chunks.help.arrival;
  return { OrderFaqComponent: () => <p data-testid="sheet">help</p> };
});
vi.mock('./order_pay_success_component', async () => {
  chunks.paid.fetches += 1;
  if (chunks.paid.fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
  await chunks.paid.arrival;
  return { OrderPaySuccessComponent: () => <p data-testid="sheet">paid</p> };
});

type Open = (scope: ShowScope, navigator: Navigator, closed: () => void) => Promise<unknown>;

const openHelp: Open = (scope, navigator, closed) =>
  showOrderFaqSheet(scope, navigator, {
    orderId: '1001',
    orderStatus: 40,
    helpConfig: HelperConfig.fromJson({}),
    orderDataModel: ComponentOrderDataModel.fromJson({}),
    onDispose: closed,
  });
const openPaid: Open = (scope, navigator, closed) =>
  showOrderPaySuccessSheet(scope, navigator, '1001', closed);

describe.each([
  ['help sheet', openHelp, chunks.help],
  ['paid order sheet', openPaid, chunks.paid],
])('the %s, fetched on first use', (_name, open, chunk) => {
  it('counts a failed chunk as closed, then opens once for two requests, and not for an asker that went', async () => {
    const { navigator } = renderPageHost();
    const page = new ShowScope();
    const closed = vi.fn();
    await act(() => open(page, navigator, closed));
    // The page is told of the close although no sheet came up; the one route is the root.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);

    // Two taps while the chunk is on its way, and a page that went before it came.
    const left = new ShowScope();
    const leftClosed = vi.fn();
    void open(page, navigator, closed);
    void open(page, navigator, closed);
    void open(left, navigator, leftClosed);
    left.dispose();
    await act(async () => {
      chunk.arrive();
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    });
    // One more turn of the event loop gives a duplicate sheet time to appear before the routes are
    // counted: root plus one sheet makes 2.
    await act(() => new Promise((next) => setTimeout(next, 0)));
    expect(navigator.routes).toHaveLength(2);
    expect(chunk.fetches).toBe(2);
    expect(leftClosed).not.toHaveBeenCalled();
  });
});
