/*
 * Opens and closes each order sheet 30 times on one page host, then checks that nothing it started
 * is still running. The table pairs a sheet's builder with an optional step that uses the sheet
 * while it is open, and one parameterised test runs over the rows. The counts are read only after
 * the last round, so whatever a single round leaves behind has had 30 chances to show.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { AppConfig } from '../../foundation';
import { ComponentOrderDataModel, HelperConfig, RatingShopData, RiderData } from '../../models';
import { RiderEvaluateDialog } from '../rating/rider_evaluate_dialog';
import { ShopEvaluateDialog } from '../rating/shop_evaluate_dialog';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import { resetReminderBlocks } from './faq_rules';
import { OrderFaqComponent } from './order_faq_component';
import { OrderModifyPhoneComponent } from './order_modify_phone_component';
import { OrderPaySuccessComponent } from './order_pay_success_component';
import { OrderTrackingComponent } from './order_tracking_component';

let bed: OrderTestBed<FakeHost>;
beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  await AppConfig.init({ environment: {} });
});
// The reset takes no argument: the reminder blocks live at module level and would outlast the
// test. Returning the result of dispose lets Vitest wait for it if it is a promise.
afterEach(() => {
  resetReminderBlocks();
  return bed.dispose();
});

/**
 * Shared by the help and tracking rows. With no order flows the tracking sheet draws no step
 * cards, which leaves its event subscription as the thing under test.
 */
const orderData = ComponentOrderDataModel.fromJson({ orderId: '1001', status: 200, orderFlows: [] });
const help = () =>
  HelperConfig.fromJson({
    title: 'Ajuda',
    btnList: [{ name: 'Avisar a loja', action: 4, type: 2, disable: 0, icon: '', alert: '', url: '' }],
  });

/** Each sheet, and what the customer does in it before it is closed. */
const sheets: [string, () => ReactNode, (() => Promise<void>) | null][] = [
  ['pay success', () => <OrderPaySuccessComponent orderId="pay-1001" onClose={() => undefined} />, null],
  [
    'help with a running reminder block',
    () => (
      <OrderFaqComponent
        orderId="1001"
        orderStatus={200}
        helpConfig={help()}
        orderDataModel={orderData}
        onDispose={() => undefined}
      />
    ),
    async () => {
      act(() => screen.getByText('Avisar a loja').closest('button')?.click());
      await bed.flush();
      // queryByText gives null where getByText would throw, so a round in which no confirmation
      // appears passes over this tap.
      act(() => screen.queryByText('customer_common_ok')?.closest<HTMLElement>('[role="button"]')?.click());
    },
  ],
  [
    'phone change',
    () => (
      <OrderModifyPhoneComponent
        orderId="1001"
        orderStatus={200}
        callingCode="55"
        onSuccess={() => undefined}
        onDispose={() => undefined}
      />
    ),
    null,
  ],
  [
    'shop rating',
    () => (
      <ShopEvaluateDialog
        shopData={RatingShopData.fromJson({ popUpTitle: 'Loja' })}
        orderId="1001"
        shopId="1"
        params={{}}
      />
    ),
    null,
  ],
  [
    'rider rating',
    () => (
      <RiderEvaluateDialog
        riderData={RiderData.fromJson({ popUpTitle: 'Entregador' })}
        orderId="1001"
        riderId="2"
        shopId="1"
        popupModel={null}
        params={{}}
      />
    ),
    null,
  ],
  ['order tracking', () => <OrderTrackingComponent orderData={orderData} origin={1} />, null],
];

describe('30 opens and closes of a sheet', () => {
  it.each(sheets)('leave no timer or container listener behind: %s', async (_name, sheet, use) => {
    const page = renderPageHost();
    for (let round = 0; round < 30; round += 1) {
      void page.open(sheet);
      await bed.flush();
      await use?.();
      // Pops everything above the first route, a dialog left open by the step included, so the
      // next round starts from the bare page.
      act(() => page.navigator.popUntil((route) => route.isFirst));
      await bed.flush();
    }
    expect(page.navigator.routes).toHaveLength(1);
    expect(await bed.timersLeft()).toBe(0);
    expect(bed.containerEvents.hasListener).toBe(false);
  });
});
