/*
 * Checks that the completed order page carries on when the code it fetches for a rider rating does
 * not arrive. Two module mocks make the dynamic imports fail, and a shared flag decides whether
 * the dialog's import is one of them. Each test gets a new fake host, renders the page through one
 * helper and polls the host's log for the failure message before it looks at the screen. Nothing
 * sets the flag back, so the test that needs the dialog to fail has to run before the one that
 * lets it load.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, loggedLines, sentRequests, type FakeHost } from '../../../../host/fake';
import { ComponentModel } from '../../../models';
import { CardItemController } from '../../cards';
import { startOrderBed, stopOrderBed } from '../../testing/order_bed';
import { renderPageHost, type OrderTestBed } from '../../testing/sheet_host';
import { OrderCompletedComponent } from './order_completed_component';

// The chunks the completed page fetches for a rating: the dialog's fails while `dialogFails` is
// set (a failed import is tried again on the next call), the thank-you's always fails.
const chunks = vi.hoisted(() => ({ dialogFails: true }));
vi.mock('../../rating/rider_evaluate_dialog', async (importActual) => {
  // A throw in the factory makes the page's import() reject, which leads into the `failed` handler
  // that logs the message the first test waits for.
  if (chunks.dialogFails) throw new Error('chunk failed');
  return importActual();
});
vi.mock('../../rating/evaluate_success_page', () => {
  throw new Error('chunk failed');
});

let bed: OrderTestBed<FakeHost>;

beforeEach(async () => {
  bed = await startOrderBed(createFakeHost({ fakeTimers: Date.UTC(2024, 4, 6, 12) }), {
    reset: resetApiState,
    storage: true,
  });
});

afterEach(() => stopOrderBed(bed));

const logged = (text: string) => loggedLines(bed.host).some((line) => line.includes(text));

/** The completed page of an order whose rider is still to be rated, past its first frames. */
async function showCompleted(): Promise<void> {
  const rider = {
    popUpTitle: 'Como foi a entrega?',
    riderName: 'Carlos',
    goodTag: [{ tagId: 101, content: 'Rápido', icon: '' }],
    badTag: [{ tagId: 201, content: 'Atrasou', icon: '' }],
  };
  const popUp = { orderId: '1001', riderId: '7', shopId: '5', rider };
  const order = ComponentModel.fromJson({
    orderData: { orderId: '1001', status: 600, unEvaluatedPopUp: popUp },
    layouts: [],
  });
  renderPageHost(
    <OrderCompletedComponent componentModel={order} cardController={new CardItemController()} params={{}} />,
  );
  for (let frame = 0; frame < 3; frame += 1) {
    await bed.flush();
    bed.animate(400);
  }
}

it('keeps the completed page, without the rider rating, when the dialog cannot be fetched', async () => {
  await showCompleted();
  // The rejection surfaces after an unknown number of async turns, so the flush is repeated until
  // the log line shows up; the absence checks below would prove nothing before that.
  await vi.waitFor(async () => {
    await bed.flush();
    expect(logged('rider rating dialog not loaded')).toBe(true);
  });
  expect(screen.queryByTestId('rider-evaluate-dialog')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByTestId('completed-scroll')).toBeTruthy();
});

it('counts the thank-you after a rating as closed when it cannot be fetched', async () => {
  chunks.dialogFails = false;
  await showCompleted();
  await vi.waitFor(async () => {
    await bed.flush();
    bed.animate(400);
    expect(screen.getByTestId('rider-evaluate-dialog')).toBeTruthy();
  });
  act(() => screen.getByTestId('rider-dislike').click());
  act(() => screen.getByText('Atrasou').click());
  act(() => screen.getByTestId('rating-submit').click());
  await vi.waitFor(async () => {
    await bed.flush();
    bed.animate(400);
    expect(logged('rating thank-you not loaded')).toBe(true);
  });
  // The rating went out once: the thank-you is fetched only after the rating has succeeded, and
  // its failure must not send the rating again.
  expect(sentRequests(bed.host).filter((sent) => sent.url.endsWith('/evaluation/evaluateV2'))).toHaveLength(
    1,
  );
  expect(screen.queryByTestId('evaluate-success')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByTestId('completed-scroll')).toBeTruthy();
});
