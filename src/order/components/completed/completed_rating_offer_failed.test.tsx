/*
 * Covers the rider rating dialog's code failing to load: the completed order page has to stay
 * usable and the failure must end up in the log. The mocked module throws when it is imported, the
 * page is rendered with an order whose rating is due, and the bed is stepped until the log line
 * appears.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createFakeHost, loggedLines, type FakeHost } from '../../../../host/fake';
import { AppConfig, StorageUtil } from '../../../foundation';
import { ComponentModel } from '../../../models';
import { Preferences } from '../../../platform/preferences';
import { CardItemController } from '../../cards';
import { setUpOrderCore, tearDownOrderCore } from '../../core/testing/order_core_test_support';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { OrderCompletedComponent } from './order_completed_component';

// The rider rating dialog's chunk fails to arrive.
vi.mock('../../rating/rider_evaluate_dialog', () => {
  // Thrown in the factory, so the import itself rejects, as a failed download would.
  throw new Error('chunk failed');
});

let bed: OrderTestBed<FakeHost>;

beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: Date.UTC(2024, 4, 6, 12) }));
  await AppConfig.init({ environment: {} });
  setUpOrderCore();
  Preferences.setMockInitialValues({});
  StorageUtil.resetForTests();
  await StorageUtil.getInstance();
});

afterEach(async () => {
  cleanup();
  await bed.flush();
  tearDownOrderCore();
  StorageUtil.resetForTests();
  await bed.dispose();
});

it('keeps the completed page, without the rider rating, when the dialog cannot be fetched', async () => {
  const popUp = { orderId: '9', riderId: '7', shopId: '5', rider: { popUpTitle: 'Como foi?' } };
  // The pop-up's order id makes the rating due; without it the dialog would never be requested and
  // the test would prove nothing.
  const order = ComponentModel.fromJson({
    orderData: { orderId: '9', status: 600, unEvaluatedPopUp: popUp },
    layouts: [],
  });
  renderPageHost(
    <OrderCompletedComponent componentModel={order} cardController={new CardItemController()} params={{}} />,
  );
  for (let frame = 0; frame < 3; frame += 1) {
    await bed.flush();
    bed.animate(400);
  }
  // Polled, since the import's rejection is not tied to a fixed number of flushes.
  await vi.waitFor(async () => {
    await bed.flush();
    expect(loggedLines(bed.host).some((line) => line.includes('rider rating dialog not loaded'))).toBe(true);
  });
  // Checked only after the log line, when the failure has been handled: no dialog, no alert, and
  // the scrolling page still there.
  expect(screen.queryByTestId('rider-evaluate-dialog')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByTestId('completed-scroll')).toBeTruthy();
});
