/*
 * Drives OrderServerV2Card through a fake host and checks what is displayed and which clicks are
 * reported. card() builds the card's model from JSON, show() renders it in a page host, and the
 * tests then act on the host's chat or on the buttons and read the result by test id. The shared
 * bed is made anew before every test, and bed.flush() is awaited so that pending work can settle
 * before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { OrderServicePlugin } from '../../../foundation';
import {
  ComponentModel,
  ComponentOrderDataModel,
  type ComponentCardModel,
  type JsonObject,
} from '../../../models';
import { setDebugPrint } from '../../../platform/errors';
import { setUpOrderCore, tearDownOrderCore } from '../../core/testing/order_core_test_support';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CompletedComponentController } from '../completed_component_controller';
import { OrderCompleteCardButtonType } from '../completed_constants';
import { OrderServerV2Card } from './order_server_v2_card';

const ORDER_ID = '5551010';
let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  setDebugPrint(() => {});
  setUpOrderCore();
  // Reset on both sides of a test, so the plugin's state neither comes from an earlier test nor
  // reaches the next one.
  OrderServicePlugin.resetForTests();
  OrderServicePlugin.init();
});
afterEach(async () => {
  tearDownOrderCore();
  await bed.dispose();
  setDebugPrint(null);
  OrderServicePlugin.resetForTests();
});

/**
 * Goes through the real parser instead of building the model by hand, because the card only
 * accepts data that is an OrderServerV2Model instance. The tip settings are included since without
 * them the tip button opens no sheet.
 */
function card(subject: JsonObject): ComponentCardModel {
  const model = ComponentModel.fromJson({
    layouts: [
      {
        cards: [
          {
            template: 'Tem-OrderServerSubjectV2',
            data: {
              orderServerSubjectV2: {
                serverSubject: [subject],
                secondTipFeeInfo: {
                  currency: 'BRL',
                  tipFeeInfo: { tipFeeType: 1, tipFeeValue: 0, tipFeeConfig: ['200', '500'] },
                },
              },
            },
          },
        ],
      },
    ],
  });
  return model.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

/**
 * The returned array is live: it is empty at first and gains one type per reported click, in the
 * order of the clicks.
 */
function show(subject: JsonObject, layout: 'main' | 'hero' = 'main') {
  const clicks: number[] = [];
  renderPageHost(
    <OrderServerV2Card
      card={card(subject)}
      orderData={ComponentOrderDataModel.fromJson({ orderId: ORDER_ID, status: 600 })}
      layout={layout}
      componentModel={null}
      controller={new CompletedComponentController()}
      params={new Map([['pageId', 'page-1']])}
      from={0}
      headHeight={0}
      onButtonClick={(type) => clicks.push(type)}
    />,
  );
  return clicks;
}

/**
 * There is no isShowNavigation here, so this rider gets three buttons; the second test adds the
 * fourth.
 */
const rider: JsonObject = {
  type: 2,
  name: 'Carlos',
  uid: '702345',
  isOpenIm: 1,
  isOpenPhone: 1,
  isOpenTip: 1,
};

describe('OrderServerV2Card', () => {
  it('turns the message button into the last message with its badge, and back at a count of 0', async () => {
    const chat = bed.host.chat;
    show(rider);
    await bed.flush();
    expect(screen.getByTestId('completed-server-message').textContent).toContain(
      'DavuR_restructure_jvaC_ILSV',
    );
    await act(() =>
      chat.setThread({ orderId: ORDER_ID, uid: '702345', count: 99, lastMessage: 'Deixei na portaria' }),
    );
    await bed.flush();
    expect(screen.getByTestId('completed-server-message').textContent).toContain('Deixei na portaria');
    // A count of 99 is already shown as 99+, the same limit at which the card widens the badge's
    // padding.
    expect(screen.getByTestId('completed-server-badge').textContent).toBe('99+');
    await act(() => chat.setThread({ orderId: ORDER_ID, uid: '702345', count: 0, lastMessage: '' }));
    await bed.flush();
    expect(screen.queryByTestId('completed-server-badge')).toBeNull();
  });

  it('reports each button and opens the second tip from the main layout', async () => {
    const clicks = show({ ...rider, isShowNavigation: 1 });
    await bed.flush();
    fireEvent.click(screen.getByTestId('completed-server-phone'));
    fireEvent.click(screen.getByTestId('completed-server-message'));
    fireEvent.click(screen.getByTestId('completed-server-tip'));
    fireEvent.click(screen.getByTestId('completed-server-navigation'));
    await bed.flush();
    expect(clicks).toEqual([
      OrderCompleteCardButtonType.OrderCompleteCardButtonType_phone,
      OrderCompleteCardButtonType.OrderCompleteCardButtonType_IM,
      OrderCompleteCardButtonType.OrderCompleteCardButtonType_tip,
      OrderCompleteCardButtonType.OrderCompleteCardButtonType_openThirdNav,
    ]);
    // Needs both secondTipFeeInfo from card() and a navigator, or tip() would report the click
    // without opening the sheet.
    expect(screen.getByTestId('second-tips-sheet')).toBeTruthy();
  });

  it('shows nothing without a subject name or buttons', async () => {
    show({ type: 2 });
    await bed.flush();
    // The subject itself is not null, so the wrapper is still drawn; header, buttons and note all
    // come out empty.
    expect(screen.getByTestId('completed-server-card').textContent).toBe('');
  });
});
