/*
 * Checks what the pay handler does with an order while the cashier is still busy with an earlier
 * one. The fake cashier never answers, so the first payment stays open, and a second checkout page
 * with its own handler then tries to pay. A repeat of the same order must stop and release its
 * page, whereas a different order must reach the cashier. The handlers meet through process-wide
 * state, which is reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { CreateOrderState, OrderModel } from '../../models';
import { Logger } from '../../telemetry';
import {
  CreateOrderPayHandlerV2,
  resetCashierState,
  type PayHandlerPage,
} from './create_order_pay_handler_v2';

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  // Needed because the unanswered cashier leaves the busy flag set in the module, where the next
  // case would find it.
  resetCashierState();
  // The cashier shows its sheet and the customer never answers it.
  host.cashier.autoAnswer = null;
});
afterEach(() => {
  resetCashierState();
  host.dispose();
});

function checkoutPage(): PayHandlerPage {
  return {
    pageId: 'checkout',
    billInfo: null,
    dismissLoading: vi.fn(),
    paySuccess: vi.fn(),
    payTimeOut: vi.fn(),
    fail: vi.fn(),
    mCloseContainer: vi.fn(),
    recoverBill: vi.fn(() => Promise.resolve()),
    paymentStarted: vi.fn(),
    paymentSettled: vi.fn(),
  };
}

/**
 * isAutoPay 0 leads to the cashier instead of straight to the paid steps; a tag of 1 marks a
 * repeated creation.
 */
function created(orderId: string, createOrderTag: number): OrderModel {
  return OrderModel.fromJson({
    orderId,
    shopId: '5000123',
    transId: `trade-${orderId}`,
    isAutoPay: 0,
    createOrderTag,
    payChannel: { channelId: 150, userSelect: [] },
  });
}

/** Hands an order to a checkout's pay handler and lets it reach the cashier, or not. */
async function pay(page: PayHandlerPage, order: OrderModel): Promise<void> {
  const handler = new CreateOrderPayHandlerV2(page, new Logger('pay-handler-test'));
  // Not awaited: goPay waits for the cashier's answer, which never comes, so awaiting it would
  // hang the test.
  void handler.goPay(new CreateOrderState(), order);
  await host.settle();
}

describe('a payment while the cashier still holds an earlier one', () => {
  it.each([
    ['a second creation of the same order stops before the cashier', 'order-1', 1, 1, 1],
    ['another checkout goes on to the cashier', 'order-2', 0, 2, 0],
  ] as const)('%s', async (_case, orderId, createOrderTag, payments, settled) => {
    await pay(checkoutPage(), created('order-1', 0));
    expect(host.cashier.payments).toHaveLength(1);
    const later = checkoutPage();
    await pay(later, created(orderId, createOrderTag));
    expect(host.cashier.payments.map((payment) => payment.orderId)).toEqual(
      ['order-1', 'order-2'].slice(0, payments),
    );
    // A stopped payment gives its page back; one at the cashier waits for the cashier's answer.
    expect([
      vi.mocked(later.dismissLoading).mock.calls.length,
      vi.mocked(later.paymentSettled).mock.calls.length,
    ]).toEqual([settled, settled]);
  });
});
