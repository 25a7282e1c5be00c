/*
 * Checks what two payment views show when the first fetch of their code fails and the second
 * succeeds. Mocked modules throw on their first load, registerPayment wires the views in before
 * each test, and a shared helper asserts the failed-load page. The load counters are never set
 * back, so each view's single failure is used up by the one test that covers it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { BillCards } from '../checkout/start_up';
import type { PayCheckPageProps } from '../checkout';
import {
  AppLocalizations,
  AppLocalizationsScope,
  getPageContainerPort,
  setPageContainerPort,
} from '../foundation';
import { orderPageSlots } from '../order/start_up';
import { rootErrorOptions, setFrameworkErrorHandler, type FrameworkErrorDetails } from '../platform/errors';
import { Navigator, NavigatorView, PageRoute } from '../platform/navigator';
import { GLCFloatingSpec, showGLCFloating } from '../widgets';
import { registerPayment } from './payment_registrations';

// Each view's chunk fails its first fetch and comes on the next.
const chunks = vi.hoisted(() => ({ check: 0, verify: 0 }));
// vi.mock is moved above the imports, which is why the counters come from vi.hoisted. A factory
// that threw is run again on the next import, so the second load returns the page.
vi.mock('../payment/pages/paying_check_page', () => {
  chunks.check += 1;
  if (chunks.check === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { PayCheckPage: () => <p>the payment check</p> };
});
vi.mock('../payment/pages/still_verify_view', () => {
  chunks.verify += 1;
  if (chunks.verify === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return { OrderStillVerifyView: ({ orderId }: { orderId: string }) => <p>verifying {orderId}</p> };
});

/** Texts that are their own keys. */
class KeyLocalizations extends AppLocalizations {
  override getString(key: string): string {
    return key;
  }
}

let host: FakeHost;
const reports: FrameworkErrorDetails[] = [];
const closedContainers = vi.fn(() => Promise.resolve());

beforeEach(() => {
  host = createFakeHost();
  // Emptied in place because the handler installed below pushes into this same array.
  reports.length = 0;
  closedContainers.mockClear();
  setFrameworkErrorHandler((details) => reports.push(details));
  // Only the closing call is replaced; the rest of the port is spread in unchanged. The spy lets a
  // test tell a closed container from a popped route.
  setPageContainerPort({ ...getPageContainerPort(), closeCurrentPage: closedContainers });
  registerPayment();
});

afterEach(() => {
  host.dispose();
  setFrameworkErrorHandler(null);
  setPageContainerPort(null);
});

async function showPage(page: () => ReactNode): Promise<Navigator> {
  const navigator = new Navigator();
  // React hands errors caught by a boundary to this callback. It is passed to the root so that the
  // later check for no reports covers them too.
  const { onCaughtError } = rootErrorOptions();
  render(
    <AppLocalizationsScope value={new KeyLocalizations()}>
      <NavigatorView navigator={navigator} />
    </AppLocalizationsScope>,
    { onCaughtError },
  );
  await act(
    async () =>
      void navigator.push(
        new PageRoute({ builder: page, settings: { name: '/page' }, transitionDuration: 0 }),
      ),
  );
  return navigator;
}

/** The failed-load page shows in the app's texts, with no error's text and no report. */
async function expectFailedLoad(): Promise<void> {
  // The import rejects asynchronously, so the page has to be waited for.
  await vi.waitFor(() => expect(document.querySelector('[data-part="page-load-failed"]')).not.toBeNull());
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(document.body.textContent).not.toContain('Failed to fetch');
  // Announced as the failed-load view, never as an error's view.
  expect(screen.getByRole('alert').closest('[data-part="page-load-failed"]')).not.toBeNull();
  expect(reports).toEqual([]);
}

describe('the payment views fetched on first use, whose chunk fails once', () => {
  it("the order page's still-verifying view shows the failed-load page; retry shows the view, back closes the container", async () => {
    // The slot is filled by registerPayment in beforeEach; the non-null assertion relies on that.
    const view = orderPageSlots.stillVerifyView!;
    await showPage(() => view(null, 'verifying-1'));
    await expectFailedLoad();

    // The spy closes nothing, so the failed-load page is still mounted after back, and the same
    // test can go on to press retry.
    await act(async () => screen.getByTestId('page-load-failed-back').click());
    expect(closedContainers).toHaveBeenCalledTimes(1);

    await act(async () => screen.getByText('Try again').click());
    expect(await screen.findByText('verifying verifying-1')).toBeTruthy();
    expect(document.querySelector('[data-part="page-load-failed"]')).toBeNull();
    // One failed load and one good one: retry fetched the code exactly once more.
    expect(chunks.verify).toBe(2);
  });

  it("the checkout's payment-check sheet shows the failed-load page; back closes the sheet, the next sheet shows the check", async () => {
    const Sheet = BillCards.sheet<PayCheckPageProps>('PayCheckPage')!;
    const navigator = await showPage(() => <p>checkout</p>);
    const open = () =>
      showGLCFloating(() => <Sheet params={new Map()} />, navigator, GLCFloatingSpec.fixed, {
        isDismissible: false,
        enableDrag: false,
        // Even with dismissal and dragging off and this callback answering false, back on the
        // failed-load page must close the sheet.
        willPopCallback: () => false,
      });

    let closed = false;
    // The promise from open settles when the sheet has closed. It is not returned to act, which
    // would otherwise wait for a close that comes only later in the test.
    await act(async () => void open().then(() => (closed = true)));
    await expectFailedLoad();
    await act(async () => screen.getByTestId('page-load-failed-back').click());
    await vi.waitFor(() => expect(closed).toBe(true));
    // Only the checkout route is left, and the container was not asked to close: back removed the
    // sheet alone.
    expect(navigator.routes).toHaveLength(1);
    expect(closedContainers).not.toHaveBeenCalled();

    // A newly opened sheet fetches again instead of keeping the earlier failure, which brings the
    // counter to 2.
    await act(async () => void open());
    expect(await screen.findByText('the payment check')).toBeTruthy();
    expect(chunks.check).toBe(2);
  });
});
