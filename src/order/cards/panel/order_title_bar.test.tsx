/*
 * Checks which show and dismiss messages the help entrance sends to the card panel over the event
 * bus. The setup collects the payloads of those messages and counts order data updates, and the
 * helper pushes a page with the title bar onto a fake host's navigator. The tests then tap, let
 * the sheet's code arrive, and compare the visible sheets with the messages collected so far.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { EventBusService, EventMessage, StorageUtil } from '../../../foundation';
import { ComponentOrderDataModel } from '../../../models';
import { PageRoute } from '../../../platform/navigator';
import { Preferences } from '../../../platform/preferences';
import { GlobalKey } from '../../../widgets';
import { setUpOrderCore, tearDownOrderCore } from '../../core/testing/order_core_test_support';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import { SHOW_DIALOG_NOTIFY_XPANEL } from '../framework';
import { OrderTitleBar } from './order_title_bar';

let bed: OrderTestBed<FakeHost>;
let panelMessages: unknown[];
let updates: number;

beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }));
  setUpOrderCore();
  // Empty preferences and a storage reset come before the new storage instance, so that no help
  // record of an earlier test reaches this one.
  Preferences.setMockInitialValues({});
  StorageUtil.resetForTests();
  await StorageUtil.getInstance();
  panelMessages = [];
  updates = 0;
  const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
    if (message.name === SHOW_DIALOG_NOTIFY_XPANEL) panelMessages.push(message.payload);
  });
  // Vitest runs a function returned from `beforeEach` as cleanup, which ends the subscription
  // before the next test adds its own.
  return () => void subscription.cancel();
});

afterEach(async () => {
  tearDownOrderCore();
  StorageUtil.resetForTests();
  await bed.dispose();
});

const orderData = ComponentOrderDataModel.fromJson({
  orderId: '1001',
  status: 200,
  helper: {
    orderId: '1001',
    status: 200,
    helpBtn: { name: 'Ajuda', action: 2, icon: '' },
    helpConfig: { title: 'Como podemos ajudar?', btnList: [] },
  },
});

/** The title bar on an order page pushed over a home page. */
function openOrderPage() {
  const host = renderPageHost();
  const controller = new CardItemController();
  // The counter shows that closing the sheet asks for fresh order data.
  controller.setUpdateOrderDataListener(() => (updates += 1));
  const page = new PageRoute({
    builder: () => (
      <OrderTitleBar
        title="A caminho"
        orderData={orderData}
        backRoundKey={new GlobalKey()}
        backPlainKey={new GlobalKey()}
        helpKey={new GlobalKey()}
        helpPlainKey={new GlobalKey()}
        helpPopupKey={new GlobalKey()}
        opacity={0}
        onTitleTap={() => {}}
        onBack={() => {}}
        cardController={controller}
      />
    ),
    settings: { name: '/order_page' },
  });
  act(() => void host.navigator.push(page));
  return { ...host, page };
}

/**
 * Counts with `queryAll`, which gives an empty list instead of throwing, so 0 can be asserted as
 * well as 1.
 */
const sheetShown = () => screen.queryAllByTestId('order-faq').length;

describe('the help sheet announced to the card panel', () => {
  it('announces nothing for a tap whose page has gone before the sheet could show', async () => {
    const { navigator, page } = openOrderPage();
    // Tap and removal share one `act`, before the sheet's code has arrived; the request is already
    // under way when its page goes.
    act(() => {
      screen.getByTestId('order-title-help').click();
      navigator.remove(page);
    });
    // The sheet's code comes after its page has gone.
    await bed.untilCodeArrived();
    expect(sheetShown()).toBe(0);
    expect(panelMessages).toEqual([]);
  });

  it('announces one show for two quick taps, and its dismiss once the sheet has closed', async () => {
    const { navigator } = openOrderPage();
    // Both taps fall before the code arrives, so neither can see a sheet that is already up.
    act(() => {
      screen.getByTestId('order-title-help').click();
      screen.getByTestId('order-title-help').click();
    });
    await bed.untilCodeArrived();
    expect(sheetShown()).toBe(1);
    expect(panelMessages).toEqual([true]);

    await act(async () => navigator.pop());
    await bed.flush();
    expect(sheetShown()).toBe(0);
    expect(panelMessages).toEqual([true, false]);
    // Two taps but one sheet, hence one disposal and one update.
    expect(updates).toBe(1);
  });
});
