/*
 * Exercises the order-tracking sheet and the payment explanation sheet on a fake host. The
 * tracking sheet takes its order first from a prop and later from event-bus messages, and draws
 * its steps with a card looked up in a slot registry. That registry is shared state, so it is
 * filled before each test and reset after it. Tests open a sheet in a page host, flush, and use
 * the promise from opening to see that its route has gone.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { EventBusService, EventMessage } from '../../foundation';
import { ComponentOrderDataModel } from '../../models';
import type { JsonObject } from '../../platform/values';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import {
  fillOrderComponentSlots,
  resetOrderComponentSlots,
  type OrderTrackingCardProps,
} from './component_slots';
import { OrderCapturePaytipComponent } from './order_capture_paytip_component';
import { OrderTrackingComponent, REFRESH_ORDER_FLOW } from './order_tracking_component';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  fillOrderComponentSlots({
    trackingCard: ({ step, isFirst, isLast }: OrderTrackingCardProps) => (
      <div data-testid="step" data-first={isFirst} data-last={isLast}>
        {step.statusDesc}
      </div>
    ),
  });
});
afterEach(() => {
  resetOrderComponentSlots();
  // Returned so that the runner waits for the disposal if it is asynchronous.
  return bed.dispose();
});

/**
 * Built through fromJson so that the payload is a real model instance; the plain object used
 * further down is ignored by the sheet.
 */
const order = (status: number, flows: string[]) =>
  ComponentOrderDataModel.fromJson({
    orderId: '1001',
    status,
    orderFlows: flows.map((statusDesc) => ({
      statusDesc,
      highLight: true,
      statusTime: '12:00',
    })) as JsonObject[],
  });

/**
 * The event fires inside act because the sheet updates its state in response; the flush then lets
 * a close it caused run through.
 */
const fire = async (name: string, payload: unknown) => {
  act(() => EventBusService.instance.eventBus.fire(new EventMessage(name, payload)));
  await bed.flush();
};

describe('OrderTrackingComponent', () => {
  it('lists the steps, the only one both first and last, and tracks the exposure', async () => {
    const onDispose = vi.fn();
    const page = renderPageHost();
    void page.open(() => (
      <OrderTrackingComponent orderData={order(200, ['Confirmado'])} onDispose={onDispose} origin={2} />
    ));
    await bed.flush();
    // getByTestId fails on more than one match, so this also proves that there is a single step.
    const step = screen.getByTestId('step');
    expect([step.dataset['first'], step.dataset['last']]).toEqual(['true', 'true']);
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderpage_circulation_floating_layer_sw')[0]?.params,
    ).toMatchObject({
      order_id: '1001',
      order_status: 200,
      from: 2,
    });
  });

  it('follows new order data, ignores other payloads and closes at a final status', async () => {
    const onDispose = vi.fn();
    const page = renderPageHost();
    const closed = page.open(() => (
      <OrderTrackingComponent orderData={order(200, ['Confirmado'])} onDispose={onDispose} origin={1} />
    ));
    await bed.flush();
    // 599 lies just under the 600 that closes the sheet, so the list must grow to two steps and
    // stay open.
    await fire(REFRESH_ORDER_FLOW, order(599, ['Confirmado', 'A caminho']));
    expect(screen.getAllByTestId('step').map((step) => step.textContent)).toEqual([
      'Confirmado',
      'A caminho',
    ]);
    // Two near misses, each with status 600: the right name with a plain object, then a real order
    // under another name. Reacting to either would close the sheet.
    await fire(REFRESH_ORDER_FLOW, { status: 600 });
    await fire('updateOrderInfo', order(600, []));
    expect(screen.getAllByTestId('step')).toHaveLength(2);
    await fire(REFRESH_ORDER_FLOW, order(600, ['Entregue']));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('order-tracking')).toBeNull();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('shows an empty list under its title without a tracking card', async () => {
    // Undoes the setup for this test only, leaving the sheet without a card to draw its one step.
    resetOrderComponentSlots();
    const page = renderPageHost();
    void page.open(() => <OrderTrackingComponent orderData={order(200, ['Confirmado'])} origin={1} />);
    await bed.flush();
    expect(screen.getByText('DavuR_revision_Order_tracking_kAZJ')).toBeTruthy();
    expect(screen.queryByTestId('step')).toBeNull();
  });
});

describe('OrderCapturePaytipComponent', () => {
  it('shows the explanation and closes on its confirm button', async () => {
    const onDispose = vi.fn();
    const page = renderPageHost();
    const closed = page.open(() => (
      <OrderCapturePaytipComponent
        content={'A cobrança &em#{"text":"FOOD*","weight":3}&em# aparece'}
        onDispose={onDispose}
      />
    ));
    await bed.flush();
    // The marked-up part becomes an element of its own, with weight 3 rendered as 700; an exact
    // text match would fail if any markup were left in it.
    expect(screen.getByText('FOOD*').style.fontWeight).toBe('700');
    act(() => screen.getByTestId('order-capture-paytip-confirm').click());
    await expect(closed).resolves.toBeUndefined();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
